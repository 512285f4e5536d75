/*
 * Builds the tappable rows of the settings list. Both exported cards pass their content to one
 * shared frame, which handles the press, the accessibility label and the outline, and rounds the
 * corners by the row's place in its group. The cards hold no state: texts, handlers and the
 * loading flag all come from the caller.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { ColorUtil } from '../../../config/ColorUtil';
import type { IconGlyph } from '../../../config/PartnerConfig';
import { AppIcon, Glyphs } from '../../../ui/AppIcon';
import { CustomUIWidgets } from '../../../ui/CustomUIWidgets';

/** Where a row stands in its group: the group's outer corners are round, the corners between rows square. */
export type RowPlace = 'solo' | 'top' | 'bottom';

const RADIUS = 8;

/**
 * Each place squares the side that touches a neighbour: "top" gets 8, 8 above and 0, 0 below,
 * "bottom" the reverse, and "solo" fails both tests and keeps 8 all round.
 */
function cornersOf(place: RowPlace): ViewStyle {
  return {
    borderTopLeftRadius: place === 'bottom' ? 0 : RADIUS,
    borderTopRightRadius: place === 'bottom' ? 0 : RADIUS,
    borderBottomLeftRadius: place === 'top' ? 0 : RADIUS,
    borderBottomRightRadius: place === 'top' ? 0 : RADIUS,
  };
}

function RowFrame(props: { place: RowPlace; label: string; onPress: () => void; testID: string; children: React.ReactNode }) {
  // Later styles win, so the pressed grey must come after the row's white background.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, cornersOf(props.place), pressed && styles.pressed]}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * One element serves all rows, which works because React elements are immutable and this one takes
 * nothing from a row.
 */
const arrow = <AppIcon glyph={Glyphs.chevronRight} size={22} color={ColorUtil.grey} />;

/** A one-line entry: the icon, the title and the arrow (or a spinner while its action runs). */
export function ClickableSoloCard(props: {
  place: RowPlace;
  title: string;
  icon: IconGlyph;
  iconColor?: string;
  /**
   * Swaps only the trailing arrow for the spinner; onPress stays attached meanwhile.
   */
  showLogoutLoader?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <RowFrame place={props.place} label={props.title} onPress={props.onPress} testID={props.testID}>
      <AppIcon glyph={props.icon} size={20} color={props.iconColor ?? ColorUtil.black} />
      <View style={styles.texts}>{CustomUIWidgets.boxTitle(props.title, 12)}</View>
      {props.showLogoutLoader ? <ActivityIndicator accessibilityLabel="Loading" testID={`${props.testID}.loader`} size="small" color={ColorUtil.grey} /> : arrow}
    </RowFrame>
  );
}

/** A two-line entry with the map-marker icon: the title and the content line under it. */
export function ClickableSectionPartCard(props: { place: RowPlace; title: string; content: string; onPress: () => void; testID: string }) {
  // The label on the frame stands for its children to a screen reader, so it has to carry the
  // content line as well as the title.
  return (
    <RowFrame place={props.place} label={`${props.title} ${props.content}`} onPress={props.onPress} testID={props.testID}>
      <AppIcon glyph={Glyphs.mapMarkerOutline} size={20} color={ColorUtil.black} />
      <View style={styles.texts}>
        {CustomUIWidgets.boxTitle(props.title, 12)}
        <View style={styles.content}>{CustomUIWidgets.boxContent(props.content)}</View>
      </View>
      {arrow}
    </RowFrame>
  );
}

/**
 * The height is a minimum, so rows grow with longer or larger text. The text column takes the free
 * width, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: ColorUtil.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ColorUtil.lightGrey,
    boxShadow: `0px 1px 2px ${ColorUtil.softShadow}`,
  },
  pressed: { backgroundColor: ColorUtil.lightGrey },
  texts: { flex: 1, paddingRight: 8 },
  content: { paddingLeft: 12, paddingTop: 2 },
});
