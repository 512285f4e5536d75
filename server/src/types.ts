import type { DB } from './db';
import type { ServerConfig } from './config';
import type { TokenRepository } from './repositories/tokens';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

declare module 'fastify' {
  interface FastifyInstance {
    config: ServerConfig;
    db: DB;
    tokens: TokenRepository;
  }
  interface FastifyRequest {
    /** Raw body bytes exactly as received; the signature is checked over these. */
    rawBody: Buffer | undefined;
    /** Partner whose API key the request carried. */
    partnerId: number;
    /** Set by `requireShopper` for routes that need a signed-in shopper. */
    shopperId: number | undefined;
    /** How long the request waited on purpose (a long poll), left out of its slowness. */
    waitedMs: number;
    /** What made the request fail, for its log line. */
    failure: unknown;
  }
  interface FastifyReply {
    ok(data?: Json, message?: string): FastifyReply;
    fail(statusCode: number, message: string): FastifyReply;
  }
}
