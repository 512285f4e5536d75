import fp from 'fastify-plugin';
import { PushHub } from './hub';

declare module 'fastify' {
  interface FastifyInstance {
    /** `app.push.emitPush(target, message)` sends a push message to a shopper or a device. */
    push: PushHub;
  }
}

/** The push hub of the server, registered once at the root so every area can emit. */
export default fp(async function push(app) {
  const hub = new PushHub(app.db);
  app.decorate('push', hub);
  app.addHook('preClose', async () => hub.close());
});
