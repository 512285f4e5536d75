import { AddressCoordinates, AddressPosition } from '../../model/AddressPosition';
import { deviceLocation } from '../../platform/location';
import type { DeviceLocation } from '../../platform/location';
import { HereAPIs } from './HereAPIs';
import type { HereAddress } from './HereAPIs';

function text(address: HereAddress, key: string): string {
  const value = address[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

/** The shopper's position and its address. A new object is made for each use. */
export class LocationService {
  constructor(
    private readonly device: DeviceLocation = deviceLocation,
    private readonly here: HereAPIs = new HereAPIs(),
  ) {}

  static isLocationEnabledOnDevice(device: DeviceLocation = deviceLocation): Promise<boolean> {
    return device.isLocationServiceEnabled();
  }

  /** The address of the coordinates, or of the device's position; none when the device's location cannot be used. */
  async getAddressOfPosition(coordinates?: AddressCoordinates): Promise<AddressPosition | undefined> {
    if (coordinates) return this.getAddressUsingHEREApi(coordinates);

    if (!(await this.device.isLocationServiceEnabled()) && !(await this.device.requestService())) return undefined;

    let permission = await this.device.checkPermission();
    if (permission === 'denied') {
      permission = await this.device.requestPermission();
      if (permission !== 'granted') return undefined;
    }
    // A permission denied for ever gives no position rather than an error thrown to the screen.
    if (permission === 'deniedForever') return undefined;

    let position;
    try {
      position = await this.device.getCurrentPosition();
    } catch (error) {
      // Failures are values for the screens, which show their own dialogs.
      console.log('The device position could not be read: ' + String(error));
      return undefined;
    }
    return this.getAddressUsingHEREApi(new AddressCoordinates(position.longitude, position.latitude));
  }

  /** Never none: without a usable reply the address holds only the coordinates. */
  async getAddressUsingHEREApi(coordinates: AddressCoordinates): Promise<AddressPosition> {
    try {
      const found = await this.here.reverseGeocoderToAddress(coordinates.latitude ?? 0, coordinates.longitude ?? 0);
      if (!found) throw new Error('no address');
      const address = new AddressPosition();
      address.streetNumber = text(found, 'HouseNumber');
      address.streetName = text(found, 'Street');
      address.postalCode = text(found, 'PostalCode');
      address.city = text(found, 'City');
      address.area = text(found, 'County');
      address.state = text(found, 'State');
      const additional = found.AdditionalData;
      const countryEntry = Array.isArray(additional) ? (additional[0] as unknown) : undefined;
      if (typeof countryEntry !== 'object' || countryEntry === null) throw new Error('no country');
      address.country = text(countryEntry as HereAddress, 'value');
      address.countryCode = text(found, 'Country');
      address.coordinates = coordinates;
      console.log('User Detected ADDRESS\n\n');
      AddressPosition.printAddress(address);
      return address;
    } catch {
      const address = new AddressPosition();
      address.coordinates = coordinates;
      return address;
    }
  }
}
