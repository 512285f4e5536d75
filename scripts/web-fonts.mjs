#!/usr/bin/env node
// Writes the app font's two faces as WOFF2 (app/assets/fonts/), which the browser build loads in place of the
// package's TTF files: a third fewer bytes, brotli-compressed already. `--check` fails when a file is missing or
// no longer what the package's face gives.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'app', 'package.json'));
const { woff2 } = require('fonteditor-core');

const FACES = [
  ['@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf', 'Nunito_400Regular.woff2'],
  ['@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf', 'Nunito_700Bold.woff2'],
];
const check = process.argv.includes('--check');
await woff2.init();
let stale = 0;
for (const [ttf, name] of FACES) {
  const out = path.join(root, 'app', 'assets', 'fonts', name);
  const encoded = Buffer.from(woff2.encode(readFileSync(require.resolve(ttf))));
  if (check) {
    if (!existsSync(out) || !readFileSync(out).equals(encoded)) {
      console.error(`${path.relative(root, out)} is missing or stale: run node scripts/web-fonts.mjs`);
      stale += 1;
    }
  } else {
    writeFileSync(out, encoded);
    console.log(`${path.relative(root, out)}: ${Math.round(encoded.length / 1024)} KB`);
  }
}
process.exit(stale > 0 ? 1 : 0);
