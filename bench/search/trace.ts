// Where the search's main-thread time goes: the same typing as run.ts, traced, with the main thread's time from
// the last key to the painted rows by kind (script in timers, frames' callbacks, events and other tasks; style,
// layout, paint), the number of animation-frame callbacks, and the tasks over 4 ms in order, for each variant
// against the reference of the same round. Rounds interleave the variants and builds.
//
// Run from the repository root: npx tsx bench/search/trace.ts (BENCH_CPU=6, BENCH_ROUNDS=2; BENCH_BUILDS=dirA,dirB
// sets other exports of the benchmark build side by side; BENCH_TRACE_DIR=folder keeps each trace's JSON).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath, ensureBenchBuild, median, startBenchServer } from '../benchBuild';
import { chromium, type Browser } from 'playwright-core';
import { openSearchPage, SETTLE_MS, typeQuery } from './searchPage';

/**
 * The defaults apply only when a variable is unset: an empty string counts as set and becomes 0,
 * which for the rounds means the loop never runs.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 2);
const cpuRate = Number(process.env.BENCH_CPU ?? 6);
const keepDir = process.env.BENCH_TRACE_DIR;

const variants = [
  { name: 'reference', query: 'bench=search&mode=reference' },
  { name: 'search', query: 'bench=search&mode=search' },
];

/**
 * Chrome's trace format: ts and dur are in microseconds, so sums are divided by 1000 before they
 * are printed. An event with ph 'X' carries its own duration; a thread is named by pid and tid
 * together.
 */
type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { data?: Record<string, unknown>; name?: string } };

const KINDS: Record<string, string[]> = {
  style: ['UpdateLayoutTree', 'RecalculateStyles'],
  layout: ['Layout'],
  paint: ['Paint', 'PrePaint', 'Layerize', 'PaintImage', 'Commit', 'UpdateLayer'],
  gc: ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'BlinkGC.AtomicPhase'],
};
/**
 * These callbacks nest, for instance a FunctionCall inside a TimerFire, so analyse counts only the
 * outermost ones. The values become column names in the final table, beside the keys of KINDS.
 */
const SCRIPT_ROOTS: Record<string, string> = { TimerFire: 'timers', FireAnimationFrame: 'frame callbacks', EventDispatch: 'events', FunctionCall: 'other script' };

/**
 * All times are in milliseconds. total is elapsed time less the pause, while busy adds up
 * main-thread tasks only, so the two need not move together.
 */
type Sample = { total: number; busy: number; ms: Record<string, number>; frameCallbacks: number; tasks: string[] };

/**
 * Cuts the trace down to the main thread between the two marks, then adds up durations by kind and
 * describes the long tasks. It takes the first mark of each name, so the caller must leave just
 * one bench.lastKey in the list.
 */
function analyse(events: TraceEvent[]): Sample {
  const marks = (name: string) => events.find((e) => e.name === name)?.ts ?? 0;
  const from = marks('bench.lastKey');
  const to = marks('bench.painted');
  const names = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // An event belongs to the window by its start: one that begins just before the painted mark
  // counts in full, and a task already running at the last key is left out, although events nested
  // in it that start after the mark are kept.
  const main = events.filter((e) => names.some((n) => n.pid === e.pid && n.tid === e.tid) && e.ph === 'X' && e.ts >= from && e.ts < to);
  const tasks = main.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const ms: Record<string, number> = {};
  // Each of these kinds gets an entry even at 0, whereas the script kinds below appear only once a
  // task has such a callback.
  for (const [kind, list] of Object.entries(KINDS)) ms[kind] = main.filter((e) => list.includes(e.name)).reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
  // Script by the kind of its outermost callback within each task.
  const taskList: string[] = [];
  for (const task of tasks) {
    const inside = main.filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0) && e !== task);
    // The first callback found gives the whole task its single kind; all the script time of that
    // task is booked there.
    const root = inside.find((e) => SCRIPT_ROOTS[e.name] !== undefined);
    if (root !== undefined) {
      const kind = SCRIPT_ROOTS[root.name];
      // Drops a callback that lies within a longer one, so nested time is not added twice: a
      // TimerFire of 5000 µs around a FunctionCall of 4800 µs gives 5 ms, not 9.8.
      const own = inside.filter((e) => SCRIPT_ROOTS[e.name] !== undefined && !inside.some((o) => SCRIPT_ROOTS[o.name] !== undefined && o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) && (o.dur ?? 0) > (e.dur ?? 0)));
      ms[kind] = (ms[kind] ?? 0) + own.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
    }
    if ((task.dur ?? 0) > 4000) {
      // Names up to six events longer than 1 ms, in trace order. Nested events are listed as well,
      // so these figures may add up to more than the task.
      const what = inside
        .filter((e) => (e.dur ?? 0) > 1000 && (SCRIPT_ROOTS[e.name] !== undefined || Object.values(KINDS).flat().includes(e.name)))
        .map((e) => `${e.name}${e.name === 'EventDispatch' ? `:${String(e.args?.data?.type ?? '')}` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`)
        .slice(0, 6)
        .join(', ');
      // With a start 312,400 µs after the last key and a duration of 6,400 µs, the line begins
      // "+312 ms: 6.4 ms".
      taskList.push(`+${((task.ts - from) / 1000).toFixed(0)} ms: ${((task.dur ?? 0) / 1000).toFixed(1)} ms (${what})`);
    }
  }
  // Marks 450,000 µs apart give a total of 450 - 300 = 150 ms. The pause comes off total only, not
  // off busy.
  return {
    total: (to - from) / 1000 - SETTLE_MS,
    busy: tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000,
    ms,
    frameCallbacks: main.filter((e) => e.name === 'FireAnimationFrame').length,
    tasks: taskList,
  };
}

async function traceOnce(browser: Browser, url: string, query: string, label: string): Promise<Sample> {
  const { context, page } = await openSearchPage(browser, url, query, cpuRate);
  // Has to run before the typing, or the first input events would go unmarked. The promise is
  // parked on window instead of returned, because evaluate would wait for a returned promise and
  // the typing would never begin.
  await page.evaluate(() => {
    const w = window as unknown as { __painted?: Promise<void> };
    // Listening in the capture phase on document sets the mark before the field's own input
    // handlers run, so their work falls after it. Each key sets a new mark.
    document.addEventListener('input', () => performance.mark('bench.lastKey'), true);
    w.__painted = new Promise<void>((resolve) => {
      const check = () => {
        if (document.querySelector('[data-testid^="search.result."]')) {
          // The rows are found before the frame holding them is painted, so the mark waits for the
          // next frame's callback. The polling with check also adds its own callbacks to
          // frameCallbacks, for both variants.
          requestAnimationFrame(() => {
            performance.mark('bench.painted');
            resolve();
          });
        } else requestAnimationFrame(check);
      };
      check();
    });
  });
  // Starts after the page has loaded and settled, which keeps loading out of the trace. The user
  // timing category carries the two marks.
  await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing', 'toplevel', 'v8', 'disabled-by-default-devtools.timeline'] });
  await typeQuery(page);
  await page.evaluate(() => (window as unknown as { __painted: Promise<void> }).__painted);
  const buffer = await browser.stopTracing();
  await context.close();
  if (keepDir !== undefined) {
    mkdirSync(keepDir, { recursive: true });
    writeFileSync(path.join(keepDir, `${label}.json`), buffer);
  }
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  // Only the last key's mark counts.
  const events = parsed.traceEvents;
  // Six typed letters leave six marks; the earlier five are removed because analyse would
  // otherwise measure from the first.
  const lastKeys = events.filter((e) => e.name === 'bench.lastKey');
  const last = lastKeys[lastKeys.length - 1];
  return analyse(events.filter((e) => e.name !== 'bench.lastKey' || e === last));
}

async function main(): Promise<void> {
  const builds = process.env.BENCH_BUILDS?.split(',').map((dir) => path.resolve(dir));
  if (builds === undefined) ensureBenchBuild();
  // Without BENCH_BUILDS the list holds a single undefined, so one server starts on the default
  // build; otherwise there is one server per folder, in the order given.
  const servers = await Promise.all((builds ?? [undefined]).map((dir, i) => startBenchServer(`search-trace-${i}`, 5000, dir)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const samples = new Map<string, Sample[]>();
  try {
    for (let round = 0; round < rounds; round++) {
      for (const [build, server] of servers.entries()) {
        for (const variant of variants) {
          const name = builds === undefined ? variant.name : `${variant.name} [${build}: ${path.basename(builds[build])}]`;
          // Every run of characters unfit for a file name becomes a hyphen: "search [1: dirB]" in
          // round 0 is saved as "search-1-dirB--0.json".
          const sample = await traceOnce(browser, server.url, variant.query, `${name.replace(/\W+/g, '-')}-${round}`);
          samples.set(name, [...(samples.get(name) ?? []), sample]);
          console.log(`\n${name}, round ${round}: ${sample.total.toFixed(0)} ms, busy ${sample.busy.toFixed(0)} ms, ${sample.frameCallbacks} animation-frame callbacks`);
          for (const line of sample.tasks) console.log(`  ${line}`);
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
  // Script kinds may be missing from some samples, so the columns are the union over all of them,
  // and a missing kind counts as 0 in the medians.
  const kinds = [...new Set([...samples.values()].flat().flatMap((s) => Object.keys(s.ms)))];
  console.log(`\nCPU x${cpuRate}, last key to painted rows (less the ${SETTLE_MS} ms pause), traced; main thread ms by kind, median of ${rounds}`);
  console.log(`| variant | ms | busy | rAF callbacks | ${kinds.join(' | ')} |`);
  console.log(`|---|---|---|---|${kinds.map(() => '---').join('|')}|`);
  for (const [name, list] of samples) {
    const cells = kinds.map((k) => median(list.map((s) => s.ms[k] ?? 0)).toFixed(0));
    console.log(`| ${name} | ${median(list.map((s) => s.total)).toFixed(0)} | ${median(list.map((s) => s.busy)).toFixed(0)} | ${median(list.map((s) => s.frameCallbacks))} | ${cells.join(' | ')} |`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
