/*
 * Pins the table that binds server text keys to record fields, and the reading of a server map
 * through that table into a record. The first group checks the table itself: its keys, its fields
 * and the subset whose texts get line breaks. The second feeds maps to `fromJson` and compares the
 * fields it fills, in places building the map from the table's own key list so that each key is
 * tried.
 */
import {
  APP_DATA_CONTENT_ALL_KEYS,
  APP_DATA_CONTENT_KEYS,
  APP_DATA_CONTENT_LINE_BREAK_KEYS,
  AppDataContent,
} from '../AppDataContent';

/**
 * Copies the record's own fields into a plain object, so that a test can look a field up by a name
 * taken from the table.
 */
const fieldsOf = (record: AppDataContent): Record<string, unknown> => ({ ...record });

describe('server text key table', () => {
  it('holds 609 keys from QM1 to QM611 without 110 and 364, in number order', () => {
    expect(APP_DATA_CONTENT_ALL_KEYS).toHaveLength(609);
    const numbers = APP_DATA_CONTENT_ALL_KEYS.map((k) => Number(k.slice(2)));
    // 611 numbers less the two gaps leave 609. Comparing the whole ordered list also catches a
    // doubled or misplaced key, which the length alone would let through.
    const expected = Array.from({ length: 611 }, (_, i) => i + 1).filter((n) => n !== 110 && n !== 364);
    expect(numbers).toEqual(expected);
  });

  it('binds 537 distinct fields, drops 72 keys and has 13 line-break keys that all have fields', () => {
    const fields = Object.values(APP_DATA_CONTENT_KEYS).filter((f) => f !== null);
    expect(fields).toHaveLength(537);
    // A smaller set would mean that two keys share a field, so one text could overwrite the other.
    // The 537 fields and the 72 dropped keys together account for all 609.
    expect(new Set(fields).size).toBe(537);
    expect(Object.values(APP_DATA_CONTENT_KEYS).filter((f) => f === null)).toHaveLength(72);
    expect(APP_DATA_CONTENT_LINE_BREAK_KEYS.size).toBe(13);
    for (const key of APP_DATA_CONTENT_LINE_BREAK_KEYS) expect(APP_DATA_CONTENT_KEYS[key]).not.toBeNull();
  });

  it.each([
    ['QM1', 'obsoleteBuildHeadingContentTxt'],
    ['QM8', null],
    ['QM108', 'catSubcatCnxPbTxtBnr'],
    ['QM525', 'serverRequestError'],
    ['QM578', 'noAddressDetected'],
    ['QM607', 'otherCartAddBtn'],
    ['QM611', 'bottomSheetTitlePromoNotChecked'],
  ])('binds %s to %s', (key, field) => {
    expect(APP_DATA_CONTENT_KEYS[key as keyof typeof APP_DATA_CONTENT_KEYS]).toBe(field);
  });
});

describe('AppDataContent.fromJson', () => {
  it('gives every field absent for an empty map and for a new record', () => {
    for (const record of [AppDataContent.fromJson({}), new AppDataContent()]) {
      expect(Object.values(fieldsOf(record)).every((v) => v === undefined)).toBe(true);
      expect(record.serverRequestError).toBeUndefined();
    }
  });

  it('fills every bound field from a full map and stores nothing for dropped keys', () => {
    const map = Object.fromEntries(APP_DATA_CONTENT_ALL_KEYS.map((k) => [k, `text ${k}`]));
    const record = fieldsOf(AppDataContent.fromJson(map));
    const present = Object.entries(record).filter(([, v]) => v !== undefined);
    expect(present).toHaveLength(537);
    for (const [key, field] of Object.entries(APP_DATA_CONTENT_KEYS)) {
      // Each text carries its own key, so a text stored under the wrong field fails here as well
      // as a missing one.
      if (field !== null) expect(record[field]).toBe(`text ${key}`);
    }
    expect(Object.values(record)).not.toContain('text QM8');
  });

  // The texts are written with escapes: 'a\\nb' is four characters (a, backslash, n, b) and
  // becomes three only under a line-break key. In the QM578 row the text holds two backslashes;
  // the second forms the pair with the n and the first stays.
  it.each([
    ['a backslash-n under a line-break key', 'QM5', 'a\\nb', 'a\nb'],
    ['a backslash-n under a plain key', 'QM4', 'a\\nb', 'a\\nb'],
    ['two pairs in a row', 'QM97', 'a\\n\\nb', 'a\n\nb'],
    ['a backslash before a pair', 'QM578', 'a\\\\nb', 'a\\\nb'],
    ['another escape', 'QM5', 'a\\tb', 'a\\tb'],
    ['a real line feed', 'QM4', 'a\nb', 'a\nb'],
    ['an empty text', 'QM1', '', ''],
    ['blanks', 'QM1', '  x  ', '  x  '],
  ])('reads %s under %s', (_name, key, text, expected) => {
    const field = APP_DATA_CONTENT_KEYS[key as keyof typeof APP_DATA_CONTENT_KEYS];
    expect(field).not.toBeNull();
    expect(fieldsOf(AppDataContent.fromJson({ [key]: text }))[field as string]).toBe(expected);
  });

  it('turns pairs into line feeds under every line-break key only', () => {
    const map = Object.fromEntries(APP_DATA_CONTENT_ALL_KEYS.map((k) => [k, 'x\\ny']));
    const record = fieldsOf(AppDataContent.fromJson(map));
    for (const [key, field] of Object.entries(APP_DATA_CONTENT_KEYS)) {
      if (field === null) continue;
      const lineBreaks = APP_DATA_CONTENT_LINE_BREAK_KEYS.has(key as keyof typeof APP_DATA_CONTENT_KEYS);
      // The key is compared along with the value so that a failure names the key.
      expect([key, record[field]]).toEqual([key, lineBreaks ? 'x\ny' : 'x\\ny']);
    }
  });

  it('leaves a null value absent', () => {
    const record = AppDataContent.fromJson({ QM5: null, QM525: 'Error' });
    expect(record.maintenanceSubHeadingContentTxt).toBeUndefined();
    expect(record.serverRequestError).toBe('Error');
  });

  // QM110 and QM364 carry a number and a boolean on purpose: under a key of the table, even a
  // dropped one, such a value fails the read, so passing here shows that they are not looked at.
  it('ignores members with a leading zero, another case or an unused number', () => {
    const record = AppDataContent.fromJson({ QM05: 'zero', qm5: 'lower', QM110: 1, QM364: true, other: 5 });
    expect(Object.values(fieldsOf(record)).every((v) => v === undefined)).toBe(true);
    expect(record.maintenanceSubHeadingContentTxt).toBeUndefined();
  });

  // Dropped keys are still type-checked: QM8 has no field, yet a number under it throws although
  // QM1 beside it is valid.
  it.each([
    ['a number under a dropped key', { QM1: 'ok', QM8: 1 }],
    ['a number under a bound key', { QM1: 3 }],
    ['true', { QM525: true }],
    ['an object', { QM5: { text: 'a' } }],
    ['an array', { QM5: ['a'] }],
  ])('fails the whole read on %s', (_name, map) => {
    expect(() => AppDataContent.fromJson(map)).toThrow(Error);
  });

  // Null and arrays both give 'object' from `typeof`, so that check alone would not reject them.
  it.each([null, undefined, 'QM1', 5, [{ QM1: 'a' }]])('fails on a map that is not an object (%p)', (value) => {
    expect(() => AppDataContent.fromJson(value)).toThrow(Error);
  });

  it('builds a new record on each read, so a key a later map lacks stays absent', () => {
    const first = AppDataContent.fromJson({ QM525: 'Error' });
    const second = AppDataContent.fromJson({ QM1: 'Old build' });
    expect(first.serverRequestError).toBe('Error');
    expect(second.serverRequestError).toBeUndefined();
    expect(second.obsoleteBuildHeadingContentTxt).toBe('Old build');
  });
});
