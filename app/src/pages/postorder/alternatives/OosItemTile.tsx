// One out-of-stock line on the out-of-stock screen: the item with its status flag and, once a replacement is
// chosen, the replacement under a green "replaced with" row.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ImageSize } from '../../../config/AppEnums';
import { AppSettings } from '../../../config/AppSettings';
import { argbToCss, ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import type { ProductInCart } from '../../../model/ProductInCart';
import { AppIcon, mdiGlyph } from '../../../ui/AppIcon';
import { ItemDisplay } from '../../../ui/ItemDisplay';
import { SummaryBoxes } from '../../../ui/SummaryBoxes';
import { AppText } from '../../../ui/TextScale';
import { isOosImageFaded, oosStatusFlag } from './oosRules';

/**
 * The same ARGB value that oosRules gives the "replaced" flag, turned into a CSS string because
 * the icon and the styles below take strings. Change both together, or the flag and the
 * replacement row no longer match.
 */
const GREEN = argbToCss(0xff4caf50);
/**
 * Text colour of the out-of-stock line itself; its replacement is drawn in black, so the item that
 * counts stands out. The status flag keeps its own colour.
 */
const GREY = ColorUtil.darkGrey;
/**
 * The arrows lie flat in this glyph; the `swap` style turns them by 90 degrees, so they run
 * between the card above and the card below.
 */
const SWAP = mdiGlyph('swap-horizontal');

/**
 * Draws both cards of a tile. With `flag` it is the out-of-stock line, and only then does the
 * picture carry a test id; the replacement's card comes without one. `flag.color` is an ARGB
 * number and is converted here, while `color` is already CSS. The price is that of one unit, not
 * multiplied by the quantity. A missing price shows as 0, but a missing quantity stays blank.
 */
function ItemCard({ line, currencyCode, flag, faded, color }: { line: ProductInCart; currencyCode: string; flag?: { text: string; color: number }; faded: boolean; color: string }) {
  return (
    <View style={styles.card}>
      <View testID={flag ? `oos.tile.${line.orderItemId}.image` : undefined} style={[styles.image, { opacity: faded ? 0.3 : 1 }]}>
        {ItemDisplay.displayItemImageStd(80, AppSettings.baseItemsImgStorageUrl + (line.image ?? ''), ImageSize.Small, '')}
      </View>
      <View style={styles.text}>
        {flag ? (
          <AppText testID={`oos.tile.${line.orderItemId}.flag`} style={[styles.flag, { color: argbToCss(flag.color) }]}>
            {flag.text}
          </AppText>
        ) : null}
        <AppText style={[styles.name, { color }]}>{line.name ?? ''}</AppText>
        <AppText style={[styles.unit, { color }]}>{line.unitMeasureDisplayOnApp ?? ''}</AppText>
        <AppText style={[styles.price, { color }]}>{`${SummaryBoxes.getAmountToDisplay(line.adjPriceValue ?? 0)} ${currencyCode}`}</AppText>
      </View>
      <AppText style={[styles.qty, { color }]}>{String(line.quantity ?? '')}</AppText>
    </View>
  );
}

/**
 * Keeps no state: flag, fading and replacement are worked out from the line on each render. The
 * rules change a line in place, so a new choice shows only once the parent renders the tile again.
 * For a replaced line, the upper card has its picture at 0.3 opacity and grey text, and the lower
 * one is at full opacity in black.
 */
export function OosItemTile({ line, currencyCode }: { line: ProductInCart; currencyCode: string }) {
  const texts = GlobalVariables.appData.appDataContent;
  // Tested against undefined alone, because that is the value applyChooserResult assigns to take a
  // replacement away. The lower half of the tile hangs on this field and not on the line's group.
  const replacement = line.selectedAlternative;
  return (
    <View style={styles.tile}>
      <ItemCard line={line} currencyCode={currencyCode} flag={oosStatusFlag(line)} faded={isOosImageFaded(line)} color={GREY} />
      {replacement !== undefined ? (
        <>
          <View testID={`oos.tile.${line.orderItemId}.replacedWith`} style={styles.replacedRow}>
            <AppIcon glyph={SWAP} size={18} color={GREEN} style={styles.swap} />
            <AppText style={styles.replacedWith}>{(texts?.replacedWithTxt ?? '').toUpperCase()}</AppText>
            <View style={styles.flex} />
            <AppText style={styles.change}>{texts?.altOosItemsChangeReplacementTxtBtn ?? ''}</AppText>
          </View>
          <ItemCard line={replacement} currencyCode={currencyCode} faded={false} color={ColorUtil.black} />
        </>
      ) : null}
    </View>
  );
}

const font = PartnerConfig.appFont;
/**
 * Created while the module loads, so `font` and `GREEN` must be initialised above it; the
 * components may stand higher up because they read `styles` only when rendering. The 80 by 80
 * image box matches the size ItemCard passes for the picture.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: ColorUtil.white, borderRadius: 8, marginHorizontal: 10, marginVertical: 10, padding: 10, boxShadow: `0px 0px 2px ${ColorUtil.personalInfoShadow}` },
  card: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 80, height: 80 },
  text: { flex: 1, marginHorizontal: 10 },
  flag: { fontFamily: font, fontSize: 12, fontWeight: '600' },
  name: { fontFamily: font, fontSize: 13, fontWeight: '400' },
  unit: { fontFamily: font, fontSize: 11, fontWeight: '200' },
  price: { fontFamily: font, fontSize: 13, fontWeight: '700' },
  qty: { fontFamily: font, fontSize: 22 },
  replacedRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  swap: { transform: [{ rotate: '90deg' }], marginRight: 6 },
  replacedWith: { fontFamily: font, color: GREEN, fontSize: 12 },
  flex: { flex: 1 },
  change: { fontFamily: font, color: GREEN, fontSize: 13, fontWeight: '600' },
});
