/*
 * Tests the view shown when no store can be entered, rendered in the app's own stack against a
 * stubbed server. The setup gives a single-store partner, an online shopper with an address, a
 * zero retry count and a branch list that is refused, so running the store choice leads back to
 * this view. Results are read from the stub's request log, the navigation stack, the shared retry
 * counter and the notifications gathered in posted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { renderAppPages, stackRoutes } from '../../../../test/appPages';
import { anAddress, givenServerTexts } from '../../../../test/fixtures';
import { EmptyViewSingleStoreAndStoreAgnosticType, SettingsPage } from '../../../config/AppEnums';
import { PageNaming } from '../../../config/enums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { navigationRef } from '../../../flow/navigation';
import { EPartnerStoresType, PartnerSettings } from '../../../model/PartnerSettings';
import { User } from '../../../model/User';
import { stubServerForTheFile } from '../../../services/api/__tests__/stubServerPerFile';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum, type LocalNotifContent as Event } from '../../../services/events/LocalNotifBLOC';
import { RETRY_SPIN_MS } from '../EmptyViewForSingleStoreAndStoreAgnostic';

const stub = stubServerForTheFile();
/**
 * Filters by path so that other requests do not count. The tests compare absolute totals, so they
 * depend on the log starting empty for each of them.
 */
const branchRequests = () => stub.received.filter((request) => request.path === '/api/branches/list').length;
/**
 * The server answers but reports failure, which sends the store choice down its error path.
 */
const refused = { body: JSON.stringify({ success: false, message: 'Try again later' }) };

const posted: Event[] = [];
let unsubscribe: () => void;

beforeEach(() => {
  givenServerTexts({ noEligibleStoresEmptyViewTxt: 'No store delivers to', noEligibleStoresEmptyViewBtn: 'Change address' });
  GlobalVariables.appData.partnerSettings = Object.assign(new PartnerSettings(), {
    ePartnerStoresType: EPartnerStoresType.SingleStoreModel,
    isDeliveryFeatureEnabled: true,
    isPickupFeatureEnabled: true,
  });
  const user = new User();
  user.selectedAddress = anAddress({ city: 'Baabda', area: 'Hazmieh' });
  GlobalVariables.appData.currUser = user;
  GlobalVariables.appData.hasInternetConnection = true;
  // The counter lives in shared app data; left over from an earlier test, it would make the
  // spin-only retry come too soon.
  GlobalVariables.appData.countOfRetriesForSingleStoreOnError = 0;
  stub.reply('/api/branches/list', refused);
  // Emptied in place, because the subscriber pushes into this same array.
  posted.length = 0;
  unsubscribe = LocalNotifBLOC.instance.subscribe((event) => void posted.push(event));
});
afterEach(() => {
  unsubscribe();
  // The retry test switches to fake timers and does not switch back itself, so this also covers a
  // failure halfway through.
  jest.useRealTimers();
});

/**
 * Opens with isFromStoresEmptyView false. A view reached through a retry carries true, which lets
 * the stack check tell the new one from the first.
 */
const open = (reason: EmptyViewSingleStoreAndStoreAgnosticType) =>
  renderAppPages('/EmptyViewSingleStoreAndStoreAgnostic', { reason, isFromStoresEmptyView: false });

describe('the no-store view', () => {
  it('names the address and its button opens the addresses sheet of this view', async () => {
    open(EmptyViewSingleStoreAndStoreAgnosticType.NoEligibleStores);
    expect(screen.getByText('No store delivers to Baabda')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('storeEmptyView.changeAddress'));
    });
    // The data is compared too, since it names which host page's sheet should open.
    expect(posted.map((event) => [event.notifType, event.data])).toEqual([
      [NotifTypeEnum.openUserAddressesBottomSheet, PageNaming.UserAddressBottomSheetListOfStoresEmptyView],
    ]);
  });

  // Each row breaks one of the two conditions for the address view: the first has a connection but
  // the wrong reason, the second the right reason but no connection.
  it.each([
    ['after an error, online', EmptyViewSingleStoreAndStoreAgnosticType.ErrorOccured, true],
    ['with no store, offline', EmptyViewSingleStoreAndStoreAgnosticType.NoEligibleStores, false],
  ])('%s it shows the offline body', (_name, reason, online) => {
    GlobalVariables.appData.hasInternetConnection = online;
    open(reason);
    expect(screen.getByTestId('noStore.retry')).toBeTruthy();
    expect(screen.queryByTestId('storeEmptyView')).toBeNull();
  });

  it('the first two retries each run the store choice once; the third only spins for 5 seconds', async () => {
    open(EmptyViewSingleStoreAndStoreAgnosticType.ErrorOccured);
    // The tap number doubles as the expected total of requests: 1 after the first press, 2 after
    // the second.
    for (const tap of [1, 2]) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('noStore.retry'));
      });
      await waitFor(() => expect(branchRequests()).toBe(tap), { timeout: 10_000 });
      // The view comes back, faded in, with a fresh retry button.
      await waitFor(() => expect(screen.getByTestId('noStore.retry')).toBeTruthy(), { timeout: 10_000 });
      // A single route with the flag now true shows that the view was replaced, not stacked on the
      // old one.
      expect(stackRoutes()).toEqual([
        ['/EmptyViewSingleStoreAndStoreAgnostic', { reason: EmptyViewSingleStoreAndStoreAgnosticType.ErrorOccured, isFromStoresEmptyView: true }],
      ]);
    }

    // Faked only now, because the first two retries wait in real time. The three listed functions
    // stay real so that promise and callback work can still proceed.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    fireEvent.press(screen.getByTestId('noStore.retry'));
    expect(screen.getByTestId('noStore.retrying')).toBeTruthy();
    // Checks both sides of the limit: still spinning one millisecond before the end, with the
    // button back once the last one passes.
    act(() => jest.advanceTimersByTime(RETRY_SPIN_MS - 1));
    expect(screen.getByTestId('noStore.retrying')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('noStore.retry')).toBeTruthy();
    // The third press added no request, yet it was counted, so the totals are 2 requests and 3
    // retries.
    expect(branchRequests()).toBe(2);
    expect(GlobalVariables.appData.countOfRetriesForSingleStoreOnError).toBe(3);
  });

  it('a reconnection runs the store choice again only while the view is on top', async () => {
    open(EmptyViewSingleStoreAndStoreAgnosticType.ErrorOccured);
    const reconnect = async () => {
      await act(async () => {
        LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.updateInternetCnxStatus));
      });
    };
    // A pushed page covers the view without unmounting it, so its subscription could still react.
    await act(async () => {
      navigationRef.dispatch(StackActions.push('/SettingsPageListOfStores', { origin: SettingsPage.ListOfStores }));
    });
    await reconnect();
    expect(branchRequests()).toBe(0);

    await act(async () => {
      navigationRef.goBack();
    });
    // The same notification now has an effect, which shows that the earlier silence came from the
    // covering page.
    await reconnect();
    await waitFor(() => expect(branchRequests()).toBe(1), { timeout: 10_000 });
    // A reconnection is not a retry.
    expect(GlobalVariables.appData.countOfRetriesForSingleStoreOnError).toBe(0);
  });
});
