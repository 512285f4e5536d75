/*
 * Opens the terms or privacy page by tapping its row in the user settings and checks the web view
 * that results. The address comes from the partner settings, so a test sets it, and the connection
 * state if needed, before openFromSettings. No page really loads: the tests call the web view's
 * own handlers by hand to finish a load or to ask whether a link may open inside.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ownKeyTexts } from '../../../../test/fixtures';
import { renderInStack } from '../../../../test/render';
import { SettingsPage } from '../../../config/AppEnums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerSettings } from '../../../model/PartnerSettings';
import { User } from '../../../model/User';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../../services/events/LocalNotifBLOC';
import { UserSettingsPage } from '../UserSettingsPage';

const TERMS = 'https://www.corvana.example/terms';

function givenSettings(urls: Partial<PartnerSettings>) {
  GlobalVariables.appData.partnerSettings = Object.assign(new PartnerSettings(), urls);
}

beforeEach(() => {
  GlobalVariables.appData.appDataContent = ownKeyTexts;
  GlobalVariables.appData.currUser = new User();
  GlobalVariables.appData.hasInternetConnection = true;
  GlobalVariables.appData.packageInfo = { version: '1.0.0', buildNumber: '1' };
});

/**
 * The empty async acts let pending promises and the updates they cause finish, first after the
 * settings page appears and then after the tap has opened the next page.
 */
async function openFromSettings(row: 'terms' | 'privacy') {
  renderInStack(<UserSettingsPage settingsPage={SettingsPage.MainNavBar} />);
  await act(async () => {});
  fireEvent.press(screen.getByTestId(`settings.${row}`));
  await act(async () => {});
}

/**
 * A testID can be handed down to inner elements, so the search also asks for the link handler and
 * takes the first match from the top. Without a web view the result is undefined, which the
 * offline test relies on.
 */
const webView = () => screen.UNSAFE_root.findAll((node) => node.props.testID === 'webPage.view' && typeof node.props.onShouldStartLoadWithRequest === 'function')[0];

describe('the terms and privacy web view', () => {
  it.each([
    ['terms', { urlTermsAndCond: TERMS }, 'customWebViewControllerTermsAndConditionsBarTitle'],
    ['privacy', { urlPrivacyPolicy: 'https://www.corvana.example/privacy' }, 'privacyPolicy'],
  ] as const)('opens the %s page under its title, the overlay until the page has finished', async (row, urls, title) => {
    givenSettings(urls);
    await openFromSettings(row);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByTestId('progressHud')).toBeTruthy();
    const view = webView();
    expect(view.props.source).toEqual({ uri: Object.values(urls)[0] });
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.allowFileAccess).toBe(false);
    // Stands in for the end of loading; the overlay has to stay until this call.
    act(() => view.props.onLoadEnd({ nativeEvent: { url: Object.values(urls)[0] } }));
    expect(screen.queryByTestId('progressHud')).toBeNull();
  });

  // The rows cover a script, a local file, an unencrypted address, a different host, and the
  // partner's host with a user name in front. In each case the web page must not open at all.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['http://example.com/terms'], ['https://elsewhere.example/terms'], ['https://user@www.corvana.example/terms']])(
    'opens nothing for the address %s',
    async (address) => {
      givenSettings({ urlTermsAndCond: address });
      await openFromSettings('terms');
      expect(screen.queryByTestId('webPage')).toBeNull();
    },
  );

  it('keeps links to the partner inside and opens any other outside, the view staying', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    givenSettings({ urlTermsAndCond: TERMS });
    await openFromSettings('terms');
    // Returning true lets the view load the link, false stops it. The script link is refused
    // without being passed to Linking either, which is why the list of opened addresses has a
    // single entry.
    const filter = webView().props.onShouldStartLoadWithRequest;
    expect(filter({ url: 'https://www.corvana.example/privacy' })).toBe(true);
    expect(filter({ url: 'https://elsewhere.example/' })).toBe(false);
    expect(filter({ url: 'javascript:alert(1)' })).toBe(false);
    expect(opened.mock.calls).toEqual([['https://elsewhere.example/']]);
    expect(screen.getByTestId('webPage')).toBeTruthy();
  });

  it('shows the offline view under the title, then loads under the overlay when the connection returns', async () => {
    givenSettings({ urlTermsAndCond: TERMS });
    // Set before opening, so the page starts without a web view. The later notification makes it
    // look at the flag again, which is true by then.
    GlobalVariables.appData.hasInternetConnection = false;
    await openFromSettings('terms');
    expect(screen.getByRole('header', { name: 'customWebViewControllerTermsAndConditionsBarTitle' })).toBeTruthy();
    expect(screen.getByTestId('offline.page')).toBeTruthy();
    expect(webView()).toBeUndefined();
    GlobalVariables.appData.hasInternetConnection = true;
    act(() => LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.updateInternetCnxStatus)));
    await waitFor(() => expect(webView()).toBeDefined());
    expect(screen.getByTestId('progressHud')).toBeTruthy();
    expect(screen.queryByTestId('offline.page')).toBeNull();
  });
});
