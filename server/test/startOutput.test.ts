// What `npm start` prints of the web build.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildOutputFilter } from '../../scripts/buildOutput.mjs';

/**
 * The label is wrapped in raw ANSI codes for colour, inverse and bold, so a filter that expects a
 * line to begin with WARN would miss it.
 */
const warn = (text: string) => `\x1b[33m\x1b[7m\x1b[1m WARN \x1b[22m\x1b[27m\x1b[39m ${text}`;

/** A web build's output as Expo writes it, each line marked with whether `npm start` shows it. */
const build: [line: string, shown: boolean][] = [
  ['Starting Metro Bundler', true],
  [
    warn(
      'Attempted to import the module "/w/node_modules/@noble/hashes/crypto.js" which is not listed in the "exports" of "/w/node_modules/@noble/hashes" under the requested subpath "./crypto.js". Falling back to file-based resolution.',
    ),
    false,
  ],
  [warn('Attempted to import the module "/w/node_modules/other/x.js" which is not listed in the "exports"'), true],
  ['Web Bundled 686ms app/index.ts (1020 modules)', true],
  ['', true],
  ['› Assets (3):', false],
  ['../node_modules/@mdi/font/fonts/materialdesignicons-webfont.6e43.ttf (1.3MB)', false],
  ['assets/images/grocery.bf8c.png (10KB)', false],
  ['assets/images/ic_noCart.e8a9.png (4.1KB)', false],
  ['', false],
  ['› web bundles (1):', false],
  ['_expo/static/js/web/index-170e.js (1.9MB)', false],
  ['', false],
  ['› Files (2):', false],
  ['index.html (1.6KB)', false],
  ['metadata.json (49B)', false],
  ['', false],
  ['Exported: dist', true],
  ['\x1b[31mError: Unable to resolve module ./missing from app/index.ts\x1b[39m', true],
  ['Compressed 5 files of the web build: 3360 KB, 956 KB as brotli', true],
];

describe('the web build as npm start shows it', () => {
  it('drops the file lists and the known warnings and keeps the rest, errors among it', () => {
    // One filter instance has to see the whole run in order, because its answer depends on earlier
    // lines: the empty line after "Web Bundled" is shown, while the empty lines between the file
    // lists are dropped.
    const shown = buildOutputFilter();
    // Each line is paired with the filter's answer and compared with the table itself, so a
    // failure prints the text of the line that was judged wrongly.
    assert.deepEqual(
      build.map(([line]) => [line, shown(line)]),
      build,
    );
  });
});
