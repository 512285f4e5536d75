import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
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

const PAGE_FILE = /\.html(\.(br|gz))?$/;

/** A path that names a file of the build (a picture, a script, a font) rather than a page of the app. */
const FILE_PATH = /\/[^/]+\.(ico|png|jpe?g|gif|webp|svg|js|mjs|css|map|json|ttf|otf|woff2?|txt)$/i;

/** The hashes of the page's inline scripts, so the policy allows them and nothing else inline. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1])) continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

export interface WebAppHosts {
  /** The partner's web origins the app frames (its terms and privacy pages). */
  frameHosts: readonly string[];
  /** The partner's API and map-service origins the app sends requests to. */
  apiHosts: readonly string[];
  /** The origin pictures come from when the server names one ("IMAGE_BASE_URL"). */
  pictureHost?: string;
}

/**
 * The web build's content security policy, the one place it is defined. Scripts only from this server (its
 * chunks too) and the page's own inline scripts by hash, never eval; requests and pictures to this server and the
 * partner's hosts; styles inline, as React Native Web writes them into the page; fonts from this server; frames
 * of this server and the partner's web hosts; framed by this server only.
 */
export function webAppPolicy(hosts: WebAppHosts, inlineScripts: readonly string[] = []): string {
  const remote = [...hosts.apiHosts, ...(hosts.pictureHost === undefined ? [] : [hosts.pictureHost])];
  const list = (...sources: string[]) => [...new Set(sources)].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...inlineScripts)}`,
    `connect-src ${list("'self'", ...remote)}`,
    `img-src ${list("'self'", 'data:', 'blob:', ...remote)}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `frame-src ${list("'self'", ...hosts.frameHosts)}`,
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The origin of a URL setting, or none when it is unset or not a URL. */
function originOf(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Serves the web build when it exists; any other path that is not an API path gets index.html
 * so the app's own navigation can take over.
 */
export default fp(async function staticFiles(app) {
  const root = app.config.staticDir;
  const hasBuild = existsSync(join(root, 'index.html'));
  const policy = webAppPolicy(
    { frameHosts: app.config.webFrameHosts, apiHosts: app.config.webApiHosts, pictureHost: originOf(app.config.imageBaseUrl) },
    hasBuild ? inlineScriptHashes(readFileSync(join(root, 'index.html'), 'utf8')) : [],
  );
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
        // The page as sent compressed too ("index.html.br"): a browser always takes that one.
        if (PAGE_FILE.test(path)) res.setHeader('content-security-policy', policy);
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
