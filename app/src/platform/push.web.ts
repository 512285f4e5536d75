import { GlobalVariables } from '../config/GlobalVariables';
import { APIConnectionManager } from '../services/api/APIConnectionManager';
import { HttpResultType } from '../services/api/HttpResult';
import { LocalDataStorage } from '../services/storage/LocalDataStorage';
import { Uuid } from '../utils/Uuid';
import type { PresentationOptions, PushMessage, PushMessaging } from './push';

export type { PresentationOptions, PushMessage, PushMessaging, PushPermission, PushNotificationPart } from './push';

/**
 * Browser stand-in of the push service. A browser has no device push token, so the stand-in makes one
 * per tab; the platform server delivers what it emits for that token through "dev/push/poll".
 */
const TOKEN_KEY = 'push.deviceToken';
const POLL_WAIT_SECONDS = 20;
const RETRY_MS = 5000;
const NO_ENVIRONMENT_RETRY_MS = 1000;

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

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isMap(value)) return out;
  for (const [key, inner] of Object.entries(value)) if (typeof inner === 'string') out[key] = inner;
  return out;
}

/** One message of the server's relay; the browser shows what Android would, so a visible part carries its icon. */
export function pushMessageFromRelay(json: unknown): PushMessage | undefined {
  if (!isMap(json)) return undefined;
  const part = json.notification;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    messageId: text(json.messageId),
    data: textMap(json.data),
    notification: isMap(part)
      ? { title: text(part.title), body: text(part.body), android: { smallIcon: text(part.icon) } }
      : undefined,
  };
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let relayRunning = false;
let relayStopped = false;

/** Asks the server for the messages of this tab's token, one long request after the other. */
export async function startServerRelay(): Promise<void> {
  if (relayRunning) return;
  relayRunning = true;
  relayStopped = false;
  try {
    while (!relayStopped) {
      if (!GlobalVariables.appData.appEnvUsed?.envURL) {
        await delay(NO_ENVIRONMENT_RETRY_MS);
        continue;
      }
      // The pushes of a tab signed in to a shopper are the shopper's: the server wants their token too.
      const signedIn = (await LocalDataStorage.getTokenLocally()) !== null;
      const result = await new APIConnectionManager().noxHttpPost('dev/push/poll', {
        body: { deviceToken: deviceToken(), waitSeconds: POLL_WAIT_SECONDS },
        isTokenRequired: signedIn,
      });
      const reply = result.data;
      const messages =
        result.httpResultType === HttpResultType.ServerResponseBodyAvailable &&
        isMap(reply) &&
        reply.success === true &&
        isMap(reply.data) &&
        Array.isArray(reply.data.messages)
          ? reply.data.messages
          : undefined;
      if (messages === undefined) {
        await delay(RETRY_MS);
        continue;
      }
      if (relayStopped) break;
      for (const json of messages) {
        const message = pushMessageFromRelay(json);
        if (message) deliverPushMessage(message);
      }
    }
  } finally {
    relayRunning = false;
  }
}

/** Ends the relay after its current request. */
export function stopServerRelay(): void {
  relayStopped = true;
}

function isBrowserPage(): boolean {
  return typeof document !== 'undefined' && typeof window !== 'undefined';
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
    if (isBrowserPage()) void startServerRelay();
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
