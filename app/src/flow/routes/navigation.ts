import type { EmptyViewSingleStoreAndStoreAgnosticType } from '../../config/AppEnums';

export type NavigationRouteParams = {
  '/StoreSelection': { reloadStores: boolean };
  MainAppNavPage: undefined;
  /** Faded in when the store choice was started from this view's own retry. */
  '/EmptyViewSingleStoreAndStoreAgnostic': { reason: EmptyViewSingleStoreAndStoreAgnosticType; isFromStoresEmptyView: boolean };
};

export const STORE_SELECTION_ROUTE = '/StoreSelection' satisfies keyof NavigationRouteParams;
