import { Preferences } from '../../platform/preferences';

export class FCMService {
  /** Keeps the latest push token under "fcm_token"; completes after the write. */
  static async storeTokenToUserPreference(token: string): Promise<void> {
    await Preferences.setString('fcm_token', token);
  }
}
