/*
 * Checks what a store card displays: the distance, the opening line and the card's height. The
 * wording comes from server texts that are set before each test, so the expected strings combine
 * those texts with computed numbers and times. The opening tests also freeze the clock, and the
 * height test sets the text scale in the shared app data.
 */
import { render } from '@testing-library/react-native';

import { aStore, givenServerTexts } from '../../../test/fixtures';
import { GlobalVariables } from '../../config/GlobalVariables';
import {
  generateDistanceToBeDisplayed,
  getStoreCardHeightForStoreAgnosticPickupStoreSelection,
  storeOpeningHoursComponent,
} from '../StoreDisplayParts';

beforeEach(() => {
  // The distance texts bring their own leading space, so "999" and " m away" are joined as they
  // are. The opening words carry none.
  givenServerTexts({
    storeSelectionMeterAwayTxt: ' m away',
    storeSelectionKmAwayTxt: ' km away',
    storeSelectionTooFarTxt: 'Too far',
    openOpeningStatus: 'Open',
    closedOpeningStatus: 'Closed',
    closesSoonOpeningStatus: 'Closes soon',
    tillForOpeningHours: 'till',
    atForOpeningHours: 'at',
    opensForOpeningHours: 'Opens',
    scheduleDayOfTheWeekToday: 'Today',
    scheduleDayOfTheWeekTomorrow: 'Tomorrow',
  });
});

describe('the distance to a store', () => {
  // Rounding can move a value into the next unit: 0.9994 km is 999 m, but 0.9996 km would round to
  // 1000 m and reads 1.0 km. Likewise 999.96 would round to 1000.0 km and reads "Too far".
  it.each([
    [0.0004, '0 m away'],
    [0.9994, '999 m away'],
    [0.9996, '1.0 km away'],
    [12.34, '12.3 km away'],
    [999.94, '999.9 km away'],
    [999.96, 'Too far'],
  ])('%p km reads "%s"', (km, text) => {
    expect(generateDistanceToBeDisplayed(km)).toBe(text);
  });
});

describe('the opening state of a store', () => {
  // Wednesday 10 January 2024, 10:00 local time.
  const now = new Date(2024, 0, 10, 10, 0);
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  // Days are in the same month as `now`: 10 is today, 11 tomorrow, 12 Friday and 8 the Monday
  // before.
  const at = (day: number, hours: number, minutes = 0) => new Date(2024, 0, day, hours, minutes);

  // The time is the closing time for an open store and the opening time for a closed one. Minutes
  // appear when they are not zero (9:30 PM, 11 AM), and isClosingSoon has no effect on a closed
  // store.
  it.each([
    ['open', { isOpened: true, isClosingSoon: false }, at(10, 21, 30), 'Open  ●  till 9:30 PM'],
    ['open and closing soon', { isOpened: true, isClosingSoon: true }, at(10, 11), 'Closes soon  ●  at 11 AM'],
    ['closed, opening later today', { isOpened: false }, at(10, 16), 'Closed  ●  Opens today at 4 PM'],
    ['closed, opening tomorrow', { isOpened: false, isClosingSoon: true }, at(11, 8), 'Closed  ●  Opens tomorrow at 8 AM'],
    ['closed, opening in two days', { isOpened: false }, at(12, 8), 'Closed  ●  Opens Friday at 8 AM'],
    ['closed, opening time in the past', { isOpened: false }, at(8, 8), 'Closed  ●  Opens Monday at 8 AM'],
  ])('%s', (_name, state, time, line) => {
    const store = Object.assign(aStore({ id: 3 }), state, { closingOpeningTime: time });
    const { getByTestId } = render(storeOpeningHoursComponent(store));
    expect(getByTestId('store.3.opening')).toHaveTextContent(line);
  });
});

describe('the pickup-store card height', () => {
  afterEach(() => {
    // Clears the scale so it does not carry over into later tests.
    GlobalVariables.appData.deviceFontScaleFactor = undefined;
  });

  // At 1.2 the growth is 16 x 0.2 + 4 x 11 x 0.2 = 3.2 + 8.8, which makes 127.
  it.each([
    [1, 115],
    [1.2, 115 + 16 * 0.2 + 11 * 0.2 * 4],
  ])('at text scale %p it is %p high', (scale, height) => {
    GlobalVariables.appData.deviceFontScaleFactor = scale;
    expect(getStoreCardHeightForStoreAgnosticPickupStoreSelection()).toBeCloseTo(height, 6);
  });
});
