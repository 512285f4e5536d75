/*
 * Draws the browser map at a fixed size and checks where things land on screen and which camera
 * events it reports. `renderMap` records the callbacks in order, `drag` plays a touch, and the
 * expected places come from the same projection functions the map module exports. Street and
 * branch tests answer `fetch` with a fake and wait for the places to load before they look at the
 * drawing.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MapView, metersPerPixel, projectToWorld, type MapCamera, type MapController, type MapMarker } from '../map.web';
import { forgetMapPlaces, loadMapPlaces, MAP_PLACES_PATH } from '../mapPlaces';

/**
 * The `mock` prefix is needed: jest moves the mock below above the imports and lets its factory
 * use outside variables only under such a name. It is read at each `pageOrigin()` call, so a test
 * can change it later.
 */
let mockOrigin: string | undefined;
jest.mock('../pageOrigin', () => ({ pageOrigin: () => mockOrigin }));

const WIDTH = 390;
const HEIGHT = 548;
const ZOOM = 12;
const start: MapCamera = { target: { latitude: 33.8938, longitude: 35.5018 }, zoom: ZOOM };
// One pixel of the world map at this zoom, in degrees of longitude.
const DEGREES_PER_PIXEL = 360 / (256 * 2 ** ZOOM);

/**
 * `events` keeps the order of the callbacks and `moves` the cameras. The controller is returned
 * through a function because it is set only once the map reports its creation.
 */
function renderMap(markers: MapMarker[] = []) {
  const events: string[] = [];
  const moves: MapCamera[] = [];
  let controller: MapController | undefined;
  const props = {
    testID: 'map',
    initialCamera: start,
    markers,
    onMapCreated: (c: MapController) => {
      events.push('created');
      controller = c;
    },
    onCameraMoveStarted: () => events.push('start'),
    onCameraMove: (camera: MapCamera) => {
      events.push('move');
      moves.push(camera);
    },
    onCameraIdle: () => events.push('idle'),
  };
  const view = render(<MapView {...props} />);
  // The test renderer measures nothing, so the size has to be sent by hand.
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } } });
  return { events, moves, controller: () => controller!, rerender: () => view.rerender(<MapView {...props} />) };
}

/**
 * Flattened because a style may be a nested array, in which `left` and `top` cannot be read
 * directly.
 */
function positionOf(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { left: number; top: number };
  return { left: style.left, top: style.top };
}

const touch = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

/**
 * The first point presses, the later ones move and the last one releases, so a single point gives
 * a press and release without a move.
 */
function drag(points: [number, number][]) {
  const map = screen.getByTestId('map');
  const [first, ...rest] = points;
  fireEvent(map, 'responderGrant', touch(...first));
  for (const point of rest) fireEvent(map, 'responderMove', touch(...point));
  fireEvent(map, 'responderRelease', touch(...points[points.length - 1]));
}

describe('browser map stand-in', () => {
  // The expected numbers follow from a 40 px marker box: anchor (0.5, 1) takes off 20 and 40, so
  // at the centre of 390 x 548 the box starts at 175, 234. No anchor gives the same offsets.
  it.each([
    ['at the centre, anchored at its bottom middle', 0, { x: 0.5, y: 1 }, WIDTH / 2 - 20, HEIGHT / 2 - 40],
    ['100 px east, anchored at its centre', 100, { x: 0.5, y: 0.5 }, WIDTH / 2 + 100 - 20, HEIGHT / 2 - 20],
    ['200 px west, default anchor', -200, undefined, WIDTH / 2 - 200 - 20, HEIGHT / 2 - 40],
  ])('draws a marker %s', (_name, pixelsEast, anchor, left, top) => {
    // Longitude is linear in pixels: at zoom 12 the world is 1,048,576 px wide, so 100 px are
    // about 0.0343 degrees. The latitude stays, which keeps the marker at half height.
    const coordinate = { latitude: start.target.latitude, longitude: start.target.longitude + pixelsEast * DEGREES_PER_PIXEL };
    renderMap([{ id: 'm', coordinate, anchor }]);
    const at = positionOf('map.marker.m');
    expect(at.left).toBeCloseTo(left, 6);
    expect(at.top).toBeCloseTo(top, 6);
  });

  it('reports its creation once, however often it is drawn again', () => {
    const map = renderMap();
    map.rerender();
    map.rerender();
    // The first idle comes with the creation, so later tests count it too.
    expect(map.events).toEqual(['created', 'idle']);
  });

  it('pans under a drag and reports one start, the moves and one idle', () => {
    const map = renderMap([{ id: 'shop', coordinate: start.target }]);
    const before = positionOf('map.marker.shop');
    drag([
      [100, 100],
      [150, 100],
      [200, 130],
    ]);
    // Three points make two moves; the press itself reports nothing until the first of them.
    expect(map.events).toEqual(['created', 'idle', 'start', 'move', 'move', 'idle']);

    // Dragging right and down brings what lay west and north under the centre.
    const last = map.moves[map.moves.length - 1];
    expect(last.target.longitude).toBeCloseTo(start.target.longitude - 100 * DEGREES_PER_PIXEL, 9);
    expect(last.target.latitude).toBeGreaterThan(start.target.latitude);
    // Latitude is not linear in pixels, so the 30 px are compared on the projected world, where y
    // grows southwards: moving the centre north makes y smaller.
    const moved = projectToWorld(last.target, ZOOM);
    expect(projectToWorld(start.target, ZOOM).y - moved.y).toBeCloseTo(30, 6);
    expect(last.zoom).toBe(ZOOM);

    const after = positionOf('map.marker.shop');
    // The marker follows the finger by the full drag, 100 px right and 30 px down, while its
    // coordinate stays the same.
    expect(after.left - before.left).toBeCloseTo(100, 6);
    expect(after.top - before.top).toBeCloseTo(30, 6);
  });

  it('reports nothing for a press without a move, and hands a marker tap to the marker', () => {
    const onPress = jest.fn();
    const map = renderMap([{ id: 'shop', coordinate: start.target, title: 'Hamra branch', onPress }]);
    drag([[120, 80]]);
    // Found by its title, which must therefore be the marker's accessible name.
    fireEvent.press(screen.getByRole('button', { name: 'Hamra branch' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(map.events).toEqual(['created', 'idle']);
  });

  describe('animated camera moves', () => {
    // Has to come before the animation starts, or its steps would run on real time and not on the
    // advanced clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const destination: MapCamera = { target: { latitude: 33.9, longitude: 35.52 }, zoom: 15 };

    it('starts, steps towards the target, ends exactly there and then rests', () => {
      const map = renderMap();
      act(() => map.controller().animateCamera(destination, 160));
      // The start is reported at once, while the first step waits for the clock.
      expect(map.events).toEqual(['created', 'idle', 'start']);
      act(() => jest.advanceTimersByTime(160));
      expect(map.events.filter((e) => e === 'move').length).toBeGreaterThan(1);
      expect(map.events[map.events.length - 1]).toBe('idle');
      // Exact equality: the last step must land on the destination itself, with no rounding left
      // over, and a missing bearing and tilt are reported as 0.
      expect(map.moves[map.moves.length - 1]).toEqual({ ...destination, bearing: 0, tilt: 0 });
      act(() => jest.advanceTimersByTime(1000));
      // One idle from the creation and one from the animation; the extra second would show a step
      // that still runs.
      expect(map.events.filter((e) => e === 'idle')).toHaveLength(2);
    });

    it('keeps one move when a drag takes over from an animation, and rests when the drag ends', () => {
      const map = renderMap();
      act(() => map.controller().animateCamera(destination, 320));
      // 48 of 320 ms, so the drag begins while the animation is well short of its end.
      act(() => jest.advanceTimersByTime(48));
      drag([
        [50, 50],
        [60, 60],
      ]);
      act(() => jest.advanceTimersByTime(1000));
      // The drag continues the move that the animation started, so it must not report a start of
      // its own.
      expect(map.events.filter((e) => e === 'start')).toHaveLength(1);
      expect(map.events.filter((e) => e === 'idle')).toHaveLength(2);
      expect(map.events[map.events.length - 1]).toBe('idle');
      // A second has passed, long enough for the animation to finish; a zoom below 15 shows that
      // the drag ended it.
      expect(map.moves[map.moves.length - 1].zoom).toBeLessThan(destination.zoom);
    });
  });

  describe('streets and branches of the local server', () => {
    const bliss = { name: 'Bliss Street', latitude: 33.8997, longitude: 35.48, bearing: 80, lengthMeters: 1000 };
    const hamra = { name: 'Corvana Hamra', latitude: 33.8963, longitude: 35.4818 };
    const asked: string[] = [];
    const realFetch = global.fetch;
    const answer = (body: unknown, ok = true) =>
      jest.fn(async (url: RequestInfo | URL) => {
        // Logged for each answer, so `asked` counts the requests across replaced fakes.
        asked.push(String(url));
        return { ok, json: async () => body } as Response;
      });

    beforeEach(() => {
      // Loaded places outlive a test, so they are dropped before the next one asks.
      forgetMapPlaces();
      asked.length = 0;
      mockOrigin = 'http://shop.test:9000';
    });
    afterEach(() => {
      mockOrigin = undefined;
      global.fetch = realFetch;
    });

    it('draws each street along its course through its point, named, and each branch at its point', async () => {
      // The 'broken' street has no point, bearing or length: it must be left out without losing
      // the valid entries beside it.
      global.fetch = answer({ success: true, message: '', data: { streets: [bliss, { name: 'broken' }], branches: [hamra] } });
      renderMap();
      // Awaited inside `act`, so the redraw with the loaded places is done before the queries.
      await act(() => loadMapPlaces());
      const street = screen.getByTestId('map.street.Bliss Street');
      expect(asked).toEqual([`http://shop.test:9000${MAP_PLACES_PATH}`]);

      const style = StyleSheet.flatten(street.props.style) as { left: number; top: number; width: number; height: number; transform: { rotate: string }[] };
      const centre = projectToWorld(start.target, ZOOM);
      const at = projectToWorld(bliss, ZOOM);
      // Metres become pixels at the street's own latitude: at about 32 m a pixel, 1000 m are a
      // little over 31 px.
      const length = 1000 / metersPerPixel(bliss.latitude, ZOOM);
      expect(style.width).toBeCloseTo(length, 6);
      // A rotated view turns about its centre, so the centre and not the left edge must lie on the
      // street's point.
      expect(style.left + style.width / 2).toBeCloseTo(at.x - centre.x + WIDTH / 2, 6);
      expect(style.top + style.height / 2).toBeCloseTo(at.y - centre.y + HEIGHT / 2, 6);
      // a street running 80 degrees from north is a band turned 10 degrees up from the east
      expect(style.transform).toEqual([{ rotate: '170deg' }]);
      expect(screen.queryByTestId('map.street.broken')).toBeNull();

      const branch = StyleSheet.flatten(screen.getByTestId('map.branch.Corvana Hamra').props.style) as { left: number; top: number };
      const shop = projectToWorld(hamra, ZOOM);
      // The label's left edge sits 60 px west of the branch's point.
      expect(branch.left + 60).toBeCloseTo(shop.x - centre.x + WIDTH / 2, 6);
      expect(screen.getByText('Corvana Hamra')).toBeTruthy();
    });

    it('names a street only where it is long enough on screen, and draws the grid alone without the server', async () => {
      // at this zoom a pixel is about 32 m: 5 km give room for the name, 300 m do not
      const long = { ...bliss, lengthMeters: 5000 };
      // About 9 px on screen, against some 156 px for the long street.
      const short = { ...bliss, name: 'Short Lane', lengthMeters: 300 };
      global.fetch = answer({ success: true, message: '', data: { streets: [long, short], branches: [] } });
      renderMap();
      await act(() => loadMapPlaces());
      expect(screen.getByTestId('map.street.Short Lane')).toBeTruthy();
      expect(screen.queryByTestId('map.street.Short Lane.name')).toBeNull();
      expect(screen.getByTestId('map.street.Bliss Street.name')).toBeTruthy();

      // Unmounted and forgotten first, so streets of the first round cannot stand in for the
      // failed answer.
      screen.unmount();
      forgetMapPlaces();
      global.fetch = answer(null, false);
      renderMap();
      await act(() => loadMapPlaces());
      // One request for each round: the refused answer is not asked for again, and the load still
      // resolves.
      expect(asked).toHaveLength(2);
      expect(screen.queryByTestId(/^map\.street\./)).toBeNull();
    });
  });
});
