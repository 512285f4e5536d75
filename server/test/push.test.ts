/*
 * Follows push messages from `emitPush` into a queue per device and out again through the signed
 * poll endpoint. A message is sent to a shopper or to a device token, and the poll hands it over
 * once, provided the caller may have it. Registering or signing out a device changes who that is,
 * so the order of those calls and of the emits decides the outcome. The remaining tests cover
 * waiting polls, the cap on the queue, the age limit and refused requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { AccountRepository } from '../src/repositories/accounts';
import { ShopperRepository } from '../src/repositories/shoppers';
import { messages as envelopeMessages } from '../src/plugins/envelope';
import { asObject, build, envelope, signed } from './helpers';

const deviceA = 'web-device-token-aaaaaaaaaaaaaaaa';
const deviceB = 'web-device-token-bbbbbbbbbbbbbbbb';

/**
 * With `waitSeconds` at 0 the poll answers at once, even when it has nothing to give. `token` is
 * the shopper's access token; without it the poll is a guest's.
 */
const poll = (app: FastifyInstance, deviceToken: string, waitSeconds = 0, token?: string) =>
  signed(app, { method: 'POST', url: '/api/dev/push/poll', body: { deviceToken, waitSeconds }, token });

/**
 * Expects a successful poll. Tests of refused polls read the envelope themselves, since those
 * replies carry no message list.
 */
async function messagesOf(res: Promise<{ json(): unknown }>): Promise<Record<string, unknown>[]> {
  const messages = asObject(asObject((await res).json()).data).messages;
  assert.ok(Array.isArray(messages));
  return messages.map(asObject);
}

describe('push messages for devices without a push service', () => {
  it('delivers a message emitted for a shopper to each device they are signed in on, once', async (t) => {
    const app = await build(t);
    const shopper = await new ShopperRepository(app.db).create({ phone: '96170123456', firstName: 'Rana', lastName: 'HADDAD', password: 'orange-grove-9' });
    const accounts = new AccountRepository(app.db);
    accounts.registerDevice(deviceA, 'web', shopper.id);
    // Registered without a shopper, so this device belongs to a guest. That is why the emit below
    // reaches 1 device and not 2.
    accounts.registerDevice(deviceB, 'web');
    const token = app.tokens.issue(shopper.id).token;

    const sent = app.push.emitPush({ shopperId: shopper.id }, { notification: { title: 'Order update', body: 'On its way' }, data: { orderId: '123' } });
    assert.equal(sent, 1);
    const [message, ...rest] = await messagesOf(poll(app, deviceA, 0, token));
    assert.deepEqual(rest, []);
    assert.deepEqual(message.data, { orderId: '123' });
    // The emit gave no icon, and the delivered message states that as null instead of leaving the
    // field out.
    assert.deepEqual(message.notification, { title: 'Order update', body: 'On its way', icon: null });
    assert.equal(typeof message.messageId, 'string');
    // The first poll took the message off the queue, so the same device asking again gets nothing.
    assert.deepEqual(await messagesOf(poll(app, deviceA, 0, token)), []);
    assert.deepEqual(await messagesOf(poll(app, deviceB)), []);
  });

  it("gives a signed-in device's messages only to its shopper's token, and keeps them for it", async (t) => {
    const app = await build(t);
    const shoppers = new ShopperRepository(app.db);
    const owner = await shoppers.create({ phone: '96170123456', firstName: 'Rana', lastName: 'HADDAD', password: 'orange-grove-9' });
    const other = await shoppers.create({ phone: '96171123456', firstName: 'Rima', lastName: 'HADDAD', password: 'orange-grove-8' });
    new AccountRepository(app.db).registerDevice(deviceA, 'web', owner.id);
    app.push.emitPush({ shopperId: owner.id }, { data: { orderId: '123' } });
    const refused: [string, string | undefined][] = [
      ['no token', undefined],
      ["another shopper's token", app.tokens.issue(other.id).token],
      ['an unknown token', 'x'.repeat(43)],
    ];
    for (const [name, token] of refused) {
      const res = await poll(app, deviceA, 0, token);
      assert.deepEqual([res.statusCode, envelope(res).success, envelope(res).message], [401, false, envelopeMessages.signInRequired], name);
    }
    // The three refused polls above must not have used up the message: the owner still receives
    // it.
    const delivered = await messagesOf(poll(app, deviceA, 0, app.tokens.issue(owner.id).token));
    assert.deepEqual(delivered.map((m) => m.data), [{ orderId: '123' }]);

    // Signed out, the device is a guest's again and polls with its push token alone, but what was
    // sent to the shopper before stays theirs.
    app.push.emitPush({ shopperId: owner.id }, { data: { orderId: '125' } });
    new AccountRepository(app.db).signOutDevice(deviceA, owner.id);
    app.push.emitPush({ deviceToken: deviceA }, { data: { orderId: '124' } });
    assert.deepEqual((await messagesOf(poll(app, deviceA))).map((m) => m.data), [{ orderId: '124' }]);
    // A guest's poll still waiting when the shopper signs in again on the tab gets none of theirs.
    // It ends at once, empty, so that the tab asks again with the shopper's token.
    const waiting = app.push.take(deviceA, undefined, 20_000);
    new AccountRepository(app.db).registerDevice(deviceA, 'web', owner.id);
    app.push.emitPush({ shopperId: owner.id }, { data: { orderId: '127' } });
    assert.deepEqual(await waiting, []);
    const ownerAgain = app.tokens.issue(owner.id).token;
    // Both come in the order they were sent. Order 125 was held through the whole time the device
    // was a guest's.
    assert.deepEqual((await messagesOf(poll(app, deviceA, 0, ownerAgain))).map((m) => m.data), [{ orderId: '125' }, { orderId: '127' }]);
  });

  it('a waiting poll gets a message emitted while it waits', async (t) => {
    const app = await build(t);
    const waiting = poll(app, deviceA, 20);
    // Gives the request a turn of the event loop to reach its wait. If the emit came first, the
    // message would simply be queued and the test would no longer cover a poll that is already
    // waiting.
    await new Promise((resolve) => setImmediate(resolve));
    app.push.emitPush({ deviceToken: deviceA }, { data: { orderId: '9' } });
    const [message] = await messagesOf(waiting);
    // A message sent without a notification arrives with null in its place.
    assert.deepEqual([message.notification, message.data], [null, { orderId: '9' }]);
  });

  it('keeps at most the newest messages of a device that does not ask', async (t) => {
    const app = await build(t);
    // Of the 25 messages numbered 0 to 24 the newest 20 are kept, so 0 to 4 are dropped and the
    // first one delivered is 5.
    for (let i = 0; i < 25; i++) app.push.emitPush({ deviceToken: deviceA }, { data: { orderId: String(i) } });
    const messages = await messagesOf(poll(app, deviceA));
    assert.equal(messages.length, 20);
    assert.deepEqual(messages[0].data, { orderId: '5' });
  });

  it('drops messages older than their time to live', async (t) => {
    const app = await build(t);
    const now = Date.now();
    // The third argument dates the message 11 minutes back, so its age is tested without waiting.
    // The second message carries the current time and shows that only the old one goes.
    app.push.emitPush({ deviceToken: deviceA }, { data: { orderId: 'old' } }, now - 11 * 60_000);
    app.push.emitPush({ deviceToken: deviceA }, { data: { orderId: 'new' } }, now);
    assert.deepEqual((await messagesOf(poll(app, deviceA))).map((m) => m.data), [{ orderId: 'new' }]);
  });

  it('refuses unsigned and malformed polls', async (t) => {
    const app = await build(t);
    const unsigned = await signed(app, { method: 'POST', url: '/api/dev/push/poll', body: { deviceToken: deviceA }, signature: '0'.repeat(64) });
    assert.equal(envelope(unsigned).success, false);
    // These requests are properly signed, so it is the body that gets them refused: a token that
    // is too short, a wait that is too long and a missing token.
    for (const body of [{ deviceToken: 'short' }, { deviceToken: deviceA, waitSeconds: 600 }, {}]) {
      assert.equal(envelope(await signed(app, { method: 'POST', url: '/api/dev/push/poll', body })).success, false);
    }
  });
});
