/*
 * Draws the card in which the shopper chooses between delivery and pickup. The checkout state is
 * turned into at most one option per type, and that option decides whether the row can be chosen,
 * which sentence explains it and whether a fee badge appears. A choice is passed to the parent as
 * an order-type code; the card keeps no selection itself and shows the new one when the state
 * comes back changed.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { OrderType } from '../../../model/OrderType';
import { EPartnerStoresType } from '../../../model/PartnerSettings';
import { SummaryBoxes } from '../../../ui/SummaryBoxes';
import { AppText } from '../../../ui/TextScale';
import { CheckoutCard, Divider, RadioMark, TEXT_GREY } from './CheckoutSections';
import { DELIVERY, isActiveOption, isFreeDelivery, OrderTypeComponentOption as Option, orderTypeRows, PICKUP, type CheckoutState } from './checkoutState';

const RED = ColorUtil.alertRed;
const GREEN = ColorUtil.successGreen;
const texts = () => GlobalVariables.appData.appDataContent;

/**
 * Builds the line under a row's title. There is no default branch, so a new option needs its own
 * case here.
 */
function sentenceOf(option: Option, s: CheckoutState): string {
  const t = texts();
  // Without a store the name is empty and the sentences are drawn around the gap.
  const name = s.store?.displayName ?? '';
  switch (option) {
    case Option.DeliveryActive:
      // In the store-agnostic model the sentence leaves out the store's name; the other models
      // append it.
      return GlobalVariables.appData.partnerSettings?.ePartnerStoresType === EPartnerStoresType.StoreAgnosticModel
        ? (t?.deliveryOptionStoreAgnosticSubtitle ?? '')
        : `${t?.orderTypeDeliverySubtitle ?? ''}${name}`;
    case Option.DeliveryInactiveUserNotEligible:
      return t?.userNotEligibleDeliverySubtitle ?? '';
    case Option.DeliveryInactiveStoreNotEligible:
      return `${name} ${t?.storeNotEligibleDeliverySubtitle ?? ''}`;
    // This message arrives ready-made in the state, unlike the others, which are put together
    // here.
    case Option.DeliveryInactiveDeliveryMovRestrictions:
      return s.movMessage;
    // Reads as prefix, amount, currency, suffix. A missing store or delivery zone counts as a
    // threshold of 0.
    case Option.DeliveryInactiveDeliveryThresholdNotReached: {
      const threshold = SummaryBoxes.getAmountToDisplay(s.store?.deliveryZone?.deliveryThreshold ?? 0);
      return `${t?.freedeliverymsgPrefix ?? ''} ${threshold} ${s.currencyCode} ${t?.deliveryThresholdBannerAddSuffix ?? ''}`;
    }
    // The name is joined without spaces, so the two texts have to carry their own. The
    // not-eligible sentence for pickup below adds them itself.
    case Option.PickupActive:
      return `${t?.orderTypePickupSubtitle1 ?? ''}${name}${t?.orderTypePickupSubtitle2 ?? ''}`;
    case Option.PickupInactiveUserNotEligible:
      return `${t?.userNotEligiblePickupSubtitle1 ?? ''} ${name} ${t?.userNotEligiblePickupSubtitle2 ?? ''}`;
    case Option.PickupInactiveStoreNotEligible:
      return `${name} ${t?.storeNotEligiblePickupSubtitle ?? ''}`;
  }
}

function OrderTypeRow({ option, state, onChoose }: { option: Option; state: CheckoutState; onChoose: (code: number) => void }) {
  // Relies on the option's string value: a delivery option that did not begin with "Delivery"
  // would get the pickup title, code and test ids.
  const isDelivery = option.startsWith('Delivery');
  const code = isDelivery ? DELIVERY : PICKUP;
  // An inactive option gives the radio no handler, and that is what makes `RadioMark` draw it as
  // disabled.
  const active = isActiveOption(option);
  const title = isDelivery ? OrderType.deliveryOrderType.label : OrderType.pickupOrderType.label;
  // These two reasons are shown in bold red; the other sentences stay grey, including those of the
  // remaining inactive options.
  const isWarning = option === Option.DeliveryInactiveDeliveryThresholdNotReached || option === Option.DeliveryInactiveDeliveryMovRestrictions;
  const free = isFreeDelivery(state);
  const testID = `checkout.orderType.${isDelivery ? 'delivery' : 'pickup'}`;
  // The radio is checked when the option is active and its code matches the state, so a type that
  // has become unavailable loses its mark even while the state still holds its code. The badge
  // belongs to active delivery alone: green with the "free" text, or light grey with the zone's
  // fee, where a missing fee counts as 0.
  const row = (
    <View style={styles.row}>
      <RadioMark
        testID={`${testID}.radio`}
        label={title}
        checked={active && state.orderTypeCode === code}
        onPress={active ? () => onChoose(code) : undefined}
      />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <AppText testID={`${testID}.title`} style={[styles.title, { color: active ? ColorUtil.black : ColorUtil.lightGrey }]}>
            {title}
          </AppText>
          {option === Option.DeliveryActive ? (
            <View testID={`${testID}.fee`} style={[styles.badge, { backgroundColor: free ? GREEN : ColorUtil.lightGrey }]}>
              <AppText style={[styles.badgeText, { color: free ? ColorUtil.white : ColorUtil.black }]}>
                {free
                  ? (texts()?.deliveryChargeFreeTxt ?? '')
                  : `${SummaryBoxes.getAmountToDisplay(state.store?.deliveryZone?.deliveryFees ?? 0)} ${state.currencyCode}`}
              </AppText>
            </View>
          ) : null}
        </View>
        <AppText
          testID={`${testID}.sentence`}
          style={[styles.sentence, isWarning ? { color: RED, fontWeight: '600' } : { color: TEXT_GREY, fontWeight: '400' }]}
        >
          {sentenceOf(option, state)}
        </AppText>
      </View>
    </View>
  );
  // A tap on the row chooses only while both types can be chosen; for a screen reader the radio is the control.
  const onRow = active && state.areBothOrderTypesAvailable ? () => onChoose(code) : undefined;
  // The outer element is not accessible, so a screen reader reaches the radio inside instead of
  // reading the row as one item. With a single available type the row is disabled, yet its radio
  // still responds if the option is active.
  return (
    <Pressable testID={testID} accessible={false} accessibilityRole="none" disabled={onRow === undefined} onPress={onRow}>
      {row}
    </Pressable>
  );
}

/** The order-type card, drawn anew from the current values at every draw. */
export function OrderTypeBox({ state, onChoose }: { state: CheckoutState; onChoose: (code: number) => void }) {
  // Either row may be absent; the divider needs both, so a lone row has no line above or below it.
  const rows = orderTypeRows(state);
  return (
    <CheckoutCard testID="checkout.orderType">
      {rows.delivery ? <OrderTypeRow option={rows.delivery} state={state} onChoose={onChoose} /> : null}
      {rows.delivery && rows.pickup ? <Divider /> : null}
      {rows.pickup ? <OrderTypeRow option={rows.pickup} state={state} onChoose={onChoose} /> : null}
    </CheckoutCard>
  );
}

/**
 * `texts` takes the width left beside the radio, so long sentences wrap inside the card. The
 * title's colour and the sentence's colour and weight are set in the row, since they depend on the
 * option.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  texts: { flex: 1, marginLeft: 6 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: PartnerConfig.appFont, fontSize: 16, fontWeight: '600' },
  badge: { marginLeft: 8, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { fontFamily: PartnerConfig.appFont, fontSize: 11 },
  sentence: { fontFamily: PartnerConfig.appFont, fontSize: 11, marginTop: 2 },
});
