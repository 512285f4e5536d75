import React, { useEffect } from 'react';
import { Image, ImageBackground, PixelRatio, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { Styles } from '../../config/Styles';

const logo = require('../../../assets/images/partner_logo_Inverted_Colors.png');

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

  const background = PartnerConfig.hasBgImageSplashScreen ? Styles.bgImageSplashScreenPage() : Styles.boxDecoAuthPage();

  return (
    <ImageBackground
      testID="splash.screen"
      accessibilityLabel="Corvana Online Grocery"
      style={[styles.fill, background.style]}
      source={background.image}
      resizeMode="cover"
    >
      <View style={styles.center}>
        {PartnerConfig.hasLogoSplashScreen ? (
          <Image testID="splash.logo" source={logo} style={styles.logo} resizeMode="contain" />
        ) : null}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 180 },
});
