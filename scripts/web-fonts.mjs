#!/usr/bin/env node
// Writes the app font's two faces as WOFF2 (app/assets/fonts/), which the browser build loads in place of the
// package's TTF files: each whole, and its Latin letters alone (the characters of app/assets/fonts/latin-range.json,
// with the face's kerning and ligatures), which is all that an English page asks for and a third of the bytes. The
// whole file is declared for the face's other characters only (app/assets/fonts/whole-ranges.json), so a character
// the face lacks does not fetch it either. `--check` fails when a file is missing or no longer what the package's face gives.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'app', 'package.json'));
const { Font, woff2 } = require('fonteditor-core');
const subsetFont = require('subset-font');

const FACES = [
  ['@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf', 'Nunito_400Regular'],
  ['@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf', 'Nunito_700Bold'],
];
const fontsDir = path.join(root, 'app', 'assets', 'fonts');

/** The characters of CSS unicode ranges ("U+0000-00FF", "U+0131"), control characters aside. */
function charactersOf(ranges) {
  let text = '';
  for (const range of ranges) {
    const [from, to = from] = range.replace(/^U\+/, '').split('-').map((hex) => parseInt(hex, 16));
    for (let code = Math.max(from, 0x20); code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

/** A face's characters outside `skip`, as CSS unicode ranges. */
function rangesOutside(face, skip) {
  const codes = Object.keys(Font.create(face, { type: 'ttf' }).get().cmap)
    .map(Number)
    .filter((code) => !skip.has(code))
    .sort((a, b) => a - b);
  const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
  const ranges = [];
  for (let i = 0; i < codes.length; ) {
    let j = i;
    while (j + 1 < codes.length && codes[j + 1] === codes[j] + 1) j += 1;
    ranges.push(i === j ? `U+${hex(codes[i])}` : `U+${hex(codes[i])}-${hex(codes[j])}`);
    i = j + 1;
  }
  return ranges;
}

const latinRanges = JSON.parse(readFileSync(path.join(fontsDir, 'latin-range.json'), 'utf8'));
const latin = charactersOf(latinRanges);
// Control characters are no one's to draw: left out of both.
const latinCodes = new Set([...latin].map((c) => c.codePointAt(0)));
for (let code = 0; code < 0x20; code += 1) latinCodes.add(code);
const check = process.argv.includes('--check');
await woff2.init();
const wholeRanges = {};
const outputs = [];
for (const [ttf, name] of FACES) {
  const face = readFileSync(require.resolve(ttf));
  wholeRanges[name] = rangesOutside(face, latinCodes);
  outputs.push(
    [`${name}.woff2`, Buffer.from(woff2.encode(face))],
    [`${name}.latin.woff2`, await subsetFont(face, latin, { targetFormat: 'woff2' })],
  );
}
outputs.push(['whole-ranges.json', Buffer.from(`${JSON.stringify(wholeRanges, null, 2)}\n`)]);
let stale = 0;
for (const [file, encoded] of outputs) {
  const out = path.join(fontsDir, file);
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
