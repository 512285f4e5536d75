import { ETimeUnitMeasure, Functions } from './Functions';

const FRESH_MINUTES = 15;

/** Data fetched at `time` is fresh while at most 15 whole minutes have passed; no time is stale. */
export function isFreshWithin15Minutes(time: Date | undefined, now: Date = new Date()): boolean {
  if (time === undefined) return false;
  const minutes = Functions.dateDiff(now, time, ETimeUnitMeasure.Minutes) ?? Number.POSITIVE_INFINITY;
  return minutes <= FRESH_MINUTES;
}
