/*
 * Checks the server at the level of processes, sockets and log lines. Some tests build the server
 * and run it as a child process, found through the ready line on its stdout; others listen
 * in-process or use `inject`. Raw sockets send what an HTTP client would not, such as broken paths
 * and requests that stop halfway, and read the reply once the connection has closed. The logging
 * tests capture the log stream in an array and check both what is written and what is kept out.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:net';
import { createInterface } from 'node:readline';
import { describe, it, type TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { SLOW_REQUEST_MS } from '../src/app';
import { serverRoot } from '../src/config';
import { signatureOf } from '../src/plugins/checks';
import { messages } from '../src/plugins/envelope';
import Database from 'better-sqlite3';
import { build, listening, signed, signedPost, testConfig } from './helpers';

/**
 * Holds the promise and not a finished result, so a test that asks while the build is still
 * running waits for that same build. A failed build is kept as well and fails every test that
 * needs it.
 */
let built: Promise<void> | undefined;
/** The server's build, made once per run as `npm start` makes it. */
function buildOnce(): Promise<void> {
  built ??= new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['build.mjs'], { cwd: serverRoot, stdio: ['ignore', 'inherit', 'inherit'] });
    // A child ended by a signal reports null as its code, which counts as a failure too.
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`server build exited with ${code}`))));
  });
  return built;
}

/** Builds the server and starts the build as `npm start` does, and waits for its ready line. */
async function startServer(t: TestContext, env: NodeJS.ProcessEnv) {
  await buildOnce();
  // The caller's `env` is spread last and so wins over the defaults. Port 0 lets the system pick a
  // free port, which keeps test files running side by side from colliding and makes the ready line
  // the only way to learn the address.
  const child = spawn(process.execPath, ['dist/main.js'], {
    cwd: serverRoot,
    env: { ...process.env, PORT: '0', DB_PATH: ':memory:', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  t.after(() => {
    child.kill('SIGTERM');
  });
  const stdout: string[] = [];
  const stderr: string[] = [];
  // Reading stderr keeps the pipe from filling up and blocking the child, and gives the error
  // below something to show when the server does not start.
  createInterface({ input: child.stderr }).on('line', (l) => stderr.push(l));
  const url = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      stdout.push(line);
      const m = /^Server listening at (http:\/\/127\.0\.0\.1:\d+)$/.exec(line);
      if (m) resolve(m[1]);
    });
    // Matters only before the ready line. Once the promise has resolved, the rejection from a
    // later exit has no effect.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${stderr.join('\n')}`)));
  });
  return { url, stdout, stderr, child };
}

/**
 * A raw connection that sends `head` and then nothing more; resolves with what came back once it
 * closed, or once the test gave up on it after 5 s.
 */
function stalledRequest(url: string, head: string): { closed: Promise<string>; sent: Promise<void> } {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  // This is an idle limit: it fires after 5 seconds without traffic. `destroy` leads to `close`,
  // so `closed` still resolves with whatever had arrived by then.
  socket.setTimeout(5000, () => socket.destroy());
  const chunks: Buffer[] = [];
  socket.on('data', (c: Buffer) => chunks.push(c));
  // Resolves once the head has been handed to the system, so a caller can be sure that the request
  // is under way before it goes on.
  const sent = new Promise<void>((resolve) => socket.once('connect', () => socket.write(head, () => resolve())));
  // Latin-1 turns every byte into one character, so no reply can fail to decode.
  const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(Buffer.concat(chunks).toString('latin1'))));
  // An `error` event without a listener would throw and end the test process. A reset connection
  // is expected here, and `close` follows in any case.
  socket.on('error', () => {});
  return { closed, sent };
}

const complaint = {
  Usecase: 'delivery',
  Name: 'Rana Haddad',
  Phonenumber: '96170123456',
  Subject: 'Late order',
  Content: 'My order came an hour late.',
};

/** A complaint signed with the demo partner's key and secret, as the app sends it. */
function postComplaint(url: string, body: unknown = complaint): Promise<Response> {
  // The child runs with its own configuration and not with that of `testConfig`, so the key and
  // secret are read from the partner file on disk.
  const demo = JSON.parse(readFileSync(join(serverRoot, '..', 'config', 'partner.demo.json'), 'utf8')) as {
    partnerKey: string;
    partnerSecret: string;
  };
  // Serialised once, because the signature has to cover exactly the text that is sent.
  const payload = JSON.stringify(body);
  return fetch(`${url}/api/customerservice/complaint`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-NOX-API-Key': demo.partnerKey, 'X-NOX-Signature': signatureOf(payload, demo.partnerSecret) },
    body: payload,
  });
}

describe('main', () => {
  it('listens on a free port, prints one ready line and serves health, API and the web build', async (t) => {
    const dist = mkdtempSync(join(tmpdir(), 'corvana-dist-'));
    t.after(() => rmSync(dist, { recursive: true, force: true }));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Corvana</title>');
    writeFileSync(join(dist, 'app.js'), 'console.log("app")');
    // Bytes that are not text, so the comparison further down shows that the file is served
    // without being converted.
    const icon = Buffer.from([0, 0, 1, 0, 1, 0]);
    writeFileSync(join(dist, 'favicon.ico'), icon);
    const { url, stdout, stderr } = await startServer(t, { STATIC_DIR: dist });

    const health = await fetch(`${url}/health`);
    assert.deepEqual(await health.json(), { success: true, message: '', data: { status: 'ok' } });

    assert.equal(await (await fetch(`${url}/app.js`)).text(), 'console.log("app")');
    // No such file exists in the build. A path without a file extension gets the app's page, so
    // that the app can open the address itself.
    const deepLink = await fetch(`${url}/ShoppingCartPage`);
    assert.match(deepLink.headers.get('content-type') ?? '', /text\/html/);
    // The app's pages may frame only this server and the partner's own web host.
    for (const page of [deepLink, await fetch(`${url}/`)]) {
      // The pattern allows other directives before and after this one but nothing added to the
      // list itself, so a further host would fail the test.
      assert.match(page.headers.get('content-security-policy') ?? '', /(^|; )frame-src 'self' https:\/\/www\.corvana\.example(;|$)/);
    }
    assert.match(await deepLink.text(), /<title>Corvana<\/title>/);

    const favicon = await fetch(`${url}/favicon.ico`);
    assert.match(favicon.headers.get('content-type') ?? '', /icon/);
    assert.deepEqual(Buffer.from(await favicon.arrayBuffer()), icon);
    // A file the build lacks is not found, not answered with the page.
    for (const missing of ['/logo.png', '/assets/fonts/Icons.ttf', '/index-0123.js']) {
      const res = await fetch(`${url}${missing}`);
      assert.equal(res.status, 404, missing);
      assert.doesNotMatch(res.headers.get('content-type') ?? '', /text\/html/, missing);
    }

    const unknownApi = await fetch(`${url}/api/no-such-area`);
    assert.equal((await unknownApi.json() as { success: boolean }).success, false);

    const demo = JSON.parse(readFileSync(join(serverRoot, '..', 'config', 'partner.demo.json'), 'utf8')) as {
      partnerKey: string;
      partnerSecret: string;
    };
    const status = await fetch(`${url}/api/partner-settings/sa/status`, {
      headers: { 'X-NOX-API-Key': demo.partnerKey, 'X-NOX-Signature': signatureOf('', demo.partnerSecret) },
    });
    assert.deepEqual(await status.json(), { success: true, message: '', data: { IsAppInMaintenance: false } });

    assert.deepEqual(stdout.filter((l) => l.startsWith('Server listening at')).length, 1);
    // `every` is true for an empty list, hence the check on the length. A line that is not JSON
    // makes `JSON.parse` throw and fails the test that way.
    assert.ok(stderr.length > 0 && stderr.every((l) => typeof JSON.parse(l) === 'object'), 'log lines are JSON');
  });

  it('answers non-API paths with the envelope when there is no web build', async (t) => {
    // The child gets a directory that does not exist, so it must start without a web build and not
    // stop over it.
    const { url } = await startServer(t, { STATIC_DIR: join(tmpdir(), 'corvana-no-such-dist') });
    const res = await fetch(`${url}/ShoppingCartPage`);
    assert.equal(res.status, 404);
    assert.equal((await res.json() as { success: boolean }).success, false);
  });
});

/** The status and JSON body of a raw HTTP reply. */
function rawEnvelope(reply: string): { status: number; body: unknown } {
  // Takes the status from the first line, skips to the first blank line and reads the rest as the
  // body. A reply starting with `HTTP/1.1 431` thus gives 431 and the JSON behind its headers. The
  // body must come unchunked, as chunk sizes would break the parse.
  const m = /^HTTP\/1\.1 (\d{3}) [^\r]*\r\n[\s\S]*?\r\n\r\n([\s\S]*)$/.exec(reply);
  if (!m) throw new Error(`not an HTTP reply: ${JSON.stringify(reply)}`);
  return { status: Number(m[1]), body: JSON.parse(m[2]) as unknown };
}

describe('replies that never reach a route', () => {
  // The first two heads are complete requests and ask for `Connection: close`, because the test
  // waits for the connection to end and a kept-alive one would stay open until the idle limit. In
  // the paths, `%zz` is not hexadecimal and `%A` lacks its second digit. A header of 20,000
  // characters is above the 16 KiB that Node allows by default.
  const cases: [name: string, head: string, status: number, message: string][] = [
    ['a path that does not decode', 'GET /api/%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400, messages.unreadable],
    ['a path outside the API that does not decode', 'GET /images/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400, messages.unreadable],
    ['a header block over the limit', `GET /api/partner-settings/sa HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`, 431, messages.headersTooLarge],
    ['a head that is not HTTP', 'NOT HTTP AT ALL\r\n\r\n', 400, messages.unreadable],
  ];
  it('answers each with the failed envelope and goes on serving', async (t) => {
    const app = await build(t);
    const url = await listening(app);
    for (const [name, head, status, message] of cases) {
      // Goes over a raw socket because `fetch` cannot send a head that is not HTTP.
      const reply = await stalledRequest(url, head).closed;
      assert.deepEqual(rawEnvelope(reply), { status, body: { success: false, message } }, name);
    }
    // A broken request may cost its own connection but not the server: the next client is answered
    // as usual.
    assert.equal((await fetch(`${url}/health`)).status, 200);
  });
});

describe('slow clients', () => {
  const partnerKey = testConfig().partners[0].apiKey;
  // The first head promises 500 bytes and sends 11, so the server keeps waiting for the rest. The
  // second never sends the blank line that ends the headers.
  const stalls: [name: string, head: string][] = [
    [
      'a body that stops before its last byte',
      `POST /api/customerservice/complaint HTTP/1.1\r\nHost: x\r\nX-NOX-API-Key: ${partnerKey}\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"Usecase":`,
    ],
    ['headers that never end', 'GET /health HTTP/1.1\r\nHost: x\r\nX-Slow: '],
  ];
  for (const [name, head] of stalls) {
    it(`cuts ${name} at the time-out`, async (t) => {
      // Headers and whole requests have separate time-outs. Both are lowered here because each
      // stall runs into a different one.
      const app = await build(t, { requestTimeoutMs: 300, headersTimeoutMs: 300 });
      const url = await listening(app);
      const started = Date.now();
      const reply = await stalledRequest(url, head).closed;
      const heldMs = Date.now() - started;
      assert.deepEqual(rawEnvelope(reply), { status: 408, body: { success: false, message: messages.tooSlow } });
      // Under 300 ms the reply would be a plain refusal and not a time-out. The upper bound stays
      // below the 5 seconds after which the client gives up, and also asks for frequent checks,
      // since Node looks for overdue connections only at intervals.
      assert.ok(heldMs >= 300 && heldMs < 3000, `held ${heldMs} ms`);
    });
  }

  it('still answers a long poll whose request arrived whole before the time-out', async (t) => {
    const app = await build(t, { requestTimeoutMs: 300, headersTimeoutMs: 300 });
    const url = await listening(app);
    // The poll waits a full second, more than three times the time-out. The limit therefore covers
    // receiving the request and not the time taken to answer it.
    const reply = await signedPost(app, url, '/api/dev/push/poll', { deviceToken: 'web-device-token-aaaaaaaaaaaaaaaa', waitSeconds: 1 });
    assert.deepEqual(reply, { success: true, message: '', data: { messages: [] } });
  });

  it('stops on SIGTERM within the close deadline while an upload stalls, keeping the answered writes', async (t) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'corvana-stop-'));
    t.after(() => rmSync(dataDir, { recursive: true, force: true }));
    // The in-memory default is replaced by a data directory, because the test opens the database
    // after the process has gone. With a request time-out of 60 seconds, only the close deadline
    // of 500 ms can end the stalled upload in time.
    const { url, child } = await startServer(t, { DB_PATH: '', DATA_DIR: dataDir, REQUEST_TIMEOUT_MS: '60000', CLOSE_DEADLINE_MS: '500' });
    assert.equal((await postComplaint(url)).status, 200);
    const stalled = stalledRequest(url, stalls[0][1]);
    // Without this wait the signal could arrive before the upload has begun, and there would be
    // nothing to hold up the stop.
    await stalled.sent;
    // Listens before the signal is sent, so the exit cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    const started = Date.now();
    child.kill('SIGTERM');
    // Keeps a server that does not stop from hanging the test. After SIGKILL the exit code is
    // null, which fails the check for 0 below.
    const giveUp = setTimeout(() => child.kill('SIGKILL'), 8000);
    const code = await exited;
    clearTimeout(giveUp);
    const stopMs = Date.now() - started;
    assert.equal(code, 0);
    // The stalled client drops its connection after 5 idle seconds, so a stop within 4 cannot be
    // owed to the client leaving.
    assert.ok(stopMs < 4000, `stopped after ${stopMs} ms`);
    await stalled.closed;
    const db = new Database(join(dataDir, 'corvana.sqlite'), { readonly: true });
    t.after(() => db.close());
    // Exactly one row: the answered complaint was kept and the half-sent one left nothing behind.
    assert.deepEqual(db.prepare('SELECT subject, content FROM customer_messages').all(), [{ subject: complaint.Subject, content: complaint.Content }]);
  });
});

describe('logging', () => {
  // Gives the app a log stream that appends to `lines`. The tests hold the same array, so they see
  // each line as soon as it is written.
  const capture = () => {
    const lines: string[] = [];
    return { lines, logStream: { write: (l: string) => void lines.push(l) } };
  };
  // Adds a route that fails with an unexpected error. It is passed as `before`, since Fastify
  // takes no new routes once it is ready.
  const boom = (app: FastifyInstance) =>
    app.get('/boom', async () => {
      throw new Error('disk on fire');
    });
  const parsed = (lines: string[]) => lines.map((l) => JSON.parse(l) as Record<string, unknown>);

  it('never writes keys, signatures, tokens or passwords, even at debug', async (t) => {
    const { lines, logStream } = capture();
    const app = await build(t, { logLevel: 'debug' }, { logStream });
    const token = 'tok-3f9a1c77e0';
    await signed(app, { url: '/api/partner-settings/sa', body: { buildNumber: '1', password: 'pw-secret-123' }, token });
    // The JSON is cut short on purpose: a parse error is a likely place for the raw body, and the
    // password with it, to slip into the log.
    await signed(app, { url: '/api/partner-settings/sa', body: '{"password":"pw-secret-123"', token });
    await signed(app, { url: '/api/account/login/sa', body: { phoneNumber: '96170000000', password: 'pw-secret-123' } });
    // Logs the secrets directly, so the redaction is shown to sit in the logger and not in the
    // code that calls it. It must reach nested objects, arrays and names in other spellings such
    // as `Token` and `newPassword`.
    app.log.info(
      {
        headers: { authorization: `Bearer ${token}`, 'x-nox-signature': 'sig-0badc0de', 'x-nox-api-key': app.config.partners[0].apiKey },
        body: { password: 'pw-secret-123', user: { access_token: token, newPassword: 'pw-secret-456' }, list: [{ Token: 'tk-in-list-77' }] },
      },
      'diagnostic',
    );
    const text = lines.join('');
    // Without this check a logger that wrote nothing would pass the search for secrets below.
    assert.equal(parsed(lines).filter((l) => l.msg === 'request').length, 3, 'each request has its line at debug');
    // Searches the whole output as text, so a secret is found under any field name and inside
    // messages too.
    for (const secret of [token, 'pw-secret-123', 'pw-secret-456', 'tk-in-list-77', 'sig-0badc0de', app.config.partners[0].apiKey, app.config.partners[0].secret]) {
      assert.equal(text.includes(secret), false, `log holds ${secret}`);
    }
    const diagnostic = parsed(lines).find((l) => l.msg === 'diagnostic');
    assert.deepEqual(diagnostic?.headers, { authorization: '[redacted]', 'x-nox-signature': '[redacted]', 'x-nox-api-key': '[redacted]' });
    assert.deepEqual(diagnostic?.body, { password: '[redacted]', user: { access_token: '[redacted]', newPassword: '[redacted]' }, list: [{ Token: '[redacted]' }] });
    assert.ok(lines.every((l) => l.endsWith('\n')));
  });

  it('writes one line with route and status for a failing request, and none for a good one at info', async (t) => {
    const { lines, logStream } = capture();
    const app = await build(t, { logLevel: 'info' }, { logStream, before: boom });
    // Each request sits in a function so that it runs only when its turn comes. Level 30 is info
    // and 50 is error: a client's mistake is logged at info, and only the thrown error reaches the
    // error level.
    const cases = [
      { send: () => signed(app, { url: '/api/partner-settings/sa/status' }), line: undefined },
      { send: () => app.inject({ method: 'GET', url: '/api/partner-settings/sa/status' }), line: { route: '/api/partner-settings/sa/status', status: 401, level: 30 } },
      { send: () => signed(app, { url: '/api/partner-settings/sa', body: '{"buildNumber":' }), line: { route: '/api/partner-settings/sa', status: 400, level: 30 } },
      { send: () => app.inject({ method: 'GET', url: '/api/no-such-area?apiKey=k-in-query-9' }), line: { route: null, status: 404, level: 30 } },
      { send: () => app.inject({ method: 'GET', url: '/boom' }), line: { route: '/boom', status: 500, level: 50, cause: 'disk on fire' } },
    ];
    for (const c of cases) {
      // Empties the array in place. The log stream writes to this very array, so assigning a new
      // one would cut the test off from later lines.
      lines.length = 0;
      await c.send();
      const written = parsed(lines);
      if (c.line === undefined) {
        assert.deepEqual(written, []);
        continue;
      }
      assert.equal(written.length, 1, JSON.stringify(written));
      const [line] = written;
      const cause = (line.err as { message?: string } | undefined)?.message;
      // `cause` is added only when the line carries an error with a message, so the comparison
      // also fails if a refused request is logged with one.
      assert.deepEqual({ route: line.route, status: line.status, level: line.level, ...(cause ? { cause } : {}) }, c.line);
      assert.equal(typeof line.ms, 'number');
    }
    assert.equal(lines.join('').includes('k-in-query-9'), false);
  });

  it("logs a slow request at info, but not a long poll's wait for a message", async (t) => {
    const { lines, logStream } = capture();
    // Answers 100 ms after the threshold, so the request counts as slow without making the test
    // much longer.
    const slow = (a: FastifyInstance) => a.get('/slow', () => new Promise((resolve) => setTimeout(() => resolve({ done: true }), SLOW_REQUEST_MS + 100)));
    const app = await build(t, { logLevel: 'info' }, { logStream, before: slow });
    // The poll takes whole seconds, so the threshold is rounded up: 1500 ms would give 2 seconds.
    // The wait is thus never shorter than what counts as slow.
    const waitSeconds = Math.ceil(SLOW_REQUEST_MS / 1000);
    const polled = await signed(app, { url: '/api/dev/push/poll', body: { deviceToken: 'web-device-token-aaaaaaaaaaaaaaaa', waitSeconds } });
    assert.equal(polled.statusCode, 200);
    // Has to come before the slow request, since both write to the same array. An empty list here
    // means that the poll's wait was left out.
    assert.deepEqual(parsed(lines), []);
    await app.inject({ method: 'GET', url: '/slow' });
    // A slow request that succeeds gets a line at info, with status 200.
    assert.deepEqual(parsed(lines).map((l) => [l.route, l.status, l.level]), [['/slow', 200, 30]]);
  });
});
