/*
 * Lists products chosen by a kind of request, such as a promotion, a brand, a category or a home
 * page collection, in sections by sub-category. The route's arguments are turned into a title, an
 * origin, a cache with its key, and a load function, and ListingPage draws the result. The kind
 * decides which of the brand, category and collection arguments count, and the cache key and the
 * load function have to agree on that choice, or one listing's products would be held under
 * another's key. Store and currency are settled once, when the page first renders, and come from
 * the edited order in edit-order mode.
 */
import React, { useCallback, useEffect, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { listingCacheKey } from '../../config/AppData';
import { EmptyListOfItemsViewType, FloatingItemDetailsButtonFromWhichPage as From } from '../../config/AppEnums';
import { GlobalVariables } from '../../config/GlobalVariables';
import type { RootStackParamList } from '../../flow/navigation';
import { ProductsTypeInType } from '../../model/ProductsTypeInType';
import type { Store } from '../../model/Store';
import { ProductService } from '../../services/api/ProductService';
import { CartService } from '../../services/cart/CartService';
import type { ProductsByTypeOfRequestArgs } from '../../flow/routes/products';
import { emptyViewMoves } from '../../flow/emptyViewMoves';
import { EmptyListOfItemsView } from '../../ui/EmptyViews';
import { asSections, cacheOf, ListingPage, searchArgsFor, useCachedListing, type ListingCache } from './listing/ListingFrame';

type Props = NativeStackScreenProps<RootStackParamList, '/ListOfItemPerTypeOfRequest'>;

/**
 * Each kind is wrapped in a function so that the static members of ProductsTypeInType are read
 * when originOfKind runs and not while this module loads. Both category kinds share one origin.
 */
const ORIGINS: [() => ProductsTypeInType, From][] = [
  [() => ProductsTypeInType.byPromo, From.Promotions],
  [() => ProductsTypeInType.byFeaturedProducts, From.FeaturedProducts],
  [() => ProductsTypeInType.byNewlyAdded, From.RecenltyAddedProducts],
  [() => ProductsTypeInType.byTopSelling, From.TopSellingItems],
  [() => ProductsTypeInType.byBrand, From.Brands],
  [() => ProductsTypeInType.byCategory, From.ListOfItemsByCat],
  [() => ProductsTypeInType.byCustomCategory, From.ListOfItemsByCat],
  [() => ProductsTypeInType.byCustomCollectionOfItems1, From.CustomCollectionOfItems1],
  [() => ProductsTypeInType.byCustomCollectionOfItems2, From.CustomCollectionOfItems2],
  [() => ProductsTypeInType.byCustomCollectionOfItems3, From.CustomCollectionOfItems3],
];

export function originOfKind(kind: ProductsTypeInType): From {
  // Kinds are compared by identity, so the argument must be one of the shared ProductsTypeInType
  // instances. A kind that is not in the table, bySubCat for example, gets ListOfItemsBySubcat.
  return ORIGINS.find(([of]) => of() === kind)?.[1] ?? From.ListOfItemsBySubcat;
}

const isCategoryKind = (kind: ProductsTypeInType) => kind === ProductsTypeInType.byCategory || kind === ProductsTypeInType.byCustomCategory;
const isCollectionKind = (kind: ProductsTypeInType) =>
  kind === ProductsTypeInType.byCustomCollectionOfItems1 ||
  kind === ProductsTypeInType.byCustomCollectionOfItems2 ||
  kind === ProductsTypeInType.byCustomCollectionOfItems3;

/**
 * Looks up the selected store first and the kind second in a nested map. A missing store, a store
 * with no collections or a kind without one all give undefined, so callers need a fallback.
 */
function homeCollection(kind: ProductsTypeInType) {
  const appData = GlobalVariables.appData;
  const storeId = appData.currUser.selectedStore?.id;
  return storeId === undefined ? undefined : appData.customCollectionOfItemsForStoreHomepage.get(storeId)?.get(kind);
}

/** The first title rule that applies: brand, category, home collection, else the kind's description. */
export function listingTitle({ typeOfRequest: kind, brand, category }: ProductsByTypeOfRequestArgs): string {
  // A brand or category without a name does not stop here; it falls through to the kind's own
  // description, so the title never comes out undefined.
  if (kind === ProductsTypeInType.byBrand && brand?.name !== undefined) return brand.name;
  if (isCategoryKind(kind) && category?.name !== undefined) return category.name;
  if (isCollectionKind(kind)) return homeCollection(kind)?.campaignInfo.name ?? kind.description;
  return kind.description;
}

/** The cache and key of a listing, tried in order: brand code, custom category's collection, category id, kind. */
function cacheAndKey(args: ProductsByTypeOfRequestArgs, storeId: number | undefined): { cache: ListingCache | undefined; key: string } {
  const appData = GlobalVariables.appData;
  const { typeOfRequest: kind, brand, category } = args;
  const byKind = () => cacheOf(appData.productsTypeInTypeContent, storeId);
  // The kind goes into the key with the code, because this one cache also holds promotions,
  // collections and the other kinds. A brand without a code drops to the last return, which is
  // keyed by the kind alone.
  if (kind === ProductsTypeInType.byBrand && brand?.code !== undefined) return { cache: byKind(), key: listingCacheKey(kind, brand.code) };
  const collectionId = category?.customCatDetails?.itemsCollectionId;
  if (kind === ProductsTypeInType.byCustomCategory && collectionId !== undefined) {
    return { cache: byKind(), key: listingCacheKey(kind, collectionId) };
  }
  // Category listings are held in subCatItemsList, which the sub-category page also uses. The two
  // are keyed with different kinds, byCategory here and bySubCat there, so equal ids are not
  // passed as the same key parts.
  if (kind === ProductsTypeInType.byCategory && category?.id !== undefined) {
    return { cache: cacheOf(appData.subCatItemsList, storeId), key: listingCacheKey(kind, category.id) };
  }
  return { cache: byKind(), key: listingCacheKey(kind, '') };
}

/** The store and currency code a listing works with: the edited order's in edit-order mode. */
export function listingStore(isEditOrder: boolean): { store: Store | undefined; currencyCode: string } {
  const appData = GlobalVariables.appData;
  // An edited order keeps its own store and currency, which may differ from the selected store's,
  // so both are taken from the order together. A missing currency gives an empty code, not
  // undefined.
  if (isEditOrder) return { store: appData.editOrder.store, currencyCode: appData.editOrder.currency?.currencyCode ?? '' };
  const store = appData.currUser.selectedStore;
  return { store, currencyCode: store?.defaultCurrency?.currencyCode ?? '' };
}

/** Promotions, featured, new, top-selling, a brand, a category or a collection, in sections by sub-category. */
export function ProductsBySubcatSegmentation({ route }: Props) {
  const args = route.params;
  const { typeOfRequest: kind, brand, category, isEditOrder } = args;
  // The initialiser runs on the first render only, so the page keeps its store and currency even
  // if the shopper's selected store or the edited order changes while it is open. The key, the
  // request and the search arguments all build on this one pair.
  const [{ store, currencyCode }] = useState(() => listingStore(isEditOrder));
  const storeId = store?.id;
  // This copy of the title is fixed at the first render and serves the empty view; the app bar
  // works its title out again on each render.
  const [title] = useState(() => listingTitle(args));
  const { cache, key } = cacheAndKey(args, storeId);

  // The cart is read again if the mode changes, since the edited order and the normal cart are
  // asked for with different arguments. The promise is not awaited, so drawing doesn't wait for
  // it.
  useEffect(() => {
    void new CartService().getItemFromCart({ isForEditOrder: isEditOrder });
  }, [isEditOrder]);
  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen('Product by request type');
  });

  const load = useCallback(async () => {
    // Without a store there is nothing to query, and the outcome is a failure that is not blamed
    // on the connection.
    if (storeId === undefined) return { ok: false as const, noConnection: false };
    // At most one of the three selectors carries a value, according to the kind: category 12 sends
    // '12' with no brand code and no collection id, while a promotion sends none of them and is
    // told apart by the kind argument.
    const categoryId = kind === ProductsTypeInType.byCategory && category?.id !== undefined ? String(category.id) : '';
    const brandCode = kind === ProductsTypeInType.byBrand ? (brand?.code ?? '') : '';
    // A home page collection takes its id from the store's home data, a custom category from its
    // own details. For other kinds it stays undefined.
    const itemsCollectionId = isCollectionKind(kind)
      ? homeCollection(kind)?.itemsCollectionId
      : kind === ProductsTypeInType.byCustomCategory
        ? category?.customCatDetails?.itemsCollectionId
        : undefined;
    // asSections adapts the service's answer to the sections shape that useCachedListing and
    // ListingPage share.
    return asSections(await new ProductService().getProductsBySubCat(storeId, categoryId, currencyCode, undefined, kind, { brandCode, itemsCollectionId }));
  }, [brand, category, currencyCode, kind, storeId]);
  const { state, reload } = useCachedListing(cache, key, load);

  const origin = originOfKind(kind);
  // Brands and categories pass their name on to the search and the product page. For the other
  // kinds it is undefined, even though the app bar does show a title.
  const titleToUse = kind === ProductsTypeInType.byBrand && brand !== undefined ? brand.name : isCategoryKind(kind) && category !== undefined ? category.name : undefined;
  return (
    <ListingPage
      testID="listingByType"
      title={listingTitle(args)}
      showBack
      search={searchArgsFor(origin, isEditOrder, store, titleToUse)}
      showCart={!isEditOrder}
      state={state}
      onRetry={reload}
      empty={<EmptyListOfItemsView type={EmptyListOfItemsViewType.ProductTypeOfRequest} title={title} moves={emptyViewMoves} />}
      body={{
        chipsStorageKey: `chipFilterScrolling_${storeId ?? ''}`,
        fromWhichPage: origin,
        isEditOrder,
        currentCatSubcat: isCategoryKind(kind) && category?.id !== undefined ? category : undefined,
        title: titleToUse,
        showOfflineStrip: true,
      }}
    />
  );
}
