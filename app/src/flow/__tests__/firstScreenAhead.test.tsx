// What a returning shopper's start reads while the splash runs (the addresses, the branches for the address in use,
// and the home rows and categories of the kept branch), against the real platform server (one branch, so the start
// opens the store's home), requests recorded in order.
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
import { NOXAccountService } from '../../services/api/NOXAccountService';
import { hasItemsSection, rowItems } from '../../services/queries/storeHome';
import { StoreHomepageListOfItemsAndBrands } from '../../config/enums';
import { ProductService } from '../../services/api/ProductService';
import { ReadAhead } from '../../services/api/readAhead';
import { UserAddressService } from '../../services/api/UserAddressService';
import { navigationRef } from '../navigation';
import { LocalDataStorage } from '../../services/storage/LocalDataStorage';
import { LocalUserSettings } from '../../services/storage/LocalUserSettings';
import { NoSQLStorage } from '../../services/storage/NoSQLStorage';
import { selectAppEnvironment } from '../appEnvironment';
import { PageFlowLogic } from '../PageFlowLogic';

// A real server is started and real requests are made, which can take longer than Jest's default
// five seconds.
jest.setTimeout(60_000);

/**
 * Paths as the recorder stores them, with the leading /api/ cut off.
 */
const TEXTS = 'partner-settings/sa/data-content';
const SETTINGS = 'partner-settings/sa';
const HOME = 'StoreHomePage/items';
const CATEGORIES = 'items/categories-page';
const ADDRESSES = 'UserAddress/list';
const BRANCHES = 'branches/list';
const SIGN_IN = 'account/login/sa';
const HOUR = 3600_000;
const SHOPPER = '96170100001';
const PASSWORD = 'ahead-demo-pass-3';

/**
 * One server serves the whole file, so what a test writes to it stays for the next. The folder,
 * the request list and the branch id are set anew for each test.
 */
let server: TestServer;
let folder: string;
let sent: { path: string; body: unknown }[];
let branchId: number;

beforeAll(async () => {
  useNodeFetch();
  // The password given to the server here is the one the signed-in tests log in with; the two must
  // stay the same constant.
  server = await startTestServer({ STORE_STRUCTURE: 'single-store', DEMO_SHOPPER_PASSWORD: PASSWORD });
});
// The server is undefined if its start failed, and the optional call keeps that first error from
// being buried under a second one.
afterAll(() => server?.stop());

beforeEach(async () => {
  // A new folder per test keeps the address files of one test from being read by the next.
  folder = mkdtempSync(join(tmpdir(), 'first-screen-'));
  NoSQLStorage.configureFiles(documentFiles, folder);
  await Preferences.clear();
  await SecureStore.clear();
  givenServerTexts();
  GlobalVariables.appData.currUser = new User();
  // Stored after the preferences are cleared, which would wipe it, and before selectAppEnvironment
  // runs. This is where the hook hands over the test server's address.
  await LocalDataStorage.setAppEnvinLocalDb(new AppEnv(EAppEnvironment.DEV, server.url));
  // Held before the spy goes in; calling globalThis.fetch from inside the recorder would make it
  // call itself without end.
  const fetchOfNode = globalThis.fetch;
  sent = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(String(input));
    // Only a leading /api/ is removed: /api/branches/list becomes branches/list, while a picture
    // keeps its leading slash. The filter below tells the two kinds apart by that slash.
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
  // Drops the settings ask this hook made, so that the test's own read ahead sends its request
  // again.
  PartnerSettingsService.forgetReadAhead();
  branchId = Store.homeInputsFromJson(outline!.branches[0]).id!;
  // The hook's own requests were recorded as well; the tests count from zero.
  sent = [];
});
afterEach(() => {
  // Replies asked ahead are kept outside the test, and one left over would answer an ask of the
  // next test without a request.
  ReadAhead.forgetAll();
  jest.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

// The platform's requests; the banner pictures the home and categories check are left out.
const platformSent = () => sent.filter((s) => !s.path.startsWith('/'));
const paths = () => platformSent().map((s) => s.path);

/** A device that signed in before: an expired token, the phone and password, and the branch it chose. */
async function givenReturningShopper({ keptBranch = true } = {}) {
  // An expiry one hour in the past makes the token count as expired.
  await LocalDataStorage.setTokenLocally('old-token', new Date(Date.now() - HOUR));
  await LocalDataStorage.setCredentialsLocally('96170999888', 'orange-grove-9');
  if (keptBranch) await LocalUserSettings.storeUserSelectedStoreId(branchId);
}

/** The store tab's first ask, for the branch as the store choice selects it. */
async function storeTabAsks(currencyCode?: string) {
  // The branch is looked up in the loaded settings. Before they are loaded there is no store, and
  // the currency below falls back to an empty string.
  const store = GlobalVariables.appData.partnerSettings?.listOfBranches.find((b) => b.id === branchId);
  GlobalVariables.appData.currUser.selectedStore = store;
  // The currency is part of what has to match: the reply asked ahead is used only if this ask
  // names the same one.
  return act(() => new ProductService().getStomeHomePageListOfItemsAndBrandsAndCategories(currencyCode ?? store?.defaultCurrency?.currencyCode ?? ''));
}

async function startUpTakesSettings() {
  // Both calls take replies that were asked ahead, so they add nothing to the recorded requests.
  await act(async () => {
    await new PartnerSettingsService().getPartnerAppDataContent();
    await new PartnerSettingsService().getPartnerSettingsFromServer();
  });
}

// First in the file: the entries are made once per run, by their first use.
it('asking ahead makes none of the entries named by server texts, which the start-up sets only after the splash', async () => {
  await givenReturningShopper();
  PageFlowLogic.readStartUpAhead();
  // Home rows and categories follow the settings because the kept branch is first checked against
  // the partner's list, which only that reply brings.
  await waitFor(() => expect(paths()).toEqual([TEXTS, SETTINGS, HOME, CATEGORIES]));
  // The texts arrive only now. An entry made during the read ahead would have been built without
  // them, and its label would differ from the one expected below.
  givenServerTexts({ otherTag: 'Other', cashPayment: 'Cash' });
  expect([AddressTag.otherTag.label, PaymentMethod.cashOnDelivery.title]).toEqual(['Other', 'Cash']);
});

it("a returning shopper's kept branch: its home rows and its categories asked ahead; the store tab's asks take them", async () => {
  await givenReturningShopper();
  PageFlowLogic.readStartUpAhead();
  await waitFor(() => expect(paths()).toEqual([TEXTS, SETTINGS, HOME, CATEGORIES]));
  // The home request carries the branch id as a string, the categories request below as a number.
  // The currency only has to be non-blank, as its value comes from the server's settings.
  expect(platformSent()[2].body).toEqual({ BranchId: String(branchId), currencyCode: expect.stringMatching(/\S/) });
  expect(platformSent()[3].body).toEqual({ branchId, isLight: expect.any(Boolean) });
  await startUpTakesSettings();

  const outcome = await storeTabAsks();
  // A failed outcome gives false here, which is not a number, so the matcher fails for that case
  // as well.
  expect(outcome.ok && outcome.data.size).toBeGreaterThan(0);
  expect(GlobalVariables.appData.isCatSubCatReceived.get(branchId)).toBe(true);
  expect(paths()).toEqual([TEXTS, SETTINGS, HOME, CATEGORIES]);
  // Taken once: the next ask goes to the server.
  await storeTabAsks();
  // The first four entries are the ones asked ahead; what follows was sent by this second ask.
  expect(paths().slice(4)).toEqual([HOME, CATEGORIES]);
});

it('the categories are asked beside the home rows, before the home reply has come', async () => {
  await givenReturningShopper();
  const recording = jest.mocked(globalThis.fetch).getMockImplementation()!;
  let release = () => {};
  // The promise body runs at once, so release is already the real resolver on the next line.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The home request is held before it reaches the recorder. It is therefore missing from the list
  // until release, which shows that the categories did not wait for it.
  jest.mocked(globalThis.fetch).mockImplementation((input, init) =>
    String(input).endsWith(`/api/${HOME}`) ? held.then(() => recording(input, init)) : recording(input, init),
  );
  PageFlowLogic.readStartUpAhead();
  await waitFor(() => expect(paths()).toEqual([TEXTS, SETTINGS, CATEGORIES]));
  release();
  await waitFor(() => expect(paths()).toEqual([TEXTS, SETTINGS, CATEGORIES, HOME]));
});

it.each([
  ['a guest', async () => undefined],
  ['a shopper whose device keeps no branch', () => givenReturningShopper({ keptBranch: false })],
  ['a kept branch the partner no longer lists', async () => {
    await givenReturningShopper();
    // Overwrites the valid id just stored, so this case differs from the passing one in nothing
    // but the branch.
    await LocalUserSettings.storeUserSelectedStoreId(9999);
  }],
])('%s: only the texts and settings are asked ahead', async (_name, given) => {
  await given();
  PageFlowLogic.readStartUpAhead();
  await waitFor(() => expect(paths()).toEqual([TEXTS, SETTINGS]));
  // waitFor ends at the first match and would miss a request sent a moment later, hence the pause
  // and the second check.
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
  // The XYZ ask sends one home request and the ask in the branch's own currency a second. Had the
  // unused reply been kept, it would have answered the latter and the count would be one.
  expect(paths().slice(4).filter((p) => p === HOME)).toHaveLength(2);
});

it('a start that ends on the sign-in page (the stored password refused) drops what was asked ahead', async () => {
  await givenReturningShopper();
  PageFlowLogic.readStartUpAhead();
  await waitFor(() => expect(paths()).toEqual([TEXTS, SETTINGS, HOME, CATEGORIES]));
  // The server refuses the stored phone and password. The sign-in is the one request of this
  // start, as the texts and settings come from the replies asked ahead.
  await act(() => PageFlowLogic.flowAfterSplash());
  expect(paths().slice(4)).toEqual(['account/login/sa']);
  await storeTabAsks();
  // Both are sent again although the same ask was made ahead, so ending on the sign-in page did
  // discard them.
  expect(paths().slice(5)).toEqual([HOME, CATEGORIES]);
});

describe('the addresses and branches a signed-in start reads after its sign-in', () => {
  /**
   * A device as a sign-in and a store choice leave it: the server's token (valid unless `expired`), the phone and
   * password, the shopper's primary address and the branch. The app then starts afresh.
   */
  async function givenSignedInDevice({ expired = false } = {}) {
    // Signs in against the real server, so that the app's own code writes the token, the
    // credentials and the address to the device.
    await act(async () => {
      await new PartnerSettingsService().getPartnerSettingsFromServer();
      expect((await new NOXAccountService().login(SHOPPER, PASSWORD, undefined)).success).toBe(true);
      expect(await new UserAddressService().getUserAddressList()).toBe(true);
    });
    await LocalUserSettings.storeUserSelectedStoreId(branchId);
    // Stores the token again without its first seven characters and moves its expiry an hour into
    // the past.
    if (expired) await LocalDataStorage.setTokenLocally((await LocalDataStorage.getTokenLocally())!.slice(7), new Date(Date.now() - HOUR));
    // What was loaded in memory is dropped while the device storage stays, as after closing the
    // app.
    GlobalVariables.appData.currUser = new User();
    GlobalVariables.appData.partnerSettings = undefined;
    sent = [];
  }

  const askedAhead = async (expected: string[]) => {
    PageFlowLogic.readStartUpAhead();
    // Compared in sorted order, because several asks run side by side and their order is not
    // fixed.
    await waitFor(() => expect([...paths()].sort()).toEqual([...expected].sort()));
    // Nothing more comes of it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(paths()).toHaveLength(expected.length);
    // Cleared so that later checks see only what the start sends by itself; whatever it takes from
    // the read ahead leaves no entry.
    sent = [];
  };

  /** The start from the splash; gives the platform requests it sent and the page it opened. */
  const startAfterSplash = async () => {
    await act(() => PageFlowLogic.flowAfterSplash());
    return { paths: paths(), page: navigationRef.getRootState()?.routes.map((r) => r.name) };
  };

  it('a valid token: both are asked ahead, and the start takes them after sending its sign-in and the address again', async () => {
    await givenSignedInDevice();
    await askedAhead([TEXTS, SETTINGS, ADDRESSES, BRANCHES, HOME, CATEGORIES]);
    // The address and branch lists are missing here, which is the proof that both were taken from
    // the replies asked ahead.
    expect((await startAfterSplash()).paths).toEqual([SIGN_IN, 'UserAddress/update']);
    const user = GlobalVariables.appData.currUser;
    expect(user.selectedAddress?.streetName).toBe('Hamra Street');
    expect(user.selectedStore?.id).toBe(branchId);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MainAppNavPage']);
  });

  it('an expired token: the branches of the kept address are asked ahead and taken, the addresses only after the sign-in', async () => {
    await givenSignedInDevice({ expired: true });
    await askedAhead([TEXTS, SETTINGS, BRANCHES, HOME, CATEGORIES]);
    const started = await startAfterSplash();
    // The address list needs a valid token and so waits for the sign-in. The branch list could be
    // asked with the address kept on the device, and no second request for it appears.
    expect(started.paths).toEqual([SIGN_IN, 'UserAddress/update', ADDRESSES]);
    expect(started.page).toEqual(['MainAppNavPage']);
  });

  // The server is shared by the tests: the edited address stays on it, so that case comes last.
  it.each([
    [
      'a stored token the server no longer accepts: its refused list is not taken; the branches of the kept address are',
      () => LocalDataStorage.setTokenLocally('revoked-token', new Date(Date.now() + HOUR)),
      'Hamra Street',
      [SIGN_IN, 'UserAddress/update', ADDRESSES],
    ],
    [
      'an address edited on the device: the sign-in writes it, so the addresses and the branches asked before are not taken',
      async () => {
        // Changes only the copy on the device; the server still holds the old street until the
        // sign-in sends the update.
        const [kept] = await NoSQLStorage.getUserAddressFromDB();
        kept.streetName = 'Bliss Street';
        await NoSQLStorage.replaceUserAddress(kept.toJson());
      },
      'Bliss Street',
      [SIGN_IN, 'UserAddress/update', ADDRESSES, BRANCHES],
    ],
  ])('%s', async (_name, change, street, afterSplash) => {
    await givenSignedInDevice();
    await change();
    await askedAhead([TEXTS, SETTINGS, ADDRESSES, BRANCHES, HOME, CATEGORIES]);
    const started = await startAfterSplash();
    expect(started.paths).toEqual(afterSplash);
    const user = GlobalVariables.appData.currUser;
    expect(user.selectedAddress?.streetName).toBe(street);
    // Runs over the requests sent after the splash. The refused-token case has none for branches,
    // so this checks the edited address alone: the repeated ask must carry the new street.
    for (const branches of platformSent().filter((s) => s.path === BRANCHES)) expect(branches.body).toEqual({ address: user.selectedAddress?.toJson() });
    expect(started.page).toEqual(['MainAppNavPage']);
  });

  it.each([
    ['asked ahead: the store choice reads them before the store tab opens', true],
    ['not asked ahead (no branch kept): nothing is read or sent before the store tab asks', false],
  ])('the home rows %s', async (_name, keptBranch) => {
    await givenSignedInDevice();
    // Removed after the setup, which stores a branch for every signed-in device.
    if (!keptBranch) await Preferences.remove('selected_branch_id');
    await askedAhead(keptBranch ? [TEXTS, SETTINGS, ADDRESSES, BRANCHES, HOME, CATEGORIES] : [TEXTS, SETTINGS, ADDRESSES, BRANCHES]);
    await startAfterSplash();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(paths()).not.toContain(HOME);
    // The home request is absent in both cases, so this flag separates rows read from a reply
    // asked ahead from rows not read at all.
    expect(hasItemsSection(branchId)).toBe(keptBranch);
    if (keptBranch) expect(rowItems(branchId, StoreHomepageListOfItemsAndBrands.FeaturedItems)?.length).toBeGreaterThan(0);
  });

  /** Records, as each page opens as the only one, whether the kept branch's rows were read by then. */
  const rowsReadAtEachOpen = () => {
    const opened: [string, boolean][] = [];
    // Bound before the spy replaces it, so that the page still opens and the mock doesn't call
    // itself.
    const reset = navigationRef.reset.bind(navigationRef);
    jest.spyOn(navigationRef, 'reset').mockImplementation((state) => {
      // Noted before the real reset runs, so the flag tells what was ready when the page opened,
      // not what arrived while it was drawn.
      opened.push([state.routes[0]?.name ?? '', hasItemsSection(branchId)]);
      reset(state);
    });
    return opened;
  };

  it.each([
    ['every reply and picture check asked ahead has answered: it opens once the rows are read, which send nothing', false, true],
    ['the categories asked ahead have not answered: it opens at once, and the rows are read when they come', true, false],
  ])('the main page, when %s', async (_name, categoriesHeld, readAtOpen) => {
    await givenSignedInDevice();
    const recording = jest.mocked(globalThis.fetch).getMockImplementation()!;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Here the request goes out and is recorded at once, and only its reply is held. That way
    // askedAhead still finds all six paths while the categories stay unanswered.
    jest.mocked(globalThis.fetch).mockImplementation((input, init) =>
      categoriesHeld && String(input).endsWith(`/api/${CATEGORIES}`) ? recording(input, init).then((reply) => held.then(() => reply)) : recording(input, init),
    );
    await askedAhead([TEXTS, SETTINGS, ADDRESSES, BRANCHES, HOME, CATEGORIES]);
    const opened = rowsReadAtEachOpen();
    await startAfterSplash();
    expect(opened).toEqual([['MainAppNavPage', readAtOpen]]);
    // Has no effect in the first case, where nothing waits for it; in the second it lets the
    // categories through and the rows get read.
    release();
    await waitFor(() => expect(hasItemsSection(branchId)).toBe(true));
    expect(paths()).toEqual([SIGN_IN, 'UserAddress/update']);
  });

  it("the banner pictures checked ahead are not asked again by the reading's own checks", async () => {
    await givenSignedInDevice();
    const picturesSent = () => sent.filter((s) => s.path.startsWith('/images/')).map((s) => s.path);
    // Reads the currency from the recorded home request itself, and gives an empty string as long
    // as that request has not been sent.
    const currencyCode = () => (platformSent().find((s) => s.path === HOME)?.body as { currencyCode?: string } | undefined)?.currencyCode ?? '';
    PageFlowLogic.readStartUpAhead();
    await waitFor(() => expect(ProductService.homeAnsweredAhead(branchId, currencyCode())).toBe(true));
    const pictures = picturesSent();
    // Guards the comparison at the end, which two empty lists would also satisfy.
    expect(pictures.length).toBeGreaterThan(1);
    await startAfterSplash();
    await waitFor(() => expect(hasItemsSection(branchId)).toBe(true));
    // The list was not cleared in between, so equality covers the whole start: a picture checked
    // twice would make it longer.
    expect(picturesSent()).toEqual(pictures);
  });

  it('a start that does not reach the addresses (the stored password refused) drops both', async () => {
    await givenSignedInDevice();
    // Replaced after a successful sign-in, so the token is still valid and both lists are asked
    // ahead before the sign-in fails.
    await SecureStore.setItem('pwd', 'not-the-password');
    await askedAhead([TEXTS, SETTINGS, ADDRESSES, BRANCHES, HOME, CATEGORIES]);
    expect((await startAfterSplash()).page).toEqual(['WelomePageAuthentication']);
    await act(async () => {
      await new UserAddressService().getUserAddressList();
      await PageFlowLogic.storeSelectionFlowFct();
    });
    // Each list is sent anew when asked by hand. Had the earlier replies survived the failed
    // sign-in, only the sign-in would stand here.
    expect(paths()).toEqual([SIGN_IN, ADDRESSES, BRANCHES]);
  });
});
