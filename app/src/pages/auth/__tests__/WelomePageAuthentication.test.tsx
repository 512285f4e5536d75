/*
 * Checks the sign-in entry page by where it was opened from: the splash phase, skip or close, the
 * back key, and the passing on of the origin. The pages open on a real navigation stack, so the
 * results are read from route names and parameters as well as from the screen. Connection state,
 * banners and dialogs are shared by the whole app, which is why beforeEach resets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PageNaming } from '../../../config/enums';
import { PageFlowLogic } from '../../../flow/PageFlowLogic';
import { appExitCode } from '../../../platform/appExit';
import { pressBackKey } from '../../../platform/backKey.web';
import { closeAllDialogs, shownDialogs } from '../../../ui/CustomDialogs';
import { clearBanners, shownBanners } from '../../../ui/InformativeBanner';
import { givenServerTexts } from '../../../../test/fixtures';
import * as splash from '../../utilities/SplashScreen';
import { openAuthPage, routeNames, stackRoutes } from './openAuthPage';

beforeEach(() => {
  givenServerTexts({
    skipAppBarBtn: 'Skip',
    authWlcLoginWithYourAccountTxtBtn: 'Log in',
    authWlcCreateNewAccountTxtBtn: 'Create account',
    catSubcatCnxPbTxtBnr: 'No connection',
    mainNavExitAppDialogContent: 'Leave ',
    mainNavExitAppDialogSubmit: 'Leave',
    mainNavExitAppDialogCancel: 'Stay',
  });
  GlobalVariables.appData.hasInternetConnection = true;
  clearBanners();
  closeAllDialogs();
});

describe('the sign-in welcome page', () => {
  it.each([
    [PageNaming.Splash, true],
    [PageNaming.ResetPassword, false],
    [PageNaming.ShoppingCart, false],
  ])('opened from %s: skip %s, a close button otherwise that returns to the opener', async (origin, fromStartUp) => {
    // A spy without a replacement still calls the real component, so it just records whether the
    // splash was drawn at some moment. By the time the page has opened, the splash is gone and the
    // screen alone could not tell.
    const splashDrawn = jest.spyOn(splash, 'SplashScreenContent');
    await openAuthPage('WelomePageAuthentication', { origin });
    // From the start-up the splash stays drawn until the page's first render is done; other openers see the page at once.
    expect(splashDrawn.mock.calls.length > 0).toBe(fromStartUp);
    splashDrawn.mockRestore();
    expect(screen.getByTestId('authWelcome')).toBeTruthy();
    expect(screen.queryByTestId('splash.screen')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Skip' }) !== null).toBe(fromStartUp);
    const close = screen.queryByRole('button', { name: 'close' });
    expect(close !== null).toBe(!fromStartUp);
    if (close) {
      // Closing must take this page off the stack and uncover the route below it, not push another
      // one.
      fireEvent.press(close);
      await waitFor(() => expect(routeNames()).toEqual(['SplashScreen']));
    }
  });

  it.each([PageNaming.Splash, PageNaming.SettingPage])('from %s the back key offers to leave the app; Cancel changes nothing', async (origin) => {
    await openAuthPage('WelomePageAuthentication', { origin });
    await act(async () => pressBackKey());
    // The server text was given as 'Leave ' with a space at its end because the app's name and a
    // question mark are joined to it.
    expect(shownDialogs()).toEqual([expect.objectContaining({ message: 'Leave Corvana Online Grocery?' })]);
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    // An empty act lets the work started by the press finish before the state is read.
    await act(async () => {});
    expect(shownDialogs()).toHaveLength(0);
    expect(routeNames()).toEqual(['SplashScreen', 'WelomePageAuthentication']);
    expect(appExitCode()).toBeUndefined();
  });

  it('log-in and create-account hand the origin on', async () => {
    await openAuthPage('WelomePageAuthentication', { origin: PageNaming.ListOfOrders });
    // The text was given as 'Log in', but the button is found under its name in capitals.
    fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('LoginPage'));
    // Returns from the login page, so the second button is pressed on the same welcome page. The
    // stack check below relies on this: the registration page must lie directly on top of it.
    await act(async () => pressBackKey());
    fireEvent.press(screen.getByRole('button', { name: 'CREATE ACCOUNT' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('RegisterPageName'));
    expect(stackRoutes().slice(-2)).toEqual([
      ['WelomePageAuthentication', { origin: PageNaming.ListOfOrders }],
      ['RegisterPageName', { origin: PageNaming.ListOfOrders }],
    ]);
  });

  it('skip while offline only shows the banner; two quick skips start the flow once', async () => {
    // Keeps the flow unfinished, so the second press falls within the first skip and the call
    // count shows whether it started another.
    let endFlow = () => {};
    const flow = jest
      .spyOn(PageFlowLogic, 'flowAfterAuthenticationPage')
      .mockImplementation(() => new Promise<void>((resolve) => (endFlow = resolve)));
    await openAuthPage('WelomePageAuthentication', { origin: PageNaming.Splash });
    // Changed after the page has opened, which shows that the connection is looked up on each
    // press. The same page then accepts a skip once the flag is true again.
    GlobalVariables.appData.hasInternetConnection = false;
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(shownBanners().map((b) => b.message)).toEqual(['No connection']);
    expect(flow).not.toHaveBeenCalled();

    GlobalVariables.appData.hasInternetConnection = true;
    const skip = screen.getByRole('button', { name: 'Skip' });
    fireEvent.press(skip);
    fireEvent.press(skip);
    await act(async () => {});
    expect(flow).toHaveBeenCalledTimes(1);
    // Lets the pending skip finish inside the test, so that it does not run on into a later one.
    await act(async () => endFlow());
  });
});
