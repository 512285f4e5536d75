import type { FastifyInstance, FastifyReply, FastifyRequest, onSendHookHandler } from 'fastify';
import zlib from 'node:zlib';

/** Replies up to this size are compressed in the request's own turn; larger ones are left to the streaming compressor. */
export const INLINE_COMPRESS_MOST_BYTES = 64 * 1024;

// The streaming compressor's brotli settings for text (gzip has zlib's defaults there as here).
const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT, [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };

type Encoding = 'br' | 'gzip';

/**
 * The encoding the client prefers of brotli and gzip by its Accept-Encoding weights, brotli on a tie, as the
 * streaming compressor picks ("*" and "x-gzip" stand for gzip there too); undefined when it takes neither.
 */
export function preferredEncoding(header: string | undefined): Encoding | undefined {
  if (header === undefined) return undefined;
  const weights = new Map<Encoding, number>();
  for (const entry of header.toLowerCase().split(',')) {
    const [name, ...params] = entry.split(';').map((part) => part.trim());
    const token = name === 'br' ? 'br' : name === 'gzip' || name === 'x-gzip' || name === '*' ? 'gzip' : undefined;
    if (token === undefined) continue;
    const weight = params.find((p) => p.startsWith('q='));
    const q = weight === undefined ? 1 : Number(weight.slice(2));
    weights.set(token, Math.max(weights.get(token) ?? 0, Number.isFinite(q) ? q : 0));
  }
  const br = weights.get('br') ?? 0;
  const gzip = weights.get('gzip') ?? 0;
  if (br <= 0 && gzip <= 0) return undefined;
  return br >= gzip ? 'br' : 'gzip';
}

function addVary(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const values = vary === undefined ? [] : (Array.isArray(vary) ? vary : [String(vary)]);
  if (!values.some((v) => v.toLowerCase().includes('accept-encoding'))) reply.header('vary', [...values, 'accept-encoding'].join(', '));
}

/**
 * A small JSON reply compressed in one call at send time. The streaming compressor (`@fastify/compress`, which
 * takes every reply this leaves: a larger one, or one to a client that takes neither encoding) sends a reply's
 * chunks through the thread pool and back: on a search's 32 KB that took 1.5 to 2 ms, the compression itself 0.2.
 * Register before the streaming compressor, in the same context: its hook then finds the reply encoded.
 */
export function compressSmallRepliesInline(api: FastifyInstance, leastBytes: number): void {
  const onSend: onSendHookHandler = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const size = Buffer.byteLength(payload);
    if (size < leastBytes || size > INLINE_COMPRESS_MOST_BYTES) return payload;
    if (reply.hasHeader('content-encoding') || request.headers['x-no-compression'] !== undefined) return payload;
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (encoding === undefined) return payload;
    addVary(reply);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return encoding === 'br' ? zlib.brotliCompressSync(payload, BROTLI) : zlib.gzipSync(payload);
  };
  api.addHook('onRoute', (route) => {
    route.onSend = route.onSend === undefined ? [onSend] : [...(Array.isArray(route.onSend) ? route.onSend : [route.onSend]), onSend];
  });
}
