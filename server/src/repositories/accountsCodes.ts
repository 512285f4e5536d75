import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { DB } from '../db';
import { prepared } from './statements';
import { PRUNE_BATCH, pruneExpiredCodes } from './pruning';

export type CodePurpose = 'register' | 'reset';

export interface CodeRules {
  /** How long a code stays valid, in milliseconds. */
  lifetimeMs: number;
  /** Wrong entries a code survives; the next wrong one ends it. */
  tries: number;
}

export const defaultCodeRules: CodeRules = { lifetimeMs: 10 * 60_000, tries: 5 };

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none';

interface RawCode {
  code_hash: string;
  expires_at: number;
  tries_left: number;
}

/**
 * Six-digit SMS codes, one live code per phone number and purpose. Only a keyed hash of a code is
 * stored; a code ends when it is used, when it expires or when its tries are spent.
 */
export class SmsCodeRepository {
  constructor(
    private readonly db: DB,
    private readonly signingKey: string,
    private readonly rules: CodeRules = defaultCodeRules,
  ) {}

  private digest(phone: string, purpose: CodePurpose, code: string): string {
    return createHmac('sha256', this.signingKey).update(`${purpose}:${phone}:${code}`, 'utf8').digest('hex');
  }

  /** A fresh code for the phone, replacing any earlier one of the same purpose. */
  issue(phone: string, purpose: CodePurpose, now: number = Date.now()): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    pruneExpiredCodes(this.db, now, PRUNE_BATCH);
    prepared(this.db,
        `INSERT INTO sms_codes (phone, purpose, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (phone, purpose) DO UPDATE SET code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
      )
      .run(phone, purpose, this.digest(phone, purpose, code), now + this.rules.lifetimeMs, this.rules.tries);
    return code;
  }

  /**
   * Checks a typed code. A right code is used up; a wrong one spends a try, and the last try
   * ends the code.
   */
  check(phone: string, purpose: CodePurpose, code: string, now: number = Date.now()): CodeCheck {
    return this.db.transaction((): CodeCheck => {
      const row = prepared(this.db, 'SELECT code_hash, expires_at, tries_left FROM sms_codes WHERE phone = ? AND purpose = ?')
        .get(phone, purpose) as RawCode | undefined;
      if (!row) return 'none';
      if (row.expires_at <= now || row.tries_left <= 0) {
        this.discard(phone, purpose);
        return 'expired';
      }
      const given = Buffer.from(this.digest(phone, purpose, code), 'hex');
      const expected = Buffer.from(row.code_hash, 'hex');
      if (given.length === expected.length && timingSafeEqual(given, expected)) {
        this.discard(phone, purpose);
        return 'ok';
      }
      if (row.tries_left <= 1) this.discard(phone, purpose);
      else {
        prepared(this.db, 'UPDATE sms_codes SET tries_left = tries_left - 1 WHERE phone = ? AND purpose = ?')
          .run(phone, purpose);
      }
      return 'wrong';
    })();
  }

  discard(phone: string, purpose: CodePurpose): void {
    prepared(this.db, 'DELETE FROM sms_codes WHERE phone = ? AND purpose = ?').run(phone, purpose);
  }
}
