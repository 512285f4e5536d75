/*
 * Checks that a repeated read gives the same reply and that a write to the data behind it shows in
 * the very next read. The writes go straight to the database by SQL, past the routes, so a kept
 * reply has to be dropped because of the data itself. Further tests write from a second
 * connection, compare two shoppers and a caller without a token, and repeat a refused request. The
 * last one exercises `VersionedCache` alone, with a clock the test moves by hand.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { VersionedCache } from '../src/repositories/versionedCache';
import { aShopper, anOrderBody, givenItems, placed, setMinimumOrder } from './ordersFixtures';
import { build, envelope, signed } from './helpers';

const ALL_STATUSES = [5, 10, 20, 30, 40, 50, 55, 60, 61, 70, 80, 81, 90, -1];

describe('kept replies', () => {
  it('answer alike requests the same and change at once after any write to what they show', async (t) => {
    const app = await build(t);
    setMinimumOrder(app, null);
    givenItems(app, [{ inventoryId: 880001, price: 4 }]);
    const shopper = await aShopper(app);
    const orderId = await placed(app, shopper.token, anOrderBody([[880001, 1]]));
    // Each entry pairs a request with a write that changes its reply; `shows` is text that the
    // write brings in. The entries run in order on one app, so earlier writes stay in place for
    // later ones.
    const reads: { name: string; url: string; body: unknown; token?: string; write: () => void; shows: string }[] = [
      {
        name: 'home page rows',
        url: '/api/StoreHomePage/items',
        body: { BranchId: '11', currencyCode: 'USD' },
        write: () => app.db.prepare("UPDATE catalogue_brands SET name = 'Renamed Brand' WHERE id = (SELECT MIN(id) FROM catalogue_brands)").run(),
        shows: 'Renamed Brand',
      },
      {
        name: 'categories page',
        url: '/api/items/categories-page',
        body: { branchId: 11, isLight: false },
        write: () => app.db.prepare("UPDATE catalogue_categories SET name = 'Renamed Aisle' WHERE id = 9001").run(),
        shows: 'Renamed Aisle',
      },
      {
        name: 'items search',
        url: '/api/items',
        body: { BranchId: '11', TypeOfRequest: 1, Search: 'Test item', currencyCode: 'USD' },
        // The new name still contains the words 'Test item' that the request searches for.
        write: () => app.db.prepare("UPDATE catalogue_items SET name = 'Test item renamed' WHERE id = 880001").run(),
        shows: 'Test item renamed',
      },
      {
        name: 'partner settings',
        url: '/api/partner-settings/sa',
        body: { buildNumber: '1' },
        write: () => app.db.prepare("UPDATE partners SET ios_app_id = 'id-after-write'").run(),
        shows: 'id-after-write',
      },
      {
        name: 'orders list',
        url: '/api/orders/sa/list',
        body: { statuses: ALL_STATUSES },
        token: shopper.token,
        write: () => app.db.prepare("UPDATE orders SET special_request = 'ring twice' WHERE id = ?").run(orderId),
        shows: 'ring twice',
      },
    ];
    for (const r of reads) {
      // Checks for success on each read, so two equal error replies cannot pass as a kept answer.
      const read = async () => {
        const res = await signed(app, { url: r.url, body: r.body, token: r.token });
        assert.equal(envelope(res).success, true, `${r.name}: ${res.body.slice(0, 200)}`);
        return res;
      };
      const first = await read();
      const second = await read();
      // Compares the raw text, not the parsed JSON, so even a changed order of fields fails.
      assert.equal(second.body, first.body, r.name);
      // Looks at the second reply, the one that may come from the cache: it must carry the JSON
      // content type like a fresh one.
      assert.match(second.headers['content-type'] as string, /^application\/json/, r.name);
      // The text must be absent before the write, or finding it afterwards would prove nothing.
      assert.equal(first.body.includes(r.shows), false, r.name);
      r.write();
      assert.equal((await read()).body.includes(r.shows), true, `${r.name} after the write`);
    }
  });

  it('change at once after a write through another connection to the same file', async (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'corvana-kept-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    // A database file, because a second connection cannot open another connection's private
    // in-memory database.
    const app = await build(t, { dbPath: join(dir, 'corvana.sqlite') });
    const read = async () => (await signed(app, { url: '/api/StoreHomePage/items', body: { BranchId: '11', currencyCode: 'USD' } })).body;
    const first = await read();
    assert.equal(await read(), first);
    // This write does not pass through `app.db`. A count of the changes made on the app's own
    // connection would miss it, and the old reply would be served again.
    const other = new Database(join(dir, 'corvana.sqlite'));
    other.prepare("UPDATE catalogue_brands SET name = 'Written Elsewhere' WHERE id = (SELECT MIN(id) FROM catalogue_brands)").run();
    other.close();
    assert.equal((await read()).includes('Written Elsewhere'), true);
  });

  it('keep one shopper\'s orders from another, and a refusal from anyone', async (t) => {
    const app = await build(t);
    setMinimumOrder(app, null);
    givenItems(app, [{ inventoryId: 880002, price: 4 }]);
    const [first, second] = [await aShopper(app), await aShopper(app)];
    await placed(app, first.token, anOrderBody([[880002, 1]]));
    // The token is the only thing that differs between these calls. A reply kept by URL and body
    // alone would hand the first shopper's order to the next caller.
    const list = async (token?: string) => envelope(await signed(app, { url: '/api/orders/sa/list', body: { statuses: ALL_STATUSES }, token }));
    // The shopper with an order asks first, so a list is there to be mixed up when the others ask.
    assert.equal(((await list(first.token)).data as unknown[]).length, 1);
    assert.deepEqual((await list(second.token)).data, []);
    assert.equal((await list()).success, false);
    const unknownBranch = () => signed(app, { url: '/api/StoreHomePage/items', body: { BranchId: '999', currencyCode: 'USD' } });
    assert.equal((await unknownBranch()).statusCode, 404);
    // The same request again: a refusal must come back as a 404, not as a kept success.
    assert.equal((await unknownBranch()).statusCode, 404);
  });

  it('read again what also moves with the clock once it is too old', async (t) => {
    const app = await build(t);
    let now = 1_000_000;
    // The clock stands still unless the test changes `now`, so the result does not depend on how
    // fast the test runs. The mock belongs to this test and is undone when it ends.
    t.mock.method(Date, 'now', () => now);
    const cache = new VersionedCache<string, string>(app.db, ['catalogue'], { maxAgeMs: 1000 });
    let loads = 0;
    // The number in the value tells how often the loader ran: 'value 1' twice means one load.
    const read = () => cache.get('k', () => `value ${++loads}`);
    assert.deepEqual([read(), read()], ['value 1', 'value 1']);
    // An age of 999 ms is still within `maxAgeMs`. One more millisecond makes it exactly 1000, and
    // the value is loaded again, so the limit itself already counts as too old.
    now += 999;
    assert.equal(read(), 'value 1');
    now += 1;
    assert.equal(read(), 'value 2');
  });
});
