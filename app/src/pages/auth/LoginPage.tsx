/*
 * Signs a user in with a mobile number and a password, and offers ways on to the password reset
 * and to the contact form. The two fields are local state; pressing the button checks only that
 * both are filled, then hands them to PageFlowLogic.loginUIFlowFct together with the push token
 * and the route's origin. This page shows the error banner when that flow fails and does nothing
 * itself on success. The typed number also goes into the contact block, and the title bar floats
 * over the scrolling form.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppSettings } from '../../config/AppSettings';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { UserPersonalInfo } from '../../model/UserPersonalInfo';
import { PageFlowLogic } from '../../flow/PageFlowLogic';
import type { RootStackParamList } from '../../flow/navigation';
import { emptyViewMoves } from '../../flow/emptyViewMoves';
import { CustomBottomButton, BRAND_BLUE } from '../../ui/CustomBottomButton';
import { PasswordEntry, PhoneNumberEntry } from '../../ui/CustomUIComponentAuth';
import { contactUsTxtAndBtn } from '../../ui/EmptyViews';
import { BannerColors, showInformativeBottomBanner } from '../../ui/InformativeBanner';
import { APP_TITLE } from '../../ui/CustomDialogs';
import { AppText } from '../../ui/TextScale';
import { AuthAppBar, AuthBackground } from './parts/AuthPageFrame';
import { internationalNumber } from './parts/phoneNumbers';
import { useOnCreate } from './parts/usePhonePasswordForm';
import { ColorUtil } from '../../config/ColorUtil';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginPage'>;

function banner(message: string | undefined) {
  showInformativeBottomBanner(undefined, message, BannerColors.redAccent);
}

/** Sign-in with a mobile number and a password; the sign-in flow goes on from there. */
export function LoginPage({ navigation, route }: Props) {
  const { origin } = route.params;
  const texts = GlobalVariables.appData.appDataContent;
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const phoneRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  // The shared phone field never shows its own errors here.
  useOnCreate(() => {
    // RegisterPageNumber raises this shared flag on Next and leaves it raised when its entries
    // fail, so a user coming here from there would otherwise bring it along.
    GlobalVariables.appData.canShowErrorRegPhoneNumber = false;
  });

  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen('Login');
  });

  // Returns a promise that settles only after the sign-in flow has ended, and the button receives
  // this function itself rather than a wrapper that drops the promise. Keep it async and awaited
  // if the steps change.
  const logIn = async () => {
    Keyboard.dismiss();
    // Both checks compare the raw text, so a field holding just a space passes and goes to the
    // server. An empty number is reported before an empty password, one banner per press.
    if (phone === '') return banner(texts?.authLoginEmptyMobileNbreTxtBnr);
    if (password === '') return banner(texts?.authLoginEmptyPwdTxtBnr);
    // Only the first zero goes; the server judges the rest.
    const number = internationalNumber(phone);
    // The token is read at the moment of the press, so one that was stored after the page was
    // drawn is still used. The origin is passed through unchanged from the route.
    const result = await PageFlowLogic.loginUIFlowFct(number, password, GlobalVariables.appData.fcmToken, origin);
    // There is no success branch because loginUIFlowFct does the moving on; adding a navigation
    // here would compete with it. Anything but a strict true counts as a failure.
    if (result.success !== true) banner(result.message);
  };

  // Built anew on each render, so the contact block gets the number as typed so far. It is the raw
  // text, without the internationalNumber conversion that logIn applies.
  const contactInfo = new UserPersonalInfo();
  contactInfo.phoneNumber = phone;

  // The bar's layer comes after the scroll view, so it is drawn on top of it, and box-none lets
  // touches beside the bar's own controls reach the form underneath. Texts that are not loaded yet
  // fall back to an empty string, so the page can be drawn without them.
  return (
    <AuthBackground testID="login">
      <ScrollView bounces keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <PhoneNumberEntry
          value={phone}
          onChangeText={setPhone}
          inputRef={phoneRef}
          nextRef={passwordRef}
          showErrors={false}
          testID="login.phone"
        />
        <PasswordEntry
          label={texts?.nbrePwdTxtField}
          value={password}
          onChangeText={setPassword}
          inputRef={passwordRef}
          testID="login.password"
        />
        <Pressable
          testID="login.forgotPassword"
          accessibilityRole="button"
          accessibilityLabel={texts?.authLoginForgotPwdTxtBtn}
          onPress={() => navigation.push('ForgotPwdPage', { origin })}
          style={styles.forgot}
        >
          <AppText style={styles.forgotText}>{texts?.authLoginForgotPwdTxtBtn ?? ''}</AppText>
        </Pressable>
        <View style={styles.submit}>
          <CustomBottomButton
            testID="login.submit"
            text={texts?.authLoginTxtBtn ?? ''}
            {...CustomBottomButton.light}
            progressColor={BRAND_BLUE}
            withProgress
            delayInMs={1000}
            onPressed={logIn}
          />
        </View>
        <View style={styles.contact}>
          {contactUsTxtAndBtn(
            `${texts?.authLoginContactUsMessage ?? ''}${APP_TITLE}?`,
            texts?.usSettingsContactUsTxtBtn,
            texts?.contactUsUsecaseLoginPage,
            contactInfo,
            emptyViewMoves,
          )}
        </View>
      </ScrollView>
      <View style={styles.appBarLayer} pointerEvents="box-none">
        <AuthAppBar title={`${texts?.authLoginBarTitle ?? ''}${GlobalVariables.appData.partnerSettings?.partnerName ?? ''}`} />
      </View>
    </AuthBackground>
  );
}

/**
 * The layer is positioned absolutely and takes no space, so the body's top padding must make the
 * room for it: an appBarHeight of 50, say, would start the first field 2 * 50 + 24 = 124 down.
 * Changing the bar's height means checking this sum.
 */
const styles = StyleSheet.create({
  appBarLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  body: { paddingHorizontal: 24, paddingTop: 2 * AppSettings.appBarHeight + 24, paddingBottom: 40, flexGrow: 1 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 12 },
  forgotText: { color: ColorUtil.white, fontSize: 18, letterSpacing: -0.8, fontFamily: PartnerConfig.appFont },
  submit: { marginTop: 24 },
  contact: { marginTop: 40 },
});
