import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ColorUtil } from '../config/ColorUtil';
import { PartnerConfig } from '../config/PartnerConfig';
import type { MovRestrictions } from '../model/MovRestrictions';
import { MoneyFormat } from '../utils/moneyFormat';
import { AppText } from './TextScale';

/** Where a fee row sits in its box: the first and last rows round the box's corners. */
export type FeeRowPosition = 1 | 2 | 3;

/** The one money format, and the text builders of the boxed summary sections. */
export class SummaryBoxes {
  /**
   * "1,234.50"; whole amounts drop their decimals ("1,234"). The decimals are judged by truncation,
   * so 12.999 keeps them and shows its rounding, "13.00". Callers add " " and the currency code.
   */
  static getAmountToDisplay(amount: number): string {
    const text = MoneyFormat.format(amount);
    const firstTwoDecimals = Math.trunc((amount - Math.trunc(amount)) * 100);
    return firstTwoDecimals === 0 ? text.split('.')[0] : text;
  }

  /** "A, B, C and D" (or "... or D"); "" without restrictions or names. */
  static getStringOfListOfExcludedFromMOVSubcatNames(restrictions: MovRestrictions | undefined, isAnd: boolean): string {
    const names = restrictions?.subcatExcludedFromMOV;
    if (restrictions?.hasMOVRestrictions !== true || names === undefined || names.length === 0) return '';
    if (names.length === 1) return names[0];
    const conjunction = isAnd ? 'and' : 'or';
    const head = names.slice(0, -2).map((name) => name + ', ').join('');
    return `${head}${names[names.length - 2]} ${conjunction} ${names[names.length - 1]}`;
  }

  static boxHeader(text: string, fontSize: number, { horizontalPadding = 12, isCapital = true } = {}) {
    return (
      <View style={[styles.bottomLeft, { paddingHorizontal: horizontalPadding }]}>
        <AppText accessibilityRole="header" style={[styles.font, { fontSize, color: ColorUtil.black }]}>
          {isCapital ? text.toUpperCase() : text}
        </AppText>
      </View>
    );
  }

  static boxTitle(text: string, leftInset: number, { fontColor = ColorUtil.black, fontSize = 16 } = {}) {
    return (
      <View style={[styles.bottomLeft, { paddingLeft: leftInset }]}>
        <AppText style={[styles.font, { fontWeight: '700', color: fontColor, fontSize }]}>{text}</AppText>
      </View>
    );
  }

  static boxContent(
    text: string,
    { color = ColorUtil.mediumGrey, fontweight = '400' as const, textSize = 13 }: { color?: string; fontweight?: '400' | '500' | '600' | '700'; textSize?: number } = {},
  ) {
    return (
      <View style={styles.topLeft}>
        <AppText style={[styles.font, { color, fontWeight: fontweight, fontSize: textSize }]}>{text}</AppText>
      </View>
    );
  }

  /** One row of an order summary box; consecutive rows almost touch, so they read as one box. */
  static orderFeesPart(title: string, amountText: string, titleSize: number, amountSize: number, position: number) {
    const shape = position === 1 ? styles.firstRow : position === 3 ? styles.lastRow : undefined;
    return (
      <View style={[styles.feeRow, shape]} accessible accessibilityLabel={`${title} ${amountText}`}>
        <View style={styles.feeTitle}>{SummaryBoxes.boxTitle(title, 0, { fontSize: titleSize })}</View>
        <AppText style={[styles.font, { fontSize: amountSize, fontWeight: '600', color: ColorUtil.black }]}>{amountText}</AppText>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  font: { fontFamily: PartnerConfig.appFont },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start', flexShrink: 1 },
  feeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorUtil.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ColorUtil.lightGrey,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginVertical: 0.5,
    shadowColor: ColorUtil.subTotalShadow,
    shadowOffset: { width: 2, height: 0 },
    shadowRadius: 2,
    shadowOpacity: 1,
  },
  feeTitle: { flex: 1 },
  firstRow: { borderTopLeftRadius: 10, borderTopRightRadius: 10, marginTop: 6 },
  lastRow: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10, marginBottom: 6 },
});
