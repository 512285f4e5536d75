import { EmptyViewSingleStoreAndStoreAgnosticType, StoreAgnosticPickupStoreSelectionAccessType } from '../config/AppEnums';
import { GlobalVariables } from '../config/GlobalVariables';
import { OrderType } from '../model/OrderType';
import { PageNaming, TabItem } from '../config/enums';
import { EPartnerStoresType, PartnerSettings } from '../model/PartnerSettings';
import { Store } from '../model/Store';
import { StoreService } from '../services/api/StoreService';
import { CartService } from '../services/cart/CartService';
import { readHomeBeforeTab } from '../services/queries/storeHome';
import { BannerColors, showInformativeBottomBanner } from '../services/events/bannerQueue';
import { LocalUserSettings } from '../services/storage/LocalUserSettings';
import { StackActions } from '@react-navigation/native';
import type { ServerResult } from '../model/ServerResult';
import { readPackageInfo } from '../platform/packageInfo';
import { NOXAccountService } from '../services/api/NOXAccountService';
import { PartnerSettingsService } from '../services/api/PartnerSettingsService';
import { ProductService } from '../services/api/ProductService';
import type { HttpResult } from '../services/api/HttpResult';
import { ReadAhead } from '../services/api/readAhead';
import { UserAddressService } from '../services/api/UserAddressService';
import { NotifTypeEnum, postNotif as post } from '../services/events/LocalNotifBLOC';
import { OrderOngoingCheck } from '../services/orders/OrderOngoingCheck';
import { LocalDataStorage } from '../services/storage/LocalDataStorage';
import { Functions } from '../utils/Functions';
import { selectAppEnvironment } from './appEnvironment';
import { FadeRoute } from './FadeRoute';
import { navigationRef, type RootStackParamList } from './navigation';
import { selectTab } from './selectTab';

/** After a sign-in or an address change the host's addresses sheet opens again after this long. */
export const REOPEN_SHEET_DELAY_MS = 2000;

type Page = { [Name in keyof RootStackParamList]: { name: Name; params: RootStackParamList[Name] } }[keyof RootStackParamList];

/** Opens the page as the only one on the root navigator. */
export function openAsOnlyPage(page: Page): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [page] });
}

function isDeliveryEligible(settings: PartnerSettings, store: Store): boolean {
  return (
    settings.isDeliveryFeatureEnabled === true &&
    store.hasDeliveryService === true &&
    store.deliveryZone?.isCustomerElligibleForDelivery === true
  );
}

function isPickupEligible(settings: PartnerSettings, store: Store): boolean {
  return settings.isPickupFeatureEnabled === true && store.hasPickupService === true && store.isCustomerEligibleForPickup === true;
}

/** The store-agnostic choice: the first delivery-eligible store, else the first pickup-eligible one. */
function chooseStoreAgnostic(settings: PartnerSettings): Store | undefined {
  const user = GlobalVariables.appData.currUser;
  const delivery = OrderType.deliveryOrderType;
  const pickup = OrderType.pickupOrderType;
  user.availableOrderTypes = [];
  let chosen: Store | undefined;
  for (const store of settings.eligibleStores) {
    if (chosen === undefined && !user.availableOrderTypes.includes(delivery) && isDeliveryEligible(settings, store)) {
      user.deliveryStore = store;
      user.availableOrderTypes.push(delivery);
      user.selectedOrderType = delivery;
      chosen = store;
    }
    // Pickup is offered when any eligible store allows it, so the whole list is walked.
    if (!user.availableOrderTypes.includes(pickup) && isPickupEligible(settings, store)) user.availableOrderTypes.push(pickup);
  }
  if (chosen === undefined) {
    chosen = settings.eligibleStores.find((store) => isPickupEligible(settings, store));
    if (chosen !== undefined) user.selectedOrderType = pickup;
  }
  return chosen;
}

type SignInReturn = {
  tab?: TabItem;
  routeName?: string;
  reopenSheet: boolean;
  event?: NotifTypeEnum.refreshEmptyViewForSingleStoreAndStoreAgnosticAfterLoginFromUserAddressBottomSheet | NotifTypeEnum.refreshListOfStoresPageAfterLoginFromUserAddressBottomSheet;
};

/** Where a successful sign-in returns, by the origin the sign-in was opened with; other origins take the address and store flow. */
const SIGN_IN_RETURNS: ReadonlyMap<PageNaming, SignInReturn> = new Map([
  [PageNaming.SettingPage, { tab: TabItem.more, reopenSheet: false }],
  [PageNaming.ShoppingCart, { routeName: '/ShoppingCartPage', reopenSheet: false }],
  [PageNaming.ListOfOrders, { tab: TabItem.orders, reopenSheet: false }],
  [PageNaming.FastShoppingPage, { tab: TabItem.fastShopping, reopenSheet: false }],
  [PageNaming.UserAddressBottomSheetStoreHomePage, { tab: TabItem.store, reopenSheet: true }],
  [PageNaming.UserAddressBottomSheetSettingsPage, { tab: TabItem.more, reopenSheet: true }],
  [PageNaming.UserAddressBottomSheetSettingsListOfStores, { routeName: '/SettingsPageListOfStores', reopenSheet: true }],
  [PageNaming.UserAddressBottomSheetAddressBanner, { routeName: '/StoreAgnosticPickupStoreSelection2', reopenSheet: true }],
  [
    PageNaming.UserAddressBottomSheetListOfStoresEmptyView,
    {
      routeName: '/EmptyViewSingleStoreAndStoreAgnostic',
      reopenSheet: true,
      event: NotifTypeEnum.refreshEmptyViewForSingleStoreAndStoreAgnosticAfterLoginFromUserAddressBottomSheet,
    },
  ],
  [
    PageNaming.UserAddressBottomSheetListOfStores,
    { routeName: '/StoreSelection', reopenSheet: true, event: NotifTypeEnum.refreshListOfStoresPageAfterLoginFromUserAddressBottomSheet },
  ],
] satisfies [PageNaming, SignInReturn][]);

function openSignInWelcomeFromStart(): void {
  ReadAhead.forgetAll();
  openAsOnlyPage({ name: 'WelomePageAuthentication', params: { origin: PageNaming.Splash } });
}

/** Pops until the newest route of that name is on top; without one on the stack, stops at the first route. */
function popBackTo(routeName: string): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  let index = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].name === routeName) {
      index = i;
      break;
    }
  }
  const target = index < 0 ? 0 : index;
  const count = routes.length - 1 - target;
  if (count > 0) navigationRef.dispatch(StackActions.pop(count));
}

/**
 * Back to the page a sign-in or an address change started from: a new main navigation on the tab, or the named
 * page below; then, when asked, its addresses sheet opens again after a while.
 */
function returnToHost(tab: TabItem | undefined, routeName: string | undefined, origin: PageNaming, reopenSheet: boolean): void {
  if (tab !== undefined) {
    FadeRoute.replaceStack('MainAppNavPage', undefined);
    selectTab(tab);
  } else if (routeName !== undefined && routeName !== '') {
    popBackTo(routeName);
  }
  if (reopenSheet) setTimeout(() => post(NotifTypeEnum.openUserAddressesBottomSheet, origin), REOPEN_SHEET_DELAY_MS);
}

function openEmptyView(reason: EmptyViewSingleStoreAndStoreAgnosticType, isFromStoresEmptyView: boolean): void {
  ReadAhead.forgetAll();
  PageFlowLogic.navigateToEmptyViewForSingleStoreAndStoreAgnostic(reason, isFromStoresEmptyView);
}

/** The flow decisions that the services hand over to. */
export class PageFlowLogic {
  /** Chooses the store for the current address and opens the page that follows, as the only page. */
  static async storeSelectionFlowFct(
    { isFromStoresEmptyView = false }: { isFromStoresEmptyView?: boolean } = {},
  ): Promise<void> {
    const appData = GlobalVariables.appData;
    if (appData.partnerSettings?.ePartnerStoresType === EPartnerStoresType.MultiStoreSelectionModel) {
      openAsOnlyPage({ name: '/StoreSelection', params: { reloadStores: true } });
      return;
    }
    const refreshed =
      appData.partnerSettings !== undefined &&
      (await new StoreService().getPartnersEligibleStoresDependingOnUserPosition(appData.currUser.selectedAddress)).ok;
    // Read again: the request rebuilds the eligible stores of the settings object. A list that was not
    // refreshed belongs to an earlier address, so it is never taken as this address's stores.
    const settings = appData.partnerSettings;
    if (settings === undefined || !refreshed) {
      openEmptyView(EmptyViewSingleStoreAndStoreAgnosticType.ErrorOccured, isFromStoresEmptyView);
      return;
    }
    let chosen: Store | undefined;
    if (settings.eligibleStores.length > 0) {
      if (settings.ePartnerStoresType === EPartnerStoresType.SingleStoreModel) chosen = settings.eligibleStores[0];
      else if (settings.ePartnerStoresType === EPartnerStoresType.StoreAgnosticModel) chosen = chooseStoreAgnostic(settings);
    }
    if (chosen === undefined || !(isDeliveryEligible(settings, chosen) || isPickupEligible(settings, chosen))) {
      openEmptyView(EmptyViewSingleStoreAndStoreAgnosticType.NoEligibleStores, isFromStoresEmptyView);
      return;
    }
    // The synchronous part (store, id, caches, tab) is done before the next page opens; the carts load on.
    PageFlowLogic.storeAgnosticAndSingleStoreInitializer(chosen).catch(() => undefined);
    const types = appData.currUser.availableOrderTypes;
    const pickupOnly =
      settings.ePartnerStoresType === EPartnerStoresType.StoreAgnosticModel &&
      types.length === 1 &&
      types[0] === OrderType.pickupOrderType;
    if (pickupOnly) {
      ReadAhead.forgetAll();
      openAsOnlyPage({
        name: 'StoreAgnosticPickupStoreSelection',
        params: { accessType: StoreAgnosticPickupStoreSelectionAccessType.OnlyPickupEligibleOnAppOpening },
      });
    } else {
      const storeId = chosen.id;
      // A reading that waits for no reply ends in a few milliseconds: the main page then draws with the rows.
      if (storeId !== undefined) await readHomeBeforeTab({ storeId, currencyCode: chosen.defaultCurrency?.currencyCode ?? '' });
      openAsOnlyPage({ name: 'MainAppNavPage', params: undefined });
    }
  }

  /**
   * Makes the store current: selects it, keeps its id on the device, sets up the caches of every eligible
   * store and selects the store tab at once, so the page opened next finds them; then loads the carts.
   */
  static async storeAgnosticAndSingleStoreInitializer(store: Store): Promise<void> {
    const appData = GlobalVariables.appData;
    appData.currUser.selectedStore = store;
    if (store.id !== undefined) LocalUserSettings.storeUserSelectedStoreId(store.id).catch(() => undefined);
    for (const eligible of appData.partnerSettings?.eligibleStores ?? []) PartnerSettings.initiateAllVariablesPerStore(eligible);
    appData.currentTab = TabItem.store;
    // A chosen store ends a spell of failures; the no-store view's retries count afresh after it.
    appData.countOfRetriesForSingleStoreOnError = 0;
    await new CartService().fetchUserCartsAndSetTheValueOfGloblaVarIsAppLimitsReached();
  }

  /**
   * Opens the no-store view as the only page, always under its route name (a sign-in from its sheet pops
   * back to it); faded in when the flow was started from that view's retry.
   */
  static navigateToEmptyViewForSingleStoreAndStoreAgnostic(
    reason: EmptyViewSingleStoreAndStoreAgnosticType,
    isFromStoresEmptyView: boolean,
  ): void {
    openAsOnlyPage({ name: '/EmptyViewSingleStoreAndStoreAgnostic', params: { reason, isFromStoresEmptyView } });
  }

  /**
   * After an address other than the current one was edited: reloads the addresses, goes back to the host (a
   * new main navigation on the tab, or the named page below) and re-opens its addresses sheet 2 seconds later.
   */
  static async flowAfterUpdateOnUserAddress(
    tab: TabItem | undefined,
    routeName: string | undefined,
    origin: PageNaming,
  ): Promise<void> {
    const service = new UserAddressService();
    const found = (await service.getUserAddressList()) || (await service.getLocalAddress());
    if (!found) {
      showInformativeBottomBanner(undefined, GlobalVariables.appData.appDataContent?.serverRequestError, BannerColors.failure, {
        textAlignment: 'left',
        textSize: 14,
      });
      return;
    }
    returnToHost(tab, routeName, origin, true);
  }

  /**
   * Run once as the bundle starts: reads the environment and the build as the start-up sequence does, and asks
   * the texts and then the settings ahead of it, so that its run a second later finds them on the way or come.
   */
  static readStartUpAhead(): void {
    const appData = GlobalVariables.appData;
    void (async () => {
      await selectAppEnvironment();
      appData.packageInfo = await readPackageInfo();
      PartnerSettingsService.readAhead();
      await PageFlowLogic.readFirstScreenAhead();
    })().catch(() => undefined);
  }

  /**
   * For a shopper back on a device that signed in before: the reads the start makes once it has signed in again,
   * read-only and asked with what the device holds. The addresses with the stored token while it is still valid;
   * the branches of the address the start will put in use (from those addresses, else the one the device keeps);
   * and, on a device that keeps a branch of a partner whose start opens its home, that branch's home rows and
   * categories. Each step takes its reply only when it sends the same request.
   */
  private static async readFirstScreenAhead(): Promise<void> {
    // The start signs such a shopper in again and goes on to the store choice; a guest starts on the sign-in page.
    const status = (await LocalDataStorage.getUsernameLocally()) && (await LocalDataStorage.getPwdLocally()) ? await NOXAccountService.userAccountStatusInApp() : 0;
    if (status === 0) return;
    const listed = status === 1 ? UserAddressService.readListAhead() : undefined;
    const outline = await PartnerSettingsService.settingsOutlineAskedAhead();
    if (outline === undefined || outline.stops || outline.storesType === EPartnerStoresType.MultiStoreSelectionModel) return;
    void PageFlowLogic.readBranchesAhead(listed);
    const branchId = await LocalUserSettings.getUserSelectedBranchId();
    const branch = outline.branches.map((json) => Store.homeInputsFromJson(json)).find((inputs) => inputs.id === branchId);
    if (branchId !== null && branch !== undefined) ProductService.readHomeAhead(branchId, branch.currencyCode ?? '', branch.storeType);
  }

  /** The address the start will put in use: the one the addresses asked ahead give, else the one the device keeps. */
  private static async readBranchesAhead(listed: Promise<HttpResult> | undefined): Promise<void> {
    const address = (listed && UserAddressService.addressInUseOf(await listed)) ?? (await UserAddressService.keptAddress());
    if (address !== undefined) StoreService.readBranchesAhead(address);
  }

  /**
   * The start-up sequence: environment, version, device, server texts, partner settings, then the stop pages or
   * the automatic sign-in. A failed load (or any unexpected error) posts `errorOnSplash` and ends it.
   */
  static async flowAfterSplash(): Promise<void> {
    const appData = GlobalVariables.appData;
    try {
      await selectAppEnvironment();
      appData.packageInfo = await readPackageInfo();
      await Functions.getPhoneType();
      const service = new PartnerSettingsService();
      if (!(await service.getPartnerAppDataContent()) || !(await service.getPartnerSettingsFromServer())) {
        post(NotifTypeEnum.errorOnSplash, true);
        return;
      }
    } catch (error) {
      console.log('Start-up step failed: ' + String(error));
      post(NotifTypeEnum.errorOnSplash, true);
      return;
    }
    const settings = appData.partnerSettings;
    if (settings?.isAppInMaintenance === true) {
      openAsOnlyPage({ name: 'AppInMaintenanceView', params: undefined });
    } else if (settings?.isAppBuildObsolete === true || settings?.isAppBuildOutDated === true) {
      openAsOnlyPage({ name: 'AppVersionUpgradeView', params: undefined });
    } else {
      await PageFlowLogic.userLoginStatusFlow();
    }
  }

  /** Signs in again with the stored credentials when a token was stored; otherwise the guest path. */
  static async userLoginStatusFlow(): Promise<void> {
    const appData = GlobalVariables.appData;
    const phone = await LocalDataStorage.getUsernameLocally();
    const password = await LocalDataStorage.getPwdLocally();
    const status = await NOXAccountService.userAccountStatusInApp();
    if (status === 0 || !phone || !password) {
      LocalDataStorage.logoutUserReset('n').catch(() => undefined);
      await new NOXAccountService().registerDeviceFCMToken(appData.fcmToken ?? '').catch(() => false);
      openSignInWelcomeFromStart();
      return;
    }
    if (status === 2 || status === 1) {
      const result = await PageFlowLogic.loginUIFlowFct(phone, password, appData.fcmToken, PageNaming.Splash);
      if (result.success !== true) openSignInWelcomeFromStart();
    }
  }

  /** Signs in; on success goes where the origin says. A refused sign-in after a password reset opens the welcome page again. */
  static async loginUIFlowFct(
    phoneNumber: string,
    password: string,
    fcmToken: string | undefined,
    origin: PageNaming,
    { isForResetPassword = false }: { isForResetPassword?: boolean } = {},
  ): Promise<ServerResult> {
    const result = await new NOXAccountService().login(phoneNumber, password, fcmToken);
    if (result.success === true) {
      await PageFlowLogic.afterAuthSetToWhichPageShouldNavigate(origin);
    } else if (isForResetPassword) {
      if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('WelomePageAuthentication', { origin: PageNaming.ResetPassword }));
      showInformativeBottomBanner(undefined, result.message, BannerColors.redAccent);
    }
    return result;
  }

  /** Returns a freshly signed-in shopper to where the sign-in began, or into the address and store flow. */
  static async afterAuthSetToWhichPageShouldNavigate(origin: PageNaming): Promise<void> {
    const row = SIGN_IN_RETURNS.get(origin);
    if (row === undefined) {
      await PageFlowLogic.flowAfterAuthenticationPage();
      return;
    }
    await PageFlowLogic.getUserLocationsAfterSpecifyingFromWhichPageTheAuthWasAccessed(row.tab, row.routeName, origin, row.reopenSheet);
    if (row.event !== undefined) post(row.event);
  }

  static async getUserLocationsAfterSpecifyingFromWhichPageTheAuthWasAccessed(
    tab: TabItem | undefined,
    routeName: string | undefined,
    origin: PageNaming,
    reopenAddressesSheet: boolean,
  ): Promise<void> {
    await new OrderOngoingCheck().checkForOngoingOrdersAndSendRelevantInternalNotif();
    const addresses = new UserAddressService();
    const hasAddress = (await addresses.getUserAddressList()) || (await addresses.getLocalAddress());
    if (!hasAddress) {
      openAsOnlyPage({ name: 'WelcomePage', params: { flag: false } });
      return;
    }
    returnToHost(tab, routeName, origin, reopenAddressesSheet);
  }

  /** After a sign-in from the start or a guest's skip: the shopper's addresses, then the store choice or the location welcome. */
  static async flowAfterAuthenticationPage(): Promise<void> {
    if (GlobalVariables.appData.currUser.isLoggedIn && (await new UserAddressService().getUserAddressList())) {
      await PageFlowLogic.storeSelectionFlowFct();
      return;
    }
    await UserAddressService.getLocalAddressOnAddressSet();
  }
}
