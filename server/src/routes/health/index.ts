/*
 * Reports ok only after a trivial database query has run without throwing.
 */
import type { FastifyPluginAsync } from 'fastify';

const health: FastifyPluginAsync = async (app) => {
  app.get('/health', async (_request, reply) => {
    app.db.prepare('SELECT 1').get();
    return reply.ok({ status: 'ok' });
  });
};

export default health;
