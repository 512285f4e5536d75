import type { FastifyInstance, FastifyReply, FastifyRequest, onSendHookHandler } from 'fastify';
import zlib from 'node:zlib';

/** Replies up to this size are compressed in the request's own turn; larger ones are left to the streaming compressor. */
export const INLINE_COMPRESS_MOST_BYTES = 64 * 1024;

// The streaming compressor's brotli settings for text.
const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT, [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };

/** Whether the client takes brotli: named in Accept-Encoding without a zero weight. */
export function acceptsBrotli(header: string | undefined): boolean {
  if (header === undefined) return false;
  return header.split(',').some((entry) => {
    const [token, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (token !== 'br') return false;
    const weight = params.find((p) => p.startsWith('q='));
    return weight === undefined || Number(weight.slice(2)) > 0;
  });
}

function addVary(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const values = vary === undefined ? [] : (Array.isArray(vary) ? vary : [String(vary)]);
  if (!values.some((v) => v.toLowerCase().includes('accept-encoding'))) reply.header('vary', [...values, 'accept-encoding'].join(', '));
}

/**
 * Brotli for a small JSON reply, in one call at send time. The streaming compressor (`@fastify/compress`, which
 * takes every reply this leaves, e.g. a larger one or one for a client without brotli) sends a reply's chunks
 * through the thread pool and back: on a search's 32 KB that took 1.5 to 2 ms, the compression itself 0.2.
 * Register before the streaming compressor, in the same context: its hook then finds the reply encoded.
 */
export function compressSmallRepliesInline(api: FastifyInstance, leastBytes: number): void {
  const onSend: onSendHookHandler = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const size = Buffer.byteLength(payload);
    if (size < leastBytes || size > INLINE_COMPRESS_MOST_BYTES) return payload;
    if (reply.hasHeader('content-encoding') || request.headers['x-no-compression'] !== undefined) return payload;
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
    if (!acceptsBrotli(request.headers['accept-encoding'])) return payload;
    addVary(reply);
    reply.header('content-encoding', 'br');
    reply.removeHeader('content-length');
    return zlib.brotliCompressSync(payload, BROTLI);
  };
  api.addHook('onRoute', (route) => {
    route.onSend = route.onSend === undefined ? [onSend] : [...(Array.isArray(route.onSend) ? route.onSend : [route.onSend]), onSend];
  });
}
