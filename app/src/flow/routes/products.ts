import type { FloatingItemDetailsButtonFromWhichPage } from '../../config/AppEnums';
import type { Category, Subcategory } from '../../model/Category';
import type { Product } from '../../model/Product';
import type { ProductsTypeInType } from '../../model/ProductsTypeInType';
import type { Store } from '../../model/Store';

/** What the product details page is opened with. */
export type ProductDetailsPageParams = {
  product: Product;
  fromWhichPage: FloatingItemDetailsButtonFromWhichPage;
  isEditOrder: boolean;
  titleToUse?: string;
  /** Pairs the page with the opener waiting for its result. */
  resultKey?: string;
};

/** What the banner's collection page is opened with. */
export type ProductsOnAdBannerTapArgs = { itemsCollectionId?: number; title?: string };

/** What a listing by kind is opened with. */
export type ProductsByTypeOfRequestArgs = {
  typeOfRequest: ProductsTypeInType;
  hasBackButton: boolean;
  brand?: { id?: number; name?: string; code?: string };
  category?: Category;
  isEditOrder: boolean;
};

/** What a sub-category's products page is opened with. */
export type ProductPageArgs = { subcategory: Subcategory; title: string; isEditOrder: boolean };

export type CustomProductSearchArgs = {
  fromWhichPage: FloatingItemDetailsButtonFromWhichPage;
  isEditOrder: boolean;
  initialResults: Product[];
  titleSuffix: string;
  store?: Store;
  /** Handed to the product details page of a result. */
  titleToUse?: string;
};

export type ProductsRouteParams = {
  ProductDetailsPage: ProductDetailsPageParams;
  '/ListOfItemOnAdBannerTap': ProductsOnAdBannerTapArgs;
  '/ListOfItemPerTypeOfRequest': ProductsByTypeOfRequestArgs;
  '/ListOfItems': ProductPageArgs;
  CustomProductSearch: CustomProductSearchArgs;
  '/FavoriteOrRecentlyOrderedItems': undefined;
  /** The catalogue an edited order adds items from. */
  CatSubCatPage: { isEditOrder: boolean };
};

export const PRODUCT_DETAILS_ROUTE = 'ProductDetailsPage' satisfies keyof ProductsRouteParams;
export const AD_BANNER_TAP_ROUTE = '/ListOfItemOnAdBannerTap' satisfies keyof ProductsRouteParams;
export const LIST_BY_TYPE_ROUTE = '/ListOfItemPerTypeOfRequest' satisfies keyof ProductsRouteParams;
export const LIST_OF_ITEMS_ROUTE = '/ListOfItems' satisfies keyof ProductsRouteParams;
export const SEARCH_ROUTE = 'CustomProductSearch' satisfies keyof ProductsRouteParams;
