/*
 * Draws a store's categories, as a flat grid for a convenience store and otherwise as titled
 * strips of sub-categories. The page fixes its store when it mounts, then takes the list from the
 * cache in appData or has loadCategories ask for it, and hands it to CategoriesContent. Scroll
 * positions live in one module-level map, so a page or strip that is mounted again opens where it
 * was left. Strips and column report scrolling through notifications, which the arrows and the
 * floating button can follow without redrawing the page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { LoadOutcome } from '../../config/AppData';
import { CustomCatSubCatCardUIType, FloatingItemDetailsButtonFromWhichPage as From } from '../../config/AppEnums';
import { AppSettings } from '../../config/AppSettings';
import { argbToCss, ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import type { Category, Subcategory } from '../../model/Category';
import { EStoreType, type Store } from '../../model/Store';
import { StatusBar } from '../../platform/statusBar';
import { CategoryService } from '../../services/api/CategoryService';
import { CatSubCatScrollingRightData, FloatingBtnDisplayData, NotifTypeEnum, postNotif as post } from '../../services/events/LocalNotifBLOC';
import { ListOfAds } from '../../ui/CampaignBanners';
import { CardSizing } from '../../ui/CardSizing';
import { ScrollRightInCatArrow } from '../../ui/CartIcon';
import { CustomCatSubCatCardUI } from '../../ui/CustomCatSubCatCardUI';
import { MyCustomAppBarDesign } from '../../ui/MyCustomAppBarDesign';
import { MySkeletonClass } from '../../ui/MySkeletonClass';
import { EmptyViewRequestFailed, NoInternetConnectionView } from '../../ui/OfflineViews';
import { RequestStateView } from '../../ui/RequestStateView';
import { AppText } from '../../ui/TextScale';
import { useServiceRequest } from '../../ui/useServiceRequest';
import { listingActions, searchArgsFor } from './listing/ListingFrame';

/** A strip hides its arrow once a scroll ends more than this far past its start. */
export const ARROW_HIDE_OFFSET = 50;
const ARROW_SCROLL_MS = 500;
/**
 * Has to stay well above the strips' 32 ms event throttle, or a scroll still under way would be
 * taken as ended.
 */
const STRIP_SETTLE_MS = 120;

/** Vertical offsets of the categories column and sideways offsets of the strips, for the run. */
const savedOffsets = new Map<string, number>();

/** The branch's categories, kept per store once a non-empty list came; an empty list counts as a refusal. */
async function loadCategories(store: Store): Promise<LoadOutcome<Category[]>> {
  const appData = GlobalVariables.appData;
  const storeId = store.id ?? 0;
  // Categories the home read, whose banners it checks after its first frame: they show once those are known.
  const checking = CategoryService.bannersBeingChecked(storeId);
  // A banner check already running means the list has been read elsewhere, so waiting for it can
  // save a second request. If the list is still not marked as received afterwards, the code falls
  // through and asks for itself.
  if (checking !== undefined) {
    await checking;
    const read = appData.isCatSubCatReceived.get(storeId) === true ? appData.catSubCatList.get(storeId) : undefined;
    if (read !== undefined) return { ok: true, data: read };
  }
  // The mark is lowered before the request, so a failed or empty reply leaves the store uncached
  // even when an older list still sits in the map. Readers must therefore test the mark before
  // using the list.
  appData.isCatSubCatReceived.set(storeId, false);
  const outcome = await new CategoryService().getCatSubCatSingleCall(storeId, store.storeType === EStoreType.Convenient);
  if (!outcome.ok) return outcome;
  // Neither the list nor the mark is stored for an empty reply, and with noConnection false the
  // page shows its retry view and not the offline one.
  if (outcome.data.length === 0) return { ok: false, message: '', noConnection: false };
  // No await stands between these two writes, so nobody can see the mark raised here without the
  // list that belongs to it.
  appData.catSubCatList.set(storeId, outcome.data);
  appData.isCatSubCatReceived.set(storeId, true);
  return outcome;
}

/**
 * The store's categories as the request helper sees them: cached ones show at once, otherwise they are asked
 * for; shared by the categories page and the search page's popular categories.
 */
export function useStoreCategories(store: Store | undefined) {
  const appData = GlobalVariables.appData;
  const storeId = store?.id;
  // Read anew at each render. A list whose banners are still being checked counts as not cached,
  // which sends the caller through loadCategories, where that check is awaited.
  const cached =
    storeId !== undefined && appData.isCatSubCatReceived.get(storeId) === true && CategoryService.bannersBeingChecked(storeId) === undefined
      ? appData.catSubCatList.get(storeId)
      : undefined;
  // The callback keeps its identity as long as the store object stays the same, so callers should
  // pass a stable reference. Without a store it answers with a failure and touches no service.
  const load = useCallback(() => (store === undefined ? Promise.resolve({ ok: false as const, noConnection: false }) : loadCategories(store)), [store]);
  // The key is null when there is nothing to ask for: the list is cached, or the store has no id.
  // Otherwise it carries the id, so store 7 asks under catSubCat.7 and does not share a key with
  // store 8.
  const { state, reload } = useServiceRequest(cached !== undefined || storeId === undefined ? null : `catSubCat.${storeId}`, load);
  // The cached list takes precedence over whatever state the request hook holds, and is shaped
  // like a finished request so that callers need only one way of drawing.
  if (cached !== undefined) return { state: { status: 'data' as const, data: cached, refreshing: false }, reload };
  return { state, reload };
}

/**
 * The index does three jobs in a strip: it is part of the saved offset's key, it picks the
 * background colour, and it tells the arrow which strip a notification is about. It must match the
 * category's place in the list.
 */
type StripProps = { category: Category; index: number; storeId: number; storeType: EStoreType | undefined; isEditOrder: boolean };

/** One category's sub-categories side by side; with 4 or more on a phone an arrow scrolls it to its end. */
function SubcategoryStrip({ category, index, storeId, storeType, isEditOrder }: StripProps) {
  // Store id and position together keep the offsets apart: the third strip of store 7 is saved
  // under subcatHorizontalScrollingKey_7_2.
  const key = `subcatHorizontalScrollingKey_${storeId}_${index}`;
  const ref = useRef<ScrollView>(null);
  // Filled by the content-size and layout callbacks, in whichever order they come. It is a ref
  // because only scrollToEnd reads it, so a new measurement needs no redraw.
  const extent = useRef({ content: 0, width: 0 });
  const width = CardSizing.getCardWidthForGridViewAndHorzListViewCatSubCat(CustomCatSubCatCardUIType.ForHorzListing);
  const height = CardSizing.getCardHeightForGridViewAndHorzListViewCatSubCat(CustomCatSubCatCardUIType.ForHorzListing, width);
  const colour = argbToCss(PartnerConfig.subCatBgColorAt(index));
  const subcategories: Subcategory[] = category.subcatList;
  // Only an explicit false counts as not a phone; while the device kind is unknown the arrow is
  // offered. Three sub-categories give no arrow, four do.
  const hasArrow = GlobalVariables.appData.isSmartPhoneDevice !== false && subcategories.length >= 4;

  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending pause timer when the strip unmounts, so no arrow notification is posted for
  // a strip that is gone.
  useEffect(() => () => clearTimeout(settle.current), []);
  // Only ever hides the arrow: a stop at 50 posts nothing, a stop at 51 posts false for this
  // strip's index.
  const onScrollEnd = (x: number) => {
    savedOffsets.set(key, x);
    if (x > ARROW_HIDE_OFFSET) post(NotifTypeEnum.subCatScrollingController, new CatSubCatScrollingRightData(index, false));
  };
  // The browser reports no end of a scroll: a pause in its scroll events stands for it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    savedOffsets.set(key, x);
    // Each event restarts the timer, so only the offset of the last one, followed by 120 ms of
    // quiet, reaches onScrollEnd.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => onScrollEnd(x), STRIP_SETTLE_MS);
  };
  // Drives the scroll by hand, one unanimated scrollTo per frame, which gives it a fixed duration
  // and easing. With content 900 wide, a strip 390 wide and a saved offset of 100, the end is 510,
  // and a progress of 0.5 puts the strip at 305.
  const scrollToEnd = () => {
    const start = savedOffsets.get(key) ?? 0;
    // Content narrower than the strip would give a negative end; the clamp makes it 0.
    const end = Math.max(0, extent.current.content - extent.current.width);
    const progress = new Animated.Value(0);
    const id = progress.addListener(({ value }) => ref.current?.scrollTo({ x: start + (end - start) * value, animated: false }));
    // The animation runs in JavaScript because each of its values has to reach the listener that
    // moves the strip. When it finishes, the listener is removed, the end is saved, and the arrow
    // is hidden under the same 50-point rule as after a drag.
    Animated.timing(progress, { toValue: 1, duration: ARROW_SCROLL_MS, easing: Easing.in(Easing.ease), useNativeDriver: false }).start(() => {
      progress.removeListener(id);
      savedOffsets.set(key, end);
      if (end > ARROW_HIDE_OFFSET) post(NotifTypeEnum.subCatScrollingController, new CatSubCatScrollingRightData(index, false));
    });
  };

  return (
    <View style={styles.stripBox}>
      <ScrollView
        ref={ref}
        testID={`categories.strip.${index}`}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: savedOffsets.get(key) ?? 0, y: 0 }}
        onContentSizeChange={(w) => (extent.current.content = w)}
        onLayout={(event) => (extent.current.width = event.nativeEvent.layout.width)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.strip}
      >
        {subcategories.map((subcategory) => (
          <View key={subcategory.id ?? subcategory.name} style={styles.stripCard}>
            <CustomCatSubCatCardUI
              entry={subcategory}
              backgroundColor={colour}
              imageUrl={AppSettings.baseSubcatImgStorageUrl + (subcategory.image ?? '')}
              isEditOrder={isEditOrder}
              cardType={CustomCatSubCatCardUIType.ForHorzListing}
              storeType={storeType}
              width={width}
              height={height}
            />
          </View>
        ))}
      </ScrollView>
      {hasArrow ? (
        <Pressable
          testID={`categories.arrow.${index}`}
          accessibilityRole="button"
          accessibilityLabel="Scroll to the end"
          onPress={scrollToEnd}
          style={styles.arrowSpot}
        >
          <ScrollRightInCatArrow dataKey={index} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shows the categories themselves with their own images; their sub-category lists are not read
 * here. The position in each key keeps it unique when an id is missing or repeated: a category
 * without an id at position 2 gets the key ".2".
 */
function CategoryGrid({ categories, storeType, isEditOrder }: { categories: Category[]; storeType: EStoreType | undefined; isEditOrder: boolean }) {
  const type = CustomCatSubCatCardUIType.ForGridViewListing;
  const width = CardSizing.getCardWidthForGridViewAndHorzListViewCatSubCat(type);
  const height = CardSizing.getCardHeightForGridViewAndHorzListViewCatSubCat(type, width);
  return (
    <View testID="categories.grid" style={styles.grid}>
      {categories.map((category, i) => (
        <CustomCatSubCatCardUI
          key={`${category.id ?? ''}.${i}`}
          entry={category}
          backgroundColor={argbToCss(PartnerConfig.subCatBgColorAt(i))}
          imageUrl={AppSettings.baseCatImgStorageUrl + (category.image ?? '')}
          isEditOrder={isEditOrder}
          cardType={type}
          storeType={storeType}
          width={width}
          height={height}
        />
      ))}
    </View>
  );
}

function CategoriesContent({ categories, store, isEditOrder }: { categories: Category[]; store: Store; isEditOrder: boolean }) {
  // The same fallback to 0 as in loadCategories, so both address the same entries in appData.
  const storeId = store.id ?? 0;
  const key = `categoryVericalScrollingKey_${storeId}`;
  const banners = GlobalVariables.appData.bannersForCateg.get(storeId);
  const lastOffset = useRef(0);
  // Any upward move posts (true, true); otherwise an offset beyond 50 posts (false, true). Going
  // from 120 to 100 gives the first, from 100 to 120 the second, and from 10 to 30 neither. The
  // offset is saved in every case, whether or not the partner has the button.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    savedOffsets.set(key, y);
    if (PartnerConfig.hasWABtnInMainPages) {
      if (y < lastOffset.current) post(NotifTypeEnum.mainPagesScrollingController, new FloatingBtnDisplayData(true, true));
      else if (y > ARROW_HIDE_OFFSET) post(NotifTypeEnum.mainPagesScrollingController, new FloatingBtnDisplayData(false, true));
    }
    // Must come after the comparison above, which needs the offset of the previous event.
    lastOffset.current = y;
  };
  // Bound to the end of the drag and to the end of the momentum, so a fling posts the same (false,
  // false) twice; listeners have to bear the repeat.
  const onScrollEnd = () => {
    if (PartnerConfig.hasWABtnInMainPages) post(NotifTypeEnum.mainPagesScrollingController, new FloatingBtnDisplayData(false, false));
  };
  return (
    <ScrollView
      testID="categories.scroll"
      style={styles.fill}
      contentOffset={{ x: 0, y: savedOffsets.get(key) ?? 0 }}
      onScroll={onScroll}
      onScrollEndDrag={onScrollEnd}
      onMomentumScrollEnd={onScrollEnd}
      scrollEventThrottle={32}
    >
      {!isEditOrder && banners !== undefined && banners.length > 0 ? (
        <View style={styles.banners}>
          <ListOfAds banners={banners} backgroundColor={ColorUtil.white} />
        </View>
      ) : null}
      {store.storeType === EStoreType.Convenient ? (
        <CategoryGrid categories={categories} storeType={store.storeType} isEditOrder={isEditOrder} />
      ) : (
        <View>
          {categories.map((category, i) => (
            <View key={`${category.id ?? ''}.${i}`} testID={`categories.category.${category.id ?? i}`}>
              <AppText accessibilityRole="header" style={styles.categoryTitle}>
                {(category.name ?? '').toUpperCase()}
              </AppText>
              <SubcategoryStrip category={category} index={i} storeId={storeId} storeType={store.storeType} isEditOrder={isEditOrder} />
              {i < categories.length - 1 ? <View style={styles.divider} /> : <View style={styles.endSpace} />}
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * A branch's catalogue: the categories tab of the main navigation, or in edit-order mode the catalogue the
 * edited order adds items from (its branch, no banners and no cart).
 */
export function CatSubCatPage({ isEditOrder }: { isEditOrder: boolean }) {
  const appData = GlobalVariables.appData;
  // The initialiser runs once, so the page keeps the store it opened with even if another is
  // selected while it is mounted. It also gives useStoreCategories the stable reference that its
  // load callback depends on.
  const [store] = useState(() => (isEditOrder ? appData.editOrder.store : appData.currUser.selectedStore));
  const { state, reload } = useStoreCategories(store);
  useEffect(() => {
    appData.analytics.setCurrentScreen('Cat/SubCat Listing');
  }, [appData]);

  const texts = appData.appDataContent;
  const actions = listingActions(searchArgsFor(From.SearchFromCategoriesPage, isEditOrder, store), !isEditOrder);
  const bar = isEditOrder
    ? MyCustomAppBarDesign.generateAppBarWithCustomIcon(texts?.catSubCatAppBarTitleForEditOrder ?? '', actions, AppSettings.appBarElevation)
    : MyCustomAppBarDesign.generateAppBar(texts?.customBottomNavCategoriesTabItemName ?? '', AppSettings.isAppBarTitleCentered, actions, false, {
        elevation: AppSettings.appBarElevation,
      });
  // The same test by which CategoriesContent chooses its layout; keep the two alike so that the
  // skeleton has the shape of what replaces it.
  const isGrid = store?.storeType === EStoreType.Convenient;
  // A failed request is caught before RequestStateView, and that includes an empty list, which
  // loadCategories reports as a failure. This is why the empty view can be null. Being offline is
  // left to RequestStateView and its own view.
  return (
    <View testID="categories" style={styles.page}>
      <StatusBar style="light" />
      {bar}
      {state.status === 'failed' ? (
        <EmptyViewRequestFailed onRetry={reload} />
      ) : (
        <RequestStateView
          state={state}
          placeholder={MySkeletonClass.getCatSubCatSkeleton(isGrid)}
          empty={null}
          offline={<NoInternetConnectionView />}
          onRetry={reload}
          testID="categories"
        >
          {(categories) => (store === undefined ? null : <CategoriesContent categories={categories} store={store} isEditOrder={isEditOrder} />)}
        </RequestStateView>
      )}
    </View>
  );
}

/**
 * The arrow is positioned absolutely, so it lies over the right edge of the strip and takes no
 * width from the cards. The end space stands in for the divider after the last category.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  fill: { flex: 1, backgroundColor: ColorUtil.white },
  banners: { marginTop: 10, backgroundColor: ColorUtil.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginHorizontal: 10, marginVertical: 20 },
  categoryTitle: { color: ColorUtil.black, fontSize: 16, fontWeight: '800', textAlign: 'left', marginLeft: 15, marginTop: 20, marginBottom: 15, fontFamily: PartnerConfig.appFont },
  stripBox: { marginBottom: 10 },
  strip: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 15 },
  stripCard: { marginTop: 10, marginBottom: 4, marginRight: 15 },
  arrowSpot: { position: 'absolute', right: 0, top: '37.5%' },
  divider: { height: 1, backgroundColor: ColorUtil.lightGrey, marginHorizontal: 15 },
  endSpace: { height: 30 },
});

/** The edit-order catalogue as a pushed page. */
export function CatSubCatRoutePage({ route }: { route: { params: { isEditOrder: boolean } } }) {
  return <CatSubCatPage isEditOrder={route.params.isEditOrder} />;
}
