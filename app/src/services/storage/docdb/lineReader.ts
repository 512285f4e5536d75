import { WorkPacer } from './WorkPacer';

const decodeSliceBytes = 256 * 1024;
const lineBreak = /\r\n|\r|\n/;

/** Thrown when a file's bytes are not valid UTF-8. */
export class InvalidTextError extends Error {}

/**
 * Calls `onLine` for every line of a UTF-8 file (breaks "\n", "\r\n" or "\r"), decoding and
 * splitting a slice at a time so that a large file does not hold the event loop. The piece after
 * the last break counts as a line unless it is empty. Throws InvalidTextError on bad UTF-8.
 */
export async function forEachTextLine(
  bytes: Uint8Array,
  pacer: WorkPacer,
  onLine: (line: string) => boolean,
): Promise<void> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let carry = '';
  for (let start = 0; start < bytes.length || start === 0; start += decodeSliceBytes) {
    const end = Math.min(start + decodeSliceBytes, bytes.length);
    let text: string;
    try {
      text = carry + decoder.decode(bytes.subarray(start, end), { stream: end < bytes.length });
    } catch {
      throw new InvalidTextError('The file is not valid UTF-8');
    }
    // A "\r" at the end of a slice may be the first half of "\r\n".
    let held = '';
    if (end < bytes.length && text.endsWith('\r')) {
      held = '\r';
      text = text.slice(0, -1);
    }
    const lines = text.split(lineBreak);
    carry = (end < bytes.length ? (lines.pop() ?? '') : '') + held;
    if (end >= bytes.length && lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
    for (const line of lines) {
      if (!onLine(line)) return;
      if (pacer.due()) await pacer.pause();
    }
    if (pacer.due()) await pacer.pause();
    if (end >= bytes.length) break;
  }
}

/**
 * The lines of a file that is not valid UTF-8: the raw bytes are cut at every "\n" and "\r", and
 * empty pieces and pieces that are not valid UTF-8 are dropped.
 */
export async function forEachTolerantLine(
  bytes: Uint8Array,
  pacer: WorkPacer,
  onLine: (line: string) => boolean,
): Promise<void> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let start = 0;
  for (let i = 0; i <= bytes.length; i += 1) {
    if (i < bytes.length && bytes[i] !== 0x0a && bytes[i] !== 0x0d) continue;
    if (i > start) {
      let line: string | undefined;
      try {
        line = decoder.decode(bytes.subarray(start, i));
      } catch {
        line = undefined;
      }
      if (line !== undefined && !onLine(line)) return;
      if (pacer.due()) await pacer.pause();
    }
    start = i + 1;
  }
}
