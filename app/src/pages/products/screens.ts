import type { ScreenEntry } from '../../flow/routeTypes';
import type { ProductsRouteParams } from '../../flow/routes/products';
import { CatSubCatRoutePage } from './CatSubCatPage';
import { ProductDetailsPage } from './ProductDetailsPage';
import { FavoriteItemsPage } from './ProductsByCatSegmentation';
import { ProductsBySubcatSegmentation } from './ProductsBySubcatSegmentation';
import { ProductsOnAdBannerTap } from './ProductsOnAdBannerTap';
import { ProductsPage } from './ProductsPage';
import { CustomProductSearch } from './SearchProductTab';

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
