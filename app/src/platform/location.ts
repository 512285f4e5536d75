import { Linking, Platform } from 'react-native';
import * as Location from 'expo-location';

/** "denied" may still be asked for; "deniedForever" may not. */
export type LocationPermission = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

export type DevicePosition = { latitude: number; longitude: number };

/** The device's location facility as the app uses it. */
export interface DeviceLocation {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the device to switch its location service on (the system's own prompt); true when it is on. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** With the facility's default settings. */
  getCurrentPosition(): Promise<DevicePosition>;
}

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) {
    const limited = response.android?.accuracy === 'coarse' || response.ios?.accuracy === 'reduced';
    return limited ? 'grantedLimited' : 'granted';
  }
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export const deviceLocation: DeviceLocation = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestService() {
    // Only Android has a system prompt that switches the service on; a refusal rejects.
    if (Platform.OS === 'android') await Location.enableNetworkProviderAsync().catch(() => undefined);
    return Location.hasServicesEnabledAsync();
  },
  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

/** Which question the screens' location check asks first; "none" skips the check. */
export type LocationCheckOrder = 'android' | 'ios' | 'none';

export const locationCheckOrder: LocationCheckOrder =
  Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'none';

/** Opens the system's location settings (Android only; elsewhere there is no such page to open). */
export async function openLocationSourceSettings(): Promise<void> {
  if (Platform.OS === 'android') await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
}
