/*
 * Lets a shopper search one store's products by text or by barcode. CustomSearchPage owns the text
 * field and reports each change through the delegate; the page mirrors the query and typing state
 * in its own state, works out which query still needs an answer, and asks productSearch for it.
 * The answer is copied into held together with its query, and that pair decides whether the body
 * shows popular categories, a skeleton, an error, the empty view or the result rows. Opening a row
 * also records the product as recently searched for that store.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { CustomCatSubCatCardUIType, FloatingItemDetailsButtonFromWhichPage as From, ImageSize, ProductDisplayType } from '../../config/AppEnums';
import { AppSettings } from '../../config/AppSettings';
import { argbToCss, ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import type { RootStackParamList } from '../../flow/navigation';
import type { Category, Subcategory } from '../../model/Category';
import type { Product } from '../../model/Product';
import { EStoreType, type Store } from '../../model/Store';
import { scanBarcode } from '../../platform/barcodeScanRequests';
import { CANCELLED_SCAN } from '../../platform/barcodeScannerTypes';
import { productSearch } from '../../services/queries/productSearch';
import { NoSQLStorage } from '../../services/storage/NoSQLStorage';
import { AppIcon, Glyphs } from '../../ui/AppIcon';
import { BarcodeScannerHost } from '../../ui/BarcodeScannerHost';
import { CardSizing } from '../../ui/CardSizing';
import { CustomCatSubCatCardUI } from '../../ui/CustomCatSubCatCardUI';
import { CustomSearchPage, type SearchHandle } from '../../ui/CustomSearchPage';
import type { CustomProductSearchArgs } from '../../flow/routes/products';
import { openProductDetailsPage } from '../../ui/productDetailsPage';
import { EmptyViewImages } from '../../ui/EmptyViews';
import { ItemDisplay, itemColors, productImageUrl } from '../../ui/ItemDisplay';
import { MySkeletonClass } from '../../ui/MySkeletonClass';
import { EmptyViewNoInternet, EmptyViewRequestFailed } from '../../ui/OfflineViews';
import { CustomKeyboardDismiss } from '../../ui/SharedParts';
import { SummaryBoxes } from '../../ui/SummaryBoxes';
import { AppText } from '../../ui/TextScale';
import { useResource } from '../../ui/useServiceRequest';
import { useStoreCategories } from './CatSubCatPage';

type Props = NativeStackScreenProps<RootStackParamList, 'CustomProductSearch'>;

/**
 * Shorter queries are never sent; the popular categories stand in their place.
 */
const MIN_QUERY = 2;
// The rows are what the shopper waits for: drawn as soon as the answer is read.
const DRAW_ANSWER_AT_ONCE = { drawAnswerAtOnce: true };
const POPULAR_PICKS = 8;
const PROMO_PURPLE = ColorUtil.promotionPurple;
const OLD_PRICE_GREY = ColorUtil.mediumGrey;

/** Up to `count` distinct entries drawn at random. */
export function pickAtRandom<T>(entries: readonly T[], count: number, random: () => number = Math.random): T[] {
  // Asking for more than there is yields everything in random order: a count of 8 over 3 entries
  // gives 3.
  const n = Math.min(count, entries.length);
  const picked: T[] = [];
  // Draws again whenever an entry was already picked. This relies on the entries being distinct,
  // because the target is counted from the array's length.
  while (picked.length < n) {
    // The random function must return a value from 0 up to but not including 1, as Math.random
    // does; with 20 entries a draw of 0.5 gives index 10.
    const entry = entries[Math.floor(random() * entries.length)];
    if (!picked.includes(entry)) picked.push(entry);
  }
  return picked;
}

/** Where the search stands for the query: the held answer, a request on its way, or what went wrong. */

function searchContext(args: CustomProductSearchArgs) {
  // Currency and store type come from the edited order in edit-order mode and from the selected
  // store otherwise. The store whose items are searched is a separate route argument.
  const appData = GlobalVariables.appData;
  const currency = args.isEditOrder ? appData.editOrder.currency : appData.currUser.selectedStore?.defaultCurrency;
  const typeStore = args.isEditOrder ? appData.editOrder.store : appData.currUser.selectedStore;
  return { currencyCode: currency?.currencyCode ?? '', isConvenient: typeStore?.storeType === EStoreType.Convenient };
}

/**
 * Draws the current price with currency and unit, and beneath it the struck-through old price. The
 * second line needs a promoted product whose old price is not 0. A missing price is shown as 0.
 */
function PriceLines({ product, currencyCode }: { product: Product; currencyCode: string }) {
  const texts = GlobalVariables.appData.appDataContent;
  const outOfStock = product.isOutOfStock === true;
  // Being out of stock outranks a promotion, so a promoted product that has run out is grey and
  // not purple. The unit never takes the promotion colour.
  const priceColour = outOfStock ? ColorUtil.lightGrey : product.isPromoted ? PROMO_PURPLE : ColorUtil.black;
  const unitColour = outOfStock ? ColorUtil.lightGrey : ColorUtil.black;
  return (
    <View style={styles.prices}>
      <AppText style={[styles.price, { color: priceColour }]}>
        {SummaryBoxes.getAmountToDisplay(product.adjPriceValue ?? 0)}
        <AppText style={[styles.small, { color: priceColour }]}>{` ${currencyCode}`}</AppText>
        <AppText style={[styles.small, { color: unitColour }]}>{` (${product.unitMeasureDisplayOnApp ?? ''})`}</AppText>
      </AppText>
      {product.isPromoted && product.oldUnitPrice !== 0 ? (
        <AppText style={styles.oldPrice}>
          {texts?.promotionOldPricePrefixTxt ?? ''}
          <AppText style={[styles.oldPrice, styles.struck]}>{`${SummaryBoxes.getAmountToDisplay(product.oldUnitPrice)} ${currencyCode}`}</AppText>
        </AppText>
      ) : null}
    </View>
  );
}

type RowProps = { product: Product; currencyCode: string; isConvenient: boolean; onOpen: (product: Product) => void };

/**
 * Wrapped in memo so that typing, which renders the page again on each change, need not redraw
 * rows whose props are the same. That depends on onOpen keeping its identity, which useCallback in
 * the page provides.
 */
export const ResultRow = memo(function ResultRow({ product, currencyCode, isConvenient, onOpen }: RowProps) {
  const texts = GlobalVariables.appData.appDataContent;
  const colours = itemColors(product);
  const lineColour = product.isOutOfStock === true ? ColorUtil.lightGrey : ColorUtil.black;
  // The pair reads from the narrower group to the wider one. A convenience store uses sub-category
  // then category; other stores go one level deeper with item type then sub-category.
  const [first, second] = isConvenient ? [product.subCategoryName, product.categoryName] : [product.itemTypeName, product.subCategoryName];
  return (
    <Pressable
      testID={`search.result.${product.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={product.name ?? ''}
      onPress={() => onOpen(product)}
      style={styles.row}
    >
      <View style={[styles.image, { opacity: colours.imageOpacity }]}>
        {ItemDisplay.displayItemImageStd(75, productImageUrl(product), ImageSize.Small, '')}
        <View style={styles.badge}>{ItemDisplay.generateItemTag(ProductDisplayType.VerticalListView, product, 6, 75)}</View>
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.name, { color: product.isOutOfStock === true ? ColorUtil.lightGrey : ColorUtil.black }]}>{product.name ?? ''}</AppText>
        <PriceLines product={product} currencyCode={currencyCode} />
        <AppText style={[styles.typeLine, { color: lineColour }]}>
          <AppText style={styles.bold}>{first ?? ''}</AppText>
          {texts?.searchProductTabTypeInSubcatTxt ?? ''}
          <AppText style={styles.bold}>{second ?? ''}</AppText>
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * The index keeps keys unique when a product appears twice or has no id: id 7 in first place gives
 * 7.0, and a product without an id in fourth place gives x.3.
 */
const keyOfProduct = (product: Product, index: number) => `${product.id ?? 'x'}.${index}`;

function NoResults() {
  const texts = GlobalVariables.appData.appDataContent;
  return (
    <View testID="search.noResults" style={styles.noResults}>
      <Image source={EmptyViewImages.noSearch.source} style={styles.noSearchImage} accessibilityIgnoresInvertColors />
      <AppText accessibilityRole="header" style={styles.ooops}>
        Ooops!
      </AppText>
      <AppText style={styles.noResultsText}>{texts?.searchProductTabNoResultsFoundTxt ?? ''}</AppText>
    </View>
  );
}

/**
 * The picks are kept in a ref owned by the search page, because this component is unmounted once
 * the query reaches two characters. With a ref of its own it would show a new random set every
 * time the field was cleared.
 */
function PopularCategories({ store, isEditOrder, picks }: { store: Store | undefined; isEditOrder: boolean; picks: { current?: (Category | Subcategory)[] } }) {
  const { state, reload } = useStoreCategories(store);
  const texts = GlobalVariables.appData.appDataContent;
  if (state.status === 'loading') return MySkeletonClass.getCatSubCatSearchSkeleton();
  if (state.status === 'offline') return <EmptyViewNoInternet />;
  // Any remaining status without data, an empty answer included, ends on the failure view with its
  // retry, so the code below can rely on state.data.
  if (state.status !== 'data') return <EmptyViewRequestFailed onRetry={reload} />;
  // This flag picks the level of entry, categories for a convenience store and sub-categories for
  // others, and the image folder below has to follow the same choice.
  const isConvenient = store?.storeType === EStoreType.Convenient;
  // Picked the first time they show, and kept while this search page is open.
  picks.current ??= isConvenient
    ? pickAtRandom(state.data, POPULAR_PICKS)
    : pickAtRandom(state.data.flatMap((category) => category.subcatList), POPULAR_PICKS);
  const type = CustomCatSubCatCardUIType.ForSearchGridViewListing;
  const width = CardSizing.getCardWidthForGridViewAndHorzListViewCatSubCat(type);
  const height = CardSizing.getCardHeightForGridViewAndHorzListViewCatSubCat(type, width);
  const colour = argbToCss(PartnerConfig.singleSubCatBgColor);
  // Category and sub-category pictures have different base addresses, and the entry's image name
  // is appended to the one chosen here.
  const base = isConvenient ? AppSettings.baseCatImgStorageUrl : AppSettings.baseSubcatImgStorageUrl;
  return (
    <ScrollView testID="search.popular" style={styles.popular} keyboardShouldPersistTaps="handled">
      <AppText accessibilityRole="header" style={styles.popularTitle}>
        {texts?.searchProductTabPopularCategories ?? ''}
      </AppText>
      <View style={styles.popularGrid}>
        {picks.current.map((entry, i) => (
          <CustomCatSubCatCardUI
            key={`${entry.id ?? ''}.${i}`}
            entry={entry}
            backgroundColor={colour}
            imageUrl={base + (entry.image ?? '')}
            isEditOrder={isEditOrder}
            cardType={type}
            storeType={store?.storeType}
            width={width}
            height={height}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The product search of one store: popular categories under 2 characters, then the store's matching items,
 * asked for once the typing has settled. An answer to an older request never replaces a newer one.
 */
export function CustomProductSearch({ route }: Props) {
  const args = route.params;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const appData = GlobalVariables.appData;
  const { currencyCode, isConvenient } = searchContext(args);
  const store = args.store;
  // The last answer and the query it belongs to. Null results mean that no usable answer is held,
  // while an empty array means the store was asked and had no match. The initial results come
  // without a query, so the first query of two or more characters is still sent.
  const [held, setHeld] = useState<{ lastFetchedQuery?: string; searchResults: Product[] | null }>({ searchResults: args.initialResults });
  const picks = useRef<(Category | Subcategory)[] | undefined>(undefined);
  // The newest handle passed to body, kept for code that resumes after an await.
  const search = useRef<SearchHandle | undefined>(undefined);

  const onOpen = useCallback(
    (product: Product) => {
      Keyboard.dismiss();
      const storeId = store?.id;
      // The recent searches are kept per store, so without a store id the product is opened but
      // not recorded.
      if (storeId !== undefined) {
        // The write is not awaited, so a slow store does not delay the product page.
        void NoSQLStorage.insertRecentlySearchedItem(product, storeId);
        // The in-memory list is updated beside the stored one. It is changed in place, so whatever
        // holds the same array sees the addition, and a product opened twice is in it twice.
        const recent = appData.recentlySearchedItems.get(storeId);
        if (recent === undefined) appData.recentlySearchedItems.set(storeId, [product]);
        else recent.push(product);
      }
      void openProductDetailsPage(navigation, {
        product,
        fromWhichPage: args.isEditOrder ? From.AddItemToOrder : args.fromWhichPage,
        isEditOrder: args.isEditOrder,
        titleToUse: args.titleToUse,
      });
    },
    [appData, args.fromWhichPage, args.isEditOrder, args.titleToUse, navigation, store],
  );

  // A copy of the search field's state, set from onChange. The request hook below runs during
  // render and needs these values outside the delegate's callbacks.
  const [view, setView] = useState<{ query: string; typingState: number }>({ query: '', typingState: 0 });
  // With an answer held for 'milk', 'milk' needs nothing and 'milks' does. After a failure the
  // held results are null, so 'milk' needs a request again.
  const needsRequest = (query: string) => query.length >= MIN_QUERY && (query !== held.lastFetchedQuery || held.searchResults === null);
  // Asked once the typing has settled; a reconnection asks again while the results are wanted.
  const wantedOf = ({ query, typingState }: { query: string; typingState: number }) => (needsRequest(query) && typingState !== 1 ? query : undefined);
  // Undefined for a short query, for one that is already answered, and while typingState is 1; in
  // these cases the hook is given null and asks nothing.
  const wanted = wantedOf(view);
  // Both the hook and the early request in onChange build their arguments here, so the two
  // describe the same search in the same way.
  const askedFor = (query: string) => ({ storeId: store?.id, currencyCode, query });
  const { state, reload, askNow } = useResource(productSearch, wanted === undefined ? null : askedFor(wanted), DRAW_ANSWER_AT_ONCE);
  // The answer is held at once, in the render that gets it; a failure drops the held results.
  if (wanted !== undefined && (state.status === 'data' || state.status === 'empty')) {
    // Setting state while rendering makes React render again at once. It doesn't loop, because the
    // held query now equals the wanted one and wanted becomes undefined. An empty answer is stored
    // as an array and not as null, since null would make the same query wanted again.
    setHeld({ lastFetchedQuery: wanted, searchResults: state.status === 'data' ? state.data : [] });
  } else if (wanted !== undefined && (state.status === 'failed' || state.status === 'offline') && held.searchResults !== null) {
    // The query is kept and the results are dropped, so needsRequest stays true and the error view
    // with its retry can show. The check for non-null results in the condition stops this from
    // setting state on every render.
    setHeld({ ...held, searchResults: null });
  }

  // Serves as both the suggestions and the results builder, so what is drawn depends on the query
  // and the held answer, not on which of the two modes the search page is in.
  const body = (handle: SearchHandle) => {
    search.current = handle;
    const query = handle.query;
    if (needsRequest(query)) {
      // An error is shown just when it belongs to the query in the field. While the shopper is
      // typing, or while the page's copy of the query lags behind the handle, the state may
      // describe an earlier query, so the skeleton is drawn.
      if (handle.typingState === 1 || wanted !== query || (state.status !== 'failed' && state.status !== 'offline')) {
        return <View style={styles.fill}>{MySkeletonClass.getSearchList()}</View>;
      }
      return state.status === 'offline' ? <EmptyViewNoInternet /> : <EmptyViewRequestFailed onRetry={reload} />;
    }
    if (query.length < MIN_QUERY) {
      return CustomKeyboardDismiss.keyboardDismiss(<PopularCategories store={store} isEditOrder={args.isEditOrder} picks={picks} />);
    }
    // Past the two checks above, the held answer is for exactly this query and is not null; the
    // fallback satisfies the type.
    const results = held.searchResults ?? [];
    if (results.length === 0) return CustomKeyboardDismiss.keyboardDismiss(<NoResults />);
    return (
      <FlatList
        key={`searchScrollingKeyIndicator_${held.lastFetchedQuery ?? ''}`}
        testID="search.results"
        data={results}
        keyExtractor={keyOfProduct}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => <ResultRow product={item} currencyCode={currencyCode} isConvenient={isConvenient} onOpen={onOpen} />}
        style={styles.results}
      />
    );
  };

  // Replaces the query with a scanned code, which then goes through the same search as typed text.
  const scan = async (handle: SearchHandle) => {
    // Emptied before the scanner opens, so the old query and its results aren't left behind during
    // the scan.
    handle.setQuery('');
    const code = await scanBarcode({ lineColor: ColorUtil.scanLine, cancelButtonText: 'Cancel', showFlashIcon: true });
    // The page can render again while the scan is awaited, so the handle passed in may be
    // outdated; the latest one is taken from the ref.
    const current = search.current ?? handle;
    // A cancelled scan arrives as a marker value and not as an error. It must be turned into an
    // empty query, or the marker itself would be searched for.
    current.setQuery(code === CANCELLED_SCAN ? '' : code);
    current.showSuggestions();
  };

  const texts = appData.appDataContent;
  return (
    <>
      <CustomSearchPage
        hintLabel={`${texts?.searchhProductTabBeginningOfPhraseBarTitle ?? ''}${args.titleSuffix}`}
        delegate={{
          buildLeading: (handle) => (
            <Pressable testID="search.back" accessibilityRole="button" accessibilityLabel="back" onPress={handle.close} hitSlop={8} style={styles.leading}>
              <AppIcon glyph={Glyphs.arrowLeft} size={AppSettings.appBarIconsBigSize} color={ColorUtil.white} />
            </Pressable>
          ),
          buildActions: (handle) => [
            <Pressable
              key="clear"
              testID="search.clear"
              accessibilityRole="button"
              accessibilityLabel="Clear"
              onPress={() => {
                // An empty query is under the minimum length, so clearing brings back the popular
                // categories. The held answer is left alone, and typing the same query again shows
                // it without a new request.
                handle.setQuery('');
                handle.showSuggestions();
              }}
              style={styles.action}
            >
              <AppIcon glyph={Glyphs.close} size={AppSettings.appBarIconsBigSize} color={ColorUtil.white} />
            </Pressable>,
            ...(appData.partnerSettings?.isBarcodeScannerEnabled === true
              ? [
                  <Pressable key="barcode" testID="search.barcode" accessibilityRole="button" accessibilityLabel="Scan a barcode" onPress={() => void scan(handle)} style={styles.action}>
                    <AppIcon glyph={Glyphs.barcodeScan} size={AppSettings.appBarIconsSmallSize} color={ColorUtil.white} />
                  </Pressable>,
                ]
              : []),
          ],
          buildSuggestions: body,
          buildResults: body,
          onChange: (handle) => {
            // Copying the typing state along with the query matters: when typing settles the text
            // is unchanged, and the new typingState is what makes the query wanted.
            setView({ query: handle.query, typingState: handle.typingState });
            // The settle's request leaves with the settle; the draw that asks for it finds it in flight.
            const next = wantedOf(handle);
            // Takes the values straight from the handle, because the state set just above is not
            // visible until the next render. Nothing is asked when the query is short, still being
            // typed or already answered.
            if (next !== undefined) askNow(askedFor(next));
          },
        }}
      />
      <BarcodeScannerHost />
    </>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The 75 of the row's image box is also passed as a number to the ItemDisplay calls in ResultRow,
 * so the picture, its tag and the box have to be resized together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  leading: { width: 56, height: AppSettings.appBarHeight, alignItems: 'center', justifyContent: 'center' },
  action: { padding: 8 },
  results: { flex: 1, backgroundColor: ColorUtil.white },
  row: { flexDirection: 'row', paddingVertical: 10, paddingRight: 10, alignItems: 'center' },
  image: { width: 75, height: 75, marginLeft: 10 },
  badge: { position: 'absolute', left: 0, bottom: 0 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontFamily: PartnerConfig.appFont },
  prices: { marginTop: 3 },
  price: { fontSize: 15, fontFamily: PartnerConfig.appFont },
  small: { fontSize: 10, fontFamily: PartnerConfig.appFont },
  oldPrice: { fontSize: 9, color: OLD_PRICE_GREY, fontFamily: PartnerConfig.appFont },
  struck: { textDecorationLine: 'line-through' },
  typeLine: { marginTop: 5, fontSize: 11, fontFamily: PartnerConfig.appFont },
  bold: { fontWeight: '700' },
  divider: { height: 1, backgroundColor: ColorUtil.lightGrey },
  noResults: { flex: 1, alignItems: 'center', paddingTop: 15, backgroundColor: 'transparent' },
  noSearchImage: { width: EmptyViewImages.noSearch.side, height: EmptyViewImages.noSearch.side },
  ooops: { color: ColorUtil.black, fontSize: 28, fontWeight: '600', marginTop: 10, fontFamily: PartnerConfig.appFont },
  noResultsText: { color: ColorUtil.hintText, fontSize: 17, marginTop: 5, marginHorizontal: 25, textAlign: 'center', fontFamily: PartnerConfig.appFont },
  popular: { flex: 1, backgroundColor: ColorUtil.white, paddingHorizontal: 10 },
  popularTitle: { color: ColorUtil.black, fontSize: 17, fontWeight: '700', marginTop: 10, marginBottom: 15, fontFamily: PartnerConfig.appFont },
  popularGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
