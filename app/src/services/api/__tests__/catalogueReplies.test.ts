import { ItemsCollection } from '../../../model/ItemsCollection';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { BANNER_CHECK_TIMEOUT_MS, isRefusal, keepBannersWithImages, readReply } from '../catalogueReplies';
import { HttpResult, HttpResultType } from '../HttpResult';

const platform = setUpStubPlatform();

afterEach(() => {
  jest.useRealTimers();
});

const aBanner = (name: string, bannerImgURL: string) =>
  ItemsCollection.fromJson({ campaignInfo: { name }, bannerInfo: { bannerImgURL } });
const names = (banners: readonly ItemsCollection[]) => banners.map((banner) => banner.campaignInfo.name);

describe('readReply', () => {
  const body = (envelope: unknown) => new HttpResult(HttpResultType.ServerResponseBodyAvailable, envelope);
  const readList = (data: unknown) => (Array.isArray(data) ? data : []);

  it.each([
    ['data', body({ success: true, data: [1, 2] }), { ok: true, data: [1, 2] }, false],
    ['no data as the empty result', body({ success: true }), { ok: true, data: [] }, false],
    ['a refusal with its message', body({ success: false, message: 'Closed' }), { ok: false, message: 'Closed', noConnection: false }, true],
    ['a refusal without a message', body({}), { ok: false, message: '', noConnection: false }, true],
    ['no connection', new HttpResult(HttpResultType.NotInternetConnection), { ok: false, noConnection: true }, false],
    ['a time-out', new HttpResult(HttpResultType.TimeOutNoServerResponse), { ok: false, noConnection: false }, false],
    ['an empty reply', new HttpResult(HttpResultType.ServerResponseBodyNOTAvailable), { ok: false, noConnection: false }, false],
  ])('tells %s apart', (_name, result, expected, refused) => {
    const outcome = readReply(result, readList);
    expect(outcome).toEqual(expected);
    expect(isRefusal(outcome)).toBe(refused);
  });

  it('counts data it cannot read as a failed request, not a refusal', () => {
    const outcome = readReply(body({ success: true, data: { items: 'x' } }), () => {
      throw new Error('"items" is not a list');
    });
    expect(outcome).toEqual({ ok: false, noConnection: false });
    expect(isRefusal(outcome)).toBe(false);
  });
});

describe('keepBannersWithImages', () => {
  it('checks the pictures side by side, drops those that fail or stay silent, and keeps the server order', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { server } = platform;
    server.reply('/img/first.jpg', { status: 200, headers: { 'content-type': 'image/jpeg' }, body: 'jpg' });
    server.reply('/img/silent.jpg', 'never');
    server.reply('/img/third.jpg', { status: 200, headers: { 'content-type': 'image/jpeg' }, body: 'jpg' });
    server.reply('/img/missing.jpg', { status: 404, body: '' });
    const banners = [
      aBanner('silent', `${server.url}/img/silent.jpg`),
      aBanner('first', `${server.url}/img/first.jpg`),
      aBanner('no picture', ''),
      aBanner('missing', `${server.url}/img/missing.jpg`),
      aBanner('third', `${server.url}/img/third.jpg`),
    ];
    const allArrived = Promise.all([server.nextRequest(), server.nextRequest(), server.nextRequest(), server.nextRequest()]);
    let settled = false;
    const kept = keepBannersWithImages(banners).finally(() => (settled = true));

    // Every check is under way while the first one still waits for its answer.
    await allArrived;
    await jest.advanceTimersByTimeAsync(BANNER_CHECK_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(names(await kept)).toEqual(['first', 'third']);
    expect(server.received.map((request) => request.path).sort()).toEqual(
      ['/img/first.jpg', '/img/missing.jpg', '/img/silent.jpg', '/img/third.jpg'],
    );
    for (const request of server.received) expect(request.headers['x-nox-api-key']).toBeUndefined();
  });

  it('keeps nothing when no picture loads', async () => {
    const { server } = platform;
    expect(await keepBannersWithImages([aBanner('missing', `${server.url}/img/none.jpg`)])).toEqual([]);
  });
});
