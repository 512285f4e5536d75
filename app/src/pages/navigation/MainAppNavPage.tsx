/*
 * Draws the main shell, with one tab page at a time above the offline strip and the tab bar. The
 * selected tab is not state here: it is read from the shared app data, and a bus event merely asks
 * for a new render. One effect subscribes to push messages and to the local bus, which drive the
 * ongoing-order check, the limit banners, the sheet flag and the navigation lock. The back key
 * reads that flag and lock through refs, so it sees their latest values without being registered
 * again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ItemsListingByCat, SettingsPage } from '../../config/AppEnums';
import { PageNaming, TabItem } from '../../config/enums';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { PageFlowLogic } from '../../flow/PageFlowLogic';
import { selectTab } from '../../flow/selectTab';
import { afterPaint } from '../../platform/afterPaint';
import { useBackKey } from '../../platform/backKey';
import { FCMNotificationsBloc } from '../../services/events/FCMNotificationsBloc';
import {
  AppLimitsNotifData,
  AppLimitsTypes,
  CartAndAddToCartUpdateNotif,
  LocalNotifBLOC,
  LocalNotifContent,
  NotifTypeEnum,
} from '../../services/events/LocalNotifBLOC';
import { OrderOngoingCheck } from '../../services/orders/OrderOngoingCheck';
import { BottomNavigation, isCategoriesTabHidden, isFastShoppingTabShown } from '../../ui/BottomNavigation';
import { showExitAppConfirmation } from '../../ui/CustomDialogs';
import { WAFloatingBtn } from '../../ui/WhatsAppButton';
import { NoInternetBannner, showInformativeBottomBanner } from '../../ui/InformativeBanner';
import { lazyPage } from '../../ui/lazyPage';
import { UserAddressesBottomSheet } from '../../ui/UserAddressesBottomSheet';
import { StoreHomePage } from './StoreHomePage';
import { ColorUtil } from '../../config/ColorUtil';

// The tabs other than the home come with their pages' chunks, off the home's first draw.
const CatSubCatPage = lazyPage(
  'CatSubCatPage',
  () => import('../products/listingPages').then((m) => m.CatSubCatPage),
  () => __prefetchImport('../products/listingPages'),
);
/**
 * These three have no prefetch function, unlike the categories page above; their chunks are asked
 * for through the import alone.
 */
const ProductsByCatSegmentation = lazyPage('ProductsByCatSegmentation', () => import('../products/listingPages').then((m) => m.ProductsByCatSegmentation));
const OrdersList = lazyPage('OrdersList', () => import('../postorder/postorderPages').then((m) => m.OrdersList));
const UserSettingsPage = lazyPage('UserSettingsPage', () => import('../settings/settingsPages').then((m) => m.UserSettingsPage));

const LIMIT_RED = 0xffff5252;

/** The fixed page slot of each tab; a tab keeps its slot whether or not the tabs before it exist. */
export function tabIndexesForStore(): Map<TabItem, number> {
  // With categories hidden and fast shopping shown, the map holds store 0, fast shopping 2, orders
  // 3 and more 4: slot 1 is left out, not closed up.
  const map = new Map<TabItem, number>([[TabItem.store, 0]]);
  if (!isCategoriesTabHidden()) map.set(TabItem.categories, 1);
  if (isFastShoppingTabShown()) map.set(TabItem.fastShopping, 2);
  map.set(TabItem.orders, 3);
  map.set(TabItem.more, 4);
  return map;
}

/** The banner text of a reached order limit; none for the notice that the limits were lifted. */
export function limitBannerText(limits: AppLimitsNotifData): string | undefined {
  const texts = GlobalVariables.appData.appDataContent;
  // The result can also be undefined when the texts have not been loaded, so callers must handle
  // that for known limits too.
  switch (limits.appLimitsType) {
    case AppLimitsTypes.NbOfItemsPerOrder:
      return texts?.maxNbItemsReachedTxtBnr;
    case AppLimitsTypes.TotalAmountPerOrder:
      return texts?.maxTotalAmountReachedTxtBnr;
    case AppLimitsTypes.ItemQty:
      // With item data the banner joins the prefix text and that data with a space; without it,
      // the general text for a single item is used.
      return limits.appLimitsTypeData !== undefined && limits.appLimitsTypeData !== ''
        ? `${texts?.singleItemMaxQtyReachedKnownItemPrefixTxtBanner ?? ''} ${limits.appLimitsTypeData}`
        : texts?.singleItemMaxQtyReachedTxtBnr;
    default:
      return undefined;
  }
}

/**
 * The inverse of `tabIndexesForStore`: the position in this array is the slot number. The order
 * has to match the numbers there, or a tab would open another tab's page.
 */
const SLOT_TABS = [TabItem.store, TabItem.categories, TabItem.fastShopping, TabItem.orders, TabItem.more];

/** A slot's page. */
function SlotPage({ tab }: { tab: TabItem }) {
  // A slot holds a single page; the others are not mounted, so their component state is not kept
  // between visits.
  return (
    <View testID={`mainNav.slot.${tab}`} style={styles.slot}>
      {tab === TabItem.store ? <StoreHomePage /> : null}
      {tab === TabItem.categories ? <CatSubCatPage isEditOrder={false} /> : null}
      {tab === TabItem.fastShopping ? <ProductsByCatSegmentation listing={ItemsListingByCat.FastShoppingItems} /> : null}
      {tab === TabItem.orders ? <OrdersList isFromListOfStores={false} /> : null}
      {tab === TabItem.more ? <UserSettingsPage settingsPage={SettingsPage.MainNavBar} /> : null}
    </View>
  );
}

/** The shell once a store is chosen: the selected tab's page, the offline strip and the tab bar. */
export function MainAppNavPage() {
  const navigation = useNavigation();
  const [, setRebuild] = useState(0);
  const rebuild = useCallback(() => setRebuild((n) => n + 1), []);
  // Follows the addresses sheet's open and close events; only the back key reads it.
  const sheetOpenRef = useRef(false);
  // A sign-out on the settings tab holds the tab bar and the back key until it has finished.
  const [locked, setLocked] = useState(false);
  // The same lock is kept twice: the state redraws the tab bar, and the ref serves the back key
  // callback, which is not recreated when the lock changes.
  const lockedRef = useRef(false);
  // Worked out once per mount and shared through the app data, so the slots stay put while this
  // page lives, even if the settings behind them change.
  const [tabIndexes] = useState(() => {
    const map = tabIndexesForStore();
    GlobalVariables.appData.tabIndexes = map;
    return map;
  });

  const setSheet = useCallback((open: boolean) => {
    sheetOpenRef.current = open;
  }, []);

  // The dependencies are all stable across renders for a given navigation object, so the
  // subscriptions are not renewed at each redraw. A failed order check is ignored; the next push
  // or reconnection tries again.
  useEffect(() => {
    const check = () => new OrderOngoingCheck().checkForOngoingOrdersAndSendRelevantInternalNotif();
    // Once the page's first draw (the home's rows with it) has been painted.
    afterPaint(() => void check().catch(() => undefined));
    const offPush = FCMNotificationsBloc.instance.subscribe((message) => {
      if (message) check().catch(() => undefined);
    });
    const offBus = LocalNotifBLOC.instance.subscribe((event) => {
      switch (event.notifType) {
        case NotifTypeEnum.updateInternetCnxStatus:
          // Only while this page is on top: a page over it looks after its own reconnection.
          if (navigation.isFocused() && GlobalVariables.appData.hasInternetConnection) check().catch(() => undefined);
          break;
        case NotifTypeEnum.navBarTabSelection:
          // The event's content is not used: the render reads `currentTab` afresh, so it must be
          // set before the event is posted.
          rebuild();
          break;
        case NotifTypeEnum.updateCartAndAddToCart: {
          const data = event.data;
          // This event type also carries other cart updates; those that are not about limits are
          // left alone here.
          if (data.cartAndAddToCartUpdateNotif !== CartAndAddToCartUpdateNotif.IsForAppLimits) break;
          const limits = data.appLimits;
          if (limits === undefined) break;
          const text = limitBannerText(limits);
          // A notice that limits were lifted has no text and so shows no banner.
          if (text !== undefined) showInformativeBottomBanner(undefined, text, LIMIT_RED, { textAlignment: 'left', textSize: 14 });
          break;
        }
        case NotifTypeEnum.openUserAddressesBottomSheet:
          setSheet(true);
          break;
        case NotifTypeEnum.closeUserAddressesBottomSheet:
          setSheet(false);
          break;
        case NotifTypeEnum.lockMainNavigation:
          // Only the exact value true locks; any other data unlocks. The ref is set first, so the
          // back key obeys before the redraw.
          lockedRef.current = event.data === true;
          setLocked(lockedRef.current);
          break;
        default:
          break;
      }
    });
    // Both subscriptions end with the page; otherwise a closed shell would go on checking orders
    // and showing banners.
    return () => {
      offPush();
      offBus();
    };
  }, [navigation, rebuild, setSheet]);

  useBackKey(
    useCallback(() => {
      // The order of the tests matters: a lock swallows the key altogether, then an open sheet is
      // closed, then another tab returns to the store tab, and only on the store tab is leaving
      // the app offered.
      if (lockedRef.current) return true;
      if (sheetOpenRef.current) {
        LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.closeUserAddressesBottomSheet));
        setSheet(false);
      } else if (GlobalVariables.appData.currentTab === TabItem.store) {
        void showExitAppConfirmation();
      } else {
        selectTab(TabItem.store);
      }
      // Handled in each case, so the system's own back action does not close the app without the
      // confirmation.
      return true;
    }, [setSheet]),
  );

  GlobalVariables.appData.analytics.setCurrentScreen('Main Nav');
  const currentTab = GlobalVariables.appData.currentTab;
  // A tab that has no slot, such as a hidden one, falls back to the store page.
  const slot = tabIndexes.get(currentTab) ?? 0;

  // The slot serves as key, so changing tabs unmounts the old page and mounts a new one. A lock
  // blocks touches on the bar while the page above stays usable.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="mainNav">
      <View style={styles.body}>
        <SlotPage key={slot} tab={SLOT_TABS[slot]} />
        {PartnerConfig.hasWABtnInMainPages ? (
          // At the right edge, 97.5 % of the free height down: alignment (1, 0.95) over the page.
          <View testID="mainNav.whatsApp" pointerEvents="box-none" style={styles.floating}>
            <View pointerEvents="none" style={styles.aboveFloating} />
            <WAFloatingBtn />
            <View pointerEvents="none" style={styles.belowFloating} />
          </View>
        ) : null}
      </View>
      <View pointerEvents={locked ? 'none' : 'auto'}>
        <NoInternetBannner />
        <BottomNavigation currentTab={currentTab} onSelect={selectTab} />
      </View>
      <UserAddressesBottomSheet
        hostPageNaming={PageNaming.UserAddressBottomSheetMainNavBar}
        onPrimaryChanged={() => PageFlowLogic.storeSelectionFlowFct()}
      />
    </SafeAreaView>
  );
}

/**
 * The two spacers split the free height 39 to 1: of 400 left over, 390 goes above the button and
 * 10 below. That is 39/40, the 97.5 % named above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { flex: 1 },
  slot: { flex: 1 },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'flex-end' },
  aboveFloating: { flex: 39 },
  belowFloating: { flex: 1 },
});
