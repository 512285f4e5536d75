/*
 * Checks how the settings reply is read and how the caches kept per store are reset. The caches
 * live in one global object that the cases fill, reset through PartnerSettings and then inspect.
 * They are not emptied between cases, so each case works on store ids of its own, such as 101 and
 * 102. One helper loads the caches with recognisable state, and two others tell a loaded store
 * from a fresh one.
 */
import { GlobalVariables } from '../../config/GlobalVariables';
import { StoreHomePageDataStatus, StoreHomepageListOfItemsAndBrands } from '../../config/enums';
import { EPartnerStoresType, PartnerSettings } from '../PartnerSettings';
import { Store } from '../Store';
import { FirstAvailableSlotsStoreHomepage, StoreHomePageFirstAvlSlots } from '../StoreHomePageFirstAvlSlots';

/**
 * The keys follow the reply and not the class, where some fields are named differently:
 * isShoppingCartBadgeUIEnabled is read into isNbreOfItemsInCartBadgeEnabled, and rlubOlb into
 * blobUrl. The numbers all differ from one another, so a number read under the wrong key shows up
 * in the comparison.
 */
const fullSettings = {
  partnerStoresStructureType: 1,
  isSearchFeatureEnabled: true,
  isAdvancedOrderSummaryUI: false,
  isOrderRatingEnabled: true,
  isPickupFeatureEnabled: true,
  isOrderScheduleEnabled: true,
  isLoyaltyProgramEnabled: false,
  isOOSItemListingEnabled: true,
  isProbablyOOSItemListingEnabled: false,
  isPromoItemEnabled: true,
  isSimilarFamilyItemsAtProductLevelEnabled: true,
  isSimilarBrandItemsAtProductLevelEnabled: false,
  isAlsoBoughtWithItemsAtProductLevelEnabled: true,
  isShoppingCartBadgeUIEnabled: true,
  isDeliveryFeatureEnabled: true,
  customerServiceNumbers: '01123456',
  customerServiceWhatsAppNumber: '96170123456',
  maxSmsNbreOfRetries: 3,
  smsRetryAwaitingDelayInSeconds: 60,
  shoppingCartRefreshThresholdInSeconds: 300,
  partnerId: 42,
  partnerName: 'Corvana',
  aboutUsUrl: 'https://example.test/about',
  termsAndConditionsUrl: 'https://example.test/terms',
  isBarcodeScanningEnabled: true,
  maxNbreOfItemsInOrder: 80,
  maxOrderTotal: 900.5,
  maxNbreOfPhoneNbreEdit: 2,
  isVibrationOnAddToCartEnabled: true,
  rlubOlb: 'https://blob.example.test/',
  nbreOfItemsToReturnInSearch: 25,
  isPromoCodeFeatureEnabled: true,
  isInstructionAtItemLevelEnabled: false,
  partnerLoyaltyProgramUnit: 'points',
  isTrevasolActivePoD: true,
  isEditOrderFeatureEnabled: true,
  isRemoveOriginalItemInEditOrderRestricted: true,
  isOrderCancellationFeatureEnabled: false,
  editOrderTimeoutInSec: 900,
  maxAwaitingTimeForReplacements: 600,
  isGridViewOnItemsEnabled: true,
  isActiveOrderDisplayedInListOfOrdersPage: true,
  privacyPolicy: 'https://example.test/privacy',
  maximumNbreOfAddressesPerUser: 5,
  isFavoriteItemsFeatureEnabled: true,
  isFastShoppingFeatureEnabled: false,
};

/**
 * Each argument replaces a whole part and nothing is merged: aReply({ partnerId: 4.2 }) carries
 * that single setting. An undefined argument picks the default while null is passed on, so a reply
 * without "appVersion" has to be written out by hand.
 */
const aReply = (
  settings: Record<string, unknown> = fullSettings,
  branches: unknown = [],
  appVersion: unknown = { IsAppInMaintenance: false, IsAppBuildObsolete: false, IsAppBuildOutDated: true, IOSAppId: 'id1', AndroidAppId: 'app.corvana' },
): Record<string, unknown> => ({ settings, branches, appVersion });

/**
 * The extra fields are spread last, so they would also override the id or the name.
 */
const aBranch = (id: number, extra: Record<string, unknown> = {}) => ({ id, displayName: `Branch ${id}`, ...extra });

describe('PartnerSettings.fromJson', () => {
  it('reads every setting into its field', () => {
    const p = PartnerSettings.fromJson(aReply());
    expect(p).toMatchObject({
      ePartnerStoresType: EPartnerStoresType.SingleStoreModel,
      isSearchFeatureEnabled: true,
      isAdvancedOrderSummaryUI: false,
      isOrderRatingEnabled: true,
      isPickupFeatureEnabled: true,
      isOrderScheduleEnabled: true,
      isLoyaltyProgramEnabled: false,
      isSimilarFamilyItemsAtProductLevelEnabled: true,
      isSimilarBrandItemsAtProductLevelEnabled: false,
      isAlsoBoughtWithItemsAtProductLevelEnabled: true,
      isNbreOfItemsInCartBadgeEnabled: true,
      isDeliveryFeatureEnabled: true,
      customerServicePhoneNumber: '01123456',
      customerServiceWhatsAppNumber: '96170123456',
      maxNbreOfSMSRetry: 3,
      awaitingRetrialInSec: 60,
      shoppingCartRefreshThresholdInSeconds: 300,
      partnerId: 42,
      partnerName: 'Corvana',
      urlAbout: 'https://example.test/about',
      urlTermsAndCond: 'https://example.test/terms',
      isBarcodeScannerEnabled: true,
      maxNbreOfItemsInOrder: 80,
      maxOrderTotal: 900.5,
      maxNbreOfPhoneNbreEdit: 2,
      isVibrationOnAddToCartEnabled: true,
      blobUrl: 'https://blob.example.test/',
      nbreOfItemsToReturnInSearch: 25,
      isPromoCodeFeatureEnabled: true,
      isInstructionAtItemLevelEnabled: false,
      isPartnerWithTrevasol: true,
      isEditOrderFeatureEnabled: true,
      isRemoveOriginalItemInEditOrderRestricted: true,
      isOrderCancellationFeatureEnabled: false,
      editOrderTimeoutInSec: 900,
      maxAwaitingTimeForReplacements: 600,
      isGridViewOnItemsEnabled: true,
      isActiveOrderDisplayedInListOfOrdersPage: true,
      urlPrivacyPolicy: 'https://example.test/privacy',
      maximumNbreOfAddressesPerUser: 5,
      isFavoriteItemsFeatureEnabled: true,
      isFastShoppingFeatureEnabled: false,
      isAppInMaintenance: false,
      isAppBuildObsolete: false,
      isAppBuildOutDated: true,
      iosAppId: 'id1',
      androidAppId: 'app.corvana',
      listOfBranches: [],
      eligibleStores: [],
    });
    // toMatchObject passes over surplus properties, so the settings that are read but not kept
    // need this separate check.
    for (const dropped of ['isOOSItemListingEnabled', 'isPromoItemEnabled', 'partnerLoyaltyProgramUnit']) {
      expect(p).not.toHaveProperty(dropped);
    }
  });

  // This code is read leniently: an unknown number, a missing value and even the text '2' give the
  // selection model, where a wrong type under other settings makes the whole reply fail.
  it.each([
    [0, EPartnerStoresType.MultiStoreSelectionModel],
    [1, EPartnerStoresType.SingleStoreModel],
    [2, EPartnerStoresType.StoreAgnosticModel],
    [3, EPartnerStoresType.MultiStoreSelectionModel],
    [-1, EPartnerStoresType.MultiStoreSelectionModel],
    ['2', EPartnerStoresType.MultiStoreSelectionModel],
    [undefined, EPartnerStoresType.MultiStoreSelectionModel],
  ])('takes store structure %p as %s', (code, expected) => {
    expect(PartnerSettings.fromJson(aReply({ partnerStoresStructureType: code })).ePartnerStoresType).toBe(expected);
  });

  it('leaves missing and null values unset and takes a whole maximum total', () => {
    // The empty "appVersion" object is accepted and leaves its switches unset, whereas a reply
    // without that key fails in the cases below.
    const p = PartnerSettings.fromJson(aReply({ maxOrderTotal: null }, [], {}));
    expect(p.maxOrderTotal).toBeUndefined();
    // An unsent switch stays undefined and is not turned into false, so readers can tell the two
    // apart.
    expect(p.isFastShoppingFeatureEnabled).toBeUndefined();
    expect(p.isAppInMaintenance).toBeUndefined();
    expect(PartnerSettings.fromJson(aReply({ maxOrderTotal: 900 })).maxOrderTotal).toBe(900);
  });

  it('reads the branches in reply order as stores', () => {
    // The ids run 3, 1 so that sorting them by id would be noticed.
    const p = PartnerSettings.fromJson(aReply(fullSettings, [aBranch(3), aBranch(1)]));
    expect(p.listOfBranches.map((s) => s.id)).toEqual([3, 1]);
    expect(p.listOfBranches[0]).toBeInstanceOf(Store);
    // Branches of the settings reply do not become eligible stores by themselves;
    // getEligibleBranchesFromServer fills that list.
    expect(p.eligibleStores).toEqual([]);
  });

  // The parts around each fault are valid, so the named fault is what throws. One bad branch after
  // a good one fails the whole reply, and keys whose values are not kept are type-checked like the
  // rest.
  it.each([
    ['"settings" not an object', aReply(null as unknown as Record<string, unknown>)],
    ['"appVersion" missing', { settings: {}, branches: [] }],
    ['"branches" not a list', aReply({}, {})],
    ['a branch that is not an object', aReply({}, [aBranch(1), 7])],
    ['a malformed branch', aReply({}, [aBranch(1, { hasDeliveryService: 'yes' })])],
    ['a text switch', aReply({ isSearchFeatureEnabled: 'true' })],
    ['a wrong type under a dropped key', aReply({ isPromoItemEnabled: 1 })],
    ['a text under a dropped text key', aReply({ partnerLoyaltyProgramUnit: 3 })],
    ['a fraction for an integer', aReply({ partnerId: 4.2 })],
    ['a text total', aReply({ maxOrderTotal: '900' })],
    ['a wrong type in "appVersion"', aReply({}, [], { IsAppInMaintenance: 'no' })],
    ['a reply that is a list', []],
  ])('fails on %s', (_name, reply) => {
    expect(() => PartnerSettings.fromJson(reply)).toThrow();
  });
});

describe('per-store caches', () => {
  // The helpers and cases all hold this one object, so it has to stay the same object that
  // PartnerSettings writes to.
  const a = GlobalVariables.appData;

  /** Fills every cache of the store with recognisable loaded state. */
  const loadCaches = (id: number) => {
    a.isCatSubCatReceived.set(id, true);
    a.productsTypeInTypeContent.set(id, new Map([['promo', new Map()]]));
    a.customSubCatItemsList.set(id, new Map([[1, new Map()]]));
    a.storeHomePageDataStatus.set(id, StoreHomePageDataStatus.RequestedAvailableData);
    a.productsTypeInTypeContentForStoreHomepage.set(id, new Map([[StoreHomepageListOfItemsAndBrands.FeaturedItems, []]]));
    // The empty object stands for a brand; the checks count entries and do not look inside them,
    // so the cast is enough.
    a.listOfBrands.set(id, [{} as never]);
    a.subCatItemsList.set(id, new Map([['brand', new Map()]]));
    a.bannersForStoreHomepage.set(id, [{} as never]);
    a.bannersForCateg.set(id, [{} as never]);
    a.bannersForSubCat.set(id, new Map([['1.1:1', []]]));
    a.productsOnAdBannerTap.set(id, new Map([['b', new Map()]]));
    const slots = new StoreHomePageFirstAvlSlots();
    // Both the time and the slots are set, so that a reset has to clear the two of them.
    slots.lastFirstAvlSlotsCheckDateTime = new Date();
    slots.firstAvailableSlots = new FirstAvailableSlotsStoreHomepage();
    a.firstAvailableSlotsStoreHomepage.set(id, slots);
    a.customCollectionOfItemsForStoreHomepage.set(id, new Map([[{} as never, {} as never]]));
    // expectFresh leaves this list out because a reset keeps it.
    a.catSubCatList.set(id, [{} as never]);
  };

  // Fresh means present but empty, not absent. For a store without an entry, cache.get(id)?.size
  // is undefined and fails against 0, so a reset that merely deleted the entries would not pass.
  const expectFresh = (id: number) => {
    expect(a.isCatSubCatReceived.get(id)).toBe(false);
    expect(a.storeHomePageDataStatus.get(id)).toBe(StoreHomePageDataStatus.NotRequested);
    for (const cache of [
      a.productsTypeInTypeContent,
      a.customSubCatItemsList,
      a.productsTypeInTypeContentForStoreHomepage,
      a.subCatItemsList,
      a.bannersForSubCat,
      a.productsOnAdBannerTap,
      a.customCollectionOfItemsForStoreHomepage,
    ]) {
      expect(cache.get(id)?.size).toBe(0);
    }
    for (const list of [a.listOfBrands, a.bannersForStoreHomepage, a.bannersForCateg]) expect(list.get(id)).toEqual([]);
    const slots = a.firstAvailableSlotsStoreHomepage.get(id);
    // This check has to stand beside the next one: with no entry at all, both optional reads there
    // would give undefined and pass.
    expect(slots).toBeInstanceOf(StoreHomePageFirstAvlSlots);
    expect([slots?.lastFirstAvlSlotsCheckDateTime, slots?.firstAvailableSlots]).toEqual([undefined, undefined]);
  };

  // Samples six of the caches and not the full set. The sizes of 1 match the single entry that
  // loadCaches puts in, where a reset store has 0.
  const expectLoaded = (id: number) => {
    expect(a.isCatSubCatReceived.get(id)).toBe(true);
    expect(a.storeHomePageDataStatus.get(id)).toBe(StoreHomePageDataStatus.RequestedAvailableData);
    expect(a.productsTypeInTypeContent.get(id)?.size).toBe(1);
    expect(a.listOfBrands.get(id)).toHaveLength(1);
    expect(a.firstAvailableSlotsStoreHomepage.get(id)?.firstAvailableSlots).toBeDefined();
    expect(a.customCollectionOfItemsForStoreHomepage.get(id)?.size).toBe(1);
  };

  // Settings and a selected store would otherwise carry over into the next case, where the
  // selected store can decide which caches survive. The caches themselves stay filled, so a new
  // case needs unused ids.
  afterEach(() => {
    a.partnerSettings = undefined;
    a.currUser.selectedStore = undefined;
  });

  it('resets one store and leaves the others and its category list alone', () => {
    loadCaches(101);
    // The second store is the control: a reset that cleared whole maps, and not just the entry of
    // store 101, would empty it too.
    loadCaches(102);
    PartnerSettings.initiateAllVariablesPerStore(Store.fromJson(aBranch(101)));
    expectFresh(101);
    expectLoaded(102);
    expect(a.catSubCatList.get(101)).toHaveLength(1);
  });

  it('in the only-once mode keeps what exists and fills what is missing', () => {
    loadCaches(111);
    a.productsTypeInTypeContent.delete(111);
    // Only the time is removed and the slots stay. The entry must still be replaced, as the last
    // check on this store shows: slots without a fetch time count as not set up.
    a.firstAvailableSlotsStoreHomepage.get(111)!.lastFirstAvlSlotsCheckDateTime = undefined;
    PartnerSettings.initiateAllVariablesPerStore(Store.fromJson(aBranch(111)), true);
    expect(a.isCatSubCatReceived.get(111)).toBe(true);
    expect(a.listOfBrands.get(111)).toHaveLength(1);
    // A missing entry is set up.
    expect(a.productsTypeInTypeContent.get(111)?.size).toBe(0);
    expect(a.firstAvailableSlotsStoreHomepage.get(111)?.firstAvailableSlots).toBeUndefined();

    // Store 112 starts with no entries, so the first call creates them. The same call after
    // loading must then change nothing, which is what sets this mode apart from a plain reset.
    PartnerSettings.initiateAllVariablesPerStore(Store.fromJson(aBranch(112)), true);
    expectFresh(112);
    loadCaches(112);
    PartnerSettings.initiateAllVariablesPerStore(Store.fromJson(aBranch(112)), true);
    expectLoaded(112);
  });

  it('replaces the eligible stores and sets up each one', () => {
    const p = PartnerSettings.fromJson(aReply({ partnerStoresStructureType: 0 }));
    a.partnerSettings = p;
    loadCaches(121);
    // Kept to prove that a new array is assigned and the old one is not refilled in place.
    const previous = p.eligibleStores;
    p.getEligibleBranchesFromServer([aBranch(121), aBranch(122)]);
    expect(p.eligibleStores).not.toBe(previous);
    expect(p.eligibleStores.map((s) => s.id)).toEqual([121, 122]);
    // Store 121 was loaded and is wiped, while 122 had no entries and gets them; both end in the
    // same state.
    expectFresh(121);
    expectFresh(122);
    // With structure 0 the list does not count as a check of the store details, so no time is
    // recorded. The store-agnostic case below expects a Date here.
    expect(p.eligibleStores[0].storeDetailsLastCheckDateTime).toBeUndefined();
  });

  it('with an empty list leaves no eligible store and touches no cache', () => {
    const p = PartnerSettings.fromJson(aReply());
    a.partnerSettings = p;
    // Store 131 is eligible beforehand, so the case shows that losing eligibility does not clear a
    // store's caches.
    p.eligibleStores = [Store.fromJson(aBranch(131))];
    loadCaches(131);
    p.getEligibleBranchesFromServer([]);
    expect(p.eligibleStores).toEqual([]);
    expectLoaded(131);
  });

  it('in the store-agnostic structure keeps the selected store caches and reads the details', () => {
    const p = PartnerSettings.fromJson(aReply({ partnerStoresStructureType: 2 }));
    a.partnerSettings = p;
    // This object is not the one built from the reply below, so the selected store has to be
    // recognised by its id and not by identity.
    a.currUser.selectedStore = Store.fromJson(aBranch(141));
    loadCaches(141);
    loadCaches(142);
    p.getEligibleBranchesFromServer([
      aBranch(141, { isOpened: true, branchContentDetails: { toS1: 'Terms' } }),
      aBranch(142, { isOpened: false }),
    ]);
    // Store 141 survives because it is selected; 142 was loaded in the same way and is reset.
    expectLoaded(141);
    expectFresh(142);
    // The terms text is nested in the reply, under branchContentDetails.toS1, and lands in a flat
    // field of the store.
    expect(p.eligibleStores[0]).toMatchObject({ id: 141, isOpened: true, storeDetailsToS1: 'Terms' });
    expect(p.eligibleStores[1].isOpened).toBe(false);
    // The time is recorded even for this branch, which came without branchContentDetails.
    expect(p.eligibleStores[1].storeDetailsLastCheckDateTime).toBeInstanceOf(Date);
  });

  it('keeps the old list and caches when an entry is malformed', () => {
    const p = PartnerSettings.fromJson(aReply());
    a.partnerSettings = p;
    const old = [Store.fromJson(aBranch(151))];
    p.eligibleStores = old;
    loadCaches(151);
    // The good entry comes first on purpose. If entries were handled one by one, store 151 would
    // be reset before 'broken' throws; its caches must still be loaded, so the whole list has to
    // be read before any state changes.
    expect(() => p.getEligibleBranchesFromServer([aBranch(151), 'broken'])).toThrow();
    // Identity is checked here, since an equal copy would also mean that the list had been
    // replaced.
    expect(p.eligibleStores).toBe(old);
    expectLoaded(151);
  });
});
