import type { AppDataContent } from './AppDataContent';
import type { AppEnv } from './AppEnv';
import type { DeviceOs } from './AppEnums';
import { StoreHomePageDataStatus, TabItem } from './enums';
import { AppSettings } from './AppSettings';
import { Analytics } from '../platform/analytics';
import type { PackageInfo } from '../platform/packageInfoTypes';
import type { PartnerSettings } from '../model/PartnerSettings';
import { User } from '../model/User';
import { Cart } from '../model/Cart';
import { Order } from '../model/Order';
import type { Category } from '../model/Category';
import type { Product, ProductSections } from '../model/Product';
import type { Brand } from '../model/Brand';
import type { ItemsCollection } from '../model/ItemsCollection';
import type { ProductsTypeInType } from '../model/ProductsTypeInType';
import type { StoreHomePageFirstAvlSlots } from '../model/StoreHomePageFirstAvlSlots';
import type { StoreHomepageListOfItemsAndBrands } from './enums';

/**
 * The outcome of the last load of a listing: its data or its error, kept so a screen shows either
 * without asking again.
 */
export type LoadOutcome<T> = { ok: true; data: T } | { ok: false; message?: string; noConnection: boolean };

/** Store id -> value. */
type PerStore<T> = Map<number, T>;

const kindSerials = new WeakMap<ProductsTypeInType, number>();
let nextKindSerial = 1;

/**
 * The key of a listing in the per-store maps: its kind, by identity (several kinds send the same
 * code), and its id, so a category and a sub-category with the same id never share an entry.
 */
export function listingCacheKey(kind: ProductsTypeInType, id: number | string): string {
  let serial = kindSerials.get(kind);
  if (serial === undefined) {
    serial = nextKindSerial++;
    kindSerials.set(kind, serial);
  }
  return `${kind.id}.${serial}:${id}`;
}

/**
 * The one state of the run. Screens and services read and write its fields directly; a screen that must
 * react to a change is told through the event bus.
 */
export class AppData {
  private static appDataSingleton: AppData | undefined;

  static instance(): AppData {
    if (!AppData.appDataSingleton) AppData.appDataSingleton = new AppData();
    return AppData.appDataSingleton;
  }

  /** Replaces the state of the run by a new one, for a restart that must keep nothing in memory. */
  static startAfresh(): AppData {
    AppData.appDataSingleton = new AppData();
    return AppData.appDataSingleton;
  }

  private constructor() {}

  // The shopper
  currUser: User = new User();
  fcmToken?: string;
  analytics: Analytics = new Analytics();

  // Server configuration
  appEnvUsed?: AppEnv;
  partnerSettings?: PartnerSettings;
  appDataContent?: AppDataContent;
  packageInfo?: PackageInfo;

  // Carts and orders
  userShoppingCartPerBranch: Map<number, Cart> = new Map();
  editOrder: Order = new Order();
  originalEditOrderCart: Cart = new Cart();
  lastUserOrder?: Order;
  isAppLimitsReached = false;
  remainingTimeForAlternativeSelection: number = AppSettings.timeLimitRedBounceInSeconds + 1;

  // Catalogue caches, per store id; set up by PartnerSettings.initiateAllVariablesPerStore
  isCatSubCatReceived: PerStore<boolean> = new Map();
  catSubCatList: PerStore<Category[]> = new Map();
  // A listing kept by its key (`listingCacheKey`): present once it was loaded with items.
  productsTypeInTypeContent: PerStore<Map<string, ProductSections>> = new Map();
  customSubCatItemsList: PerStore<Map<number, ProductSections>> = new Map();
  storeHomePageDataStatus: PerStore<StoreHomePageDataStatus> = new Map();
  productsTypeInTypeContentForStoreHomepage: PerStore<Map<StoreHomepageListOfItemsAndBrands, Product[]>> = new Map();
  customCollectionOfItemsForStoreHomepage: PerStore<Map<ProductsTypeInType, ItemsCollection>> = new Map();
  listOfBrands: PerStore<Brand[]> = new Map();
  bannersForStoreHomepage: PerStore<ItemsCollection[]> = new Map();
  subCatItemsList: PerStore<Map<string, ProductSections>> = new Map();
  bannersForCateg: PerStore<ItemsCollection[]> = new Map();
  /** Keyed by `listingCacheKey` of the listing the banners belong to. */
  bannersForSubCat: PerStore<Map<string, ItemsCollection[]>> = new Map();
  productsOnAdBannerTap: PerStore<Map<string, ProductSections>> = new Map();
  firstAvailableSlotsStoreHomepage: PerStore<StoreHomePageFirstAvlSlots> = new Map();

  productsListForSearch: Product[] = [];
  /** Insertion-ordered: store id -> recent searches. */
  recentlySearchedItems: Map<number, Product[]> = new Map();
  lastClickedCatSubcat?: string;

  // Registration and password reset in progress (memory only)
  userAccountCreation: User = new User();
  canShowErrorRegNamePage = false;
  canShowErrorRegPhoneNumber = false;
  userCreationData: Map<string, string> = new Map();
  forgotPwdUserName?: string;
  forgotPwdNewPassword?: string;
  phoneNbEditCount = 0;
  smsRetryCount = 1;

  // Device and screen
  screenWidth?: number;
  screenHeight?: number;
  isSmartPhoneDevice?: boolean;
  deviceFontScaleFactor?: number;
  statusBarHeight?: number;
  deviceType?: string;
  deviceOs?: DeviceOs;

  // Flags and tabs
  hasInternetConnection = true;
  currentTab: TabItem = TabItem.store;
  tabIndexes?: Map<TabItem, number>;
  isQtyPanelOpen = false;
  countOfRetriesForSingleStoreOnError = 0;

  /** The listing banners of a store, keyed by `listingCacheKey`; created empty on first use. */
  listingBannersOf(storeId: number): Map<string, ItemsCollection[]> {
    let storeBanners = this.bannersForSubCat.get(storeId);
    if (storeBanners === undefined) {
      storeBanners = new Map();
      this.bannersForSubCat.set(storeId, storeBanners);
    }
    return storeBanners;
  }

  /**
   * Gives each listing of a store an empty banner list, as a fresh categories page does; in the
   * only-once mode a listing that already has one keeps it.
   */
  registerEmptyListingBanners(storeId: number, kind: ProductsTypeInType, ids: readonly (number | undefined)[]): void {
    const storeBanners = this.listingBannersOf(storeId);
    for (const id of ids) {
      if (id === undefined) continue;
      const key = listingCacheKey(kind, id);
      if (AppSettings.initiateOnlyOnceOnListOfStoresLoading && storeBanners.has(key)) continue;
      storeBanners.set(key, []);
    }
  }
}
