// Request bodies of the catalogue area, as the app sends them, and their schemas.
import type { JsonObject } from '../../types';

/**
 * One to nine digits keep the parsed value at or below 999999999, which fits a signed 32-bit
 * integer; ten digits might not.
 */
const idText = { type: 'string', pattern: '^[0-9]{1,9}$' } as const;
/**
 * Zero digits are allowed, so "" passes here although idText refuses it.
 */
const optionalIdText = { type: 'string', pattern: '^[0-9]{0,9}$' } as const;
const currency = { type: 'string', minLength: 1, maxLength: 8 } as const;
const intId = { type: 'integer', minimum: 0, maximum: 2147483647 } as const;
/**
 * An empty list and repeated ids both pass; only the length and each id's range are checked.
 */
const idList = { type: 'array', maxItems: 500, items: intId } as const;

/**
 * Null passes in place of the whole object, and so does {} because neither coordinate is required.
 * The bounds apply to numbers only, so a null coordinate passes too.
 */
const addressSchema = {
  type: ['object', 'null'],
  properties: {
    coordinatesLatitude: { type: ['number', 'null'], minimum: -90, maximum: 90 },
    coordinatesLongitude: { type: ['number', 'null'], minimum: -180, maximum: 180 },
  },
} as const;

/**
 * Types vanish at run time, so this shape holds only as far as listingSchema enforces it; change
 * the two together.
 */
export interface ListingBody {
  CategoryId?: string;
  SubCategoryId?: string;
  BranchId: string;
  BrandCode?: string | null;
  /**
   * Text, not a boolean: 'false' is truthy, so compare it with 'true' instead of testing it
   * directly.
   */
  Light?: string;
  SortBy?: number;
  TypeOfRequest: number;
  BrandName?: string | null;
  currencyCode: string;
  NumberOfItems?: number | null;
  ItemsCollectionId?: number | null;
  IncludeCampaigns?: boolean;
  Search?: string | null;
}

/**
 * Optional fields may be absent, but only those typed with 'null' may also be null. NumberOfItems
 * accepts null or 1 to 500, so 0 is refused.
 */
export const listingSchema = {
  type: 'object',
  required: ['BranchId', 'TypeOfRequest', 'currencyCode'],
  properties: {
    CategoryId: optionalIdText,
    SubCategoryId: optionalIdText,
    BranchId: idText,
    BrandCode: { type: ['string', 'null'], maxLength: 64 },
    Light: { type: 'string', enum: ['true', 'false'] },
    SortBy: { type: 'integer', minimum: 0, maximum: 1 },
    TypeOfRequest: { type: 'integer', minimum: 0, maximum: 99 },
    BrandName: { type: ['string', 'null'], maxLength: 128 },
    currencyCode: currency,
    NumberOfItems: { type: ['integer', 'null'], minimum: 1, maximum: 500 },
    ItemsCollectionId: { type: ['integer', 'null'], minimum: 0 },
    IncludeCampaigns: { type: 'boolean' },
    Search: { type: ['string', 'null'], maxLength: 100 },
  },
} as const;

// /branches/list
export type BranchesListBody = { address: JsonObject | null };
/**
 * The key must be present even when there is no address: { address: null } passes, {} does not.
 */
export const branchesListSchema = { type: 'object', required: ['address'], properties: { address: addressSchema } } as const;

// /branches/details
export type BranchDetailsBody = { branchId: string };
export const branchDetailsSchema = { type: 'object', required: ['branchId'], properties: { branchId: idText } } as const;

// /items/categories-page
export type CategoriesPageBody = { branchId: number; isLight: boolean };
/**
 * The branch id is an integer here, whereas branchDetailsSchema takes it as digit text.
 */
export const categoriesPageSchema = {
  type: 'object',
  required: ['branchId', 'isLight'],
  properties: { branchId: intId, isLight: { type: 'boolean' } },
} as const;

// /StoreHomePage/items
export type StoreHomeItemsBody = { BranchId: string; currencyCode: string };
export const storeHomeItemsSchema = {
  type: 'object',
  required: ['BranchId', 'currencyCode'],
  properties: { BranchId: idText, currencyCode: currency },
} as const;

// /items/similar
export type SimilarItemsBody = { id: number; flavor: 'type' | 'brand' | 'boughtwith'; currencyCode: string };
export const similarItemsSchema = {
  type: 'object',
  required: ['id', 'flavor', 'currencyCode'],
  properties: { id: intId, flavor: { type: 'string', enum: ['type', 'brand', 'boughtwith'] }, currencyCode: currency },
} as const;

// /items/get-items-from-another-branch-v2
export type ItemsByBranchesBody = { branchId: string; itemsByBranches: Record<string, number[]>; currencyCode: string };
/**
 * JSON keys are text, so the branch ids are checked by pattern through propertyNames and the item
 * ids by idList. For example, { "12": [5, 7] } asks for items 5 and 7 of branch 12. The limits
 * multiply: 50 branches of 500 ids make at most 25000 ids in one request.
 */
export const itemsByBranchesSchema = {
  type: 'object',
  required: ['branchId', 'itemsByBranches', 'currencyCode'],
  properties: {
    branchId: idText,
    itemsByBranches: {
      type: 'object',
      maxProperties: 50,
      propertyNames: { pattern: '^[0-9]{1,9}$' },
      additionalProperties: idList,
    },
    currencyCode: currency,
  },
} as const;

// /items/get-items-from-another-branch
export type ItemsFromAnotherBranchBody = { branchId: string; itemIds: number[]; currencyCode: string };
export const itemsFromAnotherBranchSchema = {
  type: 'object',
  required: ['branchId', 'itemIds', 'currencyCode'],
  properties: { branchId: idText, itemIds: idList, currencyCode: currency },
} as const;

// /items/bulk-check
export type BulkCheckBody = { BranchId: string; ItemsInvIDWithAdjPrices: Record<string, number>; CurrencyCode: string };
/**
 * Keys may have twelve digits here, so an id can exceed the 2147483647 that intId allows. Property
 * names are case-sensitive, and this body spells CurrencyCode with a capital, unlike the other
 * schemas.
 */
export const bulkCheckSchema = {
  type: 'object',
  required: ['BranchId', 'ItemsInvIDWithAdjPrices', 'CurrencyCode'],
  properties: {
    BranchId: idText,
    ItemsInvIDWithAdjPrices: {
      type: 'object',
      maxProperties: 500,
      propertyNames: { pattern: '^[0-9]{1,12}$' },
      additionalProperties: { type: 'number' },
    },
    CurrencyCode: currency,
  },
} as const;
