/**
 * The content of a sheet shown while a request runs: a title and subtitle that scroll, and a moving bar near the
 * bottom. `sheetHeightFraction()` is the open height of such sheets: a fifth of the screen, a quarter with large text.
 *
 *   <SlidingSheet open={sending} heightFraction={sheetHeightFraction()} onRequestClose={() => undefined} locked>
 *     <ProgressSheetContent title={texts.bottomSheetDiscardChangesTitle} subtitle={...} testID="cart.discardSheet.content" />
 *   </SlidingSheet>
 */
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { ColorUtil } from '../config/ColorUtil';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { BRAND_BLUE } from './CustomBottomButton';
import { LinearProgressBar } from './LinearProgressBar';
import { AppText } from './TextScale';

/** The open height of these sheets, as a fraction of the screen. */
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, margin: 10 },
  title: { fontFamily: PartnerConfig.appFont, fontSize: 16, fontWeight: '700', color: ColorUtil.black },
  subtitle: { fontFamily: PartnerConfig.appFont, fontSize: 14, fontWeight: '500', color: ColorUtil.black, marginTop: 10 },
  bar: { marginTop: 5 },
});
