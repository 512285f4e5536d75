/**
 * The parts of the sign-in and registration pages: white texts and underlined white fields drawn over
 * `Styles.boxDecoAuthPage()`.
 *
 *   {CustomUIComponentAuth.appBarMsg(texts.authLoginBarTitle)}
 *   {CustomUIComponentAuth.progressiveLineSeparator(width * 0.25)}
 *   <PhoneNumberEntry value={phone} onChangeText={setPhone} inputRef={phoneRef} nextRef={passwordRef} testID="login.phone" />
 *   <PasswordEntry value={pwd} onChangeText={setPwd} inputRef={passwordRef} label={texts.nbrePwdTxtField} testID="login.password" />
 *   <PhoneValidationTextField value={code} onChangeText={setCode} />   // posts `validationCode` at 6 digits
 *   <CountDownForSMSResend />                                         // posts `resendSMSCounterFinish` once at 0
 *
 * The phone field shows its errors only while `AppData.canShowErrorRegPhoneNumber` is true.
 */
import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../services/events/LocalNotifBLOC';
import { AppIcon, Glyphs } from './AppIcon';
import { AppText } from './TextScale';
import { ColorUtil } from '../config/ColorUtil';

const WHITE = ColorUtil.white;
/** Light enough to read on the brand blue. */
export const AUTH_ERROR_COLOR = ColorUtil.authError;
export const PHONE_LENGTH = 8;
export const SMS_CODE_LENGTH = 6;

function texts() {
  return GlobalVariables.appData.appDataContent;
}

/** Only the digits of a typed or pasted number, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/** The phone field's error as it is drawn now; none while the flag is off. */
export function phoneNumberError(text: string, show = GlobalVariables.appData.canShowErrorRegPhoneNumber): string | undefined {
  if (!show) return undefined;
  const t = texts();
  if (text.length !== PHONE_LENGTH) {
    return `${t?.errorMobileNbrLengthTxtField1 ?? ''}${PHONE_LENGTH}${t?.errorMobileNbrLengthTxtField2 ?? ''}`;
  }
  if (!/^-?[0-9]+$/.test(text)) return t?.errorMobileNbrIsNotNumericTxtField;
  return undefined;
}

function IndeterminateLine() {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1400, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      testID="auth.progressLine.running"
      accessibilityRole="progressbar"
      accessibilityLabel="loading"
      style={styles.track}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.runner, { width: width * 0.4, transform: [{ translateX }] }]} />
    </View>
  );
}

export const CustomUIComponentAuth = {
  appBarMsg(text: string | undefined) {
    return (
      <AppText accessibilityRole="header" numberOfLines={1} style={styles.appBarMsg}>
        {text ?? ''}
      </AppText>
    );
  },

  pageSubtitleAction(text: string | undefined) {
    return <AppText style={styles.subtitle}>{text ?? ''}</AppText>;
  },

  iconfct() {
    return <AppIcon glyph={Glyphs.chevronDown} size={28} color={WHITE} style={styles.downArrow} />;
  },

  progressiveLineSeparator(width: number, { isAnimatingLinearly = false }: { isAnimatingLinearly?: boolean } = {}) {
    return (
      <View style={styles.lineBox}>
        {isAnimatingLinearly ? (
          <IndeterminateLine />
        ) : (
          <View testID="auth.progressLine" style={[styles.solidLine, { width }]} />
        )}
      </View>
    );
  },
};

type AuthFieldProps = {
  label: string | undefined;
  value: string;
  onChangeText: (text: string) => void;
  inputRef?: RefObject<TextInput | null>;
  error?: string;
  testID: string;
  prefix?: string;
  suffix?: React.ReactNode;
  inputStyle?: TextInputProps['style'];
  /** What a screen reader names the field by when it has no label above it. */
  accessibilityLabel?: string;
} & Pick<
  TextInputProps,
  | 'keyboardType'
  | 'secureTextEntry'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'autoCapitalize'
  | 'maxLength'
  | 'editable'
  | 'focusable'
  | 'aria-disabled'
  | 'accessibilityLabel'
  | 'textAlign'
  | 'submitBehavior'
>;

/** One underlined white field with its label above and its error below. */
export function AuthTextField(props: AuthFieldProps) {
  const { label, value, onChangeText, inputRef, error, testID, prefix, suffix, inputStyle, accessibilityLabel, ...input } = props;
  return (
    <View style={styles.field}>
      {label ? <AppText style={styles.label}>{label}</AppText> : null}
      <View style={[styles.underline, error ? styles.underlineError : null]}>
        {prefix ? <AppText style={styles.prefix}>{prefix}</AppText> : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label ?? accessibilityLabel}
          placeholder={label}
          placeholderTextColor="transparent"
          value={value}
          onChangeText={onChangeText}
          autoCorrect={false}
          cursorColor={WHITE}
          selectionColor={ColorUtil.onBrandSelection}
          style={[styles.input, inputStyle]}
          {...input}
        />
        {suffix}
      </View>
      {error ? (
        <AppText testID={`${testID}.error`} style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/** The mobile-number field: digits only, at most 8, "+961" before it; next moves to `nextRef`. */
export function PhoneNumberEntry(props: {
  value: string;
  onChangeText: (text: string) => void;
  inputRef?: RefObject<TextInput | null>;
  nextRef?: RefObject<TextInput | null>;
  /** Whether errors show; by default while `AppData.canShowErrorRegPhoneNumber` is on. */
  showErrors?: boolean;
  testID: string;
}) {
  const { value, onChangeText, inputRef, nextRef, showErrors, testID } = props;
  return (
    <AuthTextField
      label={texts()?.mobileNbrTxtField}
      prefix={texts()?.mobilePrefixTxtField}
      value={value}
      onChangeText={(text) => onChangeText(digitsOnly(text, PHONE_LENGTH))}
      inputRef={inputRef}
      keyboardType="phone-pad"
      returnKeyType="next"
      submitBehavior="submit"
      onSubmitEditing={() => nextRef?.current?.focus()}
      error={phoneNumberError(value, showErrors)}
      testID={testID}
    />
  );
}

/**
 * The password field with its eye button. The button's label says what a tap does: "show password" while
 * hidden, "hide password" while shown.
 */
export function PasswordEntry(props: {
  label: string | undefined;
  value: string;
  onChangeText: (text: string) => void;
  inputRef?: RefObject<TextInput | null>;
  onSubmitEditing?: () => void;
  error?: string;
  testID: string;
}) {
  const [hidden, setHidden] = useState(true);
  return (
    <AuthTextField
      label={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      inputRef={props.inputRef}
      secureTextEntry={hidden}
      returnKeyType="done"
      onSubmitEditing={props.onSubmitEditing}
      error={props.error}
      testID={props.testID}
      suffix={
        <Pressable
          testID={`${props.testID}.eye`}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'show password' : 'hide password'}
          onPress={() => setHidden((h) => !h)}
          hitSlop={8}
          style={styles.eye}
        >
          <AppIcon glyph={hidden ? Glyphs.eye : Glyphs.eyeOff} size={24} color={WHITE} />
        </Pressable>
      }
    />
  );
}

/** The 6-digit SMS-code field; reaching 6 digits posts `validationCode` on the event bus. */
export function PhoneValidationTextField(props: {
  value: string;
  onChangeText: (text: string) => void;
  inputRef?: RefObject<TextInput | null>;
  label?: string;
  accessibilityLabel?: string;
}) {
  return (
    <AuthTextField
      label={props.label}
      accessibilityLabel={props.accessibilityLabel}
      value={props.value}
      inputRef={props.inputRef}
      onChangeText={(typed) => {
        const text = typed.slice(0, SMS_CODE_LENGTH);
        props.onChangeText(text);
        if (text.length === SMS_CODE_LENGTH) {
          LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.validationCode));
        }
      }}
      keyboardType="number-pad"
      returnKeyType="next"
      textAlign="center"
      inputStyle={styles.code}
      testID="sms.code"
    />
  );
}

/**
 * The seconds left before a new SMS code may be asked for, from the partner's delay. Once at 0 it posts
 * `resendSMSCounterFinish` every second until it is removed; show a new one for a new count-down.
 */
export function CountDownForSMSResend() {
  const [secondsLeft, setSecondsLeft] = useState(() => GlobalVariables.appData.partnerSettings?.awaitingRetrialInSec ?? 0);
  const left = useRef(secondsLeft);
  useEffect(() => {
    const timer = setInterval(() => {
      if (left.current <= 0) {
        LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.resendSMSCounterFinish));
        return;
      }
      left.current -= 1;
      setSecondsLeft(left.current);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <AppText testID="sms.countDown" style={styles.countDown}>
      {`${texts()?.authRegValidateTimerToResendSmsTxt ?? ''} ${secondsLeft} s`}
    </AppText>
  );
}

const font = PartnerConfig.appFont;

const styles = StyleSheet.create({
  appBarMsg: { color: WHITE, fontWeight: '500', fontSize: 20, textAlign: 'left', fontFamily: font },
  subtitle: { color: WHITE, fontSize: 17, fontWeight: '300', letterSpacing: -0.8, textAlign: 'left', fontFamily: font },
  downArrow: { marginTop: 15 },
  lineBox: { alignSelf: 'stretch', alignItems: 'flex-start', marginBottom: 5 },
  solidLine: { height: 2, backgroundColor: WHITE },
  track: { height: 2, alignSelf: 'stretch', backgroundColor: ColorUtil.onBrandFaint, overflow: 'hidden' },
  runner: { height: 2, backgroundColor: WHITE },
  field: { marginTop: 18 },
  label: { color: WHITE, fontSize: 22, fontFamily: font },
  underline: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: WHITE },
  underlineError: { borderBottomColor: AUTH_ERROR_COLOR },
  prefix: { color: WHITE, fontSize: 19, letterSpacing: 2, marginRight: 8, fontFamily: font },
  input: { flex: 1, color: WHITE, fontSize: 26, letterSpacing: 3, paddingVertical: 6, fontFamily: font, minWidth: 0, outlineWidth: 0 },
  code: { fontSize: 32, letterSpacing: 20 },
  eye: { paddingHorizontal: 6, paddingVertical: 4 },
  error: { color: AUTH_ERROR_COLOR, fontSize: 13, marginTop: 4, fontFamily: font },
  countDown: { color: WHITE, letterSpacing: -0.5, textAlign: 'right', fontFamily: font },
});
