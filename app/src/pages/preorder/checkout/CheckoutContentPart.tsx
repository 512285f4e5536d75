/*
 * Draws the checkout and carries an order from the shopper's choices to the summary page. Sections
 * and handlers send actions through one reducer, whose result is kept both in React state for
 * drawing and in a ref for code that continues after an await. Submitting opens the sheet, may ask
 * for the slot to be confirmed, checks a typed promo code and then places or amends the order. One
 * flag blocks a second send and closing the sheet meanwhile; failures release it, while a placed
 * order leaves it set.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { BackInOrderSummaryPage } from '../../../config/AppEnums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { AddressCoordinates } from '../../../model/AddressPosition';
import type { PaymentMethod } from '../../../model/PaymentMethod';
import { isJsonMap } from '../../../model/readJson';
import type { ServerResult } from '../../../model/ServerResult';
import { OrderService } from '../../../services/api/OrderService';
import { CartService } from '../../../services/cart/CartService';
import { CheckoutTempId } from '../../../services/cart/CheckoutTempId';
import { NotifTypeEnum, postNotif as post } from '../../../services/events/LocalNotifBLOC';
import { OrderOngoingCheck } from '../../../services/orders/OrderOngoingCheck';
import { CustomBottomButton } from '../../../ui/CustomBottomButton';
import { BannerColors, showInformativeBottomBanner } from '../../../ui/InformativeBanner';
import { pushAndWait } from '../../../ui/SharedParts';
import { useServiceRequest } from '../../../ui/useServiceRequest';
import { removeAmendedItemsFromMergedCarts } from '../../../services/cart/mergeCarts';
import { CheckoutSheet } from './CheckoutSheet';
import { AddressCard, CheckoutSection, SpecialRequestCard, SummaryRows } from './CheckoutSections';
import { canSubmit, checkoutReducer, generateOrderObj, receiptOf, startCheckout, type CheckoutAction, type CheckoutState } from './checkoutState';
import { OrderTypeBox } from './OrderTypeBox';
import { PaymentMethodBox } from './PaymentMethodBox';
import { PromoCodeBox } from './PromoCodeBox';
import { ScheduleBox } from './ScheduleBox';
import { useStillShown } from '../../../ui/useStillShown';

const appData = () => GlobalVariables.appData;
const texts = () => appData().appDataContent;
/**
 * Waited after the promo reply during a submit, so the sheet's validation phase lasts at least a
 * second even when the server answers at once.
 */
const PROMO_PAUSE_MS = 1000;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks the server about a code for the cart and receipt as they stand in the given state. The code
 * is trimmed for the request alone; the state keeps what was typed, which the later comparison in
 * promoCodeValidationFunction relies on.
 */
function promoCheck(s: CheckoutState, code: string): Promise<ServerResult> {
  const app = appData();
  return new OrderService().promoCodeValidation(
    s.store?.id ?? 0,
    s.currencyCode,
    s.receipt.cart.productsInCart,
    s.isForEditOrder ? app.editOrder?.id : null,
    s.orderTypeCode ?? 0,
    code.trim(),
    receiptOf(s),
    app.currUser.selectedAddress?.coordinates ?? new AddressCoordinates(),
  );
}

/**
 * Reads the reply defensively: a missing or wrongly typed discountAmount becomes 0, so an accepted
 * code can still come without a discount.
 */
function promoAccepted(result: ServerResult): CheckoutAction {
  const data = isJsonMap(result.data) ? result.data : {};
  return {
    type: 'promoAccepted',
    discount: typeof data.discountAmount === 'number' ? data.discountAmount : 0,
    description: typeof data.promoCodeDescription === 'string' ? data.promoCodeDescription : undefined,
  };
}

/**
 * Text made of spaces alone counts as no code. The type predicate lets callers use the text as a
 * string afterwards.
 */
const hasCode = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** The checkout's sections, its submit button and the sheet over them. */
export function CheckoutContentPart({ isForEditOrder, backTarget }: { isForEditOrder: boolean; backTarget?: BackInOrderSummaryPage }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [s, setState] = useState(() => startCheckout(isForEditOrder, backTarget));
  // The state as of the last action, for handlers that go on after an await: the render's `s` is older then.
  const latest = useRef(s);
  // One send at a time: taps on submit, confirm and order-anyway wait for it.
  const sending = useRef(false);
  const shownRef = useStillShown();
  const send = useCallback(
    (action: CheckoutAction) => {
      // Reduces from the ref, not from the render's state, so two actions sent in a row build on
      // each other. onSubmitOrderAnywayClicked needs this: its second action must not bring back
      // the promo code dropped by the first.
      const next = checkoutReducer(latest.current, action);
      // The shopper's method holds for the rest of the run.
      if (next.paymentMethod !== latest.current.paymentMethod) appData().currUser.preferredPaymentMethod = next.paymentMethod;
      // The ref is written even when the page is no longer shown, because a running placeOrder
      // still builds its order from it; only the redraw is skipped.
      latest.current = next;
      if (shownRef.current) setState(next);
    },
    [shownRef],
  );
  const update = (change: Extract<CheckoutAction, { type: 'set' }>['change']) => send({ type: 'set', change });

  // The first slot of the chosen type, asked once per opening, per change of type and per reconnection.
  const slotKey = !isForEditOrder && s.selectedSlot === undefined && s.orderTypeCode !== undefined ? `checkout.firstSlot.${s.orderTypeCode}` : null;
  // The key is null, and no slot is asked for, in an edit, once a slot is selected or before an
  // order type is known. The type code is part of the key, so a change of type asks anew.
  const { state: firstSlot } = useServiceRequest(
    slotKey,
    async () => ({ ok: true as const, data: await new OrderService().getFirstAvlScheduleSlot(generateOrderObj(latest.current)) }),
    { isEmpty: (slot) => slot === null },
  );
  // The first slot is taken when its answer comes.
  useEffect(() => {
    if (firstSlot.status === 'data') send({ type: 'firstSlotCame', slot: firstSlot.data ?? undefined });
  }, [firstSlot, send]);

  const settings = appData().partnerSettings;
  const t = texts();

  const openSchedule = async () => {
    if (sending.current) return;
    // Opening the schedule counts as confirming the slot, even if the shopper comes back without a
    // change, and onSubmitClicked1 reads this flag to decide whether to ask.
    update({ isSlotConfirmed: true });
    const now = latest.current;
    // The order sent along is built from the state after the update above; execution continues
    // when the schedule page hands back its result.
    const chosen = await pushAndWait(navigation, 'SchedulePage', { order: generateOrderObj(now), currentSlot: now.selectedSlot, originalSlot: now.originalSlot });
    send({ type: 'scheduleClosed', slot: chosen });
  };

  // Sends the order and handles both endings. Callers must have set the sending flag, disabled the
  // back button and opened the sheet, since the failure path below undoes all three.
  const placeOrder = async () => {
    update({ isPromoValidationPhase: false });
    const edit = isForEditOrder ? appData().editOrder : undefined;
    const { store, cart } = latest.current;
    const branchId = store?.id;
    // The id of the cart being ordered, so a checkout repeated after a lost reply gets the order already made.
    const tempId = edit !== undefined ? CheckoutTempId.ofEdit(edit, cart) : branchId === undefined ? undefined : await CheckoutTempId.ofBranchCart(branchId, cart);
    // Has to come before generateOrderObj, which reads the latest state; otherwise the order would
    // be built from a state without this id.
    update({ tempId });
    const order = generateOrderObj(latest.current);
    const service = new OrderService();
    const result = await (isForEditOrder ? service.amendOrder(order) : service.placeOrder(order));
    const id = isJsonMap(result.data) ? result.data.id : undefined;
    // Success alone is not enough: the summary and the follow-up need a whole-number id.
    if (result.success && typeof id === 'number' && Number.isInteger(id)) {
      order.id = id;
      // The temporary id is given up only after the order has a real one. After a failure it is
      // kept, so another try can be matched to the same cart.
      if (edit !== undefined) CheckoutTempId.editAccepted(edit);
      else if (branchId !== undefined) void CheckoutTempId.branchOrderAccepted(branchId);
      if (isForEditOrder) {
        const edited = appData().editOrder?.cart;
        // Not awaited, like the clearing of the current cart in the other branch, so the way to
        // the summary does not wait for this clean-up.
        if (edited) void removeAmendedItemsFromMergedCarts(edited);
        post(NotifTypeEnum.disposeEditOrderCountDown, '');
        console.log('Dispose Edit Order Timer');
      } else {
        void new CartService().clearCurrentCart();
      }
      await new OrderOngoingCheck().checkForOngoingOrdersAndSendRelevantInternalNotif();
      // The caller's backTarget counts for an edit; a new order goes back to the store homepage
      // whatever was passed.
      const target = isForEditOrder ? (backTarget ?? BackInOrderSummaryPage.BackToStoreHomepage) : BackInOrderSummaryPage.BackToStoreHomepage;
      // The checkout stays below the summary as it is: sheet open, back disabled.
      navigation.dispatch(StackActions.push('OrderSummaryPage', { order, backTarget: target, isOpenedRightAfterPlacingOrder: true }));
      // The sending flag is left set on purpose of this path: submit, schedule and sheet handlers
      // on the page below stay inert once the order exists.
      return;
    }
    // A reply without an order id placed nothing the app can follow.
    const message = result.success ? undefined : result.message;
    // The || makes an empty server message fall back to the general text as well, which ?? would
    // not do.
    showInformativeBottomBanner(undefined, message || t?.placeOrderErrorTxtBnr, BannerColors.redAccent, { textSize: 14, textAlignment: 'left' });
    sending.current = false;
    post(NotifTypeEnum.disableBackBtnInCheckoutPage, false);
    update({ isSheetOpen: false });
  };

  // Second half of a submit, entered directly or after the slot was confirmed. The flag is set
  // before the first await, so a second tap already finds it.
  const onSubmitClicked2 = async () => {
    sending.current = true;
    const typed = latest.current.promoCodeText;
    const code = settings?.isPromoCodeFeatureEnabled === true && hasCode(typed) ? typed : undefined;
    update({ isSheetContentNormal: true, isPromoValidationPhase: code !== undefined });
    post(NotifTypeEnum.disableBackBtnInCheckoutPage, true);
    if (code !== undefined) {
      const result = await promoCheck(latest.current, code);
      await wait(PROMO_PAUSE_MS);
      // Leaving the page during the promo check ends the submit here, before any order has been
      // sent.
      if (!shownRef.current) return;
      if (!result.success) {
        // The sheet stays open with its other content, and the lock is released so that the
        // shopper can close it or order without the code. isPromoUnchecked tells a missing reply
        // from a real refusal.
        sending.current = false;
        post(NotifTypeEnum.disableBackBtnInCheckoutPage, false);
        update({ isSheetContentNormal: false, isPromoUnchecked: result.noReply });
        return;
      }
      // The discount must be in the state before placeOrder builds the order from it.
      send(promoAccepted(result));
    }
    await placeOrder();
  };

  const onSubmitClicked1 = () => {
    const now = latest.current;
    // canSubmit is tested against the latest state, as the button's handler comes from a render
    // that may be older.
    if (sending.current || !canSubmit(now)) return;
    Keyboard.dismiss();
    // A slot the shopper has not confirmed, such as a first slot filled in automatically, is asked
    // about once in the sheet, for new orders with scheduling enabled.
    const asksForSlot = now.selectedSlot !== undefined && !now.isSlotConfirmed && !isForEditOrder && settings?.isOrderScheduleEnabled === true;
    update({ isSheetOpen: true, isEtaSheetShown: asksForSlot });
    // While the sheet asks about the slot nothing is being sent, so it can still be closed or lead
    // to the schedule.
    if (!asksForSlot) void onSubmitClicked2();
  };

  const onConfirmScheduleTime = () => {
    if (sending.current) return;
    update({ isSlotConfirmed: true, isEtaSheetShown: false });
    void onSubmitClicked2();
  };

  // Takes up a submit that stopped at the promo code: drops the code, skips the check and sends
  // the order. It sets the flag itself because it does not pass through onSubmitClicked2.
  const onSubmitOrderAnywayClicked = () => {
    if (sending.current) return;
    sending.current = true;
    send({ type: 'dropPromoCode' });
    update({ isSheetContentNormal: true, isSheetOpen: true });
    post(NotifTypeEnum.disableBackBtnInCheckoutPage, true);
    void placeOrder();
  };

  const closeSheet = () => {
    // During a send the sheet must stay, as placeOrder or the promo check will decide what it
    // shows next.
    if (sending.current) return;
    update({ isSheetOpen: false, isEtaSheetShown: false });
  };

  const changeSlotFromSheet = () => {
    // Closed first, so that the sheet does not lie over the checkout when the shopper returns from
    // the schedule.
    closeSheet();
    void openSchedule();
  };

  // The promo card's own check, apart from submitting: it leaves the sending flag and the sheet
  // alone and reports through the card and a banner.
  const promoCodeValidationFunction = async () => {
    const code = latest.current.promoCodeText;
    if (!hasCode(code)) {
      // An empty field is refused locally, without asking the server.
      send({ type: 'promoRefused' });
      showInformativeBottomBanner(undefined, t?.promoCodeInvalidBnrMsg, BannerColors.failure, { textSize: 14, textAlignment: 'left' });
      return;
    }
    Keyboard.dismiss();
    if (!latest.current.isPromoValidating) {
      update({ isPromoValidating: true, isPromoChanged: false });
    }
    const result = await promoCheck(latest.current, code);
    if (!shownRef.current) return;
    // A reply for a code typed over meanwhile says nothing about the code now in the field.
    if (latest.current.promoCodeText !== code) {
      update({ isPromoValidating: false });
      return;
    }
    // The reducer gets the same accepted action as in a submit, so a code gives the same discount
    // whichever way it was checked.
    send(result.success ? promoAccepted(result) : { type: 'promoRefused' });
    // A success without a message needs no banner: the card's check mark and description tell it.
    if (!result.success || result.message) {
      showInformativeBottomBanner(undefined, result.message, result.success ? BannerColors.success : BannerColors.failure, {
        textSize: 14,
        textAlignment: 'left',
      });
    }
  };

  const onPayment = (method: PaymentMethod) => send({ type: 'choosePaymentMethod', method });

  // The submit button gets no handler while canSubmit is false. The sheet comes after the scroll
  // view so that it is drawn over the sections.
  return (
    <View style={styles.fill}>
      <ScrollView key="checkout_page_scrolling_key" testID="checkout.list" style={styles.fill} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <CheckoutSection testID="checkout.section.address" header={t?.checkout1AddressInfoBoxHeaderTxt}>
          <AddressCard state={s} onChange={(text) => update({ completeAddress: text })} />
        </CheckoutSection>
        <CheckoutSection testID="checkout.section.orderType" header={t?.checkout1OrderTypeBoxHeaderTxt}>
          <OrderTypeBox state={s} onChoose={(code) => send({ type: 'chooseOrderType', code })} />
        </CheckoutSection>
        <CheckoutSection testID="checkout.section.slot" header={t?.checkoutScheduleBoxHeaderTxt}>
          <ScheduleBox state={s} onOpen={() => void openSchedule()} />
        </CheckoutSection>
        <CheckoutSection testID="checkout.section.payment" header={t?.checkoutPaymentBoxHeaderTxt}>
          <PaymentMethodBox state={s} onChoose={onPayment} />
        </CheckoutSection>
        {settings?.isPromoCodeFeatureEnabled === true ? (
          <CheckoutSection testID="checkout.section.promo" header={t?.promoCodeTitle}>
            <PromoCodeBox state={s} onType={(typed) => send({ type: 'typePromoCode', typed })} onApply={() => void promoCodeValidationFunction()} />
          </CheckoutSection>
        ) : null}
        <CheckoutSection testID="checkout.section.specialRequest" header={t?.checkout2SpecialRequestBoxHeaderTxt}>
          <SpecialRequestCard state={s} onChange={(text) => update({ specialRequest: text })} />
        </CheckoutSection>
        <CheckoutSection testID="checkout.section.summary" header={t?.checkoutOrderSummaryBoxHeaderTxt}>
          <SummaryRows state={s} />
        </CheckoutSection>
        <CustomBottomButton
          testID="checkout.submit"
          text={(isForEditOrder ? t?.checkoutSubmitChangesTxtBtn : t?.checkouSubmitTxtBtn) ?? ''}
          onPressed={canSubmit(s) ? onSubmitClicked1 : undefined}
        />
      </ScrollView>
      <CheckoutSheet
        state={s}
        onClose={closeSheet}
        onChangeSlot={changeSlotFromSheet}
        onConfirmSlot={onConfirmScheduleTime}
        onOrderAnyway={onSubmitOrderAnywayClicked}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 12, paddingTop: 20, paddingBottom: 30 },
});
