/*
 * Covers the maintenance page and the upgrade page, each pushed over a plain page so that the name
 * of the top route shows whether the back key closed it. The upgrade page's variant follows from
 * the build flags that givenBuild puts into the shared appData, which has to happen before the
 * render. App restart, store link and sign-in flow are spied on, so a press is judged by the call
 * it makes.
 */
import React from 'react';
import { Linking, Platform, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { givenServerTexts } from '../../../../test/fixtures';
import { renderWithProviders } from '../../../../test/render';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { navigationRef } from '../../../flow/navigation';
import { PageFlowLogic } from '../../../flow/PageFlowLogic';
import { PartnerSettings } from '../../../model/PartnerSettings';
import { pressBackKey } from '../../../platform/backKey.web';
import { RestartWidget } from '../../../services/restart/RestartWidget';
import { clearBanners } from '../../../ui/InformativeBanner';
import { AppInMaintenanceView } from '../AppInMaintenanceView';
import { AppVersionUpgradeView } from '../AppVersionUpgradeView';

const Stack = createNativeStackNavigator();
const Below = () => <Text>the cart</Text>;

/** The page pushed over another one, as the cart opens the maintenance page. */
function renderOver(page: React.ComponentType) {
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Page" component={page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // 'Below' is listed first and so opens first; this puts the tested page on top of it, giving the
  // back key something to return to.
  act(() => navigationRef.navigate('Page' as never));
}
const top = () => navigationRef.getRootState()?.routes.at(-1)?.name;

const givenBuild = (flags: Partial<PartnerSettings>) => {
  // A new PartnerSettings each time keeps flags of an earlier test out, and a flag that is not
  // passed keeps the class's default.
  GlobalVariables.appData.partnerSettings = Object.assign(new PartnerSettings(), { androidAppId: 'com.corvana.grocery', iosAppId: '1234567' }, flags);
};

beforeEach(() => {
  givenServerTexts({
    maintenanceHeadingContentTxt: 'We will be right back',
    maintenanceActionTxtBtn: 'Try again',
    obsoleteBuildHeadingContentTxt: 'Time to update',
    obsoleteSubHeadingContentTxt: 'This version no longer works',
    outdatedSubHeadingContentTxt: 'A better version is out',
    obsoleteBuildActionTxtBtn: 'Update now',
    skipAppBarBtn: 'Skip',
    catSubcatCnxPbTxtBnr: 'No connection, please try again',
  });
  GlobalVariables.appData.hasInternetConnection = true;
  // Cleared before and after each test, so a banner raised by one cannot be found by the queries
  // of another.
  clearBanners();
});
afterEach(() => {
  GlobalVariables.appData.hasInternetConnection = true;
  act(() => clearBanners());
  jest.restoreAllMocks();
});

describe('the maintenance page', () => {
  it('restarts the whole app from its button and lets the back key return to the cart', async () => {
    const restart = jest.spyOn(RestartWidget, 'restartApp').mockImplementation(() => undefined);
    renderOver(AppInMaintenanceView);
    expect(screen.getByText('We will be right back')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(restart).toHaveBeenCalledTimes(1);
    // With the restart mocked, the press left the page where it was, so it is this key that
    // uncovers 'Below'.
    act(() => pressBackKey());
    expect(top()).toBe('Below');
  });
});

describe('the upgrade page', () => {
  // Obsolete wins over outdated: with both flags set, the page still shows the obsolete text and
  // offers no way past it. The second case shows that the obsolete flag is enough alone.
  it.each([
    ['obsolete and outdated', { isAppBuildObsolete: true, isAppBuildOutDated: true }],
    ['obsolete with the outdated flag missing', { isAppBuildObsolete: true }],
  ])('%s: no app bar, the obsolete text, and back does nothing', (_name, flags) => {
    givenBuild(flags);
    renderOver(AppVersionUpgradeView);
    expect(screen.queryByTestId('upgrade.appBar')).toBeNull();
    expect(screen.getByText('This version no longer works')).toBeTruthy();
    act(() => pressBackKey());
    expect(top()).toBe('Page');
  });

  it("opens the store at the Android app's page", async () => {
    // The link depends on the platform: on Android the page builds a market address from
    // androidAppId, here 'com.corvana.grocery'. restoreAllMocks puts the real platform value back.
    jest.replaceProperty(Platform, 'OS', 'android');
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    givenBuild({ isAppBuildObsolete: true });
    renderOver(AppVersionUpgradeView);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update now' })));
    expect(opened).toHaveBeenCalledWith('market://details?id=com.corvana.grocery');
  });

  describe('outdated only', () => {
    // Runs after the outer beforeEach and before any render, so each test here starts with the
    // skippable variant.
    beforeEach(() => givenBuild({ isAppBuildOutDated: true }));

    it('offers the skip; offline, the skip shows the red-accent connection banner only', async () => {
      const flow = jest.spyOn(PageFlowLogic, 'userLoginStatusFlow').mockResolvedValue(undefined);
      GlobalVariables.appData.hasInternetConnection = false;
      renderOver(AppVersionUpgradeView);
      expect(screen.getByText('A better version is out')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
      const banner = screen.getByLabelText('No connection, please try again');
      expect(StyleSheet.flatten(banner.props.style).backgroundColor).toBe('#FF5252');
      // The text may match more than one element, so the first match is taken for the style check.
      expect(StyleSheet.flatten(screen.getAllByText('No connection, please try again')[0].props.style)).toMatchObject({ fontSize: 14, textAlign: 'left' });
      // Offline, the skip ends at the banner and must not reach the sign-in flow.
      expect(flow).not.toHaveBeenCalled();
    });

    it('two quick taps run the sign-in status flow once; a flow that ends without leaving frees the page', async () => {
      // Holds the resolver of the flow's promise, so the flow stays pending until the test calls
      // finish. The empty initial function keeps the variable callable before the mock has run.
      let finish: () => void = () => undefined;
      const flow = jest
        .spyOn(PageFlowLogic, 'userLoginStatusFlow')
        .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
      renderOver(AppVersionUpgradeView);
      const skip = screen.getByRole('button', { name: 'Skip' });
      // Both presses share one act, so the page does not re-render between them. The second tap
      // must therefore be stopped by something that takes effect at once, not by the pointerEvents
      // value that the first tap leads to.
      await act(async () => {
        fireEvent.press(skip);
        fireEvent.press(skip);
      });
      expect(flow).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('upgrade.skipping')).toBeTruthy();
      expect(screen.getByTestId('upgrade.page').props.pointerEvents).toBe('none');
      // The flow resolves without navigating, so the page has to drop its progress mark and accept
      // touches again, or the user would be stuck on it.
      await act(async () => finish());
      expect(screen.queryByTestId('upgrade.skipping')).toBeNull();
      expect(screen.getByTestId('upgrade.page').props.pointerEvents).toBe('auto');
    });
  });
});
