// Where a listing scroll's frames go: a Chromium trace of the same 180-frame scroll as run.ts, per variant, with
// the main thread's and the raster threads' time by event (paint, raster, image decode, layout, script) summed
// over the scroll, each against the plain rows of the same round. Rounds interleave the variants.
//
// Run from the repository root: npx tsx bench/listing/trace.ts (BENCH_CPU=3, BENCH_ROUNDS=2, BENCH_ONLY=list;
// BENCH_UNTRACED=1 gives the slow frames only; BENCH_TRACE_DIR=folder keeps each trace's JSON for a look in DevTools; BENCH_BUILDS=dirA,dirB sets other
// exports of the benchmark build beside each other, each variant of each build in every round).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath, ensureBenchBuild, median, startBenchServer } from '../benchBuild';
import { chromium, type Browser, type CDPSession } from 'playwright-core';

const rounds = Number(process.env.BENCH_ROUNDS ?? 2);
const cpuRate = Number(process.env.BENCH_CPU ?? 3);
const frames = 180;
const pxPerFrame = 40;
const frameBudgetMs = 17.5;
const keepDir = process.env.BENCH_TRACE_DIR;

const allVariants = [
  { name: 'plain rows, FlashList', query: 'mode=reference&engine=FlashList' },
  { name: 'list, FlatList', query: 'mode=list&engine=FlatList' },
  { name: 'grid, FlatList', query: 'mode=grid&engine=FlatList' },
];
const variants = allVariants.filter((v, i) => i === 0 || !process.env.BENCH_ONLY || v.name.includes(process.env.BENCH_ONLY));

/** Trace events summed, by what they are. */
const GROUPS: Record<string, string[]> = {
  paint: ['Paint', 'PaintImage'],
  'raster (all threads)': ['RasterTask'],
  'image decode': ['ImageDecodeTask', 'Decode Image', 'Decode LazyPixelRef', 'Draw LazyPixelRef'],
  layerize: ['Layerize'],
  'prepaint+commit': ['UpdateLayerTree', 'Commit', 'PrePaint'],
  'style+layout': ['UpdateLayoutTree', 'Layout'],
  script: ['FunctionCall', 'EvaluateScript', 'TimerFire', 'FireAnimationFrame', 'EventDispatch'],
};

type TraceEvent = { name: string; ph: string; dur?: number; tid: number; pid: number; args?: Record<string, unknown> };
type Sample = { slow: number; ms: Record<string, number>; counts: Record<string, number> };

async function collect(cdp: CDPSession, run: () => Promise<unknown>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data: { value: TraceEvent[] }) => events.push(...data.value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'cc', 'blink'], recordMode: 'recordAsMuchAsPossible' },
  });
  await run();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

async function traceVariant(browser: Browser, url: string, query: string, label: string, css = process.env.BENCH_CSS, script?: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  // BENCH_CSS puts a style sheet into the page, to try what a change of the rows' CSS would save.
  if (css) {
    const text = JSON.stringify(css);
    await context.addInitScript({ content: `document.addEventListener('DOMContentLoaded', () => { const s = document.createElement('style'); s.textContent = ${text}; document.head.appendChild(s); });` });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(`${url}/?${query}`);
  await page.waitForSelector('[data-testid^="benchmark.ready"]', { timeout: 120_000 });
  await page.waitForSelector('[data-testid^="listing.row."], [data-testid^="listing.cards."], [data-testid^="reference.row."]', { timeout: 60_000 });
  // A script run once the rows show, to try a change in the page.
  if (script) await page.evaluate(script);
  await page.waitForTimeout(800);
  let durations: number[] = [];
  const scrollAll = async () => {
    durations = await page.evaluate(
      ({ frames, pxPerFrame }) =>
        new Promise<number[]>((resolve) => {
          const list = document.querySelector('[data-testid="listing.list"]') as HTMLElement;
          const out: number[] = [];
          let last = 0;
          let frame = 0;
          const step = (time: number) => {
            if (last !== 0) out.push(time - last);
            last = time;
            if (frame++ >= frames) return resolve(out);
            list.scrollBy(0, pxPerFrame);
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      { frames, pxPerFrame },
    );
  };
  // BENCH_UNTRACED=1 counts the slow frames alone, without the trace's own cost in each frame.
  const events = process.env.BENCH_UNTRACED ? (await scrollAll(), []) : await collect(cdp, scrollAll);
  await context.close();
  if (keepDir) {
    mkdirSync(keepDir, { recursive: true });
    writeFileSync(path.join(keepDir, `${label}.json`), JSON.stringify({ traceEvents: events }));
  }
  const ms: Record<string, number> = {};
  const counts: Record<string, number> = {};
  for (const [group, names] of Object.entries(GROUPS)) {
    const picked = events.filter((e) => e.ph === 'X' && names.includes(e.name));
    ms[group] = picked.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
    counts[group] = picked.length;
  }
  return { slow: durations.filter((d) => d > frameBudgetMs).length, ms, counts };
}

async function main(): Promise<void> {
  // An entry dir|css|script also puts that style sheet into that entry's pages and runs the script once rows show.
  const entries = process.env.BENCH_BUILDS?.split(',').map((entry) => entry.split('|'));
  const builds = entries?.map(([dir]) => path.resolve(dir));
  if (builds === undefined) ensureBenchBuild();
  const servers = await Promise.all((builds ?? [undefined]).map((dir, i) => startBenchServer(`listing-trace-${i}`, 2000, dir)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const samples = new Map<string, Sample[]>();
  const named = (variant: string, build: number) => (builds === undefined ? variant : `${variant} [${build}: ${path.basename(builds[build])}]`);
  try {
    for (let round = 0; round < rounds; round++) {
      for (const variant of variants) {
        for (const [build, server] of servers.entries()) {
          const name = named(variant.name, build);
          const sample = await traceVariant(browser, server.url, variant.query, `${name.replace(/\W+/g, '-')}-${round}`, entries?.[build][1], entries?.[build][2]);
          samples.set(name, [...(samples.get(name) ?? []), sample]);
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
  const groups = Object.keys(GROUPS);
  console.log(`\nCPU x${cpuRate}, ${frames} frames of ${pxPerFrame} px, traced; ms over the scroll (events), median of ${rounds} rounds`);
  console.log(`| variant | slow frames | ${groups.join(' | ')} |`);
  console.log(`|---|---|${groups.map(() => '---').join('|')}|`);
  const plain = samples.get(named(variants[0].name, 0)) ?? [];
  for (const name of [...samples.keys()]) {
    const list = samples.get(name) ?? [];
    const cells = groups.map((g) => {
      const value = median(list.map((s) => s.ms[g]));
      const ref = median(plain.map((s) => s.ms[g]));
      const count = median(list.map((s) => s.counts[g]));
      return `${value.toFixed(0)} (${count.toFixed(0)}) ${ref > 0 ? `${(value / ref).toFixed(2)}x` : ''}`;
    });
    // Each round's slow frames too: a run on a shared machine swings by several frames.
    console.log(`| ${name} | ${median(list.map((s) => s.slow))} (${list.map((s) => s.slow).join(', ')}) | ${cells.join(' | ')} |`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
