/**
 * A page whose code comes in its own chunk of the web build, fetched when the page is first drawn (or earlier, by
 * `prefetchPages` when the browser is idle). The phone builds hold every page in their one bundle, so there the
 * chunk is "fetched" at once and the page draws without a wait.
 *
 *   const CheckoutPage = lazyPage('CheckoutPage', () => import('./CheckoutPage').then((m) => m.CheckoutPage));
 *   // A page likely next from another also says how to fetch its chunk without running it:
 *   const CheckoutPage = lazyPage('CheckoutPage', () => import('./CheckoutPage').then((m) => m.CheckoutPage), () => __prefetchImport('./CheckoutPage'));
 *
 * While the chunk comes a spinner shows on the page's background; a chunk that cannot be fetched shows the
 * no-internet view, and the chunk is asked again when the connection is reported back.
 */
import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ColorUtil } from '../config/ColorUtil';
import { GlobalVariables } from '../config/GlobalVariables';
import { pagesComeInChunks, sharedChunk, whenIdle, type SharedModules } from '../platform/pageChunks';
import { NotifTypeEnum } from '../services/events/LocalNotifBLOC';
import { NoInternetConnectionView } from './OfflineViews';
import { useLocalNotif } from './useLocalNotif';

export type LazyPage<P> = ((props: P) => React.JSX.Element) & { prefetch: () => void; fetchAhead: () => void };

/** The lazily loaded pages by name, for `prefetchPages`. */
const pages = new Map<string, LazyPage<never>>();

const RECONNECTED = [NotifTypeEnum.updateInternetCnxStatus] as const;

/**
 * `define`, when given, fetches the chunk without running its modules (`__prefetchImport` of the same module):
 * what the browser does when idle for a page likely next, so that the page's modules run when it opens rather
 * than in a long task while the shopper may tap. `shared` says which of the modules page chunks share its chunk
 * needs (the sign-in pages need only their own piece).
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  define?: () => void,
  shared: SharedModules = 'all',
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // A failed fetch is forgotten, so the next attempt asks the server again. The modules page chunks share run first;
  // the page's own chunk, which only defines its modules, is fetched beside them rather than after them.
  const fetchChunk = (): Promise<ComponentType<P>> => {
    if (pending === undefined && pagesComeInChunks) define?.();
    return (pending ??= sharedChunk(shared).then(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  };

  function Page(props: P) {
    const [state, setState] = useState<'ready' | 'loading' | 'failed'>(loaded ? 'ready' : 'loading');
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchChunk().then(
        () => live && setState('ready'),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    useLocalNotif(RECONNECTED, () => {
      if (state !== 'failed' || !GlobalVariables.appData.hasInternetConnection) return;
      setState('loading');
      setAttempt((n) => n + 1);
    });
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (state === 'failed') return <NoInternetConnectionView />;
    return (
      <View testID="lazyPage.loading" style={styles.loading}>
        <ActivityIndicator accessibilityLabel="Loading" color={ColorUtil.brandBlue} />
      </View>
    );
  }
  Page.displayName = `Lazy(${name})`;
  const prefetch = () => void fetchChunk().catch(() => undefined);
  const page = Object.assign(Page, { prefetch, fetchAhead: pagesComeInChunks && define ? define : prefetch });
  pages.set(name, page as LazyPage<never>);
  // The phone bundle holds the page already: taking it now spares the first draw a frame of spinner.
  if (!pagesComeInChunks) page.prefetch();
  return page;
}

const lazyPagesNamed = (names: readonly string[]) => names.map((name) => pages.get(name)).filter((page) => page !== undefined);

/** Fetches the named pages' chunks now; names of eager pages are ignored. */
export function fetchPages(names: readonly string[]): void {
  lazyPagesNamed(names).forEach((page) => page.prefetch());
}

/**
 * Fetches the named pages' chunks once the browser has nothing else to do, without running them where the page
 * can; names of eager pages are ignored.
 */
export function prefetchPages(names: readonly string[]): void {
  const wanted = lazyPagesNamed(names);
  if (wanted.length === 0) return;
  whenIdle(() => wanted.forEach((page) => page.fetchAhead()));
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorUtil.veryLightGrey },
});
