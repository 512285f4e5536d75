/**
 * The search page: a brand-blue bar holding the query field, and a body that a search delegate draws. The page
 * keeps the query, the typing state (0 untouched, 1 typing, 2 settled 300 ms after the last change) and which
 * body shows; it redraws when the connection returns so the delegate can ask again.
 *
 *   <CustomSearchPage hintLabel="Search products" delegate={{
 *     buildLeading: (search) => <BackButton onPress={search.close} />,
 *     buildActions: (search) => [<Clear key="clear" onPress={() => search.setQuery('')} />],
 *     buildSuggestions: (search) => <Body query={search.query} typingState={search.typingState} />,
 *     buildResults: (search) => <Body ... />,
 *     onChange: (search) => ask(search.query, search.typingState),   // optional, told at the change
 *   }} />
 */
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppSettings } from '../config/AppSettings';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { StatusBar } from '../platform/statusBar';
import { isIos, isWeb } from '../platform/system';
import { NotifTypeEnum } from '../services/events/LocalNotifBLOC';
import { BRAND_BLUE } from './EmptyViews';
import { useLocalNotif } from './useLocalNotif';
import { ColorUtil } from '../config/ColorUtil';

export const SETTLE_MS = 300;
export const SEARCH_TRANSITION_MS = 300;

export enum SearchBody {
  suggestions = 'suggestions',
  results = 'results',
}

/** What the page lends its delegate at each draw. */
export type SearchHandle = {
  query: string;
  typingState: 0 | 1 | 2;
  /** Replaces the query; counts as a change of the field, like typing. */
  setQuery: (query: string) => void;
  showSuggestions: () => void;
  showResults: () => void;
  /** Leaves the search page. */
  close: () => void;
  /** Changes each time the page redraws for the connection's return. */
  reconnections: number;
};

export type SearchDelegate = {
  buildLeading: (search: SearchHandle) => ReactNode;
  buildActions: (search: SearchHandle) => ReactNode[];
  buildSuggestions: (search: SearchHandle) => ReactNode;
  buildResults: (search: SearchHandle) => ReactNode;
  /**
   * Told each time the query, the typing state or the connection changes: a key's change and the settle from
   * the event itself (before the page redraws), the first show and a reconnection from an effect.
   */
  onChange?: (search: SearchHandle) => void;
};

/** Draws one of the delegate's parts with the page's handle. */
function Slot({ build, handle }: { build: (search: SearchHandle) => ReactNode; handle: SearchHandle }) {
  return <>{build(handle)}</>;
}

export function CustomSearchPage({ hintLabel, delegate }: { hintLabel?: string; delegate: SearchDelegate }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [query, setQueryText] = useState('');
  const [typingState, setTypingState] = useState<0 | 1 | 2>(0);
  const [body, setBody] = useState<SearchBody>(SearchBody.suggestions);
  const [reconnections, setReconnections] = useState(0);
  const field = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [fade] = useState(() => new Animated.Value(1));
  // What the delegate was last told, and the handle and delegate of the last draw, for telling it from an event.
  const told = useRef<{ query: string; typingState: 0 | 1 | 2; reconnections: number } | undefined>(undefined);
  const drawn = useRef<{ handle?: SearchHandle; delegate: SearchDelegate }>({ delegate });
  const tell = useCallback((query: string, typingState: 0 | 1 | 2, reconnections = drawn.current.handle?.reconnections ?? 0) => {
    const last = told.current;
    const handle = drawn.current.handle;
    if (handle === undefined || (last?.query === query && last.typingState === typingState && last.reconnections === reconnections)) return;
    told.current = { query, typingState, reconnections };
    drawn.current.delegate.onChange?.({ ...handle, query, typingState, reconnections });
  }, []);

  const onQueryChanged = useCallback(
    (text: string) => {
      setQueryText(text);
      if (timer.current !== undefined) clearTimeout(timer.current);
      setTypingState(1);
      tell(text, 1);
      // Told with the settle itself, so that a delegate's request leaves without waiting for the redraw.
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setTypingState(2);
        tell(text, 2);
      }, SETTLE_MS);
    },
    [tell],
  );
  useEffect(() => () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
  }, []);

  const switchBody = useCallback(
    (next: SearchBody) => {
      setBody((current) => {
        if (current !== next) {
          fade.setValue(0);
          Animated.timing(fade, { toValue: 1, duration: SEARCH_TRANSITION_MS, useNativeDriver: false }).start();
        }
        return next;
      });
    },
    [fade],
  );
  const showSuggestions = useCallback(() => {
    field.current?.focus();
    switchBody(SearchBody.suggestions);
  }, [switchBody]);
  const showResults = useCallback(() => {
    field.current?.blur();
    switchBody(SearchBody.results);
  }, [switchBody]);
  const close = useCallback(() => {
    field.current?.blur();
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The keyboard opens once the page has slid in; the browser has no slide to wait for.
  useEffect(() => {
    if (isWeb()) {
      field.current?.focus();
      return undefined;
    }
    return navigation.addListener('transitionEnd' as never, () => field.current?.focus());
  }, [navigation]);

  useLocalNotif([NotifTypeEnum.updateInternetCnxStatus], () => {
    if (GlobalVariables.appData.hasInternetConnection) setReconnections((n) => n + 1);
  });

  const handle = useMemo<SearchHandle>(
    () => ({ query, typingState, setQuery: onQueryChanged, showSuggestions, showResults, close, reconnections }),
    [close, onQueryChanged, query, reconnections, showResults, showSuggestions, typingState],
  );
  useEffect(() => {
    drawn.current = { handle, delegate };
  });
  useEffect(() => {
    // Only the first show and a reconnection, with what was told last: keys and the settle are told from their
    // events, and a draw's values may be older than those.
    const last = told.current;
    tell(last?.query ?? query, last?.typingState ?? typingState, reconnections);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reconnections, tell]);
  const hint = hintLabel ?? 'Search';
  return (
    <View testID="search" accessibilityLabel={isIos() ? '' : hint} style={styles.page}>
      <StatusBar style="light" />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.row}>
          <Slot build={delegate.buildLeading} handle={handle} />
          <TextInput
            ref={field}
            testID="search.field"
            accessibilityLabel={hint}
            placeholder={hint}
            placeholderTextColor={ColorUtil.onBrandSoft}
            value={query}
            onChangeText={onQueryChanged}
            onFocus={() => {
              if (body !== SearchBody.suggestions) showSuggestions();
            }}
            onSubmitEditing={showResults}
            returnKeyType="search"
            enterKeyHint="search"
            inputMode="text"
            selectionColor={ColorUtil.white}
            cursorColor={ColorUtil.white}
            numberOfLines={1}
            style={styles.field}
          />
          <View style={styles.actions}>
            <Slot build={delegate.buildActions} handle={handle} />
          </View>
        </View>
      </View>
      <Animated.View style={[styles.body, { opacity: fade }]}>
        <Slot build={body === SearchBody.suggestions ? delegate.buildSuggestions : delegate.buildResults} handle={handle} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  bar: { backgroundColor: BRAND_BLUE, zIndex: 1, elevation: 4, boxShadow: `0px 2px 4px ${ColorUtil.barShadow}` },
  row: { height: AppSettings.appBarHeight, flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    marginLeft: AppSettings.titleSpacingAppBarWithLeading,
    color: ColorUtil.white,
    fontSize: 18,
    fontFamily: PartnerConfig.appFont,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  actions: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, backgroundColor: ColorUtil.white },
});
