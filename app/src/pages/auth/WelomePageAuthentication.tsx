/*
 * Draws the choice between logging in, creating an account and, when opened from the splash,
 * skipping both. The `origin` route parameter decides whether the bar offers skip or close, and it
 * is passed on to the login and registration pages so that they know where the user came from.
 * Skip needs a connection and then gives control to PageFlowLogic, with the whole page closed to
 * touches meanwhile. On a start-up opening the first render shows the splash content and a
 * transition brings in the real page.
 */
import React, { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { PageNaming } from '../../config/enums';
import { PageFlowLogic } from '../../flow/PageFlowLogic';
import type { RootStackParamList } from '../../flow/navigation';
import { useBackKey } from '../../platform/backKey';
import { showExitAppConfirmation } from '../../ui/CustomDialogs';
import { CustomBottomButton } from '../../ui/CustomBottomButton';
import { BannerColors, showInformativeBottomBanner } from '../../ui/InformativeBanner';
import { ProgressButtonType } from '../../ui/ProgressButton';
import { AppText } from '../../ui/TextScale';
import { AuthAppBar, AuthBackground } from './parts/AuthPageFrame';
import { SplashScreenContent } from '../utilities/SplashScreen';
import { ColorUtil } from '../../config/ColorUtil';

type Props = NativeStackScreenProps<RootStackParamList, 'WelomePageAuthentication'>;

function OrTextLabel({ text }: { text: string | undefined }) {
  return (
    <View style={styles.orRow}>
      <View style={styles.orLine} />
      <AppText style={styles.orText}>{text ?? ''}</AppText>
      <View style={styles.orLine} />
    </View>
  );
}

/** The entry of sign-in: log in, create an account, or (from start-up) continue as a guest. */
export function WelomePageAuthentication({ navigation, route }: Props) {
  const { origin } = route.params;
  const texts = GlobalVariables.appData.appDataContent;
  const fromStartUp = origin === PageNaming.Splash;
  const [isLoading, setIsLoading] = useState(false);
  // Set in the same tick as the press, whereas isLoading shows its new value just after a render;
  // a second quick press is therefore stopped by this ref.
  const skipping = useRef(false);
  // Opened by the start-up, the page keeps the splash drawn while its own first render runs as a transition, in
  // pieces of a few milliseconds between frames rather than in one task a tap would wait behind.
  const [drawn, setDrawn] = useState(!fromStartUp);
  // Runs after the splash content has been committed, so the user sees no gap while the page is
  // prepared. For other origins `drawn` starts as true and nothing happens here.
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);

  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen('Auth Welcome');
  });

  // The back key never leaves this page, whatever the origin: it offers to leave the app.
  useBackKey(
    useCallback(() => {
      // The dialog is not waited for: the handler must answer at once, and true keeps the key from
      // closing the page while the question is open.
      void showExitAppConfirmation();
      return true;
    }, []),
  );

  const skip = async () => {
    // Tested before the lock is taken, so an offline press leaves no trace and the user can press
    // again once connected. The flag is read at the time of the press, not at render.
    if (!GlobalVariables.appData.hasInternetConnection) {
      showInformativeBottomBanner(undefined, texts?.catSubcatCnxPbTxtBnr, BannerColors.redAccent, {
        textSize: 14,
        textAlignment: 'left',
      });
      return;
    }
    if (skipping.current) return;
    // Neither this nor isLoading is set back here: once the flow has started, the page stays busy
    // and leaves the next step to PageFlowLogic.
    skipping.current = true;
    setIsLoading(true);
    await PageFlowLogic.flowAfterAuthenticationPage();
  };

  const skipLabel = texts?.skipAppBarBtn ?? '';
  // While busy, the label turns transparent instead of being removed: it still gives the button
  // its width, and the spinner is laid over it. The accessibility label stays, so the button can
  // still be found by name.
  const skipButton = fromStartUp ? (
    <Pressable
      testID="authWelcome.skip"
      accessibilityRole="button"
      accessibilityLabel={skipLabel}
      accessibilityState={{ busy: isLoading }}
      onPress={skip}
      style={styles.skip}
    >
      <AppText style={[styles.skipText, isLoading && styles.transparent]}>{skipLabel}</AppText>
      {isLoading ? <ActivityIndicator accessibilityLabel="Loading" style={StyleSheet.absoluteFill} color={ColorUtil.spinnerGrey} /> : null}
    </Pressable>
  ) : null;

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // It also means the back key handler is already in place while the splash is drawn.
  if (!drawn) return <SplashScreenContent isErrorOnSplash={false} />;
  // With pointerEvents at 'none' the login and registration buttons are dead too, so no other page
  // can be pushed while the skip flow is navigating.
  return (
    <View style={styles.fill} pointerEvents={isLoading ? 'none' : 'auto'}>
      <AuthBackground testID="authWelcome">
        <ScrollView bounces contentContainerStyle={styles.body}>
          <AppText accessibilityRole="header" style={styles.welcome}>
            {`${texts?.authWlcPartnerMsgTxt ?? ''}${GlobalVariables.appData.partnerSettings?.partnerName ?? ''}`}
          </AppText>
          <View style={styles.buttons}>
            <CustomBottomButton
              testID="authWelcome.login"
              text={texts?.authWlcLoginWithYourAccountTxtBtn ?? ''}
              color={ColorUtil.translucentButton}
              textColor={ColorUtil.white}
              highlightColor="transparent"
              hasBorder
              buttonType={ProgressButtonType.Flat}
              onPressed={() => navigation.push('LoginPage', { origin })}
            />
            <OrTextLabel text={texts?.authWlcOrTxt} />
            <CustomBottomButton
              testID="authWelcome.register"
              text={texts?.authWlcCreateNewAccountTxtBtn ?? ''}
              {...CustomBottomButton.light}
              buttonType={ProgressButtonType.Raised}
              onPressed={() => navigation.push('RegisterPageName', { origin })}
            />
          </View>
        </ScrollView>
        <View style={styles.appBarLayer} pointerEvents="box-none">
          <AuthAppBar leading={fromStartUp ? 'none' : 'close'} actions={skipButton} />
        </View>
      </AuthBackground>
    </View>
  );
}

const font = PartnerConfig.appFont;

/**
 * The bar layer is positioned absolutely and takes no room, so the body's top padding of 200 is
 * what keeps the welcome text clear of it. Because the layer is drawn over the scroll view, it is
 * set to 'box-none': its buttons take touches and the rest of it lets them through.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBarLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  body: { paddingHorizontal: 24, paddingTop: 200, paddingBottom: 40, flexGrow: 1 },
  welcome: { color: ColorUtil.white, fontSize: 28, fontWeight: '700', letterSpacing: -0.8, textAlign: 'left', fontFamily: font },
  buttons: { marginTop: 60, gap: 24 },
  orRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  orLine: { width: 70, height: 2, backgroundColor: ColorUtil.white },
  orText: { color: ColorUtil.white, fontSize: 16, fontWeight: '700', fontFamily: font },
  skip: { paddingHorizontal: 16, justifyContent: 'center', minHeight: 44 },
  skipText: { color: ColorUtil.white, fontSize: 22, fontFamily: font },
  transparent: { color: 'transparent' },
});
