// What the order summary shows for an order, as plain functions of the order and the partner's switches.
import { GlobalVariables } from '../../../config/GlobalVariables';
import type { Order } from '../../../model/Order';
import { OrderStatus } from '../../../model/OrderStatus';
import { OrderType } from '../../../model/OrderType';
import { EPartnerStoresType, type PartnerSettings } from '../../../model/PartnerSettings';
import { ScheduleSlot } from '../../../model/ScheduleSlot';

// Dates are written in US English, as elsewhere in the app.
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The time of a date as "9:05 AM". */
export function hourAndMinute(date: Date): string {
  const hours12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${hours12}:${String(date.getMinutes()).padStart(2, '0')} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** The day of a date as "Friday, January 5". */
export function weekdayMonthDay(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}`;
}

const isOneOf = (order: Order, statuses: readonly OrderStatus[]) => order.status !== undefined && statuses.includes(order.status);

const finished = () => [OrderStatus.orderDelivered, OrderStatus.pickupDone, OrderStatus.orderCompleted];

/** The moment the big time line tells, when it is a moment rather than the slot. */
function endedAt(order: Order): Date | undefined {
  if (order.status === OrderStatus.cancelledOrder && order.cancelledOrderDate !== undefined) return order.cancelledOrderDate;
  if (isOneOf(order, finished()) && order.doneTime !== undefined) return order.doneTime;
  return undefined;
}

/** The big line: when it ended, else the slot, else "--:--". */
export function bigTimeLine(order: Order): string {
  const ended = endedAt(order);
  if (ended !== undefined) return hourAndMinute(ended);
  if (order.scheduledDateStart !== undefined && order.scheduledDateEnd !== undefined) {
    return ScheduleSlot.slotDisplayFunct(order.scheduledDateStart, order.scheduledDateEnd);
  }
  return '--:--';
}

/** The small line: the label and the day, written together. */
export function smallTimeLine(order: Order): string {
  const texts = GlobalVariables.appData.appDataContent;
  let label: string | undefined;
  if (order.status === OrderStatus.orderCompleted) label = texts?.orderSummaryCompletedTxt;
  else if (order.status === OrderStatus.orderDelivered) label = texts?.orderSummaryDeliveredTxt;
  else if (order.status === OrderStatus.pickupDone) label = texts?.orderSummaryPickedUpTxt;
  else if (order.status === OrderStatus.cancelledOrder) label = texts?.orderSummaryCancelledTxt;
  else if (order.orderType === OrderType.deliveryOrderType) label = texts?.orderSummaryEstimatedDeliveryTxt;
  else if (order.orderType === OrderType.pickupOrderType) label = texts?.orderSummaryEstimatedPickupTxt;
  const day = endedAt(order) ?? order.scheduledDateStart;
  return `${label ?? ''}${day === undefined ? '-' : weekdayMonthDay(day)}`;
}

/** "DELIVERY - HAMRA BRANCH", or for a store-agnostic partner's delivery "DELIVERY <suffix>". */
export function orderTypeLine(order: Order, settings: PartnerSettings | undefined): string {
  const label = (order.orderType?.label ?? '').toUpperCase();
  if (settings?.ePartnerStoresType === EPartnerStoresType.StoreAgnosticModel && order.orderType === OrderType.deliveryOrderType) {
    return `${label} ${(GlobalVariables.appData.appDataContent?.deliveryOrderTypeStoreAgnosticSuffix ?? '').toUpperCase()}`;
  }
  return `${label} - ${(order.store?.displayName ?? '').toUpperCase()}`;
}

/** What stands in the status line's place. */
export type StatusLine = { kind: 'replacements' } | { kind: 'text'; text: string };

export function statusLine(order: Order): StatusLine {
  if (isOneOf(order, [OrderStatus.awaitingForAlternative, OrderStatus.alternativesTimeout])) {
    if (order.doesAnyOOSItemHaveAlternatives()) return { kind: 'replacements' };
    return { kind: 'text', text: GlobalVariables.appData.appDataContent?.orderSummaryOrderStatusItemsOosDiscardedFromOrderTxt ?? '' };
  }
  return { kind: 'text', text: order.statusDisplaySentence ?? order.status?.statusDisplaySentence ?? '' };
}

/** The order's currency code: its own, else its branch's default. */
export function orderCurrencyCode(order: Order): string {
  return order.currency?.currencyCode ?? order.store?.defaultCurrency?.currencyCode ?? '';
}

/** Whether the rating section is drawn (the partner switch is checked by the caller's settings). */
export function isRatingSectionShown(order: Order, settings: PartnerSettings | undefined): boolean {
  if (settings?.isOrderRatingEnabled !== true) return false;
  if (isOneOf(order, [OrderStatus.orderDelivered, OrderStatus.pickupDone, OrderStatus.cancelledOrder])) return true;
  // An order without a score counts as scored.
  return order.status === OrderStatus.orderCompleted && order.ratingScore !== 0;
}

/** Whether a tap on the rating section, or the opening of the page, asks for a rating. */
export function isRatingInvited(order: Order): boolean {
  if (isOneOf(order, [OrderStatus.orderDelivered, OrderStatus.pickupDone])) return true;
  // A cancelled order without any score is not invited; one scored exactly 0 is.
  return order.status === OrderStatus.cancelledOrder && order.ratingScore === 0;
}

/** The grey line under the stars: the comment of a finished order, else the invitation, else nothing. */
export function ratingNote(order: Order): string | undefined {
  const comment = order.ratingComment;
  if (comment !== undefined && comment !== '' && isOneOf(order, [OrderStatus.orderCompleted, OrderStatus.cancelledOrder])) return comment;
  if (isRatingInvited(order)) return GlobalVariables.appData.appDataContent?.orderRatingDialogTxt;
  return undefined;
}

/** The edit chip is offered up to the end of collection; the action itself accepts fewer statuses. */
export function isEditChipShown(order: Order, settings: PartnerSettings | undefined): boolean {
  return (
    settings?.isEditOrderFeatureEnabled === true &&
    isOneOf(order, [
      OrderStatus.scheduledOrder,
      OrderStatus.newOrder,
      OrderStatus.ongoingOrder,
      OrderStatus.awaitingForAlternative,
      OrderStatus.alternativesSelected,
      OrderStatus.alternativesTimeout,
      OrderStatus.collectionCompleted,
    ])
  );
}

export function isCancelChipShown(order: Order, settings: PartnerSettings | undefined): boolean {
  return (
    settings?.isOrderCancellationFeatureEnabled === true &&
    !isOneOf(order, [OrderStatus.cancelledOrder, OrderStatus.pickupDone, OrderStatus.orderDelivered, OrderStatus.orderCompleted])
  );
}

/** A store-agnostic partner's delivery comes from no branch the shopper goes to. */
export function isDirectionsChipShown(order: Order, settings: PartnerSettings | undefined): boolean {
  switch (settings?.ePartnerStoresType) {
    case EPartnerStoresType.MultiStoreSelectionModel:
    case EPartnerStoresType.SingleStoreModel:
      return true;
    case EPartnerStoresType.StoreAgnosticModel:
      return order.orderType === OrderType.pickupOrderType;
    default:
      return false;
  }
}

/** Whether the cancel and edit actions are still accepted, rather than answered with the "disabled" sheet. */
export function isStillChangeable(order: Order): boolean {
  return isOneOf(order, [OrderStatus.scheduledOrder, OrderStatus.newOrder]);
}
