// What the summary's status part shows while the order's out-of-stock items wait for the shopper's choice: the
// time left and the button to the out-of-stock items, or, once the time is over, the button that calls the store.
import React, { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppSettings } from '../../../config/AppSettings';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import type { Order } from '../../../model/Order';
import { OrderStatus } from '../../../model/OrderStatus';
import { mdiGlyph } from '../../../ui/AppIcon';
import { CountDown } from '../../../ui/CountDown';
import { BRAND_BLUE, CustomBottomButton } from '../../../ui/CustomBottomButton';
import { AppText } from '../../../ui/TextScale';
import { Functions } from '../../../utils/Functions';
import { ColorUtil } from '../../../config/ColorUtil';

const RED = ColorUtil.alertRed;
const RED_PRESSED = ColorUtil.alertPressedRed;
const SWAP = mdiGlyph('swap-horizontal');
const PHONE = mdiGlyph('phone');

/**
 * Held at 0 from below: a deadline passed by 5 seconds gives 0 and not -5.
 */
const secondsLeft = (order: Order) => Math.max(0, Functions.calculateRemainingSecondsToDeadline(order.maxDateToProvideAlt));

/** Calls the first of the order branch's numbers; nothing when it has none. */
export function callOrderStore(order: Order): void {
  // A missing store and an empty list both give undefined here, and the test below then ends
  // without a call.
  const number = order.store?.phoneNumbers[0];
  // Only the first entry is looked at; when it is empty, later numbers are not tried.
  if (number !== undefined && number !== '') Functions.callPhoneNumber(number);
}

/**
 * Draws one of three looks: the call button after the timeout, a fixed "less than" text near the
 * deadline, or the running count-down. All share the sentence, which is taken from the order
 * first, then from its status, and is otherwise empty.
 */
export function ReplacementPart({ order, onSelectReplacements }: { order: Order; onSelectReplacements: () => void }) {
  // The counter's value is not read; raising it forces a render, in which the time left is worked
  // out anew.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const texts = GlobalVariables.appData.appDataContent;
  const sentence = (
    <AppText testID="summary.statusLine" style={styles.sentence}>
      {order.statusDisplaySentence ?? order.status?.statusDisplaySentence ?? ''}
    </AppText>
  );

  // Decided by the order's status and not by the clock. With 0 seconds left the button to the
  // replacements stays until the order carries the timeout status.
  if (order.status === OrderStatus.alternativesTimeout) {
    return (
      <View testID="summary.replacements" style={styles.part}>
        {sentence}
        <View style={styles.gap} />
        <CustomBottomButton
          testID="summary.contactStore"
          text={texts?.orderSummaryContactStoreTxtBtn ?? ''}
          icon={PHONE}
          color={BRAND_BLUE}
          onPressed={() => callOrderStore(order)}
        />
      </View>
    );
  }

  // The time left is worked out from the deadline at every build; the count-down keeps the global seconds up to date.
  const left = secondsLeft(order);
  // The threshold itself counts as near the deadline. If it were 120, then 121 seconds left would
  // keep the count-down and 120 would show the fixed text.
  const threshold = AppSettings.timeLimitRedBounceInSeconds;
  return (
    <View testID="summary.replacements" style={styles.part}>
      <View style={styles.row}>
        <View style={styles.left}>{sentence}</View>
        <View style={styles.right}>
          {left <= threshold ? (
            <View testID="summary.lessThan">
              <AppText style={styles.lessThan}>{texts?.timerLessThanTxt ?? ''}</AppText>
              <AppText style={styles.minutes}>{`${AppSettings.timerlessThanNbOfMinutesBouncingToRed}${texts?.timerLessThanMinutesTxt ?? ''}`}</AppText>
            </View>
          ) : (
            <CountDown
              testID="summary.countDown"
              deadline={order.maxDateToProvideAlt}
              style={styles.countDown}
              onTick={(now) => {
                // Shared app data, written at each tick; this part stops writing it once the fixed
                // text has replaced the count-down.
                GlobalVariables.appData.remainingTimeForAlternativeSelection = now;
                console.log(`Replacement seconds left: ${now}`);
                // Above the threshold a tick causes no render of this part. At or below it, the
                // render swaps the count-down for the fixed text, which unmounts it and ends its
                // ticks here.
                if (now <= threshold) rebuild();
              }}
              onFinish={rebuild}
            />
          )}
        </View>
      </View>
      <View style={styles.gap} />
      <CustomBottomButton
        testID="summary.selectReplacements"
        text={texts?.orderSummarySelectReplacementsTxtBtn ?? ''}
        icon={SWAP}
        color={RED}
        highlightColor={RED_PRESSED}
        onPressed={onSelectReplacements}
      />
    </View>
  );
}

const font = PartnerConfig.appFont;
/**
 * The sentence and the time share the row 7 to 3: of 300 units of width the sentence gets 210 and
 * the time 90, so a long sentence wraps without pushing the time out.
 */
const styles = StyleSheet.create({
  part: { marginHorizontal: 10, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 7 },
  right: { flex: 3, alignItems: 'flex-end' },
  sentence: { fontFamily: font, color: ColorUtil.black, fontSize: 16, fontWeight: '500' },
  lessThan: { fontFamily: font, fontSize: 17, textAlign: 'right' },
  minutes: { fontFamily: font, fontSize: 27, fontWeight: '600', textAlign: 'right' },
  countDown: { fontFamily: font, fontSize: 26, textAlign: 'right' },
  gap: { height: 15 },
});
