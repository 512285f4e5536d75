/*
 * Exercises the account service against a stub HTTP server, covering registration, sign-in,
 * address upload, detail edits, password reset, device registration, sign-out and token status. A
 * test sets the stub's reply for a path, calls a new service, then checks both the requests the
 * stub recorded and what is left in the global app data, Preferences, SecureStore and
 * NoSQLStorage. Those stores outlive a single test, so beforeEach clears or refills them before
 * any reply is set. Several tests first plant an old token, a guest user or a failing store, so
 * that an unwanted side effect would show.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { anAddress, aStore, givenServerTexts } from '../../../../test/fixtures';
import { AppEnv, EAppEnvironment } from '../../../config/AppEnv';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { OrderType } from '../../../model/OrderType';
import { PartnerSettings } from '../../../model/PartnerSettings';
import { User } from '../../../model/User';
import { UserGender } from '../../../model/UserGender';
import { UserPersonalInfo } from '../../../model/UserPersonalInfo';
import { documentFiles } from '../../../platform/documentFiles.node';
import { Preferences } from '../../../platform/preferences';
import { SecureStore } from '../../../platform/secureStore';
import { formatLocalDateTime, LocalDataStorage } from '../../storage/LocalDataStorage';
import { LocalUserSettings } from '../../storage/LocalUserSettings';
import { NoSQLStorage } from '../../storage/NoSQLStorage';
import { NOXAccountService } from '../NOXAccountService';
import { closedPortURL } from './stubServer';
import { stubServerForTheFile } from './stubServerPerFile';

const PHONE = '96170123456';
/**
 * Only wraps the envelope as JSON text. Replies that must not be valid JSON, such as the empty
 * body or the HTML page, are passed to the stub directly instead.
 */
const reply = (envelope: unknown) => ({ body: JSON.stringify(envelope) });
/**
 * A sign-in payload the service accepts. Overrides are spread last, so they win, and an override
 * of undefined makes JSON.stringify drop the key, which is how the reply without a token lifetime
 * is built. The lifetime is in milliseconds: 3_600_000 is one hour, as the expiry check further
 * down relies on.
 */
const signInData = (overrides: Record<string, unknown> = {}) => ({
  access_token: 'fresh-token-abc',
  expires_in: 3_600_000,
  firstName: 'Rana',
  lastname: 'HADDAD',
  email: null,
  phoneNumber: PHONE,
  dateOfBirth: null,
  gender: 2,
  preferredPaymentMethod: null,
  hasPartnerLoyalty: false,
  ...overrides,
});
const appData = () => GlobalVariables.appData;
/**
 * Gives the first request recorded for the path, or undefined when none was sent. Naming stub
 * before its declaration works because the arrow function runs only inside tests, after the
 * constant has been set.
 */
const bodyOf = (path: string) => stub.received.find((r) => r.path === path)?.body;
const paths = () => stub.received.map((r) => r.path);

/**
 * One stub serves the whole file, and tests read stub.received[0] as their own first request, so
 * its list has to start empty for each test.
 */
const stub = stubServerForTheFile();
let folder: string;
let logLines: string[];


beforeEach(async () => {
  // Sign-in and address calls answer 404 with an empty body until a test sets its own reply for
  // the path, which then takes over.
  for (const path of ['/api/account/login/sa', '/api/UserAddress/create', '/api/UserAddress/update']) stub.reply(path, { status: 404, body: '' });
  // A new folder for each test keeps an address written by one case from being picked up by the
  // next sign-in.
  folder = mkdtempSync(join(tmpdir(), 'account-'));
  NoSQLStorage.configureFiles(documentFiles, folder);
  await Preferences.clear();
  await SecureStore.clear();
  // The two texts differ on purpose: the message alone then tells a lost connection from any other
  // failed request.
  givenServerTexts({ catSubcatCnxPbTxtBnr: 'No connection', serverRequestError: 'Request failed' });
  appData().packageInfo = { version: '1.0.0', buildNumber: '42' };
  // With no device type set, the sign-in body is expected to carry "N/A". The device registration
  // test sets a value of its own.
  appData().deviceType = undefined;
  appData().fcmToken = 'fcm-of-device';
  appData().smsRetryCount = 1;
  appData().currUser = new User();
  appData().partnerSettings = undefined;
  logLines = [];
  // Console output is collected rather than printed, one joined string per call, so that tests can
  // search it for passwords, codes and tokens.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logLines.push(args.map(String).join(' ')));
});
afterEach(() => {
  // Puts back console.log and, after the failing-store test, SecureStore.setItem. Left in place,
  // that mock would reject the "mobile" key in later tests as well.
  jest.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

describe('registration', () => {
  it('sends the names as the platform files them, no e-mail, and keeps the request', async () => {
    stub.reply('/api/accounts/register', reply({ success: false, message: 'Number taken' }));
    const result = await new NOXAccountService().registerUser('jean-paul', 'smith', PHONE, 'orange-grove-9', undefined, UserGender.male);

    expect([result.success, result.message]).toEqual([false, 'Number taken']);
    // Comparing the raw text pins the key order and the value types as well as the content. Only
    // the first letter of the first name is raised, giving "Jean-paul", while the last name
    // becomes all capitals; gender and retry count travel as text, and the missing e-mail and
    // birth date as null.
    expect(bodyOf('/api/accounts/register')).toBe(
      '{"FirstName":"Jean-paul","LastName":"SMITH","PhoneNumber":"96170123456","UserPassword":"orange-grove-9",' +
        '"Email":null,"DateOfBirth":null,"Gender":"1","SMSRetryCount":"1"}',
    );
    expect(stub.received[0].headers.authorization).toBeUndefined();
    // The request data is kept even though the server refused. validatePhoneNumber is given no
    // password, so it depends on this map to know which one to store later.
    expect(appData().userCreationData.get('UserPassword')).toBe('orange-grove-9');
    expect(appData().userCreationData.get('FirstName')).toBe('Jean-paul');
  });

  it('sends a date of birth in the date-time text form', async () => {
    stub.reply('/api/accounts/register', reply({ success: true }));
    // Months count from zero in the Date constructor, so 4 is May and the expected text is
    // 1990-05-17 at local midnight.
    await new NOXAccountService().registerUser('Rana', 'Haddad', PHONE, 'orange-grove-9', new Date(1990, 4, 17), UserGender.none);
    expect(JSON.parse(bodyOf('/api/accounts/register') ?? '')).toMatchObject({ DateOfBirth: '1990-05-17 00:00:00.000', Gender: '0' });
  });
});

describe('sign-in', () => {
  it('sends every value as text to the sign-in address, without a bearer token', async () => {
    stub.reply('/api/account/login/sa', reply({ success: false, message: 'Wrong password' }));
    // A token that is still valid for an hour is stored first. Without it, the missing
    // authorization header would prove nothing.
    await LocalDataStorage.setTokenLocally('old-token-xyz', new Date(Date.now() + 3600_000));
    await new NOXAccountService().login(PHONE, 'orange-grove-9', 'fcm-of-device');

    const request = stub.received[0];
    expect(request.path).toBe('/api/account/login/sa');
    expect(request.headers.authorization).toBeUndefined();
    // Even the boolean and the build number are text here. An absent old FCM token goes out as an
    // empty string, not as null.
    expect(request.body).toBe(
      '{"phoneNumber":"96170123456","password":"orange-grove-9","isNewUser":"false","oldFcmToken":"",' +
        '"newFcmToken":"fcm-of-device","deviceType":"N/A","appBuildNumber":"42"}',
    );
  });

  it('a refused sign-in returns the server message and changes nothing', async () => {
    stub.reply('/api/account/login/sa', reply({ success: false, message: 'Wrong password' }));
    const before = appData().currUser;
    const result = await new NOXAccountService().login(PHONE, 'orange-grove-9', undefined);

    expect([result.success, result.message]).toEqual([false, 'Wrong password']);
    // toBe compares identity, so replacing the current user with an equal copy would fail here
    // too.
    expect(appData().currUser).toBe(before);
    expect(await LocalDataStorage.getTokenLocally()).toBeNull();
    expect(await LocalDataStorage.getPwdLocally()).toBeNull();
  });

  // Each row holds a name, a raw reply body and the expected message. The last three rows answer
  // success true and must still fail: the first lacks expires_in because JSON.stringify drops
  // undefined, the second has an empty token, and the third gives gender as a word where a number
  // is expected.
  it.each([
    ['no connection', 'closed', 'No connection'],
    ['a reply that is not JSON', '<html>', 'Request failed'],
    ['a success without a token lifetime', JSON.stringify({ success: true, data: signInData({ expires_in: undefined }) }), 'Request failed'],
    ['a success without a token', JSON.stringify({ success: true, data: signInData({ access_token: '' }) }), 'Request failed'],
    ['a success whose details cannot be read', JSON.stringify({ success: true, data: signInData({ gender: 'female' }) }), 'Request failed'],
  ])('%s fails without signing in', async (_name, body, message) => {
    // The word "closed" is a marker, not a body: it points the service at a port where nothing
    // listens, so the request fails before any reply exists.
    if (body === 'closed') appData().appEnvUsed = new AppEnv(EAppEnvironment.DEV, await closedPortURL());
    else stub.reply('/api/account/login/sa', { body });
    const before = appData().currUser;
    const result = await new NOXAccountService().login(PHONE, 'orange-grove-9', undefined);

    expect([result.success, result.message]).toEqual([false, message]);
    expect(appData().currUser).toBe(before);
    expect(await LocalDataStorage.getTokenLocally()).toBeNull();
    expect(await LocalDataStorage.getPwdLocally()).toBeNull();
  });

  it('a storing step that fails leaves no token or password behind', async () => {
    stub.reply('/api/account/login/sa', reply({ success: true, data: signInData() }));
    // The real method is bound before the spy replaces it. Calling SecureStore.setItem from inside
    // the mock would call the mock again without end.
    const store = SecureStore.setItem.bind(SecureStore);
    // Only the "mobile" key is rejected and other keys are really written, so sign-in breaks
    // partway through storing. The checks below then show that nothing usable stays behind.
    jest.spyOn(SecureStore, 'setItem').mockImplementation((key, value) =>
      key === 'mobile' ? Promise.reject(new Error('keychain locked')) : store(key, value),
    );
    const before = appData().currUser;
    const result = await new NOXAccountService().login(PHONE, 'orange-grove-9', undefined);

    expect([result.success, result.message]).toEqual([false, 'Request failed']);
    expect(appData().currUser).toBe(before);
    expect(await LocalDataStorage.getTokenLocally()).toBeNull();
    // Status 0 is the value for having no token, the same as in the status table at the end.
    expect(await NOXAccountService.userAccountStatusInApp()).toBe(0);
  });

  it('stores the session and the details, keeps the guest choices and never prints the password or the code', async () => {
    const branch = aStore({ id: 7 });
    // The wanted branch is second in the list, so simply taking the first entry would not pass.
    // The identity check on selectedStore later needs this very object.
    appData().partnerSettings = Object.assign(new PartnerSettings(), { listOfBranches: [aStore({ id: 3 }), branch] });
    await LocalUserSettings.storeUserSelectedStoreId(7);
    const guest = appData().currUser;
    guest.availableOrderTypes = [OrderType.deliveryOrderType, OrderType.pickupOrderType];
    guest.selectedOrderType = OrderType.pickupOrderType;
    guest.deliveryStore = branch;
    // Stands in for an earlier registerUser call. The code 482913 is what gets sent as the
    // password, but this one must end up in the store.
    appData().userCreationData = new Map([['UserPassword', 'orange-grove-9']]);
    stub.reply('/api/account/login/sa', reply({ success: true, data: signInData() }));

    // Taken before the call, so an expiry worked out during it cannot be earlier than this moment
    // plus one hour. The check compares texts, which relies on the date form sorting in time
    // order.
    const started = Date.now();
    const result = await new NOXAccountService().validatePhoneNumber(PHONE, '482913', 'fcm-of-device');

    expect(result.success).toBe(true);
    expect(JSON.parse(bodyOf('/api/account/login/sa') ?? '')).toMatchObject({ password: '482913', isNewUser: 'true' });
    expect(await LocalDataStorage.getTokenLocally()).toBe('Bearer fresh-token-abc');
    const expiry = await Preferences.getString('access_token_expire');
    expect((expiry ?? '') >= formatLocalDateTime(new Date(started + 3_600_000))).toBe(true);
    expect([await LocalDataStorage.getUsernameLocally(), await LocalDataStorage.getPwdLocally()]).toEqual([PHONE, 'orange-grove-9']);
    expect([await Preferences.getString('firstName'), await Preferences.getInt('gender')]).toEqual(['Rana', 2]);

    const user = appData().currUser;
    // Sign-in must install a new User object, while the order types, the selected type and the
    // delivery store are carried over from the guest.
    expect(user).not.toBe(guest);
    expect(user.isLoggedIn).toBe(true);
    expect(user.personalInfo?.lastName).toBe('HADDAD');
    expect(user.selectedStore).toBe(branch);
    expect(user.availableOrderTypes).toBe(guest.availableOrderTypes);
    expect([user.selectedOrderType, user.deliveryStore]).toEqual([OrderType.pickupOrderType, branch]);
    expect(user.selectedAddress).toBeUndefined();
    // The guest had no address in memory or on the device, so no address request may follow the
    // sign-in.
    expect(paths()).toEqual(['/api/account/login/sa']);

    const printed = logLines.join('\n');
    // Proves that the request was logged at all. With an empty log the three negative checks below
    // would pass without testing anything.
    expect(printed).toContain('POST RQ:');
    expect(printed).not.toContain('orange-grove-9');
    expect(printed).not.toContain('482913');
    expect(printed).not.toContain('fresh-token-abc');
  });

  it('a stored branch that the partner does not have leaves the new user without a store', async () => {
    appData().partnerSettings = Object.assign(new PartnerSettings(), { listOfBranches: [aStore({ id: 3 })] });
    // Branch 7 is remembered on the device but the partner lists only branch 3. Sign-in still
    // succeeds and the lookup leaves the store undefined.
    await LocalUserSettings.storeUserSelectedStoreId(7);
    stub.reply('/api/account/login/sa', reply({ success: true, data: signInData() }));
    expect((await new NOXAccountService().login(PHONE, 'orange-grove-9', undefined)).success).toBe(true);
    expect(appData().currUser.selectedStore).toBeUndefined();
  });

  // The id is the address's server id, onDevice chooses where the address is kept, and updateOk is
  // the success flag of the update reply. The final array lists the address calls expected after
  // sign-in, in order.
  type AddressCase = [string, { isNewUser: boolean; id?: number; onDevice: boolean; updateOk?: boolean }, string[]];
  it.each<AddressCase>([
    ['a guest address without a server id is created', { isNewUser: false, onDevice: false }, ['create']],
    ['an address with a server id is updated', { isNewUser: false, id: 41, onDevice: false, updateOk: true }, ['update']],
    ['a failed update is followed by a create', { isNewUser: false, id: 41, onDevice: false, updateOk: false }, ['update', 'create']],
    ['after a registration the address is created whatever its id', { isNewUser: true, id: 41, onDevice: false }, ['create']],
    ['the address kept on the device is sent', { isNewUser: false, id: 41, onDevice: true, updateOk: true }, ['update']],
  ])('%s', async (_name, { isNewUser, id, onDevice, updateOk }, expected) => {
    const address = anAddress({ id, city: 'Byblos' });
    // The address lives in exactly one place per case: the device storage or the guest's
    // selectedAddress. This shows that each source is enough by itself.
    if (onDevice) await NoSQLStorage.insertAddress(address.toJson());
    else appData().currUser.selectedAddress = address;
    appData().userCreationData = new Map([['UserPassword', 'orange-grove-9']]);
    stub.reply('/api/account/login/sa', reply({ success: true, data: signInData() }));
    // Rows without updateOk answer false here. If such a row wrongly tried an update, the extra
    // call would appear in the path list and fail the test.
    stub.reply('/api/UserAddress/update', reply({ success: updateOk === true }));
    stub.reply('/api/UserAddress/create', reply({ success: true }));

    const service = new NOXAccountService();
    const result = isNewUser ? await service.validatePhoneNumber(PHONE, '482913', undefined) : await service.login(PHONE, 'orange-grove-9', undefined);

    expect(result.success).toBe(true);
    // The first request is the sign-in itself, so it is cut off. Comparing the rest as a list also
    // checks that the failed update comes before the create.
    expect(paths().slice(1)).toEqual(expected.map((p) => `/api/UserAddress/${p}`));
    for (const request of stub.received.slice(1)) {
      // The address calls must already use the token from this sign-in, so it has to be available
      // before they are sent.
      expect(request.headers.authorization).toBe('Bearer fresh-token-abc');
      expect(JSON.parse(request.body)).toEqual({ Address: address.toJson() });
    }
  });

  it('sends no address request without any address', async () => {
    stub.reply('/api/account/login/sa', reply({ success: true, data: signInData() }));
    expect((await new NOXAccountService().login(PHONE, 'orange-grove-9', undefined)).success).toBe(true);
    expect(paths()).toEqual(['/api/account/login/sa']);
  });
});

describe('details, password and device', () => {
  it('sends the personal details with the token, leaving out an unset birth date and gender', async () => {
    await LocalDataStorage.setTokenLocally('token-of-rana', new Date(Date.now() + 3600_000));
    stub.reply('/api/accounts/edit', reply({ success: true, message: 'Saved' }));
    const info = Object.assign(new UserPersonalInfo(), { firstName: 'Rana', lastName: 'HADDAD', phoneNumber: PHONE });
    const service = new NOXAccountService();

    expect((await service.changeUserAccountInfo(info)).message).toBe('Saved');
    // An unset gender is left out of the body, but nullValue is an explicit value and is sent as
    // -1. The same info object is changed between the calls, so the two bodies below show just
    // that difference.
    info.gender = UserGender.nullValue;
    info.dateOfBirth = new Date(1991, 0, 2);
    await service.changeUserAccountInfo(info);

    expect(stub.received.map((r) => r.body)).toEqual([
      '{"firstName":"Rana","lastName":"HADDAD","email":null,"phoneNumber":"96170123456"}',
      '{"firstName":"Rana","lastName":"HADDAD","dateOfBirth":"1991-01-02 00:00:00.000","gender":-1,"email":null,"phoneNumber":"96170123456"}',
    ]);
    expect(stub.received[0].headers.authorization).toBe('Bearer token-of-rana');
  });

  it('asks for a reset code and resets the password without a token', async () => {
    stub.reply('/api/accounts/forgot-password', reply({ success: true }));
    stub.reply('/api/accounts/reset-password', reply({ success: true }));
    const service = new NOXAccountService();
    await service.forgetPassword(PHONE);
    await service.resetPassword(PHONE, 'new-password-1', '482913');
    expect(stub.received.map((r) => [r.path, r.body, r.headers.authorization])).toEqual([
      ['/api/accounts/forgot-password', '{"PhoneNumber":"96170123456","SMSRetryCount":"1"}', undefined],
      ['/api/accounts/reset-password', '{"PhoneNumber":"96170123456","Password":"new-password-1","Token":"482913"}', undefined],
    ]);
    expect(logLines.join('\n')).not.toMatch(/new-password-1|482913/);
  });

  // Only an explicit success true counts. A reply without the key and an empty body, which is not
  // JSON, both give false.
  it.each([
    ['success true', reply({ success: true }), true],
    ['success false', reply({ success: false }), false],
    ['no "success"', reply({ message: 'ok' }), false],
    ['an empty reply', { body: '' }, false],
  ])('device registration with %s gives %s', async (_name, answer, expected) => {
    stub.reply('/api/device/register', answer);
    appData().deviceType = 'Android:Pixel 8';
    expect(await new NOXAccountService().registerDeviceFCMToken('fcm-new')).toBe(expected);
    expect(bodyOf('/api/device/register')).toBe('{"fcmToken":"fcm-new","deviceType":"Android:Pixel 8"}');
  });
});

describe('sign-out and account status', () => {
  it('a failed sign-out leaves the shopper signed in with the token stored', async () => {
    await LocalDataStorage.setTokenLocally('token-of-rana', new Date(Date.now() + 3600_000));
    appData().currUser.isLoggedIn = true;
    stub.reply('/api/accounts/logout/sa', reply({ success: false, message: 'Try again' }));

    const result = await new NOXAccountService().logout();
    // The token and the logged-in flag go only once the server has confirmed, so after this
    // refusal the shopper can try again.
    expect([result.success, result.message]).toEqual([false, 'Try again']);
    expect(appData().currUser.isLoggedIn).toBe(true);
    expect(await LocalDataStorage.getTokenLocally()).toBe('Bearer token-of-rana');
  });

  it('a sign-out has removed the token, the phone number and the password when it returns', async () => {
    await LocalDataStorage.setTokenLocally('token-of-rana', new Date(Date.now() + 3600_000));
    await LocalDataStorage.setCredentialsLocally(PHONE, 'orange-grove-9');
    appData().currUser.isLoggedIn = true;
    stub.reply('/api/accounts/logout/sa', reply({ success: true }));

    expect((await new NOXAccountService().logout()).success).toBe(true);
    expect(bodyOf('/api/accounts/logout/sa')).toBe('{"fcmToken":"fcm-of-device"}');
    expect(appData().currUser.isLoggedIn).toBe(false);
    // Read straight after logout returns, so the service has to wait for the removals instead of
    // leaving them running.
    const stored = [await LocalDataStorage.getTokenLocally(), await LocalDataStorage.getUsernameLocally(), await LocalDataStorage.getPwdLocally()];
    expect(stored).toEqual([null, null, null]);
  });

  // The second column is the time left in milliseconds: undefined stores no token, and null stores
  // one but removes its expiry. A token with 30 seconds left already counts as expired (2) while
  // one with 2 minutes is still good (1), so the cut-off lies between them.
  it.each([
    ['no token', undefined, 0],
    ['30 seconds left', 30_000, 2],
    ['2 minutes left', 120_000, 1],
    ['no expiry stored', null, 2],
  ])('with %s the status is %s', async (_name, left, expected) => {
    if (left !== undefined) {
      // Storing a token always writes an expiry, so the null case stores one with zero time left
      // and then deletes the entry.
      await LocalDataStorage.setTokenLocally('token-of-rana', new Date(Date.now() + (left ?? 0)));
      if (left === null) await Preferences.remove('access_token_expire');
    }
    expect(await NOXAccountService.userAccountStatusInApp()).toBe(expected);
  });
});
