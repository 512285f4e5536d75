/*
 * Checks how browser geolocation results and permission states become the app's positions and
 * permission names. Each test first installs a fake navigator, then calls `deviceLocation`, and
 * the real navigator is put back afterwards.
 */
import { deviceLocation } from '../location.web';

type Outcome = { position: [number, number] } | { error: number };

/** A browser whose geolocation answers with the outcome a case gives, and whose permission state is set. */
function givenBrowser(outcome: Outcome, permissionState?: PermissionState) {
  const geolocation = {
    getCurrentPosition: jest.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      // Answers before `getCurrentPosition` returns, with one callback per call, so no test has to
      // wait for a device.
      if ('position' in outcome) ok({ coords: { latitude: outcome.position[0], longitude: outcome.position[1] } } as GeolocationPosition);
      else fail({ code: outcome.error, message: '' } as GeolocationPositionError);
    }),
  };
  const permissions = { query: jest.fn(async () => ({ state: permissionState ?? 'prompt' })) };
  // Must stay configurable: without that, the next case could not replace this navigator, nor
  // `afterEach` restore the real one.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation, permissions }, configurable: true, writable: true });
  return geolocation;
}

/**
 * Read at load, before a test replaces it; undefined means there was no own navigator, and then
 * the fake is deleted.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('browser location', () => {
  it('reads the position', async () => {
    givenBrowser({ position: [33.89, 35.5] });
    expect(await deviceLocation.isLocationServiceEnabled()).toBe(true);
    expect(await deviceLocation.getCurrentPosition()).toEqual({ latitude: 33.89, longitude: 35.5 });
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('takes the permission state %s as %s', async (state, permission) => {
    givenBrowser({ position: [0, 0] }, state);
    expect(await deviceLocation.checkPermission()).toBe(permission);
  });

  it.each([
    [{ position: [1, 2] } as Outcome, 'granted'],
    [{ error: 1 } as Outcome, 'deniedForever'],
    [{ error: 3 } as Outcome, 'denied'],
  ])('asks for the permission by reading a position: %j gives %s', async (outcome, permission) => {
    // The permission state stays 'prompt' here, so the outcome alone decides: code 1 is the
    // standard's refusal, code 3 its timeout, which may be asked again.
    givenBrowser(outcome);
    expect(await deviceLocation.requestPermission()).toBe(permission);
  });
});
