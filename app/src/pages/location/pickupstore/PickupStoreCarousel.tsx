/*
 * Draws a horizontal row of pages, either store cards or skeleton cards, and tells its parent
 * which card the row rests on. Scroll events restart a short timer; once they stop, the last
 * offset is turned into a card index and reported if it differs from the previous one. A parent
 * holding the ref can also jump to a card, which goes through the same settling step, so both
 * routes share one record of the last index. Page width, snap interval, side padding and index
 * arithmetic derive from the same width and must change together.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import type { Store } from '../../../model/Store';
import { isWeb } from '../../../platform/system';
import { AppIcon, mdiGlyph } from '../../../ui/AppIcon';
import { MySkeletonClass } from '../../../ui/MySkeletonClass';
import {
  branchLogo,
  generateDistanceToBeDisplayed,
  getStoreCardHeightForStoreAgnosticPickupStoreSelection,
  STORE_TEXT_GREY,
  storeOpeningHoursComponent,
} from '../../../ui/StoreDisplayParts';
import { AppText } from '../../../ui/TextScale';
import { ColorUtil } from '../../../config/ColorUtil';

const CHEVRON = mdiGlyph('chevron-right');
/**
 * On a 400 wide screen a page is 320, which leaves 40 on either side where the neighbouring cards
 * show.
 */
const VIEWPORT_FRACTION = 0.8;
/** A row at rest: no scroll event for this long. */
const SETTLE_MS = 120;
// The browser's scroll view has no snap interval of its own: CSS snapping centres each page instead.
const webSnapRow = (isWeb() ? { scrollSnapType: 'x mandatory' } : {}) as ViewStyle;
const webSnapPage = (isWeb() ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

/**
 * Obtained through the component's ref. A jump also reports through `onPageSettled`, unless the
 * row already rests on that index.
 */
export interface PickupStoreCarouselController {
  /** Shows card `index` at once, without animation; the row then settles on it. */
  jumpToPage(index: number): void;
}

/**
 * Without `onPress`, as in the skeleton, the frame looks the same but a tap does nothing.
 */
function CardFrame({ children, onPress, testID, label }: { children: ReactNode; onPress?: () => void; testID: string; label: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.card}>
      <View style={styles.cardRow}>{children}</View>
    </Pressable>
  );
}

/** Drawn only: the card around it is the control, and a control holds no other. */
function Chevron({ testID }: { testID: string }) {
  // The test id is passed in, so the chevron can be found apart from the card that takes the tap.
  return (
    <View testID={testID} style={styles.chevron}>
      <AppIcon glyph={CHEVRON} size={30} color={STORE_TEXT_GREY} />
    </View>
  );
}

/** A pickup store: the logo, its name, city and area, distance and opening state; a tap chooses it. */
function StoreCard({ store, onChoose }: { store: Store; onChoose: (store: Store) => void }) {
  const choose = () => onChoose(store);
  // Missing fields do not stop the card: an absent name, city or area becomes an empty text, and
  // an absent distance is shown as 0.
  return (
    <CardFrame testID={`pickup.card.${store.id}`} label={store.displayName ?? ''} onPress={choose}>
      {branchLogo({
        asset: PartnerConfig.partnerLogoStoreAgnosticPickupStoreSelection,
        name: store.displayName ?? '',
        backgroundColor: PartnerConfig.partnerLogoStoreAgnosticPickupStoreSelectionBgColor,
        radius: 30,
        size: 60,
        insets: [
          PartnerConfig.partnerLogoMediumPaddingLeft,
          PartnerConfig.partnerLogoMediumPaddingTop,
          PartnerConfig.partnerLogoMediumPaddingRight,
          PartnerConfig.partnerLogoMediumPaddingBottom,
        ],
        tag: store.id,
      })}
      <View style={styles.details}>
        <AppText numberOfLines={1} style={styles.name}>
          {store.displayName ?? ''}
        </AppText>
        <AppText numberOfLines={1} style={styles.grey}>
          {`${store.address?.city ?? ''} - ${store.address?.area ?? ''}`}
        </AppText>
        <AppText numberOfLines={1} style={styles.grey}>
          {generateDistanceToBeDisplayed(store.distanceToCustomer ?? 0)}
        </AppText>
        {storeOpeningHoursComponent(store, { fontSize: 11 })}
      </View>
      <Chevron testID={`pickup.card.${store.id}.choose`} />
    </CardFrame>
  );
}

/** The loading form's card: the same frame with pulsing bars. */
function SkeletonCard({ index, width }: { index: number; width: number }) {
  // The bars scale with the screen width, not the page width: at 400 they are 160, 120 and 100
  // wide. The label counts from 1 while the test id keeps the zero-based index.
  return (
    <CardFrame testID="pickup.skeletonCard" label={`loading store ${index + 1}`}>
      <View style={styles.skeletonLogo}>{MySkeletonClass.generateOvales(60, 60, 30)}</View>
      <View style={styles.details}>
        {MySkeletonClass.generateOvales(20, width * 0.4, 10)}
        {MySkeletonClass.generateOvales(15, width * 0.3, 10)}
        {MySkeletonClass.generateOvales(15, width * 0.25, 10)}
      </View>
      <Chevron testID={`pickup.skeletonCard.${index}.choose`} />
    </CardFrame>
  );
}

/**
 * The horizontal row of cards at the bottom of the picker: pages of 80 % of the screen width, one card high,
 * snapping, not wrapping. `onPageSettled` hears the index of the card the row came to rest on.
 */
export const PickupStoreCarousel = forwardRef<
  PickupStoreCarouselController,
  { stores?: readonly Store[]; skeletons?: number; onChoose?: (store: Store) => void; onPageSettled?: (index: number) => void }
>(function PickupStoreCarousel({ stores, skeletons = 0, onChoose, onPageSettled }, ref) {
  const { width: windowWidth } = useWindowDimensions();
  // The width stored in the app data wins; the window's own width is used while none is stored.
  const width = GlobalVariables.appData.screenWidth ?? windowWidth;
  const pageWidth = width * VIEWPORT_FRACTION;
  const height = getStoreCardHeightForStoreAgnosticPickupStoreSelection();
  const scroll = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Starts at 0, so coming to rest on the first card is not reported until another card has been
  // settled on.
  const lastSettled = useRef(0);
  const [, setShown] = useState(0);

  // Rounds to the nearest page: with pages of 320, an offset of 500 gives 1.56 and so card 2,
  // while 330 gives card 1. A negative offset counts as card 0. The early return keeps one resting
  // place from being reported twice.
  const settle = useCallback(
    (x: number) => {
      const index = Math.max(0, Math.round(x / pageWidth));
      if (index === lastSettled.current) return;
      lastSettled.current = index;
      onPageSettled?.(index);
      setShown(index);
    },
    [onPageSettled, pageWidth],
  );

  // No dependency list is given, so the handle is renewed at each render and uses the current page
  // width and callback.
  useImperativeHandle(ref, () => ({
    jumpToPage(index: number) {
      scroll.current?.scrollTo({ x: index * pageWidth, animated: false });
      // Settles at once instead of waiting for the timer. If the jump also causes a scroll event,
      // the later settle finds the same index and returns.
      settle(index * pageWidth);
    },
  }));

  // Each event cancels the timer of the one before, so `settle` runs with the last offset, 120 ms
  // after the movement stops.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  // `stores` takes precedence over `skeletons`; an empty array still counts as given and draws no
  // card.
  const pages: ReactNode[] = stores
    ? stores.map((store) => <StoreCard key={store.id} store={store} onChoose={(chosen) => onChoose?.(chosen)} />)
    : Array.from({ length: skeletons }, (_, i) => <SkeletonCard key={i} index={i} width={width} />);

  // The side padding centres the first and last cards. With three cards at width 400 the content
  // is 40 + 960 + 40 = 1040, so the furthest offset is 640, exactly two pages of 320.
  return (
    <ScrollView
      testID="pickup.carousel"
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      overScrollMode="never"
      bounces={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={[styles.carousel, { height }, webSnapRow]}
      contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
    >
      {pages.map((page, i) => (
        <View key={i} style={[{ width: pageWidth, height }, webSnapPage]}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * The card's margin of 5 lies inside its page, so neighbouring cards stand 10 apart without
 * disturbing the snap interval.
 */
const styles = StyleSheet.create({
  carousel: { position: 'absolute', left: 0, right: 0, bottom: 25, flexGrow: 0 },
  card: {
    flex: 1,
    margin: 5,
    backgroundColor: ColorUtil.white,
    borderRadius: 15,
    elevation: 2,
    boxShadow: `0px 1px 3px ${ColorUtil.shadow}`,
  },
  cardRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  skeletonLogo: { width: 60, height: 60 },
  details: { flex: 1, marginLeft: 15, paddingVertical: 15, justifyContent: 'space-evenly', alignSelf: 'stretch' },
  name: { color: ColorUtil.black, fontSize: 16, fontWeight: '700', fontFamily: 'Nunito' },
  grey: { color: STORE_TEXT_GREY, fontSize: 11, fontFamily: 'Nunito' },
  chevron: { marginLeft: 15, marginRight: 5 },
});
