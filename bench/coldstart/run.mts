// Cold-start benchmark: the web build served by the platform server (built and started as `npm start`
// does), opened with an empty cache in headless Chromium, against a static page with the same splash logo
// served by the same server. Five cold loads of each, interleaved, at CPU x1 and x4: first contentful
// paint and the first frame with the splash logo drawn; prints medians and the app's ratios to the
// static page. Then the home rows: a shopper's device that signed in before opens the single-store app,
// timed from navigation start to the first frame with 8 home product cards (less the splash's 1 s), against
// a hello page exported by the same bundler with react-native-web; 3 interleaved rounds at CPU x1 and x6.
// `--waterfall` prints instead the requests of one such load on the phone's link (with `--no-throttle`, loopback);
// with `--tasks` also the main thread's tasks after the splash's second, from a trace of that load; `--profile=FILE`
// writes a CPU profile of it (`bench/coldstart/profileSummary.mts` sums it by source file with the build's maps).
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

const root = resolve(import.meta.dirname, '..', '..');
const args = new Map(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=') as [string, string]));
const loads = Number(args.get('loads') ?? 5);
const slowdowns = (args.get('cpu') ?? '1,4').split(',').map(Number);
const TARGET_AT_X1 = 2.0;
const ROWS_TARGET_LOOPBACK = 3.0;
const ROWS_TARGET_PHONE_LINK = 2.0;
const rowRounds = Number(args.get('rows-rounds') ?? 3);
const rowSlowdowns = (args.get('rows-cpu') ?? '1,6').split(',').map(Number);
const SPLASH_DELAY_MS = 1000;
const HOME_CARDS = 8;
const BYTES_BEFORE_ROWS = 600 * 1024;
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

// Phone and password kept with an expired token, so the start signs in again: the load that makes the returning
// device below starts from it, and `--device=expired` times it (with the branch chosen, no address kept).
const signedInBefore = `(() => {
  sessionStorage.setItem('secure.access_token', 'old-token');
  localStorage.setItem('access_token_expire', '2000-01-01 00:00:00.000');
  sessionStorage.setItem('secure.mobile', ${JSON.stringify(HAMRA_SHOPPER)});
  sessionStorage.setItem('secure.pwd', ${JSON.stringify(DEMO_PASSWORD)});
})();`;

// A phone's link: 1.6 Mbps down, 750 kbps up, 150 ms round trips.
const PHONE_LINK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

/** What a timed load gave: the time to the probe's frame, and what the page had taken in by then. */
interface Shown {
  ms: number;
  /** Bytes on the wire (headers and bodies, as Resource Timing counts them) of the requests started by then, pictures aside. */
  bytes: number;
  pictureBytes: number;
  /** Requests to the server's API and health path started before that frame. */
  apiRequests: number;
  /** With `tasks`: the main thread's tasks of the load. */
  tasks: Task[];
  /** Each request started by then, with its first byte and end (ms from navigation), size on the wire and path. */
  requests: { start: number; firstByte: number; end: number; bytes: number; path: string }[];
}

/** What the device keeps: its local storage and databases (Playwright's storage state) and the secure store's entries. */
interface Device {
  state: Awaited<ReturnType<BrowserContext['storageState']>>;
  secure: Record<string, string>;
}

interface LoadOptions {
  slowdown: number;
  probe: string;
  before?: string;
  device?: Device;
  /** Over the phone's link rather than loopback. */
  throttled?: boolean;
  /** After one untimed load in the same browser context, so the HTTP cache holds what that load took. */
  warm?: boolean;
  /** Also gives the main thread's tasks of the load, from a trace. */
  tasks?: boolean;
  /** Writes a CPU profile of the load to this file, with what places it on the page's clock. */
  profile?: string;
}

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; cat: string; args?: { data?: Record<string, unknown> } };
type Task = { start: number; ms: number; what: string };

/** The main thread's tasks of over 1 ms, each with its five longest pieces of work, on the page's clock. */
function mainThreadTasks(events: TraceEvent[], shownAt: number): Task[] {
  const mark = events.find((e) => e.name === 'shown' && e.cat.includes('blink.user_timing'));
  if (mark === undefined) return [];
  const toPage = (ts: number) => shownAt - (mark.ts - ts) / 1000;
  const thread = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && e.dur !== undefined);
  const named = (e: TraceEvent) => {
    const data = e.args?.data ?? {};
    const detail = (data.functionName as string | undefined) || (data.type as string | undefined) || (typeof data.url === 'string' ? data.url.split('/').pop() : '');
    return detail ? `${e.name} ${detail}` : e.name;
  };
  // A task can show as a scheduler's task with the same task inside it: only the outer one is listed.
  const candidates = thread.filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && (e.dur ?? 0) > 1000);
  const outer = (o: TraceEvent, e: TraceEvent) => (o.dur ?? 0) > (e.dur ?? 0) || (o.dur === e.dur && o.name !== e.name && e.name === 'RunTask');
  const inAnother = (e: TraceEvent) => candidates.some((o) => o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) && outer(o, e));
  return candidates
    .filter((task) => !inAnother(task))
    .map((task) => {
      // The pieces of work, not the scheduler's wrappers around them.
      const wrapper = /RunTask|OnHandleReady|Receive mojo|RunMicrotasks|PerformMicrotaskCheckpoint|TimerFire|FireAnimationFrame|v8.run|V8.Execute/;
      const inside = thread.filter((e) => e !== task && !wrapper.test(e.name) && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0));
      const longest = inside.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 5);
      return { start: toPage(task.ts), ms: (task.dur ?? 0) / 1000, what: longest.map((e) => `${named(e)} ${((e.dur ?? 0) / 1000).toFixed(1)}`).join('; ') };
    });
}

/** Milliseconds from navigation start to the first frame the probe waits for, and what the page took in by then. */
async function timeToElements(browser: Browser, url: string, o: LoadOptions): Promise<Shown> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, storageState: o.device?.state });
  try {
    if (o.device !== undefined) await context.addInitScript(restoreSecure(o.device.secure));
    if (o.before !== undefined) await context.addInitScript(o.before);
    await context.addInitScript('performance.setResourceTimingBufferSize(2000);');
    if (o.warm) {
      const first = await context.newPage();
      await first.addInitScript(o.probe);
      await first.goto(url, { waitUntil: 'load' });
      await first.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: 120_000 });
      await first.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.slowdown });
    if (o.throttled) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', PHONE_LINK);
    }
    await page.addInitScript(o.probe);
    const events: TraceEvent[] = [];
    if (o.profile !== undefined) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    if (o.tasks || o.profile !== undefined) {
      cdp.on('Tracing.dataCollected', (data: { value: TraceEvent[] }) => events.push(...data.value));
      await cdp.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute'], recordMode: 'recordAsMuchAsPossible' },
      });
    }
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: 120_000 });
    const profile = o.profile === undefined ? undefined : (await cdp.send('Profiler.stop')).profile;
    if (o.tasks || o.profile !== undefined) {
      await page.evaluate(() => performance.mark('shown', { startTime: (window as unknown as { __shownAt: number }).__shownAt }));
      const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await done;
    }
    // Let what had started by then come in whole: Resource Timing lists a request once it has ended.
    let count = -1;
    for (let waited = 0; waited < 20_000; waited += 1000) {
      const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
      if (now === count) break;
      count = now;
      await page.waitForTimeout(1000);
    }
    const shown = await page.evaluate(() => {
      const shownAt = (window as unknown as { __shownAt: number }).__shownAt;
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
      let bytes = 0;
      let pictureBytes = 0;
      let apiRequests = 0;
      const requests: Shown['requests'] = [];
      for (const e of entries) {
        const path = new URL(e.name).pathname;
        if (e.startTime > shownAt) continue;
        requests.push({ start: e.startTime, firstByte: e.responseStart, end: e.responseEnd, bytes: e.transferSize, path });
        if (path.startsWith('/api/') || path === '/health') apiRequests++;
        if (path.startsWith('/images/')) pictureBytes += e.transferSize;
        else bytes += e.transferSize;
      }
      return { ms: shownAt, bytes, pictureBytes, apiRequests, requests };
    });
    if (o.profile !== undefined) {
      const markTs = events.find((e) => e.name === 'shown' && e.cat.includes('blink.user_timing'))?.ts;
      writeFileSync(o.profile, JSON.stringify({ profile, markTs, shownAt: shown.ms }));
    }
    return { ...shown, tasks: o.tasks ? mainThreadTasks(events, shown.ms) : [] };
  } finally {
    await context.close();
  }
}

// The web build keeps the secure store's entries in session storage, which a storage state leaves out.
const restoreSecure = (secure: Record<string, string>) =>
  `(() => { for (const [key, value] of Object.entries(${JSON.stringify(secure)})) sessionStorage.setItem(key, value); })();`;

/**
 * One load of the app with the phone and password kept: it signs in, lists the shopper's addresses and chooses the
 * store, so the device then keeps what a returning shopper's does (the server's token, valid for its lifetime, the
 * primary address, the branch). Gives that device and the body of the store home request, which the reference sends.
 */
async function returningDevice(browser: Browser, url: string, probe: string): Promise<{ device: Device; homeBody: string }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(signedInBefore);
    await page.addInitScript(probe);
    const request = page.waitForRequest((r) => r.url().endsWith('/api/StoreHomePage/items'), { timeout: 120_000 });
    await page.goto(url);
    const homeBody = (await request).postData();
    if (homeBody === null) throw new Error('the home request has no body');
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: 120_000 });
    // The device writes after the rows show (its address store among them).
    await page.waitForTimeout(2000);
    const secure = await page.evaluate(() => Object.fromEntries(Object.entries(sessionStorage).filter(([key]) => key.startsWith('secure.'))));
    if (secure['secure.access_token'] === 'old-token') throw new Error('the first load did not sign in');
    return { device: { state: await context.storageState({ indexedDB: true }), secure }, homeBody };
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
  // Sent compressed as the app's files are, so that both sides pay the same on a slow link.
  const compressed = spawnSync(process.execPath, [join(root, 'scripts', 'compress-web.mjs'), out], { stdio: 'inherit' });
  if (compressed.status !== 0) throw new Error('hello page compression failed');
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

  const serverEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    LOG_LEVEL: 'warn',
    STORE_STRUCTURE: 'single-store',
    DEMO_SHOPPER_PASSWORD: DEMO_PASSWORD,
  };
  const child = spawn(process.execPath, [join(root, 'server', 'dist', 'main.js')], {
    cwd: root,
    env: { ...serverEnv, DATA_DIR: join(work, 'data'), STATIC_DIR: site },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // With `--before=DIR`, that build is served too (on a server of its own, so its device is its own) and timed
  // beside the app, interleaved, for a before-and-after in one run on this shared machine.
  const beforeDir = args.get('before');
  let beforeChild: ReturnType<typeof spawn> | undefined;
  if (beforeDir !== undefined) {
    const beforeSite = join(work, 'before');
    cpSync(resolve(beforeDir), beforeSite, { recursive: true });
    beforeChild = spawn(process.execPath, [join(root, 'server', 'dist', 'main.js')], {
      cwd: root,
      env: { ...serverEnv, DATA_DIR: join(work, 'before-data'), STATIC_DIR: beforeSite },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
  }
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const base = await listening(child);
    const beforeBase = beforeChild === undefined ? undefined : await listening(beforeChild);
    const pages = { app: `${base}/`, static: `${base}/static-splash.html` };
    // One load of each first, so the server and the browser have started their own caches and code.
    for (const url of Object.values(pages)) await coldLoad(browser, url, 1);

    const results: { slowdown: number; app: Load[]; static: Load[] }[] = [];
    for (const slowdown of args.has('rows-only') ? [] : slowdowns) {
      const r = { slowdown, app: [] as Load[], static: [] as Load[] };
      for (let i = 0; i < loads; i++) {
        r.app.push(await coldLoad(browser, pages.app, slowdown));
        r.static.push(await coldLoad(browser, pages.static, slowdown));
      }
      results.push(r);
    }

    const cardsProbe = elementsProbe('[data-testid^="home.row."] [data-testid^="card."][data-testid$=".open"]', HOME_CARDS);
    const helloProbe = elementsProbe('[data-testid="hello"]', 1);
    const partner = JSON.parse(readFileSync(join(root, 'config', 'partner.demo.json'), 'utf8')) as { partnerKey: string; partnerSecret: string };
    const { device, homeBody } = await returningDevice(browser, pages.app, cardsProbe);
    const homeRequest = `window.__homeRequest = ${JSON.stringify({ apiKey: partner.partnerKey, secret: partner.partnerSecret, body: homeBody })};`;
    // The earlier form of the device: the token expired, no address kept, the branch chosen.
    const keptBranch = `localStorage.setItem('selected_branch_id', ${JSON.stringify(String((JSON.parse(homeBody) as { BranchId: string }).BranchId))});`;
    const expired = args.get('device') === 'expired';
    const appPeer = async (url: string) =>
      expired
        ? { url, probe: cardsProbe, before: signedInBefore + keptBranch, less: SPLASH_DELAY_MS }
        : { url, probe: cardsProbe, device: url === pages.app ? device : (await returningDevice(browser, url, cardsProbe)).device, less: SPLASH_DELAY_MS };
    type PeerSpec = { url: string; probe: string; before?: string; device?: Device; less: number };
    const peers: Record<string, PeerSpec> = {
      app: await appPeer(pages.app),
      ...(beforeBase === undefined ? {} : { before: await appPeer(`${beforeBase}/`) }),
      reference: { url: `${base}/hello.html?rows`, probe: cardsProbe, before: homeRequest, less: 0 },
      hello: { url: `${base}/hello.html`, probe: helloProbe, before: undefined, less: 0 },
    };
    type Peer = keyof typeof peers;
    const modes = [
      ...rowSlowdowns.map((slowdown) => ({ name: 'loopback, cold', slowdown, throttled: false, warm: false })),
      ...(args.has('no-throttle')
        ? []
        : [
            { name: 'phone link, cold', slowdown: 1, throttled: true, warm: false },
            { name: 'phone link, warm', slowdown: 1, throttled: true, warm: true },
          ]),
    ];
    for (const peer of Object.values(peers)) await timeToElements(browser, peer.url, { slowdown: 1, ...peer });
    // `--waterfall`: one cold load of the app on the phone's link (`--no-throttle`: loopback), each request as it went.
    if (args.has('waterfall')) {
      const shown = await timeToElements(browser, peers.app.url, { ...peers.app, slowdown: 1, throttled: !args.has('no-throttle'), tasks: args.has('tasks'), profile: args.get('profile') });
      console.log(`\nOne cold load: ${HOME_CARDS} home cards drawn at ${shown.ms.toFixed(0)} ms from navigation; start, first byte, end (ms), KB on the wire:`);
      const ms = (t: number) => t.toFixed(0).padStart(5);
      for (const r of shown.requests) console.log(`${ms(r.start)} ${ms(r.firstByte)} ${ms(r.end)} ${(r.bytes / 1024).toFixed(1).padStart(6)}  ${r.path}`);
      if (args.has('tasks')) {
        console.log('\nThe main thread\'s tasks of over 1 ms after the splash\'s second: start, ms, its five longest pieces of work (ms):');
        for (const t of shown.tasks.filter((task) => task.start >= SPLASH_DELAY_MS)) console.log(`${ms(t.start)} ${t.ms.toFixed(1).padStart(6)}  ${t.what}`);
      }
      return;
    }
    const rows: { mode: (typeof modes)[number]; shown: Record<Peer, Shown[]> }[] = [];
    for (const mode of modes) {
      const shown: Record<Peer, Shown[]> = Object.fromEntries(Object.keys(peers).map((name) => [name, []]));
      for (let i = 0; i < rowRounds; i++) {
        for (const [name, peer] of Object.entries(peers)) {
          const r = await timeToElements(browser, peer.url, { ...mode, ...peer });
          shown[name].push({ ...r, ms: r.ms - peer.less });
        }
      }
      rows.push({ mode, shown });
      console.log(`home rows, ${mode.name}, x${mode.slowdown}: done (load average ${loadavg()[0].toFixed(1)})`);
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
      `\nHome rows: ${rowRounds} interleaved loads of each, medians; the app less its ${SPLASH_DELAY_MS} ms splash, until ` +
        `${HOME_CARDS} home product cards are drawn, against a reference page that asks the same home reply in one request and ` +
        `draws its rows as cards, and the hello page until its text is drawn; phone link ${PHONE_LINK.downloadThroughput * 8 / 1e6} Mbps ` +
        `down, ${PHONE_LINK.uploadThroughput * 8 / 1e3} kbps up, ${PHONE_LINK.latency} ms; load average ${loadavg().map((l) => l.toFixed(1)).join(' ')}\n`,
    );
    const beforeColumns = 'before' in peers ? ' before ms | before / reference |' : '';
    console.log(`| link, cache | CPU | app ms | reference ms | app / reference | target |${beforeColumns} hello ms | app KB before the rows | target | pictures KB | API requests before the rows (reference) |`);
    console.log(`|---|---|---|---|---|---|${'before' in peers ? '---|---|' : ''}---|---|---|---|---|`);
    const kb = (bytes: number) => (bytes / 1024).toFixed(0);
    for (const { mode, shown } of rows) {
      const m = (peer: Peer, f: (s: Shown) => number) => median(shown[peer].map(f));
      const app = m('app', (s) => s.ms);
      const reference = m('reference', (s) => s.ms);
      const ratio = app / reference;
      // The rows' targets: 3.0 on loopback, 2.0 on the phone's link, both cold at CPU x1.
      const rowsTarget = mode.throttled ? ROWS_TARGET_PHONE_LINK : ROWS_TARGET_LOOPBACK;
      const timed = mode.slowdown === 1 && !mode.warm ? `${ratio <= rowsTarget ? 'met' : 'MISSED'} (<= ${rowsTarget})` : '';
      const bytes = m('app', (s) => s.bytes);
      const sized = mode.warm ? '' : `${bytes < BYTES_BEFORE_ROWS ? 'met' : 'MISSED'} (< ${kb(BYTES_BEFORE_ROWS)} KB)`;
      const before = 'before' in peers ? ` ${m('before', (s) => s.ms).toFixed(0)} | ${(m('before', (s) => s.ms) / reference).toFixed(2)} |` : '';
      console.log(
        `| ${mode.name} | x${mode.slowdown} | ${app.toFixed(0)} | ${reference.toFixed(0)} | ${ratio.toFixed(2)} | ${timed} |${before} ${m('hello', (s) => s.ms).toFixed(0)} | ` +
          `${kb(bytes)} | ${sized} | ${kb(m('app', (s) => s.pictureBytes))} | ${m('app', (s) => s.apiRequests)} (${m('reference', (s) => s.apiRequests)}) |`,
      );
    }
  } finally {
    await browser.close();
    child.kill('SIGTERM');
    beforeChild?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
