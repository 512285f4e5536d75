/*
 * Shows the items collection that an ad banner leads to, for the selected store, in sections by
 * sub-category. The route supplies the collection id and an optional title; the store supplies its
 * id and currency. These form the cache, the key and the load function for useCachedListing, whose
 * state ListingPage draws. Edit-order mode plays no part here, so the cart is shown and every
 * edit-order flag is false.
 */
import React, { useCallback, useEffect } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { listingCacheKey } from '../../config/AppData';
import { EmptyListOfItemsViewType, FloatingItemDetailsButtonFromWhichPage as From } from '../../config/AppEnums';
import { GlobalVariables } from '../../config/GlobalVariables';
import type { RootStackParamList } from '../../flow/navigation';
import { emptyViewMoves } from '../../flow/emptyViewMoves';
import { ProductsTypeInType } from '../../model/ProductsTypeInType';
import { ProductService } from '../../services/api/ProductService';
import { CartService } from '../../services/cart/CartService';
import { EmptyListOfItemsView } from '../../ui/EmptyViews';
import { asSections, cacheOf, ListingPage, searchArgsFor, useCachedListing } from './listing/ListingFrame';

type Props = NativeStackScreenProps<RootStackParamList, '/ListOfItemOnAdBannerTap'>;

/** The items collection behind an ad banner, for the selected store, in sections by sub-category. */
export function ProductsOnAdBannerTap({ route }: Props) {
  const { itemsCollectionId, title = '' } = route.params;
  const appData = GlobalVariables.appData;
  const store = appData.currUser.selectedStore;
  const storeId = store?.id;
  // Store and currency are read on each render and not frozen, so a changed store gives a new
  // cache and a new load function on the next render.
  const currencyCode = store?.defaultCurrency?.currencyCode ?? '';
  const kind = ProductsTypeInType.byCustomBannersCollectionOfItems1;
  const cache = cacheOf(appData.productsOnAdBannerTap, storeId);
  // A banner without a collection id has no key, so its answer isn't given a made-up one that
  // other such banners would share.
  const key = itemsCollectionId === undefined ? undefined : listingCacheKey(kind, itemsCollectionId);

  useEffect(() => {
    void new CartService().getItemFromCart();
  }, []);
  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen('Products on ad banner tap');
  });

  const load = useCallback(async () => {
    // A missing store ends as a plain failure, not as a lost connection, and no request goes out.
    if (storeId === undefined) return { ok: false as const, noConnection: false };
    // The collection id is the one selector used; category id and brand code are left empty.
    return asSections(await new ProductService().getProductsBySubCat(storeId, '', currencyCode, undefined, kind, { brandCode: '', itemsCollectionId }));
  }, [currencyCode, itemsCollectionId, kind, storeId]);
  const { state, reload } = useCachedListing(cache, key, load);

  return (
    <ListingPage
      testID="adBannerListing"
      title={title}
      showBack
      search={searchArgsFor(From.AdBanner, false, store, title)}
      showCart
      state={state}
      onRetry={reload}
      empty={<EmptyListOfItemsView type={EmptyListOfItemsViewType.ProductTypeOfRequest} title={title} moves={emptyViewMoves} />}
      body={{
        chipsStorageKey: `chipFilterScrolling_${storeId ?? ''}`,
        fromWhichPage: From.AdBanner,
        isEditOrder: false,
        title,
        showOfflineStrip: true,
      }}
    />
  );
}
