// What the browser benchmarks on the benchmark build share: the build, the server that serves it, the browser.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(candidate)) return candidate;
  throw new Error('No chromium found; set CHROMIUM_PATH');
}

/** Builds app/dist-bench when it is missing; a change needs a rebuild by hand. */
export function ensureBenchBuild(): void {
  if (!existsSync(path.join(root, 'app', 'dist-bench', 'index.html'))) {
    spawnSync('npm', ['run', 'build:web:bench', '--workspace', 'app'], { cwd: root, stdio: 'inherit' });
  }
}

/**
 * The browser tests' server on 127.0.0.1 with a fresh data folder, serving the benchmark build (or another
 * export of it, to set builds side by side in one run).
 */
export async function startBenchServer(
  name: string,
  largeSubcategoryItems: number,
  staticDir = path.join(root, 'app', 'dist-bench'),
): Promise<{ url: string; stop: () => Promise<void> }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), `corvana-bench-${name}-`));
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), [path.join(root, 'server', 'test', 'browserTestServer.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_DIR: staticDir,
      LOG_LEVEL: 'warn',
      LARGE_SUBCATEGORY_ITEMS: String(largeSubcategoryItems),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      const match = /Server listening at (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
