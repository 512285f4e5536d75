import type { OpeningHoursRow } from '../../repositories/catalogue';
import type { JsonObject } from '../../types';

const DAYS_SHOWN = 7;
const CLOSING_SOON_MS = 60 * 60 * 1000;

function at(day: Date, time: string): Date {
  const [h, m] = time.split(':').map(Number);
  const d = new Date(day);
  d.setHours(h, m, 0, 0); // "24:00" rolls over to the next midnight
  return d;
}

interface Day {
  date: Date;
  from: Date;
  to: Date;
  isHoliday: boolean;
}

/** The week from today in the server's local time, one entry a day. */
export function weekFrom(hours: OpeningHoursRow[], now: Date): Day[] {
  const days: Day[] = [];
  for (let i = 0; i < DAYS_SHOWN; i++) {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    const h = hours.find((x) => x.weekday === date.getDay());
    days.push(
      h
        ? { date, from: at(date, h.opensAt), to: at(date, h.closesAt), isHoliday: false }
        : { date, from: date, to: date, isHoliday: true },
    );
  }
  return days;
}

/** The details form of a branch: opening state, next closing or opening time, week and texts. */
export function branchDetailsJson(hours: OpeningHoursRow[], content: Record<string, string>, now: Date): JsonObject {
  const week = weekFrom(hours, now);
  const openDays = week.filter((d) => !d.isHoliday);
  const current = openDays.find((d) => d.from <= now && now < d.to);
  const next = openDays.find((d) => d.from > now);
  // A day that opens when the one before closes keeps the branch open through the night.
  let closesAt = current?.to;
  for (const d of openDays) if (closesAt !== undefined && d.from.getTime() === closesAt.getTime()) closesAt = d.to;
  const closingOpening = closesAt ?? next?.from;
  return {
    isOpened: current !== undefined,
    isClosingSoon: closesAt !== undefined && closesAt.getTime() - now.getTime() <= CLOSING_SOON_MS,
    closingOpeningTime: closingOpening ? closingOpening.toISOString() : null,
    schedules: week.map((d, i) => ({
      id: i + 1,
      date: d.date.toISOString(),
      from: d.from.toISOString(),
      to: d.to.toISOString(),
      isHoliday: d.isHoliday,
    })),
    branchContentDetails: Object.keys(content).length > 0 ? content : null,
  };
}
