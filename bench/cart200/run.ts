// Cart benchmark: on the benchmark build, against the real server, a cart of 200 lines of the catalogue is
// opened on the real cart page and "+" on line 100 is tapped; the figure is the time from the tap to the frame
// that paints the new total. Beside it, the same page whose rows all render again at every tap (their memo
// never holds). Three interleaved rounds of 3 taps at CPU x1 and x6, medians, and the rows rendered per tap.
//
// Run from the repository root: npx tsx bench/cart200/run.ts (it builds app/dist-bench when missing).
// BENCH_BEFORE=dir also taps the cart page of another export of the benchmark build, on a server of its own, in the
// same rounds.
import { chromiumPath, ensureBenchBuild, median, startBenchServer } from '../benchBuild';
import { chromium, type Browser } from 'playwright-core';

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const cpuRates = (process.env.BENCH_CPU ?? '1,6').split(',').map(Number);
const TAPS = 3;
const LINE = 100;
const FRAME_MS = 1000 / 60;
const MOST_ROWS_PER_TAP = 2;

const before = process.env.BENCH_BEFORE;
const variants: { name: string; query: string; build: 'this' | 'before' }[] = [
  { name: 'every row re-renders', query: 'bench=cart&rows=all', build: 'this' },
  { name: 'cart page (memoised rows)', query: 'bench=cart', build: 'this' },
  ...(before === undefined ? [] : [{ name: 'cart page, build before', query: 'bench=cart', build: 'before' as const }]),
];

type Tap = { ms: number; rows: number };

/** Opens the variant's cart in a fresh page and taps "+" on line 100 a few times. */
async function measure(browser: Browser, url: string, query: string, cpuRate: number): Promise<Tap[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}/?${query}`);
  const error = page.getByTestId('benchmark.error');
  await Promise.race([
    page.waitForSelector('[data-testid="cart.footer.total"]', { timeout: 120_000 }),
    error.waitFor({ timeout: 120_000 }).then(async () => {
      throw new Error(`benchmark page: ${await error.textContent()}`);
    }),
  ]);
  // The opening check with the server has ended when no price placeholder is left.
  await page.waitForFunction(() => document.querySelector('[data-testid$=".pricePlaceholder"]') === null, undefined, { timeout: 120_000 });
  const lineIds = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="cart.line."]')]
      .map((node) => /^cart\.line\.(\d+)$/.exec(node.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined),
  );
  if (lineIds.length < LINE) throw new Error(`only ${lineIds.length} cart lines shown`);
  const plus = page.getByTestId(`cart.line.${lineIds[LINE - 1]}.stepper.plus`);
  await plus.scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const taps: Tap[] = [];
  for (let tap = 0; tap < TAPS; tap++) {
    // The page notes the tap and the first frame after the footer's total changed.
    await page.evaluate(() => {
      const w = window as unknown as { __tapAt?: number; __painted?: Promise<number>; __rowsBefore?: number; __cartRowRenders?: { rowRenders: number } };
      w.__tapAt = undefined;
      w.__rowsBefore = w.__cartRowRenders?.rowRenders ?? 0;
      const total = () => document.querySelector('[data-testid="cart.footer.total"]')?.textContent ?? '';
      const before = total();
      // The press happens at the release, as a finger's tap.
      document.addEventListener('pointerup', () => (w.__tapAt = performance.now()), { capture: true, once: true });
      // A change of the total is seen as soon as it reaches the document; the frame that draws it has been
      // painted when a task queued from that frame's animation callback runs.
      w.__painted = new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (total() === before) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(undefined);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
    });
    await plus.click();
    const result = await page.evaluate(async () => {
      const w = window as unknown as { __tapAt?: number; __painted?: Promise<number>; __rowsBefore?: number; __cartRowRenders?: { rowRenders: number } };
      const painted = await (w.__painted as Promise<number>);
      // Renders that follow the paint belong to the same tap.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { ms: painted - (w.__tapAt ?? painted), rows: (w.__cartRowRenders?.rowRenders ?? Number.NaN) - (w.__rowsBefore ?? 0) };
    });
    taps.push(result);
    await page.waitForTimeout(300);
  }
  await context.close();
  return taps;
}

async function main(): Promise<void> {
  ensureBenchBuild();
  const server = await startBenchServer('cart', 200);
  const beforeServer = before === undefined ? undefined : await startBenchServer('cart-before', 200, before);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const samples = new Map<string, Tap[]>();
  try {
    for (const cpuRate of cpuRates) {
      for (let round = 0; round < rounds; round++) {
        for (const variant of variants) {
          const key = `${cpuRate}|${variant.name}`;
          samples.set(key, [...(samples.get(key) ?? []), ...(await measure(browser, (variant.build === 'before' ? beforeServer : server)?.url ?? server.url, variant.query, cpuRate))]);
        }
      }
    }
  } finally {
    await browser.close();
    await server.stop();
    await beforeServer?.stop();
  }
  console.log(`\n"+" on line ${LINE} of 200, tap to the frame that paints the new total; ${rounds} rounds of ${TAPS} taps, medians`);
  console.log('| CPU | variant | ms | frames of 16.7 ms | vs all rows | row renders per tap (median / most) |');
  console.log('|---|---|---|---|---|---|');
  for (const cpuRate of cpuRates) {
    const peer = median((samples.get(`${cpuRate}|${variants[0].name}`) ?? []).map((tap) => tap.ms));
    for (const variant of variants) {
      const taps = samples.get(`${cpuRate}|${variant.name}`) ?? [];
      const value = median(taps.map((tap) => tap.ms));
      const rows = taps.map((tap) => tap.rows);
      const ratio = peer <= 0 ? 'n/a' : `${(value / peer).toFixed(2)}x`;
      console.log(`| x${cpuRate} | ${variant.name} | ${value.toFixed(1)} | ${(value / FRAME_MS).toFixed(2)} | ${ratio} | ${median(rows)} / ${Math.max(...rows)} |`);
    }
  }
  const page = samples.get(`1|${variants[1].name}`);
  if (page === undefined) return;
  const ms = median(page.map((tap) => tap.ms));
  const mostRows = Math.max(...page.map((tap) => tap.rows));
  const met = ms <= FRAME_MS && mostRows <= MOST_ROWS_PER_TAP;
  console.log(
    `\nTarget at x1: the new total painted within one frame (${FRAME_MS.toFixed(1)} ms) with at most ${MOST_ROWS_PER_TAP} row renders a tap: ` +
      `${met ? 'met' : `NOT met${ms > FRAME_MS ? `, by ${(ms - FRAME_MS).toFixed(1)} ms` : ''}`} (${ms.toFixed(1)} ms, ${(ms / FRAME_MS).toFixed(2)} frames; at most ${mostRows} row renders)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
