// The store list against the real platform server, multi-store, for a demo shopper who signs in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderAppPages, stackRoutes } from '../../../../test/appPages';
import { startTestServer, useNodeFetch, type TestServer } from '../../../../test/server';
import { AppEnv, EAppEnvironment } from '../../../config/AppEnv';
import { TabItem } from '../../../config/enums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PageFlowLogic } from '../../../flow/PageFlowLogic';
import { User } from '../../../model/User';
import { documentFiles } from '../../../platform/documentFiles.node';
import { Preferences } from '../../../platform/preferences';
import { SecureStore } from '../../../platform/secureStore';
import { NOXAccountService } from '../../../services/api/NOXAccountService';
import { PartnerSettingsService } from '../../../services/api/PartnerSettingsService';
import { UserAddressService } from '../../../services/api/UserAddressService';
import { NoSQLStorage } from '../../../services/storage/NoSQLStorage';

// Each test and hook gets sixty seconds in place of Jest's default five, since one test can chain
// several waits that may each last up to SERVER_WAIT's 15 seconds.
jest.setTimeout(60_000);

const PASSWORD = 'demo-shopper-pass-3';
const INSIDE_SHOPPER = '96170100001';
/**
 * Store ids the server must return for this shopper. The first test compares the listed set with
 * them exactly, so one store more or less in the server's data fails it.
 */
const HAMRA = 11;
const ACHRAFIEH = 12;
const VERDUN = 13;
const DBAYEH = 14;
const JOUNIEH = 15;
const ONLINE = 16;

let server: TestServer;
let folder: string;
/**
 * A function, so the global object is looked up at each use and not captured when the module
 * loads.
 */
const appData = () => GlobalVariables.appData;

beforeAll(async () => {
  useNodeFetch();
  // The password handed to the server is the constant the sign-in helper sends later, so the two
  // have to change together. One server serves all tests here, while the app's own state is
  // rebuilt before each of them.
  server = await startTestServer({ STORE_STRUCTURE: 'multi-store', DEMO_SHOPPER_PASSWORD: PASSWORD });
});
// The optional call covers a start that failed in beforeAll: afterAll still runs then, with server
// undefined.
afterAll(() => server?.stop());

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'store-list-'));
  NoSQLStorage.configureFiles(documentFiles, folder);
  await Preferences.clear();
  await SecureStore.clear();
  // The environment has to point at the test server before the two settings requests below are
  // sent.
  appData().appEnvUsed = new AppEnv(EAppEnvironment.DEV, server.url);
  appData().packageInfo = { version: '1.0.0', buildNumber: '42' };
  appData().currUser = new User();
  appData().hasInternetConnection = true;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Checking both loads here makes a failed one stop the setup with a clear cause. The tests read
  // the loaded texts with non-null assertions and would otherwise fail far from the reason.
  expect(await new PartnerSettingsService().getPartnerAppDataContent()).toBe(true);
  expect(await new PartnerSettingsService().getPartnerSettingsFromServer()).toBe(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The page can still be writing its address file as the test ends; a retry removes what that write adds.
  rmSync(folder, { recursive: true, force: true, maxRetries: 5 });
});

/** Signs the demo shopper in the way the app does, then runs the store choice from the store list's page. */
async function signInAndChooseStore(lastStoreId: number) {
  // Stored before the flow starts, so that the flow finds this id as the last chosen store and the
  // list can show it as the selected one.
  await Preferences.setInt('selected_branch_id', lastStoreId);
  const account = new NOXAccountService();
  const result = await account.login(INSIDE_SHOPPER, PASSWORD, undefined);
  expect(result.success).toBe(true);
  expect(await account.userDataProcessAfterLoginRegistration(result, INSIDE_SHOPPER, PASSWORD, false)).toBe(true);
  expect(await new UserAddressService().getUserAddressList()).toBe(true);
  renderAppPages('SplashScreen');
  // The pages are rendered first so the flow has a navigator to act on; act lets the state updates
  // it causes settle before the test looks at the screen.
  await act(async () => {
    await PageFlowLogic.storeSelectionFlowFct();
  });
}

// Replies of the real server take their time when the whole suite runs at once.
const SERVER_WAIT = { timeout: 15_000 };

const typesOf = (id: number) => screen.getByTestId(`storeList.store.${id}.types`);

describe('the store list of a multi-store partner', () => {
  it('shows the placeholder, then the selected store, the others by use, and the delivery-only switch', async () => {
    await signInAndChooseStore(HAMRA);
    // A single entry means the splash route was replaced, not covered, by the store list.
    expect(stackRoutes()).toEqual([['/StoreSelection', { reloadStores: true }]]);
    expect(screen.getByTestId('storeList.loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('storeList')).toBeTruthy(), SERVER_WAIT);

    const texts = appData().appDataContent!;
    expect(screen.getByTestId('storeList.title')).toHaveTextContent(texts.storeSelectionTitleSelectedStore!.toUpperCase());
    expect(screen.getByTestId(`storeList.selected.${HAMRA}`)).toBeTruthy();
    // The selected store has its own test id and must not appear a second time among the other
    // stores.
    expect(screen.queryByTestId(`storeList.store.${HAMRA}`)).toBeNull();

    const pickup = texts.orderTypePickupTitle!;
    const delivery = texts.orderTypeDeliveryTitle!;
    // The distance must have exactly one decimal: with the texts "Pickup" and "km" the line
    // "Pickup Only (3.4km)" matches, while "Pickup Only (3km)" does not.
    expect(typesOf(DBAYEH)).toHaveTextContent(new RegExp(`^${pickup} Only \\(\\d+\\.\\d${texts.storeSelectionKmAwayTxt}\\)$`));
    expect(typesOf(ONLINE)).toHaveTextContent(`${delivery} Only`);
    expect(typesOf(JOUNIEH)).toHaveTextContent(`${delivery}   ●   ${pickup}`);
    // The pattern is anchored at both ends, so the nested ".types" ids don't match.
    // "storeList.store.14" splits into three parts, of which the last gives 14.
    const listed = screen.getAllByTestId(/^storeList\.store\.\d+$/).map((card) => Number(card.props.testID.split('.')[2]));
    // The out-of-reach store must come last; the full membership is then compared as sets, which
    // leaves the order of the others open.
    expect(listed.at(-1)).toBe(JOUNIEH);
    expect(new Set(listed)).toEqual(new Set([ACHRAFIEH, VERDUN, DBAYEH, ONLINE, JOUNIEH]));

    // Out of reach: a tap does nothing.
    fireEvent.press(screen.getByTestId(`storeList.store.${JOUNIEH}`));
    expect(stackRoutes()?.map(([name]) => name)).toEqual(['/StoreSelection']);

    fireEvent.press(screen.getByTestId('storeList.deliveryOnly'));
    await waitFor(() => expect(screen.queryByTestId(`storeList.store.${DBAYEH}`)).toBeNull(), SERVER_WAIT);
    // The switch leaves one store. The pickup-only one goes, and so does JOUNIEH, although its
    // card names both services, because it is out of reach.
    expect(screen.getAllByTestId(/^storeList\.store\.\d+$/).map((card) => card.props.testID)).toEqual([`storeList.store.${ONLINE}`]);
    expect(await Preferences.getBool('show_all_eligible_store_DE_AND_TA')).toBe(true);
  });

  it('choosing a store keeps its id and opens the main navigation on the store tab', async () => {
    await signInAndChooseStore(HAMRA);
    await waitFor(() => expect(screen.getByTestId('storeList')).toBeTruthy(), SERVER_WAIT);
    // Starts from another tab, so the last check proves that choosing a store moves the app to the
    // store tab.
    appData().currentTab = TabItem.orders;

    fireEvent.press(screen.getByTestId(`storeList.store.${DBAYEH}`));
    await waitFor(() => expect(stackRoutes()).toEqual([['MainAppNavPage', undefined]]), SERVER_WAIT);
    // The choice must land in two places: the preference that a later start reads, and the user
    // object in memory.
    expect(await Preferences.getInt('selected_branch_id')).toBe(DBAYEH);
    expect(appData().currUser.selectedStore?.id).toBe(DBAYEH);
    expect(within(screen.getByTestId('bottomNav')).getByTestId('bottomNav.store')).toBeSelected();
  });
});
