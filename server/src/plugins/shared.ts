import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

/**
 * Marks a plugin so its decorators and hooks land in the context that registers it instead of
 * a child context (what fastify-plugin does, without the extra dependency).
 */
export function shared<Options extends Record<string, unknown> = Record<never, never>>(
  name: string,
  fn: (app: FastifyInstance, options: Options) => Promise<void>,
): FastifyPluginAsync<Options> {
  return Object.assign(fn, {
    [Symbol.for('skip-override')]: true,
    [Symbol.for('fastify.display-name')]: name,
  });
}
