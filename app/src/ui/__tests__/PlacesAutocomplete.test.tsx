/*
 * Tests place search as a full page and as an overlay over the map, with the lookup replaced by
 * promises that the test settles by hand. Typing goes through a fake clock, so the pause before a
 * request can be measured to the millisecond. Requests collect in a shared list, and a test
 * answers them in whatever order it needs. Failures are checked through the error callback and the
 * banners on show.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { givenServerTexts } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import { GlobalVariables } from '../../config/GlobalVariables';
import { GooglePlacesAPIs, type PlacesAutocompleteResponse } from '../../services/location/GooglePlacesAPIs';
import { clearBanners, shownBanners } from '../InformativeBanner';
import { PlacesAutocompleteFullScreen, PlacesAutocompleteOverlay, type PlacesAutocompleteOptions } from '../PlacesAutocomplete';

/**
 * One lookup still waiting: the text it was made for and the function that answers it.
 */
type Pending = { input: string; resolve: (reply: PlacesAutocompleteResponse | undefined) => void };
let requests: Pending[];

const options: PlacesAutocompleteOptions = {
  apiKey: 'key',
  sessionToken: 'token-1',
  location: { latitude: 33.9329186, longitude: 35.5892207 },
  types: ['', '', ''],
  components: [{ component: 'country', value: 'lb' }],
  hint: 'Search a place',
};
/**
 * The place id is the name with "id-" in front, so "Hamra Street" gives "id-Hamra Street", which
 * the overlay test expects back.
 */
const reply = (...names: string[]): PlacesAutocompleteResponse => ({
  status: 'OK',
  predictions: names.map((name) => ({ description: name, placeId: `id-${name}` })),
});

beforeEach(() => {
  // queueMicrotask stays real, so work queued through it runs without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  givenServerTexts({ serverRequestError: 'Request failed', catSubcatCnxPbTxtBnr: 'No connection' });
  GlobalVariables.appData.hasInternetConnection = true;
  // Banners are kept outside the rendered tree, so those of an earlier test would otherwise be
  // counted in this one.
  clearBanners();
  requests = [];
  // Spying on the prototype catches whichever instance the view uses. The request is listed as
  // soon as it is made and stays pending until a test resolves it.
  jest
    .spyOn(GooglePlacesAPIs.prototype, 'autocomplete')
    .mockImplementation((input) => new Promise((resolve) => requests.push({ input, resolve })));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock inside an async act, so promise callbacks set off by a timer and the
 * renders they cause finish before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Sends the whole text as one change, not key by key, then lets the given time pass.
 */
async function type(text: string, thenWaitMs: number) {
  fireEvent.changeText(screen.getByTestId('places.field'), text);
  await wait(thenWaitMs);
}

/**
 * The default mocks are created anew at each call, so their call counts start at zero in every
 * test.
 */
function renderSearch(onError = jest.fn(), onPlaceChosen = jest.fn()) {
  renderWithProviders(
    <PlacesAutocompleteFullScreen
      options={{ ...options, onError }}
      guidanceView={null}
      emptyView={null}
      onBack={jest.fn()}
      onPlaceChosen={onPlaceChosen}
    />,
  );
  return { onError, onPlaceChosen };
}

describe('full-page place search', () => {
  it('searches once per pause, shows placeholder rows for one character, and drops a reply to an older text', async () => {
    renderSearch();
    // One character never starts a search, even after 600 ms; it shows five placeholder rows
    // instead.
    await type('h', 600);
    expect(requests).toEqual([]);
    expect(screen.getAllByTestId('skeleton.row')).toHaveLength(5);

    await type('ha', 100);
    // "ham" arrives 100 ms after "ha" and restarts the pause, so "ha" is never searched. At 299 ms
    // nothing has gone out; one more millisecond makes 300 and sends "ham".
    await type('ham', 299);
    expect(requests).toEqual([]);
    await wait(1);
    await type('hamr', 300);
    expect(requests.map((r) => r.input)).toEqual(['ham', 'hamr']);

    // Answers the newer request first and the older one second. The late reply for "ham" must not
    // replace the list for "hamr".
    await act(async () => requests[1].resolve(reply('Hamra Street')));
    await act(async () => requests[0].resolve(reply('Hammana')));
    expect(screen.getByRole('button', { name: 'Hamra Street' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hammana' })).toBeNull();
  });

  it('hands a refused reply to its error handler and shows no list', async () => {
    const { onError } = renderSearch();
    await type('ham', 300);
    const refused = { status: 'REQUEST_DENIED', errorMessage: 'The provided API key is invalid.', predictions: [] };
    await act(async () => requests[0].resolve(refused));
    // The handler gets the reply object with its status and message, while the page shows neither
    // results nor placeholder rows.
    expect(onError).toHaveBeenCalledWith(refused);
    expect(screen.queryAllByRole('button', { name: /Hamra/ })).toHaveLength(0);
    expect(screen.queryAllByTestId('skeleton.row')).toHaveLength(0);
  });

  it('frees the page and says so when the place has no position', async () => {
    // The details lookup succeeds but finds no coordinates, so there is no position to hand to the
    // page.
    const details = jest.spyOn(GooglePlacesAPIs.prototype, 'placeCoordinates').mockResolvedValue(undefined);
    const { onPlaceChosen } = renderSearch();
    await type('ham', 300);
    await act(async () => requests[0].resolve(reply('Hamra Street')));

    fireEvent.press(screen.getByRole('button', { name: 'Hamra Street' }));
    await wait(10);

    expect(onPlaceChosen).not.toHaveBeenCalled();
    expect(shownBanners().map((b) => b.message)).toEqual(['Request failed']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Not locked: the place can be tapped again.
    fireEvent.press(screen.getByRole('button', { name: 'Hamra Street' }));
    await wait(10);
    // The second tap reached the lookup again, which shows that the first failure released the
    // page.
    expect(details).toHaveBeenCalledTimes(2);
  });
});

describe('place search over the map', () => {
  it.each([
    ['online, hands the place back', true, 1, []],
    ['offline, says so and stays open', false, 0, ['No connection']],
  ])('a chosen place %s', async (_case, online, closed, banners) => {
    const onClose = jest.fn();
    renderWithProviders(<PlacesAutocompleteOverlay options={options} onClose={onClose} />);
    await type('ham', 300);
    await act(async () => requests[0].resolve(reply('Hamra Street')));
    // Set after the reply has arrived, so the search itself works and only the tap meets the
    // offline state.
    GlobalVariables.appData.hasInternetConnection = online;

    fireEvent.press(screen.getByRole('button', { name: 'Hamra Street' }));

    // Checked right after the tap, without moving the clock: the overlay hands back the prediction
    // itself and does not wait for coordinates.
    expect(onClose).toHaveBeenCalledTimes(closed);
    if (closed) expect(onClose).toHaveBeenCalledWith({ description: 'Hamra Street', placeId: 'id-Hamra Street' });
    expect(shownBanners().map((b) => b.message)).toEqual(banners);
  });

  it('closes with nothing from its back button', async () => {
    const onClose = jest.fn();
    renderWithProviders(<PlacesAutocompleteOverlay options={options} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('places.back'));
    // Back passes undefined, which tells leaving apart from choosing a place.
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
