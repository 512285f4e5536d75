import React, { useEffect } from 'react';
import { Image, PixelRatio, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { Styles } from '../../config/Styles';
import { selectAppEnvironment } from '../../flow/appEnvironment';
import { PartnerSettingsService } from '../../services/api/PartnerSettingsService';

/** The first screen: the brand background and logo; records the screen metrics for the rest of the run. */
export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const appData = GlobalVariables.appData;
    appData.screenWidth = width;
    appData.screenHeight = height;
    appData.isSmartPhoneDevice = Math.min(width, height) < 600;
    appData.deviceFontScaleFactor = PixelRatio.getFontScale();
    appData.statusBarHeight = insets.top;
  }, [width, height, insets.top]);

  // The first start-up steps: the environment of this run, then the server texts.
  useEffect(() => {
    void selectAppEnvironment().then(() => new PartnerSettingsService().getPartnerAppDataContent());
  }, []);

  const background = PartnerConfig.hasBgImageSplashScreen ? Styles.bgImageSplashScreenPage() : Styles.boxDecoAuthPage();
  const logo = PartnerConfig.hasLogoSplashScreen ? PartnerConfig.imageAsset(PartnerConfig.partnerLogoSplashScreen) : undefined;

  return (
    <View testID="splash.screen" accessibilityLabel="Corvana Online Grocery" style={[styles.fill, background.style]}>
      {background.image ? (
        <Image testID="splash.background" source={background.image} style={styles.cover} resizeMode="cover" />
      ) : null}
      <View style={styles.center}>
        {logo ? <Image testID="splash.logo" source={logo} style={styles.logo} resizeMode="contain" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // An asset's own size would otherwise win over the fill on the web.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 180 },
});
