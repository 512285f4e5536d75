/*
 * Lists the payment methods that fit the store and the chosen order type, as radio rows in one
 * card. The list is worked out from the state at each draw, and the selected method is read from
 * the same state. A tap hands the whole method object to the parent, which has to put it into the
 * state before the mark moves.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { PartnerConfig } from '../../../config/PartnerConfig';
import type { PaymentMethod } from '../../../model/PaymentMethod';
import { AppText } from '../../../ui/TextScale';
import { CheckoutCard, Divider, RadioMark, TEXT_GREY } from './CheckoutSections';
import { paymentMethodsFor, type CheckoutState } from './checkoutState';
import { ColorUtil } from '../../../config/ColorUtil';

const VISA = require('../../../../assets/icons/visacard.png');
const MASTERCARD = require('../../../../assets/icons/mastercard.png');
/**
 * Compared with `pMethodInt`: methods with these codes get both card pictures, the others none.
 */
const CARD_CODES = [2, 4];

/**
 * The row and its radio call the same handler. The inner element takes a touch on the radio, so
 * one tap makes one call.
 */
function PaymentRow({ method, checked, onChoose }: { method: PaymentMethod; checked: boolean; onChoose: (method: PaymentMethod) => void }) {
  const testID = `checkout.payment.${method.pMethodInt}`;
  return (
    <Pressable testID={testID} accessible={false} onPress={() => onChoose(method)}>
      <View style={styles.row}>
        <RadioMark testID={`${testID}.radio`} label={method.optionText} checked={checked} onPress={() => onChoose(method)} />
        <View style={styles.texts}>
          <AppText style={styles.option}>{method.optionText}</AppText>
          <AppText style={styles.terms}>{method.paymentTerms}</AppText>
        </View>
        {CARD_CODES.includes(method.pMethodInt) ? (
          <View testID={`${testID}.cards`} style={styles.cards}>
            <Image source={VISA} style={styles.card} accessibilityLabel="Visa" />
            <Image source={MASTERCARD} style={styles.card} accessibilityLabel="Mastercard" />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The methods of the chosen type; empty while no type is chosen. */
export function PaymentMethodBox({ state, onChoose }: { state: CheckoutState; onChoose: (method: PaymentMethod) => void }) {
  const methods = paymentMethodsFor(state.store, state.orderTypeCode);
  // The mark depends on object identity: the state has to hold the very object from this list, as
  // an equal copy would leave its row unchecked. `pMethodInt` is the key, so it has to be unique
  // within the list.
  return (
    <CheckoutCard testID="checkout.payment">
      {methods.map((method, index) => (
        <React.Fragment key={method.pMethodInt}>
          {index > 0 ? <Divider /> : null}
          <PaymentRow method={method} checked={state.paymentMethod === method} onChoose={onChoose} />
        </React.Fragment>
      ))}
    </CheckoutCard>
  );
}

/**
 * The card pictures come out at about 36.4 by 23.6 points.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  texts: { flex: 1, marginLeft: 6 },
  option: { fontFamily: PartnerConfig.appFont, fontSize: 16, fontWeight: '600', color: ColorUtil.black },
  terms: { fontFamily: PartnerConfig.appFont, fontSize: 12, color: TEXT_GREY, marginTop: 2 },
  cards: { flexDirection: 'row', gap: 4 },
  // The pictures are drawn at 1 / 3.3 of their pixels.
  card: { width: 120 / 3.3, height: 78 / 3.3 },
});
