/*
 * Checks which badge colour the latest order leads to and what is kept in AppData.lastUserOrder. A
 * test sets the stub server's reply, runs the check, lets the bus deliver and then reads the
 * collected events. Signed in, online and with an older order kept is the starting state that the
 * hook restores, so a test changes just the part it is about.
 */
import { GlobalVariables } from '../../../config/GlobalVariables';
import { anOrder, anOrderJson, givenServerTexts } from '../../../../test/fixtures';
import { type StubReply } from '../../api/__tests__/stubServer';
import { stubServerForTheFile } from '../../api/__tests__/stubServerPerFile';
import {
  LocalNotifBLOC,
  NotifTypeEnum,
  OngoingOrderBadgeNotificationData,
  type BadgeColor,
  type LocalNotifContent,
} from '../../events/LocalNotifBLOC';
import { LocalDataStorage } from '../../storage/LocalDataStorage';
import { OrderOngoingCheck } from '../OrderOngoingCheck';

const appData = GlobalVariables.appData;
const stub = stubServerForTheFile();
let events: LocalNotifContent[];
let unsubscribe: () => void;

const latestReplies = (reply: StubReply) => stub.reply('/api/orders/sa/latest', reply);
const envelope = (data: unknown) => ({ body: JSON.stringify({ success: true, message: '', data }) });

/** Lets the bus deliver what was posted. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));


beforeEach(async () => {
  givenServerTexts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  appData.currUser.isLoggedIn = true;
  appData.hasInternetConnection = true;
  // An order with id 1 is kept from the start, so a test can tell a replaced or cleared order from
  // one left alone.
  appData.lastUserOrder = anOrder({ id: 1 });
  await LocalDataStorage.setTokenLocally('shopper-token', new Date(Date.now() + 3600_000));
  events = [];
  unsubscribe = LocalNotifBLOC.instance.subscribe((event) => events.push(event));
});
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

function postedColors(): BadgeColor[] {
  return events
    .filter((e) => e.notifType === NotifTypeEnum.ongoingOrderBadgeAndBannerAndListOfStores)
    .map((e) => (e.data as OngoingOrderBadgeNotificationData).color);
}

describe('the ongoing-order check', () => {
  // Statuses 30 and 50 get the alternatives colour because badgeColorOf tests for those before it
  // looks at the ongoing group.
  it.each([
    [30, OngoingOrderBadgeNotificationData.altenatives],
    [50, OngoingOrderBadgeNotificationData.altenatives],
    [20, OngoingOrderBadgeNotificationData.ongoing],
    [5, OngoingOrderBadgeNotificationData.ongoing],
    [80, OngoingOrderBadgeNotificationData.none],
    [-1, OngoingOrderBadgeNotificationData.none],
  ])('posts the badge for a latest order of status %i and keeps the order', async (status, color) => {
    latestReplies(envelope(anOrderJson({ id: 7001, status })));
    await new OrderOngoingCheck().checkForOngoingOrdersAndSendRelevantInternalNotif();
    await delivered();
    // Comparing with a list of one also proves that the badge is posted once.
    expect(postedColors()).toEqual([color]);
    expect(appData.lastUserOrder?.id).toBe(7001);
    expect(JSON.parse(stub.received[0].body)).toEqual({ appBuild: appData.packageInfo?.buildNumber ?? null });
    expect(stub.received[0].headers.authorization).toBe('Bearer shopper-token');
  });

  // The unreadable order has status 20, which gives the ongoing colour in the table above; the
  // badge is off here because the order as a whole is rejected.
  it.each<[string, StubReply]>([
    ['no order', envelope(null)],
    ['a refusal', { body: JSON.stringify({ success: false, message: 'No.' }) }],
    ['an empty reply', { status: 500, body: '' }],
    ['an unreadable order', envelope({ id: 3, status: 20 })],
  ])('clears the kept order and switches the badge off after %s', async (_name, reply) => {
    latestReplies(reply);
    await new OrderOngoingCheck().checkForOngoingOrdersAndSendRelevantInternalNotif();
    await delivered();
    expect(postedColors()).toEqual([OngoingOrderBadgeNotificationData.none]);
    expect(appData.lastUserOrder).toBeUndefined();
  });

  // The changes are wrapped in functions because jest builds this table before the hook runs, and
  // the hook would undo a change made that early.
  it.each([
    ['a guest', () => void (appData.currUser.isLoggedIn = false)],
    ['a shopper without connection', () => void (appData.hasInternetConnection = false)],
  ])('asks nothing and posts nothing for %s', async (_name, given) => {
    given();
    const kept = appData.lastUserOrder;
    await new OrderOngoingCheck().checkForOngoingOrdersAndSendRelevantInternalNotif();
    // Waits even though nothing is expected, so a late event would still be caught.
    await delivered();
    expect(stub.received).toEqual([]);
    expect(events).toEqual([]);
    expect(appData.lastUserOrder).toBe(kept);
  });
});
