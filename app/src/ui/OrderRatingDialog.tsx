/*
 * Draws a row of five stars, either tappable or for display, and the dialog in which a shopper
 * scores an order. The dialog holds the score and hands it to the stars, which report a tap or a
 * drag back through a callback. Sending checks the connection first, then the score, then posts
 * the rating and waits for the answer. Success closes the dialog with the rating that was sent,
 * while a refusal keeps it open with a message. A single error row serves both the score and the
 * connection messages.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { GlobalVariables } from '../config/GlobalVariables';
import { OrderRating } from '../model/OrderRating';
import { OrderService } from '../services/api/OrderService';
import { LocalNotifBLOC, NotifTypeEnum } from '../services/events/LocalNotifBLOC';
import { AppIcon, mdiGlyph } from './AppIcon';
import { DialogActions, DialogErrorRow } from './SmallDialogParts';
import { AppText } from './TextScale';
import { ColorUtil } from '../config/ColorUtil';
import { useStillShown } from './useStillShown';

const BRAND_BLUE = ColorUtil.brandBlue;
const STAR = { filled: mdiGlyph('star'), empty: mdiGlyph('star-outline') };
export const MAX_COMMENT_LENGTH = 150;
const STAR_SIZE = 30;

/**
 * Five whole stars; a tap on the n-th sets n, a drag across sets the count under the finger (0 to 5). Without
 * `onRate` they only show the score, so a section that is itself the control holds no buttons of its own.
 */
export function RatingStars({
  rating,
  onRate,
  size = STAR_SIZE,
  color = BRAND_BLUE,
  testID = 'rating.stars',
}: {
  rating: number;
  onRate?: (n: number) => void;
  size?: number;
  color?: string;
  testID?: string;
}) {
  // Measured width of the row, used to turn a finger position into a count. It starts at the
  // stars' own total, 150 for the default size of 30, until the first layout replaces it, and it
  // is a ref because a new width needs no redraw.
  const width = useRef(size * 5);
  const icon = (n: number) => <AppIcon glyph={n <= rating ? STAR.filled : STAR.empty} size={size} color={color} />;
  if (!onRate) {
    return (
      <View testID={testID} style={styles.stars} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {[1, 2, 3, 4, 5].map((n) => (
          <View key={n} testID={`${testID}.${n}`}>
            {icon(n)}
          </View>
        ))}
      </View>
    );
  }
  // Rounds up, so touching any part of a star counts it whole: at x = 70 in a 150 wide row, 70 /
  // 150 * 5 is 2.33, which gives 3. The clamp covers a finger that leaves the row, with 0 to the
  // left and 5 to the right.
  const byPosition = (x: number) => onRate(Math.max(0, Math.min(5, Math.ceil((x / width.current) * 5))));
  return (
    <View
      testID={testID}
      style={styles.stars}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => false}
      onMoveShouldSetResponder={() => true}
      onResponderMove={(event) => byPosition(event.nativeEvent.locationX)}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable key={n} testID={`${testID}.${n}`} accessibilityRole="button" accessibilityLabel={`${n} star${n > 1 ? 's' : ''}`} onPress={() => onRate(n)}>
          {icon(n)}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Lets the shopper rate a finished order with one to five stars and a comment, and sends it. Closes with
 * the rating once the server took it, or with nothing on skip.
 */
export function OrderRatingDialog({ orderId, onClose }: { orderId: number; onClose: (rating?: OrderRating) => void }) {
  const texts = GlobalVariables.appData.appDataContent;
  // 0 means no score, which a drag to the left edge can also bring back; send refuses it.
  const [rating, setRating] = useState(0);
  // Nothing typed yet is sent as no comment; spaces only are sent as an empty text.
  const [comment, setComment] = useState<string | undefined>(undefined);
  // Set both for a missing score and for a rating the server refused; the two differ in the text
  // chosen below.
  const [scoreError, setScoreError] = useState(false);
  const [noConnection, setNoConnection] = useState(false);
  const [serverMessage, setServerMessage] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const shown = useStillShown();

  // Takes the offline message away once the connection returns, without waiting for another press
  // on send. The flag is read again from the app data because the notification also comes for
  // other changes of the status.
  useEffect(() => {
    const unsubscribe = LocalNotifBLOC.instance.subscribe((event) => {
      if (event.notifType === NotifTypeEnum.updateInternetCnxStatus && shown.current && GlobalVariables.appData.hasInternetConnection) {
        setNoConnection(false);
      }
    });
    return () => {
      unsubscribe();
    };
  }, [shown]);

  const rate = (n: number) => {
    setRating(n);
    setScoreError(false);
  };

  const send = async () => {
    if (!GlobalVariables.appData.hasInternetConnection) {
      setNoConnection(true);
      return;
    }
    if (rating === 0) {
      setScoreError(true);
      return;
    }
    setScoreError(false);
    setSending(true);
    const orderRating = new OrderRating(orderId, rating, comment?.trim());
    const result = await new OrderService().createOrderRating(orderRating);
    // The dialog may have been skipped while the request ran; then neither onClose nor a state
    // change may follow.
    if (!shown.current) return;
    if (result.success) {
      onClose(orderRating);
      return;
    }
    setScoreError(true);
    setServerMessage(result.message);
    setSending(false);
  };

  let errorText: string | undefined;
  // A score error wins over the offline text, and within it a non-empty server message wins over
  // the standard one.
  if (scoreError) errorText = serverMessage !== undefined && serverMessage !== '' ? serverMessage : texts?.orderRatingDialogRatingScoreError;
  else if (noConnection) errorText = texts?.catSubcatCnxPbTxtBnr;

  return (
    <View testID="ratingDialog" accessibilityRole="alert" style={styles.dialog}>
      <AppText accessibilityRole="header" style={styles.title}>
        {texts?.orderRatingDialogTitle ?? ''}
      </AppText>
      <AppText style={styles.text}>{texts?.orderRatingDialogTxt ?? ''}</AppText>
      <RatingStars rating={rating} onRate={rate} />
      <TextInput
        testID="ratingDialog.comment"
        accessibilityLabel={texts?.orderSummaryRatingCommentPlaceholderTxt ?? 'comment'}
        placeholder={texts?.orderSummaryRatingCommentPlaceholderTxt}
        placeholderTextColor={ColorUtil.mediumGrey}
        value={comment ?? ''}
        // Typing past the limit is refused, also where the field's own limit does not hold (pasting).
        onChangeText={(text) => {
          if (text.length <= MAX_COMMENT_LENGTH) setComment(text);
        }}
        maxLength={MAX_COMMENT_LENGTH}
        multiline
        numberOfLines={5}
        style={styles.comment}
      />
      <DialogErrorRow text={errorText} testID="ratingDialog" />
      <DialogActions
        sending={sending}
        testID="ratingDialog"
        actions={[
          { key: 'skip', label: texts?.orderRatingDialogSkipBtnTxt, fallbackLabel: 'skip', onPress: () => onClose(undefined) },
          { key: 'send', label: texts?.orderRatingDialogBtnTxt, fallbackLabel: 'send', onPress: () => void send() },
        ]}
      />
    </View>
  );
}

/**
 * The stars' flex-start keeps their row as wide as its five icons. Stretched to the dialog, the
 * measured width would be too large and a drag would count too few stars.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: ColorUtil.white, borderRadius: 4, padding: 24, gap: 12 },
  title: { color: ColorUtil.black, fontSize: 19, fontFamily: 'Nunito' },
  text: { color: ColorUtil.black, fontSize: 15, fontWeight: '300', fontFamily: 'Nunito' },
  stars: { flexDirection: 'row', alignSelf: 'flex-start' },
  comment: { color: ColorUtil.black, fontSize: 13, minHeight: 40, maxHeight: 110, borderBottomWidth: 1, borderBottomColor: ColorUtil.grey, textAlignVertical: 'top', fontFamily: 'Nunito' },
});
