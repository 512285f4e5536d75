import type { LoadOutcome } from '../../config/AppData';
import { GlobalVariables } from '../../config/GlobalVariables';
import { Category } from '../../model/Category';
import { ItemsCollection } from '../../model/ItemsCollection';
import { ProductsTypeInType } from '../../model/ProductsTypeInType';
import { asJsonMap, readList, type JsonMap } from '../../model/readJson';
import { APIConnectionManager } from './APIConnectionManager';
import { checkBannersAhead, keepBannersWithImages, readReply } from './catalogueReplies';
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

/** The categories page of a branch in one request. */
export class CategoryService extends APIConnectionManager {
  /**
   * The campaigns shown as categories (light form only) followed by the categories. Keeps the
   * page's banners whose picture loads in `AppData.bannersForCateg`.
   */
  async getCatSubCatSingleCall(branchId: number, isLight: boolean): Promise<LoadOutcome<Category[]>> {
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
      // The categories page draws these banners, not the home that waits for this reading.
      GlobalVariables.appData.bannersForCateg.set(branchId, await keepBannersWithImages(banners, 'at status'));
    }
    return { ok: true, data: categories };
  }

  /**
   * Asks the categories page ahead, beside the home rows (see ProductService.readHomeAhead); resolves once its reply
   * and the checks of its banners' pictures have answered.
   */
  static async readAhead(branchId: number, isLight: boolean): Promise<void> {
    const service = new CategoryService();
    const body = { branchId, isLight };
    const reply = await ReadAhead.start(CATEGORIES_PATH, body, () => service.categoriesRequest(body));
    // Reading the reply checks that its banners' pictures load: checked now, the reading takes their answers.
    const banners = readReply(reply, (data) => (data === undefined ? undefined : categoryBanners(asJsonMap(data, '"data"'))));
    if (banners.ok && banners.data !== undefined) await checkBannersAhead(banners.data, 'at status');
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
