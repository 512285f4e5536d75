/*
 * Shows the carts kept for other branches as cards and moves the lines that can be sold here into
 * the cart being shopped or edited. offeredCarts builds the entries when the section mounts; from
 * then on they live in component state. The availability request is made from those entries, and
 * its answer goes back into them through checkedEntries, which sets what the pictures,
 * cardSentence and the add button show. A successful merge drops its card and calls onMerged so
 * that the page can check its own cart. With no entries left the section renders nothing.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ImageSize } from '../../../config/AppEnums';
import { AppSettings } from '../../../config/AppSettings';
import { argbToCss, ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { Cart } from '../../../model/Cart';
import { EPartnerStoresType } from '../../../model/PartnerSettings';
import type { ProductInCart } from '../../../model/ProductInCart';
import type { Store } from '../../../model/Store';
import { CartService } from '../../../services/cart/CartService';
import { otherBranchItems } from '../../../services/queries/otherBranchItems';
import { AppIcon, mdiGlyph } from '../../../ui/AppIcon';
import { BannerColors, showInformativeBottomBanner } from '../../../ui/InformativeBanner';
import { ItemDisplay } from '../../../ui/ItemDisplay';
import { SKELETON_GREY, SkeletonAnimation } from '../../../ui/MySkeletonClass';
import { branchLogo } from '../../../ui/StoreDisplayParts';
import { SummaryBoxes } from '../../../ui/SummaryBoxes';
import { AppText } from '../../../ui/TextScale';
import { useResource } from '../../../ui/useServiceRequest';
import { useStillShown } from '../../../ui/useStillShown';
import { toCents } from './cartRules';
import { functToAddOtherStoreCartItemsToTheCurrentCart, MergeOutcome } from '../../../services/cart/mergeCarts';

/**
 * One card. On a store-agnostic card the store is the current one, while the lines may come from
 * several branches, so the store does not tell where a line was first put in a cart.
 */
type Entry = { store: Store; lines: ProductInCart[] };

const CHECK = mdiGlyph('check-circle');
const CANCEL = mdiGlyph('cancel');

/**
 * Read through a function so that each use sees the settings, texts and carts as they are at that
 * moment, not as they were when the module loaded.
 */
function appData() {
  return GlobalVariables.appData;
}
const isStoreAgnostic = () => appData().partnerSettings?.ePartnerStoresType === EPartnerStoresType.StoreAgnosticModel;

/** The other branches' carts offered here, in the order of the eligible branches; one combined card when store-agnostic. */
export function offeredCarts(isForEditOrder: boolean, current: Store): Entry[] {
  const entries: Entry[] = [];
  for (const store of appData().partnerSettings?.eligibleStores ?? []) {
    // A new order leaves out the current branch, whose cart is the one being filled. An edit keeps
    // it, because the merge then goes into editOrder.cart and the branch's own cart is one more
    // source.
    if (store.id === undefined || (!isForEditOrder && store.id === current.id)) continue;
    // A branch that never had a cart and a branch whose cart is empty both end as an empty list
    // here, and neither gets a card.
    const lines = appData().userShoppingCartPerBranch.get(store.id)?.productsInCart ?? [];
    if (lines.length === 0) continue;
    if (!isStoreAgnostic()) {
      // The array is copied so that later pushes or replacements leave the cart's own list alone.
      // The copy is shallow: the line objects are still the ones in the cart.
      entries.push({ store, lines: [...lines] });
    } else if (entries.length === 0) {
      // The first branch with lines opens the combined card under the current store, so the
      // request and the merge use the current store's id for all of its lines.
      entries.push({ store: current, lines: [...lines] });
    } else {
      // Later branches add just the items the card lacks. With items 1 and 2 on the card and a
      // branch holding 2 and 3, the card ends as 1, 2, 3, and item 2 keeps the quantity of the
      // branch that came first. Lines without an itemId share the key undefined, so at most one of
      // them is added here.
      const seen = new Set(entries[0].lines.map((line) => line.itemId));
      for (const line of lines) {
        if (seen.has(line.itemId)) continue;
        entries[0].lines.push(line);
        seen.add(line.itemId);
      }
    }
  }
  return entries;
}

/** The card's sentence, from its lines as the last successful check left them. */
export function cardSentence(entry: Entry, currencyCode: string): string {
  const t = appData().appDataContent ?? {};
  // The test is for exactly true, so a line that has no answer yet counts as unavailable.
  const available = entry.lines.filter((line) => line.isItemAvailableInNewStore === true);
  const A = available.length;
  const L = entry.lines.length;
  // Summed in whole cents to avoid floating-point drift, then divided back for display. Two lines
  // of 2 × 3.50 and 1 × 1.25 give 700 + 125 = 825 cents, shown from 8.25. A missing quantity or
  // price adds nothing.
  const cents = available.reduce((sum, line) => sum + (line.quantity ?? 0) * (toCents(line.adjPriceValue) ?? 0), 0);
  const amount = SummaryBoxes.getAmountToDisplay(cents / 100);
  const C = currencyCode;
  if (appData().partnerSettings?.ePartnerStoresType === EPartnerStoresType.MultiStoreSelectionModel) {
    const N = entry.store.displayName ?? '';
    // The available count is looked at first, and the total count matters just when nothing is
    // available. Three lines with one available give the one-item sentence; three lines with none
    // available give the plural unavailable one.
    if (A >= 2) {
      return `${t.multiStoreOtherCartMsgMoreThan1AvlItemPart1 ?? ''} ${A} ${t.multiStoreOtherCartMsgMoreThan1AvlItemPart2 ?? ''} ${N} ${t.multiStoreOtherCartMsgMoreThan1AvlItemPart3 ?? ''} of ${amount} ${C} ?`;
    }
    if (A === 1) return `${t.multiStoreOtherCartMsg1AvlItemPart1 ?? ''} ${N} ${t.multiStoreOtherCartMsg1AvlItemPart2 ?? ''} ${amount} ${C} ?`;
    if (L >= 2) return `${t.multiStoreOtherCartMsgMoreThan1UnavlItemPart1 ?? ''} ${N} ${t.multiStoreOtherCartMsgMoreThan1UnavlItemPart2 ?? ''}`;
    return `${t.multiStoreOtherCartMsg1UnavlItemPart1 ?? ''} ${N} ${t.multiStoreOtherCartMsg1UnavlItemPart2 ?? ''}`;
  }
  // The other store types share one set of texts. The store-agnostic card may stand for several
  // carts, so an s is glued to the end of the text part before it, which must therefore end
  // without a space.
  const S = isStoreAgnostic() ? 's' : '';
  if (A >= 2) {
    return `${t.storeAgnosticSingleStoreOtherCartMsgMoreThan1AvlItemPart1 ?? ''} ${A} ${t.storeAgnosticSingleStoreOtherCartMsgMoreThan1AvlItemPart2 ?? ''}${S} ${t.storeAgnosticSingleStoreOtherCartMsgMoreThan1AvlItemPart3 ?? ''} ${amount} ${C} ?`;
  }
  if (A === 1) return `${t.storeAgnosticSingleStoreOtherCartMsg1AvlItemPart1 ?? ''}${S} ${t.storeAgnosticSingleStoreOtherCartMsg1AvlItemPart2 ?? ''} ${amount} ${C} ?`;
  if (L >= 2) return `${t.storeAgnosticSingleStoreOtherCartMsgMoreThan1UnavlItemPart1 ?? ''}${S} ${t.storeAgnosticSingleStoreOtherCartMsgMoreThan1UnavlItemPart2 ?? ''}`;
  return `${t.storeAgnosticSingleStoreOtherCartMsg1UnavlItemPart1 ?? ''}${S} ${t.storeAgnosticSingleStoreOtherCartMsg1UnavlItemPart2 ?? ''}`;
}

/**
 * Builds the request's payload: branch id to item ids. Lines without an itemId are left out
 * because the server could not be asked about them, and an entry whose store has no id is skipped
 * whole.
 */
function itemsByBranchesOf(entries: readonly Entry[]): Map<number, number[]> {
  const itemsByBranches = new Map<number, number[]>();
  for (const entry of entries) {
    if (entry.store.id !== undefined) itemsByBranches.set(entry.store.id, entry.lines.flatMap((l) => (l.itemId === undefined ? [] : [l.itemId])));
  }
  return itemsByBranches;
}

/** The cards with the lines the reply gives for their branch; a reply naming a branch not offered here is ignored. */
function checkedEntries(entries: readonly Entry[], reply: ReadonlyMap<Store | undefined, ProductInCart[]>): Entry[] {
  const cart = new CartService();
  return entries.map((entry) => {
    // The reply is keyed by Store objects, which need not be the same instances as the ones held
    // here, so the branch is found by comparing ids and not with a map lookup.
    const replied = [...reply.entries()].find(([branch]) => branch !== undefined && branch.id === entry.store.id);
    // An entry the reply does not mention is handed back as the same object, with whatever
    // availability its lines had before.
    if (replied === undefined) return entry;
    return { store: entry.store, lines: cart.checkShoppingCartWithServerProductInCart(entry.lines, replied[1]) };
  });
}

type Props = {
  isForEditOrder: boolean;
  store: Store;
  currencyCode: string;
  /** The cart page checks its own cart: grey placeholders and no button, unless this section's own request runs. */
  isPageChecking: boolean;
  /** A card was merged: the cart page checks its cart again. */
  onMerged: () => void;
};

/** The carts of other branches, each offered as a card whose items sold here can be added to this cart. */
export function OtherCarts({ isForEditOrder, store, currencyCode, isPageChecking, onMerged }: Props) {
  // The initializer runs at mount alone. Later changes to the props or to the stored carts do not
  // rebuild the cards; after that the list changes through a check's answer or a merge.
  const [entries, setEntries] = useState(() => offeredCarts(isForEditOrder, store));
  // Store ids whose merge is running or done. A ref is used because a second tap can arrive before
  // the next render, when state would still show the old value. The id is released only when
  // nothing was merged.
  const merging = useRef(new Set<number | undefined>());
  const shown = useStillShown();

  // Asked at opening and again at each reconnection; a failed check waits for one, never one per render.
  const { state } = useResource(otherBranchItems, store.id === undefined || entries.length === 0 ? null : {
    storeId: store.id,
    currencyCode: store.defaultCurrency?.currencyCode ?? currencyCode,
    itemsByBranches: itemsByBranchesOf(entries),
  });
  // A refresh counts as checking too: older data is at hand, but its availability may be outdated,
  // so placeholders cover it until the new answer comes.
  const isChecking = state.status === 'loading' || (state.status === 'data' && state.refreshing);
  // Each outcome is taken once, in the render that gets it: an answer checks the cards as they are then; no
  // reply leaves them out until a later check answers; a refusal changes nothing.
  const [taken, setTaken] = useState<{ state: unknown; failed: boolean }>({ state: undefined, failed: false });
  // State is set during render here, which React allows when a condition ends it. Recording the
  // state in taken makes the next pass find them equal; without that comparison the component
  // would render without end.
  if (state !== taken.state && state.status !== 'loading') {
    // Data that is still refreshing is the previous answer, so it is not applied to the cards
    // again.
    if (state.status === 'data' && !state.refreshing) setEntries(checkedEntries(entries, state.data));
    const noReply = (state.status === 'failed' && !state.refused) || state.status === 'offline';
    // The flag survives a refusal but not an answer. Offline sets it to true; a refused failure
    // after that keeps it true, since the cards still have no valid check; data then clears it. A
    // refusal that comes first leaves it false, and the cards stay visible.
    setTaken({ state, failed: noReply || (taken.failed && state.status === 'failed') });
  }
  const failed = taken.failed;

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render, including the one after the last card is merged.
  if (entries.length === 0) return null;
  const placeholders = isChecking || isPageChecking;
  const texts = appData().appDataContent;
  // A combined card may hold several carts, so the title takes its s even when there is a single
  // card.
  const plural = entries.length > 1 || isStoreAgnostic();

  // Adds one card's available lines to the target cart. The outcome decides whether the card stays
  // for another try or goes away.
  const merge = async (entry: Entry) => {
    if (merging.current.has(entry.store.id) || store.id === undefined) return;
    merging.current.add(entry.store.id);
    // An edit merges into the order being edited and leaves the branch's own cart out of it. A
    // branch that has no cart yet gets an empty one at the call below.
    const target = isForEditOrder ? appData().editOrder.cart : appData().userShoppingCartPerBranch.get(store.id);
    const lines = entry.lines.filter((line) => line.isItemAvailableInNewStore === true);
    const outcome = await functToAddOtherStoreCartItemsToTheCurrentCart(target ?? new Cart(), lines, store.id, entry.store, isForEditOrder);
    // In both cases the cart took nothing, so the card stays and its id is released; otherwise the
    // guard at the top would ignore the next tap. Only the exceeded limit is explained to the
    // shopper.
    if (outcome === MergeOutcome.OverOrderLimits || outcome === MergeOutcome.NothingToAdd) {
      merging.current.delete(entry.store.id);
      if (outcome === MergeOutcome.OverOrderLimits) {
        showInformativeBottomBanner(undefined, texts?.cartsMergeExceedingNbItemsTotalPerOrder, BannerColors.redAccent, { textSize: 14, textAlignment: 'left' });
      }
      return;
    }
    // The merge itself is finished by now. If the section has gone from the screen, just the card
    // removal, the page's new check and the banner are skipped.
    if (!shown.current) return;
    // The updater form works on the current list, not on the one captured at the tap, so a card
    // removed by another merge in the meantime does not come back.
    setEntries((now) => now.filter((e) => e !== entry));
    onMerged();
    // A capped merge is still a merge: the card is gone, and the banner tells that some quantities
    // were cut.
    if (outcome === MergeOutcome.MergedWithCappedItems) {
      showInformativeBottomBanner(undefined, texts?.cartsMergeExceedingItemQtyPerOrder, BannerColors.redAccent, { textSize: 14, textAlignment: 'left' });
    }
  };

  const screenWidth = appData().screenWidth ?? 390;
  // Several cards each take 90% of the screen width, so the edge of the next one shows; a single
  // card takes the full width and the list pages instead.
  const fraction = entries.length > 1 ? 0.9 : 1;
  const margin = entries.length > 1 ? 5 : 10;
  // The card and its two margins add up to the snap interval, so scrolling stops on card edges. At
  // a width of 390, several cards give 351 − 10 = 341 each, and a single one gives 390 − 20 = 370.
  const cardWidth = screenWidth * fraction - 2 * margin;
  // For a card of 341 this is 313 / 6.5, about 48. With 3 of margin per picture, about six and a
  // half fit in the row, so the cut one shows that it scrolls.
  const picture = (cardWidth - 28) / 6.5;

  return (
    <View testID="otherCarts">
      <AppText accessibilityRole="header" style={styles.title}>
        {`${texts?.otherCartSectionTitle ?? ''}${plural ? 's' : ''}`}
      </AppText>
      {failed && !isChecking ? null : (
        <ScrollView horizontal pagingEnabled={entries.length === 1} snapToInterval={screenWidth * fraction} decelerationRate="fast" showsHorizontalScrollIndicator={false}>
          {entries.map((entry) => (
            <View key={entry.store.id} testID={`otherCarts.card.${entry.store.id}`} style={[styles.card, { width: cardWidth, marginHorizontal: margin }]}>
              {appData().partnerSettings?.ePartnerStoresType === EPartnerStoresType.MultiStoreSelectionModel ? (
                <View style={styles.header}>
                  <View style={[styles.ring, { borderColor: argbToCss(PartnerConfig.partnerLogoListOfStoresStrokeColor) }]}>
                    {branchLogo({
                      asset: PartnerConfig.partnerLogoListOfStores,
                      name: entry.store.displayName ?? '',
                      backgroundColor: PartnerConfig.partnerLogoListOfStoresBgColor,
                      radius: 15,
                      size: 30,
                      insets: [2, 2, 2, 2],
                      tag: entry.store.id,
                    })}
                  </View>
                  <AppText style={styles.branch}>{entry.store.displayName ?? ''}</AppText>
                </View>
              ) : null}
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pictures}>
                {placeholders
                  ? Array.from({ length: 10 }, (_, i) => (
                      <SkeletonAnimation key={i}>
                        <View style={[styles.dot, { width: picture, height: picture, borderRadius: picture / 2 }]} />
                      </SkeletonAnimation>
                    ))
                  : entry.lines.map((line) => {
                      // The same strict test as in cardSentence, so the dimmed pictures and the
                      // count in the sentence agree.
                      const available = line.isItemAvailableInNewStore === true;
                      return (
                        <View key={line.itemId ?? line.id} testID={`otherCarts.card.${entry.store.id}.item.${line.itemId}`} style={{ opacity: available ? 1 : 0.3, marginHorizontal: 1.5 }}>
                          {ItemDisplay.displayItemImageStd(picture, AppSettings.baseItemsImgStorageUrl + (line.image ?? ''), ImageSize.Small, line.name ?? '')}
                          <View testID={`otherCarts.card.${entry.store.id}.item.${line.itemId}.${available ? 'available' : 'unavailable'}`} style={styles.badge}>
                            <AppIcon glyph={available ? CHECK : CANCEL} size={15} color={available ? ColorUtil.successGreen : ColorUtil.black} />
                          </View>
                        </View>
                      );
                    })}
              </ScrollView>
              <View style={styles.sentenceRow}>
                {placeholders ? (
                  <SkeletonAnimation>
                    <View style={[styles.bar, { width: cardWidth * 0.65 }]} />
                    <View style={[styles.bar, { width: cardWidth * 0.5, marginTop: 7 }]} />
                  </SkeletonAnimation>
                ) : (
                  <AppText testID={`otherCarts.card.${entry.store.id}.sentence`} numberOfLines={3} style={styles.sentence}>
                    {cardSentence(entry, currencyCode)}
                  </AppText>
                )}
                {!placeholders && entry.lines.some((l) => l.isItemAvailableInNewStore === true) ? (
                  <Pressable
                    testID={`otherCarts.card.${entry.store.id}.add`}
                    accessibilityRole="button"
                    accessibilityLabel={texts?.otherCartAddBtn ?? 'Add'}
                    onPress={() => void merge(entry)}
                    style={({ pressed }) => [styles.add, { backgroundColor: pressed ? ColorUtil.brandPressedBlue : ColorUtil.brandBlue }]}
                  >
                    <AppText style={styles.addText}>{texts?.otherCartAddBtn ?? ''}</AppText>
                  </Pressable>
                ) : null}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
      <AppText accessibilityRole="header" style={styles.title}>
        {texts?.currentCartSectionTitle ?? ''}
      </AppText>
    </View>
  );
}

/**
 * Some sizes depend on each other. The ring is 32 wide with a border of 1, which leaves exactly
 * the 30 of the logo; the pictures' padding of 8.5 plus their margin of 1.5 lines them up with the
 * padding of 10 on the header and the sentence.
 */
const styles = StyleSheet.create({
  title: { fontFamily: PartnerConfig.appFont, fontSize: 16, fontWeight: '600', marginHorizontal: 10, marginTop: 10 },
  card: {
    backgroundColor: ColorUtil.white,
    borderRadius: 10,
    paddingVertical: 10,
    marginTop: 8,
    shadowColor: ColorUtil.black,
    shadowOpacity: 0.07,
    shadowRadius: 3,
    elevation: 2,
    justifyContent: 'space-between',
  },
  header: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 10 },
  ring: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  branch: { fontFamily: PartnerConfig.appFont, fontSize: 16, fontWeight: '600', marginLeft: 8 },
  pictures: { paddingHorizontal: 8.5, paddingVertical: 6 },
  dot: { backgroundColor: SKELETON_GREY, marginHorizontal: 1.5 },
  badge: { position: 'absolute', left: 0, bottom: 0, backgroundColor: ColorUtil.white, borderRadius: 8 },
  sentenceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 45 },
  sentence: { fontFamily: PartnerConfig.appFont, flex: 1, fontSize: 11 },
  bar: { height: 15, borderRadius: 4, backgroundColor: SKELETON_GREY },
  add: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, marginLeft: 8 },
  addText: { fontFamily: PartnerConfig.appFont, color: ColorUtil.white, fontSize: 13 },
});
