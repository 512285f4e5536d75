/*
 * Keeps the promo codes of each partner and works out what a code takes off an order. The main
 * path is check: it looks up the code, tests expiry, order type and minimum in that sequence, and
 * returns either a discount or the first reason for refusal. Fixed amounts and minimums are
 * converted through the given pricing, while a percentage works on the subtotal directly. Checking
 * writes nothing to the database.
 */
import type { DB } from '../db';
import { prepared } from './statements';
import { amountIn, dollarPricing, roundedIn, type Pricing } from '../format/catalogue';

export type PromoKind = 'amount' | 'percent';

export interface NewPromoCode {
  partnerId: number;
  code: string;
  partnerRefId: string | null;
  description: string;
  kind: PromoKind;
  value: number;
  /** Smallest sub-total the code applies to. */
  minTotal: number;
  /** ISO-8601; null when the code never expires. */
  expiresAt: string | null;
  /** 1 delivery, 2 pickup; null for any order type. */
  orderType: number | null;
}

export interface PromoCode extends NewPromoCode {
  id: number;
}

interface RawPromoCode {
  id: number;
  partner_id: number;
  code: string;
  partner_ref_id: string | null;
  description: string;
  kind: PromoKind;
  value: number;
  min_total: number;
  expires_at: string | null;
  order_type: number | null;
}

const fromRow = (r: RawPromoCode): PromoCode => ({
  id: r.id,
  partnerId: r.partner_id,
  code: r.code,
  partnerRefId: r.partner_ref_id,
  description: r.description,
  kind: r.kind,
  value: r.value,
  minTotal: r.min_total,
  expiresAt: r.expires_at,
  orderType: r.order_type,
});

/**
 * The epsilon lifts values that binary fractions hold just under a half cent: 1.005 * 100 is
 * 100.49999999999999 and would round to 1, but with it the result is 1.01.
 */
export const roundCents = (x: number): number => Math.round((x + Number.EPSILON) * 100) / 100;

export type PromoCheck =
  | { ok: true; promo: PromoCode; discount: number }
  | { ok: false; reason: 'unknown' | 'expired' | 'orderType' | 'minTotal'; promo?: PromoCode };

export class PromoCodeRepository {
  constructor(private readonly db: DB) {}

  /**
   * Stored in upper case because findByCode upper-cases its input before an exact match. Two codes
   * of one partner that differ only in case therefore collide on the unique constraint.
   */
  insert(p: NewPromoCode): number {
    const info = prepared(this.db,
        `INSERT INTO promo_codes (partner_id, code, partner_ref_id, description, kind, value, min_total, expires_at, order_type)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(p.partnerId, p.code.toUpperCase(), p.partnerRefId, p.description, p.kind, p.value, p.minTotal, p.expiresAt, p.orderType);
    return Number(info.lastInsertRowid);
  }

  /** Codes are matched without regard to case or surrounding spaces. */
  findByCode(partnerId: number, code: string): PromoCode | undefined {
    const r = prepared(this.db, 'SELECT * FROM promo_codes WHERE partner_id = ? AND code = ?')
      .get(partnerId, code.trim().toUpperCase()) as RawPromoCode | undefined;
    return r && fromRow(r);
  }

  findById(id: number): PromoCode | undefined {
    const r = prepared(this.db, 'SELECT * FROM promo_codes WHERE id = ?').get(id) as RawPromoCode | undefined;
    return r && fromRow(r);
  }

  /**
   * Applies the code's rules to an order of `subtotal` in the currency of `pricing`; the code's
   * amounts are kept in dollars. The discount never exceeds the sub-total.
   */
  check(partnerId: number, code: string, orderType: number, subtotal: number, now: Date, pricing: Pricing = dollarPricing): PromoCheck {
    const promo = this.findByCode(partnerId, code);
    if (!promo) return { ok: false, reason: 'unknown' };
    // Compared as text, which follows time only if expiresAt has the same UTC form as toISOString.
    // A code is already expired at the exact moment of expiresAt.
    if (promo.expiresAt !== null && promo.expiresAt <= now.toISOString()) return { ok: false, reason: 'expired', promo };
    if (promo.orderType !== null && promo.orderType !== orderType) return { ok: false, reason: 'orderType', promo };
    // A subtotal equal to the minimum is accepted.
    if (subtotal < amountIn(promo.minTotal, pricing)) return { ok: false, reason: 'minTotal', promo };
    const raw = promo.kind === 'amount' ? amountIn(promo.value, pricing) : (subtotal * promo.value) / 100;
    // Capped before rounding: an amount worth 8 on a subtotal of 5 gives 5, while 10 percent of 45
    // gives 4.5.
    return { ok: true, promo, discount: roundedIn(Math.min(raw, subtotal), pricing) };
  }
}
