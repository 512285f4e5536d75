/*
 * Builds the demo partner's branches as plain objects and inserts them through the repository.
 * Between them they cover radius and polygon delivery zones, pickup-only and delivery-only
 * service, and minimum-order rules that are on, off or null. The catalogue seed shares the ids
 * defined here and later reads the stored branches back to give them opening hours and texts, so
 * this seed has to run before that one.
 */
import type { ServerConfig } from '../config';
import type { DB } from '../db';
import { BranchRepository, type Branch, type BranchAddress, type BranchCurrency } from '../repositories/branches';

/**
 * The position in this list carries meaning: `demoBranches` and the catalogue seed's price
 * profiles and opening hours all pick a branch by index, so index 3 (id 14) is the pickup-only
 * outlet in each of them. Append new ids at the end and give them an entry in all three places.
 * The ids also go into the ids of the branch item rows, so changing one renumbers that branch's
 * stock.
 */
export const demoBranchIds = [11, 12, 13, 14, 15, 16] as const;

/** Sub-category excluded from the minimum order at Achrafieh; the catalogue seed uses the same id. */
export const movExcludedSubcategory = { id: '901', name: 'Tobacco' } as const;

/**
 * Builds a new object per call, so one branch's default flag cannot affect another's. Every demo
 * branch lists this currency as its default.
 */
const usd = (isDefault: boolean): BranchCurrency => ({ id: 1, code: 'USD', description: 'US Dollar', isDefault });
/**
 * Accepted only at Hamra and Verdun, and not as the default. The flags are set by hand at each
 * call, so making this one the default means passing false to `usd` in the same list.
 */
const lbp = (isDefault: boolean): BranchCurrency => ({ id: 2, code: 'LBP', description: 'Lebanese Pound', isDefault });

/**
 * Fills in the parts that the Beirut branches share. The spread comes last, so whatever the caller
 * passes wins over the defaults: Verdun gives no street number and keeps null. Coordinates have no
 * sensible default, so the type makes them required. The Dbayeh and Jounieh branches lie outside
 * the city and write their address out in full.
 */
const beirut = (a: Partial<BranchAddress> & Pick<BranchAddress, 'latitude' | 'longitude'>): BranchAddress => ({
  streetNumber: null,
  streetName: null,
  area: null,
  city: 'Beirut',
  state: 'Beirut',
  postalCode: null,
  country: 'Lebanon',
  countryCode: 'LB',
  ...a,
});

/**
 * Returns new objects on each call and stores nothing. Some values have to agree within a branch:
 * a radius zone's centre repeats the coordinates of the address, so moving a branch means editing
 * both; a threshold is 0 when its flag (`hasDeliveryRestrictions` or `hasFreeDelivery`) is false;
 * and the branch without delivery has an empty zone list.
 */
export function demoBranches(partnerId: number): Branch[] {
  // The entries follow the order of `demoBranchIds`. The Achrafieh polygon lists its corners in
  // order around the outline, without repeating the first at the end.
  return [
    {
      id: demoBranchIds[0],
      partnerId,
      identifier: 'BEY-HAMRA',
      displayName: 'Corvana Hamra',
      storeType: 1,
      hasDeliveryService: true,
      hasTakeawayService: true,
      pickupRadiusMeters: 15000,
      isOnlineOnly: false,
      serviceFees: 0.5,
      address: beirut({ streetNumber: '112', streetName: 'Hamra Street', area: 'Hamra', postalCode: '1103', latitude: 33.8963, longitude: 35.4818 }),
      phoneNumbers: ['+9611350101', '+96171350101'],
      whatsAppNumbers: ['+96171350101'],
      deliveryZones: [
        {
          kind: 'radius',
          center: { latitude: 33.8963, longitude: 35.4818 },
          radiusMeters: 2500,
          deliveryFees: 2.5,
          deliveryThreshold: 10,
          hasDeliveryRestrictions: true,
          hasFreeDelivery: true,
          freeDeliveryThreshold: 50,
        },
      ],
      paymentMethodCodes: [1, 2, 3, 4, 5],
      currencies: [usd(true), lbp(false)],
      movRules: { hasMOVRestrictions: true, mov: 15, subcatExcludedFromMOV: null, itemSubCatByTreeIdsToExcludeFromMOV: null },
    },
    {
      id: demoBranchIds[1],
      partnerId,
      identifier: 'BEY-ACHRAFIEH',
      displayName: 'Corvana Achrafieh',
      storeType: 0,
      hasDeliveryService: true,
      hasTakeawayService: true,
      pickupRadiusMeters: 15000,
      isOnlineOnly: false,
      serviceFees: 0,
      address: beirut({ streetNumber: '45', streetName: 'Sassine Square', area: 'Achrafieh', postalCode: '1100', latitude: 33.8868, longitude: 35.5219 }),
      phoneNumbers: ['+9611350202'],
      whatsAppNumbers: ['+96171350202'],
      deliveryZones: [
        {
          kind: 'polygon',
          polygon: [
            { latitude: 33.895, longitude: 35.512 },
            { latitude: 33.8955, longitude: 35.533 },
            { latitude: 33.879, longitude: 35.535 },
            { latitude: 33.877, longitude: 35.515 },
          ],
          deliveryFees: 3,
          deliveryThreshold: 0,
          hasDeliveryRestrictions: false,
          hasFreeDelivery: true,
          freeDeliveryThreshold: 75,
        },
      ],
      paymentMethodCodes: [1, 2, 3, 4],
      currencies: [usd(true)],
      movRules: {
        hasMOVRestrictions: true,
        mov: 25,
        subcatExcludedFromMOV: [movExcludedSubcategory.name],
        itemSubCatByTreeIdsToExcludeFromMOV: [movExcludedSubcategory.id],
      },
    },
    {
      id: demoBranchIds[2],
      partnerId,
      identifier: 'BEY-VERDUN',
      displayName: 'Corvana Express Verdun',
      storeType: 2,
      hasDeliveryService: true,
      hasTakeawayService: true,
      pickupRadiusMeters: 15000,
      isOnlineOnly: false,
      serviceFees: 1,
      address: beirut({ streetName: 'Rashid Karameh Street', area: 'Verdun', postalCode: '1104', latitude: 33.8792, longitude: 35.4847 }),
      phoneNumbers: ['+9611350303'],
      whatsAppNumbers: ['+9613123456'],
      instantDelivery: { thresholdMinutes: 30, e2eMinutes: 17.6 },
      deliveryZones: [
        {
          kind: 'radius',
          center: { latitude: 33.8792, longitude: 35.4847 },
          radiusMeters: 1800,
          deliveryFees: 1.5,
          deliveryThreshold: 15,
          hasDeliveryRestrictions: true,
          hasFreeDelivery: false,
          freeDeliveryThreshold: 0,
        },
      ],
      paymentMethodCodes: [1, 3],
      currencies: [usd(true), lbp(false)],
      movRules: { hasMOVRestrictions: false, mov: null, subcatExcludedFromMOV: null, itemSubCatByTreeIdsToExcludeFromMOV: null },
    },
    {
      // pickup only, so the pickup-only paths have a branch to show
      id: demoBranchIds[3],
      partnerId,
      identifier: 'MTN-DBAYEH',
      displayName: 'Corvana Dbayeh Outlet',
      storeType: 3,
      hasDeliveryService: false,
      hasTakeawayService: true,
      pickupRadiusMeters: 25000,
      isOnlineOnly: false,
      serviceFees: 0,
      address: {
        streetNumber: null,
        streetName: 'Dbayeh Highway',
        area: 'Dbayeh',
        city: 'Dbayeh',
        state: 'Mount Lebanon',
        postalCode: null,
        country: 'Lebanon',
        countryCode: 'LB',
        latitude: 33.9436,
        longitude: 35.5911,
      },
      phoneNumbers: ['+9614350404'],
      whatsAppNumbers: ['+96171350404'],
      deliveryZones: [],
      paymentMethodCodes: [3, 4],
      currencies: [usd(true)],
      movRules: null,
    },
    {
      // both services, but only for shoppers near Jounieh: Beirut addresses see it out of reach
      id: demoBranchIds[4],
      partnerId,
      identifier: 'KSR-JOUNIEH',
      displayName: 'Corvana Jounieh',
      storeType: 1,
      hasDeliveryService: true,
      hasTakeawayService: true,
      pickupRadiusMeters: 5000,
      isOnlineOnly: false,
      serviceFees: 0.5,
      address: {
        streetNumber: null,
        streetName: 'Fouad Chehab Avenue',
        area: 'Kaslik',
        city: 'Jounieh',
        state: 'Keserwan',
        postalCode: null,
        country: 'Lebanon',
        countryCode: 'LB',
        latitude: 33.9808,
        longitude: 35.6178,
      },
      phoneNumbers: ['+9619350505'],
      whatsAppNumbers: [],
      deliveryZones: [
        {
          kind: 'radius',
          center: { latitude: 33.9808, longitude: 35.6178 },
          radiusMeters: 3000,
          deliveryFees: 2,
          deliveryThreshold: 0,
          hasDeliveryRestrictions: false,
          hasFreeDelivery: false,
          freeDeliveryThreshold: 0,
        },
      ],
      paymentMethodCodes: [1, 3],
      currencies: [usd(true)],
      movRules: null,
    },
    {
      // delivery only, across most of Beirut
      id: demoBranchIds[5],
      partnerId,
      identifier: 'BEY-ONLINE',
      displayName: 'Corvana Online Beirut',
      storeType: 1,
      hasDeliveryService: true,
      hasTakeawayService: false,
      isOnlineOnly: true,
      serviceFees: 1,
      address: beirut({ streetName: 'Bechara El Khoury Street', area: 'Bachoura', postalCode: '1107', latitude: 33.8886, longitude: 35.4955 }),
      phoneNumbers: ['+9611350606'],
      whatsAppNumbers: ['+96171350606'],
      deliveryZones: [
        {
          kind: 'radius',
          center: { latitude: 33.8886, longitude: 35.4955 },
          radiusMeters: 6000,
          deliveryFees: 3.5,
          deliveryThreshold: 20,
          hasDeliveryRestrictions: true,
          hasFreeDelivery: false,
          freeDeliveryThreshold: 0,
        },
      ],
      paymentMethodCodes: [1, 2, 5],
      currencies: [usd(true)],
      movRules: { hasMOVRestrictions: true, mov: 20, subcatExcludedFromMOV: null, itemSubCatByTreeIdsToExcludeFromMOV: null },
    },
  ];
}

/**
 * Seeds only the first configured partner, the same one the catalogue seed uses. With no partner
 * configured, reading `partnerId` throws before anything is inserted.
 */
export function seedBranches(db: DB, config: ServerConfig): void {
  const repo = new BranchRepository(db);
  // Inserts in array order; an insert that throws ends the loop, and the branches after it are not
  // attempted.
  for (const b of demoBranches(config.partners[0].partnerId)) repo.insert(b);
}
