/*
 * Names the kinds of product list that can be requested, pairing a request code with a
 * description. Reading a static getter goes through `kind`, which looks the name up in the shared
 * `made` entries and builds the kind only when it is absent, so later reads give the same object
 * and `===` works. Home page rows reach the same objects through `TYPE_BY_HOME_ROW`, whose entries
 * call the getters only when a row is looked up.
 */
import { StoreHomepageListOfItemsAndBrands } from '../config/enums';
import { CodeListEntries, codeLookup, type TextOf } from './CodeListEntries';
import { serverText } from './serverText';

/**
 * Either fixed wording or a function that picks the wording out of the server texts.
 */
type DescriptionSource = string | TextOf;

/**
 * The kind of a product-list request. Kinds are compared by identity: several send the same code.
 * Each kind is made on first use, taking its description from the server texts loaded at that time.
 */
export class ProductsTypeInType {
  /**
   * Keyed by name, not by id: five kinds share id 13, so keying by id would hand back whichever of
   * them was made first.
   */
  private static readonly made = new CodeListEntries<string, ProductsTypeInType>();

  /** The code sent as "TypeOfRequest". */
  readonly id: number;
  readonly description: string;

  private constructor(id: number, description: string) {
    this.id = id;
    this.description = description;
  }

  /**
   * `name` must differ for each kind, since a repeated name returns the existing entry and ignores
   * the new id and source. `serverText` runs inside the factory, so reading a description is put
   * off until the kind is first needed.
   */
  private static kind(name: string, id: number, source: DescriptionSource): ProductsTypeInType {
    return ProductsTypeInType.made.get(
      name,
      () => new ProductsTypeInType(id, typeof source === 'string' ? source : serverText(source)),
    );
  }

  static get unknown(): ProductsTypeInType {
    return ProductsTypeInType.kind('unknown', 0, '');
  }
  static get bySubCat(): ProductsTypeInType {
    return ProductsTypeInType.kind('bySubCat', 1, (t) => t?.productTypeDescriptionBySubCat);
  }
  static get byBrand(): ProductsTypeInType {
    return ProductsTypeInType.kind('byBrand', 2, (t) => t?.productTypeDescriptionByBrand);
  }
  static get byCategory(): ProductsTypeInType {
    return ProductsTypeInType.kind('byCategory', 3, (t) => t?.productTypeDescriptionByCat);
  }
  static get byNewlyAdded(): ProductsTypeInType {
    return ProductsTypeInType.kind('byNewlyAdded', 4, (t) => t?.productTypeDescriptionByNewlyAdded);
  }
  static get byPromo(): ProductsTypeInType {
    return ProductsTypeInType.kind('byPromo', 5, (t) => t?.productTypeDescriptionByPromo);
  }
  static get byTopSelling(): ProductsTypeInType {
    return ProductsTypeInType.kind('byTopSelling', 6, (t) => t?.productTypeDescriptionByTopSelling);
  }
  static get byFeaturedProducts(): ProductsTypeInType {
    return ProductsTypeInType.kind('byFeaturedProducts', 12, (t) => t?.productTypeDescriptionByFeatureProducts);
  }
  /**
   * This kind and the four after it carry fixed wording instead of a server text. All send 13, so
   * code that must tell them apart has to compare the objects, not `id`.
   */
  static get byCustomCategory(): ProductsTypeInType {
    return ProductsTypeInType.kind('byCustomCategory', 13, 'by Custom Category');
  }
  static get byCustomBannersCollectionOfItems1(): ProductsTypeInType {
    return ProductsTypeInType.kind(
      'byCustomBannersCollectionOfItems1',
      13,
      'by Custom Banners Collection Of Items 1',
    );
  }
  static get byCustomCollectionOfItems1(): ProductsTypeInType {
    return ProductsTypeInType.kind('byCustomCollectionOfItems1', 13, 'by Custom Collection Of Items 1');
  }
  static get byCustomCollectionOfItems2(): ProductsTypeInType {
    return ProductsTypeInType.kind('byCustomCollectionOfItems2', 13, 'by Custom Collection Of Items 2');
  }
  static get byCustomCollectionOfItems3(): ProductsTypeInType {
    return ProductsTypeInType.kind('byCustomCollectionOfItems3', 13, 'by Custom Collection Of Items 3');
  }

  /** The listing rows of the store home page, in page order. */
  static get storeHomepageItemsByTypeListing(): readonly ProductsTypeInType[] {
    // The array is new on each read but holds the shared kinds, so identity checks on its elements
    // still work.
    return [
      ProductsTypeInType.byPromo,
      ProductsTypeInType.byFeaturedProducts,
      ProductsTypeInType.byNewlyAdded,
      ProductsTypeInType.byCustomCollectionOfItems1,
      ProductsTypeInType.byCustomCollectionOfItems2,
      ProductsTypeInType.byCustomCollectionOfItems3,
    ];
  }

  static getStoreHomepageProductsTypeInTypeFromListOfItemsAndBrands(
    row: StoreHomepageListOfItemsAndBrands,
  ): ProductsTypeInType {
    return TYPE_BY_HOME_ROW(row);
  }
}

/**
 * The kinds are wrapped in functions because naming them directly would make them while the module
 * loads, fixing their descriptions before the server texts may be there. A row without an entry
 * gives `unknown`.
 */
const TYPE_BY_HOME_ROW = codeLookup<StoreHomepageListOfItemsAndBrands, ProductsTypeInType>(
  [
    [StoreHomepageListOfItemsAndBrands.FeaturedItems, () => ProductsTypeInType.byFeaturedProducts],
    [StoreHomepageListOfItemsAndBrands.PromotedItems, () => ProductsTypeInType.byPromo],
    [StoreHomepageListOfItemsAndBrands.RecentlyAdded, () => ProductsTypeInType.byNewlyAdded],
    [StoreHomepageListOfItemsAndBrands.CustomCollectionItems1, () => ProductsTypeInType.byCustomCollectionOfItems1],
    [StoreHomepageListOfItemsAndBrands.CustomCollectionItems2, () => ProductsTypeInType.byCustomCollectionOfItems2],
    [StoreHomepageListOfItemsAndBrands.CustomCollectionItems3, () => ProductsTypeInType.byCustomCollectionOfItems3],
  ],
  () => ProductsTypeInType.unknown,
);
