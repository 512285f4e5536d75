/*
 * Mounts the settings page in a test navigation stack and checks its entries, header, address
 * card, version line and sign-out against a stubbed server. The tests share
 * `GlobalVariables.appData`: the first `beforeEach` fills it and points the storage at a new
 * folder, then `givenUser` puts a shopper in, and only then is the page rendered. `openSettings`
 * does that for most tests; those that look at the navigation routes call `renderInStack`
 * themselves to get the `navigation` object. Sign-out is judged from several sides: the requests
 * the server received, the device storage, the global user and what is on screen. The
 * shortened-name tests call a plain function and render nothing.
 */
import React from 'react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Text } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { anAddress, ownKeyTexts } from '../../../../test/fixtures';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { renderInStack } from '../../../../test/render';
import { AppEnv, EAppEnvironment } from '../../../config/AppEnv';
import { SettingsPage } from '../../../config/AppEnums';
import { AppSettings } from '../../../config/AppSettings';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PageNaming } from '../../../config/enums';
import { PartnerSettings } from '../../../model/PartnerSettings';
import { User } from '../../../model/User';
import { UserPersonalInfo } from '../../../model/UserPersonalInfo';
import { documentFiles } from '../../../platform/documentFiles.node';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../../services/events/LocalNotifBLOC';
import { LocalDataStorage } from '../../../services/storage/LocalDataStorage';
import { NoSQLStorage } from '../../../services/storage/NoSQLStorage';
import { closeAllDialogs } from '../../../ui/CustomDialogs';
import { clearBanners, shownBanners } from '../../../ui/InformativeBanner';
import { shortenedName } from '../usersettings/SettingsHeader';
import { UserSettingsPage } from '../UserSettingsPage';

/**
 * One stub platform serves the whole file. The sign-out tests set its replies before they press
 * anything and read back the requests it received.
 */
const platform = setUpStubPlatform();
/**
 * The body is a JSON string with `success`, `message` and `data`. `data` stays null because the
 * sign-out replies are told apart by the first two alone.
 */
const reply = (success: boolean, message = '') => ({ body: JSON.stringify({ success, message, data: null }) });
let folder: string;

/**
 * Has to run before the page is rendered, as it replaces the whole current user. The default names
 * are the ones the header and bar checks expect as "Abcd EFGHI".
 */
function givenUser(signedIn: boolean, names: [string, string] = ['Abcd', 'Efghi']) {
  const user = new User();
  user.isLoggedIn = signedIn;
  user.personalInfo = Object.assign(new UserPersonalInfo(), { firstName: names[0], lastName: names[1], phoneNumber: '96170123456' });
  // The address card's label and the check on which address survives a sign-out both rely on this
  // city. It is set on the user in memory only, not written to the storage here.
  user.selectedAddress = anAddress({ city: 'Hamra' });
  GlobalVariables.appData.currUser = user;
  return user;
}

beforeEach(() => {
  // A new folder for each test keeps addresses stored by one test from showing up in the next.
  folder = mkdtempSync(join(tmpdir(), 'settings-page-'));
  NoSQLStorage.configureFiles(documentFiles, folder);
  // Many expected texts below, such as `usSettingsLogoutDialogTitle`, are the texts' own keys, so
  // those checks do not depend on real wording.
  GlobalVariables.appData.appDataContent = ownKeyTexts;
  // Favourites and loyalty are switched on for every test. Of the web addresses only the "about"
  // one is set here; the test that opens the terms page adds its own before rendering.
  GlobalVariables.appData.partnerSettings = Object.assign(new PartnerSettings(), {
    isFavoriteItemsFeatureEnabled: true,
    isLoyaltyProgramEnabled: true,
    urlAbout: 'https://www.corvana.example/about-us',
  });
  GlobalVariables.appData.packageInfo = { version: '1.0.0', buildNumber: '1' };
  GlobalVariables.appData.hasInternetConnection = true;
  GlobalVariables.appData.screenHeight = 844;
  // The sign-out request is expected to carry exactly this token in its body.
  GlobalVariables.appData.fcmToken = 'push-token-1';
  clearBanners();
});
// Dialogs and the folder outlive a rendered page, so they are cleared by hand; a dialog left open
// could be found by the next test. `force` keeps the removal from throwing when the folder is
// already gone.
afterEach(() => {
  closeAllDialogs();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Anchored at both ends, so nested ids such as `settings.header.name` or `settings.signOut.loader`
 * are not counted as entries.
 */
const ENTRY = /^settings\.(personalInfo|address|favourites|orders|contact|about|privacy|terms|signOut|version)$/;
/**
 * The nodes come in tree order, so comparing this list with `toEqual` checks the order of the
 * entries as well as their presence. The query throws when there is no entry at all.
 */
const entries = () => screen.getAllByTestId(ENTRY).map((node) => String(node.props.testID).replace('settings.', ''));

/**
 * The empty async `act` lets promises started while mounting settle, so that the assertions see
 * the page after its first updates.
 */
async function openSettings(mode: SettingsPage) {
  renderInStack(<UserSettingsPage settingsPage={mode} />);
  await act(async () => {});
}

describe('the settings page entries', () => {
  // Signed out, the two modes differ in one entry: "favourites" in the main bar, "orders" in the
  // list of stores. Signing in adds "personalInfo" at the top and "signOut" just before "version",
  // and raises the header from 130 to 180.
  it.each([
    [SettingsPage.MainNavBar, false, ['address', 'favourites', 'contact', 'about', 'privacy', 'terms', 'version'], 130],
    [SettingsPage.ListOfStores, false, ['address', 'orders', 'contact', 'about', 'privacy', 'terms', 'version'], 130],
    [SettingsPage.MainNavBar, true, ['personalInfo', 'address', 'favourites', 'contact', 'about', 'privacy', 'terms', 'signOut', 'version'], 180],
  ])('in %s mode, signed in %s, lists %j under a header %i high', async (mode, signedIn, expected, height) => {
    givenUser(signedIn);
    await openSettings(mode);
    expect(entries()).toEqual(expected);
    expect(screen.getByTestId('settings.header')).toHaveStyle({ height });
    if (signedIn) {
      // The name takes the place of the sign-in button, so a signed-in header must show one and
      // not the other. The last name is upper-cased: "Abcd" and "Efghi" read "Abcd EFGHI".
      expect(screen.queryByTestId('settings.header.signIn')).toBeNull();
      expect(screen.getByTestId('settings.header.name')).toHaveTextContent('Abcd EFGHI');
    } else {
      expect(screen.getByRole('button', { name: 'USSETTINGSLOGINORREGISTERTXTBTN' })).toBeTruthy();
    }
    expect(screen.getByTestId('settings.address')).toHaveProp('accessibilityLabel', 'usSettingsPrimaryDeliveryAddressTxtBtn homeTag - Hamra');
  });

  // An undefined icon stands for production, where no environment icon may appear.
  it.each([
    ['production', AppSettings.prdAppEnv, undefined],
    ['development', AppSettings.devAppEnv, 'F0D6E'],
    ['a custom URL', new AppEnv(EAppEnvironment.CUSTOM, 'https://api.example.com'), 'F0B0A'],
  ])('shows the environment icon of %s', async (_name, env, icon) => {
    givenUser(false);
    GlobalVariables.appData.appEnvUsed = env;
    await openSettings(SettingsPage.MainNavBar);
    // `queryAll` returns an empty list where `getAll` would throw, and production needs the empty
    // list. Comparing whole lists also rules out a second icon beside the expected one.
    const shown = screen.queryAllByTestId(/^settings\.env\./).map((node) => node.props.testID);
    expect(shown).toEqual(icon === undefined ? [] : [`settings.env.${icon}`]);
  });

  it('opens nothing for a privacy row without an address, and the web page with its title otherwise', async () => {
    givenUser(false);
    GlobalVariables.appData.partnerSettings!.urlTermsAndCond = 'https://www.corvana.example/terms';
    await openSettings(SettingsPage.MainNavBar);
    fireEvent.press(screen.getByTestId('settings.privacy'));
    // Pending work is flushed before the absence is checked; otherwise the test could pass merely
    // because a page had not had time to open.
    await act(async () => {});
    expect(screen.queryByTestId('webPage')).toBeNull();
    fireEvent.press(screen.getByTestId('settings.terms'));
    await waitFor(() => expect(screen.getByRole('header', { name: 'customWebViewControllerTermsAndConditionsBarTitle' })).toBeTruthy());
  });
});

describe('the header and the address card', () => {
  it('opens an entry\'s page once for a double tap, and again after it closed', async () => {
    givenUser(false);
    const { navigation } = renderInStack(<UserSettingsPage settingsPage={SettingsPage.MainNavBar} />);
    await act(async () => {});
    // Read afresh on each call, since `waitFor` has to see the routes change. The root state can
    // still be undefined, hence the optional chaining.
    const names = () => navigation.getRootState()?.routes.map((r) => r.name);
    const contact = screen.getByTestId('settings.contact');
    fireEvent.press(contact);
    // No wait between the two presses: the second arrives before the first has finished opening
    // the page, and the route list must still hold a single contact page.
    fireEvent.press(contact);
    await waitFor(() => expect(names()).toEqual(['TestHost', 'ContactUsPage']));
    act(() => navigation.goBack());
    await waitFor(() => expect(names()).toEqual(['TestHost']));
    // Going back must release whatever held off the second tap, or the entry would stay dead after
    // its first use.
    fireEvent.press(screen.getByTestId('settings.contact'));
    await waitFor(() => expect(names()).toEqual(['TestHost', 'ContactUsPage']));
  });

  it('turns the bar blue with the name once scrolled past the header, keeps it through a rebuild, and clears it below', async () => {
    givenUser(true);
    await openSettings(SettingsPage.MainNavBar);
    // The list is recognised by its scroll handler and its throttle of 16, and the handler is then
    // called directly. Changing that throttle on the page makes this lookup come back undefined.
    const list = screen.UNSAFE_root.findAll((node) => typeof node.props.onScroll === 'function' && node.props.scrollEventThrottle === 16)[0];
    // The bus hands events on after the posting code has run.
    const scrollTo = (y: number) =>
      act(async () => {
        list.props.onScroll({ nativeEvent: { contentOffset: { y } } });
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    expect(screen.queryByTestId('settings.bar.title')).toBeNull();
    // Collapsed past 180 - the bar's height.
    await scrollTo(100);
    expect(screen.queryByTestId('settings.bar.title')).toBeNull();
    // The offsets 100 and 140 lie on either side of the threshold, which fits a bar height between
    // 40 and 80: a height of 60, for example, would put the threshold at 120.
    await scrollTo(140);
    expect(screen.getByTestId('settings.bar.title')).toHaveProp('accessibilityLabel', 'Abcd EFGHI');
    expect(screen.getByTestId('settings.bar')).toHaveStyle({ backgroundColor: '#07489C' });
    // A reconnection rebuilds the page where it stands: the bar stays blue with its title.
    await act(async () => {
      // The event goes through the real bus, so the wait of one timer turn is needed before the
      // rebuilt page can be inspected.
      LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.updateInternetCnxStatus));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('settings.bar.title')).toHaveProp('accessibilityLabel', 'Abcd EFGHI');
    expect(screen.getByTestId('settings.bar')).toHaveStyle({ backgroundColor: '#07489C' });
    // Scrolling back under the threshold must undo both changes, the title and the blue.
    await scrollTo(60);
    expect(screen.queryByTestId('settings.bar.title')).toBeNull();
    expect(screen.getByTestId('settings.bar')).toHaveStyle({ backgroundColor: 'transparent' });
  });

  // Each mode has its own origin value, which tells apart the address sheets of the two settings
  // pages.
  it.each([
    [SettingsPage.MainNavBar, PageNaming.UserAddressBottomSheetSettingsPage],
    [SettingsPage.ListOfStores, PageNaming.UserAddressBottomSheetSettingsListOfStores],
  ])('in %s mode the address card asks the sheet of %s to open', async (mode, origin) => {
    givenUser(false);
    await openSettings(mode);
    const events: LocalNotifContent[] = [];
    // Subscribing after the page has opened leaves out events posted while it was mounting.
    const off = LocalNotifBLOC.instance.subscribe((event) => events.push(event));
    fireEvent.press(screen.getByTestId('settings.address'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Unsubscribed before the assertion, so a failing test leaves no listener on the bus.
    off();
    // Other event types are ignored, but a second request to open the sheet would make the list
    // longer and fail the comparison.
    expect(events.filter((e) => e.notifType === NotifTypeEnum.openUserAddressesBottomSheet).map((e) => e.data)).toEqual([origin]);
  });
});

describe('the shortened name in the header', () => {
  // Makes a name of `n` consecutive letters, so the expected result shows which name was cut: 4
  // from "a" give "abcd", 5 from "f" give "fghij". The longest name built from "f" has 18 letters
  // and ends at "w".
  const letters = (n: number, from = 'a') => Array.from({ length: n }, (_, i) => String.fromCharCode(from.charCodeAt(0) + (i % 26))).join('');
  // In these cases a first name of 17 characters stays whole and one of 18 becomes an initial. A
  // last name kept whole is upper-cased, while its initial keeps its case: "FGHIJ", but "f.".
  it.each([
    [4, 5, 'abcd FGHIJ'],
    [12, 10, 'abcdefghijkl f.'],
    [18, 5, 'a. FGHIJ'],
    [18, 18, 'a. f.'],
    [17, 18, 'abcdefghijklmnopq f.'],
  ])('first %i and last %i characters read %s', (firstLength, lastLength, expected) => {
    expect(shortenedName(letters(firstLength), letters(lastLength, 'f'))).toBe(expected);
  });

  it('counts a missing name as empty', () => {
    // The blank between the names remains even when there is nothing before it.
    expect(shortenedName(undefined, 'Smith')).toBe(' SMITH');
  });
});

describe('the version line', () => {
  // The second round proves that the count starts again from zero: had it gone on from eleven, the
  // dialog would not stay shut for the next ten taps and open at the one after.
  it('opens the environment dialog at the eleventh tap only, and counts again after it closed', async () => {
    givenUser(false);
    await openSettings(SettingsPage.MainNavBar);
    // The version comes from the `packageInfo` set before each test.
    const line = screen.getByRole('button', { name: 'Corvana Online Grocery - Version 1.0.0' });
    for (let round = 0; round < 2; round += 1) {
      // Ten taps must leave the dialog closed. Each press is applied before the next, so every tap
      // sees the count left by the one before.
      for (let tap = 0; tap < 10; tap += 1) fireEvent.press(line);
      expect(screen.queryByTestId('envDialog')).toBeNull();
      fireEvent.press(line);
      expect(screen.getByTestId('envDialog')).toBeTruthy();
      fireEvent.press(screen.getByTestId('envDialog.cancel'));
      expect(screen.queryByTestId('envDialog')).toBeNull();
    }
  });
});

describe('signing out', () => {
  // Runs after the outer `beforeEach`, which is what makes the storage ready for these writes. The
  // token expires an hour ahead (3,600,000 ms), so it stays valid throughout a test.
  beforeEach(async () => {
    givenUser(true);
    await LocalDataStorage.setTokenLocally('token-1', new Date(Date.now() + 3_600_000));
    await LocalDataStorage.setCredentialsLocally('96170123456', 'secret-1');
    // Another address the device kept earlier; only the selected one must stay.
    await NoSQLStorage.insertAddress(anAddress({ city: 'Jounieh' }).toJson());
  });
  // A function and not a stored list, because requests keep arriving while a test runs.
  const logouts = () => platform.server.received.filter((r) => r.path === '/api/accounts/logout/sa');

  it('does nothing when the dialog is cancelled', async () => {
    await openSettings(SettingsPage.MainNavBar);
    fireEvent.press(screen.getByTestId('settings.signOut'));
    fireEvent.press(await screen.findByTestId('dialog.cancel'));
    await act(async () => {});
    expect(screen.queryByTestId('settings.signOut.loader')).toBeNull();
    // Waits longer than the 2 seconds that pass between confirming and the request. A shorter wait
    // would let the test pass even if a cancelled dialog still led to a sign-out.
    await new Promise((resolve) => setTimeout(resolve, 2200));
    expect(logouts()).toHaveLength(0);
    expect(GlobalVariables.appData.currUser.isLoggedIn).toBe(true);
  });

  it('waits 2 seconds under the spinner, signs out, keeps only the selected address and opens the sign-in welcome page', async () => {
    // The reply must be in place before the dialog is confirmed.
    platform.server.reply('/api/accounts/logout/sa', reply(true));
    await openSettings(SettingsPage.MainNavBar);
    fireEvent.press(screen.getByTestId('settings.signOut'));
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('usSettingsLogoutDialogTitle');
    fireEvent.press(screen.getByTestId('dialog.ok'));
    const confirmed = Date.now();
    await waitFor(() => expect(screen.getByTestId('settings.signOut.loader')).toBeTruthy());
    // The spinner is already showing while nothing has been sent yet, which places the delay
    // before the request and not after it.
    expect(logouts()).toHaveLength(0);
    await waitFor(() => expect(logouts()).toHaveLength(1), { timeout: 5000 });
    // The clock is read just after the press, when the 2-second delay may already be running, so
    // 100 ms of slack is allowed.
    expect(Date.now() - confirmed).toBeGreaterThanOrEqual(1900);
    expect(JSON.parse(logouts()[0].body)).toEqual({ fcmToken: 'push-token-1' });
    // The welcome page is awaited before the storage is read, so that the checks below look at the
    // finished sign-out.
    await waitFor(() => expect(screen.getByTestId('authWelcome')).toBeTruthy(), { timeout: 5000 });
    const kept = await NoSQLStorage.getUserAddressFromDB();
    // "Jounieh" was stored before and must be gone; "Hamra" was only the user's selected address
    // and must now be the single one stored.
    expect(kept.map((a) => a.city)).toEqual(['Hamra']);
    expect(await LocalDataStorage.getTokenLocally()).toBeNull();
    expect(await LocalDataStorage.getPwdLocally()).toBeNull();
    expect(GlobalVariables.appData.currUser.isLoggedIn).toBe(false);
  });

  it('from the store list, leaves the settings page and opens the sign-in welcome page over the store list', async () => {
    platform.server.reply('/api/accounts/logout/sa', reply(true));
    // Here a plain text plays the store list and the settings page is pushed on top of it. In the
    // other sign-out tests the settings page is itself the bottom route.
    const { navigation } = renderInStack(<Text>store list</Text>);
    await act(async () => {});
    act(() => navigation.dispatch(StackActions.push('/SettingsPageListOfStores', { origin: SettingsPage.ListOfStores })));
    fireEvent.press(await screen.findByTestId('settings.signOut'));
    fireEvent.press(screen.getByTestId('dialog.ok'));
    const routes = () => navigation.getRootState()?.routes.map((r) => [r.name, r.params]);
    // The settings route must have left the stack, so that going back from the welcome page leads
    // to the store list and not to a signed-out shopper's settings.
    await waitFor(() => expect(routes()).toEqual([['TestHost', undefined], ['WelomePageAuthentication', { origin: PageNaming.Splash }]]), {
      timeout: 5000,
    });
  });

  it('shows the red-accent banner and keeps the signed-in entries when the server refuses', async () => {
    platform.server.reply('/api/accounts/logout/sa', reply(false, 'Not now'));
    await openSettings(SettingsPage.MainNavBar);
    fireEvent.press(screen.getByTestId('settings.signOut'));
    fireEvent.press(screen.getByTestId('dialog.ok'));
    // The banner carries the server's own message, compared together with its colour; the exact
    // list also rules out a second banner.
    await waitFor(() => expect(shownBanners().map((b) => [b.message, b.color])).toEqual([['Not now', '#FF5252']]), { timeout: 5000 });
    expect(screen.queryByTestId('settings.signOut.loader')).toBeNull();
    expect(entries()).toContain('signOut');
    expect(entries()).toContain('personalInfo');
    // A refused sign-out leaves the stored addresses as they were: "Jounieh" stays and the
    // selected "Hamra" has not been written.
    expect((await NoSQLStorage.getUserAddressFromDB()).map((a) => a.city)).toEqual(['Jounieh']);
  });
});
