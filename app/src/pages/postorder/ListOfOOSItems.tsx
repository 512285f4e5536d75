/*
 * Shows the out-of-stock lines of one order, takes one choice for each and sends them together.
 * The order is fetched once with its alternatives and then held for as long as the page lives,
 * because the choices are written straight into its line objects; a counter forces the redraw that
 * such changes do not cause by themselves. A tap leads to the chooser, and its outcome either
 * starts a two-phase tile animation or just redraws. While the choices are being sent, touches and
 * back are blocked. A successful send hands true to the waiting opener and then closes the page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { LoadOutcome } from '../../config/AppData';
import { AppSettings } from '../../config/AppSettings';
import { ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import { returnPageResult } from '../../ui/pageResult';
import { Order } from '../../model/Order';
import { OrderStatus } from '../../model/OrderStatus';
import type { ProductInCart } from '../../model/ProductInCart';
import { useBackKey } from '../../platform/backKey';
import { StatusBar } from '../../platform/statusBar';
import { OrderService } from '../../services/api/OrderService';
import { FCMNotificationsBloc } from '../../services/events/FCMNotificationsBloc';
import { NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { OrderOngoingCheck } from '../../services/orders/OrderOngoingCheck';
import { AppIcon, mdiGlyph } from '../../ui/AppIcon';
import { CustomBottomButton, DISABLED_GREY } from '../../ui/CustomBottomButton';
import { CustomDialogs, DialogOutcome } from '../../ui/CustomDialogs';
import { BannerColors, NoInternetBannner, showInformativeBottomBanner } from '../../ui/InformativeBanner';
import { MyCustomAppBarDesign } from '../../ui/MyCustomAppBarDesign';
import { MySkeletonClass } from '../../ui/MySkeletonClass';
import { NoInternetConnectionView } from '../../ui/OfflineViews';
import { pushAndWait } from '../../ui/SharedParts';
import { RequestStateView } from '../../ui/RequestStateView';
import { useLocalNotif } from '../../ui/useLocalNotif';
import { useServiceRequest } from '../../ui/useServiceRequest';
import { Functions } from '../../utils/Functions';
import { chooseAlternative } from './AlternativesSelectionPage';
import { AltCountDownProgressBar } from './alternatives/AltCountDownProgressBar';
import { applyChooserResult, disabledSubmitLabel, markAlternativesSelected, oosListing, startAlternativesAtOrderedQty } from './alternatives/oosRules';
import { OosItemTile } from './alternatives/OosItemTile';
import { callOrderStore } from './summary/ReplacementPart';
import { useStillShown } from '../../ui/useStillShown';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../flow/navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'ListOfOOSItems'>;

/** Opens the out-of-stock items of an order; true when the choices were sent. */
export async function settleOutOfStockItems(navigation: NavigationProp<ParamListBase>, order: Order): Promise<boolean> {
  // The strict comparison means that only the true handed over after a successful send counts; any
  // other way of leaving the page reads as false.
  return (await pushAndWait(navigation, 'ListOfOOSItems', { order })) === true;
}

/** The move of a tile to the bottom: out at its old place, then in at its new one. */
export const TILE_OUT_MS = 600;
/**
 * The two phases run one after the other, so a whole move lasts 600 + 500 = 1100 ms.
 */
export const TILE_IN_MS = 500;

const PHONE = mdiGlyph('phone');
const texts = () => GlobalVariables.appData.appDataContent;
/**
 * An order that could be read counts as data even if it has no lines, so the emptiness test
 * answers false whatever it is given.
 */
const neverEmpty = () => false;

/**
 * Folds the service's reply into three outcomes: no connection, failure with or without a message,
 * or a parsed order. The offline case is recognised only by its message being the same text as the
 * app's own no-connection text, so changing either one alone would turn it into an ordinary
 * failure.
 */
async function loadWithAlternatives(orderId: number): Promise<LoadOutcome<Order>> {
  const result = await new OrderService().getSingleOrderByID(orderId, true);
  if (!result.success) {
    // No reply at all is the offline view; a refusal or an unreadable reply is a failure with its retry.
    if (result.message === texts()?.catSubcatCnxPbTxtBnr) return { ok: false, noConnection: true };
    // With `||` an empty message falls back to the general error text as well, which `??` would
    // let through as a blank.
    return { ok: false, message: result.message || texts()?.serverRequestError, noConnection: false };
  }
  const order = Order.fromJsonOrNone(result.data);
  // A reply that succeeded but gives no order carries no message, so the retry view has to manage
  // without one.
  return order === undefined ? { ok: false, noConnection: false } : { ok: true, data: order };
}

/** While a tile leaves, the list keeps the order it had (`frozen`); it is regrouped once the tile has gone. */
type Move = { line: ProductInCart; phase: 'out' | 'in'; progress: Animated.Value; height?: number; frozen?: ProductInCart[] };

/**
 * Wraps one tile according to the phase of its move. A tile that is not moving gets no animated
 * wrapper, so React mounts its children afresh when a move begins or ends; nothing that must
 * survive a move should be kept in state inside the tile.
 */
function MovingTile({ move, testID, children }: { move: Move | undefined; testID: string; children: React.ReactNode }) {
  if (move === undefined) return <>{children}</>;
  if (move.phase === 'in') return <Animated.View testID={testID} style={{ opacity: move.progress }}>{children}</Animated.View>;
  // Collapses over the whole removal and fades over its second half.
  const opacity = move.progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1, 0] });
  // For a tile measured at 80, progress 0.5 gives height 40 at full opacity, and 0.75 gives height
  // 20 at opacity 0.5. Without a measured height the tile keeps its natural size and only fades.
  const height = move.height === undefined ? undefined : move.progress.interpolate({ inputRange: [0, 1], outputRange: [move.height, 0] });
  return <Animated.View testID={testID} style={{ opacity, height, overflow: 'hidden' }}>{children}</Animated.View>;
}

/** The out-of-stock lines of an order awaiting alternatives: one replacement or none for each, then all sent at once. */
export function ListOfOOSItems({ route }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const given = route.params.order;
  const orderId = given.id ?? 0;
  const [loaded, setLoaded] = useState<Order | undefined>(undefined);
  // The key is given only until the first order is held; after that it is null and the page works
  // from `loaded`. An order without an id uses 0 here and in the comparison with push messages.
  const { state, reload } = useServiceRequest(loaded === undefined ? `oosItems.${orderId}` : null, () => loadWithAlternatives(orderId), { isEmpty: neverEmpty });
  useEffect(() => {
    // The first order read stays the screen's order: the shopper's choices are written into its lines.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (state.status === 'data' && loaded === undefined) setLoaded(state.data);
  }, [state, loaded]);

  // React does not notice a change made inside a line object, so raising this number is what gets
  // the new choice drawn.
  const [, setRebuild] = useState(0);
  const rebuild = useCallback(() => setRebuild((n) => n + 1), []);
  const [submitting, setSubmitting] = useState(false);
  // Mirrors `submitting` in a ref. The state locks the screen at the next render, while the ref
  // stops a second tap that comes before it and can be read by the back handler, which is created
  // only once.
  const submittingRef = useRef(false);
  const [move, setMove] = useState<Move | undefined>(undefined);
  // The last height of each tile, keyed by the line object itself. This depends on the lines
  // staying the same objects from render to render; copying them would lose the heights and the
  // collapse with them.
  const heights = useRef(new Map<ProductInCart, number>());
  const shown = useStillShown();
  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen('Alternative Selection');
  }, []);

  useLocalNotif([NotifTypeEnum.replacementTimeOut], () => {
    void CustomDialogs.showOkCustomAlertDialog(undefined, texts()?.replacementTimeoutIn5minsDialogContent, texts()?.usSettingsDialogSubmitOk, texts()?.replacementTimeoutIn5minsDialogTitle);
  });

  // Listens for push messages about this order and is subscribed anew when `loaded` changes, so
  // the handler knows whether there are already choices to protect.
  useEffect(
    () =>
      FCMNotificationsBloc.instance.subscribe((message) => {
        const named = message.data.orderId;
        // The id arrives as text and is compared as a number, "42" against 42. A message with no
        // id, a non-numeric one or the id of another order is dropped.
        if (typeof named !== 'string' || !Functions.isConsideredNumeric(named) || Number(named) !== orderId) return;
        // Before the first order is in, the message starts another fetch. Afterwards it only
        // redraws, since a fresh order would bring new line objects without the shopper's choices.
        if (loaded === undefined) reload();
        else rebuild();
      }),
    [orderId, loaded, reload, rebuild],
  );

  // Until the load succeeds the caller's order serves the app bar, so the call button has an order
  // to work with from the start. The list itself is drawn only from `loaded`.
  const order = loaded ?? given;
  const currency = order.store?.defaultCurrency;
  const currencyCode = currency?.currencyCode ?? '';

  // Asks for confirmation before the choices are dropped. Closing this way hands over no true, so
  // the opener learns that nothing was sent.
  const askLeave = async () => {
    const answer = await CustomDialogs.showOkCancelCustomAlertDialog(
      undefined,
      texts()?.shoppingCartDiscardChangesDialogtitle,
      texts()?.shoppingCartDiscardChangesDialogMessage,
      texts()?.usSettingsDialogSubmitYes,
      texts()?.mainNavExitAppDialogCancel,
    );
    // The page may have lost focus while the dialog was open; without this check `goBack` could
    // close a different page.
    if (answer === DialogOutcome.OK && navigation.isFocused()) navigation.goBack();
  };
  useBackKey(
    useCallback(() => {
      // While the choices are being sent, back does nothing, as touches do.
      if (!submittingRef.current) void askLeave();
      return true;
      // The handler reads the submitting flag through its ref.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  // Plays a move in two steps. In the first the list stays in its `frozen` order while the tile
  // collapses; the second has no `frozen`, so the list falls into its new grouping and the tile
  // fades in there. At the end the move is cleared and the tile is drawn plainly again.
  const animateMove = (line: ProductInCart, frozen: ProductInCart[]) => {
    const out: Move = { line, phase: 'out', progress: new Animated.Value(0), height: heights.current.get(line), frozen };
    const entering: Move = { line, phase: 'in', progress: new Animated.Value(0) };
    setMove(out);
    // The tile's height is animated, and React Native's native driver cannot animate layout
    // properties, so this runs on the JavaScript side.
    Animated.timing(out.progress, { toValue: 1, duration: TILE_OUT_MS, useNativeDriver: false }).start();
    // A later move takes over from this one.
    setTimeout(() => {
      if (!shown.current) return;
      // Comparing with `out` itself lets an outdated timer do no harm. If move A starts at 0 ms
      // and B at 300 ms, A's timer at 600 ms finds B's object and leaves it; B changes phase at
      // 900 ms and is cleared at 1400 ms.
      setMove((now) => (now === out ? entering : now));
      Animated.timing(entering.progress, { toValue: 1, duration: TILE_IN_MS, useNativeDriver: false }).start();
      setTimeout(() => shown.current && setMove((now) => (now === entering ? undefined : now)), TILE_IN_MS);
    }, TILE_OUT_MS);
  };

  const onItemClicked = async (line: ProductInCart) => {
    if (submittingRef.current) return;
    // A line can be opened only while the order awaits alternatives, and only if it has some and
    // was not force-discarded. Other taps do nothing.
    if (order.status !== OrderStatus.awaitingForAlternative || !line.hasAlternatives || line.isForceDiscarded === true) return;
    // Both facts must be read before the next calls touch the line, because `applyChooserResult`
    // needs the earlier situation to judge what the result changes.
    const settled = { hadReplacement: line.selectedAlternative !== undefined, wasRemoved: line.isDiscardFromOrder };
    // The tile order from before the choice, kept so that `animateMove` can hold the list still
    // while the tile leaves.
    const before = oosListing(order.cart?.productsInCart ?? []).lines;
    startAlternativesAtOrderedQty(line);
    const result = await chooseAlternative(navigation, line, currency);
    // Closing the chooser without a result applies nothing, and a result that comes after this
    // page has gone is dropped.
    if (result === undefined || !shown.current) return;
    if (applyChooserResult(line, result, settled)) animateMove(line, before);
    else rebuild();
  };

  // Sends every line of the cart in one request, not only the ones changed here. After a success
  // the submitting flag stays set, so nothing can be sent again while the page closes; only a
  // failure releases it.
  const onSubmitClicked = async () => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    const result = await new OrderService().placeOrderForReplacements(order.cart?.productsInCart ?? [], orderId);
    if (result.success) {
      markAlternativesSelected(order);
      // The choices have been accepted by now, so a failure of this follow-up check is swallowed;
      // otherwise it would keep the page from closing and reporting success.
      await new OrderOngoingCheck().checkForOngoingOrdersAndSendRelevantInternalNotif().catch(() => undefined);
      // The result is handed over before going back and also when the page is no longer shown, so
      // the opener still learns of the success. Only the navigation depends on being shown.
      returnPageResult(route, true);
      if (shown.current) navigation.goBack();
      return;
    }
    // The ref is released whatever happened to the page, whereas the state and the banner are
    // touched only while it is shown.
    submittingRef.current = false;
    if (!shown.current) return;
    setSubmitting(false);
    showInformativeBottomBanner(undefined, result.message || texts()?.serverRequestError, BannerColors.redAccent, { textSize: 14, textAlignment: 'left' });
  };

  const listing = oosListing(order.cart?.productsInCart ?? []);
  // Only the leaving phase has a frozen list; at all other times the tiles follow the listing
  // worked out on this render.
  const lines = move?.frozen ?? listing.lines;
  // Undefined means that the choices may be sent. Otherwise this is the text on the greyed button,
  // which has no press handler at all.
  const disabledLabel = disabledSubmitLabel(listing);

  const body = (
    <View style={styles.fill}>
      <AltCountDownProgressBar order={order} />
      <ScrollView bounces overScrollMode="never" testID="oos.list" style={styles.fill}>
        {lines.map((line) => (
          <MovingTile key={String(line.orderItemId ?? line.id)} testID={`oos.move.${line.orderItemId}`} move={move?.line === line ? move : undefined}>
            <Pressable
              testID={`oos.tile.${line.orderItemId}`}
              accessibilityRole="button"
              accessibilityLabel={line.name ?? ''}
              accessibilityHint={move?.line === line ? (move.phase === 'out' ? 'leaving' : 'entering') : undefined}
              // The list lies hidden under the chooser, where a tile measures 0: the height it had on show is kept.
              onLayout={(event) => {
                const { height } = event.nativeEvent.layout;
                if (height > 0) heights.current.set(line, height);
              }}
              onPress={() => void onItemClicked(line)}
            >
              <OosItemTile line={line} currencyCode={currencyCode} />
            </Pressable>
          </MovingTile>
        ))}
      </ScrollView>
      <NoInternetBannner />
      <View style={[styles.footer, GlobalVariables.appData.hasInternetConnection ? styles.footerShadow : null]}>
        {disabledLabel === undefined ? (
          <CustomBottomButton
            testID="oos.submit"
            text={texts()?.altOosItemsSubmitChangesTxtBtn ?? ''}
            withProgress
            delayInMs={1}
            onPressed={onSubmitClicked}
          />
        ) : (
          <CustomBottomButton testID="oos.submit" text={disabledLabel} upperCase={false} disabledColor={ColorUtil.lightGrey} textColor={DISABLED_GREY} />
        )}
      </View>
    </View>
  );

  // `pointerEvents` at the root shuts out touches on the whole page during sending. The hardware
  // back key does not pass through it, which is why its handler checks the ref for itself.
  return (
    <View testID="oos.page" style={styles.page} pointerEvents={submitting ? 'none' : 'auto'}>
      <StatusBar style="light" />
      {MyCustomAppBarDesign.generateAppBar(
        texts()?.altOosItemsBarTitle ?? '',
        AppSettings.isAppBarTitleCentered,
        [
          <Pressable key="call" testID="oos.call" accessibilityRole="button" accessibilityLabel="Call the store" onPress={() => callOrderStore(order)} style={styles.call}>
            <AppIcon glyph={PHONE} size={24} color={ColorUtil.white} />
          </Pressable>,
        ],
        true,
        { elevation: 0, useBackButtonNormal: false, funcOnBackclicked: () => void (submitting ? undefined : askLeave()) },
      )}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        {loaded !== undefined ? (
          body
        ) : (
          <RequestStateView testID="oos" state={state} placeholder={MySkeletonClass.getOOSItemsList()} empty={null} offline={<NoInternetConnectionView />} onRetry={reload}>
            {() => MySkeletonClass.getOOSItemsList()}
          </RequestStateView>
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * The negative offset in `footerShadow` throws the shadow upwards, over the end of the list. It is
 * a separate style because the footer goes without it when there is no connection.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.veryLightGrey },
  fill: { flex: 1 },
  call: { padding: 12 },
  footer: { backgroundColor: ColorUtil.white, padding: 10 },
  footerShadow: { boxShadow: `0px -2px 4px ${ColorUtil.greyShadow}` },
});
