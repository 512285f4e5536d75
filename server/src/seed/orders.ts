/*
 * Builds a small set of demo promo codes for one partner and inserts such a set for each partner
 * in the server configuration. The set is made by a function without side effects, and the seed
 * step does the writing. The codes differ in kind, minimum total, order type and expiry, so the
 * different promo code rules can be tried out.
 */
import type { ServerConfig } from '../config';
import type { DB } from '../db';
import { PromoCodeRepository, type NewPromoCode } from '../repositories/ordersPromoCodes';

/**
 * Returns new objects on each call, stamped with the given partner id, so partners do not share
 * entries. A null expiresAt or orderType means that the code has no such limit.
 */
export function demoPromoCodes(partnerId: number): NewPromoCode[] {
  // The descriptions are fixed text, so change them together with value, minTotal and orderType.
  // The meaning of value depends on kind: 10 with 'percent' is 10%, which is 5 USD on an order of
  // 50, while 5 with 'amount' is 5 USD whatever the total.
  return [
    { partnerId, code: 'WELCOME5', partnerRefId: 'PR-WELCOME', description: '5 USD off your order of 20 USD or more', kind: 'amount', value: 5, minTotal: 20, expiresAt: null, orderType: null },
    { partnerId, code: 'SAVE10', partnerRefId: 'PR-SAVE10', description: '10% off delivery orders of 50 USD or more', kind: 'percent', value: 10, minTotal: 50, expiresAt: null, orderType: 1 },
    { partnerId, code: 'PICKUP3', partnerRefId: 'PR-PICKUP', description: '3 USD off pickup orders', kind: 'amount', value: 3, minTotal: 0, expiresAt: null, orderType: 2 },
    { partnerId, code: 'SPRING24', partnerRefId: 'PR-SPRING', description: 'Spring offer, 4 USD off', kind: 'amount', value: 4, minTotal: 0, expiresAt: '2024-06-01T00:00:00.000Z', orderType: null },
  ];
}

/**
 * Covers all configured partners, unlike the partner, texts and loyalty steps, which use only the
 * first. Two partners give eight rows. Since runSeeds records the step as done, a partner added to
 * the configuration later gets no codes from it.
 */
export function seedPromoCodes(db: DB, config: ServerConfig): void {
  const repository = new PromoCodeRepository(db);
  for (const partner of config.partners) {
    // The codes are inserted one at a time. If one insert throws, the transaction that runSeeds
    // opens around the step undoes the earlier ones, and the step is tried again on the next run.
    for (const code of demoPromoCodes(partner.partnerId)) repository.insert(code);
  }
}
