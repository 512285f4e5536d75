/*
 * Reads and writes two sets of rows: the card linked to a shopper, and the accounts a partner
 * holds by card number. An account can be looked up by card number and its credits handed to link,
 * which copies them onto the shopper's row; from then on the two rows are independent, and
 * setCredits changes only the shopper's. Rows come back in snake_case and pass through a mapper
 * before they leave the class. A shopper has at most one linked card in total, not one per
 * partner.
 */
import type { DB } from '../db';
import { prepared } from './statements';

/** Link states as the app reads "status". */
export const LoyaltyStatus = {
  inexisting: 0,
  validated: 10,
  creationInProgress: 20,
  validationInProgress: 30,
  rejected: 40,
} as const;
export type LoyaltyStatusCode = (typeof LoyaltyStatus)[keyof typeof LoyaltyStatus];

export interface LoyaltyCard {
  shopperId: number;
  partnerId: number;
  partnerLoyaltyId: string | null;
  phone: string | null;
  status: LoyaltyStatusCode;
  creditsInCash: number;
  creditsInPoints: number;
  /** ISO-8601 date-time. */
  updatedOn: string;
}

interface RawCard {
  shopper_id: number;
  partner_id: number;
  partner_loyalty_id: string | null;
  phone: string | null;
  status: LoyaltyStatusCode;
  credits_in_cash: number;
  credits_in_points: number;
  updated_on: string;
}

const fromRow = (r: RawCard): LoyaltyCard => ({
  shopperId: r.shopper_id,
  partnerId: r.partner_id,
  partnerLoyaltyId: r.partner_loyalty_id,
  phone: r.phone,
  status: r.status,
  creditsInCash: r.credits_in_cash,
  creditsInPoints: r.credits_in_points,
  updatedOn: r.updated_on,
});

/** A card as the partner's loyalty system holds it. */
export interface PartnerLoyaltyAccount {
  partnerId: number;
  cardNumber: string;
  phone: string | null;
  creditsInCash: number;
  creditsInPoints: number;
  /** ISO-8601 date-time of the partner's last update. */
  updatedOn: string;
}

interface RawAccount {
  partner_id: number;
  card_number: string;
  phone: string | null;
  credits_in_cash: number;
  credits_in_points: number;
  updated_on: string;
}

const accountFromRow = (r: RawAccount): PartnerLoyaltyAccount => ({
  partnerId: r.partner_id,
  cardNumber: r.card_number,
  phone: r.phone,
  creditsInCash: r.credits_in_cash,
  creditsInPoints: r.credits_in_points,
  updatedOn: r.updated_on,
});

/** What a link takes over from the partner's account: its credits and when the partner last updated them. */
export type LinkCredits = { creditsInCash: number; creditsInPoints: number; updatedOn: string };

/**
 * A taken card is an expected result, so it comes back as a value the caller has to handle, while
 * database errors still throw.
 */
export type LinkOutcome = { ok: true; card: LoyaltyCard } | { ok: false; reason: 'card-taken' };

/** The shopper's loyalty card; every query is keyed by the shopper, so nobody reaches another's card. */
export class LoyaltyRepository {
  constructor(private readonly db: DB) {}

  find(shopperId: number, partnerId: number): LoyaltyCard | undefined {
    const r = prepared(this.db, 'SELECT * FROM loyalty_cards WHERE shopper_id = ? AND partner_id = ?')
      .get(shopperId, partnerId) as RawCard | undefined;
    // With no row, r is undefined and is returned as it is, so the mapper only sees real rows.
    return r && fromRow(r);
  }

  /** Links (or requests) the shopper's card, replacing an earlier link; a card number confirmed for another shopper is refused. */
  link(
    card: Pick<LoyaltyCard, 'shopperId' | 'partnerId' | 'partnerLoyaltyId' | 'phone' | 'status'>,
    now: Date = new Date(),
    credits?: LinkCredits,
  ): LinkOutcome {
    // The owner check, the write and the read back share one transaction, so they succeed or fail
    // together. The early return for a taken card ends it normally with nothing written.
    return this.db.transaction((): LinkOutcome => {
      // A request without a card number has nothing to compare, so it skips the ownership check.
      if (card.partnerLoyaltyId !== null) {
        // Only a validated link counts as ownership. Another shopper's pending or rejected row
        // with the same number doesn't block this one, whatever status is being written now.
        const owner = prepared(this.db,
            'SELECT shopper_id FROM loyalty_cards WHERE partner_id = ? AND partner_loyalty_id = ? AND status = ?',
          )
          .pluck()
          .get(card.partnerId, card.partnerLoyaltyId, LoyaltyStatus.validated) as number | undefined;
        // If shopper 7 holds the validated number, shopper 9 is refused, while shopper 7 may link
        // it again and goes on to the upsert.
        if (owner !== undefined && owner !== card.shopperId) return { ok: false, reason: 'card-taken' };
      }
      // The conflict key is shopper_id alone. If shopper 7 has a card with partner 1 and links one
      // with partner 2, the same row is overwritten, and find(7, 1) then returns undefined.
      // Credits are replaced as well: without the credits argument both balances go to 0 and
      // updated_on becomes now, even when the earlier link had a balance.
      prepared(this.db,
          `INSERT INTO loyalty_cards (shopper_id, partner_id, partner_loyalty_id, phone, status, credits_in_cash,
             credits_in_points, updated_on)
           VALUES (@shopperId, @partnerId, @partnerLoyaltyId, @phone, @status, @cash, @points, @updatedOn)
           ON CONFLICT (shopper_id) DO UPDATE SET partner_id = excluded.partner_id,
             partner_loyalty_id = excluded.partner_loyalty_id, phone = excluded.phone, status = excluded.status,
             credits_in_cash = excluded.credits_in_cash, credits_in_points = excluded.credits_in_points,
             updated_on = excluded.updated_on`,
        )
        .run({
          ...card,
          cash: credits?.creditsInCash ?? 0,
          points: credits?.creditsInPoints ?? 0,
          updatedOn: credits?.updatedOn ?? now.toISOString(),
        });
      // Reading the row back returns what the database really holds. If it were absent, the throw
      // would roll the whole link back.
      const stored = this.find(card.shopperId, card.partnerId);
      if (!stored) throw new Error('loyalty card vanished after insert');
      return { ok: true, card: stored };
    })();
  }

  /** True when the shopper had a card. */
  detach(shopperId: number, partnerId: number): boolean {
    // The delete needs both ids to match, so naming a partner other than the linked one removes
    // nothing and gives false.
    return (
      prepared(this.db, 'DELETE FROM loyalty_cards WHERE shopper_id = ? AND partner_id = ?').run(shopperId, partnerId)
        .changes > 0
    );
  }

  /** Credits as the partner's loyalty system reports them. */
  setCredits(shopperId: number, partnerId: number, cash: number, points: number, now: Date = new Date()): void {
    // This is a plain update, so a shopper without a card at this partner stays without one and no
    // error is raised. The time written is the moment of this call, unlike link, which can take
    // over the partner's own time.
    prepared(this.db,
        `UPDATE loyalty_cards SET credits_in_cash = ?, credits_in_points = ?, updated_on = ?
         WHERE shopper_id = ? AND partner_id = ?`,
      )
      .run(cash, points, now.toISOString(), shopperId, partnerId);
  }

  /** The partner's account of a card number, if the partner knows it. */
  partnerAccountByCard(partnerId: number, cardNumber: string): PartnerLoyaltyAccount | undefined {
    const r = prepared(this.db, 'SELECT * FROM partner_loyalty_accounts WHERE partner_id = ? AND card_number = ?')
      .get(partnerId, cardNumber) as RawAccount | undefined;
    return r && accountFromRow(r);
  }

  /**
   * Keyed by partner and card number, so the same number may exist at two partners. A repeat call
   * overwrites phone, credits and time with the given values without comparing updatedOn, so the
   * last write wins even if it carries an older time. The statement doesn't write to
   * loyalty_cards.
   */
  putPartnerAccount(account: PartnerLoyaltyAccount): void {
    prepared(this.db,
        `INSERT INTO partner_loyalty_accounts (partner_id, card_number, phone, credits_in_cash, credits_in_points, updated_on)
         VALUES (@partnerId, @cardNumber, @phone, @creditsInCash, @creditsInPoints, @updatedOn)
         ON CONFLICT (partner_id, card_number) DO UPDATE SET phone = excluded.phone, credits_in_cash = excluded.credits_in_cash,
           credits_in_points = excluded.credits_in_points, updated_on = excluded.updated_on`,
      )
      .run(account);
  }
}
