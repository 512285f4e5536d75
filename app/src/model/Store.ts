import { GlobalVariables } from '../config/GlobalVariables';
import { AddressPosition } from './AddressPosition';
import { Currency } from './Currency';
import { DayOpeningHours } from './DayOpeningHours';
import { MovRestrictions } from './MovRestrictions';
import { PaymentMethod } from './PaymentMethod';
import {
  asJsonMap,
  type JsonMap,
  JsonReadError,
  readBool,
  readDate,
  readInt,
  readList,
  readMap,
  readReal,
  readString,
  withoutEmptyTexts,
} from './readJson';
import { StoreDeliveryZone } from './StoreDeliveryZone';

/** The store format; only Convenient changes behaviour (light categories page, categories on the home page). */
export enum EStoreType {
  Hypermarket = 'Hypermarket',
  Supermarket = 'Supermarket',
  Convenient = 'Convenient',
  Discounter = 'Discounter',
}

const STORE_TYPE_BY_CODE: readonly EStoreType[] = [
  EStoreType.Hypermarket,
  EStoreType.Supermarket,
  EStoreType.Convenient,
  EStoreType.Discounter,
];

/** The switches of "formsOfPayment" in code order, with the method each one enables. */
const FORMS_OF_PAYMENT: readonly [string, () => PaymentMethod][] = [
  ['isFoPCoDEnabled', () => PaymentMethod.cashOnDelivery],
  ['isFoPCCoDEnabled', () => PaymentMethod.ccOnDelivery],
  ['isFoPCoPEnabled', () => PaymentMethod.cashOnPickup],
  ['isFoPCCoPEnabled', () => PaymentMethod.ccOnPickup],
  ['isFoPOnlineCCEnabled', () => PaymentMethod.onlineCC],
];

/** Keys of "branchContentDetails" with the store field each one fills. */
const CONTENT_DETAILS = [
  ['toS1', 'storeDetailsToS1'],
  ['toS2', 'storeDetailsToS2'],
  ['toS3', 'storeDetailsToS3'],
  ['toS4', 'storeDetailsToS4'],
  ['pricingTitle', 'storeDetailsPricingTitle'],
  ['pricingSubTitle', 'storeDetailsPricingSubTitle'],
  ['pricingContent', 'storeDetailsPricingContent'],
  ['aboutStoreTitle', 'storeDetailsAboutStoreTitle'],
  ['aboutStoreSubTitle', 'storeDetailsAboutStoreSubTitle'],
  ['aboutStoreContent', 'storeDetailsAboutStoreContent'],
  ['deliveryTitle', 'storeDetailsDeliveryTitle'],
  ['deliverySubTitle', 'storeDetailsDeliverySubTitle'],
  ['deliveryContent', 'storeDetailsDeliveryContent'],
  ['pickupTitle', 'storeDetailsPickupTitle'],
  ['pickupSubTitle', 'storeDetailsPickupSubTitle'],
  ['pickupContent', 'storeDetailsPickupContent'],
] as const;

function readTexts(map: JsonMap, key: string): string[] | undefined {
  return readList(map, key)?.map((value) => {
    if (typeof value !== 'string') throw new JsonReadError(`"${key}" holds a value that is not a text`);
    return value;
  });
}

function storeTypeOf(raw: JsonMap): EStoreType | undefined {
  const storeType = raw.storeType;
  return STORE_TYPE_BY_CODE.find((_, code) => storeType === code);
}

function currenciesOf(map: JsonMap): Currency[] {
  return readList(map, 'currencies')?.map((c) => Currency.fromJson(c)) ?? [];
}

/** One branch of the partner. */
export class Store {
  id?: number;
  displayName?: string;
  address?: AddressPosition;
  phoneNumbers: string[] = [];
  whatsAppNumbers: string[] = [];
  hasDeliveryService?: boolean;
  hasPickupService?: boolean;
  isCustomerEligibleForPickup?: boolean;
  distanceToCustomer?: number;
  availableListOfPaymentMethods: PaymentMethod[] = [];
  isOpened?: boolean;
  deliveryZone?: StoreDeliveryZone;
  isClosingSoon?: boolean;
  /** The next closing time while open, the next opening time while closed. */
  closingOpeningTime?: Date;
  weekOpeningHours: DayOpeningHours[] = [];
  storeDetailsToS1?: string;
  storeDetailsToS2?: string;
  storeDetailsToS3?: string;
  storeDetailsToS4?: string;
  storeDetailsPricingTitle?: string;
  storeDetailsPricingSubTitle?: string;
  storeDetailsPricingContent?: string;
  storeDetailsAboutStoreTitle?: string;
  storeDetailsAboutStoreSubTitle?: string;
  storeDetailsAboutStoreContent?: string;
  storeDetailsDeliveryTitle?: string;
  storeDetailsDeliverySubTitle?: string;
  storeDetailsDeliveryContent?: string;
  storeDetailsPickupTitle?: string;
  storeDetailsPickupSubTitle?: string;
  storeDetailsPickupContent?: string;
  storeMessageTitle?: string;
  storeMessageContent?: string;
  storeMessageLastCheckDateTime?: Date;
  storeDetailsLastCheckDateTime?: Date;
  storeType?: EStoreType;
  movRestrictions?: MovRestrictions;
  currencies: Currency[] = [];
  defaultCurrency?: Currency;
  serviceFees = 0.0;

  /**
   * The id, type and default currency of a branch in list form, without making the rest: its address and payment
   * methods take the server texts of the moment they are first made, which the start-up has not set while the
   * splash runs.
   */
  static homeInputsFromJson(json: unknown): { id?: number; storeType?: EStoreType; currencyCode?: string } {
    const raw = asJsonMap(json, 'branch');
    const currency = currenciesOf(withoutEmptyTexts(raw)).find((c) => c.isDefault === true);
    return { id: readInt(raw, 'id'), storeType: storeTypeOf(raw), currencyCode: currency?.currencyCode };
  }

  /** Reads a branch in list form. The branch replies send "" for "no value", so "" counts as missing. */
  static fromJson(json: unknown): Store {
    const raw = asJsonMap(json, 'branch');
    const map = withoutEmptyTexts(raw);
    const store = new Store();
    store.id = readInt(raw, 'id');
    store.displayName = readString(raw, 'displayName');
    readString(map, 'identifier');
    const address = readMap(map, 'address');
    if (address !== undefined) store.address = AddressPosition.fromJson(address);
    store.phoneNumbers = readTexts(map, 'phoneNumbers') ?? [];
    store.whatsAppNumbers = readTexts(map, 'whatsAppNumbers') ?? [];
    store.hasDeliveryService = readBool(map, 'hasDeliveryService');
    store.hasPickupService = readBool(map, 'hasTakeawayService');
    readBool(map, 'IsOnlineOnly');
    store.isCustomerEligibleForPickup = readBool(map, 'isCustomerElligibleForPickup');
    store.distanceToCustomer = readReal(map, 'distanceToCustomer');
    readReal(map, 'durationToCustomer');
    const zone = readMap(map, 'deliveryZone');
    if (zone !== undefined) store.deliveryZone = StoreDeliveryZone.fromJson(zone);

    const formsOfPayment = readMap(raw, 'formsOfPayment');
    if (formsOfPayment !== undefined) {
      const switches = withoutEmptyTexts(formsOfPayment);
      for (const [key, method] of FORMS_OF_PAYMENT) {
        if (readBool(switches, key) === true) store.availableListOfPaymentMethods.push(method());
      }
    }

    store.storeType = storeTypeOf(raw);
    const mov = readMap(map, 'movRestrictions');
    if (mov !== undefined) store.movRestrictions = MovRestrictions.fromJson(mov);
    store.currencies = currenciesOf(map);
    store.defaultCurrency = store.currencies.find((c) => c.isDefault === true);
    // "" is taken as no fees, like the other amounts of a branch.
    store.serviceFees = readReal(map, 'serviceFees') ?? 0.0;
    return store;
  }

  /** Reads a branch in details form: only the details part is set, so the record has no id. */
  static fromBranchDetailsJson(json: unknown): Store {
    const raw = asJsonMap(json, 'branch details');
    const map = withoutEmptyTexts(raw);
    const store = new Store();
    store.isOpened = readBool(map, 'isOpened');
    store.isClosingSoon = readBool(map, 'isClosingSoon');
    store.closingOpeningTime = readDate(raw, 'closingOpeningTime');
    store.weekOpeningHours = readList(map, 'schedules')?.map((d) => DayOpeningHours.fromJson(d)) ?? [];
    const details = readMap(raw, 'branchContentDetails');
    if (details === undefined) return store;
    const texts = withoutEmptyTexts(details);
    for (const [key, field] of CONTENT_DETAILS) {
      const text = readString(texts, key);
      if (text !== undefined) store[field] = text;
    }
    return store;
  }

  /** Copies the details part of `from` into `to`, unset values included, and stamps `to`'s details time. */
  static storeDetailsUpdate(from: Store, to: Store): void {
    to.isOpened = from.isOpened;
    to.isClosingSoon = from.isClosingSoon;
    to.closingOpeningTime = from.closingOpeningTime;
    to.weekOpeningHours = from.weekOpeningHours;
    for (const [, field] of CONTENT_DETAILS) {
      to[field] = from[field];
    }
    to.storeDetailsLastCheckDateTime = new Date();
  }

  /** The eligible store with this id, if any. */
  static getStoreFromStoreId(storeId: number): Store | undefined {
    return GlobalVariables.appData.partnerSettings?.eligibleStores.find((store) => store.id === storeId);
  }
}
