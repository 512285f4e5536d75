// The drawn parts of the order summary: the status part, the payment part with its promo code and item
// pictures, and the customer part. Each is given the order shown and whether the page still waits for its
// first good reply (the loading look).
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ImageSize } from '../../../config/AppEnums';
import { AppSettings } from '../../../config/AppSettings';
import { argbToCss, ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { AddressPosition } from '../../../model/AddressPosition';
import type { Order } from '../../../model/Order';
import { OrderType } from '../../../model/OrderType';
import type { ProductInCart } from '../../../model/ProductInCart';
import { mdiGlyph } from '../../../ui/AppIcon';
import { BRAND_BLUE } from '../../../ui/CustomBottomButton';
import { textButtonWidget } from '../../../ui/EmptyViews';
import { ItemDisplay } from '../../../ui/ItemDisplay';
import { LinearProgressBar } from '../../../ui/LinearProgressBar';
import { MySkeletonClass } from '../../../ui/MySkeletonClass';
import { SummaryBoxes } from '../../../ui/SummaryBoxes';
import { AppText } from '../../../ui/TextScale';
import { bigTimeLine, orderCurrencyCode, orderTypeLine, smallTimeLine, statusLine } from './summaryRules';

const GREY = ColorUtil.mediumGrey;
const GREEN = argbToCss(0xff4caf50);
const CHECK_CIRCLE = mdiGlyph('check-circle');
const CANCEL = mdiGlyph('cancel');

/**
 * A function and not a constant, so each render reads the current content; a constant would freeze
 * whatever was there when the module loaded.
 */
const texts = () => GlobalVariables.appData.appDataContent;

/**
 * The status box has three outcomes, tested in order: the skeleton while loading, the caller's
 * part for a line of kind replacements, and otherwise the line's text. The time and order type
 * lines are drawn from the order at hand even while loading.
 */
export function StatusPart({ order, loading, replacementPart }: { order: Order; loading: boolean; replacementPart?: ReactNode }) {
  const line = statusLine(order);
  // With kind replacements and no part handed over, the box stays empty; the line's text is not
  // used as a fallback.
  let status: ReactNode;
  // Loading wins over the line's kind, so the replacement button cannot be tapped before the first
  // good reply.
  if (loading) status = MySkeletonClass.getOrderSummarySentenceSkeleton();
  else if (line.kind === 'replacements') status = replacementPart ?? null;
  else {
    status = (
      <AppText testID="summary.statusLine" style={styles.statusText}>
        {line.text}
      </AppText>
    );
  }
  // While loading, the bar gets undefined in place of the order's progress, so no amount is
  // claimed before the reply.
  return (
    <View style={styles.side}>
      <AppText testID="summary.bigTime" style={styles.bigTime}>
        {bigTimeLine(order)}
      </AppText>
      <AppText testID="summary.smallTime" style={styles.smallTime}>
        {smallTimeLine(order)}
      </AppText>
      <View style={styles.progress}>
        <LinearProgressBar
          testID="summary.progress"
          value={loading ? undefined : order.progress}
          height={10}
          color={BRAND_BLUE}
          track={ColorUtil.veryLightGrey}
          label="Order progress"
        />
      </View>
      <AppText testID="summary.orderType" style={styles.orderType}>
        {orderTypeLine(order, GlobalVariables.appData.partnerSettings)}
      </AppText>
      <View style={styles.statusBox}>{status}</View>
    </View>
  );
}

/**
 * Draws one product with its state: collected is faded under a green check, out of stock or
 * discarded is faded under a black cancel mark, and the rest is plain.
 */
function ItemPicture({ line }: { line: ProductInCart }) {
  // Comparing with true makes a flag that is undefined count as not set.
  const faded = line.isAlreadyCollected === true || line.isOutOfStock === true || line.isForceDiscarded === true;
  let badge: ReactNode = null;
  // Collected is tested first, so a line that is both collected and out of stock shows the green
  // check alone.
  if (line.isAlreadyCollected === true) badge = ItemDisplay.generateBadgeImage(CHECK_CIRCLE, GREEN, { size: 20 });
  else if (line.isOutOfStock === true || line.isForceDiscarded === true) badge = ItemDisplay.generateBadgeImage(CANCEL, ColorUtil.black, { size: 20 });
  // The fading sits on an inner view. The badge is its sibling, so it keeps full strength over a
  // picture drawn at 0.3; putting the opacity on the outer view would fade both.
  return (
    <View testID={`summary.images.${line.id}`} style={styles.picture}>
      <View style={{ opacity: faded ? 0.3 : 1 }}>
        {ItemDisplay.displayItemImageStd(65, AppSettings.baseItemsImgStorageUrl + (line.image ?? ''), ImageSize.Small, '')}
      </View>
      {badge ? <View style={styles.badge}>{badge}</View> : null}
    </View>
  );
}

/** Each line's picture; a replaced out-of-stock line is followed by its replacement's, a replacement alone shows none. */
function ItemsImagesRow({ order }: { order: Order }) {
  const pictures: ReactNode[] = [];
  // A missing cart is treated as an empty one and leaves an empty row. Pictures follow the order
  // of the cart's lines.
  for (const line of order.cart?.productsInCart ?? []) {
    const replacement = line.selectedAlternative;
    // The prefix in the key tells a line's own picture from a replacement's, which is keyed by the
    // id of the line it stands for.
    if (replacement === undefined) pictures.push(<ItemPicture key={`l${line.id}`} line={line} />);
    else if (line.isOutOfStock === true) pictures.push(<ItemPicture key={`r${line.id}`} line={replacement} />);
  }
  return (
    <ScrollView testID="summary.images" horizontal bounces showsHorizontalScrollIndicator={false} contentContainerStyle={styles.images}>
      {pictures}
    </ScrollView>
  );
}

function PromoCodeLine({ order }: { order: Order }) {
  const code = order.promoCode?.code;
  // Without a code nothing is drawn, even when a description exists; an empty code counts as none.
  if (code === undefined || code === '') return null;
  const description = order.promoCode?.description;
  // The code is nested inside the prefix's text, so both flow and wrap as one sentence with only
  // the code in bold. The description gets its own text below, and an empty one adds no blank
  // line.
  return (
    <View testID="summary.promo" style={styles.promo}>
      <AppText style={styles.promoText}>
        {`${texts()?.orderSummaryPromoCodePrefix ?? ''} `}
        <AppText style={[styles.promoText, styles.bold]}>{code}</AppText>
      </AppText>
      {description !== undefined && description !== '' ? <AppText style={styles.promoDescription}>{description}</AppText> : null}
    </View>
  );
}

/**
 * Total and payment method are drawn from the order at hand even while loading. The receipt button
 * is left out until loading ends, and the promo code and pictures have skeletons in their place.
 */
export function PaymentPart({ order, loading, onViewReceipt }: { order: Order; loading: boolean; onViewReceipt: () => void }) {
  // Tested against undefined further down, so a total of 0 is still shown as an amount, while a
  // missing receipt leaves only the currency code.
  const total = order.receipt?.adjustedTotal;
  // The picture row needs the partner's switch to be exactly true. The switch is tested outside
  // the loading choice, so a partner without the row does not see its skeleton either. The payment
  // title is put in capitals: Card reads as "by CARD".
  return (
    <View style={styles.payment}>
      <View style={styles.paymentRow}>
        <View style={styles.totalColumn}>
          <AppText style={styles.totalTitle}>{texts()?.orderTotalSubtitle ?? ''}</AppText>
          <AppText testID="summary.total" style={styles.totalAmount}>
            {total === undefined ? '' : SummaryBoxes.getAmountToDisplay(total)}
            <AppText style={styles.totalCurrency}>{` ${orderCurrencyCode(order)}`}</AppText>
          </AppText>
          <AppText style={styles.paidBy}>{`by ${(order.paymentMethod?.title ?? '').toUpperCase()}`}</AppText>
        </View>
        {loading ? null : (
          <Pressable
            testID="summary.viewReceipt"
            accessibilityRole="button"
            accessibilityLabel={texts()?.viewReceiptTxtBtn ?? 'receipt'}
            onPress={onViewReceipt}
            style={styles.receiptButton}
          >
            {textButtonWidget(texts()?.viewReceiptTxtBtn, { fontSize: 13 })}
          </Pressable>
        )}
      </View>
      <View style={styles.side}>{loading ? MySkeletonClass.getOrderSummaryPromoCodeSkeleton() : <PromoCodeLine order={order} />}</View>
      {GlobalVariables.appData.partnerSettings?.isAdvancedOrderSummaryUI === true ? (
        <View style={styles.advanced}>{loading ? MySkeletonClass.getItemsImagesSkeleton() : <ItemsImagesRow order={order} />}</View>
      ) : null}
    </View>
  );
}

/**
 * Gives the customer blocks one heading style. A missing title leaves an empty heading and still
 * draws the content below it.
 */
function Titled({ title, children, testID }: { title: string | undefined; children: ReactNode; testID: string }) {
  return (
    <View testID={testID}>
      <AppText style={styles.customerTitle}>{title ?? ''}</AppText>
      {children}
    </View>
  );
}

/**
 * Takes no loading flag, so it draws what the order holds from the first render on.
 */
export function CustomerPart({ order }: { order: Order }) {
  // The name comes from the current user and not from the order, so a changed profile name also
  // shows on earlier orders.
  const info = GlobalVariables.appData.currUser.personalInfo;
  // Used for delivery orders only, as a line of its own above the address; undefined and empty
  // both drop that line.
  const extra = order.address?.additionalAddressInfo;
  // An order of another type gets a spacer 15 high where the address block would be, which keeps
  // room below the name. The address brings its own bottom margin of 20.
  return (
    <View style={styles.side}>
      <Titled testID="summary.specialRequest" title={texts()?.orderSummarySpecialRequestSubtitle}>
        <AppText style={styles.customerContent}>{order.specialRequestWritten()}</AppText>
      </Titled>
      <Titled testID="summary.personalInfo" title={texts()?.personalInfoTitle}>
        <AppText style={styles.customerContent}>{`${info?.firstName ?? ''} ${info?.lastName ?? ''}`}</AppText>
      </Titled>
      {order.orderType === OrderType.deliveryOrderType ? (
        <Titled testID="summary.address" title={texts()?.orderSummaryAddressSubtitle}>
          {extra !== undefined && extra !== '' ? <AppText style={styles.customerContent}>{extra}</AppText> : null}
          <AppText style={[styles.customerContent, styles.addressEnd]}>{AddressPosition.locationDisplay(order.address, false)}</AppText>
        </Titled>
      ) : (
        <View style={styles.gap15} />
      )}
    </View>
  );
}

/**
 * Read once at module load, like the styles built from it, so the partner configuration has to be
 * in place before this module is first imported.
 */
const font = PartnerConfig.appFont;

/**
 * The badge is placed absolutely inside the picture's box. Its left of 5 equals the box's
 * horizontal padding, which lines it up with the image's lower left corner; changing one means
 * changing the other.
 */
const styles = StyleSheet.create({
  side: { paddingHorizontal: 10 },
  bigTime: { fontFamily: font, color: ColorUtil.black, fontSize: 30, letterSpacing: -1 },
  smallTime: { fontFamily: font, color: GREY, fontSize: 13 },
  progress: { marginTop: 15, marginBottom: 10 },
  orderType: { fontFamily: font, color: GREY, fontSize: 11, fontWeight: '500' },
  statusBox: { marginTop: 8 },
  statusText: { fontFamily: font, color: ColorUtil.black, fontSize: 16, fontWeight: '500', textAlign: 'left' },
  picture: { paddingHorizontal: 5 },
  badge: { position: 'absolute', left: 5, bottom: 0 },
  images: { paddingLeft: 5, alignItems: 'flex-start' },
  promo: { marginTop: 5 },
  promoText: { fontFamily: font, color: ColorUtil.black, fontSize: 12 },
  bold: { fontWeight: '700' },
  promoDescription: { fontFamily: font, color: GREY, fontSize: 10, marginTop: 2, textAlign: 'left' },
  payment: { paddingVertical: 10 },
  paymentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 10 },
  totalColumn: { paddingLeft: 10 },
  totalTitle: { fontFamily: font, color: GREY, fontSize: 10, letterSpacing: -0.5 },
  totalAmount: { fontFamily: font, color: ColorUtil.black, fontSize: 22 },
  totalCurrency: { fontSize: 10 },
  paidBy: { fontFamily: font, color: GREY, fontSize: 11 },
  receiptButton: { borderWidth: 1, borderColor: BRAND_BLUE, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 6 },
  advanced: { marginTop: 20 },
  customerTitle: { fontFamily: font, color: GREY, fontSize: 12, marginTop: 15 },
  customerContent: { fontFamily: font, color: ColorUtil.bodyText, fontSize: 15, fontWeight: '500', letterSpacing: -0.5, textAlign: 'left' },
  addressEnd: { marginBottom: 20 },
  gap15: { height: 15 },
});
