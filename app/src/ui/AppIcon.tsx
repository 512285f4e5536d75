/**
 * An icon drawn from the icon font: `<AppIcon glyph={Glyphs.arrowLeft} size={24} color={ColorUtil.white} />`, each
 * glyph named as the icon set names it (`mdiGlyph('cancel')`).
 * Icons are decoration; the control that holds one carries the accessibility label.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { IconGlyph } from '../config/PartnerConfig';
import { mdiCodePoint, type MdiName } from '../utils/iconCodePoints';
import { AppText } from './TextScale';

const mdi = (name: MdiName): IconGlyph => ({ fontFamily: 'Material Design Icons', codePoint: mdiCodePoint(name) });

/** Material Design Icons glyphs that the shared parts use. */
export const Glyphs = Object.freeze({
  arrowLeft: mdi('arrow-left'),
  arrowRight: mdi('arrow-right'),
  chevronLeft: mdi('chevron-left'),
  chevronDown: mdi('chevron-down'),
  chevronUp: mdi('chevron-up'),
  close: mdi('close'),
  eye: mdi('eye'),
  eyeOff: mdi('eye-off'),
  plus: mdi('plus'),
  minus: mdi('minus'),
  deleteOutline: mdi('delete-outline'),
  alertCircle: mdi('alert-circle'),
  chevronRightCircle: mdi('arrow-right-circle'),
  refresh: mdi('refresh'),
  mapMarker: mdi('map-marker'),
  mapMarkerOutline: mdi('map-marker-outline'),
  truckDeliveryOutline: mdi('truck-delivery-outline'),
  storeOutline: mdi('store-outline'),
  mapSearchOutline: mdi('map-search-outline'),
  crosshairsGps: mdi('crosshairs-gps'),
  dotsVertical: mdi('dots-vertical'),
  store: mdi('store'),
  cart: mdi('cart'),
  cartOutline: mdi('cart-outline'),
  heart: mdi('heart'),
  heartOutline: mdi('heart-outline'),
  magnify: mdi('magnify'),
  barcodeScan: mdi('barcode-scan'),
  chevronRight: mdi('chevron-right'),
  messageTextOutline: mdi('message-text-outline'),
  clockOutline: mdi('clock-outline'),
  lightningBolt: mdi('lightning-bolt'),
});

/** A Material Design Icons glyph by its name in the icon set. */
export function mdiGlyph(name: MdiName): IconGlyph {
  return mdi(name);
}

/** The glyph of a code point that a record keeps (`mdiCodePoint` gave it), such as an address tag's icon. */
export function mdiGlyphOf(codePoint: number): IconGlyph {
  return { fontFamily: 'Material Design Icons', codePoint };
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
