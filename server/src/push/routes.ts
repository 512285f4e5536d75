import type { FastifyPluginAsync } from 'fastify';
import { bearerShopperOf } from '../plugins/checks';
import { messages as envelopeMessages } from '../plugins/envelope';
import { AccountRepository } from '../repositories/accounts';

interface PollBody {
  deviceToken: string;
  waitSeconds?: number;
}

const pollBody = {
  type: 'object',
  required: ['deviceToken'],
  properties: {
    deviceToken: { type: 'string', pattern: '^[A-Za-z0-9_:.-]{16,256}$' },
    waitSeconds: { type: 'integer', minimum: 0, maximum: 25 },
  },
} as const;

/**
 * "dev/push/poll": the browser build's stand-in of the push service. The device asks with its push
 * token and gets the messages emitted for it, waiting up to `waitSeconds` for the next one. The
 * pushes of a device signed in to a shopper are that shopper's: they need the shopper's token too.
 */
const pushRoutes: FastifyPluginAsync = async (app) => {
  const accounts = new AccountRepository(app.db);

  app.post<{ Body: PollBody }>('/dev/push/poll', { schema: { body: pollBody } }, async (request, reply) => {
    const owner = accounts.shopperOfDevice(request.body.deviceToken);
    const reader = bearerShopperOf(request);
    if (owner !== undefined && reader !== owner) return reply.fail(401, envelopeMessages.signInRequired);
    const waitMs = (request.body.waitSeconds ?? 20) * 1000;
    const waitStarted = performance.now();
    const messages = await app.push.take(request.body.deviceToken, reader, waitMs, (cancel) =>
      reply.raw.once('close', cancel),
    );
    request.waitedMs = performance.now() - waitStarted;
    if (reply.raw.destroyed) return reply;
    return reply.ok({ messages: messages.map((m) => ({ ...m })) });
  });
};

export default pushRoutes;
