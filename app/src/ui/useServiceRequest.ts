/**
 * The one way a data screen asks a service. It requests once per cause:
 *   - first show, and whenever `key` changes (a new key drops the answer of the old one);
 *   - reconnection: the `updateInternetCnxStatus` event with the app online;
 *   - return to the page (`reloadOnFocus: true`), inside a navigator;
 *   - bus events named in `reloadOn` (narrowed by `reloadWhen`);
 *   - `reload()`, e.g. from a retry button;
 *   - `askNow(key, load)`, from the event that changes the key: the request of the key the next render passes
 *     leaves at once instead of after that render, whose own cause then finds it in flight.
 * With `once: true` an answered key (data or a refusal) is asked again only by `reload()`; with `needed`, the other causes ask only
 * while it returns true.
 * One request per key is in flight at a time: a cause that comes while it runs starts nothing. Offline
 * (`AppData.hasInternetConnection` false) nothing is sent and the offline state shows until the connection returns,
 * unless `sendOffline` asks to send anyway (the service then says whether the connection is there).
 *
 *   const { state, reload } = useServiceRequest(`orders.${storeId}`, () => new OrderService().listOrders(statuses));
 *   return <RequestStateView state={state} placeholder={MySkeletonClass.getOrdersSkeleton()} empty={...} onRetry={reload}>
 *     {(orders) => <OrdersList orders={orders} />}
 *   </RequestStateView>;
 *
 * `load` returns a `LoadOutcome` (services in `src/services/api` do): data, a refusal (with the server's message)
 * or no usable reply (`noConnection` when the device had no connection). Data for which `isEmpty` holds (by default
 * an empty list) is the empty state; a refusal or an unreadable or timed-out reply is a failure; only no connection
 * is the offline state. Pass `key` null to request nothing yet.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import type { LoadOutcome } from '../config/AppData';
import { GlobalVariables } from '../config/GlobalVariables';
import { nextPaint } from '../platform/afterPaint';
import { drawNow } from '../platform/drawNow';
import { NotifTypeEnum, type LocalNotifContent } from '../services/events/LocalNotifBLOC';
import type { ServerResource } from '../services/queries/resource';
import { useLocalNotif } from './useLocalNotif';

export type RequestState<T> =
  | { status: 'loading' }
  | { status: 'data'; data: T; refreshing: boolean }
  | { status: 'empty'; refreshing: boolean }
  | { status: 'failed'; message: string; refused: boolean }
  | { status: 'offline' };

export type RequestOptions<T> = {
  isEmpty?: (data: T) => boolean;
  reloadOnFocus?: boolean;
  reloadOn?: readonly NotifTypeEnum[];
  reloadWhen?: (event: LocalNotifContent) => boolean;
  once?: boolean;
  needed?: () => boolean;
  sendOffline?: boolean;
  /** Builds and sends each request in a task after the next frame, so that the draw that asked it paints first. */
  afterPaint?: boolean;
  /**
   * Draws each answer in the task that reads it: the scheduler's own task for it may otherwise wait behind a frame
   * or two on a busy phone.
   */
  drawAnswerAtOnce?: boolean;
};

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/** What the screen shows for an outcome. */
export function stateOfOutcome<T>(outcome: LoadOutcome<T>, isEmpty: (data: T) => boolean = emptyList): RequestState<T> {
  if (outcome.ok) return isEmpty(outcome.data) ? { status: 'empty', refreshing: false } : { status: 'data', data: outcome.data, refreshing: false };
  if (outcome.message !== undefined) return { status: 'failed', message: outcome.message, refused: true };
  if (outcome.noConnection) return { status: 'offline' };
  return { status: 'failed', message: GlobalVariables.appData.appDataContent?.serverRequestError ?? '', refused: false };
}

const NO_EVENTS: readonly NotifTypeEnum[] = [];

export function useServiceRequest<T>(
  key: string | null,
  load: () => Promise<LoadOutcome<T>>,
  options: RequestOptions<T> = {},
): { state: RequestState<T>; reload: () => void; askNow: (key: string, load: () => Promise<LoadOutcome<T>>) => void } {
  const [shown, setShown] = useState<{ key: string | null; state: RequestState<T> }>({ key, state: { status: 'loading' } });
  const latest = useRef({ load, options, key });
  useEffect(() => {
    latest.current = { load, options, key };
  });
  const serial = useRef(0);
  const inFlightKey = useRef<string | null>(null);
  const answeredKey = useRef<string | null>(null);
  const start = useCallback((wanted: string, loadNow: () => Promise<LoadOutcome<T>>, optionsNow: RequestOptions<T>) => {
    const keep = (previous: { key: string | null; state: RequestState<T> }) =>
      previous.key === wanted && (previous.state.status === 'data' || previous.state.status === 'empty');
    if (!GlobalVariables.appData.hasInternetConnection && optionsNow.sendOffline !== true) {
      setShown((previous) => (keep(previous) ? previous : { key: wanted, state: { status: 'offline' } }));
      return;
    }
    if (inFlightKey.current === wanted) return;
    const mine = ++serial.current;
    inFlightKey.current = wanted;
    setShown((previous) =>
      keep(previous) ? { key: wanted, state: { ...previous.state, refreshing: true } as RequestState<T> } : { key: wanted, state: { status: 'loading' } },
    );
    const sent = optionsNow.afterPaint === true ? nextPaint().then(loadNow) : loadNow();
    const answer = sent.catch((): LoadOutcome<T> => ({ ok: false, noConnection: false }));
    void answer.then((outcome) => {
      // An answer older than the newest request is dropped.
      if (mine !== serial.current) return;
      inFlightKey.current = null;
      if (outcome.ok || outcome.message !== undefined) answeredKey.current = wanted;
      const show = () => setShown({ key: wanted, state: stateOfOutcome(outcome, optionsNow.isEmpty) });
      if (optionsNow.drawAnswerAtOnce === true) drawNow(show);
      else show();
    });
  }, []);
  const run = useCallback(() => {
    const { key: wanted, load: loadNow, options: optionsNow } = latest.current;
    if (wanted !== null) start(wanted, loadNow, optionsNow);
  }, [start]);
  const askNow = useCallback((wanted: string, loadNow: () => Promise<LoadOutcome<T>>) => start(wanted, loadNow, latest.current.options), [start]);

  // A cause other than reload(); with `once`, an answered key is left as it is.
  const cause = useCallback(() => {
    const { key: wanted, options: optionsNow } = latest.current;
    if (optionsNow.once === true && answeredKey.current === wanted) return;
    if (optionsNow.needed?.() === false) return;
    run();
  }, [run]);

  useEffect(() => {
    cause();
  }, [key, cause]);

  useLocalNotif([NotifTypeEnum.updateInternetCnxStatus, ...(options.reloadOn ?? NO_EVENTS)], (event) => {
    if (event.notifType === NotifTypeEnum.updateInternetCnxStatus) {
      if (GlobalVariables.appData.hasInternetConnection) cause();
      return;
    }
    if (latest.current.options.reloadWhen?.(event) ?? true) cause();
  });

  const navigation = useContext(NavigationContext);
  const reloadOnFocus = options.reloadOnFocus === true;
  useEffect(() => {
    if (!navigation || !reloadOnFocus) return undefined;
    // The first focus is the first show, already requested; it may have come before this listener.
    let first = !navigation.isFocused();
    return navigation.addListener('focus', () => {
      if (first) {
        first = false;
        return;
      }
      cause();
    });
  }, [navigation, reloadOnFocus, cause]);

  const state: RequestState<T> = shown.key === key ? shown.state : { status: 'loading' };
  return { state, reload: run, askNow };
}

/**
 * Reads a server resource of `services/queries/` (`args` null: nothing yet), asking again after its own
 * refresh events; `options` adds to or overrides what the resource says.
 *   const { state } = useResource(storeMessage, store);
 * `askNow(args)` sends the request of the args the next render will pass, from the event that changes them,
 * so that it leaves without waiting for that render; the render's own cause then finds it in flight.
 */
export function useResource<A, T>(
  resource: ServerResource<A, T>,
  args: A | null,
  options: RequestOptions<T> = {},
): { state: RequestState<T>; reload: () => void; askNow: (args: A) => void } {
  const isStale = resource.isStale;
  const load = () => (args === null ? Promise.resolve<LoadOutcome<T>>({ ok: false, noConnection: false }) : resource.load(args));
  const { state, reload, askNow } = useServiceRequest(args === null ? null : resource.key(args), load, {
    isEmpty: resource.isEmpty,
    reloadOn: resource.refreshOn,
    sendOffline: resource.sendOffline,
    needed: isStale === undefined || args === null ? undefined : () => isStale(args),
    ...options,
  });
  const askNowFor = useCallback((next: A) => askNow(resource.key(next), () => resource.load(next)), [askNow, resource]);
  return { state, reload, askNow: askNowFor };
}
