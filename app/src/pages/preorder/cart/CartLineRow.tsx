/*
 * Draws one cart line as a card with its image, name, unit, price and stepper, plus a note when
 * the price has changed and a row for the instruction. `CartLineRow` decides whether the card can
 * be swiped away, and `CardContent` lays it out the same way in both cases. While the cart is
 * being checked, placeholders stand where the price and the stepper would be, and neither the
 * swipe nor the instruction press is available. The row changes nothing in the cart by itself on a
 * swipe or an instruction press: it hands the line to the parent's callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { AddToCartItemLayout, ImageSize } from '../../../config/AppEnums';
import { AppSettings } from '../../../config/AppSettings';
import { argbToCss, ColorUtil } from '../../../config/ColorUtil';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { GlobalVariables } from '../../../config/GlobalVariables';
import type { ProductInCart } from '../../../model/ProductInCart';
import { AddToCartButton } from '../../../ui/AddToCartButton';
import { AppIcon, mdiGlyph } from '../../../ui/AppIcon';
import { ItemDisplay } from '../../../ui/ItemDisplay';
import { SKELETON_GREY, SkeletonAnimation } from '../../../ui/MySkeletonClass';
import { SummaryBoxes } from '../../../ui/SummaryBoxes';
import { AppText } from '../../../ui/TextScale';
import { rowMemo } from './rowMemo';

/**
 * An ARGB number with the opacity in its top byte, so it has to go through `argbToCss` before a
 * style can use it.
 */
export const PRICE_DOWN_GREEN = 0xff4caf50;
export const PRICE_UP_RED = 0xfff44336;
/**
 * Goes into styles as it is, unlike the two numbers above.
 */
const GREY = ColorUtil.mediumGrey;

/**
 * `CartLineRow` passes all of these on to `CardContent`. Nothing here reads `instruction` itself:
 * the text drawn comes from `line.instruction`, so the parent has to keep the two equal.
 */
type Props = {
  line: ProductInCart;
  /** The line's instruction, so that a changed one redraws the memoised row. */
  instruction: string | undefined;
  /**
   * Turns the swipe off and is passed on to the stepper.
   */
  isForEditOrder: boolean;
  currencyCode: string;
  /** Placeholders over the price and the stepper, no swipe, no instruction dialog. */
  isChecking: boolean;
  /**
   * Decides whether the instruction row is drawn at all, whereas `isChecking` leaves it visible
   * and only takes its press away.
   */
  showInstruction: boolean;
  /**
   * Called once a swipe has opened the card. The parent has to take the line out of the cart.
   */
  onRemove: (line: ProductInCart) => void;
  onInstruction: (line: ProductInCart) => void;
};

function PriceChangeNote({ line, indent }: { line: ProductInCart; indent: number }) {
  const texts = GlobalVariables.appData.appDataContent;
  const delta = line.priceDifference;
  // A negative difference means the price went up: -0.5 gives false, hence the red colour and the
  // rising arrow. Zero fails the comparison too and is drawn as a decrease.
  const lowered = !(delta < 0);
  const color = argbToCss(lowered ? PRICE_DOWN_GREEN : PRICE_UP_RED);
  return (
    <View testID={`cart.line.${line.id}.priceNote`} style={[styles.row, { paddingLeft: indent, marginBottom: 6 }]}>
      <AppIcon glyph={lowered ? mdiGlyph('trending-down') : mdiGlyph('trending-up')} size={15} color={color} />
      <AppText testID={`cart.line.${line.id}.priceNote.text`} style={{ fontFamily: PartnerConfig.appFont, fontSize: 12, color, marginLeft: 4 }}>
        {(lowered ? texts?.shoppingCartPriceDecreased : texts?.shoppingCartPriceIncreased) ?? ''}
      </AppText>
    </View>
  );
}

/**
 * Without `onPress` the row looks the same but a tap does nothing, which is how it is drawn during
 * a check.
 */
function InstructionRow({ line, indent, onPress }: { line: ProductInCart; indent: number; onPress?: () => void }) {
  const texts = GlobalVariables.appData.appDataContent;
  // An empty instruction counts as none, so a line whose text was cleared offers the add label
  // again and shows no prefix.
  const has = line.instruction !== undefined && line.instruction !== '';
  const label = (has ? texts?.shoppingCartEditInstruction : texts?.shoppingCartAddInstruction) ?? '';
  return (
    <Pressable
      testID={`cart.line.${line.id}.instruction`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ paddingLeft: indent, marginTop: 8 }}
    >
      {has ? (
        <AppText style={{ fontFamily: PartnerConfig.appFont, fontSize: 11, color: GREY, marginBottom: 5 }}>
          <AppText style={{ fontFamily: PartnerConfig.appFont, fontSize: 11, color: ColorUtil.brandBlue, fontWeight: '600' }}>{texts?.shoppingCartInstructionPrefix ?? ''}</AppText>
          {line.instruction}
        </AppText>
      ) : null}
      <View style={styles.row}>
        <AppIcon glyph={mdiGlyph('square-edit-outline')} size={15} color={ColorUtil.brandBlue} />
        <AppText style={{ fontFamily: PartnerConfig.appFont, fontSize: 12, color: GREY, marginLeft: 4 }}>{label}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Two circles and a dash stand for the stepper's buttons and quantity. It takes no props, so no
 * old quantity can show during a check.
 */
function SteppersPlaceholder() {
  return (
    <SkeletonAnimation>
      <View style={styles.row}>
        <View style={styles.circle} />
        <AppText style={styles.dash}>-</AppText>
        <View style={styles.circle} />
      </View>
    </SkeletonAnimation>
  );
}

function CardContent(props: Props) {
  const { line, isForEditOrder, currencyCode, isChecking, showInstruction, onInstruction } = props;
  // The image takes 12% of the screen width; with the fallback width of 390 that is 46.8, which
  // makes the indent 56.8.
  const side = (GlobalVariables.appData.screenWidth ?? 390) * 0.12;
  // The 10 matches the horizontal margin of `styles.texts`, so the price note and the instruction
  // start at the same left edge as the name. Change the two together.
  const indent = side + 10;
  // The price shown is `adjPriceValue` alone, not multiplied by the quantity, and a missing one is
  // drawn as 0.
  return (
    <View testID={`cart.line.${line.id}`} style={styles.card}>
      {line.isPriceChanged ? <PriceChangeNote line={line} indent={indent} /> : null}
      <View style={styles.row}>
        {ItemDisplay.displayItemImageStd(side, AppSettings.baseItemsImgStorageUrl + (line.image ?? ''), ImageSize.Small, '')}
        <View style={styles.texts}>
          <AppText numberOfLines={2} style={{ fontFamily: PartnerConfig.appFont, fontSize: 13 }}>
            {line.name ?? ''}
          </AppText>
          <AppText style={{ fontFamily: PartnerConfig.appFont, fontSize: 11, color: GREY }}>{line.unitMeasureDisplayOnApp ?? ''}</AppText>
          {isChecking ? (
            <View testID={`cart.line.${line.id}.pricePlaceholder`}>
              <SkeletonAnimation>
                <View style={styles.oval} />
              </SkeletonAnimation>
            </View>
          ) : (
            <AppText testID={`cart.line.${line.id}.price`} style={{ fontFamily: PartnerConfig.appFont, fontSize: 15, color: ColorUtil.black }}>
              {`${SummaryBoxes.getAmountToDisplay(line.adjPriceValue ?? 0)} ${currencyCode}`}
            </AppText>
          )}
        </View>
        {isChecking ? (
          <SteppersPlaceholder />
        ) : (
          <AddToCartButton
            product={line}
            itemLayout={AddToCartItemLayout.CartPageItem}
            isForEditOrder={isForEditOrder}
            testID={`cart.line.${line.id}.stepper`}
          />
        )}
      </View>
      {showInstruction ? <InstructionRow line={line} indent={indent} onPress={isChecking ? undefined : () => onInstruction(line)} /> : null}
    </View>
  );
}

function DismissBackground() {
  const texts = GlobalVariables.appData.appDataContent;
  return (
    <View style={styles.dismiss}>
      <AppText style={{ fontFamily: PartnerConfig.appFont, fontSize: 16, color: ColorUtil.dismissTxtIcon }}>{texts?.shoppingCartDismissItemTxt ?? ''}</AppText>
    </View>
  );
}

/**
 * One cart line. Memoised: a stepper tap redraws the stepper itself (it follows the bus), not the row, so
 * a long cart redraws one row per tap.
 */
export const CartLineRow = rowMemo(function CartLineRow(props: Props) {
  const { line, isForEditOrder, isChecking, onRemove } = props;
  const content = <CardContent {...props} />;
  // When this flips, the card moves in or out of `Swipeable`, and React mounts it anew because the
  // element type at that place differs. State held inside the card, the stepper's included, does
  // not survive the start or end of a check.
  const swipeable = !isForEditOrder && !isChecking;
  // Only right-hand actions are given, so the card opens towards one side. A drag that falls short
  // of the threshold lets it spring back, and `onRemove` is not called.
  return (
    <View style={styles.slot}>
      {swipeable ? (
        <Swipeable
          renderRightActions={() => <DismissBackground />}
          rightThreshold={60}
          animationOptions={{ duration: 200 }}
          onSwipeableOpen={(direction) => {
            // The card went from its end towards its start: the dismiss box behind it is open.
            if (direction === 'right') onRemove(line);
          }}
        >
          {content}
        </Swipeable>
      ) : (
        content
      )}
    </View>
  );
});

/**
 * `slot` holds the outer margins, so the dismiss box stays within the card's own area, and both
 * use a radius of 10 so that their corners match. Fonts and colours listed here are read once when
 * the module loads, while the inline styles above read theirs on each draw.
 */
const styles = StyleSheet.create({
  slot: { marginHorizontal: 10, marginTop: 10 },
  card: { backgroundColor: ColorUtil.white, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 10 },
  oval: { width: 80, height: 15, borderRadius: 8, backgroundColor: SKELETON_GREY },
  circle: { width: 30, height: 30, borderRadius: 15, backgroundColor: SKELETON_GREY },
  dash: { fontFamily: PartnerConfig.appFont, fontSize: 17, fontWeight: '500', marginHorizontal: 8 },
  dismiss: {
    flex: 1,
    backgroundColor: ColorUtil.dismissItemBg,
    borderRadius: 10,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 15,
    minWidth: 200,
  },
});
