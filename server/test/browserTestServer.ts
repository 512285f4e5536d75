// The server that the browser tests start: the real server with its settings from the environment, whose
// SMS codes are written to standard output as JSON lines for the test that started it, and with one more
// route, "POST /test/orders/<id>/next-status", that moves an order to its next status at once (pushed to the
// shopper as the clock's moves are). Only the browser tests run this file; a normal start has neither.
import { orderLifecycleOf } from '../src/routes/orders';
import { startServer } from '../src/start';
import type { SmsSender } from '../src/sms';
import { seedLargeSubcategory } from './largeSubcategory';

const sender: SmsSender = {
  async send(phone, _text, code) {
    process.stdout.write(`SMS ${JSON.stringify({ phone, code })}\n`);
  },
};

const largeSubcategoryItems = Number(process.env.LARGE_SUBCATEGORY_ITEMS ?? '0');

await startServer((app) => {
  app.decorate('smsSender', sender);
  app.post<{ Params: { id: string } }>('/test/orders/:id/next-status', async (request, reply) => {
    const id = Number(request.params.id);
    const shopperId = app.db.prepare('SELECT shopper_id FROM orders WHERE id = ?').pluck().get(id);
    const moved = typeof shopperId === 'number' && orderLifecycleOf(app).lifecycle.step(id, shopperId, new Date());
    return reply.send({ moved });
  });
  if (largeSubcategoryItems > 0) {
    app.addHook('onReady', async () => seedLargeSubcategory(app.db, app.config.partners[0].partnerId, largeSubcategoryItems));
  }
});

// The server never outlives the test process that started it, however that process ends.
const owner = Number(process.env.TEST_OWNER_PID);
if (Number.isInteger(owner) && owner > 0) {
  setInterval(() => {
    try {
      process.kill(owner, 0);
    } catch {
      process.exit(0);
    }
  }, 1000).unref();
}
