/*
 * Builds the summary card of one order: a header with marker, id and status, then a date line,
 * then a line for type and store. `orderCard` is a plain function that holds no hooks, so a host
 * may call it conditionally or inside a loop; the animation state sits in the two marker
 * components it renders. The wording comes from small functions that read the order and, for type
 * and store, the shared texts and partner settings in `GlobalVariables`. One test for awaited
 * alternatives steers both the marker and the date line, which keeps the two consistent.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { GlobalVariables } from '../config/GlobalVariables';
import type { Order } from '../model/Order';
import { OrderGroupStatus, OrderStatus } from '../model/OrderStatus';
import { OrderType } from '../model/OrderType';
import { EPartnerStoresType } from '../model/PartnerSettings';
import { ScheduleSlot } from '../model/ScheduleSlot';
import { AppText } from './TextScale';
import { ColorUtil } from '../config/ColorUtil';

const RED = ColorUtil.alertRed;
const GREEN = ColorUtil.successGreen;
const DATE_GREY = ColorUtil.secondaryText;
/**
 * Indexed by `getMonth()`, which counts from 0. The date functions keep the first three letters of
 * a name.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * Pads but never cuts: 5 becomes "05", while 2024 would stay "2024", hence the `% 100` on years.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "05 Jan 24 at 00:30": the hour runs 00 to 23, so half past midnight is never "24:30". */
export function orderDateTimeText(date: Date): string {
  // Uses the device's local time zone. For 5 January 2024 the parts are "05", "Jan" from index 0,
  // and 2024 % 100 = 24; 2009 leaves 9, which is padded to "09".
  const day = `${two(date.getDate())} ${MONTHS[date.getMonth()].slice(0, 3)} ${two(date.getFullYear() % 100)}`;
  return `${day} at ${two(date.getHours())}:${two(date.getMinutes())}`;
}

function orderDateText(date: Date): string {
  return `${two(date.getDate())} ${MONTHS[date.getMonth()].slice(0, 3)} ${two(date.getFullYear() % 100)}`;
}

/**
 * Compares by identity, so `order.status` must be one of the shared `OrderStatus` objects; a copy
 * with the same label would not match.
 */
const isAwaitingAlternatives = (order: Order) =>
  order.status === OrderStatus.awaitingForAlternative || order.status === OrderStatus.alternativesTimeout;

/** When the order was cancelled or finished, else when it is expected, else nothing. */
export function orderDateLine(order: Order): string {
  // A cancelled or finished order whose own date is missing falls through to the estimate below.
  if (order.status === OrderStatus.cancelledOrder && order.cancelledOrderDate) return orderDateTimeText(order.cancelledOrderDate);
  const finished = [OrderStatus.orderDelivered, OrderStatus.pickupDone, OrderStatus.orderCompleted];
  if (order.status !== undefined && finished.includes(order.status) && order.doneTime) return orderDateTimeText(order.doneTime);
  // Both ends are required, since the slot text is made from the pair. The day shown is that of
  // the start.
  if (order.scheduledDateStart && order.scheduledDateEnd) {
    return `Est. on ${orderDateText(order.scheduledDateStart)} at ${ScheduleSlot.slotDisplayFunct(order.scheduledDateStart, order.scheduledDateEnd)}`;
  }
  return '';
}

/** The order type, then the store-agnostic delivery suffix or "from" and the branch. */
export function orderTypeAndStoreLine(order: Order): string {
  const texts = GlobalVariables.appData.appDataContent;
  const typeLabel = order.orderType?.label ?? '';
  // Settings that are not loaded compare as false, so the wording with the branch name is used
  // until they are.
  const isAgnostic = GlobalVariables.appData.partnerSettings?.ePartnerStoresType === EPartnerStoresType.StoreAgnosticModel;
  // Only deliveries lose the store name; other order types name the branch under this model too.
  if (isAgnostic && order.orderType === OrderType.deliveryOrderType) {
    return `${typeLabel} ${texts?.deliveryOrderTypeStoreAgnosticSuffix ?? ''}`;
  }
  return `${typeLabel} ${texts?.listOfOrdersOrderFrom ?? ''} ${order.store?.displayName ?? ''}`;
}

/**
 * Scaling does not change layout, so the box reserves the room: a width of 20 and height of 8
 * double to 40 by 16, which is `width * 2` by the height of `markerBox`.
 */
function PulsingRedDot({ width }: { width: number }) {
  // The lazy initialiser creates the value once and keeps it across renders, so a re-render does
  // not restart the pulse.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Each round ends at scale 1, where the next begins, so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 2, duration: 1000, easing: Easing.elastic(1), useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 1000, easing: Easing.elastic(1), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scale]);
  return (
    // The dot grows about its centre, so the box of its full size holds it centred: it never leaves the card's padding.
    <View testID="order.marker.alternatives" style={[styles.markerBox, styles.centred, { width: width * 2 }]}>
      <Animated.View style={{ width, height: 8, borderRadius: 4, backgroundColor: RED, transform: [{ scale }] }} />
    </View>
  );
}

/** Three dots bouncing in turn, one cycle in 2 seconds. */
export function BouncingDots({ color = GREEN, testID = 'order.marker.ongoing' }: { color?: string; testID?: string }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One value drives all three dots. Dot i moves only while the phase goes from i to i + 1: at
    // 1.5 the middle dot is 3 up and the others rest. Clamping holds them at 0 outside their turn;
    // without it the first dot would sit 6 too low at phase 2. Linear easing gives each dot an
    // equal two thirds of a second.
    const loop = Animated.loop(Animated.timing(phase, { toValue: 3, duration: 2000, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View testID={testID} style={[styles.markerBox, styles.dots]}>
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            {
              backgroundColor: color,
              transform: [
                { translateY: phase.interpolate({ inputRange: [i, i + 0.5, i + 1], outputRange: [0, -3, 0], extrapolate: 'clamp' }) },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

/** A pulsing red dot while alternatives are awaited, bouncing green dots while ongoing, else nothing. */
export function iconToDisplayDependingOnStatus(order: Order, redDotWidth: number): ReactElement | null {
  // Tested first, so the red dot wins even if the status also belongs to the ongoing group.
  if (isAwaitingAlternatives(order)) return <PulsingRedDot width={redDotWidth} />;
  if (OrderGroupStatus.getGroupStatusOfOrderStatus(order.status) === OrderGroupStatus.ongoingOrders) return <BouncingDots />;
  return null;
}

/**
 * Every field is optional, with its default set in `orderCard`. `isForListOfOrders` only decides
 * whether the card adds its own padding.
 */
export type OrderCardSizes = {
  isForListOfOrders?: boolean;
  orderIdFontSize?: number;
  orderStatusFontSize?: number;
  dateTimeAndAltMessageFontSize?: number;
  orderTypeAndStoreFontSize?: number;
  redDotWidth?: number;
};

/** The summary of one order; the host wraps it to react to taps. */
export function orderCard(order: Order, sizes: OrderCardSizes = {}): ReactElement {
  const {
    isForListOfOrders = true,
    orderIdFontSize = 18,
    orderStatusFontSize = 12,
    dateTimeAndAltMessageFontSize = 12,
    orderTypeAndStoreFontSize = 12,
    redDotWidth = 20,
  } = sizes;
  const texts = GlobalVariables.appData.appDataContent;
  // Prefix of the card's test ids: order 42 gives "order.42.date". Both forms of the date line
  // share that id, so it is found in either state.
  const id = `order.${order.id}`;
  return (
    <View testID={id} style={isForListOfOrders ? styles.listInset : undefined}>
      <View style={styles.header}>
        {iconToDisplayDependingOnStatus(order, redDotWidth)}
        <AppText testID={`${id}.id`} style={{ color: ColorUtil.black, fontWeight: '600', fontSize: orderIdFontSize, fontFamily: 'Nunito' }}>
          {String(order.id ?? '')}
        </AppText>
        <View style={styles.flex} />
        <AppText testID={`${id}.status`} style={{ color: ColorUtil.black, fontWeight: '300', letterSpacing: -0.5, fontSize: orderStatusFontSize, textAlign: 'right', fontFamily: 'Nunito' }}>
          {(order.status?.label ?? '').toUpperCase()}
        </AppText>
      </View>
      {isAwaitingAlternatives(order) ? (
        <AppText testID={`${id}.date`} style={{ color: RED, fontWeight: '700', fontSize: dateTimeAndAltMessageFontSize, fontFamily: 'Nunito' }}>
          {texts?.orderListAwaitingAltMessage ?? ''}
        </AppText>
      ) : (
        <AppText testID={`${id}.date`} style={{ color: DATE_GREY, fontWeight: '300', fontSize: dateTimeAndAltMessageFontSize, fontFamily: 'Nunito' }}>
          {orderDateLine(order)}
        </AppText>
      )}
      <AppText testID={`${id}.type`} style={{ color: DATE_GREY, fontWeight: '300', fontSize: orderTypeAndStoreFontSize, fontFamily: 'Nunito' }}>
        {orderTypeAndStoreLine(order)}
      </AppText>
    </View>
  );
}

/**
 * `dots` is 22 wide to hold three dots of 5 with a margin of 2 each, 21 in all. `flex` fills the
 * header's middle and pushes the status to the right edge.
 */
const styles = StyleSheet.create({
  listInset: { padding: 15 },
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  markerBox: { height: 16, alignItems: 'flex-start', justifyContent: 'center', marginRight: 6 },
  centred: { alignItems: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', width: 22 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginRight: 2 },
});
