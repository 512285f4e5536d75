/*
 * Checks how UserAddressService keeps three places in step: the server's address list, the current
 * user in memory and the address stored on the device. A case prepares the user and the device
 * store, sets a stub reply, calls the service, and then compares the selection, the list and the
 * stored ids. A primary address from the server becomes both the selection and the stored address,
 * while a list that cannot be read changes nothing. Requests that change an address report their
 * result without touching the selection. The last case follows the hand-over to navigation.
 */
import React from 'react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { anAddress, anAddressJson, givenServerTexts } from '../../../../test/fixtures';
import { renderWithProviders } from '../../../../test/render';
import { AppEnv, EAppEnvironment } from '../../../config/AppEnv';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { navigationRef, type RootStackParamList } from '../../../flow/navigation';
import { User } from '../../../model/User';
import { documentFiles } from '../../../platform/documentFiles.node';
import { LocalDataStorage } from '../../storage/LocalDataStorage';
import { NoSQLStorage } from '../../storage/NoSQLStorage';
import { UserAddressService } from '../UserAddressService';
import { closedPortURL } from './stubServer';
import { stubServerForTheFile } from './stubServerPerFile';

const reply = (envelope: unknown) => ({ body: JSON.stringify(envelope) });
/**
 * Wraps addresses in a successful envelope, so the list cases differ just in the addresses
 * themselves.
 */
const listReply = (addresses: unknown[]) => reply({ success: true, message: '', data: addresses });
const storedIds = async () => (await NoSQLStorage.getUserAddressFromDB()).map((address) => address.id);
/**
 * A function and not a constant, because currUser is replaced before each test and a saved
 * reference would point at the old user.
 */
const user = () => GlobalVariables.appData.currUser;

const stub = stubServerForTheFile();
let folder: string;


beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'addresses-'));
  // Each test gets a new temporary folder, so addresses stored by one case are not found by the
  // next.
  NoSQLStorage.configureFiles(documentFiles, folder);
  givenServerTexts({ catSubcatCnxPbTxtBnr: 'No connection', serverRequestError: 'Request failed' });
  GlobalVariables.appData.currUser = new User();
  await LocalDataStorage.setTokenLocally('token-of-rana', new Date(Date.now() + 3600_000));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // force keeps the removal from failing when the folder is already gone.
  rmSync(folder, { recursive: true, force: true });
});

describe('the server list', () => {
  it('selects the primary address and keeps it as the only address on the device', async () => {
    // An older address is on the device first, so the final [2] shows that it was replaced and not
    // joined by the primary one.
    await NoSQLStorage.insertAddress(anAddress({ id: 5 }).toJson());
    stub.reply('/api/UserAddress/list', listReply([anAddressJson({ id: 1, isPrimary: false }), anAddressJson({ id: 2, isPrimary: true })]));

    expect(await new UserAddressService().getUserAddressList()).toBe(true);

    const request = stub.received[0];
    // The request has no parameters, yet its body is the JSON text null and not an empty string.
    // The token was stored without a prefix and goes out with "Bearer " before it.
    expect([request.path, request.body, request.headers.authorization]).toEqual(['/api/UserAddress/list', 'null', 'Bearer token-of-rana']);
    expect(user().listOfAddresses?.map((address) => address.id)).toEqual([1, 2]);
    // The selection is the very object in the list, so an edit to one shows in the other.
    expect(user().selectedAddress).toBe(user().listOfAddresses?.[1]);
    expect(await storedIds()).toEqual([2]);
  });

  // The id decides whether a selection survives. One without an id was not on the server, so its
  // absence from the list proves nothing and it stays. Id 77 did come from a server but is not in
  // [1, 3], so the first address takes its place.
  it.each([
    ['no selected address: the first one is selected', undefined, 1],
    ["a guest's address that the server never had stays selected", anAddress({ id: undefined, city: 'Byblos' }), undefined],
    ['a deleted server address gives way to the first one', anAddress({ id: 77 }), 1],
  ])('without a primary address, %s', async (_name, selected, expectedId) => {
    user().selectedAddress = selected;
    stub.reply('/api/UserAddress/list', listReply([anAddressJson({ id: 1, isPrimary: false }), anAddressJson({ id: 3, isPrimary: false })]));

    expect(await new UserAddressService().getUserAddressList()).toBe(true);
    if (expectedId === undefined) expect(user().selectedAddress).toBe(selected);
    else expect(user().selectedAddress).toBe(user().listOfAddresses?.[0]);
    expect(user().selectedAddress?.id).toBe(expectedId);
    // Without a primary address nothing is written to the device, even when an address was
    // selected in memory.
    expect(await storedIds()).toEqual([]);
  });

  it('an empty list clears the device copy, so a deleted address is not used any more', async () => {
    const deleted = anAddress({ id: 5 });
    await NoSQLStorage.insertAddress(deleted.toJson());
    user().selectedAddress = deleted;
    stub.reply('/api/UserAddress/list', listReply([]));

    // False here means that there is no address to use, although the request succeeded. Failures
    // give false too, so the cleared list and store are what tell the two apart.
    expect(await new UserAddressService().getUserAddressList()).toBe(false);
    expect(user().selectedAddress).toBeUndefined();
    expect(user().listOfAddresses).toEqual([]);
    expect(await storedIds()).toEqual([]);
    // With the store empty, the local lookup cannot bring the deleted address back.
    expect(await new UserAddressService().getLocalAddress()).toBe(false);
  });

  // In the second row address 1 is readable, but 'two' as the id of the other rejects the whole
  // list. Taking the readable part could make the service treat an address as deleted when it
  // merely failed to read.
  it.each([
    ['an unsuccessful reply', reply({ success: false, message: 'Sign in again' })],
    ['a list with an address that does not read', listReply([anAddressJson({ id: 1 }), anAddressJson({ id: 'two' })])],
    ['data that is not a list', reply({ success: true, data: { id: 1 } })],
    ['a success without data', reply({ success: true, message: '' })],
    ['a reply that is not JSON', { body: '<html>' }],
  ])('%s changes nothing', async (_name, answer) => {
    const kept = anAddress({ id: 5 });
    await NoSQLStorage.insertAddress(kept.toJson());
    user().selectedAddress = kept;
    stub.reply('/api/UserAddress/list', answer);

    expect(await new UserAddressService().getUserAddressList()).toBe(false);
    expect(user().selectedAddress).toBe(kept);
    // Undefined and not [], so a failed call does not look like a shopper without addresses.
    expect(user().listOfAddresses).toBeUndefined();
    expect(await storedIds()).toEqual([5]);
  });

  // Replacing the stored address takes more than one step, so a failure in between could leave no
  // address or two. The case lets the first or the second append fail.
  it.each([1, 2])('a failure of device write %i never leaves the device without the address in use', async (failing) => {
    const kept = anAddress({ id: 5 });
    await NoSQLStorage.insertAddress(kept.toJson());
    user().selectedAddress = kept;
    stub.reply('/api/UserAddress/list', listReply([anAddressJson({ id: 2, isPrimary: true })]));
    // Counting starts after address 5 is stored, so write 1 is the first one made by the service.
    let writes = 0;
    // Rejects the chosen write and passes the others on to the real files, as with a disk that
    // fails once.
    const append: typeof documentFiles.append = (path, text) =>
      ++writes === failing ? Promise.reject(new Error('disk full')) : documentFiles.append(path, text);
    NoSQLStorage.configureFiles({ ...documentFiles, append }, folder);

    const listed = await new UserAddressService().getUserAddressList();
    // Puts the real append back before the result is read.
    NoSQLStorage.configureFiles(documentFiles, folder);
    const stored = await storedIds();
    // Either address may remain, but exactly one must. The next two checks tie the selection and
    // the returned value to it: with 2 stored the call gives true, with 5 stored it gives false.
    expect(stored).toHaveLength(1);
    expect(user().selectedAddress?.id).toBe(stored[0]);
    expect(listed).toBe(stored[0] === 2);
  });

  it('a guest without a token sends nothing and gets false', async () => {
    // Removes the token stored before the test, which leaves the service in the state of a guest.
    await LocalDataStorage.logoutUserReset('y');
    expect(await new UserAddressService().getUserAddressList()).toBe(false);
    expect(stub.received).toHaveLength(0);
  });
});

describe('changes on the server', () => {
  it('sends the address object and the id as decimal text', async () => {
    // The four paths get the same answer, so the cases differ in what is sent.
    for (const path of ['create', 'update', 'delete', 'set-primary']) {
      stub.reply(`/api/UserAddress/${path}`, reply({ success: true, message: 'Done' }));
    }
    const address = anAddress({ id: 42, tag: 1 });
    const service = new UserAddressService();
    const results = [
      await service.createUserAddress(address),
      await service.updateUserAddress(address),
      await service.deleteUserAddress(42),
      await service.setPrimaryUserAddress(42),
    ];

    expect(results.map((r) => [r.success, r.message])).toEqual(Array(4).fill([true, 'Done']));
    // The calls are awaited one after the other, so the order of the received requests matches the
    // order of the calls.
    expect(stub.received.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      ['/api/UserAddress/create', { Address: address.toJson() }],
      ['/api/UserAddress/update', { Address: address.toJson() }],
      ['/api/UserAddress/delete', { AddressId: '42' }],
      ['/api/UserAddress/set-primary', { AddressId: '42' }],
    ]);
    expect(stub.received[2].body).toBe('{"AddressId":"42"}');
    // None of the four changes selects an address; a new list from the server does that.
    expect(user().selectedAddress).toBeUndefined();
  });

  it.each([
    ['no connection', 'closed', 'No connection'],
    ['an empty reply', 'empty', 'Request failed'],
  ])('%s gives the text of that failure', async (_name, kind, message) => {
    // A closed port gives the connection text, while an empty body from a reachable server gives
    // the general failure text.
    if (kind === 'closed') GlobalVariables.appData.appEnvUsed = new AppEnv(EAppEnvironment.DEV, await closedPortURL());
    else stub.reply('/api/UserAddress/delete', { body: '' });
    const result = await new UserAddressService().deleteUserAddress(42);
    expect([result.success, result.message]).toEqual([false, message]);
  });
});

describe('the address on the device', () => {
  it('is false with nothing stored and leaves the selection alone', async () => {
    const selected = anAddress({ id: 9 });
    user().selectedAddress = selected;
    expect(await new UserAddressService().getLocalAddress()).toBe(false);
    expect(user().selectedAddress).toBe(selected);
  });

  // Id 9 is a selection that is not in the store. It gives way to a stored primary address but not
  // to a stored address that is merely first.
  it.each([
    ['the primary address wins over a selection', [{ id: 1, isPrimary: false }, { id: 2, isPrimary: true }], 9, 2],
    ['without a primary, the first fills an empty selection', [{ id: 1, isPrimary: false }], undefined, 1],
    ['without a primary, a selection stays', [{ id: 1, isPrimary: false }], 9, 9],
  ])('%s', async (_name, stored, selectedId, expectedId) => {
    // The addresses are inserted one by one so that the first in the row is also the first stored.
    for (const overrides of stored) await NoSQLStorage.insertAddress(anAddressJson(overrides));
    user().selectedAddress = selectedId === undefined ? undefined : anAddress({ id: selectedId });
    expect(await new UserAddressService().getLocalAddress()).toBe(true);
    expect(user().selectedAddress?.id).toBe(expectedId);
  });
});

describe('hand-over after an address was set', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  // One component serves both routes, because the case looks at route names and parameters and not
  // at what is drawn.
  const Page = () => <Text>page</Text>;

  it('without an address on the device, the location welcome page is the only page', async () => {
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="SplashScreen">
          <Stack.Screen name="SplashScreen" component={Page} />
          <Stack.Screen name="WelcomePage" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The navigation change updates React state, and act lets those updates finish before the
    // state is read.
    await act(async () => {
      await UserAddressService.getLocalAddressOnAddressSet();
    });
    const state = navigationRef.getRootState();
    // The stack began at SplashScreen. Finding a single route means that the stack was reset,
    // since a push would have left SplashScreen below and a way back to it.
    expect(state?.routes.map((route) => [route.name, route.params])).toEqual([['WelcomePage', { flag: false }]]);
  });
});
