#!/usr/bin/env node
// Takes the chunk of modules that two or more page chunks share ("__common") out of the web build's index.html,
// where the bundler puts it among the scripts every start loads, and names it in a meta tag instead: the app
// fetches it with the first page chunk it asks (platform/pageChunks.web.ts). Only page chunks use its modules,
// so the first screen does not wait for it.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dist = path.resolve(process.argv[2] ?? 'dist');
const indexPath = path.join(dist, 'index.html');
const html = readFileSync(indexPath, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const match = tag.exec(html);
if (!match) {
  console.log('No shared chunk in index.html; left as it is');
} else {
  writeFileSync(indexPath, html.replace(tag, '').replace('</head>', `<meta name="shared-chunk" content="${match[1]}" /></head>`));
  console.log(`Shared chunk ${path.basename(match[1])} fetched with the first page chunk`);
}
