// The navigation state that AppData and the sign-in flow carry (the main tabs, where a sign-in returns to,
// the phone check's mode) and the store home page's sections and their data state. Values are compared
// by identity and used as map keys; the declaration order is the order in which the app lists them.
// Every other code list lives in AppEnums.ts.

export enum TabItem {
  store = 'store',
  categories = 'categories',
  fastShopping = 'fastShopping',
  orders = 'orders',
  more = 'more',
}

/** The page or sheet from which a sign-in was opened; decides where a successful sign-in returns. */
export enum PageNaming {
  Splash = 'Splash',
  ResetPassword = 'ResetPassword',
  SettingPage = 'SettingPage',
  ShoppingCart = 'ShoppingCart',
  ListOfOrders = 'ListOfOrders',
  FastShoppingPage = 'FastShoppingPage',
  UserAddressBottomSheetStoreHomePage = 'UserAddressBottomSheetStoreHomePage',
  UserAddressBottomSheetSettingsPage = 'UserAddressBottomSheetSettingsPage',
  UserAddressBottomSheetSettingsListOfStores = 'UserAddressBottomSheetSettingsListOfStores',
  UserAddressBottomSheetAddressBanner = 'UserAddressBottomSheetAddressBanner',
  UserAddressBottomSheetListOfStoresEmptyView = 'UserAddressBottomSheetListOfStoresEmptyView',
  UserAddressBottomSheetListOfStores = 'UserAddressBottomSheetListOfStores',
  UserAddressBottomSheetMainNavBar = 'UserAddressBottomSheetMainNavBar',
}

/** What the SMS-code page confirms: a new account or a password reset. */
/** The mode of the SMS-code page. */
export enum SendSMSForMobileNumberValidation {
  newUserRegistrationPhoneValidator = 'newUserRegistrationPhoneValidator',
  resetPasswordPhoneValidator = 'resetPasswordPhoneValidator',
}

export enum StoreHomepageMainSectionsListing {
  AdBanners = 'AdBanners',
  ItemsAndBannersAndBrands = 'ItemsAndBannersAndBrands',
  Categories = 'Categories',
}

export enum StoreHomepageListOfItemsAndBrands {
  FeaturedItems = 'FeaturedItems',
  PromotedItems = 'PromotedItems',
  RecentlyAdded = 'RecentlyAdded',
  CustomCollectionItems1 = 'CustomCollectionItems1',
  CustomCollectionItems2 = 'CustomCollectionItems2',
  CustomCollectionItems3 = 'CustomCollectionItems3',
  Brands = 'Brands',
}

export enum StoreHomePageDataStatus {
  NotRequested = 'NotRequested',
  RequestedAvailableData = 'RequestedAvailableData',
  RequestedNoData = 'RequestedNoData',
}
