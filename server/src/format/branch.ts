/*
 * Turns a stored branch into the JSON object that the app reads, optionally fitted to one shopper.
 * The branch supplies the address, payment, currency and order-rule fields, while a CustomerView,
 * when given, decides eligibility and adds the distance.
 */
import type { Branch } from '../repositories/branches';
import type { JsonObject } from '../types';

/**
 * The codes are those that branch_payment_methods stores, limited there to 1 to 5.
 */
const paymentSwitches: [code: number, key: string][] = [
  [1, 'isFoPCoDEnabled'],
  [2, 'isFoPCCoDEnabled'],
  [3, 'isFoPCoPEnabled'],
  [4, 'isFoPCCoPEnabled'],
  [5, 'isFoPOnlineCCEnabled'],
];

/**
 * The property spellings match the JSON keys written below. customerViewOf fills the distance in
 * kilometres with two decimals: 1234 m becomes 1.23.
 */
export interface CustomerView {
  isCustomerElligibleForDelivery: boolean;
  isCustomerElligibleForPickup: boolean;
  distanceToCustomer?: number;
}

/**
 * A branch in the list form the app reads. Without a shopper position (the partner's full list)
 * nobody is eligible for delivery yet, and pickup follows the branch's own service.
 */
export function branchListJson(b: Branch, customer?: CustomerView): JsonObject {
  // Only the first zone feeds the fee fields; a branch without zones gets zeros and false.
  const zone = b.deliveryZones[0];
  const address: JsonObject = {};
  const a = b.address;
  const texts: [string, string | null][] = [
    ['streetNumber', a.streetNumber],
    ['streetName', a.streetName],
    ['postalCode', a.postalCode],
    ['city', a.city],
    ['area', a.area],
    ['state', a.state],
    ['country', a.country],
    ['countryCode', a.countryCode],
  ];
  // Null parts are left out of the address; an empty string would be kept.
  for (const [k, v] of texts) if (v !== null) address[k] = v;
  address.coordinatesLongitude = a.longitude;
  address.coordinatesLatitude = a.latitude;
  address.isPrimary = false;

  const formsOfPayment: JsonObject = {};
  // Writes every switch, so codes [1, 5] give two true values and three explicit false ones.
  for (const [code, key] of paymentSwitches) formsOfPayment[key] = b.paymentMethodCodes.includes(code);

  const json: JsonObject = {
    id: b.id,
    displayName: b.displayName,
    identifier: b.identifier,
    address,
    phoneNumbers: b.phoneNumbers,
    whatsAppNumbers: b.whatsAppNumbers,
    hasDeliveryService: b.hasDeliveryService,
    hasTakeawayService: b.hasTakeawayService,
    IsOnlineOnly: b.isOnlineOnly,
    isCustomerElligibleForPickup: customer?.isCustomerElligibleForPickup ?? b.hasTakeawayService,
    deliveryZone: {
      isCustomerElligibleForDelivery: customer?.isCustomerElligibleForDelivery ?? false,
      hasDeliveryRestrictions: zone?.hasDeliveryRestrictions ?? false,
      hasFreeDelivery: zone?.hasFreeDelivery ?? false,
      freeDeliveryThreshold: zone?.freeDeliveryThreshold ?? 0,
      deliveryFees: zone?.deliveryFees ?? 0,
      deliveryThreshold: zone?.deliveryThreshold ?? 0,
    },
    formsOfPayment,
    storeType: b.storeType,
    movRestrictions: b.movRules
      ? {
          hasMOVRestrictions: b.movRules.hasMOVRestrictions,
          mov: b.movRules.mov,
          subcatExcludedFromMOV: b.movRules.subcatExcludedFromMOV,
          itemSubCatByTreeIdsToExcludeFromMOV: b.movRules.itemSubCatByTreeIdsToExcludeFromMOV,
        }
      : null,
    currencies: b.currencies.map((c) => ({
      id: c.id,
      currencyCode: c.code,
      currencyDescription: c.description,
      isDefault: c.isDefault,
    })),
    serviceFees: b.serviceFees,
  };
  // Compared with undefined so that a distance of 0 is still written.
  if (customer?.distanceToCustomer !== undefined) json.distanceToCustomer = customer.distanceToCustomer;
  return json;
}
