import { Uuid } from '../utils/Uuid';
import type { PresentationOptions, PushMessage, PushMessaging } from './push';

export type { PresentationOptions, PushMessage, PushMessaging, PushPermission, PushNotificationPart } from './push';

/**
 * Browser stand-in of the push service. A browser has no device push token, so the stand-in makes one
 * per tab; the browser's push relay (services/notifications/pushRelay) hands in what the platform
 * server emits for that token.
 */
const TOKEN_KEY = 'push.deviceToken';

const messageListeners = new Set<(message: PushMessage) => void>();
let memoryToken: string | undefined;
let presentation: PresentationOptions | undefined;

function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

function deviceToken(): string {
  if (memoryToken) return memoryToken;
  const stored = session()?.getItem(TOKEN_KEY);
  memoryToken = stored ?? 'web-' + new Uuid(cryptoRandom).generateV4();
  session()?.setItem(TOKEN_KEY, memoryToken);
  return memoryToken;
}

// The token is what the server delivers to, so it comes from the browser's strong random source.
function cryptoRandom(): number {
  const values = new Uint32Array(1);
  globalThis.crypto.getRandomValues(values);
  return values[0] / 2 ** 32;
}

/** Hands a message to the foreground listeners, as the push service does on a device. */
export function deliverPushMessage(message: PushMessage): void {
  for (const listener of [...messageListeners]) listener(message);
}

export const pushMessaging: PushMessaging & { presentationOptions(): PresentationOptions | undefined } = {
  // The stand-in shows nothing of its own, so it needs no browser permission.
  async requestPermission() {
    return 'authorized';
  },
  async getNotificationSettings() {
    return 'authorized';
  },
  async setForegroundNotificationPresentationOptions(options) {
    presentation = { ...options };
  },
  presentationOptions() {
    return presentation;
  },
  onMessage(handler) {
    messageListeners.add(handler);
    return () => {
      messageListeners.delete(handler);
    };
  },
  // The tab's token never changes.
  onTokenRefresh() {
    return () => undefined;
  },
  async getToken() {
    return deviceToken();
  },
  // A page has no background context; messages reach it only while it is open.
  setBackgroundMessageHandler() {},
};
