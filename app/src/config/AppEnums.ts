// Small code lists shared by screens and services: how a shared part is laid out or sized, how a page
// was opened and from where, what an address or empty view is for, the phone system. Values equal their
// names, so they read well in logs and survive being kept as text. The navigation state (tabs, sign-in
// origins, the phone check's mode) and the store home page's sections live in enums.ts.

/** What an empty product listing is showing nothing for. */
export enum EmptyListOfItemsViewType {
  ProductTypeOfRequest = 'ProductTypeOfRequest',
  FavoriteItems = 'FavoriteItems',
  FastShoppingItems = 'FastShoppingItems',
}

/** Why the empty-store view is shown. */
export enum EmptyViewSingleStoreAndStoreAgnosticType {
  NoEligibleStores = 'NoEligibleStores',
  ErrorOccured = 'ErrorOccured',
}

/** Which part of a branch's details a text is for. */
export enum StoreDetailsPart {
  DeliverySlot = 'DeliverySlot',
  PickupSlot = 'PickupSlot',
  StoreMessage = 'StoreMessage',
}

/** How the pickup-store picker was reached. */
export enum StoreAgnosticPickupStoreSelectionAccessType {
  OnlyPickupEligibleOnAppOpening = 'OnlyPickupEligibleOnAppOpening',
  FromStoreHomepage = 'FromStoreHomepage',
  FromSettingsPage = 'FromSettingsPage',
}

/** Where a category card is shown. */
export enum CustomCatSubCatCardUIType {
  ForHorzListing = 'ForHorzListing',
  ForGridViewListing = 'ForGridViewListing',
  ForSearchGridViewListing = 'ForSearchGridViewListing',
}

/** The surface a product badge is drawn on. */
export enum ProductDisplayType {
  ItemDetails = 'ItemDetails',
  VerticalListView = 'VerticalListView',
  HorizontalListView = 'HorizontalListView',
  GridViewListing = 'GridViewListing',
}

/** Where a product card is shown. */
export enum ItemGridViewPageLocation {
  StoreHomepage = 'StoreHomepage',
  ListOfItemsPage = 'ListOfItemsPage',
  ItemDetailsPage = 'ItemDetailsPage',
}

/** Where an add-to-cart stepper stands; the order matters to the stepper. */
export enum AddToCartItemLayout {
  CartPageItem = 'CartPageItem',
  ItemDetailsPageItem = 'ItemDetailsPageItem',
  GridViewItem = 'GridViewItem',
  ListViewItem = 'ListViewItem',
}

/** Size class of a product image. */
export enum ImageSize {
  Small = 'Small',
  Medium = 'Medium',
  Large = 'Large',
}

/** Where the settings page was opened: the main navigation's tab or the store list. */
export enum SettingsPage {
  ListOfStores = 'ListOfStores',
  MainNavBar = 'MainNavBar',
}

/** Which products the by-category listing shows. */
export enum ItemsListingByCat {
  FavoriteItems = 'FavoriteItems',
  FastShoppingItems = 'FastShoppingItems',
}

/** Where the order summary's back action leads. */
export enum BackInOrderSummaryPage {
  BackToStoreHomepage = 'BackToStoreHomepage',
  BackToListOfOrdersPageFromMainNav = 'BackToListOfOrdersPageFromMainNav',
  BackToListOfOrdersPageFromListOfStores = 'BackToListOfOrdersPageFromListOfStores',
}

/** The page a product was opened from; decides where the floating back-to-list button returns. */
export enum FloatingItemDetailsButtonFromWhichPage {
  StoreHomePage = 'StoreHomePage',
  AdBanner = 'AdBanner',
  Brands = 'Brands',
  FeaturedProducts = 'FeaturedProducts',
  Promotions = 'Promotions',
  RecenltyAddedProducts = 'RecenltyAddedProducts',
  TopSellingItems = 'TopSellingItems',
  CustomCollectionOfItems1 = 'CustomCollectionOfItems1',
  CustomCollectionOfItems2 = 'CustomCollectionOfItems2',
  CustomCollectionOfItems3 = 'CustomCollectionOfItems3',
  ListOfItemsByCat = 'ListOfItemsByCat',
  ListOfItemsBySubcat = 'ListOfItemsBySubcat',
  AddItemToOrder = 'AddItemToOrder',
  FavoriteItems = 'FavoriteItems',
  FastShopping = 'FastShopping',
  SearchFromStoreHomePage = 'SearchFromStoreHomePage',
  SearchFromCategoriesPage = 'SearchFromCategoriesPage',
  SearchFromListOfItemsPage = 'SearchFromListOfItemsPage',
}

/** What the address map page is doing with the shopper's address. */
export enum ActionOnUserAddress {
  AddNewAddressNotLoggedIn = 'AddNewAddressNotLoggedIn',
  EditOfPrimaryAddressNotLoggedIn = 'EditOfPrimaryAddressNotLoggedIn',
  AddNewAddressLoggedIn = 'AddNewAddressLoggedIn',
  EditOfPrimaryAddressLoggedIn = 'EditOfPrimaryAddressLoggedIn',
  EditOfNonPrimaryAddress = 'EditOfNonPrimaryAddress',
}

/** The phone system, recorded at start-up; picks the style of the date pickers. */
export enum DeviceOs {
  Android = 'Android',
  Ios = 'Ios',
}
