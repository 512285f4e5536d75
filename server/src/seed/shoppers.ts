import type { ServerConfig } from '../config';
import type { DB } from '../db';
import { AddressRepository, type AddressInput } from '../repositories/addresses';
import { ShopperRepository } from '../repositories/shoppers';

const address = (a: Partial<AddressInput> & Pick<AddressInput, 'coordinatesLatitude' | 'coordinatesLongitude'>): AddressInput => ({
  tag: 0,
  tagDescription: null,
  streetNumber: null,
  streetName: null,
  postalCode: null,
  city: 'Beirut',
  area: null,
  state: 'Beirut',
  country: 'Lebanon',
  countryCode: 'LB',
  additionalAddressInformation: null,
  ...a,
});

/** Demo shoppers with their one address: inside the Beirut delivery zones, outside every zone, and out of every branch's reach. */
export const demoShoppers = [
  {
    phone: '96170100001',
    firstName: 'Rana',
    lastName: 'Haddad',
    address: address({ streetName: 'Hamra Street', streetNumber: '98', area: 'Hamra', postalCode: '1103', coordinatesLatitude: 33.8961, coordinatesLongitude: 35.4824 }),
  },
  {
    phone: '96170100002',
    firstName: 'Karim',
    lastName: 'Nassar',
    address: address({
      streetName: 'Presidential Palace Road',
      area: 'Baabda',
      city: 'Baabda',
      state: 'Mount Lebanon',
      coordinatesLatitude: 33.8339,
      coordinatesLongitude: 35.5442,
    }),
  },
  {
    phone: '96170100003',
    firstName: 'Maya',
    lastName: 'Khoury',
    address: address({ streetName: 'Riad El Solh Street', area: 'Tall', city: 'Tripoli', state: 'North', coordinatesLatitude: 34.4367, coordinatesLongitude: 35.8497 }),
  },
] as const;

/**
 * Creates the demo shoppers that are missing, with the password of the server setting. Without that
 * setting none is created: the server never carries a password of its own.
 */
export async function ensureDemoShoppers(db: DB, config: ServerConfig): Promise<void> {
  const password = config.demoShopperPassword;
  if (password === undefined) return;
  const shoppers = new ShopperRepository(db);
  const addresses = new AddressRepository(db);
  for (const demo of demoShoppers) {
    if (shoppers.findByPhone(demo.phone)) continue;
    const created = await shoppers.create({ phone: demo.phone, firstName: demo.firstName, lastName: demo.lastName, password });
    addresses.create(created.id, demo.address, 1);
  }
}
