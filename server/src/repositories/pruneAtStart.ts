/*
 * Runs the six clean-ups in one transaction with a shared `now`, so a failure in one undoes them
 * all. No limit is passed, so each deletes every matching row rather than a batch.
 */
import type { DB } from '../db';
import { defaultCodeRules } from './accountsCodes';
import { defaultSignInRules } from './accountsSignIn';
import { SMS_WINDOW_MS } from './accountsSmsSends';
import {
  pruneExpiredCodes,
  pruneExpiredTokens,
  pruneOldSends,
  pruneStalePendingRegistrations,
  pruneStaleSignInFailures,
  pruneUnseenDevices,
  DEFAULT_DEVICE_RETENTION_MS,
} from './pruning';

/** Clears every expired row at start, before any request runs. */
export function pruneAtStart(db: DB, now: number = Date.now(), deviceRetentionMs: number = DEFAULT_DEVICE_RETENTION_MS): void {
  db.transaction(() => {
    pruneExpiredTokens(db, now);
    // Goes before the codes: an unexpired code with no tries left still holds its registration
    // here.
    pruneStalePendingRegistrations(db, now, defaultCodeRules.lifetimeMs);
    pruneExpiredCodes(db, now);
    pruneOldSends(db, now, SMS_WINDOW_MS);
    pruneStaleSignInFailures(db, now, defaultSignInRules.windowMs);
    pruneUnseenDevices(db, now, deviceRetentionMs);
  })();
}
