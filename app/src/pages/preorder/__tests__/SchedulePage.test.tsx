// The slot schedule against recorded replies, opened over a stand-in page as the checkout opens it.
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppDataContent } from '../../../config/AppDataContent';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { Order } from '../../../model/Order';
import { OrderType } from '../../../model/OrderType';
import { ScheduleSlot } from '../../../model/ScheduleSlot';
import { LocalDataStorage } from '../../../services/storage/LocalDataStorage';
import { aSlotJson, givenShop } from '../../../../test/fixtures';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { renderInStack } from '../../../../test/render';
import { pushAndWait } from '../../../ui/SharedParts';
import { waitUntilGone } from '../../../../test/pageKit';

const platform = setUpStubPlatform();
const SLOTS = '/api/orders/sa/available-slots';
const ownKeys = new Proxy({}, { get: (_t, key) => (typeof key === 'string' ? key : undefined) }) as AppDataContent;

/**
 * Only the id and the starting hour have to be given; `slotJson` fills in January 5, an open slot
 * and four places left.
 */
type SlotSpec = { id: number; day?: string; hour: number; available?: boolean; left?: number };

/**
 * Makes a slot of two hours, so hour 8 runs from T08:00:00 to T10:00:00. The end is plain addition
 * without a carry into the next day, so late hours such as 23 would not give a valid time.
 */
function slotJson({ id, day = '2031-01-05', hour, available = true, left = 4 }: SlotSpec) {
  const at = (h: number) => `${day}T${String(h).padStart(2, '0')}:00:00`;
  return aSlotJson({ id, start: at(hour), end: at(hour + 2), isAvailable: available, remainingCapacity: left });
}

// Jan 5: a full slot, three open ones (one with a single place left).
const DAY: SlotSpec[] = [
  { id: 1, hour: 8, available: false, left: 1 },
  { id: 2, hour: 10 },
  { id: 3, hour: 12, left: 1 },
  { id: 4, hour: 14, left: 2 },
];

/**
 * Goes through the same JSON as the server's reply, so a slot passed to the page agrees with the
 * listed one in id and times while being a separate object.
 */
const slotOf = (spec: SlotSpec) => ScheduleSlot.fromJson(slotJson(spec));

type Reply = { status?: number; body: string };
const listOf = (specs: SlotSpec[]): Reply => ({ body: JSON.stringify({ success: true, message: '', data: { slots: specs.map(slotJson) } }) });

/**
 * Takes the current and original slots as ids, registers the reply and opens the page. An explicit
 * `reply` replaces the list built from `specs`.
 */
async function openSchedule(specs: SlotSpec[], current?: number, original?: number, reply: Reply = listOf(specs)) {
  givenShop();
  GlobalVariables.appData.appDataContent = ownKeys;
  GlobalVariables.appData.hasInternetConnection = true;
  await LocalDataStorage.setTokenLocally('token-of-the-shopper', new Date(Date.now() + 3600_000));
  platform.server.reply(SLOTS, reply);
  // An id that is not in `specs` still yields a slot, at hour 8, whereas an undefined id stays
  // undefined and means the page gets no such slot.
  const find = (id: number | undefined) => (id === undefined ? undefined : slotOf(specs.find((s) => s.id === id) ?? { id, hour: 8 }));
  const order = new Order();
  order.orderType = OrderType.deliveryOrderType;
  const params = { order, currentSlot: find(current), originalSlot: find(original) };
  const { navigation } = renderInStack(<Text>checkout</Text>);
  // The starting value satisfies the compiler, which cannot tell that the act callback assigns the
  // variable.
  let closing: Promise<ScheduleSlot | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // Not awaited, because the promise settles when the schedule closes and the test still has to
    // use the page.
    closing = pushAndWait(navigation, 'SchedulePage', params);
  });
  // The promise travels inside an object on purpose: an async function that returned it bare would
  // wait for it, and `openSchedule` would not finish until the page closed.
  return { params, closing };
}

const loaded = () => waitFor(() => expect(screen.getByTestId('schedule.slots')).toBeTruthy());
const checked = (id: number) => screen.getByTestId(`schedule.slot.${id}.radio`).props.accessibilityState.checked === true;
/**
 * Compares with false, so a button that carries no disabled state at all is not taken for an
 * enabled one.
 */
const submitEnabled = () => screen.getByTestId('schedule.submit').props.accessibilityState.disabled === false;
const closed = () => waitUntilGone('schedule.page');

describe('the schedule', () => {
  it('preselects the first available slot, marks the last place and closes with the slot chosen', async () => {
    const { closing } = await openSchedule(DAY);
    await loaded();
    expect(screen.getByRole('header')).toHaveTextContent('scheduleBarTitle1orderTypeDeliveryTitlescheduleBarTitle2');
    expect(checked(2)).toBe(true);
    expect(submitEnabled()).toBe(true);
    expect(screen.queryByTestId('schedule.banner')).toBeNull();
    // Slot 1 also has one place left but is not available, and slot 4 has two left, so the mark
    // belongs to slot 3 alone.
    expect([1, 2, 3, 4].filter((id) => screen.queryByTestId(`schedule.slot.${id}.highDemand`) !== null)).toEqual([3]);
    // A full slot takes no tap, neither on its row nor on its radio.
    fireEvent.press(screen.getByTestId('schedule.slot.1'));
    fireEvent.press(screen.getByTestId('schedule.slot.1.radio'));
    expect(checked(1)).toBe(false);
    expect(checked(2)).toBe(true);
    fireEvent.press(screen.getByTestId('schedule.slot.4'));
    fireEvent.press(screen.getByTestId('schedule.submit'));
    await closed();
    // Slot 4 differs from the preselected slot 2, which shows that the tap decided the result.
    expect((await closing)?.id).toBe(4);
  });

  it('keeps the submit off for the available current slot until another is chosen', async () => {
    // Slot 3 is passed as the current one, so it is selected ahead of the earlier open slot 2.
    // Submitting it would change nothing, hence the disabled button.
    await openSchedule(DAY, 3);
    await loaded();
    expect(checked(3)).toBe(true);
    expect(submitEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('schedule.slot.2.radio'));
    expect(submitEnabled()).toBe(true);
  });

  it('gives each date its own day box, and a tap on a day lists its slots without changing the choice', async () => {
    // Both dates fall on the fifth, so grouping by day of the month alone would put them into one
    // box.
    const { closing } = await openSchedule([{ id: 5, hour: 9 }, { id: 6, day: '2031-02-05', hour: 9 }]);
    await loaded();
    const boxes = screen.getAllByRole('tab');
    // Drops the first word of each label and compares the month and day that follow.
    expect(boxes.map((box) => box.props.accessibilityLabel.split(' ').slice(1).join(' '))).toEqual(['JAN 5', 'FEB 5']);
    fireEvent.press(boxes[1]);
    expect(screen.queryByTestId('schedule.slot.5')).toBeNull();
    // The lookup throws if slot 6 is not drawn, so this line proves both that its day is listed
    // and that it was not chosen.
    expect(checked(6)).toBe(false);
    fireEvent.press(screen.getByTestId('schedule.submit'));
    await closed();
    // The choice stays on slot 5 even though its day is no longer the one displayed.
    expect((await closing)?.id).toBe(5);
  });

  // `result` is the id the page closes with, and undefined means it closes without a new choice.
  // Resetting from slot 4 gives back the original 2, and a new order whose slot 1 is full gets 2,
  // the first open one. When editing, the original slot can be kept even though it is full.
  it.each([
    { name: 'editing, the original slot kept', current: 2, original: 2, button: 'scheduleOriginalSlotBnrBtnKeepIt', result: undefined },
    { name: 'editing, another slot chosen', current: 4, original: 2, button: 'scheduleOriginalSlotBnrBtnReset', result: 2 },
    { name: 'a new order whose slot is full', current: 1, original: undefined, button: 'scheduleSlotTakenBnrBtn', result: 2 },
    { name: 'editing, the original slot full', current: 1, original: 1, button: 'scheduleOriginalSlotBnrBtnKeepIt', result: undefined },
  ])('the banner: $name', async ({ current, original, button, result }) => {
    const { params, closing } = await openSchedule(DAY, current, original);
    await loaded();
    expect(screen.getByTestId('schedule.banner.button')).toHaveTextContent(button);
    // The pattern stops at the first digit of the time, leaving its format open. Without an
    // original slot the banner has no slot text, and its own message is checked instead.
    if (original !== undefined) expect(screen.getByTestId('schedule.banner.slot')).toHaveTextContent(/^Sunday, January 5 at \d/);
    else expect(screen.getByTestId('schedule.banner')).toHaveTextContent(/^scheduleSlotTakenBnrTxt/);
    fireEvent.press(screen.getByTestId('schedule.banner.button'));
    await closed();
    const chosen = await closing;
    expect(chosen?.id).toBe(result);
    // Checks identity, not equality: a reset hands back the very object passed in as
    // `originalSlot`, not the matching slot read from the reply.
    if (button === 'scheduleOriginalSlotBnrBtnReset') expect(chosen).toBe(params.originalSlot);
  });

  // A refusal shows the server's message, or a general text when that message is empty. An empty
  // list and a failed request each have a view of their own, so the four cases must not fall
  // together.
  it.each([
    { name: 'a refusal with its message', reply: { body: JSON.stringify({ success: false, message: 'Closed today' }) }, shows: 'schedule.failure', text: 'Closed today' },
    { name: 'a refusal without a message', reply: { body: JSON.stringify({ success: false, message: '' }) }, shows: 'schedule.failure', text: 'serverRequestError' },
    { name: 'no slot at all', reply: { body: JSON.stringify({ success: true, message: '', data: { slots: [] } }) }, shows: 'schedule.empty', text: 'scheduleNoFreeSlotTxt' },
    { name: 'no reply', reply: { status: 500, body: '' }, shows: 'offline.page', text: 'Retry Now' },
  ])('draws $name', async ({ reply, shows, text }) => {
    // The given reply takes the place of the list, so `DAY` has no influence on what is drawn
    // here.
    await openSchedule(DAY, undefined, undefined, reply);
    await waitFor(() => expect(screen.getByTestId(shows)).toBeTruthy());
    expect(screen.getByTestId(shows)).toHaveTextContent(new RegExp(text));
    expect(screen.queryByTestId('schedule.submit')).toBeNull();
  });
});
