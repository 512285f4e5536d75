// One shopper's open orders against everyone else's reads: three servers (built as `npm start` builds them, demo
// data) whose shopper A holds no open orders, 1,000 or 3,000 (placed with the order-write bound lifted) beside one
// cancelled order. On each, A's order requests (the latest order and the cancelled one by id) run beside shopper B's store home read, both with
// autocannon, in interleaved rounds. Prints B's mean read time (median of the rounds) and requests a second at each count, as a ratio to
// the server where A holds none.
import autocannon from 'autocannon';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHmac, randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

const root = resolve(import.meta.dirname, '..', '..');
const options = new Map(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=') as [string, string]));
const counts = (options.get('counts') ?? '0,1000,3000').split(',').map(Number);
const seconds = Number(options.get('seconds') ?? 8);
const rounds = Number(options.get('rounds') ?? 3);
const connections = Number(options.get('connections') ?? 10);
const TARGET = 1.5;
const BRANCH = '11';
const PASSWORD = 'bench-password-42';
const partner = JSON.parse(readFileSync(join(root, 'config', 'partner.demo.json'), 'utf8')) as { partnerKey: string; partnerSecret: string };

interface Server {
  url: string;
  child: ChildProcess;
  dataDir: string;
  smsCodes: Map<string, string>;
}

/** Starts the built server on a free port with a fresh data folder; SMS codes are read from its log. */
function startServer(): Promise<Server> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvana-bench-open-orders-'));
  const env = { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'info', ORDER_WRITES_PER_MINUTE: '100000000' };
  const child = spawn(process.execPath, [join(root, 'server', 'dist', 'main.js')], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  const smsCodes = new Map<string, string>();
  createInterface({ input: child.stderr! }).on('line', (line) => {
    const entry = /"smsCode":"(\d+)"/.exec(line);
    if (entry) smsCodes.set('last', entry[1]);
  });
  return new Promise((done, fail) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const listening = /Server listening at (http:\/\/\S+)/.exec(line);
      if (listening) done({ url: listening[1], child, dataDir, smsCodes });
    });
    child.once('exit', (code) => fail(new Error(`the server exited with ${code}`)));
  });
}

/** A request signed as the app signs it. */
function signedRequest(path: string, body: unknown, token?: string) {
  const text = JSON.stringify(body);
  const signature = createHmac('sha256', Buffer.from(partner.partnerSecret, 'utf8')).update(text).digest('hex');
  const headers: Record<string, string> = { 'X-NOX-API-Key': partner.partnerKey, 'X-NOX-Signature': signature, 'content-type': 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  return { path: `/api/${path}`, method: 'POST' as const, headers, body: text };
}

async function send(server: Server, path: string, body: unknown, token?: string): Promise<unknown> {
  const r = signedRequest(path, body, token);
  const reply = await fetch(server.url + r.path, { method: 'POST', headers: r.headers, body: r.body });
  const json = (await reply.json()) as { success: boolean; message: string; data: unknown };
  if (!json.success) throw new Error(`${path}: ${reply.status} ${json.message}`);
  return json.data;
}

/** Registers a shopper with the code the server logged and gives a token. */
async function signedInShopper(server: Server, phone: string): Promise<string> {
  server.smsCodes.delete('last');
  await send(server, 'accounts/register', { FirstName: 'Bench', LastName: 'Shopper', PhoneNumber: phone, UserPassword: PASSWORD, SMSRetryCount: '1' });
  for (let i = 0; i < 100 && !server.smsCodes.has('last'); i++) await new Promise((r) => setTimeout(r, 50));
  const code = server.smsCodes.get('last');
  if (code === undefined) throw new Error('no SMS code in the log');
  const login = (password: string, isNewUser: string) =>
    send(server, 'account/login/sa', { phoneNumber: phone, password, isNewUser, oldFcmToken: '', newFcmToken: '', deviceType: 'bench', appBuildNumber: '1' });
  await login(code, 'true');
  const reply = (await login(PASSWORD, 'false')) as Record<string, unknown>;
  const token = [reply.access_token, reply.accessToken, reply.token].find((t) => typeof t === 'string');
  if (typeof token !== 'string') throw new Error('no token in the sign-in reply');
  return token;
}

/** Places `count` pickup orders of three home items for the shopper, a few at a time. */
async function placeOrders(server: Server, token: string, count: number): Promise<void> {
  const home = (await send(server, 'StoreHomePage/items', { BranchId: BRANCH, currencyCode: 'USD' })) as { featuredItems: { id: number }[] };
  const items = home.featuredItems.slice(0, 3).map((it) => ({ Id: String(it.id), Quantity: '1', Price: 1, AdjPriceValue: 1, Instruction: null }));
  const order = () => ({
    TempId: randomUUID(), Address: null, SpecialRequest: 'null', BranchId: BRANCH, Items: items, PreferredDate: 'null', Receipt: null,
    OrderType: 2, PaymentMethod: 3, SlotId: null, CurrencyId: 1,
  });
  for (let placed = 0; placed < count; placed += 10) {
    await Promise.all(Array.from({ length: Math.min(10, count - placed) }, () => send(server, 'orders/sa/place', order(), token)));
  }
}

interface Stage {
  count: number;
  server: Server;
  /** A's order requests: the latest order and A's one cancelled order by id. */
  shopperA: ReturnType<typeof signedRequest>[];
  /** B's store home read. */
  shopperB: ReturnType<typeof signedRequest>;
}

async function prepare(count: number): Promise<Stage> {
  const server = await startServer();
  const a = await signedInShopper(server, '96171555001');
  const b = await signedInShopper(server, '96171555002');
  // One order that is no longer open, which A reads at every count, so A's requests do the same work at each.
  await placeOrders(server, a, 1);
  const read = (await send(server, 'orders/sa/latest', {}, a)) as { id: number };
  await send(server, 'orders/sa/cancel', { Id: read.id, Reason: 'Cancelled by Customer', Description: 'bench' }, a);
  await placeOrders(server, a, count);
  return {
    count,
    server,
    shopperA: [signedRequest('orders/sa/latest', {}, a), signedRequest('orders/sa/get', { id: read.id, includeAlternatives: false }, a)],
    shopperB: signedRequest('StoreHomePage/items', { BranchId: BRANCH, currencyCode: 'USD' }, b),
  };
}

interface Figure {
  /** B's mean time per read. */
  meanMs: number;
  rps: number;
  errors: number;
  aRps: number;
}

/** B's read measured while A's requests run beside it on the same server for the same time. */
async function measure(stage: Stage): Promise<Figure> {
  const run = (requests: ReturnType<typeof signedRequest>[]) =>
    autocannon({ url: stage.server.url, connections, duration: seconds, requests });
  const [b, a] = await Promise.all([run([stage.shopperB]), run(stage.shopperA)]);
  return { meanMs: b.latency.average, rps: b.requests.average, errors: b.errors + b.timeouts + b.non2xx, aRps: a.requests.average };
}

const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const build = spawnSync(process.execPath, [join(root, 'server', 'build.mjs')], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('server build failed');
  const stages: Stage[] = [];
  try {
    for (const count of counts) {
      stages.push(await prepare(count));
      console.log(`A holds ${count} open orders`);
    }
    const figures = new Map<number, Figure[]>(counts.map((c) => [c, []]));
    for (let round = 1; round <= rounds; round++) {
      for (const stage of stages) figures.get(stage.count)!.push(await measure(stage));
      console.log(`round ${round} done`);
    }
    const base = median(figures.get(counts[0])!.map((f) => f.meanMs));
    console.log(
      `\n${connections} connections each for A and B, ${seconds} s, ${rounds} rounds, medians; Node ${process.versions.node}, ${cpus().length} cores, ` +
        `load average ${loadavg().map((l) => l.toFixed(1)).join(' ')}\n`,
    );
    console.log("| A's open orders | B's read ms | vs none | B req/s | A req/s |");
    console.log('|---|---|---|---|---|');
    let worst = 0;
    for (const count of counts) {
      const fs = figures.get(count)!;
      const ms = median(fs.map((f) => f.meanMs));
      const ratio = ms / base;
      worst = Math.max(worst, ratio);
      const failed = fs.some((f) => f.errors > 0) ? ' (B had failed requests: not valid)' : '';
      console.log(`| ${count} | ${ms.toFixed(2)} | ${ratio.toFixed(2)} | ${Math.round(median(fs.map((f) => f.rps)))} | ${Math.round(median(fs.map((f) => f.aRps)))}${failed} |`);
    }
    console.log(`\nB's read at most ${TARGET} times its time beside a shopper with none: ${worst <= TARGET ? 'yes' : 'no'} (worst ${worst.toFixed(2)})`);
  } finally {
    for (const stage of stages) {
      stage.server.child.kill('SIGTERM');
      rmSync(stage.server.dataDir, { recursive: true, force: true });
    }
  }
}

await main();
