/*
 * Stores and reads shoppers' addresses, translating between the camelCase shape the app uses and
 * the snake_case rows of the table. Writes pass through one mapper to named SQL parameters and
 * reads through another, and a created or updated address is read back from the table before it is
 * returned. The primary flag stays out of ordinary edits: it is set when an address is created and
 * moved by a separate call. Steps that depend on an earlier read run in a transaction with it.
 */
import type { DB } from '../db';
import { prepared } from './statements';

/** An address as the app writes it ({"Address": ...}), without its id. */
export interface AddressInput {
  tag: number;
  tagDescription: string | null;
  streetNumber: string | null;
  streetName: string | null;
  postalCode: string | null;
  city: string | null;
  area: string | null;
  state: string | null;
  country: string | null;
  countryCode: string | null;
  additionalAddressInformation: string | null;
  coordinatesLongitude: number;
  coordinatesLatitude: number;
}

export interface StoredAddress extends AddressInput {
  id: number;
  isPrimary: boolean;
}

interface RawAddress {
  id: number;
  tag: number;
  tag_description: string | null;
  street_number: string | null;
  street_name: string | null;
  postal_code: string | null;
  city: string | null;
  area: string | null;
  state: string | null;
  country: string | null;
  country_code: string | null;
  additional_info: string | null;
  longitude: number;
  latitude: number;
  is_primary: number;
}

/**
 * The flag is stored as an integer, so only 1 reads as primary. A new column has to be added here
 * and in `columns`, as well as in the insert and update statements.
 */
const fromRow = (r: RawAddress): StoredAddress => ({
  id: r.id,
  tag: r.tag,
  tagDescription: r.tag_description,
  streetNumber: r.street_number,
  streetName: r.street_name,
  postalCode: r.postal_code,
  city: r.city,
  area: r.area,
  state: r.state,
  country: r.country,
  countryCode: r.country_code,
  additionalAddressInformation: r.additional_info,
  coordinatesLongitude: r.longitude,
  coordinatesLatitude: r.latitude,
  isPrimary: r.is_primary === 1,
});

const columns = (a: AddressInput) => ({
  tag: a.tag,
  tagDescription: a.tagDescription,
  streetNumber: a.streetNumber,
  streetName: a.streetName,
  postalCode: a.postalCode,
  city: a.city,
  area: a.area,
  state: a.state,
  country: a.country,
  countryCode: a.countryCode,
  additionalInfo: a.additionalAddressInformation,
  longitude: a.coordinatesLongitude,
  latitude: a.coordinatesLatitude,
});

/** A shopper's saved addresses. Every query is bound to the shopper, so no one reaches another's address. */
export class AddressRepository {
  constructor(private readonly db: DB) {}

  list(shopperId: number): StoredAddress[] {
    return (
      prepared(this.db, 'SELECT * FROM addresses WHERE shopper_id = ? ORDER BY id').all(shopperId) as RawAddress[]
    ).map(fromRow);
  }

  find(shopperId: number, id: number): StoredAddress | undefined {
    const r = prepared(this.db, 'SELECT * FROM addresses WHERE shopper_id = ? AND id = ?').get(shopperId, id) as
      | RawAddress
      | undefined;
    return r && fromRow(r);
  }

  /**
   * `pluck` makes `get` return the bare number instead of a row object; a shopper without
   * addresses gives 0.
   */
  count(shopperId: number): number {
    return prepared(this.db, 'SELECT COUNT(*) FROM addresses WHERE shopper_id = ?').pluck().get(shopperId) as number;
  }

  /**
   * Adds an address while the shopper has fewer than `max`; the first one is primary. Undefined
   * when the limit is reached. Count and insert share one transaction, so parallel requests
   * cannot pass the limit together.
   */
  create(shopperId: number, a: AddressInput, max: number): StoredAddress | undefined {
    return this.db.transaction(() => {
      const n = this.count(shopperId);
      // With a `max` of 3, counts 0, 1 and 2 go on to insert and 3 stops here, before anything is
      // written. The same count, taken before the insert, decides the primary flag below.
      if (n >= max) return undefined;
      const info = prepared(this.db,
          `INSERT INTO addresses (shopper_id, tag, tag_description, street_number, street_name, postal_code, city,
             area, state, country, country_code, additional_info, longitude, latitude, is_primary, created_at)
           VALUES (@shopperId, @tag, @tagDescription, @streetNumber, @streetName, @postalCode, @city, @area, @state,
             @country, @countryCode, @additionalInfo, @longitude, @latitude, @isPrimary, @createdAt)`,
        )
        .run({ ...columns(a), shopperId, isPrimary: n === 0 ? 1 : 0, createdAt: new Date().toISOString() });
      return this.find(shopperId, Number(info.lastInsertRowid));
    })();
  }

  /** Undefined when the shopper has no address with that id. */
  update(shopperId: number, id: number, a: AddressInput): StoredAddress | undefined {
    // `is_primary` is left out on purpose of the SET list, so an edit keeps the address's current
    // flag.
    const changes = prepared(this.db,
        `UPDATE addresses SET tag = @tag, tag_description = @tagDescription, street_number = @streetNumber,
           street_name = @streetName, postal_code = @postalCode, city = @city, area = @area, state = @state,
           country = @country, country_code = @countryCode, additional_info = @additionalInfo,
           longitude = @longitude, latitude = @latitude
         WHERE shopper_id = @shopperId AND id = @id`,
      )
      .run({ ...columns(a), shopperId, id }).changes;
    // SQLite counts matched rows, even when the new values equal the old, so 0 changes means no
    // such address for this shopper.
    return changes > 0 ? this.find(shopperId, id) : undefined;
  }

  /** True when the shopper had that address. */
  delete(shopperId: number, id: number): boolean {
    return prepared(this.db, 'DELETE FROM addresses WHERE shopper_id = ? AND id = ?').run(shopperId, id).changes > 0;
  }

  /** Makes the address the shopper's only primary one; false when the shopper has no such address. */
  setPrimary(shopperId: number, id: number): boolean {
    return this.db.transaction(() => {
      // This check has to come before the updates: with an unknown id, the first would clear the
      // current primary and the second would set none.
      if (!this.find(shopperId, id)) return false;
      // Clearing comes first; in the reverse order it would also unset the address just chosen.
      prepared(this.db, 'UPDATE addresses SET is_primary = 0 WHERE shopper_id = ? AND is_primary = 1').run(shopperId);
      prepared(this.db, 'UPDATE addresses SET is_primary = 1 WHERE shopper_id = ? AND id = ?').run(shopperId, id);
      return true;
    })();
  }
}
