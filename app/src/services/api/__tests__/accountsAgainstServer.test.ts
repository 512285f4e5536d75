// The account and address services against the real platform server, with the SMS gateway
// standing in as a local HTTP server that receives the codes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { aCartLine, anAddress, givenServerTexts } from '../../../../test/fixtures';
import { startTestServer, useNodeFetch, type TestServer } from '../../../../test/server';
import { AppEnv, EAppEnvironment } from '../../../config/AppEnv';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { Cart } from '../../../model/Cart';
import { OrderType } from '../../../model/OrderType';
import { User } from '../../../model/User';
import { UserGender } from '../../../model/UserGender';
import { documentFiles } from '../../../platform/documentFiles.node';
import { Preferences } from '../../../platform/preferences';
import { SecureStore } from '../../../platform/secureStore';
import { CartService } from '../../cart/CartService';
import { LocalDataStorage } from '../../storage/LocalDataStorage';
import { LocalUserSettings } from '../../storage/LocalUserSettings';
import { NoSQLStorage } from '../../storage/NoSQLStorage';
import { NOXAccountService } from '../NOXAccountService';
import { PartnerSettingsService } from '../PartnerSettingsService';
import { UserAddressService } from '../UserAddressService';
import { startStubServer, type StubServer } from './stubServer';

// Starting the server and the long chains of requests can exceed Jest's default of five seconds.
jest.setTimeout(60_000);

const PHONE = '96170111222';
const PASSWORD = 'orange-grove-9';
const appData = () => GlobalVariables.appData;

/**
 * Server and gateway live for the whole file, while the device state is renewed before each test.
 * Accounts stay on the server, so each test registers phone numbers that the others do not use.
 */
let server: TestServer;
let gateway: StubServer;
let folder: string;
let logLines: string[];

/** The code of the last SMS the gateway received. */
function lastCode(): string {
  // Takes the six digits standing alone in the newest message. It has to be called before another
  // SMS is sent, or it gives the later code.
  const sms = gateway.received.at(-1);
  const match = /\b(\d{6})\b/.exec(sms === undefined ? '' : (JSON.parse(sms.body) as { text: string }).text);
  if (!match) throw new Error('no SMS code received');
  return match[1];
}

/**
 * The order is token, phone number, password; three nulls mean that nothing of the sign-in is left
 * on the device.
 */
const storedSecrets = async () => [
  await LocalDataStorage.getTokenLocally(),
  await LocalDataStorage.getUsernameLocally(),
  await LocalDataStorage.getPwdLocally(),
];

beforeAll(async () => {
  useNodeFetch();
  // The gateway starts first because the server is given its address at start-up.
  gateway = await startStubServer();
  gateway.reply('/sms', { status: 200, body: '' });
  server = await startTestServer({ SMS_GATEWAY_URL: `${gateway.url}/sms` });
});
afterAll(async () => {
  // Either one may be undefined if beforeAll failed part way, and the other must still be stopped.
  await server?.stop();
  await gateway?.stop();
});

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'accounts-server-'));
  NoSQLStorage.configureFiles(documentFiles, folder);
  await Preferences.clear();
  await SecureStore.clear();
  givenServerTexts({ catSubcatCnxPbTxtBnr: 'No connection', serverRequestError: 'Request failed' });
  appData().appEnvUsed = new AppEnv(EAppEnvironment.DEV, server.url);
  appData().packageInfo = { version: '1.0.0', buildNumber: '42' };
  appData().fcmToken = 'fcm-of-device';
  // A new User is a guest, so a case begins signed out even if the one before ended signed in.
  appData().currUser = new User();
  appData().userShoppingCartPerBranch = new Map();
  logLines = [];
  // Keeps the printed lines in place of showing them, so the first test can search them for
  // secrets at its end.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logLines.push(args.map(String).join(' ')));
});
afterEach(() => {
  jest.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

it('registers, validates the code, edits details, signs out and signs in again', async () => {
  // The settings come first because the store choice and the cart below need a branch that the
  // server knows.
  expect(await new PartnerSettingsService().getPartnerSettingsFromServer()).toBe(true);
  const settings = appData().partnerSettings!;
  const branch = settings.listOfBranches[1];
  settings.eligibleStores = [branch];
  await LocalUserSettings.storeUserSelectedStoreId(branch.id!);
  await new CartService().setCart(Object.assign(new Cart(), { productsInCart: [aCartLine(2)] }), branch.id);
  // The cart was saved with the branch and the map in memory is now emptied. The line found after
  // validation must therefore have been read back from storage.
  appData().userShoppingCartPerBranch = new Map();

  // A guest with an address on the device and order-type choices.
  await NoSQLStorage.insertAddress(anAddress({ id: undefined, city: 'Byblos', coordinatesLatitude: 34.12, coordinatesLongitude: 35.65 }).toJson());
  // Kept so that later checks can tell whether the guest object is still the current user.
  const guest = appData().currUser;
  guest.availableOrderTypes = [OrderType.deliveryOrderType];
  guest.selectedOrderType = OrderType.deliveryOrderType;

  const account = new NOXAccountService();
  // The lower-case names come back as 'Jean-paul' and 'SMITH'. Months count from zero, so the
  // birth date is 17 May 1990.
  const registered = await account.registerUser('jean-paul', 'smith', PHONE, PASSWORD, new Date(1990, 4, 17), UserGender.male);
  expect(registered.success).toBe(true);
  const code = lastCode();

  // Picks a code that is sure to be wrong: 000000, or 111111 if the real one happens to be 000000.
  const wrong = await account.validatePhoneNumber(PHONE, code === '000000' ? '111111' : '000000', 'fcm-of-device');
  expect(wrong.success).toBe(false);
  expect(wrong.message).not.toBe('');
  // A refused code leaves the same guest object in place, with its store and order-type choices.
  expect(appData().currUser).toBe(guest);

  // The right code still works after one wrong attempt.
  const validated = await account.validatePhoneNumber(PHONE, code, 'fcm-of-device');
  expect(validated.success).toBe(true);
  expect(await NOXAccountService.userAccountStatusInApp()).toBe(1);
  expect(await storedSecrets()).toEqual([expect.stringMatching(/^Bearer .+/), PHONE, PASSWORD]);
  const user = appData().currUser;
  expect(user.isLoggedIn).toBe(true);
  expect([user.personalInfo?.firstName, user.personalInfo?.lastName, user.personalInfo?.gender]).toEqual(['Jean-paul', 'SMITH', UserGender.male]);
  // The very branch object from the loaded settings is selected, found again through the store id
  // saved earlier.
  expect(user.selectedStore).toBe(branch);
  expect([user.availableOrderTypes, user.selectedOrderType]).toEqual([[OrderType.deliveryOrderType], OrderType.deliveryOrderType]);
  // The address is not selected by the validation itself; the list request below does that.
  expect(user.selectedAddress).toBeUndefined();
  expect(appData().userShoppingCartPerBranch.get(branch.id!)?.productsInCart).toHaveLength(1);

  // The guest's address now lives on the server as the shopper's primary address.
  expect(await new UserAddressService().getUserAddressList()).toBe(true);
  expect(user.listOfAddresses?.map((a) => [a.city, a.isPrimary])).toEqual([['Byblos', true]]);
  // The device now holds one address under the id given by the server, in place of the guest's
  // entry without an id.
  expect((await NoSQLStorage.getUserAddressFromDB()).map((a) => a.id)).toEqual([user.selectedAddress?.id]);

  const info = user.personalInfo!;
  info.email = 'jp@example.com';
  info.gender = UserGender.female;
  const edited = await account.changeUserAccountInfo(info);
  expect(edited.success).toBe(true);
  // The female gender comes back as the number 2, and the name that was not edited is returned
  // unchanged.
  expect(edited.data).toMatchObject({ email: 'jp@example.com', gender: 2, firstName: 'Jean-paul' });

  const out = await account.logout();
  expect(out.success).toBe(true);
  // The check is on the user object obtained before the sign-out, so the flag on that object is
  // itself cleared.
  expect(user.isLoggedIn).toBe(false);
  expect(await storedSecrets()).toEqual([null, null, null]);
  expect(await NOXAccountService.userAccountStatusInApp()).toBe(0);

  // Signing in again with the address the device kept (a server id of this shopper): updated in place.
  appData().currUser = new User();
  expect((await account.login(PHONE, PASSWORD, 'fcm-of-device')).success).toBe(true);
  expect(await new UserAddressService().getUserAddressList()).toBe(true);
  // One address and not two: the kept address carries an id that this shopper owns, so signing in
  // does not create a copy.
  expect(appData().currUser.listOfAddresses).toHaveLength(1);

  // An address id the shopper does not own is refused by the update, so the address is created.
  await account.logout();
  // Emptying the device store leaves the address selected in memory as the one that the sign-in
  // can send.
  await NoSQLStorage.dropUserAddressStore();
  appData().currUser = new User();
  appData().currUser.selectedAddress = anAddress({ id: 999_999, city: 'Tyre' });
  expect((await account.login(PHONE, PASSWORD, 'fcm-of-device')).success).toBe(true);
  expect(await new UserAddressService().getUserAddressList()).toBe(true);
  // The unknown id 999_999 did not lose the address: 'Tyre' joins 'Byblos' as a second entry.
  expect(appData().currUser.listOfAddresses?.map((a) => a.city)).toEqual(['Byblos', 'Tyre']);

  const printed = logLines.join('\n');
  // Shows that requests were logged at all. Without it, the two checks below would also pass on an
  // empty log.
  expect(printed).toContain('/api/account/login/sa');
  expect(printed).not.toContain(PASSWORD);
  expect(printed).not.toContain(code);
});

it('signs out after a password reset on another phone ended the session, leaving no credential behind', async () => {
  const account = new NOXAccountService();
  const phone = '96170777888';
  await account.registerUser('Maya', 'Nassar', phone, PASSWORD, undefined, UserGender.none);
  appData().userCreationData.set('UserPassword', PASSWORD);
  expect((await account.validatePhoneNumber(phone, lastCode(), undefined)).success).toBe(true);
  expect(await storedSecrets()).toEqual([expect.stringMatching(/^Bearer .+/), phone, PASSWORD]);

  // The other phone resets the password, which ends every session of the shopper.
  expect((await account.forgetPassword(phone)).success).toBe(true);
  // forgetPassword has sent a new SMS, so lastCode gives the reset code and not the one used for
  // validation.
  expect((await account.resetPassword(phone, 'new-orchard-7', lastCode())).success).toBe(true);

  // The stored token belongs to a session that has ended on the server. Sign-out must still
  // succeed and clear the device, or the shopper would be stuck with a dead session and the old
  // password.
  const out = await account.logout();
  expect(out.success).toBe(true);
  expect(appData().currUser.isLoggedIn).toBe(false);
  expect(await storedSecrets()).toEqual([null, null, null]);
});

it('a deleted address is refused to another shopper and removed from the device on the next list', async () => {
  const account = new NOXAccountService();
  await account.registerUser('Rana', 'Haddad', '96170333444', PASSWORD, undefined, UserGender.none);
  appData().userCreationData.set('UserPassword', PASSWORD);
  expect((await account.validatePhoneNumber('96170333444', lastCode(), undefined)).success).toBe(true);
  // This one instance serves both shoppers in turn, so its requests have to use the sign-in
  // current at the time of the call.
  const addresses = new UserAddressService();
  expect((await addresses.createUserAddress(anAddress({ id: undefined, city: 'Sidon' }))).success).toBe(true);
  expect(await addresses.getUserAddressList()).toBe(true);
  // The address was created without an id. The server gives it one, which the list request brings
  // into the selection.
  const id = appData().currUser.selectedAddress!.id!;

  await account.logout();
  appData().currUser = new User();
  await account.registerUser('Omar', 'Khalil', '96170555666', PASSWORD, undefined, UserGender.none);
  expect((await account.validatePhoneNumber('96170555666', lastCode(), undefined)).success).toBe(true);
  // The second shopper sends an existing id that belongs to the first, and the refusal comes with
  // a text to show.
  const refused = await addresses.deleteUserAddress(id);
  expect(refused.success).toBe(false);
  expect(refused.message).not.toBe('');

  await account.logout();
  appData().currUser = new User();
  expect((await account.login('96170333444', PASSWORD, undefined)).success).toBe(true);
  // The same id is accepted from its owner, so the earlier refusal depended on who asked and left
  // the address in place.
  expect((await addresses.deleteUserAddress(id)).success).toBe(true);
  // The list is now empty, which gives false and also clears the device copy checked next.
  expect(await addresses.getUserAddressList()).toBe(false);
  expect(await NoSQLStorage.getUserAddressFromDB()).toEqual([]);
});
