/*
 * Translates values between their in-memory form and the JSON kept on a record line. A date or
 * byte array becomes a map with one reserved "@" key, and a caller's own one-entry map that could
 * pass for such a form is wrapped under "@". Decoding undoes both, and leaves a reserved key whose
 * content does not decode as an ordinary map. Field lookup works on the stored form and decodes
 * only to tell a special value from a map.
 */
import { decodeBase64, encodeBase64 } from './base64';

/** A value as it stands inside a line's "value" entry. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** A value the database stores: JSON data plus timestamps (Date) and byte blobs (Uint8Array). */
export type DocumentValue =
  | string
  | number
  | boolean
  | null
  | Date
  | Uint8Array
  | DocumentValue[]
  | { [key: string]: DocumentValue };

const escapeKey = '@';
const timestampKey = '@Timestamp';
const blobKey = '@Blob';
/**
 * Accepts 3, 6 or 9 fraction digits but captures the first three, so ".123456Z" decodes to 123 ms.
 */
const timestampForm = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})(?:\d{3}){0,2}Z$/;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Class instances such as a Map fail this test, so encodeValue refuses them instead of storing
 * just their enumerable fields.
 */
function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function typeName(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return value.constructor?.name ?? 'object';
}

function unsupported(value: unknown): Error {
  return new Error(`Value type ${typeName(value)} is not supported`);
}

/** The stored form of a value; throws for anything the file format cannot hold. */
export function encodeValue(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      // JSON.stringify would silently write NaN and the infinities as null.
      if (!Number.isFinite(value)) throw unsupported(value);
      return value;
    case 'object':
      break;
    default:
      throw unsupported(value);
  }
  if (Array.isArray(value)) return value.map((element: unknown) => encodeValue(element));
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw unsupported(value);
    return { [timestampKey]: value.toISOString() };
  }
  if (value instanceof Uint8Array) return { [blobKey]: encodeBase64(value) };
  if (!isPlainObject(value)) throw unsupported(value);
  const map: JsonMap = {};
  for (const key of Object.keys(value)) {
    const entry = value[key];
    // An undefined entry is left out of a map, while an undefined array element becomes null and
    // keeps its position.
    if (entry !== undefined) map[key] = encodeValue(entry);
  }
  // A one-entry map whose key starts with "@" would read back as a special value.
  const written = Object.keys(map);
  if (written.length === 1 && written[0].startsWith(escapeKey)) return { [escapeKey]: map };
  return map;
}

function decodeTimestamp(text: JsonValue): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = timestampForm.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second, millis] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  // Date.UTC rolls over out-of-range fields (month 13, 31 February); such a text does not decode.
  const exact =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second;
  // Milliseconds need no check, since three digits cannot exceed 999.
  return exact ? date : undefined;
}

function decodeEntries(map: JsonMap): { [key: string]: DocumentValue } {
  const result: { [key: string]: DocumentValue } = {};
  for (const key of Object.keys(map)) result[key] = decodeValue(map[key]);
  return result;
}

/** The value a stored form stands for; always a fresh copy. */
export function decodeValue(json: JsonValue): DocumentValue {
  if (Array.isArray(json)) return json.map(decodeValue);
  if (!isJsonMap(json)) return json;
  const keys = Object.keys(json);
  if (keys.length === 1) {
    const entry = json[keys[0]];
    if (keys[0] === escapeKey) return isJsonMap(entry) ? decodeEntries(entry) : decodeValue(entry);
    if (keys[0] === timestampKey) {
      const date = decodeTimestamp(entry);
      if (date) return date;
    } else if (keys[0] === blobKey && typeof entry === 'string') {
      const bytes = decodeBase64(entry);
      if (bytes) return bytes;
    }
  }
  return decodeEntries(json);
}

/** The entry `field` of a stored map, looking through the "@" escape. */
export function fieldOfEncoded(json: JsonValue, field: string): JsonValue | undefined {
  if (!isJsonMap(json)) return undefined;
  const keys = Object.keys(json);
  if (keys.length === 1 && keys[0] === escapeKey) {
    const inner = json[escapeKey];
    return isJsonMap(inner) ? inner[field] : undefined;
  }
  if (keys.length === 1 && (keys[0] === timestampKey || keys[0] === blobKey)) {
    // A stored date or blob has no fields to match, but one that fails to decode reads back as a
    // plain map, so its entry stays visible below.
    const special = decodeValue(json);
    if (special instanceof Date || special instanceof Uint8Array) return undefined;
  }
  // The entry comes back in stored form. A filter for null passes over records without the field,
  // since undefined is not === null.
  return json[field];
}
