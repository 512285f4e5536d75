import type { DB } from '../db';
import { prepared } from './statements';
import type { JsonObject } from '../types';
import type { CodePurpose } from './accountsCodes';
import { PRUNE_BATCH, pruneOldSends } from './pruning';

export interface SmsSendRules {
  /** Least time between two codes of one phone number and purpose. */
  delayMs: number;
  /** Most codes of one phone number and purpose within the window. */
  maxSends: number;
  windowMs: number;
}

export const SMS_WINDOW_MS = 24 * 3600_000;

/**
 * The app counts its resend delay from the moment the resend is pressed, so a request can reach the
 * server a little earlier after the previous one than the delay; this slack keeps such shoppers in.
 */
export const SMS_DELAY_SLACK_MS = 10_000;

// A partner whose settings lack the keys still gets a bound.
const fallback = { maxSmsNbreOfRetries: 3, smsRetryAwaitingDelayInSeconds: 60 } as const;

const wholeSetting = (settings: JsonObject, key: keyof typeof fallback): number => {
  const v = settings[key];
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : fallback[key];
};

/**
 * The bound the app itself keeps: a first code and "maxSmsNbreOfRetries" resends, each resend
 * "smsRetryAwaitingDelayInSeconds" after the previous code.
 */
export function smsSendRulesOf(settings: JsonObject): SmsSendRules {
  const delayMs = wholeSetting(settings, 'smsRetryAwaitingDelayInSeconds') * 1000;
  return {
    delayMs: Math.max(0, delayMs - SMS_DELAY_SLACK_MS),
    maxSends: 1 + wholeSetting(settings, 'maxSmsNbreOfRetries'),
    windowMs: SMS_WINDOW_MS,
  };
}

export type SmsSendCheck = { ok: true; sendId: number } | { ok: false; reason: 'tooSoon'; waitMs: number } | { ok: false; reason: 'tooMany' };

/** Codes sent per phone number and purpose, so the public routes cannot send SMS without bound. */
export class SmsSendRepository {
  constructor(private readonly db: DB) {}

  /**
   * Books a send when the rules allow one; checking and booking are one step so that requests
   * sent side by side cannot all pass.
   */
  reserve(phone: string, purpose: CodePurpose, rules: SmsSendRules, now: number = Date.now()): SmsSendCheck {
    return this.db.transaction((): SmsSendCheck => {
      const r = prepared(this.db, 'SELECT COUNT(*) AS sends, MAX(sent_at) AS last FROM sms_sends WHERE phone = ? AND purpose = ? AND sent_at > ?')
        .get(phone, purpose, now - rules.windowMs) as { sends: number; last: number | null };
      if (r.sends >= rules.maxSends) return { ok: false, reason: 'tooMany' };
      if (r.last !== null && now - r.last < rules.delayMs) return { ok: false, reason: 'tooSoon', waitMs: rules.delayMs - (now - r.last) };
      pruneOldSends(this.db, now, rules.windowMs, PRUNE_BATCH);
      const info = prepared(this.db, 'INSERT INTO sms_sends (phone, purpose, sent_at) VALUES (?, ?, ?)').run(phone, purpose, now);
      return { ok: true, sendId: Number(info.lastInsertRowid) };
    })();
  }

  /** Gives back a booked send whose SMS could not go out, so the shopper may try again at once. */
  release(sendId: number): void {
    prepared(this.db, 'DELETE FROM sms_sends WHERE id = ?').run(sendId);
  }
}
