// The rating section of a finished or cancelled order: the title, five stars showing the score, and the
// comment or the invitation. A tap anywhere, stars included, asks for a rating when the order invites one.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import type { Order } from '../../../model/Order';
import { RatingStars } from '../../../ui/OrderRatingDialog';
import { AppText } from '../../../ui/TextScale';
import { ratingNote } from './summaryRules';
import { ColorUtil } from '../../../config/ColorUtil';

export function RatingPart({ order, onTap }: { order: Order; onTap: () => void }) {
  const texts = GlobalVariables.appData.appDataContent;
  const note = ratingNote(order);
  return (
    <Pressable testID="summary.rating" accessibilityRole="button" accessibilityLabel={texts?.orderSummaryRatingTitle ?? 'rating'} onPress={onTap} style={styles.section}>
      <View style={styles.row}>
        <AppText style={styles.title}>{texts?.orderSummaryRatingTitle ?? ''}</AppText>
        <RatingStars testID="summary.rating.stars" rating={Math.round(order.ratingScore ?? 0)} size={30} />
      </View>
      {note !== undefined ? (
        <AppText testID="summary.rating.note" numberOfLines={1} style={styles.note}>
          {note}
        </AppText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 10, paddingVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: PartnerConfig.appFont, color: ColorUtil.black, fontSize: 15 },
  note: { fontFamily: PartnerConfig.appFont, color: ColorUtil.mediumGrey, fontSize: 13, marginTop: 3 },
});
