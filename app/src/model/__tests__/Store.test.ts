/*
 * Exercises how branch maps from the server become Store objects with their nested delivery zone,
 * minimum-order rules, payment methods, currencies and opening hours. A store arrives in two
 * forms: the list form read by fromJson, and the details form read by fromBranchDetailsJson, which
 * storeDetailsUpdate then copies onto a store read earlier from the list. Two map builders supply
 * valid input, and a test overrides the keys it is about. The lookup tests work on the shared
 * GlobalVariables.appData.partnerSettings, which is reset after each of them.
 */
import { GlobalVariables } from '../../config/GlobalVariables';
import { Currency } from '../Currency';
import { DayOpeningHours } from '../DayOpeningHours';
import { MovRestrictions } from '../MovRestrictions';
import { PartnerSettings } from '../PartnerSettings';
import { PaymentMethod } from '../PaymentMethod';
import { EStoreType, Store } from '../Store';
import { StoreDeliveryZone } from '../StoreDeliveryZone';

/** A branch map in list form with the fields every test needs; overrides replace or add keys. */
const aBranch = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 12,
  displayName: 'Hamra',
  identifier: 'HAM',
  phoneNumbers: ['01123456', '01123457'],
  whatsAppNumbers: ['96170123456'],
  hasDeliveryService: true,
  hasTakeawayService: false,
  IsOnlineOnly: false,
  isCustomerElligibleForPickup: true,
  distanceToCustomer: 1.5,
  durationToCustomer: 7.5,
  ...overrides,
});

/**
 * A valid details map, without an id. Overrides replace whole top-level values and are not merged:
 * passing branchContentDetails as { toS1: 1 } drops the other five texts.
 */
const aDetailsMap = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  isOpened: true,
  isClosingSoon: false,
  closingOpeningTime: '2024-03-01T22:00:00Z',
  schedules: [
    { id: 1, date: '2024-03-01T00:00:00Z', from: '2024-03-01T08:00:00Z', to: '2024-03-01T22:00:00Z', isHoliday: false },
  ],
  branchContentDetails: {
    toS1: 'Terms 1',
    toS4: 'Terms 4',
    pricingTitle: 'Prices',
    aboutStoreContent: 'About us',
    deliverySubTitle: 'Fast',
    pickupContent: 'At the door',
  },
  ...overrides,
});

describe('Store.fromJson', () => {
  it('reads the list form', () => {
    const store = Store.fromJson(aBranch());
    // Some keys and fields differ in name: hasTakeawayService feeds hasPickupService, and
    // isCustomerElligibleForPickup feeds isCustomerEligibleForPickup. The map has no serviceFees,
    // which reads as 0.
    expect(store).toMatchObject({
      id: 12,
      displayName: 'Hamra',
      phoneNumbers: ['01123456', '01123457'],
      whatsAppNumbers: ['96170123456'],
      hasDeliveryService: true,
      hasPickupService: false,
      isCustomerEligibleForPickup: true,
      distanceToCustomer: 1.5,
      serviceFees: 0,
    });
    // These keys are in the input but must not become properties of the store. durationToCustomer
    // is still type-checked, as the failing 'far' row further down shows.
    for (const dropped of ['identifier', 'IsOnlineOnly', 'durationToCustomer']) expect(store).not.toHaveProperty(dropped);
    // Missing lists come out empty, so a caller can loop over them without a check, while missing
    // single objects stay undefined and need one.
    expect([store.availableListOfPaymentMethods, store.weekOpeningHours, store.currencies]).toEqual([[], [], []]);
    expect([store.deliveryZone, store.movRestrictions, store.storeType, store.defaultCurrency]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('takes "" as a missing value for the presence-tested keys', () => {
    const store = Store.fromJson(
      aBranch({ hasDeliveryService: '', phoneNumbers: '', distanceToCustomer: '', movRestrictions: '', serviceFees: '' }),
    );
    // An empty text escapes the type check that makes 'yes' throw for the same switch. What it
    // turns into depends on the field: undefined for the switch, the distance and the rules, []
    // for the phone numbers, 0 for the fees.
    expect(store.hasDeliveryService).toBeUndefined();
    expect(store.phoneNumbers).toEqual([]);
    expect(store.distanceToCustomer).toBeUndefined();
    expect(store.movRestrictions).toBeUndefined();
    expect(store.serviceFees).toBe(0);
  });

  it('reads the service fees', () => {
    expect(Store.fromJson(aBranch({ serviceFees: 2.5 })).serviceFees).toBe(2.5);
    expect(Store.fromJson(aBranch({ serviceFees: null })).serviceFees).toBe(0);
  });

  // An enabled switch contributes one code: the first row has two and yields 1 and 4. Its ""
  // switch adds nothing, the same as false or null in the last row.
  it.each([
    ['two enabled switches and a "" one', { isFoPCCoPEnabled: true, isFoPCoDEnabled: true, isFoPOnlineCCEnabled: '' }, [1, 4]],
    [
      'every switch on',
      { isFoPCoDEnabled: true, isFoPCCoDEnabled: true, isFoPCoPEnabled: true, isFoPCCoPEnabled: true, isFoPOnlineCCEnabled: true },
      [1, 2, 3, 4, 5],
    ],
    ['switches off or null', { isFoPCoDEnabled: false, isFoPCCoDEnabled: null }, []],
  ])('builds payment methods from formsOfPayment with %s', (_name, formsOfPayment, codes) => {
    const methods = Store.fromJson(aBranch({ formsOfPayment })).availableListOfPaymentMethods;
    expect(methods.map((m) => m.pMethodInt)).toEqual(codes);
    // toBe demands the very instance that the lookup by code returns, so payment methods can be
    // compared by identity.
    for (const method of methods) expect(method).toBe(PaymentMethod.getMethodOfPaymentFromInt(method.pMethodInt));
  });

  // An unknown code such as 7 gives undefined rather than an exception. The text '2' is neither
  // converted to 2 nor rejected, unlike a text id, which makes fromJson throw.
  it.each([
    [0, EStoreType.Hypermarket],
    [1, EStoreType.Supermarket],
    [2, EStoreType.Convenient],
    [3, EStoreType.Discounter],
    [7, undefined],
    ['2', undefined],
    [undefined, undefined],
  ])('maps storeType %p to %s', (storeType, expected) => {
    expect(Store.fromJson(aBranch({ storeType })).storeType).toBe(expected);
  });

  it('takes the first default currency', () => {
    const currencies = [
      { id: 1, currencyCode: 'LBP', currencyDescription: 'Lira', isDefault: false },
      { id: 2, currencyCode: 'USD', currencyDescription: 'Dollar', isDefault: true },
      { id: 3, currencyCode: 'EUR', currencyDescription: 'Euro', isDefault: true },
    ];
    const store = Store.fromJson(aBranch({ currencies }));
    expect(store.currencies.map((c) => c.currencyCode)).toEqual(['LBP', 'USD', 'EUR']);
    // USD and EUR are both marked as default, and list order decides: index 1 wins over index 2.
    // toBe also proves that the default is the object held in the currencies list and not a second
    // copy.
    expect(store.defaultCurrency).toBe(store.currencies[1]);
  });

  it('has no default currency when none is marked, an unset flag counting as false', () => {
    const currencies = [{ id: 1, currencyCode: 'LBP', currencyDescription: 'Lira' }, { id: 2, currencyCode: 'USD', currencyDescription: 'Dollar', isDefault: false }];
    // Having currencies does not guarantee a default one. The first entry is not promoted in its
    // place, so callers must handle undefined.
    expect(Store.fromJson(aBranch({ currencies })).defaultCurrency).toBeUndefined();
  });

  it('reads the delivery zone and minimum-order rules', () => {
    const store = Store.fromJson(
      aBranch({
        deliveryZone: { isCustomerElligibleForDelivery: true, deliveryFees: 3, freeDeliveryThreshold: 50.5 },
        movRestrictions: { hasMOVRestrictions: true, mov: 20, subcatExcludedFromMOV: ['Tobacco'] },
      }),
    );
    // toMatchObject would also accept a plain object here, so the instance check is what shows
    // that the nested map went through a StoreDeliveryZone.
    expect(store.deliveryZone).toBeInstanceOf(StoreDeliveryZone);
    expect(store.deliveryZone).toMatchObject({ isCustomerElligibleForDelivery: true, deliveryFees: 3, freeDeliveryThreshold: 50.5 });
    expect(store.movRestrictions).toMatchObject({ hasMOVRestrictions: true, mov: 20, subcatExcludedFromMOV: ['Tobacco'] });
  });

  // A row breaks a single key of an otherwise valid map, so the exception can come only from that
  // key. Errors in nested values fail the whole store: the number 1123457 is enough, even next to
  // the valid text '01123456'.
  it.each([
    ['a text id', { id: '12' }],
    ['a numeric display name', { displayName: 5 }],
    ['a numeric phone number', { phoneNumbers: ['01123456', 1123457] }],
    ['a text switch', { hasDeliveryService: 'yes' }],
    ['a non-real dropped duration', { durationToCustomer: 'far' }],
    ['a text payment switch', { formsOfPayment: { isFoPCoDEnabled: 'true' } }],
    ['a currency without a text description', { currencies: [{ id: 1, currencyCode: 'USD', currencyDescription: 1 }] }],
    ['a text service fee', { serviceFees: '2.5' }],
    ['an address that is not an object', { address: 'Beirut' }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => Store.fromJson(aBranch(overrides))).toThrow();
  });
});

describe('StoreDeliveryZone.fromJson', () => {
  it('gives the defaults for missing and "" values', () => {
    const zone = StoreDeliveryZone.fromJson({ deliveryFees: '' });
    // The spread turns the instance into a plain object holding its own fields. toEqual then
    // checks the full set, so a new field with a defined default fails here until it is listed.
    expect({ ...zone }).toEqual({
      isCustomerElligibleForDelivery: false,
      hasDeliveryRestrictions: false,
      hasFreeDelivery: false,
      freeDeliveryThreshold: 0,
      deliveryFees: 0,
      deliveryThreshold: 0,
    });
  });

  it('reads every key and fails on a wrong type', () => {
    // The server keys are the field names.
    const map = {
      isCustomerElligibleForDelivery: true,
      hasDeliveryRestrictions: true,
      hasFreeDelivery: true,
      freeDeliveryThreshold: 40,
      deliveryFees: 2.5,
      deliveryThreshold: 10,
    };
    expect({ ...StoreDeliveryZone.fromJson(map) }).toEqual(map);
    // Numbers are not coerced to booleans: 1 throws instead of reading as true.
    expect(() => StoreDeliveryZone.fromJson({ hasFreeDelivery: 1 })).toThrow();
  });
});

describe('MovRestrictions.fromJson', () => {
  it('reads the excluded sub-category ids from decimal texts', () => {
    const rules = MovRestrictions.fromJson({ hasMOVRestrictions: true, mov: 15.5, itemSubCatByTreeIdsToExcludeFromMOV: ['12', '7'] });
    expect(rules.itemSubCatByTreeIdsToExcludeFromMOV).toEqual([12, 7]);
    expect(rules.mov).toBe(15.5);
  });

  it('leaves the lists unset, not empty, when missing or ""', () => {
    // Unset and empty are separate states for these lists: "" or a missing key gives undefined, []
    // gives []. Store differs, since there phoneNumbers of "" becomes [].
    const rules = MovRestrictions.fromJson({ subcatExcludedFromMOV: '' });
    expect(rules.hasMOVRestrictions).toBe(false);
    expect(rules.mov).toBeUndefined();
    expect(rules.subcatExcludedFromMOV).toBeUndefined();
    expect(rules.itemSubCatByTreeIdsToExcludeFromMOV).toBeUndefined();
    expect(MovRestrictions.fromJson({ itemSubCatByTreeIdsToExcludeFromMOV: [] }).itemSubCatByTreeIdsToExcludeFromMOV).toEqual([]);
  });

  // Ids must be texts of decimal digits: ['12'] reads as 12, but the number 12 throws. '0x7'
  // throws as well, although JavaScript's Number() would turn it into 7, so swapping the parser
  // for Number() would break this row. One bad element fails the whole list.
  it.each([
    ['an id that is a number', { itemSubCatByTreeIdsToExcludeFromMOV: [12] }],
    ['an id that is not decimal', { itemSubCatByTreeIdsToExcludeFromMOV: ['12', '0x7'] }],
    ['an id with a fraction', { itemSubCatByTreeIdsToExcludeFromMOV: ['1.5'] }],
    ['a sub-category name that is not a text', { subcatExcludedFromMOV: ['Tobacco', 3] }],
    ['a text minimum', { mov: '20' }],
  ])('fails on %s', (_name, map) => {
    expect(() => MovRestrictions.fromJson(map)).toThrow();
  });
});

describe('Currency and DayOpeningHours', () => {
  it('read their keys', () => {
    // currencyDescription is in the input but not among the expected fields, and toEqual would
    // report it as an extra one. It still has to be a text, as the failing currency row in the
    // Store tests shows.
    expect({ ...Currency.fromJson({ id: 2, currencyCode: 'USD', currencyDescription: 'Dollar', isDefault: true }) }).toEqual({
      id: 2,
      currencyCode: 'USD',
      isDefault: true,
    });
    const day = DayOpeningHours.fromJson({
      id: 3,
      date: '2024-03-01T00:00:00Z',
      from: '2024-03-01T08:00:00Z',
      to: '2024-03-01T22:00:00Z',
      isHoliday: true,
    });
    // Date.UTC counts months from 0, so 2 means March. Comparing getTime values against UTC keeps
    // the result independent of the machine's time zone.
    expect([day.id, day.date?.getTime(), day.from?.getTime(), day.to?.getTime(), day.isHoliday]).toEqual([
      3,
      Date.UTC(2024, 2, 1),
      Date.UTC(2024, 2, 1, 8),
      Date.UTC(2024, 2, 1, 22),
      true,
    ]);
    // An opening hour needs a full date and time; a bare clock time is rejected.
    expect(() => DayOpeningHours.fromJson({ from: '8:00' })).toThrow();
  });
});

describe('Store details', () => {
  it('reads the details form without an id', () => {
    const store = Store.fromBranchDetailsJson(aDetailsMap());
    // An object read from the details form carries the details part and is not a complete store.
    // It serves as the source for storeDetailsUpdate, so nothing may look it up by id.
    expect(store.id).toBeUndefined();
    expect(store.isOpened).toBe(true);
    expect(store.closingOpeningTime?.getTime()).toBe(Date.UTC(2024, 2, 1, 22));
    expect(store.weekOpeningHours).toHaveLength(1);
    expect(store.weekOpeningHours[0]).toBeInstanceOf(DayOpeningHours);
    expect(store).toMatchObject({
      storeDetailsToS1: 'Terms 1',
      storeDetailsToS4: 'Terms 4',
      storeDetailsPricingTitle: 'Prices',
      storeDetailsAboutStoreContent: 'About us',
      storeDetailsDeliverySubTitle: 'Fast',
      storeDetailsPickupContent: 'At the door',
    });
    // A text missing from branchContentDetails stays unset instead of becoming "".
    expect(store.storeDetailsToS2).toBeUndefined();
  });

  // Here "" is an error for the closing time, whereas the list form treats "" as a missing value
  // for keys such as distanceToCustomer.
  it.each([
    ['a "" closing time', { closingOpeningTime: '' }],
    ['a text content detail', { branchContentDetails: { toS1: 1 } }],
    ['a schedule day that is not an object', { schedules: ['Monday'] }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => Store.fromBranchDetailsJson(aDetailsMap(overrides))).toThrow();
  });

  it('copies the details part, unset values included, and stamps the details time', () => {
    const target = Store.fromJson(aBranch());
    Store.storeDetailsUpdate(Store.fromBranchDetailsJson(aDetailsMap()), target);
    // The first update puts a text in place so that the second can be seen to erase it. Without
    // this step the undefined checks below would pass even if unset values were skipped.
    expect(target.storeDetailsToS1).toBe('Terms 1');

    // Read before the update, as a lower bound for the stamp. The later check allows equality
    // because both readings can fall in the same millisecond.
    const before = Date.now();
    const withoutTexts = Store.fromBranchDetailsJson(aDetailsMap({ isOpened: false, branchContentDetails: null }));
    Store.storeDetailsUpdate(withoutTexts, target);
    expect(target.isOpened).toBe(false);
    // The array is handed over by reference, so source and target share it after the update, and a
    // change made through one shows in the other.
    expect(target.weekOpeningHours).toBe(withoutTexts.weekOpeningHours);
    expect(target.storeDetailsToS1).toBeUndefined();
    expect(target.storeDetailsPickupContent).toBeUndefined();
    expect(target.storeDetailsLastCheckDateTime?.getTime()).toBeGreaterThanOrEqual(before);
    // The list part stays.
    expect([target.id, target.displayName, target.phoneNumbers]).toEqual([12, 'Hamra', ['01123456', '01123457']]);
    // The stamp goes on the target; the source stays without one.
    expect(withoutTexts.storeDetailsLastCheckDateTime).toBeUndefined();
  });
});

describe('Store.getStoreFromStoreId', () => {
  // The settings are global and outlive a test. The last test depends on there being none.
  afterEach(() => {
    GlobalVariables.appData.partnerSettings = undefined;
  });

  it('finds only eligible stores', () => {
    const settings = new PartnerSettings();
    // Id 1 is just in the branches, id 3 just in the eligible stores, and id 2 is in both lists as
    // two separate objects. Missing 1 shows that listOfBranches is not a fallback, and toBe on 2
    // shows that the eligible copy is the one returned.
    settings.listOfBranches = [Store.fromJson(aBranch({ id: 1 })), Store.fromJson(aBranch({ id: 2 }))];
    settings.eligibleStores = [Store.fromJson(aBranch({ id: 2 })), Store.fromJson(aBranch({ id: 3 }))];
    GlobalVariables.appData.partnerSettings = settings;
    expect(Store.getStoreFromStoreId(3)).toBe(settings.eligibleStores[1]);
    expect(Store.getStoreFromStoreId(2)).toBe(settings.eligibleStores[0]);
    expect(Store.getStoreFromStoreId(1)).toBeUndefined();
  });

  it('gives none before the partner settings are loaded', () => {
    // Unloaded settings and an unknown id give the same undefined, so a caller cannot tell the two
    // cases apart from the result.
    expect(Store.getStoreFromStoreId(1)).toBeUndefined();
  });
});
