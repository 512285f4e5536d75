/*
 * Lets a signed-in shopper list, create, update and delete saved addresses and choose the main
 * one. A request passes its JSON schema first, then the sign-in hook set for the whole plugin, and
 * only then reaches its handler. Create and update turn the app's record into repository input
 * with inputOf, and stored addresses go back out through addressJson. The handlers share no
 * changing state: each hands the shopper's id to the repository, and all but the list turn an
 * empty or false result into a refusal.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requireShopper } from '../../plugins/checks';
import { PartnerRepository } from '../../repositories/partners';
import { AddressRepository, type AddressInput, type StoredAddress } from '../../repositories/addresses';
import type { JsonObject } from '../../types';
import { addressFields, type AddressJson } from './schema';

export const addressMessages = {
  notFound: 'The address was not found.',
  limitReached: (max: number) => `You can save at most ${max} addresses.`,
  created: 'The address was saved.',
  updated: 'The address was updated.',
  deleted: 'The address was deleted.',
  primarySet: 'The address is now your main address.',
} as const;

/** The address object as the app writes it; unknown keys are allowed and ignored. */
const addressObject = {
  type: 'object',
  required: ['coordinatesLongitude', 'coordinatesLatitude'],
  properties: { ...addressFields, IsMultiAddressSA: { type: ['boolean', 'null'] } },
} as const;

interface AddressBody {
  Address: AddressJson;
}

const addressBody = { type: 'object', required: ['Address'], properties: { Address: addressObject } } as const;
/**
 * Adds id to the keys that create already requires. Create accepts an id as well but ignores it,
 * because inputOf does not copy it.
 */
const updateBody = {
  type: 'object',
  required: ['Address'],
  properties: { Address: { ...addressObject, required: [...addressObject.required, 'id'] } },
} as const;

interface AddressIdBody {
  AddressId: string;
}

/**
 * At most 15 digits, so Number() keeps the id exact, well below 2^53. "0" and "007" are refused.
 */
const addressIdBody = {
  type: 'object',
  required: ['AddressId'],
  properties: { AddressId: { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } },
} as const;

// The app writes unset texts as ""; they are kept as unset.
const textOf = (v: string | null | undefined): string | null => (v === undefined || v === null || v === '' ? null : v);

/**
 * Copies field by field, so the id and any extra keys of the app never reach the repository as
 * address data. Missing texts become null, which means an update must send the whole record: a
 * city left out is passed on as null, not as "unchanged". Tag 0 stays 0, as only null or a missing
 * tag becomes 100.
 */
function inputOf(a: AddressJson): AddressInput {
  return {
    // The app reads any unknown tag as "other" (100).
    tag: a.tag ?? 100,
    tagDescription: textOf(a.tagDescription),
    streetNumber: textOf(a.streetNumber),
    streetName: textOf(a.streetName),
    postalCode: textOf(a.postalCode),
    city: textOf(a.city),
    area: textOf(a.area),
    state: textOf(a.state),
    country: textOf(a.country),
    countryCode: textOf(a.countryCode),
    additionalAddressInformation: textOf(a.additionalAddressInformation),
    coordinatesLongitude: a.coordinatesLongitude,
    coordinatesLatitude: a.coordinatesLatitude,
  };
}

/** The form the app reads with its address reader: the stored fields as they are, id first and the primary flag last. */
export function addressJson(a: StoredAddress): JsonObject {
  // Copies whatever the stored address holds, so a field added to StoredAddress is sent to the app
  // too.
  return { ...a };
}

const DEFAULT_MAX_ADDRESSES = 5;

const addresses: FastifyPluginAsync = async (app) => {
  const repo = new AddressRepository(app.db);
  const partners = new PartnerRepository(app.db);

  // A partner's 0 is kept as a real limit, while a missing value, -1, 2.5 or the text "8" falls
  // back to 5.
  const maxAddresses = (partnerId: number): number => {
    const max = partners.settings(partnerId).maximumNbreOfAddressesPerUser;
    return typeof max === 'number' && Number.isInteger(max) && max >= 0 ? max : DEFAULT_MAX_ADDRESSES;
  };

  app.addHook('preHandler', requireShopper);
  // The cast rests on the hook above; a route outside this plugin could find no shopper id here.
  const shopperOf = (request: { shopperId: number | undefined }) => request.shopperId as number;

  // The app sends this request without a body (the JSON text "null").
  app.post('/UserAddress/list', async (request, reply) => {
    return reply.ok(repo.list(shopperOf(request)).map(addressJson));
  });

  app.post<{ Body: AddressBody }>('/UserAddress/create', { schema: { body: addressBody } }, async (request, reply) => {
    const max = maxAddresses(request.partnerId);
    // The limit goes into the repository call, and an empty result is read as "limit reached", the
    // one refusal this route words itself.
    const created = repo.create(shopperOf(request), inputOf(request.body.Address), max);
    if (!created) return reply.fail(409, addressMessages.limitReached(max));
    return reply.ok(addressJson(created), addressMessages.created);
  });

  app.post<{ Body: AddressBody }>('/UserAddress/update', { schema: { body: updateBody } }, async (request, reply) => {
    const a = request.body.Address;
    const updated = repo.update(shopperOf(request), a.id as number, inputOf(a));
    if (!updated) return reply.fail(404, addressMessages.notFound);
    return reply.ok(addressJson(updated), addressMessages.updated);
  });

  app.post<{ Body: AddressIdBody }>('/UserAddress/delete', { schema: { body: addressIdBody } }, async (request, reply) => {
    if (!repo.delete(shopperOf(request), Number(request.body.AddressId))) {
      return reply.fail(404, addressMessages.notFound);
    }
    return reply.ok(null, addressMessages.deleted);
  });

  app.post<{ Body: AddressIdBody }>(
    '/UserAddress/set-primary',
    { schema: { body: addressIdBody } },
    async (request, reply) => {
      if (!repo.setPrimary(shopperOf(request), Number(request.body.AddressId))) {
        return reply.fail(404, addressMessages.notFound);
      }
      return reply.ok(null, addressMessages.primarySet);
    },
  );
};

export default addresses;
