// Request bodies of the order area, as the app sends them.
import { addressFields, type AddressJson } from '../addresses/schema';

export { addressKeys } from '../addresses/schema';

/**
 * Twelve digits at most keeps the value far below the limit of exact integers, so Number() on it
 * loses nothing. Zero and leading zeros pass, so code that compares such ids should compare them
 * as numbers.
 */
const decimalText = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;
/**
 * Both bounds are inclusive, so 0 and negative ids are refused before a handler runs.
 */
const id = { type: 'integer', minimum: 1, maximum: 2 ** 31 } as const;
const appBuild = { type: ['string', 'null'], maxLength: 32 } as const;
/**
 * Null is accepted whatever the length limit, because maxLength applies to strings only. Readers
 * therefore have to handle null as well as a missing key and an empty string.
 */
const text = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
const amount = { type: ['number', 'null'] } as const;

// The coordinates may be missing or null here: a pickup needs none, and placing says what a delivery lacks.
const address = {
  type: ['object', 'null'],
  properties: {
    ...addressFields,
    coordinatesLongitude: { type: ['number', 'null'], minimum: -180, maximum: 180 },
    coordinatesLatitude: { type: ['number', 'null'], minimum: -90, maximum: 90 },
  },
} as const;

/**
 * The two coordinates are taken out and added back because Partial only makes a key optional; it
 * would not allow an explicit null, which the schema above accepts.
 */
export type AddressBody = Omit<Partial<AddressJson>, 'coordinatesLongitude' | 'coordinatesLatitude'> & {
  coordinatesLongitude?: number | null;
  coordinatesLatitude?: number | null;
};

export interface OrderItemBody {
  Id: string;
  /**
   * Digit text, not a number: the schema allows one to four digits, so "0" to "9999" get through
   * and the lower limit of 1 is enforced when the order's lines are built.
   */
  Quantity: string;
  Price?: number | null;
  AdjPriceValue?: number | null;
  Instruction?: string | null;
}

/** The order request form of the slot, place and amend requests. */
export interface OrderBody {
  orderId?: string;
  TempId: string;
  Address?: AddressBody | null;
  SpecialRequest?: string | null;
  BranchId: string;
  /**
   * Optional in the schema too. orderContentOf treats a missing list as an empty one and answers
   * with the empty cart message.
   */
  Items?: OrderItemBody[];
  PreferredDate?: string | null;
  Receipt?: Record<string, unknown> | null;
  /**
   * The key must be present but may be null. The schema accepts any integer, and orderContentOf
   * narrows it to the types the branch offers.
   */
  OrderType: number | null;
  PaymentMethod?: number | null;
  SlotId?: number | null;
  CurrencyId?: number | null;
  PromoCodeValue?: string | null;
}

/**
 * Kept in step with OrderBody by hand: a field added to one needs the other, as nothing here ties
 * the two together. The schema checks shape and size only; whether the branch, items, currency or
 * payment method fit together is decided in orderContentOf.
 */
export const orderBody = {
  type: 'object',
  required: ['TempId', 'BranchId', 'OrderType'],
  properties: {
    orderId: decimalText,
    TempId: { type: 'string', maxLength: 64 },
    Address: address,
    SpecialRequest: text(500),
    BranchId: decimalText,
    Items: {
      type: 'array',
      maxItems: 200,
      items: {
        type: 'object',
        required: ['Id', 'Quantity'],
        properties: {
          Id: decimalText,
          Quantity: { type: 'string', pattern: '^[0-9]{1,4}$' },
          Price: amount,
          AdjPriceValue: amount,
          Instruction: text(300),
        },
      },
    },
    PreferredDate: text(40),
    Receipt: { type: ['object', 'null'] },
    OrderType: { type: ['integer', 'null'] },
    PaymentMethod: { type: ['integer', 'null'] },
    SlotId: { type: ['integer', 'null'] },
    CurrencyId: { type: ['integer', 'null'] },
    PromoCodeValue: text(40),
  },
} as const;

export interface AppBuildBody {
  appBuild?: string | null;
}

/**
 * Nothing is required, so an empty object is a valid body.
 */
export const latestBody = { type: 'object', properties: { appBuild } } as const;

export interface GetBody extends AppBuildBody {
  id: number;
  includeAlternatives?: boolean;
}

export const getBody = {
  type: 'object',
  required: ['id'],
  properties: { id, includeAlternatives: { type: 'boolean' }, appBuild },
} as const;

export interface ListBody extends AppBuildBody {
  statuses: number[];
}

/**
 * At most 20 statuses are accepted, and an empty list passes, so a reader cannot count on a first
 * element.
 */
export const listBody = {
  type: 'object',
  required: ['statuses'],
  properties: {
    statuses: { type: 'array', maxItems: 20, items: { type: 'integer' } },
    appBuild,
  },
} as const;

/**
 * This body names its key orderId while idBody uses id. JSON keys are matched exactly, so the two
 * schemas are not interchangeable.
 */
export const amendRequestBody = { type: 'object', required: ['orderId'], properties: { orderId: id } } as const;
export const idBody = { type: 'object', required: ['id'], properties: { id } } as const;

export interface CancelBody {
  Id: number;
  Reason?: string | null;
  Description?: string | null;
}

/**
 * The key is Id with a capital, unlike idBody. Reason and Description may each be missing or null.
 */
export const cancelBody = {
  type: 'object',
  required: ['Id'],
  properties: { Id: id, Reason: text(200), Description: text(500) },
} as const;

export interface AlternativesBody {
  id: number;
  /**
   * The type shows the two replacement fields as independent, but the schema's dependencies tie
   * them together. After validation { oosOrderItemId: 5 } is fine, whereas adding
   * replacementQuantity: 2 without replacementInvId is refused.
   */
  items: { oosOrderItemId: number; replacementQuantity?: number; replacementInvId?: number }[];
}

export const alternativesBody = {
  type: 'object',
  required: ['id', 'items'],
  properties: {
    id,
    items: {
      type: 'array',
      maxItems: 200,
      items: {
        type: 'object',
        required: ['oosOrderItemId'],
        properties: {
          oosOrderItemId: id,
          replacementQuantity: { type: 'integer', minimum: 1, maximum: 9999 },
          replacementInvId: id,
        },
        // A replacement names both the item and its quantity, or neither.
        dependencies: { replacementQuantity: ['replacementInvId'], replacementInvId: ['replacementQuantity'] },
      },
    },
  },
} as const;

export interface RateBody {
  Id: number;
  RatingScore: number;
  RatingComment?: string | null;
}

/**
 * The score is a number rather than an integer, so 4.5 is accepted; the bounds 1 and 5 are
 * included.
 */
export const rateBody = {
  type: 'object',
  required: ['Id', 'RatingScore'],
  properties: { Id: id, RatingScore: { type: 'number', minimum: 1, maximum: 5 }, RatingComment: text(1000) },
} as const;

export interface PromoBody {
  promoCodeValue: string;
  branchId: number;
  receipt?: Record<string, unknown> | null;
  currencyCode?: string | null;
  /**
   * The type is looser than promoBody, which requires a product id of at least 1 and a quantity
   * from 1 to 9999. Unlike OrderItemBody, the quantity is a number here.
   */
  items: { Product: { id?: number | null }; Quantity: number | null; Instruction?: string | null }[];
  orderType: number;
  /**
   * Required but nullable: leaving the key out fails validation, while null passes because minimum
   * is checked on numbers only.
   */
  orderId: number | null;
  shopperCoordinates?: { latitude: number | null; longitude: number | null } | null;
}

export const promoBody = {
  type: 'object',
  required: ['promoCodeValue', 'branchId', 'items', 'orderType', 'orderId'],
  properties: {
    promoCodeValue: { type: 'string', minLength: 1, maxLength: 40 },
    branchId: id,
    receipt: { type: ['object', 'null'] },
    currencyCode: text(8),
    items: {
      type: 'array',
      maxItems: 200,
      items: {
        type: 'object',
        required: ['Product', 'Quantity'],
        properties: {
          Product: { type: 'object', required: ['id'], properties: { id } },
          Quantity: { type: 'integer', minimum: 1, maximum: 9999 },
          Instruction: text(300),
        },
      },
    },
    orderType: { type: 'integer' },
    orderId: { type: ['integer', 'null'], minimum: 1 },
    shopperCoordinates: { type: ['object', 'null'] },
  },
} as const;

export interface RecentBody {
  /**
   * Digit text as in OrderBody, whereas PromoBody carries its branchId as a number.
   */
  BranchId: string;
  CurrencyCode?: string | null;
}

export const recentBody = {
  type: 'object',
  required: ['BranchId'],
  properties: { BranchId: decimalText, CurrencyCode: text(8) },
} as const;
