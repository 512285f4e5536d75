/*
 * Renders the bottom navigation bar against the shared app data and checks which tabs it shows,
 * which tab a press reports and when the orders badge appears. A case first calls given, which
 * fills GlobalVariables, then renders and reads the tabs back by role and testID. Badge cases also
 * post through the single LocalNotifBLOC instance, after rendering, so that a mounted bar is there
 * to react.
 */
import React from 'react';
import { act, fireEvent, render } from '@testing-library/react-native';

import { aStore, givenServerTexts } from '../../../test/fixtures';
import { TabItem } from '../../config/enums';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { PartnerSettings } from '../../model/PartnerSettings';
import { User } from '../../model/User';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum, OngoingOrderBadgeNotificationData } from '../../services/events/LocalNotifBLOC';
import { BottomNavigation } from '../BottomNavigation';

const CONVENIENT = 2;
const SUPERMARKET = 1;

/**
 * Must run before render. It installs a new user and new partner settings on each call, so a store
 * type, sign-in or feature flag set by one case does not reach the next.
 */
function given({ storeType, fastShopping, signedIn = false }: { storeType: number; fastShopping: boolean; signedIn?: boolean }) {
  const user = new User();
  user.selectedStore = aStore({ storeType });
  user.isLoggedIn = signedIn;
  GlobalVariables.appData.currUser = user;
  GlobalVariables.appData.partnerSettings = Object.assign(new PartnerSettings(), { isFastShoppingFeatureEnabled: fastShopping });
  GlobalVariables.appData.currentTab = TabItem.store;
}

/**
 * Tabs come back in tree order, so comparing this list checks their positions as well as their
 * presence.
 */
const shownTabs = (screen: ReturnType<typeof render>) => screen.getAllByRole('tab').map((tab) => tab.props.testID.replace('bottomNav.', ''));

/**
 * The async act lets pending promise callbacks and the state updates they cause finish before the
 * caller's next expectation.
 */
async function postBadge(color: OngoingOrderBadgeNotificationData['color']) {
  await act(async () => {
    LocalNotifBLOC.instance.newNotification(
      new LocalNotifContent(NotifTypeEnum.ongoingOrderBadgeAndBannerAndListOfStores, new OngoingOrderBadgeNotificationData(color)),
    );
  });
}

beforeAll(() => givenServerTexts({ customBottomNavOrdersTabItemName: 'Orders', customBottomNavStoreTabItemName: 'Store' }));
// The badge pulses without end; frames run only when a test moves the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the bottom navigation bar', () => {
  // Replaced while the describe body is collected, so it is in force before the first test runs.
  const grid = jest.replaceProperty(PartnerConfig, 'isCategoriesGridViewHomepage', true);
  afterAll(() => grid.restore());

  // With the grid homepage on, store type 1 adds categories and the flag adds fastShopping just
  // before orders: both give five tabs, neither gives three.
  it.each([
    [SUPERMARKET, true, ['store', 'categories', 'fastShopping', 'orders', 'more']],
    [SUPERMARKET, false, ['store', 'categories', 'orders', 'more']],
    [CONVENIENT, false, ['store', 'orders', 'more']],
    [CONVENIENT, true, ['store', 'fastShopping', 'orders', 'more']],
  ])('store type %p with fast shopping %p shows %j', (storeType, fastShopping, tabs) => {
    given({ storeType, fastShopping });
    expect(shownTabs(render(<BottomNavigation currentTab={TabItem.store} onSelect={jest.fn()} />))).toEqual(tabs);
  });

  it('hands the tapped position\'s tab over and marks the current tab', () => {
    given({ storeType: CONVENIENT, fastShopping: false });
    const onSelect = jest.fn();
    const screen = render(<BottomNavigation currentTab={TabItem.store} onSelect={onSelect} />);
    // This setup has neither categories nor fastShopping, so the tabs are store, orders, more and
    // index 1 is orders.
    fireEvent.press(screen.getAllByRole('tab')[1]);
    expect(onSelect).toHaveBeenCalledWith(TabItem.orders);
    expect(screen.getByTestId('bottomNav.store')).toBeSelected();
    expect(screen.getByTestId('bottomNav.orders')).not.toBeSelected();
  });

  it.each([
    ['a signed-in shopper sees it until the transparent colour comes', true, true],
    ['a guest never sees it', false, false],
  ])('the orders badge: %s', async (_name, signedIn, shownWhileOngoing) => {
    given({ storeType: SUPERMARKET, fastShopping: false, signedIn });
    const screen = render(<BottomNavigation currentTab={TabItem.store} onSelect={jest.fn()} />);
    expect(screen.queryByTestId('bottomNav.orders.badge')).toBeNull();
    await postBadge(OngoingOrderBadgeNotificationData.ongoing);
    // Presence becomes a boolean so that one line serves both the signed-in row and the guest row.
    expect(screen.queryByTestId('bottomNav.orders.badge') !== null).toBe(shownWhileOngoing);
    await postBadge(OngoingOrderBadgeNotificationData.none);
    expect(screen.queryByTestId('bottomNav.orders.badge')).toBeNull();
  });
});
