/*
 * Exercises the address map page inside a real navigator, with the address lookup replaced by
 * promises that a test settles by hand. A lookup call is stored in `lookups` in call order, so a
 * test decides which request answers, and when, while fake timers drive the delays. What the page
 * sends out on confirm comes back over the notification bus and is gathered in `opened`. Tests
 * that drag or press first open the page and answer lookup 0, because the confirm button is absent
 * while a lookup is pending.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { anAddress, givenServerTexts } from '../../../../test/fixtures';
import { renderWithProviders } from '../../../../test/render';
import { ActionOnUserAddress } from '../../../config/AppEnums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { navigationRef, type RootStackParamList } from '../../../flow/navigation';
import { AddressPosition } from '../../../model/AddressPosition';
import { AddressTag } from '../../../model/AddressTag';
import { User } from '../../../model/User';
import {
  LocalNotifBLOC,
  LocalNotifContent,
  NotifTypeEnum,
  OpenAddressDetailsBottomSheetData,
} from '../../../services/events/LocalNotifBLOC';
import { LocationService } from '../../../services/location/LocationService';
import { clearBanners, shownBanners } from '../../../ui/InformativeBanner';
import type { AddressSelectionPageElements } from '../../../flow/routes/location';
import { AddressSelectionPage } from '../AddressSelectionPage';
import * as locationCheck from '../locationCheck';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Deferred = { coordinates: unknown; resolve: (address: AddressPosition | undefined) => void };
/**
 * The index is the call order: `lookups[0]` is the page's first request. The array is replaced
 * before a test starts, and the mock pushes to whichever array the variable holds at that moment.
 */
let lookups: Deferred[];
let opened: OpenAddressDetailsBottomSheetData[];

beforeEach(() => {
  // `queueMicrotask` stays real, so work queued through it runs without advancing the clock;
  // timers move only when a test advances them.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  givenServerTexts({
    noAddressDetected: 'No address here',
    catSubcatCnxPbTxtBnr: 'No connection',
    submitLocationBtn: 'Confirm location',
    addressErrorOnDetectionTxt: 'Address not detected',
    homeTag: 'Home',
    otherTag: 'Other',
  });
  GlobalVariables.appData.currUser = new User();
  // These globals outlive a test, and some tests go offline, so the connection flag has to be put
  // back here.
  GlobalVariables.appData.hasInternetConnection = true;
  GlobalVariables.appData.screenHeight = 844;
  clearBanners();
  lookups = [];
  // Spying on the prototype covers whichever instance the page uses. The promise stays pending
  // until a test calls the stored `resolve`.
  jest.spyOn(LocationService.prototype, 'getAddressOfPosition').mockImplementation(
    (coordinates) => new Promise((resolve) => lookups.push({ coordinates, resolve })),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  opened = [];
  // The bus is a shared instance. A listener left over from an earlier test would push into the
  // current `opened` too, and the length checks would count one event twice.
  const unsubscribe = LocalNotifBLOC.instance.subscribe((event) => {
    if (event.notifType === NotifTypeEnum.openAddressDetailsBottomSheet) opened.push(event.data);
  });
  afterEachCleanups.push(unsubscribe);
});
/**
 * Declared below the hook that uses it, which works because hooks run only after the whole module
 * has been evaluated.
 */
const afterEachCleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while returning its contents, so a cleanup does not run again
  // after the next test.
  afterEachCleanups.splice(0).forEach((cleanup) => cleanup());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async `act` also lets promise continuations and state updates settle after the timers fire,
 * so `wait(0)` is a way to flush pending work.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The lookup must already have been made: an index past the end throws instead of waiting for it.
 */
async function answer(index: number, address: AddressPosition | undefined) {
  await act(async () => {
    lookups[index].resolve(address);
  });
}

/** Opens the page and lays its map out. */
async function renderMapPage(elements: AddressSelectionPageElements) {
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AddressSelectionPage" component={AddressSelectionPage} initialParams={{ elements }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await wait(0);
  // The test renderer computes no layout, so the map gets its size, 390 by 548, from this event.
  // If the page shows no map, the step is skipped.
  const map = screen.queryByTestId('addressMap.map');
  if (map) fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 548 } } });
}

/** Opens the page and lets the map settle after its first camera move; no lookup has been answered yet. */
async function openMapPage(elements: AddressSelectionPageElements) {
  await renderMapPage(elements);
  await wait(3000);
}

/**
 * One complete gesture, 60 to the right and 20 down. The grant must come before the move and the
 * release after it, as in a real touch.
 */
function drag() {
  const map = screen.getByTestId('addressMap.map');
  fireEvent(map, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 100 } });
  fireEvent(map, 'responderMove', { nativeEvent: { pageX: 160, pageY: 120 } });
  fireEvent(map, 'responderRelease', { nativeEvent: { pageX: 160, pageY: 120 } });
}

/**
 * A lookup result that carries only what a geocoder would know: no id, tag, complement or primary
 * flag. Overrides are spread last, so even an explicit `city: undefined` replaces the default.
 */
const at = (street: string, overrides: Record<string, unknown> = {}) =>
  anAddress({ id: undefined, tag: undefined, additionalAddressInformation: undefined, isPrimary: undefined, streetName: street, streetNumber: '', ...overrides });

describe('address map page', () => {
  it('looks the centre up once a second after the map rests, and only the newest lookup sets the address', async () => {
    await openMapPage({ isFromSheet: false, initialAddress: anAddress(), isEditing: false });
    expect(lookups).toHaveLength(1);
    await answer(0, at('Hamra Street'));
    expect(screen.getByText('Hamra Street')).toBeTruthy();

    drag();
    await wait(600);
    // The second drag restarts the one-second rest. By the next check 1599 ms have passed since
    // the first drag but only 999 ms since this one, so there is still one lookup; one more
    // millisecond brings the second.
    drag();
    await wait(999);
    expect(lookups).toHaveLength(1);
    await wait(1);
    expect(lookups).toHaveLength(2);
    expect(screen.queryByTestId('addressMap.confirm')).toBeNull();

    // Back online twice: two lookups where the map is, no camera move (which would bring a third).
    GlobalVariables.appData.hasInternetConnection = true;
    for (let i = 0; i < 2; i++) {
      LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.updateInternetCnxStatus));
      await wait(0);
    }
    // Three seconds is longer than the one-second rest, so a camera move would have shown up as a
    // fifth lookup. The four are the opening one, the one after the drags and one for each
    // notification.
    await wait(3000);
    expect(lookups).toHaveLength(4);
    expect(lookups[3].coordinates).toEqual(lookups[1].coordinates);

    // The answers arrive newest first. Lookups 2 and 1 have been overtaken by 3, so their late
    // results must not replace Verdun Street.
    await answer(3, at('Verdun Street'));
    await answer(2, at('Bliss Street'));
    await answer(1, at('Gouraud Street'));
    expect(screen.getByText('Verdun Street')).toBeTruthy();
    expect(screen.queryByText('Bliss Street')).toBeNull();
    expect(screen.getByTestId('addressMap.confirm')).toBeTruthy();
  });

  it('opened for a place from the search, stays loading until the first lookup answers', async () => {
    // Only coordinates are set, so the page has no street to show until a lookup answers.
    const place = new AddressPosition();
    place.coordinates = anAddress().coordinates;
    await renderMapPage({ isFromSheet: false, initialAddress: place, isEditing: false });
    // The waits add up: the page is checked at 100, 500 and 3500 ms, to catch a brief flash of the
    // error text or the confirm button as well as a lasting one.
    for (const ms of [100, 400, 3000]) {
      await wait(ms);
      expect(screen.queryByTestId('addressMap.confirm')).toBeNull();
      expect(screen.queryByText('Address not detected')).toBeNull();
    }
    expect(lookups.length).toBeGreaterThan(0);
    // The number of lookups is left open here, so the last one is answered: only the newest may
    // set the address.
    await answer(lookups.length - 1, at('Hamra Street'));
    expect(screen.getByText('Hamra Street')).toBeTruthy();
    expect(screen.getByTestId('addressMap.confirm')).toBeTruthy();
  });

  it('shows the grey box, "Unknown Address" and "Try Again" when the device gives no position', async () => {
    jest.spyOn(locationCheck, 'checkLocationAccess').mockResolvedValue('proceed');
    await openMapPage({ isFromSheet: false, initialAddress: anAddress(), isEditing: false });
    await answer(0, at('Hamra Street'));

    fireEvent.press(screen.getByRole('button', { name: /my location|gps/i }));
    await wait(0);
    // Without coordinates the request is for the device's own position, not for the map centre;
    // answering it with `undefined` plays a device that gives none.
    expect(lookups[1].coordinates).toBeUndefined();
    await answer(1, undefined);

    expect(screen.getByTestId('addressMap.noMap')).toBeTruthy();
    expect(screen.queryByTestId('addressMap.map')).toBeNull();
    expect(screen.getByText('Unknown Address')).toBeTruthy();
    expect(screen.getByText('please try again')).toBeTruthy();
    expect(screen.getByText('TRY AGAIN')).toBeTruthy();
  });

  it('leaves its loading look when the shopper refuses the location, and asks for no position', async () => {
    jest.spyOn(locationCheck, 'checkLocationAccess').mockResolvedValue('gaveUp');
    await openMapPage({ isFromSheet: false, initialAddress: anAddress(), isEditing: false });
    await answer(0, at('Hamra Street'));

    fireEvent.press(screen.getByRole('button', { name: /my location|gps/i }));
    await wait(0);

    // Still only the opening lookup: giving up must not start a request, and the address found
    // earlier has to come back with its confirm button.
    expect(lookups).toHaveLength(1);
    expect(screen.getByText('Hamra Street')).toBeTruthy();
    expect(screen.getByTestId('addressMap.confirm')).toBeTruthy();
  });

  // The last column is the expected banner; `undefined` means the details sheet must open instead.
  // The last row fixes the boundary: an empty city counts as present, while an undefined one
  // blocks the confirm.
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    ['no city, online', { city: undefined }, true, 'No address here'],
    ['no country, offline', { country: undefined }, false, 'No connection'],
    ['an empty city', { city: '' }, true, undefined],
  ])('on confirm with %s', async (_case, parts, online, bannerText) => {
    await openMapPage({ isFromSheet: false, initialAddress: anAddress(), isEditing: false });
    await answer(0, at('Hamra Street', parts));
    // Changed only after the lookup has answered, so the connection state affects the confirm step
    // alone.
    GlobalVariables.appData.hasInternetConnection = online;

    fireEvent.press(screen.getByTestId('addressMap.confirm'));
    await wait(10);

    expect(shownBanners().map((b) => b.message)).toEqual(bannerText ? [bannerText] : []);
    expect(opened).toHaveLength(bannerText ? 0 : 1);
    if (!bannerText) expect(opened[0].actionOnUserAddress).toBe(ActionOnUserAddress.AddNewAddressNotLoggedIn);
  });

  it('keeps what the shopper gave an edited address after the map moved', async () => {
    GlobalVariables.appData.currUser.isLoggedIn = true;
    // These values differ from what a lookup returns, so the final comparison shows which fields
    // come from the edited address and which from the new lookup: the street changes, while id,
    // description, primary flag and complement stay.
    const edited = anAddress({ id: 42, tag: 100, tagDescription: 'Gym', isPrimary: false, additionalAddressInformation: 'Floor 3' });
    await openMapPage({ isFromSheet: true, initialAddress: edited, isEditing: true });
    await answer(0, at('Hamra Street'));
    drag();
    await wait(1000);
    await answer(1, at('Verdun Street'));

    fireEvent.press(screen.getByTestId('addressMap.confirm'));
    await wait(10);

    const [{ userAddressPosition: sent, actionOnUserAddress }] = opened;
    expect(actionOnUserAddress).toBe(ActionOnUserAddress.EditOfNonPrimaryAddress);
    expect({
      street: sent.streetName,
      id: sent.id,
      tag: sent.tag,
      description: sent.tagDescription,
      primary: sent.isPrimary,
      complement: sent.additionalAddressInfo,
    }).toEqual({ street: 'Verdun Street', id: 42, tag: AddressTag.otherTag, description: 'Gym', primary: false, complement: 'Floor 3' });
  });
});
