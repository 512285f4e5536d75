// Server benchmark: the platform server's signed reads (built as `npm start` builds it, with its demo data
// and a signed-in shopper) against a bare Fastify hello route started in the same run, each measured with
// autocannon at the same connections and duration, in interleaved rounds. Prints each read's requests a
// second as a ratio to hello, and its p99 latency.
import autocannon from 'autocannon';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this module's own location, so the benchmark works from any folder; the child
 * processes also get it as their working directory.
 */
export const root = resolve(import.meta.dirname, '..', '..');
/**
 * "--seconds=5" becomes the pair seconds and 5. A flag without "=" has an undefined value and so
 * falls back to its default.
 */
const args = new Map(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=') as [string, string]));
const connections = Number(args.get('connections') ?? 20);
const seconds = Number(args.get('seconds') ?? 10);
const rounds = Number(args.get('rounds') ?? 3);
// One client thread cannot take in replies of 30 to 90 KB as fast as the server sends them; hello gets the same.
const workers = Number(args.get('workers') ?? 4);
/**
 * The share of hello's requests a second a read must reach: with hello at 40,000, a read needs
 * 12,000.
 */
const TARGET = 0.3;

const demo = JSON.parse(readFileSync(join(root, 'config', 'partner.demo.json'), 'utf8')) as { partnerKey: string; partnerSecret: string };
/**
 * Kept as a number: some request bodies below send it as it is, others as a string.
 */
export const BRANCH = 11;
export const CURRENCY = 'USD';
const PHONE = '96171555123';
const PASSWORD = 'bench-password-42';

/**
 * Whoever calls start owns the child and must kill it. The log array keeps growing while the
 * process runs, which is what lets waitFor poll it.
 */
export interface Started {
  url: string;
  child: ChildProcess;
  /** Log lines on standard error, parsed. */
  log: Record<string, unknown>[];
}

/**
 * Resolves once the process prints its listening line, and takes the address from there, since
 * port 0 leaves the choice of port to the system. The given env entries override the inherited
 * ones.
 */
export function start(command: string, argv: string[], env: NodeJS.ProcessEnv = {}): Promise<Started> {
  const child = spawn(command, argv, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  const log: Record<string, unknown>[] = [];
  createInterface({ input: child.stderr! }).on('line', (line) => {
    // Lines that are not JSON, such as a crash's stack trace, are passed on to this process's
    // standard error so they stay visible.
    try {
      log.push(JSON.parse(line) as Record<string, unknown>);
    } catch {
      process.stderr.write(`${line}\n`);
    }
  });
  return new Promise((resolveStart, reject) => {
    // The reader stays attached after the address is found; a pipe nobody reads could fill up and
    // block the child. Further matches do nothing, as a promise settles once.
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const m = /Server listening at (http:\/\/\S+)/.exec(line);
      if (m) resolveStart({ url: m[1], child, log });
    });
    // Matters only before the listening line: it turns an early exit into an error instead of an
    // endless wait. Once the promise has resolved, the exit caused by the final kill has no effect
    // here.
    child.once('exit', (code) => reject(new Error(`${argv.join(' ')} exited with ${code}`)));
  });
}

const sign = (body: string) => createHmac('sha256', Buffer.from(demo.partnerSecret, 'utf8')).update(body).digest('hex');

/**
 * The signature covers the exact text, so callers must send the same string they pass in;
 * serialising the body again could change it. The token is not part of what is signed.
 */
export function signedHeaders(body: string, token?: string): Record<string, string> {
  return {
    'X-NOX-API-Key': demo.partnerKey,
    'X-NOX-Signature': sign(body),
    'content-type': 'application/json',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  };
}

/**
 * Goes by the success flag in the reply, not the HTTP status, and hands back only the data part.
 * Used for the set-up, not for the timed requests.
 */
async function call(url: string, path: string, body: unknown, token?: string): Promise<unknown> {
  const text = JSON.stringify(body);
  const res = await fetch(`${url}/api/${path}`, { method: 'POST', headers: signedHeaders(text, token), body: text });
  const json = (await res.json()) as { success: boolean; message: string; data: unknown };
  if (!json.success) throw new Error(`${path}: ${res.status} ${json.message}`);
  return json.data;
}

/** The reply's bytes as they come over the wire with the given Accept-Encoding, and the encoding sent. */
function wireBytes(t: Target, acceptEncoding: string): Promise<{ bytes: number; encoding: string }> {
  // Uses node:http because fetch would decompress the body and hide its size on the wire. A reply
  // without a content-encoding header is reported as "none".
  return new Promise((resolve, reject) => {
    const req = httpRequest(t.url, { method: t.method, headers: { ...t.headers, 'accept-encoding': acceptEncoding } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve({ bytes, encoding: String(res.headers['content-encoding'] ?? 'none') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(t.body);
  });
}

/**
 * Tries 100 times, 50 ms apart, so it gives up after about 5 seconds. Only undefined means not
 * found yet; null or an empty string would be returned.
 */
async function waitFor<T>(what: string, find: () => T | undefined): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const found = find();
    if (found !== undefined) return found;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Registers a shopper through the SMS code the server logs, signs in, and places five orders. */
async function shopperWithOrders(server: Started): Promise<string> {
  await call(server.url, 'accounts/register', {
    FirstName: 'Bench',
    LastName: 'Shopper',
    PhoneNumber: PHONE,
    UserPassword: PASSWORD,
    Email: null,
    DateOfBirth: '1990-05-17 00:00:00.000',
    Gender: '1',
    SMSRetryCount: '1',
  });
  // The first logged code is the right one because this run registers a single shopper on a server
  // with an empty data folder.
  const code = await waitFor('the SMS code', () => server.log.find((l) => typeof l.smsCode === 'string')?.smsCode as string | undefined);
  const login = (password: string, isNewUser: string) =>
    call(server.url, 'account/login/sa', { phoneNumber: PHONE, password, isNewUser, oldFcmToken: '', newFcmToken: '', deviceType: 'bench', appBuildNumber: '1' });
  // The first sign-in uses the SMS code in place of the password and marks the user as new; the
  // second uses the real password, and its reply supplies the token.
  await login(code, 'true');
  const signedIn = (await login(PASSWORD, 'false')) as Record<string, unknown>;
  // Takes the first of three possible field names that holds a string. The error below lists only
  // the reply's field names, so no token value ends up in the output.
  const token = [signedIn.access_token, signedIn.accessToken, signedIn.token].find((t) => typeof t === 'string') as string | undefined;
  if (!token) throw new Error(`no token in ${Object.keys(signedIn).join(', ')}`);

  const home = (await call(server.url, 'StoreHomePage/items', { BranchId: String(BRANCH), currencyCode: CURRENCY })) as {
    featuredItems: { id: number }[];
    promoItems: { id: number }[];
  };
  const items = [...home.featuredItems, ...home.promoItems].slice(0, 6);
  // Placed one after another, each with a fresh TempId. The count must agree with the check for 5
  // orders in main and with the name of the orders list target.
  for (let i = 0; i < 5; i++) {
    await call(
      server.url,
      'orders/sa/place',
      {
        TempId: crypto.randomUUID(),
        Address: null,
        SpecialRequest: 'null',
        BranchId: String(BRANCH),
        Items: items.map((it) => ({ Id: String(it.id), Quantity: '1', Price: 1, AdjPriceValue: 1, Instruction: null })),
        PreferredDate: 'null',
        Receipt: null,
        OrderType: 2,
        PaymentMethod: 3,
        SlotId: null,
        CurrencyId: 1,
      },
      token,
    );
  }
  return token;
}

interface Target {
  name: string;
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Serialises the body once and signs that text, so the same headers and body can be repeated for
 * every request of a timed run.
 */
function signedTarget(name: string, server: Started, path: string, body: unknown, token?: string): Target {
  const text = JSON.stringify(body);
  return { name, url: `${server.url}/api/${path}`, method: 'POST', headers: signedHeaders(text, token), body: text };
}

/**
 * One timed run of one target. errors puts connection errors, timeouts and non-2xx replies into
 * one count, and total includes them.
 */
interface Run {
  rps: number;
  p99: number;
  errors: number;
  total: number;
}

/**
 * Each run uses the same connections, duration and workers, whichever target it gets, so the
 * ratios compare like with like. With workers=0 the option is left out and the load comes from
 * this process's own thread.
 */
async function measure(t: Target): Promise<Run> {
  const result = await autocannon({
    url: t.url,
    method: t.method,
    headers: t.headers,
    body: t.body,
    connections,
    duration: seconds,
    ...(workers > 0 ? { workers } : {}),
  });
  const errors = result.errors + result.timeouts + result.non2xx;
  return { rps: result.requests.average, p99: result.latency.p99, errors, total: result.requests.total + errors };
}

/**
 * Sorts a copy and takes the middle value, or the upper of the two middle ones for an even count:
 * index 1 of 3, index 2 of 4. An empty list gives undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const build = spawnSync(process.execPath, [join(root, 'server', 'build.mjs')], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('server build failed');
  // A new folder for each run, so the fixed phone number is not yet registered and the shopper
  // starts without orders.
  const dataDir = mkdtempSync(join(tmpdir(), 'corvana-bench-server-'));
  // Filled as soon as each process is up, so the finally block can stop the server even when hello
  // or a later step fails.
  const started: Started[] = [];
  try {
    const server = await start(process.execPath, [join(root, 'server', 'dist', 'main.js')], {
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      LOG_LEVEL: 'info',
    });
    started.push(server);
    const hello = await start(process.execPath, [join(root, 'bench', 'server', 'hello.mjs')]);
    started.push(hello);
    const token = await shopperWithOrders(server);
    const allStatuses = [5, 10, 20, 30, 40, 50, 55, 60, 61, 70, 80, 81, 90, -1];
    // Checks that the shopper really has five orders before the list is timed; with fewer, the
    // figure would describe a smaller reply than its name says.
    const listed = (await call(server.url, 'orders/sa/list', { statuses: allStatuses }, token)) as unknown[];
    if (listed.length !== 5) throw new Error(`the shopper has ${listed.length} orders, not 5`);
    const search = 'milk';

    const helloTarget: Target = { name: 'hello', url: `${hello.url}/hello`, method: 'GET' };
    const targets: Target[] = [
      signedTarget('partner settings', server, 'partner-settings/sa', { buildNumber: '1' }),
      signedTarget('items search', server, 'items', { BranchId: String(BRANCH), TypeOfRequest: 1, Search: search, currencyCode: CURRENCY }),
      signedTarget('categories page', server, 'items/categories-page', { branchId: BRANCH, isLight: false }),
      signedTarget('store home page rows', server, 'StoreHomePage/items', { BranchId: String(BRANCH), currencyCode: CURRENCY }),
      signedTarget('orders list (5 orders)', server, 'orders/sa/list', { statuses: allStatuses }, token),
    ];
    // Each signed read must succeed before it is timed.
    for (const t of targets) {
      // The success flag is checked as well as the status because measure counts only non-2xx
      // replies as failures: a 200 that reports an error would otherwise be timed as a good read.
      const res = await fetch(t.url, { method: t.method, headers: t.headers, body: t.body });
      const text = await res.text();
      if (!res.ok || !(JSON.parse(text) as { success: boolean }).success) throw new Error(`${t.name}: ${res.status} ${text.slice(0, 200)}`);
      console.log(`${t.name}: reply of ${(text.length / 1024).toFixed(1)} KB`);
    }
    // What a browser's request (it accepts brotli and gzip) gets on the wire, against the reply as it is.
    console.log('\n| reply | uncompressed KB | gzip KB | brotli KB | brotli / uncompressed |');
    console.log('|---|---|---|---|---|');
    for (const t of targets) {
      // The results come back in the order of the names, whichever request finishes first.
      const [plain, gzip, br] = await Promise.all(['identity', 'gzip', 'br'].map((e) => wireBytes(t, e)));
      // "(as it is)" marks a reply that came without an encoding: 2,048 encoded bytes print as
      // "2.0", 512 plain ones as "0.5 (as it is)".
      const kb = (w: { bytes: number; encoding: string }) => `${(w.bytes / 1024).toFixed(1)}${w.encoding === 'none' ? ' (as it is)' : ''}`;
      console.log(`| ${t.name} | ${kb(plain)} | ${kb(gzip)} | ${kb(br)} | ${(br.bytes / plain.bytes).toFixed(2)} |`);
    }
    console.log('');

    // Keyed by name, so target names must be unique and hello's must stay "hello", which the
    // lookups below rely on.
    const runs = new Map<string, Run[]>([helloTarget, ...targets].map((t) => [t.name, []]));
    for (let round = 1; round <= rounds; round++) {
      // With the defaults this takes 5 reads x 2 runs x 10 s x 3 rounds, about 300 seconds, and
      // leaves hello with 15 runs against 3 for each read.
      for (const t of targets) {
        // hello is measured before each read, so both see the machine in the same state
        for (const x of [helloTarget, t]) {
          const r = await measure(x);
          runs.get(x.name)!.push(r);
          if (r.errors > 0) console.log(`  ${x.name}: ${r.errors} failed requests`);
        }
      }
      console.log(`round ${round} done`);
    }

    // One base for every ratio: the median over all of hello's runs, not just the run next to a
    // given read.
    const helloRps = median(runs.get('hello')!.map((r) => r.rps));
    console.log(
      `\n${connections} connections, ${seconds} s each, ${rounds} rounds, ${workers} client threads, medians; Node ${process.versions.node}, ${cpus().length} cores, ` +
        `load average ${loadavg().map((l) => l.toFixed(1)).join(' ')}\n`,
    );
    console.log('| request | req/s | vs hello | p99 ms | target |');
    console.log('|---|---|---|---|---|');
    console.log(`| hello (bare Fastify) | ${Math.round(helloRps)} | 1.00 | ${median(runs.get('hello')!.map((r) => r.p99))} | |`);
    let allMet = true;
    for (const t of targets) {
      const rs = runs.get(t.name)!;
      const rps = median(rs.map((r) => r.rps));
      const ratio = rps / helloRps;
      // A failed request is answered quickly and would flatter the figure.
      const failing = rs.some((r) => r.errors > r.total / 100);
      // A single round with over 1% failures is enough to fail the read, whatever its ratio: of
      // 50,000 requests, 400 errors pass and 600 do not.
      const met = ratio >= TARGET && !failing;
      allMet &&= met;
      const verdict = failing ? 'NOT VALID: over 1% of requests failed' : `${met ? 'met' : 'MISSED'} (>= ${TARGET})`;
      // The verdict uses the unrounded ratio, so 0.297 is printed as 0.30 and still counts as
      // MISSED.
      console.log(`| ${t.name} | ${Math.round(rps)} | ${ratio.toFixed(2)} | ${median(rs.map((r) => r.p99))} | ${verdict} |`);
    }
    // A missed target is only reported here; it does not change the exit code.
    console.log(`\nEvery ratio at least ${TARGET}: ${allMet ? 'yes' : 'no'}`);
  } finally {
    // Runs after a failure too, so neither the processes nor the temporary data outlive the
    // benchmark.
    for (const s of started) s.child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// The scale mode (scale.mts) borrows the helpers above.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
