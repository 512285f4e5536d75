/*
 * Describes one partner's app, mixing constants fixed here with getters that take the build
 * settings when they are read. Colours from the build file pass through argb and logos fall back
 * to a bundled path, so a missing value still gives something to draw. Logo settings are asset
 * paths, which imageAsset turns into pictures the bundle carries. Tab titles are the one part
 * taken from the application state, so their first read has to wait for the server texts. The icon
 * and order tables are built once, when the class is loaded.
 */
import type { ImageSourcePropType } from 'react-native';
import { buildSettings, isLoopbackUrl } from '../platform/buildSettings';
import { mdiCodePoint, type MdiName } from '../utils/iconCodePoints';
import { GlobalVariables } from './GlobalVariables';
import { StoreHomepageListOfItemsAndBrands, StoreHomepageMainSectionsListing, TabItem } from './enums';

/** An icon glyph of one of the two icon fonts, by code point. */
export type IconGlyph = { fontFamily: 'Material Design Icons' | 'EvaIcons'; codePoint: number };

/**
 * Called while the class's static tables are being built, so the code point lookup has to be ready
 * as soon as this module loads.
 */
const mdi = (name: MdiName): IconGlyph => ({ fontFamily: 'Material Design Icons', codePoint: mdiCodePoint(name) });

/** "0xFFRRGGBB" as the build file writes it, to an ARGB number. */
function argb(text: string | undefined, fallback: number): number {
  // The pattern is anchored and wants a lower-case "0x" with exactly eight hex digits, which
  // Number reads as hexadecimal: "0xFF07489C" gives 4278667420. A missing text, or one such as
  // "#07489C", gives the fallback without an error.
  return text && /^0x[0-9A-Fa-f]{8}$/.test(text) ? Number(text) : fallback;
}

// The bundler ships only images named in a require, so every logo a build may name is listed here.
const BUNDLED_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/partner_logo.png': require('../../assets/images/partner_logo.png'),
  'assets/images/partner_logo_Inverted_Colors.png': require('../../assets/images/partner_logo_Inverted_Colors.png'),
};

/**
 * Lives outside AppData, so AppData.startAfresh does not clear it and the titles last as long as
 * the module.
 */
let tabNames: Record<TabItem, string | undefined> | undefined;

/** The partner's build settings: identity towards the platform, branding, layout counts and section order. */
export class PartnerConfig {
  static get partnerkey(): string {
    return buildSettings().partnerKey;
  }
  static get partnerSecret(): string {
    return buildSettings().partnerSecret;
  }
  static get developerAccessCode(): string {
    return buildSettings().developerAccessCode;
  }

  /**
   * Whether the web view may show the address: https, or http to a loopback host outside production, on one
   * of the partner's web hosts. Anything else (another host, "javascript:", "file:") is never loaded.
   */
  static isPartnerWebPage(address: string): boolean {
    // With no base given, URL throws for a relative or malformed address, which then counts as not
    // being the partner's.
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    const settings = buildSettings();
    // A production build refuses plain http even to a loopback host.
    const loopbackHttp = !settings.isProductionBuild && url.protocol === 'http:' && isLoopbackUrl(url);
    if (url.protocol !== 'https:' && !loopbackHttp) return false;
    // An origin leaves out the user name and password, so the comparison below would not notice
    // them; an address carrying either is refused here.
    if (url.username !== '' || url.password !== '') return false;
    // Origins compare scheme, host and port together: another port or a subdomain does not match,
    // while the path plays no part. Each configured host must be a full address with its scheme,
    // since URL would throw on a bare host name and no catch surrounds this line. An empty list
    // accepts nothing.
    return settings.webHosts.some((host) => new URL(host).origin === url.origin);
  }

  /**
   * AppTheme reads this while its own module loads, so it has to be a plain constant that needs no
   * loaded state.
   */
  static readonly appFont = 'Nunito';
  static readonly googlePlacesSearchLang = 'en';
  static readonly googlePlacesSearchComponents: readonly { component: string; value: string }[] = [
    { component: 'country', value: 'lb' },
  ];
  static readonly googlePlacesSearchRadiusFromCenterPoint = 100000;

  static readonly nbOfItemsPerRowOnSmartPhone = 2;
  static readonly nbOfItemsPerRowOnTablet = 4;
  static readonly nbOfCatSubcatPerRowForGridviewOnSmartPhone = 3;
  static readonly nbOfCatSubcatPerRowForGridviewOnTablet = 4;
  static readonly nbOfCatSubcatPerRowForSearchGridviewOnSmartPhone = 5;
  static readonly nbOfCatSubcatPerRowForSearchGridviewOnTablet = 7;
  static readonly catSubcatImageSizeComparedToCardSize = 0.9;
  /**
   * The wide boolean type keeps the compiler from treating the value as the literal false, so both
   * branches of subCatBgColorAt stay checked when it is switched.
   */
  static readonly isSubCatBgMultiColors: boolean = false;
  /**
   * Must keep at least one colour: the remainder by a length of zero is NaN, and the lookup would
   * then give undefined.
   */
  static readonly subCatBgColorsList: readonly number[] = [
    0xffeeeeee, 0xffe3f2fd, 0xffffebee, 0xffe8f5e9, 0xfffff3e0, 0xfff3e5f5, 0xfffff9c4,
  ];
  static get singleSubCatBgColor(): number {
    return argb(buildSettings().colors.singleSubCatBgColor, 0xfff5f5f5);
  }
  /** Card background of the card at a position: by position modulo 7 when multi-coloured. */
  static subCatBgColorAt(position: number): number {
    if (!PartnerConfig.isSubCatBgMultiColors) return PartnerConfig.singleSubCatBgColor;
    const list = PartnerConfig.subCatBgColorsList;
    // The % operator keeps the sign of the position, so the length is added and the remainder
    // taken again. Position 9 gives 2; position -1 gives -1, then 6, the last colour.
    return list[((position % list.length) + list.length) % list.length];
  }
  static readonly selectReplacementTagColor = 0xff07489c;
  static readonly isRoundedAddToCartFilled: boolean = true;

  static readonly isPartnerRoundedLogo: boolean = true;
  /**
   * The default logo paths must match keys of BUNDLED_IMAGES exactly, or imageAsset finds no
   * picture for them.
   */
  static readonly partnerLogoStoreHome = 'assets/images/partner_logo.png';
  static get partnerLogoStoreHomeBgColor(): number {
    return argb(buildSettings().colors.partnerLogoStoreHomeBgColor, 0xffffffff);
  }
  static readonly partnerLogoStoreAgnosticPickupStoreSelection = 'assets/images/partner_logo_Inverted_Colors.png';
  static get partnerLogoStoreAgnosticPickupStoreSelectionBgColor(): number {
    return argb(buildSettings().colors.partnerLogoStoreAgnosticPickupStoreSelectionBgColor, 0xff07489c);
  }
  static get partnerLogoListOfStores(): string {
    // Only a null or undefined setting falls back; any other path is returned as it is, whether or
    // not the build carries that image.
    return buildSettings().logos.partnerLogoListOfStores ?? PartnerConfig.partnerLogoStoreHome;
  }
  static get partnerLogoListOfStoresBgColor(): number {
    return argb(buildSettings().colors.partnerLogoListOfStoresBgColor, 0xffffffff);
  }
  static readonly partnerLogoListOfStoresStrokeColor = 0xff9e9e9e;
  static get partnerLogoStoreDetails(): string {
    return buildSettings().logos.partnerLogoStoreDetails ?? PartnerConfig.partnerLogoStoreHome;
  }
  static get partnerLogoStoreDetailsBgColor(): number {
    return argb(buildSettings().colors.partnerLogoStoreDetailsBgColor, 0xffffffff);
  }
  static get partnerLogoSplashScreen(): string {
    // Falls back to the inverted-colours logo, unlike the store list and store details, which use
    // the store home one.
    return buildSettings().logos.partnerLogoSplashScreen ?? PartnerConfig.partnerLogoStoreAgnosticPickupStoreSelection;
  }
  /** The bundled image of a logo setting's asset path; none for a path the build does not carry. */
  static imageAsset(assetPath: string): ImageSourcePropType | undefined {
    // The record's type promises an image for any string, but an unlisted path yields undefined,
    // hence the wider return type that makes callers handle it.
    return BUNDLED_IMAGES[assetPath];
  }
  static readonly partnerLogoSuperSmallPaddingLeft = 3.0;
  static readonly partnerLogoSuperSmallPaddingTop = 3.0;
  static readonly partnerLogoSuperSmallPaddingRight = 3.0;
  static readonly partnerLogoSuperSmallPaddingBottom = 6.0;
  static readonly partnerLogoSmallPaddingLeft = 5.0;
  static readonly partnerLogoSmallPaddingTop = 5.0;
  static readonly partnerLogoSmallPaddingRight = 5.0;
  static readonly partnerLogoSmallPaddingBottom = 10.0;
  static readonly partnerLogoMediumPaddingLeft = 10.0;
  static readonly partnerLogoMediumPaddingTop = 10.0;
  static readonly partnerLogoMediumPaddingRight = 10.0;
  static readonly partnerLogoMediumPaddingBottom = 15.0;

  static readonly hasBgImageSplashScreen: boolean = false;
  static readonly hasWelcomeMessageOnSplashScreen: boolean = false;
  static readonly hasLogoSplashScreen: boolean = true;
  static readonly displayDoodle: boolean = true;
  /** Off in the demo partner's file; WA_BTN_IN_MAIN_PAGES=true at build time turns it on. */
  static get hasWABtnInMainPages(): boolean {
    // Comparing with true makes an absent setting count as off.
    return buildSettings().hasWABtnInMainPages === true;
  }
  static readonly isCategoriesGridViewHomepage: boolean = false;

  /** Tab titles from the server texts, taken at the first read and then kept for the run. */
  static get tabName(): Readonly<Record<TabItem, string | undefined>> {
    // The server texts have to be loaded before the first read. Without them each title is
    // undefined, and the record is kept all the same, so texts arriving later would not show.
    if (!tabNames) {
      const texts = GlobalVariables.appData.appDataContent;
      tabNames = {
        [TabItem.store]: texts?.customBottomNavStoreTabItemName,
        [TabItem.categories]: texts?.customBottomNavCategoriesTabItemName,
        [TabItem.fastShopping]: texts?.fastShoppingItemsAppBarTitle,
        [TabItem.orders]: texts?.customBottomNavOrdersTabItemName,
        [TabItem.more]: texts?.customBottomNavMoreTabItemName,
      };
    }
    return tabNames;
  }
  /**
   * The Record type over TabItem makes the compiler ask for an entry here, and in the tables
   * below, whenever a tab is added.
   */
  static readonly activeTabColor: Readonly<Record<TabItem, number>> = {
    [TabItem.store]: 0xff07489c,
    [TabItem.categories]: 0xff07489c,
    [TabItem.fastShopping]: 0xff07489c,
    [TabItem.orders]: 0xff07489c,
    [TabItem.more]: 0xff07489c,
  };
  /**
   * Black at alpha 0xdd, which is 221 of 255 or about 87 % opaque.
   */
  static readonly tabColor: Readonly<Record<TabItem, number>> = {
    [TabItem.store]: 0xdd000000,
    [TabItem.categories]: 0xdd000000,
    [TabItem.fastShopping]: 0xdd000000,
    [TabItem.orders]: 0xdd000000,
    [TabItem.more]: 0xdd000000,
  };
  /**
   * Each tab here needs its counterpart in tabIcons.
   */
  static readonly activeTabIcons: Readonly<Record<TabItem, IconGlyph>> = {
    [TabItem.store]: mdi('storefront'),
    // No second icon font ships with the app: grid and dots glyphs of the same font stand for the tabs.
    [TabItem.categories]: mdi('view-grid'),
    [TabItem.fastShopping]: mdi('rocket-launch'),
    [TabItem.orders]: mdi('clipboard-text'),
    [TabItem.more]: mdi('dots-horizontal-circle'),
  };
  static readonly tabIcons: Readonly<Record<TabItem, IconGlyph>> = {
    [TabItem.store]: mdi('storefront-outline'),
    [TabItem.categories]: mdi('view-grid-outline'),
    [TabItem.fastShopping]: mdi('rocket-launch-outline'),
    [TabItem.orders]: mdi('clipboard-outline'),
    [TabItem.more]: mdi('dots-horizontal-circle-outline'),
  };

  /**
   * The keys are positions from 0. A Map iterates in insertion order, so keep the entries written
   * in key order: then walking the map and looking up 0, 1, 2 give the same sequence.
   */
  static readonly storeHomepageMainSectionsListingOrder: ReadonlyMap<number, StoreHomepageMainSectionsListing> = new Map([
    [0, StoreHomepageMainSectionsListing.AdBanners],
    [1, StoreHomepageMainSectionsListing.ItemsAndBannersAndBrands],
    [2, StoreHomepageMainSectionsListing.Categories],
  ]);
  /**
   * Positions run from 0 to 6 without a gap. The values are of the same enum that keys the
   * homepage products of a store in AppData.
   */
  static readonly storeHomepageItemsAndBannersAndBrandsListingOrder: ReadonlyMap<number, StoreHomepageListOfItemsAndBrands> =
    new Map([
      [0, StoreHomepageListOfItemsAndBrands.FeaturedItems],
      [1, StoreHomepageListOfItemsAndBrands.PromotedItems],
      [2, StoreHomepageListOfItemsAndBrands.RecentlyAdded],
      [3, StoreHomepageListOfItemsAndBrands.CustomCollectionItems1],
      [4, StoreHomepageListOfItemsAndBrands.CustomCollectionItems2],
      [5, StoreHomepageListOfItemsAndBrands.CustomCollectionItems3],
      [6, StoreHomepageListOfItemsAndBrands.Brands],
    ]);
}
