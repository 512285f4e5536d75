/*
 * Runs the edit-order count-down bar on a fake clock and checks how full it is and how often it
 * posts the time-out warning. The deadline and the window length reach the bar through
 * GlobalVariables, so givenEdit has to run before render. Warnings come back over the
 * LocalNotifBLOC bus, where a listener subscribed before each test counts them. The clock stands
 * still until a test moves it, so the exact second of a warning can be checked.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { GlobalVariables } from '../../config/GlobalVariables';
import { Order } from '../../model/Order';
import { PartnerSettings } from '../../model/PartnerSettings';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { EditOrderCountDownProgressBar } from '../EditOrderCountDownProgressBar';

const START = new Date('2027-01-01T10:00:00Z');
let warnings = 0;
let stop: () => void = () => undefined;

function givenEdit(secondsLeft: number | undefined, window = 1200) {
  const order = new Order();
  order.editOrderTimeOut = secondsLeft === undefined ? undefined : new Date(START.getTime() + secondsLeft * 1000);
  GlobalVariables.appData.editOrder = order;
  GlobalVariables.appData.partnerSettings = Object.assign(new PartnerSettings(), { editOrderTimeoutInSec: window });
}

/**
 * The style is an array; the entry that carries a width is the one that tells how full the bar is.
 */
const fill = () => screen.getByTestId('editOrder.countDown.fill').props.style.find((s: { width?: string }) => s.width !== undefined).width as string;
const seconds = (n: number) =>
  act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warnings = 0;
  stop = LocalNotifBLOC.instance.subscribe((event) => {
    if (event.notifType === NotifTypeEnum.editOrderTimeOut) warnings += 1;
  });
});
afterEach(() => {
  stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the edit-order count-down bar', () => {
  it('starts at the time left over the window plus 300 s, and warns once when 601 s are left', async () => {
    // The full bar is 1200 + 300 = 1500 s, so 700 s draw about 46.7%. After 98 s there are 602
    // left and no warning; the 99th second reaches 601 and sends it. Another 300 s leave 301,
    // about 20.1%, with no second warning.
    givenEdit(700);
    render(<EditOrderCountDownProgressBar sendTimeoutNotif />);
    expect(fill()).toBe(`${(700 / 1500) * 100}%`);
    await seconds(98);
    expect(warnings).toBe(0);
    await seconds(1);
    expect(warnings).toBe(1);
    await seconds(300);
    expect(warnings).toBe(1);
    expect(fill()).toBe(`${(301 / 1500) * 100}%`);
  });

  it('warns once when a tick skips 601 (602, then 600)', async () => {
    givenEdit(603);
    render(<EditOrderCountDownProgressBar sendTimeoutNotif />);
    await seconds(1);
    expect(warnings).toBe(0);
    // Moves the clock without firing a timer, so the next tick sees 600 right after 602. A test
    // for exactly 601 would miss the warning.
    jest.setSystemTime(Date.now() + 1000);
    await seconds(1);
    expect(warnings).toBe(1);
    await seconds(10);
    expect(warnings).toBe(1);
  });

  it('warns again after the deadline was moved on', async () => {
    givenEdit(602);
    render(<EditOrderCountDownProgressBar sendTimeoutNotif />);
    await seconds(2);
    expect(warnings).toBe(1);
    // The mounted bar must read the deadline again to notice this. Five seconds take it from 605
    // to 600, across 601 a second time.
    GlobalVariables.appData.editOrder.editOrderTimeOut = new Date(Date.now() + 605_000);
    await seconds(5);
    expect(warnings).toBe(2);
  });

  it.each([
    ['opened with 590 s left', 590, true],
    ["on the checkout, whose bar does not warn", 700, false],
  ])('never warns %s', async (_name, left, sendTimeoutNotif) => {
    givenEdit(left);
    render(<EditOrderCountDownProgressBar sendTimeoutNotif={sendTimeoutNotif} />);
    // 800 s outlast both deadlines: 590 starts below the threshold, and 700 crosses it with the
    // warning switched off.
    await seconds(800);
    expect(warnings).toBe(0);
  });

  it('is empty and silent past the deadline', async () => {
    givenEdit(-30);
    render(<EditOrderCountDownProgressBar sendTimeoutNotif />);
    expect(fill()).toBe('0%');
    await seconds(5);
    expect(warnings).toBe(0);
  });

  it('stops moving on disposeEditOrderCountDown', async () => {
    givenEdit(700);
    render(<EditOrderCountDownProgressBar sendTimeoutNotif />);
    await seconds(10);
    await act(async () => {
      LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.disposeEditOrderCountDown, ''));
    });
    // Drawn once more after the stop, then never again.
    await seconds(1);
    // The bar logs as it ticks, so the silenced console.log doubles as a tick counter.
    const ticks = () => (console.log as jest.Mock).mock.calls.filter(([line]) => String(line).startsWith('Edit order seconds left')).length;
    const stopped = fill();
    const ticked = ticks();
    expect(ticked).toBeGreaterThanOrEqual(10);
    // Had the bar kept running, these 200 s would have crossed 601 and raised a warning.
    await seconds(200);
    expect(ticks()).toBe(ticked);
    expect(fill()).toBe(stopped);
    expect(warnings).toBe(0);
  });
});
