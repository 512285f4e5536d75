import { shared } from '../plugins/shared';
import { PushHub } from './hub';

declare module 'fastify' {
  interface FastifyInstance {
    /** `app.push.emitPush(target, message)` sends a push message to a shopper or a device. */
    push: PushHub;
  }
}

/** The push hub of the server, registered once at the root so every area can emit. */
export default shared('push', async (app) => {
  const hub = new PushHub(app.db);
  app.decorate('push', hub);
  app.addHook('preClose', async () => hub.close());
});
