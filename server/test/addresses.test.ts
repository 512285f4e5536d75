/*
 * Exercises the saved-address routes with signed requests, each test against an app it builds for
 * itself. Shoppers are written straight through the repository, and the token issued for each
 * decides whose addresses a request touches. The small helpers wrap the calls that must succeed,
 * while a call expected to fail goes through the bare request helper so that its reply can be
 * inspected. Tests of refusals compare a snapshot taken before and after, so a refusal that still
 * wrote something would fail.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { PartnerRepository } from '../src/repositories/partners';
import { ShopperRepository } from '../src/repositories/shoppers';
import { addressMessages } from '../src/routes/addresses';
import { asObject, build, envelope, signed, snapshot } from './helpers';

/**
 * Shared by the whole module so that two shoppers in one database get different phone numbers: the
 * first is 96170000000, the next 96170000001. From the eleventh call on, the number grows by a
 * digit.
 */
let phoneSeq = 0;
async function aShopperToken(app: FastifyInstance): Promise<string> {
  const shopper = await new ShopperRepository(app.db).create({
    phone: `9617000000${phoneSeq++}`,
    firstName: 'Rana',
    lastName: 'HADDAD',
    password: 'orange-grove-9',
  });
  return app.tokens.issue(shopper.id).token;
}

/** An address in the form the app writes it. */
const anAddress = (overrides: Record<string, unknown> = {}) => ({
  id: null,
  tag: 0,
  tagDescription: null,
  streetNumber: '12',
  streetName: 'Bliss Street',
  postalCode: '',
  city: 'Beirut',
  area: 'Hamra',
  state: '',
  country: 'Lebanon',
  countryCode: 'LB',
  additionalAddressInformation: 'Building 4, floor 2',
  coordinatesLongitude: 35.48,
  coordinatesLatitude: 33.9,
  IsMultiAddressSA: true,
  ...overrides,
});

const post = (app: FastifyInstance, url: string, body: unknown, token?: string) => signed(app, { method: 'POST', url, body, token });
/**
 * Asserts success before reading the data, so that a refused request cannot pass for an empty
 * list.
 */
const list = async (app: FastifyInstance, token: string) => {
  const res = envelope(await post(app, '/api/UserAddress/list', null, token));
  assert.equal(res.success, true);
  return (res.data as unknown[]).map(asObject);
};
/**
 * Returns the new id as the number the server sent; callers turn it into text for the routes that
 * take `AddressId`. A refusal fails here with the server's own message.
 */
const create = async (app: FastifyInstance, token: string, overrides: Record<string, unknown> = {}) => {
  const res = envelope(await post(app, '/api/UserAddress/create', { Address: anAddress(overrides) }, token));
  assert.equal(res.success, true, res.message);
  return asObject(res.data).id as number;
};

describe('saved addresses', () => {
  it('creates, lists in order with the first one primary, moves the primary flag, updates and deletes', async (t) => {
    const app = await build(t);
    const token = await aShopperToken(app);
    assert.deepEqual(await list(app, token), []);

    const home = await create(app, token);
    const work = await create(app, token, { tag: 1, streetName: '', city: 'Jounieh' });
    let listed = await list(app, token);
    assert.deepEqual(listed.map((a) => [a.id, a.isPrimary]), [[home, true], [work, false]]);
    // Compares the whole record, so an extra or lost field fails too. The blanks sent for street
    // name, postal code and state come back as null, and `IsMultiAddressSA` is not echoed.
    assert.deepEqual(listed[1], {
      id: work,
      tag: 1,
      tagDescription: null,
      streetNumber: '12',
      streetName: null,
      postalCode: null,
      city: 'Jounieh',
      area: 'Hamra',
      state: null,
      country: 'Lebanon',
      countryCode: 'LB',
      additionalAddressInformation: 'Building 4, floor 2',
      coordinatesLongitude: 35.48,
      coordinatesLatitude: 33.9,
      isPrimary: false,
    });

    assert.equal(envelope(await post(app, '/api/UserAddress/set-primary', { AddressId: String(work) }, token)).success, true);
    listed = await list(app, token);
    // The order stays home, then work, although work is now the primary one: moving the flag does
    // not reorder the list.
    assert.deepEqual(listed.map((a) => a.isPrimary), [false, true]);

    // Home lost the flag just above, and a full update of it must not bring the flag back.
    const updated = envelope(await post(app, '/api/UserAddress/update', { Address: anAddress({ id: home, tag: 100, tagDescription: 'Gym' }) }, token));
    assert.equal(updated.success, true);
    assert.deepEqual([asObject(updated.data).tagDescription, asObject(updated.data).isPrimary], ['Gym', false]);

    assert.equal(envelope(await post(app, '/api/UserAddress/delete', { AddressId: String(home) }, token)).success, true);
    assert.deepEqual((await list(app, token)).map((a) => a.id), [work]);
  });

  it("never reaches another shopper's address", async (t) => {
    const app = await build(t);
    const owner = await aShopperToken(app);
    const other = await aShopperToken(app);
    const id = await create(app, owner);
    // Taken once both shoppers and the address exist, so only the three attempts below could
    // change it.
    const before = snapshot(app);
    // Each body would be valid coming from the owner, which leaves ownership as the only ground
    // for refusal. The update carries another city so that a write slipping through would show in
    // the snapshot.
    const attempts: [string, unknown][] = [
      ['/api/UserAddress/update', { Address: anAddress({ id, city: 'Tripoli' }) }],
      ['/api/UserAddress/delete', { AddressId: String(id) }],
      ['/api/UserAddress/set-primary', { AddressId: String(id) }],
    ];
    for (const [url, body] of attempts) {
      const res = envelope(await post(app, url, body, other));
      // The message is the one a deleted id gets, so the reply does not reveal that the address
      // exists under another shopper.
      assert.deepEqual([res.success, res.message], [false, addressMessages.notFound], url);
    }
    assert.deepEqual(await list(app, other), []);
    assert.equal(snapshot(app), before);
  });

  it("keeps to the partner's maximum of addresses", async (t) => {
    const app = await build(t);
    // The limit is lowered before any address exists: with 2, the first two creations pass and the
    // third is refused with a message naming that 2.
    new PartnerRepository(app.db).putSettings(1, { maximumNbreOfAddressesPerUser: 2 });
    const token = await aShopperToken(app);
    await create(app, token);
    await create(app, token);
    const res = envelope(await post(app, '/api/UserAddress/create', { Address: anAddress() }, token));
    assert.deepEqual([res.success, res.message], [false, addressMessages.limitReached(2)]);
    assert.equal((await list(app, token)).length, 2);
  });

  it('refuses guests and bad bodies without writing anything', async (t) => {
    const app = await build(t);
    const token = await aShopperToken(app);
    // A real address has to exist, so that the delete case below has a row it could remove if its
    // body were accepted.
    const id = await create(app, token);
    const before = snapshot(app);
    // Apart from the two guest rows, each case breaks one thing in a request sent with a valid
    // token. A key set to undefined disappears in JSON, which makes the latitude missing; 123.4
    // lies beyond the 90 degrees a latitude can reach; the update keeps the default null id.
    const cases: [string, string, unknown, string | undefined][] = [
      ['list without a token', '/api/UserAddress/list', null, undefined],
      ['create without a token', '/api/UserAddress/create', { Address: anAddress() }, undefined],
      ['an id sent as a number', '/api/UserAddress/delete', { AddressId: id }, token],
      ['an id that is not a number', '/api/UserAddress/set-primary', { AddressId: '1 OR 1=1' }, token],
      ['no coordinates', '/api/UserAddress/create', { Address: anAddress({ coordinatesLatitude: undefined }) }, token],
      ['a latitude off the globe', '/api/UserAddress/create', { Address: anAddress({ coordinatesLatitude: 123.4 }) }, token],
      ['an unknown tag', '/api/UserAddress/create', { Address: anAddress({ tag: 7 }) }, token],
      ['an update without an id', '/api/UserAddress/update', { Address: anAddress() }, token],
      ['no address at all', '/api/UserAddress/create', {}, token],
    ];
    for (const [name, url, body, tok] of cases) {
      const res = envelope(await post(app, url, body, tok));
      assert.equal(res.success, false, name);
    }
    assert.equal(snapshot(app), before);
  });
});

describe('address ids', () => {
  it('never hands out the id of a deleted address again, not even the newest one', async (t) => {
    const app = await build(t);
    const token = await aShopperToken(app);
    await create(app, token);
    // Deleting the newest address is the hard case: an id picked as the highest stored plus one
    // would come round again. With ids 1 and 2, deleting 2 would make the next one 2, where the
    // test demands at least 3.
    const newest = await create(app, token, { city: 'Jounieh' });
    assert.equal(envelope(await post(app, '/api/UserAddress/delete', { AddressId: String(newest) }, token)).success, true);
    const next = await create(app, token, { city: 'Byblos' });
    assert.ok(next > newest, `${next} after ${newest}`);
    // The device that still holds the old id reaches nothing.
    const stale = envelope(await post(app, '/api/UserAddress/update', { Address: anAddress({ id: newest, city: 'Tripoli' }) }, token));
    assert.deepEqual([stale.success, stale.message], [false, addressMessages.notFound]);
  });
});
