/**
 * Loading placeholders: grey shapes laid out like the content to come, pulsing from 0.9 to 0.3 opacity and back.
 * Show one in place of the content while its request is pending, e.g. `MySkeletonClass.getItemsList()` on a
 * listing page or `<RequestStateView placeholder={MySkeletonClass.getStoresList()} ...>`. Counts are fixed and
 * grids use the card sizes of `CardSizing`, so a placeholder has the footprint of what replaces it.
 * Primitives for screens that build their own: `generateOvales`, `generateCircles`, `generateBoxes`,
 * `generateBoxesWithoutAnimation`, `generateBoxesForCatSubCatBrands`, `horzItemComponent`, wrapped in
 * `<SkeletonAnimation>` where they should pulse.
 */
import React, { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomCatSubCatCardUIType, ItemGridViewPageLocation } from '../config/AppEnums';
import { ColorUtil } from '../config/ColorUtil';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { EStoreType } from '../model/Store';
import { isWeb } from '../platform/system';
import { AppIcon, Glyphs } from './AppIcon';
import { CardSizing } from './CardSizing';
import { StoreListLocationButton } from './StoreListLocationButton';
import { AppText } from './TextScale';

/**
 * The fill of each shape drawn by `bar`.
 */
export const SKELETON_GREY = ColorUtil.lightGrey;
/**
 * One way only: a full round out and back takes 2000 ms, on the phones and in the browser alike.
 */
const PULSE_MS = 1000;

/**
 * Both pulses read these two ends. On the eased way out, half the time covers about 0.29 of the
 * range, so the opacity is then near 0.9 - 0.6 * 0.29 = 0.72.
 */
const PULSE_FROM = 0.9;
const PULSE_TO = 0.3;
// The way out eases in on a sine; the way back is the way out played in reverse, so it uses the mirrored curve.
const pulseOut = Easing.in(Easing.sin);

/** `style` lays out the pulsing box itself, for a group of shapes that pulse as one. */
type PulseProps = { child?: ReactNode; children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The JavaScript-driven pulse, for the phones, where the animated value runs its frames. */
function AnimatedPulse({ child, children, style }: PulseProps) {
  // Created once per mounted component. As the value never changes identity, the effect below
  // starts its loop once and not at each redraw.
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Progress runs 0 to 1 and back to 0, so each new round begins where the last one ended and
    // the opacity does not jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: PULSE_MS, easing: pulseOut, useNativeDriver: false }),
        Animated.timing(progress, { toValue: 0, duration: PULSE_MS, easing: Easing.out(Easing.sin), useNativeDriver: false }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it must be stopped when the placeholder gives way to the
    // content.
    return () => pulse.stop();
  }, [progress]);
  // One interpolation for the component's life: a new one at each draw would attach the animated view afresh.
  const [opacity] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [PULSE_FROM, PULSE_TO] }));
  // `child` wins over `children` when both are given. The opacity comes last in the list and so
  // overrides one set in `style`.
  return <Animated.View style={[style, { opacity }]}>{child ?? children}</Animated.View>;
}

// The same curve for the browser, as points of a piecewise-linear easing.
const PULSE_EASING = `linear(${Array.from({ length: 21 }, (_, i) => Number(pulseOut(i / 20).toFixed(4))).join(', ')})`;
/**
 * Only the way out is described; the `alternate` direction below plays it backwards, easing
 * included.
 */
const PULSE_KEYFRAMES = [{ opacity: PULSE_FROM }, { opacity: PULSE_TO }];

/**
 * The browser's pulse: the browser runs it on the element. Animated's frames in the browser draw the animated
 * view again through React at each frame, for each bar: a search list placeholder's twenty bars took a render
 * task in every frame of the typing and of the wait for the reply.
 */
function BrowserPulse({ child, children, style }: PulseProps) {
  const viewRef = useRef<View>(null);
  // A layout effect runs before the browser paints, and `pulseStart` already sets the opening 0.9,
  // so the first frame shows no flash at full opacity.
  useLayoutEffect(() => {
    // In the browser the view's ref is the DOM element itself, which is what offers `animate`;
    // React Native's types do not say so, hence the double cast.
    const element = viewRef.current as unknown as HTMLElement | null;
    const timing = { duration: PULSE_MS, iterations: Infinity, direction: 'alternate' } as const;
    let pulse: Animation | undefined;
    try {
      // `animate` throws on an easing it cannot parse, which leads to the catch. With no element,
      // the optional call leaves `pulse` undefined and the cleanup does nothing.
      pulse = element?.animate(PULSE_KEYFRAMES, { ...timing, easing: PULSE_EASING });
    } catch {
      // A browser without piecewise-linear easings: the nearest cubic curve.
      pulse = element?.animate(PULSE_KEYFRAMES, { ...timing, easing: 'cubic-bezier(0.12, 0, 0.39, 0)' });
    }
    return () => pulse?.cancel();
  }, []);
  return (
    <View ref={viewRef} style={[style, styles.pulseStart]}>
      {child ?? children}
    </View>
  );
}

/** Fades its child from 0.9 to 0.3 opacity in a second and back, for as long as it is shown. */
export const SkeletonAnimation = isWeb() ? BrowserPulse : AnimatedPulse;

/**
 * A function and not a constant, so the width is read at each draw and not fixed when the module
 * loads. 390 stands in until a width is known.
 */
const width = () => GlobalVariables.appData.screenWidth ?? 390;
/**
 * Compares with false, so a device kind that is not known yet counts as a phone.
 */
const isPhone = () => GlobalVariables.appData.isSmartPhoneDevice !== false;
const productGridColumns = () => (isPhone() ? PartnerConfig.nbOfItemsPerRowOnSmartPhone : PartnerConfig.nbOfItemsPerRowOnTablet);
/**
 * Only the search grid has column counts of its own; other types, `ForHorzListing` included, fall
 * through to the listing grid's counts.
 */
function catSubCatGridColumns(type: CustomCatSubCatCardUIType): number {
  if (type === CustomCatSubCatCardUIType.ForSearchGridViewListing) {
    return isPhone() ? PartnerConfig.nbOfCatSubcatPerRowForSearchGridviewOnSmartPhone : PartnerConfig.nbOfCatSubcatPerRowForSearchGridviewOnTablet;
  }
  return isPhone() ? PartnerConfig.nbOfCatSubcatPerRowForGridviewOnSmartPhone : PartnerConfig.nbOfCatSubcatPerRowForGridviewOnTablet;
}

/**
 * The shape the grey placeholders are built from. Height comes first and length, the horizontal
 * size, second; swapping them compiles without complaint. It does not pulse by itself.
 */
function bar(height: number, length: number, radius = 3, testID?: string) {
  return <View testID={testID} style={{ height, width: length, borderRadius: radius, backgroundColor: SKELETON_GREY }} />;
}

/**
 * Each call mounts an animation of its own. For many shapes that may move together, wrap the group
 * in one `SkeletonAnimation` instead.
 */
const pulsing = (node: ReactNode) => <SkeletonAnimation>{node}</SkeletonAnimation>;
const gap = (height: number) => <View style={{ height }} />;

/**
 * Steady, like `generateBoxes`: the caller adds the pulse.
 */
function generateOvales(height: number, length: number, radius: number) {
  return bar(height, length, radius);
}

/**
 * Already pulses. Wrapping it in another `SkeletonAnimation` multiplies the two opacities, so it
 * would swing between 0.81 and 0.09. A radius of half the diameter makes the circle.
 */
function generateCircles(diameter: number) {
  return pulsing(bar(diameter, diameter, diameter / 2));
}

function generateBoxes(side: number, radius: number) {
  return bar(side, side, radius);
}

/**
 * Same as `generateBoxes` with the radius fixed at 3.
 */
function generateBoxesWithoutAnimation(side: number) {
  return bar(side, side, 3);
}

/**
 * Pulses on its own. In a horizontal strip the box brings its left margin of 15; in a grid the
 * spacing comes from `grid`. The brands' radius of 100 gives a full circle for sides up to 200.
 */
function generateBoxesForCatSubCatBrands(type: CustomCatSubCatCardUIType, { isForBrandsListing = false } = {}) {
  // The box is a square of the card's width. The card height matters only to the grid cell around
  // it.
  const side = CardSizing.getCardWidthForGridViewAndHorzListViewCatSubCat(type);
  return (
    <View
      testID="skeleton.catBox"
      style={{ marginBottom: 15, marginLeft: type === CustomCatSubCatCardUIType.ForHorzListing ? 15 : 0 }}
    >
      {pulsing(bar(side, side, isForBrandsListing ? 100 : 5))}
    </View>
  );
}

/**
 * The height is taken as given and not worked out from the content. The gaps and text bars add 73
 * to the picture square, so a card 160 wide fills 144 + 73 = 217, and a smaller `cardHeight` lets
 * the last bars run over the edge.
 */
function horzItemComponent(cardWidth: number, cardHeight: number) {
  // 90% of the width, matching the 5% padding on each side: 160 splits into 8 + 144 + 8.
  const inner = cardWidth * 0.9;
  return (
    <View testID="skeleton.productCard" style={[styles.productCard, { width: cardWidth, height: cardHeight, paddingHorizontal: cardWidth * 0.05 }]}>
      {gap(10)}
      {pulsing(bar(inner, inner, 10))}
      {gap(10)}
      {pulsing(bar(14, cardWidth * 0.4))}
      {gap(10)}
      {pulsing(bar(12, inner))}
      {gap(5)}
      {pulsing(bar(12, cardWidth * 0.6))}
    </View>
  );
}

/**
 * `times(3)` gives [0, 1, 2]. The numbers double as React keys, which works because these lists do
 * not reorder.
 */
const times = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Strings and numbers only, so that `memo`'s shallow comparison finds equal props equal. An object
 * or function made at each draw would defeat it.
 */
type ListRowsProps = { count: number; rowHeight: number; square: number; barLength: number; testID: string };

// Memoised: a screen that redraws at every key (the search while typing) leaves its placeholder as it is.
const ListRows = memo(function ListRows({ count, rowHeight, square, barLength, testID }: ListRowsProps) {
  return (
    <ScrollView>
      {times(count).map((i) => (
        <View key={i} testID={testID} style={[styles.rowCard, { height: rowHeight }]}>
          {bar(square, square)}
          {/* The two bars pulse as one: one animated box a row instead of two. */}
          <SkeletonAnimation style={styles.rowBars}>
            {bar(15, barLength)}
            {bar(15, 60)}
          </SkeletonAnimation>
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * Lets the callers stay plain calls while the rows are a memoised component. Each row also has a
 * margin of 5 above and below, so a `rowHeight` of 80 takes up 90.
 */
function listRows(count: number, rowHeight: number, square: number, barLength: number, testID = 'skeleton.row') {
  return <ListRows count={count} rowHeight={rowHeight} square={square} barLength={barLength} testID={testID} />;
}

/** `count` cells of the card's size in `columns` columns, 10 apart. */
function grid(count: number, columns: number, cellWidth: number, cellHeight: number, cell: (i: number) => ReactNode, testID: string) {
  // The width holds the cells, the gaps between them and the padding at both ends: two columns of
  // 170 need 340 + 10 * 3 = 370. Anything narrower would wrap the last cell of each row onto the
  // next line.
  return (
    <View style={[styles.grid, { width: cellWidth * columns + 10 * (columns + 1) }]}>
      {times(count).map((i) => (
        <View key={i} testID={testID} style={{ width: cellWidth, height: cellHeight }}>
          {cell(i)}
        </View>
      ))}
    </View>
  );
}

/**
 * `indent` pads only the start of the strip; each item brings 10 of space on its right. Whether
 * anything pulses is up to `item`.
 */
function strip(count: number, item: (i: number) => ReactNode, indent = 0) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingLeft: indent }}>
      {times(count).map((i) => (
        <View key={i} testID="skeleton.stripItem" style={styles.stripItem}>
          {item(i)}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The title bar takes 40% of the screen width, 156 on a width of 390.
 */
const sectionTitle = () => <View style={styles.sectionTitle}>{pulsing(bar(18, width() * 0.4))}</View>;

function getItemsList() {
  // While the partner settings are missing this is false, so the row layout is drawn.
  const gridOn = GlobalVariables.appData.partnerSettings?.isGridViewOnItemsEnabled === true;
  // Width and height must be asked for the same page location, and the height is derived from this
  // width, so the order matters.
  const cardWidth = CardSizing.getCardWidthForGridViewAndHorzListViewItems(ItemGridViewPageLocation.ListOfItemsPage);
  const cardHeight = CardSizing.getCardHeightForGridViewAndHorzListViewItems(ItemGridViewPageLocation.ListOfItemsPage, cardWidth);
  return (
    <View testID="skeleton.itemsList" style={styles.fill}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        {times(8).map((i) => (
          <View key={i} testID="skeleton.chip" style={styles.chip}>
            {bar(22, 70, 10)}
          </View>
        ))}
      </ScrollView>
      {gridOn ? (
        <ScrollView bounces>
          {grid(20, productGridColumns(), cardWidth, cardHeight, () => horzItemComponent(cardWidth, cardHeight), 'skeleton.gridCell')}
        </ScrollView>
      ) : (
        listRows(10, 115, 80, width() * 0.6)
      )}
    </View>
  );
}

/**
 * On a width of 390 the upper bar of each row is 234 long and the lower one a fixed 60.
 */
const getSearchList = () => listRows(10, 80, 50, width() * 0.6);
const getOOSItemsList = () => listRows(10, 90, 55, width() * 0.55);

/**
 * True only when the selected store is of the Convenient type and the home page shows categories
 * as a grid; with no store selected it is false.
 */
const isConvenientWithHomeGrid = () =>
  GlobalVariables.appData.currUser.selectedStore?.storeType === EStoreType.Convenient && PartnerConfig.isCategoriesGridViewHomepage;

/**
 * Does not scroll by itself: `getCatSubCatSkeleton` puts it in a ScrollView, and other callers
 * have to provide one if the 21 cells may exceed the screen.
 */
function getCatGridView() {
  const type = CustomCatSubCatCardUIType.ForGridViewListing;
  const cardWidth = CardSizing.getCardWidthForGridViewAndHorzListViewCatSubCat(type);
  return (
    <View style={{ paddingTop: isConvenientWithHomeGrid() ? 0 : 20 }}>
      {grid(21, catSubCatGridColumns(type), cardWidth, CardSizing.getCardHeightForGridViewAndHorzListViewCatSubCat(type, cardWidth), () => generateBoxesForCatSubCatBrands(type), 'skeleton.gridCell')}
    </View>
  );
}

/**
 * `brands` changes only the rounding of the boxes; size and count stay the same.
 */
const catStrip = (brands: boolean) =>
  strip(8, () => generateBoxesForCatSubCatBrands(CustomCatSubCatCardUIType.ForHorzListing, { isForBrandsListing: brands }));

/**
 * The grid form is one titled block. The other form stacks ten titled strips of eight boxes, and
 * as each title and box pulses separately, that makes 10 * (1 + 8) = 90 running animations.
 */
function getCatSubCatSkeleton(isGrid: boolean) {
  if (isGrid) {
    return (
      <ScrollView bounces>
        {PartnerConfig.isCategoriesGridViewHomepage ? sectionTitle() : null}
        {getCatGridView()}
      </ScrollView>
    );
  }
  return (
    <ScrollView>
      {times(10).map((i) => (
        <View key={i} testID="skeleton.row">
          {sectionTitle()}
          {catStrip(false)}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A single titled strip without a vertical ScrollView, to be placed inside a page that scrolls.
 */
function getShopByBrandByCatHomePageSkeleton(brands: boolean) {
  return (
    <View>
      {sectionTitle()}
      {catStrip(brands)}
    </View>
  );
}

function getHorzItemsListingSkeleton(isHomePage: boolean) {
  // The location decides the card size, and further down the start indent goes with it: 15 on the
  // home page, 20 on the details page.
  const location = isHomePage ? ItemGridViewPageLocation.StoreHomepage : ItemGridViewPageLocation.ItemDetailsPage;
  const cardWidth = CardSizing.getCardWidthForGridViewAndHorzListViewItems(location);
  const cardHeight = CardSizing.getCardHeightForGridViewAndHorzListViewItems(location, cardWidth);
  return (
    <View style={[styles.lightSection, { width: width() }]}>
      {sectionTitle()}
      {strip(8, () => horzItemComponent(cardWidth, cardHeight), isHomePage ? 15 : 20)}
    </View>
  );
}

function getCatSubCatSearchSkeleton() {
  const type = CustomCatSubCatCardUIType.ForSearchGridViewListing;
  const cardWidth = CardSizing.getCardWidthForGridViewAndHorzListViewCatSubCat(type);
  // Takes the full screen height, with 844 until it is known, so the light background also covers
  // the area below the grid. The heading is real text and not a grey bar, and stays blank until
  // the app texts are loaded.
  return (
    <View style={[styles.lightSection, { height: GlobalVariables.appData.screenHeight ?? 844 }]}>
      <AppText style={styles.popularTitle}>{GlobalVariables.appData.appDataContent?.searchProductTabPopularCategories ?? ''}</AppText>
      {grid(10, catSubCatGridColumns(type), cardWidth, CardSizing.getCardHeightForGridViewAndHorzListViewCatSubCat(type, cardWidth), () => generateBoxesForCatSubCatBrands(type), 'skeleton.gridCell')}
    </View>
  );
}

const DELIVERY_SLOT_ICON = Glyphs.truckDeliveryOutline;
const PICKUP_SLOT_ICON = Glyphs.storeOutline;

/**
 * Icon and label are the real ones; only the bar in the place of the slot's time pulses.
 */
function slotRow(icon: typeof DELIVERY_SLOT_ICON, label: string | undefined, testID: string) {
  return (
    <View testID={testID} style={styles.slotRow}>
      <AppIcon glyph={icon} size={22} color={ColorUtil.black} />
      <View>
        <AppText style={styles.slotLabel}>{label ?? ''}</AppText>
        {pulsing(bar(10, 165, 5))}
      </View>
    </View>
  );
}

/**
 * Draws a row only for a service that the partner, the store and the customer's eligibility all
 * allow. With no store selected both tests fail and the result is an empty view.
 */
function getFirstAvlSlotsSkeleton() {
  const appData = GlobalVariables.appData;
  const settings = appData.partnerSettings;
  const store = appData.currUser.selectedStore;
  // Each step compares with true, so a missing setting or delivery zone counts as no. Eligibility
  // for delivery sits on the zone, whereas for pickup it sits on the store itself.
  const delivery =
    settings?.isDeliveryFeatureEnabled === true && store?.hasDeliveryService === true && store.deliveryZone?.isCustomerElligibleForDelivery === true;
  const pickup = settings?.isPickupFeatureEnabled === true && store?.hasPickupService === true && store.isCustomerEligibleForPickup === true;
  return (
    <View>
      {delivery ? slotRow(DELIVERY_SLOT_ICON, appData.appDataContent?.nextDeliverySlot, 'skeleton.deliverySlot') : null}
      {pickup ? slotRow(PICKUP_SLOT_ICON, appData.appDataContent?.nextPickupSlot, 'skeleton.pickupSlot') : null}
    </View>
  );
}

/**
 * The key is a parameter because the card comes from a plain function call and not from a
 * component to which the caller could add one. The round logo shape is steady and the three bars
 * pulse.
 */
function storeCardSkeleton(key: number) {
  return (
    <View key={key} testID="skeleton.storeCard" style={[styles.rowCard, { height: 80 }]}>
      {bar(50, 50, 25)}
      <View style={styles.rowBars}>
        {pulsing(bar(15, width() * 0.45))}
        <View style={styles.inline}>
          {pulsing(bar(13, 30, 10))}
          {pulsing(bar(13, 40, 10))}
        </View>
      </View>
    </View>
  );
}

/**
 * Two titled groups, one card under the first pill and five under the second.
 * `StoreListLocationButton` is the real component, shown while the stores are still loading.
 */
function getStoresList() {
  // The radius of 20 exceeds half the height of 30, so the ends are drawn fully round.
  const titlePill = () => <View style={styles.sectionTitle}>{pulsing(bar(30, width() * 0.3, 20))}</View>;
  return (
    <ScrollView testID="skeleton.storesList">
      <View style={styles.headerRow}>
        {titlePill()}
        <StoreListLocationButton />
      </View>
      {storeCardSkeleton(0)}
      {titlePill()}
      {times(5).map((i) => storeCardSkeleton(i + 1))}
    </ScrollView>
  );
}

/**
 * The first bar of each block stays steady while the two below it pulse.
 */
function getOrdersSkeleton() {
  return (
    <ScrollView style={styles.fill}>
      {times(10).map((i) => (
        <View key={i} testID="skeleton.row" style={styles.orderBlock}>
          {bar(17, 120)}
          {pulsing(bar(17, 160))}
          {pulsing(bar(17, 180))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The eight boxes of the upper strip share one animation around the whole ScrollView, so they are
 * plain bars; a pulsing bar inside would fade twice. The ten lines below pulse one by one.
 */
function getSchedule() {
  return (
    <View style={[styles.fill, styles.white]}>
      <View style={styles.sectionTitle}>{bar(18, 100)}</View>
      <SkeletonAnimation>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {times(8).map((i) => (
            <View key={i} testID="skeleton.stripItem" style={styles.stripItem}>
              {bar(80, 80, 10)}
            </View>
          ))}
        </ScrollView>
      </SkeletonAnimation>
      <View style={styles.sectionTitle}>{bar(18, 80)}</View>
      <ScrollView style={styles.fill}>
        {times(10).map((i) => (
          <View key={i} testID="skeleton.row" style={styles.slotLine}>
            {pulsing(bar(22, 200))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The circles bring their own pulse, so the strip is not wrapped.
 */
const getItemsImagesSkeleton = () => strip(8, () => generateCircles(55));

/**
 * Each pair is [height, length], the order `bar` expects, and the bars stand 6 apart. Three bars
 * of 16, 9 and 9 therefore take 34 + 12 = 46 in height.
 */
const stacked = (bars: [number, number][]) => (
  <View style={styles.stack}>
    {bars.map(([h, l], i) => (
      <React.Fragment key={i}>{pulsing(bar(h, l))}</React.Fragment>
    ))}
  </View>
);

/**
 * Lengths are shares of the width passed in, not of the screen, so it fits a narrower column: 300
 * gives 120, 135 and 105.
 */
const getOrderSummaryStoreAddressSkeleton = (w: number) => stacked([[16, 0.4 * w], [9, 0.45 * w], [9, 0.35 * w]]);

/**
 * The lengths are fixed and do not follow the screen width; the row scrolls sideways when they
 * exceed it.
 */
function getOrderSummaryListOfActionsSkeleton() {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {[120, 150, 180, 120, 150, 180].map((length, i) => (
        <View key={i} testID="skeleton.stripItem" style={styles.stripItem}>
          {pulsing(bar(30, length, 20))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Measured on the screen width: 390 gives bars of 156 and 195.
 */
const getOrderSummaryPromoCodeSkeleton = () => stacked([[12, 0.4 * width()], [10, 0.5 * width()]]);
const getOrderSummarySentenceSkeleton = () => stacked([[16, 0.7 * width()], [16, 0.5 * width()]]);
const getPartnerLoyaltySkeleton = () =>
  stacked([[17, 0.4 * width()], [22, 0.5 * width()], [15, 0.8 * width()], [15, 0.6 * width()]]);
/**
 * Like the store address, measured on the width the caller passes.
 */
const getMapAddressSkeleton = (w: number) => stacked([[16, 0.55 * w], [16, 0.55 * w], [16, 0.4 * w]]);

/**
 * The pin is the real icon and stays steady; only the bar in the place of the address pulses.
 */
function getGooglePlacesSearchSkeleton() {
  return (
    <ScrollView>
      {times(5).map((i) => (
        <View key={i} testID="skeleton.row" style={styles.placeRow}>
          <AppIcon glyph={Glyphs.mapMarker} size={22} color={ColorUtil.grey} />
          {pulsing(bar(15, 165, 5))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * None of these functions calls a React hook itself or uses `this`, so they can be called
 * conditionally or passed on as bare references. The hooks sit in the pulse components they
 * render.
 */
export const MySkeletonClass = {
  generateOvales,
  generateCircles,
  generateBoxes,
  generateBoxesWithoutAnimation,
  generateBoxesForCatSubCatBrands,
  horzItemComponent,
  getItemsList,
  getSearchList,
  getOOSItemsList,
  getCatSubCatSkeleton,
  getCatGridView,
  getShopByBrandByCatHomePageSkeleton,
  getHorzItemsListingSkeleton,
  getCatSubCatSearchSkeleton,
  getFirstAvlSlotsSkeleton,
  getStoresList,
  getOrdersSkeleton,
  getSchedule,
  getItemsImagesSkeleton,
  getOrderSummaryStoreAddressSkeleton,
  getOrderSummaryListOfActionsSkeleton,
  getOrderSummaryPromoCodeSkeleton,
  getOrderSummarySentenceSkeleton,
  getPartnerLoyaltySkeleton,
  getMapAddressSkeleton,
  getGooglePlacesSearchSkeleton,
  isPhone,
};

const CARD_WHITE = ColorUtil.onBrandSoft;

/**
 * Declared below the functions that use it, which works because they read it when called, after
 * the whole module has run. `pulseStart` must keep the same opacity as the first keyframe, or the
 * browser's pulse would begin with a jump.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pulseStart: { opacity: PULSE_FROM },
  white: { backgroundColor: ColorUtil.white },
  productCard: { backgroundColor: ColorUtil.white, borderRadius: 10 },
  rowCard: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: CARD_WHITE, borderRadius: 10, marginHorizontal: 10, marginVertical: 5, paddingHorizontal: 10 },
  rowBars: { gap: 8 },
  inline: { flexDirection: 'row', gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 10 },
  stripItem: { marginRight: 10 },
  chips: { flexGrow: 0, paddingVertical: 10, paddingLeft: 10 },
  chip: { marginRight: 8 },
  sectionTitle: { paddingHorizontal: 15, paddingVertical: 10 },
  lightSection: { backgroundColor: ColorUtil.superLightGreyForBg, paddingVertical: 10 },
  popularTitle: { color: ColorUtil.black, fontSize: 17, fontWeight: '700', padding: 10, fontFamily: 'Nunito' },
  slotRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  slotLabel: { fontSize: 13, fontWeight: '700', fontFamily: 'Nunito', marginBottom: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 15 },
  orderBlock: { gap: 10, padding: 15, backgroundColor: CARD_WHITE, marginVertical: 5 },
  slotLine: { height: 52, justifyContent: 'center', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ColorUtil.lightGrey },
  stack: { gap: 6 },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 15, paddingVertical: 12 },
});
