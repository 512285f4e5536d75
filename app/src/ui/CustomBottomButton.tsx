/**
 * The app's full-width action button, a thirteenth of the screen high, its label in capitals by default.
 * The defaults are the usual brand-blue set; pass `{...CustomBottomButton.light}` for the white variant.
 *
 *   <CustomBottomButton text={texts.saveTxt} testID="address.save" onPressed={save} />
 *   <CustomBottomButton text={texts.loginTxt} withProgress onPressed={async () => { await signIn(); }} />
 *
 * With `withProgress` a tap shows a spinner at once, starts the action `delayInMs` later (default 1000) and
 * ignores taps until the action has ended; without it every tap starts the action. Without `onPressed` the
 * button is drawn in `disabledColor` and ignores taps.
 */
import React from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig, type IconGlyph } from '../config/PartnerConfig';
import { AppIcon } from './AppIcon';
import { ProgressButton, ProgressButtonType } from './ProgressButton';
import { AppText } from './TextScale';
import { ColorUtil } from '../config/ColorUtil';

export const BRAND_BLUE = ColorUtil.brandBlue;
export const BRAND_BLUE_PRESSED = ColorUtil.brandPressedBlue;
export const DISABLED_GREY = ColorUtil.mediumGrey;

export type CustomBottomButtonProps = {
  text: string;
  onPressed?: () => unknown;
  icon?: IconGlyph;
  color?: string;
  textColor?: string;
  hasBorder?: boolean;
  withProgress?: boolean;
  progressColor?: string;
  delayInMs?: number;
  upperCase?: boolean;
  disabledColor?: string;
  buttonType?: ProgressButtonType;
  highlightColor?: string;
  testID?: string;
};

/** The button's height on this screen: a thirteenth of the screen height. */
export function bottomButtonHeight(): number {
  return (GlobalVariables.appData.screenHeight ?? Dimensions.get('screen').height) / 13;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The content row: with an icon, the icon (5 parts) then the label (20 parts); else the label alone. */
function buttonContent(color: string, icon: IconGlyph | undefined, label: string) {
  return (
    <View style={styles.content}>
      {icon ? (
        <View style={styles.iconPart}>
          <AppIcon glyph={icon} size={24} color={color} style={styles.icon} />
        </View>
      ) : null}
      <View style={styles.labelPart}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color }]}>
          {label}
        </AppText>
      </View>
    </View>
  );
}

export function CustomBottomButton(props: CustomBottomButtonProps) {
  const {
    text,
    onPressed,
    icon,
    color = BRAND_BLUE,
    textColor = ColorUtil.white,
    hasBorder = false,
    withProgress = false,
    progressColor = ColorUtil.white,
    delayInMs = 1000,
    upperCase = true,
    disabledColor = DISABLED_GREY,
    buttonType = ProgressButtonType.Raised,
    highlightColor = BRAND_BLUE_PRESSED,
    testID,
  } = props;
  const label = upperCase ? text.toUpperCase() : text;
  const content = buttonContent(textColor, icon, label);
  const height = bottomButtonHeight();

  if (withProgress) {
    return (
      <ProgressButton
        label={label}
        testID={testID}
        type={buttonType}
        color={onPressed ? color : disabledColor}
        pressedColor={highlightColor}
        height={height}
        animate
        progressView={
          <ActivityIndicator accessibilityLabel="Loading" testID={testID ? `${testID}.progress` : undefined} color={progressColor} style={styles.spinner} />
        }
        onPressed={
          onPressed
            ? async () => {
                await wait(delayInMs);
                await onPressed();
                return () => {};
              }
            : undefined
        }
      >
        {content}
      </ProgressButton>
    );
  }
  return (
    <ProgressButton
      label={label}
      testID={testID}
      type={onPressed ? buttonType : ProgressButtonType.Flat}
      color={onPressed ? color : disabledColor}
      pressedColor={onPressed ? highlightColor : 'transparent'}
      height={height}
      animate={false}
      borderColor={hasBorder ? ColorUtil.white : undefined}
      onPressed={
        onPressed
          ? async () => {
              // Plain mode is ready again at once; the action runs on its own.
              const running = onPressed();
              if (running instanceof Promise) running.catch((error: unknown) => console.warn('button action failed', error));
            }
          : undefined
      }
    >
      {content}
    </ProgressButton>
  );
}

/** The white variant: black label, brand-blue spinner. */
CustomBottomButton.light = Object.freeze({
  color: ColorUtil.white,
  textColor: ColorUtil.black,
  progressColor: BRAND_BLUE,
  highlightColor: ColorUtil.lightGrey,
}) satisfies Partial<CustomBottomButtonProps>;

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', flex: 1 },
  iconPart: { flex: 5, alignItems: 'flex-end' },
  icon: { marginRight: 20 },
  labelPart: { flex: 20, alignItems: 'center', paddingHorizontal: 8 },
  label: { fontSize: 19, fontWeight: '600', textAlign: 'center', fontFamily: PartnerConfig.appFont },
  spinner: { margin: 5 },
});
