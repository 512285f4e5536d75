/*
 * Checks how time slots are read from JSON, how their hours and days are worded and how they are
 * grouped into days. The wording follows local time, so most dates are built from local parts, and
 * replies with a fixed zone are compared by their milliseconds. Only the weekday cases depend on
 * the current day and on server texts, so they freeze the clock and install the texts first and
 * undo both at the end.
 */
import { AppDataContent } from '../../config/AppDataContent';
import { GlobalVariables } from '../../config/GlobalVariables';
import { ScheduleSlot } from '../ScheduleSlot';

/**
 * Takes the month counted from 1 and shifts it for Date: at(1, 5, 9) is 5 January 2024, 09:00
 * local time.
 */
const at = (month: number, day: number, hour = 0, minute = 0) => new Date(2024, month - 1, day, hour, minute);
/** The local time written as an ISO-8601 text without a zone, as the server sends it. */
const localIso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;
/**
 * Without an end the slot lasts 3,600,000 ms, which is one hour.
 */
const aSlot = (start: Date, end = new Date(start.getTime() + 3_600_000)) => new ScheduleSlot(start, end);

describe('ScheduleSlot.fromJson', () => {
  it('reads every key and builds the display text', () => {
    const slot = ScheduleSlot.fromJson({
      id: 7,
      day: 3,
      start: '2024-01-05T09:00:00Z',
      end: '2024-01-05T10:30:00Z',
      isAvailable: true,
      remainingCapacity: 1,
      isInstant: true,
      instantThreshold: 45,
      e2EProcessingTimeInMin: 30,
    });
    expect(slot).toMatchObject({
      id: 7,
      isAvailable: true,
      remainingCapacity: 1,
      isInstant: true,
      instantThreshold: 45,
      e2EProcessingTimeInMin: 30,
    });
    expect(slot.start.getTime()).toBe(Date.UTC(2024, 0, 5, 9));
    expect(slot.end.getTime()).toBe(Date.UTC(2024, 0, 5, 10, 30));
    // The texts end in Z, so the local hours vary with the machine's time zone; the display is
    // therefore compared with the function's own result and not with a fixed text.
    expect(slot.slotDisplay).toBe(ScheduleSlot.slotDisplayFunct(slot.start, slot.end));
    // The day is not kept, but a text in its place still makes the slot fail, as the cases below
    // show.
    expect(slot).not.toHaveProperty('day');
  });

  it('defaults isInstant to false and leaves other missing keys unset', () => {
    // Times written without a zone are read as local time, so the fixed text expected at the end
    // holds in any zone.
    const slot = ScheduleSlot.fromJson({ start: localIso(at(1, 5, 9)), end: localIso(at(1, 5, 10, 30)) });
    expect(slot.isInstant).toBe(false);
    expect([slot.id, slot.isAvailable, slot.remainingCapacity, slot.instantThreshold]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(slot.slotDisplay).toBe('9 AM - 10:30 AM');
  });

  it.each([
    ['no start', { end: '2024-01-05T10:00:00' }],
    ['a null end', { start: '2024-01-05T09:00:00', end: null }],
    ['a start that is not a date', { start: 'tomorrow', end: '2024-01-05T10:00:00' }],
    ['a text id', { id: '7', start: '2024-01-05T09:00:00', end: '2024-01-05T10:00:00' }],
    ['a text day', { day: 'Mon', start: '2024-01-05T09:00:00', end: '2024-01-05T10:00:00' }],
    ['a text isInstant', { isInstant: 'true', start: '2024-01-05T09:00:00', end: '2024-01-05T10:00:00' }],
  ])('rejects a slot with %s', (_name, map) => {
    expect(() => ScheduleSlot.fromJson(map)).toThrow();
  });
});

describe('ScheduleSlot.slotDisplayFunct', () => {
  // Full hours drop their minutes, each end on its own, and the 12-hour clock has no 0: 00:05
  // shows as 12:05 AM and 12:00 as 12 PM.
  it.each([
    [at(1, 5, 9), at(1, 5, 10, 30), '9 AM - 10:30 AM'],
    [at(1, 5, 14, 15), at(1, 5, 15), '2:15 PM - 3 PM'],
    [at(1, 5, 0, 5), at(1, 5, 12), '12:05 AM - 12 PM'],
    [at(1, 5, 11, 59), at(1, 5, 23, 0), '11:59 AM - 11 PM'],
  ])('shows %s to %s as %s', (start, end, expected) => {
    expect(ScheduleSlot.slotDisplayFunct(start, end)).toBe(expected);
  });
});

describe('ScheduleSlot.getDayOfTheMonth', () => {
  it('upper-cases the month except on the store home page', () => {
    expect(ScheduleSlot.getDayOfTheMonth(at(1, 5))).toBe('JAN 5');
    expect(ScheduleSlot.getDayOfTheMonth(at(1, 5), { isForStoreHomePage: true })).toBe('Jan 5');
    expect(ScheduleSlot.getDayOfTheMonth(at(12, 31), { isForStoreHomePage: true })).toBe('Dec 31');
  });
});

describe('ScheduleSlot.getDayOfTheWeek', () => {
  beforeAll(() => {
    // Monday 1 January 2024, noon.
    jest.useFakeTimers({ now: at(1, 1, 12) });
    GlobalVariables.appData.appDataContent = AppDataContent.fromJson({ QM489: 'Today', QM490: 'Tomorrow' });
  });
  // The frozen clock and the texts are global to this test file, so later suites would inherit
  // them.
  afterAll(() => {
    jest.useRealTimers();
    GlobalVariables.appData.appDataContent = undefined;
  });

  // Today's label applies everywhere, tomorrow's only on the home page. The 08:00 slot lies before
  // the frozen noon and is still today, so the calendar day decides. The slot a week ahead falls
  // on a Monday again and must not be taken for today.
  it.each([
    ['today, short', at(1, 1, 18), true, false, 'TODAY'],
    ['today, home page', at(1, 1, 8), true, true, 'Today'],
    ['tomorrow, home page', at(1, 2, 9), false, true, 'Tomorrow'],
    ['tomorrow elsewhere', at(1, 2, 9), false, false, 'TUESDAY'],
    ['two days ahead, home page', at(1, 3, 9), false, true, 'Wednesday'],
    ['two days ahead elsewhere', at(1, 3, 9), false, false, 'WEDNESDAY'],
    ['two days ahead, short', at(1, 3, 9), true, false, 'WED'],
    ['a week ahead, home page, short', at(1, 8, 9), true, true, 'Mon'],
  ])('names %s', (_name, date, isShort, isForStoreHomePage, expected) => {
    expect(ScheduleSlot.getDayOfTheWeek(date, isShort, { isForStoreHomePage })).toBe(expected);
  });
});

describe('ScheduleSlot.getListOfDays', () => {
  it('keeps the first slot of each day and sorts the days', () => {
    // "First" means first in the given order and not earliest: 5 January keeps 18:00 although
    // 09:00 follows. Sorting then puts 4 January in front.
    const days = ScheduleSlot.getListOfDays([aSlot(at(1, 5, 18)), aSlot(at(1, 5, 9)), aSlot(at(1, 4, 10))]);
    expect(days).toEqual([at(1, 4, 10), at(1, 5, 18)]);
  });

  it('keeps the same day of two months apart', () => {
    const days = ScheduleSlot.getListOfDays([aSlot(at(2, 5, 9)), aSlot(at(1, 5, 9)), aSlot(at(2, 5, 11))]);
    expect(days).toEqual([at(1, 5, 9), at(2, 5, 9)]);
    // The key must include the month, or 5 January and 5 February would merge into one day. The
    // time of day must not count, so 00:00 and 23:59 share a key.
    expect(ScheduleSlot.getDayKey(at(1, 5, 9))).not.toBe(ScheduleSlot.getDayKey(at(2, 5, 9)));
    expect(ScheduleSlot.getDayKey(at(1, 5, 0))).toBe(ScheduleSlot.getDayKey(at(1, 5, 23, 59)));
  });

  it('gives no days for no slots', () => {
    expect(ScheduleSlot.getListOfDays([])).toEqual([]);
  });
});
