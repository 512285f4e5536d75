#!/usr/bin/env node
// Runs the app's web builds named on the command line (its npm scripts, e.g. `build:web build:web:bench`) one
// after the other, showing what `npm start` shows of them: no file lists, no known warnings, errors in full.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildOutputFilter, runFiltered } from './buildOutput.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

for (const script of process.argv.slice(2)) {
  await runFiltered(npm, ['run', script, '--workspace', 'app'], buildOutputFilter(), { cwd: root });
}
