import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

export type PushPermission = 'authorized' | 'provisional' | 'denied';

/** The visible part of a push message; `android` is present only where the app itself shows it. */
export type PushNotificationPart = {
  title?: string;
  body?: string;
  android?: { smallIcon?: string };
};

export type PushMessage = {
  messageId?: string;
  notification?: PushNotificationPart;
  data: Record<string, string>;
};

export type PresentationOptions = { alert: boolean; badge: boolean; sound: boolean };

/** The device's push-messaging service as the app uses it. */
export interface PushMessaging {
  /** Asks for alerts, badges and sounds only. */
  requestPermission(): Promise<PushPermission>;
  getNotificationSettings(): Promise<PushPermission>;
  /** How a push message is presented while the app is in the foreground (iOS). */
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  onMessage(handler: (message: PushMessage) => void): () => void;
  onTokenRefresh(handler: (token: string) => void, onError: (error: unknown) => void): () => void;
  getToken(): Promise<string>;
  /** The handler of messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  if (status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return status.granted ? 'authorized' : 'denied';
}

function texts(map: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(map ?? {})) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

function isPush(trigger: Notifications.NotificationTrigger | null): trigger is Notifications.PushNotificationTrigger {
  return typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
}

/** The app's form of a delivered push message; undefined for a notification the app scheduled itself. */
export function pushMessageOf(notification: Notifications.Notification): PushMessage | undefined {
  const { trigger, content, identifier } = notification.request;
  if (!isPush(trigger)) return undefined;
  const remote = trigger.remoteMessage;
  if (remote) {
    const part = remote.notification;
    return {
      messageId: remote.messageId ?? identifier,
      data: texts(remote.data),
      notification: part
        ? { title: part.title ?? undefined, body: part.body ?? undefined, android: { smallIcon: part.icon ?? undefined } }
        : undefined,
    };
  }
  const hasVisiblePart = Boolean(content.title || content.body);
  return {
    messageId: identifier,
    data: texts(content.data),
    notification: hasVisiblePart ? { title: content.title ?? undefined, body: content.body ?? undefined } : undefined,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The message carried by a background notification task; undefined for a tap on a notification,
 * which opens nothing.
 */
export function backgroundPushMessageOf(payload: unknown): PushMessage | undefined {
  if (!isRecord(payload) || 'actionIdentifier' in payload) return undefined;
  const messageId = typeof payload.messageId === 'string' ? payload.messageId : undefined;
  // "dataString" is the platform's JSON copy of a body, not one of the message's own keys.
  const { dataString: _copy, ...data } = isRecord(payload.data) ? payload.data : {};
  return { messageId, data: texts(data) };
}

const BACKGROUND_TASK = 'push-background-message';

let presentation: PresentationOptions = { alert: false, badge: false, sound: false };
let handlerInstalled = false;

function installPresentationHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      if (!isPush(notification.request.trigger)) {
        // The app's own local notifications.
        return { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };
      }
      // On Android the app shows a push message itself as a local notification, so the remote one is
      // not presented twice; on iOS the system presents it by the foreground options.
      const ios = Platform.OS === 'ios';
      return {
        shouldShowBanner: ios && presentation.alert,
        shouldShowList: ios && presentation.alert,
        shouldPlaySound: ios && presentation.sound,
        shouldSetBadge: ios && presentation.badge,
      };
    },
  });
}

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    return permissionOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false, allowCriticalAlerts: false },
      }),
    );
  },
  async getNotificationSettings() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },
  async setForegroundNotificationPresentationOptions(options) {
    presentation = { ...options };
    installPresentationHandler();
  },
  onMessage(handler) {
    installPresentationHandler();
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = pushMessageOf(notification);
      if (message) handler(message);
    });
    return () => subscription.remove();
  },
  onTokenRefresh(handler, onError) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') handler(token.data);
      else onError(new Error('The push token is not a text'));
    });
    return () => subscription.remove();
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string') throw new Error('The push token is not a text');
    return token.data;
  },
  setBackgroundMessageHandler(handler) {
    TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data, error }) => {
      if (error) {
        console.log('Background push task failed: ' + error.message);
        return;
      }
      const message = backgroundPushMessageOf(data);
      if (message) await handler(message);
    });
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch((error: unknown) => {
      console.log('Background push task could not be registered: ' + String(error));
    });
  },
};
