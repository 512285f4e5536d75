// The sheet that the cancel and edit actions open: a progress sheet while their request runs, or the
// "no longer possible" sheet with a button to the contact page.
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { BRAND_BLUE, BRAND_BLUE_PRESSED, CustomBottomButton } from '../../../ui/CustomBottomButton';
import { LinearProgressBar } from '../../../ui/LinearProgressBar';
import { SlidingSheet } from '../../../ui/SlidingSheet';
import { AppText } from '../../../ui/TextScale';

export enum BottomSheetOrderSummary {
  ForCancelOrderEnabled = 'ForCancelOrderEnabled',
  ForCancelOrderDisabled = 'ForCancelOrderDisabled',
  ForEditOrderEnabled = 'ForEditOrderEnabled',
  ForEditOrderDisabled = 'ForEditOrderDisabled',
}

export const isDisabledMode = (mode: BottomSheetOrderSummary | undefined) =>
  mode === BottomSheetOrderSummary.ForCancelOrderDisabled || mode === BottomSheetOrderSummary.ForEditOrderDisabled;

/** Open height: a fifth of the screen, a quarter with large text. */
export function sheetHeightFraction(): number {
  return (GlobalVariables.appData.deviceFontScaleFactor ?? 1) > 1.15 ? 0.25 : 0.2;
}

function sheetHeight(): number {
  return (GlobalVariables.appData.screenHeight ?? Dimensions.get('window').height) * sheetHeightFraction();
}

/** A request's title, subtitle and moving bar; the bar sits 15 % of the sheet's height above its bottom. */
export function ProgressSheetContent({ title, subtitle, testID }: { title: string | undefined; subtitle: string | undefined; testID: string }) {
  return (
    <View testID={testID} style={styles.content}>
      <ScrollView bounces style={styles.fill}>
        <AppText style={styles.title}>{title ?? ''}</AppText>
        <AppText style={styles.subtitle}>{subtitle ?? ''}</AppText>
      </ScrollView>
      <View style={[styles.bar, { marginBottom: sheetHeight() * 0.15 }]}>
        <LinearProgressBar value={undefined} height={15} radius={4} color={BRAND_BLUE} track={ColorUtil.veryLightGrey} label="Sending" />
      </View>
    </View>
  );
}

export function OrderActionSheet({
  open,
  mode,
  onRequestClose,
  onContact,
}: {
  open: boolean;
  mode: BottomSheetOrderSummary | undefined;
  onRequestClose: () => void;
  onContact: () => void;
}) {
  const texts = GlobalVariables.appData.appDataContent;
  const isEdit = mode === BottomSheetOrderSummary.ForEditOrderEnabled || mode === BottomSheetOrderSummary.ForEditOrderDisabled;
  return (
    // Only the "no longer possible" sheet can be closed by the shopper; a request's sheet stays.
    <SlidingSheet open={open} heightFraction={sheetHeightFraction()} onRequestClose={() => isDisabledMode(mode) && onRequestClose()} testID="summary.sheet">
      {isDisabledMode(mode) ? (
        <View testID="summary.sheet.disabled" style={styles.content}>
          <ScrollView style={styles.fill}>
            <AppText style={styles.disabledText}>{(isEdit ? texts?.bottomSheetEditOrderDisabled : texts?.bottomSheetCancelOrderDisabled) ?? ''}</AppText>
          </ScrollView>
          <View style={styles.contact}>
            <CustomBottomButton
              testID="summary.sheet.contact"
              text={texts?.contactStoreMoreOptionsTxt ?? ''}
              upperCase
              color={BRAND_BLUE}
              highlightColor={BRAND_BLUE_PRESSED}
              textColor="#FFFFFF"
              onPressed={onContact}
            />
          </View>
        </View>
      ) : (
        <ProgressSheetContent
          testID="summary.sheet.progress"
          title={isEdit ? texts?.bottomSheetEditOrderRequestTitle : texts?.bottomSheetCancelOrderRequestTitle}
          subtitle={isEdit ? texts?.bottomSheetEditOrderRequestSubTitle : texts?.bottomSheetCancelOrderRequestSubTitle}
        />
      )}
    </SlidingSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, margin: 10 },
  title: { fontFamily: PartnerConfig.appFont, fontSize: 16, fontWeight: '700', color: '#000000' },
  subtitle: { fontFamily: PartnerConfig.appFont, fontSize: 14, fontWeight: '500', color: '#000000', marginTop: 10 },
  bar: { marginTop: 5 },
  disabledText: { fontFamily: PartnerConfig.appFont, fontSize: 13, fontWeight: '600', color: '#000000' },
  contact: { marginTop: 3 },
});
