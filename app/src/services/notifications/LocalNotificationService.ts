/*
 * Turns push events into app state: a foreground message is republished on the notifications bloc
 * and, when it has an Android part, also shown as a local notification, while a token goes to the
 * preferences and to AppData. The start method runs the set-up and the first token request side by
 * side and returns without waiting for either. Later tokens and messages come through handlers
 * that the set-up registers after the permission has been answered.
 */
import { GlobalVariables } from '../../config/GlobalVariables';
import { localNotifications as deviceLocalNotifications } from '../../platform/localNotifications';
import type { LocalNotifications, NotificationDetails } from '../../platform/localNotifications';
import { BUILD_SMALL_ICON } from '../../platform/notificationIcon';
import { pushMessaging as devicePushMessaging } from '../../platform/push';
import type { PushMessage, PushMessaging, PushPermission } from '../../platform/push';
import { FCMLocalNotificationBloc, FCMNotificationsBloc } from '../events/FCMNotificationsBloc';
import { FCMService } from './FCMService';

/**
 * The channel definition in notificationChannel.ts spreads this object and a shown message names
 * the same id, so both sides change together.
 */
export const NOTIFICATION_CHANNEL = {
  id: 'sa_default_notif_channel',
  name: 'Shopping App Notification Channel',
  description: 'Shopping Application Notification Channel',
} as const;

const PERMISSION_LINES: Record<PushPermission, string> = {
  authorized: 'User granted permission',
  provisional: 'User granted provisional permission',
  denied: 'User declined or has not accepted permission',
};

/** A stable 32-bit id of a notification part, like a string hash code. */
export function notificationHashCode(title: string | undefined, body: string | undefined): number {
  // The zero character keeps the boundary between the parts: "ab" with "c" and "a" with "bc" give
  // different texts. An undefined part counts as an empty one.
  const text = `${title ?? ''}\u0000${body ?? ''}`;
  let hash = 0;
  // Math.imul and the final | 0 keep the sum a signed 32-bit integer, so an id can be negative.
  // For title "A" and body "B" the codes 65, 0 and 66 give 65, then 2015, then 62531.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Sets up push messages and local notifications once per run: permission, foreground messages,
 * the push token in `AppData.fcmToken` and the preferences.
 */
export class LocalNotificationService {
  private static _instance: LocalNotificationService | undefined;
  private started = false;

  private constructor(
    private readonly messaging: PushMessaging,
    private readonly notifications: LocalNotifications,
  ) {}

  /** A new service over the given facilities; the run uses `instance`. */
  static _internal(
    messaging: PushMessaging = devicePushMessaging,
    notifications: LocalNotifications = deviceLocalNotifications,
  ): LocalNotificationService {
    return new LocalNotificationService(messaging, notifications);
  }

  static get instance(): LocalNotificationService {
    // Built on first use, so importing the module touches no device facility through this class.
    if (!LocalNotificationService._instance) LocalNotificationService._instance = LocalNotificationService._internal();
    return LocalNotificationService._instance;
  }

  /** Starts once; later calls do nothing. The context is not used. */
  start(_context?: unknown): void {
    if (this.started) return;
    // Set before the set-up finishes, so a second start during it does nothing.
    this.started = true;
    this.setUp().catch((error: unknown) => console.log('Push set-up failed: ' + String(error)));
    // Does not wait for the set-up, so a permission question still open on the screen does not
    // hold back the first token.
    this.messaging.getToken().then(
      (token) => this._tokenRefresh(token),
      (error: unknown) => this._tokenRefreshFailure(error),
    );
  }

  private async setUp(): Promise<void> {
    // Not awaited: a failure here is logged by its own catch and the permission request goes ahead
    // regardless.
    this.notifications
      .initialize({
        androidDefaultIcon: BUILD_SMALL_ICON,
        iOS: {
          requestAlertPermission: true,
          requestSoundPermission: true,
          requestBadgePermission: true,
          defaultPresentAlert: true,
          defaultPresentSound: true,
          defaultPresentBadge: true,
        },
        onDidReceiveLocalNotification: (id, title, body, payload) => this.onDidReceiveLocalNotification(id, title, body, payload),
        onSelectNotification: (payload) => this.onSelectNotification(payload),
      })
      .catch((error: unknown) => console.log('Local notifications could not be set up: ' + String(error)));

    // A refusal stops nothing: messages still arrive, only what the device allows is shown.
    console.log(PERMISSION_LINES[await this.messaging.requestPermission()]);
    await this.messaging.getNotificationSettings();
    await this.messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    // Both registrations come after the awaits above, so a message or a token refresh reported
    // before then does not reach these handlers.
    this.messaging.onMessage((message) => this.onForegroundMessage(message));
    this.messaging.onTokenRefresh(
      (token) => this._tokenRefresh(token),
      (error) => this._tokenRefreshFailure(error),
    );
  }

  private onForegroundMessage(message: PushMessage): void {
    const { notification, data } = message;
    const android = notification?.android;
    console.log('\nNotification Order Id: ' + (data.orderId ?? 'null') + ' \n');
    // Comes before the Android check, so data-only and iOS messages are republished too. Listeners
    // get a copy of the data map, not the message's own.
    FCMNotificationsBloc.instance.newNotification(new FCMLocalNotificationBloc({ ...data }));
    // On iOS the system presents the message itself by the foreground options.
    if (notification !== undefined && android !== undefined) {
      const details: NotificationDetails = {
        android: {
          channelId: NOTIFICATION_CHANNEL.id,
          channelName: NOTIFICATION_CHANNEL.name,
          channelDescription: NOTIFICATION_CHANNEL.description,
          icon: android.smallIcon,
          importance: 3,
          priority: 0,
        },
        iOS: { presentAlert: true, presentBadge: true, presentSound: true },
      };
      // The id comes from the text alone, so two messages with equal title and body share one id.
      this.notifications
        .show(notificationHashCode(notification.title, notification.body), notification.title, notification.body, details)
        .catch((error: unknown) => console.log('A push message could not be shown: ' + String(error)));
    }
  }

  _tokenRefresh(token: string): void {
    // The write is left to run by itself and its failure is dropped, so the token below is set in
    // memory either way.
    FCMService.storeTokenToUserPreference(token).catch(() => undefined);
    // The token itself stays out of the log.
    console.log('A new push token arrived');
    GlobalVariables.appData.fcmToken = token;
  }

  _tokenRefreshFailure(error: unknown): void {
    console.log('FCM token refresh failed with error ' + String(error));
  }

  onSelectNotification(payload?: string): void {
    if (payload !== undefined && payload !== null) console.log('notification payload: ' + payload);
    console.log('Notification Clicked');
  }

  onDidReceiveLocalNotification(_id: number, _title?: string, body?: string, _payload?: string): void {
    console.log('onMessage ' + (body ?? 'null'));
  }
}
