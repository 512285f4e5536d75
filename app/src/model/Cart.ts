import { ProductInCart } from './ProductInCart';
import { asJsonMap, JsonReadError, parseIsoDateTime, readList, readString, type JsonMap } from './readJson';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Local time as "2024-03-05 14:03:07.120", the device's date-time text (no zone). */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** The lines of one branch, or of one order. */
export class Cart {
  productsInCart: ProductInCart[] = [];
  /** The partner's cart refresh threshold is measured from it. */
  dateCreated: Date = new Date();
  /** Only the cart of an order has one; a cart kept per branch has none. */
  branchId?: string;
  /** Branches whose carts were merged into the cart of an order being edited. */
  listOfStoreIdWhichCartsWhereMergedOnEditOrder: number[] = [];

  /** The device form. */
  toJson(): JsonMap {
    return {
      productsInCart: this.productsInCart.map((line) => line.toJson()),
      Date_Created: formatLocalDateTime(this.dateCreated),
      BranchId: this.branchId ?? 'null',
    };
  }

  /** Reads the device form; "BranchId" is not read back. */
  static fromJson(json: unknown): Cart {
    const map = asJsonMap(json, 'cart');
    const cart = new Cart();
    cart.productsInCart = (readList(map, 'productsInCart') ?? []).map((entry) => ProductInCart.fromJsonLocal(entry));
    const created = readString(map, 'Date_Created');
    if (created === undefined) throw new JsonReadError('"Date_Created" is missing');
    cart.dateCreated = parseIsoDateTime(created);
    return cart;
  }
}
