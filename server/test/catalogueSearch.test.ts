/*
 * Sends signed requests to the app and compares the item ids they return with ids computed by
 * plain SQL over the same database, so the full-text search, the promotion order and the stored
 * shelf counts are each held against an independent reference. One pair of helpers computes the
 * expected lists, another fetches the same lists over the API, and the search pair is compared in
 * both sort orders. The write tests change rows one statement after another on one database and
 * compare again after each. The last groups migrate a seeded database in two steps and inspect
 * SQLite's query plans for the statements the app prepares.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { migrate, migrations, openDatabase, type DB } from '../src/db';
import { CatalogueRepository } from '../src/repositories/catalogue';
import { runSeeds, seeds } from '../src/seed';
import { asObject, build, envelope, signed, testConfig } from './helpers';

const BRANCH = 11;

/** The search as it was before the full-text index: each word anywhere in the name or brand, or a barcode's start. */
function likeSearch(db: DB, branchId: number, search: string, namesFirst: boolean, limit = 40): number[] {
  // Puts a backslash before the characters LIKE treats specially, so they match literally: a
  // search for "%" becomes the pattern "%\%%" and finds only names holding a percent sign, not
  // every row.
  const escaped = (w: string) => w.replace(/[\\%_]/g, (ch) => `\\${ch}`);
  // Trimming keeps an outer space from adding an empty word, whose name pattern "%%" would match
  // every name. A blank search still splits into one such word.
  const words = search.trim().split(/\s+/);
  // One group per word, joined by AND below, so every word has to match, though each may do so in
  // a different column: "cedar milk" can take one word from the brand and the other from the name.
  // An item without a brand has a NULL b.name, which leaves the other two conditions to decide.
  const where = words.map(
    () => `(i.name LIKE ? ESCAPE '\\' OR b.name LIKE ? ESCAPE '\\'
      OR EXISTS (SELECT 1 FROM json_each(i.barcodes) WHERE json_each.value LIKE ? ESCAPE '\\'))`,
  );
  // The values follow the placeholders of each group: name, brand, barcode. For "milk" they are
  // "%milk%", "%milk%" and "milk%"; the missing leading wildcard is what limits barcodes to their
  // start.
  const params = words.flatMap((w) => [`%${escaped(w)}%`, `%${escaped(w)}%`, `${escaped(w)}%`]);
  // LIKE yields 1 or 0, so DESC puts names that begin with the whole search first. This
  // placeholder stands in ORDER BY, which is why its value is bound after those of the words and
  // before the limit.
  const order = `${namesFirst ? "(i.name LIKE ? ESCAPE '\\') DESC, " : ''}c.position, s.position, i.position`;
  return db
    .prepare(
      `SELECT bi.id FROM branch_items bi JOIN catalogue_items i ON i.id = bi.item_id
       JOIN catalogue_subcategories s ON s.id = i.subcategory_id JOIN catalogue_categories c ON c.id = s.category_id
       LEFT JOIN catalogue_brands b ON b.id = i.brand_id
       WHERE bi.branch_id = ? AND ${where.join(' AND ')} ORDER BY ${order} LIMIT ?`,
    )
    .pluck()
    .all(branchId, ...params, ...(namesFirst ? [`${escaped(search.trim())}%`] : []), limit) as number[];
}

/**
 * Success is asserted before the items are read, so a refused request fails with the server's own
 * message. The ids are compared with branch_items.id, not with the id of the catalogue item.
 */
async function searched(app: FastifyInstance, search: string, namesFirst: boolean, branchId = BRANCH): Promise<number[]> {
  const body = { BranchId: String(branchId), TypeOfRequest: 1, Search: search, SortBy: namesFirst ? 1 : 0, currencyCode: 'USD' };
  const env = envelope(await signed(app, { url: '/api/items', body }));
  assert.equal(env.success, true, env.message);
  return (asObject(env.data).items as { id: number }[]).map((i) => i.id);
}

/** The branch's promoted items in catalogue order, read over every row. */
function promotedInOrder(db: DB, branchId: number): number[] {
  // promo_percent above 0 is the only test for a promotion here. There is no LIMIT, so the
  // response compared with this list has to hold all of the branch's promotions, not a first page.
  return db
    .prepare(
      `SELECT bi.id FROM branch_items bi JOIN catalogue_items i ON i.id = bi.item_id
       JOIN catalogue_subcategories s ON s.id = i.subcategory_id JOIN catalogue_categories c ON c.id = s.category_id
       WHERE bi.branch_id = ? AND bi.promo_percent > 0 ORDER BY c.position, s.position, i.position`,
    )
    .pluck()
    .all(branchId) as number[];
}

async function promoted(app: FastifyInstance, branchId = BRANCH): Promise<number[]> {
  const body = { BranchId: String(branchId), TypeOfRequest: 5, currencyCode: 'USD' };
  return (asObject(envelope(await signed(app, { url: '/api/items/items-page', body })).data).items as { id: number }[]).map((i) => i.id);
}

/** Both orders of a search give what the LIKE search gives. */
async function assertAsBefore(app: FastifyInstance, search: string, branchId = BRANCH): Promise<void> {
  for (const namesFirst of [false, true]) {
    // deepEqual compares order as well as membership. likeSearch keeps its default limit of 40
    // here, so when more items match, the request has to return the same first 40.
    assert.deepEqual(await searched(app, search, namesFirst, branchId), likeSearch(app.db, branchId, search, namesFirst), `"${search}"${namesFirst ? ', names first' : ''}`);
  }
}

describe('search through the full-text index', () => {
  it('answers the demo catalogue as the LIKE search did', async (t) => {
    const app = await build(t);
    // The found flag keeps a case from passing merely because both searches came back empty.
    const cases: [kind: string, search: string, found: boolean][] = [
      ['exact word', 'milk', true],
      ['another case', 'MILK', true],
      ['start of a word', 'choc', true],
      ['two words', 'full fat', true],
      ['two word starts, other order', 'choc milk', true],
      ['a word of a brand name', 'coast', true],
      ['a brand name whole', 'cedar dairy', true],
      ['the start of a one-word brand', 'fizz', true],
      ['a size with a dot', '1.5', true],
      ['a hyphenated type', 'non-alcoholic', true],
      ['the start of a barcode', '5280000100', true],
      ['accented letters', 'café', false],
      ['Arabic letters', 'حليب', false],
      ['a wildcard', '%', false],
      ['no match', 'qwzx', false],
      ['one word matches, the other not', 'milk qwzx', false],
    ];
    // The barcodes column holds a JSON array as text, so it is parsed before its first entry can
    // serve as a search.
    const barcode = (JSON.parse(app.db.prepare('SELECT barcodes FROM catalogue_items WHERE id = 10030').pluck().get() as string) as string[])[0];
    cases.push(['a whole barcode', barcode, true]);
    for (const [kind, search, found] of cases) {
      await assertAsBefore(app, search);
      assert.equal((await searched(app, search, false)).length > 0, found, kind);
    }
    // A second branch shows that the results are drawn from the rows of the branch asked for.
    await assertAsBefore(app, 'milk', 13);
  });

  it('no longer finds a piece from inside a word, and folds accents and the case of any letter', async (t) => {
    const app = await build(t);
    const repo = new CatalogueRepository(app.db);
    const item = app.db.prepare('SELECT * FROM catalogue_items WHERE id = 10001').get() as Record<string, never>;
    // Fields written after the spread win over those of row 10001. The same id serves the
    // catalogue item and its branch row, so the 70001 and 70002 expected below are the branch row
    // ids a search returns.
    const add = (id: number, name: string, position: number) => {
      repo.insertItem({ ...item, id, name, partnerId: 1, subcategoryId: 201, brandId: null, itemTypeId: 1, itemTypeName: 'x', image: 'x.png', barcodes: [], unitMeasureCode: 'PC', unitDisplay: '/pc', isVariableWeight: false, isAlcohol: false, isTobacco: false, isFeatured: false, vatRate: 0, maxOrder: 5, sales: [0, 0, 0, 0], addedAt: '2026-01-01T00:00:00.000Z', position });
      repo.insertBranchItem({ id, branchId: BRANCH, itemId: id, price: 1, promoPercent: 0, promoExpiry: null, quantityInStock: 5, isProbablyOOS: false, hasAlternatives: false, exclFromMOV: false });
    };
    add(70001, 'Crème Brûlée 2 pcs', 500);
    add(70002, 'حليب طازج 1 L', 501);
    // The LIKE search finds "ilk" inside "Milk", while the index matches from the start of a word
    // and finds nothing. The accented cases go the other way: SQLite's LIKE folds case for ASCII
    // letters only, so neither "creme" nor "CRÈME" equals "Crème" there. The last search is the
    // first two letters of the Arabic word and shows that prefixes work in that script too.
    const cases: [search: string, before: boolean, now: number[]][] = [
      ['ilk', true, []],
      ['hocolate', true, []],
      ['creme', false, [70001]],
      ['CRÈME', false, [70001]],
      ['brulee', false, [70001]],
      ['حليب', true, [70002]],
      ['حل', true, [70002]],
    ];
    for (const [search, before, now] of cases) {
      assert.equal(likeSearch(app.db, BRANCH, search, false).length > 0, before, `"${search}" before`);
      assert.deepEqual(await searched(app, search, false), now, `"${search}" now`);
    }
  });

  it('follows every write to the items, their brands, shelves and categories, as the promotions do', async (t) => {
    const app = await build(t);
    const run = (sql: string) => app.db.prepare(sql).run();
    // The steps build on each other and can't be reordered freely: the search for the old brand
    // name relies on the rename before it, and its SELECT 1 writes nothing. The row added as
    // 9999999 is the one the last step points at another item.
    const writes: [what: string, sql: string, search: string][] = [
      ['item renamed', "UPDATE catalogue_items SET name = 'Cedar Dairy Kefir Milk 1 L' WHERE id = 10030", 'kefir'],
      ['brand renamed', "UPDATE catalogue_brands SET name = 'Cedar Creamery' WHERE code = 'CEDAR'", 'creamery'],
      ['old brand name gone', 'SELECT 1', 'dairy'],
      ['item moved to another shelf', 'UPDATE catalogue_items SET subcategory_id = 1302, position = 77 WHERE id = 10030', 'milk'],
      ['item moved on its shelf', 'UPDATE catalogue_items SET position = 99 WHERE id = (SELECT MIN(id) FROM catalogue_items WHERE subcategory_id = 201)', 'milk'],
      ['shelves swapped', "UPDATE catalogue_subcategories SET position = 9 - position WHERE category_id = 2", 'milk'],
      ['category moved last', 'UPDATE catalogue_categories SET position = 99 WHERE id = 2', 'milk'],
      ['shelf moved to another category', 'UPDATE catalogue_subcategories SET category_id = 13 WHERE id = 201', 'milk'],
      ['barcode changed', `UPDATE catalogue_items SET barcodes = '["4000000000001"]' WHERE id = 10031`, '400000'],
      ['item gone', 'DELETE FROM catalogue_items WHERE id = 10032', 'milk'],
      ['branch row gone', `DELETE FROM branch_items WHERE branch_id = ${BRANCH} AND item_id = 10033`, 'milk'],
      ['branch row added', `INSERT INTO branch_items (id, branch_id, item_id, price, promo_percent) VALUES (9999999, ${BRANCH}, 70001, 1, 10)`, 'milk'],
      ['branch row names another item', `UPDATE branch_items SET item_id = 10034 WHERE id = 9999999`, 'milk'],
    ];
    // This item starts without a row in the branch, so a search there can return it only once the
    // "branch row added" step has run.
    run(`INSERT INTO catalogue_items (id, partner_id, subcategory_id, item_type_id, item_type_name, name, image, unit_measure_code,
      unit_display, max_order, added_at, position) VALUES (70001, 1, 1302, 1, 'x', 'Ice Milk', 'x.png', 'PC', '/pc', 5, '2026-01-01', 600)`);
    // Takes item 10034 out of the branch, so the last step can point row 9999999 at it without the
    // branch listing the item twice.
    run(`DELETE FROM branch_items WHERE branch_id = ${BRANCH} AND item_id = 10034`);
    // The range covers items 10030 to 10034, which the steps rename, move or delete, so those
    // writes affect the promotions as well as the search.
    run(`UPDATE branch_items SET promo_percent = 15 WHERE branch_id = ${BRANCH} AND item_id BETWEEN 10020 AND 10060`);
    for (const [what, sql, search] of writes) {
      run(sql);
      // Awaiting the subtest keeps the next write from running before this comparison ends, as all
      // steps share one database.
      await t.test(what, async () => {
        await assertAsBefore(app, search);
        assert.deepEqual(await promoted(app), promotedInOrder(app.db, BRANCH));
      });
    }
    assert.deepEqual(await searched(app, 'kefir', false), likeSearch(app.db, BRANCH, 'kefir', false));
    // Guards against an empty match on both sides: the renamed brand must still find something
    // after all the writes.
    assert.equal((await searched(app, 'creamery', false)).length > 0, true);
  });
});

describe('item counts per branch shelf', () => {
  it('follow the branch rows and the items that change shelf, as a count over every row gives', async (t) => {
    const app = await build(t);
    const counted = () =>
      app.db
        .prepare(
          `SELECT bi.branch_id, i.subcategory_id, COUNT(*) AS n FROM branch_items bi JOIN catalogue_items i ON i.id = bi.item_id
           GROUP BY 1, 2 ORDER BY 1, 2`,
        )
        .all();
    // The join in counted gives no row for a shelf without items, so rows kept at zero are left
    // out before the two are compared.
    const kept = () => app.db.prepare('SELECT branch_id, subcategory_id, items_count AS n FROM branch_shelf_counts WHERE items_count > 0 ORDER BY 1, 2').all();
    // Compared once before any write, so a later mismatch points to the statement named in its
    // message and not to the seeding.
    assert.deepEqual(kept(), counted());
    // The writes reach the counts by different routes: branch rows deleted, inserted or moved to
    // another branch, an item changing shelf, and an item deleted from the catalogue. The move
    // from branch 13 skips items that branch 12 already has, so no item ends up there twice.
    for (const sql of [
      'DELETE FROM branch_items WHERE item_id = 10001',
      'UPDATE catalogue_items SET subcategory_id = 1302, position = 50 WHERE id = 10040',
      'UPDATE branch_items SET branch_id = 12 WHERE branch_id = 13 AND item_id NOT IN (SELECT item_id FROM branch_items WHERE branch_id = 12)',
      'DELETE FROM catalogue_items WHERE id = 10050',
      'INSERT INTO branch_items (id, branch_id, item_id, price) VALUES (9999999, 13, 10060, 1)',
    ]) {
      app.db.prepare(sql).run();
      assert.deepEqual(kept(), counted(), sql);
    }
  });
});

describe('a database of an earlier version', () => {
  // Finds a migration by part of its name. If none matches, reading its version throws, so a
  // renamed migration fails the test instead of quietly changing where the first step stops.
  const versionOf = (named: string) => migrations.find((m) => m.name.includes(named))!.version;
  for (const [before, named] of [['the search index', 'shelf ranks'], ['the branch places', "each branch row's place"]]) {
    it(`gets ${before} of its catalogue at the next start`, (t) => {
      const db = openDatabase(':memory:');
      t.after(() => db.close());
      // The comparison is strict, so the named migration and those after it are held back until
      // the catalogue has been seeded. Seeding after a full migration would test upkeep on write,
      // not the filling of new tables from rows that already exist.
      migrate(db, migrations.filter((m) => m.version < versionOf(named)));
      runSeeds(db, testConfig(), seeds);
      migrate(db);
      assert.equal(db.prepare('SELECT COUNT(*) FROM catalogue_search').pluck().get(), db.prepare('SELECT COUNT(*) FROM catalogue_items').pluck().get());
      const repo = new CatalogueRepository(db);
      const ids = repo.items({ branchId: BRANCH, filters: [], search: 'milk', order: 'relevance', limit: 40 }).map((r) => r.inventoryId);
      // Relevance order is held against the names-first reference, and the limit of 40 passed
      // above equals the default of likeSearch.
      assert.deepEqual(ids, likeSearch(db, BRANCH, 'milk', true));
      const promotions = repo.items({ branchId: BRANCH, filters: [{ kind: 'promo' }], order: 'catalogue' }).map((r) => r.inventoryId);
      assert.deepEqual(promotions, promotedInOrder(db, BRANCH));
      const counts = repo.subcategories(1, BRANCH).map((s) => s.itemsCount);
      // Counts each shelf directly, in the order the repository lists them, so the two arrays can
      // be compared position by position.
      const direct = repo.subcategories(1, BRANCH).map(
        (s) => db.prepare(`SELECT COUNT(*) FROM branch_items bi JOIN catalogue_items i ON i.id = bi.item_id WHERE bi.branch_id = ? AND i.subcategory_id = ?`).pluck().get(BRANCH, s.id) as number,
      );
      assert.deepEqual(counts, direct);
      // a shelf that moves after the migration moves its promotions
      db.prepare(
        `UPDATE catalogue_categories SET position = 99 WHERE id = (SELECT s.category_id FROM branch_items bi
           JOIN catalogue_items i ON i.id = bi.item_id JOIN catalogue_subcategories s ON s.id = i.subcategory_id WHERE bi.id = ?)`,
      ).run(promotions[0]);
      // The category moved is that of the first promotion, so the expected order changes whenever
      // other categories hold promotions too.
      assert.deepEqual(repo.items({ branchId: BRANCH, filters: [{ kind: 'promo' }], order: 'catalogue' }).map((r) => r.inventoryId), promotedInOrder(db, BRANCH));
    });
  }
});

/** Every statement the app prepares while it answers the requests, with its query plan. */
async function plansOf(t: TestContext, requests: { url: string; body: unknown }[]): Promise<{ sql: string; plan: string }[]> {
  const app = await build(t);
  const seen: string[] = [];
  // Bound to the database, because the method is called on its own below and would otherwise lose
  // its this.
  const prepare = app.db.prepare.bind(app.db);
  // Installed after the app is built, so only statements prepared while the requests are answered
  // get recorded.
  app.db.prepare = ((sql: string) => {
    seen.push(sql);
    return prepare(sql);
  }) as typeof app.db.prepare;
  for (const r of requests) assert.equal(envelope(await signed(app, r)).success, true, r.url);
  app.db.prepare = prepare;
  return seen
    .filter((sql) => /catalogue_|branch_items/.test(sql))
    .map((sql) => {
      // the plan does not depend on the values: every parameter is bound to null
      const nulls = (sql.match(/\?/g) ?? []).map(() => null);
      // Uses the saved prepare, so the EXPLAIN statements aren't recorded themselves. EXPLAIN
      // QUERY PLAN describes the statement without running it.
      const plan = prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...nulls) as { detail: string }[];
      return { sql, plan: plan.map((p) => p.detail).join('\n') };
    });
}

describe('catalogue reads', () => {
  it('take their first rows through indexes: no scan of a table, no sort', async (t) => {
    const listing = (extra: Record<string, unknown>) => ({ BranchId: String(BRANCH), currencyCode: 'USD', ...extra });
    const plans = await plansOf(t, [
      { url: '/api/StoreHomePage/items', body: listing({}) },
      { url: '/api/items/categories-page', body: { branchId: BRANCH, isLight: false } },
      { url: '/api/items', body: listing({ TypeOfRequest: 1, Search: 'milk' }) },
      { url: '/api/items', body: listing({ TypeOfRequest: 1, Search: 'milk', SortBy: 1 }) },
    ]);
    assert.ok(plans.some((p) => p.sql.includes('catalogue_search MATCH')), 'the search went through the index');
    // An empty or short list would let the loop below pass without proving much, so a minimum
    // number of plans is required first.
    assert.ok(plans.length >= 8, plans.map((p) => p.sql).join('\n'));
    // SQLite writes SCAN where it walks through a whole table or index, and SEARCH where it looks
    // up a range by key.
    for (const { sql, plan } of plans) {
      // the full-text index answers a MATCH ("M" in its plan) in rowid order
      const scans = plan.split('\n').filter((line) => /^SCAN /.test(line) && !/^SCAN \w+ VIRTUAL TABLE INDEX \d+:M/.test(line));
      assert.deepEqual(scans, [], `${sql}\n${plan}`);
      // SQLite reports a temporary b-tree when it has to collect rows to sort them, which would
      // mean reading all matches before the first can be returned.
      assert.doesNotMatch(plan, /TEMP B-TREE/, `${sql}\n${plan}`);
    }
  });
});
