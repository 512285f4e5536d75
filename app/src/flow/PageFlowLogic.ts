import { EmptyViewSingleStoreAndStoreAgnosticType, StoreAgnosticPickupStoreSelectionAccessType } from '../config/AppEnums';
import { GlobalVariables } from '../config/GlobalVariables';
import { OrderType } from '../model/OrderType';
import { type PageNaming, TabItem } from '../config/enums';
import { EPartnerStoresType, PartnerSettings } from '../model/PartnerSettings';
import type { Store } from '../model/Store';
import { StoreService } from '../services/api/StoreService';
import { CartService } from '../services/cart/CartService';
import { LocalUserSettings } from '../services/storage/LocalUserSettings';
import { StackActions } from '@react-navigation/native';
import { UserAddressService } from '../services/api/UserAddressService';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../services/events/LocalNotifBLOC';
import { showInformativeBottomBanner } from '../ui/InformativeBanner';
import { FadeRoute } from './FadeRoute';
import { navigationRef, type RootStackParamList, type RouteName } from './navigation';
import { selectTab } from './selectTab';

const SERVER_ERROR_RED = 0xfff44336;
/** After an address change the host's addresses sheet opens again after this long. */
export const REOPEN_SHEET_DELAY_MS = 2000;

/** The screen a flow was started from; pages are opened on the root navigator whatever it is. */
export type ScreenContext = unknown;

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

function openEmptyView(reason: EmptyViewSingleStoreAndStoreAgnosticType, isFromStoresEmptyView: boolean): void {
  PageFlowLogic.navigateToEmptyViewForSingleStoreAndStoreAgnostic(undefined, reason, isFromStoresEmptyView);
}

/** The flow decisions that the services hand over to. */
export class PageFlowLogic {
  /** Chooses the store for the current address and opens the page that follows, as the only page. */
  static async storeSelectionFlowFct(
    _context: ScreenContext,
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
      openAsOnlyPage({
        name: 'StoreAgnosticPickupStoreSelection',
        params: { accessType: StoreAgnosticPickupStoreSelectionAccessType.OnlyPickupEligibleOnAppOpening },
      });
    } else {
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
    _context: ScreenContext,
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
    _context: ScreenContext,
    tab: TabItem | undefined,
    routeName: string | undefined,
    origin: PageNaming,
  ): Promise<void> {
    const service = new UserAddressService();
    const found = (await service.getUserAddressList()) || (await service.getLocalAddress());
    if (!found) {
      showInformativeBottomBanner(undefined, GlobalVariables.appData.appDataContent?.serverRequestError, SERVER_ERROR_RED, {
        textAlignment: 'left',
        textSize: 14,
      });
      return;
    }
    if (tab !== undefined) {
      FadeRoute.replaceStack('MainAppNavPage', undefined);
      selectTab(tab);
    } else if (routeName !== undefined && routeName !== '' && navigationRef.isReady()) {
      const routes = navigationRef.getRootState()?.routes ?? [];
      const index = routes.map((route) => route.name).lastIndexOf(routeName as RouteName);
      if (index >= 0 && index < routes.length - 1) navigationRef.dispatch(StackActions.pop(routes.length - 1 - index));
    }
    setTimeout(() => {
      LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.openUserAddressesBottomSheet, origin));
    }, REOPEN_SHEET_DELAY_MS);
  }
}
