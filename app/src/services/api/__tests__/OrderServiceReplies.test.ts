// How the order service reads replies the platform server seldom gives: empty bodies, refusals,
// success without data, an empty slot text.
import { GlobalVariables } from '../../../config/GlobalVariables';
import { Order } from '../../../model/Order';
import { OrderGroupStatus } from '../../../model/OrderStatus';
import type { ServerResult } from '../../../model/ServerResult';
import { LocalDataStorage } from '../../storage/LocalDataStorage';
import { OrderService } from '../OrderService';
import { anOrderJson, aProductJson, aSlotJson, givenServerTexts } from '../../../../test/fixtures';
import { setUpStubPlatform } from '../../../../test/platformServer';
import type { StubReply } from './stubServer';

/**
 * Each case registers its replies on platform.server before calling the service, then reads
 * platform.server.received to see what was sent.
 */
const platform = setUpStubPlatform();

/**
 * The status is left unset here, so the outcome of a case rests on the envelope in the body.
 */
const envelope = (value: unknown): StubReply => ({ body: JSON.stringify(value) });
const EMPTY: StubReply = { status: 500, body: '' };

/** Answers a platform path with `stub`. */
function answer(path: string, stub: StubReply): void {
  platform.server.reply(`/api/${path}`, stub);
}

/**
 * Gives the first request recorded for the path. The error names the path, so a call that sent
 * nothing fails with a clear message and not with a property read on undefined.
 */
function requestTo(path: string) {
  const request = platform.server.received.find((r) => r.path === `/api/${path}`);
  if (request === undefined) throw new Error(`nothing was sent to ${path}`);
  return request;
}

beforeEach(async () => {
  // The two texts differ, so an expected message shows which failure the service took a case for:
  // the empty replies below expect the second text.
  givenServerTexts({ catSubcatCnxPbTxtBnr: 'No connection', serverRequestError: 'Something went wrong' });
  GlobalVariables.appData.packageInfo = { version: '1.0.0', buildNumber: '42' };
  // The token expires one hour ahead (3600_000 ms), so it is still valid while a case runs.
  await LocalDataStorage.setTokenLocally('shopper-token', new Date(Date.now() + 3600_000));
});

describe('recently ordered items', () => {
  const product = aProductJson({ name: 'Labneh' });

  // The last row spoils one field of one item: with an itemId of 'x' the whole reply counts as no
  // reply, and the item is not just dropped from the list.
  it.each([
    ['the items of a successful reply', envelope({ success: true, data: [product] }), ['Labneh']],
    ['the refusal for a refusal', envelope({ success: false, message: 'No orders' }), 'refused: No orders'],
    ['an empty list for success without data', envelope({ success: true, data: null }), []],
    ['no reply for an empty reply', EMPTY, 'no reply'],
    ['no reply for an item it cannot read', envelope({ success: true, data: [{ ...product, itemId: 'x' }] }), 'no reply'],
  ])('gives %s', async (_name, stub, expected) => {
    answer('order/recently-ordered-items', stub);
    const outcome = await new OrderService().getRecentlyOrderedItemsFromServer(11, 'USD');
    // Folds the outcome into one comparable value: item names on success, "refused: ..." when a
    // message came along, and "no reply" when the message is undefined.
    const seen = outcome.ok ? outcome.data.map((item) => item.name) : outcome.message !== undefined ? `refused: ${outcome.message}` : 'no reply';
    expect(seen).toEqual(expected);
    // The branch number 11 goes out as the text "11". Comparing the raw body also pins the order
    // of the keys.
    expect(requestTo('order/recently-ordered-items').body).toBe('{"BranchId":"11","CurrencyCode":"USD"}');
  });
});

describe('slots read by the service', () => {
  it('keeps only the pickup slot when the delivery slot is the empty text, and sends no token for a guest', async () => {
    answer(
      'StoreHomePage/available-slots/first-all-types',
      envelope({ success: true, data: { firstAvailableDeliverySlot: '', firstAvailablePickupSlot: aSlotJson({ id: 9 }) } }),
    );
    // A token was stored before the case, so the missing authorization header below comes from how
    // this call is made and not from an empty store.
    const slots = await new OrderService().getFirstAvlScheduleSlotsStoreHomepage(false, new Order());
    expect(slots.firstAvailableDeliverySlot).toBeUndefined();
    expect(slots.firstAvailablePickupSlot?.id).toBe(9);
    expect(requestTo('StoreHomePage/available-slots/first-all-types').headers.authorization).toBeUndefined();
  });

  // The refusal row carries a readable slot in its data. The expected null therefore shows that
  // the success flag decides, whatever the data holds.
  it.each([
    ['a slot', envelope({ success: true, data: aSlotJson({ id: 4 }) }), 4],
    ['success without data', envelope({ success: true }), null],
    ['a refusal', envelope({ success: false, data: aSlotJson() }), null],
    ['an empty reply', EMPTY, null],
  ])('gives the first slot for %s', async (_name, stub, id) => {
    answer('orders/sa/available-slots/first', stub);
    const slot = await new OrderService().getFirstAvlScheduleSlot(new Order());
    expect(slot === null ? null : slot.id).toEqual(id);
    expect(requestTo('orders/sa/available-slots/first').headers.authorization).toBeDefined();
  });
});

describe('envelopes', () => {
  // Each row holds two expected views, first for getLastUserOrder and then for cancelOrder. They
  // part on the empty reply: the first leaves message undefined, the second fills in the
  // serverRequestError text. A missing message in an envelope becomes '' for both.
  it.each([
    ['success without data', envelope({ success: true }), { success: true, message: '', data: undefined }, { success: true, message: '', data: undefined }],
    ['a refusal without a message', envelope({ success: false }), { success: false, message: '' }, { success: false, message: '' }],
    ['an empty reply', EMPTY, { success: false, message: undefined }, { success: false, message: 'Something went wrong' }],
  ])('reads %s', async (_name, stub, latest, cancelled) => {
    answer('orders/sa/latest', stub);
    answer('orders/sa/cancel', stub);
    const service = new OrderService();
    // The three envelope fields as plain values.
    const view = ({ success, message, data }: ServerResult) => ({ success, message, data });
    // toEqual treats an undefined property like an absent one, so the refusal row can leave out
    // data.
    expect(view(await service.getLastUserOrder())).toEqual(latest);
    expect(view(await service.cancelOrder(3))).toEqual(cancelled);
    expect(requestTo('orders/sa/latest').body).toBe('{"appBuild":"42"}');
  });

  it.each([
    ['orders', envelope({ success: true, data: [anOrderJson({ id: 71 })] }), { ok: true, data: [71] }],
    ['an empty list', envelope({ success: true, data: [] }), { ok: true, data: [] }],
    ['a refusal', envelope({ success: false, message: 'Not now' }), { ok: false, message: 'Not now', noConnection: false }],
    ['an empty reply', EMPTY, { ok: false, message: 'Something went wrong', noConnection: false }],
  ])('lists %s', async (_name, stub, expected) => {
    answer('orders/sa/list', stub);
    const listed = await new OrderService().listOrders(OrderGroupStatus.cancelledOrdersList);
    // A success is reduced to its order ids, while a failure is compared whole. noConnection is
    // false in both failing rows because the server did answer, even if with an empty body.
    expect(listed.ok ? { ok: true, data: listed.data.map((order) => order.id) } : listed).toEqual(expected);
  });
});
