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
  const stored = storedValueOf(line);
  // Without an "@" key there is nothing to decode, and the parse gave a fresh copy already.
  return line.includes('"@') ? decodeValue(stored) : stored;
}
