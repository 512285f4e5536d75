import { GlobalVariables } from '../config/GlobalVariables';
import { Functions } from '../utils/Functions';
import { asJsonMap, JsonReadError, readBool, readDate, readInt, readReal } from './readJson';

// Dates are shown in US English ("en_US") whatever the device's language.
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "h a" when the minutes are 00, else "h:mm a" (9 AM, 10:30 AM). */
function formatTime(date: Date): string {
  const hours12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const period = date.getHours() < 12 ? 'AM' : 'PM';
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return minutes === '00' ? `${hours12} ${period}` : `${hours12}:${minutes} ${period}`;
}

function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A delivery or pickup time window offered for an order. */
export class ScheduleSlot {
  id?: number;
  start: Date;
  end: Date;
  isAvailable?: boolean;
  remainingCapacity?: number;
  isInstant = false;
  instantThreshold?: number;
  e2EProcessingTimeInMin?: number;
  slotDisplay?: string;

  constructor(start: Date, end: Date) {
    this.start = start;
    this.end = end;
  }

  static fromJson(json: unknown): ScheduleSlot {
    const map = asJsonMap(json, 'slot');
    const id = readInt(map, 'id');
    readInt(map, 'day');
    const start = readDate(map, 'start');
    const end = readDate(map, 'end');
    if (start === undefined || end === undefined) throw new JsonReadError('a slot needs "start" and "end"');
    const slot = new ScheduleSlot(start, end);
    slot.id = id;
    slot.isAvailable = readBool(map, 'isAvailable');
    slot.remainingCapacity = readInt(map, 'remainingCapacity');
    slot.isInstant = readBool(map, 'isInstant') ?? false;
    slot.instantThreshold = readInt(map, 'instantThreshold');
    slot.e2EProcessingTimeInMin = readReal(map, 'e2EProcessingTimeInMin');
    slot.slotDisplay = ScheduleSlot.slotDisplayFunct(start, end);
    return slot;
  }

  /** The window as text, for example "9 AM - 10:30 AM". */
  static slotDisplayFunct(start: Date, end: Date): string {
    return `${formatTime(start)} - ${formatTime(end)}`;
  }

  /** "JAN 5", or "Jan 5" on the store home page. */
  static getDayOfTheMonth(date: Date, { isForStoreHomePage = false }: { isForStoreHomePage?: boolean } = {}): string {
    const text = `${MONTHS_SHORT[date.getMonth()]} ${date.getDate()}`;
    return isForStoreHomePage ? text : text.toUpperCase();
  }

  /**
   * The weekday name ("Mon" / "Monday"), or the server text for today; the store home page also
   * names tomorrow and keeps the case, elsewhere the result is upper-cased.
   */
  static getDayOfTheWeek(
    date: Date,
    isShort: boolean,
    { isForStoreHomePage = false }: { isForStoreHomePage?: boolean } = {},
  ): string {
    const weekday = WEEKDAYS[date.getDay()];
    const name = isShort ? weekday.slice(0, 3) : weekday;
    const isToday = isSameLocalDay(date, new Date());
    const texts = GlobalVariables.appData.appDataContent;
    const todayText = texts?.scheduleDayOfTheWeekToday ?? '';
    if (isForStoreHomePage) {
      if (isToday) return todayText;
      if (Functions.calculateRemainingDaysToDeadline(date) === 1) return texts?.scheduleDayOfTheWeekTomorrow ?? '';
      return name;
    }
    return (isToday ? todayText : name).toUpperCase();
  }

  /**
   * The key that tells slot days apart: the full local date, so the same day of the month in two
   * months stays two days. The schedule page selects and filters slots by this key too.
   */
  static getDayKey(date: Date): string {
    return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  }

  /** The start of the first slot of each distinct day, sorted ascending. */
  static getListOfDays(slots: readonly ScheduleSlot[]): Date[] {
    const seen = new Set<string>();
    const days: Date[] = [];
    for (const slot of slots) {
      const key = ScheduleSlot.getDayKey(slot.start);
      if (seen.has(key)) continue;
      seen.add(key);
      days.push(slot.start);
    }
    return days.sort((a, b) => a.getTime() - b.getTime());
  }
}
