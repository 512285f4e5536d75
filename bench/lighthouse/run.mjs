#!/usr/bin/env node
// Lighthouse (mobile defaults: simulated 150 ms / 1.6 Mbps link, CPU x4) against a running `npm start`, beside a
// hello page served by the same server from the same folder. Lighthouse is not a project dependency: install it
// where you like (`npm install lighthouse@12` in a scratch folder) and name its binary in LIGHTHOUSE_BIN.
//   PORT=8080 npm start   then   LIGHTHOUSE_BIN=/path/to/lighthouse node bench/lighthouse/run.mjs --url=http://localhost:8080/
// Prints the medians of 3 runs (--runs=N) of the performance score, largest paint, total blocking time and the
// first screen's unused JavaScript, for the app and the hello page.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = new Map(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=')));
const url = new URL(args.get('url') ?? 'http://localhost:8080/');
const runs = Number(args.get('runs') ?? 3);
const bin = process.env.LIGHTHOUSE_BIN ?? 'lighthouse';
const chrome = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const TARGET_SCORE = 95;
const TARGET_UNUSED_KB = 80;

const helloFile = path.join(root, 'app', 'dist', 'lighthouse-hello.html');
writeFileSync(helloFile, '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Hello</title></head><body><p>Hello</p></body></html>');
const out = mkdtempSync(path.join(tmpdir(), 'lighthouse-'));

function measure(target) {
  const file = path.join(out, 'report.json');
  execFileSync(bin, [target, '--only-categories=performance', '--output=json', `--output-path=${file}`, '--quiet', '--chrome-flags=--headless=new --no-sandbox'], {
    env: { ...process.env, CHROME_PATH: chrome },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const audit = (name) => report.audits[name];
  return {
    score: report.categories.performance.score * 100,
    lcp: audit('largest-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    unusedKb: (audit('unused-javascript').details?.overallSavingsBytes ?? 0) / 1024,
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
try {
  const results = { app: [], hello: [] };
  for (let i = 0; i < runs; i++) {
    results.app.push(measure(url.href));
    results.hello.push(measure(new URL('/lighthouse-hello.html', url).href));
  }
  console.log('| page | score | largest paint ms | total blocking ms | unused JS KB |\n|---|---|---|---|---|');
  for (const [name, list] of Object.entries(results)) {
    const m = (key) => Math.round(median(list.map((r) => r[key])));
    console.log(`| ${name} | ${m('score')} | ${m('lcp')} | ${m('tbt')} | ${m('unusedKb')} |`);
  }
  const score = median(results.app.map((r) => r.score));
  const unused = median(results.app.map((r) => r.unusedKb));
  console.log(`Targets: score >= ${TARGET_SCORE}: ${score >= TARGET_SCORE ? 'met' : `missed by ${Math.round(TARGET_SCORE - score)}`}; ` +
    `unused JS < ${TARGET_UNUSED_KB} KB: ${unused < TARGET_UNUSED_KB ? 'met' : `missed by ${Math.round(unused - TARGET_UNUSED_KB)} KB`}`);
} finally {
  rmSync(helloFile, { force: true });
  rmSync(out, { recursive: true, force: true });
}
