// The home rows and categories of the branch a returning shopper's device keeps, asked while the splash runs,
// against the real platform server (one branch, so the start opens the store's home), requests recorded in order.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, waitFor } from '@testing-library/react-native';
import { givenServerTexts } from '../../../test/fixtures';
import { renderStandInPages } from '../../../test/render';
import { startTestServer, useNodeFetch, type TestServer } from '../../../test/server';
import { AppEnv, EAppEnvironment } from '../../config/AppEnv';
import { GlobalVariables } from '../../config/GlobalVariables';
import { documentFiles } from '../../platform/documentFiles.node';
import { readPackageInfo } from '../../platform/packageInfo';
import { Preferences } from '../../platform/preferences';
import { SecureStore } from '../../platform/secureStore';
import { AddressTag } from '../../model/AddressTag';
import { PaymentMethod } from '../../model/PaymentMethod';
import { Store } from '../../model/Store';
import { User } from '../../model/User';
import { PartnerSettingsService } from '../../services/api/PartnerSettingsService';
import { ProductService } from '../../services/api/ProductService';
import { LocalDataStorage } from '../../services/storage/LocalDataStorage';
import { LocalUserSettings } from '../../services/storage/LocalUserSettings';
import { NoSQLStorage } from '../../services/storage/NoSQLStorage';
import { selectAppEnvironment } from '../appEnvironment';
import { PageFlowLogic } from '../PageFlowLogic';

jest.setTimeout(60_000);

const TEXTS = 'partner-settings/sa/data-content';
const SETTINGS = 'partner-settings/sa';
const HOME = 'StoreHomePage/items';
const CATEGORIES = 'items/categories-page';
const HOUR = 3600_000;

let server: TestServer;
let folder: string;
let sent: { path: string; body: unknown }[];
let branchId: number;

beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer({ STORE_STRUCTURE: 'single-store' });
});
afterAll(() => server?.stop());

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'first-screen-'));
  NoSQLStorage.configureFiles(documentFiles, folder);
  await Preferences.clear();
  await SecureStore.clear();
  givenServerTexts();
  GlobalVariables.appData.currUser = new User();
  await LocalDataStorage.setAppEnvinLocalDb(new AppEnv(EAppEnvironment.DEV, server.url));
  const fetchOfNode = globalThis.fetch;
  sent = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(String(input));
    sent.push({ path: url.pathname.replace(/^\/api\//, ''), body: init?.body ? JSON.parse(String(init.body)) : undefined });
    return fetchOfNode(input, init);
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  renderStandInPages(['SplashScreen2', 'WelomePageAuthentication', 'WelcomePage', 'MainAppNavPage']);
  await selectAppEnvironment();
  GlobalVariables.appData.packageInfo = await readPackageInfo();
  // The partner's one branch, read as the read ahead reads it (making no code-list entry).
  PartnerSettingsService.readAhead();
  const outline = await PartnerSettingsService.settingsOutlineAskedAhead();
  PartnerSettingsService.forgetReadAhead();
  branchId = Store.homeInputsFromJson(outline!.branches[0]).id!;
  sent = [];
});
afterEach(() => {
  jest.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

// The platform's requests; the banner pictures the home and categories check are left out.
const platformSent = () => sent.filter((s) => !s.path.startsWith('/'));
const paths = () => platformSent().map((s) => s.path);

/** A device that signed in before: an expired token, the phone and password, and the branch it chose. */
async function givenReturningShopper({ keptBranch = true } = {}) {
  await LocalDataStorage.setTokenLocally('old-token', new Date(Date.now() - HOUR));
  await LocalDataStorage.setCredentialsLocally('96170999888', 'orange-grove-9');
  if (keptBranch) await LocalUserSettings.storeUserSelectedStoreId(branchId);
}

/** The store tab's first ask, for the branch as the store choice selects it. */
async function storeTabAsks(currencyCode?: string) {
  const store = GlobalVariables.appData.partnerSettings?.listOfBranches.find((b) => b.id === branchId);
  GlobalVariables.appData.currUser.selectedStore = store;
  return act(() => new ProductService().getStomeHomePageListOfItemsAndBrandsAndCategories(currencyCode ?? store?.defaultCurrency?.currencyCode ?? ''));
}

async function startUpTakesSettings() {
  await act(async () => {
    await new PartnerSettingsService().getPartnerAppDataContent();
    await new PartnerSettingsService().getPartnerSettingsFromServer();
  });
}

// First in the file: the entries are made once per run, by their first use.
it('asking ahead makes none of the entries named by server texts, which the start-up sets only after the splash', async () => {
  await givenReturningShopper();
  PageFlowLogic.readStartUpAhead();
  await waitFor(() => expect(paths()).toEqual([TEXTS, SETTINGS, HOME, CATEGORIES]));
  givenServerTexts({ otherTag: 'Other', cashPayment: 'Cash' });
  expect([AddressTag.otherTag.label, PaymentMethod.cashOnDelivery.title]).toEqual(['Other', 'Cash']);
});

it("a returning shopper's kept branch: its home rows, then its categories, asked ahead; the store tab's asks take them", async () => {
  await givenReturningShopper();
  PageFlowLogic.readStartUpAhead();
  await waitFor(() => expect(paths()).toEqual([TEXTS, SETTINGS, HOME, CATEGORIES]));
  expect(platformSent()[2].body).toEqual({ BranchId: String(branchId), currencyCode: expect.stringMatching(/\S/) });
  expect(platformSent()[3].body).toEqual({ branchId, isLight: expect.any(Boolean) });
  await startUpTakesSettings();

  const outcome = await storeTabAsks();
  expect(outcome.ok && outcome.data.size).toBeGreaterThan(0);
  expect(GlobalVariables.appData.isCatSubCatReceived.get(branchId)).toBe(true);
  expect(paths()).toEqual([TEXTS, SETTINGS, HOME, CATEGORIES]);
  // Taken once: the next ask goes to the server.
  await storeTabAsks();
  expect(paths().slice(4)).toEqual([HOME, CATEGORIES]);
});

it.each([
  ['a guest', async () => undefined],
  ['a shopper whose device keeps no branch', () => givenReturningShopper({ keptBranch: false })],
  ['a kept branch the partner no longer lists', async () => {
    await givenReturningShopper();
    await LocalUserSettings.storeUserSelectedStoreId(9999);
  }],
])('%s: only the texts and settings are asked ahead', async (_name, given) => {
  await given();
  PageFlowLogic.readStartUpAhead();
  await waitFor(() => expect(paths()).toEqual([TEXTS, SETTINGS]));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(paths()).toEqual([TEXTS, SETTINGS]);
});

it('an ask that differs from the one made ahead sends its own, and the reply asked ahead is dropped', async () => {
  await givenReturningShopper();
  PageFlowLogic.readStartUpAhead();
  await waitFor(() => expect(paths()).toEqual([TEXTS, SETTINGS, HOME, CATEGORIES]));
  await startUpTakesSettings();
  await storeTabAsks('XYZ');
  expect(platformSent().slice(4).find((s) => s.path === HOME)?.body).toEqual({ BranchId: String(branchId), currencyCode: 'XYZ' });
  await storeTabAsks();
  expect(paths().slice(4).filter((p) => p === HOME)).toHaveLength(2);
});

it('a start that ends on the sign-in page (the stored password refused) drops what was asked ahead', async () => {
  await givenReturningShopper();
  PageFlowLogic.readStartUpAhead();
  await waitFor(() => expect(paths()).toEqual([TEXTS, SETTINGS, HOME, CATEGORIES]));
  await act(() => PageFlowLogic.flowAfterSplash());
  expect(paths().slice(4)).toEqual(['account/login/sa']);
  await storeTabAsks();
  expect(paths().slice(5)).toEqual([HOME, CATEGORIES]);
});
