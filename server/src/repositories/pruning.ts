import type { DB } from '../db';
import { prepared } from './statements';

/** Rows removed at most by one write, so a write never waits on a long clean-up. */
export const PRUNE_BATCH = 100;

/** Deletes up to `limit` rows of `table` matching `where`; all of them when no limit is given. */
function pruneWhere(db: DB, table: string, where: string, params: readonly number[], limit?: number): number {
  const sql =
    limit === undefined
      ? `DELETE FROM ${table} WHERE ${where}`
      : `DELETE FROM ${table} WHERE rowid IN (SELECT rowid FROM ${table} WHERE ${where} LIMIT ${Math.floor(limit)})`;
  return prepared(db, sql).run(...params).changes;
}

export const pruneExpiredTokens = (db: DB, now: number, limit?: number): number =>
  pruneWhere(db, 'access_tokens', 'expires_at <= ?', [now], limit);

export const pruneExpiredCodes = (db: DB, now: number, limit?: number): number =>
  pruneWhere(db, 'sms_codes', 'expires_at <= ? OR tries_left <= 0', [now], limit);

export const pruneOldSends = (db: DB, now: number, windowMs: number, limit?: number): number =>
  pruneWhere(db, 'sms_sends', 'sent_at <= ?', [now - windowMs], limit);

/** A failure row is stale once its window is over and it holds no lock: it counts for nothing. */
export const pruneStaleSignInFailures = (db: DB, now: number, windowMs: number, limit?: number): number =>
  pruneWhere(db, 'sign_in_failures', 'window_started_at <= ? AND (locked_until IS NULL OR locked_until <= ?)', [now - windowMs, now], limit);

/** A registration whose code has lapsed; parameters: now less the code lifetime, and now. */
export const stalePendingRegistration = `created_at <= ? AND NOT EXISTS (SELECT 1 FROM sms_codes c
  WHERE c.phone = pending_registrations.phone AND c.purpose = 'register' AND c.expires_at > ?)`;

/** A registration whose code has lapsed can never be confirmed; a new request saves it again. */
export const pruneStalePendingRegistrations = (db: DB, now: number, codeLifetimeMs: number, limit?: number): number =>
  pruneWhere(db, 'pending_registrations', stalePendingRegistration, [now - codeLifetimeMs, now], limit);

/** How long a device that neither registers nor signs in again stays known, unless the settings say otherwise. */
export const DEFAULT_DEVICE_RETENTION_MS = 180 * 24 * 3600_000;

/** The app registers its device at every start: one not seen for the retention period is gone. */
export const pruneUnseenDevices = (db: DB, now: number, retentionMs: number, limit?: number): number =>
  pruneWhere(db, 'devices', 'updated_at <= ?', [now - retentionMs], limit);
