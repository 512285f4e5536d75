/*
 * Checks the readers that turn raw JSON values into dates and numbers, including which inputs they
 * refuse.
 */
import { parseIsoDateTime, readDate, readInt, readReal } from '../readJson';

describe('parseIsoDateTime', () => {
  // The offset is subtracted to reach UTC: 13:00 at +03:00 and 05:30 at -04:30 are both 10:00.
  // Seven fraction digits come down to 123 milliseconds.
  it.each([
    ['2021-06-01T10:00:00Z', Date.UTC(2021, 5, 1, 10)],
    ['2021-06-01T10:00:00.250Z', Date.UTC(2021, 5, 1, 10, 0, 0, 250)],
    ['2021-06-01T13:00:00+03:00', Date.UTC(2021, 5, 1, 10)],
    ['2021-06-01T05:30:00-0430', Date.UTC(2021, 5, 1, 10)],
    ['2021-06-01T10:00:00.1234567Z', Date.UTC(2021, 5, 1, 10, 0, 0, 123)],
    ['20210601T100000Z', Date.UTC(2021, 5, 1, 10)],
    ['20210601T133000+0330', Date.UTC(2021, 5, 1, 10)],
  ])('reads %s with its zone as that moment', (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected);
  });

  // The date-only rows matter most: JavaScript's own Date reads '2021-06-01' as UTC midnight,
  // which can fall on the previous day locally.
  it.each([
    ['2021-06-01T10:15:30', new Date(2021, 5, 1, 10, 15, 30)],
    ['2021-06-01 10:15', new Date(2021, 5, 1, 10, 15)],
    ['2021-06-01', new Date(2021, 5, 1)],
    ['20210601', new Date(2021, 5, 1)],
  ])('reads %s without a zone as local time', (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected.getTime());
  });

  // Date parts out of range must be refused, not carried over; new Date(2021, 1, 30) would quietly
  // become 2 March.
  it.each(['', 'yesterday', '01/06/2021', '2021-13-01', '2021-02-30', '2021-06-01T25:00', '2021-0601X', '202106', '2021-06-01T10:00:00 UTC'])(
    'rejects %p',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow();
    },
  );
});

describe('value readers', () => {
  it('take null and missing as unset and a whole number as a real', () => {
    expect(readInt({ a: null }, 'a')).toBeUndefined();
    expect(readReal({}, 'a')).toBeUndefined();
    expect(readReal({ a: 900 }, 'a')).toBe(900);
    expect(readDate({ a: null }, 'a')).toBeUndefined();
  });

  it('reject a fraction where an integer is expected', () => {
    // The fraction is neither rounded nor cut off.
    expect(() => readInt({ a: 1.5 }, 'a')).toThrow();
  });
});
