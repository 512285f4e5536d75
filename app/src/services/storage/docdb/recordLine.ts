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

/** The stored form of the value on a record line the database holds. */
export function storedValueOf(line: string): JsonValue {
  const json: unknown = JSON.parse(line);
  return isJsonMap(json) ? (json.value ?? null) : null;
}

/** The value on a record line; a fresh copy. */
export function valueOf(line: string): DocumentValue {
  return valueOfParsed(line, storedValueOf(line));
}

/** The value of a line from its stored form, parsed from that line and owned by the caller. */
export function valueOfParsed(line: string, stored: JsonValue): DocumentValue {
  // Without an "@" key there is nothing to decode, and the parse gave a fresh copy already. A search
  // for one character is several times quicker than for two, and most lines have no "@" at all.
  return line.indexOf('@') >= 0 && line.includes('"@') ? decodeValue(stored) : stored;
}
