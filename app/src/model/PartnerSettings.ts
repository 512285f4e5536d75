import { AppSettings } from '../config/AppSettings';
import { StoreHomePageDataStatus } from '../config/enums';
import { GlobalVariables } from '../config/GlobalVariables';
import { asJsonList, asJsonMap, type JsonMap, readBool, readInt, readReal, readString } from './readJson';
import { Store } from './Store';
import { StoreHomePageFirstAvlSlots } from './StoreHomePageFirstAvlSlots';

/** The partner's store structure. */
export enum EPartnerStoresType {
  /** The shopper picks a store from a list. */
  MultiStoreSelectionModel = 'MultiStoreSelectionModel',
  /** The first eligible store is used. */
  SingleStoreModel = 'SingleStoreModel',
  /** The first delivery-eligible, else pickup-eligible store is used; details come with the store list. */
  StoreAgnosticModel = 'StoreAgnosticModel',
}

function storesTypeFromCode(code: unknown): EPartnerStoresType {
  if (code === 0) return EPartnerStoresType.MultiStoreSelectionModel;
  if (code === 1) return EPartnerStoresType.SingleStoreModel;
  if (code === 2) return EPartnerStoresType.StoreAgnosticModel;
  return EPartnerStoresType.MultiStoreSelectionModel;
}

/** The partner's settings as sent at start-up. An unset switch counts as off. */
export class PartnerSettings {
  ePartnerStoresType: EPartnerStoresType = EPartnerStoresType.MultiStoreSelectionModel;
  isDeliveryFeatureEnabled?: boolean;
  isPickupFeatureEnabled?: boolean;
  /** All the partner's stores, in reply order. */
  listOfBranches: Store[] = [];
  /** The stores eligible for the shopper's position; filled by getEligibleBranchesFromServer. */
  eligibleStores: Store[] = [];
  isOrderScheduleEnabled?: boolean;
  isOrderRatingEnabled?: boolean;
  isAdvancedOrderSummaryUI?: boolean;
  shoppingCartRefreshThresholdInSeconds?: number;
  isNbreOfItemsInCartBadgeEnabled?: boolean;
  maxNbreOfItemsInOrder?: number;
  maxOrderTotal?: number;
  isPromoCodeFeatureEnabled?: boolean;
  isEditOrderFeatureEnabled?: boolean;
  isRemoveOriginalItemInEditOrderRestricted?: boolean;
  isOrderCancellationFeatureEnabled?: boolean;
  editOrderTimeoutInSec?: number;
  maxAwaitingTimeForReplacements?: number;
  isActiveOrderDisplayedInListOfOrdersPage?: boolean;
  isSearchFeatureEnabled?: boolean;
  isBarcodeScannerEnabled?: boolean;
  nbreOfItemsToReturnInSearch?: number;
  isGridViewOnItemsEnabled?: boolean;
  isSimilarFamilyItemsAtProductLevelEnabled?: boolean;
  isSimilarBrandItemsAtProductLevelEnabled?: boolean;
  isAlsoBoughtWithItemsAtProductLevelEnabled?: boolean;
  isInstructionAtItemLevelEnabled?: boolean;
  isFavoriteItemsFeatureEnabled?: boolean;
  isFastShoppingFeatureEnabled?: boolean;
  isAppInMaintenance?: boolean;
  isAppBuildObsolete?: boolean;
  isAppBuildOutDated?: boolean;
  iosAppId?: string;
  androidAppId?: string;
  isLoyaltyProgramEnabled?: boolean;
  partnerId?: number;
  partnerName?: string;
  urlAbout?: string;
  urlTermsAndCond?: string;
  blobUrl?: string;
  urlPrivacyPolicy?: string;
  customerServicePhoneNumber?: string;
  customerServiceWhatsAppNumber?: string;
  maxNbreOfSMSRetry?: number;
  awaitingRetrialInSec?: number;
  maxNbreOfPhoneNbreEdit?: number;
  isVibrationOnAddToCartEnabled?: boolean;
  isPartnerWithTrevasol?: boolean;
  maximumNbreOfAddressesPerUser?: number;

  /**
   * What the start-up decides by, read from the partner-settings reply's "data" without making the branches
   * (whose parts take the server texts of the moment they are made): whether it stops on a page of its own
   * (maintenance, an obsolete or outdated build), the stores' structure and the branches as sent.
   */
  static startUpOutlineFromJson(json: unknown): { stops: boolean; storesType: EPartnerStoresType | undefined; branches: unknown[] } {
    const data = asJsonMap(json, 'partner settings');
    const s: JsonMap = asJsonMap(data.settings, '"settings"');
    const v: JsonMap = asJsonMap(data.appVersion, '"appVersion"');
    const stops = ['IsAppInMaintenance', 'IsAppBuildObsolete', 'IsAppBuildOutDated'].some((key) => readBool(v, key) === true);
    return { stops, storesType: storesTypeFromCode(s.partnerStoresStructureType), branches: asJsonList(data.branches, '"branches"') };
  }

  /**
   * Reads the "data" of the partner-settings reply. Throws when "settings" or "appVersion" is not an
   * object, "branches" is not a list of objects, or a value has another JSON type than its field.
   */
  static fromJson(json: unknown): PartnerSettings {
    const data = asJsonMap(json, 'partner settings');
    const s: JsonMap = asJsonMap(data.settings, '"settings"');
    const branches = asJsonList(data.branches, '"branches"');
    const v: JsonMap = asJsonMap(data.appVersion, '"appVersion"');
    const p = new PartnerSettings();
    p.ePartnerStoresType = storesTypeFromCode(s.partnerStoresStructureType);

    p.isSearchFeatureEnabled = readBool(s, 'isSearchFeatureEnabled');
    p.isAdvancedOrderSummaryUI = readBool(s, 'isAdvancedOrderSummaryUI');
    p.isOrderRatingEnabled = readBool(s, 'isOrderRatingEnabled');
    p.isPickupFeatureEnabled = readBool(s, 'isPickupFeatureEnabled');
    p.isOrderScheduleEnabled = readBool(s, 'isOrderScheduleEnabled');
    p.isLoyaltyProgramEnabled = readBool(s, 'isLoyaltyProgramEnabled');
    // Type-checked but not kept.
    readBool(s, 'isOOSItemListingEnabled');
    readBool(s, 'isProbablyOOSItemListingEnabled');
    readBool(s, 'isPromoItemEnabled');
    p.isSimilarFamilyItemsAtProductLevelEnabled = readBool(s, 'isSimilarFamilyItemsAtProductLevelEnabled');
    p.isSimilarBrandItemsAtProductLevelEnabled = readBool(s, 'isSimilarBrandItemsAtProductLevelEnabled');
    p.isAlsoBoughtWithItemsAtProductLevelEnabled = readBool(s, 'isAlsoBoughtWithItemsAtProductLevelEnabled');
    p.isNbreOfItemsInCartBadgeEnabled = readBool(s, 'isShoppingCartBadgeUIEnabled');
    p.isDeliveryFeatureEnabled = readBool(s, 'isDeliveryFeatureEnabled');
    p.customerServicePhoneNumber = readString(s, 'customerServiceNumbers');
    p.customerServiceWhatsAppNumber = readString(s, 'customerServiceWhatsAppNumber');
    p.maxNbreOfSMSRetry = readInt(s, 'maxSmsNbreOfRetries');
    p.awaitingRetrialInSec = readInt(s, 'smsRetryAwaitingDelayInSeconds');
    p.shoppingCartRefreshThresholdInSeconds = readInt(s, 'shoppingCartRefreshThresholdInSeconds');
    p.partnerId = readInt(s, 'partnerId');
    p.partnerName = readString(s, 'partnerName');
    p.urlAbout = readString(s, 'aboutUsUrl');
    p.urlTermsAndCond = readString(s, 'termsAndConditionsUrl');
    p.isBarcodeScannerEnabled = readBool(s, 'isBarcodeScanningEnabled');
    p.maxNbreOfItemsInOrder = readInt(s, 'maxNbreOfItemsInOrder');
    p.maxOrderTotal = readReal(s, 'maxOrderTotal');
    p.maxNbreOfPhoneNbreEdit = readInt(s, 'maxNbreOfPhoneNbreEdit');
    p.isVibrationOnAddToCartEnabled = readBool(s, 'isVibrationOnAddToCartEnabled');
    p.blobUrl = readString(s, 'rlubOlb');
    p.nbreOfItemsToReturnInSearch = readInt(s, 'nbreOfItemsToReturnInSearch');
    p.isPromoCodeFeatureEnabled = readBool(s, 'isPromoCodeFeatureEnabled');
    p.isInstructionAtItemLevelEnabled = readBool(s, 'isInstructionAtItemLevelEnabled');
    readString(s, 'partnerLoyaltyProgramUnit');
    p.isPartnerWithTrevasol = readBool(s, 'isTrevasolActivePoD');
    p.isEditOrderFeatureEnabled = readBool(s, 'isEditOrderFeatureEnabled');
    p.isRemoveOriginalItemInEditOrderRestricted = readBool(s, 'isRemoveOriginalItemInEditOrderRestricted');
    p.isOrderCancellationFeatureEnabled = readBool(s, 'isOrderCancellationFeatureEnabled');
    p.editOrderTimeoutInSec = readInt(s, 'editOrderTimeoutInSec');
    p.maxAwaitingTimeForReplacements = readInt(s, 'maxAwaitingTimeForReplacements');
    p.isGridViewOnItemsEnabled = readBool(s, 'isGridViewOnItemsEnabled');
    p.isActiveOrderDisplayedInListOfOrdersPage = readBool(s, 'isActiveOrderDisplayedInListOfOrdersPage');
    p.urlPrivacyPolicy = readString(s, 'privacyPolicy');
    p.maximumNbreOfAddressesPerUser = readInt(s, 'maximumNbreOfAddressesPerUser');
    p.isFavoriteItemsFeatureEnabled = readBool(s, 'isFavoriteItemsFeatureEnabled');
    p.isFastShoppingFeatureEnabled = readBool(s, 'isFastShoppingFeatureEnabled');

    p.listOfBranches = branches.map((branch) => Store.fromJson(branch));

    p.isAppInMaintenance = readBool(v, 'IsAppInMaintenance');
    p.isAppBuildObsolete = readBool(v, 'IsAppBuildObsolete');
    p.isAppBuildOutDated = readBool(v, 'IsAppBuildOutDated');
    p.iosAppId = readString(v, 'IOSAppId');
    p.androidAppId = readString(v, 'AndroidAppId');
    return p;
  }

  /**
   * Replaces the eligible stores with those of a store-list reply and sets up their caches. In the
   * store-agnostic structure the entries carry their details too, and the caches of the shopper's
   * selected store are kept.
   */
  getEligibleBranchesFromServer(branches: readonly unknown[]): void {
    const appData = GlobalVariables.appData;
    const isStoreAgnostic = appData.partnerSettings?.ePartnerStoresType === EPartnerStoresType.StoreAgnosticModel;
    // Every entry is read before anything changes, so a malformed one leaves the old list and caches.
    const stores = branches.map((branch) => {
      const store = Store.fromJson(branch);
      if (isStoreAgnostic) Store.storeDetailsUpdate(Store.fromBranchDetailsJson(branch), store);
      return store;
    });
    this.eligibleStores = stores;
    for (const store of stores) {
      if (isStoreAgnostic && store.id === appData.currUser.selectedStore?.id) continue;
      PartnerSettings.initiateAllVariablesPerStore(store);
    }
  }

  /**
   * Sets up the catalogue caches of one store ("not loaded", empty). In the only-once mode an entry is
   * set only when missing.
   */
  static initiateAllVariablesPerStore(
    store: Store,
    onlyOnce: boolean = AppSettings.initiateOnlyOnceOnListOfStoresLoading,
  ): void {
    const id = store.id;
    if (id === undefined) return;
    const a = GlobalVariables.appData;
    const setUp = (entry: Map<number, unknown>, create: () => void) => {
      if (!onlyOnce || !entry.has(id)) create();
    };
    setUp(a.isCatSubCatReceived, () => a.isCatSubCatReceived.set(id, false));
    setUp(a.productsTypeInTypeContent, () => a.productsTypeInTypeContent.set(id, new Map()));
    setUp(a.customSubCatItemsList, () => a.customSubCatItemsList.set(id, new Map()));
    setUp(a.storeHomePageDataStatus, () => a.storeHomePageDataStatus.set(id, StoreHomePageDataStatus.NotRequested));
    setUp(a.productsTypeInTypeContentForStoreHomepage, () =>
      a.productsTypeInTypeContentForStoreHomepage.set(id, new Map()),
    );
    setUp(a.listOfBrands, () => a.listOfBrands.set(id, []));
    setUp(a.subCatItemsList, () => a.subCatItemsList.set(id, new Map()));
    setUp(a.bannersForStoreHomepage, () => a.bannersForStoreHomepage.set(id, []));
    setUp(a.bannersForCateg, () => a.bannersForCateg.set(id, []));
    setUp(a.bannersForSubCat, () => a.bannersForSubCat.set(id, new Map()));
    setUp(a.productsOnAdBannerTap, () => a.productsOnAdBannerTap.set(id, new Map()));
    const slots = a.firstAvailableSlotsStoreHomepage.get(id);
    const slotsIncomplete =
      slots?.lastFirstAvlSlotsCheckDateTime === undefined || slots.firstAvailableSlots === undefined;
    if (!onlyOnce || slotsIncomplete) a.firstAvailableSlotsStoreHomepage.set(id, new StoreHomePageFirstAvlSlots());
    setUp(a.customCollectionOfItemsForStoreHomepage, () =>
      a.customCollectionOfItemsForStoreHomepage.set(id, new Map()),
    );
  }
}
