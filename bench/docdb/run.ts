// Document database benchmark: opening, opening and then reading every record once, single-record
// inserts and a compaction, each against nedb doing the same work in the same run (its opening both with
// the rewrite of the file it does at every load and without) and against plain JSON lines handled by
// hand; with the longest event-loop stall of each step of ours, and for the opening that of a parse paced like it
// that keeps nothing but the values.
import Datastore from '@seald-io/nedb';
import { appendFile, mkdtemp, open, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { documentFiles } from '../../app/src/platform/documentFiles.node';
import type { DocumentDatabase } from '../../app/src/services/storage/docdb/DocumentDatabase';
import { DocumentDatabaseFactory } from '../../app/src/services/storage/docdb/DocumentDatabaseFactory';
import { forEachTextLine } from '../../app/src/services/storage/docdb/lineReader';
import { WorkPacer } from '../../app/src/services/storage/docdb/WorkPacer';

const openedRecords = 100_000;
const insertedRecords = 10_000;
const rounds = 3;
const store = 'recentSearchedItems_7';

/** A product as the app keeps it among recent searches. */
function productValue(id: number): Record<string, unknown> {
  return {
    id,
    itemId: id + 50_000,
    branchId: 7,
    barcodes: [`52800${id}`],
    name: `Item ${id} – fresh whole milk 1 L`,
    brand: 'Valley Farms',
    image: `https://cdn.example.test/items/item-${id}.jpg`,
    isVariableWeight: false,
    isAlcohol: false,
    isTobacco: false,
    isPromoted: id % 7 === 0,
    subCategoryId: 31,
    subCategoryName: 'Dairy',
    categoryId: 3,
    categoryName: 'Fresh',
    unitMeasureCode: 'PC',
    unitMeasureDisplayOnApp: 'pc',
    maxOrder: 10.5,
    quantityInStock: 25.25,
    price: 2.5 + (id % 100) / 100,
    vat: 0.11,
    adjPriceValue: 2.5,
    adjVATValue: 0.28,
    promoPercentile: 0,
    hasAlternatives: false,
    isFavorite: false,
  };
}

const now = () => performance.now();

// A full collection before each measured step, so that no contender pays for another's garbage.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/**
 * After a forced full collection the engine still finishes freeing memory on the main thread at the
 * next allocations: tens of milliseconds that belong to the benchmark, not to the measured step.
 */
const settleMs = 200;

/**
 * Runs one contender's steps in a function of their own. Left in a block of the rounds' loop, their
 * values stay alive in the suspended loop's registers until the next block overwrites them: the
 * next contender then opened on a heap still holding 90 to 130 MB of the last one's.
 */
function alone(steps: () => Promise<void>): Promise<void> {
  return steps();
}

async function timed(action: () => Promise<void>): Promise<number> {
  collect();
  await new Promise((resume) => setTimeout(resume, settleMs));
  const start = now();
  await action();
  return now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Longest gap between the ticks of a 1 ms timer while it runs. */
function startStallProbe(): () => number {
  let last = now();
  let longest = 0;
  let timer: ReturnType<typeof setTimeout>;
  const tick = () => {
    const at = now();
    longest = Math.max(longest, at - last);
    last = at;
    timer = setTimeout(tick, 1);
  };
  timer = setTimeout(tick, 1);
  return () => {
    clearTimeout(timer);
    return Math.max(longest, now() - last);
  };
}

async function flushAndRename(temporary: string, target: string): Promise<void> {
  const handle = await open(temporary, 'r+');
  await handle.sync();
  await handle.close();
  await rm(target, { force: true });
  await rename(temporary, target);
}

type Task = 'open' | 'openBare' | 'openRead' | 'insert' | 'compact';
type Contender = 'docdb' | 'nedb' | 'plain';

/** Writes the three files of the same records: docdb lines, nedb documents and plain JSON lines. */
async function writeFiles(docdbPath: string, nedbPath: string, plainPath: string): Promise<number> {
  const batch = 5_000;
  await writeFile(docdbPath, '{"version":1,"formatVersion":1}\n');
  await writeFile(nedbPath, '');
  await writeFile(plainPath, '');
  let bytes = 0;
  for (let first = 1; first <= openedRecords; first += batch) {
    const ids = Array.from({ length: Math.min(batch, openedRecords - first + 1) }, (_, i) => first + i);
    const lines = ids.map((id) => `${JSON.stringify({ key: id, store, value: productValue(id) })}\n`).join('');
    bytes += Buffer.byteLength(lines);
    await appendFile(docdbPath, lines);
    await appendFile(plainPath, lines);
    await appendFile(nedbPath, ids.map((id) => `${JSON.stringify({ ...productValue(id), _id: `id${id}` })}\n`).join(''));
  }
  return bytes;
}

/** Plain JSON lines read by hand: the floor for opening. */
async function parsePlain(plainPath: string): Promise<Map<number, unknown>> {
  const parsed = new Map<number, unknown>();
  for (const line of (await readFile(plainPath, 'utf8')).split('\n')) {
    if (line === '') continue;
    const record = JSON.parse(line) as { key: number; value: unknown };
    parsed.set(record.key, record.value);
  }
  return parsed;
}

/**
 * The file's lines read in the database's pieces and slices, keeping only each parsed value: the pause of an
 * opening that must build those values, without anything of the database's own.
 */
async function parsePaced(docdbPath: string): Promise<unknown[]> {
  const values: unknown[] = [];
  await forEachTextLine(documentFiles.read(docdbPath), new WorkPacer(), (line) => {
    const record = JSON.parse(line) as { value?: unknown };
    if (record.value !== undefined) values.push(record.value);
    return true;
  });
  return values;
}

/** Plain JSON lines written by hand the way a compaction writes them. */
async function rewritePlain(plainPath: string, records: Map<number, unknown>): Promise<void> {
  let text = '';
  for (const [key, value] of records) text += `${JSON.stringify({ key, store, value })}\n`;
  await writeFile(`${plainPath}.tmp`, text);
  await flushAndRename(`${plainPath}.tmp`, plainPath);
}

async function main(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'docdb-bench-'));
  try {
    const docdbPath = join(folder, 'open.db');
    const nedbPath = join(folder, 'open.nedb');
    const plainPath = join(folder, 'open.jsonl');
    const megabytes = ((await writeFiles(docdbPath, nedbPath, plainPath)) / 1e6).toFixed(1);
    const inserted = Array.from({ length: insertedRecords }, (_, i) => productValue(openedRecords + i + 1));

    const results: Record<Task, Record<Contender, number[]>> = {
      open: { docdb: [], nedb: [], plain: [] },
      openBare: { docdb: [], nedb: [], plain: [] },
      openRead: { docdb: [], nedb: [], plain: [] },
      insert: { docdb: [], nedb: [], plain: [] },
      compact: { docdb: [], nedb: [], plain: [] },
    };
    const stalls = { open: [] as number[], read: [] as number[], compact: [] as number[] };
    const pacedStalls: number[] = [];

    // Each contender opens and compacts on a heap that holds nothing of the others.
    for (let round = 0; round < rounds; round += 1) {
      await alone(async () => {
        let db: DocumentDatabase | undefined;
        const opening = await timed(async () => {
          const stop = startStallProbe();
          db = await new DocumentDatabaseFactory(documentFiles).openDatabase(docdbPath);
          stalls.open.push(stop());
        });
        results.open.docdb.push(opening);
        results.openBare.docdb.push(opening);
        const opened = db!;
        let count = 0;
        const reading = await timed(async () => {
          const stop = startStallProbe();
          count = (await opened.findAll(store)).length;
          stalls.read.push(stop());
        });
        if (count !== openedRecords) throw new Error('docdb lost records');
        results.openRead.docdb.push(opening + reading);
        results.compact.docdb.push(
          await timed(async () => {
            const stop = startStallProbe();
            await opened.compact();
            stalls.compact.push(stop());
          }),
        );
      });
      await alone(async () => {
        const nedb = new Datastore({ filename: nedbPath });
        const opening = await timed(() => nedb.loadDatabaseAsync());
        results.open.nedb.push(opening);
        let count = 0;
        const reading = await timed(async () => {
          count = (await nedb.findAsync({})).length;
        });
        if (count !== openedRecords) throw new Error('nedb lost records');
        results.openRead.nedb.push(opening + reading);
        results.compact.nedb.push(await timed(() => nedb.compactDatafileAsync()));
      });
      await alone(async () => {
        // nedb rewrites the whole file at every load; this is its opening without that step.
        const nedb = new Datastore({ filename: nedbPath });
        const persistence = nedb.persistence as unknown as { persistCachedDatabaseAsync: () => Promise<void> };
        const rewrite = persistence.persistCachedDatabaseAsync;
        persistence.persistCachedDatabaseAsync = async () => {};
        results.openBare.nedb.push(await timed(() => nedb.loadDatabaseAsync()));
        persistence.persistCachedDatabaseAsync = rewrite;
        if ((await nedb.countAsync({})) !== openedRecords) throw new Error('nedb lost records');
      });
      await alone(async () => {
        let records = new Map<number, unknown>();
        const parsing = await timed(async () => {
          records = await parsePlain(plainPath);
        });
        // A plain parse leaves every record read: it is the floor of both openings.
        results.open.plain.push(parsing);
        results.openBare.plain.push(parsing);
        results.openRead.plain.push(parsing);
        if (records.size !== openedRecords) throw new Error('plain parsing lost records');
        results.compact.plain.push(await timed(() => rewritePlain(plainPath, records)));
      });
      await alone(async () => {
        let count = 0;
        await timed(async () => {
          const stop = startStallProbe();
          count = (await parsePaced(docdbPath)).length;
          pacedStalls.push(stop());
        });
        if (count !== openedRecords) throw new Error('the paced parse lost records');
      });

      // Inserts into empty databases, one transaction each.
      await alone(async () => {
        const db = await new DocumentDatabaseFactory(documentFiles).openDatabase(join(folder, `insert${round}.db`));
        results.insert.docdb.push(
          await timed(async () => {
            for (const value of inserted) await db.add(store, value);
          }),
        );
        const nedb = new Datastore({ filename: join(folder, `insert${round}.nedb`) });
        await nedb.loadDatabaseAsync();
        results.insert.nedb.push(
          await timed(async () => {
            for (const value of inserted) await nedb.insertAsync({ ...value });
          }),
        );
        const plainInserts = join(folder, `insert${round}.jsonl`);
        results.insert.plain.push(
          await timed(async () => {
            for (let i = 0; i < inserted.length; i += 1) {
              await appendFile(plainInserts, `${JSON.stringify({ key: i + 1, store, value: inserted[i] })}\n`);
            }
          }),
        );
      });
    }

    console.log(`docdb benchmark, median of ${rounds} rounds (file of ${openedRecords} records, ${megabytes} MB)`);
    console.log('task                                   docdb ms    nedb ms   plain ms   vs nedb  vs plain  target');
    const rows: [string, Task, string][] = [
      [`open ${openedRecords} records`, 'open', ''],
      ['  nedb without its rewrite at load', 'openBare', ''],
      ['open, then read every record once', 'openRead', 'vs plain <= 1.2'],
      [`insert ${insertedRecords} (one each)`, 'insert', ''],
      ['compact', 'compact', ''],
    ];
    for (const [label, task, target] of rows) {
      const ours = median(results[task].docdb);
      const nedb = median(results[task].nedb);
      const plain = median(results[task].plain);
      const cells = [ours, nedb, plain].map((ms) => ms.toFixed(1).padStart(10)).join('');
      let verdict = '';
      if (task === 'openRead') verdict = ours / plain <= 1.2 ? 'met' : `MISSED by ${(ours / plain - 1.2).toFixed(2)}x`;
      console.log(
        `${label.padEnd(37)}${cells} ${(ours / nedb).toFixed(2).padStart(8)}x ${(ours / plain).toFixed(2).padStart(8)}x  ${target ? `${verdict} (${target})` : ''}`,
      );
    }
    for (const [step, values] of Object.entries(stalls)) {
      const worst = Math.max(...values);
      const perRound = values.map((stall) => stall.toFixed(1)).join(', ');
      console.log(
        `longest event-loop stall while ${step === 'read' ? 'reading every record' : step === 'open' ? 'opening' : 'compacting'}: ` +
          `${worst.toFixed(1)} ms (rounds ${perRound}) ${worst < 8 ? 'met' : `MISSED by ${(worst - 8).toFixed(1)} ms`} (< 8 ms, worst of ${rounds})`,
      );
    }
    console.log(
      `  a paced parse keeping only the values: ${Math.max(...pacedStalls).toFixed(1)} ms ` +
        `(rounds ${pacedStalls.map((stall) => stall.toFixed(1)).join(', ')}); opening ${(Math.max(...stalls.open) / Math.max(...pacedStalls)).toFixed(2)}x of it`,
    );
    console.log('(1 ms probe timer)');
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
