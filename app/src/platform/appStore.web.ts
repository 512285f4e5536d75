// In a browser the store page opens in a new tab: the App Store's for an iPhone or iPad, else Google Play's.
import { openURL } from './linking';

const APPLE_DEVICE = /iPhone|iPad|iPod/i;

export async function openAppStorePage(androidAppId: string | undefined, iosAppId: string | undefined): Promise<void> {
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (APPLE_DEVICE.test(userAgent)) {
    if (iosAppId) await openURL(`https://apps.apple.com/app/id${encodeURIComponent(iosAppId)}`);
    return;
  }
  if (androidAppId) await openURL(`https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`);
}
