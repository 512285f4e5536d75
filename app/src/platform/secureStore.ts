import * as ExpoSecureStore from 'expo-secure-store';

/** The keys the app keeps in the secure credential store (the native store cannot list its keys). */
export const SECURE_KEYS = ['access_token', 'mobile', 'pwd'] as const;
export type SecureKey = (typeof SECURE_KEYS)[number];

/** The device's secure credential store (Keychain / Keystore). */
export const SecureStore = {
  async getItem(key: SecureKey): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  },
  async setItem(key: SecureKey, value: string): Promise<void> {
    await ExpoSecureStore.setItemAsync(key, value);
  },
  async deleteItem(key: SecureKey): Promise<void> {
    await ExpoSecureStore.deleteItemAsync(key);
  },
  async clear(): Promise<void> {
    for (const key of SECURE_KEYS) await ExpoSecureStore.deleteItemAsync(key);
  },
};
