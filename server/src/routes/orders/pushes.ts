/*
 * Sends a push notification to the shopper when an order's status changes or an edit is saved.
 * statusChanged picks the words from a table by status, preferring the partner's own texts, while
 * amended uses one fixed wording. Both hand over to send, which addresses the push by shopper and
 * attaches the order's id.
 */
import type { PushHub } from '../../push/hub';
import { OrderStatusCode as S, type OrderRecord } from '../../repositories/orders';
import type { TextRepository } from '../../repositories/texts';

type Wording = { title: string; body: string };

/** Server text keys of a status's label and explanation; the English is used where the map has no text. */
interface StatusTexts {
  title: string;
  /**
   * Null means the explanation has no server key, so its English fallback is used for every
   * partner.
   */
  body: string | null;
  fallback: Wording;
}

/**
 * The type promises an entry for any number, but a status outside the table yields undefined when
 * looked up. That is why statusChanged checks the result before using it.
 */
const statusTexts: Record<number, StatusTexts> = {
  [S.cancelled]: { title: 'QM388', body: 'QM402', fallback: { title: 'Cancelled', body: 'Your order has been cancelled.' } },
  [S.scheduled]: { title: 'QM389', body: null, fallback: { title: 'Scheduled', body: 'Your order is scheduled for the time you chose.' } },
  [S.new]: { title: 'QM390', body: 'QM403', fallback: { title: 'New', body: 'We have received your order.' } },
  [S.ongoing]: { title: 'QM391', body: 'QM404', fallback: { title: 'Being prepared', body: 'Our team is preparing your order.' } },
  [S.awaitingAlternatives]: {
    title: 'QM392',
    body: 'QM405',
    fallback: { title: 'Waiting for your choice', body: 'Some items are out of stock. Please choose their alternatives.' },
  },
  [S.alternativesSelected]: { title: 'QM393', body: 'QM406', fallback: { title: 'Choices received', body: 'We have received your choices.' } },
  [S.alternativesTimeout]: {
    title: 'QM394',
    body: 'QM407',
    fallback: { title: 'Choice time over', body: 'The time to choose alternatives is over.' },
  },
  [S.collectionCompleted]: { title: 'QM395', body: 'QM408', fallback: { title: 'Collected', body: 'All your items have been collected.' } },
  [S.readyForDelivery]: { title: 'QM396', body: 'QM409', fallback: { title: 'Ready for delivery', body: 'Your order is ready for delivery.' } },
  [S.readyForPickup]: { title: 'QM397', body: 'QM410', fallback: { title: 'Ready for pickup', body: 'Your order is ready for pickup.' } },
  [S.inDelivery]: { title: 'QM398', body: 'QM411', fallback: { title: 'On its way', body: 'Your order is on its way to you.' } },
  [S.delivered]: { title: 'QM399', body: 'QM412', fallback: { title: 'Delivered', body: 'Your order has been delivered.' } },
  [S.pickupDone]: { title: 'QM400', body: 'QM413', fallback: { title: 'Picked up', body: 'You have picked up your order.' } },
  [S.completed]: { title: 'QM401', body: 'QM414', fallback: { title: 'Completed', body: 'Your order is complete.' } },
};

/**
 * It has no text keys, so each partner's shoppers get this English wording.
 */
const amended: Wording = { title: 'Order updated', body: 'Your changes to the order have been saved.' };

/**
 * The least a caller must supply: id for the data part, shopperId for the recipient and partnerId
 * for the text look-up.
 */
type OrderRef = Pick<OrderRecord, 'id' | 'shopperId' | 'partnerId'>;

/**
 * Tells the shopper's devices that an order changed. The data part carries only the order's id, so
 * the app reloads the order from the server rather than trusting the message.
 */
export class OrderPushes {
  constructor(
    private readonly hub: PushHub,
    private readonly texts: TextRepository,
  ) {}

  statusChanged(order: OrderRef, status: number): void {
    const keys = statusTexts[status];
    // A status without wording sends nothing, so a new status stays silent until it gets an entry
    // in statusTexts.
    if (keys === undefined) return;
    // The || makes an empty text fall back to English as a missing one does. For the scheduled
    // status the title is looked up under QM389, while the null body key skips the look-up and
    // gives the fallback sentence.
    const text = (key: string | null, fallback: string) => (key === null ? undefined : this.texts.text(order.partnerId, key)) || fallback;
    this.send(order, { title: text(keys.title, keys.fallback.title), body: text(keys.body, keys.fallback.body) });
  }

  amended(order: OrderRef): void {
    // The bare name refers to the wording constant above, not to this method, which would need
    // "this." in front.
    this.send(order, amended);
  }

  private send(order: OrderRef, notification: Wording): void {
    // The id travels as text, so order 42 is sent as "42" and the receiver has to convert it if it
    // needs a number.
    this.hub.emitPush({ shopperId: order.shopperId }, { notification, data: { orderId: String(order.id) } });
  }
}
