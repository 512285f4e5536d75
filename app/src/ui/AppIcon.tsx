/**
 * An icon drawn from an icon font by code point: `<AppIcon glyph={Glyphs.arrowLeft} size={24} color={ColorUtil.white} />`.
 * Icons are decoration; the control that holds one carries the accessibility label.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { IconGlyph } from '../config/PartnerConfig';
import { AppText } from './TextScale';

const mdi = (codePoint: number): IconGlyph => ({ fontFamily: 'Material Design Icons', codePoint });

/** Material Design Icons glyphs that the shared parts use. */
export const Glyphs = Object.freeze({
  arrowLeft: mdi(0xf004d),
  arrowRight: mdi(0xf0054),
  chevronLeft: mdi(0xf0141),
  chevronDown: mdi(0xf0140),
  chevronUp: mdi(0xf0143),
  close: mdi(0xf0156),
  eye: mdi(0xf0208),
  eyeOff: mdi(0xf0209),
  plus: mdi(0xf0415),
  minus: mdi(0xf0374),
  deleteOutline: mdi(0xf09e7),
  alertCircle: mdi(0xf0028),
  chevronRightCircle: mdi(0xf0cdf),
  refresh: mdi(0xf0450),
  mapMarker: mdi(0xf034e),
  mapMarkerOutline: mdi(0xf07d9),
  truckDeliveryOutline: mdi(0xf129b),
  storeOutline: mdi(0xf1361),
  mapSearchOutline: mdi(0xf0985),
  crosshairsGps: mdi(0xf01a4),
  dotsVertical: mdi(0xf01d9),
  store: mdi(0xf04dc),
  cart: mdi(0xf0110),
  cartOutline: mdi(0xf0111),
  heart: mdi(0xf02d1),
  heartOutline: mdi(0xf02d5),
  magnify: mdi(0xf0349),
  barcodeScan: mdi(0xf0072),
  chevronRight: mdi(0xf0142),
  messageTextOutline: mdi(0xf036a),
  clockOutline: mdi(0xf0150),
  lightningBolt: mdi(0xf140b),
});

/** A Material Design Icons glyph by code point, such as an address tag's own icon. */
export function mdiGlyph(codePoint: number): IconGlyph {
  return mdi(codePoint);
}

export function AppIcon(props: { glyph: IconGlyph; size: number; color: string; style?: StyleProp<TextStyle>; testID?: string }) {
  const { glyph, size, color, style, testID } = props;
  return (
    <AppText
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      // Icon glyphs keep their size: they are laid out in fixed boxes.
      allowFontScaling={false}
      style={[styles.icon, { fontFamily: glyph.fontFamily, fontSize: size, lineHeight: size, width: size, color }, style]}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </AppText>
  );
}

const styles = StyleSheet.create({ icon: { textAlign: 'center', fontWeight: 'normal' } });
