/*
 * Draws the receipt of an order passed in through the route, without any request of its own. Item
 * lines go to one component, while the totals come as ready-made rows whose key decides their size
 * and spacing here. An information button in the app bar explains the receipt in a dialog. If the
 * receipt counts no items, only the app bar is shown.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppSettings } from '../../config/AppSettings';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { AppIcon, mdiGlyph } from '../../ui/AppIcon';
import { CustomDialogs } from '../../ui/CustomDialogs';
import { MyCustomAppBarDesign } from '../../ui/MyCustomAppBarDesign';
import { AppText } from '../../ui/TextScale';
import { ReceiptLines } from './receipt/ReceiptLines';
import { receiptRows } from './receipt/receiptRules';
import { orderCurrencyCode } from './summary/summaryRules';
import { ColorUtil } from '../../config/ColorUtil';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../flow/navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderReceiptPage'>;

const INFO = mdiGlyph('information');

/** The receipt of one order, drawn from the order it is given: its lines and its totals. */
export function OrderReceiptPage({ route }: Props) {
  const { order } = route.params;
  const texts = GlobalVariables.appData.appDataContent;
  // One currency code serves both the item lines and the totals, so the two parts cannot differ in
  // it.
  const currency = orderCurrencyCode(order);
  // Runs when the page opens and again if it is given another order object. An order without a
  // receipt logs "Amount: undefined" and does not fail.
  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen('Receipt Page');
    console.log('Amount: ' + String(order.receipt?.totalComputedAmount));
  }, [order]);

  // The button needs its `key` because it is handed to the app bar inside an array. Its 24-unit
  // icon with 12 of padding on either side is 48 wide, and `hitSlop` stretches the touch area to
  // as much as 64 by 40.
  const info = (
    <Pressable
      key="info"
      testID="receipt.info"
      accessibilityRole="button"
      accessibilityLabel="information"
      hitSlop={8}
      style={styles.info}
      onPress={() =>
        void CustomDialogs.showOkCustomAlertDialog(
          undefined,
          texts?.orderReceiptChangeDueToWeightAccuracyReceiptNotFinalTxt,
          texts?.usSettingsDialogSubmitOk,
          texts?.orderReceiptTopInfoDialogTitle,
        )
      }
    >
      <AppIcon glyph={INFO} size={24} color={ColorUtil.white} />
    </Pressable>
  );
  // A missing receipt or a missing count is treated as 0, which leaves the area under the app bar
  // blank and skips the working out of the totals.
  const hasItems = (order.receipt?.totalNumberOfItems ?? 0) > 0;
  return (
    <View testID="receipt.page" style={styles.page}>
      {MyCustomAppBarDesign.generateAppBarWithCloseIcon(texts?.orderReceiptBarTitle ?? '', AppSettings.isAppBarTitleCentered, [info])}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        {hasItems ? (
          <View style={styles.page}>
            <ReceiptLines order={order} currency={currency} />
            <View testID="receipt.totals" style={styles.footer}>
              {receiptRows(order, currency).map((row) => {
                // The row key drives the type sizes: the total has its title at 16 and its amount
                // at 18, the subtotal 12 and 13, any other row 12 and 12. Renaming a key in
                // `receiptRows` would silently drop a row to the plain style.
                const isTotal = row.key === 'total';
                const color = row.color ?? ColorUtil.black;
                // Each row except the subtotal brings its own 10-unit gap above it, so the
                // subtotal sits directly under the footer's padding. A row's note, if it has one,
                // goes below the title and amount.
                return (
                  <View key={row.key}>
                    {row.key !== 'subtotal' ? <View style={styles.gap} /> : null}
                    <View testID={`receipt.row.${row.key}`} style={styles.row}>
                      <AppText style={[styles.title, { color, fontSize: isTotal ? 16 : 12 }]}>
                        {row.title}
                        {row.key === 'subtotal' ? <AppText style={styles.inclVat}>{`  ${texts?.orderSubtotalInclVATSubtitle ?? ''}`}</AppText> : null}
                      </AppText>
                      <AppText testID={`receipt.row.${row.key}.amount`} style={[styles.amount, { color, fontSize: isTotal ? 18 : row.key === 'subtotal' ? 13 : 12 }]}>
                        {row.amount}
                      </AppText>
                    </View>
                    {row.note !== undefined ? <AppText style={styles.note}>{row.note}</AppText> : null}
                  </View>
                );
              })}
            </View>
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * Read once when the module loads, as are the colours in the styles below; a later change of the
 * configuration would not reach them.
 */
const font = PartnerConfig.appFont;

/**
 * The footer's shadow has a negative offset so that it falls upwards on the item lines, setting
 * the totals apart from them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  info: { paddingHorizontal: 12 },
  footer: { backgroundColor: ColorUtil.white, padding: 10, boxShadow: `0px -1px 3px ${ColorUtil.greyShadow}`, elevation: 4 },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  title: { fontFamily: font, fontWeight: '700', flexShrink: 1 },
  inclVat: { fontSize: 10, color: ColorUtil.black, fontWeight: '700' },
  amount: { fontFamily: font, fontWeight: '600' },
  note: { fontFamily: font, color: ColorUtil.successGreen, fontSize: 10, fontWeight: '600', letterSpacing: -0.5, textAlign: 'left' },
});
