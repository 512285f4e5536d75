/*
 * Turns a JSON object into a record of plain values, where a read that yields nothing falls back
 * to the same value as the field's initializer.
 */
import { asJsonMap, readBool, readReal, withoutEmptyTexts } from './readJson';

/** A branch's delivery terms for the shopper's position. */
export class StoreDeliveryZone {
  isCustomerElligibleForDelivery = false;
  hasDeliveryRestrictions = false;
  hasFreeDelivery = false;
  freeDeliveryThreshold = 0.0;
  deliveryFees = 0.0;
  deliveryThreshold = 0.0;

  /** A missing, null or "" value gives the default. */
  static fromJson(json: unknown): StoreDeliveryZone {
    // The reads below use this filtered map and not the raw one, which is how "" reaches their
    // fallbacks as an absent value.
    const map = withoutEmptyTexts(asJsonMap(json, 'delivery zone'));
    const zone = new StoreDeliveryZone();
    zone.isCustomerElligibleForDelivery = readBool(map, 'isCustomerElligibleForDelivery') ?? false;
    zone.hasDeliveryRestrictions = readBool(map, 'hasDeliveryRestrictions') ?? false;
    zone.hasFreeDelivery = readBool(map, 'hasFreeDelivery') ?? false;
    // A sent 0 and an absent threshold both end as 0, so callers cannot tell them apart.
    zone.freeDeliveryThreshold = readReal(map, 'freeDeliveryThreshold') ?? 0.0;
    zone.deliveryFees = readReal(map, 'deliveryFees') ?? 0.0;
    zone.deliveryThreshold = readReal(map, 'deliveryThreshold') ?? 0.0;
    return zone;
  }
}
