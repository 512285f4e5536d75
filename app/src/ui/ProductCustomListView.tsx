import React, { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { FlashList } from '@shopify/flash-list';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { listingCacheKey } from '../config/AppData';
import { AddToCartItemLayout, FloatingItemDetailsButtonFromWhichPage, ImageSize, ItemGridViewPageLocation, ProductDisplayType } from '../config/AppEnums';
import { ColorUtil } from '../config/ColorUtil';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { listRowContainment } from '../platform/paintContainment';
import { Category, Subcategory } from '../model/Category';
import type { ItemsCollection } from '../model/ItemsCollection';
import type { Product, ProductSections } from '../model/Product';
import { ProductsTypeInType } from '../model/ProductsTypeInType';
import { FloatingBtnDisplayData, LocalNotifBLOC, LocalNotifContent, NotifTypeEnum, ShowAddToCartQtyPanelData } from '../services/events/LocalNotifBLOC';
import { openProductDetailsPage } from './productDetailsPage';
import { AddToCartButton } from './AddToCartButton';
import { ListOfAds } from './CampaignBanners';
import { CardSizing } from './CardSizing';
import { dimmedPicture, ItemDisplay, itemColors, productImageUrl, ProductGridCard, showsOldPrice } from './ItemDisplay';
import { useKnownRowHeights, type RowKindHeights } from './knownRowHeights';
import { AppText } from './TextScale';

export type { ProductSections };

/** The list the rows scroll in; the listing benchmark compares the two. */
export enum ProductListEngine {
  FlashList = 'FlashList',
  FlatList = 'FlatList',
}

/** The list kept after the listing benchmark (see bench/README.md). */
export const KEPT_PRODUCT_LIST_ENGINE = ProductListEngine.FlatList;

export type ListRow =
  | { kind: 'banners'; key: string; banners: readonly ItemsCollection[] }
  | { kind: 'header'; key: string; title: string }
  | { kind: 'product'; key: string; product: Product }
  | { kind: 'cards'; key: string; products: readonly Product[] };

/** The banner list of a category or sub-category in the store's cache, by the same key the listing request writes. */
export function listingBannersFor(storeId: number | undefined, current: Category | Subcategory | undefined): ItemsCollection[] | undefined {
  if (storeId === undefined || current?.id === undefined) return undefined;
  const kind = current instanceof Category ? ProductsTypeInType.byCategory : ProductsTypeInType.bySubCat;
  return GlobalVariables.appData.bannersForSubCat.get(storeId)?.get(listingCacheKey(kind, current.id));
}

/** Sections as rows: each a sticky title then its products, one per row in list mode and n cards a row in grid mode. */
export function flattenSections(sections: ProductSections, columns: number | undefined, banners?: readonly ItemsCollection[]): ListRow[] {
  const rows: ListRow[] = [];
  if (banners !== undefined && banners.length > 0) rows.push({ kind: 'banners', key: 'banners', banners });
  let index = 0;
  for (const [title, products] of sections) {
    rows.push({ kind: 'header', key: `header.${index}`, title: title ?? '' });
    if (columns === undefined) {
      for (const product of products) rows.push({ kind: 'product', key: `product.${index}.${product.id}`, product });
    } else {
      for (let i = 0; i < products.length; i += columns) {
        const slice = products.slice(i, i + columns);
        rows.push({ kind: 'cards', key: `cards.${index}.${slice.map((p) => p.id).join('.')}`, products: slice });
      }
    }
    index += 1;
  }
  return rows;
}

type RowKind = ListRow['kind'];
/** Reports a drawn row's height in the list, margins included. */
type OnRowHeight = (kind: RowKind, height: number) => void;

/** Space below each product row and each row of cards. */
const ROW_GAP = 10;
/** Padding above and below a product row's picture. */
const ROW_PADDING = 8;
const TITLE_PADDING = 10;
const TITLE_FONT_SIZE = 18;

/** The side of a product row's picture box. */
function listRowPictureSide(): number {
  const appData = GlobalVariables.appData;
  return (appData.isSmartPhoneDevice !== false ? 0.25 : 0.2) * (appData.screenWidth ?? 390);
}

function reportHeight(onHeight: OnRowHeight | undefined, kind: RowKind) {
  return onHeight ? (event: LayoutChangeEvent) => onHeight(kind, event.nativeEvent.layout.height) : undefined;
}

type Props = {
  displayedSections: ProductSections;
  /** The page's whole segmentation before its chip filter; only its number of sections is used. */
  allSections: ProductSections;
  currentCatSubcat?: Category | Subcategory;
  fromWhichPage: FloatingItemDetailsButtonFromWhichPage;
  isEditOrder: boolean;
  title?: string;
  /** The listing benchmark's recycling list, drawn in place of FlatList; only the benchmark imports it. */
  flashList?: typeof FlashList;
  /** Wraps each row, for measuring which rows redraw. */
  rowWrapper?: ComponentType<{ row: ListRow; children: ReactElement }>;
  testID?: string;
};

const SectionTitle = memo(function SectionTitle({ title, onHeight }: { title: string; onHeight?: OnRowHeight }) {
  return (
    <View style={styles.titleStrip} onLayout={reportHeight(onHeight, 'header')}>
      <AppText accessibilityRole="header" numberOfLines={1} style={styles.titleText}>
        {title}
      </AppText>
    </View>
  );
});

type RowContext = { fromWhichPage: FloatingItemDetailsButtonFromWhichPage; isEditOrder: boolean; title?: string; onHeight?: OnRowHeight };

/** A product row of list mode; memoised by its product so a cart change redraws only that product's stepper. */
export const ProductListRow = memo(function ProductListRow({ product, fromWhichPage, isEditOrder, title }: Omit<RowContext, 'onHeight'> & { product: Product }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const appData = GlobalVariables.appData;
  const width = appData.screenWidth ?? 390;
  const phone = appData.isSmartPhoneDevice !== false;
  const side = listRowPictureSide();
  const colors = itemColors(product);
  const outOfStock = product.isOutOfStock === true;
  const badge = ItemDisplay.generateItemTag(ProductDisplayType.VerticalListView, product, phone ? 6 : 8, side);
  // The row's press target lies under what it draws, beside the add-to-cart control rather than around it, so
  // no control holds another; what is drawn lets taps through to the target except on that control.
  return (
    <View style={[styles.row, listRowContainment]}>
      <Pressable
        testID={`listing.row.${product.id}`}
        accessibilityRole="button"
        accessibilityLabel={product.name ?? ''}
        onPress={() => {
          ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel();
          void openProductDetailsPage(navigation, { product, fromWhichPage, isEditOrder, titleToUse: title });
        }}
        style={styles.rowTarget}
      />
      <View pointerEvents="none" style={styles.rowImage}>
        {dimmedPicture(colors.imageOpacity, ItemDisplay.cachedImageWidget(side, productImageUrl(product), ImageSize.Small, ''))}
        {badge ? <View style={styles.rowBadge}>{badge}</View> : null}
      </View>
      <View pointerEvents="box-none" style={[styles.rowText, { maxWidth: 0.65 * width }]}>
        <View pointerEvents="none">{ItemDisplay.displayItemDescription(product.name, 14, { fontColor: colors.name })}</View>
        <View pointerEvents="box-none" style={styles.rowBottom}>
          <View pointerEvents="none" style={styles.rowPrices}>
            {ItemDisplay.generateItemPrice(product.adjPriceValue ?? 0, colors.price, isEditOrder, 10, 15, {
              fontWeight: '700',
              testID: `listing.row.${product.id}.price`,
            })}
            {showsOldPrice(product)
              ? ItemDisplay.generateItemPrice(product.oldUnitPrice, colors.oldPrice, isEditOrder, 9, 9, { isOldPrice: true })
              : null}
            {ItemDisplay.displayItemUnit(product.unitMeasureDisplayOnApp, 11, { fontColor: colors.unit, paddingLeft: 0 })}
          </View>
          {outOfStock ? null : (
            <AddToCartButton
              product={product}
              itemLayout={AddToCartItemLayout.ListViewItem}
              isForEditOrder={isEditOrder}
              testID={`listing.row.${product.id}.stepper`}
            />
          )}
        </View>
      </View>
    </View>
  );
});

/** n product cards side by side, 10 px apart. */
export const ProductCardsRow = memo(function ProductCardsRow({
  products,
  fromWhichPage,
  isEditOrder,
  width,
  height,
}: Omit<RowContext, 'title' | 'onHeight'> & { products: readonly Product[]; width: number; height: number }) {
  return (
    <View testID={`listing.cards.${products[0]?.id}`} style={[styles.cardsRow, listRowContainment]}>
      {products.map((product) => (
        <ProductGridCard
          key={product.id}
          product={product}
          fromWhichPage={fromWhichPage}
          isEditOrder={isEditOrder}
          location={ItemGridViewPageLocation.ListOfItemsPage}
          width={width}
          height={height}
        />
      ))}
    </View>
  );
});

/** How product rows report their heights while the list is given them ahead; undefined when it is not. */
const ProductRowHeights = createContext<OnRowHeight | undefined>(undefined);

type CellProps = {
  item: ListRow;
  children: ReactNode;
  style: StyleProp<ViewStyle> | undefined;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: (event: never) => void;
};

/**
 * A cell of the list: a product row's height check takes the measure the list makes of its cell (margins
 * included) rather than one of its own. In the browser each measure is a task of its own that lays out the page
 * again, and a new row paid two.
 */
function ListCell({ item, children, style, onLayout, onFocusCapture }: CellProps) {
  const reportHeights = useContext(ProductRowHeights);
  const kind = item.kind;
  const reported = kind === 'product' || kind === 'cards' ? reportHeights : undefined;
  const onCellLayout = reported
    ? (event: LayoutChangeEvent) => {
        onLayout?.(event);
        reported(kind, event.nativeEvent.layout.height);
      }
    : onLayout;
  return (
    // The focus handler keeps a focused row drawn; the phones' view types do not name it.
    <View style={style} {...({ onFocusCapture } as object)} onLayout={onCellLayout}>
      {children}
    </View>
  );
}

/**
 * The body of every product listing: sections under sticky titles, as grids of cards or lists of rows as
 * the partner's settings choose, with the listing's banners above the first section. It stays mounted
 * across its page's rebuilds; what it derives follows its inputs.
 */
export function ProductCustomListView({
  displayedSections,
  allSections,
  currentCatSubcat,
  fromWhichPage,
  isEditOrder,
  title,
  flashList: RecyclingList,
  rowWrapper: RowWrapper,
  testID = 'listing.list',
}: Props) {
  const appData = GlobalVariables.appData;
  const isGrid = appData.partnerSettings?.isGridViewOnItemsEnabled === true;
  const phone = appData.isSmartPhoneDevice !== false;
  const columns = isGrid ? (phone ? PartnerConfig.nbOfItemsPerRowOnSmartPhone : PartnerConfig.nbOfItemsPerRowOnTablet) : undefined;
  const storeId = isEditOrder ? appData.editOrder.store?.id : appData.currUser.selectedStore?.id;
  const sectionCount = allSections.size;
  const lastScrollEnd = useRef(0);
  const lastOffset = useRef(0);

  useEffect(() => {
    if (currentCatSubcat !== undefined) appData.lastClickedCatSubcat = currentCatSubcat.name;
  }, [appData, currentCatSubcat]);

  // Products the edited order held before the edit may not go below what it held (matched by item id).
  useMemo(() => {
    if (!isEditOrder || appData.partnerSettings?.isRemoveOriginalItemInEditOrderRestricted !== true) return;
    const original = new Set(appData.originalEditOrderCart.productsInCart.map((line) => line.itemId));
    for (const products of displayedSections.values()) {
      for (const product of products) if (original.has(product.itemId)) product.isAddedItemToOrder = false;
    }
  }, [appData, displayedSections, isEditOrder]);

  const banners = useMemo(() => {
    const showsBanners = sectionCount === 1 || (sectionCount > 1 && displayedSections.size > 1);
    if (!showsBanners || isEditOrder) return undefined;
    return listingBannersFor(storeId, currentCatSubcat);
  }, [currentCatSubcat, displayedSections.size, isEditOrder, sectionCount, storeId]);

  const rows = useMemo(() => flattenSections(displayedSections, columns, banners), [displayedSections, columns, banners]);
  const stickyHeaderIndices = useMemo(
    () => rows.flatMap((row, index) => (row.kind === 'header' ? [index] : [])),
    [rows],
  );
  const cardWidth = CardSizing.getCardWidthForGridViewAndHorzListViewItems(ItemGridViewPageLocation.ListOfItemsPage);
  const cardHeight = CardSizing.getCardHeightForGridViewAndHorzListViewItems(ItemGridViewPageLocation.ListOfItemsPage, cardWidth);
  const rowHeights = useMemo<RowKindHeights<RowKind>>(
    () => ({
      fixed: { product: listRowPictureSide() + 2 * ROW_PADDING + ROW_GAP, cards: cardHeight + ROW_GAP },
      estimated: { banners: 0, header: 2 * TITLE_PADDING + CardSizing.getTextHeight(TITLE_FONT_SIZE, 1), product: 0, cards: 0 },
    }),
    [cardHeight],
  );
  const known = useKnownRowHeights(rows, rowHeights);
  // The recycling list lays out its rows itself.
  const onHeight = RecyclingList ? undefined : known.onRowHeight;

  const renderRow = useCallback(
    ({ item }: { item: ListRow }) => {
      let content: ReactElement;
      switch (item.kind) {
        case 'banners':
          content = (
            <View onLayout={reportHeight(onHeight, 'banners')}>
              <ListOfAds banners={item.banners} backgroundColor={ColorUtil.superLightGreyForBg} />
            </View>
          );
          break;
        case 'header':
          content = <SectionTitle title={item.title} onHeight={onHeight} />;
          break;
        case 'product':
          content = (
            <ProductListRow product={item.product} fromWhichPage={fromWhichPage} isEditOrder={isEditOrder} title={title} />
          );
          break;
        case 'cards':
          content = (
            <ProductCardsRow
              products={item.products}
              fromWhichPage={fromWhichPage}
              isEditOrder={isEditOrder}
              width={cardWidth}
              height={cardHeight}
            />
          );
          break;
      }
      return RowWrapper ? <RowWrapper row={item}>{content}</RowWrapper> : content;
    },
    [RowWrapper, cardHeight, cardWidth, fromWhichPage, isEditOrder, onHeight, title],
  );

  const postFloatingButton = (fadeIn: boolean, displayButton: boolean) => {
    if (fromWhichPage !== FloatingItemDetailsButtonFromWhichPage.FastShopping || !PartnerConfig.hasWABtnInMainPages) return;
    LocalNotifBLOC.instance.newNotification(
      new LocalNotifContent(NotifTypeEnum.mainPagesScrollingController, new FloatingBtnDisplayData(fadeIn, displayButton)),
    );
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (isGrid && Math.abs(offset - lastScrollEnd.current) > 50) ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel();
    if (offset > lastOffset.current && offset > 50) postFloatingButton(false, true);
    else if (offset < lastOffset.current) postFloatingButton(true, true);
    lastOffset.current = offset;
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isGrid) lastScrollEnd.current = event.nativeEvent.contentOffset.y;
    postFloatingButton(false, false);
  };

  const listProps = {
    testID,
    data: rows,
    renderItem: renderRow,
    keyExtractor: (row: ListRow) => row.key,
    stickyHeaderIndices,
    onScroll,
    onMomentumScrollEnd: onScrollEnd,
    onScrollEndDrag: onScrollEnd,
    scrollEventThrottle: 16,
    style: styles.list,
    contentContainerStyle: styles.content,
  };
  return (
    <View
      style={styles.list}
      // A tap on free space of a grid closes an open quantity panel; controls inside take their own taps.
      onStartShouldSetResponder={() => isGrid}
      onResponderRelease={() => ShowAddToCartQtyPanelData.onHighlightChanged(false)}
    >
      {RecyclingList ? (
        <RecyclingList {...listProps} getItemType={(row: ListRow) => row.kind} />
      ) : (
        // Two screens drawn above and below the view: every drawn row costs paint and layer work in each frame
        // of a scroll, and more rows ahead only added to it (see bench/README.md). New rows come 8 at a time,
        // at most every 50 ms, so a scroll's frames are not each broken by a small batch.
        <ProductRowHeights.Provider value={known.getItemLayout ? known.onRowHeight : undefined}>
          <FlatList
            {...listProps}
            CellRendererComponent={ListCell}
            getItemLayout={known.getItemLayout}
            windowSize={5}
            maxToRenderPerBatch={8}
            updateCellsBatchingPeriod={50}
          />
        </ProductRowHeights.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: ColorUtil.superLightGreyForBg },
  content: { paddingBottom: 20 },
  titleStrip: { backgroundColor: ColorUtil.superLightGreyForBg, paddingHorizontal: 10, paddingVertical: TITLE_PADDING, width: '100%' },
  titleText: { color: ColorUtil.black, fontSize: TITLE_FONT_SIZE, fontWeight: '900', fontFamily: PartnerConfig.appFont, textAlign: 'left' },
  row: {
    flexDirection: 'row',
    backgroundColor: ColorUtil.white,
    borderRadius: 10,
    marginHorizontal: 10,
    marginBottom: ROW_GAP,
    paddingVertical: ROW_PADDING,
  },
  rowTarget: { ...StyleSheet.absoluteFill, borderRadius: 10 },
  rowImage: { paddingHorizontal: 8, justifyContent: 'center' },
  rowBadge: { position: 'absolute', left: 8, bottom: 0 },
  rowText: { flex: 1, paddingRight: 8, justifyContent: 'space-between' },
  rowBottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 4 },
  rowPrices: { flexShrink: 1 },
  cardsRow: { flexDirection: 'row', gap: 10, paddingHorizontal: 10, paddingBottom: ROW_GAP },
});
