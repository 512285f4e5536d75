import type { LoadOutcome } from '../../config/AppData';
import { GlobalVariables } from '../../config/GlobalVariables';
import { Category } from '../../model/Category';
import { ItemsCollection } from '../../model/ItemsCollection';
import { ProductsTypeInType } from '../../model/ProductsTypeInType';
import { asJsonMap, readList, type JsonMap } from '../../model/readJson';
import { nextPaint } from '../../platform/afterPaint';
import { APIConnectionManager } from './APIConnectionManager';
import { keepBannersWithImages, readReply } from './catalogueReplies';
import type { HttpResult } from './HttpResult';
import { ReadAhead } from './readAhead';

const CATEGORIES_PATH = 'items/categories-page';

/** A campaign shown among the categories of a convenience store's page. */
function campaignCategory(collection: ItemsCollection): Category {
  const category = new Category();
  category.id = 0;
  category.name = collection.campaignInfo.name;
  category.image = collection.campaignBannerInfo.bannerImgURL;
  category.isCustomCategory = true;
  category.customCatDetails = collection;
  return category;
}

function nonEmptyList(map: JsonMap, key: string): unknown[] | undefined {
  const list = readList(map, key);
  return list !== undefined && list.length > 0 ? list : undefined;
}

function categoryBanners(map: JsonMap): ItemsCollection[] | undefined {
  return nonEmptyList(map, 'campaignsAsBanners')?.map((entry) => ItemsCollection.fromJson(entry));
}

/**
 * When the page's banner pictures are checked: before the categories are given, or, for the home (which does not
 * draw them), in a task after the next frame, so that on a phone's link their pictures take neither the browser's
 * few connections to the server nor its bandwidth from the start's requests and the home's first draw.
 */
export type CategoryBannersCheck = 'before' | 'after paint';

// Checks put off by the home, by branch, until they have answered: the categories page waits for them.
const bannerChecksAfterPaint = new Map<number, Promise<void>>();

/** The categories page of a branch in one request. */
export class CategoryService extends APIConnectionManager {
  /**
   * The campaigns shown as categories (light form only) followed by the categories. Keeps the
   * page's banners whose picture loads in `AppData.bannersForCateg`, checked as `check` says.
   */
  async getCatSubCatSingleCall(branchId: number, isLight: boolean, check: CategoryBannersCheck = 'before'): Promise<LoadOutcome<Category[]>> {
    const body = { branchId, isLight };
    const result = await (ReadAhead.take(CATEGORIES_PATH, body) ?? this.categoriesRequest(body));
    const outcome = readReply(result, (data) => {
      if (data === undefined) return { categories: [], banners: undefined };
      const map = asJsonMap(data, '"data"');
      const entries = map.categories;
      if (!Array.isArray(entries)) throw new Error('"categories" is not a list');
      const categories = entries.map((entry) => Category.fromJson(entry, branchId, isLight));
      const campaigns = isLight ? (nonEmptyList(map, 'campaignsAsCategories') ?? []) : [];
      const campaignCategories = campaigns.map((entry) => campaignCategory(ItemsCollection.fromJson(entry)));
      const banners = categoryBanners(map);
      if (isLight) CategoryService.registerCategoryBanners(branchId, categories);
      return { categories: [...campaignCategories, ...categories], banners };
    });
    if (!outcome.ok) return outcome;
    const { categories, banners } = outcome.data;
    if (banners !== undefined) {
      const keep = async () => {
        GlobalVariables.appData.bannersForCateg.set(branchId, await keepBannersWithImages(banners, 'at status'));
      };
      if (check === 'before') await keep();
      else {
        // An unexpected failure leaves the kept banners as they were.
        const checked = nextPaint().then(keep).catch(() => undefined);
        bannerChecksAfterPaint.set(branchId, checked);
        void checked.finally(() => bannerChecksAfterPaint.get(branchId) === checked && bannerChecksAfterPaint.delete(branchId));
      }
    }
    return { ok: true, data: categories };
  }

  /** The check of the branch's banner pictures that the home put off, while it has not answered. */
  static bannersBeingChecked(branchId: number): Promise<void> | undefined {
    return bannerChecksAfterPaint.get(branchId);
  }

  /** Asks the categories page ahead, beside the home rows (see ProductService.readHomeAhead); resolves at its reply. */
  static async readAhead(branchId: number, isLight: boolean): Promise<void> {
    const service = new CategoryService();
    const body = { branchId, isLight };
    await ReadAhead.start(CATEGORIES_PATH, body, () => service.categoriesRequest(body));
  }

  /** Whether the categories page of this branch and form was asked ahead and is kept for its first ask. */
  static askedAhead(branchId: number, isLight: boolean): boolean {
    return ReadAhead.holds(CATEGORIES_PATH, { branchId, isLight });
  }

  private categoriesRequest(body: { branchId: number; isLight: boolean }): Promise<HttpResult> {
    return this.noxHttpPost(CATEGORIES_PATH, { body, isTokenRequired: false });
  }

  /** The light form has no sub-categories, so each category gets the empty banner list instead. */
  private static registerCategoryBanners(branchId: number, categories: readonly Category[]): void {
    GlobalVariables.appData.registerEmptyListingBanners(
      branchId,
      ProductsTypeInType.byCategory,
      categories.map((category) => category.id),
    );
  }
}
