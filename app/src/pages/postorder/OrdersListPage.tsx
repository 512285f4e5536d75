/*
 * Lists the shopper's orders for one status group at a time, either as a main tab or as a pushed
 * page. Picking a chip changes the group, which changes the request key and so the orders fetched.
 * Opening a row waits for the summary page to close and then reloads, as the order may have
 * changed there. Scrolling does two jobs: it remembers the position for each group and, in the tab
 * form, posts events that move the floating button.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { LoadOutcome } from '../../config/AppData';
import { AppSettings } from '../../config/AppSettings';
import { BackInOrderSummaryPage } from '../../config/AppEnums';
import { ColorUtil } from '../../config/ColorUtil';
import { TabItem } from '../../config/enums';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { emptyViewMoves } from '../../flow/emptyViewMoves';
import type { Order } from '../../model/Order';
import { OrderGroupStatus } from '../../model/OrderStatus';
import { StatusBar } from '../../platform/statusBar';
import { OrderService } from '../../services/api/OrderService';
import { FCMNotificationsBloc } from '../../services/events/FCMNotificationsBloc';
import { FloatingBtnDisplayData, LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { CartIcon } from '../../ui/CartIcon';
import { BRAND_BLUE } from '../../ui/CustomBottomButton';
import { emptyView, EmptyOrdersAndFastShoppingNoLoginView, EmptyViewImages } from '../../ui/EmptyViews';
import { KeptOffsetRow, useKeptOffset } from '../../ui/keptOffsets';
import { MyCustomAppBarDesign } from '../../ui/MyCustomAppBarDesign';
import { MySkeletonClass } from '../../ui/MySkeletonClass';
import { NoInternetConnectionView } from '../../ui/OfflineViews';
import { orderCard } from '../../ui/OrderCard';
import { pushAndWait } from '../../ui/SharedParts';
import { RequestStateView } from '../../ui/RequestStateView';
import { AppText } from '../../ui/TextScale';
import { useServiceRequest } from '../../ui/useServiceRequest';
import { useStillShown } from '../../ui/useStillShown';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../flow/navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'OrdersListPage'>;

const texts = () => GlobalVariables.appData.appDataContent;

/** The text of an empty group: both parts around the group's label, or joined by one blank for the "all" label. */
export function emptyOrdersText(group: OrderGroupStatus): string {
  // With the parts "No" and "orders", a group labelled "Ongoing" reads "No Ongoing orders" and the
  // "all" group reads "No orders".
  const t = texts();
  const first = t?.orderListEmptyOrderListSubtitlePart1 ?? '';
  const second = t?.orderListEmptyOrderListSubtitlePart2 ?? '';
  return group.label === t?.allGrpStatus ? `${first} ${second}` : `${first} ${group.label} ${second}`;
}

async function loadOrders(group: OrderGroupStatus): Promise<LoadOutcome<Order[]>> {
  // The group's statuses go along with the request, so changing the group always needs a new fetch
  // and not a filter over orders already here.
  const outcome = await new OrderService().listOrders(group.listOfStatuses);
  // No reply at all is drawn as the offline view, not as a failure with the no-connection text.
  if (!outcome.ok && outcome.noConnection) return { ok: false, noConnection: true };
  // Orders and ordinary failures pass through unchanged, so a failure keeps its own message.
  return outcome;
}

/**
 * Posts how the floating button should behave. This file uses three pairs: true and true on
 * scrolling up, false and true on scrolling down, false and false when scrolling ends.
 */
function postFloating(fadeIn: boolean, displayButton: boolean): void {
  LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.mainPagesScrollingController, new FloatingBtnDisplayData(fadeIn, displayButton)));
}

/**
 * The signed-in shopper's orders of one group at a time. `isFromListOfStores` false is the main navigation's
 * orders tab (cart icon, reacts to the ongoing-order event, drives the messaging button); true is a page of its
 * own with a back button.
 */
export function OrdersList({ isFromListOfStores }: { isFromListOfStores: boolean }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [group, setGroup] = useState<OrderGroupStatus>(OrderGroupStatus.ongoingOrders);
  const listRef = useRef<FlatList<Order>>(null);
  // The previous scroll position, needed to tell the direction. It is a ref because it changes
  // with every scroll event and must not cause a render.
  const lastOffset = useRef(0);
  // The group's id is part of the key, so each group has its own remembered position.
  const kept = useKeptOffset(`scrollingOrdersListKey_${group.id}`, 'y');
  const signedIn = GlobalVariables.appData.currUser.isLoggedIn === true;
  // The tab form counts as shown only while its tab is selected. The value is read during render,
  // so it takes a render to notice that the tab has changed.
  const shownHere = isFromListOfStores || GlobalVariables.appData.currentTab === TabItem.orders;

  // The key is null when nobody is signed in or another tab is open, so the orders are requested
  // only when they can be drawn. The ongoing-order event is listened for only by the tab form.
  const { state, reload } = useServiceRequest(signedIn && shownHere ? `ordersList.${group.id}` : null, () => loadOrders(group), {
    reloadOn: isFromListOfStores ? [] : [NotifTypeEnum.ongoingOrderBadgeAndBannerAndListOfStores],
  });

  // Reloads on every push message without looking at its order id, because a change to any order
  // may move it into or out of the group shown.
  useEffect(() => FCMNotificationsBloc.instance.subscribe(() => reload()), [reload]);

  const shown = useStillShown();

  // There is no dependency list, so the screen name is reported after every render and not only on
  // opening.
  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen('Orders Page');
  });

  // Tapping the selected chip leaves the list where it is. Otherwise the reset must come before
  // `setGroup`: `kept` still belongs to the old group here, so it is the old group that will open
  // at its top next time. The list exists only while there are orders to show, hence the optional
  // call.
  const onChip = (next: OrderGroupStatus) => {
    if (next.id === group.id) return;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    kept.keep(0);
    setGroup(next);
  };

  // Since the order was not just placed, the summary page closes by simply going back, which is
  // what ends this wait. The reload is skipped if this list has gone in the meantime.
  const openOrder = async (order: Order) => {
    await pushAndWait(navigation, 'OrderSummaryPage', {
      order,
      backTarget: isFromListOfStores
        ? BackInOrderSummaryPage.BackToListOfOrdersPageFromListOfStores
        : BackInOrderSummaryPage.BackToListOfOrdersPageFromMainNav,
      isOpenedRightAfterPlacingOrder: false,
    });
    if (shown.current) reload();
  };

  // Taken out of `kept` so that the callback below depends on this function alone and not on the
  // whole object.
  const keepListOffset = kept.onScroll;
  // Going down from 40 to 60 gives a delta of 20 past the 50 mark and posts false and true; coming
  // back from 60 to 40 gives -20 and posts true and true. Going down from 10 to 30 posts nothing,
  // so small movements near the top leave the button alone.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Must stay ahead of the early return below, or the pushed page would not remember its
      // position.
      keepListOffset(event);
      const offset = event.nativeEvent.contentOffset.y;
      const delta = offset - lastOffset.current;
      // Stored before any return, so that the next event is measured from here even when this one
      // posts nothing.
      lastOffset.current = offset;
      if (isFromListOfStores || !PartnerConfig.hasWABtnInMainPages || delta === 0) return;
      if (delta < 0) postFloating(true, true);
      else if (offset > 50) postFloating(false, true);
    },
    [isFromListOfStores, keepListOffset],
  );
  // Bound to the end of the drag and to the end of the momentum, so a fling can post the same
  // event twice; a slow drag without momentum would be missed with only the second.
  const onScrollEnd = () => {
    if (!isFromListOfStores && PartnerConfig.hasWABtnInMainPages) postFloating(false, false);
  };

  const title = texts()?.orderListPagetitle ?? '';
  // The pushed page gets a back button and no cart; the tab gets the cart icon and no back button,
  // since there is nothing beneath it to return to.
  const appBar = isFromListOfStores
    ? MyCustomAppBarDesign.generateAppBar(title, AppSettings.isAppBarTitleCentered, undefined, true, { elevation: 0 })
    : MyCustomAppBarDesign.generateAppBar(title, AppSettings.isAppBarTitleCentered, [<CartIcon key="cart" color={ColorUtil.white} />], false, { elevation: 0 });

  // The order of the cases matters. A tab that is not selected stays blank before the sign-in is
  // even looked at, so the invitation to sign in is not built behind another tab.
  let body: React.ReactNode = null;
  if (!shownHere) body = null;
  else if (!signedIn) body = <EmptyOrdersAndFastShoppingNoLoginView isForOrdersList moves={emptyViewMoves} />;
  else {
    // The chips stand outside the request view, so the shopper can still switch groups when the
    // current one is loading, empty or failed. An order without an id gets a row key from its
    // position, such as "at3". The throttle of 16 ms lets through about one scroll event per frame
    // at 60 frames a second, enough for the direction test.
    body = (
      <View style={styles.signedIn}>
        <KeptOffsetRow storageKey="chipFilterScrolling" testID="ordersList.chips" style={styles.chipRow} contentContainerStyle={styles.chipRowContent}>
          {OrderGroupStatus.allGroupStatusesList.map((entry) => {
            const selected = entry.id === group.id;
            return (
              <Pressable
                key={entry.id}
                testID={`ordersList.chip.${entry.id}`}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                accessibilityState={{ selected }}
                onPress={() => onChip(entry)}
                style={[styles.chip, selected ? styles.chipSelected : null]}
              >
                <AppText style={[styles.chipLabel, { color: selected ? ColorUtil.white : ColorUtil.black }]}>{entry.label}</AppText>
              </Pressable>
            );
          })}
        </KeptOffsetRow>
        <RequestStateView
          testID="ordersList"
          state={state}
          placeholder={MySkeletonClass.getOrdersSkeleton()}
          offline={<NoInternetConnectionView />}
          empty={emptyView(EmptyViewImages.noOrders, emptyOrdersText(group), false, { isOrdersEmptyViewPage: true })}
          onRetry={reload}
        >
          {(orders) => (
            <FlatList
              ref={listRef}
              testID="ordersList.list"
              data={orders}
              bounces
              contentOffset={kept.contentOffset}
              keyExtractor={(order, index) => String(order.id ?? `at${index}`)}
              onScroll={onScroll}
              onScrollEndDrag={onScrollEnd}
              onMomentumScrollEnd={onScrollEnd}
              scrollEventThrottle={16}
              renderItem={({ item }) => (
                <Pressable
                  testID={`ordersList.row.${item.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${item.id ?? ''} ${item.status?.label ?? ''}`}
                  onPress={() => void openOrder(item)}
                  android_ripple={{ color: ColorUtil.veryLightGrey }}
                  style={styles.row}
                >
                  {orderCard(item)}
                </Pressable>
              )}
            />
          )}
        </RequestStateView>
      </View>
    );
  }

  return (
    <View testID="ordersList.page" style={styles.page}>
      <StatusBar style="light" />
      {appBar}
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/** The orders list pushed as a page of its own. */
export function OrdersListPage({ route }: Props) {
  // Only an explicit false gives the tab form; with no parameters at all the list opens as a page
  // of its own.
  return <OrdersList isFromListOfStores={route.params?.isOwnPage !== false} />;
}

/**
 * The chip row's width is read when the module loads and falls back to the full width if the
 * screen width is not known by then. `flexGrow: 0` keeps the row from sharing the height with the
 * list, and a radius of 999, far above half a chip's height, gives fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.superLightGreyForBg },
  signedIn: { flex: 1, backgroundColor: ColorUtil.tagsSectionBg },
  chipRow: { flexGrow: 0, width: GlobalVariables.appData.screenWidth ?? '100%' },
  chipRowContent: { paddingHorizontal: 5, paddingVertical: 8, alignItems: 'center' },
  chip: {
    marginHorizontal: 5,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: ColorUtil.white,
    elevation: 1,
    boxShadow: `0px 1px 2px ${ColorUtil.strongGreyShadow}`,
  },
  chipSelected: { backgroundColor: BRAND_BLUE },
  chipLabel: { fontFamily: PartnerConfig.appFont, fontSize: 14 },
  row: { backgroundColor: ColorUtil.white, marginBottom: 1 },
});
