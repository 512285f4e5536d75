/*
 * Drives useServiceRequest through small screens whose requests stay open until a test settles
 * them. Every loader the hook runs appends an entry to one shared list, so the list's length
 * counts the requests sent and an index picks which one to answer, in any order. Mounting, key
 * changes, button presses and posted bus events are the causes under test, and RequestStateView
 * turns the resulting state into text to look for. The list and the global connection flag outlive
 * a single test, so both are reset before each one.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { givenServerTexts } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import type { LoadOutcome } from '../../config/AppData';
import { GlobalVariables } from '../../config/GlobalVariables';
import { NotifTypeEnum, postNotif, type NotifPayloadArgs } from '../../services/events/LocalNotifBLOC';
import { RequestStateView } from '../RequestStateView';
import { useServiceRequest, type RequestOptions } from '../useServiceRequest';

/**
 * The key is the one the loader was made for, which lets a test tell requests of different stores
 * apart; resolve settles that request by hand.
 */
type Call = { key: string; resolve: (outcome: LoadOutcome<string[]>) => void };
let calls: Call[] = [];

function Screen({ storeId, options }: { storeId: number | null; options?: RequestOptions<string[]> }) {
  // A null store gives a null key, not a string such as "orders.null", because null is how the
  // hook is told there is nothing to ask.
  const key = storeId === null ? null : `orders.${storeId}`;
  const { state, reload } = useServiceRequest(
    key,
    () => new Promise<LoadOutcome<string[]>>((resolve) => calls.push({ key: key ?? '', resolve })),
    options,
  );
  return (
    <>
      <RequestStateView state={state} placeholder={<Text>placeholder</Text>} empty={<Text>nothing yet</Text>} onRetry={reload} testID="orders">
        {(rows) => <Text>{rows.join(', ')}</Text>}
      </RequestStateView>
      <Pressable accessibilityRole="button" accessibilityLabel="again" onPress={reload} />
    </>
  );
}

/**
 * The index is the order of sending, from 0. The async act lets the state updates that follow the
 * promise finish before the next expectation; an index never sent throws and fails the test.
 */
const answer = (index: number, outcome: LoadOutcome<string[]>) => act(async () => calls[index].resolve(outcome));
/**
 * The type parameter ties the payload to the event, so cartNotKept must come with its number and
 * updateInternetCnxStatus with nothing.
 */
const post = <K extends NotifTypeEnum>(type: K, ...data: NotifPayloadArgs<K>) => act(async () => postNotif(type, ...data));

beforeEach(() => {
  calls = [];
  givenServerTexts({ serverRequestError: 'Something went wrong' });
  GlobalVariables.appData.hasInternetConnection = true;
});
afterAll(() => {
  GlobalVariables.appData.hasInternetConnection = true;
});

describe('the states of a data screen', () => {
  // Each row holds a case name, an outcome and the text it must draw. A failure with a message
  // shows that message; one without shows the server text given in beforeEach, unless noConnection
  // selects the offline wording.
  it.each<[string, LoadOutcome<string[]>, string]>([
    ['data', { ok: true, data: ['order 1', 'order 2'] }, 'order 1, order 2'],
    ['success without data', { ok: true, data: [] }, 'nothing yet'],
    ['a refusal', { ok: false, message: 'Your session ended', noConnection: false }, 'Your session ended'],
    ['a reply that never came while connected', { ok: false, noConnection: false }, 'Something went wrong'],
    ['no connection', { ok: false, noConnection: true }, "You're not connected to the internet"],
  ])('%s', async (_name, outcome, shown) => {
    renderWithProviders(<Screen storeId={1} />);
    expect(screen.getByText('placeholder')).toBeTruthy();
    await answer(0, outcome);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
  });

  it('a refusal is never drawn as empty or offline, and its retry asks again', async () => {
    renderWithProviders(<Screen storeId={1} />);
    await answer(0, { ok: false, message: 'Closed for inventory', noConnection: false });
    expect(screen.queryByText('nothing yet')).toBeNull();
    expect(screen.queryByTestId('orders.offline')).toBeNull();
    // The retry button belongs to RequestStateView and calls the hook's reload, so the new request
    // is entry 1 in the list.
    await act(async () => fireEvent.press(screen.getByTestId('orders.retry')));
    expect(calls).toHaveLength(2);
    await answer(1, { ok: true, data: ['order 3'] });
    expect(screen.getByText('order 3')).toBeTruthy();
  });
});

describe('when it asks', () => {
  it('keeps one request in flight per key: causes during it start nothing', async () => {
    renderWithProviders(<Screen storeId={1} />);
    // Request 0 is still open here, so neither this press nor the connection event below may add a
    // second entry. Once it is answered, the same press does send one.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'again' })));
    await post(NotifTypeEnum.updateInternetCnxStatus);
    expect(calls).toHaveLength(1);
    await answer(0, { ok: true, data: ['order 1'] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'again' })));
    expect(calls).toHaveLength(2);
    // The data stays drawn while it is asked again.
    expect(screen.getByText('order 1')).toBeTruthy();
  });

  it('a new key asks at once and drops the answer of the old one', async () => {
    // The store id lives in a parent so that Screen stays mounted and the same hook instance sees
    // its key change from orders.1 to orders.2.
    function TwoStores() {
      const [storeId, setStoreId] = useState(1);
      return (
        <>
          <Screen storeId={storeId} />
          <Pressable accessibilityRole="button" accessibilityLabel="other store" onPress={() => setStoreId(2)} />
        </>
      );
    }
    renderWithProviders(<TwoStores />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'other store' })));
    expect(calls.map((c) => c.key)).toEqual(['orders.1', 'orders.2']);
    // The answers arrive in reverse order: if the late one for orders.1 were accepted, it would
    // replace the rows of store 2.
    await answer(1, { ok: true, data: ['store 2'] });
    await answer(0, { ok: true, data: ['store 1'] });
    expect(screen.getByText('store 2')).toBeTruthy();
    expect(screen.queryByText('store 1')).toBeNull();
  });

  it('askNow sends from the event that changes the key, and the draw with that key sends nothing more', async () => {
    // The loader takes its key as an argument because pick runs while the component is still drawn
    // with store 1, yet must record a request for orders.2.
    const load = (key: string) => () => new Promise<LoadOutcome<string[]>>((resolve) => calls.push({ key, resolve }));
    let sentBeforeTheDraw: string[] = [];
    function AskedAhead() {
      const [storeId, setStoreId] = useState(1);
      const { state, askNow } = useServiceRequest(`orders.${storeId}`, load(`orders.${storeId}`));
      const pick = () => {
        askNow('orders.2', load('orders.2'));
        // Copied between askNow and setStoreId, so an entry for orders.2 here can only come from
        // askNow itself, not from a later draw.
        sentBeforeTheDraw = calls.map((c) => c.key);
        setStoreId(2);
      };
      return (
        <>
          <RequestStateView state={state} placeholder={<Text>placeholder</Text>} empty={<Text>nothing yet</Text>} onRetry={() => undefined} testID="orders">
            {(rows) => <Text>{rows.join(', ')}</Text>}
          </RequestStateView>
          <Pressable accessibilityRole="button" accessibilityLabel="other store" onPress={pick} />
        </>
      );
    }
    renderWithProviders(<AskedAhead />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'other store' })));
    expect(sentBeforeTheDraw).toEqual(['orders.1', 'orders.2']);
    expect(calls.map((c) => c.key)).toEqual(['orders.1', 'orders.2']);
    expect(screen.getByText('placeholder')).toBeTruthy();
    await answer(1, { ok: true, data: ['store 2'] });
    await answer(0, { ok: true, data: ['store 1'] });
    expect(screen.getByText('store 2')).toBeTruthy();
  });

  it('offline it sends nothing, shows the offline view, and asks once when the connection returns', async () => {
    GlobalVariables.appData.hasInternetConnection = false;
    renderWithProviders(<Screen storeId={1} />);
    expect(screen.getByTestId('orders.offline')).toBeTruthy();
    // The event alone is not enough: the flag is still false, so nothing is sent.
    await post(NotifTypeEnum.updateInternetCnxStatus);
    expect(calls).toHaveLength(0);
    // The flag must change before the event is posted, since the event carries no payload and the
    // hook has to find the new value there.
    GlobalVariables.appData.hasInternetConnection = true;
    await post(NotifTypeEnum.updateInternetCnxStatus);
    expect(calls).toHaveLength(1);
    await answer(0, { ok: true, data: ['order 1'] });
    expect(screen.getByText('order 1')).toBeTruthy();
  });

  it('asks again on the bus events it names, as narrowed', async () => {
    renderWithProviders(
      <Screen
        storeId={1}
        options={{ reloadOn: [NotifTypeEnum.cartNotKept], reloadWhen: (event) => event.notifType === NotifTypeEnum.cartNotKept && event.data === 1 }}
      />,
    );
    await answer(0, { ok: true, data: ['order 1'] });
    // Payload 2 is refused by reloadWhen, and lockMainNavigation is not in reloadOn, so the count
    // stays at 1 until payload 1 passes both.
    await post(NotifTypeEnum.cartNotKept, 2);
    await post(NotifTypeEnum.lockMainNavigation, false);
    expect(calls).toHaveLength(1);
    await post(NotifTypeEnum.cartNotKept, 1);
    expect(calls).toHaveLength(2);
  });

  it('with once, an answered key is asked again only by reload; a failed one at the next cause', async () => {
    renderWithProviders(<Screen storeId={1} options={{ once: true, reloadOn: [NotifTypeEnum.cartNotKept] }} />);
    // A failure does not count as answered, so the next event sends request 1. After that
    // succeeds, two more events leave the count at 2 and only the press brings it to 3.
    await answer(0, { ok: false, noConnection: false });
    await post(NotifTypeEnum.cartNotKept, 1);
    expect(calls).toHaveLength(2);
    await answer(1, { ok: true, data: ['order 1'] });
    await post(NotifTypeEnum.cartNotKept, 1);
    await post(NotifTypeEnum.updateInternetCnxStatus);
    expect(calls).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'again' })));
    expect(calls).toHaveLength(3);
  });

  it('with needed, the causes ask only while it holds; reload asks anyway', async () => {
    // The needed callback reads this variable when it is called, so changing it takes effect at
    // the next cause without a new render.
    let stale = false;
    renderWithProviders(<Screen storeId={1} options={{ needed: () => stale }} />);
    await post(NotifTypeEnum.updateInternetCnxStatus);
    expect(calls).toHaveLength(0);
    stale = true;
    await post(NotifTypeEnum.updateInternetCnxStatus);
    expect(calls).toHaveLength(1);
    // Answered first, because a request still in flight would swallow the press below.
    await answer(0, { ok: true, data: ['order 1'] });
    stale = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'again' })));
    expect(calls).toHaveLength(2);
  });

  it('without a key it asks nothing', () => {
    renderWithProviders(<Screen storeId={null} />);
    expect(calls).toHaveLength(0);
    // Having no key is drawn as still waiting, not as empty or failed.
    expect(screen.getByText('placeholder')).toBeTruthy();
  });
});
