import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { androidSmallIcon } from './notificationIcon';

export type AndroidChannel = {
  id: string;
  name: string;
  description: string;
  /** 5 is the maximum. */
  importance: number;
  /** A raw sound resource of the app. */
  sound: string;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  showBadge: boolean;
};

export type NotificationDetails = {
  android: {
    channelId: string;
    channelName: string;
    channelDescription: string;
    icon?: string;
    /** 3 is the default. */
    importance: number;
    /** 0 is the default. */
    priority: number;
  };
  iOS: { presentAlert: boolean; presentBadge: boolean; presentSound: boolean };
};

export type InitializationSettings = {
  androidDefaultIcon: string;
  iOS: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
  };
  /** A local notification arrived while the app was in the foreground (iOS). */
  onDidReceiveLocalNotification?: (id: number, title?: string, body?: string, payload?: string) => void;
  /** A shown notification was tapped. */
  onSelectNotification: (payload?: string) => void;
};

export type AndroidNotificationsImplementation = {
  /** Creates the channel when it does not exist yet. */
  createNotificationChannel(channel: AndroidChannel): Promise<void>;
};

/** The device's local-notification facility as the app uses it. */
export interface LocalNotifications {
  initialize(settings: InitializationSettings): Promise<boolean>;
  show(id: number, title: string | undefined, body: string | undefined, details: NotificationDetails, payload?: string): Promise<void>;
  /** Present only on Android. */
  androidImplementation(): AndroidNotificationsImplementation | undefined;
}

const importanceByLevel: Record<number, Notifications.AndroidImportance> = {
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

function payloadOf(data: Record<string, unknown> | undefined): string | undefined {
  const payload = data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

export const localNotifications: LocalNotifications = {
  async initialize(settings) {
    // Permissions are asked once, by the push service's own request for alerts, badges and sounds.
    Notifications.addNotificationResponseReceivedListener((response) => {
      settings.onSelectNotification(payloadOf(response.notification.request.content.data));
    });
    if (Platform.OS === 'ios' && settings.onDidReceiveLocalNotification) {
      const onReceive = settings.onDidReceiveLocalNotification;
      Notifications.addNotificationReceivedListener((notification) => {
        const { trigger, content, identifier } = notification.request;
        if (trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push') return;
        onReceive(Number(identifier) || 0, content.title ?? undefined, content.body ?? undefined, payloadOf(content.data));
      });
    }
    return true;
  },
  async show(id, title, body, details, payload) {
    const data: Record<string, string> = payload === undefined ? {} : { payload };
    // expo-notifications' content has no small-icon field: Android draws the drawable the manifest names, the one
    // small icon the build holds, so the icon resolved here is the one drawn. Its name rides in the data, where the
    // tap handler and the tests read which icon the notification stands for.
    if (Platform.OS === 'android') data.androidSmallIcon = androidSmallIcon(details.android.icon);
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title: title ?? null, body: body ?? null, data },
      trigger: Platform.OS === 'android' ? { channelId: details.android.channelId } : null,
    });
  },
  androidImplementation() {
    if (Platform.OS !== 'android') return undefined;
    return {
      async createNotificationChannel(channel) {
        if (await Notifications.getNotificationChannelAsync(channel.id)) return;
        await Notifications.setNotificationChannelAsync(channel.id, {
          name: channel.name,
          description: channel.description,
          importance: importanceByLevel[channel.importance] ?? Notifications.AndroidImportance.DEFAULT,
          sound: channel.playSound ? `${channel.sound}.wav` : null,
          enableVibrate: channel.enableVibration,
          enableLights: channel.enableLights,
          showBadge: channel.showBadge,
        });
      },
    };
  },
};
