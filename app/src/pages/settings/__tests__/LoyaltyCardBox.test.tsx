/*
 * Renders LoyaltyCardBox in a navigation stack against a stub server and checks which view it
 * shows, what it sends and what it changes on the shared user. A test fills GlobalVariables
 * through givenShopper, sets the reply a first check would need, and then calls show, because a
 * linked shopper's box asks the server without any tap. Later steps act through test IDs and read
 * the result from the screen, the recorded requests, the user's hasPartnerLoyalty flag and the
 * resets list. Banners, dialogs and resets can outlast one render, so they are emptied before each
 * test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { AppDataContent } from '../../../config/AppDataContent';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerSettings } from '../../../model/PartnerSettings';
import { User } from '../../../model/User';
import { LocalDataStorage } from '../../../services/storage/LocalDataStorage';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../../services/events/LocalNotifBLOC';
import { closeAllDialogs } from '../../../ui/CustomDialogs';
import { clearBanners, shownBanners } from '../../../ui/InformativeBanner';
import { pressBackKey } from '../../../platform/backKey.web';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { renderInStack } from '../../../../test/render';
import { settingsScreens } from '../screens';
import { LoyaltyCardBox } from '../usersettings/LoyaltyCardBox';

/**
 * Shared by the whole suite. Several tests expect an exact number of recorded requests, so they
 * rely on the record being empty when they start; beforeEach below resets just the banners, the
 * dialogs and the resets list.
 */
const platform = setUpStubPlatform();

/** Every text is its own key, so a test reads which text is shown and where. */
const ownKeys = new Proxy({}, { get: (_t, key) => (typeof key === 'string' ? key : undefined) }) as AppDataContent;

const CHECK = '/api/LoyaltyProgram/check';
const SYNC = '/api/LoyaltyProgram/sync';
const DETACH = '/api/LoyaltyProgram/detach';
/**
 * The body is already serialised, as the stub sends it. No HTTP status is set here, so a test that
 * needs one spreads the result and adds it, as the refused removal does with 400.
 */
const envelope = (success: boolean, data: unknown = null, message = '') => ({ body: JSON.stringify({ success, message, data }) });
/**
 * Extra fields are spread last and win over the defaults: card(30, { partnerLoyaltyId: null })
 * keeps status 30, 12 in cash and 30 points but names no card. success stays true even for status
 * 0 or 40, because those are answers to the check and not failed requests.
 */
const card = (status: number, fields: Record<string, unknown> = {}) => envelope(true, { partnerLoyaltyId: '7', status, creditsInCash: 12, creditsInPoints: 30, ...fields });
/**
 * Returns the parsed bodies sent to one path, in the order received. Requests to other paths are
 * left out, so a test that must prove complete silence looks at platform.server.received instead.
 */
const sent = (path: string) => platform.server.received.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);

/**
 * The defaults describe a shopper for whom the box appears and runs its check, so a test names
 * just the condition it changes. Await it before show: the box reads this global state, and the
 * token has to be stored before a request can use it.
 */
async function givenShopper({ loggedIn = true, programme = true, linked = true } = {}) {
  const appData = GlobalVariables.appData;
  appData.appDataContent = ownKeys;
  appData.hasInternetConnection = true;
  appData.partnerSettings = Object.assign(new PartnerSettings(), { isLoyaltyProgramEnabled: programme, partnerName: 'Corvana' });
  const user = new User();
  user.isLoggedIn = loggedIn;
  user.hasPartnerLoyalty = linked;
  appData.currUser = user;
  // 3,600,000 ms is one hour, so the token cannot expire while a test runs.
  await LocalDataStorage.setTokenLocally('token-of-rana', new Date(Date.now() + 3_600_000));
}

/**
 * One entry per call of resetPageOnBack. The array is emptied in place through its length, so the
 * callback created in show keeps pushing into the same array the assertions read.
 */
const resets: number[] = [];
function show() {
  return renderInStack(<LoyaltyCardBox resetPageOnBack={() => resets.push(1)} />, settingsScreens);
}
/**
 * Waits 50 ms of real time inside act. It is meant for checks that something did not happen:
 * waitFor would pass at once on an absent view or an unsent request, before a late effect had a
 * chance to show.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * The async act lets promises started by the press handler run on before the next line, so the
 * call has to be awaited.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * A style prop may be an array or nested, so it is flattened before the colour is read.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

beforeEach(() => {
  resets.length = 0;
  clearBanners();
  closeAllDialogs();
});

describe('LoyaltyCardBox', () => {
  // Each row changes one condition and leaves the others at their defaults. The guest, for
  // example, still has the programme enabled and a linked card, so the missing login alone must
  // hide the box.
  it.each([
    ['a guest', { loggedIn: false }],
    ['a partner without the programme', { programme: false }],
  ])('is not shown to %s, and nothing is sent', async (_who, shopper) => {
    await givenShopper(shopper);
    show();
    await settle();
    expect(screen.queryByTestId('loyalty')).toBeNull();
    // Looks at all recorded requests and not just the check, so a call to any other path would
    // fail the test too.
    expect(platform.server.received).toHaveLength(0);
  });

  it('shows a shopper without a card the initial view without asking the server', async () => {
    await givenShopper({ linked: false });
    show();
    await settle();
    expect(screen.getByTestId('loyalty.initial')).toBeTruthy();
    expect(screen.getByTestId('loyalty.text')).toHaveTextContent('usSettingsLoyaltyProgramDescriptionBoxContent');
    expect(screen.getByTestId('loyalty.add')).toBeTruthy();
    expect(platform.server.received).toHaveLength(0);
  });

  // Columns are the case name, the reply, the test ID of the expected view and its text. Statuses
  // 0 and 40 share the invalid view. The card number stands between two texts, and the rows with
  // '' and null make sure that a missing number leaves no trace such as the word "null" in the
  // sentence.
  it.each([
    ['30 with card 7', card(30), 'loyalty.validation', 'usSettingsPartnerLoyaltyValidationMessageTxt1 7 usSettingsPartnerLoyaltyValidationMessageTxt2'],
    ['30 without a card number', card(30, { partnerLoyaltyId: '' }), 'loyalty.validation', 'usSettingsPartnerLoyaltyValidationMessageTxt1 usSettingsPartnerLoyaltyValidationMessageTxt2'],
    // A phone link waiting for the partner: the server names no card.
    ['30 with a null card number', card(30, { partnerLoyaltyId: null, creditsInCash: 0, creditsInPoints: 0 }), 'loyalty.validation', 'usSettingsPartnerLoyaltyValidationMessageTxt1 usSettingsPartnerLoyaltyValidationMessageTxt2'],
    ['0 with card 7', card(0), 'loyalty.invalid', 'usSettingsPartnerLoyaltyInvalidMessageTxt1 7 usSettingsPartnerLoyaltyInvalidMessageTxt2'],
    ['40 without a card number', card(40, { partnerLoyaltyId: null }), 'loyalty.invalid', 'usSettingsPartnerLoyaltyInvalidMessageTxt1 usSettingsPartnerLoyaltyInvalidMessageTxt2'],
    ['20', card(20), 'loyalty.creation', 'usSettingsPartnerLoyaltyCreationMessageTxt'],
  ])('status %s shows its view and text', async (_status, reply, view, message) => {
    await givenShopper();
    platform.server.reply(CHECK, reply);
    show();
    await waitFor(() => expect(screen.getByTestId(view)).toBeTruthy());
    expect(screen.getByTestId('loyalty.text')).toHaveTextContent(message);
    // The check names neither a card nor a phone number, although the shopper is linked. Both keys
    // are still present as null, and toEqual would fail if either held a value.
    expect(sent(CHECK)).toEqual([{ customerPartnerLoyaltyID: null, customerLoyaltyPhoneNumber: null }]);
    // Of these three views, the invalid one offers the add button again, while validation and
    // creation are still in progress and show the dots in its place.
    if (view === 'loyalty.invalid') {
      expect(colorOf('loyalty.invalid.state')).toBe('#F44336');
      expect(screen.getByTestId('loyalty.add')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('loyalty.add')).toBeNull();
      expect(screen.getByTestId('loyalty.dots')).toBeTruthy();
      // A child of a test instance can be a plain string, which has no props. The undefined in
      // that case makes the colour comparison fail with a readable message and does not throw.
      const dot = screen.getByTestId('loyalty.dots').children[0];
      expect(typeof dot === 'string' ? undefined : StyleSheet.flatten(dot.props.style).backgroundColor).toBe('#FF9800');
    }
    if (view === 'loyalty.creation') {
      expect(screen.getByTestId(view)).toHaveTextContent('usSettingsPartnerLoyaltyCreationStateSubTitle', { exact: false });
    }
  });

  // Statuses 10 and 50 lead to the same active view. A null updatedOn is shown as '-', while
  // 2024-05-05T00:30:00 becomes "05 May 24 at 00:30", with a two-digit year and the hour on a
  // 24-hour clock.
  it.each([
    ['10, no update time', card(10, { updatedOn: null, creditsInCash: 1234.5, creditsInPoints: 1000 }), '-'],
    ['10, updated 5 May 2024 00:30', card(10, { updatedOn: '2024-05-05T00:30:00' }), 'usSettingsPartnerLoyaltyLastUpdateOnPrefix 05 May 24 at 00:30'],
    ['50', card(50, { updatedOn: '2024-05-05T00:30:00' }), 'usSettingsPartnerLoyaltyLastUpdateOnPrefix 05 May 24 at 00:30'],
  ])('status %s shows the active view', async (_status, reply, updated) => {
    await givenShopper();
    platform.server.reply(CHECK, reply);
    show();
    await waitFor(() => expect(screen.getByTestId('loyalty.active')).toBeTruthy());
    expect(screen.getByTestId('loyalty.updated')).toHaveTextContent(updated);
    // The '-' row is also the one with large amounts: 1234.5 must read 1,234.50 with two decimals,
    // and 1000 points must read 1,000 without any.
    if (updated === '-') {
      expect(screen.getByTestId('loyalty.cash')).toHaveTextContent('1,234.50 partnerLoyaltyCurrency');
      expect(screen.getByTestId('loyalty.points')).toHaveTextContent('( 1,000 partnerLoyaltyUnit )');
    }
    // Collapsed at first; expanded it shows the card's barcode and the remove button.
    expect(screen.queryByTestId('loyalty.barcode')).toBeNull();
    expect(colorOf('loyalty.active.arrow')).toBe('#9E9E9E');
    await press('loyalty.active.toggle');
    expect(screen.getByTestId('loyalty.barcode.bars')).toBeTruthy();
    expect(screen.getByTestId('loyalty.barcode.text')).toHaveTextContent('7');
    expect(colorOf('loyalty.active.arrow')).toBe('#07489C');
    expect(screen.getByTestId('loyalty.remove')).toBeTruthy();
  });

  it('shows a retry line while the check fails, asks once per tap, and then no more', async () => {
    await givenShopper();
    platform.server.reply(CHECK, { status: 500, body: '' });
    show();
    await waitFor(() => expect(screen.getByTestId('loyalty.retry')).toBeTruthy());
    expect(screen.getByTestId('loyalty.retry')).toHaveTextContent('serverRequestError', { exact: false });
    expect(sent(CHECK)).toHaveLength(1);

    // Replaces the failing reply before the tap, so the second request succeeds. The total of 2
    // afterwards is the failed check plus one for the tap.
    platform.server.reply(CHECK, card(10));
    await press('loyalty.retry');
    await waitFor(() => expect(screen.getByTestId('loyalty.active')).toBeTruthy());
    expect(sent(CHECK)).toHaveLength(2);

    // With the status read, a reconnection asks nothing more.
    await act(async () => {
      LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.updateInternetCnxStatus));
    });
    // Gives an unwanted third request time to arrive before the count is read again. The same
    // notification does start a check in the offline test below, where no status has been read
    // yet.
    await settle();
    expect(sent(CHECK)).toHaveLength(2);
  });

  it('offline, says so without sending and checks when the connection returns', async () => {
    await givenShopper();
    // Has to follow givenShopper, which sets the connection to true, and come before show, so the
    // box finds itself offline from the start.
    GlobalVariables.appData.hasInternetConnection = false;
    platform.server.reply(CHECK, card(10));
    show();
    await waitFor(() => expect(screen.getByTestId('loyalty.retry')).toHaveTextContent('catSubcatCnxPbTxtBnr', { exact: false }));
    expect(sent(CHECK)).toHaveLength(0);
    // The flag changes before the notification goes out, because the notification names just the
    // kind of event and a listener has to look up the new state itself.
    GlobalVariables.appData.hasInternetConnection = true;
    await act(async () => {
      LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.updateInternetCnxStatus));
    });
    await waitFor(() => expect(screen.getByTestId('loyalty.active')).toBeTruthy());
    expect(sent(CHECK)).toHaveLength(1);
  });

  it('removes the card: Cancel changes nothing, OK detaches; a refusal shows the banner and the card again', async () => {
    await givenShopper();
    platform.server.reply(CHECK, card(10));
    show();
    await waitFor(() => expect(screen.getByTestId('loyalty.active')).toBeTruthy());
    await press('loyalty.active.toggle');

    await press('loyalty.remove');
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('usSettingsPartnerLoyaltyRemoveDialogTitle');
    expect(screen.getByTestId('dialog.message')).toHaveTextContent('usSettingsPartnerLoyaltyRemoveDialogSubTitle');
    await press('dialog.cancel');
    await settle();
    expect(sent(DETACH)).toHaveLength(0);
    expect(screen.getByTestId('loyalty.active')).toBeTruthy();

    platform.server.reply(DETACH, { ...envelope(false), status: 400 });
    // The card is still expanded after Cancel, so the remove button can be pressed again without
    // another toggle.
    await press('loyalty.remove');
    await press('dialog.ok');
    await waitFor(() => expect(screen.getByTestId('loyalty.active')).toBeTruthy());
    // One request in total, with an empty object as its body: the removal does not say which card
    // is meant.
    expect(sent(DETACH)).toEqual([{}]);
    // Compares the whole list, so a second banner or a different style would fail as well.
    expect(shownBanners().map((b) => [b.message, b.color, b.textSize, b.textAlignment])).toEqual([
      ['usSettingsPartnerLoyaltyErrorOnDetachBnr', '#F44336', 14, 'left'],
    ]);
    // A refused removal must leave the user linked and the surrounding page untouched.
    expect(GlobalVariables.appData.currUser.hasPartnerLoyalty).toBe(true);
    expect(resets).toHaveLength(0);

    // The placeholder stands while the removal runs.
    platform.server.reply(DETACH, 'never');
    // Asked for before the presses, so the arrival of the request cannot be missed. As the reply
    // never comes, the box stays in its waiting state long enough to be examined.
    const arrived = platform.server.nextRequest();
    // The card came back collapsed after the refusal, so it is opened again to reach the remove
    // button.
    await press('loyalty.active.toggle');
    await press('loyalty.remove');
    await press('dialog.ok');
    await arrived;
    expect(screen.getByTestId('loyalty.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('loyalty.active')).toBeNull();
  });

  it('a removal that succeeds gives the initial view without a banner and resets the page', async () => {
    await givenShopper();
    platform.server.reply(CHECK, card(10));
    platform.server.reply(DETACH, envelope(true));
    show();
    await waitFor(() => expect(screen.getByTestId('loyalty.active')).toBeTruthy());
    await press('loyalty.active.toggle');
    await press('loyalty.remove');
    await press('dialog.ok');
    await waitFor(() => expect(screen.getByTestId('loyalty.initial')).toBeTruthy());
    expect(shownBanners()).toHaveLength(0);
    expect(GlobalVariables.appData.currUser.hasPartnerLoyalty).toBe(false);
    expect(resets).toHaveLength(1);
    // Still the single check from the start: the initial view follows from the removal itself and
    // needs no new answer from the server.
    expect(sent(CHECK)).toHaveLength(1);
  });

  it('after a linking that succeeds checks again and resets; the system back changes nothing', async () => {
    await givenShopper({ linked: false });
    show();
    await settle();
    await press('loyalty.add');
    expect(screen.getByTestId('addLoyalty')).toBeTruthy();
    act(() => pressBackKey());
    await waitFor(() => expect(screen.getByTestId('loyalty.initial')).toBeTruthy());
    // Leaves time for a check that the return to the box might have started, so the two zero
    // counts below mean something.
    await settle();
    expect(sent(CHECK)).toHaveLength(0);
    expect(resets).toHaveLength(0);

    platform.server.reply(SYNC, envelope(true, null, 'Your loyalty card is linked.'));
    platform.server.reply(CHECK, card(10));
    await press('loyalty.add');
    fireEvent.changeText(screen.getByTestId('addLoyalty.card'), '40012345678');
    await press('addLoyalty.submit');
    // Submitting, leaving the linking page and the new check all have to finish first, so this
    // allows 5 seconds where waitFor normally gives up after one.
    await waitFor(() => expect(screen.getByTestId('loyalty.active')).toBeTruthy(), { timeout: 5000 });
    // The typed number travels as the card ID and the phone number stays null.
    expect(sent(SYNC)).toEqual([{ customerPartnerLoyaltyID: '40012345678', customerLoyaltyPhoneNumber: null }]);
    expect(sent(CHECK)).toHaveLength(1);
    expect(GlobalVariables.appData.currUser.hasPartnerLoyalty).toBe(true);
    expect(resets).toHaveLength(1);
  });

  // Closing the page while its request is open leaves the outcome unknown, so the box has to ask
  // the server. This differs from the system back above, where nothing had been sent and no check
  // follows.
  it('checks again when the linking page was closed by its app bar during a request', async () => {
    await givenShopper({ linked: false });
    platform.server.reply(SYNC, 'never');
    platform.server.reply(CHECK, card(20));
    show();
    await settle();
    await press('loyalty.add');
    const arrived = platform.server.nextRequest();
    await press('addLoyalty.request');
    await arrived;
    await press('appBar.back');
    await waitFor(() => expect(screen.getByTestId('loyalty.creation')).toBeTruthy());
    expect(sent(CHECK)).toHaveLength(1);
    // The user started unlinked and the linking request was never answered, so the flag cannot
    // come from that reply. The check has answered status 20 by now.
    expect(GlobalVariables.appData.currUser.hasPartnerLoyalty).toBe(true);
    expect(shownBanners()).toHaveLength(0);
  });
});
