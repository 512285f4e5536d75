import type { RootStackParamList, RouteName } from '../flow/navigation';
import type { resultType, ResultTag } from '../flow/routes/pageResult';

/** What the page of route `N` closes with (named by its params, `Returning<P, R>`); `never` for one that gives nothing. */
export type PageResult<N extends RouteName> =
  typeof resultType extends keyof NonNullable<RootStackParamList[N]>
    ? NonNullable<RootStackParamList[N]> extends ResultTag<infer R>
      ? R
      : never
    : never;

// Results of pages whose opener waits for them, by route key; an entry lives from the push to the close.
const awaited = new Map<string, { value?: unknown }>();

/** Called by `pushAndWait` once its page is on the stack. */
export function awaitResultOf(routeKey: string): void {
  awaited.set(routeKey, {});
}

/** What the page left with (nothing when it was left without a result); forgets it. */
export function takeResultOf(routeKey: string): unknown {
  const entry = awaited.get(routeKey);
  awaited.delete(routeKey);
  return entry?.value;
}

/**
 * Gives the opener of this page `value` once the page has left the stack (undefined: the same as nothing); the last
 * value given wins. A page nobody
 * waits for keeps nothing.
 */
export function returnPageResult<N extends RouteName>(route: { key: string; name: N }, value: PageResult<N> | undefined): void {
  const entry = awaited.get(route.key);
  if (entry) entry.value = value;
}
