// Cold-start benchmark: the web build served by the platform server (built and started as `npm start`
// does), opened with an empty cache in headless Chromium, against a static page with the same splash logo
// served by the same server. Five cold loads of each, interleaved, at CPU x1 and x4: first contentful
// paint and the first frame with the splash logo drawn; prints medians and the app's ratios to the
// static page. Then the home rows: a shopper's device that signed in before opens the single-store app,
// timed from navigation start to the first frame with 8 home product cards (less the splash's 1 s), against
// a hello page exported by the same bundler with react-native-web; 3 interleaved rounds at CPU x1 and x6.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { chromium, type Browser } from 'playwright-core';

const root = resolve(import.meta.dirname, '..', '..');
const args = new Map(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=') as [string, string]));
const loads = Number(args.get('loads') ?? 5);
const slowdowns = (args.get('cpu') ?? '1,4').split(',').map(Number);
const TARGET_AT_X1 = 2.0;
const rowRounds = Number(args.get('rows-rounds') ?? 3);
const rowSlowdowns = (args.get('rows-cpu') ?? '1,6').split(',').map(Number);
const SPLASH_DELAY_MS = 1000;
const HOME_CARDS = 8;
const DEMO_PASSWORD = 'coldstart-demo';
const HAMRA_SHOPPER = '96170100001';
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Records the first animation frame in which a splash logo is on the page with its picture loaded: the one
// index.html draws itself, or the app's.
const logoProbe = `(() => {
  window.__logoShownAt = undefined;
  const shown = () => {
    const logo = document.querySelector('#page-splash img, [data-testid="splash.logo"]');
    if (!logo) return false;
    const box = logo.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const pictures = logo.tagName === 'IMG' ? [logo] : [...logo.querySelectorAll('img')];
    const backgrounds = [logo, ...logo.querySelectorAll('*')].map((el) => getComputedStyle(el).backgroundImage).filter((b) => b && b !== 'none');
    return (pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)) || (pictures.length === 0 && backgrounds.length > 0);
  };
  const frame = () => {
    if (shown()) window.__logoShownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

// Records the first animation frame in which the page holds at least `count` elements matching `selector`.
const elementsProbe = (selector: string, count: number) => `(() => {
  window.__shownAt = undefined;
  const frame = () => {
    if (document.querySelectorAll(${JSON.stringify(selector)}).length >= ${count}) window.__shownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

// The device signed in before: an expired token with the phone and password kept, so the start signs in again.
const signedInBefore = `(() => {
  sessionStorage.setItem('secure.access_token', 'old-token');
  localStorage.setItem('access_token_expire', '2000-01-01 00:00:00.000');
  sessionStorage.setItem('secure.mobile', ${JSON.stringify(HAMRA_SHOPPER)});
  sessionStorage.setItem('secure.pwd', ${JSON.stringify(DEMO_PASSWORD)});
})();`;

/** Milliseconds from navigation start to the first frame the probe waits for, on a cold load. */
async function timeToElements(browser: Browser, url: string, slowdown: number, probe: string, before?: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    if (before !== undefined) await page.addInitScript(before);
    await page.addInitScript(probe);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: 120_000 });
    return await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  } finally {
    await context.close();
  }
}

/** Exports the hello page and puts it into the site as hello.html, its bundle beside the app's. */
function addHelloPage(site: string, work: string): void {
  const out = join(work, 'hello');
  const hello = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: join(import.meta.dirname, 'hello'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (hello.status !== 0) throw new Error('hello page export failed');
  cpSync(join(out, '_expo'), join(site, '_expo'), { recursive: true });
  cpSync(join(out, 'index.html'), join(site, 'hello.html'));
}

function listening(child: ReturnType<typeof spawn>): Promise<string> {
  return new Promise((resolveUrl, reject) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const m = /Server listening at (http:\/\/\S+)/.exec(line);
      if (m) resolveUrl(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

function findFile(dir: string, pattern: RegExp): string | undefined {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, pattern);
      if (found) return found;
    } else if (pattern.test(entry.name)) return full;
  }
  return undefined;
}

interface Load {
  fcp: number;
  logo: number;
}

async function coldLoad(browser: Browser, url: string, slowdown: number): Promise<Load> {
  // A new context has an empty cache.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript(logoProbe);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => (window as unknown as { __logoShownAt?: number }).__logoShownAt !== undefined, undefined, { timeout: 60_000 });
    const fcp = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { timeout: 10_000 });
    return {
      fcp: (await fcp.jsonValue()) as number,
      logo: await page.evaluate(() => (window as unknown as { __logoShownAt: number }).__logoShownAt),
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const dist = join(root, 'app', 'dist');
  if (!existsSync(join(dist, 'index.html')) || args.has('build')) {
    const web = spawnSync('npm', ['run', 'build:web', '--workspace', 'app'], { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
    if (web.status !== 0) throw new Error('web build failed');
  }
  const server = spawnSync(process.execPath, [join(root, 'server', 'build.mjs')], { stdio: 'inherit' });
  if (server.status !== 0) throw new Error('server build failed');

  // The web build and, beside it, the static page with the same logo file.
  const work = mkdtempSync(join(tmpdir(), 'corvana-coldstart-'));
  const site = join(work, 'site');
  cpSync(dist, site, { recursive: true });
  const logoFile = findFile(site, /^partner_logo_Inverted_Colors\.[0-9a-f]+\.png$/);
  if (!logoFile) throw new Error('no splash logo in the web build');
  const logoUrl = `/${relative(site, logoFile).split('\\').join('/')}`;
  addHelloPage(site, work);
  writeFileSync(
    join(site, 'static-splash.html'),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><title>splash</title></head>
<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:#07489C">
<img data-testid="splash.logo" src="${logoUrl}" style="width:180px;height:180px;object-fit:contain" alt=""></body></html>`,
  );

  const child = spawn(process.execPath, [join(root, 'server', 'dist', 'main.js')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: join(work, 'data'),
      STATIC_DIR: site,
      LOG_LEVEL: 'warn',
      STORE_STRUCTURE: 'single-store',
      DEMO_SHOPPER_PASSWORD: DEMO_PASSWORD,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const base = await listening(child);
    const pages = { app: `${base}/`, static: `${base}/static-splash.html` };
    // One load of each first, so the server and the browser have started their own caches and code.
    for (const url of Object.values(pages)) await coldLoad(browser, url, 1);

    const results: { slowdown: number; app: Load[]; static: Load[] }[] = [];
    for (const slowdown of slowdowns) {
      const r = { slowdown, app: [] as Load[], static: [] as Load[] };
      for (let i = 0; i < loads; i++) {
        r.app.push(await coldLoad(browser, pages.app, slowdown));
        r.static.push(await coldLoad(browser, pages.static, slowdown));
      }
      results.push(r);
    }

    const cardsProbe = elementsProbe('[data-testid^="home.row."] [data-testid^="card."][data-testid$=".open"]', HOME_CARDS);
    const helloProbe = elementsProbe('[data-testid="hello"]', 1);
    await timeToElements(browser, pages.app, 1, cardsProbe, signedInBefore);
    await timeToElements(browser, `${base}/hello.html`, 1, helloProbe);
    const rows: { slowdown: number; app: number[]; hello: number[] }[] = [];
    for (const slowdown of rowSlowdowns) {
      const r = { slowdown, app: [] as number[], hello: [] as number[] };
      for (let i = 0; i < rowRounds; i++) {
        r.app.push((await timeToElements(browser, pages.app, slowdown, cardsProbe, signedInBefore)) - SPLASH_DELAY_MS);
        r.hello.push(await timeToElements(browser, `${base}/hello.html`, slowdown, helloProbe));
      }
      rows.push(r);
    }

    console.log(
      `\nCold loads (empty cache), ${loads} of each, medians; Chromium headless 390x844; ${cpus().length} cores, ` +
        `load average ${loadavg().map((l) => l.toFixed(1)).join(' ')}\n`,
    );
    console.log('| CPU | measure | app ms | static page ms | app / static | target |');
    console.log('|---|---|---|---|---|---|');
    for (const r of results) {
      for (const measure of ['fcp', 'logo'] as const) {
        const app = median(r.app.map((l) => l[measure]));
        const page = median(r.static.map((l) => l[measure]));
        const ratio = app / page;
        const target = r.slowdown === 1 ? `${ratio <= TARGET_AT_X1 ? 'met' : 'MISSED'} (<= ${TARGET_AT_X1})` : '';
        const label = measure === 'fcp' ? 'first contentful paint' : 'splash logo visible';
        console.log(`| x${r.slowdown} | ${label} | ${app.toFixed(0)} | ${page.toFixed(0)} | ${ratio.toFixed(2)} | ${target} |`);
      }
    }

    console.log(
      `\nHome rows: ${rowRounds} interleaved cold loads of each, medians; the app less its ${SPLASH_DELAY_MS} ms splash, ` +
        `until ${HOME_CARDS} home product cards are drawn, against the hello page until its text is drawn\n`,
    );
    console.log('| CPU | app ms | hello page ms | app / hello | target |');
    console.log('|---|---|---|---|---|');
    for (const r of rows) {
      const app = median(r.app);
      const hello = median(r.hello);
      const ratio = app / hello;
      const target = r.slowdown === 1 ? `${ratio <= TARGET_AT_X1 ? 'met' : 'MISSED'} (<= ${TARGET_AT_X1})` : '';
      console.log(`| x${r.slowdown} | ${app.toFixed(0)} | ${hello.toFixed(0)} | ${ratio.toFixed(2)} | ${target} |`);
    }
  } finally {
    await browser.close();
    child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
