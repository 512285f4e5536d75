/*
 * Covers the readers behind the catalogue: products, categories, brands, favourites, item
 * collections and campaign banners, plus the kinds that label product listings. Plain maps go in
 * through fromJson and come out as typed objects; products and favourites are also written back.
 * Two pieces of state outlive a single test. The listing kinds fix their descriptions at first
 * use, so the server texts are set before the tests run. Category.fromJson fills the global
 * bannersForSubCat map as a side effect, so that map is cleared before each category test.
 */
import { GlobalVariables } from '../../config/GlobalVariables';
import { AppSettings } from '../../config/AppSettings';
import { listingCacheKey } from '../../config/AppData';
import { StoreHomepageListOfItemsAndBrands } from '../../config/enums';
import { Brand } from '../Brand';
import {
  CampaignBannerActionType,
  CampaignBannerInfo,
  CampaignBannerTypeSizeAndPageToBeDisplayedIn,
} from '../CampaignBannerInfo';
import { Category } from '../Category';
import { FavoriteItems } from '../FavoriteItems';
import { ItemsCollection } from '../ItemsCollection';
import { Product } from '../Product';
import { ProductsTypeInType } from '../ProductsTypeInType';
import { SimilarProductsFlavor } from '../SimilarProductsFlavor';
import { aProduct, aProductJson, givenServerTexts } from '../../../test/fixtures';

/**
 * The keys that Product.toJson writes, in order. The stock flags and old price appear under their
 * server names, so Product.fromJson can read both forms. isFeatured, expiryDate,
 * isAddedItemToOrder and heroTag are absent and do not survive storage.
 */
const DEVICE_FORM_KEYS = [
  'id', 'itemId', 'branchId', 'orderItemId', 'barcodes', 'name', 'brand', 'image', 'promoType',
  'isVariableWeight', 'isAlcohol', 'isTobacco', 'isPromoted', 'itemTypeId', 'itemTypeName', 'subCategoryId',
  'subCategoryName', 'categoryId', 'categoryName', 'unitMeasureCode', 'unitMeasureDisplayOnApp', 'maxOrder',
  'quantityInStock', 'isInventoryOOS', 'isInventoryProbablyOOS', 'price', 'oldAdjPrice', 'vat', 'adjPriceValue',
  'adjVATValue', 'promoPercentile', 'salesYear0', 'salesYear1', 'salesYear2', 'salesYear3', 'pointsPerc',
  'hasAlternatives', 'isFavorite', 'exclFromMOV',
];

// Must run before a test reads a description: the text is taken at first use and later changes to
// the server texts do not reach it.
beforeAll(() => {
  givenServerTexts({
    productTypeDescriptionByPromo: 'On promotion',
    productTypeDescriptionByFeatureProducts: 'Featured',
    productTypeDescriptionBySubCat: 'By sub-category',
  });
});

describe('Product.fromJson', () => {
  it('reads a server item without flags as false, unset where no default is given', () => {
    const product = Product.fromJson({ id: 12, name: 'Milk', price: 1.25 });
    expect(product).toMatchObject({
      id: 12,
      name: 'Milk',
      price: 1.25,
      isOutOfStock: false,
      isProbablyOOS: false,
      isPromoted: false,
      isFeatured: false,
      hasAlternatives: false,
      isFavorite: false,
      exclFromMOV: false,
      oldUnitPrice: 0.0,
      promoPercentile: 0.0,
      isAddedItemToOrder: true,
      barcodes: [],
    });
    // These two flags have no default, so a missing one is undefined and a comparison with ===
    // false would not match it.
    expect(product.isAlcohol).toBeUndefined();
    expect(product.isTobacco).toBeUndefined();
    expect(product.expiryDate).toBeUndefined();
  });

  it('trims each barcode and maps the server keys to their fields', () => {
    const product = Product.fromJson({
      id: 3,
      barcodes: [' 123 ', '\t456\n'],
      isInventoryOOS: true,
      isInventoryProbablyOOS: true,
      oldAdjPrice: 4.5,
      expiryDate: '2024-03-05T14:03:07',
    });
    expect(product.barcodes).toEqual(['123', '456']);
    expect(product.isOutOfStock).toBe(true);
    expect(product.isProbablyOOS).toBe(true);
    expect(product.oldUnitPrice).toBe(4.5);
    // The text names no zone and is read as local time, so the expected date is built from local
    // parts too. Month index 2 is March.
    expect(product.expiryDate).toEqual(new Date(2024, 2, 5, 14, 3, 7));
  });

  it('gives every read its own hero tag starting with the id', () => {
    const json = aProductJson({ id: 77 });
    const [a, b] = [Product.fromJson(json), Product.fromJson(json)];
    expect(a.heroTag).not.toBe(b.heroTag);
    // The tag is the id 77 followed directly by a version 4 UUID: the third group opens with 4 and
    // the fourth with 8, 9, a or b. The random part is what keeps two reads of the same item
    // apart.
    for (const tag of [a.heroTag, b.heroTag]) expect(tag).toMatch(/^77[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // Nothing is coerced: '2.5' does not become 2.5, 1.5 is not rounded to an id, and the barcode
  // 123 is not turned into a text.
  it.each([
    ['a text for a number', { price: '2.5' }],
    ['a fraction for an integer', { id: 1.5 }],
    ['a barcode that is not a text', { barcodes: [123] }],
    ['a date that is not ISO-8601', { expiryDate: 'tomorrow' }],
  ])('rejects %s', (_, json) => {
    expect(() => Product.fromJson(json)).toThrow();
  });
});

describe('Product.toJson', () => {
  it('writes the device form keys in their order, unset values as null', () => {
    const json = Product.fromJson({ id: 1 }).toJson();
    expect(Object.keys(json)).toEqual(DEVICE_FORM_KEYS);
    // Unset values are written as null because JSON.stringify drops undefined properties, and the
    // key would then vanish from the stored text.
    expect(json.name).toBeNull();
    // This is 0 and not null because fromJson already filled in its default for the old price.
    expect(json.oldAdjPrice).toBe(0);
  });

  it('round-trips the stock flags and old price but drops featured, expiry and the added flag', () => {
    const product = aProduct({
      isInventoryOOS: true,
      isInventoryProbablyOOS: true,
      oldAdjPrice: 3.75,
      isFeatured: true,
      expiryDate: '2024-03-05T00:00:00Z',
    });
    // Moved away from its default of true, so that the copy reading true proves the flag was not
    // stored.
    product.isAddedItemToOrder = false;
    const copy = Product.fromJson(JSON.parse(JSON.stringify(product.toJson())));
    expect(copy).toMatchObject({ isOutOfStock: true, isProbablyOOS: true, oldUnitPrice: 3.75, isFeatured: false });
    expect(copy.expiryDate).toBeUndefined();
    expect(copy.isAddedItemToOrder).toBe(true);
    expect(copy.heroTag).not.toBe(product.heroTag);
    // Compares the remaining fields in one go, so a field that toJson forgets shows up here once
    // the fixture gives it a value. The overrides name the permitted differences: heroTag is
    // blanked on both sides, and the other three take the values that a fresh read gives.
    expect({ ...copy, heroTag: '' }).toEqual({ ...product, heroTag: '', isFeatured: false, expiryDate: undefined, isAddedItemToOrder: true });
  });
});

describe('ProductsTypeInType', () => {
  it('keeps kinds that share code 13 apart', () => {
    // Code 13 does not identify a kind, so kinds have to be compared by instance and not by id.
    // The last check shows that repeated access returns the same instance, which makes such a
    // comparison work.
    expect(ProductsTypeInType.byCustomCollectionOfItems1.id).toBe(13);
    expect(ProductsTypeInType.byCustomCollectionOfItems2.id).toBe(13);
    expect(ProductsTypeInType.byCustomCollectionOfItems1).not.toBe(ProductsTypeInType.byCustomCollectionOfItems2);
    expect(ProductsTypeInType.byCustomCollectionOfItems1).toBe(ProductsTypeInType.byCustomCollectionOfItems1);
  });

  it('takes descriptions from the server texts at first use only', () => {
    expect(ProductsTypeInType.byPromo.description).toBe('On promotion');
    // Comes after the first read of byPromo.description, so the new text has no effect. A change
    // of server texts during a session would not show in a description already read.
    givenServerTexts({ productTypeDescriptionByPromo: 'Changed' });
    expect(ProductsTypeInType.byPromo.description).toBe('On promotion');
    expect(ProductsTypeInType.byCustomCategory.description).toBe('by Custom Category');
  });

  it('lists the home page rows in order', () => {
    expect(ProductsTypeInType.storeHomepageItemsByTypeListing).toEqual([
      ProductsTypeInType.byPromo,
      ProductsTypeInType.byFeaturedProducts,
      ProductsTypeInType.byNewlyAdded,
      ProductsTypeInType.byCustomCollectionOfItems1,
      ProductsTypeInType.byCustomCollectionOfItems2,
      ProductsTypeInType.byCustomCollectionOfItems3,
    ]);
  });

  // The kinds are wrapped in functions because Jest evaluates this table while collecting tests,
  // before beforeAll has run. Reading byPromo here directly would fix its description before the
  // server texts are set. The Brands row is not a product listing and maps to unknown.
  it.each([
    [StoreHomepageListOfItemsAndBrands.FeaturedItems, () => ProductsTypeInType.byFeaturedProducts],
    [StoreHomepageListOfItemsAndBrands.PromotedItems, () => ProductsTypeInType.byPromo],
    [StoreHomepageListOfItemsAndBrands.RecentlyAdded, () => ProductsTypeInType.byNewlyAdded],
    [StoreHomepageListOfItemsAndBrands.CustomCollectionItems2, () => ProductsTypeInType.byCustomCollectionOfItems2],
    [StoreHomepageListOfItemsAndBrands.Brands, () => ProductsTypeInType.unknown],
  ])('maps the home page row %s', (row, kind) => {
    expect(ProductsTypeInType.getStoreHomepageProductsTypeInTypeFromListOfItemsAndBrands(row)).toBe(kind());
  });
});

describe('SimilarProductsFlavor', () => {
  it('sends each flavour by its identifier', () => {
    expect(SimilarProductsFlavor.listOfSimilarProductsFlavor.map((f) => SimilarProductsFlavor.getIdentifierFromFlavor(f))).toEqual([
      'type',
      'brand',
      'boughtwith',
    ]);
    // A missing flavour gives a placeholder text rather than an exception, so a caller has to
    // check for undefined beforehand if it must not send that text.
    expect(SimilarProductsFlavor.getIdentifierFromFlavor(undefined)).toBe('unknownIdentifier');
  });
});

describe('CampaignBannerInfo.fromJson', () => {
  it('gives the defaults for an empty banner', () => {
    // Starting from a new CampaignBannerInfo means that fields not listed here are expected to
    // keep the values they have after construction.
    expect(CampaignBannerInfo.fromJson({})).toEqual(
      Object.assign(new CampaignBannerInfo(), {
        campaignBannerTypeSizeAndPageToBeDisplayedIn: CampaignBannerTypeSizeAndPageToBeDisplayedIn.NoVisual,
        campaignBannerActionType: CampaignBannerActionType.NotClickable,
        bannerImgURL: '',
        bannerMainColor: 0xff003399,
        onClickGoToURL: '',
      }),
    );
  });

  // Colours arrive as texts in decimal or 0x notation and end up as unsigned 32-bit numbers.
  // '4294901760' is 0xffff0000. A negative text wraps around: -16777216 + 4294967296 = 4278190080,
  // which is 0xff000000. An empty text gives the default colour.
  it.each([
    [{ bannerMainColor: '' }, 0xff003399],
    [{ bannerMainColor: '4294901760' }, 0xffff0000],
    [{ bannerMainColor: '0xFF00FF00' }, 0xff00ff00],
    [{ bannerMainColor: '-16777216' }, 0xff000000],
  ])('reads the colour of %j', (json, color) => {
    expect(CampaignBannerInfo.fromJson(json).bannerMainColor).toBe(color);
  });

  it('rejects a colour that is not a number', () => {
    // Just the empty text falls back to the default; other text that is not a number throws, and
    // the banner is not read.
    expect(() => CampaignBannerInfo.fromJson({ bannerMainColor: 'blue' })).toThrow();
  });

  // Codes without a match do not throw: placement 103 reads as NoVisual and action 4 as
  // NotClickable. The two are mapped independently, so the last row keeps its valid placement 110
  // beside an unknown action.
  it.each([
    [100, 3, CampaignBannerTypeSizeAndPageToBeDisplayedIn.HomePage_Banner_Large, CampaignBannerActionType.GoToExternalLink],
    [210, 1, CampaignBannerTypeSizeAndPageToBeDisplayedIn.CategoriesContentPage_AsASubCategory, CampaignBannerActionType.GoToASpecificItemCollection],
    [302, 2, CampaignBannerTypeSizeAndPageToBeDisplayedIn.SubCategoriesContentPage_Banner_Small, CampaignBannerActionType.GoToAnotherTypeOfPages],
    [103, 0, CampaignBannerTypeSizeAndPageToBeDisplayedIn.NoVisual, CampaignBannerActionType.NotClickable],
    [110, 4, CampaignBannerTypeSizeAndPageToBeDisplayedIn.HomePage_ItemListingSection, CampaignBannerActionType.NotClickable],
  ])('maps placement %d and action %d', (placement, action, expectedPlacement, expectedAction) => {
    const banner = CampaignBannerInfo.fromJson({ bannerTypeSizeAndPageToBeDisplayedIn: placement, bannerActionType: action });
    expect(banner.campaignBannerTypeSizeAndPageToBeDisplayedIn).toBe(expectedPlacement);
    expect(banner.campaignBannerActionType).toBe(expectedAction);
  });
});

describe('ItemsCollection.fromJson', () => {
  it('reads the items in order with the campaign name and banner', () => {
    const collection = ItemsCollection.fromJson({
      id: 4,
      itemsCollectionId: 40,
      collectionOfItems: [aProductJson({ id: 1 }), aProductJson({ id: 2 })],
      campaignInfo: { name: 'Summer', description: 'Cold drinks', orderListing: 1, campaignType: 2 },
      bannerInfo: { bannerImgURL: 'https://img.example/summer.png' },
    });
    // Checks the order as well as the content, since the items are compared as a list of ids.
    expect(collection.collectionOfItems.map((p) => p.id)).toEqual([1, 2]);
    expect(collection.campaignInfo.name).toBe('Summer');
    expect(collection.campaignBannerInfo.bannerImgURL).toBe('https://img.example/summer.png');
  });

  it.each(['campaignInfo', 'bannerInfo'])('cannot be read without %s', (key) => {
    // Both parts start as empty maps and one is removed per run. Empty maps are enough for the
    // reader, as the Category tests below build a collection from just these two, so the exception
    // comes from the missing part and not from the missing items.
    const json: Record<string, unknown> = { campaignInfo: {}, bannerInfo: {} };
    delete json[key];
    expect(() => ItemsCollection.fromJson(json)).toThrow();
  });
});

describe('Category.fromJson', () => {
  const json = {
    id: 3,
    name: 'Fresh',
    order: 1,
    image: 'fresh.png',
    subcategories: [
      { id: 31, name: 'Dairy', itemsCount: 4, order: 1, isVariableWeight: false },
      { id: 32, name: 'Wine', isAlcohol: true },
    ],
  };

  // Category.fromJson adds to this global map. Without the reset, the light-form test could find
  // entries for store 7 left by an earlier test.
  beforeEach(() => GlobalVariables.appData.bannersForSubCat.clear());
  // Builds the inner key from the listing kind and the sub-category id. The outer key is the store
  // id, so sub-category 31 can have separate banner lists in stores 7 and 8.
  const subKey = (id: number) => listingCacheKey(ProductsTypeInType.bySubCat, id);

  it('reads the sub-categories and registers an empty banner list for each', () => {
    const kept = [] as never[];
    GlobalVariables.appData.bannersForSubCat.set(8, new Map([[subKey(31), kept]]));
    // The second argument selects the store whose entries are filled, and false asks for the full
    // form with sub-categories.
    const category = Category.fromJson(json, 7, false);
    expect(category.subcatList.map((s) => [s.id, s.name, s.isAlcohol])).toEqual([
      [31, 'Dairy', undefined],
      [32, 'Wine', true],
    ]);
    expect(category.isCustomCategory).toBe(false);
    expect([...GlobalVariables.appData.bannersForSubCat.get(7)!.entries()]).toEqual([
      [subKey(31), []],
      [subKey(32), []],
    ]);
    // Another store's entries are left alone.
    expect(GlobalVariables.appData.bannersForSubCat.get(8)!.get(subKey(31))).toBe(kept);
  });

  // The setting decides whether reading a category again discards banners: with false the list for
  // sub-category 31 is emptied, with true it stays. Sub-category 32 has no list beforehand and
  // gets an empty one either way.
  it.each([
    [false, 'replaced by an empty list'],
    [true, 'kept'],
  ])('with caches set up only once %s, an existing banner list is %s', (onlyOnce) => {
    jest.replaceProperty(AppSettings, 'initiateOnlyOnceOnListOfStoresLoading', onlyOnce);
    const banners = [ItemsCollection.fromJson({ campaignInfo: {}, bannerInfo: {} })];
    const existing = new Map([[subKey(31), banners]]);
    // The checks below look at this same map, so they hold only if the reader updates the store's
    // map in place. Swapping in a new map for store 7 would leave sub-category 32 without an entry
    // here.
    GlobalVariables.appData.bannersForSubCat.set(7, existing);
    Category.fromJson(json, 7, false);
    expect(existing.get(subKey(31))).toEqual(onlyOnce ? banners : []);
    expect(existing.get(subKey(32))).toEqual([]);
  });

  it('keeps the light form without sub-categories and registers nothing', () => {
    // The input still lists two sub-categories, but true as the third argument makes the reader
    // ignore them, which also avoids the side effect on the banner map.
    const category = Category.fromJson(json, 7, true);
    expect(category.subcatList).toEqual([]);
    expect(GlobalVariables.appData.bannersForSubCat.has(7)).toBe(false);
  });

  it('cannot read a full category without a sub-category list', () => {
    // The list is required in the full form and is not defaulted to [], unlike the barcodes of a
    // product.
    expect(() => Category.fromJson({ id: 3 }, 7, false)).toThrow();
  });
});

describe('Brand and FavoriteItems', () => {
  it('reads a brand, not featured by default', () => {
    // The map has no isFeatured key, so the false expected here comes from the reader's default.
    expect(Brand.fromJson({ id: 2, name: 'Valley', code: 'VF', image: 'vf.png' })).toEqual(
      Object.assign(new Brand(), { id: 2, name: 'Valley', code: 'VF', image: 'vf.png', isFeatured: false }),
    );
  });

  it('gives no favourites for {} and round-trips a list in order', () => {
    expect(FavoriteItems.fromJson({}).favoriteItemsList).toEqual([]);
    const favorites = new FavoriteItems();
    favorites.favoriteItemsList = [aProduct({ id: 5, isFavorite: true }), aProduct({ id: 6 })];
    // Going through JSON text forces the products to be rebuilt by the reader. isFavorite returns
    // as true for id 5 because it is part of a product's device form.
    const back = FavoriteItems.fromJson(JSON.parse(JSON.stringify(favorites.toJson())));
    expect(back.favoriteItemsList.map((p) => [p.id, p.isFavorite])).toEqual([
      [5, true],
      [6, false],
    ]);
  });
});
