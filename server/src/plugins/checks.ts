import { createHmac, createSecretKey, timingSafeEqual, type KeyObject } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { PartnerCredentials } from '../config';
import { TokenRepository } from '../repositories/tokens';
import { messages } from './envelope';
import fp from 'fastify-plugin';

export function signatureOf(body: Buffer | string, secret: string | KeyObject): string {
  return createHmac('sha256', typeof secret === 'string' ? Buffer.from(secret, 'utf8') : secret).update(body).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

function singleHeader(request: FastifyRequest, name: string): string | undefined {
  const v = request.headers[name];
  return typeof v === 'string' ? v : undefined;
}

function findPartner(partners: PartnerCredentials[], key: string): PartnerCredentials | undefined {
  let found: PartnerCredentials | undefined;
  // Every key is compared so the answer takes the same time whichever one matches.
  for (const p of partners) if (sameText(p.apiKey, key) && !found) found = p;
  return found;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** JSON.parse that refuses keys able to reach an object's prototype later on. */
export function parseJsonBody(raw: Buffer): unknown {
  const text = utf8.decode(raw);
  // A key can spell those names only with their letters or with a "\u" escape: without either, the reviver
  // (called for every value) has nothing to refuse.
  if (!text.includes('__proto__') && !text.includes('constructor') && !text.includes('\\u')) return JSON.parse(text);
  return JSON.parse(text, function (key, value: unknown) {
    if (key === '__proto__') throw new SyntaxError('forbidden key');
    if (key === 'constructor' && typeof value === 'object' && value !== null && 'prototype' in value) {
      throw new SyntaxError('forbidden key');
    }
    return value;
  });
}

/**
 * Token machinery shared by every area: `app.tokens` and the `requireShopper` pre-handler.
 * Registered once at the root.
 */
export const tokensPlugin = fp(async function tokens(app) {
  app.decorate(
    'tokens',
    new TokenRepository(app.db, {
      signingKey: app.config.tokenSigningKey,
      lifetimeSeconds: app.config.tokenLifetimeSeconds,
    }),
  );
  app.decorateRequest('shopperId', undefined);
});

/** The shopper whose live token the request carries as its bearer token. */
export function bearerShopperOf(request: FastifyRequest): number | undefined {
  const header = singleHeader(request, 'authorization');
  const match = header ? /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(header) : null;
  return match ? request.server.tokens.verify(match[1]) : undefined;
}

/** Pre-handler for routes that need a signed-in shopper; sets `request.shopperId`. */
export async function requireShopper(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const shopperId = bearerShopperOf(request);
  if (shopperId === undefined) {
    await reply.fail(401, messages.signInRequired);
    return reply;
  }
  request.shopperId = shopperId;
}

/**
 * The checks of every API request, registered inside the API context so they cover each of its
 * routes however the path was spelled: partner key, then the signature over the raw body bytes,
 * then the JSON body.
 */
export const apiChecks = fp(async function apiChecks(app) {
  app.decorateRequest('rawBody', undefined);
  app.decorateRequest('partnerId', 0);

  // Keep the bytes exactly as received: the signature is over them, not over re-encoded JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: app.config.bodyLimit }, (request, body, done) => {
    request.rawBody = body as Buffer;
    done(null, undefined);
  });

  // Each partner's secret as a key object, made once rather than at every request.
  const keys = new Map(app.config.partners.map((p) => [p.partnerId, createSecretKey(Buffer.from(p.secret, 'utf8'))]));

  app.addHook('onRequest', async (request, reply) => {
    const key = singleHeader(request, 'x-nox-api-key');
    const partner = key === undefined ? undefined : findPartner(app.config.partners, key);
    if (!partner) {
      await reply.fail(401, messages.unknownPartner);
      return reply;
    }
    request.partnerId = partner.partnerId;
  });

  app.addHook('preValidation', async (request, reply) => {
    const secret = keys.get(request.partnerId);
    const given = singleHeader(request, 'x-nox-signature');
    const raw = request.rawBody ?? Buffer.alloc(0);
    if (!secret || given === undefined || !sameText(signatureOf(raw, secret), given)) {
      await reply.fail(401, messages.badSignature);
      return reply;
    }
    if (raw.length === 0) {
      request.body = undefined;
      return;
    }
    try {
      request.body = parseJsonBody(raw);
    } catch {
      await reply.fail(400, messages.invalidBody);
      return reply;
    }
  });
});
