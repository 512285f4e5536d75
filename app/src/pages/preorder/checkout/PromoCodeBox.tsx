/*
 * Draws the promo-code card: a text field, the description of an applied code, and a mark or
 * button at the right end. Typing and applying are passed to the parent, which keeps the text and
 * the promo flags in the checkout state. Those flags, tested in a fixed order, decide what the
 * right end shows.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { AppIcon, Glyphs, mdiGlyph } from '../../../ui/AppIcon';
import { BRAND_BLUE } from '../../../ui/CustomBottomButton';
import { AppText } from '../../../ui/TextScale';
import { CheckoutCard, CheckoutTextField, TEXT_GREY } from './CheckoutSections';
import type { CheckoutState } from './checkoutState';
import { ColorUtil } from '../../../config/ColorUtil';

const PROMO = mdiGlyph('ticket-percent-outline');
const CHECK_CIRCLE = mdiGlyph('check-circle');
const GREEN = ColorUtil.successGreen;
const RED = ColorUtil.alertRed;

/** What the right end of the card shows for the promo marks. */
function promoAction(s: CheckoutState, onApply: () => void) {
  // Comes first, so while applying is not enabled the right end stays empty whatever the other
  // flags say.
  if (!s.isPromoApplyEnabled) return null;
  // The spinner takes the button's place, so the button cannot be pressed again during validation.
  if (s.isPromoValidating) return <ActivityIndicator testID="checkout.promo.validating" accessibilityLabel="Loading" color={BRAND_BLUE} />;
  if (s.isPromoApplied && !s.isPromoChanged) return <AppIcon testID="checkout.promo.applied" glyph={CHECK_CIRCLE} size={24} color={GREEN} />;
  // An applied code that was not edited has returned above, so this point means the text was
  // changed, whether or not a code was applied before.
  if (s.isPromoApplied || s.isPromoChanged) {
    const label = GlobalVariables.appData.appDataContent?.promoCodeBtn ?? '';
    return (
      <Pressable testID="checkout.promo.apply" accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onApply}>
        <AppText style={styles.link}>{label}</AppText>
      </Pressable>
    );
  }
  // What is left is a code neither applied nor edited since: with both flags false the red mark
  // stays until the text changes.
  return <AppIcon testID="checkout.promo.refused" glyph={Glyphs.alertCircle} size={24} color={RED} />;
}

export function PromoCodeBox({ state, onType, onApply }: { state: CheckoutState; onType: (text: string) => void; onApply: () => void }) {
  const width = (GlobalVariables.appData.screenWidth ?? 390) * 0.7;
  // Follows the applied flag alone, so the description stays visible during an edit for as long as
  // that flag is set.
  const description = state.isPromoApplied ? state.promoCodeDescription : undefined;
  // While applying is not enabled the keyboard's done key has no handler and just closes the
  // keyboard.
  return (
    <CheckoutCard testID="checkout.promo">
      <View style={styles.row}>
        <AppIcon glyph={PROMO} size={22} color={TEXT_GREY} />
        <View style={styles.field}>
          <CheckoutTextField
            testID="checkout.promo.field"
            hint={GlobalVariables.appData.appDataContent?.promoCodePlaceHolder}
            value={state.promoField}
            onChange={onType}
            maxLength={10}
            lines={1}
            fontSize={18}
            semiBold
            width={width}
            onDone={state.isPromoApplyEnabled ? onApply : undefined}
          />
          {description ? (
            <AppText testID="checkout.promo.description" style={styles.description}>
              {description}
            </AppText>
          ) : null}
        </View>
        <View style={styles.action}>{promoAction(state, onApply)}</View>
      </View>
    </CheckoutCard>
  );
}

/**
 * The minimum width of `action` keeps the right end's space reserved even when nothing is drawn
 * there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, marginLeft: 10 },
  description: { fontFamily: PartnerConfig.appFont, fontSize: 12, color: GREEN },
  action: { minWidth: 40, alignItems: 'flex-end' },
  link: { fontFamily: PartnerConfig.appFont, fontSize: 14, fontWeight: '600', color: BRAND_BLUE },
});
