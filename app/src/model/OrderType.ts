/*
 * Turns a server order type code into one of four shared entries. Each getter asks the cache for
 * its entry by code, and the label is read from the server texts only when the entry is first
 * made.
 */
import { CodeListEntries, codeLookup, type TextOf } from './CodeListEntries';
import { serverText } from './serverText';

/** Delivery, pickup, other, or unknown; made once on first use, compared by identity. */
export class OrderType {
  private static readonly made = new CodeListEntries<number, OrderType>();

  /**
   * Order.toJson sends this value, so an order read with code 3 goes out with 4.
   */
  readonly typeInt: number;
  readonly label: string;

  private constructor(typeInt: number, label: string) {
    this.typeInt = typeInt;
    this.label = label;
  }

  private static entry(typeInt: number, label: TextOf): OrderType {
    return OrderType.made.get(typeInt, () => new OrderType(typeInt, serverText(label)));
  }

  static get unknownOrderType(): OrderType {
    return OrderType.entry(0, (t) => t?.orderTypeUnknownTitle);
  }
  static get deliveryOrderType(): OrderType {
    return OrderType.entry(1, (t) => t?.orderTypeDeliveryTitle);
  }
  static get pickupOrderType(): OrderType {
    return OrderType.entry(2, (t) => t?.orderTypePickupTitle);
  }
  static get otherOrderType(): OrderType {
    return OrderType.entry(4, (t) => t?.orderTypeOtherTitle);
  }

  /** The server sends 3 for the other type, whose own code is 4; 4 itself is unknown. */
  static getOrderTypeFromInt(code: number | null | undefined): OrderType {
    return ORDER_TYPE_BY_CODE(code);
  }
}

/**
 * The getters are wrapped in functions so that no label is read while the module loads. An
 * unlisted code such as 0 gives the unknown entry.
 */
const ORDER_TYPE_BY_CODE = codeLookup<number, OrderType>(
  [
    [1, () => OrderType.deliveryOrderType],
    [2, () => OrderType.pickupOrderType],
    [3, () => OrderType.otherOrderType],
  ],
  () => OrderType.unknownOrderType,
);
