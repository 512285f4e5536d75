// Sums a CPU profile written by `run.mts --waterfall --profile=FILE` by original source file (and by function),
// over a window of the page's clock, through the source maps of the web build (`expo export --source-maps`).
// npx tsx bench/coldstart/profileSummary.mts FILE [--from=MS] [--to=MS] [--dist=app/dist] [--top=N]
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type Node = { id: number; callFrame: CallFrame };
/**
 * samples[i] is the id of the node running at sample i, and timeDeltas[i] the microseconds since
 * the sample before it.
 */
type Profile = { nodes: Node[]; startTime: number; samples: number[]; timeDeltas: number[] };

const [file, ...rest] = process.argv.slice(2);
/**
 * "--top=10" becomes the pair top, 10; a flag without "=" has an undefined value, so its default
 * applies.
 */
const args = new Map(rest.map((a) => a.replace(/^--/, '').split('=') as [string, string]));
const dist = resolve(args.get('dist') ?? 'app/dist');
const top = Number(args.get('top') ?? 25);
const { profile, markTs, shownAt } = JSON.parse(readFileSync(file, 'utf8')) as { profile: Profile; markTs: number; shownAt: number };
const from = Number(args.get('from') ?? 1000);
const to = Number(args.get('to') ?? shownAt);
/**
 * Profile and trace stamps are microseconds on one clock, and markTs is the stamp of the moment
 * shownAt. A sample 300,000 µs before the mark, with shownAt 2500, lies at 2500 - 300 = 2200 ms.
 */
const toPage = (ts: number) => shownAt - (markTs - ts) / 1000;

/**
 * null records a script without a usable map, so its lookup is not repeated for each of its nodes.
 */
const maps = new Map<string, SourceMapConsumer | null>();
async function mapOf(url: string): Promise<SourceMapConsumer | null> {
  if (maps.has(url)) return maps.get(url) ?? null;
  let consumer: SourceMapConsumer | null = null;
  try {
    const path = join(dist, new URL(url).pathname) + '.map';
    if (existsSync(path)) consumer = await new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8')) as RawSourceMap);
  } catch {
    consumer = null;
  }
  maps.set(url, consumer);
  return consumer;
}

/**
 * Resolved for all nodes beforehand, because loading a map is asynchronous and the summing
 * callback below is not.
 */
const place = new Map<number, { source: string; fn: string }>();
for (const node of profile.nodes) {
  const { url, lineNumber, columnNumber, functionName } = node.callFrame;
  if (!url.startsWith('http')) {
    // The function name serves as source here, which is what lets '(idle)' and '(program)' be
    // recognised when summing.
    place.set(node.id, { source: functionName || url || '(native)', fn: functionName || '(native)' });
    continue;
  }
  const map = await mapOf(url);
  // Profile lines count from 0 and source-map lines from 1, while columns count from 0 in both.
  const original = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
  // The match is greedy, so a nested package keeps its innermost name:
  // a/node_modules/b/node_modules/c/x.js gives npm:c/x.js.
  const source = (original?.source ?? url.split('/').pop() ?? url).replace(/^.*node_modules\//, 'npm:').replace(/^.*app\/src\//, 'src/');
  place.set(node.id, { source, fn: `${original?.name ?? functionName ?? ''} (${source}:${original?.line ?? '?'})` });
}

const bySource = new Map<string, number>();
const byFn = new Map<string, number>();
let t = profile.startTime;
let total = 0;
profile.samples.forEach((id, i) => {
  // Must come before the window check: skipped samples still move the clock on.
  t += profile.timeDeltas[i];
  const at = toPage(t);
  if (at < from || at > to) return;
  // A sample lasts until the next one, hence the following delta: 150 µs adds 0.15 ms, and the
  // last sample adds 0.
  const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
  const where = place.get(id);
  if (where === undefined) return;
  if (where.source === '(idle)' || where.source === '(program)') return;
  total += dt;
  bySource.set(where.source, (bySource.get(where.source) ?? 0) + dt);
  byFn.set(where.fn, (byFn.get(where.fn) ?? 0) + dt);
});
const print = (title: string, m: Map<string, number>) => {
  console.log(`\n${title}`);
  for (const [k, v] of [...m].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`${v.toFixed(1).padStart(7)} ms  ${k}`);
};
console.log(`Busy ${total.toFixed(1)} ms between ${from} and ${to.toFixed(0)} ms of the page's clock (idle and program left out)`);
print('Self time by source file', bySource);
print('Self time by function', byFn);
