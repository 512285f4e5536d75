/*
 * Draws the checkout card that shows the chosen slot and, on a tap, calls onOpen. ScheduleBox
 * takes the slot from the checkout state and hands it to SlotLines, or draws two skeleton lines in
 * its place. Nothing here changes the state: a new slot comes back through checkoutReducer and a
 * fresh render. The partner's scheduling setting decides whether the card can be tapped at all.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { ScheduleSlot } from '../../../model/ScheduleSlot';
import { AppIcon, Glyphs } from '../../../ui/AppIcon';
import { BRAND_BLUE } from '../../../ui/CustomBottomButton';
import { MySkeletonClass, SkeletonAnimation } from '../../../ui/MySkeletonClass';
import { AppText } from '../../../ui/TextScale';
import { CheckoutCard, TEXT_GREY } from './CheckoutSections';
import { DELIVERY, type CheckoutState } from './checkoutState';
import { ColorUtil } from '../../../config/ColorUtil';

const ORANGE = ColorUtil.warningOrange;
const RED = ColorUtil.alertRed;
/**
 * A function rather than a constant, so each render reads the texts held at that moment; a
 * constant would keep whatever was there when the module loaded.
 */
const texts = () => GlobalVariables.appData.appDataContent;

/** "FRIDAY, JAN 5" (or today's text); the confirmation sheet writes the same day. */
export function slotDayText(slot: ScheduleSlot): string {
  // Both parts come from the slot's start, so a slot that ran past midnight would still be named
  // by the day it begins.
  return `${ScheduleSlot.getDayOfTheWeek(slot.start, false)}, ${ScheduleSlot.getDayOfTheMonth(slot.start)}`;
}

function SlotLines({ state, slot }: { state: CheckoutState; slot: ScheduleSlot }) {
  // Compared by reference, not by id. startCheckout puts one object in both fields, so the note
  // shows from the opening of an edit until another slot object is chosen or a change of order
  // type clears the selection.
  const isOriginal = state.isForEditOrder && slot === state.originalSlot;
  const scheduling = GlobalVariables.appData.partnerSettings?.isOrderScheduleEnabled === true;
  return (
    <View style={styles.lines}>
      <View style={styles.dayLine}>
        <AppText testID="checkout.slot.day" style={styles.day}>
          {slotDayText(slot)}
        </AppText>
        {state.orderTypeCode === DELIVERY && slot.isInstant ? (
          <View style={styles.instant}>
            <AppIcon glyph={Glyphs.lightningBolt} size={12} color={ColorUtil.white} />
            <AppText style={styles.instantText}>{texts()?.instantDeliveryBadge ?? ''}</AppText>
          </View>
        ) : null}
      </View>
      <AppText testID="checkout.slot.time" style={styles.time}>
        {`${texts()?.scheduleSlotBetweenTxt ?? ''}${slot.slotDisplay ?? ''}`}
      </AppText>
      {isOriginal ? (
        <AppText testID="checkout.slot.originalNote" style={styles.note}>
          {scheduling ? (texts()?.scheduleUnavailableSlotTxtBnr ?? '') : (texts()?.editOrderScheduleOrderDisabledMsg ?? '')}
        </AppText>
      ) : null}
    </View>
  );
}

/** The slot card: the chosen slot, or two placeholder lines while none is chosen; a tap opens the schedule. */
export function ScheduleBox({ state, onOpen }: { state: CheckoutState; onOpen: () => void }) {
  // Missing settings count as off. The card then still shows the slot, but has no button role, no
  // tap and no link.
  const scheduling = GlobalVariables.appData.partnerSettings?.isOrderScheduleEnabled === true;
  // Undefined for a new order until the first slot arrives, and again after each change of order
  // type.
  const slot = state.selectedSlot;
  const change = texts()?.scheduleSlotChangeBtn ?? '';
  return (
    <Pressable
      testID="checkout.slot"
      accessibilityRole={scheduling ? 'button' : undefined}
      accessibilityLabel={scheduling ? change : undefined}
      disabled={!scheduling}
      onPress={scheduling ? onOpen : undefined}
    >
      <CheckoutCard>
        <View style={styles.row}>
          <AppIcon glyph={Glyphs.clockOutline} size={22} color={TEXT_GREY} />
          {slot ? (
            <SlotLines state={state} slot={slot} />
          ) : (
            <View testID="checkout.slot.loading" style={[styles.lines, styles.placeholder]}>
              <SkeletonAnimation>{MySkeletonClass.generateOvales(12, 140, 6)}</SkeletonAnimation>
              <SkeletonAnimation>{MySkeletonClass.generateOvales(14, 200, 6)}</SkeletonAnimation>
            </View>
          )}
          {scheduling ? <AppText style={styles.link}>{change}</AppText> : null}
        </View>
      </CheckoutCard>
    </Pressable>
  );
}

/**
 * The flexible lines style is shared by the slot and its placeholder, so the link keeps its place
 * when the slot arrives.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginLeft: 10 },
  placeholder: { gap: 6 },
  dayLine: { flexDirection: 'row', alignItems: 'center' },
  day: { fontFamily: PartnerConfig.appFont, fontSize: 12, color: TEXT_GREY },
  instant: { flexDirection: 'row', alignItems: 'center', backgroundColor: ORANGE, borderRadius: 8, paddingHorizontal: 5, marginLeft: 6 },
  instantText: { fontFamily: PartnerConfig.appFont, fontSize: 10, color: ColorUtil.white },
  time: { fontFamily: PartnerConfig.appFont, fontSize: 15, fontWeight: '700', color: ColorUtil.black, marginTop: 2 },
  note: { fontFamily: PartnerConfig.appFont, fontSize: 11, color: RED, marginTop: 2 },
  link: { fontFamily: PartnerConfig.appFont, fontSize: 14, fontWeight: '600', color: BRAND_BLUE, marginLeft: 8 },
});
