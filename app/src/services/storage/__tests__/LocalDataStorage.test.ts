/*
 * Checks how the shopper's data is split between the secure store and the plain preferences, and
 * what survives a sign-out, a start-up reset or a full clear. Tests write through LocalDataStorage
 * or LocalUserSettings, or plant raw entries through Preferences, then compare either the
 * read-back value or the raw stored text. Comparing raw text pins the key names and formats, which
 * data already on a device depends on. The environment tests also run selectAppEnvironment, to
 * show which environment the app ends up with for a given stored entry. Both stores are shared by
 * all tests here, so each one starts from a clear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';
import { AppEnv, EAppEnvironment } from '../../../config/AppEnv';
import { AppSettings } from '../../../config/AppSettings';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { selectAppEnvironment } from '../../../flow/appEnvironment';
import { Preferences } from '../../../platform/preferences';
import { SecureStore } from '../../../platform/secureStore';
import { formatLocalDateTime, LocalDataStorage, parseLocalDateTime } from '../LocalDataStorage';
import { LocalUserSettings } from '../LocalUserSettings';

/**
 * Reads AsyncStorage directly and returns the raw texts of all keys, so a comparison with toEqual
 * also fails on a key nobody expected. An integer therefore shows up as text, such as '2'.
 */
async function preferencesSnapshot(): Promise<Record<string, string | null>> {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await AsyncStorage.getItem(k)] as const)));
}

// Tests that expect null or an exact snapshot without any setup rely on this clear; a key left by
// an earlier test would break them.
beforeEach(async () => {
  await LocalDataStorage.clearLocalDb();
});

const PERSONAL_DETAILS = {
  firstName: 'Rana',
  lastname: 'Haddad',
  email: 'rana@example.com',
  phoneNumber: '96170123456',
  dateOfBirth: '1990-04-02 00:00:00.000',
  gender: 2,
};

describe('token, credentials and personal details', () => {
  it('keeps the token and credentials only in the secure store, under the fixed keys', async () => {
    // Months count from zero, so 4 is May and the stored text starts with 2031-05-06. The date is
    // built and formatted in local time, so the expected text does not depend on the machine's
    // time zone.
    const expiry = new Date(2031, 4, 6, 7, 8, 9, 10);
    await LocalDataStorage.setTokenLocally('tok-123', expiry);
    await LocalDataStorage.setCredentialsLocally('96170123456', 'secret pass');

    expect(await SecureStore.getItem('access_token')).toBe('tok-123');
    expect(await SecureStore.getItem('mobile')).toBe('96170123456');
    expect(await SecureStore.getItem('pwd')).toBe('secret pass');
    expect(await preferencesSnapshot()).toEqual({
      access_is_log_out: 'n',
      access_token_expire: '2031-05-06 07:08:09.010',
    });
    expect(JSON.stringify(await preferencesSnapshot())).not.toMatch(/tok-123|secret pass|96170123456/);
    // The stored token is bare and the getter puts 'Bearer ' in front, so callers must not add the
    // prefix again.
    expect(await LocalDataStorage.getTokenLocally()).toBe('Bearer tok-123');
    expect(await LocalDataStorage.getUsernameLocally()).toBe('96170123456');
    expect(await LocalDataStorage.getPwdLocally()).toBe('secret pass');
  });

  it('signing out removes the token, its expiry, the stored credentials and the personal details', async () => {
    await LocalDataStorage.setTokenLocally('tok', new Date(Date.now() + 3600_000));
    await LocalDataStorage.setCredentialsLocally('96170123456', 'pw');
    await LocalDataStorage.setUserInfoLocally(PERSONAL_DETAILS);
    // A cart entry is planted to show that signing out removes chosen keys and does not empty the
    // preferences.
    await Preferences.setString('cart_nox_branch_11', '{"productsInCart":[]}');
    await LocalDataStorage.logoutUserReset('y');

    expect(await LocalDataStorage.getTokenLocally()).toBeNull();
    expect(await LocalDataStorage.hasLocalTokenExpired()).toBe(true);
    expect(await LocalDataStorage.getUsernameLocally()).toBeNull();
    expect(await LocalDataStorage.getPwdLocally()).toBeNull();
    // What is not the shopper's stays: the carts, and the flag itself.
    expect(await preferencesSnapshot()).toEqual({ access_is_log_out: 'y', cart_nox_branch_11: '{"productsInCart":[]}' });
  });

  it('a failed removal of the token still removes the credentials, and the failure is reported', async () => {
    await LocalDataStorage.setTokenLocally('tok', new Date(Date.now() + 3600_000));
    await LocalDataStorage.setCredentialsLocally('96170123456', 'pw');
    // Rejects just the next deletion. The test counts on the token being the first thing the reset
    // deletes; with another order, a credential would be the one left behind.
    jest.mocked(ExpoSecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain busy'));

    // One failed removal must not stop the others, yet the promise still has to reject so that the
    // caller learns of it.
    await expect(LocalDataStorage.logoutUserReset('y')).rejects.toThrow('keychain busy');
    expect(await LocalDataStorage.getUsernameLocally()).toBeNull();
    expect(await LocalDataStorage.getPwdLocally()).toBeNull();
    expect(await Preferences.getString('access_token_expire')).toBeNull();
  });

  it('a start-up reset ("n") clears only the token', async () => {
    await LocalDataStorage.setTokenLocally('tok', new Date(Date.now() + 3600_000));
    await LocalDataStorage.setCredentialsLocally('96170123456', 'pw');
    await LocalDataStorage.setUserInfoLocally(PERSONAL_DETAILS);
    await LocalDataStorage.logoutUserReset('n');

    expect(await LocalDataStorage.getTokenLocally()).toBeNull();
    expect(await LocalDataStorage.getPwdLocally()).toBe('pw');
    expect(await Preferences.getString('firstName')).toBe('Rana');
    expect(await Preferences.getString('access_is_log_out')).toBe('n');
  });

  // A token counts as expired shortly before its real expiry: with 59 seconds left it is expired,
  // with 61 it is not. The exact limit between the two is not pinned here.
  it.each([
    ['59 seconds ahead', 59_000, true],
    ['61 seconds ahead', 61_000, false],
    ['two hours ahead', 7_200_000, false],
    ['30 seconds past', -30_000, true],
  ])('a token expiring %s has expired: %s', async (_label, offset, expired) => {
    // A fixed time is passed in as now, so the seconds a test run takes cannot push a case over
    // the limit.
    const now = new Date(2030, 0, 15, 12, 0, 0, 0);
    await LocalDataStorage.setTokenLocally('tok', new Date(now.getTime() + offset));
    expect(await LocalDataStorage.hasLocalTokenExpired(now)).toBe(expired);
  });

  it('an unreadable or missing expiry counts as expired', async () => {
    expect(await LocalDataStorage.hasLocalTokenExpired()).toBe(true);
    await Preferences.setString('access_token_expire', 'tomorrow');
    expect(await LocalDataStorage.hasLocalTokenExpired()).toBe(true);
  });

  it('writes personal details as texts and gender as an integer, removing missing entries', async () => {
    // An older address is stored first, so the null email below must delete the key; merely
    // skipping the write would leave the old value in the snapshot.
    await Preferences.setString('email', 'old@example.com');
    await LocalDataStorage.setUserInfoLocally({
      firstName: 'Rania',
      lastname: 'Haddad',
      email: null,
      phoneNumber: '96170123456',
      dateOfBirth: '1990-02-03T00:00:00',
      gender: 2,
    });
    expect(await preferencesSnapshot()).toEqual({
      dateOfBirth: '1990-02-03T00:00:00',
      firstName: 'Rania',
      gender: '2',
      lastname: 'Haddad',
      phoneNumber: '96170123456',
    });
    expect(await Preferences.getInt('gender')).toBe(2);
  });
});

describe('the local date-time form of the expiry', () => {
  it('round-trips local time with milliseconds and rejects other forms', () => {
    const date = new Date(2027, 11, 31, 23, 59, 58, 7);
    expect(formatLocalDateTime(date)).toBe('2027-12-31 23:59:58.007');
    expect(parseLocalDateTime('2027-12-31 23:59:58.007')?.getTime()).toBe(date.getTime());
    // Digits after the milliseconds are cut off: .007123 reads as 7 ms.
    expect(parseLocalDateTime('2027-12-31 23:59:58.007123')?.getTime()).toBe(date.getTime());
    // 30 February has the right shape but must still be refused, because the Date constructor
    // would silently roll it over to 2 March.
    for (const bad of ['2027-12-31T23:59:58.007', '2027-02-30 10:00:00.000', '', 'null']) {
      expect(parseLocalDateTime(bad)).toBeUndefined();
    }
  });
});

describe('environment, branch and clearing', () => {
  // A usable URL is enough for an entry to count: with an unknown or missing type it reads back as
  // CUSTOM and keeps its URL.
  it.each([
    [{ envType: 'EAppEnvironment.UAT', envURL: 'https://uat.example' }, EAppEnvironment.UAT, 'https://uat.example'],
    [{ envType: 'EAppEnvironment.XYZ', envURL: 'http://10.0.2.2:8080' }, EAppEnvironment.CUSTOM, 'http://10.0.2.2:8080'],
    [{ envType: 'EAppEnvironment.CUSTOM', envURL: 'https://my.example' }, EAppEnvironment.CUSTOM, 'https://my.example'],
    [{ envURL: 'https://u.example' }, EAppEnvironment.CUSTOM, 'https://u.example'],
  ])('a stored environment %j reads back as %s', async (stored, type, url) => {
    await Preferences.setString('app_env', JSON.stringify(stored));
    const env = await LocalDataStorage.getEnvFromLocalDb();
    expect(env?.envType).toBe(type);
    expect(env?.envURL).toBe(url);
  });

  // Without a usable http or https address the whole entry is ignored, even when its type is
  // known. The number 8080 is not turned into text, and damaged JSON gives null instead of an
  // error.
  it.each([
    ['nothing', undefined],
    ['a damaged entry', '{"envType":"EAppEnvironment.UAT",'],
    ['a JSON text', '"PRD"'],
    ['an empty object', '{}'],
    ['a type without a URL', '{"envType":"EAppEnvironment.UAT"}'],
    ['a URL that is a number', '{"envType":"EAppEnvironment.DEV","envURL":8080}'],
    ['an unknown type with no URL', '{"envType":"EAppEnvironment.XYZ","envURL":null}'],
    ['a custom type with no URL', '{"envType":"EAppEnvironment.CUSTOM","envURL":null}'],
    ['an empty URL', '{"envType":"EAppEnvironment.PRD","envURL":""}'],
    ['a URL that is no address', '{"envType":"EAppEnvironment.CUSTOM","envURL":"u"}'],
    ['a URL of another scheme', '{"envType":"EAppEnvironment.CUSTOM","envURL":"file:///data"}'],
  ])(
    'with %s stored, the app starts on the build\'s default environment',
    async (_case, stored) => {
      if (stored !== undefined) await Preferences.setString('app_env', stored);
      expect(await LocalDataStorage.getEnvFromLocalDb()).toBeNull();
      const chosen = await selectAppEnvironment();
      // toBe asks for the very same object, so the default is handed out and recorded in
      // GlobalVariables without being copied.
      expect(chosen).toBe(AppSettings.appEnvStatic);
      expect(chosen.envURL).toBe('http://localhost:8080');
      expect(GlobalVariables.appData.appEnvUsed).toBe(chosen);
    },
  );

  it('stores the environment as the JSON of its two entries', async () => {

    await LocalDataStorage.setAppEnvinLocalDb(new AppEnv(EAppEnvironment.DEV, 'http://localhost:8080'));
    expect(await Preferences.getString('app_env')).toBe('{"envType":"EAppEnvironment.DEV","envURL":"http://localhost:8080"}');
    expect((await selectAppEnvironment()).envType).toBe(EAppEnvironment.DEV);

    // Both entries are written even without a URL; such an entry reads back as none.
    await LocalDataStorage.setAppEnvinLocalDb(new AppEnv(EAppEnvironment.CUSTOM));
    // JSON.stringify leaves out undefined entries, so a missing URL has to become null before
    // writing for envURL to appear.
    expect(await Preferences.getString('app_env')).toBe('{"envType":"EAppEnvironment.CUSTOM","envURL":null}');
    expect(await LocalDataStorage.getEnvFromLocalDb()).toBeNull();
  });

  it('keeps the selected branch as an integer and the pickup switch as a boolean', async () => {
    // With no branch chosen the result is null, which callers can tell apart from a real id.
    expect(await LocalUserSettings.getUserSelectedBranchId()).toBeNull();
    // The setter says store and the getter says branch, but both work on the same stored value.
    await LocalUserSettings.storeUserSelectedStoreId(12);
    await LocalUserSettings.storeUserPickupPreference(true);
    expect(await LocalUserSettings.getUserSelectedBranchId()).toBe(12);
    expect(await Preferences.getBool('show_all_eligible_store_DE_AND_TA')).toBe(true);
  });

  it('clearing removes every key of both stores', async () => {
    await LocalDataStorage.setTokenLocally('tok', new Date());
    await LocalDataStorage.setCredentialsLocally('961', 'pw');
    await Preferences.setString('cart_nox_branch_3', '{}');
    await Preferences.setString('favorite_Items', '{}');
    await LocalDataStorage.setAppEnvinLocalDb(new AppEnv(EAppEnvironment.UAT, 'https://uat.example'));
    await LocalDataStorage.clearLocalDb();
    // AsyncStorage can list its keys, but the secure store cannot, so its keys are checked by
    // name. A new secure key has to be added to this list to be covered.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    for (const key of ['access_token', 'mobile', 'pwd']) expect(await ExpoSecureStore.getItemAsync(key)).toBeNull();
  });
});
