// The row of action chips under the summary's "more actions" title. The page hands over the chips that hold
// for the order, in order; a new action is one more entry in that list.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import type { IconGlyph } from '../../../config/PartnerConfig';
import { PartnerConfig } from '../../../config/PartnerConfig';
import type { Order } from '../../../model/Order';
import { AppIcon, mdiGlyph } from '../../../ui/AppIcon';
import { BRAND_BLUE } from '../../../ui/CustomBottomButton';
import { KeptOffsetRow } from '../../../ui/keptOffsets';
import { AppText } from '../../../ui/TextScale';
import { isCancelChipShown, isDirectionsChipShown, isEditChipShown } from './summaryRules';

/**
 * The key serves as the React key and as the end of the chip's test id, so it has to be unique
 * within a row.
 */
export type ActionChip = { key: string; label: string; glyph: IconGlyph; onPress: () => void };

/**
 * Made once when the module loads, so both chip builders below share the same glyphs across
 * renders.
 */
export const ChipGlyphs = {
  edit: mdiGlyph('pencil'),
  cancel: mdiGlyph('close'),
  contact: mdiGlyph('message-reply-text'),
  directions: mdiGlyph('directions'),
};

/** The edit and cancel chips that the order and the partner's switches allow. */
export function orderChangeChips(order: Order, actions: { onEdit: () => void; onCancel: () => void }): ActionChip[] {
  // Settings and texts are read at each call, so chips built after the app data has changed pick
  // up the new values.
  const settings = GlobalVariables.appData.partnerSettings;
  const texts = GlobalVariables.appData.appDataContent;
  const chips: ActionChip[] = [];
  // The two tests stand alone, so the list holds zero, one or two chips. An order that may be
  // cancelled but not edited gives a single chip, at index 0.
  if (isEditChipShown(order, settings)) {
    // A missing text falls back to an empty label, and the chip then shows its icon alone.
    chips.push({ key: 'edit', label: texts?.orderSummaryEditOrderOption ?? '', glyph: ChipGlyphs.edit, onPress: actions.onEdit });
  }
  if (isCancelChipShown(order, settings)) {
    chips.push({ key: 'cancel', label: texts?.orderSummaryCancelOrderOption ?? '', glyph: ChipGlyphs.cancel, onPress: actions.onCancel });
  }
  return chips;
}

/** The contact chip, always, and the directions chip where the order has a branch to go to. */
export function contactAndDirectionsChips(order: Order, actions: { onContact: () => void; onDirections: () => void }): ActionChip[] {
  const texts = GlobalVariables.appData.appDataContent;
  // Contact goes in before the directions test, so this list is never empty and directions can
  // only come second.
  const chips: ActionChip[] = [{ key: 'contact', label: texts?.contactStoreMoreOptionsTxt ?? '', glyph: ChipGlyphs.contact, onPress: actions.onContact }];
  if (isDirectionsChipShown(order, GlobalVariables.appData.partnerSettings)) {
    chips.push({ key: 'directions', label: texts?.storeDirectionsMoreOptionsTxt ?? '', glyph: ChipGlyphs.directions, onPress: actions.onDirections });
  }
  return chips;
}

/**
 * Applies no rule of its own: which chips appear, and in what order, is settled by the list. The
 * view after the last chip widens the right end. The first chip starts 10 in (5 row padding, 5
 * margin), while the last one ends 15 before the edge (5 margin, 5 end view, 5 padding).
 */
export function ActionChipsRow({ chips }: { chips: readonly ActionChip[] }) {
  return (
    <KeptOffsetRow storageKey="chipFilterScrolling" testID="summary.chips" contentContainerStyle={styles.row}>
      {chips.map((chip) => (
        <Pressable
          key={chip.key}
          testID={`summary.chip.${chip.key}`}
          accessibilityRole="button"
          accessibilityLabel={chip.label}
          onPress={chip.onPress}
          style={({ pressed }) => [styles.chip, pressed ? styles.pressed : null]}
        >
          <AppIcon glyph={chip.glyph} size={18} color={BRAND_BLUE} />
          <AppText style={styles.label}>{chip.label}</AppText>
        </Pressable>
      ))}
      <View style={styles.end} />
    </KeptOffsetRow>
  );
}

/**
 * The radius is far above half a chip's height, so the ends stay fully round when a larger text
 * size makes the chip taller.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 5, paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 0.5,
    borderColor: ColorUtil.lightGrey,
    backgroundColor: ColorUtil.veryLightGrey,
  },
  pressed: { elevation: 2, boxShadow: `0px 1px 2px ${ColorUtil.shadow}` },
  label: { fontFamily: PartnerConfig.appFont, color: BRAND_BLUE, fontSize: 15, letterSpacing: -0.5 },
  end: { width: 5 },
});
