// The category and listing pages (and their tabs): one chunk of the web build, as they share the listing's parts.
export { CatSubCatPage, CatSubCatRoutePage } from './CatSubCatPage';
export { FavoriteItemsPage, ProductsByCatSegmentation } from './ProductsByCatSegmentation';
export { ProductsBySubcatSegmentation } from './ProductsBySubcatSegmentation';
export { ProductsOnAdBannerTap } from './ProductsOnAdBannerTap';
export { ProductsPage } from './ProductsPage';
