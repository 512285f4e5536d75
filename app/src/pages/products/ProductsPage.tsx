/*
 * Shows the products of one sub-category in sections by item type. It follows the same path as the
 * other listings: a cache and key for useCachedListing, a load function that asks ProductService,
 * and ListingPage to draw the state. The store and currency come from listingStore, so adding
 * items to an existing order works with that order's store and not the selected one.
 */
import React, { useCallback, useEffect, useState } from 'react';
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
import { listingStore } from './ProductsBySubcatSegmentation';

type Props = NativeStackScreenProps<RootStackParamList, '/ListOfItems'>;

/** One sub-category's products, in sections by item type. */
export function ProductsPage({ route }: Props) {
  const { subcategory, title, isEditOrder } = route.params;
  // Held in state so that the pair stays as it was on the first render; a later store change does
  // not mix another store's prices into an open page.
  const [{ store, currencyCode }] = useState(() => listingStore(isEditOrder));
  const storeId = store?.id;
  const appData = GlobalVariables.appData;
  const cache = cacheOf(appData.subCatItemsList, storeId);
  // The cache is shared with whole-category listings, so bySubCat goes into the key beside the id.
  // A sub-category without an id gets no key at all.
  const key = subcategory.id === undefined ? undefined : listingCacheKey(ProductsTypeInType.bySubCat, subcategory.id);

  useEffect(() => {
    void new CartService().getItemFromCart({ isForEditOrder: isEditOrder });
  }, [isEditOrder]);
  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen('List of Products');
  });

  const load = useCallback(async () => {
    // Both ids are required by the request. If either is missing the outcome is a failure with
    // noConnection false, so it isn't presented as an offline state.
    if (storeId === undefined || subcategory.id === undefined) return { ok: false as const, noConnection: false };
    return asSections(
      await new ProductService().getProductsBySubCat(storeId, subcategory.id, currencyCode, undefined, ProductsTypeInType.bySubCat, { brandCode: '' }),
    );
  }, [currencyCode, storeId, subcategory.id]);
  // The sub-category id is part of both the key and the load function's dependencies, so the two
  // change together.
  const { state, reload } = useCachedListing(cache, key, load);

  return (
    <ListingPage
      testID="listOfItems"
      title={title}
      showBack
      search={searchArgsFor(From.SearchFromListOfItemsPage, isEditOrder, store)}
      showCart={!isEditOrder}
      state={state}
      onRetry={reload}
      empty={<EmptyListOfItemsView type={EmptyListOfItemsViewType.ProductTypeOfRequest} title={title} moves={emptyViewMoves} />}
      body={{
        chipsStorageKey: `chipFilterScrolling_${storeId ?? ''}`,
        fromWhichPage: isEditOrder ? From.AddItemToOrder : From.ListOfItemsBySubcat,
        isEditOrder,
        currentCatSubcat: subcategory,
        showOfflineStrip: true,
      }}
    />
  );
}
