/*
 * Renders loading placeholders and counts or measures their parts by test id. The placeholders
 * read screen size, partner settings and the current user from global app data, so a test sets
 * those first and builds the placeholder afterwards. The tests cover fixed counts, the grid's
 * arithmetic, which slot rows appear for a store, and the one button that really sends a
 * notification.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { givenServerTexts } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PageNaming } from '../../config/enums';
import { PartnerSettings } from '../../model/PartnerSettings';
import { Store } from '../../model/Store';
import { StoreDeliveryZone } from '../../model/StoreDeliveryZone';
import { User } from '../../model/User';
import { LocalNotifBLOC, type LocalNotifContent, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { MySkeletonClass } from '../MySkeletonClass';

/**
 * Replaces the partner settings with a new object instead of changing the old one, so a flag set
 * by one test does not reach the next. The phone is 390 wide and the other device 800.
 */
const given = (isSmartPhoneDevice: boolean, settings: Partial<PartnerSettings> = {}) => {
  Object.assign(GlobalVariables.appData, { screenWidth: isSmartPhoneDevice ? 390 : 800, screenHeight: 844, isSmartPhoneDevice, deviceFontScaleFactor: 1 });
  GlobalVariables.appData.partnerSettings = Object.assign(new PartnerSettings(), settings);
};

// The pulse runs on the fake clock, so no animation frame lands after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Runs before each test's own body, so a test may call given again or choose a store and its
// values win over these.
beforeEach(() => {
  givenServerTexts({ searchProductTabPopularCategories: 'Popular categories', nextDeliverySlot: 'Next delivery', nextPickupSlot: 'Next pickup', unknownAddressTxt: 'Unknown address' });
  GlobalVariables.appData.currUser = new User();
  given(true);
});

/**
 * Uses queryAll, so no match gives 0 and a failed count shows the number instead of a lookup
 * error.
 */
const count = (testID: string) => screen.queryAllByTestId(testID).length;

describe('placeholders have fixed counts whatever the server will send', () => {
  // Columns are the name, a builder, the settings, the test id to count and the expected count.
  // The builder is a function because the settings have to be in place before it runs. An unset
  // grid switch gives the same 10 rows as one set to false.
  it.each([
    ['the product grid', () => MySkeletonClass.getItemsList(), { isGridViewOnItemsEnabled: true }, 'skeleton.gridCell', 20],
    ['the product list without the grid switch', () => MySkeletonClass.getItemsList(), {}, 'skeleton.row', 10],
    ['the product list with the grid switch off', () => MySkeletonClass.getItemsList(), { isGridViewOnItemsEnabled: false }, 'skeleton.row', 10],
    ['the category grid', () => MySkeletonClass.getCatSubCatSkeleton(true), {}, 'skeleton.gridCell', 21],
    ['the category list', () => MySkeletonClass.getCatSubCatSkeleton(false), {}, 'skeleton.row', 10],
    ['the popular categories', () => MySkeletonClass.getCatSubCatSearchSkeleton(), {}, 'skeleton.gridCell', 10],
    ['the search list', () => MySkeletonClass.getSearchList(), {}, 'skeleton.row', 10],
    ['the out-of-stock list', () => MySkeletonClass.getOOSItemsList(), {}, 'skeleton.row', 10],
    ['the orders list', () => MySkeletonClass.getOrdersSkeleton(), {}, 'skeleton.row', 10],
    ['the place search', () => MySkeletonClass.getGooglePlacesSearchSkeleton(), {}, 'skeleton.row', 5],
    ['a home product strip', () => MySkeletonClass.getHorzItemsListingSkeleton(true), {}, 'skeleton.stripItem', 8],
    ['the brands strip', () => MySkeletonClass.getShopByBrandByCatHomePageSkeleton(true), {}, 'skeleton.stripItem', 8],
    ['the item images', () => MySkeletonClass.getItemsImagesSkeleton(), {}, 'skeleton.stripItem', 8],
    ['the store list', () => MySkeletonClass.getStoresList(), {}, 'skeleton.storeCard', 6],
  ])('%s', (_name, placeholder, settings, testID, expected) => {
    given(true, settings);
    renderWithProviders(placeholder());
    expect(count(testID)).toBe(expected);
  });

  it('the listing chips are 8, above either form', () => {
    renderWithProviders(MySkeletonClass.getItemsList());
    expect(count('skeleton.chip')).toBe(8);
  });
});

it.each([
  [true, 2, 390],
  [false, 4, 800],
])('phone %s: the product grid takes its column count and cards of the card size', (phone, columns, width) => {
  given(phone, { isGridViewOnItemsEnabled: true });
  renderWithProviders(MySkeletonClass.getItemsList());
  const cell = StyleSheet.flatten(screen.getAllByTestId('skeleton.gridCell')[0].props.style);
  // A gap of 10 stands before, between and after the columns, so there is one gap more than
  // columns. On the phone that is (390 - 10 * 3) / 2 = 180, on the wider device (800 - 10 * 5) / 4
  // = 187.5.
  expect(cell.width).toBeCloseTo((width - 10 * (columns + 1)) / columns, 5);
  const card = StyleSheet.flatten(screen.getAllByTestId('skeleton.productCard')[0].props.style);
  // The card fills its cell exactly; a card sized by another formula would fail here.
  expect([card.width, card.height]).toEqual([cell.width, cell.height]);
});

describe('the next-slots placeholder', () => {
  // Each argument sets both the store's service flag and the customer's eligibility for it, so a
  // service is either fully available or not at all.
  const store = (delivery: boolean, pickup: boolean) =>
    Object.assign(new Store(), {
      hasDeliveryService: delivery,
      hasPickupService: pickup,
      isCustomerEligibleForPickup: pickup,
      deliveryZone: Object.assign(new StoreDeliveryZone(), { isCustomerElligibleForDelivery: delivery }),
    });
  it.each([
    [false, false, []],
    [false, true, ['Next pickup']],
    [true, true, ['Next delivery', 'Next pickup']],
  ])('delivery %s, pickup %s: rows %j', (delivery, pickup, rows) => {
    // Both features are on for the partner, which leaves the store's flags to decide the rows.
    given(true, { isDeliveryFeatureEnabled: true, isPickupFeatureEnabled: true });
    GlobalVariables.appData.currUser.selectedStore = store(delivery, pickup);
    renderWithProviders(MySkeletonClass.getFirstAvlSlotsSkeleton());
    // Both slot titles start with "Next ", so the pattern collects them in rendered order,
    // delivery before pickup, and gives an empty list when neither row is shown.
    expect(screen.queryAllByText(/^Next /).map((t) => t.props.children)).toEqual(rows);
  });
});

it("the store list's location button is live", () => {
  const events: LocalNotifContent[] = [];
  const unsubscribe = LocalNotifBLOC.instance.subscribe((e) => events.push(e));
  renderWithProviders(MySkeletonClass.getStoresList());
  fireEvent.press(screen.getByRole('button', { name: 'Unknown address' }));
  // Timers are faked, so queued ticks are run by hand to let the notification reach the subscriber
  // before it is removed.
  act(() => jest.runAllTicks());
  // Done before the check, so a failed expectation does not leave this subscriber on the shared
  // instance.
  unsubscribe();
  expect(events.map((e) => [e.notifType, e.data])).toEqual([[NotifTypeEnum.openUserAddressesBottomSheet, PageNaming.UserAddressBottomSheetListOfStores]]);
});
