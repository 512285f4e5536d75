/**
 * @jest-environment ./src/utils/__tests__/dstTimeZoneEnvironment.js
 */
import { Functions } from '../Functions';

// This file runs in Europe/Berlin: summer time starts on 31 March 2024 (a 23-hour night from
// 31 March to 1 April) and ends on 27 October 2024 (a 25-hour night to 28 October).

const HOUR = 3_600_000;

// The clock a row fakes must not stay in force for the tests that follow.
afterEach(() => {
  jest.useRealTimers();
});

describe('Functions.calculateRemainingDaysToDeadline', () => {
  it('runs in a zone with summer time', () => {
    // Months count from 0, so this is 31 March to 1 April. In a zone without the change both gaps
    // would be 24 hours, and the rows across those nights would prove nothing.
    expect(new Date(2024, 3, 1).getTime() - new Date(2024, 2, 31).getTime()).toBe(23 * HOUR);
    expect(new Date(2024, 9, 28).getTime() - new Date(2024, 9, 27).getTime()).toBe(25 * HOUR);
  });

  it.each([
    ['later today', new Date(2024, 4, 10, 8), new Date(2024, 4, 10, 23, 59), 0],
    ['earlier today', new Date(2024, 4, 10, 23), new Date(2024, 4, 10, 0, 1), 0],
    ['tomorrow just after midnight', new Date(2024, 4, 10, 23, 59), new Date(2024, 4, 11, 0, 1), 1],
    ['yesterday', new Date(2024, 4, 10, 0, 1), new Date(2024, 4, 9, 23, 59), -1],
    ['over a month end', new Date(2024, 0, 31, 12), new Date(2024, 1, 29, 12), 29],
    ['across the 23-hour night', new Date(2024, 2, 31, 10), new Date(2024, 3, 1, 9), 1],
    ['across the 23-hour night, at the midnights', new Date(2024, 2, 31), new Date(2024, 3, 1), 1],
    ['across the 25-hour night', new Date(2024, 9, 27, 23, 30), new Date(2024, 9, 28, 0, 30), 1],
    ['a week over the change to summer time', new Date(2024, 2, 28, 12), new Date(2024, 3, 4, 12), 7],
    ['back over the change to summer time', new Date(2024, 3, 2, 12), new Date(2024, 2, 30, 12), -3],
  ])('%s', (_case, now, deadline, expected) => {
    // The method takes today from new Date(), so the clock is set before the call. From 31 March
    // 10:00 to 1 April 09:00 only 23 hours pass: dividing by 24 and truncating would give 0, while
    // the local day numbers differ by 1.
    jest.useFakeTimers({ now });
    expect(Functions.calculateRemainingDaysToDeadline(deadline)).toBe(expected);
  });
});
