// The address record as the app writes it, shared by the address requests and the order requests.

const text = { type: ['string', 'null'], maxLength: 500 } as const;

/** The record's own fields; the app's markers beside them are not part of it. */
export const addressFields = {
  id: { type: ['integer', 'null'], minimum: 1 },
  tag: { type: ['integer', 'null'], enum: [0, 1, 2, 100, null] },
  tagDescription: { type: ['string', 'null'], maxLength: 100 },
  streetNumber: text,
  streetName: text,
  postalCode: text,
  city: text,
  area: text,
  state: text,
  country: text,
  countryCode: { type: ['string', 'null'], maxLength: 10 },
  additionalAddressInformation: text,
  coordinatesLongitude: { type: 'number', minimum: -180, maximum: 180 },
  coordinatesLatitude: { type: 'number', minimum: -90, maximum: 90 },
} as const;

export interface AddressJson {
  id?: number | null;
  tag?: number | null;
  tagDescription?: string | null;
  streetNumber?: string | null;
  streetName?: string | null;
  postalCode?: string | null;
  city?: string | null;
  area?: string | null;
  state?: string | null;
  country?: string | null;
  countryCode?: string | null;
  additionalAddressInformation?: string | null;
  coordinatesLongitude: number;
  coordinatesLatitude: number;
}

export const addressKeys = Object.keys(addressFields) as (keyof AddressJson)[];
