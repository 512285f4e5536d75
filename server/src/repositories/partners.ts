/*
 * Keeps partners in two tables: one row each for the name, app ids and version flags, and one row
 * per settings key with its value as JSON text. Partner rows are read from the database on each
 * call, while the settings object is assembled once and served from a versioned cache. Nothing
 * here clears that cache: a write to the settings table bumps its version, and the next read
 * outside a transaction loads the rows again.
 */
import type { DB } from '../db';
import { prepared } from './statements';
import { VersionedCache } from './versionedCache';
import type { Json, JsonObject } from '../types';

export interface AppVersionFlags {
  isAppInMaintenance: boolean;
  isAppBuildObsolete: boolean;
  isAppBuildOutdated: boolean;
}

export interface PartnerRow extends AppVersionFlags {
  id: number;
  name: string;
  iosAppId: string | null;
  androidAppId: string | null;
}

interface RawPartner {
  id: number;
  name: string;
  ios_app_id: string | null;
  android_app_id: string | null;
  is_app_in_maintenance: number;
  is_app_build_obsolete: number;
  is_app_build_outdated: number;
}

export class PartnerRepository {
  private readonly settingsCache: VersionedCache<number, JsonObject>;

  constructor(private readonly db: DB) {
    this.settingsCache = new VersionedCache(db, 'partner_settings');
  }

  upsert(p: { id: number; name: string; iosAppId: string; androidAppId: string }): void {
    // On a known id only the name and app ids are replaced, so the version flags set separately
    // survive a repeated upsert.
    prepared(this.db,
        `INSERT INTO partners (id, name, ios_app_id, android_app_id) VALUES (@id, @name, @iosAppId, @androidAppId)
         ON CONFLICT (id) DO UPDATE SET name = excluded.name, ios_app_id = excluded.ios_app_id,
           android_app_id = excluded.android_app_id`,
      )
      .run(p);
  }

  find(id: number): PartnerRow | undefined {
    const r = prepared(this.db, 'SELECT * FROM partners WHERE id = ?').get(id) as RawPartner | undefined;
    if (!r) return undefined;
    return {
      id: r.id,
      name: r.name,
      iosAppId: r.ios_app_id,
      androidAppId: r.android_app_id,
      isAppInMaintenance: r.is_app_in_maintenance === 1,
      isAppBuildObsolete: r.is_app_build_obsolete === 1,
      isAppBuildOutdated: r.is_app_build_outdated === 1,
    };
  }

  setAppVersionFlags(id: number, f: AppVersionFlags): void {
    // SQLite has no boolean type and the driver refuses to bind one, hence 0 or 1, which `find`
    // turns back with `=== 1`. An unknown id changes no row and raises no error.
    prepared(this.db,
        `UPDATE partners SET is_app_in_maintenance = ?, is_app_build_obsolete = ?, is_app_build_outdated = ?
         WHERE id = ?`,
      )
      .run(Number(f.isAppInMaintenance), Number(f.isAppBuildObsolete), Number(f.isAppBuildOutdated), id);
  }

  /** The "settings" object, keys in the order they were first stored; shared, frozen. */
  settings(partnerId: number): Readonly<JsonObject> {
    // Inside a transaction the cache is bypassed, so the rows are read afresh on each call.
    return this.settingsCache.get(partnerId, () => this.loadSettings(partnerId));
  }

  private loadSettings(partnerId: number): JsonObject {
    const rows = prepared(this.db, 'SELECT key, value FROM partner_settings WHERE partner_id = ? ORDER BY position')
      .all(partnerId) as { key: string; value: string }[];
    const out: JsonObject = {};
    for (const r of rows) out[r.key] = JSON.parse(r.value) as Json;
    return out;
  }

  /** Writes the given keys; keys already stored keep their place in the object. */
  putSettings(partnerId: number, values: JsonObject): void {
    const next = prepared(this.db,
      'SELECT COALESCE(MAX(position), -1) + 1 FROM partner_settings WHERE partner_id = ?',
    );
    const put = prepared(this.db,
      `INSERT INTO partner_settings (partner_id, key, value, position) VALUES (?, ?, ?, ?)
       ON CONFLICT (partner_id, key) DO UPDATE SET value = excluded.value`,
    );
    this.db.transaction(() => {
      for (const [key, value] of Object.entries(values)) {
        // The next position is read anew for each key, as the previous insert may have raised it:
        // with 0 and 1 stored, two new keys get 2 and 3. The first key of a partner gets 0.
        put.run(partnerId, key, JSON.stringify(value), next.pluck().get(partnerId) as number);
      }
    })();
  }
}
