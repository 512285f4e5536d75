#!/usr/bin/env node
// The icon font the app ships: only the Material Design Icons glyphs that the app's code names, cut from the full
// font (1.3 MB) into app/assets/fonts/icons.ttf. The code names each glyph by its name in the icon set
// (`mdiGlyph('cancel')`, `mdiCodePoint('home-outline')`); this script resolves the names to code points through
// the set's own list (@mdi/font's scss variables) and writes them to app/src/utils/iconCodePoints.ts.
//   node scripts/icon-font.mjs           writes the name table and the subset again (after using another icon)
//   node scripts/icon-font.mjs --check   fails when the table or the subset is not what the names give
// Either fails on a name the set does not have, and on a bare code point in the code, which hides what it draws.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Font } from 'fonteditor-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = path.join(root, 'app', 'src');
// Wherever the app's install put it.
const mdiPackage = (file) => createRequire(path.join(root, 'app', 'package.json')).resolve(`@mdi/font/${file}`);
const full = mdiPackage('fonts/materialdesignicons-webfont.ttf');
export const SUBSET_PATH = path.join(root, 'app', 'assets', 'fonts', 'icons.ttf');
export const TABLE_PATH = path.join(sources, 'utils', 'iconCodePoints.ts');

const BARE = /\b0x(f[01][0-9a-f]{3})\b|\\u\{(f[01][0-9a-f]{3})\}/gi;
const NAMED = /\bmdi(?:Glyph|CodePoint)?\(\s*'([^']*)'\s*\)/g;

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

/** The icon set's names with their code points, from its own list ("ab-testing": F01C9, ...). */
export function iconSetNames(scss = readFileSync(mdiPackage('scss/_variables.scss'), 'utf8')) {
  const names = new Map();
  for (const m of scss.matchAll(/^\s*"([a-z0-9-]+)": (F[0-9A-F]{4,5}),?$/gm)) names.set(m[1], parseInt(m[2], 16));
  return names;
}

/** Every icon name the app's code uses, sorted, and where the code still writes a bare code point. */
export function namedIcons(dir = sources) {
  const names = new Set();
  const bare = [];
  for (const file of codeFiles(dir)) {
    if (file === TABLE_PATH) continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(NAMED)) names.add(m[1]);
    for (const m of text.matchAll(BARE)) bare.push(`${path.relative(root, file)}: ${m[0]}`);
  }
  return { names: [...names].sort(), bare };
}

/** The name table's source: each name the code uses with its code point. */
export function tableSource(names, codePoints) {
  const rows = names.map((name) => `  '${name}': 0x${codePoints.get(name).toString(16)},`);
  return `// Written by scripts/icon-font.mjs from the names the code uses; run it again after using another icon.

/** Material Design Icons code points by the icon set's names. */
export const MDI_CODE_POINTS = {
${rows.join('\n')}
} as const;

export type MdiName = keyof typeof MDI_CODE_POINTS;

/** The code point of an icon of the set, by its name. */
export function mdiCodePoint(name: MdiName): number {
  return MDI_CODE_POINTS[name];
}
`;
}

/** The code points a TrueType font maps to a glyph. */
export function fontCodePoints(buffer) {
  return new Set(Object.keys(Font.create(buffer, { type: 'ttf' }).get().cmap).map(Number));
}

const hex = (codePoints) => codePoints.map((c) => `0x${c.toString(16)}`).join(', ');

/**
 * The icon names the code in `dir` uses and their code points, ascending; throws on a bare code point and on a
 * name the set does not have.
 */
export function resolveIcons(dir = sources, set = iconSetNames()) {
  const { names, bare } = namedIcons(dir);
  if (bare.length > 0) throw new Error(`Name these icons by their names in the icon set, not by code point:\n  ${bare.join('\n  ')}`);
  const unknown = names.filter((name) => !set.has(name));
  if (unknown.length > 0) throw new Error(`Icon names in app/src that the icon set does not have: ${unknown.join(', ')}`);
  return { names, codePoints: [...new Set(names.map((name) => set.get(name)))].sort((a, b) => a - b) };
}

function main() {
  const set = iconSetNames();
  const { names, codePoints: named } = resolveIcons(sources, set);
  const inFull = fontCodePoints(readFileSync(full));
  const undrawn = named.filter((c) => !inFull.has(c));
  if (undrawn.length > 0) throw new Error(`Code points the icon font does not have: ${hex(undrawn)}`);
  const table = tableSource(names, set);
  if (process.argv.includes('--check')) {
    const written = existsSync(TABLE_PATH) ? readFileSync(TABLE_PATH, 'utf8') : '';
    const shipped = existsSync(SUBSET_PATH) ? fontCodePoints(readFileSync(SUBSET_PATH)) : new Set();
    const missing = named.filter((c) => !shipped.has(c));
    if (written !== table || missing.length > 0) {
      const what = written !== table ? path.relative(root, TABLE_PATH) : `${path.relative(root, SUBSET_PATH)} (missing ${hex(missing)})`;
      throw new Error(`${what} is not what the icon names in app/src give; run node scripts/icon-font.mjs`);
    }
    console.log(`Icon font: the ${names.length} icons the code names are all in the subset`);
    return;
  }
  const subset = Font.create(readFileSync(full), { type: 'ttf', subset: named, hinting: false }).write({ type: 'ttf', toBuffer: true });
  const kept = fontCodePoints(subset);
  const lost = named.filter((c) => !kept.has(c));
  if (lost.length > 0) throw new Error(`The subset lost ${hex(lost)}`);
  writeFileSync(TABLE_PATH, table);
  writeFileSync(SUBSET_PATH, subset);
  console.log(`Icon font: ${names.length} icons, ${(subset.length / 1024).toFixed(1)} KB in ${path.relative(root, SUBSET_PATH)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (err) {
    console.error(err.message);
    process.exit(1);
  }
}
