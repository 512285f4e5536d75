/*
 * Runs the pickup-store picker within the app's own pages, with the store list answered by a stub
 * server. Of the three stores, 21 and 23 offer pickup and 22 does not, so the page lists two.
 * Cards are identified by store id but markers by list position: store 23 is card 23 and marker 1.
 * The user, settings and reply are rebuilt before every test, and a test that needs others changes
 * them before it renders. Loading is asynchronous, so the tests wait for a card, marker or route
 * before they act.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { renderAppPages, stackRoutes } from '../../../../test/appPages';
import { anAddressJson, aStore, aStoreJson, anAddress, givenServerTexts } from '../../../../test/fixtures';
import { EmptyViewSingleStoreAndStoreAgnosticType, StoreAgnosticPickupStoreSelectionAccessType } from '../../../config/AppEnums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { navigationRef } from '../../../flow/navigation';
import { OrderType } from '../../../model/OrderType';
import { EPartnerStoresType, PartnerSettings } from '../../../model/PartnerSettings';
import { User } from '../../../model/User';
import { pressBackKey } from '../../../platform/backKey.web';
import { stubServerForTheFile } from '../../../services/api/__tests__/stubServerPerFile';
import { closeAllDialogs, DialogOutcome, shownDialogs } from '../../../ui/CustomDialogs';

const stub = stubServerForTheFile();

/**
 * The address id is derived from the store id, so store 21 gets address 921 and the two cannot be
 * confused. Overrides come last and can replace any default, as store 22 does to drop its takeaway
 * service.
 */
const at = (id: number, latitude: number, longitude: number, overrides: Record<string, unknown> = {}) =>
  aStoreJson({
    id,
    displayName: `Store ${id}`,
    address: anAddressJson({ id: 900 + id, coordinatesLatitude: latitude, coordinatesLongitude: longitude }),
    deliveryZone: { isCustomerElligibleForDelivery: false },
    ...overrides,
  });
const threeStores = [at(21, 33.9, 35.5), at(22, 33.89, 35.51, { hasTakeawayService: false }), at(23, 33.88, 35.52)];

beforeEach(() => {
  givenServerTexts({ selectAPickupStoreMsg: 'Select a pickup store', mainNavExitAppDialogContent: 'Leave ' });
  GlobalVariables.appData.partnerSettings = Object.assign(new PartnerSettings(), {
    ePartnerStoresType: EPartnerStoresType.StoreAgnosticModel,
    isDeliveryFeatureEnabled: true,
    isPickupFeatureEnabled: true,
  });
  const user = new User();
  user.selectedAddress = anAddress({ coordinatesLatitude: 33.87, coordinatesLongitude: 35.53 });
  // Pickup alone makes this a user without delivery, which the address banner depends on; the test
  // that starts from the home page adds delivery.
  user.availableOrderTypes = [OrderType.pickupOrderType];
  GlobalVariables.appData.currUser = user;
  // The default reply. A test can register another for the same path before rendering, as the
  // no-store test does.
  stub.reply('/api/branches/list', { body: JSON.stringify({ success: true, data: threeStores }) });
});
// A dialog left open would otherwise still be in `shownDialogs()` for the next test, which may
// expect none or read the first.
afterEach(() => closeAllDialogs());

const openedAtStartUp = () =>
  renderAppPages('StoreAgnosticPickupStoreSelection', { accessType: StoreAgnosticPickupStoreSelectionAccessType.OnlyPickupEligibleOnAppOpening });

/**
 * Positions are rounded because projecting coordinates to pixels gives fractions, and the tests
 * compare whole numbers.
 */
const markerPosition = (id: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(`pickup.map.marker.${id}`).props.style);
  return { left: Math.round(style.left as number), top: Math.round(style.top as number) };
};

describe('the pickup-store picker', () => {
  it('shows five skeleton cards, then one card and one marker per store that offers pickup', async () => {
    openedAtStartUp();
    // Checked before anything is awaited, while the store list cannot have arrived yet.
    expect(screen.getAllByTestId('pickup.skeletonCard')).toHaveLength(5);
    // The stack holds this one route, so the route the app was opened on has been replaced, not
    // covered. The long timeout overrides the library's much shorter default.
    await waitFor(() => expect(stackRoutes()?.map(([name]) => name)).toEqual(['/StoreAgnosticPickupStoreSelection2']), { timeout: 10_000 });
    // The pattern ends right after the digits, so nested ids such as `pickup.card.23.choose` are
    // not counted as cards.
    expect(screen.getAllByTestId(/^pickup\.card\.\d+$/).map((card) => card.props.testID)).toEqual(['pickup.card.21', 'pickup.card.23']);
    await waitFor(() => expect(screen.getByTestId('pickup.map.marker.userLoc')).toBeTruthy(), { timeout: 10_000 });
    expect(screen.getAllByTestId(/^pickup\.map\.marker\./).map((marker) => marker.props.testID)).toEqual([
      'pickup.map.marker.userLoc',
      'pickup.map.marker.0',
      'pickup.map.marker.1',
    ]);
    // Without delivery the address banner is shown.
    expect(screen.getByTestId('pickup.addressBanner')).toBeTruthy();
  });

  it('settling on the second card brings the camera to that store at zoom 15', async () => {
    openedAtStartUp();
    await waitFor(() => expect(screen.getByTestId('pickup.map.marker.1')).toBeTruthy(), { timeout: 10_000 });
    // A carousel page is 80% of the 390 screen width, so an offset of 312 is exactly one page and
    // settles on index 1, store 23.
    const pageWidth = 390 * 0.8;
    fireEvent.scroll(screen.getByTestId('pickup.carousel'), { nativeEvent: { contentOffset: { x: pageWidth, y: 0 } } });
    // The stand-in draws markers from the camera: the chosen store's marker stands on the map's centre.
    await waitFor(() => expect(markerPosition('1')).toEqual({ left: -20, top: -40 }), { timeout: 10_000 });
    const far = markerPosition('0');
    // This is what checks the zoom. The stores are 0.02 degrees apart on both axes; with 256-pixel
    // Web Mercator tiles at zoom 15 that is about 466 pixels across and 561 down. One zoom level
    // less would halve both and fall below 1000.
    expect(Math.abs(far.left) + Math.abs(far.top)).toBeGreaterThan(1000);
  });

  // Store 23 is second in the filtered list, hence marker 1. Store 22 is filtered out for lacking
  // pickup, so selecting it falls back to marker 0.
  it.each([
    ['the selected store is listed: the map opens on it', 23, '1'],
    ['the selected store is not listed: the map opens on the first listed store', 22, '0'],
  ])('%s', async (_name, selectedId, centredMarker) => {
    GlobalVariables.appData.currUser.selectedStore = aStore({ id: selectedId });
    openedAtStartUp();
    await waitFor(() => expect(screen.getByTestId(`pickup.map.marker.${centredMarker}`)).toBeTruthy(), { timeout: 10_000 });
    expect(markerPosition(centredMarker)).toEqual({ left: -20, top: -40 });
  });

  it('a card chooses its store for pickup and opens the main navigation', async () => {
    openedAtStartUp();
    await waitFor(() => expect(screen.getByTestId('pickup.card.23')).toBeTruthy(), { timeout: 10_000 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('pickup.card.23.choose'));
    });
    // The whole stack is compared: the picker must be gone, so that back cannot return to it after
    // a store is chosen.
    expect(stackRoutes()).toEqual([['MainAppNavPage', undefined]]);
    const user = GlobalVariables.appData.currUser;
    expect([user.selectedStore?.id, user.selectedOrderType]).toEqual([23, OrderType.pickupOrderType]);
  });

  it('at start-up back asks to exit, and Cancel keeps the picker', async () => {
    openedAtStartUp();
    await waitFor(() => expect(screen.getByTestId('pickup.card.21')).toBeTruthy(), { timeout: 10_000 });
    await act(async () => pressBackKey());
    const [dialog] = shownDialogs();
    // The server text supplies only the words up to the trailing space; the app's name and the
    // question mark are added to it.
    expect(dialog.message).toBe('Leave Corvana Online Grocery?');
    await act(async () => dialog.resolve(DialogOutcome.Cancel));
    expect(stackRoutes()?.map(([name]) => name)).toEqual(['/StoreAgnosticPickupStoreSelection2']);
  });

  it('with no store to pick up from it opens the no-store view', async () => {
    // Only store 22 is left, so the reply succeeds and is not empty, yet nothing in it can be
    // listed.
    stub.reply('/api/branches/list', { body: JSON.stringify({ success: true, data: [threeStores[1]] }) });
    openedAtStartUp();
    await waitFor(() =>
      expect(stackRoutes()).toEqual([
        ['/EmptyViewSingleStoreAndStoreAgnostic', { reason: EmptyViewSingleStoreAndStoreAgnosticType.NoEligibleStores, isFromStoresEmptyView: false }],
      ]),
    );
  });

  it('pushed from the store home page, back returns to it', async () => {
    GlobalVariables.appData.currUser.availableOrderTypes = [OrderType.deliveryOrderType, OrderType.pickupOrderType];
    renderAppPages('MainAppNavPage');
    await act(async () => {
      // A push keeps the home page underneath, and that is what back returns to. At start-up
      // nothing lies below the picker, so there back asks to exit instead.
      navigationRef.dispatch(
        StackActions.push('/StoreAgnosticPickupStoreSelection', { accessType: StoreAgnosticPickupStoreSelectionAccessType.FromStoreHomepage }),
      );
    });
    await waitFor(() => expect(screen.getByTestId('pickupPicker')).toBeTruthy(), { timeout: 10_000 });
    expect(stackRoutes()?.map(([name]) => name)).toEqual(['MainAppNavPage', '/StoreAgnosticPickupStoreSelection2']);
    // With delivery available the address banner is absent.
    expect(screen.queryByTestId('pickup.addressBanner')).toBeNull();
    await act(async () => pressBackKey());
    expect(stackRoutes()?.map(([name]) => name)).toEqual(['MainAppNavPage']);
    expect(shownDialogs()).toHaveLength(0);
  });
});
