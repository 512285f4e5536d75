/*
 * Drives the loyalty card page inside a navigation stack against a stubbed server, checking what
 * it sends, what it shows and what it hands back to the screen that opened it. An opener screen
 * pushes the page and appends the value it resolves with to a shared list, while the sync bodies
 * are read from the server's record of requests. Tests that need an answer set the reply first,
 * then open the page, type, press, and wait for the page to close or a banner to appear. The list
 * and the banners outlive a test, so both are emptied before each one.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { AppDataContent } from '../../../config/AppDataContent';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerSettings } from '../../../model/PartnerSettings';
import { pressBackKey } from '../../../platform/backKey.web';
import { LocalDataStorage } from '../../../services/storage/LocalDataStorage';
import { clearBanners, shownBanners } from '../../../ui/InformativeBanner';
import { pushAndWait } from '../../../ui/SharedParts';
import { settleUntil } from '../../../../test/pageKit';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { renderInStack } from '../../../../test/render';
import type { LinkingOutcome } from '../../../flow/routes/settings';
import { settingsScreens } from '../screens';

const platform = setUpStubPlatform();
/**
 * Every text key answers with its own name, so the tests can expect key names instead of real
 * wording. Symbol lookups get undefined, because a string there could confuse code that probes an
 * object for well-known symbols.
 */
const ownKeys = new Proxy({}, { get: (_t, key) => (typeof key === 'string' ? key : undefined) }) as AppDataContent;
const SYNC = '/api/LoyaltyProgram/sync';
const envelope = (success: boolean, message = '') => ({ body: JSON.stringify({ success, message, data: null }) });
const syncs = () => platform.server.received.filter((r) => r.path === SYNC).map((r) => JSON.parse(r.body) as unknown);

/**
 * An undefined entry is a legitimate result here: it records a page that closed without returning
 * a value.
 */
const outcomes: (LinkingOutcome | undefined)[] = [];
function Opener() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable testID="open" onPress={() => void pushAndWait(navigation, 'AddPartnerLoyaltyCard', {}).then((outcome) => outcomes.push(outcome))}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * The globals and the token are in place before rendering, so the page finds them when it is
 * pushed. The token expires 3,600,000 ms, or one hour, from now, well beyond the length of a test.
 */
async function openPage() {
  const appData = GlobalVariables.appData;
  appData.appDataContent = ownKeys;
  appData.hasInternetConnection = true;
  appData.partnerSettings = Object.assign(new PartnerSettings(), { partnerName: 'Corvana' });
  await LocalDataStorage.setTokenLocally('token-of-rana', new Date(Date.now() + 3_600_000));
  renderInStack(<Opener />, settingsScreens);
  await act(async () => {
    fireEvent.press(screen.getByTestId('open'));
  });
  expect(screen.getByTestId('addLoyalty')).toBeTruthy();
}

const type = (field: 'card' | 'phone', text: string) => fireEvent.changeText(screen.getByTestId(`addLoyalty.${field}`), text);
/**
 * Returns the card line first and the phone line second. The text is read from the second child of
 * each line, so a change to the markup of the error lines breaks this helper even when the wording
 * stays the same.
 */
const errors = () => [screen.getByTestId('addLoyalty.card.error'), screen.getByTestId('addLoyalty.phone.error')].map((line) => line.props.children[1].props.children);
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
// The submit button starts the submission half a second after the tap, and is done once its spinner is gone (or
// the page closed).
const submit = async () => {
  await press('addLoyalty.submit');
  // A button that is no longer on screen counts as not busy, so a submission that closes the page
  // ends this wait as well.
  await settleUntil(() => expect(screen.queryByTestId('addLoyalty.submit')?.props.accessibilityState?.busy ?? false).toBe(false));
};
const pageOpen = () => screen.queryByTestId('addLoyalty') !== null;

beforeEach(() => {
  outcomes.length = 0;
  clearBanners();
});

describe('AddPartnerLoyaltyCard', () => {
  it('shows the headings with the partner name, and both error lines blank', async () => {
    await openPage();
    expect(screen.getByText('cardNbHeaderTxt1 Corvana cardNbHeaderTxt2')).toBeTruthy();
    expect(screen.getByText('phoneNbHeaderTxt1 Corvana phoneNbHeaderTxt2')).toBeTruthy();
    expect(errors()).toEqual(['', '']);
  });

  // Columns are card, phone, expected error lines and expected body, where undefined means
  // refused. Two characters are enough for a card once trimmed, so "  ab  " is sent as "ab". A
  // usable card wins and the phone goes as null; with the card "a" and the phone 71234567 the
  // phone is sent instead. A lone "a" with no phone marks only the card line, two empty fields
  // mark both, and a card of one blank leaves its own line empty.
  it.each([
    ['  ab  ', '', ['', ''], { customerPartnerLoyaltyID: 'ab', customerLoyaltyPhoneNumber: null }],
    ['ab', '71234567', ['', ''], { customerPartnerLoyaltyID: 'ab', customerLoyaltyPhoneNumber: null }],
    ['a', '71234567', ['', ''], { customerPartnerLoyaltyID: null, customerLoyaltyPhoneNumber: '71234567' }],
    ['a', '', ['errorCardNbText', ''], undefined],
    ['', '', ['errorCardNbText', 'errorPhoneNbText'], undefined],
    ['a', '1', ['errorCardNbText', 'errorPhoneNbText'], undefined],
    [' ', '1 ', ['', 'errorPhoneNbText'], undefined],
  ])('card %p and phone %p: errors %p, sends %p', async (card, phone, lines, body) => {
    platform.server.reply(SYNC, envelope(true));
    await openPage();
    type('card', card);
    type('phone', phone);
    await submit();
    // For a refused row the page stays open and its lines can be read. An accepted row closes the
    // page, so the request, the outcome and the lack of banners are checked instead.
    if (body === undefined) {
      expect(errors()).toEqual(lines);
      expect(syncs()).toHaveLength(0);
      // Typing anything clears both lines.
      type('phone', phone + '7');
      expect(errors()).toEqual(['', '']);
    } else {
      await waitFor(() => expect(pageOpen()).toBe(false));
      expect(syncs()).toEqual([body]);
      expect(outcomes).toEqual([{ result: true, closedDuringRequest: false }]);
      expect(shownBanners()).toHaveLength(0);
    }
  });

  it('asks for a new card with neither number, whatever the fields hold', async () => {
    platform.server.reply(SYNC, envelope(true));
    await openPage();
    // Both values would pass as a submission, which shows that the new-card request leaves them
    // out rather than finding them invalid.
    type('card', '40012345678');
    type('phone', '71234567');
    await press('addLoyalty.request');
    await waitFor(() => expect(pageOpen()).toBe(false));
    expect(syncs()).toEqual([{ customerPartnerLoyaltyID: null, customerLoyaltyPhoneNumber: null }]);
    expect(outcomes).toEqual([{ result: true, closedDuringRequest: false }]);
  });

  it('refuses a 21st character in either field', async () => {
    await openPage();
    for (const field of ['card', 'phone'] as const) {
      // The 20-character text goes in first, so the field has an accepted value to stay at when
      // the longer one is refused.
      type(field, '1'.repeat(20));
      type(field, '1'.repeat(21));
      expect(screen.getByTestId(`addLoyalty.${field}`).props.value).toBe('1'.repeat(20));
    }
  });

  // An empty server message falls back to a text that depends on the button pressed, while a
  // message from the server is shown as it came.
  it.each([
    ['a submission', '', 'errorOnServerResponseOnSubmit', 'submit'],
    ['a new-card request', '', 'errorOnServerResponseOnRequest', 'request'],
    ['a submission', 'This card is already linked to another account.', 'This card is already linked to another account.', 'submit'],
  ])('after %s refused with message %p shows %p and keeps the fields', async (_what, message, banner, action) => {
    platform.server.reply(SYNC, { ...envelope(false, message), status: 409 });
    await openPage();
    type('card', '40012345678');
    if (action === 'submit') await submit();
    else await press('addLoyalty.request');
    await waitFor(() => expect(shownBanners()).toHaveLength(1));
    expect(shownBanners().map((b) => [b.message, b.color, b.textSize, b.textAlignment])).toEqual([[banner, '#F44336', 14, 'left']]);
    expect(pageOpen()).toBe(true);
    expect(screen.getByTestId('addLoyalty.card').props.value).toBe('40012345678');
    expect(screen.getByTestId('addLoyalty.request')).toBeTruthy();
  });

  it('ignores the system back and a second request while a request runs', async () => {
    platform.server.reply(SYNC, 'never');
    await openPage();
    // The promise is taken before the press, so the request cannot arrive before the test is
    // listening for it.
    const arrived = platform.server.nextRequest();
    await press('addLoyalty.request');
    await arrived;
    expect(screen.getByTestId('addLoyalty.request.progress')).toBeTruthy();
    act(() => pressBackKey());
    expect(pageOpen()).toBe(true);
    // A second request is not started while the first runs.
    await submit();
    expect(syncs()).toHaveLength(1);
  });

  it('closes with false on the system back when idle, and with no value on the app bar back', async () => {
    await openPage();
    act(() => pressBackKey());
    await waitFor(() => expect(outcomes).toEqual([{ result: false, closedDuringRequest: false }]));
    await press('open');
    await press('appBar.back');
    // The length has to be checked first: reading index 1 of a list with one entry also gives
    // undefined, so the next assertion alone would pass before the page had closed.
    await waitFor(() => expect(outcomes).toHaveLength(2));
    expect(outcomes[1]).toBeUndefined();
  });
});
