/**
 * The grey pill of the store list that shows where the shopper is: `CustomUIWidgets.listOfStoresPageLocationButton()`.
 * A tap posts `openUserAddressesBottomSheet` with `UserAddressBottomSheetListOfStores`, which the store list's
 * addresses sheet answers. Its loading skeleton shows the same live pill.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ColorUtil } from '../config/ColorUtil';
import { GlobalVariables } from '../config/GlobalVariables';
import { PageNaming } from '../config/enums';
import { AddressPosition } from '../model/AddressPosition';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../services/events/LocalNotifBLOC';
import { AppIcon, Glyphs } from './AppIcon';
import { AppText } from './TextScale';

const INK = ColorUtil.inkGrey;

/**
 * Label and width are read afresh on each render, and the component holds no state and listens to
 * no event, so a changed location shows only when the parent draws it again. The same label serves
 * as the visible text and as the screen reader's.
 */
export function StoreListLocationButton() {
  const label = AddressPosition.getLocationTagAndArea(true);
  // The width falls back to 390 when the screen has not been measured. It bounds the label alone:
  // at 390 the text takes between 39 and 156 points, and a longer one is cut to a single line.
  const width = GlobalVariables.appData.screenWidth ?? 390;
  return (
    <Pressable
      testID="storeList.locationButton"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() =>
        LocalNotifBLOC.instance.newNotification(
          new LocalNotifContent(NotifTypeEnum.openUserAddressesBottomSheet, PageNaming.UserAddressBottomSheetListOfStores),
        )
      }
      style={({ pressed }) => [styles.pill, { backgroundColor: pressed ? ColorUtil.grey : ColorUtil.veryLightGrey }]}
    >
      <AppIcon glyph={Glyphs.mapMarkerOutline} size={18} color={INK} />
      <AppText numberOfLines={1} style={[styles.label, { minWidth: width * 0.1, maxWidth: width * 0.4 }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Returns the element for callers that use a plain function call in place of the JSX tag.
 */
export function listOfStoresPageLocationButton() {
  return <StoreListLocationButton />;
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 22, paddingHorizontal: 12, paddingVertical: 6, gap: 4 },
  label: { fontSize: 13, color: INK, fontFamily: 'Nunito' },
});
