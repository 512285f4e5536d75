/**
 * The frame and the plain cards of the checkout: a section's header over its white card, the radio mark of
 * the choice rows, the cards' text fields, the address and special-request cards and the amounts.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { AddressPosition } from '../../../model/AddressPosition';
import { AddressTag } from '../../../model/AddressTag';
import { AppIcon, mdiGlyph } from '../../../ui/AppIcon';
import { BRAND_BLUE } from '../../../ui/CustomBottomButton';
import { SummaryBoxes } from '../../../ui/SummaryBoxes';
import { AppText } from '../../../ui/TextScale';
import { checkoutTotals, DELIVERY, type CheckoutState } from './checkoutState';

/**
 * Looked up at each call rather than once at import, so a draw uses the texts set at that moment.
 * The result may be undefined, hence the `?.` and the fallbacks at the places of use.
 */
const texts = () => GlobalVariables.appData.appDataContent;
const RADIO_ON = mdiGlyph('radiobox-marked');
const RADIO_OFF = mdiGlyph('radiobox-blank');
const NOTE = mdiGlyph('note-outline');

/**
 * The order-type, payment and promo cards import this grey too, so a change here recolours them as
 * well.
 */
export const TEXT_GREY = ColorUtil.mediumGrey;

/** A section: its header, then its content, as a rule a white card. */
export function CheckoutSection({ header, children, testID }: { header: string | undefined; children: ReactNode; testID: string }) {
  // An undefined header becomes an empty string, so the header box and the gap below it are still
  // drawn.
  return (
    <View testID={testID} style={styles.section}>
      {SummaryBoxes.boxHeader(header ?? '', 14, { horizontalPadding: 0 })}
      <View style={styles.sectionGap} />
      {children}
    </View>
  );
}

/**
 * The shared shell of the address, special-request, order-type, payment and promo cards; its
 * padding and border apply to them all, so the cards add none of their own.
 */
export function CheckoutCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/**
 * Brings its own 8 points of space above and below. The choice cards draw it between two rows, so
 * a card with a single row gets none.
 */
export const Divider = () => <View style={styles.divider} />;

/** The radio of a choice row; without `onPress` it is drawn disabled in light grey. */
export function RadioMark({ checked, onPress, label, testID }: { checked: boolean; onPress?: () => void; label: string; testID: string }) {
  // The missing handler is tested before `checked`, so a checked radio without `onPress` keeps the
  // marked glyph but turns light grey.
  const color = onPress ? (checked ? BRAND_BLUE : TEXT_GREY) : ColorUtil.lightGrey;
  // Whether `onPress` is given decides the colour, the disabled flag and what a screen reader
  // announces, so callers disable a radio by leaving the handler out. `hitSlop` widens the touch
  // area to 6 + 32 + 6 = 44 points.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: !onPress }}
      // The browser build reads the checked state from here.
      aria-checked={checked}
      disabled={!onPress}
      onPress={onPress}
      hitSlop={6}
      style={styles.radio}
    >
      <AppIcon glyph={checked ? RADIO_ON : RADIO_OFF} size={22} color={color} />
    </Pressable>
  );
}

/** One text field of the cards: no border, the keyboard's done action, the length limit without a counter. */
export function CheckoutTextField(props: {
  testID: string;
  hint: string | undefined;
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  lines: number;
  fontSize?: number;
  semiBold?: boolean;
  width?: number;
  onDone?: () => void;
}) {
  // With `lines` at 1 the input stays single-line. Above that it wraps, and `blurAndSubmit` is
  // what makes the return key end the typing and call `onDone` instead of adding a line break.
  const multiline = props.lines > 1;
  // The input is controlled: the caller has to store the text passed to `onChange` and hand it
  // back as `value`, or the typed characters disappear again. `semiBold` also asks the keyboard
  // for capitals, but that is a hint to the keyboard and does not convert pasted text.
  return (
    <TextInput
      testID={props.testID}
      accessibilityLabel={props.hint ?? props.testID}
      placeholder={props.hint}
      placeholderTextColor={TEXT_GREY}
      value={props.value}
      onChangeText={props.onChange}
      maxLength={props.maxLength}
      multiline={multiline}
      numberOfLines={props.lines}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      onSubmitEditing={props.onDone}
      autoCapitalize={props.semiBold ? 'characters' : 'sentences'}
      style={[
        styles.field,
        { fontSize: props.fontSize ?? 12, fontWeight: props.semiBold ? '600' : '400' },
        props.width === undefined ? styles.fullWidth : { width: props.width },
      ]}
    />
  );
}

/**
 * Picks the badge text beside the name: nothing without a tag, the shopper's own description for
 * the "other" tag, else the tag's label.
 */
function tagLabel(address: AddressPosition | undefined): string | undefined {
  const tag = address?.tag;
  if (tag === undefined) return undefined;
  // The tag is compared by identity, so it has to be the shared `AddressTag.otherTag` object; a
  // copy of it would show the plain label. An empty description falls through to the label too.
  if (tag === AddressTag.otherTag && address?.tagDescription) return address.tagDescription;
  return tag.label;
}

/**
 * The name comes from the current user, while the address and the typed text come from the
 * checkout state; edits leave through `onChange` and are not kept here.
 */
export function AddressCard({ state, onChange }: { state: CheckoutState; onChange: (text: string) => void }) {
  const info = GlobalVariables.appData.currUser.personalInfo;
  // Trimming removes the space left by a missing part: "Sara" without a last name gives "SARA "
  // and then "SARA", and with both parts missing the result is an empty string.
  const name = `${info?.firstName ?? ''} ${info?.lastName ?? ''}`.toUpperCase().trim();
  const tag = tagLabel(state.address);
  return (
    <CheckoutCard testID="checkout.address">
      <View style={styles.row}>
        <AppText style={styles.bold}>{name}</AppText>
        {tag ? (
          <View style={styles.tag}>
            <AppText style={styles.tagText}>{tag}</AppText>
          </View>
        ) : null}
      </View>
      <AppText testID="checkout.address.line" style={styles.grey}>
        {AddressPosition.locationDisplay(state.address, true)}
      </AppText>
      <AppText style={[styles.label, styles.fieldGap]}>{texts()?.checkoutDeliveryCompleteAddressTitle ?? ''}</AppText>
      <CheckoutTextField
        testID="checkout.completeAddress"
        hint={texts()?.checkoutDeliveryCompleteAddressHintTxtField}
        value={state.completeAddress}
        onChange={onChange}
        maxLength={200}
        lines={2}
      />
    </CheckoutCard>
  );
}

export function SpecialRequestCard({ state, onChange }: { state: CheckoutState; onChange: (text: string) => void }) {
  // Falls back to a width of 390, which gives a field of 273. The width has to be explicit because
  // the field sits in a row, where `alignSelf: 'stretch'` would stretch its height and not its
  // width.
  const width = (GlobalVariables.appData.screenWidth ?? 390) * 0.7;
  return (
    <CheckoutCard testID="checkout.specialRequest">
      <View style={styles.row}>
        <AppIcon glyph={NOTE} size={22} color={TEXT_GREY} />
        <View style={styles.iconGap} />
        <CheckoutTextField
          testID="checkout.specialRequest.field"
          hint={texts()?.specialRequestPlaceHolder}
          value={state.specialRequest}
          onChange={onChange}
          maxLength={200}
          lines={2}
          width={width}
        />
      </View>
    </CheckoutCard>
  );
}

/** The amounts: sub-total, fees, the discount with the promo feature, and the total. */
export function SummaryRows({ state }: { state: CheckoutState }) {
  const t = texts();
  const C = state.currencyCode;
  const money = (amount: number) => `${SummaryBoxes.getAmountToDisplay(amount)} ${C}`;
  // The delivery fee and the total are worked out from the state at each draw; the total is shown
  // as returned and is not added up again from the rows below.
  const { deliveryFee, orderTotal } = checkoutTotals(state);
  // Both fees are added as whole hundredths, which avoids floating-point residue and makes the
  // test against zero below exact. Fees of 1.1 and 2.2 give 110 + 220 = 330, shown as 3.3, where a
  // plain sum would be 3.3000000000000003.
  const fees = Math.round(state.serviceFees * 100) + Math.round(deliveryFee * 100);
  // The delivery wording is added for delivery orders alone; its leading space sits inside the
  // condition, so other orders get no trailing blank.
  const feeTitle = `${t?.serviceFeeSubtitle ?? ''}${state.orderTypeCode === DELIVERY ? ` ${t?.includingDeliveryFees ?? ''}` : ''}`;
  const discount = state.discount;
  const subtotal = state.receipt.subtotal ?? 0;
  // Fees of zero show the "free" text in place of an amount. A discount is expected as a positive
  // number, since the minus sign is put in front here: 5 is shown with "- " before it, 0 without.
  // The discount row needs the setting to be exactly true, so missing settings hide it.
  return (
    <View testID="checkout.summary">
      <View testID="checkout.summary.subtotal">
        {SummaryBoxes.orderFeesPart(`${t?.orderSubtotalSubtitle ?? ''} ${t?.orderSubtotalInclVATSubtitle ?? ''}`, money(subtotal), 14, 14, 1)}
      </View>
      <View testID="checkout.summary.fees">
        {SummaryBoxes.orderFeesPart(feeTitle, fees === 0 ? (t?.deliveryChargeFreeTxt ?? '') : money(fees / 100), 14, 14, 2)}
      </View>
      {GlobalVariables.appData.partnerSettings?.isPromoCodeFeatureEnabled === true ? (
        <View testID="checkout.summary.discount">
          {SummaryBoxes.orderFeesPart(t?.discountSubtitle ?? '', `${discount === 0 ? '' : '- '}${money(discount)}`, 14, 14, 2)}
        </View>
      ) : null}
      <View testID="checkout.summary.total">{SummaryBoxes.orderFeesPart(t?.orderTotalSubtitle ?? '', money(orderTotal), 17, 17, 3)}</View>
    </View>
  );
}

/**
 * `row` may wrap, so a long name pushes the address tag onto the next line instead of squeezing
 * it. The shadow of `card` is drawn outside its box and needs the parent not to clip it.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  sectionGap: { height: 8 },
  card: {
    backgroundColor: ColorUtil.white,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ColorUtil.lightGrey,
    padding: 12,
    boxShadow: `0px 1px 3px ${ColorUtil.softShadow}`,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtil.lightGrey, marginVertical: 8 },
  radio: { width: 32, alignItems: 'center', justifyContent: 'center' },
  field: { fontFamily: PartnerConfig.appFont, color: ColorUtil.black, paddingVertical: 4, minHeight: 24 },
  fullWidth: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  bold: { fontFamily: PartnerConfig.appFont, fontWeight: '700', fontSize: 16, color: ColorUtil.black, marginRight: 8 },
  tag: { backgroundColor: BRAND_BLUE, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { color: ColorUtil.white, fontSize: 11, fontFamily: PartnerConfig.appFont },
  grey: { fontFamily: PartnerConfig.appFont, fontSize: 13, color: TEXT_GREY, marginTop: 4 },
  label: { fontFamily: PartnerConfig.appFont, fontSize: 11, color: TEXT_GREY, textTransform: 'uppercase' },
  fieldGap: { marginTop: 10 },
  iconGap: { width: 10 },
});
