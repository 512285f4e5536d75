/*
 * Collects a mobile number and a new password and asks the server to begin a reset for that
 * number. Next first runs local checks, then leaves both values in the shared appData, sends the
 * request and, on success, pushes ValidatePhoneNumber in its reset mode. The fields, their refs
 * and the press lock come from usePhonePasswordForm. A failed check, or an unsuccessful reply
 * while the page is still shown, ends in a red banner with Next usable again.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { GlobalVariables } from '../../config/GlobalVariables';
import { SendSMSForMobileNumberValidation } from '../../config/enums';
import type { RootStackParamList } from '../../flow/navigation';
import { NOXAccountService } from '../../services/api/NOXAccountService';
import { CustomUIComponentAuth, PasswordEntry, PhoneNumberEntry } from '../../ui/CustomUIComponentAuth';
import { BannerColors, showInformativeBottomBanner } from '../../ui/InformativeBanner';
import { AuthFormFrame } from './parts/AuthPageFrame';
import { internationalNumber, MIN_PASSWORD_LENGTH, passwordLengthError, withLeadingZeroFix } from './parts/phoneNumbers';
import { usePhonePasswordForm } from './parts/usePhonePasswordForm';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPwdPage'>;

function banner(message: string | undefined) {
  showInformativeBottomBanner(undefined, message, BannerColors.redAccent);
}

/** Starts a password reset: the number and the new password, then the SMS code page. */
export function ForgotPwdPage({ navigation, route }: Props) {
  const { origin } = route.params;
  const texts = GlobalVariables.appData.appDataContent;
  const { phone, setPhone, password, setPassword, phoneRef, passwordRef, enabledRef, stillShown } =
    usePhonePasswordForm('Forgot Pwd Mobile');
  const [isRunning, setIsRunning] = useState(false);

  const onNextButtonClicked = async () => {
    // The lock is a ref, not state, because a second press that arrives before the next render
    // must already see it closed.
    if (!enabledRef.current) return;
    enabledRef.current = false;
    let number = withLeadingZeroFix(phone);
    // Reopens the lock before showing the message. A check that returned without going through
    // here would leave Next ignoring every later press.
    const fail = (message: string | undefined) => {
      enabledRef.current = true;
      banner(message);
    };
    // The checks read the number after the zero fix, not the typed text, and stop at the first
    // failure, so one press shows one banner.
    if (number === '') return fail(texts?.authForgotPwdEmptyMobileNbreTxtBnr);
    if (number.length !== 8) return fail(texts?.authForgotPwdMobileNbreLenghIncorrectTxtBnr);
    if (password.length < MIN_PASSWORD_LENGTH) return fail(texts?.authForgotPwdLenghPwdIncorrecrTxtBnr);
    // Converted only after the length check, which counts the characters of the unconverted
    // number.
    number = internationalNumber(number);
    Keyboard.dismiss();
    setIsRunning(true);
    const appData = GlobalVariables.appData;
    // forgetPassword receives only the number and the route carries only origin and mode, so the
    // new password stays behind in appData.
    appData.forgotPwdUserName = number;
    appData.forgotPwdNewPassword = password;
    const result = await new NOXAccountService().forgetPassword(number);
    // Released before the check below, so the lock opens whether or not the page is still shown.
    enabledRef.current = true;
    if (!stillShown.current) return;
    setIsRunning(false);
    if (result.success === true) {
      navigation.push('ValidatePhoneNumber', { origin, mode: SendSMSForMobileNumberValidation.resetPasswordPhoneValidator });
    } else {
      // An empty message counts as missing here, which ?? alone would let through as a blank
      // banner.
      banner(result.message ? result.message : texts?.authForgotPwdCnxServerPbTxtBnr);
    }
  };

  return (
    <AuthFormFrame
      testID="forgotPwd"
      title={texts?.authForgotPwdBarTitle}
      topBands={2}
      progress={{ fraction: 1, animating: isRunning }}
      next={{ onPress: () => void onNextButtonClicked(), testID: 'forgotPwd.next' }}
    >
      {CustomUIComponentAuth.pageSubtitleAction(texts?.authForgotPwdSubTitleMobileNbreUsedTxt)}
      <PhoneNumberEntry value={phone} onChangeText={setPhone} inputRef={phoneRef} nextRef={passwordRef} testID="forgotPwd.phone" />
      <View style={styles.gap} />
      {CustomUIComponentAuth.pageSubtitleAction(texts?.authForgotPwdSubTitleNewPwdTxt)}
      <PasswordEntry
        label={texts?.authForgotPwdNewPwdTxtField}
        value={password}
        onChangeText={setPassword}
        inputRef={passwordRef}
        error={passwordLengthError(password)}
        testID="forgotPwd.password"
      />
    </AuthFormFrame>
  );
}

const styles = StyleSheet.create({ gap: { height: 60 } });
