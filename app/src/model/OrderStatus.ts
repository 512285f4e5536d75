import { ColorUtil } from '../config/ColorUtil';
import { CodeListEntries, codeLookup, type TextOf } from './CodeListEntries';
import { serverText } from './serverText';

/**
 * The status of an order. Each entry is made once, on first use, with the server texts loaded at
 * that moment, and is compared by identity. An order's progress and status sentence are kept on
 * the order itself, since several orders share one entry.
 */
export class OrderStatus {
  private static readonly made = new CodeListEntries<number, OrderStatus>();

  readonly statusInt: number;
  readonly label: string;
  /** The server's sentence for the status; an order may carry its own instead. */
  readonly statusDisplaySentence: string;

  private constructor(statusInt: number, label: string, statusDisplaySentence: string) {
    this.statusInt = statusInt;
    this.label = label;
    this.statusDisplaySentence = statusDisplaySentence;
  }

  private static entry(statusInt: number, label: TextOf, sentence: TextOf): OrderStatus {
    return OrderStatus.made.get(statusInt, () => new OrderStatus(statusInt, serverText(label), serverText(sentence)));
  }

  static get scheduledOrder(): OrderStatus {
    // No sentence of its own exists for the scheduled status.
    return OrderStatus.entry(5, (t) => t?.scheduledOrder, (t) => t?.newOrderStatusInfo);
  }
  static get newOrder(): OrderStatus {
    return OrderStatus.entry(10, (t) => t?.newOrder, (t) => t?.newOrderStatusInfo);
  }
  static get ongoingOrder(): OrderStatus {
    return OrderStatus.entry(20, (t) => t?.ongoingOrder, (t) => t?.ongoingOrderStatusInfo);
  }
  static get awaitingForAlternative(): OrderStatus {
    return OrderStatus.entry(30, (t) => t?.awaitingForReplacements, (t) => t?.awaitingForReplStatusInfo);
  }
  static get alternativesSelected(): OrderStatus {
    return OrderStatus.entry(40, (t) => t?.replacementsReceived, (t) => t?.replacementsReceivedStatusInfo);
  }
  static get alternativesTimeout(): OrderStatus {
    return OrderStatus.entry(50, (t) => t?.replacementsTimeOut, (t) => t?.replacementsTimeOutStatusInfo);
  }
  static get collectionCompleted(): OrderStatus {
    return OrderStatus.entry(55, (t) => t?.collectionCompleted, (t) => t?.collectionCompletedStatusInfo);
  }
  static get readyForDelivery(): OrderStatus {
    return OrderStatus.entry(60, (t) => t?.readyForDelivery, (t) => t?.readyForDeliveryOrderStatusInfo);
  }
  static get readyForPickup(): OrderStatus {
    return OrderStatus.entry(61, (t) => t?.readyForPickup, (t) => t?.readyForPickupOrderStatusInfo);
  }
  static get inDeliveryOrder(): OrderStatus {
    return OrderStatus.entry(70, (t) => t?.inDeliveryOrder, (t) => t?.inDeliveryOrderStatusInfo);
  }
  static get orderDelivered(): OrderStatus {
    return OrderStatus.entry(80, (t) => t?.delivered, (t) => t?.deliveredStatusInfo);
  }
  static get pickupDone(): OrderStatus {
    return OrderStatus.entry(81, (t) => t?.pickupDone, (t) => t?.pickupDoneStatusInfo);
  }
  static get orderCompleted(): OrderStatus {
    return OrderStatus.entry(90, (t) => t?.completedOrder, (t) => t?.completedOrderStatusInfo);
  }
  static get cancelledOrder(): OrderStatus {
    return OrderStatus.entry(-1, (t) => t?.cancelledOrder, (t) => t?.cancelledOrderStatusInfo);
  }

  /** The entry of a server code; none for any other value. Only the asked entry is made. */
  static createOrderStatusFromIntStatus(code: number | null | undefined): OrderStatus | undefined {
    return STATUS_BY_CODE(code);
  }

  /** The progress to keep for an order: a cancelled order shows a full bar, 0 shows none. */
  static setProgressValue(progress: number | null | undefined, status: OrderStatus | null | undefined): number | undefined {
    if (progress === 0 && status?.statusInt === -1) return 1.0;
    if (progress === null || progress === undefined || progress === 0) return undefined;
    return progress;
  }

  /** The secondary colour of the order progress bar. */
  static getToGetTheProgressBarSecondaryColor(): string {
    return ColorUtil.veryLightGrey;
  }
}

/** The grouping of statuses into ongoing, completed and cancelled orders. */
export class OrderGroupStatus {
  private static readonly made = new CodeListEntries<number, OrderGroupStatus>();

  readonly id: number;
  readonly label: string;
  /** In the order the codes are sent to the server. */
  readonly listOfStatuses: readonly OrderStatus[];

  private constructor(id: number, label: string, listOfStatuses: readonly OrderStatus[]) {
    this.id = id;
    this.label = label;
    this.listOfStatuses = listOfStatuses;
  }

  private static group(id: number, label: TextOf, statuses: () => readonly OrderStatus[]): OrderGroupStatus {
    return OrderGroupStatus.made.get(id, () => new OrderGroupStatus(id, serverText(label), statuses()));
  }

  static get ongoingOrdersList(): readonly OrderStatus[] {
    return OrderGroupStatus.ongoingOrders.listOfStatuses;
  }
  static get completedOrdersList(): readonly OrderStatus[] {
    return OrderGroupStatus.completedOrders.listOfStatuses;
  }
  static get cancelledOrdersList(): readonly OrderStatus[] {
    return OrderGroupStatus.cancelledOrders.listOfStatuses;
  }

  static get ongoingOrders(): OrderGroupStatus {
    return OrderGroupStatus.group(
      2,
      (t) => t?.ongoingGrpStatus,
      () => [
        OrderStatus.scheduledOrder,
        OrderStatus.newOrder,
        OrderStatus.ongoingOrder,
        OrderStatus.awaitingForAlternative,
        OrderStatus.alternativesTimeout,
        OrderStatus.alternativesSelected,
        OrderStatus.collectionCompleted,
        OrderStatus.readyForDelivery,
        OrderStatus.readyForPickup,
        OrderStatus.inDeliveryOrder,
      ],
    );
  }
  static get completedOrders(): OrderGroupStatus {
    return OrderGroupStatus.group(
      3,
      (t) => t?.completedGrpStatus,
      () => [OrderStatus.orderDelivered, OrderStatus.pickupDone, OrderStatus.orderCompleted],
    );
  }
  static get cancelledOrders(): OrderGroupStatus {
    return OrderGroupStatus.group(4, (t) => t?.cancelledGrpStatus, () => [OrderStatus.cancelledOrder]);
  }

  /** One filter chip per group on the orders page. */
  static get allGroupStatusesList(): readonly OrderGroupStatus[] {
    return [OrderGroupStatus.ongoingOrders, OrderGroupStatus.completedOrders, OrderGroupStatus.cancelledOrders];
  }

  static getGroupStatusOfOrderStatus(status: OrderStatus | null | undefined): OrderGroupStatus | undefined {
    if (status === null || status === undefined) return undefined;
    // One group after the other, so that a group is made only when it is tested.
    for (const group of [
      () => OrderGroupStatus.ongoingOrders,
      () => OrderGroupStatus.completedOrders,
      () => OrderGroupStatus.cancelledOrders,
    ]) {
      if (group().listOfStatuses.includes(status)) return group();
    }
    return undefined;
  }
}

const STATUS_BY_CODE = codeLookup<number, OrderStatus, undefined>(
  [
    [5, () => OrderStatus.scheduledOrder],
    [10, () => OrderStatus.newOrder],
    [20, () => OrderStatus.ongoingOrder],
    [30, () => OrderStatus.awaitingForAlternative],
    [40, () => OrderStatus.alternativesSelected],
    [50, () => OrderStatus.alternativesTimeout],
    [55, () => OrderStatus.collectionCompleted],
    [60, () => OrderStatus.readyForDelivery],
    [61, () => OrderStatus.readyForPickup],
    [70, () => OrderStatus.inDeliveryOrder],
    [80, () => OrderStatus.orderDelivered],
    [81, () => OrderStatus.pickupDone],
    [90, () => OrderStatus.orderCompleted],
    [-1, () => OrderStatus.cancelledOrder],
  ],
  () => undefined,
);
