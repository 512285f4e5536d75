/**
 * The frame the four product listings share: the app bar with search and cart, the offline strip, the
 * single-choice chip row over the sectioned product list, and the request helper that keeps a loaded
 * listing per store and key.
 *
 *   const { state, reload } = useCachedListing(cacheOf(appData.subCatItemsList, storeId), key, load);
 *   <ListingPage title={title} search={searchArgs} showCart state={state} onRetry={reload} empty={...}
 *     body={{ chipsStorageKey, fromWhichPage, isEditOrder, currentCatSubcat, showOfflineStrip: true }} />
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { LoadOutcome } from '../../../config/AppData';
import type { FloatingItemDetailsButtonFromWhichPage } from '../../../config/AppEnums';
import { AppSettings } from '../../../config/AppSettings';
import { ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import type { CustomProductSearchArgs } from '../../../flow/routes/products';
import type { Category, Subcategory } from '../../../model/Category';
import type { Product } from '../../../model/Product';
import { StatusBar } from '../../../platform/statusBar';
import { ShowAddToCartQtyPanelData } from '../../../services/events/LocalNotifBLOC';
import { AppIcon, Glyphs } from '../../../ui/AppIcon';
import { CartIcon } from '../../../ui/CartIcon';
import { customShowSearch } from '../../../ui/customShowSearch';
import { BRAND_BLUE } from '../../../ui/EmptyViews';
import { NoInternetBannner } from '../../../ui/InformativeBanner';
import { KeptOffsetRow } from '../../../ui/keptOffsets';
import { MyCustomAppBarDesign } from '../../../ui/MyCustomAppBarDesign';
import { MySkeletonClass } from '../../../ui/MySkeletonClass';
import { NoInternetConnectionView } from '../../../ui/OfflineViews';
import { ProductCustomListView, type ProductSections } from '../../../ui/ProductCustomListView';
import { RequestStateView } from '../../../ui/RequestStateView';
import { AppText } from '../../../ui/TextScale';
import { useServiceRequest, type RequestState } from '../../../ui/useServiceRequest';

export const ALL_CHIP = 'All';

/** The sections of the selected chip, in the full list's order; the whole list when none matches. */
export function refreshProductsMap(full: ProductSections, selectedChips: readonly string[]): ProductSections {
  if (selectedChips.length === 0) return full;
  const shown = new Map<string | undefined, readonly Product[]>();
  for (const [name, products] of full) {
    if (name !== undefined && selectedChips.includes(name)) shown.set(name, products);
  }
  return shown.size > 0 ? shown : full;
}

/** The listings of one kind kept in one store, by key; the store's map is made on first use. */
export type ListingCache = Map<string, ProductSections>;

export function cacheOf(listings: Map<number, ListingCache>, storeId: number | undefined): ListingCache | undefined {
  if (storeId === undefined) return undefined;
  let kept = listings.get(storeId);
  if (kept === undefined) {
    kept = new Map();
    listings.set(storeId, kept);
  }
  return kept;
}

/** A listing reply as sections: a plain list is one untitled section, a refusal is an empty listing. */
export function asSections(outcome: LoadOutcome<ProductSections | readonly Product[]>): LoadOutcome<ProductSections> {
  if (!outcome.ok) return outcome.message !== undefined ? { ok: true, data: new Map() } : outcome;
  const data = outcome.data;
  if (data instanceof Map) return { ok: true, data };
  const list = data as readonly Product[];
  return { ok: true, data: list.length > 0 ? new Map([[undefined, list]]) : new Map() };
}

const noSections = (sections: ProductSections) => sections.size === 0;

/**
 * A listing kept per store and key: a cached one shows at once and asks nothing; otherwise it is asked for
 * from an effect, a non-empty answer is kept, and an empty one stays until a new opening or reconnection.
 */
export function useCachedListing(
  cache: ListingCache | undefined,
  key: string | undefined,
  load: () => Promise<LoadOutcome<ProductSections>>,
): { state: RequestState<ProductSections>; reload: () => void } {
  const cached = key === undefined ? undefined : cache?.get(key);
  const requestKey = cached !== undefined || key === undefined || cache === undefined ? null : key;
  const fetchAndKeep = useCallback(async () => {
    const outcome = await load();
    if (outcome.ok && outcome.data.size > 0 && cache !== undefined && key !== undefined) cache.set(key, outcome.data);
    return outcome;
  }, [cache, key, load]);
  const { state, reload } = useServiceRequest(requestKey, fetchAndKeep, { isEmpty: noSections });
  if (cached !== undefined) return { state: { status: 'data', data: cached, refreshing: false }, reload };
  return { state, reload };
}

const FilterChip = memo(function FilterChip({ name, selected, onSelect }: { name: string; selected: boolean; onSelect: (name: string) => void }) {
  return (
    <Pressable
      testID={`listing.chip.${name}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      onPress={() => onSelect(name)}
      style={[styles.chip, selected ? styles.chipSelected : null]}
    >
      <AppText style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{name}</AppText>
    </Pressable>
  );
});

/** "All", then one chip per section, in the list's order. */
export function FilterChips({
  full,
  selected,
  onSelect,
  storageKey,
}: {
  full: ProductSections;
  selected: string;
  onSelect: (name: string) => void;
  storageKey: string;
}) {
  const names = [ALL_CHIP, ...[...full.keys()].filter((name): name is string => name !== undefined)];
  return (
    <KeptOffsetRow storageKey={storageKey} testID="listing.chips" style={styles.chipRow} contentContainerStyle={styles.chipRowContent}>
      {names.map((name) => (
        <FilterChip key={name} name={name} selected={name === selected} onSelect={onSelect} />
      ))}
    </KeptOffsetRow>
  );
}

export type ListingBodyProps = {
  chipsStorageKey: string;
  fromWhichPage: FloatingItemDetailsButtonFromWhichPage;
  isEditOrder: boolean;
  currentCatSubcat?: Category | Subcategory;
  title?: string;
  showOfflineStrip: boolean;
};

/** The chips over the list; "All" is selected when the body is made, and each tap starts the list at its top. */
export function ListingBody({ full, ...props }: ListingBodyProps & { full: ProductSections }) {
  const [selected, setSelected] = useState(ALL_CHIP);
  const [generation, setGeneration] = useState(0);
  const shown = useMemo(() => refreshProductsMap(full, [selected]), [full, selected]);
  const onSelect = useCallback((name: string) => {
    setSelected(name);
    setGeneration((n) => n + 1);
  }, []);
  return (
    <View style={styles.body}>
      {props.showOfflineStrip ? <NoInternetBannner /> : null}
      <FilterChips full={full} selected={selected} onSelect={onSelect} storageKey={props.chipsStorageKey} />
      <ProductCustomListView
        key={generation}
        displayedSections={shown}
        allSections={full}
        currentCatSubcat={props.currentCatSubcat}
        fromWhichPage={props.fromWhichPage}
        isEditOrder={props.isEditOrder}
        title={props.title}
      />
    </View>
  );
}

export function SearchButton({ args }: { args: CustomProductSearchArgs }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const open = () => {
    ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel();
    void customShowSearch(navigation, args);
  };
  return (
    <Pressable key="search" testID="appBar.search" accessibilityRole="button" accessibilityLabel="Search" onPress={open} hitSlop={6} style={styles.action}>
      <AppIcon glyph={Glyphs.magnify} size={AppSettings.appBarIconsBigSize} color={ColorUtil.white} />
    </Pressable>
  );
}

/** The search args every listing hands the search page, with its own origin, store and title. */
export function searchArgsFor(
  fromWhichPage: FloatingItemDetailsButtonFromWhichPage,
  isEditOrder: boolean,
  store: CustomProductSearchArgs['store'],
  titleToUse?: string,
): CustomProductSearchArgs {
  const appData = GlobalVariables.appData;
  return {
    fromWhichPage,
    isEditOrder,
    initialResults: appData.productsListForSearch,
    titleSuffix: appData.appDataContent?.catSubcatSearchScopeBarTitle ?? '',
    store,
    titleToUse,
  };
}

/** The app bar's actions: the search button when search is on, and the cart outside edit-order mode. */
export function listingActions(search: CustomProductSearchArgs | undefined, showCart: boolean) {
  const actions: React.ReactNode[] = [];
  if (search !== undefined && GlobalVariables.appData.partnerSettings?.isSearchFeatureEnabled === true) {
    actions.push(<SearchButton key="search" args={search} />);
  }
  if (showCart) actions.push(<CartIcon key="cart" color={ColorUtil.white} />);
  return actions;
}

/** A whole listing page: bar, then the placeholder, the list, the empty view, a failure or the offline view. */
export function ListingPage({
  title,
  showBack,
  search,
  showCart,
  state,
  onRetry,
  empty,
  body,
  testID,
}: {
  title: string;
  showBack: boolean;
  search?: CustomProductSearchArgs;
  showCart: boolean;
  state: RequestState<ProductSections>;
  onRetry: () => void;
  empty: React.ReactNode;
  body: ListingBodyProps;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.page}>
      <StatusBar style="light" />
      {MyCustomAppBarDesign.generateAppBar(title, AppSettings.isAppBarTitleCentered, listingActions(search, showCart), showBack, {
        elevation: AppSettings.appBarElevation,
      })}
      <RequestStateView
        state={state}
        placeholder={MySkeletonClass.getItemsList()}
        empty={empty}
        offline={<NoInternetConnectionView />}
        onRetry={onRetry}
        testID="listing"
      >
        {(full) => <ListingBody full={full} {...body} />}
      </RequestStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { flex: 1, backgroundColor: ColorUtil.superLightGreyForBg },
  chipRow: { flexGrow: 0, backgroundColor: ColorUtil.superLightGreyForBg },
  chipRowContent: { paddingHorizontal: 10, paddingVertical: 8, gap: 8, alignItems: 'center' },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: ColorUtil.white,
    elevation: 1,
    boxShadow: `0px 1px 2px ${ColorUtil.mediumGrey}`,
  },
  chipSelected: { backgroundColor: BRAND_BLUE },
  chipText: { fontSize: 14, color: ColorUtil.primaryText, fontFamily: PartnerConfig.appFont },
  chipTextSelected: { color: ColorUtil.white },
  action: { width: 44, height: AppSettings.appBarHeight, alignItems: 'center', justifyContent: 'center' },
});
