/*
 * Runs the real server entry point in child processes to check what an operator sees when a
 * setting is wrong, and what a good production start prints. runMain supplies quiet defaults that
 * each case overrides, and returns the exit code with both output streams. The last test needs no
 * process and calls loadConfig directly.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { loadConfig, projectRoot, serverRoot } from '../src/config';

/** Runs main.ts with the given settings until it exits; its exit code and what it wrote. */
function runMain(env: NodeJS.ProcessEnv): Promise<{ code: number | null; stdout: string; stderr: string }> {
  // Later spreads win: a case's settings override the defaults here, which in turn override the
  // inherited environment. The working directory matters too, since src/main.ts is a relative
  // path.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: { ...process.env, PORT: '0', DB_PATH: ':memory:', LOG_LEVEL: 'warn', NODE_ENV: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  // The search runs on the text gathered so far, not on the single chunk, because a line may
  // arrive split over two chunks.
  child.stdout.on('data', (c: Buffer) => {
    stdout += c.toString();
    // A server that did start is no answer here.
    if (stdout.includes('Server listening')) child.kill('SIGTERM');
  });
  child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, stdout, stderr })));
}

describe('start-up errors', () => {
  it('each wrong setting stops the start with one line that names it', async (t) => {
    const folder = mkdtempSync(join(tmpdir(), 'corvana-start-'));
    t.after(() => rmSync(folder, { recursive: true, force: true }));
    const broken = join(folder, 'broken.json');
    writeFileSync(broken, '{"partnerKey": ');
    const keyless = join(folder, 'keyless.json');
    writeFileSync(keyless, '{"partnerSecret": "x"}');
    const aFile = join(folder, 'a-file');
    // A plain file used as a parent folder makes creating a folder below it fail with ENOTDIR,
    // which one of the cases expects.
    writeFileSync(aFile, '');
    // Holds a real port for the whole test. Listening on 0 lets the system pick a free one, and
    // the number can only be read once listening has begun, hence the await.
    const busy = createServer();
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    t.after(() => busy.close());
    const busyPort = (busy.address() as { port: number }).port;

    // Each case holds a name, the settings to apply and the pattern for the single error line. The
    // production case sets one of the three keys itself, so the message has to name only the other
    // two.
    const cases: [string, NodeJS.ProcessEnv, RegExp][] = [
      ['a missing partner file', { PARTNER_CONFIG: join(folder, 'none.json') }, /^PARTNER_CONFIG: \S+none\.json does not exist$/],
      ['a malformed partner file', { PARTNER_CONFIG: broken }, /^PARTNER_CONFIG: \S+broken\.json is not valid JSON/],
      ['a partner file without the key', { PARTNER_CONFIG: keyless }, /^PARTNER_CONFIG: \S+keyless\.json has no "partnerKey" text$/],
      ['a port that is no port', { PORT: '80a' }, /^PORT must be a port number from 0 to 65535 .*not "80a"$/],
      ['a port out of range', { PORT: '70000' }, /^PORT must be a port number/],
      ['a port in use', { PORT: String(busyPort) }, new RegExp(`^PORT ${busyPort} is already in use on 127\\.0\\.0\\.1; .*PORT=0 picks a free one`)],
      ['a database path that is a folder', { DB_PATH: folder }, /^DB_PATH \S+corvana-start-\w+: unable to open database file$/],
      ['a data folder that cannot be made', { DB_PATH: '', DATA_DIR: join(aFile, 'data') }, /^DATA_DIR: the folder \S+a-file\/data cannot be created \(ENOTDIR\)$/],
      [
        'production on the demo keys',
        { NODE_ENV: 'production', NOX_PARTNER_KEY: 'K'.repeat(64) },
        /^NOX_PARTNER_SECRET, TOKEN_SIGNING_KEY must be set when NODE_ENV is production/,
      ],
      ['a wrong switch', { APP_MAINTENANCE: 'maybe' }, /^APP_MAINTENANCE must be true or false, not "maybe"$/],
    ];
    // The children run side by side, and Promise.all keeps the order of its input, so results[i]
    // belongs to cases[i].
    const results = await Promise.all(cases.map(([, env]) => runMain(env)));
    cases.forEach(([name, , line], i) => {
      const { code, stdout, stderr } = results[i];
      assert.notEqual(code, 0, `${name}: exit code`);
      // The exit code alone proves little: it is null for a process ended by a signal, and null
      // also differs from 0. Empty output is what shows that the server never reported itself
      // ready.
      assert.equal(stdout, '', `${name}: no ready line`);
      const lines = stderr.trimEnd().split('\n');
      assert.equal(lines.length, 1, `${name}: one line, got ${stderr}`);
      // The general prefix is cut off first so that the patterns can anchor on the setting's name
      // with ^.
      assert.match(lines[0].replace(/^Cannot start the server: /, ''), line, name);
    });
  });

  it('binds the loopback address unless HOST says otherwise, and starts in production on its own keys', async () => {
    const hex = (c: string) => c.repeat(64);
    // The info level replaces runMain's warn default, because the listening messages parsed from
    // stderr below are logged at a level that warn would hide.
    const { stdout, stderr } = await runMain({
      NODE_ENV: 'production',
      NOX_PARTNER_KEY: hex('A'),
      NOX_PARTNER_SECRET: hex('B'),
      TOKEN_SIGNING_KEY: hex('c'),
      LOG_LEVEL: 'info',
    });
    assert.match(stdout, /^Server listening at http:\/\/127\.0\.0\.1:\d+\n$/, stderr);
    // Bound to every address, the server would list each of them.
    const listening = stderr
      .split('\n')
      .filter(Boolean)
      .map((l) => (JSON.parse(l) as { msg?: string }).msg ?? '')
      .filter((msg) => msg.startsWith('Server listening at'));
    // The port is stripped since PORT=0 gives a different one on each run. Comparing the whole
    // list also fails if a second address was bound.
    assert.deepEqual(listening.map((msg) => msg.replace(/:\d+$/, '')), ['Server listening at http://127.0.0.1']);
  });
});

describe('the partner file', () => {
  it('is the one the app build reads: PARTNER_CONFIG, found from the project folder', (t) => {
    const folder = mkdtempSync(join(tmpdir(), 'corvana-partner-'));
    t.after(() => rmSync(folder, { recursive: true, force: true }));
    // Each value repeats a different letter, so a field read into the wrong place shows up in the
    // comparison.
    const own = { partnerKey: 'C'.repeat(64), partnerSecret: 'D'.repeat(64), hereApiKey: 'h'.repeat(43), googlePlacesApiKey: 'g'.repeat(39), server: { tokenSigningKey: 'e'.repeat(64) } };
    writeFileSync(join(folder, 'own.json'), JSON.stringify(own));
    // The path is made relative to the project root, so it leads to the file only if loadConfig
    // resolves it from there and not from the server folder.
    const config = loadConfig({ PARTNER_CONFIG: relative(projectRoot, join(folder, 'own.json')) });
    assert.deepEqual(
      [config.partners[0].apiKey, config.partners[0].secret, config.tokenSigningKey, config.hereApiKey, config.googlePlacesApiKey],
      [own.partnerKey, own.partnerSecret, own.server.tokenSigningKey, own.hereApiKey, own.googlePlacesApiKey],
    );
  });
});
