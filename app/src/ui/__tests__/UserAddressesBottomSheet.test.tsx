/*
 * Runs the addresses sheet against a stub server and checks what it shows and what it sends. A
 * test signs in or stays a guest, registers the server's replies, and then opens the sheet by
 * posting a notification. The list is requested on opening, so sign-in and replies have to be in
 * place by then. Afterwards the screen, the stub's record of requests and the spied store choice
 * tell what happened.
 */
import React from 'react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { anAddress, anAddressJson, givenServerTexts } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PageNaming } from '../../config/enums';
import { PageFlowLogic } from '../../flow/PageFlowLogic';
import { navigationRef, type RootStackParamList } from '../../flow/navigation';
import { PartnerSettings } from '../../model/PartnerSettings';
import { User } from '../../model/User';
import { documentFiles } from '../../platform/documentFiles.node';
import { stubServerForTheFile } from '../../services/api/__tests__/stubServerPerFile';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { LocalDataStorage } from '../../services/storage/LocalDataStorage';
import { NoSQLStorage } from '../../services/storage/NoSQLStorage';
import { closeAllDialogs, shownDialogs } from '../CustomDialogs';
import { canAddAddress, opensFor, UserAddressesBottomSheet } from '../UserAddressesBottomSheet';

const stub = stubServerForTheFile();
const Stack = createNativeStackNavigator<RootStackParamList>();
const reply = (envelope: unknown) => ({ body: JSON.stringify(envelope) });
/**
 * A successful reply whose data holds the addresses in the given order; without arguments it is an
 * empty list, not a failure.
 */
const list = (...addresses: unknown[]) => reply({ success: true, message: '', data: addresses });
let folder: string;
let storeChoice: jest.SpyInstance;

beforeEach(async () => {
  // A fresh folder for each test, so nothing that NoSQLStorage writes there reaches the next one;
  // afterEach deletes it.
  folder = mkdtempSync(join(tmpdir(), 'addresses-sheet-'));
  NoSQLStorage.configureFiles(documentFiles, folder);
  givenServerTexts({
    listOfAddressesNotLoggedIn: 'Sign in to keep several addresses',
    addNewAddressBtn: 'Add a new address',
    deleteAddressDialogTitle: 'Delete this address?',
    addressMoreActionsEdit: 'Edit',
    addressMoreActionsDelete: 'Delete',
    homeTag: 'Home',
    workTag: 'Work',
    otherTag: 'Other',
  });
  GlobalVariables.appData.currUser = new User();
  GlobalVariables.appData.hasInternetConnection = true;
  GlobalVariables.appData.screenHeight = 844;
  // The maximum of 3 includes the primary address, so the add row disappears once there are two
  // others.
  GlobalVariables.appData.partnerSettings = Object.assign(new PartnerSettings(), { maximumNbreOfAddressesPerUser: 3 });
  // Replaced so that the store choice is counted but not carried out; the sheet's tests need no
  // store data this way.
  storeChoice = jest.spyOn(PageFlowLogic, 'storeSelectionFlowFct').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Dialogs are kept outside the drawn tree, as shownDialogs shows, so one left open could still
  // be there in the next test.
  closeAllDialogs();
  jest.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

async function openSheetOnStoreList() {
  // The callback looks the method up on PageFlowLogic when it is called, so it reaches the spy
  // installed in beforeEach.
  const Host = () => (
    <UserAddressesBottomSheet
      hostPageNaming={PageNaming.UserAddressBottomSheetListOfStores}
      onPrimaryChanged={() => PageFlowLogic.storeSelectionFlowFct()}
    />
  );
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/StoreSelection" component={Host} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Posted after drawing, because the sheet has to be mounted and listening to receive it. Its
  // page name must be one the host opens for, here the host's own.
  await act(async () => {
    LocalNotifBLOC.instance.newNotification(
      new LocalNotifContent(NotifTypeEnum.openUserAddressesBottomSheet, PageNaming.UserAddressBottomSheetListOfStores),
    );
  });
  // Waits 200 ms of real time inside act, so the opening and the answer to the list request are
  // drawn before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

/**
 * Makes the user count as signed in with address 41, the same id as `primary`, and stores a token
 * that runs out in one hour (3,600,000 ms). It must be awaited before the sheet opens.
 */
async function signIn() {
  GlobalVariables.appData.currUser.isLoggedIn = true;
  GlobalVariables.appData.currUser.selectedAddress = anAddress({ id: 41 });
  await LocalDataStorage.setTokenLocally('token-of-rana', new Date(Date.now() + 3600_000));
}

const primary = anAddressJson({ id: 41, isPrimary: true });
/**
 * Tag 1 is displayed as "Work", which the listing test uses to count these addresses.
 */
const other = (id: number) => anAddressJson({ id, isPrimary: false, tag: 1, city: 'Jounieh' });

describe('addresses sheet', () => {
  // The primary address takes one place: with a maximum of 3, one other makes 2 and leaves room,
  // two others make 3 and do not. A maximum of 1 is already used up by the primary, and an unknown
  // maximum allows no addition.
  it.each<[number | undefined, number, boolean]>([
    [1, 0, false],
    [3, 0, true],
    [3, 1, true],
    [3, 2, false],
    [undefined, 0, false],
  ])('with a maximum of %s and %s other addresses, the add row shows: %s', (maximum, others, shows) => {
    // The arguments are in the opposite order to the table's columns: the others first, then the
    // maximum.
    expect(canAddAddress(others, maximum)).toBe(shows);
  });

  // The main navigation bar's sheet also answers for the store home page and the settings page,
  // but not for the list of stores, which has a sheet of its own.
  it.each<[PageNaming, PageNaming, boolean]>([
    [PageNaming.UserAddressBottomSheetMainNavBar, PageNaming.UserAddressBottomSheetStoreHomePage, true],
    [PageNaming.UserAddressBottomSheetMainNavBar, PageNaming.UserAddressBottomSheetSettingsPage, true],
    [PageNaming.UserAddressBottomSheetMainNavBar, PageNaming.UserAddressBottomSheetListOfStores, false],
    [PageNaming.UserAddressBottomSheetListOfStores, PageNaming.UserAddressBottomSheetListOfStores, true],
    [PageNaming.UserAddressBottomSheetListOfStores, PageNaming.UserAddressBottomSheetAddressBanner, false],
  ])('the sheet of %s opens for %s: %s', (host, payload, opens) => {
    expect(opensFor(host, payload)).toBe(opens);
  });

  it("invites a guest to sign in and sends nothing", async () => {
    GlobalVariables.appData.currUser.selectedAddress = anAddress({ id: undefined });
    await openSheetOnStoreList();
    expect(screen.getByText('Sign in to keep several addresses')).toBeTruthy();
    expect(screen.queryByText('Add a new address')).toBeNull();
    // An empty record means that not even the list was requested for a guest.
    expect(stub.received).toEqual([]);
  });

  it.each<[string, unknown[], boolean]>([
    ['one other address', [primary, other(42)], true],
    ['two other addresses', [primary, other(42), other(43)], false],
    ['an empty list', [], true],
  ])('lists the addresses with %s', async (_case, addresses, addRow) => {
    await signIn();
    stub.reply('/api/UserAddress/list', list(...addresses));
    await openSheetOnStoreList();
    expect(screen.queryByTestId('offline.view')).toBeNull();
    expect(screen.queryByText('Add a new address') !== null).toBe(addRow);
    // Each address except the primary carries the Work tag, so the count is one less than the
    // list; Math.max keeps the empty list at 0 instead of -1.
    expect(screen.queryAllByText(/^Work$/)).toHaveLength(Math.max(0, addresses.length - 1));
  });

  // Follows the whole chain after a tap on a card: the change is sent, the list is loaded a second
  // time and the host's callback runs once.
  it('makes another address primary and runs the store choice again', async () => {
    await signIn();
    stub.reply('/api/UserAddress/list', list(primary, other(42)));
    stub.reply('/api/UserAddress/set-primary', reply({ success: true, message: '', data: null }));
    await openSheetOnStoreList();

    await act(async () => {
      fireEvent.press(screen.getByTestId('addresses.card.42'));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));

    const setPrimary = stub.received.find((r) => r.path === '/api/UserAddress/set-primary');
    // The body is compared as exact text, so the key's capital letter and the id being sent as a
    // string both matter.
    expect(setPrimary?.body).toBe('{"AddressId":"42"}');
    expect(stub.received.filter((r) => r.path === '/api/UserAddress/list')).toHaveLength(2);
    expect(storeChoice).toHaveBeenCalledTimes(1);
  });

  it('asks before deleting, and a cancel sends nothing', async () => {
    await signIn();
    stub.reply('/api/UserAddress/list', list(primary, other(42)));
    await openSheetOnStoreList();
    // The delete entry belongs to the card's menu, so the menu is opened first.
    fireEvent.press(screen.getByTestId('addresses.card.42.menu'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('addresses.card.42.delete'));
    });
    expect(shownDialogs().map((d) => d.title)).toEqual(['Delete this address?']);
    // Closing the dialog without confirming counts as the cancel; the record below then holds just
    // the request made on opening.
    await act(async () => closeAllDialogs());
    expect(stub.received.map((r) => r.path)).toEqual(['/api/UserAddress/list']);
  });

  it('shows the offline view when the list cannot be loaded', async () => {
    await signIn();
    // The body is plain text and not the usual JSON envelope, so the sheet has to cope with a
    // failed reply it cannot read as one.
    stub.reply('/api/UserAddress/list', { status: 500, body: 'down' });
    await openSheetOnStoreList();
    expect(screen.getByTestId('offline.view')).toBeTruthy();
    expect(screen.queryByText('Add a new address')).toBeNull();
    // The loading placeholder must be gone as well, or the sheet would look as if it were still
    // waiting.
    expect(screen.queryByTestId('addresses.placeholder')).toBeNull();
  });
});
