// The receipt's list: the cashback strip, then each line with its replacement or discarded mark.
import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ImageSize } from '../../../config/AppEnums';
import { AppSettings } from '../../../config/AppSettings';
import { ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import type { Order } from '../../../model/Order';
import type { ProductInCart } from '../../../model/ProductInCart';
import type { Trevasol } from '../../../model/Trevasol';
import { AppIcon, Glyphs, mdiGlyph } from '../../../ui/AppIcon';
import { BRAND_BLUE } from '../../../ui/CustomBottomButton';
import { ItemDisplay } from '../../../ui/ItemDisplay';
import { SummaryBoxes } from '../../../ui/SummaryBoxes';
import { AppText } from '../../../ui/TextScale';
import { isDrawnLine, isRemovedLine, lineTotal, standingReplacement } from './receiptRules';

/**
 * Text colour of a line that was not delivered as ordered; a replacement keeps LineRow's default
 * black.
 */
const REMOVED_GREY = ColorUtil.grey;
const GREEN = ColorUtil.successGreen;
/**
 * Drawn with `turned`, which rotates it by 90 degrees so that the arrows point from the removed
 * line to its replacement.
 */
const SWAP = mdiGlyph('swap-horizontal');
const CANCEL = mdiGlyph('cancel');

/**
 * A function rather than a constant, so the texts are looked up at each render and not frozen at
 * what was loaded when the module was first imported.
 */
const texts = () => GlobalVariables.appData.appDataContent;
/**
 * Read at each call for the same reason, with 390 standing in until a screen width is known. A row
 * asks for 0.17 of it for the picture and 0.5 for the texts, which is 66.3 and 195 at 390; the
 * line total stretches over what is left.
 */
const width = () => GlobalVariables.appData.screenWidth ?? 390;
const amount = (value: number) => SummaryBoxes.getAmountToDisplay(value);

/**
 * One product row, used for ordinary lines, removed lines and replacements alike. It shows
 * quantity, unit price and the line's total, which lineTotal works out in cents: 3 at 0.10 gives
 * 10 * 3 / 100 = 0.3, where plain multiplication would give 0.30000000000000004. A line measured
 * in "g" gets an extra row that takes `price`, not the `adjPriceValue` used for the unit price and
 * the total. Test ids use the id of the product drawn, so a replacement is found under its own id.
 */
function LineRow({ line, currency, color = ColorUtil.black }: { line: ProductInCart; currency: string; color?: string }) {
  const text = { color };
  return (
    <View testID={`receipt.line.${line.id}`} style={styles.row}>
      {ItemDisplay.displayItemImageStd(0.17 * width(), AppSettings.baseItemsImgStorageUrl + (line.image ?? ''), ImageSize.Small, '')}
      <View style={[styles.texts, { width: 0.5 * width() }]}>
        <AppText testID={`receipt.line.${line.id}.name`} style={[styles.name, text]}>
          {line.name ?? ''}
        </AppText>
        <AppText style={[styles.unit, text]}>{line.unitMeasureDisplayOnApp ?? ''}</AppText>
        <AppText testID={`receipt.line.${line.id}.quantity`} style={[styles.quantity, text]}>
          {line.quantity ?? 0}
          <AppText style={styles.times}>{'  x'}</AppText>
          {'   '}
          <AppText testID={`receipt.line.${line.id}.unitPrice`} style={[styles.quantity, text]}>
            {amount(line.adjPriceValue ?? 0)}
          </AppText>
          <AppText style={styles.currency}>{` ${currency}`}</AppText>
        </AppText>
        {line.unitMeasureCode === 'g' ? (
          <AppText testID={`receipt.line.${line.id}.perKg`} style={[styles.perKg, text]}>
            {`${amount(line.price ?? 0)}${currency} ${texts()?.perKgtTxt ?? ''}`}
          </AppText>
        ) : null}
      </View>
      <AppText testID={`receipt.line.${line.id}.total`} style={[styles.total, text]}>
        {amount(lineTotal(line))}
        <AppText style={styles.currency}>{` ${currency}`}</AppText>
      </AppText>
    </View>
  );
}

/**
 * The row under a removed line that says what became of it. Icon and text share one colour, and a
 * missing text leaves the icon standing alone.
 */
function Mark({ glyph, color, text, testID, turned }: { glyph: typeof SWAP; color: string; text: string | undefined; testID: string; turned?: boolean }) {
  return (
    <View testID={testID} style={styles.mark}>
      <AppIcon glyph={glyph} size={20} color={color} style={turned ? styles.turned : undefined} />
      <AppText style={[styles.markText, { color }]}>{(text ?? '').toUpperCase()}</AppText>
    </View>
  );
}

/**
 * Chooses between three forms: a plain row, a grey row with the discarded mark, or a grey row
 * followed by the replacement in black.
 */
function LineEntry({ line, currency }: { line: ProductInCart; currency: string }) {
  // A line already collected takes this way out even when it is also flagged out of stock or
  // force-discarded, since isRemovedLine checks collection first.
  if (!isRemovedLine(line)) return <LineRow line={line} currency={currency} />;
  // Undefined also when a replacement was chosen but is itself out of stock or discarded. The line
  // then gets the discarded mark and that replacement is not drawn at all.
  const replacement = standingReplacement(line);
  return (
    <View testID={`receipt.removed.${line.id}`}>
      <LineRow line={line} currency={currency} color={REMOVED_GREY} />
      {replacement === undefined ? (
        <Mark testID={`receipt.line.${line.id}.discarded`} glyph={CANCEL} color={ColorUtil.black} text={texts()?.orderReceiptItemDiscardedTxt} />
      ) : (
        <>
          <Mark testID={`receipt.line.${line.id}.replaced`} glyph={SWAP} color={GREEN} text={texts()?.orderReceiptItemReplacedWithTxt} turned />
          <LineRow line={replacement} currency={currency} />
        </>
      )}
    </View>
  );
}

/**
 * A 57 point circle centred in a grey one of 60, which leaves a ring of 1.5 around the logo. The
 * clipping sits on the inner view, so a square picture is cut round without touching the ring.
 */
function MerchantLogo({ logo, name }: { logo: string | undefined; name: string }) {
  return (
    <View style={styles.logo}>
      <View style={styles.logoClip}>{ItemDisplay.cachedImageWidget(57, logo ?? '', ImageSize.Medium, name)}</View>
    </View>
  );
}

/**
 * Closing is left to the parent through `onClose`; the strip cannot hide itself. Merchant keys
 * start with the index, so two merchants with the same logo, or with none, still get different
 * keys.
 */
function CashbackStrip({ block, onClose }: { block: Trevasol; onClose: () => void }) {
  return (
    <View testID="receipt.cashback" style={styles.cashback}>
      <View style={styles.cashbackHeader}>
        <AppText style={styles.cashbackTitle}>{block.headerMessage ?? ''}</AppText>
        <Pressable testID="receipt.cashback.close" accessibilityRole="button" accessibilityLabel="close" onPress={onClose} hitSlop={8}>
          <AppIcon glyph={Glyphs.close} size={20} color={ColorUtil.black} />
        </Pressable>
      </View>
      <AppText style={styles.cashbackSub}>{block.subHeaderMessage ?? ''}</AppText>
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} contentContainerStyle={styles.merchants}>
        {(block.listOfMerchants ?? []).map((merchant, index) => (
          <MerchantLogo key={`${index}.${merchant.logo ?? ''}`} logo={merchant.logo} name={merchant.name ?? ''} />
        ))}
      </ScrollView>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * Builds the rows as one flat list of entries and separators, with the cashback strip above them
 * in the same scroll view, so the strip scrolls away with the lines.
 */
export function ReceiptLines({ order, currency }: { order: Order; currency: string }) {
  // Held only while this component is mounted: a strip that was closed is back when the receipt is
  // opened anew.
  const [cashbackShown, setCashbackShown] = useState(true);
  const block = order.trevasol;
  // An order without a receipt gives an empty list; the strip can still show, as it depends on the
  // order's own block.
  const lines = order.receipt?.cart.productsInCart ?? [];
  const entries: ReactNode[] = [];
  lines.forEach((line, index) => {
    // Leaving here skips the separator as well, so an undrawn line between two others does not
    // leave a double gap.
    if (!isDrawnLine(line)) return;
    // The index is part of the key because the same product id may occur on more than one line.
    entries.push(<LineEntry key={`${index}.${line.id}`} line={line} currency={currency} />);
    if (index < lines.length - 1) entries.push(<View key={`s${index}`} style={styles.separator} />);
  });
  // The partner's setting and the block's own flag must both be exactly true, so settings that are
  // not loaded yet keep the strip hidden.
  const withCashback = GlobalVariables.appData.partnerSettings?.isPartnerWithTrevasol === true && block?.isDisplayed === true && cashbackShown;
  return (
    <ScrollView testID="receipt.lines" bounces style={styles.fill}>
      {withCashback && block ? <CashbackStrip block={block} onClose={() => setCashbackShown(false)} /> : null}
      {entries}
    </ScrollView>
  );
}

const font = PartnerConfig.appFont;

/**
 * `font` has to be set before this runs. `separator` serves both between the lines and at the foot
 * of the cashback strip, so a change to it shows in both places.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', backgroundColor: ColorUtil.white, paddingLeft: 5, paddingTop: 10, paddingRight: 8, paddingBottom: 10 },
  texts: { paddingLeft: 4 },
  name: { fontFamily: font, fontSize: 13, fontWeight: '500' },
  unit: { fontFamily: font, fontSize: 11, fontWeight: '300' },
  quantity: { fontFamily: font, fontSize: 14, fontWeight: '400' },
  times: { fontSize: 11, fontWeight: '500' },
  currency: { fontSize: 10, fontWeight: '500' },
  perKg: { fontFamily: font, fontSize: 11, fontWeight: '300' },
  total: { flex: 1, textAlign: 'right', fontFamily: font, fontSize: 15, fontWeight: '400' },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: ColorUtil.white, paddingLeft: 10, paddingVertical: 2 },
  markText: { fontFamily: font, fontSize: 12 },
  turned: { transform: [{ rotate: '90deg' }] },
  separator: { height: 6, backgroundColor: ColorUtil.veryLightGrey },
  cashback: { backgroundColor: ColorUtil.white },
  cashbackHeader: { flexDirection: 'row', alignItems: 'flex-start', padding: 10, maxHeight: 40 },
  cashbackTitle: { flex: 1, fontFamily: font, color: BRAND_BLUE, fontSize: 15, fontWeight: '500' },
  cashbackSub: { fontFamily: font, color: ColorUtil.black, fontSize: 13.5, fontWeight: '400', padding: 10 },
  merchants: { paddingLeft: 10, paddingBottom: 15, alignItems: 'center' },
  logo: { width: 60, height: 60, borderRadius: 30.01, backgroundColor: ColorUtil.grey, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  logoClip: { width: 57, height: 57, borderRadius: 28.5, overflow: 'hidden' },
});
