import { GlobalVariables } from '../../config/GlobalVariables';
import type { PushMessage } from '../../platform/push';
import { whenIdle } from '../../platform/pageChunks.web';
import { deliverPushMessage, pushMessaging } from '../../platform/push.web';
import { APIConnectionManager } from '../api/APIConnectionManager';
import { HttpResultType } from '../api/HttpResult';
import { LocalDataStorage } from '../storage/LocalDataStorage';

/**
 * The browser's push relay: a browser gets no pushes from a push service, so the tab asks the platform
 * server for the messages it emitted for the tab's token ("dev/push/poll"), one long request after the
 * other, and hands them to the push stand-in's listeners.
 */
const POLL_WAIT_SECONDS = 20;
const RETRY_MS = 5000;
const NO_ENVIRONMENT_RETRY_MS = 1000;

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

/**
 * Resolves once the page has loaded (its load event) and the browser is then idle: the relay's requests, each
 * held open by the server, would otherwise keep the start-up's network busy.
 */
function pageLoaded(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const loaded = document.readyState === 'complete' ? Promise.resolve() : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  return loaded.then(() => new Promise<void>((resolve) => whenIdle(resolve)));
}

let relayRunning = false;
let relayStopped = false;

/** Asks the server for the messages of this tab's token, one long request after the other. */
export async function startPushRelay(): Promise<void> {
  if (relayRunning) return;
  relayRunning = true;
  relayStopped = false;
  try {
    await pageLoaded();
    while (!relayStopped) {
      if (!GlobalVariables.appData.appEnvUsed?.envURL) {
        await delay(NO_ENVIRONMENT_RETRY_MS);
        continue;
      }
      // The pushes of a tab signed in to a shopper are the shopper's: the server wants their token too.
      const signedIn = (await LocalDataStorage.getTokenLocally()) !== null;
      const result = await new APIConnectionManager().noxHttpPost('dev/push/poll', {
        body: { deviceToken: await pushMessaging.getToken(), waitSeconds: POLL_WAIT_SECONDS },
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
export function stopPushRelay(): void {
  relayStopped = true;
}
