#!/usr/bin/env node
// Writes file.br and file.gz beside each compressible file of the web build, at the highest levels, so the
// server sends them as they are instead of compressing at every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.map', '.svg', '.ttf', '.otf', '.txt', '.ico']);
// Below this a compressed copy saves less than the headers it costs.
const MIN_BYTES = 1024;
const br = promisify(brotliCompress);
const gz = promisify(gzip);

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (COMPRESSIBLE.has(path.extname(entry.name).toLowerCase()) && statSync(full).size >= MIN_BYTES) yield full;
  }
}

const dir = path.resolve(process.argv[2] ?? 'dist');
const jobs = [...files(dir)].map(async (file) => {
  const data = readFileSync(file);
  const [b, g] = await Promise.all([
    br(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
    gz(data, { level: 9 }),
  ]);
  writeFileSync(`${file}.br`, b);
  writeFileSync(`${file}.gz`, g);
  return [path.relative(dir, file), data.length, b.length];
});
const done = await Promise.all(jobs);
const before = done.reduce((n, [, size]) => n + size, 0);
const after = done.reduce((n, [, , size]) => n + size, 0);
console.log(`Compressed ${done.length} files of the web build: ${Math.round(before / 1024)} KB, ${Math.round(after / 1024)} KB as brotli`);
