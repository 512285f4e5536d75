#!/usr/bin/env node
// Takes the chunk of modules that two or more page chunks share ("__common") out of the web build's index.html,
// where the bundler puts it among the scripts every start loads, and names it in a meta tag instead: the app
// fetches it with the first page chunk it asks (platform/pageChunks.web.ts). Only page chunks use its modules,
// so the first screen does not wait for it.
//
// A guest's start opens the sign-in chunk, which needs a small part of the shared modules: those go to a piece of
// their own ("__common-signin", named in a second meta tag), so the sign-in pages do not fetch and compile the rest.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SIGN_IN_CHUNK = 'authPages';

const dist = path.resolve(process.argv[2] ?? 'dist');
const indexPath = path.join(dist, 'index.html');
const html = readFileSync(indexPath, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const match = tag.exec(html);

/** A chunk's module definitions, one a line as the bundler writes them, by id with the ids they require. */
function chunkModules(code) {
  const modules = [];
  for (const text of code.split(/\n(?=__d\(function)/)) {
    if (!text.startsWith('__d(function')) continue;
    const body = text.replace(/\n\/\/#[^\n]*/g, '').trimEnd();
    const end = /\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?$/.exec(body);
    if (!end) return undefined;
    modules.push({ id: Number(end[1]), deps: end[2] ? end[2].split(',').map(Number) : [], text: body });
  }
  return modules;
}

/** The shared chunk split in the part the sign-in chunk needs (with what that part requires) and the rest. */
function splitForSignIn(shared, signIn) {
  const byId = new Map(shared.map((module) => [module.id, module]));
  const needed = new Set();
  const pending = signIn.flatMap((module) => module.deps);
  while (pending.length) {
    const id = pending.pop();
    if (needed.has(id) || !byId.has(id)) continue;
    needed.add(id);
    pending.push(...byId.get(id).deps);
  }
  return { signIn: shared.filter((m) => needed.has(m.id)), rest: shared.filter((m) => !needed.has(m.id)) };
}

function writeChunk(dir, name, modules) {
  const code = modules.map((module) => module.text).join('\n');
  const file = `${name}-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(path.join(dir, file), code);
  return file;
}

/** The meta tags naming the shared modules' scripts; splits the chunk when the sign-in chunk needs only a part. */
function sharedTags(src) {
  const dir = path.join(dist, path.dirname(src));
  const signInFile = readdirSync(dir).find((file) => new RegExp(`^${SIGN_IN_CHUNK}-[0-9a-f]+\\.js$`).test(file));
  const shared = chunkModules(readFileSync(path.join(dist, src), 'utf8'));
  const signIn = signInFile && chunkModules(readFileSync(path.join(dir, signInFile), 'utf8'));
  if (!shared || !signIn) {
    console.log('Shared chunk left whole: its modules or the sign-in chunk were not found as the bundler writes them');
    return `<meta name="shared-chunk" content="${src}" />`;
  }
  const parts = splitForSignIn(shared, signIn);
  if (parts.signIn.length === 0 || parts.rest.length === 0) return `<meta name="shared-chunk" content="${src}" />`;
  const base = path.dirname(src);
  const signInSrc = `${base}/${writeChunk(dir, '__common-signin', parts.signIn)}`;
  const restSrc = `${base}/${writeChunk(dir, '__common', parts.rest)}`;
  unlinkSync(path.join(dist, src));
  console.log(`Shared chunk split: ${parts.signIn.length} modules for the sign-in pages, ${parts.rest.length} for the others`);
  return `<meta name="shared-chunk-signin" content="${signInSrc}" /><meta name="shared-chunk" content="${restSrc}" />`;
}

if (!match) {
  console.log('No shared chunk in index.html; left as it is');
} else {
  writeFileSync(indexPath, html.replace(tag, '').replace('</head>', `${sharedTags(match[1])}</head>`));
  console.log(`Shared chunk ${path.basename(match[1])} fetched with the first page chunk`);
}
