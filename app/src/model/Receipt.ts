/*
 * Keeps an order's totals: `fromJson` takes them from a reply, `toJson` writes them under
 * capitalised keys, and `generateUpdatedReceipt` replaces the subtotal and both totals when the
 * lines change. That recomputation uses the fees and discounts already on the receipt, so they
 * must be set first. The cart takes no part in reading or writing the JSON.
 */
import { roundMoney } from '../utils/money';
import { Cart } from './Cart';
import type { ProductInCart } from './ProductInCart';
import { asJsonMap, readInt, readReal, type JsonMap } from './readJson';

/** The totals of an order, in the order's currency. */
export class Receipt {
  /** The order's own cart. */
  cart: Cart = new Cart();
  receiptVersion?: number;
  totalComputedAmount?: number;
  adjustedTotal?: number;
  dueToWeightChange?: number;
  subtotal?: number;
  vatTotal?: number;
  deliveryFees?: number;
  serviceFees?: number;
  discounts?: number;
  totalAmountForWeightedItems?: number;
  totalAmountForNonWeightedItems?: number;
  minFinalAdjTotal?: number;
  maxFinalAdjTotal?: number;
  totalNumberOfItems?: number;

  static fromJson(json: unknown): Receipt {
    const map = asJsonMap(json, 'receipt');
    const receipt = new Receipt();
    receipt.receiptVersion = readInt(map, 'receiptVersion');
    receipt.totalNumberOfItems = readInt(map, 'totalNumberOfItems');
    receipt.subtotal = readReal(map, 'subtotal');
    receipt.vatTotal = readReal(map, 'vatTotal');
    receipt.deliveryFees = readReal(map, 'deliveryFees');
    receipt.discounts = readReal(map, 'discounts');
    receipt.totalComputedAmount = readReal(map, 'totalComputedAmount');
    receipt.serviceFees = readReal(map, 'serviceFees');
    receipt.totalAmountForWeightedItems = readReal(map, 'totalAmountForWeightedItems');
    receipt.totalAmountForNonWeightedItems = readReal(map, 'totalAmountForNonWeightedItems');
    receipt.minFinalAdjTotal = readReal(map, 'minFinalAdjTotal');
    receipt.maxFinalAdjTotal = readReal(map, 'maxFinalAdjTotal');
    receipt.dueToWeightChange = readReal(map, 'dueToWeightChange') ?? 0.0;
    // Must come after `totalComputedAmount` is read, since that is the fallback when no adjusted
    // total was sent.
    receipt.adjustedTotal = readReal(map, 'adjustedTotal') ?? receipt.totalComputedAmount;
    return receipt;
  }

  toJson(): JsonMap {
    return {
      ReceiptVersion: this.receiptVersion ?? null,
      Subtotal: this.subtotal ?? null,
      VatTotal: this.vatTotal ?? null,
      DeliveryFees: this.deliveryFees ?? null,
      ServiceFees: this.serviceFees ?? null,
      Discounts: this.discounts ?? null,
      TotalComputedAmount: this.totalComputedAmount ?? null,
      TotalAmountForWeightedItems: this.totalAmountForWeightedItems ?? null,
      TotalAmountForNonWeightedItems: this.totalAmountForNonWeightedItems ?? null,
      MinFinalAdjTotal: this.minFinalAdjTotal ?? null,
      MaxFinalAdjTotal: this.maxFinalAdjTotal ?? null,
      DueToWeightChange: this.dueToWeightChange ?? null,
      AdjustedTotal: this.adjustedTotal ?? null,
      TotalNumberOfItems: this.totalNumberOfItems ?? null,
    };
  }

  /**
   * Recomputes the totals from the order's lines after out-of-stock items were replaced or dropped:
   * an out-of-stock line counts through its replacement, if that is still there. Amounts are summed
   * to the cent; unset prices, quantities and fees count as 0.
   */
  generateUpdatedReceipt(lines: readonly ProductInCart[]): void {
    // For example, a price of 3.50 and a quantity of 2 give 7.00.
    const amountOf = (line: ProductInCart) => (line.adjPriceValue ?? 0) * (line.quantity ?? 0);
    let subtotal = 0.0;
    for (const line of lines) {
      // An unset flag counts as in stock. For an out-of-stock line only the replacement is looked
      // at, not the line's own `isForceDiscarded`.
      if (line.isOutOfStock === true) {
        const replacement = line.selectedAlternative;
        // Only one level is followed: a replacement that is itself out of stock adds nothing, even
        // if it has a replacement of its own.
        if (replacement !== undefined && replacement.isForceDiscarded !== true && replacement.isOutOfStock !== true) {
          // Rounding after each addition keeps binary fraction errors, as in 0.1 + 0.2, from
          // building up over many lines.
          subtotal = roundMoney(subtotal + amountOf(replacement));
        }
      } else if (line.isForceDiscarded !== true) {
        subtotal = roundMoney(subtotal + amountOf(line));
      }
    }
    // With no lines left to count this is 0, and the total below is then just fees minus
    // discounts.
    this.subtotal = subtotal;
    const fees = roundMoney((this.deliveryFees ?? 0) + (this.serviceFees ?? 0));
    // A subtotal of 11.25, fees of 2.00 and 0.50 and a discount of 1.00 give 11.25 + (2.50 - 1.00)
    // = 12.75. Discounts are held as a positive amount to subtract.
    const total = roundMoney(subtotal + roundMoney(fees - (this.discounts ?? 0)));
    this.totalComputedAmount = total;
    // Both totals get the same value, so an adjusted total read earlier is overwritten.
    this.adjustedTotal = total;
  }
}
