#!/usr/bin/env node
// Runs the server tests: all of them, or the files named on the command line
// (`npm run test:server -- accounts`, `-- test/accounts.test.ts`, `-- server/test/accounts.test.ts`).
// Options such as --test-name-pattern=... go to Node's test runner.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const testDir = path.dirname(fileURLToPath(import.meta.url));
const serverDir = path.dirname(testDir);
const invokedFrom = process.env.INIT_CWD ?? process.cwd();

function testFile(name) {
  const candidates = [
    path.resolve(invokedFrom, name),
    path.resolve(serverDir, name),
    path.join(testDir, name.endsWith('.test.ts') ? name : `${name}.test.ts`),
  ];
  const found = candidates.find((file) => existsSync(file) && file.endsWith('.test.ts'));
  if (!found) {
    console.error(`No server test file "${name}" (looked for ${candidates.join(', ')})`);
    process.exit(2);
  }
  return found;
}

const args = process.argv.slice(2);
const options = args.filter((a) => a.startsWith('--'));
const named = args.filter((a) => !a.startsWith('--')).map(testFile);
const files = named.length > 0 ? named : readdirSync(testDir).filter((f) => f.endsWith('.test.ts')).sort().map((f) => path.join(testDir, f));

// Piped (as in CI), Node's runner would print TAP, where a failure sits among some 1,800 lines of passes; the
// spec reporter gives a line per test and lists the failing tests again at the end.
const reporter = options.some((a) => a.startsWith('--test-reporter')) ? [] : ['--test-reporter=spec'];
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...reporter, ...options, ...files], {
  cwd: serverDir,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
