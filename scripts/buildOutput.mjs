// What `npm start` and the browser tests show of the web build: the lists of written files and the warnings known
// to be harmless go; everything else, errors above all, stays.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

/** Warnings that every build prints and that need nothing done. */
export const knownWarnings = [
  // @noble/hashes names its crypto entry only by its export map; Metro falls back to the file and works.
  /WARN.*Attempted to import the module ".*@noble\/hashes\/crypto\.js" which is not listed in the "exports"/,
];

/** The headings of the build's file lists ("› Assets (33):"), each followed by its lines up to a blank one. */
const listHeading = /^› (Assets|web bundles|Files) \(\d+\):$/;

// eslint-disable-next-line no-control-regex
const plain = (line) => line.replace(/\x1b\[[0-9;]*m/g, '');

/**
 * A filter of the build's output lines, one at a time; it keeps what it needs to know of the lines
 * before (whether a file list is running).
 * @returns {(line: string) => boolean} whether the line is shown
 */
export function buildOutputFilter() {
  let inList = false;
  return (line) => {
    const text = plain(line).trimEnd();
    if (inList) {
      if (text === '') inList = false;
      return false;
    }
    if (listHeading.test(text)) {
      inList = true;
      return false;
    }
    return !knownWarnings.some((w) => w.test(text));
  };
}

/**
 * Runs a command with its output lines passed through `shown`, each to the stream it came on; exits with the
 * command's status when it fails.
 */
export async function runFiltered(command, args, shown, options = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
  const copy = (input, output) =>
    new Promise((resolve) => {
      const lines = createInterface({ input, crlfDelay: Infinity });
      lines.on('line', (line) => shown(line) && output.write(`${line}\n`));
      lines.once('close', resolve);
    });
  const [code] = await Promise.all([
    new Promise((resolve) => child.once('close', (status) => resolve(status))),
    copy(child.stdout, process.stdout),
    copy(child.stderr, process.stderr),
  ]);
  if (code !== 0) process.exit(code ?? 1);
}
