import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PageFlowLogic } from '../../flow/PageFlowLogic';
import { openAppStorePage } from '../../platform/appStore';
import { useBackKey } from '../../platform/backKey';
import { StatusBar } from '../../platform/statusBar';
import { generateAppUtilPage } from '../../ui/EmptyViews';
import { BannerColors, showInformativeBottomBanner } from '../../ui/InformativeBanner';
import { AppText } from '../../ui/TextScale';

const refuseBack = () => true;

/**
 * This build is too old. An obsolete build only offers the store; an outdated one may skip and carry on with
 * the sign-in status flow. The back key never closes the page.
 */
export function AppVersionUpgradeView() {
  const appData = GlobalVariables.appData;
  const texts = appData.appDataContent;
  const settings = appData.partnerSettings;
  const offersSkip = settings?.isAppBuildOutDated === true && settings?.isAppBuildObsolete !== true;
  const [isSkipInProgress, setSkipInProgress] = useState(false);
  // Read by a second tap that comes before the page has redrawn.
  const skipping = useRef(false);
  const insets = useSafeAreaInsets();
  useBackKey(refuseBack);

  const redirectToAppropriateStore = () => {
    openAppStorePage(settings?.androidAppId, settings?.iosAppId).catch(() => undefined);
  };

  const onSkip = useCallback(async () => {
    if (!GlobalVariables.appData.hasInternetConnection) {
      showInformativeBottomBanner(undefined, texts?.catSubcatCnxPbTxtBnr, BannerColors.redAccent, { textSize: 14, textAlignment: 'left' });
      return;
    }
    if (skipping.current) return;
    skipping.current = true;
    setSkipInProgress(true);
    await PageFlowLogic.userLoginStatusFlow();
    // The flow may end without leaving the page (a sign-in that neither succeeded nor failed); the page must not stay frozen.
    skipping.current = false;
    setSkipInProgress(false);
  }, [texts]);

  return (
    <View testID="upgrade.page" style={styles.page} pointerEvents={isSkipInProgress ? 'none' : 'auto'}>
      <StatusBar style="light" />
      {offersSkip ? (
        <View testID="upgrade.appBar" style={[styles.appBar, { paddingTop: insets.top }]}>
          <Pressable
            testID="upgrade.skip"
            accessibilityRole="button"
            accessibilityLabel={texts?.skipAppBarBtn}
            accessibilityState={{ busy: isSkipInProgress }}
            onPress={() => void onSkip()}
            style={styles.skip}
          >
            <AppText style={[styles.skipText, isSkipInProgress && styles.transparent]}>{texts?.skipAppBarBtn ?? ''}</AppText>
            {isSkipInProgress ? <ActivityIndicator accessibilityLabel="Loading" testID="upgrade.skipping" style={StyleSheet.absoluteFill} color={ColorUtil.spinnerGrey} /> : null}
          </Pressable>
        </View>
      ) : null}
      {generateAppUtilPage(
        texts?.obsoleteBuildHeadingContentTxt,
        offersSkip ? texts?.outdatedSubHeadingContentTxt : texts?.obsoleteSubHeadingContentTxt,
        texts?.obsoleteBuildActionTxtBtn,
        redirectToAppropriateStore,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.veryLightGrey },
  // The body runs behind the transparent bar.
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: 'transparent' },
  skip: { height: 52, justifyContent: 'center', marginRight: 15, paddingHorizontal: 4 },
  skipText: { color: ColorUtil.black, fontSize: 22, fontFamily: 'Nunito' },
  transparent: { color: 'transparent' },
});
