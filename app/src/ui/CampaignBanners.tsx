/*
 * Shows campaign banners as a single picture or a hand-swiped carousel, and carries out what a tap
 * on one asks for. The placements of a group give its size class, which sets the proportions and
 * also the key under which the carousel's page is remembered. That memory is shared by the whole
 * module, so a carousel that is mounted again opens where it was left. Taps and page changes also
 * send notifications to other parts of the app, such as the add-to-cart quantity panel and the
 * home page.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { argbToCss, ColorUtil } from '../config/ColorUtil';
import { GlobalVariables } from '../config/GlobalVariables';
import { CampaignBannerActionType, CampaignBannerTypeSizeAndPageToBeDisplayedIn as Placement } from '../model/CampaignBannerInfo';
import { AD_BANNER_TAP_ROUTE, type ProductsOnAdBannerTapArgs } from '../flow/routes/products';
import type { ItemsCollection } from '../model/ItemsCollection';
import { Image } from '../platform/image';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum, ShowAddToCartQtyPanelData } from '../services/events/LocalNotifBLOC';
import { Functions } from '../utils/Functions';
import { AppIcon, Glyphs } from './AppIcon';
import { pushAndWait } from './SharedParts';

/** The size class of a group of banners; it sets the carousel's proportions. */
export enum AdsBannersSize {
  /**
   * The value is also part of the carousel's memory key, so renaming one changes which remembered
   * page is found.
   */
  LargeSize = 'LargeSize',
  MediumSize = 'MediumSize',
  SmallSize = 'SmallSize',
}

/**
 * Large and medium each cover three pages: home, categories and subcategories. A placement in
 * neither list makes a group small, so a new large or medium placement must be added here to be
 * recognised.
 */
const LARGE = [Placement.HomePage_Banner_Large, Placement.CategoriesContentPage_Banner_Large, Placement.SubCategoriesContentPage_Banner_Large];
const MEDIUM = [Placement.HomePage_Banner_Medium, Placement.CategoriesContentPage_Banner_Medium, Placement.SubCategoriesContentPage_Banner_Medium];
/**
 * Cuts across the size lists: it answers which page a banner sits on, which `onAdBannerTap` needs
 * for the refresh.
 */
const HOME = [Placement.HomePage_Banner_Small, Placement.HomePage_Banner_Medium, Placement.HomePage_Banner_Large];

/** Each size class keeps its carousel's page for the run ("adsKey_" + the class). */
const carouselPages = new Map<string, number>();

/** Puts every carousel back on its first banner; carousels drawn afterwards open there. */
export function resetCarouselPages(): void {
  carouselPages.clear();
}

/** A medium banner outranks a large one; without either the group is small. */
export function adsBannersSizeOf(banners: readonly ItemsCollection[]): AdsBannersSize {
  // One banner decides for the whole group: two large ones and one medium give MediumSize. An
  // empty group is small.
  const placements = banners.map((b) => b.campaignBannerInfo.campaignBannerTypeSizeAndPageToBeDisplayedIn);
  if (placements.some((p) => MEDIUM.includes(p))) return AdsBannersSize.MediumSize;
  if (placements.some((p) => LARGE.includes(p))) return AdsBannersSize.LargeSize;
  return AdsBannersSize.SmallSize;
}

/**
 * The stored width is used when there is one; 390 stands in until then, so the sizes below are
 * always computed from a number.
 */
function screenWidth(): number {
  return GlobalVariables.appData.screenWidth ?? 390;
}

/** Follows a banner's action; an item collection's page is awaited, and a home banner refreshes the home page after it. */
export async function onAdBannerTap(navigation: NavigationProp<ParamListBase>, banner: ItemsCollection): Promise<void> {
  // Comes first and for every kind of banner, so the quantity panel is told to close before a page
  // or link opens over it.
  ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel();
  const info = banner.campaignBannerInfo;
  if (info.campaignBannerActionType === CampaignBannerActionType.GoToASpecificItemCollection) {
    const args: ProductsOnAdBannerTapArgs = { itemsCollectionId: banner.itemsCollectionId, title: banner.campaignInfo?.name };
    // The order matters: the refresh below must not be sent until this wait is over, since it is
    // meant for the return to the home page.
    await pushAndWait(navigation, AD_BANNER_TAP_ROUTE, args);
    if (HOME.includes(info.campaignBannerTypeSizeAndPageToBeDisplayedIn)) {
      LocalNotifBLOC.instance.newNotification(
        LocalNotifContent.notifContentFromEnum(NotifTypeEnum.storeHomePageRefreshStoreDetailsPartOnBackFromAdsBannerTap),
      );
    }
  } else if (info.campaignBannerActionType === CampaignBannerActionType.GoToExternalLink && info.onClickGoToURL !== '') {
    // A link that cannot be opened is turned into false and dropped, so the shopper gets no
    // message and the caller no rejection.
    await Functions.launchURL(info.onClickGoToURL).catch(() => false);
  }
}

/** One pressable banner; only banners that open something show press feedback. */
export function AdBanner({ banner, alone, backgroundColor, size }: { banner: ItemsCollection; alone: boolean; backgroundColor: string; size: AdsBannersSize }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Starts at 'loading' and ends at 'loaded' or 'failed'. While loading, the picture is already
  // mounted but invisible, because it has to be there to report either result; a coloured box of
  // the same proportions holds its place. In 'failed' it is removed, so no new attempt is made
  // while this banner stays mounted.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const info = banner.campaignBannerInfo;
  const feedback =
    info.campaignBannerActionType === CampaignBannerActionType.GoToASpecificItemCollection ||
    info.campaignBannerActionType === CampaignBannerActionType.GoToAnotherTypeOfPages;
  const mainColor = argbToCss(info.bannerMainColor);
  // Width over height. A lone banner on a 390 wide screen has 370 left after its padding of 10 on
  // both sides: a large one becomes about 176 high, a medium or small one about 88.
  const ratio = size === AdsBannersSize.LargeSize ? 40 / 19 : 80 / 19;
  const title = banner.campaignInfo?.name ?? 'Campaign banner';
  return (
    <Pressable
      testID={`banner.${banner.itemsCollectionId ?? banner.id}`}
      accessibilityRole={feedback || info.campaignBannerActionType === CampaignBannerActionType.GoToExternalLink ? 'button' : 'image'}
      accessibilityLabel={title}
      onPress={() => void onAdBannerTap(navigation, banner)}
      style={({ pressed }) => [
        { backgroundColor, padding: alone ? 10 : 5, width: alone ? screenWidth() : '100%', opacity: feedback && pressed ? 0.8 : 1 },
      ]}
    >
      <View style={styles.clip}>
        {phase === 'failed' ? (
          <View testID="banner.failed" style={[styles.failed, { backgroundColor: mainColor }]}>
            <AppIcon glyph={Glyphs.alertCircle} size={35} color={ColorUtil.white} />
          </View>
        ) : (
          // Centred by its parent, the box needs its own width or the picture has none.
          <View style={styles.fullWidth}>
            {phase === 'loading' ? <View testID="banner.loading" style={{ backgroundColor: mainColor, aspectRatio: ratio, width: '100%' }} /> : null}
            <Image
              source={{ uri: info.bannerImgURL }}
              style={phase === 'loaded' ? { width: '100%', aspectRatio: ratio } : styles.hiddenImage}
              contentFit="cover"
              cachePolicy="disk"
              transition={200}
              alt={title}
              onLoad={() => setPhase('loaded')}
              onError={() => setPhase('failed')}
            />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Nothing, one banner alone, or a carousel swiped by hand: pages of 0.9 of its width that snap one by
 * one, without wrap-around or automatic paging.
 */
export function ListOfAds({ banners, backgroundColor }: { banners: readonly ItemsCollection[]; backgroundColor: string }) {
  const size = adsBannersSizeOf(banners);
  // Carousels of the same size class share this key, and with it the remembered page, even on
  // different screens.
  const key = 'adsKey_' + size;
  const width = screenWidth();
  // On a 390 wide screen a page is 351, which leaves 39 for a glimpse of the next banner.
  const pageWidth = width * 0.9;
  if (banners.length === 0) return <View />;
  if (banners.length === 1) return <AdBanner banner={banners[0]} alone backgroundColor={backgroundColor} size={size} />;
  // The frame must hold a banner with its padding. At 390 wide a large frame is about 173 high,
  // and its banner needs (351 - 10) / (40 / 19) + 10, about 172. Changing this ratio or the one in
  // `AdBanner` alone can cut banners off or leave a gap.
  const ratio = size === AdsBannersSize.LargeSize ? 160 / 71 : 80 / 19;
  const onPageChange = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: with pages of 351, an offset of 340 gives 1 and an offset of 100
    // gives 0.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // This handler runs at the end of the drag and again at the end of the momentum, and the
    // stored page keeps the same page from being announced twice. Before the first entry the map
    // returns undefined, so the first event counts as a change even on page 0.
    if (carouselPages.get(key) !== page) ShowAddToCartQtyPanelData.onHighlightChanged(true);
    carouselPages.set(key, page);
  };
  return (
    <ScrollView
      testID="banners.carousel"
      horizontal
      pagingEnabled
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: (carouselPages.get(key) ?? 0) * pageWidth, y: 0 }}
      onMomentumScrollEnd={onPageChange}
      onScrollEndDrag={onPageChange}
      style={{ backgroundColor, width, aspectRatio: ratio }}
    >
      {banners.map((banner) => (
        <View key={banner.itemsCollectionId ?? banner.id} style={{ width: pageWidth }}>
          <AdBanner banner={banner} alone={false} backgroundColor={backgroundColor} size={size} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `hiddenImage` is taken out of the layout and made transparent, so the loading picture adds no
 * height beside its placeholder.
 */
const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  clip: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  failed: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  hiddenImage: { width: 1, height: 1, position: 'absolute', opacity: 0 },
});

/** The group builder as screens call it: nothing, one banner or a carousel. */
export function listOfAds(banners: readonly ItemsCollection[], _context: unknown, backgroundColor: string) {
  // A plain function returning an element, so it can be called inside any render without hook
  // rules; `_context` is accepted but has no effect.
  return <ListOfAds banners={banners} backgroundColor={backgroundColor} />;
}

/**
 * Here the caller chooses `size`, whereas `ListOfAds` derives it from the whole group.
 */
export function generateAdPart(banner: ItemsCollection, alone: boolean, backgroundColor: string, _context: unknown, size: AdsBannersSize) {
  return <AdBanner banner={banner} alone={alone} backgroundColor={backgroundColor} size={size} />;
}
