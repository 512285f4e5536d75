import { AppEnv } from '../../config/AppEnv';
import { isJsonMap } from '../../model/readJson';
import { Preferences } from '../../platform/preferences';
import { SecureStore } from '../../platform/secureStore';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2027-01-01 09:05:03.042": local time, no zone; microseconds are never set by this runtime. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Reads the form above (and an optional microsecond part) as local time; anything else gives none. */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s, ms] = m.slice(1, 8).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

const PERSONAL_TEXT_KEYS = ['firstName', 'lastname', 'email', 'phoneNumber', 'dateOfBirth'] as const;
const PERSONAL_KEYS = [...PERSONAL_TEXT_KEYS, 'gender'] as const;

/** Token, expiry, sign-out flag, credentials, personal details and environment on the device. */
export class LocalDataStorage {
  static async setTokenLocally(token: string, expiry: Date): Promise<void> {
    await SecureStore.setItem('access_token', token);
    await Preferences.setString('access_token_expire', formatLocalDateTime(expiry));
    await Preferences.setString('access_is_log_out', 'n');
  }

  static async getTokenLocally(): Promise<string | null> {
    const token = await SecureStore.getItem('access_token');
    return token === null ? null : 'Bearer ' + token;
  }

  /** Expired when less than one whole minute is left; a missing or unreadable expiry counts as expired. */
  static async hasLocalTokenExpired(now: Date = new Date()): Promise<boolean> {
    const text = await Preferences.getString('access_token_expire');
    if (!text) return true;
    const expiry = parseLocalDateTime(text);
    if (!expiry) return true;
    const minutes = Math.trunc((expiry.getTime() - now.getTime()) / 60000);
    return minutes <= 0;
  }

  /**
   * Removes the token and its expiry and records the sign-out flag. On sign-out ("y") the stored phone
   * number and password go too, and so do the shopper's personal details: neither a credential nor the last
   * shopper's data stays on a shared phone or browser once the shopper has left.
   */
  static async logoutUserReset(flag: 'y' | 'n'): Promise<void> {
    const steps: (() => Promise<void>)[] = [
      () => SecureStore.deleteItem('access_token'),
      () => Preferences.remove('access_token_expire'),
      () => Preferences.setString('access_is_log_out', flag),
    ];
    if (flag === 'y') {
      steps.push(() => SecureStore.deleteItem('mobile'), () => SecureStore.deleteItem('pwd'));
      for (const key of PERSONAL_KEYS) steps.push(() => Preferences.remove(key));
    }
    // Every removal is tried even when one fails, so one stuck key never leaves the others behind.
    let failure: unknown;
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
  }

  static async setCredentialsLocally(phone: string, password: string): Promise<void> {
    await SecureStore.setItem('mobile', phone);
    await SecureStore.setItem('pwd', password);
  }

  static async getUsernameLocally(): Promise<string | null> {
    return SecureStore.getItem('mobile');
  }

  static async getPwdLocally(): Promise<string | null> {
    return SecureStore.getItem('pwd');
  }

  static async setUserInfoLocally(data: Record<string, unknown>): Promise<void> {
    for (const key of PERSONAL_TEXT_KEYS) {
      const value = data[key];
      if (value === undefined || value === null) await Preferences.remove(key);
      else await Preferences.setString(key, String(value));
    }
    const gender = data.gender;
    if (typeof gender === 'number' && Number.isInteger(gender)) await Preferences.setInt('gender', gender);
    else await Preferences.remove('gender');
  }

  static async setAppEnvinLocalDb(env: AppEnv): Promise<void> {
    await Preferences.setString('app_env', JSON.stringify(env.toJson()));
  }

  static async getEnvFromLocalDb(): Promise<AppEnv | null> {
    const text = await Preferences.getString('app_env');
    if (text === null) return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    // A damaged entry counts as none, so the app starts on the build's default environment instead of
    // one without a URL that refuses every request until the app's data is cleared.
    if (!isJsonMap(json)) return null;
    const env = AppEnv.fromJson(json);
    return env.envURL === undefined ? null : env;
  }

  static async clearLocalDb(): Promise<void> {
    await Preferences.clear();
    await SecureStore.clear();
  }
}
