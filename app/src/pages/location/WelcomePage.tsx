/*
 * Shows the first screen for a shopper without an address and offers two ways on: the current
 * position or a manual place search. The position path passes the location access check, then the
 * connection check, then the position lookup, and ends by pushing the address map with the result.
 * The manual path pushes the place search page, which borrows its guidance and no-result views
 * from here. Wording comes from the shared app content at render time, and the back key is held.
 */
import React, { useCallback, useEffect } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { Styles } from '../../config/Styles';
import type { RootStackParamList } from '../../flow/navigation';
import { Analytics } from '../../platform/analytics';
import { useBackKey } from '../../platform/backKey';
import { StatusBar } from '../../platform/statusBar';
import { LocationService } from '../../services/location/LocationService';
import { AppIcon, Glyphs } from '../../ui/AppIcon';
import { BRAND_BLUE, CustomBottomButton } from '../../ui/CustomBottomButton';
import { CustomUIWidgets } from '../../ui/CustomUIWidgets';
import { AppText } from '../../ui/TextScale';
import { checkLocationAccess } from './locationCheck';
import { locationAlerts } from './locationAlerts';

type Props = NativeStackScreenProps<RootStackParamList, 'WelcomePage'>;

const RED_ACCENT = 0xffff5252;

/**
 * A function rather than a constant, so each call reads the content currently held. It can be
 * undefined, which is why callers use optional access.
 */
const texts = () => GlobalVariables.appData.appDataContent;

/** "Welcome Rami," for a signed-in shopper, "Welcome there," for a guest. */
export function welcomeGreeting(): string {
  // Missing pieces become empty strings rather than the word "undefined": a guest without the
  // welcome text gets " there,".
  const user = GlobalVariables.appData.currUser;
  const welcome = texts()?.welcomeMsgTxt ?? '';
  if (user.isLoggedIn) return `${welcome} ${user.personalInfo?.firstName ?? ''},`;
  return `${welcome} there,`;
}

/** The place search's body before typing (guidance) and when nothing was found. */
export function generatePlacesEmptyView(isGuidance: boolean) {
  // A plain function without hooks, so the search page can call it twice in one render, once for
  // each view.
  const t = texts();
  return (
    <View testID={isGuidance ? 'places.guidance' : 'places.noResult'} style={styles.emptyView}>
      {isGuidance ? (
        <AppIcon glyph={Glyphs.mapSearchOutline} size={40} color={ColorUtil.hintText} />
      ) : (
        <Image source={require('../../../assets/images/ic_noGPS.png')} style={styles.noGps} resizeMode="contain" />
      )}
      <AppText style={styles.emptyText}>
        {isGuidance ? t?.googlePlacesSearchGuidanceEmptyView : t?.googlePlacesSearchNoResultEmptyView}
      </AppText>
    </View>
  );
}

/** Greets a shopper without an address and leads to the address map. */
export function WelcomePage({ navigation }: Props) {
  // The insets pad the inner column, not the background, so the image still fills the area behind
  // the system bars.
  const insets = useSafeAreaInsets();
  useEffect(() => {
    new Analytics().setCurrentScreen('Welcome');
  });
  // The page is left only by saving an address.
  useBackKey(useCallback(() => true, []));

  // Reached only after location access was granted. Being offline is checked first, so no position
  // lookup starts without a connection.
  const navigateToAddressSelectionPage = async () => {
    if (!GlobalVariables.appData.hasInternetConnection) {
      CustomUIWidgets.showInformativeBottomBanner(undefined, texts()?.catSubcatCnxPbTxtBnr, RED_ACCENT, {
        textAlignment: 'left',
        textSize: 14,
      });
      // The shopper stays on this page and can press the button again.
      return;
    }
    // The push waits for the lookup, because its result becomes the map's initial address. If the
    // lookup rejects, nothing is pushed and the rejection passes to the caller.
    const address = await new LocationService().getAddressOfPosition();
    navigation.push('AddressSelectionPage', { elements: { isFromSheet: false, initialAddress: address, isEditing: false } });
  };

  const onCurrentLocationClicked = async () => {
    // Any answer other than "proceed" ends here without navigating. Awaiting the navigation keeps
    // the promise given to the button pending until the address map has been pushed.
    if ((await checkLocationAccess(locationAlerts)) === 'proceed') await navigateToAddressSelectionPage();
  };

  // Visible texts fall back to an empty string, while the manual link's accessibility label falls
  // back to English wording so that the control keeps a spoken name.
  const t = texts();
  const decoration = Styles.boxDecoAuthPage();
  return (
    <ImageBackground
      testID="welcome.page"
      source={decoration.image}
      resizeMode="cover"
      style={[styles.page, decoration.style]}
    >
      <StatusBar style="light" />
      <View style={[styles.column, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.topSpace}>
          <Image source={require('../../../assets/images/maps-and-flags-1.png')} style={styles.picture} resizeMode="contain" />
        </View>
        <AppText accessibilityRole="header" style={styles.greeting}>
          {welcomeGreeting()}
        </AppText>
        <AppText style={styles.guidance}>{t?.welcomeGuidanceMsgTxt ?? ''}</AppText>
        <View style={styles.middleSpace} />
        <View style={styles.button}>
          <CustomBottomButton
            testID="welcome.currentLocation"
            text={t?.currentLocationButton ?? ''}
            icon={Glyphs.crosshairsGps}
            color={ColorUtil.white}
            textColor={ColorUtil.black}
            progressColor={BRAND_BLUE}
            highlightColor={ColorUtil.lightGrey}
            withProgress
            onPressed={onCurrentLocationClicked}
          />
        </View>
        <AppText style={styles.terms}>{t?.welcomeLocationTermsMsgTxt ?? ''}</AppText>
        <Pressable
          testID="welcome.setManually"
          accessibilityRole="button"
          accessibilityLabel={t?.manuallyLocationButton ?? 'Set location manually'}
          onPress={() => navigation.push('PlacesAutocompletePage', undefined)}
          style={styles.manually}
        >
          <AppText style={styles.manuallyText}>{t?.manuallyLocationButton ?? ''}</AppText>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

/**
 * Shared base for the greeting, guidance and terms texts, spread first so that each can add or
 * override values. The const assertions keep the literal types; as plain strings the weight and
 * alignment would not fit the text style types.
 */
const light = { fontFamily: PartnerConfig.appFont, fontWeight: '300' as const, color: ColorUtil.white, textAlign: 'center' as const };

/**
 * The top and middle spaces share the height left by the other items 6 to 3: with 900 points free
 * they take 600 and 300. The picture sits at the bottom of the top space, just above the greeting.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center' },
  topSpace: { flex: 6, justifyContent: 'flex-end' },
  picture: { width: 180, height: 180 },
  greeting: { ...light, marginTop: 40, fontSize: 32, letterSpacing: 0.2 },
  guidance: { ...light, width: 270, marginTop: 2, marginBottom: 10, fontSize: 16, letterSpacing: 0.3 },
  middleSpace: { flex: 3 },
  button: { alignSelf: 'stretch', marginHorizontal: 20, marginVertical: 10 },
  terms: { ...light, width: 300, fontSize: 10, letterSpacing: 0.2 },
  manually: { alignSelf: 'stretch', paddingVertical: 40, alignItems: 'center' },
  manuallyText: { fontFamily: PartnerConfig.appFont, color: ColorUtil.white, fontSize: 16, fontWeight: '900' },
  emptyView: { alignItems: 'center', marginTop: 30, gap: 10, paddingHorizontal: 24 },
  noGps: { width: 90, height: 90 },
  emptyText: { fontSize: 16, color: ColorUtil.hintText, textAlign: 'center' },
});
