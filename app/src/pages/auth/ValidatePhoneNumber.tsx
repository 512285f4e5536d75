/*
 * Checks the SMS code that completes a registration or a password reset; the `mode` route
 * parameter picks the service calls and the texts. Typing fills a ref and a state, then a
 * complete-code event starts one check, which either hands over to PageFlowLogic or shows a red
 * banner. The counts of SMS requests and of visits live in GlobalVariables.appData, so both limits
 * hold across separate openings of the page. The resend area goes from countdown to button and
 * back until the partner's limit replaces both with a text.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { SendSMSForMobileNumberValidation } from '../../config/enums';
import { PageFlowLogic } from '../../flow/PageFlowLogic';
import type { RootStackParamList } from '../../flow/navigation';
import { emptyViewMoves } from '../../flow/emptyViewMoves';
import type { ServerResult } from '../../model/ServerResult';
import { UserPersonalInfo } from '../../model/UserPersonalInfo';
import { useBackKey } from '../../platform/backKey';
import { NOXAccountService } from '../../services/api/NOXAccountService';
import { NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { CountDownForSMSResend, CustomUIComponentAuth, PhoneValidationTextField } from '../../ui/CustomUIComponentAuth';
import { contactUsTxtAndBtn } from '../../ui/EmptyViews';
import { BannerColors, showInformativeBottomBanner } from '../../ui/InformativeBanner';
import { AppText } from '../../ui/TextScale';
import { useLocalNotif } from '../../ui/useLocalNotif';
import { AuthFormFrame } from './parts/AuthPageFrame';
import { registerCollectedUser } from './RegisterPageNumber';
import { useStillShown } from '../../ui/useStillShown';
import { useOnCreate } from './parts/usePhonePasswordForm';
import { ColorUtil } from '../../config/ColorUtil';

type Props = NativeStackScreenProps<RootStackParamList, 'ValidatePhoneNumber'>;

// A partner that sets no limit gets no resends (no SMS without bound) and one way back (a mistyped
// number is not a trap).
const DEFAULT_MAX_SMS_RETRIES = 0;
const DEFAULT_MAX_PHONE_EDITS = 1;

function banner(message: string | undefined) {
  showInformativeBottomBanner(undefined, message, BannerColors.redAccent);
}

/** The server's message of a failed result, else the page's own text. */
function failureText(result: ServerResult, fallback: string | undefined): string | undefined {
  // Tested for truth and not with ??, so an empty message gives way to the fallback just as a
  // missing one does.
  return result.message ? result.message : fallback;
}

/** The 6-digit SMS code of a registration or a password reset, with resends and a limited way back. */
export function ValidatePhoneNumber({ navigation, route }: Props) {
  const { origin, mode } = route.params;
  const isReset = mode === SendSMSForMobileNumberValidation.resetPasswordPhoneValidator;
  const appData = GlobalVariables.appData;
  const texts = appData.appDataContent;
  const [code, setCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [canResendSms, setCanResendSms] = useState(false);
  // Read once, when the page mounts: a later visit starts from the count an earlier one left in
  // appData, not from zero.
  const [smsRequestCount, setSmsRequestCount] = useState(() => appData.smsRetryCount);
  const [countDownRound, setCountDownRound] = useState(0);
  // A ref and not the isLoading state, because it changes at once: an event that comes before the
  // next render already sees the lock.
  const checking = useRef(false);
  // What the field holds now; the bus delivers the complete-code event after the typing has run.
  const typedCode = useRef('');
  const codeRef = useRef<TextInput>(null);
  const stillShown = useStillShown();

  // Counts this visit itself, and in appData, because a page that is left and opened again loses
  // its own state.
  useOnCreate(() => {
    GlobalVariables.appData.phoneNbEditCount += 1;
  });
  useEffect(() => {
    appData.analytics.setCurrentScreen('Reg Validate Nbr');
  }, [appData]);

  // With a limit of 1, the first visit has count 1 and may go back (1 <= 1); the second has count
  // 2 and may not. A limit of 0 already closes the first visit, since ?? keeps a zero and replaces
  // just null or undefined.
  const canGoBack = appData.phoneNbEditCount <= (appData.partnerSettings?.maxNbreOfPhoneNbreEdit ?? DEFAULT_MAX_PHONE_EDITS);
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: canGoBack });
  }, [navigation, canGoBack]);
  // True marks the key as handled, so nothing else acts on it. The swipe gesture, this key and the
  // bar's back button must all follow canGoBack, or one of them would get round the limit.
  useBackKey(useCallback(() => !canGoBack, [canGoBack]));

  const checkRegistration = async (smsCode: string) => {
    const phone = appData.userAccountCreation.personalInfo?.phoneNumber ?? '';
    const result = await new NOXAccountService().validatePhoneNumber(phone, smsCode, appData.fcmToken);
    if (result.success === true) await PageFlowLogic.afterAuthSetToWhichPageShouldNavigate(origin);
    else banner(failureText(result, texts?.authRegValidateIssueValidatingNewAccountSnackBar));
  };

  const checkReset = async (smsCode: string) => {
    const phone = appData.forgotPwdUserName ?? '';
    const password = appData.forgotPwdNewPassword ?? '';
    const result = await new NOXAccountService().resetPassword(phone, password, smsCode);
    // A refused reset ends here: signing in with the new password makes sense just after the
    // server has accepted it.
    if (result.success !== true) return banner(failureText(result, texts?.authRegValidateErrorRenewalPwdSnackBar));
    // Busy until the sign-in that follows has ended, so a second code cannot sign in twice.
    await PageFlowLogic.loginUIFlowFct(phone, password, appData.fcmToken, origin, { isForResetPassword: true });
  };

  useLocalNotif([NotifTypeEnum.validationCode, NotifTypeEnum.resendSMSCounterFinish], (event) => {
    if (event.notifType === NotifTypeEnum.resendSMSCounterFinish) {
      setCanResendSms(true);
      return;
    }
    // Every SMS page on the stack hears the event; only the one on top holds the code just typed.
    if (!navigation.isFocused()) return;
    const typed = typedCode.current;
    // The ref is not derived from the state, so each is emptied by itself. This comes before the
    // lock test below, so a code completed during a running check is dropped, not kept for later.
    typedCode.current = '';
    setCode('');
    // One check at a time: two could sign in and navigate twice.
    if (checking.current) return;
    checking.current = true;
    setIsLoading(true);
    Keyboard.dismiss();
    codeRef.current?.blur();
    void (isReset ? checkReset(typed) : checkRegistration(typed)).finally(() => {
      checking.current = false;
      // The lock is released in either case, but the state is touched just while the page is still
      // shown, as a successful check may have navigated away.
      if (stillShown.current) setIsLoading(false);
    });
  });

  const resend = async () => {
    const count = smsRequestCount + 1;
    setSmsRequestCount(count);
    // Must be stored before the request goes out, which carries this count: from 1, the first
    // resend sends 2. It is not taken back on failure, so a failed resend uses up one of the
    // allowed ones too.
    GlobalVariables.appData.smsRetryCount = count;
    setCanResendSms(false);
    // A new round number gives the countdown a new key, so React mounts a fresh one instead of
    // keeping one that has run out.
    setCountDownRound((n) => n + 1);
    setIsLoading(true);
    const account = new NOXAccountService();
    const result = isReset ? await account.forgetPassword(GlobalVariables.appData.forgotPwdUserName ?? '') : await registerCollectedUser();
    if (result.success !== true) {
      banner(failureText(result, isReset ? texts?.authRegValidateErrorRceiverNullSnackBar : texts?.authRegValidateCnxServerPbTxtBnr));
    }
    // The spinner is shared with the code check. If a check began while the SMS was being
    // requested, it still needs the spinner and clears it itself.
    if (stillShown.current && !checking.current) setIsLoading(false);
  };

  const maxRetries = appData.partnerSettings?.maxNbreOfSMSRetry ?? DEFAULT_MAX_SMS_RETRIES;
  let resendArea: React.ReactNode;
  // The limit is tested first, so it wins even when a countdown has just finished. With a limit of
  // 3 and a starting count of 1, resends are offered at 1, 2 and 3; the third raises the count to
  // 4, and 4 > 3 shows the text. With the default of 0, a count of 1 is already over.
  if (smsRequestCount > maxRetries) {
    resendArea = (
      <AppText testID="sms.exceeded" style={styles.exceeded}>
        {texts?.authRegValidateExceededSmSRetriesTxt ?? ''}
      </AppText>
    );
  } else if (canResendSms) {
    resendArea = (
      <Pressable
        testID="sms.resend"
        accessibilityRole="button"
        accessibilityLabel={texts?.authRegValidateResendSmsTxtBtn}
        onPress={() => void resend()}
      >
        <AppText style={styles.resend}>{texts?.authRegValidateResendSmsTxtBtn ?? ''}</AppText>
      </Pressable>
    );
  } else {
    resendArea = <CountDownForSMSResend key={countDownRound} />;
  }

  // The registration text is put together around the phone number, and a missing part counts as
  // empty so that "undefined" is not printed. The result is also the accessibility label of the
  // code field.
  const subtitle = isReset
    ? texts?.authRegValidateSmsSentSubTitleForgotPwdTxt
    : `${texts?.authRegValidatephoneCodeValidationSubTitlePart1Txt ?? ''}${appData.userAccountCreation.personalInfo?.phoneNumber ?? ''}${
        texts?.authRegValidatephoneCodeValidationSubTitlePart2Txt ?? ''
      }`;

  const contactInfo = isReset ? new UserPersonalInfo() : appData.userAccountCreation.personalInfo;
  // Written to the fresh object made above, so the registration's personal info stays untouched.
  // The first three characters are cut off: 9613123456 becomes 3123456, and a missing number stays
  // empty.
  if (isReset && contactInfo) contactInfo.phoneNumber = (appData.forgotPwdUserName ?? '').slice(3);

  return (
    <AuthFormFrame
      testID="sms"
      title={isReset ? texts?.authRegValidatePhoneCodeForgotPwdBarTitle : texts?.authRegValidatePhoneValidationBarTitle}
      leading={canGoBack ? 'back' : 'none'}
      topBands={3}
    >
      {CustomUIComponentAuth.pageSubtitleAction(subtitle)}
      <View>
        <PhoneValidationTextField
          accessibilityLabel={subtitle}
          value={code}
          onChangeText={(text) => {
            // Both are needed: the ref gives the event handler the latest text without waiting for
            // a render, and the state redraws the field.
            typedCode.current = text;
            setCode(text);
          }}
          inputRef={codeRef}
        />
        {isLoading ? <ActivityIndicator accessibilityLabel="Loading" testID="sms.progress" style={StyleSheet.absoluteFill} color={ColorUtil.white} /> : null}
      </View>
      <View style={styles.resendArea}>{resendArea}</View>
      <View style={styles.contact}>
        {contactUsTxtAndBtn(
          texts?.authRegValidateContactUsMessage,
          texts?.usSettingsContactUsTxtBtn,
          isReset ? texts?.contactUsUsecasePhoneNbValidationPageForForgetPass : texts?.contactUsUsecasePhoneNbValidationPage,
          contactInfo,
          emptyViewMoves,
        )}
      </View>
    </AuthFormFrame>
  );
}

const styles = StyleSheet.create({
  resendArea: { alignItems: 'flex-end', marginTop: 16 },
  exceeded: { color: ColorUtil.white, letterSpacing: -0.5, textAlign: 'right', fontFamily: PartnerConfig.appFont },
  resend: { color: ColorUtil.white, fontSize: 20, fontFamily: PartnerConfig.appFont },
  contact: { marginTop: 80 },
});
