// The server that the browser tests start: the real server with its settings from the environment, whose
// SMS codes are written to standard output as JSON lines for the test that started it, and with two more
// routes: "POST /test/orders/<id>/next-status" moves an order to its next status at once (pushed to the
// shopper as the clock's moves are), and "POST /test/orders/<id>/out-of-stock" ends the collection of a new or
// ongoing order with its first two lines out of stock, each with alternatives, and a choice deadline
// `{"seconds"}` away (placing refuses out-of-stock items, and the clock alone would take minutes). Only the
// browser tests run this file; a normal start has neither.
import { OrderRepository, OrderStatusCode as S } from '../src/repositories/orders';
import { SqlOrderCatalogue } from '../src/repositories/ordersCatalogue';
import { TextRepository } from '../src/repositories/texts';
import { orderLifecycleOf } from '../src/routes/orders';
import { OrderPushes } from '../src/routes/orders/pushes';
import { totalsOf } from '../src/routes/orders/totals';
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
  app.post<{ Params: { id: string }; Body: { seconds?: number } | undefined }>('/test/orders/:id/out-of-stock', async (request, reply) => {
    const id = Number(request.params.id);
    const repo = new OrderRepository(app.db);
    const shopperId = app.db.prepare('SELECT shopper_id FROM orders WHERE id = ?').pluck().get(id);
    const order = typeof shopperId === 'number' ? repo.find(id, shopperId) : undefined;
    if (order === undefined || (order.status !== S.new && order.status !== S.ongoing) || order.lines.length < 2) return reply.send({ moved: false });
    const catalogue = new SqlOrderCatalogue(app.db);
    const items = catalogue.items(order.branchId, order.lines.map((l) => l.inventoryId), order.currencyId);
    for (const line of order.lines.slice(0, 2)) {
      const item = items.get(line.inventoryId);
      const alternatives = item === undefined ? [] : catalogue.alternatives(item, 3, order.currencyId);
      if (alternatives.length === 0) return reply.send({ moved: false });
      repo.markOutOfStock(line.id, alternatives.map((a) => ({ inventoryId: a.inventoryId, product: a.json })));
    }
    const collected = repo.find(id, order.shopperId);
    if (collected === undefined) return reply.send({ moved: false });
    repo.setTotals(id, totalsOf(collected.lines, collected));
    const now = new Date();
    const deadline = new Date(now.getTime() + (request.body?.seconds ?? 900) * 1000);
    const moved = repo.moveStatus(id, order.status, S.awaitingAlternatives, now.toISOString(), { alternatives_deadline: deadline.toISOString() });
    const after = repo.find(id, order.shopperId);
    if (moved && after !== undefined) new OrderPushes(app.push, new TextRepository(app.db)).statusChanged(after, S.awaitingAlternatives);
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
