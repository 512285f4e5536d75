/*
 * Drives the customer service routes with signed POST requests and checks both the reply envelope
 * and the rows behind it. Each test builds its own app on an in-memory database, so rows stored by
 * one test are not there for the next. Refused messages are checked by comparing a snapshot of the
 * whole database from before and after. The in-app message tests take their branches and expected
 * texts from the seed lists.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { CustomerServiceRepository } from '../src/repositories/customerService';
import { customerServiceMessages } from '../src/routes/customerService';
import { demoBranchIds } from '../src/seed/branches';
import { demoBranchMessages } from '../src/seed/customerService';
import { build, envelope, signed, snapshot } from './helpers';

/**
 * Passes no bearer token, so these requests carry only the partner key and the signature.
 */
const post = (app: FastifyInstance, url: string, body: unknown) => signed(app, { method: 'POST', url, body });

/**
 * The overrides are spread last and win. An override of undefined removes the field from the
 * request, since JSON.stringify drops such properties.
 */
const aContactMessage = (overrides: Record<string, unknown> = {}) => ({
  Usecase: 'complaint',
  Name: 'Rana Haddad',
  Phonenumber: '96170123456',
  Email: null,
  Subject: 'Late delivery',
  Content: 'My order arrived an hour late.',
  ...overrides,
});

describe('contact-us messages', () => {
  it('stores a message without a bearer token, with a null e-mail', async (t) => {
    const app = await build(t);
    const reply = envelope(await post(app, '/api/customerservice/complaint', aContactMessage()));
    assert.deepEqual([reply.success, reply.message], [true, customerServiceMessages.sent]);
    const rows = app.db.prepare('SELECT usecase, name, phone, email, subject, content FROM customer_messages').all();
    // Compares the full table, so a second row or a null stored as empty text would fail too.
    assert.deepEqual(rows, [
      { usecase: 'complaint', name: 'Rana Haddad', phone: '96170123456', email: null, subject: 'Late delivery', content: 'My order arrived an hour late.' },
    ]);
  });

  it('takes the phone with the country prefix the app puts before it', async (t) => {
    const app = await build(t);
    // After +961 the first number has seven digits and the second eight; both lengths must pass.
    for (const phone of ['+9613123456', '+96170123456']) {
      const reply = envelope(await post(app, '/api/customerservice/complaint', aContactMessage({ Phonenumber: phone })));
      assert.equal(reply.success, true, phone);
    }
    // The plus sign is stored as it was sent, not stripped. Ordering by id gives the order of the
    // requests.
    const phones = app.db.prepare('SELECT phone FROM customer_messages ORDER BY id').pluck().all();
    assert.deepEqual(phones, ['+9613123456', '+96170123456']);
  });

  it('refuses incomplete or malformed messages without writing', async (t) => {
    const app = await build(t);
    const before = snapshot(app);
    // Each body breaks one thing: a missing name, blank content, a phone sent as a JSON number, a
    // doubled plus, a plus in the middle, a subject of 201 characters, and an array around a valid
    // message.
    for (const body of [
      aContactMessage({ Name: undefined }),
      aContactMessage({ Content: '   ' }),
      aContactMessage({ Phonenumber: 96170123456 }),
      aContactMessage({ Phonenumber: '++96170123456' }),
      aContactMessage({ Phonenumber: '961+70123456' }),
      aContactMessage({ Subject: 'x'.repeat(201) }),
      [aContactMessage()],
    ]) {
      assert.equal(envelope(await post(app, '/api/customerservice/complaint', body)).success, false, JSON.stringify(body));
    }
    // One comparison after the loop is enough, because a row written by any of the bodies would
    // still be there.
    assert.equal(snapshot(app), before);
  });
});

describe('in-app message of a branch', () => {
  it('gives the branch\'s title and message, or no data when it has none', async (t) => {
    const app = await build(t);
    // Takes the first two demo branches. The second must have no seeded message, or the null
    // expected below would not hold.
    const [withMessage, without] = demoBranchIds;
    new CustomerServiceRepository(app.db).putBranchMessage(withMessage, { title: 'Ramadan hours', message: 'Open until 2 am.' });

    const given = envelope(await post(app, '/api/customerservice/in-app-message', { BranchId: String(withMessage) }));
    assert.deepEqual(given, { success: true, message: '', data: { title: 'Ramadan hours', message: 'Open until 2 am.' } });
    const none = envelope(await post(app, '/api/customerservice/in-app-message', { BranchId: String(without) }));
    // Having no message is a success with null data, not an error.
    assert.deepEqual(none, { success: true, message: '', data: null });
  });

  it('has the demo messages from the first start', async (t) => {
    const app = await build(t);
    for (const branchId of demoBranchIds) {
      const seeded = demoBranchMessages.find((m) => m.branchId === branchId);
      const reply = envelope(await post(app, '/api/customerservice/in-app-message', { BranchId: String(branchId) }));
      assert.deepEqual(reply.data, seeded ? { title: seeded.title, message: seeded.message } : null, String(branchId));
    }
    // Without this, an empty seed list would let the loop pass with null expected for each branch.
    assert.ok(demoBranchMessages.length > 0);
  });

  it('takes the branch id only as decimal text of a known branch', async (t) => {
    const app = await build(t);
    const unknown = envelope(await post(app, '/api/customerservice/in-app-message', { BranchId: '999' }));
    assert.deepEqual([unknown.success, unknown.message], [false, customerServiceMessages.unknownBranch]);
    // The first value is a known branch's id sent without conversion to text. The second starts
    // with digits, so a lenient parse such as parseInt would take it for 11.
    for (const BranchId of [demoBranchIds[0], '11 OR 1=1', '-11', '']) {
      assert.equal(envelope(await post(app, '/api/customerservice/in-app-message', { BranchId })).success, false, String(BranchId));
    }
  });
});
