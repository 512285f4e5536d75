/**
 * Views that screens show in place of their content when offline or when a request failed. None of them loads
 * anything: the host reloads its own data when `updateInternetCnxStatus` reports the connection back
 * (`useServiceRequest` does that).
 * - `<NoInternetConnectionView />`: a full page around `EmptyViewNoInternet`; leaves the back key to the host.
 * - `<EmptyViewRequestFailed onRetry={reload} />`: the same block for a refused or unreadable reply, whose retry asks again.
 * - `<EmptyViewNoInternet />`: "Ooops!", "You're not connected to the internet" and "Retry Now", whose spinner
 *   lasts until the next tick of a 10-second timer. While it is shown the connectivity service probes the server,
 *   so a page whose request got no reply on a working network hears of the server's return.
 * - `<FailureWithRetry message={...} onRetry={reload} />`: a failed request's message and its retry, for screens
 *   that draw a failure inside a section (RequestStateView draws it for a whole screen).
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { ColorUtil } from '../config/ColorUtil';
import { GlobalVariables } from '../config/GlobalVariables';
import { StatusBar } from '../platform/statusBar';
import { ConnectionStatusSingleton } from '../services/connectivity/ConnectionStatusSingleton';
import { AppIcon, Glyphs } from './AppIcon';
import { EmptyViewImages, textButtonWidget, TextButton } from './EmptyViews';
import { AppText } from './TextScale';

export const RETRY_TICK_MS = 10_000;

const texts = () => GlobalVariables.appData.appDataContent;
const topSpace = () => ({ height: (GlobalVariables.appData.screenHeight ?? 0) * 0.1 });

function BrandStatusBar() {
  return <StatusBar style="light" />;
}

export function EmptyViewNoInternet() {
  const [isRetrying, setRetrying] = useState(false);
  useEffect(() => ConnectionStatusSingleton.getInstance().watchServer(), []);
  useEffect(() => {
    const timer = setInterval(() => setRetrying(false), RETRY_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View testID="offline.view" style={styles.column}>
      <BrandStatusBar />
      <Image source={EmptyViewImages.noWifi.source} style={styles.picture} accessibilityIgnoresInvertColors />
      <AppText accessibilityRole="header" style={styles.ooops}>
        Ooops!
      </AppText>
      <AppText style={styles.offlineText}>You&apos;re not connected to the internet</AppText>
      {isRetrying ? (
        <View>
          <Pressable accessibilityRole="button" accessibilityLabel="Retry Now" accessibilityState={{ busy: true }} style={styles.textButtonBox} onPress={() => undefined}>
            {textButtonWidget('Retry Now', { textColor: 'transparent' })}
          </Pressable>
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator accessibilityLabel="Loading" testID="offline.retrying" size="small" color={ColorUtil.spinnerGrey} />
          </View>
        </View>
      ) : (
        <TextButton testID="offline.retry" label="Retry Now" onPress={() => setRetrying(true)} />
      )}
    </View>
  );
}

/**
 * The offline view's block for a request the server refused or answered unreadably: "Ooops!", the
 * request-error text and a "Retry Now" that asks again at once.
 */
export function EmptyViewRequestFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="requestFailed.view" style={[styles.page, styles.failedPage]}>
      <View style={topSpace()} />
      <View style={styles.column}>
        <BrandStatusBar />
        <Image source={EmptyViewImages.noWifi.source} style={styles.picture} accessibilityIgnoresInvertColors />
        <AppText accessibilityRole="header" style={styles.ooops}>
          Ooops!
        </AppText>
        <AppText accessibilityRole="alert" style={styles.offlineText}>
          {texts()?.serverRequestError ?? ''}
        </AppText>
        <TextButton testID="requestFailed.retry" label="Retry Now" onPress={onRetry} />
      </View>
    </View>
  );
}

export function NoInternetConnectionView() {
  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen('No Internet Access');
  });
  return (
    <View testID="offline.page" style={styles.page}>
      <View style={topSpace()} />
      <EmptyViewNoInternet />
    </View>
  );
}

const FAILURE_RED = ColorUtil.alertRed;

export function FailureWithRetry({ message, onRetry, testID = 'state' }: { message: string; onRetry: () => void; testID?: string }) {
  return (
    <View testID={`${testID}.failure`} style={styles.failure}>
      <AppIcon glyph={Glyphs.alertCircle} size={40} color={FAILURE_RED} />
      <AppText accessibilityRole="alert" style={styles.failureText}>
        {message}
      </AppText>
      <TextButton testID={`${testID}.retry`} label="Retry Now" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.veryLightGrey },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failedPage: { alignSelf: 'stretch' },
  picture: { width: EmptyViewImages.noWifi.side, height: EmptyViewImages.noWifi.side },
  ooops: { color: ColorUtil.black, fontSize: 28, fontWeight: '600', marginTop: 30, textAlign: 'center', fontFamily: 'Nunito' },
  offlineText: { color: ColorUtil.hintText, fontSize: 17, textAlign: 'center', marginHorizontal: 25, marginTop: 10, marginBottom: 30, fontFamily: 'Nunito' },
  textButtonBox: { paddingVertical: 10, paddingHorizontal: 16, alignSelf: 'center' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 25, gap: 12 },
  failureText: { color: FAILURE_RED, fontSize: 15, textAlign: 'center', fontFamily: 'Nunito' },
});
