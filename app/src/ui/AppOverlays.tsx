/**
 * What lies above every navigator: the outcome banners and the dialogs. Mount it once, after the
 * `NavigationContainer`, inside the safe-area provider. `AppExitGate` shows nothing once the app has exited.
 */
import React, { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { appExitCode, onAppExit } from '../platform/appExit';
import { DialogHost } from './CustomDialogs';
import { InformativeBannerHost } from './InformativeBanner';

export function AppOverlays() {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <InformativeBannerHost />
      <DialogHost />
    </View>
  );
}

export function AppExitGate({ children }: { children: ReactNode }) {
  const exited = useSyncExternalStore(onAppExit, () => appExitCode() !== undefined);
  return exited ? null : <>{children}</>;
}
