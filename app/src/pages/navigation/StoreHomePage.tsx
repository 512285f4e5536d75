/*
 * Builds the store home page as one scrolling list under a header that follows its offset.
 * Accepted scroll reports pass through a single function that moves the shared animated value and
 * applies the scroll rules, which post notifications instead of changing other components
 * directly. Reports arriving while the page is unfocused are dropped, and the real offset is read
 * again on return. The sections area switches between skeleton, offline view and real sections as
 * the store's data loads. After an order is placed, the list and its horizontal strips go back to
 * their start.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { EPartnerStoresType } from '../../model/PartnerSettings';
import { StatusBar } from '../../platform/statusBar';
import { FloatingBtnDisplayData, NotifTypeEnum, postNotif as post, ShowAddToCartQtyPanelData } from '../../services/events/LocalNotifBLOC';
import { AppIcon, Glyphs } from '../../ui/AppIcon';
import { resetCarouselPages } from '../../ui/CampaignBanners';
import { BRAND_BLUE } from '../../ui/EmptyViews';
import { AppText } from '../../ui/TextScale';
import { useLocalNotif } from '../../ui/useLocalNotif';
import { HomeOffline, HomeSections, HomeSectionsSkeleton, homeStripOffsets, sectionsAreOffline, stripKeys, type HomePicks } from './storehome/HomeSections';
import { StoreDetailsBlock } from './storehome/StoreDetailsBlock';
import { COLLAPSE_OFFSET, EXPANDED_HEADER_HEIGHT, openHomeSearch, StoreHomeHeader } from './storehome/StoreHomeHeader';
import { ITEM_ROWS } from '../../services/queries/storeHome';
import { useStoreHomeData } from './storehome/storeHomeData';

/**
 * Decides, per vertical scroll notification, whether the quantity panel closes, whether the header
 * collapses or expands and how the messaging button shows.
 */
export class HomeScrollRules {
  /**
   * `lastEnd` is where the last scroll came to rest and measures the distance travelled;
   * `lastOffset` is the previous report and gives the direction.
   */
  private lastEnd = 0;
  private lastOffset = 0;

  /**
   * Sets both offsets, so the next movement is measured from this resting place.
   */
  onScrollEnd(offset: number): void {
    this.lastEnd = offset;
    this.lastOffset = offset;
    if (PartnerConfig.hasWABtnInMainPages) post(NotifTypeEnum.mainPagesScrollingController, new FloatingBtnDisplayData(false, false));
  }

  /**
   * Moving down can only collapse the header and moving up can only expand it; an offset exactly
   * at the limit does neither. A repeated offset has no direction and posts nothing about the
   * header or the messaging button.
   */
  onScroll(offset: number): void {
    // After a rest at 200, an offset of 250 leaves the quantity panel open and 251 closes it.
    // Since `lastEnd` does not move during the scroll, slow small steps add up.
    if (Math.abs(offset - this.lastEnd) > 50) ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel();
    if (offset > this.lastOffset) {
      if (offset > COLLAPSE_OFFSET) post(NotifTypeEnum.storeHomePageScrollingController, true);
      if (PartnerConfig.hasWABtnInMainPages && offset > 50) {
        post(NotifTypeEnum.mainPagesScrollingController, new FloatingBtnDisplayData(false, true));
      }
    } else if (offset < this.lastOffset) {
      if (offset < COLLAPSE_OFFSET) post(NotifTypeEnum.storeHomePageScrollingController, false);
      if (PartnerConfig.hasWABtnInMainPages) post(NotifTypeEnum.mainPagesScrollingController, new FloatingBtnDisplayData(true, true));
    }
    // Must come last, since the comparisons above need the previous offset.
    this.lastOffset = offset;
  }
}

function SearchBanner() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const appData = GlobalVariables.appData;
  const t = appData.appDataContent;
  const structure = appData.partnerSettings?.ePartnerStoresType;
  // The multi-store model names the selected store after its search text; other models join two
  // configured phrases without adding a space between them.
  const text =
    structure === EPartnerStoresType.MultiStoreSelectionModel
      ? `${t?.locationSelectionSearchTxtBtn ?? ''} ${appData.currUser.selectedStore?.displayName ?? ''}`
      : `${t?.searchhProductTabBeginningOfPhraseBarTitle ?? ''}${t?.catSubcatSearchScopeBarTitle ?? ''}`;
  const width = appData.screenWidth ?? 390;
  // The banner and the barcode button share this action, so both open the search in the same way.
  const open = () => void openHomeSearch(navigation);
  return (
    <Pressable testID="home.searchBanner" accessibilityRole="search" accessibilityLabel={text} onPress={open} style={styles.searchBanner}>
      <AppIcon glyph={Glyphs.magnify} size={22} color={ColorUtil.mediumGrey} />
      <AppText numberOfLines={1} style={[styles.searchText, { minWidth: width * 0.1, maxWidth: width * 0.6 }]}>
        {text}
      </AppText>
      <View style={styles.flex} />
      {appData.partnerSettings?.isBarcodeScannerEnabled === true ? (
        <Pressable testID="home.barcode" accessibilityRole="button" accessibilityLabel="Scan a barcode" onPress={open} hitSlop={6}>
          <AppIcon glyph={Glyphs.barcodeScan} size={22} color={ColorUtil.mediumGrey} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The store tab's page: the collapsing header, the search banner, and a white box with the store details
 * block over the home sections. A new page is made at each visit of the tab; the data is kept per store.
 */
export function StoreHomePage() {
  const appData = GlobalVariables.appData;
  const store = appData.currUser.selectedStore;
  const storeId = store?.id;
  const { loading } = useStoreHomeData(storeId);
  // Lazy initialisers create these objects once per mount. The header and the rules rely on
  // keeping the same instances through later renders.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [rules] = useState(() => new HomeScrollRules());
  // Held here and not in the sections, so the picks outlive a remount caused by a new
  // `generation`.
  const [picks] = useState<HomePicks>(() => ({ categories: [], subcategories: [] }));
  const [generation, setGeneration] = useState(0);
  const listRef = useRef<ScrollView>(null);

  useEffect(() => {
    appData.analytics.setCurrentScreen('Home Store');
  });

  // Asked only when a store is selected and loading has ended, so the offline view never replaces
  // the skeleton early.
  const offline = storeId !== undefined && !loading && sectionsAreOffline(storeId);
  // Posts when the page turns offline, not on each render, so the details block is told once per
  // change.
  useEffect(() => {
    if (offline) post(NotifTypeEnum.removeStoreDetailsOnNoCnx, '');
  }, [offline]);

  useLocalNotif([NotifTypeEnum.storeHomePageRefreshAfterPlaceOrder, NotifTypeEnum.storeHomePageRefreshStoreDetailsPartOnBackFromAdsBannerTap], (event) => {
    // Returning from a banner needs just the store details again; the scroll position and strips
    // are left untouched.
    if (event.notifType === NotifTypeEnum.storeHomePageRefreshStoreDetailsPartOnBackFromAdsBannerTap) {
      post(NotifTypeEnum.reloadStoreHomePageStoreDetails, '');
      return;
    }
    // The jump and the animated value are set together, so the header is expanded at once without
    // waiting for a scroll report.
    listRef.current?.scrollTo({ y: 0, animated: false });
    scrollY.setValue(0);
    if (storeId !== undefined) {
      // The saved strip offsets live outside the component. They have to be zeroed before the
      // remount below, or the new strips could open at the old positions.
      homeStripOffsets.set(stripKeys.categories(storeId), 0);
      homeStripOffsets.set(stripKeys.brands(storeId), 0);
      for (const row of ITEM_ROWS) homeStripOffsets.set(stripKeys.row(storeId, row), 0);
    }
    resetCarouselPages();
    // New strips open at their start.
    setGeneration((n) => n + 1);
  });

  // A list hidden under another page can still report (in a browser, a late scroll end reads 0 from the
  // hidden list) while it keeps its offset; such reports would leave the header out of step on return.
  const focused = useRef(true);
  // The last offset passed on, compared with the list's real one when the page is shown again.
  const reported = useRef(0);
  // The one place that records an offset, moves the header and runs the rules, so the three cannot
  // drift apart.
  const follow = useCallback(
    (offset: number) => {
      reported.current = offset;
      scrollY.setValue(offset);
      rules.onScroll(offset);
    },
    [scrollY, rules],
  );
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // A browser list scrolled just as the page was covered never reported its offset: read it once shown.
      const frame = requestAnimationFrame(() => {
        // The type checks let only a browser element through, since it has a numeric `scrollTop`;
        // elsewhere the step ends here and nothing is corrected.
        const node: unknown = listRef.current?.getScrollableNode();
        if (typeof node !== 'object' || node === null || !('scrollTop' in node) || typeof node.scrollTop !== 'number') return;
        // If the list stayed at 300 while the last report was 120, `follow(300)` brings the header
        // back in step. Equal values need no work.
        if (node.scrollTop !== reported.current) follow(node.scrollTop);
      });
      // Runs on losing focus as well as on unmount. Cancelling the frame prevents a quick leave
      // from reading the list while it is covered.
      return () => {
        cancelAnimationFrame(frame);
        focused.current = false;
      };
    }, [follow]),
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (focused.current) follow(event.nativeEvent.contentOffset.y);
  };
  // Bound to both the end of a drag and the end of the momentum, so a fling calls it twice and the
  // later offset stands.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (focused.current) rules.onScrollEnd(event.nativeEvent.contentOffset.y);
  };
  const height = appData.screenHeight ?? 844;

  // Stays null without a selected store, which leaves just the details block in the white box. The
  // `generation` key makes React discard the old sections and build new ones.
  let sections: React.ReactNode = null;
  if (storeId !== undefined) {
    if (loading) sections = <HomeSectionsSkeleton />;
    else if (offline) sections = <HomeOffline />;
    else sections = <HomeSections key={generation} storeId={storeId} picks={picks} />;
  }

  // The header is drawn after the list and so lies over it; the empty view at the top of the list
  // reserves its expanded height. The white box is at least a screen high, so short content still
  // leaves room to scroll.
  return (
    <View testID="storeHome" style={styles.page}>
      <StatusBar style="light" />
      <Pressable
        accessible={false}
        style={styles.flex}
        onPress={() => ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel()}
        onPressIn={() => ShowAddToCartQtyPanelData.onHighlightChanged(true)}
      >
        <Animated.ScrollView
          ref={listRef}
          testID="storeHome.scroll"
          style={styles.flex}
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollEndDrag={onScrollEnd}
          onMomentumScrollEnd={onScrollEnd}
        >
          <View style={{ height: EXPANDED_HEADER_HEIGHT }} />
          {appData.partnerSettings?.isSearchFeatureEnabled === true ? <SearchBanner /> : null}
          <View style={[styles.content, { minHeight: height }]}>
            <StoreDetailsBlock />
            {sections}
          </View>
        </Animated.ScrollView>
      </Pressable>
      <StoreHomeHeader scrollY={scrollY} />
    </View>
  );
}

/**
 * The page's brand colour shows behind the search banner and around the rounded top corners of the
 * white box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BRAND_BLUE },
  flex: { flex: 1 },
  searchBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 10,
    marginBottom: 15,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 8,
    borderWidth: 0.1,
    borderColor: ColorUtil.mediumGrey,
    backgroundColor: ColorUtil.white,
    boxShadow: `1px 0px 2px ${ColorUtil.personalInfoShadow}`,
  },
  searchText: { color: ColorUtil.mediumGrey, fontSize: 16, fontFamily: PartnerConfig.appFont },
  content: {
    backgroundColor: ColorUtil.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderWidth: 0.1,
    borderColor: ColorUtil.mediumGrey,
    boxShadow: `1px 0px 2px ${ColorUtil.personalInfoShadow}`,
    overflow: 'hidden',
  },
});
