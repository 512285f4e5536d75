import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BoundedRequests, RequestBound } from '../config';
import fp from 'fastify-plugin';

export const boundMessages = {
  tooMany: 'Too many requests. Please wait a minute and try again.',
  tooManyOrderChanges: 'You have placed or changed many orders in a short time. Please wait a minute and try again.',
} as const;

type BoundHook = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined>;

declare module 'fastify' {
  interface FastifyInstance {
    /** Pre-handlers that hold each kind of unsigned write to its bound per minute. */
    requestBounds: Record<BoundedRequests, BoundHook>;
    /** Pre-handler, after the shopper check, that holds each account's order writes to their bound per minute. */
    orderWritesBound: BoundHook;
  }
}

const MINUTE_MS = 60_000;

/** A 429 in the envelope that says when to come back. */
function refusal(message: string) {
  return async (reply: FastifyReply, seconds: number) => {
    reply.header('retry-after', String(Math.max(1, seconds)));
    await reply.fail(429, message);
    return reply;
  };
}

/**
 * The bound of one account's order writes, counted by the signed-in shopper so that one account cannot flood
 * the orders (and every order read after it) from many addresses.
 */
function shopperBound(app: FastifyInstance, perMinute: number): BoundHook {
  const limit = app.createRateLimit({ max: perMinute, timeWindow: MINUTE_MS, keyGenerator: (request) => `shopper ${request.shopperId}` });
  const refuse = refusal(boundMessages.tooManyOrderChanges);
  return async (request, reply) => {
    if (request.shopperId === undefined) throw new Error('shopper check missing');
    const own = await limit(request);
    return !own.isAllowed && own.isExceeded ? refuse(reply, own.ttlInSeconds) : undefined;
  };
}

/**
 * Both bounds of one kind of request. The client address is counted first, so one address that
 * floods is refused before it spends the bound of everyone else.
 */
function boundHook(app: FastifyInstance, bound: RequestBound): BoundHook {
  const perAddress = app.createRateLimit({ max: bound.perAddress, timeWindow: MINUTE_MS });
  const total = app.createRateLimit({ max: bound.total, timeWindow: MINUTE_MS, keyGenerator: () => 'every address' });
  const refuse = refusal(boundMessages.tooMany);
  return async (request, reply) => {
    const own = await perAddress(request);
    if (!own.isAllowed && own.isExceeded) return refuse(reply, own.ttlInSeconds);
    const all = await total(request);
    if (!all.isAllowed && all.isExceeded) {
      // Refused for the others' sake: the request does not count against its own address.
      await perAddress(request, { refund: true });
      return refuse(reply, all.ttlInSeconds);
    }
    return undefined;
  };
}

/** The bounds of the requests that anyone holding the app's partner key can send, counted in memory. */
export default fp(async function requestBounds(app) {
  await app.register(rateLimit, { global: false });
  const bounds = app.config.requestBounds;
  app.decorate('requestBounds', {
    complaints: boundHook(app, bounds.complaints),
    deviceRegistrations: boundHook(app, bounds.deviceRegistrations),
    smsCodes: boundHook(app, bounds.smsCodes),
  });
  app.decorate('orderWritesBound', shopperBound(app, app.config.orderWritesPerMinute));
});
