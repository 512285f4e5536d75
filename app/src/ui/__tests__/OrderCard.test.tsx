/*
 * Renders an order card from a fixture order and checks its status, its date line, its type line
 * and its animated marker. The card takes its words from the server texts set once for the file,
 * and its type line also depends on the partner settings in global app data. A helper renders the
 * card and gathers these four parts, so a test states only the order fields that matter to it.
 */
import { render } from '@testing-library/react-native';

import { anOrder, aStoreJson, givenServerTexts } from '../../../test/fixtures';
import { GlobalVariables } from '../../config/GlobalVariables';
import { EPartnerStoresType, PartnerSettings } from '../../model/PartnerSettings';
import { orderCard } from '../OrderCard';

const DELIVERED = 80;
const CANCELLED = -1;
const AWAITING = 30;
const ONGOING = 20;
const PICKUP = 2;
/**
 * Comes out as "9 AM - 10:30 AM": a full hour is shown without its minutes.
 */
const slot = { scheduledSlotStart: '2024-01-05T09:00:00', scheduledSlotEnd: '2024-01-05T10:30:00' };

beforeAll(() => {
  givenServerTexts({
    delivered: 'Delivered',
    cancelledOrder: 'Cancelled',
    awaitingForReplacements: 'Awaiting replacements',
    ongoingOrder: 'Ongoing',
    orderTypeDeliveryTitle: 'Delivery',
    orderTypePickupTitle: 'Pickup',
    orderListAwaitingAltMessage: 'Choose your alternatives',
    listOfOrdersOrderFrom: 'from',
    deliveryOrderTypeStoreAgnosticSuffix: 'to your door',
  });
});
// The markers animate without end; frames run only when a test moves the clock.
beforeEach(() => jest.useFakeTimers());
// The settings are global, so the store-agnostic partner set in the last test must be cleared for
// the others.
afterEach(() => {
  jest.useRealTimers();
  GlobalVariables.appData.partnerSettings = undefined;
});

/**
 * The fixed id 77 forms the test ids. The status, date and type must exist or the lookup throws,
 * while a marker may be missing. The alternatives marker is looked for first, so it would win if
 * both were drawn.
 */
const shown = (overrides: Record<string, unknown>) => {
  const { getByTestId, queryByTestId } = render(orderCard(anOrder({ id: 77, ...overrides })));
  return {
    status: getByTestId('order.77.status'),
    date: getByTestId('order.77.date'),
    type: getByTestId('order.77.type'),
    marker: queryByTestId('order.marker.alternatives') ? 'red dot' : queryByTestId('order.marker.ongoing') ? 'green dots' : 'none',
  };
};

describe('the order card', () => {
  // A finished or cancelled order shows its own time in 24-hour form, as in 00:30. Without that
  // time the line falls back to the slot as an estimate, and without a slot to nothing. An order
  // awaiting alternatives shows the prompt even though it has a slot.
  it.each([
    ['delivered with its time', { status: DELIVERED, doneDateTime: '2024-01-05T14:05:00', ...slot }, '05 Jan 24 at 14:05', 'none'],
    ['finished half an hour after midnight', { status: DELIVERED, doneDateTime: '2024-03-09T00:30:00' }, '09 Mar 24 at 00:30', 'none'],
    ['delivered without its time', { status: DELIVERED, ...slot }, 'Est. on 05 Jan 24 at 9 AM - 10:30 AM', 'none'],
    ['delivered without any time', { status: DELIVERED }, '', 'none'],
    ['cancelled with its date', { status: CANCELLED, cancelledDateTime: '2023-12-31T23:59:00', ...slot }, '31 Dec 23 at 23:59', 'none'],
    ['cancelled without its date', { status: CANCELLED, ...slot }, 'Est. on 05 Jan 24 at 9 AM - 10:30 AM', 'none'],
    ['ongoing', { status: ONGOING, ...slot }, 'Est. on 05 Jan 24 at 9 AM - 10:30 AM', 'green dots'],
    ['awaiting alternatives', { status: AWAITING, ...slot }, 'Choose your alternatives', 'red dot'],
  ])('%s', (_name, overrides, dateLine, marker) => {
    const card = shown(overrides);
    // The pattern accepts only a wholly empty text for the row that expects no date.
    expect(card.date).toHaveTextContent(dateLine === '' ? /^$/ : dateLine);
    expect(card.marker).toBe(marker);
  });

  it('shows the status upper-cased and the type with the branch', () => {
    const card = shown({ status: DELIVERED, orderType: PICKUP, branch: aStoreJson({ displayName: 'Corvana Hamra' }) });
    expect(card.status).toHaveTextContent('DELIVERED');
    expect(card.type).toHaveTextContent('Pickup from Corvana Hamra');
  });

  // Both rows pass a branch, so its absence from the delivery line comes from the partner type; a
  // pickup still names the branch.
  it.each([
    ['a delivery', 1, 'Delivery to your door'],
    ['a pickup', PICKUP, 'Pickup from Corvana Hamra'],
  ])('for a store-agnostic partner %s (type %p) reads "%s"', (_name, orderType, line) => {
    GlobalVariables.appData.partnerSettings = Object.assign(new PartnerSettings(), { ePartnerStoresType: EPartnerStoresType.StoreAgnosticModel });
    expect(shown({ orderType, branch: aStoreJson({ displayName: 'Corvana Hamra' }) }).type).toHaveTextContent(line);
  });
});
