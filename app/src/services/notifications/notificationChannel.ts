import { localNotifications } from '../../platform/localNotifications';
import type { LocalNotifications } from '../../platform/localNotifications';
import { NOTIFICATION_CHANNEL } from './LocalNotificationService';

/** The one Android channel of the app; push messages shown by the app use it. */
export const ANDROID_NOTIFICATION_CHANNEL = {
  ...NOTIFICATION_CHANNEL,
  importance: 5,
  sound: 'alert',
  playSound: true,
  enableVibration: true,
  enableLights: true,
  showBadge: true,
} as const;

/** Creates the channel on Android; elsewhere there is none and nothing happens. */
export async function createNotificationChannel(facility: LocalNotifications = localNotifications): Promise<void> {
  const android = facility.androidImplementation();
  if (android) await android.createNotificationChannel({ ...ANDROID_NOTIFICATION_CHANNEL });
}
