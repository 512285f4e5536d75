/*
 * Draws the sheet that slides over the checkout and picks one of three contents from the checkout
 * state: a question about the chosen slot, a question about a promo code, or a progress message.
 * The state flags decide both what is drawn and whether the shopper may dismiss it. Nothing about
 * the order is stored here: taps go back to the parent through callbacks, and the parent changes
 * the state that opens, closes or switches the sheet. The sole local state is the animation value
 * of the progress bar.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { AppIcon, Glyphs } from '../../../ui/AppIcon';
import { BRAND_BLUE, CustomBottomButton } from '../../../ui/CustomBottomButton';
import { SlidingSheet } from '../../../ui/SlidingSheet';
import { AppText } from '../../../ui/TextScale';
import type { CheckoutState } from './checkoutState';
import { slotDayText } from './ScheduleBox';

const texts = () => GlobalVariables.appData.appDataContent;

/** The endless bar of the progress content: a blue stretch that runs across the grey track. */
function EndlessBar() {
  // The initializer runs once, so the same animated value survives redraws; a new one at each draw
  // would throw the bar back to the start.
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One pass takes 1.2 seconds at constant speed, then the loop starts again from 0. The native
    // driver is off because it cannot animate `left`, a layout property.
    const loop = Animated.loop(Animated.timing(run, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // Without this the loop would go on running after the progress content has been replaced.
    return () => loop.stop();
  }, [run]);
  // The bar is 40% of the track wide, so it starts just outside the left edge and ends just
  // outside the right one, and the jump back is not seen. Halfway, at 0.5, `left` is 30% and the
  // bar is centred. Change the bar's width in the styles together with the -40% here.
  const left = run.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={styles.track} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Animated.View style={[styles.bar, { left }]} />
    </View>
  );
}

/**
 * The validation flag switches title and subtitle together, so they have to be read from the same
 * state. There is nothing to press.
 */
function ProgressContent({ state }: { state: CheckoutState }) {
  const t = texts();
  return (
    <View testID="checkout.sheet.progress" style={styles.content}>
      <AppText style={styles.title}>{state.isPromoValidationPhase ? t?.bottomSheetTitleValidatingPromo : t?.bottomSheetTitle}</AppText>
      <AppText style={styles.subtitle}>
        {state.isPromoValidationPhase ? t?.bottomSheetPromoCodeOrderSubtitle : t?.bottomSheetSubmitOrderSubtitle}
      </AppText>
      <View style={styles.fill} />
      <EndlessBar />
    </View>
  );
}

/**
 * Shows the slot as day, joining text and time. No space is put between the joining text and
 * `slotDisplay`, so it has to come from the texts themselves. Without a slot a separate message
 * takes the whole line.
 */
function SlotConfirmation({ state, onChange, onConfirm }: { state: CheckoutState; onChange: () => void; onConfirm: () => void }) {
  const t = texts();
  const slot = state.selectedSlot;
  return (
    <View testID="checkout.sheet.slot" style={styles.content}>
      <View style={styles.line}>
        <AppText style={[styles.subtitle, styles.fill]}>{t?.bottomSheetScheduleSlotTxt ?? ''}</AppText>
        <Pressable testID="checkout.sheet.slot.change" accessibilityRole="button" accessibilityLabel={t?.scheduleSlotChangeBtn ?? ''} onPress={onChange}>
          <AppText style={styles.link}>{t?.scheduleSlotChangeBtn ?? ''}</AppText>
        </Pressable>
      </View>
      <AppText testID="checkout.sheet.slot.text" style={styles.title}>
        {slot ? `${slotDayText(slot)} ${t?.scheduleSlotBetweenTxt ?? ''}${slot.slotDisplay ?? ''}` : (t?.scheduleSlotBottomSheetOnSlotNull ?? '')}
      </AppText>
      <View style={styles.fill} />
      <CustomBottomButton testID="checkout.sheet.slot.confirm" text={t?.bottomSheetScheduleSlotBtnTxt ?? ''} onPressed={onConfirm} />
    </View>
  );
}

/**
 * `isPromoUnchecked` separates a code that was not checked from one found invalid; the title then
 * ends with the text now in the promo field. The shopper can close the sheet or order anyway.
 */
function InvalidPromoCode({ state, onClose, onOrderAnyway }: { state: CheckoutState; onClose: () => void; onOrderAnyway: () => void }) {
  const t = texts();
  // On the fallback width of 390 the title gets 312 points. Together with the single line and the
  // ellipsis this leaves room for the close button.
  const width = (GlobalVariables.appData.screenWidth ?? 390) * 0.8;
  return (
    <View testID="checkout.sheet.invalidPromo" style={styles.content}>
      <View style={styles.line}>
        <AppText testID="checkout.sheet.invalidPromo.title" numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { width }]}>
          {`${(state.isPromoUnchecked ? t?.bottomSheetTitlePromoNotChecked : t?.bottomSheetTitleInvalidPromo) ?? ''} ${state.promoField}`}
        </AppText>
        <View style={styles.fill} />
        <Pressable testID="checkout.sheet.close" accessibilityRole="button" accessibilityLabel="close" hitSlop={8} onPress={onClose}>
          <AppIcon glyph={Glyphs.close} size={22} color={ColorUtil.black} />
        </Pressable>
      </View>
      <View style={styles.fill} />
      <CustomBottomButton testID="checkout.sheet.orderAnyway" text={t?.bottomSheetBtnSubmitAnyway ?? ''} onPressed={onOrderAnyway} />
    </View>
  );
}

/**
 * The sheet over the checkout while an order is confirmed, checked or sent. A tap on the dimmed page closes it
 * only while it asks the shopper something, never while it shows progress.
 */
export function CheckoutSheet(props: {
  state: CheckoutState;
  onClose: () => void;
  onChangeSlot: () => void;
  onConfirmSlot: () => void;
  onOrderAnyway: () => void;
}) {
  const { state } = props;
  const fontScale = GlobalVariables.appData.deviceFontScaleFactor ?? 1;
  // Has to stay the exact opposite of the progress branch below: it is false just when neither
  // question is drawn, and it controls closing and dragging.
  const asksSomething = state.isEtaSheetShown || !state.isSheetContentNormal;
  let content;
  // The order matters: when both flags ask for a question, the slot is asked about first.
  if (state.isEtaSheetShown) content = <SlotConfirmation state={state} onChange={props.onChangeSlot} onConfirm={props.onConfirmSlot} />;
  else if (!state.isSheetContentNormal) content = <InvalidPromoCode state={state} onClose={props.onClose} onOrderAnyway={props.onOrderAnyway} />;
  else content = <ProgressContent state={state} />;
  // Font scales above 1.15 get a quarter of the height instead of a fifth, so 1.15 itself still
  // gives 0.2 and 1.3 gives 0.25. During progress a close request meets an empty function, in
  // addition to the lock against dragging.
  return (
    <SlidingSheet
      testID="checkout.sheet"
      open={state.isSheetOpen}
      heightFraction={fontScale > 1.15 ? 0.25 : 0.2}
      onRequestClose={asksSomething ? props.onClose : () => undefined}
      // Progress cannot be dragged away.
      locked={!asksSomething}
    >
      {content}
    </SlidingSheet>
  );
}

/**
 * `content` has to fill the sheet, or the `fill` spacers would have no height to take up and the
 * buttons and the bar would not sit at the bottom. `track` clips the bar while it is outside.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 15, paddingBottom: 12 },
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: PartnerConfig.appFont, fontSize: 16, fontWeight: '700', color: ColorUtil.black, marginTop: 4 },
  subtitle: { fontFamily: PartnerConfig.appFont, fontSize: 13, color: ColorUtil.subtitleGrey, marginTop: 4 },
  link: { fontFamily: PartnerConfig.appFont, fontSize: 14, fontWeight: '600', color: BRAND_BLUE, marginLeft: 8 },
  track: { height: 4, backgroundColor: ColorUtil.veryLightGrey, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, width: '40%', height: 4, backgroundColor: BRAND_BLUE },
});
