/**
 * The place search over the Places autocomplete service, as an overlay over a page or as a full page:
 *
 *   <PlacesAutocompleteOverlay options={options} onClose={(prediction) => ...} />
 *   <PlacesAutocompleteFullScreen options={options} guidanceView={...} emptyView={...} onPlaceChosen={...} />
 *
 * Each opening gets its own `sessionToken`. A text is searched 300 ms after the last change of the field (text
 * or cursor); one character shows the searching look without a request, two or more send one.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { AddressCoordinates } from '../model/AddressPosition';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../services/events/LocalNotifBLOC';
import {
  GooglePlacesAPIs,
  type PlacePrediction,
  type PlacesAutocompleteResponse,
  type PlacesSearchOptions,
} from '../services/location/GooglePlacesAPIs';
import { AppIcon, Glyphs } from './AppIcon';
import { BRAND_BLUE } from './CustomBottomButton';
import { CustomUIWidgets } from './CustomUIWidgets';
import { MySkeletonClass } from './MySkeletonClass';
import { EmptyViewNoInternet } from './OfflineViews';
import { AppText } from './TextScale';
import { useLocalNotif } from './useLocalNotif';
import { ColorUtil } from '../config/ColorUtil';
import { useStillShown } from './useStillShown';

/**
 * Quiet time in milliseconds the field must have before its text is searched.
 */
export const PLACES_DEBOUNCE_MS = 300;
const RED_ACCENT = 0xffff5252;
const RED = 0xfff44336;

/**
 * The search options go on to the service with each request; hint labels the field, and onError
 * receives a reply that carries an error message or a denied status.
 */
export type PlacesAutocompleteOptions = PlacesSearchOptions & {
  hint?: string;
  onError?: (response: PlacesAutocompleteResponse) => void;
};

/**
 * A function rather than a constant, so each use reads the texts held at that moment.
 */
const texts = () => GlobalVariables.appData.appDataContent;

function showOfflineBanner(): void {
  CustomUIWidgets.showInformativeBottomBanner(undefined, texts()?.catSubcatCnxPbTxtBnr, RED_ACCENT, {
    textAlignment: 'left',
    textSize: 14,
  });
}

/** The field, the debounced searches and the reply shown, for one opening. */
function usePlacesQuery(options: PlacesAutocompleteOptions) {
  const [text, setText] = useState('');
  const [response, setResponse] = useState<PlacesAutocompleteResponse | undefined>();
  // Stays true from the start of a search until its reply is applied; the views combine it with
  // the connection state to pick what to show.
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The text of the newest search begun, against which a reply is checked when it arrives.
  const latest = useRef<string | undefined>(undefined);
  const mounted = useStillShown();
  // Lets search read the current options without depending on them. As a dependency, an options
  // object built anew on each render would change search and queue, and the effect below would
  // queue an empty search every time.
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const search = useCallback(async (query: string) => {
    if (!mounted.current) return;
    // Recorded before the early returns, so that clearing the field or cutting it to one character
    // also makes a running request's reply outdated.
    latest.current = query;
    if (query === '') {
      setResponse(undefined);
      setSearching(false);
      return;
    }
    setSearching(true);
    // One character stops here with searching still on. Predictions from an earlier reply are kept
    // and go on being shown.
    if (query.length < 2) return;
    const reply = await new GooglePlacesAPIs().autocomplete(query, optionsRef.current);
    // A reply for an older text, or after the search closed, changes nothing.
    if (!mounted.current || latest.current !== query) return;
    // No reply at all leaves both the searching state and the earlier response as they were.
    if (reply === undefined) return;
    // An error drops the earlier predictions too, so the list does not show places for another
    // text.
    if ((reply.errorMessage !== undefined && reply.errorMessage !== '') || reply.status === 'REQUEST_DENIED') {
      optionsRef.current.onError?.(reply);
      setResponse(undefined);
      setSearching(false);
      return;
    }
    setResponse(reply);
    setSearching(false);
  }, [mounted]);

  // Each call cancels the search still waiting: with changes at 0 ms and 200 ms, a single search
  // runs, at 500 ms, with the second text.
  const queue = useCallback(
    (query: string) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => void search(query), PLACES_DEBOUNCE_MS);
    },
    [search],
  );

  // Since queue keeps its identity, this runs once per opening; its cleanup cancels a search still
  // waiting when the view goes away.
  useEffect(() => {
    queue('');
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [queue]);

  // Holds the newest text outside the state, so a cursor event arriving before the next render
  // does not queue the previous text.
  const textRef = useRef(text);
  const onChangeText = (value: string) => {
    textRef.current = value;
    setText(value);
    queue(value);
  };
  // Moving the cursor searches the same text again.
  const onSelectionChange = () => queue(textRef.current);

  // An emptied field hides its predictions at once, although the response itself is cleared only
  // when the queued empty search runs.
  const predictions = text !== '' ? (response?.predictions ?? []) : [];
  return { text, searching, predictions, onChangeText, onSelectionChange };
}

/** The back button and the search field, white on the full page's blue bar, black in the overlay's card. */
function BackAndField(props: { query: ReturnType<typeof usePlacesQuery>; hint?: string; onBack: () => void; onDark: boolean }) {
  // Shared by the typed text, the cursor and the selection.
  const color = props.onDark ? ColorUtil.onBrandText : ColorUtil.bodyText;
  return (
    <>
      <Pressable testID="places.back" accessibilityRole="button" accessibilityLabel="Back" onPress={props.onBack} style={styles.backButton}>
        <AppIcon glyph={Glyphs.arrowLeft} size={24} color={props.onDark ? ColorUtil.white : ColorUtil.black} />
      </Pressable>
      <TextInput
        testID="places.field"
        autoFocus
        accessibilityLabel={props.hint ?? 'Search'}
        placeholder={props.hint}
        placeholderTextColor={props.onDark ? ColorUtil.onBrandFaint : ColorUtil.placeholderText}
        value={props.query.text}
        onChangeText={props.query.onChangeText}
        onSelectionChange={props.query.onSelectionChange}
        cursorColor={color}
        selectionColor={color}
        style={[styles.field, { color }]}
      />
    </>
  );
}

/**
 * One predicted place. While loading, a spinner of the marker's size takes the marker's place in a
 * box of fixed width, so the text does not shift.
 */
function PredictionTile(props: { prediction: PlacePrediction; loading: boolean; onPress: (p: PlacePrediction) => void }) {
  const { prediction } = props;
  return (
    <Pressable
      testID={`places.prediction.${prediction.placeId}`}
      accessibilityRole="button"
      accessibilityLabel={prediction.description}
      onPress={() => props.onPress(prediction)}
      style={({ pressed }) => [styles.tile, pressed ? styles.tilePressed : null]}
    >
      <View style={styles.tileIcon}>
        {props.loading ? (
          <ActivityIndicator size={24} color={ColorUtil.mediumGrey} accessibilityLabel="Loading" />
        ) : (
          <AppIcon glyph={Glyphs.mapMarker} size={24} color={ColorUtil.darkGrey} />
        )}
      </View>
      <AppText style={styles.tileText}>{prediction.description}</AppText>
    </Pressable>
  );
}

/**
 * An endless bar for a search of unknown length. Position runs from 0 to 1 in 1.2 seconds and is
 * mapped to the bar's left edge.
 */
function LinearProgress() {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate a layout property such as left, so this runs in JavaScript.
    const loop = Animated.loop(
      Animated.timing(position, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);
  // The bar is 40% wide, so it starts just outside the left edge and ends just outside the right
  // one, which hides the jump between rounds. Halfway, left is -40 + 0.5 * 140 = 30%.
  const left = position.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View testID="places.progress" accessibilityRole="progressbar" accessibilityLabel="Searching" style={styles.progressTrack}>
      <Animated.View style={[styles.progressBar, { left }]} />
    </View>
  );
}

/** The search in a card over the current page; it closes with the chosen prediction, or with none. */
export function PlacesAutocompleteOverlay(props: {
  options: PlacesAutocompleteOptions;
  guidanceView?: ReactNode;
  onClose: (prediction?: PlacePrediction) => void;
}) {
  const query = usePlacesQuery(props.options);
  const online = GlobalVariables.appData.hasInternetConnection;
  // The connection flag is a plain field of the app data, so a change does not redraw by itself;
  // the counter forces a render that reads it again.
  const [, redraw] = useState(0);
  useLocalNotif([NotifTypeEnum.updateInternetCnxStatus], () => redraw((n) => n + 1));

  const choose = (prediction: PlacePrediction) => {
    Keyboard.dismiss();
    // Checked at the tap, as the connection may have gone since the predictions came. The overlay
    // then stays open with its list, and the shopper can tap again.
    if (!GlobalVariables.appData.hasInternetConnection) {
      showOfflineBanner();
      return;
    }
    props.onClose(prediction);
  };

  // The order matters: predictions at hand stay visible even while a newer search runs, and the
  // progress bar or the offline strip appears only without them. The last case covers an empty
  // field as well as a search that found nothing.
  let result: ReactNode;
  if (query.predictions.length > 0) {
    result = (
      <View style={styles.overlayList}>
        {query.predictions.map((p) => (
          <PredictionTile key={p.placeId} prediction={p} loading={false} onPress={choose} />
        ))}
      </View>
    );
  } else if (query.searching && online) {
    result = <LinearProgress />;
  } else if (query.searching) {
    result = <View style={styles.offlineStrip}>{CustomUIWidgets.showNoInternetConnectionGPSBanner(texts()?.catSubcatCnxPbTxtBnr)}</View>;
  } else {
    result = props.guidanceView ?? (
      <AppText style={styles.poweredBy} accessibilityLabel="powered by Google">
        powered by Google
      </AppText>
    );
  }

  return (
    <View style={StyleSheet.absoluteFill} testID="places.overlay">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Close the search"
        onPress={() => props.onClose(undefined)}
      />
      <View style={styles.overlayCard}>
        <View style={styles.overlayBar}>
          <BackAndField query={query} hint={props.options.hint} onBack={() => props.onClose(undefined)} onDark={false} />
        </View>
        {result}
      </View>
    </View>
  );
}

/**
 * The search as a full page. A chosen place is resolved to its coordinates and handed to `onPlaceChosen`; while
 * that runs the page ignores touches.
 */
export function PlacesAutocompleteFullScreen(props: {
  options: PlacesAutocompleteOptions;
  guidanceView?: ReactNode;
  emptyView?: ReactNode;
  onBack: () => void;
  onPlaceChosen: (coordinates: AddressCoordinates) => void;
}) {
  const query = usePlacesQuery(props.options);
  const insets = useSafeAreaInsets();
  // Follows the touch notification rather than being set directly, so the page obeys that
  // notification whoever posts it.
  const [touchLock, setTouchLock] = useState(false);
  // Id of the place being resolved, which puts the spinner on its tile.
  const [loadingId, setLoadingId] = useState<string | undefined>();
  const mounted = useStillShown();
  const [, redraw] = useState(0);
  useLocalNotif([NotifTypeEnum.googlePlacesPageTouchStop, NotifTypeEnum.updateInternetCnxStatus], (event) => {
    // Any data other than true unlocks the page.
    if (event.notifType === NotifTypeEnum.googlePlacesPageTouchStop) setTouchLock(event.data === true);
    else redraw((n) => n + 1);
  });
  // Posts the lock as a notification, which comes back to this page through the listener above.
  const lock = (locked: boolean) =>
    LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.googlePlacesPageTouchStop, locked));

  // Resolves the tapped place in a fixed order: connection check, spinner and lock, then the
  // request. The offline return comes before the lock, so it has nothing to undo.
  const choose = async (prediction: PlacePrediction) => {
    Keyboard.dismiss();
    if (!GlobalVariables.appData.hasInternetConnection) {
      showOfflineBanner();
      return;
    }
    setLoadingId(prediction.placeId);
    lock(true);
    const coordinates = await new GooglePlacesAPIs().placeCoordinates(prediction.placeId);
    // If the page was left during the request, the place is dropped and onPlaceChosen is not
    // called.
    if (!mounted.current) return;
    if (coordinates === undefined) {
      // Without the place's position nothing can open: the page is usable again and says so.
      setLoadingId(undefined);
      lock(false);
      CustomUIWidgets.showInformativeBottomBanner(undefined, texts()?.serverRequestError, RED, { textAlignment: 'left', textSize: 14 });
      return;
    }
    // The lock and the spinner stay on after success, so no second place can be tapped while the
    // caller acts on this one. A caller that keeps the page open has to post the unlocking
    // notification.
    props.onPlaceChosen(coordinates);
  };

  const online = GlobalVariables.appData.hasInternetConnection;
  // Same precedence as in the overlay, with the idle state split by text length. A finished search
  // without predictions shows the empty view from three characters on: "par" gets it, while "pa"
  // leaves the body blank.
  let body: ReactNode = null;
  if (query.predictions.length > 0) {
    body = (
      <FlatList
        data={query.predictions}
        keyExtractor={keyOfPrediction}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => <PredictionTile prediction={item} loading={loadingId === item.placeId} onPress={choose} />}
      />
    );
  } else if (query.searching && online) {
    body = MySkeletonClass.getGooglePlacesSearchSkeleton();
  } else if (query.searching) {
    body = <EmptyViewNoInternet />;
  } else if (query.text === '') {
    body = props.guidanceView ?? null;
  } else if (query.text.length >= 3) {
    body = props.emptyView ?? null;
  }

  // With pointerEvents set to none the whole page is locked, the back button and the field
  // included.
  return (
    <View testID="places.page" style={styles.page} pointerEvents={touchLock ? 'none' : 'auto'}>
      <View style={[styles.pageBar, { paddingTop: insets.top }]}>
        <BackAndField query={query} hint={props.options.hint} onBack={props.onBack} onDark />
      </View>
      <View style={styles.pageBody}>{body}</View>
    </View>
  );
}

/**
 * Defined outside the component so the list gets the same function on each render.
 */
const keyOfPrediction = (p: PlacePrediction) => p.placeId;

/**
 * The progress bar's width of 40% must match the -40% at which its animation starts, and the
 * track's hidden overflow is what clips the bar outside its edges.
 */
const styles = StyleSheet.create({
  field: { flex: 1, fontSize: 16, fontFamily: PartnerConfig.appFont, paddingVertical: 8, borderWidth: 0, outlineWidth: 0, outlineColor: 'transparent' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: ColorUtil.white },
  tilePressed: { backgroundColor: ColorUtil.paleGrey },
  tileIcon: { width: 40, alignItems: 'flex-start' },
  tileText: { flex: 1, fontSize: 15, color: ColorUtil.black, fontFamily: PartnerConfig.appFont },
  overlayCard: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    backgroundColor: ColorUtil.white,
    borderRadius: 4,
    elevation: 4,
    shadowColor: ColorUtil.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  overlayBar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  overlayList: { maxHeight: 360, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ColorUtil.lightGrey },
  offlineStrip: { maxHeight: 50 },
  poweredBy: { alignSelf: 'flex-end', margin: 16, fontSize: 11, color: ColorUtil.mediumGrey },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  progressTrack: { height: 3, overflow: 'hidden', backgroundColor: ColorUtil.progressTrack },
  progressBar: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: BRAND_BLUE },
  page: { flex: 1, backgroundColor: ColorUtil.white },
  pageBar: { backgroundColor: BRAND_BLUE, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  pageBody: { flex: 1 },
});
