import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DB } from '../db';
import { VersionedCache, type CachedTables, type KeepRules } from '../repositories/versionedCache';

export interface KeptReplies {
  /** Answers from a kept reply when there is one (after the body is checked). */
  preHandler: (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined>;
  /** Keeps a successful reply's text. */
  onSend: (request: FastifyRequest, reply: FastifyReply, payload: unknown) => Promise<unknown>;
}

/**
 * The text of successful replies of a read that many requests ask alike (a branch's home page rows, its
 * categories), kept until a write to the tables they come from, or until `maxAgeMs` for what also moves
 * with the clock. The key is the route, the partner, what `varies` names, and the exact body bytes.
 */
export function keptReplies(
  db: DB,
  tables: CachedTables[],
  rules: KeepRules,
  varies: (request: FastifyRequest) => string,
): KeptReplies {
  // Kept as bytes: a text would be encoded again at every send.
  const cache = new VersionedCache<string, Buffer>(db, tables, rules);
  const keys = new WeakMap<FastifyRequest, string>();
  return {
    async preHandler(request, reply) {
      const key = [request.routeOptions.url, request.partnerId, varies(request), request.rawBody?.toString('latin1') ?? ''].join('\0');
      const kept = cache.lookup(key);
      if (kept !== undefined) return reply.code(200).type('application/json; charset=utf-8').send(kept);
      keys.set(request, key);
      return undefined;
    },
    async onSend(request, reply, payload) {
      const key = keys.get(request);
      if (key !== undefined && reply.statusCode === 200 && typeof payload === 'string' && payload.startsWith('{"success":true')) {
        cache.keep(key, Buffer.from(payload, 'utf8'));
      }
      return payload;
    },
  };
}
