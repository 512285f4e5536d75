/*
 * Follows one placed order and redraws it as new replies arrive. Reloads come from a timer, from
 * push messages naming the order and from actions that finish; the newest good reply is kept, so a
 * failed reload does not blank the page. Editing, cancelling, rating and contacting live in two
 * hooks, which share with this page the switch that pauses the timer. Closing depends on how the
 * page was reached: it either returns to its opener or, right after an order was placed, rebuilds
 * the way to the stores.
 */
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { LoadOutcome } from '../../config/AppData';
import { BackInOrderSummaryPage, EmptyViewSingleStoreAndStoreAgnosticType } from '../../config/AppEnums';
import { AppSettings } from '../../config/AppSettings';
import { ColorUtil } from '../../config/ColorUtil';
import { TabItem } from '../../config/enums';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { FadeRoute } from '../../flow/FadeRoute';
import { selectTab } from '../../flow/selectTab';
import { Order } from '../../model/Order';
import { EPartnerStoresType } from '../../model/PartnerSettings';
import { useBackKey } from '../../platform/backKey';
import { GestureRoot } from '../../platform/gestureRoot';
import { OrderService } from '../../services/api/OrderService';
import { PartnerSettingsService } from '../../services/api/PartnerSettingsService';
import { FCMNotificationsBloc } from '../../services/events/FCMNotificationsBloc';
import {
  CartAndAddToCartUpdateNotif,
  FloatingBtnDisplayData,
  NotifTypeEnum,
  postNotif as post,
  UpdateCartAndAddToCartData,
} from '../../services/events/LocalNotifBLOC';
import { Functions } from '../../utils/Functions';
import { NoInternetBannner } from '../../ui/InformativeBanner';
import { MyCustomAppBarDesign } from '../../ui/MyCustomAppBarDesign';
import { MySkeletonClass } from '../../ui/MySkeletonClass';
import { OrderRatingDialog } from '../../ui/OrderRatingDialog';
import { CustomKeyboardDismiss, pushAndWait } from '../../ui/SharedParts';
import { AppText } from '../../ui/TextScale';
import { useLocalNotif } from '../../ui/useLocalNotif';
import { useServiceRequest } from '../../ui/useServiceRequest';
import { returnPageResult } from '../../ui/pageResult';
import { ActionChipsRow, contactAndDirectionsChips, orderChangeChips } from './summary/ActionChips';
import { OrderActionSheet } from './summary/ActionSheet';
import { useFollowUpActions } from './summary/FollowUpActions';
import { CustomerPart, PaymentPart, StatusPart } from './summary/OrderParts';
import { RatingPart } from './summary/RatingPart';
import { ReplacementPart } from './summary/ReplacementPart';
import { isRatingInvited, isRatingSectionShown, statusLine } from './summary/summaryRules';
import { useOrderActions } from './summary/useOrderActions';
import { useStillShown } from '../../ui/useStillShown';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../flow/navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderSummaryPage'>;

/** The page's reload while it is shown and its refresh is on. */
export const SUMMARY_RELOAD_MS = 20_000;

/**
 * Fetches the order and makes sure its receipt is current before anyone draws it. Every failed
 * request is reported as an ordinary failure, never as no connection, since the page has its own
 * banner for that and no offline view.
 */
async function loadOrder(orderId: number): Promise<LoadOutcome<Order>> {
  const result = await new OrderService().getSingleOrderByID(orderId, true);
  if (!result.success) return { ok: false, message: result.message, noConnection: false };
  const order = Order.fromJsonOrNone(result.data);
  if (order === undefined) return { ok: false, noConnection: false };
  // Version 2 receipts come final from the server; others are worked out again from the lines.
  if (order.receipt !== undefined && order.receipt.receiptVersion !== 2) order.receipt.generateUpdatedReceipt(order.cart?.productsInCart ?? []);
  // Any recalculation above is done on the order's own receipt in place, so the page and the
  // receipt page opened from it see the same figures.
  return { ok: true, data: order };
}

/**
 * A parsed order is data whatever it contains; this page has no empty view to fall back on.
 */
const neverEmpty = () => false;

/** Follows one placed order live, and leads to its receipt and to editing, cancelling and rating it. */
export function OrderSummaryPage({ route }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { order: given, backTarget, isOpenedRightAfterPlacingOrder } = route.params;
  const orderId = given.id;
  const { state, reload } = useServiceRequest(
    orderId === undefined ? null : `orderSummary.${orderId}`,
    () => loadOrder(orderId ?? 0),
    { isEmpty: neverEmpty },
  );
  // A failed reload keeps the last order on screen; before the first good reply the page keeps its placeholders.
  const [lastGood, setLastGood] = useState<Order | undefined>(undefined);
  // Copies each good reply aside, because `state` no longer holds it once a later reload is in
  // another status.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (state.status === 'data') setLastGood(state.data);
  }, [state]);
  // The fresh reply wins, then the last good one, then the caller's order. If a reload fails after
  // order A was shown, `order` is still A and `loading` stays false. If the first load fails,
  // `order` is `given` and the placeholders remain.
  const order = state.status === 'data' ? state.data : (lastGood ?? given);
  const loading = state.status !== 'data' && lastGood === undefined;

  const [backDisabled, setBackDisabled] = useState(false);
  // A ref, because switching the refresh needs no redraw and the running timer can read the new
  // value without being restarted.
  const autoRefresh = useRef(true);
  const shown = useStillShown();

  // Switching on also reloads at once, so a shopper coming back from an action need not wait up to
  // 20 seconds for the result. Switching off only makes the timer idle; push messages still reload
  // the page.
  const setAutoRefresh = useCallback(
    (on: boolean) => {
      autoRefresh.current = on;
      if (on) reload();
    },
    [reload],
  );

  // The hooks get a function for "is shown" instead of a value, so that work finishing after a
  // long wait sees the present situation and not that of the render which started it.
  const actions = useOrderActions({ order, backTarget, navigation, setAutoRefresh, reload, isShown: () => shown.current });
  // The new number forces a render on request, for changes that no state of this page reflects.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const followUp = useFollowUpActions({ order, navigation, setAutoRefresh, isShown: () => shown.current, redraw });

  // Invites a rating on opening, but only if the setting is exactly true; settings that are not
  // there yet open nothing. It judges by `given`, because no reply has arrived when this runs.
  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen('Order Summary');
    if (PartnerSettingsService.partnerSettings?.isOrderRatingEnabled === true && isRatingInvited(given)) actions.openRatingDialog();
    // Once, after the first frame, on the caller's order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The timer keeps ticking while the refresh is off and merely skips its reload, so switching on
  // again needs no new timer. It is cleared when the page goes, and a changed `reload` starts a
  // new 20-second count.
  useEffect(() => {
    const timer = setInterval(() => {
      if (autoRefresh.current) reload();
    }, SUMMARY_RELOAD_MS);
    return () => clearInterval(timer);
  }, [reload]);

  useEffect(
    () =>
      FCMNotificationsBloc.instance.subscribe((message) => {
        // The id comes as text, so it is checked and turned into a number before the comparison.
        // Messages about other orders cause no request.
        const named = message.data.orderId;
        if (typeof named === 'string' && Functions.isConsideredNumeric(named) && Number(named) === orderId) reload();
      }),
    [orderId, reload],
  );

  // Only a value of true locks the way out; any other data in the event opens it again.
  useLocalNotif([NotifTypeEnum.disableBackBtnInOrderSummaryPage], (event) => setBackDisabled(event.data === true));

  // The count-down of the replacement choice reads these seconds; they follow the order shown.
  useEffect(() => {
    // This effect has no dependency list, so the shared value is renewed after every render. A
    // deadline already passed by 30 seconds would give -30 and is stored as 0.
    GlobalVariables.appData.remainingTimeForAlternativeSelection = Math.max(0, Functions.calculateRemainingSecondsToDeadline(order.maxDateToProvideAlt));
  });

  // The one way out, shared by the app bar button and the back key so that both obey the same
  // lock. Opened from elsewhere, it returns to the opener. Right after placing an order there is
  // no sensible page to return to, so it goes on to a store page instead.
  const functionOnXClicked = () => {
    if (backDisabled) return;
    if (!isOpenedRightAfterPlacingOrder) {
      // The result has to be handed over before `goBack`, while this page's route is still the
      // current one.
      returnPageResult(route, true);
      navigation.goBack();
      return;
    }
    // Sent on both ways out after placing an order, ahead of any navigation, so that the cart
    // displays are told whichever page follows.
    new UpdateCartAndAddToCartData(CartAndAddToCartUpdateNotif.IsForPlaceOrder).sendNotificationToUpdateCartANDAddToCart();
    if (backTarget === BackInOrderSummaryPage.BackToListOfOrdersPageFromListOfStores) {
      // With several stores to choose from, the shopper lands on the store selection, which is
      // told not to reload its stores; any other store type gets the view for no eligible stores.
      if (GlobalVariables.appData.partnerSettings?.ePartnerStoresType === EPartnerStoresType.MultiStoreSelectionModel) {
        FadeRoute.replaceStack('/StoreSelection', { reloadStores: false });
      } else {
        FadeRoute.replaceStack('/EmptyViewSingleStoreAndStoreAgnostic', {
          reason: EmptyViewSingleStoreAndStoreAgnosticType.NoEligibleStores,
          isFromStoresEmptyView: true,
        });
      }
      return;
    }
    post(NotifTypeEnum.storeHomePageRefreshAfterPlaceOrder, '');
    // Brings the floating button back only if the store tab is already the current one and the
    // configuration has such a button on the main pages.
    if (PartnerConfig.hasWABtnInMainPages && GlobalVariables.appData.currentTab === TabItem.store) {
      post(NotifTypeEnum.mainPagesScrollingController, new FloatingBtnDisplayData(true, true));
    }
    // First uncovers the page at the bottom of the stack, then selects the store tab, which would
    // otherwise change underneath the pages still lying on it.
    navigation.dispatch(StackActions.popToTop());
    selectTab(TabItem.store);
  };
  // The dependencies are the three values that decide which way out is taken. Leaving
  // `backDisabled` out would let a press through while the page is locked, or block it after the
  // lock has ended.
  useBackKey(
    useCallback(() => {
      functionOnXClicked();
      return true;
      // The handler reads the latest flags at each press.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [backDisabled, backTarget, isOpenedRightAfterPlacingOrder]),
  );

  // Pauses the timer while the receipt lies on top and resumes it with an immediate reload. The
  // receipt keeps the order object it was given at the tap, so a reload by push message meanwhile
  // does not change what it shows.
  const onViewReceipt = async () => {
    autoRefresh.current = false;
    await pushAndWait(navigation, 'OrderReceiptPage', { order });
    if (shown.current) setAutoRefresh(true);
  };

  const texts = GlobalVariables.appData.appDataContent;
  const title = `${texts?.orderSummaryBarTitle ?? ''} #${orderId ?? ''}`;
  // Its `kind` decides whether the status part contains the replacement choice; that part is left
  // undefined for any other kind.
  const line = statusLine(order);
  const settings = GlobalVariables.appData.partnerSettings;
  // The chips that change the order come before those for contact and directions, and all are
  // rebuilt on each render because they depend on the order as it is now.
  const chips = [
    ...orderChangeChips(order, { onEdit: actions.onEditOrderClick, onCancel: actions.onClickCancelOrder }),
    ...contactAndDirectionsChips(order, { onContact: followUp.onClickContactUs, onDirections: followUp.onClickStoreDirection }),
  ];

  // During the first load the placeholders cover the parts that wait for the reply, while
  // `CustomerPart` is drawn from the caller's order straight away. The rating section follows a
  // rule of its own, so it may be visible when no rating is invited, and a tap then does nothing.
  // The rating dialog is mounted only while open and so starts afresh each time; Android's back
  // key closes it through `onRequestClose`, which counts as no rating.
  return (
    <GestureRoot style={styles.page}>
      {CustomKeyboardDismiss.keyboardDismiss(
        <View testID="summary.page" style={styles.page}>
          {backTarget === BackInOrderSummaryPage.BackToStoreHomepage
            ? MyCustomAppBarDesign.generateAppBarWithCloseIcon(title, AppSettings.isAppBarTitleCentered, undefined, functionOnXClicked)
            : MyCustomAppBarDesign.generateAppBar(title, AppSettings.isAppBarTitleCentered, undefined, true, {
                useBackButtonNormal: false,
                funcOnBackclicked: functionOnXClicked,
              })}
          <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
            <ScrollView bounces testID="summary.scroll" style={styles.page}>
              <NoInternetBannner />
              <View testID={loading ? 'summary.loading' : 'summary.loaded'} style={styles.orderPart}>
                <View style={styles.gap15} />
                <StatusPart
                  order={order}
                  loading={loading}
                  replacementPart={line.kind === 'replacements' ? <ReplacementPart order={order} onSelectReplacements={followUp.onSelectReplacements} /> : undefined}
                />
                <View style={styles.gap15} />
                <View style={styles.divider} />
                <AppText style={styles.moreActions}>{texts?.orderSummaryMoreActions ?? ''}</AppText>
                {loading ? MySkeletonClass.getOrderSummaryListOfActionsSkeleton() : <ActionChipsRow chips={chips} />}
                <View style={styles.divider} />
                {isRatingSectionShown(order, settings) ? (
                  <>
                    {loading ? (
                      MySkeletonClass.getOrderSummaryStoreAddressSkeleton(GlobalVariables.appData.screenWidth ?? 390)
                    ) : (
                      <RatingPart order={order} onTap={() => isRatingInvited(order) && actions.openRatingDialog()} />
                    )}
                    <View style={styles.divider} />
                  </>
                ) : null}
                <PaymentPart order={order} loading={loading} onViewReceipt={() => void onViewReceipt()} />
              </View>
              <View style={styles.thickDivider} />
              <CustomerPart order={order} />
            </ScrollView>
            <OrderActionSheet
              open={actions.sheet.open}
              mode={actions.sheet.mode}
              onRequestClose={actions.sheet.close}
              onContact={actions.onBottomSheetContactUsClicked}
            />
            {followUp.mapsSheet}
          </SafeAreaView>
          <Modal transparent visible={actions.ratingOpen} onRequestClose={() => actions.onRatingClosed(undefined)}>
            <View style={styles.dialogBackdrop}>
              {/* A tap outside the dialog closes it without a rating; a screen reader has the dialog's skip button. */}
              <Pressable
                testID="ratingDialog.barrier"
                accessible={false}
                accessibilityRole="none"
                importantForAccessibility="no"
                style={StyleSheet.absoluteFill}
                onPress={() => actions.onRatingClosed(undefined)}
              />
              {actions.ratingOpen && orderId !== undefined ? <OrderRatingDialog orderId={orderId} onClose={actions.onRatingClosed} /> : null}
            </View>
          </Modal>
        </View>,
      )}
    </GestureRoot>
  );
}

/**
 * `page` is used on several nested containers on purpose: each must fill its parent, or the scroll
 * view would have no bounded height to scroll within.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  orderPart: { backgroundColor: ColorUtil.white },
  gap15: { height: 15 },
  divider: { height: 1, backgroundColor: ColorUtil.veryLightGrey },
  thickDivider: { height: 10, backgroundColor: ColorUtil.veryLightGrey },
  moreActions: { fontFamily: PartnerConfig.appFont, color: ColorUtil.black, fontSize: 15, paddingHorizontal: 10, paddingTop: 10 },
  dialogBackdrop: { flex: 1, backgroundColor: ColorUtil.dialogScrim, justifyContent: 'center', padding: 24 },
});
