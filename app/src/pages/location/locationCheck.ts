import {
  deviceLocation,
  locationCheckOrder,
  type DeviceLocation,
  type LocationCheckOrder,
  type LocationPermission,
} from '../../platform/location';
import { LocationService } from '../../services/location/LocationService';

/** The three notices of the check; none is awaited. */
export type LocationCheckAlerts = {
  serviceOffAndroid(): void;
  serviceOffIOS(): void;
  permissionRefusedIOS(): void;
};

/**
 * proceed: the device position may be read now. gaveUp: the shopper refused or left the service off (the map
 * page leaves its loading look). failed: a platform call failed. skipped: this platform has no check.
 */
export type LocationCheckOutcome = 'proceed' | 'gaveUp' | 'failed' | 'skipped';

type PermissionGroup = 'usable' | 'askable' | 'refused';

// Android (and the browser) cannot tell "never asked" from "refused once": both read as denied and a request
// shows the prompt again. iOS reads "not determined" as denied-but-askable.
function groupOf(permission: LocationPermission, order: LocationCheckOrder): PermissionGroup {
  if (permission === 'granted' || permission === 'grantedLimited') return 'usable';
  if (order === 'ios' && permission === 'denied') return 'askable';
  return 'refused';
}

async function androidOrder(device: DeviceLocation, alerts: LocationCheckAlerts): Promise<LocationCheckOutcome> {
  const serviceOn = async (): Promise<LocationCheckOutcome> => {
    if (await LocationService.isLocationEnabledOnDevice(device)) return 'proceed';
    alerts.serviceOffAndroid();
    return 'gaveUp';
  };
  if (groupOf(await device.checkPermission(), 'android') !== 'refused') return serviceOn();
  // Granted at the prompt: the check starts again from the service question.
  if (groupOf(await device.requestPermission(), 'android') !== 'refused') return serviceOn();
  return 'gaveUp';
}

async function iosOrder(device: DeviceLocation, alerts: LocationCheckAlerts): Promise<LocationCheckOutcome> {
  if (!(await LocationService.isLocationEnabledOnDevice(device))) {
    alerts.serviceOffIOS();
    return 'gaveUp';
  }
  const group = groupOf(await device.checkPermission(), 'ios');
  if (group === 'usable') return 'proceed';
  if (group === 'askable') return groupOf(await device.requestPermission(), 'ios') === 'usable' ? 'proceed' : 'gaveUp';
  alerts.permissionRefusedIOS();
  return 'gaveUp';
}

/** Asks whether the app may use the location and whether the service is on, in the platform's order. */
export async function checkLocationAccess(
  alerts: LocationCheckAlerts,
  device: DeviceLocation = deviceLocation,
  order: LocationCheckOrder = locationCheckOrder,
): Promise<LocationCheckOutcome> {
  if (order === 'none') return 'skipped';
  try {
    return order === 'android' ? await androidOrder(device, alerts) : await iosOrder(device, alerts);
  } catch (error) {
    console.log('The location check failed: ' + String(error));
    return 'failed';
  }
}
