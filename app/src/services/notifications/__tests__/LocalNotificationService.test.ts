/*
 * Drives the notification service through a fake push service and the browser's local
 * notifications, then looks at what came out: log lines, republished messages, shown notifications
 * and the stored token. The started helper builds a new service for a test, starts it and waits
 * until its handlers are registered, because a message delivered earlier would find no handler.
 * The preferences, the shown notifications, AppData and the bloc are shared by the tests, so the
 * hooks reset them or unsubscribe around every test. The last group calls the background handler
 * directly, without a service.
 */
import { GlobalVariables } from '../../../config/GlobalVariables';
import { clearShownNotifications, localNotifications, shownNotifications, tapNotification } from '../../../platform/localNotifications.web';
import type { PushMessage, PushMessaging, PushPermission } from '../../../platform/push';
import { Preferences } from '../../../platform/preferences';
import { FCMNotificationsBloc, type FCMLocalNotificationBloc } from '../../events/FCMNotificationsBloc';
import { _firebaseMessagingBackgroundHandler } from '../backgroundHandler';
import { LocalNotificationService, NOTIFICATION_CHANNEL, notificationHashCode } from '../LocalNotificationService';

// Each test hands the service the browser's notifications and a push service of its own; the browser modules also
// stand in for the device ones the service would fall back to, so the notification library (which warns about Expo
// Go when loaded under jest) is not loaded. jest hoists the mocks above the imports.
jest.mock('../../../platform/localNotifications', () => jest.requireActual('../../../platform/localNotifications.web'));
jest.mock('../../../platform/push', () => jest.requireActual('../../../platform/push.web'));

/** An in-memory push service: counts what the app asks of it and lets a test deliver messages and tokens. */
function aPushService(options: { permission?: PushPermission; token?: string | Error } = {}) {
  // The lists belong to one call of aPushService, so a handler registered in one test is not
  // called in another.
  const messageHandlers: ((m: PushMessage) => void)[] = [];
  const tokenHandlers: [(t: string) => void, (e: unknown) => void][] = [];
  const service = {
    requestPermission: jest.fn(async () => options.permission ?? 'authorized'),
    getNotificationSettings: jest.fn(async () => options.permission ?? 'authorized'),
    setForegroundNotificationPresentationOptions: jest.fn(async () => undefined),
    onMessage: jest.fn((handler: (m: PushMessage) => void) => {
      messageHandlers.push(handler);
      return () => undefined;
    }),
    onTokenRefresh: jest.fn((handler: (t: string) => void, onError: (e: unknown) => void) => {
      tokenHandlers.push([handler, onError]);
      return () => undefined;
    }),
    getToken: jest.fn(async () => {
      // Thrown inside an async function, the error becomes a rejected promise, which is what the
      // service's failure handler expects.
      if (options.token instanceof Error) throw options.token;
      return options.token ?? 'device-token-0123456789';
    }),
    setBackgroundMessageHandler: jest.fn(),
  } satisfies PushMessaging;
  // These three call the registered handlers synchronously, but what the handlers set off, such as
  // the preference write, may finish later; hence the settle calls after them.
  return {
    service,
    deliver: (m: PushMessage) => messageHandlers.forEach((h) => h(m)),
    newToken: (t: string) => tokenHandlers.forEach(([h]) => h(t)),
    tokenError: (e: unknown) => tokenHandlers.forEach(([, onError]) => onError(e)),
  };
}

/** Lets the set-up's awaits and the push stream's delivery run. */
const settle = async () => {
  // One setImmediate turn lets the promise callbacks queued so far run. Ten turns leave room for
  // steps that wait on one another, such as the awaits in the set-up followed by the two
  // registrations.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

let logLines: string[];
let republished: FCMLocalNotificationBloc[];
let unsubscribe: () => void;

beforeEach(async () => {
  // Awaited, so a token written by an earlier test is gone before the next service starts.
  await Preferences.clear();
  clearShownNotifications();
  GlobalVariables.appData.fcmToken = undefined;
  logLines = [];
  // The arguments of one console.log call are joined into one entry, so an entry in logLines
  // equals one call, and the tests can compare whole lines.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logLines.push(args.map(String).join(' ')));
  republished = [];
  unsubscribe = FCMNotificationsBloc.instance.subscribe((m) => void republished.push(m));
});
afterEach(() => {
  // The bloc is one instance for the whole run; without this, the listeners of finished tests
  // would stay subscribed to it.
  unsubscribe();
  jest.restoreAllMocks();
});

async function started(options?: Parameters<typeof aPushService>[0]) {
  const push = aPushService(options);
  // Uses _internal rather than instance: the shared instance would keep its started flag, and
  // start would do nothing from the second test on.
  const service = LocalNotificationService._internal(push.service, localNotifications);
  service.start();
  await settle();
  return { push, service };
}

describe('start', () => {
  it('asks permission and subscribes once however often it is started', async () => {
    // The helper has already started the service, so the two calls below are the second and third.
    // One of them passes a context, which makes no difference.
    const { push, service } = await started();
    service.start({});
    service.start();
    await settle();

    expect(push.service.requestPermission).toHaveBeenCalledTimes(1);
    expect(push.service.onMessage).toHaveBeenCalledTimes(1);
    expect(push.service.onTokenRefresh).toHaveBeenCalledTimes(1);
    expect(push.service.getToken).toHaveBeenCalledTimes(1);
    expect(push.service.setForegroundNotificationPresentationOptions).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
  });

  it.each([
    ['authorized', 'User granted permission'],
    ['provisional', 'User granted provisional permission'],
    ['denied', 'User declined or has not accepted permission'],
  ] as const)('reports a %s answer and still subscribes', async (permission, line) => {
    const { push } = await started({ permission });
    expect(logLines).toContain(line);
    // A denied answer must not end the set-up: data messages are still republished when nothing
    // may be shown.
    expect(push.service.onMessage).toHaveBeenCalledTimes(1);
  });
});

describe('push token', () => {
  it('keeps the first token and each new one in the global state and the preferences, never in the log', async () => {
    const { push } = await started({ token: 'first-token-abcdef' });
    // This token comes from getToken at the start; the second one below comes through the refresh
    // handler. Both paths end in _tokenRefresh.
    expect(GlobalVariables.appData.fcmToken).toBe('first-token-abcdef');
    expect(await Preferences.getString('fcm_token')).toBe('first-token-abcdef');

    push.newToken('second-token-uvwxyz');
    await settle();
    expect(GlobalVariables.appData.fcmToken).toBe('second-token-uvwxyz');
    expect(await Preferences.getString('fcm_token')).toBe('second-token-uvwxyz');
    // Looks for the opening part of each token, so a shortened token in the log would fail the
    // test as well.
    expect(logLines.some((line) => line.includes('first-token') || line.includes('second-token'))).toBe(false);
  });

  it('keeps the earlier token when a token cannot be had', async () => {
    // Set before the service starts, so it stands for a token that was there already and that
    // neither failure may overwrite.
    GlobalVariables.appData.fcmToken = 'earlier-token';
    // Covers both failure paths: getToken rejects here, and tokenError calls the refresh error
    // handler below. String() puts "Error: " before the message of an Error object but leaves a
    // plain string as it is, hence the two forms of the expected lines.
    const { push } = await started({ token: new Error('SERVICE_NOT_AVAILABLE') });
    push.tokenError('TOO_MANY_REGISTRATIONS');
    await settle();
    expect(GlobalVariables.appData.fcmToken).toBe('earlier-token');
    expect(logLines).toEqual(
      expect.arrayContaining([
        'FCM token refresh failed with error Error: SERVICE_NOT_AVAILABLE',
        'FCM token refresh failed with error TOO_MANY_REGISTRATIONS',
      ]),
    );
  });
});

describe('foreground messages', () => {
  it('republishes a data-only message and shows nothing', async () => {
    const { push } = await started();
    push.deliver({ data: { orderId: '123' } });
    await settle();

    expect(republished.map((m) => m.data)).toEqual([{ orderId: '123' }]);
    // Without a notification part there is no title or body to show, so the message goes to the
    // bloc alone.
    expect(shownNotifications()).toEqual([]);
    expect(logLines).toContain('\nNotification Order Id: 123 \n');
  });

  it('shows a message with an Android part once on the app channel and republishes it once', async () => {
    const { push } = await started();
    push.deliver({
      data: { orderId: '77' },
      notification: { title: 'Your order is on its way', body: 'Arriving in 20 minutes', android: { smallIcon: 'ic_truck' } },
    });
    await settle();

    expect(republished.map((m) => m.data)).toEqual([{ orderId: '77' }]);
    // The expected id is computed by the same function, so this checks that title and body are
    // passed to it in that order, not the hash value itself.
    expect(shownNotifications()).toEqual([
      {
        id: notificationHashCode('Your order is on its way', 'Arriving in 20 minutes'),
        title: 'Your order is on its way',
        body: 'Arriving in 20 minutes',
        payload: undefined,
        details: {
          android: {
            channelId: NOTIFICATION_CHANNEL.id,
            channelName: 'Shopping App Notification Channel',
            channelDescription: 'Shopping Application Notification Channel',
            icon: 'ic_truck',
            importance: 3,
            priority: 0,
          },
          iOS: { presentAlert: true, presentBadge: true, presentSound: true },
        },
      },
    ]);
  });

  it('leaves a message without an Android part to the system (iOS) and still republishes it', async () => {
    const { push } = await started();
    // The missing android part is what decides here; the code does not ask which platform it runs
    // on. The empty data map also makes the order id print as null.
    push.deliver({ data: {}, notification: { title: 'Hello', body: 'From iOS' } });
    await settle();
    expect(shownNotifications()).toEqual([]);
    expect(republished).toHaveLength(1);
    expect(logLines).toContain('\nNotification Order Id: null \n');
  });

  it('a tap on a shown notification only writes its lines', async () => {
    const { push } = await started();
    // An empty android part is enough for the message to be shown, as the service tests for its
    // presence and not for an icon.
    push.deliver({ data: {}, notification: { title: 'T', body: 'B', android: {} } });
    await settle();
    const before = republished.length;
    // The service shows notifications without a payload, so one is added here to reach the line
    // that prints it.
    tapNotification({ ...shownNotifications()[0], payload: 'order:77' });
    expect(logLines.slice(-2)).toEqual(['notification payload: order:77', 'Notification Clicked']);
    await settle();
    expect(republished).toHaveLength(before);
  });
});

describe('background messages', () => {
  it('write one line with the message id and change nothing', async () => {
    GlobalVariables.appData.fcmToken = 'unchanged';
    await _firebaseMessagingBackgroundHandler({ messageId: 'msg-42', data: { orderId: '9' } });
    await settle();
    // Compares the whole log, so a second line would fail the test, not just a missing one.
    expect(logLines).toEqual(['Handling a background message: msg-42']);
    expect(republished).toEqual([]);
    expect(GlobalVariables.appData.fcmToken).toBe('unchanged');
  });
});
