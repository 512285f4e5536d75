// Starts the real platform API server in a child process on a free port, with a fresh in-memory
// database, for app-side tests against real replies.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { trackedFetch } from './openRequests';

const repoRoot = path.resolve(__dirname, '..', '..');
const START_WAIT_MS = 60_000;
const LISTENING = /Server listening at (http:\/\/\S+)/;

export type TestServer = { url: string; stop(): Promise<void> };

export function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), [path.join('server', 'src', 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', DB_PATH: ':memory:', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };

  return new Promise<TestServer>((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    let settled = false;
    const fail = (reason: string): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void stop().then(() => reject(new Error(`${reason}\n${stderr}`)));
    };
    const timer = setTimeout(() => fail('The test server did not start in time'), START_WAIT_MS);
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      if (settled) return;
      stdout += chunk;
      const match = LISTENING.exec(stdout);
      if (match && !settled) {
        settled = true;
        clearTimeout(timer);
        resolve({ url: match[1], stop });
      }
    });
    child.stderr.on('data', (chunk: string) => {
      stderr = (stderr + chunk).slice(-4000);
    });
    child.once('exit', (code, signal) => fail(`The test server exited (code ${code}, signal ${signal})`));
    child.once('error', (error) => fail(`The test server could not be started: ${error.message}`));
  });
}

/**
 * The jest preset replaces the global fetch with the native-runtime one, which never answers
 * outside a device; tests that talk to a real server put Node's own fetch back, tracked so that a test's end
 * settles the requests it left open (test/openRequests).
 */
export function useNodeFetch(): void {
  const g = globalThis as { originalfetch?: typeof fetch };
  if (typeof g.originalfetch !== 'function') throw new Error("Node's fetch is not available in this test environment");
  globalThis.fetch = trackedFetch(g.originalfetch);
}
