/*
 * Prepares the same shop and sub-category as the listing benchmark, then leads to one of two
 * searches. In search mode the page pushes the real search route over itself once the data is
 * there. In reference mode it stays and draws CustomSearchPage, whose delegate passes the search
 * handle and the loaded products to ReferenceBody, which filters them in memory without a request.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { FloatingItemDetailsButtonFromWhichPage as From } from '../../../config/AppEnums';
import { AppSettings } from '../../../config/AppSettings';
import { GlobalVariables } from '../../../config/GlobalVariables';
import type { Product } from '../../../model/Product';
import { AppIcon, Glyphs } from '../../../ui/AppIcon';
import { CustomSearchPage, type SearchHandle } from '../../../ui/CustomSearchPage';
import { currencyCodeFor } from '../../../ui/ItemDisplay';
import { AppText } from '../../../ui/TextScale';
import { ResultRow } from '../SearchProductTab';
import { prepareShop, type Loaded } from './ListingBenchmarkPage';
import { ColorUtil } from '../../../config/ColorUtil';
import { MoneyFormat } from '../../../utils/moneyFormat';

/**
 * The search benchmark's screen, in the benchmark build only. ?mode=search opens the real product search
 * of the first store; ?mode=reference opens the same search page whose delegate filters the benchmark
 * sub-category's products in memory once the typing has settled, drawing the same rows.
 */
const mode = () => new URLSearchParams((globalThis as { location?: { search?: string } }).location?.search ?? '').get('mode');

/**
 * One shared function for all rows, so the onOpen prop keeps its identity between renders; tapping
 * a result does nothing.
 */
const noop = () => undefined;

function ReferenceBody({ search, products }: { search: SearchHandle; products: readonly Product[] }) {
  // The same partner setting that names the search's item count caps the rows here; 40 applies
  // while it is not set.
  const limit = GlobalVariables.appData.partnerSettings?.nbreOfItemsToReturnInSearch ?? 40;
  const { query, typingState } = search;
  // Filtered only once the typing has settled, as the real search asks only then.
  const settled = typingState !== 1 && query.length >= 2 ? query : undefined;
  // Keyed on the settled query, so renders that change neither it, the limit nor the products
  // reuse the rows.
  const rows = useMemo(() => {
    // Undefined means nothing has been asked yet and draws a blank view; a query without matches
    // gives an empty array and a list with no rows.
    if (settled === undefined) return undefined;
    const wanted = settled.toLowerCase();
    // Matches anywhere in the name, ignoring case: "IL" finds "Milk". The cut comes after the
    // filter, so 60 matches with a limit of 40 show the first 40 in listing order.
    return products.filter((product) => (product.name ?? '').toLowerCase().includes(wanted)).slice(0, limit);
  }, [limit, products, settled]);
  // Has to stay below useMemo, since hooks must run in the same order on each render.
  if (rows === undefined) return <View />;
  return (
    <FlatList
      testID="search.results"
      data={rows}
      keyExtractor={(product) => String(product.id)}
      renderItem={({ item }) => <ResultRow product={item} currencyCode={currencyCodeFor(false)} isConvenient={false} onOpen={noop} />}
    />
  );
}

export function SearchBenchmarkPage() {
  const navigation = useNavigation();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // Read from the address on each render, but as a boolean it does not restart the effect while
  // the mode stays the same.
  const isReference = mode() === 'reference';
  useEffect(() => {
    let live = true;
    // The app's splash makes the money format before any price is drawn; this page has no splash.
    MoneyFormat.prepare();
    // The sub-category is fixed here; a subcat in the address has no effect on this page.
    prepareShop({ subcategoryId: 9901, mode: 'list' })
      .then((result) => {
        // Guards the navigation as well as the state: a late answer must not push a search page
        // after this one has gone.
        if (!live) return;
        setLoaded(result);
        if (!('error' in result) && !isReference) {
          const appData = GlobalVariables.appData;
          // A push keeps this page mounted beneath the search page. It comes after prepareShop has
          // finished, as the selected store is read from the shared app data at this moment.
          navigation.dispatch(
            StackActions.push('CustomProductSearch', {
              fromWhichPage: From.SearchFromStoreHomePage,
              isEditOrder: false,
              initialResults: [],
              titleSuffix: '',
              store: appData.currUser.selectedStore,
            }),
          );
        }
      })
      .catch((error: unknown) => live && setLoaded({ error: String(error) }));
    return () => {
      live = false;
    };
  }, [isReference, navigation]);

  if (loaded === undefined) return <AppText testID="benchmark.loading">Loading</AppText>;
  if ('error' in loaded) return <AppText testID="benchmark.error">{loaded.error}</AppText>;
  if (!isReference) return <AppText testID="benchmark.ready.search">Search</AppText>;
  // A new array on each render of this page, and one of the memo keys in ReferenceBody, so such a
  // render filters again.
  const products = [...loaded.sections.values()].flat();
  return (
    <View testID="benchmark.ready.reference" style={styles.page}>
      <CustomSearchPage
        hintLabel="Search"
        delegate={{
          buildLeading: () => (
            <Pressable accessibilityRole="button" accessibilityLabel="back" style={styles.leading}>
              <AppIcon glyph={Glyphs.arrowLeft} size={AppSettings.appBarIconsBigSize} color={ColorUtil.white} />
            </Pressable>
          ),
          buildActions: () => [],
          // Suggestions and results share one body, so moving from typing to submitting keeps
          // showing the same kind of rows.
          buildSuggestions: (search) => <ReferenceBody search={search} products={products} />,
          buildResults: (search) => <ReferenceBody search={search} products={products} />,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  leading: { width: 56, height: AppSettings.appBarHeight, alignItems: 'center', justifyContent: 'center' },
});
