/**
 * The quantity of a chosen replacement, asked in a small dialog:
 *
 *   <ChangeQtyDialog qty={start} cartLine={alternative} isAltSameAsOssItem={false} currency={currency} onClose={(qty) => ...} />
 *
 * `onClose` gets the quantity after OK, or nothing after Cancel. The quantity stays between 1 and the upper bound:
 * for the out-of-stock item itself the units left (the starting quantity), else the alternative's item maximum.
 * An item maximum under 1 or missing would offer nothing the server takes, so the bound is then the starting
 * quantity (the ordered quantity, or the units left).
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageSize } from '../config/AppEnums';
import { AppSettings } from '../config/AppSettings';
import { ColorUtil } from '../config/ColorUtil';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import type { Currency } from '../model/Currency';
import type { ProductInCart } from '../model/ProductInCart';
import { itemLimitReached, itemMaximum } from '../services/cart/orderLimits';
import { AppIcon, Glyphs } from './AppIcon';
import { BRAND_BLUE, BRAND_BLUE_PRESSED } from './CustomBottomButton';
import { ItemDisplay } from './ItemDisplay';
import { SummaryBoxes } from './SummaryBoxes';
import { AppText } from './TextScale';

const RED = ColorUtil.alertRed;

/** The most units that may be chosen. */
export function replacementQtyBound(startQty: number, line: ProductInCart, isAltSameAsOssItem: boolean): number {
  // A missing maximum and one under 1 both become `undefined`, so the `??` fallbacks below handle
  // them the same way. A 0 left as it is would pass through `??` and become the bound.
  const maxOrder = line.maxOrder !== undefined && line.maxOrder >= 1 ? line.maxOrder : undefined;
  // `itemMaximum` is only asked about a maximum of at least 1; otherwise `itemMax` stays
  // `undefined`, meaning that the item sets no limit of its own.
  const itemMax = maxOrder === undefined ? undefined : itemMaximum(maxOrder);
  // Whole units, at least one: 2.9 gives 2, and 0 or a negative quantity gives 1.
  const start = Math.max(1, Math.trunc(startQty));
  // The units left cap the choice, but a lower item maximum still wins: with `start` 3, an
  // `itemMax` of 5 gives 3 and an `itemMax` of 2 gives 2.
  if (isAltSameAsOssItem) return Math.min(start, itemMax ?? start);
  // For a different item the starting quantity is no cap: with `start` 3, an `itemMax` of 8 lets
  // the user go up to 8. An `itemMax` of 2 puts the bound below the start, which the dialog allows
  // for when it sets its first quantity.
  return itemMax ?? start;
}

/**
 * The dialog draws only its own box and never hides itself: both buttons just call `onClose`, and
 * the host has to take it off the screen.
 */
export function ChangeQtyDialog({
  qty,
  cartLine,
  isAltSameAsOssItem,
  currency,
  onClose,
}: {
  /**
   * Used both as the first quantity shown and, through `replacementQtyBound`, as the limit when
   * the line has no usable maximum.
   */
  qty: number;
  cartLine: ProductInCart;
  isAltSameAsOssItem: boolean;
  /**
   * When undefined, the price is still shown, without a currency code.
   */
  currency: Currency | undefined;
  onClose: (qty: number | undefined) => void;
}) {
  // Worked out once, when the dialog mounts. A later change of `qty` or `cartLine` would redraw
  // the name and price but keep the old bound, so another line needs a freshly mounted dialog.
  const [bound] = useState(() => replacementQtyBound(qty, cartLine, isAltSameAsOssItem));
  // Needs `bound` from the line above. The start is pulled into range: 0 opens at 1, and 7 with a
  // bound of 4 opens at 4. The steppers then move by one and check the range themselves, so OK can
  // pass `chosen` on unchecked.
  const [chosen, setChosen] = useState(() => Math.min(Math.max(1, Math.trunc(qty)), bound));
  const texts = GlobalVariables.appData.appDataContent;
  // Drives the plus button's colour, its accessibility state and the limit message, but does not
  // block the press. The plus handler tests the limit again on the latest `n`, because two quick
  // taps can both arrive before a redraw.
  const canGrow = !itemLimitReached(chosen, bound);

  return (
    <View testID="qtyDialog" accessibilityViewIsModal style={styles.dialog}>
      <AppText accessibilityRole="header" style={styles.title}>
        {texts?.altSelectionQuantityChangeDialogTitle ?? ''}
      </AppText>
      <View style={styles.item}>
        {ItemDisplay.displayItemImageStd(100, AppSettings.baseItemsImgStorageUrl + (cartLine.image ?? ''), ImageSize.Small, '')}
        <AppText style={styles.name}>{cartLine.name ?? ''}</AppText>
        <AppText style={styles.price}>
          {`${SummaryBoxes.getAmountToDisplay(cartLine.adjPriceValue ?? 0)} ${currency?.currencyCode ?? ''}`}
          <AppText style={styles.unit}>{` (${cartLine.unitMeasureDisplayOnApp ?? ''})`}</AppText>
        </AppText>
      </View>
      <View style={styles.stepper}>
        <Pressable
          testID="qtyDialog.minus"
          accessibilityRole="button"
          accessibilityLabel="Fewer"
          onPress={() => setChosen((n) => (n > 1 ? n - 1 : n))}
          style={({ pressed }) => [styles.round, { backgroundColor: pressed ? ColorUtil.minusSplash : ColorUtil.veryLightGrey }]}
        >
          <AppIcon glyph={Glyphs.minus} size={35} color={ColorUtil.black} />
        </Pressable>
        <View style={styles.qtyBox}>
          <AppText testID="qtyDialog.qty" numberOfLines={1} ellipsizeMode="tail" style={styles.qty}>
            {String(chosen)}
          </AppText>
        </View>
        <Pressable
          testID="qtyDialog.plus"
          accessibilityRole="button"
          accessibilityLabel="More"
          accessibilityState={{ disabled: !canGrow }}
          onPress={() => setChosen((n) => (itemLimitReached(n, bound) ? n : n + 1))}
          style={({ pressed }) => [styles.round, { backgroundColor: canGrow ? (pressed ? BRAND_BLUE_PRESSED : BRAND_BLUE) : ColorUtil.lightGrey }]}
        >
          <AppIcon glyph={Glyphs.plus} size={35} color={ColorUtil.white} />
        </Pressable>
      </View>
      <AppText testID="qtyDialog.message" style={styles.message}>
        {canGrow ? '' : (texts?.altSelectionQuantityChangeDialogMaxQtyReachedMessageTxt ?? '')}
      </AppText>
      <View style={styles.actions}>
        <Pressable testID="qtyDialog.cancel" accessibilityRole="button" onPress={() => onClose(undefined)} style={styles.action}>
          <AppText style={styles.actionLabel}>{texts?.altSelectionQuantityChangeDialogCancelBtnTxt ?? ''}</AppText>
        </Pressable>
        <Pressable testID="qtyDialog.ok" accessibilityRole="button" onPress={() => onClose(chosen)} style={styles.action}>
          <AppText style={styles.actionLabel}>{texts?.altSelectionQuantityChangeDialogBtnTxt ?? ''}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Read once, when the module loads; the styles below keep that font.
 */
const font = PartnerConfig.appFont;
/**
 * `message` has a minimum height so that the actions under it stay put when the limit text
 * appears, and `qtyBox` has a minimum width so that the round buttons shift less as digits are
 * added.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: ColorUtil.white, borderRadius: 4, padding: 20, alignSelf: 'stretch' },
  title: { fontFamily: font, color: ColorUtil.black, fontSize: 17, marginBottom: 12 },
  item: { alignItems: 'center' },
  name: { fontFamily: font, fontSize: 13, textAlign: 'center', marginTop: 6 },
  price: { fontFamily: font, fontSize: 14, fontWeight: '800', textAlign: 'center' },
  unit: { fontSize: 12, fontWeight: '400' },
  stepper: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  round: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  qtyBox: { height: 50, minWidth: 27, maxWidth: 60, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  qty: { fontFamily: font, fontSize: 25 },
  message: { fontFamily: font, color: RED, fontSize: 13, textAlign: 'center', marginTop: 20, minHeight: 18 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionLabel: { fontFamily: font, color: BRAND_BLUE, fontSize: 18 },
});
