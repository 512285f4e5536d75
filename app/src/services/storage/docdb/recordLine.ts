import type { RecordKey } from './DocumentStore';
import type { DocumentValue, JsonMap, JsonValue } from './valueCodec';
import { decodeValue, isJsonMap } from './valueCodec';

export const mainStoreName = '_main';

/** The line of a record (without its "\n"); entries in the file's fixed order: key, deleted, store, value. */
export function recordLine(store: string, key: RecordKey, value: JsonValue | undefined): string {
  const line: JsonMap = { key };
  if (value === undefined) line.deleted = true;
  if (store !== mainStoreName) line.store = store;
  if (value !== undefined && value !== null) line.value = value;
  return JSON.stringify(line);
}

const valueEntry = ',"value":';

/** The stored form of the value on a record line the database holds. */
export function storedValueOf(line: string): JsonValue {
  // The lines the database writes end in their value, and parsing it alone builds no map of the
  // line. A `,"value":` cannot stand inside a text (its quotes would be escaped); after one inside a
  // nested map the rest closes more than it opens, and after one followed by more entries it holds
  // more than one value: no parse accepts either, and those lines take the full parse.
  const at = line.indexOf(valueEntry);
  if (at >= 0 && line.endsWith('}')) {
    try {
      return JSON.parse(line.slice(at + valueEntry.length, -1)) as JsonValue;
    } catch {
      // Another form of line: the full parse decides.
    }
  }
  const json: unknown = JSON.parse(line);
  return isJsonMap(json) ? (json.value ?? null) : null;
}

/** The value on a record line; a fresh copy, owned by the caller. */
export function valueOf(line: string): DocumentValue {
  const stored = storedValueOf(line);
  // Without an "@" key there is nothing to decode, and the parse gave a fresh copy already. A search
  // for one character is several times quicker than for two, and most lines have no "@" at all.
  return line.indexOf('@') >= 0 && line.includes('"@') ? decodeValue(stored) : stored;
}

/** What an opening needs of a record line: its key and store, and whether it deletes. */
export interface RecordLineHead {
  key: RecordKey;
  store: string;
  deleted: boolean;
}

// A JSON text without blanks, as the database writes it; containers nest at most `depth` deep. Each
// member is followed by a comma and another member or by the container's end, so that the pattern
// holds the inner one once and doubles, not quadruples, with each level: compiling it is a pause.
const jsonString = String.raw`"(?:[^"\\\x00-\x1f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"`;
const jsonNumber = String.raw`-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?`;
function jsonValuePattern(depth: number): string {
  const scalar = `${jsonString}|${jsonNumber}|true|false|null`;
  if (depth === 0) return `(?:${scalar})`;
  const inner = jsonValuePattern(depth - 1);
  const map = String.raw`\{(?:${jsonString}:${inner}(?:,(?=")|(?=\})))*\}`;
  const list = String.raw`\[(?:${inner}(?:,(?!\])|(?=\])))*\]`;
  return `(?:${scalar}|${map}|${list})`;
}
/** A text without escapes or control characters: its content as it stands is the parsed text. */
const plainString = String.raw`"([^"\\\x00-\x1f]*)"`;
/**
 * A record line in the form the database writes, its value nested at most three deep (a map of
 * lists of maps). Matching checks that the whole line is valid JSON without building its value: at
 * opening, values are parsed only when they are read, and building them all then kept 600 bytes a
 * record alive through every young-generation collection of the opening. Irregexp runs this in about
 * a third of the time JSON.parse takes for the same line.
 */
const recordLineForm = new RegExp(
  String.raw`^\{"key":(?:(0|[1-9][0-9]{0,14})|${plainString})(,"deleted":true)?(?:,"store":${plainString})?(?:,"value":${jsonValuePattern(3)})?\}$`,
);

/**
 * The key, store and deletion of a line in the form `recordLine` writes, or undefined for any other
 * line (a meta line, blanks, escapes in the key or store, another order of entries, a value nested
 * deeper), which the caller then reads with a full parse. A line this accepts is valid JSON.
 */
export function recordLineHead(line: string): RecordLineHead | undefined {
  let parts: RegExpExecArray | null;
  try {
    parts = recordLineForm.exec(line);
  } catch {
    // An engine whose matching runs out of stack on a huge line: the full parse decides.
    return undefined;
  }
  if (!parts) return undefined;
  const [, digits, text, deleted, store] = parts;
  return { key: digits === undefined ? text : Number(digits), store: store ?? mainStoreName, deleted: deleted !== undefined };
}
