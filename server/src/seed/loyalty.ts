import type { ServerConfig } from '../config';
import type { DB } from '../db';
import { LoyaltyRepository, type PartnerLoyaltyAccount } from '../repositories/loyalty';
import { demoShoppers } from './shoppers';

/**
 * Cards the demo partner's loyalty system knows, each held under a phone number: linked by its number from the
 * account of that phone a card is active with its credits, from any other account it waits for the partner. The
 * first is the first demo shopper's; the second's phone has no demo account, so linking by that phone waits.
 */
export const demoLoyaltyCards = {
  byNumber: { cardNumber: '40012345678', phone: demoShoppers[0].phone, creditsInCash: 1234.5, creditsInPoints: 1000, updatedOn: '2026-12-28T07:30:00.000Z' },
  byPhone: { cardNumber: '40087654321', phone: '96171234567', creditsInCash: 85, creditsInPoints: 240, updatedOn: '2026-12-20T15:05:00.000Z' },
} as const satisfies Record<string, Omit<PartnerLoyaltyAccount, 'partnerId'>>;

export function seedLoyaltyCards(db: DB, config: ServerConfig): void {
  const repo = new LoyaltyRepository(db);
  const partnerId = config.partners[0].partnerId;
  for (const card of Object.values(demoLoyaltyCards)) repo.putPartnerAccount({ partnerId, ...card });
}
