// Where a freshly signed-in shopper is taken, by the origin the sign-in was opened with, in a real navigation
// container against stub replies of the address list.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act } from '@testing-library/react-native';
import { anAddressJson, givenServerTexts } from '../../../test/fixtures';
import { renderStandInPages } from '../../../test/render';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PageNaming, TabItem } from '../../config/enums';
import { documentFiles } from '../../platform/documentFiles.node';
import { User } from '../../model/User';
import { stubServerForTheFile } from '../../services/api/__tests__/stubServerPerFile';
import { LocalNotifBLOC, type LocalNotifContent, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { LocalDataStorage } from '../../services/storage/LocalDataStorage';
import { NoSQLStorage } from '../../services/storage/NoSQLStorage';
import { navigationRef } from '../navigation';
import { PageFlowLogic, REOPEN_SHEET_DELAY_MS } from '../PageFlowLogic';

// The store-list sheet test waits out REOPEN_SHEET_DELAY_MS on real timers, so each test may take
// 15 seconds here, more than Jest's usual five.
jest.setTimeout(15_000);

const NAMES = ['MainAppNavPage', '/ShoppingCartPage', '/StoreSelection', 'WelcomePage', 'WelomePageAuthentication', 'LoginPage'];

const stub = stubServerForTheFile();
let folder: string;
let events: LocalNotifContent[];
let unsubscribe: () => void;

// Each test starts with its own storage folder, a signed-in user and a token that is still valid
// for an hour (3600_000 ms), so the results depend on the origin and the address list alone.
beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'sign-in-return-'));
  NoSQLStorage.configureFiles(documentFiles, folder);
  givenServerTexts();
  GlobalVariables.appData.currUser = Object.assign(new User(), { isLoggedIn: true });
  // Starting on the store tab means the settings test can only find the more tab if the flow
  // changed it.
  GlobalVariables.appData.currentTab = TabItem.store;
  await LocalDataStorage.setTokenLocally('token-of-rana', new Date(Date.now() + 3600_000));
  // The latest-order request answers successfully with no order. The sheet test expects this
  // request to go out before the address list is asked for.
  stub.reply('/api/orders/sa/latest', { body: JSON.stringify({ success: true, data: null }) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  unsubscribe = LocalNotifBLOC.instance.subscribe((e) => events.push(e));
  renderStandInPages(NAMES);
});
// LocalNotifBLOC.instance outlives a test, so without unsubscribing, the listeners of earlier
// tests would stay attached to it.
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

const addresses = (list: unknown[]) => stub.reply('/api/UserAddress/list', { body: JSON.stringify({ success: true, data: list }) });
/**
 * Replaces the whole stack, bottom page first, and focuses the last name: three names give index
 * 2, the page the shopper signs in on.
 */
const stackOf = (...names: string[]) => act(() => navigationRef.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) }));
const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const posted = () => events.map((e) => [e.notifType, e.data]);
const signedInFrom = (origin: PageNaming) =>
  act(async () => {
    await PageFlowLogic.afterAuthSetToWhichPageShouldNavigate(origin);
  });

describe('the return after a sign-in', () => {
  it('from the settings page: a new main navigation with the more tab, no sheet', async () => {
    addresses([anAddressJson({ id: 3, isPrimary: true })]);
    stackOf('MainAppNavPage', 'WelomePageAuthentication', 'LoginPage');
    await signedInFrom(PageNaming.SettingPage);
    expect(routes()).toEqual(['MainAppNavPage']);
    expect(GlobalVariables.appData.currentTab).toBe(TabItem.more);
    // Other events may be posted as well, so this looks for the pair anywhere in the list; the
    // next check compares types only and so rules out the sheet whatever its data.
    expect(posted()).toContainEqual([NotifTypeEnum.navBarTabSelection, TabItem.more]);
    expect(posted().map(([type]) => type)).not.toContain(NotifTypeEnum.openUserAddressesBottomSheet);
  });

  it('from the cart: pops back to "/ShoppingCartPage"', async () => {
    addresses([anAddressJson({ id: 3, isPrimary: true })]);
    stackOf('MainAppNavPage', '/ShoppingCartPage', 'WelomePageAuthentication', 'LoginPage');
    await signedInFrom(PageNaming.ShoppingCart);
    // The exact list proves a pop: pushing the cart again would leave a second '/ShoppingCartPage'
    // on top.
    expect(routes()).toEqual(['MainAppNavPage', '/ShoppingCartPage']);
  });

  it('from the store list\'s sheet: pops to "/StoreSelection", posts the refresh, and 2 seconds later opens the sheet', async () => {
    addresses([anAddressJson({ id: 3, isPrimary: true })]);
    stackOf('/StoreSelection', 'WelomePageAuthentication', 'LoginPage');
    await signedInFrom(PageNaming.UserAddressBottomSheetListOfStores);
    // An empty async act lets promise work still pending after the awaited call settle before the
    // stack and events are read.
    await act(async () => undefined);
    expect(routes()).toEqual(['/StoreSelection']);
    // The ongoing-order check ran first; the refresh follows the return.
    expect(posted().map(([type]) => type)).toEqual([
      NotifTypeEnum.ongoingOrderBadgeAndBannerAndListOfStores,
      NotifTypeEnum.refreshListOfStoresPageAfterLoginFromUserAddressBottomSheet,
    ]);
    expect(stub.received.map((r) => r.path)).toEqual(['/api/orders/sa/latest', '/api/UserAddress/list']);
    // The sheet opens from a timer, so the test waits the full delay plus a margin of 100 ms,
    // inside act because the event may update rendered pages.
    await act(() => new Promise((resolve) => setTimeout(resolve, REOPEN_SHEET_DELAY_MS + 100)));
    expect(posted().at(-1)).toEqual([NotifTypeEnum.openUserAddressesBottomSheet, PageNaming.UserAddressBottomSheetListOfStores]);
  });

  it('a named page that is not on the stack: stops at the first route', async () => {
    addresses([anAddressJson({ id: 3, isPrimary: true })]);
    // The cart is the target but is missing here, so the pop finds no match and ends at
    // MainAppNavPage instead of emptying the stack or opening a cart.
    stackOf('MainAppNavPage', 'WelomePageAuthentication', 'LoginPage');
    await signedInFrom(PageNaming.ShoppingCart);
    expect(routes()).toEqual(['MainAppNavPage']);
  });

  it('with no address on the server or the device: the location welcome page is the only page', async () => {
    addresses([]);
    stackOf('MainAppNavPage', '/ShoppingCartPage', 'WelomePageAuthentication');
    await signedInFrom(PageNaming.ShoppingCart);
    // Names and params are compared together: the main page and the cart are gone too, so there is
    // nothing to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([['WelcomePage', { flag: false }]]);
  });
});
