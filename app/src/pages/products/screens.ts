/*
 * Registers the product routes with pages whose code is imported on demand through lazyPage. The
 * listing pages come from one shared module, while the details and search pages each have their
 * own import and a prefetch function beside it.
 */
import type { ScreenEntry } from '../../flow/routeTypes';
import type { ProductsRouteParams } from '../../flow/routes/products';
import { lazyPage } from '../../ui/lazyPage';

/**
 * The import gives the whole module, and `then` picks the one page out of it; the later listing
 * pages reuse the module already loaded.
 */
const CatSubCatRoutePage = lazyPage('CatSubCatRoutePage', () => import('./listingPages').then((m) => m.CatSubCatRoutePage));
const FavoriteItemsPage = lazyPage('FavoriteItemsPage', () => import('./listingPages').then((m) => m.FavoriteItemsPage));
const ProductsBySubcatSegmentation = lazyPage('ProductsBySubcatSegmentation', () => import('./listingPages').then((m) => m.ProductsBySubcatSegmentation));
const ProductsOnAdBannerTap = lazyPage('ProductsOnAdBannerTap', () => import('./listingPages').then((m) => m.ProductsOnAdBannerTap));
const ProductsPage = lazyPage('ProductsPage', () => import('./listingPages').then((m) => m.ProductsPage));
/**
 * The prefetch must name the same path as the import, or it would fetch a different module from
 * the one opened.
 */
const ProductDetailsPage = lazyPage(
  'ProductDetailsPage',
  () => import('./ProductDetailsPage').then((m) => m.ProductDetailsPage),
  () => __prefetchImport('./ProductDetailsPage'),
);
const CustomProductSearch = lazyPage(
  'CustomProductSearch',
  () => import('./SearchProductTab').then((m) => m.CustomProductSearch),
  () => __prefetchImport('./SearchProductTab'),
);

/**
 * Route and component names differ in places: '/ListOfItemPerTypeOfRequest' opens
 * ProductsBySubcatSegmentation.
 */
export const productsScreens: ScreenEntry<keyof ProductsRouteParams>[] = [
  // Opened over any page, sliding up, without a fixed route name of its own.
  { name: 'ProductDetailsPage', component: ProductDetailsPage, options: { animation: 'slide_from_bottom' } },
  { name: '/ListOfItemOnAdBannerTap', component: ProductsOnAdBannerTap },
  { name: '/ListOfItemPerTypeOfRequest', component: ProductsBySubcatSegmentation },
  { name: '/ListOfItems', component: ProductsPage },
  { name: '/FavoriteOrRecentlyOrderedItems', component: FavoriteItemsPage },
  { name: 'CatSubCatPage', component: CatSubCatRoutePage },
  // Slides up from the bottom; its field takes the focus once the slide ends.
  { name: 'CustomProductSearch', component: CustomProductSearch, options: { animation: 'slide_from_bottom', animationDuration: 300 } },
];
