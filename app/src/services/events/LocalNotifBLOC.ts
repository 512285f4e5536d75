import { GlobalVariables } from '../../config/GlobalVariables';
import type { ActionOnUserAddress } from '../../config/AppEnums';
import type { PageNaming, TabItem } from '../../config/enums';
import type { AddressPosition } from '../../model/AddressPosition';
import { DeferredDelivery, type Unsubscribe } from './deferredDelivery';

/** The app's internal event types; compared by identity only. */
export enum NotifTypeEnum {
  openUserAddressesBottomSheet = 'openUserAddressesBottomSheet',
  closeUserAddressesBottomSheet = 'closeUserAddressesBottomSheet',
  openAddressDetailsBottomSheet = 'openAddressDetailsBottomSheet',
  closeAddressDetailsBottomSheet = 'closeAddressDetailsBottomSheet',
  errorOnSplash = 'errorOnSplash',
  userManualRefreshOnSplash = 'userManualRefreshOnSplash',
  updateInternetCnxStatus = 'updateInternetCnxStatus',
  removeStoreDetailsOnNoCnx = 'removeStoreDetailsOnNoCnx',
  ongoingOrderBadgeAndBannerAndListOfStores = 'ongoingOrderBadgeAndBannerAndListOfStores',
  updateCartAndAddToCart = 'updateCartAndAddToCart',
  showAddToCartQtyPanel = 'showAddToCartQtyPanel',
  navBarTabSelection = 'navBarTabSelection',
  mainPagesScrollingController = 'mainPagesScrollingController',
  storeHomePageScrollingController = 'storeHomePageScrollingController',
  itemDetailsScrollingController = 'itemDetailsScrollingController',
  subCatScrollingController = 'subCatScrollingController',
  settingsPageFromListOfStoresScrollingController = 'settingsPageFromListOfStoresScrollingController',
  reloadStoreHomePageStoreDetails = 'reloadStoreHomePageStoreDetails',
  storeHomePageRefreshAfterPlaceOrder = 'storeHomePageRefreshAfterPlaceOrder',
  storeHomePageRefreshStoreDetailsPartOnBackFromAdsBannerTap = 'storeHomePageRefreshStoreDetailsPartOnBackFromAdsBannerTap',
  refreshListOfStoresPageAfterLoginFromUserAddressBottomSheet = 'refreshListOfStoresPageAfterLoginFromUserAddressBottomSheet',
  refreshEmptyViewForSingleStoreAndStoreAgnosticAfterLoginFromUserAddressBottomSheet = 'refreshEmptyViewForSingleStoreAndStoreAgnosticAfterLoginFromUserAddressBottomSheet',
  removeShoppingCartFooterBtnAndOtherCarts = 'removeShoppingCartFooterBtnAndOtherCarts',
  enableDisabledShoppingCartFooterBtnAndOtherCarts = 'enableDisabledShoppingCartFooterBtnAndOtherCarts',
  disableBackBtnInShoppingCartPage = 'disableBackBtnInShoppingCartPage',
  disableBackBtnInCheckoutPage = 'disableBackBtnInCheckoutPage',
  disableBackBtnInOrderSummaryPage = 'disableBackBtnInOrderSummaryPage',
  editOrderTimeOut = 'editOrderTimeOut',
  disposeEditOrderCountDown = 'disposeEditOrderCountDown',
  replacementTimeOut = 'replacementTimeOut',
  resendSMSCounterFinish = 'resendSMSCounterFinish',
  validationCode = 'validationCode',
  googlePlacesPageTouchStop = 'googlePlacesPageTouchStop',
  updateListOfFavoriteItemsAndShowToastInProductDetailsPage = 'updateListOfFavoriteItemsAndShowToastInProductDetailsPage',
  /** bool: true while the main navigation's tab bar and back key must do nothing (a sign-out is running). */
  lockMainNavigation = 'lockMainNavigation',
  /** A branch's cart could not be written to the device (the branch id); it is still the cart in memory. */
  cartNotKept = 'cartNotKept',
}

/** The payload of an event that carries nothing. */
export type NoPayload = '';

/** What each event kind carries. A listener that tests `notifType` reads `data` as its kind's type. */
export interface NotifPayloads {
  [NotifTypeEnum.openUserAddressesBottomSheet]: PageNaming;
  [NotifTypeEnum.closeUserAddressesBottomSheet]: NoPayload;
  [NotifTypeEnum.openAddressDetailsBottomSheet]: OpenAddressDetailsBottomSheetData;
  [NotifTypeEnum.closeAddressDetailsBottomSheet]: NoPayload;
  [NotifTypeEnum.errorOnSplash]: boolean;
  [NotifTypeEnum.userManualRefreshOnSplash]: boolean;
  [NotifTypeEnum.updateInternetCnxStatus]: NoPayload;
  [NotifTypeEnum.removeStoreDetailsOnNoCnx]: NoPayload;
  [NotifTypeEnum.ongoingOrderBadgeAndBannerAndListOfStores]: OngoingOrderBadgeNotificationData;
  [NotifTypeEnum.updateCartAndAddToCart]: UpdateCartAndAddToCartData;
  [NotifTypeEnum.showAddToCartQtyPanel]: ShowAddToCartQtyPanelData;
  /** The tab selected, or nothing when only the page must be drawn again. */
  [NotifTypeEnum.navBarTabSelection]: TabItem | NoPayload;
  [NotifTypeEnum.mainPagesScrollingController]: FloatingBtnDisplayData;
  /** Whether the header is collapsed. */
  [NotifTypeEnum.storeHomePageScrollingController]: boolean;
  [NotifTypeEnum.itemDetailsScrollingController]: FloatingBtnDisplayData;
  [NotifTypeEnum.subCatScrollingController]: CatSubCatScrollingRightData;
  /** Whether the header is collapsed. */
  [NotifTypeEnum.settingsPageFromListOfStoresScrollingController]: boolean;
  [NotifTypeEnum.reloadStoreHomePageStoreDetails]: NoPayload;
  [NotifTypeEnum.storeHomePageRefreshAfterPlaceOrder]: NoPayload;
  [NotifTypeEnum.storeHomePageRefreshStoreDetailsPartOnBackFromAdsBannerTap]: NoPayload;
  [NotifTypeEnum.refreshListOfStoresPageAfterLoginFromUserAddressBottomSheet]: NoPayload;
  [NotifTypeEnum.refreshEmptyViewForSingleStoreAndStoreAgnosticAfterLoginFromUserAddressBottomSheet]: NoPayload;
  [NotifTypeEnum.removeShoppingCartFooterBtnAndOtherCarts]: NoPayload;
  /** Whether the footer button and the other carts are enabled. */
  [NotifTypeEnum.enableDisabledShoppingCartFooterBtnAndOtherCarts]: boolean;
  [NotifTypeEnum.disableBackBtnInShoppingCartPage]: boolean;
  [NotifTypeEnum.disableBackBtnInCheckoutPage]: boolean;
  [NotifTypeEnum.disableBackBtnInOrderSummaryPage]: boolean;
  [NotifTypeEnum.editOrderTimeOut]: NoPayload;
  [NotifTypeEnum.disposeEditOrderCountDown]: NoPayload;
  [NotifTypeEnum.replacementTimeOut]: NoPayload;
  [NotifTypeEnum.resendSMSCounterFinish]: NoPayload;
  [NotifTypeEnum.validationCode]: NoPayload;
  /** Whether touches on the places page are held. */
  [NotifTypeEnum.googlePlacesPageTouchStop]: boolean;
  /** Whether the item is a favourite now. */
  [NotifTypeEnum.updateListOfFavoriteItemsAndShowToastInProductDetailsPage]: boolean;
  [NotifTypeEnum.lockMainNavigation]: boolean;
  [NotifTypeEnum.cartNotKept]: number;
}

/** The kinds that carry nothing (or may carry nothing), which `notifContentFromEnum` builds. */
export type NoPayloadNotifType = { [K in NotifTypeEnum]: NoPayload extends NotifPayloads[K] ? K : never }[NotifTypeEnum];

/** One event of kind K with its kind's payload. */
class NotifRecord<K extends NotifTypeEnum> {
  constructor(
    readonly notifType: K,
    readonly data: NotifPayloads[K],
  ) {}

  static notifContentFromEnum<K extends NoPayloadNotifType>(notifType: K): NotifRecord<K> {
    // Every K here admits '' (NoPayloadNotifType), which the checker does not carry into NotifPayloads[K].
    return new NotifRecord(notifType, '' as NotifPayloads[K]);
  }
}

/**
 * An event of one of the kinds K, as a union over the kinds: testing `notifType` narrows `data` to that kind's
 * payload. Built with `new LocalNotifContent(kind, payload)`, which does not compile with another kind's payload.
 */
export type LocalNotifContent<K extends NotifTypeEnum = NotifTypeEnum> = { [P in K]: NotifRecord<P> }[K];
// The union type and the class share one name, so `new LocalNotifContent(kind, payload)` builds a member of it.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const LocalNotifContent = NotifRecord;

/** The arguments after the kind of `postNotif`: the payload, left out for a kind that carries nothing. */
export type NotifPayloadArgs<K extends NotifTypeEnum> = [NotifPayloads[K]] extends [NoPayload] ? [data?: NoPayload] : [data: NotifPayloads[K]];

/** Posts an event: `postNotif(NotifTypeEnum.cartNotKept, branchId)`, `postNotif(NotifTypeEnum.validationCode)`. */
export function postNotif<K extends NotifTypeEnum>(notifType: K, ...args: NotifPayloadArgs<K>): void {
  // Left out only where the payload is NoPayload (NotifPayloadArgs).
  const data = (args.length > 0 ? args[0] : '') as NotifPayloads[K];
  LocalNotifBLOC.instance.newNotification(new LocalNotifContent(notifType, data));
}

export type LocalNotifListener = (event: LocalNotifContent) => void;
export type { Unsubscribe };

/** A view on the bus to which any number of listeners subscribe. */
export interface LocalNotifStream {
  listen(listener: LocalNotifListener): Unsubscribe;
}

/**
 * The internal event bus. Posting only queues the event; every listener subscribed at that moment
 * receives it from the event loop once the posting code has finished, in posting order.
 */
export class LocalNotifBLOC {
  private static _instance: LocalNotifBLOC | undefined;
  private readonly delivery = new DeferredDelivery<LocalNotifContent>((event) => 'Event listener failed on ' + event.notifType);

  private constructor() {}

  static get instance(): LocalNotifBLOC {
    if (!LocalNotifBLOC._instance) LocalNotifBLOC._instance = new LocalNotifBLOC();
    return LocalNotifBLOC._instance;
  }

  get notificationsStream(): LocalNotifStream {
    return { listen: (listener) => this.subscribe(listener) };
  }

  /** Adds a listener of every event; the returned function ends the subscription. */
  subscribe(listener: LocalNotifListener): Unsubscribe {
    return this.delivery.subscribe(listener);
  }

  newNotification<K extends NotifTypeEnum>(content: NotifRecord<K>): void {
    // A record of one kind is a member of the union; the checker cannot see that for a generic K.
    this.delivery.deliver(content as LocalNotifContent);
  }
}

export enum CartAndAddToCartUpdateNotif {
  IsForEditOrder = 'IsForEditOrder',
  IsForPlaceOrder = 'IsForPlaceOrder',
  IsNOTForEditOrder = 'IsNOTForEditOrder',
  IsForAppLimits = 'IsForAppLimits',
}

export enum AppLimitsTypes {
  TotalAmountPerOrder = 'TotalAmountPerOrder',
  NbOfItemsPerOrder = 'NbOfItemsPerOrder',
  ItemQty = 'ItemQty',
  RemoveAppLimits = 'RemoveAppLimits',
}

export class AppLimitsNotifData {
  constructor(
    public appLimitsType: AppLimitsTypes,
    public appLimitsTypeData?: string,
  ) {}
}

export class UpdateCartAndAddToCartData {
  constructor(
    public cartAndAddToCartUpdateNotif: CartAndAddToCartUpdateNotif,
    /** The limits with `IsForAppLimits`; otherwise the id of the item whose quantity changed, if any. */
    public cartAndAddToCartUpdateNotifData?: AppLimitsNotifData | number,
  ) {}

  /** The limits this notice carries, if it carries limits rather than an item id. */
  get appLimits(): AppLimitsNotifData | undefined {
    return this.cartAndAddToCartUpdateNotifData instanceof AppLimitsNotifData ? this.cartAndAddToCartUpdateNotifData : undefined;
  }

  sendNotificationToUpdateCartANDAddToCart(): void {
    console.log('\n \n \n Update Add To Cart Qty Panel notif \n \n \n');
    LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.updateCartAndAddToCart, this));
  }
}

export class ShowAddToCartQtyPanelData {
  constructor(
    public showAddToCartQtyPanel: boolean,
    public productId?: number,
  ) {}

  static sendNotifToCloseAddToCartQtyPanel(): void {
    if (!GlobalVariables.appData.isQtyPanelOpen) return;
    console.log('\n \n \n Remove Add To Cart Qty Panel notif \n \n \n');
    LocalNotifBLOC.instance.newNotification(
      new LocalNotifContent(NotifTypeEnum.showAddToCartQtyPanel, new ShowAddToCartQtyPanelData(false)),
    );
  }

  /** Touching any other tappable area closes an open quantity panel, whatever the highlight state. */
  static onHighlightChanged(_isHighlighted: boolean): void {
    ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel();
  }
}

/** A colour as 0xAARRGGBB with its material shades 50 to 900 where it has them. */
export type BadgeColor = { value: number; shades?: Readonly<Record<number, number>> };

export class OngoingOrderBadgeNotificationData {
  static readonly ongoing: BadgeColor = {
    value: 0xff4caf50,
    shades: {
      50: 0xffe8f5e9, 100: 0xffc8e6c9, 200: 0xffa5d6a7, 300: 0xff81c784, 400: 0xff66bb6a,
      500: 0xff4caf50, 600: 0xff43a047, 700: 0xff388e3c, 800: 0xff2e7d32, 900: 0xff1b5e20,
    },
  };
  static readonly altenatives: BadgeColor = {
    value: 0xfff44336,
    shades: {
      50: 0xffffebee, 100: 0xffffcdd2, 200: 0xffef9a9a, 300: 0xffe57373, 400: 0xffef5350,
      500: 0xfff44336, 600: 0xffe53935, 700: 0xffd32f2f, 800: 0xffc62828, 900: 0xffb71c1c,
    },
  };
  static readonly none: BadgeColor = { value: 0x00000000 };

  constructor(public color: BadgeColor) {}
}

export class OpenAddressDetailsBottomSheetData {
  constructor(
    public userAddressPosition: AddressPosition,
    public actionOnUserAddress: ActionOnUserAddress,
    public pageFromWhichItIsCalled?: PageNaming,
  ) {}
}

export class FloatingBtnDisplayData {
  constructor(
    public fadeIn: boolean,
    public displayButton: boolean,
  ) {}
}

export class CatSubCatScrollingRightData {
  constructor(
    public dataKey: number,
    public dataValue: boolean,
  ) {}
}
