// The phone layers over expo-notifications, with the native module replaced by a recording fake.
import { Platform } from 'react-native';
import type * as ExpoNotifications from 'expo-notifications';
import { ANDROID_NOTIFICATION_CHANNEL, createNotificationChannel } from '../../services/notifications/notificationChannel';
import { localNotifications } from '../localNotifications';
import { BUILD_SMALL_ICONS } from '../notificationIcon';
import { pushMessageOf, pushMessaging, type PushMessage } from '../push';

// jest hoists the mock above the imports.
jest.mock('expo-notifications', () => {
  // Made inside the factory, which runs before this module's own variables are set. Reading a
  // channel gives back what was stored here, so the code under test can find the one it created.
  const channels = new Map<string, unknown>();
  return {
    __esModule: true,
    AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    channels,
    getNotificationChannelAsync: jest.fn(async (id: string) => channels.get(id) ?? null),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: unknown) => void channels.set(id, channel)),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    registerTaskAsync: jest.fn(async () => null),
  };
});
jest.mock('expo-task-manager', () => ({ __esModule: true, defineTask: jest.fn() }));

/**
 * The same fake module that the platform code imports, so calls made there can be read here.
 */
const expo = jest.requireMock('expo-notifications') as {
  channels: Map<string, unknown>;
  setNotificationChannelAsync: jest.Mock;
  scheduleNotificationAsync: jest.Mock;
  registerTaskAsync: jest.Mock;
};
const taskManager = jest.requireMock('expo-task-manager') as { defineTask: jest.Mock };

/**
 * The replaced value lasts until `restoreAllMocks` in `afterEach`.
 */
function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  // Clearing the mocks forgets their calls but not this map; a channel left in it would keep the
  // next test from creating its own.
  expo.channels.clear();
  // Several tests expect exactly one call, so the counts must start from zero.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('the Android channel', () => {
  it('is created once on Android with the maximum importance, the alert sound, vibration, lights and badge', async () => {
    onPlatform('android');
    await createNotificationChannel();
    // Finds the channel the first call stored, so it must not set it again.
    await createNotificationChannel();

    expect(expo.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('sa_default_notif_channel', {
      name: 'Shopping App Notification Channel',
      description: 'Shopping Application Notification Channel',
      importance: 5,
      sound: 'alert.wav',
      enableVibrate: true,
      enableLights: true,
      showBadge: true,
    });
    // The app's constant must agree with the fake's `MAX`, which is 5.
    expect(ANDROID_NOTIFICATION_CHANNEL.importance).toBe(5);
  });

  it('is not created on iOS, without error', async () => {
    onPlatform('ios');
    await expect(createNotificationChannel()).resolves.toBeUndefined();
    expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('a shown notification', () => {
  // Importance, priority and channel name are filled in to satisfy the type; the expected requests
  // below carry none of them, as Android takes such settings from the channel.
  const details = (icon?: string) => ({
    android: { channelId: 'sa_default_notif_channel', channelName: 'n', channelDescription: 'd', icon, importance: 3, priority: 0 },
    iOS: { presentAlert: true, presentBadge: true, presentSound: true },
  });

  // Each case ends at the same drawable: a bare name gains the prefix, a full one is kept, and a
  // missing or unknown one falls back to the build's icon.
  it.each([
    ['names none', undefined, '@drawable/notification_icon'],
    ['names the build\'s icon by its name', 'notification_icon', '@drawable/notification_icon'],
    ['names it as a drawable', '@drawable/notification_icon', '@drawable/notification_icon'],
    ['names an icon the build does not hold', 'ic_stat_promo', '@drawable/notification_icon'],
  ])('goes on the channel on Android with its small icon when the message %s', async (_what, icon, smallIcon) => {
    onPlatform('android');
    // The numeric id becomes the string identifier '42', and the payload travels inside `data`.
    await localNotifications.show(42, 'Title', 'Body', details(icon), 'p');
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '42',
      content: { title: 'Title', body: 'Body', data: { payload: 'p', androidSmallIcon: smallIcon } },
      trigger: { channelId: 'sa_default_notif_channel' },
    });
  });

  it('carries no small icon on iOS', async () => {
    onPlatform('ios');
    // An icon is named on purpose, to show that iOS drops it. The missing body becomes null, the
    // missing payload leaves `data` empty, and the null trigger shows the notification at once.
    await localNotifications.show(7, 'Title', undefined, details('notification_icon'));
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({ identifier: '7', content: { title: 'Title', body: null, data: {} }, trigger: null });
  });
});

describe('the small icons the build holds', () => {
  it("are the drawable the notifications plugin makes of app.config.ts's icon", () => {
    // Reads the real build configuration, so that this list and the build cannot drift apart
    // unnoticed.
    const config = jest.requireActual('../../../app.config') as { default: (c: { config: object }) => { plugins: [string, { icon: string }][] } };
    const plugin = config.default({ config: {} }).plugins.find(([name]) => name === 'expo-notifications');
    expect(plugin?.[1].icon).toBe('./assets/images/notification_icon.png');
    // The drawable takes the file's name without its extension; renaming the image means changing
    // this list and the expected path together.
    expect(BUILD_SMALL_ICONS).toEqual(['notification_icon']);
  });
});

describe('a delivered push message', () => {
  // Builds a notification with an empty content, over which a case lays its own fields; the
  // trigger tells where it came from.
  const delivered = (trigger: unknown, content: Record<string, unknown> = {}) =>
    ({ date: 0, request: { identifier: 'n-1', content: { title: null, body: null, data: {}, ...content }, trigger } }) as unknown as ExpoNotifications.Notification;
  // The Android shape, where the message comes whole inside the trigger. An iOS push has no
  // `remoteMessage`, so its case expects the id 'n-1' from the request and the texts from the
  // content.
  const remote = (notification: Record<string, unknown> | null) => ({
    type: 'push',
    remoteMessage: { messageId: 'm-1', data: { orderId: '123' }, notification },
  });

  // Data values must come out as strings: the iOS case sends the number 5 and expects '5'. A null
  // notification part becomes undefined, not an empty object.
  it.each([
    ['a data-only Android message', remote(null), {}, { messageId: 'm-1', data: { orderId: '123' }, notification: undefined }],
    [
      'an Android message with a notification part',
      remote({ title: 'T', body: 'B', icon: 'ic_truck' }),
      {},
      { messageId: 'm-1', data: { orderId: '123' }, notification: { title: 'T', body: 'B', android: { smallIcon: 'ic_truck' } } },
    ],
    [
      'an iOS message',
      { type: 'push', payload: {} },
      { title: 'T', body: 'B', data: { orderId: 5 } },
      { messageId: 'n-1', data: { orderId: '5' }, notification: { title: 'T', body: 'B' } },
    ],
  ])('reads %s', (_name, trigger, content, expected) => {
    expect(pushMessageOf(delivered(trigger, content))).toEqual(expected);
  });

  it('is told apart from the app\'s own local notifications', () => {
    // Its trigger names a channel but is not of type 'push', so even with a title it gives
    // undefined.
    expect(pushMessageOf(delivered({ channelId: 'sa_default_notif_channel' }, { title: 'T' }))).toBeUndefined();
  });
});

describe('the background handler', () => {
  type TaskBody = { data: unknown; error: { code: string; message: string } | null };

  /** Installs `handler` and gives the task that the platform would run for a background message. */
  function installed(handler: (message: PushMessage) => Promise<void>): (body: TaskBody) => Promise<unknown> {
    pushMessaging.setBackgroundMessageHandler(handler);
    // Defining the task is part of installing the handler, and must happen once.
    expect(taskManager.defineTask).toHaveBeenCalledTimes(1);
    const [name, task] = taskManager.defineTask.mock.calls[0] as [string, (body: TaskBody) => Promise<unknown>];
    // Registered under the very name it was defined with; under another name the platform would
    // find no task to run.
    expect(expo.registerTaskAsync).toHaveBeenCalledWith(name);
    return task;
  }

  // The null `dataString` is dropped from the keys handed over, and so is the null notification.
  // In the last case the data looks usable, yet the error beside it decides, so the handler is not
  // called.
  it.each<[string, TaskBody, PushMessage[]]>([
    [
      'a data-only message is handed over with its own keys',
      { data: { messageId: 'm-7', data: { orderId: '123', dataString: null }, notification: null }, error: null },
      [{ messageId: 'm-7', data: { orderId: '123' } }],
    ],
    ['a tap on a notification is not a message', { data: { actionIdentifier: 'default', notification: {} }, error: null }, []],
    ['a failed task hands nothing over', { data: { data: { orderId: '1' } }, error: { code: 'E', message: 'no data' } }, []],
  ])('%s', async (_name, body, expected) => {
    // Keeps the handler's log lines out of the test output; `afterEach` restores the console.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const handled: PushMessage[] = [];
    // `void` discards the new length that `push` returns, since the handler must resolve to
    // nothing.
    const task = installed(async (message) => void handled.push(message));
    // Awaited, so a message handed over late is still counted before the check.
    await task(body);
    expect(handled).toEqual(expected);
  });
});
