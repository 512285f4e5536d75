import type { DB } from '../db';
import { prepared } from './statements';
import { PRUNE_BATCH, pruneStaleSignInFailures } from './pruning';

export interface SignInRules {
  /** Failed sign-ins of one phone number allowed within the window. */
  maxFailures: number;
  windowMs: number;
  /** How long the phone number is refused once the failures are spent. */
  lockMs: number;
}

export const defaultSignInRules: SignInRules = { maxFailures: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 };

interface RawFailures {
  failures: number;
  window_started_at: number;
  locked_until: number | null;
}

/** Failed sign-ins per phone number, known or not, so that passwords cannot be guessed in bulk. */
export class SignInLimitRepository {
  constructor(
    private readonly db: DB,
    private readonly rules: SignInRules = defaultSignInRules,
  ) {}

  private row(phone: string): RawFailures | undefined {
    return prepared(this.db, 'SELECT failures, window_started_at, locked_until FROM sign_in_failures WHERE phone = ?')
      .get(phone) as RawFailures | undefined;
  }

  /** Milliseconds until the phone number may try again; 0 when it may try now. */
  lockedFor(phone: string, now: number = Date.now()): number {
    const r = this.row(phone);
    if (!r || r.locked_until === null) return 0;
    return Math.max(0, r.locked_until - now);
  }

  recordFailure(phone: string, now: number = Date.now()): void {
    this.db.transaction(() => {
      pruneStaleSignInFailures(this.db, now, this.rules.windowMs, PRUNE_BATCH);
      const r = this.row(phone);
      const fresh = !r || now - r.window_started_at >= this.rules.windowMs || (r.locked_until !== null && r.locked_until <= now);
      const failures = fresh ? 1 : r.failures + 1;
      const windowStart = fresh ? now : r.window_started_at;
      const lockedUntil = failures >= this.rules.maxFailures ? now + this.rules.lockMs : null;
      prepared(this.db,
          `INSERT INTO sign_in_failures (phone, failures, window_started_at, locked_until) VALUES (?, ?, ?, ?)
           ON CONFLICT (phone) DO UPDATE SET failures = excluded.failures,
             window_started_at = excluded.window_started_at, locked_until = excluded.locked_until`,
        )
        .run(phone, failures, windowStart, lockedUntil);
    })();
  }

  clear(phone: string): void {
    prepared(this.db, 'DELETE FROM sign_in_failures WHERE phone = ?').run(phone);
  }
}
