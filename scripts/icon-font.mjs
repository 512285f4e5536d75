#!/usr/bin/env node
// The icon font the app ships: only the Material Design Icons glyphs whose code points the app's code names
// (0xF0000 to 0xF1FFF, as `0xf004d` or `\u{F004D}`), cut from the full font (1.3 MB) into app/assets/fonts/icons.ttf.
//   node scripts/icon-font.mjs           writes the subset again (after adding or removing an icon)
//   node scripts/icon-font.mjs --check   fails when a code point the code names is not in the shipped subset
// Either fails when a named code point is not in the full font, since no subset could draw it.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Font } from 'fonteditor-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = path.join(root, 'app', 'src');
// Wherever the app's install put it.
const full = createRequire(path.join(root, 'app', 'package.json')).resolve('@mdi/font/fonts/materialdesignicons-webfont.ttf');
export const SUBSET_PATH = path.join(root, 'app', 'assets', 'fonts', 'icons.ttf');

const NAMED = /\b0x(f[01][0-9a-f]{3})\b|\\u\{(f[01][0-9a-f]{3})\}/gi;

function* codeFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') yield* codeFiles(file);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      yield file;
    }
  }
}

/** Every icon code point the app's code names, ascending. */
export function namedCodePoints(dir = sources) {
  const found = new Set();
  for (const file of codeFiles(dir)) {
    for (const m of readFileSync(file, 'utf8').matchAll(NAMED)) found.add(parseInt(m[1] ?? m[2], 16));
  }
  return [...found].sort((a, b) => a - b);
}

/** The code points a TrueType font maps to a glyph. */
export function fontCodePoints(buffer) {
  return new Set(Object.keys(Font.create(buffer, { type: 'ttf' }).get().cmap).map(Number));
}

const hex = (codePoints) => codePoints.map((c) => `0x${c.toString(16)}`).join(', ');

function main() {
  const named = namedCodePoints();
  const inFull = fontCodePoints(readFileSync(full));
  const unknown = named.filter((c) => !inFull.has(c));
  if (unknown.length > 0) throw new Error(`Code points named in app/src that the icon font does not have: ${hex(unknown)}`);
  if (process.argv.includes('--check')) {
    const shipped = existsSync(SUBSET_PATH) ? fontCodePoints(readFileSync(SUBSET_PATH)) : new Set();
    const missing = named.filter((c) => !shipped.has(c));
    if (missing.length > 0) {
      throw new Error(`Icons named in app/src but missing from ${path.relative(root, SUBSET_PATH)}: ${hex(missing)}; run node scripts/icon-font.mjs`);
    }
    console.log(`Icon font: the ${named.length} icons the code names are all in the subset`);
    return;
  }
  const subset = Font.create(readFileSync(full), { type: 'ttf', subset: named, hinting: false }).write({ type: 'ttf', toBuffer: true });
  const kept = fontCodePoints(subset);
  const lost = named.filter((c) => !kept.has(c));
  if (lost.length > 0) throw new Error(`The subset lost ${hex(lost)}`);
  writeFileSync(SUBSET_PATH, subset);
  console.log(`Icon font: ${named.length} icons, ${(subset.length / 1024).toFixed(1)} KB in ${path.relative(root, SUBSET_PATH)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (err) {
    console.error(err.message);
    process.exit(1);
  }
}
