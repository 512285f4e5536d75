import { GlobalVariables } from '../config/GlobalVariables';
import type { ItemsCollection } from './ItemsCollection';
import { ProductsTypeInType } from './ProductsTypeInType';
import { asJsonMap, JsonReadError, readBool, readInt, readList, readString } from './readJson';

export class Subcategory {
  id?: number;
  name?: string;
  image?: string;
  isAlcohol?: boolean;
  isTobacco?: boolean;

  static fromJson(json: unknown): Subcategory {
    const map = asJsonMap(json, 'sub-category');
    const subcategory = new Subcategory();
    subcategory.id = readInt(map, 'id');
    subcategory.name = readString(map, 'name');
    subcategory.image = readString(map, 'image');
    readInt(map, 'itemsCount');
    readInt(map, 'order');
    readBool(map, 'isVariableWeight');
    subcategory.isAlcohol = readBool(map, 'isAlcohol');
    subcategory.isTobacco = readBool(map, 'isTobacco');
    return subcategory;
  }
}

/** A category of a branch's catalogue, or a custom category built from a campaign. */
export class Category {
  id?: number;
  name?: string;
  image?: string;
  subcatList: Subcategory[] = [];
  isCustomCategory = false;
  customCatDetails?: ItemsCollection;

  /**
   * Reads a category of the branch `branchId` and gives each sub-category an empty banner list.
   * The light form (categories page of a convenience store) carries no sub-categories.
   */
  static fromJson(json: unknown, branchId: number, isLight: boolean): Category {
    const map = asJsonMap(json, 'category');
    const category = new Category();
    category.id = readInt(map, 'id');
    category.name = readString(map, 'name');
    readInt(map, 'order');
    category.image = readString(map, 'image');
    if (!isLight) {
      const entries = readList(map, 'subcategories');
      if (entries === undefined) throw new JsonReadError('"subcategories" is missing');
      const subcategories = entries.map((entry) => Subcategory.fromJson(entry));
      category.subcatList.push(...subcategories);
      GlobalVariables.appData.registerEmptyListingBanners(
        branchId,
        ProductsTypeInType.bySubCat,
        subcategories.map((subcategory) => subcategory.id),
      );
    }
    return category;
  }
}
