/*
 * Opens the store selection page within the app's own page stack against a stub server, and checks
 * the card of the last order and the account part of the bar above the list. given sets up partner
 * settings, user and store list, and latestOrder decides what the server returns as the last
 * order. Both must run before openStoreList, which renders the page and waits for the list.
 * Presses are judged by the top entry of the stack, its parameters included.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAppPages, stackRoutes } from '../../../../test/appPages';
import { anOrderJson, aStoreJson, givenServerTexts } from '../../../../test/fixtures';
import { BackInOrderSummaryPage, SettingsPage } from '../../../config/AppEnums';
import { PageNaming } from '../../../config/enums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { EPartnerStoresType, PartnerSettings } from '../../../model/PartnerSettings';
import { User } from '../../../model/User';
import { UserPersonalInfo } from '../../../model/UserPersonalInfo';
import { stubServerForTheFile } from '../../../services/api/__tests__/stubServerPerFile';
import { LocalDataStorage } from '../../../services/storage/LocalDataStorage';

const stub = stubServerForTheFile();
/**
 * Put into the status field of the order JSON. The page turns it into a group, and the group's
 * server text becomes the heading of the card.
 */
const DELIVERED = 80;
const CANCELLED = -1;

beforeAll(() =>
  givenServerTexts({
    completedGrpStatus: 'Completed',
    cancelledGrpStatus: 'Cancelled',
    viewAllOrdersBtn: 'View all',
    guestAccountTitle: 'Hello guest',
    guestAccountSubTitle: 'Sign in for your orders',
    loggedInAccountSubTitle: 'Your account',
  }),
);

function given({ signedIn, rating = true }: { signedIn: boolean; rating?: boolean }) {
  // Replaces the whole settings object, so no switch set by an earlier test carries over.
  GlobalVariables.appData.partnerSettings = Object.assign(new PartnerSettings(), {
    ePartnerStoresType: EPartnerStoresType.MultiStoreSelectionModel,
    isDeliveryFeatureEnabled: true,
    isPickupFeatureEnabled: true,
    isOrderRatingEnabled: rating,
    isActiveOrderDisplayedInListOfOrdersPage: true,
  });
  const user = new User();
  user.isLoggedIn = signedIn;
  user.personalInfo = Object.assign(new UserPersonalInfo(), { firstName: 'Rana', lastName: 'Haddad' });
  GlobalVariables.appData.currUser = user;
  // Cleared so that a card on screen can only come from the server's answer in the current test.
  GlobalVariables.appData.lastUserOrder = undefined;
  GlobalVariables.appData.hasInternetConnection = true;
  stub.reply('/api/branches/list', { body: JSON.stringify({ success: true, data: [aStoreJson({ id: 11 })] }) });
}

/**
 * The given fields are spread last, so a test can override anything here, even the id.
 */
const latestOrder = (order: Record<string, unknown>) =>
  stub.reply('/api/orders/sa/latest', { body: JSON.stringify({ success: true, data: anOrderJson({ id: 9001, ...order }) }) });

beforeEach(async () => {
  // Stored for the guest test too, with an hour to run. Whether the page treats the shopper as
  // signed in follows from isLoggedIn on the user.
  await LocalDataStorage.setTokenLocally('token-of-the-shopper', new Date(Date.now() + 3600_000));
});

async function openStoreList() {
  renderAppPages('/StoreSelection', { reloadStores: true });
  await waitFor(() => expect(screen.getByTestId('storeList')).toBeTruthy(), { timeout: 10_000 });
}

describe('the last order above the store list', () => {
  it('a delivered order with rating on: its group as heading and five stars that open its summary', async () => {
    given({ signedIn: true });
    latestOrder({ status: DELIVERED });
    await openStoreList();
    // The server text 'Completed' appears in capitals with ORDER after it.
    await waitFor(() => expect(screen.getByTestId('ongoingOrder.heading')).toHaveTextContent('COMPLETED ORDER'), { timeout: 10_000 });
    expect(screen.getAllByTestId(/^ongoingOrder\.stars\.\d$/)).toHaveLength(5);

    await act(async () => {
      fireEvent.press(screen.getByTestId('ongoingOrder.stars.3'));
    });
    const [name, params] = stackRoutes()!.at(-1)!;
    expect(name).toBe('OrderSummaryPage');
    expect(params).toMatchObject({
      order: { id: 9001 },
      backTarget: BackInOrderSummaryPage.BackToListOfOrdersPageFromListOfStores,
      isOpenedRightAfterPlacingOrder: false,
    });
    // Pressing a star only opens the summary. No score may be sent from the store list itself.
    expect(stub.received.filter((request) => request.path === '/api/orders/sa/rate')).toEqual([]);
  });

  // For a cancelled order the presence of a score decides, not its size: 0 shows the stars, a
  // missing score does not. The setting overrules this, as a delivered order has none with rating
  // off.
  it.each([
    ['a cancelled order without a score has no stars', { status: CANCELLED }, true, false],
    ['a cancelled order with score 0 has them', { status: CANCELLED, ratingScore: 0 }, true, true],
    ['with rating off a delivered order has none', { status: DELIVERED }, false, false],
  ])('%s', async (_name, order, rating, stars) => {
    given({ signedIn: true, rating });
    latestOrder(order);
    await openStoreList();
    // The card is awaited first, so missing stars mean they were left out and not that the order
    // was still loading.
    await waitFor(() => expect(screen.getByTestId('ongoingOrder.card')).toBeTruthy(), { timeout: 10_000 });
    expect(screen.queryByTestId('ongoingOrder.rating') !== null).toBe(stars);
  });

  it('a guest sees no order card and the guest titles; the account part opens the sign-in welcome page from start-up', async () => {
    given({ signedIn: false });
    await openStoreList();
    expect(screen.queryByTestId('ongoingOrder')).toBeNull();
    expect(screen.getByTestId('storeSelectionAppBar.title')).toHaveTextContent('Hello guest');
    await act(async () => {
      fireEvent.press(screen.getByTestId('storeSelectionAppBar.name'));
    });
    // The origin travels with the route and tells the welcome page it was opened as from start-up.
    expect(stackRoutes()!.at(-1)).toEqual(['WelomePageAuthentication', { origin: PageNaming.Splash }]);
  });

  it('a signed-in shopper\'s account part opens the settings of the store list', async () => {
    given({ signedIn: true });
    // A successful answer without an order, so this test concerns the account part alone.
    stub.reply('/api/orders/sa/latest', { body: JSON.stringify({ success: true, data: null }) });
    await openStoreList();
    expect(screen.getByTestId('storeSelectionAppBar.title')).toHaveTextContent('Rana Haddad');
    await act(async () => {
      fireEvent.press(screen.getByTestId('storeSelectionAppBar.account'));
    });
    expect(stackRoutes()!.at(-1)).toEqual(['/SettingsPageListOfStores', { origin: SettingsPage.ListOfStores }]);
  });
});
