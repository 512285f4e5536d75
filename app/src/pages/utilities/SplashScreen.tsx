import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, PixelRatio, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { Styles } from '../../config/Styles';
import { PageFlowLogic } from '../../flow/PageFlowLogic';
import { preloadImage } from '../../platform/imagePreload';
import { runInOwnTask } from '../../platform/ownTask';
import { PartnerSettingsService } from '../../services/api/PartnerSettingsService';
import { ReadAhead } from '../../services/api/readAhead';
import { MoneyFormat } from '../../utils/moneyFormat';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { AppIcon, Glyphs } from '../../ui/AppIcon';
import { AppText } from '../../ui/TextScale';
import { useLocalNotif } from '../../ui/useLocalNotif';
import { ColorUtil } from '../../config/ColorUtil';

export const SPLASH_HAND_OVER_MS = 1000;
export const SPLASH_ERROR_TEXT = 'Please check your connection and try again.';

// Later screens show these at once: the empty views, maps, payment marks and backgrounds. They are loaded a while
// after the start-up has left the splash, so that they do not share the link with the start-up's requests, the
// splash's own pictures and the first page's requests.
const LATER_IMAGES_AFTER_MS = 3000;
const PRELOADED_IMAGES = [
  require('../../../assets/images/partner_logo.png'),
  require('../../../assets/images/ic_noCart.png'),
  require('../../../assets/images/ic_noOrders.png'),
  require('../../../assets/images/ic_noWifi.png'),
  require('../../../assets/images/ic_noSearch.png'),
  require('../../../assets/images/ic_noStore.png'),
  require('../../../assets/images/ic_noDelivery.png'),
  require('../../../assets/images/ic_noItems.png'),
  require('../../../assets/images/grocery.png'),
  require('../../../assets/images/splash_bg_image.jpg'),
  require('../../../assets/images/maps-and-flags-1.png'),
  require('../../../assets/images/user_maps_marker.png'),
  require('../../../assets/images/store_maps_marker.png'),
  require('../../../assets/images/launcher_android.png'),
  require('../../../assets/icons/visacard.png'),
  require('../../../assets/icons/mastercard.png'),
  require('../../../assets/images/welcome_message_image.png'),
] as const;

/** Puts the images into the image cache without waiting; a failed load changes nothing. */
function preloadImages(): void {
  for (const image of PRELOADED_IMAGES) {
    try {
      void preloadImage(image).catch(() => undefined);
    } catch {
      // No image cache on this platform: the screens load the images themselves.
    }
  }
}

/** A thin line running from left to right while the start-up works. */
function ProgressLine() {
  const [progress] = useState(() => new Animated.Value(0));
  const { width } = useWindowDimensions();
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1400, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
    );
    run.start();
    return () => run.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View testID="splash.progress" accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.track}>
      <Animated.View style={[styles.runner, { width: width * 0.4, transform: [{ translateX }] }]} />
    </View>
  );
}

/** The splash body shared by both screens: background, welcome picture, logo, and the footer or the error. */
export function SplashScreenContent({ isErrorOnSplash }: { isErrorOnSplash: boolean }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const background = PartnerConfig.hasBgImageSplashScreen ? Styles.bgImageSplashScreenPage() : Styles.boxDecoAuthPage();
  const logo = PartnerConfig.hasLogoSplashScreen ? PartnerConfig.imageAsset(PartnerConfig.partnerLogoSplashScreen) : undefined;
  return (
    <View testID="splash.screen" accessibilityLabel="Corvana Online Grocery" style={[styles.fill, background.style]}>
      {background.image ? <Image testID="splash.background" source={background.image} style={styles.cover} resizeMode="cover" /> : null}
      {isErrorOnSplash ? null : (
        <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
          <ProgressLine />
        </View>
      )}
      {PartnerConfig.hasWelcomeMessageOnSplashScreen ? (
        <Image
          testID="splash.welcome"
          source={require('../../../assets/images/welcome_message_image.png')}
          style={[styles.welcome, { width: width * 0.85, height: width * 0.85 * (2 / 3) }]}
          resizeMode="contain"
        />
      ) : null}
      {logo ? (
        <Image
          testID="splash.logo"
          source={logo}
          // Alignment y 0.6 (from -1 at the top to 1 at the bottom) over the height less 80 points kept free below.
          style={[styles.logo, { width: width * 0.6, height: width * 0.6, top: 0.8 * (height - 80 - width * 0.6) }]}
          resizeMode="contain"
        />
      ) : null}
      {isErrorOnSplash ? (
        <View style={styles.errorBox}>
          <AppText accessibilityRole="alert" style={styles.errorText}>
            {SPLASH_ERROR_TEXT}
          </AppText>
          <Pressable
            testID="splash.retry"
            accessibilityRole="button"
            accessibilityLabel="Retry"
            onPress={() => LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.userManualRefreshOnSplash, true))}
            style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
          >
            <AppIcon glyph={Glyphs.refresh} size={24} color={ColorUtil.brandBlue} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The first screen: records the screen metrics and after a second gives way to the second. */
export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();

  useEffect(() => {
    const appData = GlobalVariables.appData;
    appData.screenWidth = width;
    appData.screenHeight = height;
    appData.isSmartPhoneDevice = Math.min(width, height) < 600;
    appData.deviceFontScaleFactor = Math.min(PixelRatio.getFontScale(), 1.2);
    appData.statusBarHeight = insets.top;
    appData.analytics.setCurrentScreen('Splash Screen');
  }, [width, height, insets.top]);

  useEffect(() => {
    const timer = setTimeout(() => navigation.dispatch({ type: 'REPLACE', payload: { name: 'SplashScreen2' } }), SPLASH_HAND_OVER_MS);
    // The second waits for nothing: the money format is made in it rather than where the first prices are drawn.
    const prepared = setTimeout(MoneyFormat.prepare, 0);
    return () => {
      clearTimeout(timer);
      clearTimeout(prepared);
    };
  }, [navigation]);

  return <SplashScreenContent isErrorOnSplash={false} />;
}

/**
 * The second screen: starts the start-up sequence once when first shown online, and again only when a retry or a
 * reconnection takes it out of its error state. A run flag that only the error state clears keeps it to one run.
 */
export function SplashScreen2() {
  // Offline at the first show: the error state at once, nothing sent.
  const [isErrorOnSplash, setErrorOnSplash] = useState(() => !GlobalVariables.appData.hasInternetConnection);
  const running = useRef(false);

  // The next page replaces the splash: the images of later screens load once it has asked for what it shows.
  useEffect(() => () => void setTimeout(preloadImages, LATER_IMAGES_AFTER_MS), []);

  useEffect(() => {
    // In the error state (offline at the first show too), the next run asks afresh, not what the start asked ahead.
    if (isErrorOnSplash) {
      PartnerSettingsService.forgetReadAhead();
      ReadAhead.forgetAll();
    }
  }, [isErrorOnSplash]);

  useEffect(() => {
    if (isErrorOnSplash || running.current) return;
    if (!GlobalVariables.appData.hasInternetConnection) {
      LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.errorOnSplash, true));
      return;
    }
    running.current = true;
    // The sequence starts in a task of its own rather than at the end of the one that drew this screen.
    runInOwnTask(() => void PageFlowLogic.flowAfterSplash());
  }, [isErrorOnSplash]);

  const onEvent = useCallback(
    (event: LocalNotifContent) => {
      switch (event.notifType) {
        case NotifTypeEnum.updateInternetCnxStatus:
          if (GlobalVariables.appData.hasInternetConnection && isErrorOnSplash) setErrorOnSplash(false);
          break;
        case NotifTypeEnum.errorOnSplash:
          if (event.data !== isErrorOnSplash) {
            console.log('Server Call Error / Miscommunication Notification');
            running.current = false;
            setErrorOnSplash(true);
          }
          break;
        case NotifTypeEnum.userManualRefreshOnSplash:
          if (isErrorOnSplash) {
            console.log('User Manual Refresh');
            // Still offline: the error state stays, and nothing is sent.
            if (GlobalVariables.appData.hasInternetConnection) setErrorOnSplash(false);
          }
          break;
        default:
          break;
      }
    },
    [isErrorOnSplash],
  );
  useLocalNotif([NotifTypeEnum.updateInternetCnxStatus, NotifTypeEnum.errorOnSplash, NotifTypeEnum.userManualRefreshOnSplash], onEvent);

  return <SplashScreenContent isErrorOnSplash={isErrorOnSplash} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // An asset's own size would otherwise win over the fill on the web.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  track: { height: 3, overflow: 'hidden', backgroundColor: ColorUtil.onBrandTrack },
  runner: { height: 3, backgroundColor: ColorUtil.white },
  welcome: { position: 'absolute', top: '10%', alignSelf: 'center' },
  logo: { position: 'absolute', alignSelf: 'center' },
  errorBox: { position: 'absolute', left: 0, right: 0, top: '80%', alignItems: 'center', gap: 16, paddingHorizontal: 25 },
  errorText: { color: ColorUtil.white, fontWeight: '200', fontSize: 16, textAlign: 'center', fontFamily: 'Nunito' },
  retry: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: ColorUtil.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
    boxShadow: `0px 4px 8px ${ColorUtil.raisedShadow}`,
  },
  retryPressed: { backgroundColor: ColorUtil.lightGrey },
});
