/*
 * Stores a partner's branches across several tables and reads them back as nested objects.
 * `insert` writes the branch row first and then the zones, payment codes, currencies and
 * minimum-order rules that carry its id, in one transaction. Reading goes the other way: both
 * lookups ask the cache for the partner's whole list, and the loader behind it runs one query per
 * kind of data and matches the rows to their branches in memory. Flags are kept as 0 or 1 and
 * lists as JSON text, so the `Raw` types mirror the rows while the exported types are what callers
 * see.
 */
import type { DB } from '../db';
import { prepared } from './statements';
import { VersionedCache } from './versionedCache';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * The part of a zone that does not depend on its shape; `zoneFromRow` builds it once and spreads
 * it into either variant.
 */
export interface DeliveryTerms {
  deliveryFees: number;
  deliveryThreshold: number;
  hasDeliveryRestrictions: boolean;
  hasFreeDelivery: boolean;
  freeDeliveryThreshold: number;
}

/**
 * `kind` tells which shape fields exist. A further shape needs its own columns in `insert` and its
 * own case in `zoneFromRow`, which takes whatever is not a radius for a polygon.
 */
export type DeliveryZone = DeliveryTerms &
  ({ kind: 'radius'; center: LatLng; radiusMeters: number } | { kind: 'polygon'; polygon: LatLng[] });

/**
 * Drawn from two tables: `id`, `code` and `description` belong to the shared currency row,
 * `isDefault` to the branch's link to it.
 */
export interface BranchCurrency {
  id: number;
  code: string;
  description: string;
  isDefault: boolean;
}

/**
 * A null list and an empty one are kept apart: null is stored as NULL, an empty list as the text
 * `[]`, and both are read back as they were written.
 */
export interface MovRules {
  hasMOVRestrictions: boolean;
  mov: number | null;
  subcatExcludedFromMOV: string[] | null;
  /** Sub-category tree ids, kept as decimal texts because that is how they travel. */
  itemSubCatByTreeIdsToExcludeFromMOV: string[] | null;
}

export interface BranchAddress extends LatLng {
  streetNumber: string | null;
  streetName: string | null;
  area: string | null;
  city: string | null;
  state: string | null;
  postalCode: string | null;
  country: string | null;
  countryCode: string | null;
}

/**
 * A branch stored without `pickupRadiusMeters` or `instantDelivery` is read back with null there,
 * not undefined, so code that handles both sources must allow for either.
 */
export interface Branch {
  id: number;
  partnerId: number;
  identifier: string;
  displayName: string;
  /** 0 hypermarket, 1 supermarket, 2 convenience, 3 discounter. */
  storeType: number | null;
  hasDeliveryService: boolean;
  hasTakeawayService: boolean;
  /** How far from the branch a shopper may be to pick up there; none: any distance. */
  pickupRadiusMeters?: number | null;
  /** Instant delivery: the minutes promised and the minutes orders took from order to door; none: windows only. */
  instantDelivery?: { thresholdMinutes: number; e2eMinutes: number } | null;
  isOnlineOnly: boolean;
  serviceFees: number;
  address: BranchAddress;
  phoneNumbers: string[];
  whatsAppNumbers: string[];
  deliveryZones: DeliveryZone[];
  /** Payment method codes 1 to 5, ascending. */
  paymentMethodCodes: number[];
  currencies: BranchCurrency[];
  movRules: MovRules | null;
}

/**
 * Mirrors `SELECT *` on the branches table. The cast in `load` is not checked at run time, so a
 * renamed column would show up as undefined rather than as a type error.
 */
interface RawBranch {
  id: number;
  partner_id: number;
  identifier: string;
  display_name: string;
  store_type: number | null;
  has_delivery_service: number;
  has_takeaway_service: number;
  pickup_radius_meters: number | null;
  instant_threshold_minutes: number | null;
  instant_e2e_minutes: number | null;
  is_online_only: number;
  service_fees: number;
  street_number: string | null;
  street_name: string | null;
  area: string | null;
  city: string | null;
  state: string | null;
  postal_code: string | null;
  country: string | null;
  country_code: string | null;
  latitude: number;
  longitude: number;
  phone_numbers: string;
  whatsapp_numbers: string;
}

/**
 * The shape columns are nullable because a row fills those of one shape and leaves the others
 * null.
 */
interface RawZone {
  branch_id: number;
  kind: 'radius' | 'polygon';
  center_latitude: number | null;
  center_longitude: number | null;
  radius_meters: number | null;
  /**
   * JSON array of latitude and longitude pairs, such as `[[30.1,31.2],[30.2,31.3]]`.
   */
  polygon: string | null;
  delivery_fees: number;
  delivery_threshold: number;
  has_delivery_restrictions: number;
  has_free_delivery: number;
  free_delivery_threshold: number;
}

interface RawMov {
  branch_id: number;
  has_mov_restrictions: number;
  mov: number | null;
  subcat_excluded_from_mov: string | null;
  subcat_tree_ids_excluded_from_mov: string | null;
}

const parseList = (text: string | null): string[] | null => (text === null ? null : (JSON.parse(text) as string[]));

/**
 * Turns a stored zone into the variant its `kind` names, the reverse of what `insert` does with a
 * zone.
 */
function zoneFromRow(r: RawZone): DeliveryZone {
  const terms: DeliveryTerms = {
    deliveryFees: r.delivery_fees,
    deliveryThreshold: r.delivery_threshold,
    hasDeliveryRestrictions: r.has_delivery_restrictions === 1,
    hasFreeDelivery: r.has_free_delivery === 1,
    freeDeliveryThreshold: r.free_delivery_threshold,
  };
  // A null center or radius column is read as 0, which keeps the fields plain numbers as the type
  // demands.
  if (r.kind === 'radius') {
    return {
      ...terms,
      kind: 'radius',
      center: { latitude: r.center_latitude ?? 0, longitude: r.center_longitude ?? 0 },
      radiusMeters: r.radius_meters ?? 0,
    };
  }
  // Latitude comes first in each pair, the order `insert` writes: `[[30,31]]` becomes one point
  // with latitude 30 and longitude 31. A null column gives a polygon without points.
  const points = JSON.parse(r.polygon ?? '[]') as [number, number][];
  return { ...terms, kind: 'polygon', polygon: points.map(([latitude, longitude]) => ({ latitude, longitude })) };
}

/**
 * The writers do not touch `cache` themselves; when a held list is renewed is decided inside
 * `VersionedCache`.
 */
export class BranchRepository {
  /**
   * Keyed by partner id and holding that partner's whole list; single branches are not cached on
   * their own.
   */
  private readonly cache: VersionedCache<number, Branch[]>;

  constructor(private readonly db: DB) {
    this.cache = new VersionedCache(db, 'branches');
  }

  /**
   * Adds the currency or, when the id exists, overwrites its code and description. The row is
   * shared, so the last write counts for every branch linked to that id.
   */
  putCurrency(c: { id: number; code: string; description: string }): void {
    prepared(this.db,
        `INSERT INTO currencies (id, code, description) VALUES (@id, @code, @description)
         ON CONFLICT (id) DO UPDATE SET code = excluded.code, description = excluded.description`,
      )
      .run(c);
  }

  /** Stores a branch with its zones, payment methods, currencies and rules; all or nothing. */
  insert(b: Branch): void {
    // The next place at the end of the partner's list. With positions 0, 1 and 2 stored it gives
    // 3; for a first branch MAX is NULL, so COALESCE yields -1 and the result is 0. It is only
    // prepared here and runs inside the transaction, next to the insert that uses the number.
    const position = prepared(this.db, 'SELECT COALESCE(MAX(position), -1) + 1 FROM branches WHERE partner_id = ?')
      .pluck();
    this.db.transaction(() => {
      // Values are bound by place, so the arguments must follow the column list, where the pickup
      // and instant-delivery columns come after `position`. Flags go through `Number` because
      // SQLite has no boolean type, and `load` tests them against 1.
      prepared(this.db,
          `INSERT INTO branches (id, partner_id, identifier, display_name, store_type, has_delivery_service,
             has_takeaway_service, is_online_only, service_fees, street_number, street_name, area, city, state,
             postal_code, country, country_code, latitude, longitude, phone_numbers, whatsapp_numbers, position,
             pickup_radius_meters, instant_threshold_minutes, instant_e2e_minutes)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          b.id,
          b.partnerId,
          b.identifier,
          b.displayName,
          b.storeType,
          Number(b.hasDeliveryService),
          Number(b.hasTakeawayService),
          Number(b.isOnlineOnly),
          b.serviceFees,
          b.address.streetNumber,
          b.address.streetName,
          b.address.area,
          b.address.city,
          b.address.state,
          b.address.postalCode,
          b.address.country,
          b.address.countryCode,
          b.address.latitude,
          b.address.longitude,
          JSON.stringify(b.phoneNumbers),
          JSON.stringify(b.whatsAppNumbers),
          position.get(b.partnerId) as number,
          b.pickupRadiusMeters ?? null,
          b.instantDelivery?.thresholdMinutes ?? null,
          b.instantDelivery?.e2eMinutes ?? null,
        );
      const zone = prepared(this.db,
        `INSERT INTO branch_delivery_zones (branch_id, kind, center_latitude, center_longitude, radius_meters,
           polygon, delivery_fees, delivery_threshold, has_delivery_restrictions, has_free_delivery,
           free_delivery_threshold)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // Zones carry no position of their own: they are inserted in list order and `load` reads
      // them by zone id.
      for (const z of b.deliveryZones) {
        zone.run(
          b.id,
          z.kind,
          z.kind === 'radius' ? z.center.latitude : null,
          z.kind === 'radius' ? z.center.longitude : null,
          z.kind === 'radius' ? z.radiusMeters : null,
          z.kind === 'polygon' ? JSON.stringify(z.polygon.map((p) => [p.latitude, p.longitude])) : null,
          z.deliveryFees,
          z.deliveryThreshold,
          Number(z.hasDeliveryRestrictions),
          Number(z.hasFreeDelivery),
          z.freeDeliveryThreshold,
        );
      }
      // The order given is not stored; `load` sorts by code, so `[3, 1]` is read back as `[1, 3]`.
      const pay = prepared(this.db, 'INSERT INTO branch_payment_methods (branch_id, code) VALUES (?, ?)');
      for (const code of b.paymentMethodCodes) pay.run(b.id, code);
      const cur = prepared(this.db,
        'INSERT INTO branch_currencies (branch_id, currency_id, is_default, position) VALUES (?, ?, ?, ?)',
      );
      // The currency row is written before the link that names its id, since `load` reaches the
      // currency through an inner join. The index becomes the position, which brings the list back
      // in the order given.
      b.currencies.forEach((c, i) => {
        this.putCurrency(c);
        cur.run(b.id, c.id, Number(c.isDefault), i);
      });
      this.putMovRules(b.id, b.movRules);
    })();
  }

  /** Replaces the branch's minimum-order rules; null leaves it without any. */
  putMovRules(branchId: number, rules: MovRules | null): void {
    // Deleting and inserting in one transaction means a failed insert leaves the old rules in
    // place. Called from `insert`, it nests inside that method's transaction.
    this.db.transaction(() => {
      prepared(this.db, 'DELETE FROM branch_mov_rules WHERE branch_id = ?').run(branchId);
      // A plain return ends the transaction normally, so the delete is kept.
      if (rules === null) return;
      // `&&` passes a null list through as NULL, while an empty array is truthy and is stored as
      // `[]`.
      prepared(this.db,
          `INSERT INTO branch_mov_rules (branch_id, has_mov_restrictions, mov, subcat_excluded_from_mov,
             subcat_tree_ids_excluded_from_mov) VALUES (?, ?, ?, ?, ?)`,
        )
        .run(
          branchId,
          Number(rules.hasMOVRestrictions),
          rules.mov,
          rules.subcatExcludedFromMOV && JSON.stringify(rules.subcatExcludedFromMOV),
          rules.itemSubCatByTreeIdsToExcludeFromMOV && JSON.stringify(rules.itemSubCatByTreeIdsToExcludeFromMOV),
        );
    })();
  }

  /** The partner's branches in their stored order, each with everything stored beside it; shared, frozen. */
  listByPartner(partnerId: number): readonly Branch[] {
    // A partner without branches gets an empty list, not an error.
    return this.cache.get(partnerId, () => this.load(partnerId));
  }

  /** One of the partner's branches. */
  find(partnerId: number, branchId: number): Branch | undefined {
    // The search stays within the partner's own list, so the id of another partner's branch gives
    // undefined even though that branch exists.
    return this.listByPartner(partnerId).find((b) => b.id === branchId);
  }

  /**
   * Five queries serve any number of branches, instead of several for each one; the rows are then
   * shared out by `branch_id`.
   */
  private load(partnerId: number): Branch[] {
    const rows = prepared(this.db, 'SELECT * FROM branches WHERE partner_id = ? ORDER BY position')
      .all(partnerId) as RawBranch[];
    if (rows.length === 0) return [];
    // The filter further down keeps this order within each branch, so no later sort is needed.
    const zones = prepared(this.db,
        `SELECT z.* FROM branch_delivery_zones z JOIN branches b ON b.id = z.branch_id
         WHERE b.partner_id = ? ORDER BY z.id`,
      )
      .all(partnerId) as RawZone[];
    const pays = prepared(this.db,
        `SELECT p.branch_id, p.code FROM branch_payment_methods p JOIN branches b ON b.id = p.branch_id
         WHERE b.partner_id = ? ORDER BY p.code`,
      )
      .all(partnerId) as { branch_id: number; code: number }[];
    // `c.id` is the currency's id here; `branch_id` says whose link the row is.
    const curs = prepared(this.db,
        `SELECT bc.branch_id, bc.is_default, c.id, c.code, c.description FROM branch_currencies bc
         JOIN currencies c ON c.id = bc.currency_id JOIN branches b ON b.id = bc.branch_id
         WHERE b.partner_id = ? ORDER BY bc.position`,
      )
      .all(partnerId) as { branch_id: number; is_default: number; id: number; code: string; description: string }[];
    const movs = prepared(this.db,
        `SELECT m.* FROM branch_mov_rules m JOIN branches b ON b.id = m.branch_id WHERE b.partner_id = ?`,
      )
      .all(partnerId) as RawMov[];

    return rows.map((r) => {
      // `putMovRules` leaves at most one row per branch, so the first match is the only one;
      // without a match the rules are null.
      const mov = movs.find((m) => m.branch_id === r.id);
      // Instant delivery needs both of its numbers: 30 promised minutes beside a null
      // `instant_e2e_minutes` gives null, not half an object.
      return {
        id: r.id,
        partnerId: r.partner_id,
        identifier: r.identifier,
        displayName: r.display_name,
        storeType: r.store_type,
        hasDeliveryService: r.has_delivery_service === 1,
        hasTakeawayService: r.has_takeaway_service === 1,
        pickupRadiusMeters: r.pickup_radius_meters,
        instantDelivery:
          r.instant_threshold_minutes === null || r.instant_e2e_minutes === null
            ? null
            : { thresholdMinutes: r.instant_threshold_minutes, e2eMinutes: r.instant_e2e_minutes },
        isOnlineOnly: r.is_online_only === 1,
        serviceFees: r.service_fees,
        address: {
          streetNumber: r.street_number,
          streetName: r.street_name,
          area: r.area,
          city: r.city,
          state: r.state,
          postalCode: r.postal_code,
          country: r.country,
          countryCode: r.country_code,
          latitude: r.latitude,
          longitude: r.longitude,
        },
        phoneNumbers: JSON.parse(r.phone_numbers) as string[],
        whatsAppNumbers: JSON.parse(r.whatsapp_numbers) as string[],
        deliveryZones: zones.filter((z) => z.branch_id === r.id).map(zoneFromRow),
        paymentMethodCodes: pays.filter((p) => p.branch_id === r.id).map((p) => p.code),
        currencies: curs
          .filter((c) => c.branch_id === r.id)
          .map((c) => ({ id: c.id, code: c.code, description: c.description, isDefault: c.is_default === 1 })),
        movRules: mov
          ? {
              hasMOVRestrictions: mov.has_mov_restrictions === 1,
              mov: mov.mov,
              subcatExcludedFromMOV: parseList(mov.subcat_excluded_from_mov),
              itemSubCatByTreeIdsToExcludeFromMOV: parseList(mov.subcat_tree_ids_excluded_from_mov),
            }
          : null,
      };
    });
  }
}
