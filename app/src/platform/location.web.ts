import type { DeviceLocation, DevicePosition, LocationCheckOrder, LocationPermission } from './location';

export type { DeviceLocation, DevicePosition, LocationCheckOrder, LocationPermission } from './location';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function readPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const facility = geolocation();
    if (!facility) {
      reject(new Error('The browser gives no location'));
      return;
    }
    facility.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(Object.assign(new Error(error.message || 'The location could not be read'), { code: error.code })),
    );
  });
}

/** The browser's location: a page cannot switch the service on, and asking is reading a position. */
export const deviceLocation: DeviceLocation = {
  async isLocationServiceEnabled() {
    return geolocation() !== undefined;
  },
  async requestService() {
    return geolocation() !== undefined;
  },
  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Without the permissions interface the browser asks at the first read.
      return 'denied';
    }
  },
  async requestPermission(): Promise<LocationPermission> {
    try {
      await readPosition();
      return 'granted';
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      return code === PERMISSION_DENIED ? 'deniedForever' : 'denied';
    }
  },
  getCurrentPosition: readPosition,
};

// A browser can always be asked for the position, so its check follows Android's order: permission first.
export const locationCheckOrder: LocationCheckOrder = 'android';

/** A page cannot open the browser's settings. */
export async function openLocationSourceSettings(): Promise<void> {}
