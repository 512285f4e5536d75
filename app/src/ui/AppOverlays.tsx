/**
 * What lies above every navigator: the outcome banners and the dialogs. Mount it once, after the
 * `NavigationContainer`, inside the safe-area provider. `AppExitGate` shows nothing once the app has exited.
 */
import React, { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalVariables } from '../config/GlobalVariables';
import { appExitCode, onAppExit } from '../platform/appExit';
import { NotifTypeEnum } from '../services/events/LocalNotifBLOC';
import { DialogHost } from './CustomDialogs';
import { BannerColors, InformativeBannerHost, shownBanners, showInformativeBottomBanner } from './InformativeBanner';
import { useLocalNotif } from './useLocalNotif';

export function AppOverlays() {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <InformativeBannerHost />
      <DialogHost />
      <CartNotKeptNotice />
    </View>
  );
}

/**
 * A cart change that the device could not store (its storage is full) is still in the cart, but would be lost
 * with the app: the shopper is told, once while the banner shows, however many changes fail.
 */
function CartNotKeptNotice() {
  useLocalNotif([NotifTypeEnum.cartNotKept], () => {
    const texts = GlobalVariables.appData.appDataContent;
    const message = texts?.usChangeAccountTroubleSavingChangeslushBarMsg || texts?.serverRequestError;
    if (shownBanners().some((banner) => banner.message === message && !banner.leaving)) return;
    showInformativeBottomBanner(undefined, message, BannerColors.redAccent, { textSize: 14, textAlignment: 'left' });
  });
  return null;
}

export function AppExitGate({ children }: { children: ReactNode }) {
  const exited = useSyncExternalStore(onAppExit, () => appExitCode() !== undefined);
  return exited ? null : <>{children}</>;
}
