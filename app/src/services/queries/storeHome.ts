/**
 * A store's home page content: the six item rows, the brands and the banners, kept per store in `AppData`
 * (`productsTypeInTypeContentForStoreHomepage`, `listOfBrands`, `bannersForStoreHomepage`, with the
 * answer's state in `storeHomePageDataStatus`). Its readers below are the home sections' only way to them.
 */
import type { LoadOutcome } from '../../config/AppData';
import { GlobalVariables } from '../../config/GlobalVariables';
import { StoreHomePageDataStatus, StoreHomepageListOfItemsAndBrands as Row } from '../../config/enums';
import type { Brand } from '../../model/Brand';
import type { ItemsCollection } from '../../model/ItemsCollection';
import type { Product } from '../../model/Product';
import { ProductsTypeInType } from '../../model/ProductsTypeInType';
import { SharedRequests } from '../../utils/SharedRequests';
import { ProductService } from '../api/ProductService';
import type { ServerResource } from './resource';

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

// One request per store at a time, shared by every page that asks while it runs.
const homeRequests = new SharedRequests<number, LoadOutcome<StoreHomePageDataStatus>>();

/** Writes what the page keeps of a reply; a refusal or no reply keeps nothing, so the next cause asks again. */
async function runHomeRequest(storeId: number, currencyCode: string): Promise<LoadOutcome<StoreHomePageDataStatus>> {
  const outcome = await new ProductService().getStomeHomePageListOfItemsAndBrandsAndCategories(currencyCode);
  if (!outcome.ok) return outcome;
  const appData = GlobalVariables.appData;
  const content = outcome.data;
  if (content.size === 0) {
    appData.storeHomePageDataStatus.set(storeId, StoreHomePageDataStatus.RequestedNoData);
    return { ok: true, data: StoreHomePageDataStatus.RequestedNoData };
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
  return { ok: true, data: StoreHomePageDataStatus.RequestedAvailableData };
}

export type StoreHomeArgs = { storeId: number; currencyCode: string };

// Readings started before the store tab opened, each handed to the tab's first ask of its store.
const startedBeforeTab = new Map<number, Promise<LoadOutcome<StoreHomePageDataStatus>>>();

function loadHome({ storeId, currencyCode }: StoreHomeArgs): Promise<LoadOutcome<StoreHomePageDataStatus>> {
  const started = startedBeforeTab.get(storeId);
  startedBeforeTab.delete(storeId);
  return started ?? homeRequests.run(storeId, () => runHomeRequest(storeId, currencyCode));
}

/**
 * As the store is chosen, when its home rows were asked ahead (so nothing is sent): reads them now, while the main
 * page draws its first frame, instead of from the store tab's first effects after it. The tab's first ask takes
 * this reading, come or not. Gives the reading when everything it reads has already answered (it then waits for
 * nothing), so that the store choice can open the main page with the rows drawn instead of their placeholder.
 */
export function readHomeBeforeTab(args: StoreHomeArgs): Promise<void> | undefined {
  if (!needsHomeRequest(args.storeId) || !ProductService.homeAskedAhead(args.storeId, args.currencyCode)) return undefined;
  const answered = ProductService.homeAnsweredAhead(args.storeId, args.currencyCode);
  const reading = homeRequests.run(args.storeId, () => runHomeRequest(args.storeId, args.currencyCode));
  startedBeforeTab.set(args.storeId, reading);
  if (!answered) return undefined;
  return reading.then(
    () => undefined,
    () => undefined,
  );
}

/** The store's home rows; a cause asks only while the load rule says so (`needsHomeRequest`), or takes a reading begun before. */
export const storeHome: ServerResource<StoreHomeArgs, StoreHomePageDataStatus> = {
  key: ({ storeId }) => `storeHome.${storeId}`,
  load: loadHome,
  isStale: ({ storeId }) => startedBeforeTab.has(storeId) || needsHomeRequest(storeId),
  isEmpty: () => false,
};
