/*
 * Drives the count-down with a fake clock and checks its text, its tick reports and its single
 * finish call. Deadlines are built by inSeconds relative to START, the time the fake clock is set
 * to before each test, and seconds moves that clock inside act so that the text is up to date when
 * read.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { CountDown, minutesAndSeconds } from '../CountDown';

const START = new Date('2027-01-01T10:00:00Z');
const inSeconds = (n: number) => new Date(START.getTime() + n * 1000);
const seconds = (n: number) =>
  act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

describe('the count-down text', () => {
  // Minutes do not roll over into hours, so 6000 seconds read 100:00, and negative time is held at
  // 00:00.
  it.each([
    [125, '02:05'],
    [6000, '100:00'],
    [400, '06:40'],
    [59, '00:59'],
    [0, '00:00'],
    [-5, '00:00'],
  ])('%i seconds read %s', (left, text) => {
    expect(minutesAndSeconds(left)).toBe(text);
  });

  it('counts down each second, shows 00:00 for a second and finishes on the next tick', async () => {
    const ticks: number[] = [];
    const finish = jest.fn();
    render(<CountDown testID="count" deadline={inSeconds(3)} onTick={(left) => ticks.push(left)} onFinish={finish} />);
    const shown = [screen.getByTestId('count').props.children];
    for (let i = 0; i < 3; i++) {
      await seconds(1);
      shown.push(screen.getByTestId('count').props.children);
    }
    expect(shown).toEqual(['00:03', '00:02', '00:01', '00:00']);
    // Neither the starting value 3 nor the finishing tick is reported through onTick.
    expect(ticks).toEqual([2, 1, 0]);
    expect(finish).not.toHaveBeenCalled();
    await seconds(1);
    expect(screen.getByTestId('count').props.children).toBe('00:00');
    expect(finish).toHaveBeenCalledTimes(1);
    await seconds(5);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(ticks).toHaveLength(3);
  });

  it('starting at 0 shows 00:00 and finishes on the first tick', async () => {
    const finish = jest.fn();
    render(<CountDown testID="count" deadline={inSeconds(0)} onFinish={finish} />);
    expect(screen.getByTestId('count').props.children).toBe('00:00');
    // Even with no time left, finishing waits for the first full one-second tick.
    await seconds(0.9);
    expect(finish).not.toHaveBeenCalled();
    await seconds(0.1);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('follows the deadline after a skipped stretch, and stops when removed', async () => {
    const finish = jest.fn();
    const { unmount } = render(<CountDown testID="count" deadline={inSeconds(600)} onFinish={finish} />);
    // The device slept: no tick ran for two minutes.
    jest.setSystemTime(inSeconds(120));
    // Changing the system time fires no timers, so this single tick must work from the deadline:
    // 600 - 120 - 1 = 479 seconds, or 07:59.
    await seconds(1);
    expect(screen.getByTestId('count').props.children).toBe('07:59');
    unmount();
    // Runs past the deadline, so a timer that survived the unmount would call finish.
    await seconds(600);
    expect(finish).not.toHaveBeenCalled();
  });
});
