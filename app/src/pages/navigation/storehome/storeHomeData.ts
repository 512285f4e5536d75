/**
 * The store home page's data: one request helper per store, the caches it fills and the tests on them.
 *   const { loading } = useStoreHomeData(storeId);   // asks when the load rule says so, from effects only
 * The rows, brands, banners and categories live per store in `AppData`; a store's home request is one in
 * flight at a time, shared by every page that asks while it runs.
 */
import { useCallback, useEffect, useState } from 'react';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { StoreHomePageDataStatus, StoreHomepageListOfItemsAndBrands as Row } from '../../../config/enums';
import type { Brand } from '../../../model/Brand';
import type { ItemsCollection } from '../../../model/ItemsCollection';
import type { Product } from '../../../model/Product';
import { ProductsTypeInType } from '../../../model/ProductsTypeInType';
import { ProductService } from '../../../services/api/ProductService';
import { NotifTypeEnum } from '../../../services/events/LocalNotifBLOC';
import { useLocalNotif } from '../../../ui/useLocalNotif';
import { SharedRequests } from '../../../utils/SharedRequests';
import { useStillShown } from '../../../ui/useStillShown';

/** The six item rows, each with the listing kind it shows. */
export const ITEM_ROWS: readonly Row[] = [
  Row.PromotedItems,
  Row.FeaturedItems,
  Row.RecentlyAdded,
  Row.CustomCollectionItems1,
  Row.CustomCollectionItems2,
  Row.CustomCollectionItems3,
];

export function kindOfRow(row: Row): ProductsTypeInType {
  return ProductsTypeInType.getStoreHomepageProductsTypeInTypeFromListOfItemsAndBrands(row);
}

export function rowItems(storeId: number, row: Row): Product[] | undefined {
  return GlobalVariables.appData.productsTypeInTypeContentForStoreHomepage.get(storeId)?.get(row);
}

export function hasRowData(storeId: number, row: Row): boolean {
  return (rowItems(storeId, row)?.length ?? 0) > 0;
}

export function homeBanners(storeId: number): ItemsCollection[] {
  return GlobalVariables.appData.bannersForStoreHomepage.get(storeId) ?? [];
}

export function homeBrands(storeId: number): Brand[] {
  return GlobalVariables.appData.listOfBrands.get(storeId) ?? [];
}

export function categoriesLoaded(storeId: number): boolean {
  return GlobalVariables.appData.isCatSubCatReceived.get(storeId) === true;
}

function status(storeId: number): StoreHomePageDataStatus {
  return GlobalVariables.appData.storeHomePageDataStatus.get(storeId) ?? StoreHomePageDataStatus.NotRequested;
}

export function hasItemsSection(storeId: number): boolean {
  return status(storeId) === StoreHomePageDataStatus.RequestedAvailableData;
}

/** Online, a store is asked while its rows were never answered or its categories are not loaded. */
export function needsHomeRequest(storeId: number): boolean {
  if (!GlobalVariables.appData.hasInternetConnection) return false;
  return status(storeId) === StoreHomePageDataStatus.NotRequested || !categoriesLoaded(storeId);
}

const homeRequests = new SharedRequests<number, void>();

/** Writes what the page keeps of a reply; a refusal or no reply keeps nothing, so the next cause asks again. */
async function runHomeRequest(storeId: number, currencyCode: string): Promise<void> {
  const outcome = await new ProductService().getStomeHomePageListOfItemsAndBrandsAndCategories(currencyCode);
  if (!outcome.ok) return;
  const appData = GlobalVariables.appData;
  const content = outcome.data;
  if (content.size === 0) {
    appData.storeHomePageDataStatus.set(storeId, StoreHomePageDataStatus.RequestedNoData);
    return;
  }
  const rows = new Map<Row, Product[]>();
  for (const row of ITEM_ROWS) {
    const list = content.get(kindOfRow(row));
    if (list !== undefined) rows.set(row, list as Product[]);
  }
  appData.productsTypeInTypeContentForStoreHomepage.set(storeId, rows);
  appData.listOfBrands.set(storeId, (content.get(ProductsTypeInType.byBrand) as Brand[] | undefined) ?? []);
  appData.bannersForStoreHomepage.set(
    storeId,
    (content.get(ProductsTypeInType.byCustomBannersCollectionOfItems1) as ItemsCollection[] | undefined) ?? [],
  );
  appData.storeHomePageDataStatus.set(storeId, StoreHomePageDataStatus.RequestedAvailableData);
}

/** The store's one home request: a second asker while it runs joins it. */
export function requestHomeData(storeId: number, currencyCode: string): Promise<void> {
  return homeRequests.run(storeId, () => runHomeRequest(storeId, currencyCode).catch(() => undefined));
}

/**
 * Applies the load rule on the page's first show and on each reconnection; `loading` is true while a
 * request the page waits for runs. `version` changes when new data was kept, so the page redraws.
 */
export function useStoreHomeData(storeId: number | undefined): { loading: boolean; version: number } {
  const [loading, setLoading] = useState(() => storeId !== undefined && needsHomeRequest(storeId));
  const [version, setVersion] = useState(0);
  const mounted = useStillShown();

  /** Starts the request when the load rule asks for one; true when it did. */
  const start = useCallback((): boolean => {
    if (storeId === undefined || !needsHomeRequest(storeId)) return false;
    const currencyCode = GlobalVariables.appData.currUser.selectedStore?.defaultCurrency?.currencyCode ?? '';
    void requestHomeData(storeId, currencyCode).then(() => {
      if (!mounted.current) return;
      setLoading(false);
      setVersion((n) => n + 1);
    });
    return true;
  }, [mounted, storeId]);

  useEffect(() => {
    start();
  }, [start]);

  useLocalNotif([NotifTypeEnum.updateInternetCnxStatus], () => {
    if (GlobalVariables.appData.hasInternetConnection && start()) setLoading(true);
    else setVersion((n) => n + 1);
  });

  return { loading, version };
}
