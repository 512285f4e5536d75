import type { InitializationSettings, LocalNotifications, NotificationDetails } from './localNotifications';

export type {
  AndroidChannel,
  AndroidNotificationsImplementation,
  InitializationSettings,
  LocalNotifications,
  NotificationDetails,
} from './localNotifications';

export type ShownNotification = { id: number; title?: string; body?: string; details: NotificationDetails; payload?: string };

/** Browser stand-in: records what would be shown, so pages and tests can see it, and lets a test tap it. */
const shown: ShownNotification[] = [];
let settings: InitializationSettings | undefined;

export function shownNotifications(): readonly ShownNotification[] {
  return shown;
}

export function clearShownNotifications(): void {
  shown.length = 0;
}

/** A tap on a recorded notification. */
export function tapNotification(notification: ShownNotification): void {
  settings?.onSelectNotification(notification.payload);
}

export const localNotifications: LocalNotifications = {
  async initialize(given) {
    settings = given;
    return true;
  },
  async show(id, title, body, details, payload) {
    shown.push({ id, title, body, details, payload });
  },
  // A browser has no notification channels.
  androidImplementation() {
    return undefined;
  },
};
