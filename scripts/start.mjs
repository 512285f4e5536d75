#!/usr/bin/env node
// One command for a fresh clone: install what is missing, build the web app and the server, start the server with its
// demo data, and print the address.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildOutputFilter, runFiltered } from './buildOutput.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const needed = ['expo', 'fastify', 'better-sqlite3', 'esbuild'].map((name) => path.join(root, 'node_modules', name));
if (needed.some((dir) => !existsSync(dir))) {
  console.log('Installing packages, about 2 minutes on a first run ...');
  run(npm, ['install', '--no-audit', '--no-fund']);
}

console.log('Building the web app ...');
// Silent: a wrong build setting is then one line, not followed by npm's own report.
await runFiltered(npm, ['run', '--silent', 'build:web', '--workspace', 'app'], buildOutputFilter(), {
  cwd: root,
  env: { ...process.env, EXPO_OFFLINE: '1' },
});

console.log('Building the server ...');
run(process.execPath, [path.join(root, 'server', 'build.mjs')]);

const port = process.env.PORT ?? '8080';
console.log('Starting the server ...');
const server = spawn(process.execPath, ['--enable-source-maps', path.join(root, 'server', 'dist', 'main.js')], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, STATIC_DIR: path.join(root, 'app', 'dist') },
});
server.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  const match = /Server listening at (http:\/\/\S+)/.exec(text);
  if (match) console.log(`\nCorvana Online Grocery is running: open http://localhost:${new URL(match[1]).port}/\n`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
