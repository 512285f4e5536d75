// Starts the real platform server for browser tests: its own process on a free port, a fresh data folder,
// the web build from app/dist, and the settings a test asks for on top.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const START_WAIT_MS = 60_000;
const LISTENING = /Server listening at (http:\/\/\S+)/;
const SMS_LINE = /^SMS (\{.*\})$/;

export interface TestServer {
  /** The origin the page is opened on, e.g. "http://127.0.0.1:41234". */
  url: string;
  /** The folder of the server's database; removed when the server stops. */
  dataDir: string;
  /** The codes sent to a phone number ("961..."), oldest first. */
  smsCodes(phone: string): string[];
  /** The last code sent to a phone number, once at least `count` codes were sent to it. */
  waitForSmsCode(phone: string, count?: number, timeoutMs?: number): Promise<string>;
  /** Moves an order to its next status at once, as the order clock would; false when it has none. */
  nextOrderStatus(orderId: number): Promise<boolean>;
  /**
   * Ends the collection of a new or ongoing order with its first two lines out of stock, each with alternatives,
   * and the time to choose ending `seconds` from now; false when the order cannot be put so.
   */
  putOrderOutOfStock(orderId: number, seconds?: number): Promise<boolean>;
  /** Everything the server wrote to standard error (its log lines), for a failing test's message. */
  log(): string;
  stop(): Promise<void>;
}

export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'corvana-e2e-'));
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(root, 'server', 'test', 'browserTestServer.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        STATIC_DIR: path.join(root, 'app', 'dist'),
        LOG_LEVEL: 'warn',
        // The server ends when this process is gone.
        TEST_OWNER_PID: String(process.pid),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const codes = new Map<string, string[]>();
  const smsWaiters = new Set<() => void>();
  let stderr = '';
  let pending = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk: string) => {
    stderr += chunk;
  });

  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };

  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The test server did not start in time\n${stderr}`)), START_WAIT_MS);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The test server ended with ${code}\n${stderr}`));
    });
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        const listening = LISTENING.exec(line);
        if (listening) {
          clearTimeout(timer);
          resolve(listening[1]);
        }
        const sms = SMS_LINE.exec(line);
        if (sms) {
          const { phone, code } = JSON.parse(sms[1]) as { phone: string; code: string };
          codes.set(phone, [...(codes.get(phone) ?? []), code]);
          for (const wake of smsWaiters) wake();
        }
      }
    });
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });

  return {
    url,
    dataDir,
    smsCodes: (phone) => [...(codes.get(phone) ?? [])],
    waitForSmsCode(phone, count = 1, timeoutMs = 15_000) {
      return new Promise<string>((resolve, reject) => {
        const check = (): boolean => {
          const sent = codes.get(phone) ?? [];
          if (sent.length < count) return false;
          smsWaiters.delete(wake);
          clearTimeout(timer);
          resolve(sent[sent.length - 1]);
          return true;
        };
        const wake = (): void => void check();
        const timer = setTimeout(() => {
          smsWaiters.delete(wake);
          reject(new Error(`No SMS code number ${count} was sent to ${phone}`));
        }, timeoutMs);
        if (!check()) smsWaiters.add(wake);
      });
    },
    async nextOrderStatus(orderId) {
      const answer = await fetch(`${url}/test/orders/${orderId}/next-status`, { method: 'POST' });
      return ((await answer.json()) as { moved: boolean }).moved;
    },
    async putOrderOutOfStock(orderId, seconds = 900) {
      const answer = await fetch(`${url}/test/orders/${orderId}/out-of-stock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ seconds }),
      });
      return ((await answer.json()) as { moved: boolean }).moved;
    },
    log: () => stderr,
    stop,
  };
}
