import { listingCacheKey, type LoadOutcome } from '../../config/AppData';
import { GlobalVariables } from '../../config/GlobalVariables';
import { Brand } from '../../model/Brand';
import { FavoriteItems } from '../../model/FavoriteItems';
import { ItemsCollection } from '../../model/ItemsCollection';
import { Product } from '../../model/Product';
import { ProductInCart } from '../../model/ProductInCart';
import { ProductsTypeInType } from '../../model/ProductsTypeInType';
import { asJsonMap, JsonReadError, readInt, readList, type JsonMap } from '../../model/readJson';
import { SimilarProductsFlavor } from '../../model/SimilarProductsFlavor';
import { EStoreType, Store } from '../../model/Store';
import { Preferences } from '../../platform/preferences';
import { APIConnectionManager } from './APIConnectionManager';
import { checkBannersAhead, failedRequest, isRefusal, keepBannersWithImages, listOrEmpty, readReply } from './catalogueReplies';
import { CategoryService } from './CategoryService';
import type { HttpResult } from './HttpResult';
import { ReadAhead } from './readAhead';

const HOME_PATH = 'StoreHomePage/items';

type HomeRequestBody = { BranchId: string; currencyCode: string };

/** The home reply's banners, none when its list is missing, empty or starts with nothing. */
function readHomeBanners(map: JsonMap): ItemsCollection[] | undefined {
  const entries = readList(map, 'customBanners');
  return entries !== undefined && entries.length > 0 && entries[0] !== null ? entries.map((entry) => ItemsCollection.fromJson(entry)) : undefined;
}

// The home rows asked ahead last, and whether their reply, the categories' and all their pictures' checks have answered.
let homeAhead: { storeId: number; currencyCode: string; isLight: boolean; answered: boolean } | undefined;

function homeRequestBody(storeId: number, currencyCode: string): HomeRequestBody {
  return { BranchId: String(storeId), currencyCode };
}

/** How a listing is split into sections. */
export enum TypeOfSegmentation {
  ByCat = 'ByCat',
  BySubcat = 'BySubcat',
  ByType = 'ByType',
}

/** Section name (none for products without one) -> its products, in order of first appearance. */
export type SegmentedProducts = Map<string | undefined, Product[]>;

/** The store home page's rows, keyed by listing kind, in page order. */
export type StoreHomePageContent = Map<ProductsTypeInType, Product[] | ItemsCollection[] | Brand[]>;

export type ListingOptions = { brandCode?: string; isForSearch?: boolean; itemsCollectionId?: number };

export const FAVORITE_ITEMS_KEY = 'favorite_Items';

const products = (data: unknown) => listOrEmpty(data).map((entry) => Product.fromJson(entry));

const CUSTOM_COLLECTION_KINDS = () => [
  ProductsTypeInType.byCustomCollectionOfItems1,
  ProductsTypeInType.byCustomCollectionOfItems2,
  ProductsTypeInType.byCustomCollectionOfItems3,
];

/** The catalogue's requests: home page, listings and search, similar and other branches' items, price checks. */
export class ProductService extends APIConnectionManager {
  async getSimilarProducts(currencyCode: string, flavor: SimilarProductsFlavor, id: number): Promise<LoadOutcome<Product[]>> {
    const result = await this.noxHttpPost('items/similar', {
      body: { id, flavor: SimilarProductsFlavor.getIdentifierFromFlavor(flavor), currencyCode },
      isTokenRequired: false,
    });
    return readReply(result, products);
  }

  /** The current branch's lines for the items of other branches' carts, by the store of each cart. */
  async getItemsfromOtherBranches(
    branchId: number,
    currencyCode: string,
    itemsByBranches: ReadonlyMap<number, readonly number[]>,
  ): Promise<LoadOutcome<Map<Store | undefined, ProductInCart[]>>> {
    const byBranch: Record<string, readonly number[]> = {};
    for (const [otherBranch, itemIds] of itemsByBranches) byBranch[String(otherBranch)] = itemIds;
    const result = await this.noxHttpPost('items/get-items-from-another-branch-v2', {
      body: { branchId: String(branchId), itemsByBranches: byBranch, currencyCode },
      isTokenRequired: false,
    });
    return readReply(result, (data) => {
      const map = new Map<Store | undefined, ProductInCart[]>();
      for (const entry of listOrEmpty(data)) {
        const group = asJsonMap(entry, 'a branch entry');
        const id = readInt(group, 'branchId');
        if (id === undefined) throw new JsonReadError('"branchId" is missing');
        const lines = readList(group, 'items') ?? [];
        map.set(Store.getStoreFromStoreId(id), lines.map((line) => ProductInCart.fromJsonServer(line)));
      }
      return map;
    });
  }

  async getItemsfromAnotherBranch(
    branchId: number,
    currencyCode: string,
    itemIds: readonly number[],
  ): Promise<LoadOutcome<Product[]>> {
    const result = await this.noxHttpPost('items/get-items-from-another-branch', {
      body: { branchId: String(branchId), itemIds, currencyCode },
      isTokenRequired: false,
    });
    return readReply(result, products);
  }

  /** The current data of cart lines, by their inventory id and the adjusted price they were added at. */
  async getItemsBulkFromServer(
    branchId: number,
    currencyCode: string,
    itemsInvIDWithAdjPrices: ReadonlyMap<number, number>,
  ): Promise<LoadOutcome<Product[]>> {
    const prices: Record<string, number> = {};
    for (const [id, price] of itemsInvIDWithAdjPrices) prices[String(id)] = price;
    const result = await this.noxHttpPost('items/bulk-check', {
      body: { BranchId: String(branchId), ItemsInvIDWithAdjPrices: prices, CurrencyCode: currencyCode },
      isTokenRequired: false,
    });
    return readReply(result, products);
  }

  /**
   * A listing or a search. With a search text the result is the plain list; otherwise the products
   * in sections: by item type for a sub-category, by sub-category for any other listing. A reply that
   * succeeds without data is an empty product list either way.
   */
  getProductsBySubCat(
    branchId: number,
    id: number | string,
    currencyCode: string,
    search: string,
    typeOfRequest: ProductsTypeInType,
    options?: ListingOptions,
  ): Promise<LoadOutcome<Product[]>>;
  getProductsBySubCat(
    branchId: number,
    id: number | string,
    currencyCode: string,
    search: null | undefined,
    typeOfRequest: ProductsTypeInType,
    options?: ListingOptions,
  ): Promise<LoadOutcome<SegmentedProducts | Product[]>>;
  getProductsBySubCat(
    branchId: number,
    id: number | string,
    currencyCode: string,
    search: string | null | undefined,
    typeOfRequest: ProductsTypeInType,
    options?: ListingOptions,
  ): Promise<LoadOutcome<Product[]> | LoadOutcome<SegmentedProducts | Product[]>>;
  async getProductsBySubCat(
    branchId: number,
    id: number | string,
    currencyCode: string,
    search: string | null | undefined,
    typeOfRequest: ProductsTypeInType,
    { brandCode, isForSearch = false, itemsCollectionId }: ListingOptions = {},
  ): Promise<LoadOutcome<Product[]> | LoadOutcome<SegmentedProducts | Product[]>> {
    const hasSearch = search !== undefined && search !== null;
    const body: Record<string, unknown> = {
      CategoryId: typeOfRequest === ProductsTypeInType.byCategory ? String(id) : '',
      SubCategoryId: typeOfRequest === ProductsTypeInType.bySubCat ? String(id) : '',
      BranchId: String(branchId),
      BrandCode: brandCode ?? null,
      Light: 'false',
      SortBy: hasSearch ? 1 : 0,
      TypeOfRequest: typeOfRequest.id,
      BrandName: null,
      currencyCode,
      NumberOfItems: null,
      ItemsCollectionId: itemsCollectionId ?? null,
      IncludeCampaigns: true,
    };
    if (hasSearch) body.Search = search;

    const started = Date.now();
    const result = await this.noxHttpPost(isForSearch ? 'items' : 'items/items-page', { body, isTokenRequired: false });
    if (result.data !== undefined) console.log('ITEM INSERTION E2E: ' + Math.trunc(Date.now() - started) + 'ms');

    const outcome = readReply(result, (data) => {
      if (data === undefined) return { items: [], banners: undefined, hasData: false };
      const map = asJsonMap(data, '"data"');
      const entries = readList(map, 'items');
      if (entries === undefined) throw new JsonReadError('"items" is missing');
      const items = entries.map((entry) => Product.fromJson(entry));
      const bannerEntries = readList(map, 'campaignsBanners');
      const banners =
        bannerEntries !== undefined && bannerEntries.length > 0
          ? bannerEntries.map((entry) => ItemsCollection.fromJson(entry))
          : undefined;
      return { items, banners, hasData: true };
    });
    if (!outcome.ok) return outcome;
    const { items, banners, hasData } = outcome.data;
    if (banners !== undefined) {
      const kept = await keepBannersWithImages(banners);
      GlobalVariables.appData.listingBannersOf(branchId).set(listingCacheKey(typeOfRequest, id), kept);
    }
    if (hasSearch || !hasData) return { ok: true, data: items };
    const segmentation =
      typeOfRequest === ProductsTypeInType.bySubCat ? TypeOfSegmentation.ByType : TypeOfSegmentation.BySubcat;
    return { ok: true, data: this.transformListToMapOfSegmentedItems(items, segmentation) };
  }

  /**
   * The selected store's home page rows. After rows or a refusal the store's categories are
   * loaded too (`AppData.catSubCatList`); an empty or refused category list counts as loaded.
   */
  async getStomeHomePageListOfItemsAndBrandsAndCategories(currencyCode: string): Promise<LoadOutcome<StoreHomePageContent>> {
    const store = GlobalVariables.appData.currUser.selectedStore;
    const storeId = store?.id;
    if (store === undefined || storeId === undefined) return failedRequest();
    console.log('GET ITEMS & BRANDS LISTS HOMEPAGE');
    const body = homeRequestBody(storeId, currencyCode);
    const result = await (ReadAhead.take(HOME_PATH, body) ?? this.homeRequest(body));
    if (result.data === undefined) return failedRequest(result);

    const collections: [ProductsTypeInType, ItemsCollection][] = [];
    const outcome = readReply(result, (data) => {
      const content: StoreHomePageContent = new Map();
      if (data === undefined) return { content, bannerList: undefined };
      const map = asJsonMap(data, '"data"');
      const rows: [string, ProductsTypeInType][] = [
        ['featuredItems', ProductsTypeInType.byFeaturedProducts],
        ['promoItems', ProductsTypeInType.byPromo],
        ['recentlyAddedItems', ProductsTypeInType.byNewlyAdded],
      ];
      for (const [key, kind] of rows) {
        const entries = readList(map, key);
        if (entries !== undefined) content.set(kind, entries.map((entry) => Product.fromJson(entry)));
      }
      const custom = readList(map, 'customCollections');
      // Without a first collection none of the three is shown.
      if (custom !== undefined && custom.length > 0 && custom[0] !== null && custom[0] !== undefined) {
        CUSTOM_COLLECTION_KINDS().forEach((kind, i) => {
          const entry = custom[i];
          if (entry === undefined || entry === null) return;
          const collection = ItemsCollection.fromJson(entry);
          collections.push([kind, collection]);
          content.set(kind, collection.collectionOfItems);
        });
      }
      const bannerList = readHomeBanners(map);
      const brands = readList(map, 'brandsList');
      // Brands come last in the page; the banners row is put before them once checked.
      if (brands !== undefined) content.set(ProductsTypeInType.byBrand, brands.map((entry) => Brand.fromJson(entry)));
      return { content, bannerList };
    });

    // A reply that cannot be read is a failed request, after which nothing else is asked.
    if (!outcome.ok && !isRefusal(outcome)) return outcome;
    // The categories are asked for while the banner pictures are checked.
    const categoriesLoaded = ProductService.loadCategories(storeId, store.storeType === EStoreType.Convenient);
    let finalOutcome: LoadOutcome<StoreHomePageContent>;
    if (outcome.ok) {
      const { content, bannerList } = outcome.data;
      const ordered: StoreHomePageContent = new Map();
      for (const [kind, rows] of content) if (kind !== ProductsTypeInType.byBrand) ordered.set(kind, rows);
      if (bannerList !== undefined) {
        ordered.set(ProductsTypeInType.byCustomBannersCollectionOfItems1, await keepBannersWithImages(bannerList, 'at status'));
      }
      const brands = content.get(ProductsTypeInType.byBrand);
      if (brands !== undefined) ordered.set(ProductsTypeInType.byBrand, brands);
      const cache = GlobalVariables.appData.customCollectionOfItemsForStoreHomepage;
      let storeCollections = cache.get(storeId);
      if (storeCollections === undefined) {
        storeCollections = new Map();
        cache.set(storeId, storeCollections);
      }
      for (const [kind, collection] of collections) storeCollections.set(kind, collection);
      finalOutcome = { ok: true, data: ordered };
    } else {
      finalOutcome = outcome;
    }

    await categoriesLoaded;
    return finalOutcome;
  }

  /**
   * For a returning shopper, while the splash runs: the home rows of the branch the device keeps and its
   * categories, side by side (both only read; the store tab asks the categories once the rows have come, a round
   * trip later on a phone's link). The store tab's first requests take them.
   */
  static readHomeAhead(storeId: number, currencyCode: string, storeType: EStoreType | undefined): void {
    const service = new ProductService();
    const body = homeRequestBody(storeId, currencyCode);
    const isLight = storeType === EStoreType.Convenient;
    const home = ReadAhead.start(HOME_PATH, body, () => service.homeRequest(body));
    const categories = CategoryService.readAhead(storeId, isLight);
    const pictures = home.then(async (reply) => {
      if (reply.data === undefined) return;
      // Reading the reply checks that its banners' pictures load: checked now, the reading takes their answers.
      const banners = readReply(reply, (data) => (data === undefined ? undefined : readHomeBanners(asJsonMap(data, '"data"'))));
      if (banners.ok && banners.data !== undefined) await checkBannersAhead(banners.data, 'at status');
    });
    const entry = { storeId, currencyCode, isLight, answered: false };
    homeAhead = entry;
    Promise.all([pictures, categories]).then(
      () => (entry.answered = true),
      () => undefined,
    );
  }

  /** Whether the home rows of this store and currency were asked ahead and are kept for the store tab. */
  static homeAskedAhead(storeId: number, currencyCode: string): boolean {
    return ReadAhead.holds(HOME_PATH, homeRequestBody(storeId, currencyCode));
  }

  /**
   * Whether reading the home rows of this store now would send nothing and wait for nothing: they were asked ahead
   * with its categories, and both replies and the checks of the home's banner pictures have answered.
   */
  static homeAnsweredAhead(storeId: number, currencyCode: string): boolean {
    const ahead = homeAhead;
    return (
      ahead !== undefined &&
      ahead.answered &&
      ahead.storeId === storeId &&
      ahead.currencyCode === currencyCode &&
      ProductService.homeAskedAhead(storeId, currencyCode) &&
      CategoryService.askedAhead(storeId, ahead.isLight)
    );
  }

  private homeRequest(body: HomeRequestBody): Promise<HttpResult> {
    return this.noxHttpPost(HOME_PATH, { body, isTokenRequired: false });
  }

  private static async loadCategories(storeId: number, isLight: boolean): Promise<void> {
    // The home does not draw the categories page's banners: their check waits for its next frame.
    const categories = await new CategoryService().getCatSubCatSingleCall(storeId, isLight, 'after paint');
    const appData = GlobalVariables.appData;
    // An empty or refused list is an answer (a store without categories); only no reply leaves them unloaded.
    if (categories.ok || isRefusal(categories)) {
      appData.isCatSubCatReceived.set(storeId, true);
      appData.catSubCatList.set(storeId, categories.ok ? categories.data : []);
    } else {
      appData.isCatSubCatReceived.set(storeId, false);
    }
  }

  transformListToMapOfSegmentedItems(list: readonly Product[], segmentation: TypeOfSegmentation): SegmentedProducts {
    const groups: SegmentedProducts = new Map();
    for (const product of list) {
      const name =
        segmentation === TypeOfSegmentation.ByType
          ? product.itemTypeName
          : segmentation === TypeOfSegmentation.BySubcat
            ? product.subCategoryName
            : product.categoryName;
      const group = groups.get(name);
      if (group === undefined) groups.set(name, [product]);
      else group.push(product);
    }
    return groups;
  }

  /** Replaces the favourites kept on the device (one list for all branches). */
  async setGenericFavoriteItems(list: readonly Product[]): Promise<void> {
    const favorites = new FavoriteItems();
    favorites.favoriteItemsList = [...list];
    await Preferences.setString(FAVORITE_ITEMS_KEY, JSON.stringify(favorites.toJson()));
  }

  /** The favourites in their device form; none before a store is selected. */
  async getGenericFavoriteItems(): Promise<Product[]> {
    if (GlobalVariables.appData.currUser.selectedStore === undefined) return [];
    return this.getStoredFavoriteItems();
  }

  /** The stored favourites whether or not a store is selected, for changes that write the list back. */
  async getStoredFavoriteItems(): Promise<Product[]> {
    const text = await Preferences.getString(FAVORITE_ITEMS_KEY);
    if (text === null) return [];
    try {
      return FavoriteItems.fromJson(JSON.parse(text) as unknown).favoriteItemsList;
    } catch (error) {
      // An unreadable copy is no favourites, rather than a page that cannot open.
      console.log('Stored favourites could not be read: ' + String(error));
      return [];
    }
  }
}
