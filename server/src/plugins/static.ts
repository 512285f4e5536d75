import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import { messages } from './envelope';
import { shared } from './shared';

/**
 * Serves the web build when it exists; any other path that is not an API path gets index.html
 * so the app's own navigation can take over.
 */
export default shared('static', async (app) => {
  const root = app.config.staticDir;
  const hasBuild = existsSync(join(root, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, { root, wildcard: true, index: 'index.html' });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    if (hasBuild && (request.method === 'GET' || request.method === 'HEAD') && !path.startsWith('/api/')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.fail(404, messages.notFound);
  });
});
