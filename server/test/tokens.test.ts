/*
 * Checks the life of access tokens and how passwords are stored, partly through the public methods
 * and partly by reading the database tables. Most tests build an app, create the same shopper
 * through ShopperRepository and then issue or verify tokens for that shopper's id. Raw SQL is used
 * where the point is what the stored row holds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashPassword, ShopperRepository, verifyPassword } from '../src/repositories/shoppers';
import { build } from './helpers';

const rana = { phone: '96170123456', firstName: 'Rana', lastName: 'Haddad', email: 'rana@example.com', dateOfBirth: '1990-04-12', gender: 2, password: 'orange-grove-9' };

describe('access tokens', () => {
  it('issues opaque tokens that live as long as the configured lifetime', async (t) => {
    const app = await build(t, { tokenLifetimeSeconds: 3600 });
    const shopper = await new ShopperRepository(app.db).create(rana);
    // Issue and verify both accept the current time, so a fixed instant tests expiry to the
    // millisecond without waiting.
    const now = Date.UTC(2030, 0, 1);
    const a = app.tokens.issue(shopper.id, now);
    const b = app.tokens.issue(shopper.id, now);
    // Shopper and instant are the same for both, so the difference has to come from something
    // other than these inputs.
    assert.notEqual(a.token, b.token);
    assert.equal(a.expiresInMs, 3600 * 1000);
    assert.equal(a.expiresAt, now + 3600 * 1000);
    // The expiry moment itself is already too late: with 3600 seconds, the token holds at
    // 3,599,999 ms after issue and is refused at 3,600,000 ms.
    assert.equal(app.tokens.verify(a.token, now + 3600 * 1000 - 1), shopper.id);
    assert.equal(app.tokens.verify(a.token, now + 3600 * 1000), undefined);
  });

  it('keeps no usable token in the database', async (t) => {
    const app = await build(t);
    const shopper = await new ShopperRepository(app.db).create(rana);
    const { token } = app.tokens.issue(shopper.id);
    // pluck() returns the bare column values instead of row objects, so the entries can be
    // compared as strings.
    const stored = app.db.prepare('SELECT token_hash FROM access_tokens').pluck().all() as string[];
    assert.equal(stored.length, 1);
    assert.notEqual(stored[0], token);
    assert.equal(stored[0].includes(token), false);
    assert.match(stored[0], /^[0-9a-f]{64}$/);
  });

  it('revokes one token and leaves the others', async (t) => {
    const app = await build(t);
    const shopper = await new ShopperRepository(app.db).create(rana);
    const a = app.tokens.issue(shopper.id).token;
    const b = app.tokens.issue(shopper.id).token;
    assert.equal(app.tokens.revoke(a), true);
    // A second revoke of the same token reports false and does not throw.
    assert.equal(app.tokens.revoke(a), false);
    assert.equal(app.tokens.verify(a), undefined);
    assert.equal(app.tokens.verify(b), shopper.id);
  });

  it('does not accept a token signed with another key', async (t) => {
    const app = await build(t);
    const shopper = await new ShopperRepository(app.db).create(rana);
    const { token } = app.tokens.issue(shopper.id);
    const other = await build(t, { tokenSigningKey: 'another-key' });
    // same database content, other key: copy the row over
    const row = app.db.prepare('SELECT * FROM access_tokens').get() as Record<string, unknown>;
    // The shopper goes in before the copied row, so that its shopper_id has a shopper to refer to.
    await new ShopperRepository(other.db).create(rana);
    other.db.prepare('INSERT INTO access_tokens VALUES (@token_hash, @shopper_id, @expires_at, @created_at)').run(row);
    // With the row and the shopper in place, the signing key is the difference left to explain the
    // refusal.
    assert.equal(other.tokens.verify(token), undefined);
  });
});

describe('shoppers', () => {
  it('stores a scrypt hash, never the password', async (t) => {
    const app = await build(t);
    const created = await new ShopperRepository(app.db).create(rana);
    // The id and creation time vary from run to run, so both are overwritten with constants. The
    // strict comparison also rejects extra fields, so a password or hash returned by create would
    // fail here.
    assert.deepEqual(
      { ...created, id: 0, createdAt: '' },
      { id: 0, phone: rana.phone, firstName: 'Rana', lastName: 'Haddad', email: rana.email, dateOfBirth: rana.dateOfBirth, gender: 2, createdAt: '', passwordVersion: 0 },
    );
    const hash = app.db.prepare('SELECT password_hash FROM shoppers').pluck().get() as string;
    assert.match(hash, /^scrypt\$\d+\$\d+\$\d+\$/);
    assert.equal(hash.includes(rana.password), false);
  });

  it('authenticates only the right phone and password', async (t) => {
    const app = await build(t);
    const shoppers = new ShopperRepository(app.db);
    const created = await shoppers.create(rana);
    assert.equal((await shoppers.authenticate(rana.phone, rana.password))?.id, created.id);
    // This password differs from the right one in its last character only.
    assert.equal(await shoppers.authenticate(rana.phone, 'orange-grove-8'), undefined);
    assert.equal(await shoppers.authenticate('96170999999', rana.password), undefined);
  });

  it('salts each hash and rejects malformed stored hashes', async () => {
    // Hashing the same password twice must give two different strings, yet the salted result still
    // has to verify.
    const [a, b] = [await hashPassword('same'), await hashPassword('same')];
    assert.notEqual(a, b);
    assert.equal(await verifyPassword('same', a), true);
    // A stored value that is not in the hash format counts as a failed match and does not raise an
    // error.
    assert.equal(await verifyPassword('same', 'plain-text'), false);
  });
});
