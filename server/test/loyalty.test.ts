/*
 * Links, checks and detaches loyalty cards over the API and compares the replies. `aShopper`
 * creates an account directly in the repository and issues its token; `sync` then asks for a link
 * and `check` reads the stored state back in a second request. The link tests turn on three
 * things: what was sent, whose account sent it, and whether another account already holds the
 * card. Refused input is checked against a snapshot of the database, and all three routes are
 * tried without a valid token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { ShopperRepository } from '../src/repositories/shoppers';
import { loyaltyMessages } from '../src/routes/loyalty';
import { demoLoyaltyCards } from '../src/seed/loyalty';
import { asObject, build, envelope, signed, snapshot } from './helpers';

/**
 * Shared by the whole file. The default phone is built from it, 96171000000 and then 96171000001,
 * so two shoppers in one app do not collide. It moves on only when no phone is passed.
 */
let phoneSeq = 0;
/**
 * A test passes `phone` when the account's number matters, as it does for the partner's cards
 * below.
 */
async function aShopper(app: FastifyInstance, phone = `9617100000${phoneSeq++}`): Promise<{ id: number; token: string }> {
  const shopper = await new ShopperRepository(app.db).create({
    phone,
    firstName: 'Rana',
    lastName: 'HADDAD',
    password: 'orange-grove-9',
  });
  return { id: shopper.id, token: app.tokens.issue(shopper.id).token };
}

const post = (app: FastifyInstance, url: string, body: unknown, token?: string) =>
  signed(app, { method: 'POST', url, body, token });
/**
 * Sends both fields each time, with null for the one not given. Null in both asks for a new card.
 */
const sync = (app: FastifyInstance, token: string, card: string | null, phone: string | null) =>
  post(app, '/api/LoyaltyProgram/sync', { customerPartnerLoyaltyID: card, customerLoyaltyPhoneNumber: phone }, token);
const check = (app: FastifyInstance, token: string) =>
  post(app, '/api/LoyaltyProgram/check', { customerPartnerLoyaltyID: null, customerLoyaltyPhoneNumber: null }, token);

describe('loyalty card', () => {
  it('a shopper without a card is in the inexisting state', async (t) => {
    const app = await build(t);
    const { token } = await aShopper(app);
    const reply = envelope(await check(app, token));
    assert.equal(reply.success, true);
    // A deep comparison, so the fields must be present as null or 0 and not merely missing.
    assert.deepEqual(reply.data, {
      partnerLoyaltyId: null,
      partnerLoyaltyPhoneNumber: null,
      status: 0,
      creditsInCash: 0,
      creditsInPoints: 0,
      updatedOn: null,
    });
  });

  // What is sent decides the status: a card number alone links at once with 10, a phone number
  // alone waits with 30, and neither asks for a new card with 20.
  const links = [
    { name: 'by card number', card: 'CV-10442', phone: null, status: 10, message: loyaltyMessages.linked },
    { name: 'by phone number', card: null, phone: '96170123456', status: 30, message: loyaltyMessages.validationRequested },
    { name: 'as a new card', card: null, phone: null, status: 20, message: loyaltyMessages.creationRequested },
  ];
  for (const c of links) {
    it(`links ${c.name} and the check then reports it`, async (t) => {
      const app = await build(t);
      const { token } = await aShopper(app);
      const linked = envelope(await sync(app, token, c.card, c.phone));
      assert.equal(linked.success, true);
      assert.equal(linked.message, c.message);
      // Asks again instead of reading the reply to the link, so the values must have been stored.
      const data = asObject(envelope(await check(app, token)).data);
      assert.equal(data.status, c.status);
      assert.equal(data.partnerLoyaltyId, c.card);
      assert.equal(data.partnerLoyaltyPhoneNumber, c.phone);
      // The time is set while the test runs, so the test checks only that it can be parsed as a
      // date.
      assert.ok(!Number.isNaN(Date.parse(String(data.updatedOn))));
    });
  }

  it('refuses a card number and a phone number together, and malformed values, without writing', async (t) => {
    const app = await build(t);
    const { token } = await aShopper(app);
    // Taken after the shopper is created, so that this write does not count as a change.
    const before = snapshot(app);
    // The card cases cover a number in place of text, 'ab', values without a digit, and one with
    // quotes and SQL. An array fails as a whole body. `detach` expects an empty object, so one
    // extra field is enough for a refusal.
    const cases: [string, unknown, string][] = [
      ['sync', { customerPartnerLoyaltyID: 'CV-10442', customerLoyaltyPhoneNumber: '96170123456' }, loyaltyMessages.bothGiven],
      ['sync', { customerPartnerLoyaltyID: 10442, customerLoyaltyPhoneNumber: null }, loyaltyMessages.invalidCard],
      ['sync', { customerPartnerLoyaltyID: 'ab', customerLoyaltyPhoneNumber: null }, loyaltyMessages.invalidCard],
      ['sync', { customerPartnerLoyaltyID: '--------', customerLoyaltyPhoneNumber: null }, loyaltyMessages.invalidCard],
      ['sync', { customerPartnerLoyaltyID: 'CARD-ABC', customerLoyaltyPhoneNumber: null }, loyaltyMessages.invalidCard],
      ['sync', { customerPartnerLoyaltyID: "x'; DROP TABLE loyalty_cards;--", customerLoyaltyPhoneNumber: null }, loyaltyMessages.invalidCard],
      ['sync', { customerPartnerLoyaltyID: null, customerLoyaltyPhoneNumber: '+961 70' }, loyaltyMessages.invalidPhone],
      ['sync', { customerPartnerLoyaltyID: null, customerLoyaltyPhoneNumber: '7' }, loyaltyMessages.invalidPhone],
      ['sync', [], loyaltyMessages.invalidRequest],
      ['check', { customerPartnerLoyaltyID: 5, customerLoyaltyPhoneNumber: null }, loyaltyMessages.invalidCard],
      ['detach', { any: 1 }, loyaltyMessages.invalidRequest],
    ];
    for (const [path, body, message] of cases) {
      const reply = envelope(await post(app, `/api/LoyaltyProgram/${path}`, body, token));
      // The shopper's sentence, never the validator's own words.
      assert.deepEqual([reply.success, reply.message], [false, message], JSON.stringify(body));
    }
    // One comparison after the loop covers all the refusals together.
    assert.equal(snapshot(app), before);
  });

  describe("the partner's cards: active with credits only for the account of the card's phone", () => {
    const { byNumber, byPhone } = demoLoyaltyCards;
    // Two things must agree before credits show: the link is asked for by card number, and the
    // account's phone is the card's phone. From another account the same number gives status 30
    // with zero credits. A request by phone gives 30 even for the holder. `expected` names only
    // the fields that the case is about.
    const cases = [
      {
        name: "the card's number from its holder's account",
        account: byPhone.phone,
        card: byPhone.cardNumber,
        phone: null,
        expected: { status: 10, partnerLoyaltyId: byPhone.cardNumber, creditsInCash: 85, creditsInPoints: 240, updatedOn: byPhone.updatedOn },
        message: loyaltyMessages.linked,
      },
      {
        name: "the first demo shopper's card from that shopper's account",
        account: byNumber.phone,
        card: byNumber.cardNumber,
        phone: null,
        expected: { status: 10, partnerLoyaltyId: byNumber.cardNumber, creditsInCash: 1234.5, creditsInPoints: 1000, updatedOn: byNumber.updatedOn },
        message: loyaltyMessages.linked,
      },
      {
        name: "the card's number from another account",
        account: '96170999001',
        card: byPhone.cardNumber,
        phone: null,
        expected: { status: 30, partnerLoyaltyId: byPhone.cardNumber, creditsInCash: 0, creditsInPoints: 0 },
        message: loyaltyMessages.holderConfirmationRequested,
      },
      {
        name: "the holder's phone from another account: the card number is not told",
        account: '96170999002',
        card: null,
        phone: byPhone.phone,
        expected: { status: 30, partnerLoyaltyId: null, partnerLoyaltyPhoneNumber: byPhone.phone, creditsInCash: 0, creditsInPoints: 0 },
        message: loyaltyMessages.validationRequested,
      },
      {
        name: 'the holder\'s phone from the holder\'s account: a phone link waits all the same',
        account: byPhone.phone,
        card: null,
        phone: byPhone.phone,
        expected: { status: 30, partnerLoyaltyId: null, creditsInCash: 0, creditsInPoints: 0 },
        message: loyaltyMessages.validationRequested,
      },
    ];
    for (const c of cases) {
      it(c.name, async (t) => {
        const app = await build(t);
        const { token } = await aShopper(app, c.account);
        const linked = envelope(await sync(app, token, c.card, c.phone));
        assert.deepEqual([linked.success, linked.message], [true, c.message]);
        // The fields to compare come from `expected`, so a case that leaves out `updatedOn`, for
        // example, does not check it.
        const fields = Object.keys(c.expected);
        const pick = (data: unknown) => Object.fromEntries(fields.map((k) => [k, asObject(data)[k]]));
        assert.deepEqual(pick(linked.data), c.expected);
        // The same fields again from a second request: the check must report what the link reply
        // said.
        assert.deepEqual(pick(envelope(await check(app, token)).data), c.expected);
      });
    }

    // Another shopper tries each way to the card first, and then the holder arrives. The order
    // matters: the earlier claim must still be pending when the holder links, to show that a
    // pending claim does not reserve the card.
    it('a phone link, a detach and the number it named do not hand the card to another shopper, nor hold off its holder', async (t) => {
      const app = await build(t);
      const other = await aShopper(app, '96170999003');
      const byPhoneLink = asObject(envelope(await sync(app, other.token, null, byPhone.phone)).data);
      // Looks for the first six characters only, so a shortened or partly masked card number in
      // the reply fails as well.
      assert.ok(!JSON.stringify(byPhoneLink).includes(byPhone.cardNumber.slice(0, 6)), JSON.stringify(byPhoneLink));
      // Clears the phone link, so the next request starts without a card and is judged by the
      // number alone.
      assert.equal(envelope(await post(app, '/api/LoyaltyProgram/detach', {}, other.token)).success, true);
      // Knowing the number still gives only a pending link without credits, because the account's
      // phone is not the card's.
      const byNumberLink = asObject(envelope(await sync(app, other.token, byPhone.cardNumber, null)).data);
      assert.deepEqual([byNumberLink.status, byNumberLink.creditsInCash, byNumberLink.creditsInPoints], [30, 0, 0]);

      const holder = await aShopper(app, byPhone.phone);
      // The other shopper's pending link to this number still exists here, and the holder gets
      // status 10 and the credits all the same.
      const held = envelope(await sync(app, holder.token, byPhone.cardNumber, null));
      assert.deepEqual([held.success, asObject(held.data).status, asObject(held.data).creditsInCash], [true, 10, 85]);
      // Once the holder's card is confirmed, another account's request for it is refused.
      const late = await aShopper(app, '96170999004');
      // The late request is sent before the other shopper's state is read. The new request is
      // refused, while the older pending link stays at 30 and is not removed by the holder's
      // confirmation.
      assert.deepEqual(
        [envelope(await sync(app, late.token, byPhone.cardNumber, null)).message, asObject(envelope(await check(app, other.token)).data).status],
        [loyaltyMessages.cardTaken, 30],
      );
    });
  });

  it('a card number linked to one shopper is refused to another', async (t) => {
    const app = await build(t);
    const first = await aShopper(app);
    const second = await aShopper(app);
    assert.equal(envelope(await sync(app, first.token, 'CV-777', null)).success, true);
    const refused = envelope(await sync(app, second.token, 'CV-777', null));
    assert.deepEqual([refused.success, refused.message], [false, loyaltyMessages.cardTaken]);
    // Status 0 shows that the refusal left the second shopper without a link.
    assert.equal(asObject(envelope(await check(app, second.token)).data).status, 0);
  });

  it('detach takes {} and removes only the caller\'s card', async (t) => {
    const app = await build(t);
    const first = await aShopper(app);
    const second = await aShopper(app);
    await sync(app, first.token, 'CV-1', null);
    // The second card is there to show that the detach below goes by the caller and does not clear
    // every card.
    await sync(app, second.token, 'CV-2', null);

    const detached = envelope(await post(app, '/api/LoyaltyProgram/detach', {}, first.token));
    assert.deepEqual([detached.success, detached.message], [true, loyaltyMessages.detached]);
    assert.equal(asObject(envelope(await check(app, first.token)).data).status, 0);
    assert.equal(asObject(envelope(await check(app, second.token)).data).partnerLoyaltyId, 'CV-2');

    // Detaching is not silently repeatable: without a card the reply is a refusal with its own
    // message.
    const again = envelope(await post(app, '/api/LoyaltyProgram/detach', {}, first.token));
    assert.deepEqual([again.success, again.message], [false, loyaltyMessages.noCard]);
    // The second shopper still has a card, so this refusal comes from the extra field and not from
    // a missing card.
    assert.equal(envelope(await post(app, '/api/LoyaltyProgram/detach', { any: 1 }, second.token)).success, false);
  });

  it('every loyalty route needs a valid bearer token', async (t) => {
    const app = await build(t);
    for (const path of ['check', 'sync', 'detach']) {
      // Bodies of the shape each route accepts, so that a refusal can only be about the token.
      const body = path === 'detach' ? {} : { customerPartnerLoyaltyID: null, customerLoyaltyPhoneNumber: null };
      // No token at all, and one that was not issued.
      for (const token of [undefined, 'not-a-token']) {
        const res = await post(app, `/api/LoyaltyProgram/${path}`, body, token);
        assert.equal(res.statusCode, 401, `${path} ${token}`);
        assert.equal(envelope(res).success, false);
      }
    }
  });
});
