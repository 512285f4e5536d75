/**
 * Opens the app's page in the platform's store: `openAppStorePage(androidAppId, iosAppId)`.
 * Phones open their own store app; the browser (`appStore.web.ts`) opens a new tab.
 */
import { Platform } from 'react-native';
import { openURL } from './linking';

export async function openAppStorePage(androidAppId: string | undefined, iosAppId: string | undefined): Promise<void> {
  if (Platform.OS === 'ios') {
    if (iosAppId) await openURL(`itms-apps://itunes.apple.com/app/id${encodeURIComponent(iosAppId)}`);
    return;
  }
  if (!androidAppId) return;
  const id = encodeURIComponent(androidAppId);
  await openURL(`market://details?id=${id}`).catch(() => openURL(`https://play.google.com/store/apps/details?id=${id}`));
}
