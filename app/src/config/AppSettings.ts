/*
 * Gathers the app's settings from three sources: constants written here, getters that pass on the
 * build settings at each read, and getters that derive a value once and remember it. The
 * remembered ones share a single module-wide map through firstRead, so they outlive a restart of
 * the application state. The image folders also need the partner settings held in that state, so
 * they can be read only after those were loaded.
 */
import { buildSettings } from '../platform/buildSettings';
import { AppEnv, EAppEnvironment } from './AppEnv';
import { GlobalVariables } from './GlobalVariables';

/**
 * The names are one shared key space: two getters using the same name would return each other's
 * value, and the cast in firstRead would hide it.
 */
const once = new Map<string, unknown>();
/** A value derived from run-time state: computed at its first read, then fixed for the run. */
function firstRead<T>(name: string, compute: () => T): T {
  // When compute throws, nothing is stored, so a later read tries again.
  if (!once.has(name)) once.set(name, compute());
  return once.get(name) as T;
}

/**
 * Reads the state inside a function because GlobalVariables imports this module through AppData;
 * at load time it may not be defined yet.
 */
function partnerSettingsForImages() {
  const settings = GlobalVariables.appData.partnerSettings;
  if (!settings) throw new Error('Image folders are read before the partner settings were loaded');
  return settings;
}

/** The app's settings: environments, API paths, sizes, time limits, map-service keys, image folders. */
export class AppSettings {
  static get prdAppEnv(): AppEnv {
    return firstRead('prd', () => new AppEnv(EAppEnvironment.PRD, buildSettings().environments.PRD));
  }
  static get uatAppEnv(): AppEnv {
    return firstRead('uat', () => new AppEnv(EAppEnvironment.UAT, buildSettings().environments.UAT));
  }
  static get sitAppEnv(): AppEnv {
    return firstRead('sit', () => new AppEnv(EAppEnvironment.SIT, buildSettings().environments.SIT));
  }
  static get devAppEnv(): AppEnv {
    return firstRead('dev', () => new AppEnv(EAppEnvironment.DEV, buildSettings().environments.DEV));
  }
  /**
   * The environment used when none is stored on the device: production in a production build; the
   * development server in any other build, whose production URL a developer's machine cannot reach.
   */
  static get appEnvStatic(): AppEnv {
    return buildSettings().isProductionBuild ? AppSettings.prdAppEnv : AppSettings.devAppEnv;
  }

  static readonly baseAPIUrlSuffix = '/api/';
  static readonly tokenUrlSuffix = '/api/account/login/sa';
  static readonly countryCodeNbLB = '961';
  static get hereApiKey(): string {
    return buildSettings().hereApiKey;
  }
  static get hereBaseUrl(): string {
    return buildSettings().hereBaseUrl;
  }
  static readonly hereRequestLanguage = 'en';
  static get googlePlacesApiKey(): string {
    return buildSettings().googlePlacesApiKey;
  }
  static get googlePlacesBaseUrl(): string {
    return buildSettings().googlePlacesBaseUrl;
  }
  static readonly mapsZoom = 18.0;

  static readonly appBarHeight = 52.0;
  static readonly appBarElevation = 8.0;
  static readonly appBarIconsBigSize = 24.0;
  static readonly appBarIconsSmallSize = 24.0;
  static readonly titleSpacingAppBarWithLeading = 0.0;
  static readonly titleSpacingAppBarWithoutLeading = 15.0;
  static readonly isAppBarTitleCentered: boolean = false;
  static readonly storeSelectionAppBarHeight = 80.0;
  static readonly bottomNavigationBarIconSize = 23.0;
  static readonly minYear = 120;
  static readonly initYear = 18;
  static readonly timerlessThanNbOfMinutesBouncingToRed = 5;
  static get timeLimitRedBounceInSeconds(): number {
    // 5 * 60 = 300; a new AppData starts its remaining time one above it, at 301.
    return firstRead('redBounce', () => AppSettings.timerlessThanNbOfMinutesBouncingToRed * 60);
  }
  /**
   * While false, registerEmptyListingBanners empties lists that already exist too.
   */
  static readonly initiateOnlyOnceOnListOfStoresLoading: boolean = false;

  static get mainBlobURL(): string {
    return firstRead('blob', () => partnerSettingsForImages().blobUrl ?? '');
  }
  static get baseItemsImgStorageUrl(): string {
    // No separator is added, so the blob URL must end with a slash.
    return firstRead('items', () => AppSettings.mainBlobURL + 'items/');
  }
  static get baseBrandsImgStorageUrl(): string {
    return firstRead('brands', () => AppSettings.mainBlobURL + 'brands/');
  }
  static get baseCatImgStorageUrl(): string {
    // For partner id 7 the path ends in "categories/7/"; the id stays fixed after the first read.
    return firstRead('cat', () => `${AppSettings.mainBlobURL}categories/${partnerSettingsForImages().partnerId}/`);
  }
  static get baseSubcatImgStorageUrl(): string {
    return firstRead('subcat', () => `${AppSettings.mainBlobURL}subcategories/${partnerSettingsForImages().partnerId}/`);
  }
}
