/*
 * Exercises the internal event bus and the classes that post on it. The first group pins down
 * delivery: deferred, in posting order, to those subscribed at posting time, and unaffected by a
 * listener that throws. The second checks what the senders put on the bus and when they stay
 * silent. Tests collect events with `record`, post, wait one `nextTurn`, then compare; the bus is
 * shared by the whole run, so each test must end its own subscriptions.
 */
import { captureConsoleLog } from '../../../../test/consoleLog';
import { GlobalVariables } from '../../../config/GlobalVariables';
import {
  AppLimitsNotifData,
  AppLimitsTypes,
  CartAndAddToCartUpdateNotif,
  LocalNotifBLOC,
  LocalNotifContent,
  NotifTypeEnum,
  ShowAddToCartQtyPanelData,
  UpdateCartAndAddToCartData,
} from '../LocalNotifBLOC';

/** Collects what one listener receives until it unsubscribes. */
function record() {
  const events: LocalNotifContent[] = [];
  const stop = LocalNotifBLOC.instance.notificationsStream.listen((event) => events.push(event));
  return { events, stop };
}

/**
 * Posting only queues an event, so a test has to let the event loop turn before it looks at what
 * arrived.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

let logs: string[];
beforeEach(() => {
  logs = [];
  captureConsoleLog(logs);
  GlobalVariables.appData.isQtyPanelOpen = false;
});
afterEach(() => jest.restoreAllMocks());

describe('delivery', () => {
  it('delivers in posting order to every listener, only after the posting code has returned', async () => {
    const first = record();
    const second = record();
    const a = LocalNotifContent.notifContentFromEnum(NotifTypeEnum.navBarTabSelection);
    const b = new LocalNotifContent(NotifTypeEnum.errorOnSplash, true);

    LocalNotifBLOC.instance.newNotification(a);
    LocalNotifBLOC.instance.newNotification(b);
    // Still empty although both events are posted: no listener runs inside the posting call.
    expect(first.events).toEqual([]);
    await nextTurn();

    expect(first.events).toEqual([a, b]);
    expect(second.events).toEqual([a, b]);
    // `toEqual` would accept a copy; this requires the very object that was posted.
    expect(first.events[0]).toBe(a);
    first.stop();
    second.stop();
  });

  it('is one bus for the run', () => {
    expect(LocalNotifBLOC.instance).toBe(LocalNotifBLOC.instance);
  });

  it('gives a late listener no earlier event, and an unsubscribed one nothing more', async () => {
    const early = record();
    LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.editOrderTimeOut));
    // Subscribed after the post but before its delivery. The receivers are fixed at posting time,
    // so this listener must not get the event.
    const late = record();
    await nextTurn();
    expect(early.events).toHaveLength(1);
    expect(late.events).toHaveLength(0);

    LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.replacementTimeOut));
    early.stop(); // before delivery: a screen unmounted in between must not get it
    await nextTurn();
    expect(early.events).toHaveLength(1);
    expect(late.events.map((e) => e.notifType)).toEqual([NotifTypeEnum.replacementTimeOut]);
    late.stop();
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const failing = LocalNotifBLOC.instance.subscribe(() => {
      throw new Error('listener fault');
    });
    // Subscribed after the failing listener, so an error that broke off the delivery would leave
    // this one without its event.
    const healthy = record();
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.validationCode));
    await nextTurn();
    failing();
    healthy.stop();

    expect(healthy.events).toHaveLength(1);
    // The report names the event kind, which tells a maintainer what the failing listener was
    // handling.
    expect(reported).toHaveBeenCalledWith(expect.stringContaining('validationCode'), expect.any(Error));
  });

  it('gives "" as the data of an event built from its type', () => {
    expect(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.updateInternetCnxStatus).data).toBe('');
  });
});

describe('senders', () => {
  it('a cart update posts the record itself as its data', async () => {
    const listener = record();
    const data = new UpdateCartAndAddToCartData(
      CartAndAddToCartUpdateNotif.IsForAppLimits,
      new AppLimitsNotifData(AppLimitsTypes.ItemQty, 'Milk'),
    );
    data.sendNotificationToUpdateCartANDAddToCart();
    await nextTurn();
    listener.stop();

    expect(listener.events).toHaveLength(1);
    expect(listener.events[0].notifType).toBe(NotifTypeEnum.updateCartAndAddToCart);
    // Identity matters: `this` is posted, so listeners read the sender's own object and would see
    // later changes to it.
    expect(listener.events[0].data).toBe(data);
    expect(logs).toContain('\n \n \n Update Add To Cart Qty Panel notif \n \n \n');
  });

  it.each([
    ['open', true, 1],
    ['closed', false, 0],
  ])('closing the quantity panel while it is %s', async (_name, open, expected) => {
    GlobalVariables.appData.isQtyPanelOpen = open;
    const listener = record();
    // The argument has no effect on the outcome; `isQtyPanelOpen` alone decides, and it is read
    // during the call, before any delivery.
    ShowAddToCartQtyPanelData.onHighlightChanged(true);
    await nextTurn();
    listener.stop();

    expect(listener.events).toHaveLength(expected);
    // With the panel closed the sender returns before logging, so the log count must match the
    // event count: 1 and 1 when open, 0 and 0 when closed.
    expect(logs.filter((l) => l.includes('Remove Add To Cart Qty Panel notif'))).toHaveLength(expected);
    if (expected) {
      const data = listener.events[0].data;
      expect(listener.events[0].notifType).toBe(NotifTypeEnum.showAddToCartQtyPanel);
      expect(data).toBeInstanceOf(ShowAddToCartQtyPanelData);
      expect(data).toEqual(new ShowAddToCartQtyPanelData(false));
      expect((data as ShowAddToCartQtyPanelData).productId).toBeUndefined();
    }
  });
});
