/*
 * Runs the two splash screens in a real native stack while a spy replaces
 * PageFlowLogic.flowAfterSplash, so nothing beyond the splash starts and the spy's call count
 * tells a new run from none. Errors and connection changes reach the screens as posted
 * notifications. The connection flag itself lives in the shared GlobalVariables.appData, so the
 * hooks set it back to true around every test.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderWithProviders } from '../../../../test/render';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { navigationRef } from '../../../flow/navigation';
import { PageFlowLogic } from '../../../flow/PageFlowLogic';
import { Analytics } from '../../../platform/analytics';
import { NotifTypeEnum, postNotif, type NotifPayloadArgs } from '../../../services/events/LocalNotifBLOC';
import { MoneyFormat } from '../../../utils/moneyFormat';
import { SPLASH_ERROR_TEXT, SplashScreen, SplashScreen2 } from '../SplashScreen';

const Stack = createNativeStackNavigator();

/**
 * Both screens are registered because the first one hands over to the second; starting at
 * 'SplashScreen2' spares a test that wait.
 */
function renderSplash(first: 'SplashScreen' | 'SplashScreen2' = 'SplashScreen') {
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="SplashScreen2" component={SplashScreen2} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The async act flushes the state updates that listeners make, so a test that awaits this sees the
 * screen after the notification.
 */
const post = <K extends NotifTypeEnum>(type: K, ...data: NotifPayloadArgs<K>) => act(async () => postNotif(type, ...data));
/**
 * The flag is written first: the notification carries no data, so a listener that reads appData
 * must already find the new value there.
 */
const online = (flag: boolean) => {
  GlobalVariables.appData.hasInternetConnection = flag;
  return post(NotifTypeEnum.updateInternetCnxStatus);
};

let runs: jest.SpyInstance;
beforeEach(() => {
  GlobalVariables.appData.hasInternetConnection = true;
  runs = jest.spyOn(PageFlowLogic, 'flowAfterSplash').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  GlobalVariables.appData.hasInternetConnection = true;
  jest.restoreAllMocks();
});

describe('the first splash', () => {
  it('shows the brand background, records the metrics, reports itself and gives way to the second after a second', async () => {
    renderSplash();
    expect(StyleSheet.flatten(screen.getByTestId('splash.screen').props.style).backgroundColor).toBe('#07489C');
    expect(screen.getByTestId('splash.progress')).toBeTruthy();
    const { width, height } = Dimensions.get('window');
    const appData = GlobalVariables.appData;
    // The first splash writes these metrics into the shared appData while it is being rendered, so
    // they can be read without waiting.
    expect([appData.screenWidth, appData.screenHeight, appData.statusBarHeight]).toEqual([width, height, 24]);
    expect(Analytics.events.some((e) => e.kind === 'screen' && e.name === 'Splash Screen')).toBe(true);
    expect(runs).not.toHaveBeenCalled();
    // A route list holding the second splash alone proves that the first was replaced and not left
    // underneath. The longer timeout is needed because waitFor gives up after one second by
    // default, about as long as the first splash stays.
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SplashScreen2']), { timeout: 3000 });
    expect(runs).toHaveBeenCalledTimes(1);
  });

  it('makes the money format in a task of its own during its second, before the next page draws a price', async () => {
    const prepare = jest.spyOn(MoneyFormat, 'prepare');
    renderSplash();
    // Not called straight after the render: the preparation must not hold up the first drawing.
    expect(prepare).not.toHaveBeenCalled();
    await waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
    // Still on the first splash, so the format was prepared before the change of page.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SplashScreen']);
  });

  // The smaller side decides, with 600 as the first size that is no phone: 1024 x 599.9 is a phone
  // despite its width, while 600 x 900 is not.
  it.each([
    [600, 900, false],
    [599.9, 900, true],
    [1024, 599.9, true],
  ])('a window of %s x %s is a phone: %s', (width, height, phone) => {
    const before = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...before, width, height }, screen: { ...before, width, height } }));
    renderSplash();
    expect(GlobalVariables.appData.isSmartPhoneDevice).toBe(phone);
    // Put back by hand, since restoreAllMocks does not undo Dimensions.set.
    act(() => Dimensions.set({ window: before, screen: before }));
  });

  it('shows no logo when the build turns it off', () => {
    jest.replaceProperty(PartnerConfig, 'hasLogoSplashScreen', false);
    renderSplash();
    expect(screen.queryByTestId('splash.logo')).toBeNull();
  });
});

describe('the second splash', () => {
  it('starts the sequence once; losing and regaining the connection during the run starts nothing', async () => {
    renderSplash('SplashScreen2');
    expect(runs).toHaveBeenCalledTimes(1);
    await online(false);
    await online(true);
    expect(runs).toHaveBeenCalledTimes(1);
  });

  it('the error shows the message and the retry button without the progress line; offline retry starts nothing', async () => {
    renderSplash('SplashScreen2');
    await post(NotifTypeEnum.errorOnSplash, true);
    expect(screen.getByText(SPLASH_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('splash.progress')).toBeNull();
    // Changed without a notification, so the screen can only learn of it by reading the flag when
    // Retry is pressed.
    GlobalVariables.appData.hasInternetConnection = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // One more empty turn lets pending promise callbacks finish, so a run started late would still
    // be counted below.
    await act(async () => undefined);
    expect(screen.getByText(SPLASH_ERROR_TEXT)).toBeTruthy();
    expect(runs).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the retry button', () => fireEvent.press(screen.getByRole('button', { name: 'Retry' }))],
    ['the connection coming back', () => online(true)],
  ])('%s leaves the error state and starts exactly one new run', async (_name, leave) => {
    renderSplash('SplashScreen2');
    await post(NotifTypeEnum.errorOnSplash, true);
    GlobalVariables.appData.hasInternetConnection = false;
    await post(NotifTypeEnum.updateInternetCnxStatus);
    // Set silently, so in the button case nothing but the press can end the error state; the other
    // case posts the notification itself.
    GlobalVariables.appData.hasInternetConnection = true;
    await act(async () => {
      await leave();
    });
    await act(async () => undefined);
    expect(screen.queryByText(SPLASH_ERROR_TEXT)).toBeNull();
    // One run from mounting and one from leaving the error state; a third would mean that one
    // recovery started two.
    expect(runs).toHaveBeenCalledTimes(2);
  });

  it('offline when first shown: the error state at once and no run', async () => {
    // Must precede the render, because the screen decides on showing the error or starting the run
    // when it first appears.
    GlobalVariables.appData.hasInternetConnection = false;
    renderSplash('SplashScreen2');
    await act(async () => undefined);
    expect(screen.getByText(SPLASH_ERROR_TEXT)).toBeTruthy();
    expect(runs).not.toHaveBeenCalled();
  });
});
