import type { WorkPacer } from './WorkPacer';

// A piece decodes in well under a slice of work, and its text is over 128 KB, which V8 keeps
// outside the young generation. The kept lines point into that text; smaller texts would be copied
// by every young collection, which then takes about twice as long.
const decodePieceBytes = 256 * 1024;
const freshSliceBytes = 64 * 1024;
const lineBreak = /\r\n|\r|\n/;
const lineFeed = 0x0a;
const carriageReturn = 0x0d;

/** Thrown when a file's bytes are not valid UTF-8. */
export class InvalidTextError extends Error {}

/** Reads a file's lines; `onLine` returns false to stop. */
export type LineReader = (
  pieces: AsyncIterable<Uint8Array>,
  pacer: WorkPacer,
  onLine: (line: string) => boolean,
) => Promise<void>;

/**
 * Calls `onLine` for every line of a UTF-8 file (breaks "\n", "\r\n" or "\r"), decoding and
 * splitting a piece at a time so that a large file does not hold the event loop. The piece
 * after the last break counts as a line unless it is empty. Throws InvalidTextError on bad UTF-8.
 */
export const forEachTextLine: LineReader = async (pieces, pacer, onLine) => {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const decode = (bytes?: Uint8Array): string => {
    try {
      return bytes ? decoder.decode(bytes, { stream: true }) : decoder.decode();
    } catch {
      throw new InvalidTextError('The file is not valid UTF-8');
    }
  };
  let carry = '';
  // Set when the last text ended in "\r": a "\n" at the start of the next one belongs to it.
  let afterCarriageReturn = false;
  /** Hands on the complete lines of `input`; false once `onLine` has asked to stop. */
  const take = async (input: string, last: boolean): Promise<boolean> => {
    let text = input;
    if (afterCarriageReturn && text.startsWith('\n')) text = text.slice(1);
    afterCarriageReturn = false;
    // Splitting would copy the carried text again for every piece of a long line.
    if (!last && !text.includes('\n') && !text.includes('\r')) {
      carry += text;
      return true;
    }
    if (!last && text.endsWith('\r')) {
      afterCarriageReturn = true;
      text = text.slice(0, -1);
    }
    // The decoded text itself is split, not a copy joined to the carried start: the kept lines
    // point into it, and a second large text per piece would only be garbage.
    const lines = text.split(lineBreak);
    lines[0] = carry + lines[0];
    carry = last || afterCarriageReturn ? '' : (lines.pop() ?? '');
    if (last && lines[lines.length - 1] === '') lines.pop();
    for (const line of lines) {
      if (!onLine(line)) return false;
      if (pacer.due()) await pacer.pause();
    }
    return true;
  };
  for await (const chunk of pieces) {
    for (let start = 0; start < chunk.length; start += decodePieceBytes) {
      const piece = chunk.subarray(start, start + decodePieceBytes);
      // A large text is the allocation that most often sets off a young collection. Decoding it at
      // the start of a slice keeps that collection inside the slice's time instead of after it.
      if (piece.length >= freshSliceBytes) await pacer.pause();
      const text = decode(piece);
      if (!(await take(text, false))) return;
      if (pacer.due()) await pacer.pause();
    }
  }
  await take(decode(), true);
};

/**
 * The lines of a file that is not valid UTF-8: the raw bytes are cut at every "\n" and "\r", and
 * empty pieces and pieces that are not valid UTF-8 are dropped.
 */
export const forEachTolerantLine: LineReader = async (pieces, pacer, onLine) => {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  // The start of a line that began in an earlier piece (copied: pieces may be reused).
  let pending: Uint8Array[] = [];
  const take = (bytes: Uint8Array): boolean => {
    const parts = pending.length === 0 ? [bytes] : [...pending, bytes];
    pending = [];
    const length = parts.reduce((total, part) => total + part.length, 0);
    if (length === 0) return true;
    let whole = parts[0];
    if (parts.length > 1) {
      whole = new Uint8Array(length);
      let offset = 0;
      for (const part of parts) {
        whole.set(part, offset);
        offset += part.length;
      }
    }
    let line: string;
    try {
      line = decoder.decode(whole);
    } catch {
      return true;
    }
    return onLine(line);
  };
  for await (const chunk of pieces) {
    let start = 0;
    for (let i = 0; i < chunk.length; i += 1) {
      if (chunk[i] !== lineFeed && chunk[i] !== carriageReturn) continue;
      if (!take(chunk.subarray(start, i))) return;
      start = i + 1;
      if (pacer.due()) await pacer.pause();
    }
    if (start < chunk.length) pending.push(chunk.slice(start));
  }
  take(new Uint8Array(0));
};
