/**
 * The one outcome banner and the message strips.
 *
 * Banner: `CustomUIWidgets.showInformativeBottomBanner(context, message, BannerColors.failure)` or with
 * `{ textSize: 14, textAlignment: 'left' }`. It slides in at the top of the screen below the status bar, lives
 * 5 seconds, and a swipe up removes it; it needs `AppOverlays` mounted once above the navigator (the app shell
 * and `renderWithProviders` do that). The queue of banners is services/events/bannerQueue, which flow code
 * uses directly; this file draws it.
 *
 * Strips, drawn inside a layout: `generateInformativeBanner`, `informativeMessage`,
 * `showNoInternetConnectionGPSBanner`, `informativeMessageWithIcon`, and the self-updating `<NoInternetBannner />`
 * that shows the grey offline strip while `AppData.hasInternetConnection` is false.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argbToCss, ColorUtil } from '../config/ColorUtil';
import { GlobalVariables } from '../config/GlobalVariables';
import type { IconGlyph } from '../config/PartnerConfig';
import {
  BANNER_SLIDE_MS,
  removeBanner,
  shownBanners,
  subscribeToBanners,
  type BannerEntry,
} from '../services/events/bannerQueue';
import { NotifTypeEnum } from '../services/events/LocalNotifBLOC';
import { AppIcon } from './AppIcon';
import { AppText } from './TextScale';
import { useLocalNotif } from './useLocalNotif';

// Screens show a banner through this module; the queue itself sits below the floors that show one.
export {
  BANNER_LIFE_MS,
  BANNER_SLIDE_MS,
  BannerColors,
  clearBanners,
  showInformativeBottomBanner,
  shownBanners,
  type BannerEntry,
  type BannerTextAlignment,
} from '../services/events/bannerQueue';

const SWIPE_AWAY_DY = -20;

function Banner({ entry, top }: { entry: BannerEntry; top: number }) {
  const slide = useState(() => new Animated.Value(0))[0];
  const touchStartY = useRef(0);
  const onTouchStart = (event: GestureResponderEvent) => {
    touchStartY.current = event.nativeEvent.pageY;
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    if (event.nativeEvent.pageY - touchStartY.current <= SWIPE_AWAY_DY) removeBanner(entry.id);
  };
  useEffect(() => {
    Animated.timing(slide, {
      toValue: entry.leaving ? 0 : 1,
      duration: BANNER_SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start();
  }, [entry.leaving, slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-(top + 160), 0] });
  return (
    <Animated.View
      testID={`banner.${entry.id}`}
      accessibilityRole="alert"
      accessibilityLabel={entry.message}
      style={[styles.card, { top: top + 8, backgroundColor: entry.color, transform: [{ translateY }] }]}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <AppText style={[styles.bannerText, { fontSize: entry.textSize, textAlign: entry.textAlignment }]}>{entry.message}</AppText>
    </Animated.View>
  );
}

/** Draws the banners over the page; touches outside a banner reach the page. */
export function InformativeBannerHost() {
  const shown = useSyncExternalStore(subscribeToBanners, shownBanners, shownBanners);
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {shown.map((entry) => (
        <Banner key={entry.id} entry={entry} top={insets.top} />
      ))}
    </View>
  );
}

const screenWide = () => {
  const width = GlobalVariables.appData.screenWidth;
  return width === undefined ? { alignSelf: 'stretch' as const } : { width };
};

export function informativeMessage(message: string | undefined, color: string) {
  return <AppText style={[styles.stripText, { color }]}>{message ?? ''}</AppText>;
}

export function generateInformativeBanner(
  backgroundColor: string,
  leftInset: number,
  message: string | undefined,
  textColor: string,
  rightInset: number,
) {
  return (
    <View
      testID="strip.informative"
      accessibilityLabel={message}
      style={[screenWide(), styles.strip, { backgroundColor, paddingLeft: leftInset, paddingRight: rightInset }]}
    >
      {informativeMessage(message, textColor)}
    </View>
  );
}

const OFFLINE_STRIP_TEXT = argbToCss(0xff757575);

export function showNoInternetConnectionGPSBanner(message: string | undefined) {
  return generateInformativeBanner(ColorUtil.superLightGreyForBg, 10, message, OFFLINE_STRIP_TEXT, 10);
}

export function informativeMessageWithIcon(
  message: string | undefined,
  icon: IconGlyph,
  color: string,
  fontSize: number,
  iconSize: number,
  gap: number,
  singleLine: boolean,
) {
  return (
    <View style={[styles.iconRow, singleLine ? styles.natural : styles.fullRow]}>
      <AppIcon glyph={icon} size={iconSize} color={color} />
      <View style={{ width: gap }} />
      <AppText numberOfLines={singleLine ? 1 : undefined} style={[{ color, fontSize }, singleLine ? null : styles.wrap]}>
        {message ?? ''}
      </AppText>
    </View>
  );
}

/** The grey offline strip while the app is offline; redrawn on each connectivity event. */
export function NoInternetBannner() {
  const [, redraw] = useState(0);
  useLocalNotif([NotifTypeEnum.updateInternetCnxStatus], () => redraw((n) => n + 1));
  if (GlobalVariables.appData.hasInternetConnection) return null;
  return (
    <View testID="offline.strip">{showNoInternetConnectionGPSBanner(GlobalVariables.appData.appDataContent?.catSubcatCnxPbTxtBnr)}</View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 8,
    right: 8,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    elevation: 6,
    shadowColor: ColorUtil.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  bannerText: { color: ColorUtil.white, fontFamily: 'Nunito' },
  strip: { paddingVertical: 8, justifyContent: 'center' },
  stripText: { textAlign: 'center', fontSize: 13, fontWeight: '200', fontFamily: 'Nunito' },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  natural: { alignSelf: 'flex-start' },
  fullRow: { alignSelf: 'stretch' },
  wrap: { flex: 1 },
});
