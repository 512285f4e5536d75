import { Product } from './Product';
import { asJsonMap, readBool, readInt, readList, readMap, readString, type JsonMap } from './readJson';

/** A cart line: a product with its quantity and instruction; also an order line. */
export class ProductInCart extends Product {
  quantity?: number;
  instruction?: string;
  /** Order lines: the quantity the branch has. */
  actualQtyOnHand?: number;
  /** Order lines: the alternatives offered for an out-of-stock item; unset when none were sent. */
  listOfAlternativeProduct?: ProductInCart[];
  /** Order lines: the replacement chosen or given. */
  selectedAlternative?: ProductInCart;
  /** The shopper chose none of the alternatives, so the item leaves the order. */
  isDiscardFromOrder = false;
  isAlreadyCollected?: boolean;
  /** The branch's employee removed the item. */
  isForceDiscarded?: boolean;
  isPriceChanged = false;
  /** Old adjusted price minus new adjusted price, when `isPriceChanged` is set. */
  priceDifference = 0;
  isItemAvailableInNewStore = false;

  /** A new line for a product; the product is copied through its device form. */
  constructor(product?: Product, quantity?: number) {
    super();
    this.quantity = quantity;
    if (product !== undefined) this.readProductJson(product.toProductJson());
  }

  /** The line's device form. */
  override toJson(): JsonMap {
    return {
      Product: this.toProductJson(),
      Quantity: this.quantity ?? null,
      Instruction: this.instruction ?? null,
    };
  }

  /** Reads a line's device form; also the way one line is copied into another. */
  static fromJsonLocal(json: unknown): ProductInCart {
    const map = asJsonMap(json, 'cart line');
    const line = new ProductInCart();
    line.readProductJson(asJsonMap(map.Product, '"Product"'));
    line.quantity = readInt(map, 'Quantity');
    line.instruction = readString(map, 'Instruction');
    return line;
  }

  /** Reads an order line from the server, with its alternatives and replacement. */
  static fromJsonServer(json: unknown): ProductInCart {
    const map = asJsonMap(json, 'order line');
    const line = new ProductInCart();
    line.readProductJson(map);
    line.quantity = readInt(map, 'quantity');
    line.instruction = readString(map, 'instructions');
    line.actualQtyOnHand = readInt(map, 'actualQtyOnHand');
    line.isAlreadyCollected = readBool(map, 'isAlreadyCollected');
    line.isForceDiscarded = readBool(map, 'isEmployeeForceDiscarded');
    // An order line's own flag wins over the inventory flag, even when the server leaves it out.
    line.isOutOfStock = readBool(map, 'isOutOfStock');
    const alternatives = readList(map, 'alternativeItems');
    if (alternatives !== undefined) {
      line.listOfAlternativeProduct = alternatives.map((entry) => ProductInCart.fromJsonServer(entry));
    }
    const replacement = readMap(map, 'replacement');
    if (replacement !== undefined) line.selectedAlternative = ProductInCart.fromJsonServer(replacement);
    return line;
  }
}
