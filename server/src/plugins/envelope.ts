import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Json } from '../types';
import fp from 'fastify-plugin';

export const messages = {
  notFound: 'The requested service does not exist.',
  invalidBody: 'The request body is not valid JSON.',
  tooLarge: 'The request body is too large.',
  unreadable: 'The request could not be read.',
  internal: 'Something went wrong. Please try again.',
  unknownPartner: 'The partner key is not recognised.',
  badSignature: 'The request signature is not valid.',
  signInRequired: 'Your session has expired. Please sign in again.',
  headersTooLarge: 'The request headers are too large.',
  tooSlow: 'The request did not arrive in time.',
} as const;

export const invalidRequest = (detail: string) => `The request is not valid: ${detail}.`;

/**
 * Every reply of the API is {"success", "message", "data"}; errors of any kind become a failed
 * envelope, never a stack trace.
 */
export default fp(async function envelope(app) {
  app.decorateRequest('failure', undefined);
  app.decorateReply('ok', function (this: FastifyReply, data: Json = null, message = '') {
    return this.code(200).send({ success: true, message, data });
  });
  app.decorateReply('fail', function (this: FastifyReply, statusCode: number, message: string) {
    return this.code(statusCode).send({ success: false, message });
  });

  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error.validation) {
      return reply.fail(400, invalidRequest(error.message));
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.fail(413, messages.tooLarge);
    const status = error.statusCode ?? 500;
    // The request's one log line (written when the reply is sent) carries what went wrong.
    if (status >= 400 && status < 500) {
      request.failure = { code: error.code };
      return reply.fail(status, messages.unreadable);
    }
    request.failure = error;
    return reply.fail(500, messages.internal);
  });
});

/** The failed envelope for the router's own errors (a path that does not decode), which skip the error handler. */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  request.failure = { code: error.code };
  void reply.code(error.statusCode ?? 400).send({ success: false, message: messages.unreadable });
}

/** What goes back on a connection whose request could not even be parsed: the same envelope, written raw. */
const clientErrors: Record<string, [status: number, message: string, label: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, messages.tooSlow, 'timeout'],
  HPE_HEADER_OVERFLOW: [431, messages.headersTooLarge, 'header_overflow'],
};

export function clientErrorHandler(this: FastifyInstance, error: NodeJS.ErrnoException, socket: Socket): void {
  // A reset connection is gone already.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message, label] = clientErrors[error.code ?? ''] ?? [400, messages.unreadable, 'error'];
  this.log.debug({ code: error.code, kind: label }, 'client error');
  if (socket.writable) {
    const body = JSON.stringify({ success: false, message });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
