/*
 * Tests the part of the summary that deals with replacements for missing items, along with the
 * chips below it. The first two groups render a single component on a fake clock, with deadlines
 * counted from a fixed start, so each displayed time follows from simple subtraction. The last
 * group opens the full summary against a stub server and checks which chips appear and what
 * pressing them does. Events and phone calls are observed through a listener or a spy, so nothing
 * leaves the test.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { Order } from '../../../model/Order';
import { EPartnerStoresType, PartnerSettings } from '../../../model/PartnerSettings';
import { pressBackKey } from '../../../platform/backKey.web';
import * as linking from '../../../platform/linking';
import { LocalNotifBLOC, NotifTypeEnum } from '../../../services/events/LocalNotifBLOC';
import { stackRoutes } from '../../../../test/appPages';
import { anOrderJson, anOrderLineJson, aStoreJson } from '../../../../test/fixtures';
import { ownKeys } from '../../../../test/pageKit';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { AltCountDownProgressBar } from '../alternatives/AltCountDownProgressBar';
import { ReplacementPart } from '../summary/ReplacementPart';
import { givenPartner, openSummary } from './summaryKit';

/**
 * The fake clock is set to this instant and the deadlines are computed from it, so the seconds
 * left at the first render are exact.
 */
const START = new Date('2027-01-01T10:00:00Z');
const withAlternatives = [anOrderLineJson({ isOutOfStock: true, hasAlternatives: true, alternativeItems: [{ id: 9 }] })];
/**
 * Takes the distance to the deadline in seconds, negative for one already past: 400 gives
 * 10:06:40. The overrides come last and can replace the status or the deadline itself.
 */
const orderIn = (secondsLeft: number, overrides: Record<string, unknown> = {}) =>
  Order.fromJson(anOrderJson({ status: 30, items: withAlternatives, maxWaitingTimeForAlternatives: new Date(START.getTime() + secondsLeft * 1000).toISOString(), ...overrides }));
/**
 * Moves the fake clock and fires the timers due on the way; act applies the resulting updates
 * before the test reads the screen.
 */
const seconds = (n: number) =>
  act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });

describe('the count-down to the replacement deadline', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Makes texts appear as their own keys, which is what the expectations look for.
    GlobalVariables.appData.appDataContent = ownKeys;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('reads 06:40 with 400 seconds left and gives way to the fixed text from 300 on', async () => {
    render(<ReplacementPart order={orderIn(400)} onSelectReplacements={() => undefined} />);
    expect(screen.getByTestId('summary.countDown')).toHaveTextContent('06:40');
    expect(screen.getByText('orderSummarySelectReplacementsTxtBtn'.toUpperCase())).toBeTruthy();
    // 400 - 99 leaves 301 seconds, shown as 05:01, the last value the count-down displays. One
    // second later, at 300, the fixed text takes its place.
    await seconds(99);
    expect(screen.getByTestId('summary.countDown')).toHaveTextContent('05:01');
    await seconds(1);
    expect(screen.queryByTestId('summary.countDown')).toBeNull();
    expect(screen.getByTestId('summary.lessThan')).toHaveTextContent('timerLessThanTxt5timerLessThanMinutesTxt');
  });

  it('shows the fixed text at once for a deadline already past', () => {
    // The deadline is 30 seconds gone at the first render, so the fixed text must be there without
    // any tick and no negative time may appear.
    render(<ReplacementPart order={orderIn(-30)} onSelectReplacements={() => undefined} />);
    expect(screen.getByText('timerLessThanTxt')).toBeTruthy();
    expect(screen.getByText('5timerLessThanMinutesTxt')).toBeTruthy();
  });

  it.each([
    ['the first of its numbers', ['9611111111', '9612222222'], 'tel://9611111111'],
    ['nothing without a number', [], undefined],
  ])('once the time is over, the sentence and the call button, which calls %s', async (_name, phoneNumbers, url) => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Drops calls recorded before the press, so the comparison at the end covers this case alone.
    opened.mockClear();
    // Zero seconds left together with status 50 is the timed-out state. The phone numbers come
    // from the order's branch.
    render(<ReplacementPart order={orderIn(0, { status: 50, branch: aStoreJson({ phoneNumbers }) })} onSelectReplacements={() => undefined} />);
    expect(screen.getByTestId('summary.statusLine')).toHaveTextContent('replacementsTimeOutStatusInfo');
    expect(screen.queryByTestId('summary.countDown')).toBeNull();
    expect(screen.queryByTestId('summary.selectReplacements')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('summary.contactStore'));
    });
    // With two numbers the first is called, once. With an empty list the button can still be
    // pressed, but no call is started.
    expect(opened.mock.calls.map(([address]) => address)).toEqual(url === undefined ? [] : [url]);
  });
});

describe('the warning that five minutes are left', () => {
  // Both are shared with the hooks: the listener installed before each test raises the counter,
  // and the cleanup needs `stop` to remove that listener again.
  let warnings = 0;
  let stop: () => void = () => undefined;
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    GlobalVariables.appData.partnerSettings = Object.assign(new PartnerSettings(), { maxAwaitingTimeForReplacements: 600 });
    warnings = 0;
    stop = LocalNotifBLOC.instance.subscribe((event) => {
      if (event.notifType === NotifTypeEnum.replacementTimeOut) warnings += 1;
    });
  });
  afterEach(() => {
    // The stream is a singleton, so a listener left on it would go on counting during later tests.
    stop();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('comes once, at 301 seconds, for a deadline 400 seconds away', async () => {
    render(<AltCountDownProgressBar order={orderIn(400)} />);
    // 98 seconds leave 302, still too early; the next second reaches 301 and brings the warning.
    await seconds(98);
    expect(warnings).toBe(0);
    await seconds(1);
    expect(warnings).toBe(1);
    // Runs on to 99 seconds past the deadline, to show that the warning isn't repeated at 300, at
    // zero or afterwards.
    await seconds(400);
    expect(warnings).toBe(1);
  });

  it('does not come for a screen opened with 250 seconds left', async () => {
    // The moment for the warning had passed before the screen opened, so being below 301 is not
    // enough: the count has to get there while the component is mounted.
    render(<AltCountDownProgressBar order={orderIn(250)} />);
    await seconds(300);
    expect(warnings).toBe(0);
  });

  it('comes once when a tick skips 301 (302, then 300)', async () => {
    render(<AltCountDownProgressBar order={orderIn(303)} />);
    await seconds(1);
    expect(warnings).toBe(0);
    // Moves the clock without firing timers, as when a tick comes late. The count stood at 302;
    // this jump takes one second and the next tick another, so the component reads 300 and never
    // sees 301. A check for equality with 301 would miss the warning.
    jest.setSystemTime(Date.now() + 1000);
    await seconds(1);
    expect(warnings).toBe(1);
    await seconds(10);
    expect(warnings).toBe(1);
  });
});

describe('the chips of the summary', () => {
  const platform = setUpStubPlatform();
  // Filters a fixed list of keys, so the result tells which chips are present and says nothing
  // about their order on screen.
  const chipKeys = () => ['edit', 'cancel', 'contact', 'directions'].filter((key) => screen.queryByTestId(`summary.chip.${key}`) !== null);

  // Directions depend on the store model and the order type together: a store-agnostic partner
  // offers them for type 2 but not for type 1, while the other two models have them in the cases
  // tried here. Contact is there in all four rows, even with the edit and cancel switches off.
  it.each([
    [EPartnerStoresType.StoreAgnosticModel, 1, true, ['edit', 'cancel', 'contact']],
    [EPartnerStoresType.StoreAgnosticModel, 2, true, ['edit', 'cancel', 'contact', 'directions']],
    [EPartnerStoresType.MultiStoreSelectionModel, 1, false, ['contact', 'directions']],
    [EPartnerStoresType.SingleStoreModel, 2, false, ['contact', 'directions']],
  ])('%s, order type %i, edit and cancel switched %s: %j', async (ePartnerStoresType, orderType, switches, chips) => {
    await givenPartner({ ePartnerStoresType, isEditOrderFeatureEnabled: switches, isOrderCancellationFeatureEnabled: switches });
    await openSummary(platform.server, { status: 10, orderType });
    await waitFor(() => expect(screen.getByTestId('summary.chips')).toBeTruthy());
    expect(chipKeys()).toEqual(chips);
  });

  it('opens the contact page with the order summary use case and the order', async () => {
    await givenPartner({ ePartnerStoresType: EPartnerStoresType.MultiStoreSelectionModel });
    await openSummary(platform.server, { status: 10 });
    await waitFor(() => expect(screen.getByTestId('summary.chip.contact')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByTestId('summary.chip.contact'));
    });
    await waitFor(() => expect(stackRoutes()?.at(-1)?.[0]).toBe('ContactUsPage'));
    // The order is passed along as an object rather than as an ID, so the contact page has it
    // without a request.
    const params = stackRoutes()?.at(-1)?.[1] as { useCase: string; order: Order };
    expect(params.useCase).toBe('contactUsUsecaseOrderSummaryPage');
    expect(params.order.id).toBe(1234);
  });

  it('offers the maps applications the phone can open; one opens at the branch through the linking module, and back closes the list', async () => {
    // Answers for the phone: one of the three applications can't be opened. The spies sit on the
    // app's own linking module, so the page has to go through that module for them to take effect.
    const asked = jest.spyOn(linking, 'canOpenURL').mockImplementation(async (url) => !url.startsWith('comgooglemaps'));
    const opened = jest.spyOn(linking, 'openURL').mockResolvedValue();
    try {
      await givenPartner({ ePartnerStoresType: EPartnerStoresType.MultiStoreSelectionModel });
      await openSummary(platform.server, { status: 10 });
      await waitFor(() => expect(screen.getByTestId('summary.chip.directions')).toBeTruthy());
      await act(async () => {
        fireEvent.press(screen.getByTestId('summary.chip.directions'));
      });
      await waitFor(() => expect(screen.getByText('Select an app:')).toBeTruthy());
      // All three are asked about, in this order, before the list is drawn; the one that was
      // refused is then missing from the entries.
      expect(asked.mock.calls.map(([url]) => url)).toEqual(['maps://', 'comgooglemaps://', 'waze://']);
      const entries = ['Apple Maps', 'Google Maps', 'Waze'].filter((name) => screen.queryByTestId(`summary.mapApps.${name}`) !== null);
      expect(entries).toEqual(['Apple Maps', 'Waze']);

      await act(async () => {
        fireEvent.press(screen.getByTestId('summary.mapApps.Waze'));
      });
      // One call is expected, with the branch's coordinates in the address as latitude, then
      // longitude.
      expect(opened.mock.calls).toEqual([['waze://?ll=33.8959,35.4828&navigate=yes']]);
      // The list stays until dismissed; back closes it and leaves the summary in place.
      expect(screen.getByTestId('summary.mapApps.Apple Maps')).toBeTruthy();
      // The open list must take the back key for itself. If the key reached the navigation, the
      // summary would be left as well, which the route check below would show.
      await act(async () => pressBackKey());
      await waitFor(() => expect(screen.queryByText('Select an app:')).toBeNull());
      expect(stackRoutes()?.at(-1)?.[0]).toBe('OrderSummaryPage');
      expect(screen.getByTestId('summary.chip.directions')).toBeTruthy();
    } finally {
      // This group has no cleanup hook that restores mocks, so the spies are removed here, even
      // when an expectation fails.
      asked.mockRestore();
      opened.mockRestore();
    }
  });
});
