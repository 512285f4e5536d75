/*
 * Checks the limits on how many requests are taken in a minute. Requests that need no shopper are
 * counted per client address and in total for each kind, while order writes are counted per
 * account. In both parts the test uses up the allowance, takes a snapshot of the database, goes
 * over the limit, and then requires a 429 and an unchanged snapshot.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BoundedRequests } from '../src/config';
import { boundMessages } from '../src/plugins/requestBounds';
import type { SmsSender } from '../src/sms';
import { build, envelope, signed, snapshot, testConfig } from './helpers';
import { aShopper, anOrderBody, givenItems, placed, post, setMinimumOrder } from './ordersFixtures';

let phoneSeq = 0;
/**
 * Adding a million and cutting the first digit pads the counter to six digits: 0 gives 9617000000
 * and 12 gives 9617000012. Each request has a number of its own, so a limit on one phone number
 * cannot be what refuses it.
 */
const aPhone = () => `9617${String(1_000_000 + phoneSeq++).slice(1)}`;

const complaint = () => ({
  Usecase: 'delivery',
  Name: 'Rana Haddad',
  Phonenumber: '96170123456',
  Subject: 'Late order',
  Content: 'My order came an hour late.',
});

// Each kind of request, with a body that is accepted on its own; SMS codes count registrations
// and password resets together.
const kinds: [kind: BoundedRequests, requests: (i: number) => { url: string; body: unknown }][] = [
  ['complaints', () => ({ url: '/api/customerservice/complaint', body: complaint() })],
  ['deviceRegistrations', (i) => ({ url: '/api/device/register', body: { fcmToken: `fcm-token-${i}`, deviceType: 'web' } })],
  [
    'smsCodes',
    (i) =>
      i % 2 === 0
        ? { url: '/api/accounts/register', body: { FirstName: 'Rana', LastName: 'HADDAD', PhoneNumber: aPhone(), UserPassword: 'orange-grove-9', SMSRetryCount: '1' } }
        : { url: '/api/accounts/forgot-password', body: { PhoneNumber: aPhone(), SMSRetryCount: '1' } },
  ],
];

describe('bounds on requests that need no shopper', () => {
  for (const [kind, request] of kinds) {
    it(`hold ${kind} to a bound per client address and one in total per minute, storing nothing over them`, async (t) => {
      // Only the kind under test gets the small bounds; the other kinds keep those of the test
      // configuration.
      const bounds = { ...testConfig().requestBounds, [kind]: { perAddress: 3, total: 5 } };
      let sent = 0;
      // Counts the messages in place of sending them, so the test can tell that a refused request
      // sent none.
      const sender: SmsSender = { send: async () => void sent++ };
      const app = await build(t, { requestBounds: bounds }, { before: (a) => a.decorate('smsSender', sender) });
      let i = 0;
      // The counter moves on with every call, so the `smsCodes` kind alternates between
      // registration and password reset, and both draw on the same bound.
      const send = async (remoteAddress: string) => signed(app, { ...request(i++), remoteAddress });

      for (let n = 0; n < 3; n++) assert.notEqual((await send('10.0.0.1')).statusCode, 429);
      const stored = snapshot(app);
      const smsBefore = sent;
      const overOwn = await send('10.0.0.1');
      assert.equal(overOwn.statusCode, 429);
      assert.deepEqual(envelope(overOwn), { success: false, message: boundMessages.tooMany, data: undefined });
      assert.ok(Number(overOwn.headers['retry-after']) > 0);
      assert.equal(snapshot(app), stored);
      assert.equal(sent, smsBefore);

      // Another address has its own count, until every address together reaches the total.
      for (let n = 0; n < 2; n++) assert.notEqual((await send('10.0.0.2')).statusCode, 429);
      const full = snapshot(app);
      const smsAtTotal = sent;
      // The second address has used only 2 of its 3 and the third none at all, so here it is the
      // total that refuses them.
      for (const address of ['10.0.0.2', '10.0.0.3']) assert.equal((await send(address)).statusCode, 429, address);
      assert.equal(snapshot(app), full);
      assert.equal(sent, smsAtTotal);
      // Guards the comparisons above: if accepted requests left no trace in the snapshot, equal
      // snapshots would prove nothing.
      assert.notEqual(stored, full, 'the requests under the bounds were stored');
    });
  }
});

describe("the bound on an account's order writes", () => {
  it('holds each account to its writes a minute across places and cancels, with a 429 for the shopper, and leaves reads and other accounts alone', async (t) => {
    const app = await build(t, { orderWritesPerMinute: 3 });
    setMinimumOrder(app, null);
    givenItems(app, [{ inventoryId: 990901, price: 20 }]);
    const first = await aShopper(app);
    const second = await aShopper(app);
    const id = await placed(app, first.token, anOrderBody([[990901, 1]]));
    await placed(app, first.token, anOrderBody([[990901, 1]]));
    // Two orders and this cancel use up the three writes, so one count covers different kinds of
    // write.
    assert.equal((await post(app, 'orders/sa/cancel', { Id: id, Reason: 'Cancelled by Customer', Description: '' }, first.token)).success, true);

    const stored = snapshot(app);
    // The order was cancelled above, yet rating and amending it answer 429, so the limit is
    // applied before the state of the order can matter.
    for (const [url, body] of [
      ['orders/sa/place', anOrderBody([[990901, 1]])],
      ['orders/sa/rate', { Id: id, RatingScore: 5 }],
      ['orders/sa/amend/request', { orderId: id }],
    ] as const) {
      const refused = await post(app, url, body, first.token);
      assert.equal(refused.res.statusCode, 429, url);
      assert.deepEqual([refused.success, refused.message], [false, boundMessages.tooManyOrderChanges]);
      assert.ok(Number(refused.res.headers['retry-after']) > 0);
    }
    assert.equal(snapshot(app), stored);
    // The same account at the same moment can still read, so the limit lies on writes and not on
    // the shopper as a whole.
    assert.equal((await post(app, 'orders/sa/get', { id, includeAlternatives: false, appBuild: '42' }, first.token)).success, true);
    await placed(app, second.token, anOrderBody([[990901, 1]]));
  });
});
