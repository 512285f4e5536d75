// The demo catalogue's replies to every catalogue read, for comparing two versions of the server byte for byte:
//   npx tsx scripts/catalogue-replies.mts capture out.json   (run in each version's checkout)
//   npx tsx scripts/catalogue-replies.mts compare before.json after.json
// The clock is fixed (the seed dates items and promotions from it), so two captures of the same code are equal.
import { mock } from 'node:test';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Sends a long list of catalogue requests to a server built in this process and saves each answer
 * beside its request, or compares two such files. A capture fixes the clock, builds the server,
 * reads the ids from its database, lays out the full list and then sends it one request at a time.
 * A comparison pairs the entries by position, so both files must come from the same list in the
 * same order. `Date.UTC` counts months from zero, so 11 is December.
 */
const FIXED_NOW = Date.UTC(2026, 11, 15, 9, 30, 0);
/**
 * The terms vary letter case, word order, partial words, accents, script, digits and outer spaces.
 * `%` and `_` are included because SQL's LIKE treats them as wildcards.
 */
const SEARCHES = [
  'milk', 'Milk', 'MILK', 'mil', 'm', 'milk choc', 'choc milk', 'full fat', 'ful fa', 'farms', 'valley', 'coast', 'fizz',
  'izz', 'ilk', 'café', 'cafe', 'حليب', 'Crème', '528', '5280000100', '629', '2010', '1.5', '1.5 L', '500', '50',
  'non-alcoholic', 'alcoholic', 'lager', "chef's", '100%', '_', 'x', 'zzz', 'milk zzz', '  milk  ', 'Cedar Dairy Full',
];

/**
 * The reply stays the raw text, not parsed JSON, so a change in spacing or key order shows up too.
 */
interface Captured {
  url: string;
  body: unknown;
  status: number;
  reply: string;
}

async function capture(out: string): Promise<void> {
  // Set before the import below, so dates read while the server's modules load are fixed as well.
  // Only `Date` is replaced; real timers keep running.
  mock.timers.enable({ apis: ['Date'], now: FIXED_NOW });
  const { build, signed } = await import(resolve(import.meta.dirname, '..', 'server', 'test', 'helpers.ts'));
  const t = { after: () => undefined } as unknown;
  const app = await build(t);
  const db = app.db as { prepare(sql: string): { pluck(): { all(...p: unknown[]): unknown[] } } };
  // `pluck` gives the first column's values instead of row objects. Each query sorts its rows,
  // since the request order has to be the same in every capture.
  const ids = (sql: string) => db.prepare(sql).pluck().all() as number[];
  const branches = ids('SELECT id FROM branches ORDER BY id');
  const subcategories = ids('SELECT id FROM catalogue_subcategories ORDER BY id');
  const categories = ids('SELECT id FROM catalogue_categories ORDER BY id');
  const brands = db.prepare('SELECT code FROM catalogue_brands ORDER BY id').pluck().all() as string[];
  const collections = ids('SELECT items_collection_id FROM catalogue_collections ORDER BY id');
  const requests: { url: string; body: unknown }[] = [];
  const listing = (BranchId: number, extra: Record<string, unknown>) =>
    requests.push({ url: '/api/items', body: { BranchId: String(BranchId), currencyCode: 'USD', ...extra } });
  for (const b of branches) {
    for (const currencyCode of ['USD', 'LBP']) requests.push({ url: '/api/StoreHomePage/items', body: { BranchId: String(b), currencyCode } });
    for (const isLight of [false, true]) requests.push({ url: '/api/items/categories-page', body: { branchId: b, isLight } });
    for (const s of subcategories) listing(b, { TypeOfRequest: 1, SubCategoryId: String(s), IncludeCampaigns: true });
    for (const c of categories) listing(b, { TypeOfRequest: 3, CategoryId: String(c), IncludeCampaigns: true });
    for (const code of brands) listing(b, { TypeOfRequest: 2, BrandCode: code });
    for (const type of [4, 5, 6, 12]) listing(b, { TypeOfRequest: type });
    for (const id of collections) listing(b, { TypeOfRequest: 13, ItemsCollectionId: id });
    // Three listings for each of the 38 terms, so 114 per branch: plain, sorted, and within one
    // category with five items asked for.
    for (const Search of SEARCHES) {
      listing(b, { TypeOfRequest: 1, Search });
      listing(b, { TypeOfRequest: 1, Search, SortBy: 1 });
      listing(b, { TypeOfRequest: 3, CategoryId: '2', Search, NumberOfItems: 5 });
    }
  }
  const inventory = ids('SELECT id FROM branch_items WHERE branch_id = 11 ORDER BY id LIMIT 400');
  // Every seventh of at most 400 rows: a full 400 leaves 58 ids and, with three flavors, 174
  // requests.
  for (const id of inventory.filter((_, i) => i % 7 === 0)) {
    for (const flavor of ['type', 'brand', 'boughtwith']) requests.push({ url: '/api/items/similar', body: { id, flavor, currencyCode: 'USD' } });
  }
  const itemIds = ids('SELECT id FROM catalogue_items ORDER BY id').filter((_, i) => i % 5 === 0);
  requests.push({ url: '/api/items/get-items-from-another-branch', body: { branchId: '13', itemIds, currencyCode: 'USD' } });
  requests.push({ url: '/api/items/get-items-from-another-branch-v2', body: { branchId: '14', itemsByBranches: { 11: itemIds }, currencyCode: 'LBP' } });
  requests.push({
    url: '/api/items/bulk-check',
    body: { BranchId: '11', ItemsInvIDWithAdjPrices: Object.fromEntries(inventory.slice(0, 60).map((id) => [String(id), 1])), CurrencyCode: 'USD' },
  });

  const captured: Captured[] = [];
  for (const r of requests) {
    const res = await signed(app, { url: r.url, body: r.body });
    // The status is stored whatever it is, so refusals and errors are compared like any other
    // reply.
    captured.push({ url: r.url, body: r.body, status: res.statusCode, reply: res.body });
  }
  await app.close();
  mock.timers.reset();
  // Written only after all requests have answered; a run that throws earlier leaves an existing
  // file as it was.
  writeFileSync(out, JSON.stringify(captured));
  console.log(`${captured.length} replies written to ${out}`);
}

function compare(beforeFile: string, afterFile: string): void {
  const before = JSON.parse(readFileSync(beforeFile, 'utf8')) as Captured[];
  const after = JSON.parse(readFileSync(afterFile, 'utf8')) as Captured[];
  if (before.length !== after.length) throw new Error(`${before.length} replies before, ${after.length} after`);
  // Serves the printout only. A reply without items gives an empty string, and the caller then
  // shows its first 200 characters.
  const itemIds = (reply: string) => {
    const data = (JSON.parse(reply) as { data?: { items?: { id: number }[] } }).data;
    return data?.items?.map((i) => i.id).join(' ') ?? '';
  };
  let differ = 0;
  before.forEach((b, i) => {
    const a = after[i];
    if (JSON.stringify(b.body) !== JSON.stringify(a.body)) throw new Error(`request ${i} is not the same request`);
    if (b.status === a.status && b.reply === a.reply) return;
    differ++;
    console.log(`${b.url} ${JSON.stringify(b.body)}: status ${b.status} -> ${a.status}`);
    // Equal ids on both lines mean that the same items came in the same order and the difference
    // lies elsewhere in the reply.
    console.log(`  before: ${itemIds(b.reply) || b.reply.slice(0, 200)}`);
    console.log(`  after:  ${itemIds(a.reply) || a.reply.slice(0, 200)}`);
  });
  // Differences are only reported here; they do not change the exit status.
  console.log(`${before.length} replies, ${differ} differ`);
}

const [command, ...files] = process.argv.slice(2);
if (command === 'capture' && files.length === 1) await capture(files[0]);
else if (command === 'compare' && files.length === 2) compare(files[0], files[1]);
else {
  console.error('usage: catalogue-replies.mts capture <out.json> | compare <before.json> <after.json>');
  process.exit(2);
}
