// The receipt's figures, worked out in whole cents so that sums of prices never show binary noise.
import { GlobalVariables } from '../../../config/GlobalVariables';
import type { Order } from '../../../model/Order';
import { OrderType } from '../../../model/OrderType';
import type { ProductInCart } from '../../../model/ProductInCart';
import { SummaryBoxes } from '../../../ui/SummaryBoxes';
import { ColorUtil } from '../../../config/ColorUtil';

const cents = (amount: number | undefined) => Math.round((amount ?? 0) * 100);

/** The amount of one line: its unit price in cents times its quantity. */
export function lineTotal(line: ProductInCart): number {
  return (cents(line.adjPriceValue) * (line.quantity ?? 0)) / 100;
}

/** A line takes room only with a name and a quantity above 0. */
export const isDrawnLine = (line: ProductInCart) => line.name !== undefined && (line.quantity ?? 0) > 0;

/** Drawn in grey, followed by its replacement or the discarded mark. */
export const isRemovedLine = (line: ProductInCart) => line.isAlreadyCollected !== true && (line.isOutOfStock === true || line.isForceDiscarded === true);

/** The replacement that stands in a removed line's place; none when it is itself out of stock or discarded. */
export function standingReplacement(line: ProductInCart): ProductInCart | undefined {
  const replacement = line.selectedAlternative;
  if (replacement === undefined || replacement.isForceDiscarded === true || replacement.isOutOfStock === true) return undefined;
  return replacement;
}

export type ReceiptRow = {
  key: 'subtotal' | 'fees' | 'discount' | 'weight' | 'total';
  title: string;
  amount: string;
  /** A colour of its own (the weight change), else the default text colour. */
  color?: string;
  /** The promo code's description under the discount row. */
  note?: string;
};

const RED = ColorUtil.alertRed;
const GREEN = ColorUtil.successGreen;

/** The totals footer's rows, top to bottom. */
export function receiptRows(order: Order, currency: string): ReceiptRow[] {
  const texts = GlobalVariables.appData.appDataContent;
  const receipt = order.receipt;
  const money = (amount: number) => `${SummaryBoxes.getAmountToDisplay(amount)} ${currency}`;
  const rows: ReceiptRow[] = [{ key: 'subtotal', title: texts?.orderSubtotalSubtitle ?? '', amount: money(receipt?.subtotal ?? 0) }];
  const fees = (cents(receipt?.serviceFees) + cents(receipt?.deliveryFees)) / 100;
  const feesTitle =
    order.orderType === OrderType.deliveryOrderType
      ? `${texts?.serviceFeeSubtitle ?? ''} ${texts?.includingDeliveryFees ?? ''}`
      : (texts?.serviceFeeSubtitle ?? '');
  rows.push({ key: 'fees', title: feesTitle, amount: fees === 0 ? (texts?.deliveryChargeFreeTxt ?? '') : money(fees) });
  const discounts = receipt?.discounts;
  if (discounts !== undefined && discounts !== 0) {
    const code = order.promoCode?.code;
    const description = order.promoCode?.description;
    rows.push({
      key: 'discount',
      title: code !== undefined && code !== '' ? `${texts?.discountSubtitle ?? ''} (${code})` : (texts?.discountSubtitle ?? ''),
      amount: `- ${money(discounts)}`,
      note: description !== undefined && description !== '' ? description : undefined,
    });
  }
  const weight = receipt?.dueToWeightChange ?? 0;
  if (weight !== 0) {
    rows.push({
      key: 'weight',
      title: texts?.orderReceiptDueToWeightChangeTxt ?? '',
      amount: `${weight > 0 ? '+' : ''}${money(weight)}`,
      color: weight > 0 ? RED : GREEN,
    });
  }
  rows.push({ key: 'total', title: texts?.orderTotalSubtitle ?? '', amount: money(receipt?.adjustedTotal ?? 0) });
  return rows;
}
