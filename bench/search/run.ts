// Search benchmark: on the benchmark build's product search, against the real server with a 5,000-item
// sub-category, six characters are typed 100 ms apart; the figure is the time from the last key until the
// final query's rows are painted, less the 300 ms pause the search waits for. Beside it, a reference page of
// the same build draws the same rows from the same products filtered in memory after the same pause. Three
// interleaved rounds at CPU x1 and x6, medians.
//
// Run from the repository root: npx tsx bench/search/run.ts (it builds app/dist-bench when missing).
// BENCH_ROUNDS=7 and BENCH_CPU=6 set the rounds and rates; BENCH_BUILDS=dirA,dirB sets other exports of the
// benchmark build side by side, each on a server of its own, both variants of each build in every round (the
// order turned round by round), each build's search against its own reference.
import path from 'node:path';
import { chromiumPath, ensureBenchBuild, median, startBenchServer } from '../benchBuild';
import { chromium, type Browser } from 'playwright-core';
import { KEY_GAP_MS, openSearchPage, QUERY, SETTLE_MS, typeQuery } from './searchPage';

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const cpuRates = (process.env.BENCH_CPU ?? '1,6').split(',').map(Number);
const FRAME_MS = 1000 / 60;
/** The product search's target: its time at most this multiple of the reference's in the same run. */
const MOST_VS_REFERENCE = 1.15;

const variants = [
  { name: 'reference (in-memory filter)', query: 'bench=search&mode=reference' },
  { name: 'product search (server)', query: 'bench=search&mode=search' },
];

/** Types the query into a fresh page of the variant; gives the ms from the last key to the painted rows. */
async function measure(browser: Browser, url: string, query: string, cpuRate: number): Promise<number> {
  const { context, page } = await openSearchPage(browser, url, query, cpuRate);
  // The page notes when the last key went in and the frame in which rows first show.
  await page.evaluate(() => {
    const w = window as unknown as { __lastKey?: number; __painted?: Promise<number> };
    document.addEventListener('input', () => (w.__lastKey = performance.now()), true);
    w.__painted = new Promise<number>((resolve) => {
      const check = () => {
        if (document.querySelector('[data-testid^="search.result."]')) requestAnimationFrame(() => resolve(performance.now()));
        else requestAnimationFrame(check);
      };
      check();
    });
  });
  await typeQuery(page);
  const elapsed = await page.evaluate(async () => {
    const w = window as unknown as { __lastKey?: number; __painted?: Promise<number> };
    const painted = await (w.__painted as Promise<number>);
    return painted - (w.__lastKey ?? painted);
  });
  await context.close();
  return elapsed - SETTLE_MS;
}

async function main(): Promise<void> {
  const builds = process.env.BENCH_BUILDS?.split(',').map((dir) => path.resolve(dir));
  if (builds === undefined) ensureBenchBuild();
  const servers = await Promise.all((builds ?? [undefined]).map((dir, i) => startBenchServer(`search-${i}`, 5000, dir)));
  const buildNames = builds?.map((dir, i) => `[${i}: ${path.basename(dir)}] `) ?? [''];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const samples = new Map<string, number[]>();
  const keyOf = (cpuRate: number, build: number, variant: number) => `${cpuRate}|${build}|${variant}`;
  try {
    for (const cpuRate of cpuRates) {
      for (let round = 0; round < rounds; round++) {
        // Each round starts at the next build and swaps the variants' order: in a fixed order the builds'
        // references, the same page, came out 30 to 50 ms apart at x6, the first build's the fastest.
        for (let step = 0; step < servers.length; step++) {
          const build = (round + step) % servers.length;
          for (const index of round % 2 === 0 ? [0, 1] : [1, 0]) {
            const key = keyOf(cpuRate, build, index);
            samples.set(key, [...(samples.get(key) ?? []), await measure(browser, servers[build].url, variants[index].query, cpuRate)]);
          }
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
  console.log(`\n"${QUERY}" typed ${KEY_GAP_MS} ms a key; last key to painted rows less the ${SETTLE_MS} ms pause, median of ${rounds} rounds`);
  console.log('| CPU | variant | ms | frames of 16.7 ms | vs ref |');
  console.log('|---|---|---|---|---|');
  const medianOf = (cpuRate: number, build: number, variant: number) => median(samples.get(keyOf(cpuRate, build, variant)) ?? []);
  for (const cpuRate of cpuRates) {
    for (const build of servers.keys()) {
      const ref = medianOf(cpuRate, build, 0);
      for (const [index, variant] of variants.entries()) {
        const value = medianOf(cpuRate, build, index);
        const ratio = ref <= 0 ? 'n/a' : `${(value / ref).toFixed(2)}x`;
        console.log(`| x${cpuRate} | ${buildNames[build]}${variant.name} | ${value.toFixed(0)} | ${(value / FRAME_MS).toFixed(1)} | ${ratio} |`);
      }
    }
  }
  console.log('');
  for (const cpuRate of cpuRates) {
    for (const build of servers.keys()) {
      const ref = medianOf(cpuRate, build, 0);
      const value = medianOf(cpuRate, build, 1);
      const ratio = value / ref;
      const verdict = ratio <= MOST_VS_REFERENCE ? 'met' : `missed by ${(value - ref * MOST_VS_REFERENCE).toFixed(0)} ms`;
      console.log(`Target at x${cpuRate}: ${buildNames[build]}the search within ${MOST_VS_REFERENCE}x of the reference: ${verdict} (${ratio.toFixed(2)}x)`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
