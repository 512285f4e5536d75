/**
 * Browser stand-in of the secure credential store: memory backed by sessionStorage, so credentials live only
 * as long as the tab and never reach localStorage.
 */
export const SECURE_KEYS = ['access_token', 'mobile', 'pwd'] as const;
export type SecureKey = (typeof SECURE_KEYS)[number];

const PREFIX = 'secure.';
const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export const SecureStore = {
  async getItem(key: SecureKey): Promise<string | null> {
    return memory.get(key) ?? session()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key: SecureKey, value: string): Promise<void> {
    memory.set(key, value);
    session()?.setItem(PREFIX + key, value);
  },
  async deleteItem(key: SecureKey): Promise<void> {
    memory.delete(key);
    session()?.removeItem(PREFIX + key);
  },
  async clear(): Promise<void> {
    for (const key of SECURE_KEYS) await SecureStore.deleteItem(key);
  },
};
