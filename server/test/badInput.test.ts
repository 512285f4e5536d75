// Every API route, fed bodies of the wrong shape and fields of the wrong type: each reply must be an
// envelope, never a server error, and the server must go on answering.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance, RouteOptions } from 'fastify';
import { demoBranchIds } from '../src/seed/branches';
import { build, envelope, signed } from './helpers';
import { aShopper } from './ordersFixtures';

type Schema = { type?: string | string[]; properties?: Record<string, Schema>; items?: Schema; anyOf?: Schema[]; required?: string[] };

const typesOf = (s: Schema): string[] => (s.anyOf ? s.anyOf.flatMap(typesOf) : s.type === undefined ? [] : ([] as string[]).concat(s.type));

/**
 * A value of the schema's first type, deep enough that checks past the first field run too; ids come
 * out as the first demo branch's, so the branch routes go past their look-up.
 */
function sample(s: Schema): unknown {
  const type = typesOf(s).find((t) => t !== 'null') ?? 'null';
  switch (type) {
    case 'string':
      return String(demoBranchIds[0]);
    case 'integer':
      return demoBranchIds[0];
    case 'number':
      return 1.5;
    case 'boolean':
      return true;
    case 'array':
      return s.items ? [sample(s.items)] : [];
    case 'object':
      return Object.fromEntries(Object.entries(s.properties ?? {}).map(([k, v]) => [k, sample(v)]));
    default:
      return null;
  }
}

/** A value the schema does not allow, when there is one. */
function wrong(s: Schema): unknown {
  const types = typesOf(s);
  if (!types.includes('string')) return 'junk';
  if (!types.includes('object')) return { nested: ['junk'] };
  return 12345;
}

/** Bodies of the wrong shape for every route, then the sample with one field at a time made wrong. */
function junkBodies(schema: Schema | undefined): unknown[] {
  const generic: unknown[] = [null, 0, -1, 1e308, 'text', '', true, [], [{}], { __wrong: [[[[[]]]]] }];
  if (schema?.type !== 'object' || schema.properties === undefined) return generic;
  const whole = sample(schema) as Record<string, unknown>;
  const perField = Object.entries(schema.properties).flatMap(([key, field]) => [
    { ...whole, [key]: wrong(field) },
    { ...whole, [key]: null },
    { ...whole, [key]: -(2 ** 53) },
    { ...whole, [key]: 'x'.repeat(5000) },
  ]);
  return [...generic, whole, ...perField];
}

interface Route {
  method: string;
  url: string;
  body: Schema | undefined;
}

async function apiRoutes(t: Parameters<typeof build>[0]): Promise<{ app: FastifyInstance; routes: Route[] }> {
  const routes: Route[] = [];
  const app = await build(t, {}, {
    before: (a) =>
      a.addHook('onRoute', (r: RouteOptions) => {
        const methods = ([] as string[]).concat(r.method);
        const body = (r.schema?.body ?? undefined) as Schema | undefined;
        if (r.url.startsWith('/api/')) for (const method of methods) if (method !== 'HEAD') routes.push({ method, url: r.url, body });
      }),
  });
  return { app, routes };
}

describe('bad input on every API route', () => {
  it('gets an envelope and never a server error, with and without a token', async (t) => {
    const { app, routes } = await apiRoutes(t);
    assert.ok(routes.length > 40, `only ${routes.length} routes found`);
    // A fresh token for each request, since the sign-out route ends the one it is given.
    const { id: shopperId } = await aShopper(app);
    for (const route of routes) {
      const bodies = route.method === 'GET' ? [undefined] : junkBodies(route.body);
      for (const body of bodies) {
        for (const withToken of [false, true]) {
          const res = await signed(app, {
            method: route.method === 'GET' ? 'GET' : 'POST',
            url: route.method === 'GET' ? `${route.url}?junk=%00%ff&x[]=1` : route.url,
            body: body === undefined ? undefined : JSON.stringify(body),
            ...(withToken ? { token: app.tokens.issue(shopperId).token } : {}),
          });
          const what = `${route.method} ${route.url} ${JSON.stringify(body)?.slice(0, 120)}`;
          assert.ok(res.statusCode < 500, `${what}: ${res.statusCode} ${res.body.slice(0, 200)}`);
          const reply = envelope(res);
          if (route.body !== undefined && (typeof body !== 'object' || body === null || Array.isArray(body))) assert.equal(reply.success, false, what);
          assert.doesNotMatch(res.body, /\bat .+\.(ts|js):\d+/, what);
        }
      }
    }
    const health = await app.inject({ method: 'GET', url: '/health' });
    assert.equal(envelope(health).success, true);
  });

  it('refuses bodies that are not JSON, are not UTF-8 or nest too deeply', async (t) => {
    const { app, routes } = await apiRoutes(t);
    const posts = routes.filter((r) => r.method === 'POST');
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    for (const body of ['{"a":', '{"a":1}{"b":2}', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), '{"__proto__":{"x":1}}', deep.slice(0, 200_000)]) {
      for (const route of posts) {
        const res = await signed(app, { method: 'POST', url: route.url, body });
        assert.ok(res.statusCode < 500, `${route.url}: ${res.statusCode}`);
        assert.equal(envelope(res).success, false, route.url);
      }
    }
  });
});
