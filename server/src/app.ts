import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerConfig } from './config';
import { apiChecks, tokensPlugin } from './plugins/checks';
import dbPlugin from './plugins/db';
import envelope from './plugins/envelope';
import staticFiles from './plugins/static';
import health from './routes/health';
import { hereRoutes } from './routes/here';
import pushPlugin from './push/plugin';
import { apiRoutes } from './routes';
import './types';
import catalogueImages from './routes/catalogue/images';

const secretFields = [
  'authorization',
  'x-nox-signature',
  'x-nox-api-key',
  'password',
  'newPassword',
  'oldPassword',
  'confirmPassword',
  'pwd',
  'token',
  'access_token',
  'accessToken',
  'refresh_token',
  'fcmToken',
  'secret',
  'partnerSecret',
  'tokenSigningKey',
];

/** Redaction paths for each secret field at the top and a few levels down (headers, bodies, errors). */
export const redactPaths = secretFields.flatMap((f) => {
  const key = /^[A-Za-z_]\w*$/.test(f) ? f : `["${f}"]`;
  const nested = key.startsWith('[') ? key : `.${key}`;
  return [key, `*${nested}`, `*.*${nested}`, `*.*.*${nested}`];
});

export interface BuildOptions {
  /** Where the JSON log lines go; standard output when not given. */
  logStream?: { write(line: string): void };
}

export function buildApp(config: ServerConfig, options: BuildOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: {
      level: config.logLevel,
      redact: { paths: redactPaths, censor: '[redacted]' },
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    bodyLimit: config.bodyLimit,
    // Wrong JSON types must fail, not be coerced into the expected ones.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    return503OnClosing: true,
  });

  app.decorate('config', config);
  app.register(envelope);
  app.register(dbPlugin);
  app.register(tokensPlugin);
  app.register(pushPlugin);
  app.register(staticFiles);
  app.register(health);
  app.register(catalogueImages);
  app.register(hereRoutes());
  app.register(
    async (api) => {
      await api.register(apiChecks);
      for (const area of apiRoutes) await api.register(area);
    },
    { prefix: '/api' },
  );
  return app;
}
