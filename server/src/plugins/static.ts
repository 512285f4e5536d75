import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import { messages } from './envelope';
import fp from 'fastify-plugin';

/** A name that carries its content's hash ("index-45e9...dc.js", "logo.faea...a7.png"). */
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+(\.(br|gz))?$/i;

/**
 * A hashed file never changes under its name, so it is kept a year; anything else (index.html above all)
 * is checked with the server at every use.
 */
export function cacheControlFor(path: string): string {
  return HASHED.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A path that names a file of the build (a picture, a script, a font) rather than a page of the app. */
const FILE_PATH = /\/[^/]+\.(ico|png|jpe?g|gif|webp|svg|js|mjs|css|map|json|ttf|otf|woff2?|txt)$/i;

/** The app's pages may frame only this server and the partner's own web hosts (its terms and privacy pages). */
export function frameRuleFor(hosts: readonly string[]): string {
  return `frame-src ${["'self'", ...hosts].join(' ')}`;
}

/**
 * Serves the web build when it exists; any other path that is not an API path gets index.html
 * so the app's own navigation can take over.
 */
export default fp(async function staticFiles(app) {
  const root = app.config.staticDir;
  const hasBuild = existsSync(join(root, 'index.html'));
  const frameRule = frameRuleFor(app.config.webFrameHosts);
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      index: 'index.html',
      // The web build carries file.br and file.gz beside each larger file (compressed once, at build time).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('cache-control', cacheControlFor(path));
        // The same path is sent compressed or not, as the client accepts.
        res.setHeader('vary', 'accept-encoding');
        if (path.endsWith('.html')) res.setHeader('content-security-policy', frameRule);
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    // A missing file is not found: index.html in its place is a page the browser cannot use as one.
    if (hasBuild && (request.method === 'GET' || request.method === 'HEAD') && !path.startsWith('/api/') && !FILE_PATH.test(path)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.fail(404, messages.notFound);
  });
});
