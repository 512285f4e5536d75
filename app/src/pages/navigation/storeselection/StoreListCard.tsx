/*
 * Draws one store as a row of logo, name, order types and chevron, wrapped in one of two tappable
 * cards. Both wrappers hand the store and its `StoreUse` to the same content component, which asks
 * `orderTypesLine` for the second line of text. Nothing here works out eligibility: `use` and
 * `tooFar` arrive as props, and a tap goes back to the parent through `onChoose` with the whole
 * store. No state is kept, so a card changes only when its parent or the global texts give it
 * something else on a redraw.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argbToCss, ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import type { Store } from '../../../model/Store';
import { AppIcon, mdiGlyph } from '../../../ui/AppIcon';
import { branchLogo, generateDistanceToBeDisplayed, STORE_TEXT_GREY } from '../../../ui/StoreDisplayParts';
import { AppText } from '../../../ui/TextScale';
import type { StoreUse } from './storeClassification';

const CHEVRON = mdiGlyph('chevron-right');

/** "Delivery ● Pickup", "Delivery Only", or "Pickup Only (1.2 km away)". */
export function orderTypesLine(store: Store, use: StoreUse): { first: string; dot: boolean; second: string } {
  const texts = GlobalVariables.appData.appDataContent;
  const delivery = texts?.orderTypeDeliveryTitle ?? '';
  const pickup = texts?.orderTypePickupTitle ?? '';
  if (use.delivery && !use.pickup) return { first: `${delivery} Only`, dot: false, second: '' };
  if (use.pickup && !use.delivery) {
    // Only this case shows a distance. With `{ delivery: false, pickup: true }` and the title
    // "Pickup", `first` becomes "Pickup Only (…)" around the formatted distance; a store without
    // `distanceToCustomer` is formatted as distance 0.
    return { first: `${pickup} Only (${generateDistanceToBeDisplayed(store.distanceToCustomer ?? 0)})`, dot: false, second: '' };
  }
  // Both, and also a store out of reach.
  return { first: delivery, dot: true, second: pickup };
}

/**
 * `tooFar` affects looks alone here: it fades the logo ring to 0.4 and greys name, types and
 * chevron. Ignoring the tap is left to the card around it.
 */
function StoreCardContent({ store, use, tooFar }: { store: Store; use: StoreUse; tooFar: boolean }) {
  const line = orderTypesLine(store, use);
  // Colours both order type words. The dot between them has a colour in its own style, so it keeps
  // `STORE_TEXT_GREY` on a greyed card too.
  const lineColor = tooFar ? ColorUtil.lightGrey : STORE_TEXT_GREY;
  return (
    <View style={styles.row}>
      <View style={[styles.ring, { borderColor: argbToCss(PartnerConfig.partnerLogoListOfStoresStrokeColor), opacity: tooFar ? 0.4 : 1 }]}>
        {branchLogo({
          asset: PartnerConfig.partnerLogoListOfStores,
          name: store.displayName ?? '',
          backgroundColor: PartnerConfig.partnerLogoListOfStoresBgColor,
          radius: 27,
          size: 54,
          insets: [
            PartnerConfig.partnerLogoSmallPaddingLeft,
            PartnerConfig.partnerLogoSmallPaddingTop,
            PartnerConfig.partnerLogoSmallPaddingRight,
            PartnerConfig.partnerLogoSmallPaddingBottom,
          ],
          tag: store.id,
        })}
      </View>
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={[styles.name, { color: tooFar ? ColorUtil.lightGrey : ColorUtil.black }]}>
          {store.displayName ?? ''}
        </AppText>
        <AppText testID={`storeList.store.${store.id}.types`} numberOfLines={1} style={[styles.types, { color: lineColor }]}>
          {line.first}
          {line.dot ? <AppText style={styles.dot}>{'   ●   '}</AppText> : null}
          {line.second}
        </AppText>
      </View>
      <AppIcon glyph={CHEVRON} size={24} color={tooFar ? ColorUtil.lightGrey : STORE_TEXT_GREY} />
    </View>
  );
}

/** A store of the list; a store out of reach is greyed and does nothing when tapped. */
export function OtherStoreCard({ store, use, tooFar, onChoose }: { store: Store; use: StoreUse; tooFar: boolean; onChoose: (store: Store) => void }) {
  return (
    <Pressable
      testID={`storeList.store.${store.id}`}
      accessibilityRole="button"
      accessibilityLabel={store.displayName ?? ''}
      aria-disabled={tooFar}
      onPress={() => {
        // The `Pressable` gets no `disabled` prop, so presses still arrive on a greyed card and
        // this test is what stops them. The style below checks the same flag, so such a press
        // shows no highlight either.
        if (!tooFar) onChoose(store);
      }}
      style={({ pressed }) => [styles.otherCard, pressed && !tooFar ? { backgroundColor: ColorUtil.lightGrey } : null]}
    >
      <StoreCardContent store={store} use={use} tooFar={tooFar} />
    </Pressable>
  );
}

/** The shopper's selected store, in its own raised card. */
export function SelectedStoreCard({ store, use, onChoose }: { store: Store; use: StoreUse; onChoose: (store: Store) => void }) {
  // `classifyStores` fills `selectedStore` only when delivery or pickup is usable, which is why
  // `tooFar` is fixed to false and the tap needs no check.
  return (
    <Pressable
      testID={`storeList.selected.${store.id}`}
      accessibilityRole="button"
      accessibilityLabel={store.displayName ?? ''}
      onPress={() => onChoose(store)}
      style={styles.selectedCard}
    >
      <StoreCardContent store={store} use={use} tooFar={false} />
    </Pressable>
  );
}

/**
 * The ring's sizes go with the logo's: 60 wide less a border of 1 on each side leaves 58, so the
 * centred 54 logo has a gap of 2 all round. Change `size` and `radius` above together with these.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  ring: { width: 60, height: 60, borderRadius: 30, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  texts: { flex: 1 },
  name: { fontSize: 17, fontWeight: '300', letterSpacing: -0.5, fontFamily: 'Nunito' },
  types: { fontSize: 11, marginTop: 5, fontFamily: 'Nunito' },
  dot: { fontSize: 6, color: STORE_TEXT_GREY, fontFamily: 'Nunito' },
  otherCard: { paddingHorizontal: 15 },
  selectedCard: {
    paddingHorizontal: 10,
    marginTop: 10,
    marginHorizontal: 10,
    marginBottom: 5,
    backgroundColor: ColorUtil.white,
    borderRadius: 10,
    boxShadow: `0px 0px 3px 2px ${ColorUtil.boxShadow}`,
  },
});
