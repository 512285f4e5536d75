import type { DB } from '../db';
import { prepared } from './statements';

/** Names of the `cache_versions` rows; triggers bump each at every write to its tables. */
export type CachedTables = 'branches' | 'partner_settings';

function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const v of Object.values(value)) frozen(v);
    Object.freeze(value);
  }
  return value;
}

/**
 * Values read from a few tables, kept until a write to those tables (by any code, through any
 * repository) bumps their version. Values are frozen: every reader shares them.
 */
export class VersionedCache<K, V> {
  private seen: number | undefined;
  private readonly values = new Map<K, V>();

  constructor(
    private readonly db: DB,
    private readonly tables: CachedTables,
  ) {}

  get(key: K, load: () => V): V {
    // Inside a transaction the rows may still be rolled back: read them, keep nothing.
    if (this.db.inTransaction) return load();
    const version = prepared(this.db, 'SELECT version FROM cache_versions WHERE name = ?').pluck().get(this.tables) as number;
    if (version !== this.seen) {
      this.values.clear();
      this.seen = version;
    }
    let value = this.values.get(key);
    if (value === undefined) {
      value = frozen(load());
      this.values.set(key, value);
    }
    return value;
  }
}

/** The version table and its triggers, for the migration that adds them. */
export function cacheVersionsSql(): string {
  const watched: Record<CachedTables, string[]> = {
    branches: ['branches', 'branch_delivery_zones', 'branch_payment_methods', 'branch_currencies', 'currencies', 'branch_mov_rules'],
    partner_settings: ['partner_settings'],
  };
  const rows = Object.keys(watched).map((name) => `INSERT INTO cache_versions (name, version) VALUES ('${name}', 0);`);
  const triggers = Object.entries(watched).flatMap(([name, tables]) =>
    tables.flatMap((table) =>
      ['INSERT', 'UPDATE', 'DELETE'].map(
        (event) => `CREATE TRIGGER ${table}_${event.toLowerCase()}_version AFTER ${event} ON ${table}
          BEGIN UPDATE cache_versions SET version = version + 1 WHERE name = '${name}'; END;`,
      ),
    ),
  );
  return [
    'CREATE TABLE cache_versions (name TEXT PRIMARY KEY, version INTEGER NOT NULL);',
    ...rows,
    ...triggers,
  ].join('\n');
}
