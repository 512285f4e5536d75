/*
 * Shows one product under a header that shrinks as the page scrolls, with its price, quantity
 * stepper and rows of related items. The product comes with the route's parameters; only the
 * related rows are requested, one RelatedSection for each flavour the partner has switched on.
 * Each scroll event goes two ways: into an animated value that shapes the header, and into
 * DetailsScrollRules, which posts notifications for the quantity panel and the back-to-list
 * button. Whoever opened the page is answered through its result key, which has to be settled with
 * true before the page leaves the stack.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AddToCartItemLayout, ImageSize, ItemGridViewPageLocation, ProductDisplayType } from '../../config/AppEnums';
import { AppSettings } from '../../config/AppSettings';
import { ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import type { RootStackParamList } from '../../flow/navigation';
import type { ProductDetailsPageParams } from '../../flow/routes/products';
import { selectTab } from '../../flow/selectTab';
import type { Product } from '../../model/Product';
import { SimilarProductsFlavor } from '../../model/SimilarProductsFlavor';
import { StatusBar } from '../../platform/statusBar';
import { similarProducts } from '../../services/queries/similarProducts';
import { FloatingBtnDisplayData, LocalNotifBLOC, LocalNotifContent, NotifTypeEnum, ShowAddToCartQtyPanelData } from '../../services/events/LocalNotifBLOC';
import { AddToCartButton } from '../../ui/AddToCartButton';
import { AppIcon, Glyphs } from '../../ui/AppIcon';
import { CardSizing } from '../../ui/CardSizing';
import { CartIcon, FavoriteItemsBtn } from '../../ui/CartIcon';
import { CategoriesBtn } from '../../ui/FloatingButtons';
import { MySkeletonClass } from '../../ui/MySkeletonClass';
import { currencyCodeFor, ItemDisplay, productImageUrl, ProductGridCard, showsOldPrice } from '../../ui/ItemDisplay';
import { AppText } from '../../ui/TextScale';
import { settleProductDetailsPage } from '../../ui/productDetailsPage';
import { useResource } from '../../ui/useServiceRequest';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductDetailsPage'>;

/**
 * The smallest height of the page header. The scroll distance over which it shrinks is derived
 * from this value as well, so the header loses one point of height per point scrolled.
 */
const COLLAPSED_HEADER = 56;
/** The product name's taps before the next one shows the image's file name. */
const NAME_TAPS_BEFORE_TOAST = 10;

/**
 * Settings that are not loaded, or a switch that is not set, count as off. The last line serves
 * every flavour other than type and brand, so a new flavour would fall under the also-bought
 * switch unless it gets its own branch.
 */
function flavourSwitchOn(flavor: SimilarProductsFlavor): boolean {
  const settings = GlobalVariables.appData.partnerSettings;
  if (flavor === SimilarProductsFlavor.type) return settings?.isSimilarFamilyItemsAtProductLevelEnabled === true;
  if (flavor === SimilarProductsFlavor.brand) return settings?.isSimilarBrandItemsAtProductLevelEnabled === true;
  return settings?.isAlsoBoughtWithItemsAtProductLevelEnabled === true;
}

/**
 * Only the brand title is put together, from the text and the product's brand with a space between
 * them; the other two are used as they come. The last line is again the fallback for any other
 * flavour.
 */
function relatedTitle(flavor: SimilarProductsFlavor, product: Product): string {
  const texts = GlobalVariables.appData.appDataContent;
  if (flavor === SimilarProductsFlavor.type) return texts?.productDetailsSimilarFamilyProductsTitleTxt ?? '';
  if (flavor === SimilarProductsFlavor.brand) return `${texts?.productDetailsSimilarBrandProductsTitleTxt ?? ''} ${product.brand ?? ''}`;
  return texts?.productDetailsAlsoBoughtWithProductsTitleTxt ?? '';
}

function RelatedRow({ flavor, items, page }: { flavor: SimilarProductsFlavor; items: Product[]; page: ProductDetailsPageParams }) {
  // Where the row last came to rest, as opposed to the last event's offset; a ref, since changing
  // it needs no redraw.
  const lastEnd = useRef(0);
  const width = CardSizing.getCardWidthForGridViewAndHorzListViewItems(ItemGridViewPageLocation.ItemDetailsPage);
  const height = CardSizing.getCardHeightForGridViewAndHorzListViewItems(ItemGridViewPageLocation.ItemDetailsPage, width);
  const identifier = SimilarProductsFlavor.getIdentifierFromFlavor(flavor);
  // The distance is measured from the last resting place, so small shifts leave the quantity panel
  // open: after a rest at 200, an event at 240 does nothing and one at 251 closes it. Both
  // directions count alike.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Math.abs(event.nativeEvent.contentOffset.x - lastEnd.current) > 50) ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel();
  };
  // Bound to the end of the drag and of the momentum, so after a fling the place where the row
  // really stopped is the one that stays.
  const onEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastEnd.current = event.nativeEvent.contentOffset.x;
  };
  return (
    <View testID={`details.related.${identifier}`} style={styles.related}>
      <AppText accessibilityRole="header" style={styles.relatedTitle}>
        {relatedTitle(flavor, page.product)}
      </AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollEndDrag={onEnd}
        onMomentumScrollEnd={onEnd}
        scrollEventThrottle={32}
        contentContainerStyle={styles.relatedContent}
      >
        {items.map((item) => (
          <ProductGridCard
            key={item.id}
            product={item}
            fromWhichPage={page.fromWhichPage}
            isEditOrder={page.isEditOrder}
            location={ItemGridViewPageLocation.ItemDetailsPage}
            width={width}
            height={height}
            titleToUse={page.titleToUse}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One switched-on flavour of related items, asked once for the page's life. A request that brought no reply
 * is asked again at the next update, but not at the update that drew the failure, so a failing server is
 * never asked in a loop.
 */
function RelatedSection({ flavor, page }: { flavor: SimilarProductsFlavor; page: ProductDetailsPageParams }) {
  const { product, isEditOrder } = page;
  const id = product.id;
  // Without a product id there is nothing to look up, so the arguments are null. The currency code
  // depends on the mode, as an edited order may not share the currency of a new one.
  const args = id === undefined ? null : { productId: id, flavor, currencyCode: currencyCodeFor(isEditOrder), isEditOrder };
  const { state, reload } = useResource(similarProducts, args, { once: true });
  // Tells a failure just drawn from one that an earlier update already showed. It is a ref because
  // a state change here would itself cause an update, and so trigger the very retry it is meant to
  // hold back.
  const failureDrawn = useRef(false);
  // Every update of the section (the page's included) is a chance to ask again after a drawn failure.
  useEffect(() => {
    // The effect has no dependency list and runs after every update. The first failed update only
    // sets the mark; the next one finds it set and reloads. As soon as the status is anything but
    // failed the mark is cleared, so a second failure again waits for one more update.
    if (state.status !== 'failed') {
      failureDrawn.current = false;
      return;
    }
    if (failureDrawn.current) reload();
    else failureDrawn.current = true;
  });
  // The returns come after all the hooks, whose order must not change between renders. Only
  // loading shows a skeleton; any other status without data draws nothing, so a failed flavour
  // leaves no gap or message on the page.
  if (state.status === 'loading') return <View>{MySkeletonClass.getHorzItemsListingSkeleton(false)}</View>;
  if (state.status !== 'data') return null;
  return <RelatedRow flavor={flavor} items={state.data} page={page} />;
}

/** Decides, per scroll event, whether to close the quantity panel and how the back-to-list button shows. */
export class DetailsScrollRules {
  /**
   * The two offsets differ in pace: this one moves only when a scroll ends and serves the panel
   * rule, while lastOffset moves with every event and gives the direction.
   */
  private lastScrollEndOffset = 0;
  private lastOffset = 0;

  /**
   * Brings both offsets to the resting place, so the next scroll is measured from there, and posts
   * the pair (false, false) that marks the end of scrolling.
   */
  onScrollEnd(offset: number): void {
    this.lastScrollEndOffset = offset;
    this.lastOffset = offset;
    DetailsScrollRules.post(false, false);
  }

  /** The panel rule and the fade rule are judged apart, so a long first drag still shows the button. */
  onScroll(offset: number, maxOffset: number): void {
    // Counts from the last rest, not from the last event: a slow drag in steps of 10 still closes
    // the panel at its sixth step.
    if (Math.abs(offset - this.lastScrollEndOffset) > 50) ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel();
    // With a maximum of 1000, going from 100 to 140 posts (false, true) and from 140 to 120 posts
    // (true, true). The margins of 50 keep rebounds out: from -30 back to 0 the offset rises and
    // from 1020 to 1000 it falls, yet neither posts anything.
    if (offset > this.lastOffset && offset > 50) DetailsScrollRules.post(false, true);
    else if (offset < this.lastOffset && offset < maxOffset - 50) DetailsScrollRules.post(true, true);
    // Updated last, because the direction test above compares with the previous event.
    this.lastOffset = offset;
  }

  private static post(fadeIn: boolean, displayButton: boolean): void {
    LocalNotifBLOC.instance.newNotification(
      new LocalNotifContent(NotifTypeEnum.itemDetailsScrollingController, new FloatingBtnDisplayData(fadeIn, displayButton)),
    );
  }
}

/** One catalogue item in full, with its stepper and rows of related items; it closes with true from its close button. */
export function ProductDetailsPage({ route, navigation }: Props) {
  const page = route.params;
  const { product, isEditOrder } = page;
  const appData = GlobalVariables.appData;
  const texts = appData.appDataContent;
  // Created once and kept for the life of the page, since the header's interpolations and the
  // scroll view must share the same value. The setter is not needed: the value changes in place
  // and causes no render.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [rules] = useState(() => new DetailsScrollRules());
  const nameTaps = useRef(0);
  const [toast, setToast] = useState<string | undefined>(undefined);
  // The header's full height, a third more than the app bar: an app bar of 60 gives 80.
  const maxExtent = (AppSettings.appBarHeight * 4) / 3;

  useEffect(() => {
    appData.analytics.setCurrentScreen('Product Details');
  });
  // Answers the opener with undefined when the page goes away by any other route, such as the
  // system's back action. The cleanup also runs after the close button, as a second settlement of
  // the same key, so the one made in close has to come first.
  useEffect(() => () => settleProductDetailsPage(page.resultKey, undefined), [page.resultKey]);
  // The message disappears after two seconds. The cleanup cancels the timer when the message
  // changes or the page unmounts, so an old timer cannot cut a newer message short.
  useEffect(() => {
    if (toast === undefined) return;
    const timer = setTimeout(() => setToast(undefined), 2000);
    return () => clearTimeout(timer);
  }, [toast]);

  const close = () => {
    // Settled before going back: leaving the page runs the unmount cleanup, which would otherwise
    // be the first to answer, and with undefined.
    settleProductDetailsPage(page.resultKey, true);
    navigation.goBack();
  };
  // Ten taps are only counted; the eleventh sets the counter back to 0 and shows the file name,
  // after which the count begins again. The counter is a ref, so the counted taps redraw nothing.
  const onNameTap = () => {
    if (nameTaps.current < NAME_TAPS_BEFORE_TOAST) {
      nameTaps.current += 1;
      return;
    }
    nameTaps.current = 0;
    setToast(product.image ?? '');
  };
  // Works out the furthest offset the page can reach: content 1800 high in a view of 700 gives
  // 1100. Content shorter than the view would give a negative number and is held at 0.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    rules.onScroll(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => rules.onScrollEnd(event.nativeEvent.contentOffset.y);

  const width = appData.screenWidth ?? 390;
  // The image is square and leaves a fixed margin: 390 wide on a phone gives 240, 800 wide on a
  // larger device gives 480. An unknown device kind counts as a phone. The badge's left edge
  // follows from the same numbers, (390 - 240) / 2 = 75.
  const imageSide = width - (appData.isSmartPhoneDevice === false ? 320 : 150);
  const priceColor = product.isPromoted ? ColorUtil.promotionPurple : ColorUtil.black;
  // Decides two things further down, the price per kilogram and the note on weight variation; they
  // appear or stay away together.
  const byGram = product.unitMeasureCode === 'g';

  // With an app bar of 60 the header shrinks from 80 to 56 over the first 24 points of scroll. Its
  // shadow switches on at 20, just when the height has come down to 60; the input range is only
  // 0.01 wide, so it jumps instead of fading. Clamping keeps a bounce from stretching the header.
  // The native driver stays off because it cannot animate height. The outer Pressable lets a tap
  // on the page's empty areas close the quantity panel.
  return (
    // The status bar area is brand blue with white icons.
    <SafeAreaView style={styles.statusArea} edges={['top']}>
      <StatusBar style="light" />
      <Pressable
        accessible={false}
        style={styles.page}
        onPress={() => ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel()}
        onPressIn={() => ShowAddToCartQtyPanelData.onHighlightChanged(true)}
      >
        <Animated.View
          testID="details.header"
          style={[
            styles.header,
            {
              height: scrollY.interpolate({ inputRange: [0, maxExtent - COLLAPSED_HEADER], outputRange: [maxExtent, COLLAPSED_HEADER], extrapolate: 'clamp' }),
              elevation: scrollY.interpolate({ inputRange: [maxExtent - AppSettings.appBarHeight - 0.01, maxExtent - AppSettings.appBarHeight], outputRange: [0, 1], extrapolate: 'clamp' }),
              shadowOpacity: scrollY.interpolate({ inputRange: [maxExtent - AppSettings.appBarHeight - 0.01, maxExtent - AppSettings.appBarHeight], outputRange: [0, 0.2], extrapolate: 'clamp' }),
            },
          ]}
        >
          <Pressable testID="details.close" accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.closeButton}>
            <AppIcon glyph={Glyphs.close} size={24} color={ColorUtil.black} />
          </Pressable>
          <Animated.Text
            numberOfLines={1}
            style={[
              styles.headerTitle,
              AppSettings.isAppBarTitleCentered ? styles.centered : null,
              { opacity: scrollY.interpolate({ inputRange: [0, maxExtent], outputRange: [0, 1], extrapolate: 'clamp' }) },
            ]}
          >
            {product.name ?? ''}
          </Animated.Text>
          {isEditOrder ? null : <CartIcon color={ColorUtil.black} />}
        </Animated.View>
        <Animated.ScrollView
          testID="details.scroll"
          style={styles.page}
          bounces
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false, listener: onScroll })}
          onScrollEndDrag={onScrollEnd}
          onMomentumScrollEnd={onScrollEnd}
        >
          <View style={styles.imageBlock}>
            {ItemDisplay.displayItemImageStd(imageSide, productImageUrl(product), ImageSize.Large, '')}
            <View style={[styles.imageBadge, { left: (width - imageSide) / 2 }]}>
              {ItemDisplay.generateItemTag(ProductDisplayType.ItemDetails, product, 12)}
            </View>
          </View>
          <View style={styles.textBlock}>
            <View style={styles.nameRow}>
              <View style={styles.flex}>
                {ItemDisplay.displayItemBrand(product.brand)}
                <Pressable testID="details.name" accessibilityRole="text" accessibilityLabel={product.name ?? ''} onPress={onNameTap}>
                  {ItemDisplay.displayItemDescription(product.name, 18, { maxLines: 3 })}
                </Pressable>
              </View>
              {appData.partnerSettings?.isFavoriteItemsFeatureEnabled === true ? <FavoriteItemsBtn product={product} /> : null}
            </View>
            <View style={styles.priceRow}>
              {ItemDisplay.generateItemPrice(product.adjPriceValue ?? 0, priceColor, isEditOrder, 12, 18, { fontWeight: '600', testID: 'details.price' })}
              <AppText style={styles.unit}>{product.unitMeasureDisplayOnApp ?? ''}</AppText>
            </View>
            {showsOldPrice(product)
              ? ItemDisplay.generateItemPrice(product.oldUnitPrice, ColorUtil.mediumGrey, isEditOrder, 11, 11, { isOldPrice: true, testID: 'details.oldPrice' })
              : null}
            {byGram ? <View style={styles.kgLine}>{ItemDisplay.generateItemKgPrice(product, isEditOrder)}</View> : null}
          </View>
          {product.isOutOfStock === true ? null : (
            <View style={[styles.stepperBand, { width }]}>
              <AddToCartButton
                product={product}
                itemLayout={AddToCartItemLayout.ItemDetailsPageItem}
                isForEditOrder={isEditOrder}
                testID="details.stepper"
              />
            </View>
          )}
          <View style={styles.gap} />
          {SimilarProductsFlavor.listOfSimilarProductsFlavor.map((flavor) => {
            // A flavour that is switched off mounts no section, so its request is never made from
            // here.
            if (!flavourSwitchOn(flavor)) return null;
            // The key ties a section's request state and failure mark to its flavour, so they stay
            // in place when another flavour is switched on or off.
            return <RelatedSection key={SimilarProductsFlavor.getIdentifierFromFlavor(flavor)} flavor={flavor} page={page} />;
          })}
          {byGram ? (
            <AppText testID="details.weightNote" style={styles.weightNote}>
              {texts?.productDetailsInfoWeightVariationTxt ?? ''}
            </AppText>
          ) : null}
        </Animated.ScrollView>
        <View style={styles.backToList} pointerEvents="box-none">
          <CategoriesBtn fromWhichPage={page.fromWhichPage} title={page.titleToUse} onSelectTab={selectTab} />
        </View>
      </Pressable>
      {toast !== undefined ? (
        <View testID="details.toast" style={styles.toast} pointerEvents="none">
          <AppText style={styles.toastText}>{toast}</AppText>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const font = { fontFamily: PartnerConfig.appFont };

/**
 * The header's zIndex keeps its shadow above the scroll view, which is drawn after it. Its
 * children are aligned to the bottom and the title's line height equals the app bar's height, so
 * the close button and the title stay level while the header shrinks above them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  statusArea: { flex: 1, backgroundColor: ColorUtil.brandBlue },
  flex: { flex: 1 },
  // Anchored at the left edge, 95 % of the way down.
  backToList: { position: 'absolute', left: 0, bottom: '5%' },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: ColorUtil.white,
    shadowColor: ColorUtil.black,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    zIndex: 1,
  },
  closeButton: { width: 52, height: AppSettings.appBarHeight, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { ...font, flex: 1, fontSize: 18, color: ColorUtil.black, lineHeight: AppSettings.appBarHeight },
  centered: { textAlign: 'center' },
  imageBlock: { paddingVertical: 10, alignItems: 'center' },
  imageBadge: { position: 'absolute', bottom: 10 },
  textBlock: { paddingLeft: 20, paddingRight: 20 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  unit: { ...font, fontSize: 14, color: ColorUtil.black, fontWeight: '500' },
  kgLine: { marginTop: 5 },
  stepperBand: { height: 60, marginTop: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  gap: { height: 30 },
  related: { backgroundColor: ColorUtil.superLightGreyForBg, paddingBottom: 15 },
  relatedTitle: { ...font, color: ColorUtil.black, fontSize: 16, fontWeight: '600', marginLeft: 20, marginVertical: 20 },
  relatedContent: { gap: 20, paddingHorizontal: 20 },
  weightNote: {
    ...font,
    textAlign: 'center',
    color: ColorUtil.darkGrey,
    fontSize: 12.5,
    fontWeight: '300',
    letterSpacing: -0.5,
    marginHorizontal: 20,
    marginTop: 15,
    marginBottom: 18,
  },
  toast: {
    position: 'absolute',
    top: 40,
    alignSelf: 'center',
    backgroundColor: ColorUtil.lightGrey,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  toastText: { ...font, color: ColorUtil.white, fontSize: 14 },
});
