/*
 * Checks configuration values that depend on the partner, the server texts or the kind of build.
 * The card colours follow a switch at each call, whereas the tab names and image folders are
 * computed at their first read and then kept. Those tests therefore put their inputs in place
 * first, read the value, change the input and read again.
 */
import { givenServerTexts } from '../../../test/fixtures';
import { PartnerSettings } from '../../model/PartnerSettings';
import { buildSettings } from '../../platform/buildSettings';
import { AppSettings } from '../AppSettings';
import { EAppEnvironment } from '../AppEnv';
import { GlobalVariables } from '../GlobalVariables';
import { PartnerConfig } from '../PartnerConfig';
import { TabItem } from '../enums';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('PartnerConfig card backgrounds', () => {
  // The palette has seven colours: position 7 wraps to the first (7 % 7 = 0) and 15 takes the
  // second (15 % 7 = 1), while 6 is the last before the wrap.
  it.each([
    [0, 0xffeeeeee],
    [6, 0xfffff9c4],
    [7, 0xffeeeeee],
    [15, 0xffe3f2fd],
  ])('multi-coloured, position %p takes its colour by position modulo 7', (position, colour) => {
    jest.replaceProperty(PartnerConfig, 'isSubCatBgMultiColors', true);
    expect(PartnerConfig.subCatBgColorAt(position)).toBe(colour);
  });

  it('takes the single colour at every position otherwise', () => {
    jest.replaceProperty(PartnerConfig, 'isSubCatBgMultiColors', false);
    expect([0, 3, 7].map((p) => PartnerConfig.subCatBgColorAt(p))).toEqual(Array(3).fill(PartnerConfig.singleSubCatBgColor));
  });
});

describe('settings derived from the run, fixed at their first read', () => {
  it('takes the tab names from the server texts once', () => {
    // The texts must be set before `tabName` is first read, because that read fixes the names.
    const texts = givenServerTexts({
      customBottomNavStoreTabItemName: 'Store',
      customBottomNavCategoriesTabItemName: 'Aisles',
      fastShoppingItemsAppBarTitle: 'Buy again',
      customBottomNavOrdersTabItemName: 'Orders',
      customBottomNavMoreTabItemName: 'More',
    });
    expect(PartnerConfig.tabName).toEqual({
      [TabItem.store]: 'Store',
      [TabItem.categories]: 'Aisles',
      [TabItem.fastShopping]: 'Buy again',
      [TabItem.orders]: 'Orders',
      [TabItem.more]: 'More',
    });
    // Changes the text object after the first read; a getter that looked the text up each time
    // would now give 'Shop'.
    texts.customBottomNavStoreTabItemName = 'Shop';
    expect(PartnerConfig.tabName[TabItem.store]).toBe('Store');
  });

  it('builds the image folders from the partner settings once', () => {
    const settings = new PartnerSettings();
    // The address ends with a slash and the folder name is appended to it directly. The partner id
    // goes only into the category and subcategory folders, as the expected list shows.
    settings.blobUrl = 'https://blob.partner.example/';
    settings.partnerId = 42;
    GlobalVariables.appData.partnerSettings = settings;
    expect([
      AppSettings.baseItemsImgStorageUrl,
      AppSettings.baseBrandsImgStorageUrl,
      AppSettings.baseCatImgStorageUrl,
      AppSettings.baseSubcatImgStorageUrl,
    ]).toEqual([
      'https://blob.partner.example/items/',
      'https://blob.partner.example/brands/',
      'https://blob.partner.example/categories/42/',
      'https://blob.partner.example/subcategories/42/',
    ]);
    // The same settings object is changed, so an unchanged folder shows that the address was not
    // read from it again.
    settings.blobUrl = 'https://other.example/';
    expect(AppSettings.baseItemsImgStorageUrl).toBe('https://blob.partner.example/items/');
  });

  it.each([
    [true, EAppEnvironment.PRD, /^https:\/\//],
    [false, EAppEnvironment.DEV, /^http:\/\/localhost:8080$/],
  ])('a production build %p defaults to the %s environment, the same object each time', (isProduction, type, url) => {
    // The flag is replaced before the environment is read in this test, as the default is chosen
    // from it.
    jest.replaceProperty(buildSettings(), 'isProductionBuild', isProduction);
    // `toBe` compares identity, so a getter that built an equal environment on each read would
    // fail here.
    expect(AppSettings.appEnvStatic).toBe(AppSettings.appEnvStatic);
    expect(AppSettings.appEnvStatic.envType).toBe(type);
    expect(AppSettings.appEnvStatic.envURL).toMatch(url);
    expect(AppSettings.timeLimitRedBounceInSeconds).toBe(300);
  });
});
