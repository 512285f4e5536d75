import { GlobalVariables } from '../config/GlobalVariables';
import { AddressTag } from './AddressTag';
import { asJsonMap, readBool, readInt, readReal, readString, type JsonMap } from './readJson';

export class AddressCoordinates {
  longitude?: number;
  latitude?: number;

  constructor(longitude?: number, latitude?: number) {
    this.longitude = longitude;
    this.latitude = latitude;
  }
}

function texts() {
  return GlobalVariables.appData.appDataContent;
}

function nonEmpty(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** Diagnostics of addresses are for development builds only; `__DEV__` is absent under Node. */
function isDevelopmentBuild(): boolean {
  return (globalThis as { __DEV__?: unknown }).__DEV__ === true;
}

/** A delivery address with its coordinates, its tag and the texts shown for it. */
export class AddressPosition {
  /** Unset for an address the server has not stored. */
  id?: number;
  tag?: AddressTag;
  streetNumber?: string;
  streetName?: string;
  postalCode?: string;
  city?: string;
  area?: string;
  state?: string;
  country?: string;
  countryCode?: string;
  /** The shopper's free-text complement. */
  additionalAddressInfo?: string;
  coordinates?: AddressCoordinates;
  /** The shopper's own name for an address tagged other. */
  tagDescription?: string;
  isPrimary?: boolean;

  static fromJson(json: unknown): AddressPosition {
    const map = asJsonMap(json, 'address');
    const address = new AddressPosition();
    address.id = readInt(map, 'id');
    address.tag = AddressTag.addressTagIntToAddressTag(readInt(map, 'tag'));
    address.streetNumber = readString(map, 'streetNumber');
    address.streetName = readString(map, 'streetName');
    address.postalCode = readString(map, 'postalCode');
    address.city = readString(map, 'city');
    address.area = readString(map, 'area');
    address.state = readString(map, 'state');
    address.country = readString(map, 'country');
    address.countryCode = readString(map, 'countryCode');
    address.additionalAddressInfo = readString(map, 'additionalAddressInformation');
    address.coordinates = new AddressCoordinates(
      readReal(map, 'coordinatesLongitude'),
      readReal(map, 'coordinatesLatitude'),
    );
    address.tagDescription = readString(map, 'tagDescription');
    address.isPrimary = readBool(map, 'isPrimary') ?? false;
    return address;
  }

  /** The form the server's create and update requests take, and the record the device keeps. */
  toJson(): JsonMap {
    // Unset texts go as "", which every reader treats like an unset value.
    return {
      id: this.id ?? null,
      tag: this.tag?.id ?? null,
      tagDescription: this.tagDescription ?? null,
      streetNumber: this.streetNumber ?? '',
      streetName: this.streetName ?? '',
      postalCode: this.postalCode ?? '',
      city: this.city ?? '',
      area: this.area ?? '',
      state: this.state ?? '',
      country: this.country ?? '',
      countryCode: this.countryCode ?? '',
      additionalAddressInformation: this.additionalAddressInfo ?? '',
      coordinatesLongitude: this.coordinates?.longitude ?? null,
      coordinatesLatitude: this.coordinates?.latitude ?? null,
      IsMultiAddressSA: true,
    };
  }

  /** The short label of the current user's selected address: tag (optional) and city or area. */
  static getLocationTagAndArea(withTag: boolean): string {
    const address = GlobalVariables.appData.currUser.selectedAddress;
    if (address === undefined) return texts()?.unknownAddressTxt ?? '';
    let prefix = '';
    if (withTag && address.tag !== undefined) {
      const ownName = address.tag === AddressTag.otherTag && nonEmpty(address.tagDescription);
      prefix = `${ownName ? address.tagDescription : address.tag.label} - `;
    }
    if (nonEmpty(address.city)) return prefix + address.city;
    if (nonEmpty(address.area)) return prefix + address.area;
    return prefix + (texts()?.unknownCityTxt ?? '');
  }

  static locationDisplayBrief(address: AddressPosition | null | undefined): string {
    const city = address?.city ?? '';
    const country = address?.country ?? '';
    if (city === '' && country === '') return texts()?.addressErrorOnDetectionTxt ?? '';
    if (city !== '') return country === '' ? city : `${city}, ${country}`;
    return country.trim();
  }

  /** The road part: street number and name, leaving out parts the geocoder calls unnamed. */
  static locationDisplayMainRoad(address: AddressPosition | null | undefined): string {
    const unnamed = texts()?.addressUnamedRoadTxt?.toLowerCase().trim();
    const isUnnamed = (part: string) => unnamed !== undefined && part.toLowerCase().trim() === unnamed;
    let number = address?.streetNumber ?? '';
    const name = address?.streetName ?? '';
    if (number === '' || isUnnamed(number)) number = '';
    if (name === '' || isUnnamed(name)) return number;
    return number !== '' ? `${number} ${name}` : name;
  }

  /** The full address text, on one line or one part per line. */
  static locationDisplay(address: AddressPosition | null | undefined, singleLine: boolean): string {
    const error = texts()?.addressErrorOnDetectionTxt ?? '';
    if (address === null || address === undefined) return error;
    const separator = singleLine ? ', ' : '\n';
    const append = (text: string, part: string) => (text === '' ? part : text + separator + part);
    let text = AddressPosition.locationDisplayMainRoad(address);
    if (nonEmpty(address.city)) text = append(text, address.city);
    if (nonEmpty(address.postalCode) && text !== '') text = `${text} (${address.postalCode})`;
    if (nonEmpty(address.area)) text = append(text, address.area);
    // The country is shown only for an address that has a country code.
    if (nonEmpty(address.countryCode) && nonEmpty(address.country)) text = append(text, address.country);
    return text === '' ? error : text;
  }

  static printAddress(address: AddressPosition): void {
    if (!isDevelopmentBuild()) return;
    const parts = [
      address.streetNumber,
      address.streetName,
      address.city,
      address.area,
      address.postalCode,
      address.state,
      address.country,
    ];
    console.log(
      `Long: ${address.coordinates?.longitude ?? ''}\n` +
        `Lat: ${address.coordinates?.latitude ?? ''}\n` +
        parts.map((part) => `${part ?? ''}, \n`).join('') +
        `${address.countryCode ?? ''}\n`,
    );
  }
}
