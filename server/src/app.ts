import compress from '@fastify/compress';
import Fastify, { LogController, type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import type { ServerConfig } from './config';
import { apiChecks, tokensPlugin } from './plugins/checks';
import dbPlugin from './plugins/db';
import envelope, { clientErrorHandler, frameworkErrors } from './plugins/envelope';
import requestBounds from './plugins/requestBounds';
import staticFiles from './plugins/static';
import { compressSmallRepliesInline } from './plugins/inlineCompression';
import health from './routes/health';
import { hereRoutes } from './routes/here';
import { placesRoutes } from './routes/places';
import pushPlugin from './push/plugin';
import { apiRoutes } from './routes';
import './types';
import catalogueImages from './routes/catalogue/images';
import webPages from './routes/webPages';

/** Headers that carry a key, a signature or a token. */
const secretHeaders = ['authorization', 'x-nox-signature', 'x-nox-api-key'];

/** Body fields of the routes that carry a password, a token, a code or a key (compared in lower case). */
export const secretFields = new Set(
  [
    'password',
    'userPassword',
    'newPassword',
    'oldPassword',
    'confirmPassword',
    'pwd',
    'token',
    'access_token',
    'accessToken',
    'refresh_token',
    'fcmToken',
    'oldFcmToken',
    'newFcmToken',
    'secret',
    'partnerSecret',
    'tokenSigningKey',
    'apiKey',
    'code',
    'smsCode',
  ].map((f) => f.toLowerCase()),
);

const CENSOR = '[redacted]';

/** Only the few places where a secret can be: the headers of a logged request and logged bodies. */
export const redactPaths = secretHeaders.flatMap((h) => [`headers["${h}"]`, `req.headers["${h}"]`]);

/** A logged body with every secret field masked, however deep. */
function maskedBody(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null || depth > 8) return value;
  if (Array.isArray(value)) return value.map((v) => maskedBody(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = secretFields.has(k.toLowerCase()) ? CENSOR : maskedBody(v, depth + 1);
  return out;
}

/** A request slower than this is logged at the default level. */
export const SLOW_REQUEST_MS = 1000;

/** API replies larger than this are compressed when the client accepts it. */
export const COMPRESS_ABOVE_BYTES = 1024;

export interface BuildOptions {
  /** Where the JSON log lines go; standard output when not given. */
  logStream?: { write(line: string): void };
}

export function buildApp(config: ServerConfig, options: BuildOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: {
      level: config.logLevel,
      redact: { paths: redactPaths, censor: CENSOR },
      serializers: { body: maskedBody },
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    bodyLimit: config.bodyLimit,
    // A request must arrive whole in time, or its connection is cut: a stalled upload holds nothing for
    // long. Node checks pending requests only every `connectionsCheckingInterval`, 30 s by default.
    requestTimeout: config.requestTimeoutMs,
    http: {
      requestTimeout: config.requestTimeoutMs,
      headersTimeout: config.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, config.headersTimeoutMs),
    },
    // Wrong JSON types must fail, not be coerced into the expected ones.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    return503OnClosing: true,
    // Errors met before routing (a path that does not decode, a head that cannot be parsed) get the envelope too.
    frameworkErrors,
    clientErrorHandler,
    // One line per request only when it failed, was slow, or the level is debug (see below).
    logController: new LogController({ disableRequestLogging: true }),
  });

  // No reply is read as another type than it says: a picture or a JSON reply never runs as a script or a page.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  app.addHook('onResponse', async (request, reply) => {
    const status = reply.statusCode;
    const ms = reply.elapsedTime;
    // A long poll's wait for a message is its normal course, not slowness.
    const busyMs = ms - request.waitedMs;
    const level = status >= 500 ? 'error' : status >= 400 || busyMs >= SLOW_REQUEST_MS ? 'info' : 'debug';
    if (!(request.log as FastifyBaseLogger & { isLevelEnabled(l: string): boolean }).isLevelEnabled(level)) return;
    request.log[level](
      {
        method: request.method,
        route: request.routeOptions.url ?? null,
        // the path alone: query strings can carry keys
        path: request.url.split('?')[0],
        status,
        ms: Math.round(ms * 10) / 10,
        ...(request.waitedMs > 0 ? { waitedMs: Math.round(request.waitedMs) } : {}),
        ...(request.failure ? { err: request.failure } : {}),
      },
      'request',
    );
  });

  app.decorate('config', config);
  app.decorateRequest('waitedMs', 0);
  app.register(envelope);
  app.register(dbPlugin);
  app.register(tokensPlugin);
  app.register(requestBounds);
  app.register(pushPlugin);
  app.register(staticFiles);
  app.register(health);
  app.register(catalogueImages);
  app.register(webPages);
  app.register(hereRoutes(config.hereApiKey));
  app.register(placesRoutes(config.googlePlacesApiKey));
  app.register(
    async (api) => {
      await api.register(apiChecks);
      // Replies are compressed as the client accepts (small JSON ones inline); request bodies are never
      // inflated, since the signature is checked over the bytes as they arrived.
      compressSmallRepliesInline(api, COMPRESS_ABOVE_BYTES);
      await api.register(compress, { globalDecompression: false, threshold: COMPRESS_ABOVE_BYTES, encodings: ['br', 'gzip'] });
      for (const area of apiRoutes) await api.register(area);
    },
    { prefix: '/api' },
  );
  return app;
}
