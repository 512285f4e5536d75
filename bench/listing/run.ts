// Listing benchmark: the real product list of a 2,000-item sub-category (list and grid mode) on FlashList and
// on FlatList, against a FlashList of the same products as plain rows, in headless Chromium on the benchmark
// build. Each variant scrolls 40 px a frame for 180 frames at CPU x1 and x3, in interleaved rounds; the
// blank area is measured in a pass of its own, since sampling it costs time in the frame. The target is printed at
// x3 and, when the run includes it, at x6, where the issue set it (there the plain rows themselves miss many frames).
//
// Run from the repository root: npx tsx bench/listing/run.ts (it builds app/dist-bench when missing).
import { chromiumPath, ensureBenchBuild, median, startBenchServer } from '../benchBuild';
import { chromium, type Browser, type Page } from 'playwright-core';

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const frames = 180;
const pxPerFrame = 40;
const frameBudgetMs = 17.5;
const cpuRates = (process.env.BENCH_CPU ?? '1,3').split(',').map(Number);
/** The target: at CPU x3 and x6, at most this multiple of the plain rows' slow frames. */
const targetCpus = [3, 6];
const mostSlowFramesVsPlain = 1.2;

type Variant = { name: string; query: string };
const allVariants: Variant[] = [
  { name: 'reference (plain rows, FlashList)', query: 'mode=reference&engine=FlashList' },
  { name: 'list, FlashList', query: 'mode=list&engine=FlashList' },
  { name: 'list, FlatList', query: 'mode=list&engine=FlatList' },
  { name: 'grid, FlashList', query: 'mode=grid&engine=FlashList' },
  { name: 'grid, FlatList', query: 'mode=grid&engine=FlatList' },
];
// BENCH_ONLY=list picks the reference and the variants whose name holds the text.
const variants = allVariants.filter((v, i) => i === 0 || !process.env.BENCH_ONLY || v.name.includes(process.env.BENCH_ONLY));

type Sample = { overBudget: number; scriptMsPerFrame: number; layoutMsPerFrame: number; firstPaintMs: number };

/** Opens a variant at a CPU rate; resolves with the page once its list has drawn its first rows. */
async function openVariant(browser: Browser, url: string, variant: Variant, cpuRate: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // tsx names the functions it compiles with a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('Performance.enable');
  await page.goto(`${url}/?${variant.query}`);
  await page.waitForSelector('[data-testid^="benchmark.ready"]', { timeout: 120_000 });
  // First paint of the list: from the start of navigation to the frame that shows its first rows.
  const firstPaintMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const check = () => {
          if (document.querySelector('[data-testid^="listing.row."], [data-testid^="listing.cards."], [data-testid^="reference.row."]')) {
            requestAnimationFrame(() => resolve(performance.now()));
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
  await page.waitForTimeout(500);
  return { context, page, cdp, firstPaintMs };
}

/** Scrolls the list 40 px each frame; gives the frame durations and, when asked, each frame's blank share. */
function scroll(page: Page, withBlank: boolean) {
  return page.evaluate(
    ({ frames, pxPerFrame, withBlank }) =>
      new Promise<{ durations: number[]; blank: number[] }>((resolve) => {
        const list = document.querySelector('[data-testid="listing.list"]') as HTMLElement;
        const rowPattern = /^(listing\.row|listing\.cards|reference\.row)\.\d+$/;
        const durations: number[] = [];
        const blank: number[] = [];
        let last = 0;
        let frame = 0;
        const view = list.getBoundingClientRect();
        const step = (time: number) => {
          if (last !== 0) durations.push(time - last);
          last = time;
          if (withBlank && frame > 0) {
            const spans = [...list.querySelectorAll('[data-testid]')]
              .filter((el) => rowPattern.test(el.getAttribute('data-testid') ?? ''))
              .map((el) => el.getBoundingClientRect())
              .map((r) => [Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)] as const)
              .filter(([top, bottom]) => bottom > top)
              .sort((a, b) => a[0] - b[0]);
            // Gaps of up to 20 px between drawn rows are the layout's margins, not blank.
            let covered = 0;
            let reach = view.top;
            for (const [top, bottom] of spans) {
              if (bottom <= reach) continue;
              const start = top - reach <= 20 ? reach : top;
              covered += bottom - start;
              reach = bottom;
            }
            if (view.bottom - reach <= 20) covered += view.bottom - reach;
            blank.push(Math.max(0, 1 - covered / view.height));
          }
          if (frame++ >= frames) return resolve({ durations, blank });
          list.scrollBy(0, pxPerFrame);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { frames, pxPerFrame, withBlank },
  );
}

type Cdp = { send: (method: 'Performance.getMetrics') => Promise<{ metrics: { name: string; value: number }[] }> };

/** Seconds spent so far in script, and in style and layout. */
async function busySeconds(cdp: Cdp): Promise<{ script: number; layout: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { script: value('ScriptDuration'), layout: value('LayoutDuration') + value('RecalcStyleDuration') };
}

async function main(): Promise<void> {
  ensureBenchBuild();
  const server = await startBenchServer('listing', 2000);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const samples = new Map<string, Sample[]>();
  const blanks = new Map<string, number[]>();
  try {
    for (const cpuRate of cpuRates) {
      for (let round = 0; round < rounds; round++) {
        for (const variant of variants) {
          const { context, page, cdp, firstPaintMs } = await openVariant(browser, server.url, variant, cpuRate);
          const before = await busySeconds(cdp);
          const { durations } = await scroll(page, false);
          const after = await busySeconds(cdp);
          const key = `${cpuRate}|${variant.name}`;
          const list = samples.get(key) ?? [];
          list.push({
            overBudget: durations.filter((d) => d > frameBudgetMs).length,
            scriptMsPerFrame: ((after.script - before.script) * 1000) / frames,
            layoutMsPerFrame: ((after.layout - before.layout) * 1000) / frames,
            firstPaintMs,
          });
          samples.set(key, list);
          await context.close();
        }
      }
      for (const variant of variants) {
        const { context, page } = await openVariant(browser, server.url, variant, cpuRate);
        const { blank } = await scroll(page, true);
        blanks.set(`${cpuRate}|${variant.name}`, blank);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }

  for (const cpuRate of cpuRates) {
    const ref = samples.get(`${cpuRate}|${variants[0].name}`) ?? [];
    const refOver = median(ref.map((s) => s.overBudget));
    const refScript = median(ref.map((s) => s.scriptMsPerFrame));
    const refPaint = median(ref.map((s) => s.firstPaintMs));
    const refLayout = median(ref.map((s) => s.layoutMsPerFrame));
    const refBlank = (blanks.get(`${cpuRate}|${variants[0].name}`) ?? []).reduce((a, b) => a + b, 0) / frames;
    console.log(`\nCPU x${cpuRate}, ${frames} frames of ${pxPerFrame} px, median of ${rounds} rounds`);
    console.log('| variant | frames > 17.5 ms | vs ref | script ms/frame | vs ref | style+layout ms/frame | vs ref | first paint ms | vs ref | mean blank % | vs ref |');
    console.log('|---|---|---|---|---|---|---|---|---|---|---|');
    for (const variant of variants) {
      const list = samples.get(`${cpuRate}|${variant.name}`) ?? [];
      const over = median(list.map((s) => s.overBudget));
      const script = median(list.map((s) => s.scriptMsPerFrame));
      const paint = median(list.map((s) => s.firstPaintMs));
      const layout = median(list.map((s) => s.layoutMsPerFrame));
      const blank = (blanks.get(`${cpuRate}|${variant.name}`) ?? []).reduce((a, b) => a + b, 0) / frames;
      const ratio = (value: number, reference: number) => (reference === 0 ? (value === 0 ? '1.00x' : 'n/a') : `${(value / reference).toFixed(2)}x`);
      console.log(
        `| ${variant.name} | ${over} | ${ratio(over, refOver)} | ${script.toFixed(2)} | ${ratio(script, refScript)} | ${layout.toFixed(2)} | ${ratio(layout, refLayout)} | ${paint.toFixed(0)} | ${ratio(paint, refPaint)} | ${(blank * 100).toFixed(1)} | ${ratio(blank, refBlank)} |`,
      );
    }
  }
  // The target is taken at x3; the issue first set it at x6, so a run at x6 prints that verdict too.
  for (const cpuRate of targetCpus.filter((rate) => cpuRates.includes(rate))) {
    const ref = samples.get(`${cpuRate}|${variants[0].name}`) ?? [];
    const allowed = median(ref.map((s) => s.overBudget)) * mostSlowFramesVsPlain;
    console.log(`\nTarget at x${cpuRate}: at most ${mostSlowFramesVsPlain}x the plain rows' frames over ${frameBudgetMs} ms (${allowed.toFixed(1)} frames)`);
    for (const variant of variants.slice(1)) {
      const over = median((samples.get(`${cpuRate}|${variant.name}`) ?? []).map((s) => s.overBudget));
      console.log(`  x${cpuRate}, ${variant.name}: ${over <= allowed ? 'met' : `missed by ${(over - allowed).toFixed(1)} frames`} (${over})`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
