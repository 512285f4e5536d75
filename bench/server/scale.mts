// Server benchmark, scale mode: the catalogue reads at the demo catalogue's size and at 10 and 100 times it.
// Starts one built server per size, each with its own data folder, and copies every item and its branch rows by
// SQL into the same shelves (after the originals) until the catalogue is that many times the demo one. Then times
// each read one request at a time, with a new body at every request so that no kept reply answers, in
// interleaved rounds, and prints each read's median time at each size, its growth from x1 to x100 as a ratio,
// and its reply size.
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { BRANCH, CURRENCY, root, signedHeaders, start, type Started } from './run.mts';

const args = new Map(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=') as [string, string]));
const rounds = Number(args.get('rounds') ?? 3);
const requests = Number(args.get('requests') ?? 40);
const SCALES = [1, 10, 100];
/** The most a read whose reply keeps its size may grow from x1 to x100. */
const TARGET = 1.5;

/** Copy `k` of an item has the id `id + k * ITEM_STEP`, of a branch row `id + k * ROW_STEP`. */
const ITEM_STEP = 100_000;
const ROW_STEP = 10_000_000;
/** Copies go after the originals on their shelf. */
const POSITION_STEP = 1_000;

function copyCatalogue(dbPath: string, scale: number): { items: number; branchRows: number } {
  const db = new Database(dbPath);
  db.pragma('busy_timeout = 10000');
  const columns = (table: string) => (db.prepare(`SELECT name FROM pragma_table_info('${table}')`).pluck().all() as string[]);
  const copy = (table: string, changed: Record<string, string>) => {
    const names = columns(table);
    const values = names.map((n) => changed[n] ?? n);
    return db.prepare(`INSERT INTO ${table} (${names.join(', ')}) SELECT ${values.join(', ')} FROM ${table} WHERE ${table === 'catalogue_items' ? 'id' : 'item_id'} < ${ITEM_STEP}`);
  };
  const items = copy('catalogue_items', { id: `id + @k * ${ITEM_STEP}`, position: `position + @k * ${POSITION_STEP}` });
  const rows = copy('branch_items', { id: `id + @k * ${ROW_STEP}`, item_id: `item_id + @k * ${ITEM_STEP}` });
  db.transaction(() => {
    for (let k = 1; k < scale; k++) {
      items.run({ k });
      rows.run({ k });
    }
  })();
  const count = (table: string) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
  const sizes = { items: count('catalogue_items'), branchRows: count('branch_items') };
  db.close();
  return sizes;
}

interface Read {
  name: string;
  path: string;
  body: Record<string, unknown>;
  /** Its reply keeps its size as the catalogue grows, so its time should too. */
  flat: boolean;
}

const listing = (extra: Record<string, unknown>) => ({ BranchId: String(BRANCH), currencyCode: CURRENCY, ...extra });
const reads: Read[] = [
  { name: 'store home page rows', path: 'StoreHomePage/items', body: listing({}), flat: true },
  { name: 'search "milk" (limit 40)', path: 'items', body: listing({ TypeOfRequest: 1, Search: 'milk' }), flat: true },
  { name: 'search "milk", names first (as the app asks)', path: 'items', body: listing({ TypeOfRequest: 1, Search: 'milk', SortBy: 1 }), flat: true },
  { name: 'search without a match', path: 'items', body: listing({ TypeOfRequest: 1, Search: 'qwzx' }), flat: true },
  { name: 'categories page', path: 'items/categories-page', body: { branchId: BRANCH, isLight: false }, flat: true },
  { name: 'sub-category listing', path: 'items/items-page', body: listing({ TypeOfRequest: 1, SubCategoryId: '201' }), flat: false },
  { name: 'category listing', path: 'items/items-page', body: listing({ TypeOfRequest: 3, CategoryId: '2' }), flat: false },
];

let nonce = 0;

/** One request with a body never sent before; gives its time in ms and the reply's length. */
async function timed(server: Started, read: Read): Promise<{ ms: number; bytes: number }> {
  const text = JSON.stringify({ ...read.body, benchNonce: ++nonce });
  const started = performance.now();
  const res = await fetch(`${server.url}/api/${read.path}`, { method: 'POST', headers: signedHeaders(text), body: text });
  const reply = await res.text();
  const ms = performance.now() - started;
  if (!res.ok || !reply.startsWith('{"success":true')) throw new Error(`${read.name}: ${res.status} ${reply.slice(0, 200)}`);
  return { ms, bytes: Buffer.byteLength(reply) };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const build = spawnSync(process.execPath, [join(root, 'server', 'build.mjs')], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('server build failed');
  const servers: { scale: number; server: Started; dir: string }[] = [];
  try {
    for (const scale of SCALES) {
      const dir = mkdtempSync(join(tmpdir(), `corvana-bench-scale-${scale}-`));
      const server = await start(process.execPath, [join(root, 'server', 'dist', 'main.js')], { PORT: '0', HOST: '127.0.0.1', DATA_DIR: dir, LOG_LEVEL: 'info' });
      servers.push({ scale, server, dir });
      const t0 = performance.now();
      const size = copyCatalogue(join(dir, 'corvana.sqlite'), scale);
      console.log(`x${scale}: ${size.items} items, ${size.branchRows} branch rows (copied in ${Math.round(performance.now() - t0)} ms)`);
    }
    const times = new Map<string, number[]>();
    const bytes = new Map<string, number>();
    const key = (read: Read, scale: number) => `${read.name}\0${scale}`;
    for (const s of servers) for (const read of reads) bytes.set(key(read, s.scale), (await timed(s.server, read)).bytes);
    for (let round = 1; round <= rounds; round++) {
      for (const read of reads) {
        for (const s of servers) {
          // a few requests first, so that each server has its pages and statements warm
          for (let i = 0; i < 3; i++) await timed(s.server, read);
          const ms: number[] = [];
          for (let i = 0; i < requests; i++) ms.push((await timed(s.server, read)).ms);
          const k = key(read, s.scale);
          times.set(k, [...(times.get(k) ?? []), median(ms)]);
        }
      }
      console.log(`round ${round} done`);
    }

    console.log(
      `\n${requests} requests a read and size per round, ${rounds} rounds, medians; Node ${process.versions.node}, ${cpus().length} cores, ` +
        `load average ${loadavg().map((l) => l.toFixed(1)).join(' ')}\n`,
    );
    console.log(`| read (uncached, median ms) | ${SCALES.map((s) => `x${s}`).join(' | ')} | x100 / x1 | reply KB x1 -> x100 | target |`);
    console.log(`|---|${SCALES.map(() => '---|').join('')}---|---|---|`);
    let allMet = true;
    for (const read of reads) {
      const ms = SCALES.map((s) => median(times.get(key(read, s))!));
      const growth = ms[ms.length - 1] / ms[0];
      const kb = (s: number) => (bytes.get(key(read, s))! / 1024).toFixed(1);
      const met = growth <= TARGET;
      if (read.flat) allMet &&= met;
      const verdict = read.flat ? `${met ? 'met' : 'MISSED'} (<= ${TARGET})` : 'grows with its reply';
      console.log(`| ${read.name} | ${ms.map((m) => m.toFixed(2)).join(' | ')} | ${growth.toFixed(2)} | ${kb(1)} -> ${kb(100)} | ${verdict} |`);
    }
    console.log(`\nEvery read whose reply keeps its size at most ${TARGET} times its x1 time at x100: ${allMet ? 'yes' : 'no'}`);
  } finally {
    for (const s of servers) {
      s.server.child.kill('SIGTERM');
      rmSync(s.dir, { recursive: true, force: true });
    }
  }
}

await main();
