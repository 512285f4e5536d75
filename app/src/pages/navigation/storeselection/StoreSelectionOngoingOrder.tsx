/*
 * Shows the shopper's last order above the store list, with ways to its summary and to the full
 * list of orders. The order is not held in component state: it is read from
 * `GlobalVariables.appData.lastUserOrder` on each render, and a counter forces the redraw when the
 * event bus reports a change. On mount, on a push message and on regained connection an
 * ongoing-order check is started, whose result is not used directly. Heading and rating row are
 * both derived from the order's status by the two exported helpers.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';

import { BackInOrderSummaryPage } from '../../../config/AppEnums';
import { ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { navigationRef } from '../../../flow/navigation';
import type { Order } from '../../../model/Order';
import { OrderGroupStatus, OrderStatus } from '../../../model/OrderStatus';
import { FCMNotificationsBloc } from '../../../services/events/FCMNotificationsBloc';
import { LocalNotifBLOC, NotifTypeEnum } from '../../../services/events/LocalNotifBLOC';
import { OrderOngoingCheck } from '../../../services/orders/OrderOngoingCheck';
import { orderCard } from '../../../ui/OrderCard';
import { RatingStars } from '../../../ui/OrderRatingDialog';
import { homepageAndStoresPageSectionTitle } from '../../../ui/StoreDisplayParts';
import { AppText } from '../../../ui/TextScale';

const BRAND_BLUE = ColorUtil.brandBlue;

/** The heading of the card: the order's status group and " Order"; an unknown status has no group, so no heading. */
export function ongoingOrderHeading(order: Order): string {
  const texts = GlobalVariables.appData.appDataContent;
  const group = OrderGroupStatus.getGroupStatusOfOrderStatus(order.status);
  // Stays undefined when no group matches and also when the app texts are not there, so both cases
  // end in an empty heading rather than "undefined Order". A group text of "Ongoing" gives
  // "Ongoing Order".
  let label: string | undefined;
  if (group === OrderGroupStatus.ongoingOrders) label = texts?.ongoingGrpStatus;
  else if (group === OrderGroupStatus.completedOrders) label = texts?.completedGrpStatus;
  else if (group === OrderGroupStatus.cancelledOrders) label = texts?.cancelledGrpStatus;
  return label === undefined ? '' : `${label} Order`;
}

/** Delivered or picked up, or cancelled with a score of exactly 0, while the partner rates orders. */
export function canBeRated(order: Order): boolean {
  // Settings that are missing count as rating switched off, since only an explicit true passes.
  if (GlobalVariables.appData.partnerSettings?.isOrderRatingEnabled !== true) return false;
  if (order.status === OrderStatus.orderDelivered || order.status === OrderStatus.pickupDone) return true;
  // The strict comparison leaves out a cancelled order whose score is undefined. Delivered and
  // picked up orders have already returned above, whatever their score.
  return order.status === OrderStatus.cancelledOrder && order.ratingScore === 0;
}

/**
 * Shared by the card and the rating stars, so tapping a star opens the summary and the chosen star
 * value is dropped.
 */
function openOrderSummary(order: Order): void {
  // Dispatching needs a mounted navigation container; until there is one the tap does nothing.
  if (!navigationRef.isReady()) return;
  // `push` adds a new entry even when a summary page is already in the stack. The order travels as
  // a route param, so the page is given the order that was on the card at the tap.
  navigationRef.dispatch(
    StackActions.push('OrderSummaryPage', {
      order,
      backTarget: BackInOrderSummaryPage.BackToListOfOrdersPageFromListOfStores,
      isOpenedRightAfterPlacingOrder: false,
    }),
  );
}

function openOrdersList(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('OrdersListPage', { isOwnPage: true }));
}

/** The signed-in shopper's last order above the store list, kept current by the ongoing-order check. */
export function StoreSelectionOngoingOrder() {
  const [, setRebuild] = useState(0);
  // The empty dependency list keeps this function the same across redraws. The effect below
  // depends on it, and a new function each time would unsubscribe, subscribe and start another
  // check on every render.
  const rebuild = useCallback(() => setRebuild((n) => n + 1), []);

  useEffect(() => {
    // A rejected check is swallowed here, which is why the callers can drop the promise with
    // `void`. After a failure the card goes on showing whatever `lastUserOrder` holds.
    const check = () => new OrderOngoingCheck().checkForOngoingOrdersAndSendRelevantInternalNotif().catch(() => undefined);
    void check();
    // The subscriber can be called without a message; such a call starts no check.
    const offPush = FCMNotificationsBloc.instance.subscribe((message) => {
      if (message) void check();
    });
    const offBus = LocalNotifBLOC.instance.subscribe((event) => {
      // The flag is read while the event is handled, so it has to be up to date before the event
      // is sent. Going offline raises the same event but starts no check.
      if (event.notifType === NotifTypeEnum.updateInternetCnxStatus && GlobalVariables.appData.hasInternetConnection) void check();
      // Global data does not trigger a render by itself, so without this redraw a changed order
      // would stay unseen.
      if (event.notifType === NotifTypeEnum.ongoingOrderBadgeAndBannerAndListOfStores) rebuild();
    });
    // Both sources outlive the component; left subscribed, they would go on starting checks after
    // it is gone.
    return () => {
      offPush();
      offBus();
    };
  }, [rebuild]);

  const order = GlobalVariables.appData.lastUserOrder;
  const texts = GlobalVariables.appData.appDataContent;
  // With no order the block is still drawn, holding just the separator line.
  return (
    <View testID="ongoingOrder" style={styles.block}>
      {order ? (
        // The card's parts sit side by side with its own buttons, not inside one: a control holds no other.
        <View style={styles.card}>
          <View style={styles.heading}>
            <View style={styles.flex}>{homepageAndStoresPageSectionTitle(ongoingOrderHeading(order), 'ongoingOrder.heading')}</View>
            <Pressable
              testID="ongoingOrder.viewAll"
              accessibilityRole="button"
              accessibilityLabel={texts?.viewAllOrdersBtn ?? ''}
              onPress={openOrdersList}
            >
              <AppText style={styles.viewAll}>{texts?.viewAllOrdersBtn ?? ''}</AppText>
            </Pressable>
          </View>
          <Pressable
            testID="ongoingOrder.card"
            accessibilityRole="button"
            accessibilityLabel={`${ongoingOrderHeading(order)} ${order.id ?? ''}`}
            onPress={() => openOrderSummary(order)}
            style={({ pressed }) => (pressed ? { backgroundColor: ColorUtil.veryLightGrey } : null)}
          >
            {orderCard(order, {
              isForListOfOrders: false,
              orderIdFontSize: 15,
              orderStatusFontSize: 10,
              dateTimeAndAltMessageFontSize: 10,
              orderTypeAndStoreFontSize: 10,
              redDotWidth: 15,
            })}
          </Pressable>
          {canBeRated(order) ? (
            <View testID="ongoingOrder.rating" style={styles.ratingRow}>
              <AppText style={styles.ratingText}>{texts?.orderRatingDialogTxt ?? ''}</AppText>
              {/* The rating itself is given on the order summary. */}
              <RatingStars rating={0} size={20} onRate={() => openOrderSummary(order)} testID="ongoingOrder.stars" />
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.line} />
    </View>
  );
}

/**
 * `flex` lets the heading take the width that is left, which pushes the view-all button to the
 * right edge.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: ColorUtil.white },
  card: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 10, backgroundColor: ColorUtil.white },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  flex: { flex: 1 },
  viewAll: { color: BRAND_BLUE, fontSize: 14, fontFamily: 'Nunito' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 10 },
  ratingText: { flex: 1, fontSize: 12, fontWeight: '300', color: ColorUtil.secondaryText, fontFamily: 'Nunito' },
  line: { height: 1, backgroundColor: ColorUtil.veryLightGrey },
});
