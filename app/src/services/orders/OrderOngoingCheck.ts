import { GlobalVariables } from '../../config/GlobalVariables';
import { Order } from '../../model/Order';
import { OrderGroupStatus, OrderStatus } from '../../model/OrderStatus';
import { OrderService } from '../api/OrderService';
import {
  LocalNotifBLOC,
  LocalNotifContent,
  NotifTypeEnum,
  OngoingOrderBadgeNotificationData,
  type BadgeColor,
} from '../events/LocalNotifBLOC';

function badgeColorOf(order: Order): BadgeColor {
  // Waiting for the shopper's choice comes first, although these statuses are ongoing too.
  if (order.status === OrderStatus.awaitingForAlternative || order.status === OrderStatus.alternativesTimeout) {
    return OngoingOrderBadgeNotificationData.altenatives;
  }
  if (OrderGroupStatus.getGroupStatusOfOrderStatus(order.status) === OrderGroupStatus.ongoingOrders) {
    return OngoingOrderBadgeNotificationData.ongoing;
  }
  return OngoingOrderBadgeNotificationData.none;
}

/** Finds the signed-in shopper's latest order and tells the screens what attention it needs. */
export class OrderOngoingCheck {
  async checkForOngoingOrdersAndSendRelevantInternalNotif(): Promise<void> {
    const appData = GlobalVariables.appData;
    if (appData.currUser.isLoggedIn !== true || !appData.hasInternetConnection) return;
    const result = await new OrderService().getLastUserOrder();
    // A failed request or an unreadable order counts as no order.
    const order = result.success && result.data !== undefined ? Order.fromJsonOrNone(result.data) : undefined;
    appData.lastUserOrder = order;
    const color = order === undefined ? OngoingOrderBadgeNotificationData.none : badgeColorOf(order);
    LocalNotifBLOC.instance.newNotification(
      new LocalNotifContent(NotifTypeEnum.ongoingOrderBadgeAndBannerAndListOfStores, new OngoingOrderBadgeNotificationData(color)),
    );
  }
}
