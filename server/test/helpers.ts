import type { TestContext } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp, type BuildOptions } from '../src/app';
import { loadConfig, type ServerConfig } from '../src/config';
import { signatureOf } from '../src/plugins/checks';
import '../src/types';

/** Demo settings with an in-memory database and a quiet logger, changed by `overrides`. */
export function testConfig(overrides: Partial<ServerConfig> = {}, env: NodeJS.ProcessEnv = {}): ServerConfig {
  return { ...loadConfig({ DB_PATH: ':memory:', LOG_LEVEL: 'silent', ...env }), ...overrides };
}

/** A fresh app per test, closed when the test ends. */
export async function build(
  t: TestContext,
  overrides: Partial<ServerConfig> = {},
  options: BuildOptions & { before?: (app: FastifyInstance) => void } = {},
): Promise<FastifyInstance> {
  const app = buildApp(testConfig(overrides), options);
  options.before?.(app);
  t.after(() => app.close());
  await app.ready();
  return app;
}

export interface SignedRequest {
  method?: 'GET' | 'POST';
  url: string;
  /** An object is sent as its JSON text; a string or Buffer is sent as it is. */
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  /** Defaults to the app's first partner. */
  apiKey?: string;
  secret?: string;
  /** Overrides the computed signature. */
  signature?: string;
  /** The client address the request comes from. */
  remoteAddress?: string;
}

/** Sends a request the way the app does: partner key, signature over the exact body bytes, bearer token. */
export function signed(app: FastifyInstance, r: SignedRequest): Promise<LightMyRequestResponse> {
  const partner = app.config.partners[0];
  const method = r.method ?? (r.body === undefined ? 'GET' : 'POST');
  const payload: string | Buffer =
    r.body === undefined ? '' : typeof r.body === 'string' || Buffer.isBuffer(r.body) ? r.body : JSON.stringify(r.body);
  const headers: Record<string, string> = {
    'X-NOX-API-Key': r.apiKey ?? partner.apiKey,
    'X-NOX-Signature': r.signature ?? signatureOf(method === 'GET' ? '' : payload, r.secret ?? partner.secret),
  };
  if (method === 'POST') headers['content-type'] = 'application/json';
  if (r.token !== undefined) headers.authorization = `Bearer ${r.token}`;
  return app.inject({
    method,
    url: r.url,
    headers: { ...headers, ...r.headers },
    ...(method === 'POST' ? { payload } : {}),
    ...(r.remoteAddress ? { remoteAddress: r.remoteAddress } : {}),
  });
}

/** Every row of every table, to show that a rejected request changed nothing. */
export function snapshot(app: FastifyInstance): string {
  const tables = app.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all() as string[];
  return JSON.stringify(tables.map((t) => [t, app.db.prepare(`SELECT * FROM "${t}"`).all()]));
}

export interface Envelope {
  success: boolean;
  message: string;
  data?: unknown;
}

/** The reply body, checked to have the envelope's shape. */
export function envelope(res: LightMyRequestResponse): Envelope {
  const body: unknown = res.json();
  if (typeof body !== 'object' || body === null) throw new Error(`not an envelope: ${res.body}`);
  const o = body as Record<string, unknown>;
  if (typeof o.success !== 'boolean' || typeof o.message !== 'string') throw new Error(`not an envelope: ${res.body}`);
  return { success: o.success, message: o.message, data: o.data };
}

export function asObject(v: unknown): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error(`not an object: ${JSON.stringify(v)}`);
  return v as Record<string, unknown>;
}

/** Puts the app on a free port of the loopback address, for requests that truly run side by side. */
export async function listening(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  return `http://127.0.0.1:${address.port}`;
}

/** A signed POST over the network, as `signed` sends it through `inject`. */
export async function signedPost(app: FastifyInstance, base: string, path: string, body: unknown, token?: string): Promise<Envelope> {
  const partner = app.config.partners[0];
  const payload = JSON.stringify(body);
  const headers: Record<string, string> = {
    'X-NOX-API-Key': partner.apiKey,
    'X-NOX-Signature': signatureOf(payload, partner.secret),
    'content-type': 'application/json',
  };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const res = await fetch(base + path, { method: 'POST', headers, body: payload });
  const o = asObject(await res.json());
  if (typeof o.success !== 'boolean' || typeof o.message !== 'string') throw new Error(`not an envelope: ${JSON.stringify(o)}`);
  return { success: o.success, message: o.message, data: o.data };
}
