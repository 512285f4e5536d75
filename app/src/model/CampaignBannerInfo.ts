/*
 * Reads a campaign's banner from JSON into an object whose fields all hold a usable value. Numeric
 * placement and action codes go through two lookup tables into string enums, and the colour text
 * goes through `parseColor`. Missing values and unlisted codes fall back to defaults, but a
 * malformed colour text throws and no banner is returned.
 */
import { asJsonMap, JsonReadError, readInt, readString } from './readJson';

/** Where a banner is shown and at which size. */
export enum CampaignBannerTypeSizeAndPageToBeDisplayedIn {
  /**
   * The fallback for a missing or unlisted code; no code in the table maps to it.
   */
  NoVisual = 'NoVisual',
  HomePage_Banner_Large = 'HomePage_Banner_Large',
  HomePage_Banner_Medium = 'HomePage_Banner_Medium',
  HomePage_Banner_Small = 'HomePage_Banner_Small',
  HomePage_ItemListingSection = 'HomePage_ItemListingSection',
  CategoriesContentPage_Banner_Large = 'CategoriesContentPage_Banner_Large',
  CategoriesContentPage_Banner_Medium = 'CategoriesContentPage_Banner_Medium',
  CategoriesContentPage_Banner_Small = 'CategoriesContentPage_Banner_Small',
  CategoriesContentPage_AsASubCategory = 'CategoriesContentPage_AsASubCategory',
  SubCategoriesContentPage_Banner_Large = 'SubCategoriesContentPage_Banner_Large',
  SubCategoriesContentPage_Banner_Medium = 'SubCategoriesContentPage_Banner_Medium',
  SubCategoriesContentPage_Banner_Small = 'SubCategoriesContentPage_Banner_Small',
}

/** What a tap on the banner does. */
export enum CampaignBannerActionType {
  NotClickable = 'NotClickable',
  GoToASpecificItemCollection = 'GoToASpecificItemCollection',
  GoToAnotherTypeOfPages = 'GoToAnotherTypeOfPages',
  GoToExternalLink = 'GoToExternalLink',
}

/**
 * The numeric codes exist only here, since the enum values are their own names. A new placement
 * therefore needs an enum member and a row: 201 gives the medium banner of the categories page,
 * while 103 has no row and ends as `NoVisual`.
 */
const PLACEMENT_BY_CODE: ReadonlyMap<number, CampaignBannerTypeSizeAndPageToBeDisplayedIn> = new Map([
  [100, CampaignBannerTypeSizeAndPageToBeDisplayedIn.HomePage_Banner_Large],
  [101, CampaignBannerTypeSizeAndPageToBeDisplayedIn.HomePage_Banner_Medium],
  [102, CampaignBannerTypeSizeAndPageToBeDisplayedIn.HomePage_Banner_Small],
  [110, CampaignBannerTypeSizeAndPageToBeDisplayedIn.HomePage_ItemListingSection],
  [200, CampaignBannerTypeSizeAndPageToBeDisplayedIn.CategoriesContentPage_Banner_Large],
  [201, CampaignBannerTypeSizeAndPageToBeDisplayedIn.CategoriesContentPage_Banner_Medium],
  [202, CampaignBannerTypeSizeAndPageToBeDisplayedIn.CategoriesContentPage_Banner_Small],
  [210, CampaignBannerTypeSizeAndPageToBeDisplayedIn.CategoriesContentPage_AsASubCategory],
  [300, CampaignBannerTypeSizeAndPageToBeDisplayedIn.SubCategoriesContentPage_Banner_Large],
  [301, CampaignBannerTypeSizeAndPageToBeDisplayedIn.SubCategoriesContentPage_Banner_Medium],
  [302, CampaignBannerTypeSizeAndPageToBeDisplayedIn.SubCategoriesContentPage_Banner_Small],
]);

/**
 * Codes without a row, 0 among them, end as `NotClickable` in `fromJson`.
 */
const ACTION_BY_CODE: ReadonlyMap<number, CampaignBannerActionType> = new Map([
  [1, CampaignBannerActionType.GoToASpecificItemCollection],
  [2, CampaignBannerActionType.GoToAnotherTypeOfPages],
  [3, CampaignBannerActionType.GoToExternalLink],
]);

export const DEFAULT_BANNER_MAIN_COLOR = 0xff003399;

/** Decimal, or hexadecimal after "0x", held as an unsigned 32-bit ARGB value. */
function parseColor(text: string): number {
  // The whole trimmed text must match, so "#003399" or bare hex digits such as "ff003399" throw.
  // Group 2 holds hex digits, group 3 decimal ones.
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(text.trim());
  if (m === null) throw new JsonReadError(`"bannerMainColor" ${JSON.stringify(text)} is not a number`);
  const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
  const value = m[1] === '-' ? -magnitude : magnitude;
  // Wraps modulo 2^32 into the unsigned range: "0xff003399" gives 4278203289, and "-1" gives
  // 4294967295, which is 0xffffffff. Six hex digits leave the alpha byte 0, as no opacity is
  // added.
  return value >>> 0;
}

/** A campaign's banner. */
export class CampaignBannerInfo {
  campaignBannerTypeSizeAndPageToBeDisplayedIn = CampaignBannerTypeSizeAndPageToBeDisplayedIn.NoVisual;
  campaignBannerActionType = CampaignBannerActionType.NotClickable;
  /** A whole address, unlike the file names of the other image fields. */
  bannerImgURL = '';
  bannerMainColor = DEFAULT_BANNER_MAIN_COLOR;
  onClickGoToURL = '';

  static fromJson(json: unknown): CampaignBannerInfo {
    const map = asJsonMap(json, 'banner');
    const banner = new CampaignBannerInfo();
    const placement = readInt(map, 'bannerTypeSizeAndPageToBeDisplayedIn');
    banner.campaignBannerTypeSizeAndPageToBeDisplayedIn =
      (placement !== undefined ? PLACEMENT_BY_CODE.get(placement) : undefined) ??
      CampaignBannerTypeSizeAndPageToBeDisplayedIn.NoVisual;
    const action = readInt(map, 'bannerActionType');
    banner.campaignBannerActionType =
      (action !== undefined ? ACTION_BY_CODE.get(action) : undefined) ?? CampaignBannerActionType.NotClickable;
    banner.bannerImgURL = readString(map, 'bannerImgURL') ?? '';
    const color = readString(map, 'bannerMainColor');
    // The empty text is caught here because `parseColor` would throw on it.
    banner.bannerMainColor = color === undefined || color === '' ? DEFAULT_BANNER_MAIN_COLOR : parseColor(color);
    banner.onClickGoToURL = readString(map, 'onClickGoToURL') ?? '';
    return banner;
  }
}
