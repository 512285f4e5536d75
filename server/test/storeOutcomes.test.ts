/*
 * Checks which services the branch list offers for an address, and what the seeded demo shoppers
 * find after signing in. The same demoShoppers entries supply the addresses for the branch tests
 * and the expected values for the account tests, so a change to that seed data affects both.
 * Requests are signed through the shared helpers, and branchesFor and signIn reduce the answers to
 * what the assertions compare.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { StoreStructure } from '../src/config';
import { demoShoppers } from '../src/seed/shoppers';
import { asObject, build, envelope, signed } from './helpers';

type Listed = { id: number; hasDeliveryService: boolean; hasTakeawayService: boolean; isCustomerElligibleForPickup: boolean; deliveryZone: Record<string, unknown> };

/**
 * Maps each branch id to a pair of delivery and pickup. A service counts only if the branch has it
 * and the address is eligible for it: Jounieh has both services, yet gives [false, false] for
 * Hamra. The map also keeps a listed branch that serves nothing apart from one that is not listed.
 */
async function branchesFor(app: FastifyInstance, address: object) {
  const env = envelope(await signed(app, { url: '/api/branches/list', body: { address } }));
  assert.equal(env.success, true);
  return new Map(
    (env.data as Listed[]).map((b) => [
      b.id,
      [b.hasDeliveryService && b.deliveryZone.isCustomerElligibleForDelivery === true, b.hasTakeawayService && b.isCustomerElligibleForPickup],
    ]),
  );
}

/**
 * Used both to seed the demo shoppers and to sign them in, so the two have to stay equal.
 */
const PASSWORD = 'seeded-demo-pass-7';

/**
 * Gives undefined when the login is refused instead of failing, which lets a test assert that a
 * shopper does not exist.
 */
async function signIn(app: FastifyInstance, phone: string): Promise<string | undefined> {
  const body = { phoneNumber: phone, password: PASSWORD, isNewUser: 'false', oldFcmToken: '', newFcmToken: '', deviceType: 'Android:Pixel 8', appBuildNumber: '42' };
  const env = envelope(await signed(app, { url: '/api/account/login/sa', body }));
  return env.success ? (asObject(env.data).access_token as string) : undefined;
}

describe('branches for each outcome of the store choice', () => {
  it('an address in Hamra: both services, delivery only, pickup only and out of reach; Baabda: pickup only; Tripoli: nothing', async (t) => {
    const app = await build(t);
    // Relies on the seed order: Hamra first, then Baabda, then Tripoli.
    const [inside, outside, far] = demoShoppers;
    // [delivers to the address, pickup open to it]
    const hamra = await branchesFor(app, inside.address);
    assert.deepEqual(hamra.get(11), [true, true], 'Hamra serves both ways');
    assert.deepEqual(hamra.get(16), [true, false], 'the online branch only delivers');
    assert.deepEqual(hamra.get(14), [false, true], 'Dbayeh is pickup only');
    assert.deepEqual(hamra.get(15), [false, false], 'Jounieh offers both but reaches the address neither way');

    const baabda = await branchesFor(app, outside.address);
    assert.ok([...baabda.values()].every(([delivers]) => !delivers), 'no branch delivers to Baabda');
    // This also proves that the list has entries, without which the every() check above would pass
    // on nothing.
    assert.ok([...baabda.values()].some(([, pickup]) => pickup));
    assert.equal(baabda.has(16), false, 'a delivery-only branch out of its zone is not listed');

    const tripoli = await branchesFor(app, far.address);
    assert.ok(tripoli.size > 0, 'the branches of both services are listed out of reach');
    assert.ok([...tripoli.values()].every(([delivers, pickup]) => !delivers && !pickup), 'nothing serves Tripoli');
  });
});

describe('the branch list of a store-agnostic partner', () => {
  it('carries each branch\'s opening state, which the other structures leave to the details', async (t) => {
    const address = demoShoppers[1].address;
    // The structure is given when the app is built, so each one needs an app of its own. The
    // second value says whether the opening fields are expected in the list.
    for (const [structure, withDetails] of [[StoreStructure.storeAgnostic, true], [StoreStructure.multiStore, false]] as const) {
      const app = await build(t, { storeStructure: structure });
      const env = envelope(await signed(app, { url: '/api/branches/list', body: { address } }));
      const listed = env.data as Record<string, unknown>[];
      // An empty list would skip the loop and pass without checking a branch.
      assert.ok(listed.length > 0);
      for (const branch of listed) {
        assert.equal(typeof branch.isOpened === 'boolean' && typeof branch.closingOpeningTime === 'string', withDetails, String(branch.id));
      }
    }
  });
});

describe('demo shoppers', () => {
  it('exist with their address only when their password is set', async (t) => {
    const without = await build(t);
    assert.equal(await signIn(without, demoShoppers[0].phone), undefined);

    const app = await build(t, { demoShopperPassword: PASSWORD });
    for (const demo of demoShoppers) {
      const token = await signIn(app, demo.phone);
      assert.ok(token, demo.phone);
      const list = envelope(await signed(app, { url: '/api/UserAddress/list', body: {}, token }));
      const addresses = list.data as Record<string, unknown>[];
      // Comparing the whole array requires exactly one address, and that one marked as primary.
      assert.deepEqual(
        addresses.map((a) => [a.coordinatesLatitude, a.coordinatesLongitude, a.isPrimary]),
        [[demo.address.coordinatesLatitude, demo.address.coordinatesLongitude, true]],
      );
    }
  });

  it('gives the first one a past order delivered to their address, with the time it was delivered', async (t) => {
    const app = await build(t, { demoShopperPassword: PASSWORD });
    const token = await signIn(app, demoShoppers[0].phone);
    const list = envelope(await signed(app, { url: '/api/orders/sa/list', body: { statuses: [80, 90], appBuild: null }, token }));
    // Only the first listed order is examined; the list entry supplies the id, and the details
    // come from the second request.
    const [order] = list.data as Record<string, unknown>[];
    const got = asObject(envelope(await signed(app, { url: '/api/orders/sa/get', body: { id: order.id, includeAlternatives: false }, token })).data);
    const address = asObject(got.address);
    assert.deepEqual([address.streetName, address.coordinatesLatitude], [demoShoppers[0].address.streetName, demoShoppers[0].address.coordinatesLatitude]);
    // A missing or unreadable time parses to NaN, and NaN is not less than any number, so this
    // fails for it as well as for a time in the future.
    assert.ok(Date.parse(String(got.doneDateTime)) < Date.now(), String(got.doneDateTime));
  });
});
