/*
 * Pairs the product routes with the arguments they are opened with and with the component that
 * draws them. Only the details route has its real page here; the others show PlaceholderPage.
 */
import type { ScreenEntry } from '../../flow/routeTypes';
import type { ProductsOnAdBannerTapArgs } from '../../ui/CampaignBanners';
import type { ProductPageArgs, ProductsByTypeOfRequestArgs } from '../../ui/CustomCatSubCatCardUI';
import type { CustomProductSearchArgs } from '../../ui/customShowSearch';
import { PlaceholderPage } from '../utilities/PlaceholderPage';
import { ProductDetailsPage } from './ProductDetailsPage';
import type { ProductDetailsPageParams } from './productDetailsRoute';

/**
 * The keys are the route names themselves, slash included, so renaming a route means changing both
 * this type and the list below.
 */
export type ProductsRouteParams = {
  ProductDetailsPage: ProductDetailsPageParams;
  '/ListOfItemOnAdBannerTap': ProductsOnAdBannerTapArgs;
  '/ListOfItemPerTypeOfRequest': ProductsByTypeOfRequestArgs;
  '/ListOfItems': ProductPageArgs;
  /**
   * An array type does not demand an entry for each key, so a route added here must be added to
   * the list by hand.
   */
  CustomProductSearch: CustomProductSearchArgs;
};

export const productsScreens: ScreenEntry<keyof ProductsRouteParams>[] = [
  // Opened over any page, sliding up, without a fixed route name of its own.
  { name: 'ProductDetailsPage', component: ProductDetailsPage, options: { animation: 'slide_from_bottom' } },
  { name: '/ListOfItemOnAdBannerTap', component: PlaceholderPage },
  { name: '/ListOfItemPerTypeOfRequest', component: PlaceholderPage },
  { name: '/ListOfItems', component: PlaceholderPage },
  { name: 'CustomProductSearch', component: PlaceholderPage },
];
