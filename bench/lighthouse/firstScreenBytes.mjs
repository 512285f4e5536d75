#!/usr/bin/env node
// The web build's scripts by brotli size (quality 11, as scripts/compress-web.mjs writes them), the ones index.html
// loads before the first screen marked and summed; then, from a build exported with source maps, the first script's
// minified bytes by package (and by folder of app/src).
//   node bench/lighthouse/firstScreenBytes.mjs [dist]      (default app/dist)
// For the attribution: npx expo export --platform web --output-dir /tmp/web --source-maps (in app/, with the
// settings of its build:web script), then give /tmp/web.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = path.resolve(process.argv[2] ?? path.join(root, 'app', 'dist'));
const dir = path.join(dist, '_expo', 'static', 'js', 'web');
const kib = (bytes) => (bytes / 1024).toFixed(1);
const brotli = (data) => brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
// The source map's trailing comment is not part of what a shopper's build sends.
const withoutMapComment = (code) => code.replace(/\n\/\/# sourceMappingURL=[^\n]*(\n\/\/# debugId=[^\n]*)?\n?$/, '\n');

const first = new Set([...readFileSync(path.join(dist, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map((m) => path.basename(m[1])));
const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
let firstMin = 0;
let firstBr = 0;
console.log('| script | before the first screen | minified KiB | brotli KiB |\n|---|---|---|---|');
for (const name of scripts) {
  const code = Buffer.from(withoutMapComment(readFileSync(path.join(dir, name), 'utf8')));
  const br = brotli(code);
  if (first.has(name)) {
    firstMin += code.length;
    firstBr += br;
  }
  console.log(`| ${name.replace(/-[0-9a-f]{32}\.js$/, '')} | ${first.has(name) ? 'yes' : ''} | ${kib(code.length)} | ${kib(br)} |`);
}
console.log(`Before the first screen: ${kib(firstMin)} KiB minified, ${kib(firstBr)} KiB brotli (${firstBr} bytes)`);

const entry = scripts.find((name) => name.startsWith('index-'));
const mapFile = entry && path.join(dir, `${entry}.map`);
if (mapFile && existsSync(mapFile)) {
  const { SourceMapConsumer } = createRequire(path.join(root, 'node_modules', '/'))('source-map');
  const code = readFileSync(path.join(dir, entry), 'utf8');
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
  const groupOf = (source) => {
    const at = source.lastIndexOf('node_modules/');
    if (at >= 0) {
      const [scope, name] = source.slice(at + 13).split('/');
      return scope.startsWith('@') ? `${scope}/${name}` : scope;
    }
    const app = source.indexOf('app/src/');
    return app >= 0 ? source.slice(app).split('/').slice(0, 3).join('/') : '(bundler glue and assets)';
  };
  const bytes = new Map();
  let previous;
  // Each mapping owns the bytes up to the next one.
  new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8'))).eachMapping((m) => {
    const offset = lineStarts[m.generatedLine - 1] + m.generatedColumn;
    if (previous) bytes.set(previous.group, (bytes.get(previous.group) ?? 0) + offset - previous.offset);
    previous = { group: groupOf(m.source ?? ''), offset };
  });
  if (previous) bytes.set(previous.group, (bytes.get(previous.group) ?? 0) + code.length - previous.offset);
  console.log(`\n| ${entry.replace(/-[0-9a-f]{32}\.js$/, '')}: package or folder | minified KiB |\n|---|---|`);
  for (const [group, n] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`| ${group} | ${kib(n)} |`);
}
