/*
 * Draws the sections of a store's home page (ad banners, item rows with brands, categories), their
 * loading placeholder and the offline view. HomeSections walks the configured order, keeps the
 * sections that have data and joins them with bands; the item and category sections place their
 * cards in horizontal strips. Data is read from global state and the store home queries during
 * render, so the page has to render again when that data changes. To keep the first paint short,
 * strips and rows below the fold are added in later frames, and strip offsets survive in a
 * module-level map.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { CustomCatSubCatCardUIType, FloatingItemDetailsButtonFromWhichPage as From, ItemGridViewPageLocation } from '../../../config/AppEnums';
import { AppSettings } from '../../../config/AppSettings';
import { argbToCss, ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { StoreHomepageListOfItemsAndBrands as Row, StoreHomepageMainSectionsListing as Section, TabItem } from '../../../config/enums';
import { LIST_BY_TYPE_ROUTE, type ProductsByTypeOfRequestArgs } from '../../../flow/routes/products';
import { selectTab } from '../../../flow/selectTab';
import type { Brand } from '../../../model/Brand';
import type { Category, Subcategory } from '../../../model/Category';
import type { Product } from '../../../model/Product';
import { ProductsTypeInType } from '../../../model/ProductsTypeInType';
import { EStoreType } from '../../../model/Store';
import { Image } from '../../../platform/image';
import { NotifTypeEnum, postNotif as post, ShowAddToCartQtyPanelData } from '../../../services/events/LocalNotifBLOC';
import { ListOfAds } from '../../../ui/CampaignBanners';
import { CardSizing } from '../../../ui/CardSizing';
import { CustomCatSubCatCardUI } from '../../../ui/CustomCatSubCatCardUI';
import { BRAND_BLUE } from '../../../ui/EmptyViews';
import { ItemDisplay } from '../../../ui/ItemDisplay';
import { MySkeletonClass } from '../../../ui/MySkeletonClass';
import { EmptyViewNoInternet } from '../../../ui/OfflineViews';
import { pushAndWait } from '../../../ui/SharedParts';
import { AppText } from '../../../ui/TextScale';
import { categoriesLoaded, hasItemsSection, hasRowData, homeBanners, homeBrands, kindOfRow, rowItems } from '../../../services/queries/storeHome';
import { inLaterFrame } from './laterFrames';

/** Each strip's offset for the run, by its storage key, so a strip opens where it was left. */
export const homeStripOffsets = new Map<string, number>();

/**
 * Keys into homeStripOffsets. The store id is part of each key, so two stores never share an
 * offset: brands(12) gives "shopByBrand12".
 */
export const stripKeys = {
  categories: (storeId: number) => `shopByCategoies_${storeId}`,
  brands: (storeId: number) => `shopByBrand${storeId}`,
  // The three custom-collection rows share one listing id, so the row's own kind is in the key.
  row: (storeId: number, row: Row) => `itemsOfTypeOfRequest_${storeId}_${row}`,
};

/** The picks of the categories strip; drawn once per page. */
export type HomePicks = { categories: Category[]; subcategories: Subcategory[] };

const PICK_TARGET = 20;

/** Up to 20 distinct candidates in the order drawn, each draw uniform over all candidates. */
export function pickAtRandom<T>(candidates: readonly T[], random: () => number = Math.random): T[] {
  // Capped by the number of candidates, or the loop below could never end for a short list. For
  // the same reason the candidates must be distinct objects: a repeated one counts once, and the
  // target might then be out of reach.
  const target = Math.min(PICK_TARGET, candidates.length);
  const picks: T[] = [];
  while (picks.length < target) {
    // The random value is at least 0 and below 1, so the index stays in range: 8 candidates and a
    // value of 0.5 give index 4.
    const candidate = candidates[Math.floor(random() * candidates.length)];
    // A candidate drawn again is dropped and the loop draws anew, so random may be called more
    // often than there are picks.
    if (!picks.includes(candidate)) picks.push(candidate);
  }
  return picks;
}

/**
 * Read at each use, because the texts can be undefined; callers therefore fall back to an empty
 * string.
 */
function texts() {
  return GlobalVariables.appData.appDataContent;
}

const closePanel = () => ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel();

const Band = () => <View style={styles.band} />;

/** Children with a band between two consecutive ones. */
function withBands(parts: { key: string; node: ReactNode }[]): ReactNode {
  // The band goes in front of every part but the first, so three parts get two bands and none
  // stands at either end. The key sits on the Fragment because that is the list's direct child.
  return parts.map((part, i) => (
    <React.Fragment key={part.key}>
      {i > 0 ? <Band /> : null}
      {part.node}
    </React.Fragment>
  ));
}

// The strip's side padding and the gap between two of its items (`styles.stripContent`).
const STRIP_INSET = 15;

/** How many items of this width a strip shows across the screen, the one its edge cuts included. */
export function itemsAcrossScreen(itemWidth: number): number {
  const screen = GlobalVariables.appData.screenWidth ?? 390;
  // For a 390 px screen and 100 px items, 375 / 115 is 3.26, rounded up to 4: the items start at
  // 15, 130, 245 and 360, so the fourth is still partly visible. The minimum of 1 keeps something
  // drawn on a very narrow screen.
  return Math.max(1, Math.ceil((screen - STRIP_INSET) / (itemWidth + STRIP_INSET)));
}

/**
 * A horizontal strip that remembers its offset for the run and closes the panel once dragged 50 px away. It first
 * draws the items the screen's width shows, and the others in a later frame, so the page's first paint waits only
 * for what it shows; a strip that opens at a kept offset draws them all at once.
 */
function HomeStrip({ storageKey, testID, itemWidth, children }: { storageKey: string; testID: string; itemWidth: number; children: ReactNode[] }) {
  const ref = useRef<ScrollView>(null);
  const start = homeStripOffsets.get(storageKey) ?? 0;
  // Kept in a ref because scrolling updates it without a need to draw again. It starts at the kept
  // offset, so opening a strip there doesn't count as a drag.
  const lastEnd = useRef(start);
  const shownFirst = itemsAcrossScreen(itemWidth);
  // Decided once, at mount. A kept offset needs the full content at once, since the first few
  // items alone may be too short to scroll that far.
  const [whole, setWhole] = useState(() => start > 0 || children.length <= shownFirst);
  // What inLaterFrame returns becomes the effect's cleanup. Once everything is drawn, nothing more
  // is scheduled.
  useEffect(() => (whole ? undefined : inLaterFrame(() => setWhole(true))), [whole]);
  useEffect(() => {
    // Moves without animation, so the strip appears already in its old place; a strip left at its
    // beginning needs no move.
    if (start > 0) ref.current?.scrollTo({ x: start, y: 0, animated: false });
  }, [start]);
  // Handles both the end of the drag and the end of the momentum. After a fling both fire, and the
  // later one overwrites the first with the place where the strip came to rest.
  const onEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastEnd.current = event.nativeEvent.contentOffset.x;
    homeStripOffsets.set(storageKey, lastEnd.current);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Measured from the last resting place and not from zero: a strip resting at 200 closes the
    // panel below 150 or above 250.
    if (Math.abs(event.nativeEvent.contentOffset.x - lastEnd.current) > 50) closePanel();
  };
  return (
    <ScrollView
      ref={ref}
      testID={testID}
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: start, y: 0 }}
      onScroll={onScroll}
      onScrollEndDrag={onEnd}
      onMomentumScrollEnd={onEnd}
      scrollEventThrottle={32}
      contentContainerStyle={styles.stripContent}
    >
      {whole ? children : children.slice(0, shownFirst)}
    </ScrollView>
  );
}

/** A section title, with the grey view-all text at the right when it has an action. */
function TitleRow({ title, onViewAll, testID }: { title: string; onViewAll?: () => void; testID: string }) {
  // Without an action the title is a plain view, so it is neither pressable nor announced as a
  // button.
  if (onViewAll === undefined) {
    return (
      <View style={styles.titleRow}>
        <AppText accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
      </View>
    );
  }
  // The whole row is the press target, and its label joins the title with the view-all text, so a
  // screen reader says which list will open.
  return (
    <Pressable
      testID={`${testID}.viewAll`}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${texts()?.viewAllOrdersBtn ?? ''}`}
      onPressIn={() => ShowAddToCartQtyPanelData.onHighlightChanged(true)}
      onPress={() => {
        // The panel is closed before the action runs, so it doesn't stay open over the page that
        // follows.
        closePanel();
        onViewAll();
      }}
      style={styles.titleRow}
    >
      <AppText accessibilityRole="header" numberOfLines={1} style={[styles.title, styles.flex]}>
        {title}
      </AppText>
      <AppText style={styles.viewAll}>{texts()?.viewAllOrdersBtn ?? ''}</AppText>
    </Pressable>
  );
}

/**
 * The three fixed rows take their titles from the server's texts. The other rows are custom
 * collections, named after the campaign stored for this store and kind; a missing link anywhere in
 * that chain gives an empty title.
 */
function rowTitle(storeId: number, row: Row): string {
  const kind = kindOfRow(row);
  const t = texts();
  switch (row) {
    case Row.FeaturedItems:
      return t?.productTypeDescriptionByFeatureProducts ?? '';
    case Row.PromotedItems:
      return t?.productTypeDescriptionByPromo ?? '';
    case Row.RecentlyAdded:
      return t?.productTypeDescriptionByNewlyAdded ?? '';
    default:
      return GlobalVariables.appData.customCollectionOfItemsForStoreHomepage.get(storeId)?.get(kind)?.campaignInfo?.name ?? '';
  }
}

/** Opens a listing from the home page; when it closes the store details block reloads. */
async function openListing(navigation: NavigationProp<ParamListBase>, args: ProductsByTypeOfRequestArgs): Promise<void> {
  // The notification below is posted once this wait ends. Callers drop the promise with void, so
  // nothing on the page is held up while the listing is open.
  await pushAndWait(navigation, LIST_BY_TYPE_ROUTE, args);
  post(NotifTypeEnum.reloadStoreHomePageStoreDetails);
}

/**
 * React.memo compares props by identity, so a new render of the row skips cards whose product
 * object and size are unchanged. A product altered in place is therefore not redrawn by its
 * parent's render alone.
 */
const ProductCard = React.memo(function ProductCard({ product, width, height }: { product: Product; width: number; height: number }) {
  return ItemDisplay.itemWidgetForGridView(product, From.StoreHomePage, false, undefined, ItemGridViewPageLocation.StoreHomepage, width, height);
});

function ItemRow({ storeId, row }: { storeId: number; row: Row }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const items = rowItems(storeId, row) ?? [];
  // The height is computed from this width, and the strip gets the same width, so its count of
  // first-drawn items matches the real cards.
  const width = CardSizing.getCardWidthForGridViewAndHorzListViewItems(ItemGridViewPageLocation.StoreHomepage);
  const height = CardSizing.getCardHeightForGridViewAndHorzListViewItems(ItemGridViewPageLocation.StoreHomepage, width);
  const testID = `home.row.${row}`;
  return (
    <View testID={testID} style={styles.itemRow}>
      <TitleRow
        testID={testID}
        title={rowTitle(storeId, row)}
        onViewAll={() =>
          void openListing(navigation, { typeOfRequest: kindOfRow(row), hasBackButton: true, isEditOrder: false })
        }
      />
      <View style={styles.gap20} />
      <HomeStrip storageKey={stripKeys.row(storeId, row)} testID={`${testID}.strip`} itemWidth={width}>
        {items.map((product) => (
          <ProductCard key={product.id} product={product} width={width} height={height} />
        ))}
      </HomeStrip>
      <View style={styles.gap20} />
    </View>
  );
}

/**
 * Used for both the tile's style and the strip's count of first items; the two must agree or the
 * first draw would not fill the screen.
 */
const BRAND_TILE_WIDTH = 100;

function BrandTile({ brand }: { brand: Brand }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // After a loading error the image is taken out and the coloured disc behind it remains. The flag
  // belongs to this tile, so other brands are unaffected.
  const [failed, setFailed] = useState(false);
  const open = () => {
    closePanel();
    // The route receives the brand's id, name and code, not the whole model object.
    void openListing(navigation, {
      typeOfRequest: ProductsTypeInType.byBrand,
      hasBackButton: true,
      brand: { id: brand.id, name: brand.name, code: brand.code },
      isEditOrder: false,
    });
  };
  return (
    <Pressable
      testID={`home.brand.${brand.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={brand.name ?? ''}
      onPress={open}
      style={({ pressed }) => [styles.brandTile, { opacity: pressed ? 0.5 : 1 }]}
    >
      <View style={styles.brandRing}>
        <View style={styles.brandDisc}>
          {failed ? null : (
            <Image
              source={{ uri: AppSettings.baseBrandsImgStorageUrl + (brand.image ?? '') }}
              style={styles.brandImage}
              contentFit="cover"
              alt=""
              onError={() => setFailed(true)}
            />
          )}
        </View>
        {brand.isFeatured ? (
          <View style={styles.featured}>{ItemDisplay.generateTag(texts()?.featuredBadgeTxt ?? '', ColorUtil.lightGrey, ColorUtil.grey)}</View>
        ) : null}
      </View>
      <AppText numberOfLines={1} style={styles.brandName}>
        {brand.name ?? ''}
      </AppText>
    </Pressable>
  );
}

/**
 * Its title has no view-all action; the way on from here is a tile, which opens the listing of its
 * own brand.
 */
function BrandStrip({ storeId }: { storeId: number }) {
  return (
    <View testID="home.brands" style={styles.white}>
      <TitleRow testID="home.brands" title={texts()?.productTypeDescriptionByBrand ?? ''} />
      <HomeStrip storageKey={stripKeys.brands(storeId)} testID="home.brands.strip" itemWidth={BRAND_TILE_WIDTH}>
        {homeBrands(storeId).map((brand) => (
          <BrandTile key={brand.id ?? brand.name} brand={brand} />
        ))}
      </HomeStrip>
      <View style={styles.gap20} />
    </View>
  );
}

// A row's title, its gaps and the band under it, besides its cards.
const ROW_CHROME = 107;

/** How many item rows a screen's height of them holds, the one it cuts included: the rows the first two screens show. */
export function rowsInFirstScreens(): number {
  // The width comes first because the height depends on it. With cards 250 px high a row takes 357
  // px, and 844 / 357 is 2.36, so 3 rows are drawn at first. An unknown screen height counts as
  // 844.
  const width = CardSizing.getCardWidthForGridViewAndHorzListViewItems(ItemGridViewPageLocation.StoreHomepage);
  const row = ROW_CHROME + CardSizing.getCardHeightForGridViewAndHorzListViewItems(ItemGridViewPageLocation.StoreHomepage, width);
  return Math.max(1, Math.ceil((GlobalVariables.appData.screenHeight ?? 844) / row));
}

/** The rows and the brands in the build's order; those below the first two screens come a row a frame after. */
function ItemsSection({ storeId }: { storeId: number }) {
  // The function itself is passed, so React calls it for the first render and not on later ones.
  const [drawn, setDrawn] = useState(rowsInFirstScreens);
  const parts: { key: string; node: ReactNode }[] = [];
  const order = PartnerConfig.storeHomepageItemsAndBannersAndBrandsListingOrder;
  // Positions are looked up from 0 to size - 1. An unused position within that range is skipped,
  // but an entry numbered at or above the size would never be reached.
  for (let position = 0; position < order.size; position++) {
    const row = order.get(position);
    if (row === undefined) continue;
    if (row === Row.Brands) {
      // The brand strip counts as one row, like a row of items. Rows without data are left out
      // before counting, so they use up neither a frame nor a band.
      if (homeBrands(storeId).length > 0) parts.push({ key: row, node: <BrandStrip storeId={storeId} /> });
    } else if (hasRowData(storeId, row)) {
      parts.push({ key: row, node: <ItemRow storeId={storeId} row={row} /> });
    }
  }
  const more = drawn < parts.length;
  // With 5 parts and 3 drawn, the count goes to 4 and then 5, one frame each, and then stops.
  // drawn has to be a dependency: more stays true between steps, so on its own it would not start
  // the effect for the next row.
  useEffect(() => (more ? inLaterFrame(() => setDrawn((n) => n + 1)) : undefined), [more, drawn]);
  return <View>{withBands(more ? parts.slice(0, drawn) : parts)}</View>;
}

/**
 * Takes one of three forms: a grid of all categories, a strip of picked categories, or a strip of
 * picked subcategories. The first two are for a convenience-type store, with the configuration
 * choosing between them; other store types, or no selected store, get the third.
 */
function CategoriesSection({ storeId, picks }: { storeId: number; picks: HomePicks }) {
  const appData = GlobalVariables.appData;
  const list = appData.catSubCatList.get(storeId) ?? [];
  const storeType = appData.currUser.selectedStore?.storeType;
  const convenient = storeType === EStoreType.Convenient;
  // The grid layout needs both the store type and the setting. Width and height follow from the
  // layout, so it must be settled before they are computed.
  const layout =
    convenient && PartnerConfig.isCategoriesGridViewHomepage ? CustomCatSubCatCardUIType.ForGridViewListing : CustomCatSubCatCardUIType.ForHorzListing;
  const width = CardSizing.getCardWidthForGridViewAndHorzListViewCatSubCat(layout);
  const height = CardSizing.getCardHeightForGridViewAndHorzListViewCatSubCat(layout, width);
  const single = argbToCss(PartnerConfig.singleSubCatBgColor);
  // Switches to the categories tab and pushes no page, so there is no return to wait for as there
  // is with openListing.
  const viewAll = () => selectTab(TabItem.categories);
  // Shared by the three forms, which differ in colour and in the base address of the images;
  // layout, size and store type are the same for all cards of one render.
  const card = (entry: Category | Subcategory, color: string, image: string) => (
    <CustomCatSubCatCardUI
      key={entry.id}
      entry={entry}
      backgroundColor={color}
      imageUrl={image + (entry.image ?? '')}
      isEditOrder={false}
      cardType={layout}
      storeType={storeType}
      width={width}
      height={height}
      onPressIn={() => ShowAddToCartQtyPanelData.onHighlightChanged(true)}
    />
  );
  if (convenient) {
    // The grid shows the entire list in its given order, with a background colour chosen by index.
    // It uses no picks and has no view-all action.
    if (PartnerConfig.isCategoriesGridViewHomepage) {
      return (
        <View testID="home.categories" style={styles.white}>
          <TitleRow testID="home.categories" title={texts()?.productTypeDescriptionByCat ?? ''} />
          <View style={styles.grid}>
            {list.map((category, i) =>
              card(category, argbToCss(PartnerConfig.subCatBgColorAt(i)), AppSettings.baseCatImgStorageUrl),
            )}
          </View>
        </View>
      );
    }
    // The picks are written into the object the page passed in, so later renders show the same
    // cards in the same order. Without the check for empty, each render would append another draw.
    if (picks.categories.length === 0) picks.categories.push(...pickAtRandom(list));
    return (
      <View testID="home.categories" style={styles.white}>
        <TitleRow testID="home.categories" title={texts()?.productTypeDescriptionByCat ?? ''} onViewAll={viewAll} />
        <HomeStrip storageKey={stripKeys.categories(storeId)} testID="home.categories.strip" itemWidth={width}>
          {picks.categories.map((category) => card(category, single, AppSettings.baseCatImgStorageUrl))}
        </HomeStrip>
        <View style={styles.gap20} />
      </View>
    );
  }
  // Subcategories of all categories are pooled first, so a category with many of them is more
  // likely to be seen. If the pool is empty nothing is stored, and the next render tries again.
  if (picks.subcategories.length === 0) picks.subcategories.push(...pickAtRandom(list.flatMap((category) => category.subcatList)));
  return (
    <View testID="home.categories" style={styles.white}>
      <TitleRow testID="home.categories" title={texts()?.productTypeDescriptionBySubCat ?? ''} onViewAll={viewAll} />
      <HomeStrip storageKey={stripKeys.categories(storeId)} testID="home.categories.strip" itemWidth={width}>
        {picks.subcategories.map((subcategory) => card(subcategory, single, AppSettings.baseSubcatImgStorageUrl))}
      </HomeStrip>
      <View style={styles.gap20} />
    </View>
  );
}

/** The home sections in the build's order, each only when it has something to show. */
export function HomeSections({ storeId, picks }: { storeId: number; picks: HomePicks }) {
  // Sections are filtered before withBands joins them, so an empty one leaves no double band. With
  // banners and categories filled but no items, the result is banners, band, categories.
  const appData = GlobalVariables.appData;
  const categories = appData.catSubCatList.get(storeId) ?? [];
  const parts: { key: string; node: ReactNode }[] = [];
  const order = PartnerConfig.storeHomepageMainSectionsListingOrder;
  for (let position = 0; position < order.size; position++) {
    const section = order.get(position);
    if (section === Section.AdBanners && homeBanners(storeId).length > 0) {
      parts.push({
        key: section,
        node: (
          <View testID="home.banners" style={[styles.white, styles.banners]}>
            <ListOfAds banners={homeBanners(storeId)} backgroundColor={ColorUtil.white} />
          </View>
        ),
      });
    } else if (section === Section.ItemsAndBannersAndBrands && hasItemsSection(storeId)) {
      // The picks go to the categories section alone; the items section reads its data by store
      // id.
      parts.push({ key: section, node: <ItemsSection storeId={storeId} /> });
    } else if (section === Section.Categories && categories.length > 0) {
      parts.push({ key: section, node: <CategoriesSection storeId={storeId} picks={picks} /> });
    }
  }
  return <View testID="home.sections">{withBands(parts)}</View>;
}

/** True when the sections can only show the offline view: the store's categories never answered. */
export function sectionsAreOffline(storeId: number): boolean {
  return !categoriesLoaded(storeId);
}

export function HomeOffline() {
  return (
    <View testID="home.offline" style={styles.offline}>
      <EmptyViewNoInternet />
    </View>
  );
}

/** The placeholder of the sections while the home request runs. */
export function HomeSectionsSkeleton() {
  // May be undefined while loading; the categories placeholder then takes the strip form and not
  // the grid.
  const store = GlobalVariables.appData.currUser.selectedStore;
  const order = PartnerConfig.storeHomepageMainSectionsListingOrder;
  const rows = PartnerConfig.storeHomepageItemsAndBannersAndBrandsListingOrder;
  const parts: ReactNode[] = [];
  // Follows the same order settings as the real sections, so the layout shifts little when the
  // data arrives. It can't know yet which rows will have data, so it draws a placeholder for each
  // configured row.
  for (let position = 0; position < order.size; position++) {
    const section = order.get(position);
    if (section === Section.Categories) {
      // The same two conditions that select the grid in CategoriesSection; if one place changes,
      // the other has to follow.
      const grid = store?.storeType === EStoreType.Convenient && PartnerConfig.isCategoriesGridViewHomepage;
      parts.push(
        <View key={section}>
          {grid ? MySkeletonClass.getCatSubCatSkeleton(true) : MySkeletonClass.getShopByBrandByCatHomePageSkeleton(false)}
        </View>,
      );
    } else if (section === Section.ItemsAndBannersAndBrands) {
      const inner: ReactNode[] = [];
      for (let i = 0; i < rows.size; i++) {
        const row = rows.get(i);
        if (row === undefined) continue;
        // Tests what has been collected so far and not the index, so a skipped position at the
        // start doesn't produce a leading band.
        if (inner.length > 0) inner.push(<Band key={`band.${i}`} />);
        inner.push(
          <View key={row}>
            {row === Row.Brands ? MySkeletonClass.getShopByBrandByCatHomePageSkeleton(true) : MySkeletonClass.getHorzItemsListingSkeleton(true)}
          </View>,
        );
      }
      parts.push(<View key={section}>{inner}</View>);
    } else {
      // Ad banners get no placeholder, and skipping here also skips their band: for banners,
      // items, categories the result is items, band, categories.
      continue;
    }
    if (position < order.size - 1) parts.push(<Band key={`band.section.${position}`} />);
  }
  return <View testID="home.loading">{parts}</View>;
}

/**
 * Spread into the text styles below, so the configured font is named in one place.
 */
const font = { fontFamily: PartnerConfig.appFont };

/**
 * Some sizes here are tied to calculations above. stripContent must use STRIP_INSET for both
 * padding and gap, as itemsAcrossScreen assumes. ROW_CHROME's 107 covers the title row's 20 and 10
 * of padding, two gaps of 20 and the band of 15, which make 85 and leave 22 for the title's own
 * line; a change to one of these heights calls for a change there.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  white: { backgroundColor: ColorUtil.white },
  band: { height: 15, backgroundColor: ColorUtil.superLightGreyForBg },
  banners: { paddingVertical: 20 },
  itemRow: { backgroundColor: ColorUtil.superLightGreyForBg },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 20, paddingBottom: 10 },
  title: { ...font, color: ColorUtil.black, fontSize: 16, fontWeight: '600' },
  viewAll: { ...font, color: ColorUtil.mediumGrey, fontSize: 12, marginLeft: 10 },
  gap20: { height: 20 },
  stripContent: { paddingHorizontal: STRIP_INSET, gap: STRIP_INSET },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 10 },
  brandTile: { width: BRAND_TILE_WIDTH, alignItems: 'center' },
  brandRing: { width: 92, height: 92, borderRadius: 46, borderWidth: 1, borderColor: ColorUtil.veryLightGrey, alignItems: 'center', justifyContent: 'center' },
  brandDisc: { width: 88, height: 88, borderRadius: 44, overflow: 'hidden', backgroundColor: BRAND_BLUE },
  brandImage: { width: 88, height: 88 },
  featured: { position: 'absolute', bottom: -4, alignSelf: 'center' },
  brandName: { ...font, color: ColorUtil.black, fontSize: 12, textAlign: 'center', height: 40, width: 100, marginTop: 4 },
  offline: { paddingTop: 40 },
});
