import type { Statement } from 'better-sqlite3';
import type { DB } from '../db';

const caches = new WeakMap<DB, Map<string, Statement<unknown[], unknown>>>();
/** Bounds the statements kept per database; a listing's SQL varies with its filters and search words. */
const KEEP = 512;

/**
 * The database's statement for this SQL, prepared on its first use: preparing parses and plans the
 * SQL again each time, a large share of a short read.
 */
export function prepared(db: DB, sql: string): Statement<unknown[], unknown> {
  let cache = caches.get(db);
  if (cache === undefined) {
    cache = new Map();
    caches.set(db, cache);
  }
  let statement = cache.get(sql);
  if (statement === undefined) {
    statement = db.prepare(sql);
    if (cache.size >= KEEP) cache.delete(cache.keys().next().value as string);
    cache.set(sql, statement);
  } else if (statement.reader) {
    // A kept statement remembers `pluck()` from its last use.
    statement.pluck(false);
  }
  return statement;
}
