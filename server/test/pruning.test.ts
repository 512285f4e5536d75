/*
 * Checks that expired rows are deleted both when new rows are written and when the app starts. The
 * table-driven cases pass their own times to the repositories, so a minute goes by without
 * waiting, and then compare what is left in one column. Two further tests fix the amount of work:
 * a single write removes at most `PRUNE_BATCH` rows, while a start clears them all. The start test
 * uses the real clock and a database file that two apps open in turn.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { AccountRepository, type PendingRegistration } from '../src/repositories/accounts';
import { SmsCodeRepository } from '../src/repositories/accountsCodes';
import { SignInLimitRepository } from '../src/repositories/accountsSignIn';
import { SMS_WINDOW_MS, SmsSendRepository } from '../src/repositories/accountsSmsSends';
import { PRUNE_BATCH } from '../src/repositories/pruning';
import { ShopperRepository } from '../src/repositories/shoppers';
import { TokenRepository } from '../src/repositories/tokens';
import { build, testConfig } from './helpers';

const T0 = Date.UTC(2030, 0, 1);
const MINUTE = 60_000;
/**
 * The numbers ascend from A to D, so the sorted column comes back in letter order and `left` can
 * be written that way.
 */
const [A, B, C, D] = ['96170000001', '96170000002', '96170000003', '96170000004'];

const pending = (phone: string): PendingRegistration => ({
  phone,
  firstName: 'Rana',
  lastName: 'HADDAD',
  email: null,
  dateOfBirth: null,
  gender: null,
  passwordHash: 'scrypt$not-checked-here',
});

async function shopperIn(app: FastifyInstance): Promise<number> {
  return (await new ShopperRepository(app.db).create({ phone: '96171999000', firstName: 'Rana', lastName: 'Haddad', password: 'orange-grove-9' })).id;
}

/**
 * The lifetime of 60 seconds equals `MINUTE`. Each call makes a new repository, which works
 * because the tokens are kept in the database and not in the object.
 */
const tokensOf = (app: FastifyInstance) => new TokenRepository(app.db, { signingKey: 'test-key', lifetimeSeconds: 60 });

/**
 * `left` holds the values expected in `column` after `write`, in ascending order, as `columnOf`
 * reads them.
 */
type Case = { table: string; column: string; write: (app: FastifyInstance) => Promise<void> | void; left: (string | number)[] };

// Each case writes rows over time; the last write finds some of the earlier rows expired.
const cases: Case[] = [
  {
    table: 'access_tokens',
    column: 'created_at',
    write: async (app) => {
      const id = await shopperIn(app);
      // The last token is issued exactly 60 seconds after the first, which pins the boundary: a
      // token is already expired when its age equals its lifetime. The middle one is 30 seconds
      // old and stays.
      for (const at of [T0, T0 + MINUTE / 2, T0 + MINUTE]) tokensOf(app).issue(id, at);
    },
    left: [T0 + MINUTE / 2, T0 + MINUTE],
  },
  {
    table: 'sms_codes',
    column: 'phone',
    write: (app) => {
      const codes = new SmsCodeRepository(app.db, 'test-key', { lifetimeMs: MINUTE, tries: 3 });
      codes.issue(A, 'register', T0);
      codes.issue(B, 'reset', T0 + MINUTE / 2);
      // At this moment A's code is a full minute old and goes, while B's has 30 seconds left.
      codes.issue(C, 'register', T0 + MINUTE);
    },
    left: [B, C],
  },
  {
    table: 'sms_sends',
    column: 'phone',
    write: (app) => {
      const sends = new SmsSendRepository(app.db);
      // No delay and room for five sends, so these limits refuse none of the reservations and only
      // age decides what is left.
      const rules = { delayMs: 0, maxSends: 5, windowMs: SMS_WINDOW_MS };
      sends.reserve(A, 'register', rules, T0);
      // One millisecond decides: when C is written, A is exactly one window old and goes, while B
      // is 1 ms short of it and stays.
      sends.reserve(B, 'reset', rules, T0 + 1);
      sends.reserve(C, 'register', rules, T0 + SMS_WINDOW_MS);
    },
    left: [B, C],
  },
  {
    table: 'sign_in_failures',
    column: 'phone',
    write: (app) => {
      const limits = new SignInLimitRepository(app.db, { maxFailures: 3, windowMs: MINUTE, lockMs: 2 * MINUTE });
      // A: a made-up number tried once; B: locked beyond its window; C: a window still open.
      limits.recordFailure(A, T0);
      // The third failure reaches `maxFailures` and locks B until T0 + 2 minutes. B's window ends
      // at T0 + 1 minute, when D is written, so only the lock keeps the row; deleting by window
      // alone would lift the lock early.
      for (let i = 0; i < 3; i++) limits.recordFailure(B, T0);
      // This window runs until T0 + 90 seconds, 30 seconds past the last write.
      limits.recordFailure(C, T0 + MINUTE / 2);
      limits.recordFailure(D, T0 + MINUTE);
    },
    left: [B, C, D],
  },
  {
    table: 'pending_registrations',
    column: 'phone',
    write: (app) => {
      const accounts = new AccountRepository(app.db, MINUTE);
      const codes = new SmsCodeRepository(app.db, 'test-key', { lifetimeMs: MINUTE, tries: 3 });
      // A never got a live code; B was sent a new code later and can still be confirmed.
      accounts.savePending(pending(A), T0);
      accounts.savePending(pending(B), T0);
      // The code lives until T0 + 90 seconds, so B's registration outlasts A's although both were
      // saved at T0. Whether a pending row may go depends on the codes table too, not only on its
      // own age.
      codes.issue(B, 'register', T0 + MINUTE / 2);
      accounts.savePending(pending(C), T0 + MINUTE);
    },
    left: [B, C],
  },
  {
    table: 'devices',
    column: 'fcm_token',
    write: (app) => {
      // The second `MINUTE` is the time a device is kept without being seen.
      const accounts = new AccountRepository(app.db, MINUTE, MINUTE);
      // device-a was not seen for the retention period; device-b registered again in time.
      accounts.registerDevice('device-a', null, undefined, T0);
      accounts.registerDevice('device-b', null, undefined, T0);
      // Registering a known token again renews the time it was last seen, so device-b is 30
      // seconds old at the last write, against a full minute for device-a.
      accounts.registerDevice('device-b', 'web', undefined, T0 + MINUTE / 2);
      accounts.registerDevice('device-c', null, undefined, T0 + MINUTE);
    },
    left: ['device-b', 'device-c'],
  },
];

/**
 * Table and column names cannot be bound as SQL parameters, so they are put into the text; they
 * come from literals in this file. `pluck` gives the bare values in place of row objects.
 */
const columnOf = (app: FastifyInstance, table: string, column: string) =>
  app.db.prepare(`SELECT ${column} FROM ${table} ORDER BY ${column}`).pluck().all();

describe('expired rows', () => {
  for (const c of cases) {
    it(`go from ${c.table} when a new row is written, and live rows stay`, async (t) => {
      const app = await build(t);
      // Some cases write synchronously and one returns a promise; `await` handles both.
      await c.write(app);
      assert.deepEqual(columnOf(app, c.table, c.column), c.left);
    });
  }

  it('go a batch at a time, so one write does bounded work', async (t) => {
    const app = await build(t);
    const id = await shopperIn(app);
    const tokens = tokensOf(app);
    // Two and a half batches. With a batch of 100 that is 250 rows: the first live write leaves
    // 150 + 1, the second 50 + 2, and the third clears the rest and leaves 3. The batch size must
    // be even, or this is not a whole number and the count below cannot match.
    const expired = 2 * PRUNE_BATCH + PRUNE_BATCH / 2;
    // All of these share one time, so none has expired yet while they are being written and the
    // full number is there for the first live write.
    for (let i = 0; i < expired; i++) tokens.issue(id, T0);
    const count = () => app.db.prepare('SELECT COUNT(*) FROM access_tokens').pluck().get();
    tokens.issue(id, T0 + MINUTE);
    assert.equal(count(), expired - PRUNE_BATCH + 1);
    tokens.issue(id, T0 + MINUTE);
    tokens.issue(id, T0 + MINUTE);
    // Only the three live tokens are left.
    assert.equal(count(), 3);
  });

  it('go at start, whatever their number', async (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'corvana-prune-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    // The database must be a file, because the second app has to find the rows that the first one
    // left behind.
    const config = testConfig({ dbPath: join(dir, 'test.sqlite') });
    const past = Date.now() - 2 * SMS_WINDOW_MS;

    const first = buildApp(config);
    await first.ready();
    const id = await shopperIn(first);
    // Issuing the live token below removes one batch of these, so two batches are still there for
    // the second app. A start that stopped after one batch would fail the count.
    for (let i = 0; i < 3 * PRUNE_BATCH; i++) first.tokens.issue(id, past - config.tokenLifetimeSeconds * 1000);
    const live = first.tokens.issue(id).token;
    new SignInLimitRepository(first.db).recordFailure(A, past);
    new AccountRepository(first.db).savePending(pending(B), past);
    new SmsCodeRepository(first.db, 'test-key').issue(B, 'register', past);
    new SmsSendRepository(first.db).reserve(B, 'register', { delayMs: 0, maxSends: 5, windowMs: SMS_WINDOW_MS }, past);
    // These two devices lie one day beyond and one day inside the configured retention, so a wrong
    // unit or a swapped comparison shows up.
    new AccountRepository(first.db).registerDevice('unseen-device', null, undefined, Date.now() - (config.deviceRetentionDays + 1) * 24 * 3600_000);
    new AccountRepository(first.db).registerDevice('recent-device', null, undefined, Date.now() - (config.deviceRetentionDays - 1) * 24 * 3600_000);
    await first.close();

    const second = buildApp(config);
    t.after(() => second.close());
    await second.ready();
    const counts = ['access_tokens', 'sign_in_failures', 'pending_registrations', 'sms_codes', 'sms_sends'].map((table) =>
      second.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get(),
    );
    // The single token left is the live one; the tables after it must be empty.
    assert.deepEqual(counts, [1, 0, 0, 0, 0]);
    assert.deepEqual(columnOf(second, 'devices', 'fcm_token'), ['recent-device']);
    // The row must still be usable after the restart, not merely present.
    assert.equal(second.tokens.verify(live), id);
  });
});
