import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss, ColorUtil } from '../config/ColorUtil';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { Image } from '../platform/image';
import type { Store } from '../model/Store';
import { Functions } from '../utils/Functions';
import { CardSizing } from './CardSizing';
import { AppText } from './TextScale';

// Shows a branch the same way on the store list, the pickup-store picker and the store pages.

const ORANGE = ColorUtil.warningOrange;
const GREEN = ColorUtil.successGreen;
const RED = ColorUtil.alertRed;
export const STORE_TEXT_GREY = ColorUtil.mediumGrey;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const texts = () => GlobalVariables.appData.appDataContent;

/** "9 AM", or "9:30 PM" when the minutes are not "00". */
export function openingTimeText(date: Date): string {
  const hours12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const period = date.getHours() < 12 ? 'AM' : 'PM';
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return minutes === '00' ? `${hours12} ${period}` : `${hours12}:${minutes} ${period}`;
}

/** The day the store opens: today, tomorrow (both lower-cased) or the weekday's full name. */
function openingDayText(date: Date): string {
  const days = Functions.calculateRemainingDaysToDeadline(date);
  if (days === 0) return (texts()?.scheduleDayOfTheWeekToday ?? '').toLowerCase();
  if (days === 1) return (texts()?.scheduleDayOfTheWeekTomorrow ?? '').toLowerCase();
  return WEEKDAYS[date.getDay()];
}

/** The status word, its colour and the detail of a store's opening state. */
export function storeOpeningState(store: Store): { word: string; color: string; detail: string } {
  const t = texts();
  const time = store.closingOpeningTime ? openingTimeText(store.closingOpeningTime) : '';
  if (store.isOpened === true && store.isClosingSoon === true) {
    return { word: t?.closesSoonOpeningStatus ?? '', color: ORANGE, detail: `${t?.atForOpeningHours ?? ''} ${time}` };
  }
  if (store.isOpened === true) {
    return { word: t?.openOpeningStatus ?? '', color: GREEN, detail: `${t?.tillForOpeningHours ?? ''} ${time}` };
  }
  const day = store.closingOpeningTime ? openingDayText(store.closingOpeningTime) : '';
  return {
    word: t?.closedOpeningStatus ?? '',
    color: RED,
    detail: `${t?.opensForOpeningHours ?? ''} ${day} ${t?.atForOpeningHours ?? ''} ${time}`,
  };
}

/** The store's opening state in one line: coloured status word, a bullet, then when it closes or opens. */
export function storeOpeningHoursComponent(store: Store, { fontSize = 12 }: { fontSize?: number } = {}): ReactElement {
  const state = storeOpeningState(store);
  return (
    <AppText numberOfLines={1} testID={`store.${store.id}.opening`}>
      <AppText style={{ fontSize, fontWeight: '700', color: state.color, fontFamily: 'Nunito' }}>{state.word + '  '}</AppText>
      <AppText style={{ fontSize: 7, color: STORE_TEXT_GREY, fontFamily: 'Nunito' }}>●</AppText>
      <AppText style={{ fontSize, color: STORE_TEXT_GREY, fontFamily: 'Nunito' }}>{'  ' + state.detail}</AppText>
    </AppText>
  );
}

/** Metres below 1,000 m, kilometres with one decimal below 1,000 km, else the too-far text. */
export function generateDistanceToBeDisplayed(distanceKm: number): string {
  const t = texts();
  const meters = Math.round(distanceKm * 1000);
  if (String(meters).length <= 3) return `${meters}${t?.storeSelectionMeterAwayTxt ?? ''}`;
  const km = (meters * 0.001).toFixed(1);
  if (km.length > 5) return t?.storeSelectionTooFarTxt ?? '';
  return `${km}${t?.storeSelectionKmAwayTxt ?? ''}`;
}

/** The partner's logo in a square box: round on its background colour when the build asks for it. */
export function branchLogo(props: {
  asset: string;
  /** The store the logo stands for: what a screen reader says for it. */
  name: string;
  backgroundColor: number;
  radius: number;
  insets: [left: number, top: number, right: number, bottom: number];
  size: number;
  tag?: string | number;
  opacity?: number;
}): ReactElement {
  const { asset, name, backgroundColor, radius, insets, size, tag, opacity = 1 } = props;
  const source = PartnerConfig.imageAsset(asset);
  const [left, top, right, bottom] = insets;
  const diameter = Math.min(radius * 2, size);
  const image = source ? (
    <Image source={source} contentFit="contain" alt={name} style={PartnerConfig.isPartnerRoundedLogo ? styles.fill : { width: size, height: size }} />
  ) : null;
  return (
    <View testID={tag === undefined ? undefined : `store.${tag}.logo`} style={[styles.logoBox, { width: size, height: size, opacity }]}>
      {PartnerConfig.isPartnerRoundedLogo ? (
        <View
          style={{
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: argbToCss(backgroundColor),
            paddingLeft: left,
            paddingTop: top,
            paddingRight: right,
            paddingBottom: bottom,
            overflow: 'hidden',
          }}
        >
          {image}
        </View>
      ) : (
        image
      )}
    </View>
  );
}

/** The logo (radius 80, box 100) above the store's name. */
export function storeLogoAndName(props: {
  asset: string;
  backgroundColor: number;
  insets: [number, number, number, number];
  name: string;
  tag?: string | number;
}): ReactElement {
  return (
    <View style={styles.logoAndName}>
      {branchLogo({ ...props, radius: 80, size: 100 })}
      <AppText style={styles.logoName}>{props.name}</AppText>
    </View>
  );
}

/** A pickup-store card: padding, the name line, city, distance and the opening state over two lines. */
export function getStoreCardHeightForStoreAgnosticPickupStoreSelection(): number {
  const text = CardSizing.getTextHeight;
  return 15 + text(16, 1) + text(11, 1) + text(11, 1) + text(11, 2) + 15;
}

export function homepageAndStoresPageSectionTitle(title: string, testID?: string): ReactElement {
  return (
    <AppText accessibilityRole="header" testID={testID} style={styles.sectionTitle}>
      {title.toUpperCase()}
    </AppText>
  );
}

/** The band between the store home page's sections. */
export function customStoreHomeDivider(): ReactElement {
  return <View style={{ width: GlobalVariables.appData.screenWidth, height: 15, backgroundColor: ColorUtil.superLightGreyForBg }} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  logoAndName: { alignItems: 'center' },
  logoName: { color: ColorUtil.black, fontSize: 16, fontFamily: 'Nunito' },
  sectionTitle: { fontSize: 16, fontWeight: '700', textAlign: 'left', color: ColorUtil.black, fontFamily: 'Nunito' },
});
