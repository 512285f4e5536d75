import type { Statement } from 'better-sqlite3';
import type { DB } from '../db';

/** Names of the `cache_versions` rows; triggers bump each at every write to its tables. */
export type CachedTables = 'branches' | 'partner_settings' | 'partners' | 'catalogue' | 'orders';

function frozen<T>(value: T): T {
  // Bytes cannot be frozen; the kept ones are never written to.
  if (typeof value === 'object' && value !== null && !ArrayBuffer.isView(value) && !Object.isFrozen(value)) {
    for (const v of Object.values(value)) frozen(v);
    Object.freeze(value);
  }
  return value;
}

export interface KeepRules {
  /** Values that depend on the clock as well are read again once this old. */
  maxAgeMs?: number;
  /** The oldest values go first past this many. */
  maxEntries?: number;
}

/** What tells, without reading the version rows, that none of them can have moved since they were last read. */
interface WriteWatch {
  /** Writes through this connection to a watched table. */
  writes: number;
  /** Moves when another connection commits. */
  dataVersion: Statement<unknown[], unknown>;
}

const watches = new WeakMap<DB, WriteWatch>();

function writeWatchOf(db: DB): WriteWatch {
  let watch = watches.get(db);
  if (watch !== undefined) return watch;
  const created: WriteWatch = { writes: 0, dataVersion: db.prepare('PRAGMA data_version').pluck() };
  db.function('cache_table_written', { varargs: false, deterministic: false }, () => {
    created.writes++;
    return null;
  });
  // Temporary triggers belong to this connection alone: another connection's writes are told by the data version.
  const existing = new Set(db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[]);
  const tables = [...new Set(Object.values(watchedTables).flat())].filter((t) => existing.has(t));
  db.exec(
    tables
      .flatMap((table) =>
        ['INSERT', 'UPDATE', 'DELETE'].map(
          (event) => `CREATE TEMP TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_written AFTER ${event} ON main.${table}
            BEGIN SELECT cache_table_written(); END;`,
        ),
      )
      .join('\n'),
  );
  watch = created;
  watches.set(db, watch);
  return watch;
}

/**
 * Values read from a few tables, kept until a write to those tables (by any code, through any
 * repository) bumps their version. Values are frozen: every reader shares them.
 */
export class VersionedCache<K, V> {
  private seen: number | undefined;
  /** The writes and data version at the last read of the version rows. */
  private seenWrites = -1;
  private seenDataVersion: unknown;
  private watch: WriteWatch | undefined;
  private readonly values = new Map<K, { value: V; at: number }>();
  private readonly names: CachedTables[];
  private versionQuery: Statement<unknown[], unknown> | undefined;

  constructor(
    private readonly db: DB,
    tables: CachedTables | CachedTables[],
    private readonly rules: KeepRules = {},
  ) {
    this.names = Array.isArray(tables) ? tables : [tables];
  }

  get(key: K, load: () => V): V {
    return this.lookup(key) ?? this.keep(key, load());
  }

  /** The kept value, if it is still good. */
  lookup(key: K): V | undefined {
    // Inside a transaction the rows may still be rolled back: nothing kept is trusted or kept.
    if (this.db.inTransaction) return undefined;
    this.watch ??= writeWatchOf(this.db);
    const dataVersion = this.watch.dataVersion.get();
    // The version rows are read again only when a write may have moved them.
    if (this.watch.writes !== this.seenWrites || dataVersion !== this.seenDataVersion) {
      this.seenWrites = this.watch.writes;
      this.seenDataVersion = dataVersion;
      this.versionQuery ??= this.db
        .prepare(`SELECT SUM(version) FROM cache_versions WHERE name IN (${this.names.map(() => '?').join(', ')})`)
        .pluck();
      const version = this.versionQuery.get(...this.names) as number;
      if (version !== this.seen) {
        this.values.clear();
        this.seen = version;
        return undefined;
      }
    }
    const kept = this.values.get(key);
    if (kept === undefined) return undefined;
    if (this.rules.maxAgeMs !== undefined && Date.now() - kept.at >= this.rules.maxAgeMs) {
      this.values.delete(key);
      return undefined;
    }
    return kept.value;
  }

  /** Keeps a value read after `lookup` found none; gives it back frozen. */
  keep(key: K, value: V): V {
    if (this.db.inTransaction || this.seen === undefined) return value;
    const max = this.rules.maxEntries;
    if (max !== undefined && this.values.size >= max) this.values.delete(this.values.keys().next().value as K);
    this.values.set(key, { value: frozen(value), at: Date.now() });
    return value;
  }
}

/** Tables whose writes bump each version row. */
export const watchedTables: Record<CachedTables, string[]> = {
  branches: ['branches', 'branch_delivery_zones', 'branch_payment_methods', 'branch_currencies', 'currencies', 'branch_mov_rules'],
  partner_settings: ['partner_settings'],
  partners: ['partners'],
  catalogue: [
    'catalogue_categories',
    'catalogue_subcategories',
    'catalogue_brands',
    'catalogue_items',
    'branch_items',
    'catalogue_collections',
    'catalogue_collection_items',
    'branch_opening_hours',
    'branch_content',
  ],
  orders: ['orders', 'order_items', 'order_item_alternatives', 'order_status_history', 'slots', 'promo_codes'],
};

/** Version rows and their triggers, for the migration that adds them. */
export function versionTriggersSql(names: CachedTables[]): string {
  const rows = names.map((name) => `INSERT INTO cache_versions (name, version) VALUES ('${name}', 0);`);
  const triggers = names.flatMap((name) =>
    watchedTables[name].flatMap((table) =>
      ['INSERT', 'UPDATE', 'DELETE'].map(
        (event) => `CREATE TRIGGER ${table}_${event.toLowerCase()}_version AFTER ${event} ON ${table}
          BEGIN UPDATE cache_versions SET version = version + 1 WHERE name = '${name}'; END;`,
      ),
    ),
  );
  return [...rows, ...triggers].join('\n');
}
