import React from 'react';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { anAddressJson, aStore, aStoreJson, givenServerTexts } from '../../../test/fixtures';
import { renderStandInPages } from '../../../test/render';
import { EmptyViewSingleStoreAndStoreAgnosticType, StoreAgnosticPickupStoreSelectionAccessType } from '../../config/AppEnums';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PageNaming, TabItem } from '../../config/enums';
import { Preferences } from '../../platform/preferences';
import { OrderType } from '../../model/OrderType';
import { EPartnerStoresType, PartnerSettings } from '../../model/PartnerSettings';
import { User } from '../../model/User';
import { stubServerForTheFile } from '../../services/api/__tests__/stubServerPerFile';
import { navigationRef, type RootStackParamList } from '../navigation';
import { PageFlowLogic, REOPEN_SHEET_DELAY_MS } from '../PageFlowLogic';
import { LocalNotifBLOC, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { LocalDataStorage } from '../../services/storage/LocalDataStorage';
import { NoSQLStorage } from '../../services/storage/NoSQLStorage';
import { clearBanners, shownBanners } from '../../ui/InformativeBanner';

/** What each page found in the state when it was first drawn: the store, its caches, the tab. */
const seenOnOpen: { store?: number; categoriesLoaded: Record<number, boolean>; tab: TabItem }[] = [];
/**
 * The state initialiser runs when an instance mounts and not on later renders, so an entry shows
 * the app state at the moment the page opened.
 */
const Page = () => {
  const [seen] = React.useState(() => {
    const appData = GlobalVariables.appData;
    // Object.fromEntries copies the flags, so a cache change made after the page opened can't
    // alter the recorded entry.
    const entry = { store: appData.currUser.selectedStore?.id, categoriesLoaded: Object.fromEntries(appData.isCatSubCatReceived), tab: appData.currentTab };
    seenOnOpen.push(entry);
    return entry;
  });
  return <Text>{String(seen.store)}</Text>;
};
const ROUTES: (keyof RootStackParamList)[] = [
  'SplashScreen',
  'WelcomePage',
  '/StoreSelection',
  'MainAppNavPage',
  'StoreAgnosticPickupStoreSelection',
  '/EmptyViewSingleStoreAndStoreAgnostic',
];

const deliveryOnly = (id: number) =>
  aStoreJson({ id, hasTakeawayService: false, isCustomerElligibleForPickup: false, deliveryZone: { isCustomerElligibleForDelivery: true } });
const pickupOnly = (id: number) => aStoreJson({ id, hasDeliveryService: false, deliveryZone: { isCustomerElligibleForDelivery: false } });
/**
 * Only the services are switched off; the eligibility flags keep the fixture's values. The store
 * must therefore fail to qualify for lack of a service.
 */
const neither = (id: number) => aStoreJson({ id, hasDeliveryService: false, hasTakeawayService: false });

/**
 * Puts a fresh PartnerSettings in the app state and returns that same object, so a test can read
 * the eligibleStores the flow filled in on it.
 */
function givenPartner(type: EPartnerStoresType): PartnerSettings {
  const settings = Object.assign(new PartnerSettings(), {
    ePartnerStoresType: type,
    isDeliveryFeatureEnabled: true,
    isPickupFeatureEnabled: true,
  });
  GlobalVariables.appData.partnerSettings = settings;
  return settings;
}

/**
 * Pairs each route name with its params, bottom of the stack first. A list of one pair therefore
 * also proves that the earlier pages are gone.
 */
const pages = () => navigationRef.getRootState()?.routes.map((route) => [route.name, route.params]);

/**
 * Awaiting inside act lets the navigation and the renders it causes settle before the caller looks
 * at the stack.
 */
async function runFlow(): Promise<void> {
  await act(async () => {
    await PageFlowLogic.storeSelectionFlowFct();
  });
}

const stub = stubServerForTheFile();

beforeEach(() => {
  // Emptied in place, because Page pushes to this very array.
  seenOnOpen.length = 0;
  GlobalVariables.appData.isCatSubCatReceived.clear();
  givenServerTexts();
  GlobalVariables.appData.currUser = new User();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Mounted last, since the first page reads the app state as soon as it is drawn and would
  // otherwise see the previous test's user and caches.
  renderStandInPages(ROUTES, Page);
});
afterEach(() => jest.restoreAllMocks());

const branches = (list: unknown[]) => stub.reply('/api/branches/list', { body: JSON.stringify({ success: true, data: list }) });

describe('the store choice after an address was set', () => {
  it('a multi-store partner gets the store list as the only page, without a branch request', async () => {
    givenPartner(EPartnerStoresType.MultiStoreSelectionModel);
    await runFlow();
    expect(pages()).toEqual([['/StoreSelection', { reloadStores: true }]]);
    expect(stub.received).toHaveLength(0);
  });

  it('without partner settings the error view opens', async () => {
    GlobalVariables.appData.partnerSettings = undefined;
    await runFlow();
    expect(pages()).toEqual([
      ['/EmptyViewSingleStoreAndStoreAgnostic', { reason: EmptyViewSingleStoreAndStoreAgnosticType.ErrorOccured, isFromStoresEmptyView: false }],
    ]);
  });

  it.each([
    ['refused', { body: JSON.stringify({ success: false, message: 'Try again later' }) }],
    ['unanswered', { body: '' }],
  ])('a branch list that is %s leaves the earlier address\'s stores unused and opens the error view', async (_name, reply) => {
    // Both runs share this settings object, so store 7 from the first run is still within reach
    // when the second reply fails. Falling back to it would offer a store chosen for another
    // address.
    const settings = givenPartner(EPartnerStoresType.SingleStoreModel);
    branches([deliveryOnly(7)]);
    await runFlow();
    expect(settings.eligibleStores.map((store) => store.id)).toEqual([7]);
    const previous = GlobalVariables.appData.currUser.selectedStore;

    GlobalVariables.appData.currUser.selectedStore = undefined;
    // Takes the place of the good reply for the same path. The empty body of the second case is
    // not valid JSON, so no list can be read from it.
    stub.reply('/api/branches/list', reply);
    await runFlow();
    expect(GlobalVariables.appData.currUser.selectedStore).toBeUndefined();
    // Proves that the first run did choose store 7; otherwise the undefined store above could
    // simply mean that nothing was ever selected.
    expect(previous?.id).toBe(7);
    expect(pages()).toEqual([
      ['/EmptyViewSingleStoreAndStoreAgnostic', { reason: EmptyViewSingleStoreAndStoreAgnosticType.ErrorOccured, isFromStoresEmptyView: false }],
    ]);
  });

  // In the single-store case store 2 could deliver, yet the view still opens: that partner type is
  // judged by the first entry alone. The store-agnostic case reaches the same view with an empty
  // list.
  it.each([
    ['a single store that qualifies for nothing', EPartnerStoresType.SingleStoreModel, [neither(1), deliveryOnly(2)]],
    ['no eligible store', EPartnerStoresType.StoreAgnosticModel, []],
  ])('%s opens the no-eligible-stores view', async (_name, type, list) => {
    givenPartner(type);
    branches(list);
    await runFlow();
    expect(pages()).toEqual([
      ['/EmptyViewSingleStoreAndStoreAgnostic', { reason: EmptyViewSingleStoreAndStoreAgnosticType.NoEligibleStores, isFromStoresEmptyView: false }],
    ]);
  });

  it('store-agnostic: the first delivery store is chosen and pickup is offered from any store', async () => {
    const settings = givenPartner(EPartnerStoresType.StoreAgnosticModel);
    // The pickup store comes first on purpose. Choosing store 2 shows that delivery wins over list
    // order, while pickup stays on offer thanks to store 1, although store 2 has no pickup itself.
    branches([pickupOnly(1), deliveryOnly(2)]);
    await runFlow();

    const user = GlobalVariables.appData.currUser;
    // Index 1, because eligibleStores keeps the server's order with the pickup store at index 0.
    const chosen = settings.eligibleStores[1];
    expect(chosen.id).toBe(2);
    expect([user.selectedStore, user.deliveryStore, user.selectedOrderType]).toEqual([chosen, chosen, OrderType.deliveryOrderType]);
    expect(user.availableOrderTypes).toEqual([OrderType.pickupOrderType, OrderType.deliveryOrderType]);
    expect(pages()).toEqual([['MainAppNavPage', undefined]]);
  });

  it('store-agnostic with pickup only: the first pickup store with pickup chosen, and the pickup-store picker', async () => {
    givenPartner(EPartnerStoresType.StoreAgnosticModel);
    // Store 1 qualifies for nothing and is passed over, and store 2 wins over store 3 by list
    // order. The single-store type would have stopped at store 1.
    branches([neither(1), pickupOnly(2), pickupOnly(3)]);
    await runFlow();

    const user = GlobalVariables.appData.currUser;
    expect([user.selectedStore?.id, user.selectedOrderType]).toEqual([2, OrderType.pickupOrderType]);
    expect(user.availableOrderTypes).toEqual([OrderType.pickupOrderType]);
    expect(pages()).toEqual([
      ['StoreAgnosticPickupStoreSelection', { accessType: StoreAgnosticPickupStoreSelectionAccessType.OnlyPickupEligibleOnAppOpening }],
    ]);
  });

  it('single store: the first eligible store opens the main navigation', async () => {
    givenPartner(EPartnerStoresType.SingleStoreModel);
    branches([pickupOnly(4), deliveryOnly(5)]);
    await runFlow();
    expect(GlobalVariables.appData.currUser.selectedStore?.id).toBe(4);
    expect(pages()).toEqual([['MainAppNavPage', undefined]]);
    // The new User has no address selected, and the request says so with an explicit null instead
    // of leaving the key out.
    expect(JSON.parse(stub.received[0].body)).toEqual({ address: null });
  });

  it('the chosen store, the caches of every eligible store and the store tab are in place when the next page opens', async () => {
    givenPartner(EPartnerStoresType.StoreAgnosticModel);
    const appData = GlobalVariables.appData;
    // The tab, the retry count and the loaded flag all start at values the flow has to change, so
    // none of the checks below can pass by default.
    appData.currentTab = TabItem.orders;
    appData.countOfRetriesForSingleStoreOnError = 2;
    // The store chosen before keeps its caches through the branch reply; choosing it again resets them.
    appData.currUser.selectedStore = aStore({ id: 21 });
    appData.isCatSubCatReceived.set(21, true);
    branches([deliveryOnly(21), pickupOnly(22)]);
    await runFlow();

    // The newest entry is the page the flow opened; the splash page added an earlier one. Reading
    // the state as of that opening catches a reset that comes after the navigation, which a check
    // once the flow has ended would miss. Store 22 had no flag before and gets an explicit false.
    expect(seenOnOpen.at(-1)).toEqual({ store: 21, categoriesLoaded: { 21: false, 22: false }, tab: TabItem.store });
    expect(await Preferences.getInt('selected_branch_id')).toBe(21);
    // The retry limit of the no-store view covers one spell of failures.
    expect(appData.countOfRetriesForSingleStoreOnError).toBe(0);
  });

  it('started from the no-store view\'s retry, the view opens again under its name, faded in', async () => {
    givenPartner(EPartnerStoresType.SingleStoreModel);
    branches([]);
    // Called directly because runFlow passes no options. The flag must come back in the params of
    // the reopened view.
    await act(async () => {
      await PageFlowLogic.storeSelectionFlowFct({ isFromStoresEmptyView: true });
    });
    expect(pages()).toEqual([
      ['/EmptyViewSingleStoreAndStoreAgnostic', { reason: EmptyViewSingleStoreAndStoreAgnosticType.NoEligibleStores, isFromStoresEmptyView: true }],
    ]);
  });
});

describe('the return after an address was edited in the sheets', () => {
  beforeEach(() => {
    // The outer hook has already put a new User in place, so the login is set on the user this
    // test will use.
    GlobalVariables.appData.currUser.isLoggedIn = true;
    GlobalVariables.appData.currentTab = TabItem.store;
  });
  afterEach(() => jest.useRealTimers());

  it('with a tab: a new main navigation on that tab, and 2 seconds later the sheet of the origin opens again', async () => {
    // An expiry one hour ahead makes the stored token count as valid.
    await LocalDataStorage.setTokenLocally('token-of-the-shopper', new Date(Date.now() + 3600_000));
    stub.reply('/api/UserAddress/list', { body: JSON.stringify({ success: true, data: [anAddressJson({ isPrimary: true })] }) });
    const posted: unknown[][] = [];
    const off = LocalNotifBLOC.instance.subscribe((event) => void posted.push([event.notifType, event.data]));
    // Only the clock-driven timers are faked. Promises and the stubbed replies still need the real
    // microtask and immediate queues, or the awaited flow below would never finish.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await act(async () => {
      await PageFlowLogic.flowAfterUpdateOnUserAddress(TabItem.more, undefined, PageNaming.UserAddressBottomSheetSettingsPage);
    });
    expect(pages()).toEqual([['MainAppNavPage', undefined]]);
    expect(GlobalVariables.appData.currentTab).toBe(TabItem.more);
    const reopened = [NotifTypeEnum.openUserAddressesBottomSheet, PageNaming.UserAddressBottomSheetSettingsPage];
    // Stops one millisecond short of the delay, and the next step adds the last one, so the event
    // is pinned to exactly REOPEN_SHEET_DELAY_MS.
    await act(async () => {
      jest.advanceTimersByTime(REOPEN_SHEET_DELAY_MS - 1);
    });
    expect(posted).not.toContainEqual(reopened);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(posted).toContainEqual(reopened);
    // The event source is a shared instance, so the listener would otherwise go on collecting
    // events from later tests.
    off();
  });

  it('without any address list: the request-error banner and no navigation', async () => {
    stub.reply('/api/UserAddress/list', { body: JSON.stringify({ success: false, message: 'Not now' }) });
    givenServerTexts({ serverRequestError: 'Something went wrong' });
    // Nor any address kept on the device.
    await NoSQLStorage.dropUserAddressStore();
    await act(async () => {
      await PageFlowLogic.flowAfterUpdateOnUserAddress(TabItem.more, undefined, PageNaming.UserAddressBottomSheetSettingsPage);
    });
    expect(pages()).toEqual([['SplashScreen', undefined]]);
    expect(shownBanners().map((banner) => [banner.message, banner.color])).toEqual([['Something went wrong', '#F44336']]);
    act(() => clearBanners());
  });
});
