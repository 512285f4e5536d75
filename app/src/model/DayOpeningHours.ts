/*
 * Turns one opening day's JSON map into a `DayOpeningHours`.
 */
import { asJsonMap, readBool, readDate, readInt } from './readJson';

/** One day of a branch's opening week. */
export class DayOpeningHours {
  id?: number;
  date?: Date;
  from?: Date;
  to?: Date;
  isHoliday?: boolean;

  static fromJson(json: unknown): DayOpeningHours {
    const map = asJsonMap(json, 'opening day');
    const day = new DayOpeningHours();
    day.id = readInt(map, 'id');
    day.date = readDate(map, 'date');
    day.from = readDate(map, 'from');
    day.to = readDate(map, 'to');
    // All fields are optional and get no default here, so callers must handle undefined times and
    // flag.
    day.isHoliday = readBool(map, 'isHoliday');
    return day;
  }
}
