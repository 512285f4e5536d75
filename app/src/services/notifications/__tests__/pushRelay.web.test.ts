import type { PushMessage } from '../../../platform/push';
import { pushMessaging } from '../../../platform/push.web';
import { stubServerForTheFile } from '../../api/__tests__/stubServerPerFile';
import { LocalDataStorage } from '../../storage/LocalDataStorage';
import { pushMessageFromRelay, startPushRelay, stopPushRelay } from '../pushRelay.web';

const stub = stubServerForTheFile();
let logLines: string[];

beforeEach(() => {
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logLines.push(args.map(String).join(' ')));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The relay needs success set to true and a messages array; for another shape it waits five
 * seconds and asks again.
 */
const pollReply = (messages: unknown[]) => ({
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ success: true, message: '', data: { messages } }),
});

describe('browser push stand-in', () => {
  it('keeps one strong token for the tab', async () => {
    const token = await pushMessaging.getToken();
    // After "web-" comes the form of a version 4 UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(token).toMatch(/^web-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await pushMessaging.getToken()).toBe(token);
  });

  it.each([
    ['with the bearer token of the signed-in shopper', 'Bearer shopper-access-token'],
    ['without a bearer token for a guest', undefined],
  ])('hands the messages the server emitted for its token to the listeners, asking %s', async (_name, authorization) => {
    if (authorization) await LocalDataStorage.setTokenLocally('shopper-access-token', new Date(Date.now() + 3_600_000));
    else await LocalDataStorage.logoutUserReset('y');
    stub.reply(
      '/api/dev/push/poll',
      pollReply([
        { messageId: 'a', notification: null, data: { orderId: '123' } },
        { messageId: 'b', notification: { title: 'Ready', body: 'Your order is ready', icon: null }, data: { orderId: '124' } },
      ]),
    );
    const received: PushMessage[] = [];
    const stopListening = pushMessaging.onMessage((message) => {
      received.push(message);
      // Stops from inside the listener, since startPushRelay resets the stop flag when it begins.
      // The second message is the last of the reply, so the loop ends without another request.
      if (received.length === 2) stopPushRelay();
    });
    await startPushRelay();
    stopListening();

    expect(received).toEqual([
      { messageId: 'a', data: { orderId: '123' }, notification: undefined },
      { messageId: 'b', data: { orderId: '124' }, notification: { title: 'Ready', body: 'Your order is ready', android: { smallIcon: undefined } } },
    ]);
    const request = stub.received.at(-1)!;
    expect(JSON.parse(request.body)).toEqual({ deviceToken: await pushMessaging.getToken(), waitSeconds: 20 });
    expect(request.headers.authorization).toBe(authorization);
    expect(request.headers['x-nox-api-key']).toBeDefined();
    const token = await pushMessaging.getToken();
    expect(logLines.some((line) => line.includes(token))).toBe(false);
  });

  it.each([
    ['not an object', 'x'],
    ['null', null],
  ])('skips a relayed message that is %s', (_name, json) => {
    expect(pushMessageFromRelay(json)).toBeUndefined();
  });

  it('keeps only text values of the data map', () => {
    // The number 2 is dropped, not turned into the text "2".
    expect(pushMessageFromRelay({ data: { orderId: '1', count: 2 } })?.data).toEqual({ orderId: '1' });
  });
});
