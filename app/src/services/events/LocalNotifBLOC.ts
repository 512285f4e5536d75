import { GlobalVariables } from '../../config/GlobalVariables';
import type { ActionOnUserAddress } from '../../config/AppEnums';
import type { PageNaming } from '../../config/enums';
import type { AddressPosition } from '../../model/AddressPosition';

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

/** One event: its type and its payload (a payload record, a boolean, a `PageNaming` or ""). */
export class LocalNotifContent {
  constructor(
    public notifType: NotifTypeEnum,
    public data: unknown = '',
  ) {}

  static notifContentFromEnum(notifType: NotifTypeEnum): LocalNotifContent {
    return new LocalNotifContent(notifType, '');
  }
}

export type LocalNotifListener = (event: LocalNotifContent) => void;
export type Unsubscribe = () => void;

/** A view on the bus to which any number of listeners subscribe. */
export interface LocalNotifStream {
  listen(listener: LocalNotifListener): Unsubscribe;
}

type Subscription = { listener: LocalNotifListener; active: boolean };

/**
 * The internal event bus. Posting only queues the event; every listener subscribed at that moment
 * receives it from the event loop once the posting code has finished, in posting order.
 */
export class LocalNotifBLOC {
  private static _instance: LocalNotifBLOC | undefined;
  private readonly subscriptions = new Set<Subscription>();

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
    const subscription: Subscription = { listener, active: true };
    this.subscriptions.add(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions.delete(subscription);
    };
  }

  newNotification(content: LocalNotifContent): void {
    const receivers = [...this.subscriptions];
    queueMicrotask(() => {
      for (const subscription of receivers) {
        // A listener that unsubscribed before delivery no longer gets the event.
        if (!subscription.active) continue;
        try {
          subscription.listener(content);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          console.error('Event listener failed on ' + content.notifType, error);
        }
      }
    });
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
