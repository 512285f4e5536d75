// Builder functions for records in tests. Each `a...Json` gives a server map with sensible values and
// the given keys replaced (a key set to undefined is removed); each `a...` reads that map with the
// record's own reader, so a test gets the record the app would build from the same reply.
import { AppDataContent } from '../src/config/AppDataContent';
import { GlobalVariables } from '../src/config/GlobalVariables';
import { AddressPosition } from '../src/model/AddressPosition';
import { Cart } from '../src/model/Cart';
import { Order } from '../src/model/Order';
import { PartnerSettings } from '../src/model/PartnerSettings';
import { Product } from '../src/model/Product';
import { ProductInCart } from '../src/model/ProductInCart';
import { Receipt } from '../src/model/Receipt';
import { Store } from '../src/model/Store';
import type { JsonMap } from '../src/model/readJson';

export type Overrides = Record<string, unknown>;

function build(base: JsonMap, overrides: Overrides): JsonMap {
  const map: JsonMap = { ...base, ...overrides };
  for (const key of Object.keys(map)) if (map[key] === undefined) delete map[key];
  return map;
}

/** Puts server texts in place, as the start-up flow does before any code list is used. */
export function givenServerTexts(texts: Partial<AppDataContent> = {}): AppDataContent {
  const content = Object.assign(new AppDataContent(), texts);
  GlobalVariables.appData.appDataContent = content;
  return content;
}

/** A text map whose every text is its own key, so a test reads which text is shown and where. */
export const ownKeyTexts = new Proxy({}, { get: (_t, key) => (typeof key === 'string' ? key : undefined) }) as AppDataContent;

let nextId = 1000;

export function aProductJson(overrides: Overrides = {}): JsonMap {
  const id = nextId++;
  return build(
    {
      id,
      itemId: id + 50000,
      branchId: 7,
      barcodes: [`52800${id}`],
      name: `Item ${id}`,
      brand: 'Valley Farms',
      image: `item-${id}.jpg`,
      isVariableWeight: false,
      isAlcohol: false,
      isTobacco: false,
      subCategoryId: 31,
      subCategoryName: 'Dairy',
      categoryId: 3,
      categoryName: 'Fresh',
      unitMeasureCode: 'PC',
      unitMeasureDisplayOnApp: 'pc',
      maxOrder: 10.0,
      quantityInStock: 25.0,
      price: 2.5,
      vat: 0.0,
      adjPriceValue: 2.5,
      adjVATValue: 0.0,
    },
    overrides,
  );
}

/** A catalogue item; `aProduct({price: 2.5, adjPriceValue: 2.0})`. */
export function aProduct(overrides: Overrides = {}): Product {
  return Product.fromJson(aProductJson(overrides));
}

/** A cart line of a fresh catalogue item. */
export function aCartLine(quantity = 1, overrides: Overrides = {}): ProductInCart {
  return new ProductInCart(aProduct(overrides), quantity);
}

/** An order line as the server sends it ("quantity", "isOutOfStock", "replacement", ...). */
export function anOrderLineJson(overrides: Overrides = {}): JsonMap {
  return build(aProductJson({ quantity: 1, isOutOfStock: false }), overrides);
}

export function anOrderLine(overrides: Overrides = {}): ProductInCart {
  return ProductInCart.fromJsonServer(anOrderLineJson(overrides));
}

export function anAddressJson(overrides: Overrides = {}): JsonMap {
  return build(
    {
      id: 41,
      tag: 0,
      streetNumber: '12',
      streetName: 'Bliss Street',
      postalCode: '1103',
      city: 'Beirut',
      area: 'Hamra',
      state: 'Beirut Governorate',
      country: 'Lebanon',
      countryCode: 'LB',
      additionalAddressInformation: 'Third floor',
      coordinatesLongitude: 35.4828,
      coordinatesLatitude: 33.8959,
      isPrimary: true,
    },
    overrides,
  );
}

export function anAddress(overrides: Overrides = {}): AddressPosition {
  return AddressPosition.fromJson(anAddressJson(overrides));
}

export function aCurrencyJson(overrides: Overrides = {}): JsonMap {
  return build({ id: 1, currencyCode: 'USD', currencyDescription: 'US Dollar', isDefault: true }, overrides);
}

/** A branch in list form. */
export function aStoreJson(overrides: Overrides = {}): JsonMap {
  return build(
    {
      id: 7,
      displayName: 'Hamra Branch',
      address: anAddressJson({ id: 900 }),
      phoneNumbers: ['9611234567'],
      hasDeliveryService: true,
      hasTakeawayService: true,
      isCustomerElligibleForPickup: true,
      distanceToCustomer: 1.5,
      deliveryZone: { isCustomerElligibleForDelivery: true, deliveryFees: 5.0 },
      formsOfPayment: { isFoPCoDEnabled: true, isFoPCCoDEnabled: true },
      storeType: 1,
      currencies: [aCurrencyJson()],
      serviceFees: 1.0,
    },
    overrides,
  );
}

export function aStore(overrides: Overrides = {}): Store {
  return Store.fromJson(aStoreJson(overrides));
}

export function aReceiptJson(overrides: Overrides = {}): JsonMap {
  return build(
    {
      receiptVersion: 1,
      totalNumberOfItems: 2,
      subtotal: 5.0,
      vatTotal: 0.0,
      deliveryFees: 5.0,
      discounts: 0.0,
      totalComputedAmount: 11.0,
      serviceFees: 1.0,
      adjustedTotal: 11.0,
    },
    overrides,
  );
}

export function aReceipt(overrides: Overrides = {}): Receipt {
  return Receipt.fromJson(aReceiptJson(overrides));
}

export function aSlotJson(overrides: Overrides = {}): JsonMap {
  return build(
    {
      id: 301,
      day: 5,
      start: '2024-01-05T09:00:00',
      end: '2024-01-05T10:30:00',
      isAvailable: true,
      remainingCapacity: 4,
    },
    overrides,
  );
}

/** A server order map; `anOrderJson({status: 30})`. */
export function anOrderJson(overrides: Overrides = {}): JsonMap {
  return build(
    {
      id: 5001,
      displayId: 'A-5001',
      specialRequest: 'Ring twice',
      orderType: 1,
      slot: aSlotJson(),
      estimatedDateOfArrival: '2024-01-05T10:30:00',
      address: anAddressJson(),
      branch: aStoreJson(),
      status: 20,
      progress: 0.4,
      dateCreated: '2024-01-05T08:12:00Z',
      items: [anOrderLineJson({ quantity: 2 })],
      receipt: aReceiptJson(),
      paymentMethod: 1,
      currency: aCurrencyJson(),
    },
    overrides,
  );
}

export function anOrder(overrides: Overrides = {}): Order {
  return Order.fromJson(anOrderJson(overrides));
}

/**
 * A shop ready for cart changes: the given partner settings, server texts and selected branch 7 with an
 * empty cart in memory, no order being edited and no open quantity panel.
 */
export function givenShop({ settings = {}, texts = {} }: { settings?: Partial<PartnerSettings>; texts?: Partial<AppDataContent> } = {}) {
  const appData = GlobalVariables.appData;
  appData.partnerSettings = Object.assign(new PartnerSettings(), settings);
  givenServerTexts({ addToCartTxtBtn: 'Add', ...texts });
  const store = aStore();
  appData.currUser.selectedStore = store;
  appData.userShoppingCartPerBranch = new Map([[store.id ?? 7, new Cart()]]);
  appData.editOrder = new Order();
  appData.originalEditOrderCart = new Cart();
  appData.isAppLimitsReached = false;
  appData.isQtyPanelOpen = false;
  return store;
}

/** An order being edited, in the store of `givenShop`, holding `lines`; the cart before the edit is a copy. */
export function givenEditedOrder(lines: ProductInCart[], currency = aCurrencyJson({ currencyCode: 'EUR' })) {
  const appData = GlobalVariables.appData;
  const order = anOrder({ currency });
  order.store = appData.currUser.selectedStore;
  order.cart = new Cart();
  order.cart.productsInCart = lines;
  appData.editOrder = order;
  appData.originalEditOrderCart = new Cart();
  appData.originalEditOrderCart.productsInCart = lines.map((line) => new ProductInCart(line, line.quantity));
  return order;
}
