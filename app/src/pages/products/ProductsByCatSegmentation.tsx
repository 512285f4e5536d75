/*
 * Shows a shopper's favourite products or recently ordered items as one page of category sections.
 * The listing argument picks the source, and with it the title, the empty view and the origin
 * handed on to the product page. Both loaders resolve to a LoadOutcome of plain products; the
 * page's load function turns a successful one into sections and hands it to useServiceRequest,
 * whose state decides what is drawn. Both read the selected store from GlobalVariables at the
 * moment they run, so the store id also has to be part of the request key.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LoadOutcome } from '../../config/AppData';
import { EmptyListOfItemsViewType, FloatingItemDetailsButtonFromWhichPage as From, ItemsListingByCat } from '../../config/AppEnums';
import { AppSettings } from '../../config/AppSettings';
import { GlobalVariables } from '../../config/GlobalVariables';
import { emptyViewMoves } from '../../flow/emptyViewMoves';
import type { Product } from '../../model/Product';
import { StatusBar } from '../../platform/statusBar';
import { OrderService } from '../../services/api/OrderService';
import { ProductService, TypeOfSegmentation } from '../../services/api/ProductService';
import { CartService } from '../../services/cart/CartService';
import { NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { MyCustomAppBarDesign } from '../../ui/MyCustomAppBarDesign';
import { MySkeletonClass } from '../../ui/MySkeletonClass';
import { EmptyListOfItemsView, EmptyOrdersAndFastShoppingNoLoginView } from '../../ui/EmptyViews';
import { EmptyViewRequestFailed, NoInternetConnectionView } from '../../ui/OfflineViews';
import type { ProductSections } from '../../ui/ProductCustomListView';
import { RequestStateView } from '../../ui/RequestStateView';
import { useServiceRequest } from '../../ui/useServiceRequest';
import { listingActions, ListingBody } from './listing/ListingFrame';
import { ColorUtil } from '../../config/ColorUtil';

/** The favourites, asked for at the selected store by their item ids; none stored asks nothing. */
export async function loadFavoriteItems(): Promise<LoadOutcome<Product[]>> {
  const store = GlobalVariables.appData.currUser.selectedStore;
  const service = new ProductService();
  const favourites = await service.getGenericFavoriteItems();
  // Having nothing to ask for counts as success with an empty list, so the page ends on its empty
  // view and not on the failure view with a retry. The favourites are read first, so a missing
  // store is noticed after that read.
  if (favourites.length === 0 || store?.id === undefined) return { ok: true, data: [] };
  // Favourites without an itemId are dropped, because the store is queried by item id: five
  // favourites of which one has none lead to a request for four ids.
  const itemIds = favourites.flatMap((product) => (product.itemId === undefined ? [] : [product.itemId]));
  return service.getItemsfromAnotherBranch(store.id, store.defaultCurrency?.currencyCode ?? '', itemIds);
}

/**
 * Recent orders belong to one store, so without a selected store no request is made and the
 * outcome is a successful empty list, as with the favourites.
 */
function loadRecentItems(): Promise<LoadOutcome<Product[]>> {
  const store = GlobalVariables.appData.currUser.selectedStore;
  if (store?.id === undefined) return Promise.resolve({ ok: true, data: [] });
  return new OrderService().getRecentlyOrderedItemsFromServer(store.id, store.defaultCurrency?.currencyCode ?? '');
}

/**
 * Both arrays live at module level so that useServiceRequest is given the same array on every
 * render; a literal written inside the component would be a new one each time.
 */
const FAVOURITE_EVENTS = [NotifTypeEnum.updateListOfFavoriteItemsAndShowToastInProductDetailsPage];
const NO_EVENTS: NotifTypeEnum[] = [];

/**
 * The favourites page, or the fast-shopping tab's recently ordered items, in sections by category. The list
 * lives with the page; a favourites change on a product page asks again.
 */
export function ProductsByCatSegmentation({ listing }: { listing: ItemsListingByCat }) {
  const appData = GlobalVariables.appData;
  const isFavourites = listing === ItemsListingByCat.FavoriteItems;
  const texts = appData.appDataContent;
  const store = appData.currUser.selectedStore;
  // Favourites stay open to a guest; recently ordered items need a login.
  const isGuestOnFastShopping = !isFavourites && !appData.currUser.isLoggedIn;

  useEffect(() => {
    void new CartService().getItemFromCart();
  }, []);
  // There is no dependency array, so the screen name is reported after every render and not just
  // on the first.
  useEffect(() => {
    appData.analytics.setCurrentScreen('Product by request type');
  });

  // A failed outcome is returned untouched, which keeps its failure details for the hook. The
  // callback depends on isFavourites alone because the loaders look up the store themselves when
  // called.
  const load = useCallback(async (): Promise<LoadOutcome<ProductSections>> => {
    const outcome = await (isFavourites ? loadFavoriteItems() : loadRecentItems());
    if (!outcome.ok) return outcome;
    return { ok: true, data: new ProductService().transformListToMapOfSegmentedItems(outcome.data, TypeOfSegmentation.ByCat) };
  }, [isFavourites]);
  // A guest on fast shopping gets a null key in place of a request key, since the login view is
  // drawn instead. Otherwise listing and store id together name the request, so switching from
  // store 3 to store 5 changes the key's ending from .3 to .5.
  const key = isGuestOnFastShopping ? null : `${listing}.${store?.id ?? ''}`;
  const { state, reload } = useServiceRequest(key, load, {
    // Emptiness is judged on the sections, after the grouping, and not on the product list that
    // came from the loader.
    isEmpty: (sections) => sections.size === 0,
    reloadOn: isFavourites ? FAVOURITE_EVENTS : NO_EVENTS,
  });

  const title = (isFavourites ? texts?.favoriteItemsAppBarTitle : texts?.fastShoppingItemsAppBarTitle) ?? '';
  let body: React.ReactNode;
  // The order matters: the guest view comes before any request state is looked at, and a failure
  // is taken out here, so RequestStateView receives the remaining states.
  if (isGuestOnFastShopping) body = <EmptyOrdersAndFastShoppingNoLoginView isForOrdersList={false} moves={emptyViewMoves} />;
  else if (state.status === 'failed') body = <EmptyViewRequestFailed onRetry={reload} />;
  else {
    body = (
      <RequestStateView
        state={state}
        placeholder={MySkeletonClass.getItemsList()}
        empty={<EmptyListOfItemsView type={isFavourites ? EmptyListOfItemsViewType.FavoriteItems : EmptyListOfItemsViewType.FastShoppingItems} moves={emptyViewMoves} />}
        offline={<NoInternetConnectionView />}
        onRetry={reload}
        testID="listing"
      >
        {(full) => (
          <ListingBody
            full={full}
            chipsStorageKey={`favoriteOrRecentlyOrderedItems_${store?.id ?? ''}`}
            fromWhichPage={isFavourites ? From.FavoriteItems : From.FastShopping}
            isEditOrder={false}
            showOfflineStrip={isFavourites}
          />
        )}
      </RequestStateView>
    );
  }
  return (
    <View testID={isFavourites ? 'favourites' : 'fastShopping'} style={styles.page}>
      <StatusBar style="light" />
      {MyCustomAppBarDesign.generateAppBar(title, AppSettings.isAppBarTitleCentered, listingActions(undefined, true), isFavourites, {
        elevation: AppSettings.appBarElevation,
      })}
      {body}
    </View>
  );
}

/** The favourites under their own route name, which the product page's back-to-list button returns to. */
export function FavoriteItemsPage() {
  return <ProductsByCatSegmentation listing={ItemsListingByCat.FavoriteItems} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
});
