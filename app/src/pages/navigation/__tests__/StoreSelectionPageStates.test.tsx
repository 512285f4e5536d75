/*
 * Tests the store list page against a stub server: failing branch requests, when the list is asked
 * for again, and what the back key does. A test first puts stores into the global partner settings
 * and, where a request is expected, sets the stub's reply; both must be ready before the page is
 * rendered, because the page can ask at once. Afterwards the tests drive the page through posted
 * notifications or the back key, and judge it by its cards, the requests the stub received and the
 * dialogs shown.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderAppPages, stackRoutes } from '../../../../test/appPages';
import { aStore, aStoreJson, givenServerTexts } from '../../../../test/fixtures';
import { PageNaming } from '../../../config/enums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { pressBackKey } from '../../../platform/backKey.web';
import { closeAllDialogs, shownDialogs } from '../../../ui/CustomDialogs';
import { EPartnerStoresType, PartnerSettings } from '../../../model/PartnerSettings';
import { User } from '../../../model/User';
import { stubServerForTheFile } from '../../../services/api/__tests__/stubServerPerFile';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum, postNotif, type NotifPayloadArgs } from '../../../services/events/LocalNotifBLOC';

const stub = stubServerForTheFile();
const WAIT = { timeout: 10_000 };

beforeEach(() => {
  givenServerTexts({ noEligibleStoresEmptyViewTxt: 'No store serves' });
  // The user and the online flag live in a global object shared by the tests, so they are set
  // afresh each time.
  GlobalVariables.appData.currUser = new User();
  GlobalVariables.appData.hasInternetConnection = true;
});

function givenStoresInMemory(ids: number[]) {
  // Assigning over a real PartnerSettings keeps its defaults and methods for whatever isn't named
  // here. An empty id list gives the state of an app that has no store in memory.
  GlobalVariables.appData.partnerSettings = Object.assign(new PartnerSettings(), {
    ePartnerStoresType: EPartnerStoresType.MultiStoreSelectionModel,
    isDeliveryFeatureEnabled: true,
    isPickupFeatureEnabled: true,
    eligibleStores: ids.map((id) => aStore({ id })),
  });
}

describe('the store list when the branch request fails', () => {
  // Two kinds of failure: a well-formed answer that says no, and a body that can't be parsed as
  // JSON. Both must fall back to the stores in memory.
  it.each([
    ['refused', { body: JSON.stringify({ success: false, message: 'Not now' }) }],
    ['unreadable', { body: 'not json' }],
  ])('%s, with stores in memory: those stores are listed', async (_name, reply) => {
    givenStoresInMemory([31, 32]);
    stub.reply('/api/branches/list', reply);
    renderAppPages('/StoreSelection', { reloadStores: true });
    // The cards could come from memory before anything is asked, so the request is awaited first;
    // otherwise the test could pass without any failure having happened.
    await waitFor(() => expect(stub.received.some((request) => request.path === '/api/branches/list')).toBe(true), WAIT);
    await waitFor(() => expect(screen.getByTestId('storeList.store.32')).toBeTruthy(), WAIT);
  });

  it('with no store in memory, online: the no-store view of the list', async () => {
    givenStoresInMemory([]);
    stub.reply('/api/branches/list', { body: JSON.stringify({ success: false, message: 'Not now' }) });
    renderAppPages('/StoreSelection', { reloadStores: true });
    await waitFor(() => expect(screen.getByTestId('storeList.empty')).toBeTruthy(), WAIT);
    expect(screen.getByTestId('storeEmptyView')).toBeTruthy();
  });

  it('an answer with stores is asked for once: the addresses sheet does not ask again, a sign-in from it does', async () => {
    // With nothing in memory, card 41 can come from the server's reply alone.
    givenStoresInMemory([]);
    stub.reply('/api/branches/list', { body: JSON.stringify({ success: true, data: [aStoreJson({ id: 41 })] }) });
    renderAppPages('/StoreSelection', { reloadStores: true });
    await waitFor(() => expect(screen.getByTestId('storeList.store.41')).toBeTruthy(), WAIT);
    const listRequests = () => stub.received.filter((request) => request.path === '/api/branches/list');
    // Ties the payload to the notification type at compile time, and lets the page's updates
    // settle before the next step.
    const post = <K extends NotifTypeEnum>(type: K, ...data: NotifPayloadArgs<K>) => act(async () => postNotif(type, ...data));
    await post(NotifTypeEnum.openUserAddressesBottomSheet, PageNaming.UserAddressBottomSheetListOfStores);
    await post(NotifTypeEnum.closeUserAddressesBottomSheet);
    expect(screen.getByTestId('storeList.store.41')).toBeTruthy();
    expect(listRequests()).toHaveLength(1);

    // The second reply carries another id, so card 42 proves that the new answer was drawn and not
    // the old one kept.
    stub.reply('/api/branches/list', { body: JSON.stringify({ success: true, data: [aStoreJson({ id: 42 })] }) });
    await post(NotifTypeEnum.refreshListOfStoresPageAfterLoginFromUserAddressBottomSheet);
    await waitFor(() => expect(screen.getByTestId('storeList.store.42')).toBeTruthy(), WAIT);
    expect(listRequests()).toHaveLength(2);
  });

  it('back closes an open addresses sheet only; otherwise it asks to leave the app', async () => {
    givenStoresInMemory([51]);
    renderAppPages('/StoreSelection', { reloadStores: false });
    const posted: NotifTypeEnum[] = [];
    // The event types are collected in order; void drops the number that push returns.
    const off = LocalNotifBLOC.instance.subscribe((event) => void posted.push(event.notifType));
    await act(async () => {
      LocalNotifBLOC.instance.newNotification(
        new LocalNotifContent(NotifTypeEnum.openUserAddressesBottomSheet, PageNaming.UserAddressBottomSheetListOfStores),
      );
    });
    // Empties the same array the subscriber writes to, so the opening notification doesn't count
    // in the next check.
    posted.length = 0;
    await act(async () => pressBackKey());
    expect(posted).toEqual([NotifTypeEnum.closeUserAddressesBottomSheet]);
    expect(shownDialogs()).toHaveLength(0);

    // With the sheet now closed, the same key brings up the dialog, and the page stays on the
    // stack behind it.
    await act(async () => pressBackKey());
    expect(shownDialogs()).toHaveLength(1);
    expect(stackRoutes()?.map(([name]) => name)).toEqual(['/StoreSelection']);
    // The notification instance and the dialogs outlive the rendered page, so both are tidied up
    // here.
    off();
    act(() => closeAllDialogs());
  });
});
