import {
  APP_DATA_CONTENT_ALL_KEYS,
  APP_DATA_CONTENT_KEYS,
  APP_DATA_CONTENT_LINE_BREAK_KEYS,
  type AppDataContentField,
} from './AppDataContentKeys';
import { isJsonMap } from '../model/readJson';

export { APP_DATA_CONTENT_ALL_KEYS, APP_DATA_CONTENT_KEYS, APP_DATA_CONTENT_LINE_BREAK_KEYS };
export type { AppDataContentField, AppDataContentKey } from './AppDataContentKeys';

/** One optional text per field of the key table. */
type TextFields = { [Field in AppDataContentField]?: string };

/**
 * The partner's server texts; a field with no text is absent (undefined), unlike an empty text. The fields
 * are those of the key table in AppDataContentKeys.ts.
 */
// The interface gives the class its fields; it adds none of its own.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppDataContent extends TextFields {}

export class AppDataContent {
  /**
   * Reads the text map (the reply's "data"). Throws when the map is not an object or any known key
   * holds something other than a text or null, so a half-read map is never published.
   */
  static fromJson(json: unknown): AppDataContent {
    if (!isJsonMap(json)) throw new Error('Server texts: the text map is not an object');
    const map = json;
    const record = new AppDataContent();
    const target: Partial<Record<AppDataContentField, string>> = record;
    for (const key of APP_DATA_CONTENT_ALL_KEYS) {
      const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') {
        throw new Error(`Server texts: "${key}" is not a text`);
      }
      const field = APP_DATA_CONTENT_KEYS[key];
      if (field === null) continue;
      // The server writes line breaks of these texts as the two characters backslash and n.
      target[field] = APP_DATA_CONTENT_LINE_BREAK_KEYS.has(key) ? value.replaceAll('\\n', '\n') : value;
    }
    return record;
  }
}
