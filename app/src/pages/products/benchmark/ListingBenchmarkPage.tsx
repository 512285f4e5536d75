/*
 * Draws the products of one sub-category through the real sectioned list or as plain reference
 * rows, so the two can be compared on the same data. The page turns its address into options once,
 * then hands them to prepareShop, which fills the shared GlobalVariables.appData step by step and
 * ends with the product request. Its answer is either sections or an error text, and the page
 * shows loading, error or list accordingly. The search benchmark reuses prepareShop for the same
 * setup.
 */
import React, { memo, useEffect, useState } from 'react';
import { Dimensions, PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FlashList } from '@shopify/flash-list';
import { FloatingItemDetailsButtonFromWhichPage } from '../../../config/AppEnums';
import { ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { PageFlowLogic } from '../../../flow/PageFlowLogic';
import { selectAppEnvironment } from '../../../flow/appEnvironment';
import { AddressPosition } from '../../../model/AddressPosition';
import { Subcategory } from '../../../model/Category';
import type { Product } from '../../../model/Product';
import { ProductsTypeInType } from '../../../model/ProductsTypeInType';
import { Image } from '../../../platform/image';
import { readPackageInfo } from '../../../platform/packageInfo';
import { PartnerSettingsService } from '../../../services/api/PartnerSettingsService';
import { ProductService } from '../../../services/api/ProductService';
import { StoreService } from '../../../services/api/StoreService';
import { currencyCodeFor, productImageUrl } from '../../../ui/ItemDisplay';
import { KEPT_PRODUCT_LIST_ENGINE, ProductCustomListView, ProductListEngine, type ProductSections } from '../../../ui/ProductCustomListView';
import { SummaryBoxes } from '../../../ui/SummaryBoxes';
import { AppText } from '../../../ui/TextScale';

/**
 * The listing benchmark's screen, in the benchmark build only: the products of one sub-category in the real
 * sectioned list, or the same products as plain rows for reference. The page address chooses:
 * ?subcat=<id>&engine=FlashList|FlatList (default the kept list)&mode=list|grid|reference.
 */
type Options = { subcategoryId: number; engine: ProductListEngine; mode: 'list' | 'grid' | 'reference' };

/**
 * Unknown words fall back instead of failing: engine=Foo gives the kept engine and mode=foo gives
 * 'list'. Only a missing subcat becomes 9901, as ?? replaces null alone; subcat=abc gives NaN.
 */
function readOptions(): Options {
  // Without a global location, or without a search part, the query is empty and each option takes
  // its default.
  const query = new URLSearchParams((globalThis as { location?: { search?: string } }).location?.search ?? '');
  const asked = query.get('engine');
  const engine = asked === ProductListEngine.FlatList || asked === ProductListEngine.FlashList ? asked : KEPT_PRODUCT_LIST_ENGINE;
  const mode = query.get('mode');
  return {
    subcategoryId: Number(query.get('subcat') ?? '9901'),
    engine,
    mode: mode === 'grid' || mode === 'reference' ? mode : 'list',
  };
}

/**
 * Callers tell the two shapes apart with `'error' in loaded`, so the success shape must not gain a
 * field named error.
 */
export type Loaded = { sections: ProductSections; subcategory: Subcategory } | { error: string };

/** What the splash and store choice would have set up: screen metrics, texts, settings, a store and its cart. */
export async function prepareShop(options: Pick<Options, 'subcategoryId' | 'mode'>): Promise<Loaded> {
  // This object is shared with the rest of the app, so what is written here outlives the page.
  const appData = GlobalVariables.appData;
  const window = Dimensions.get('window');
  // Each ??= fills a value only while it is null or undefined; one set earlier stays as it is,
  // even when the window has changed since.
  appData.screenWidth ??= window.width;
  appData.screenHeight ??= window.height;
  appData.isSmartPhoneDevice ??= true;
  appData.deviceFontScaleFactor ??= PixelRatio.getFontScale();
  // The build's own number, as the splash screen would have read it.
  appData.packageInfo ??= await readPackageInfo();
  // Awaited before the first service call below, so the requests start only once the environment
  // has been selected.
  await selectAppEnvironment();
  const service = new PartnerSettingsService();
  // The || stops at the first failure: the settings are asked for only after the texts have come,
  // and either failure ends the setup.
  if (!(await service.getPartnerAppDataContent()) || !(await service.getPartnerSettingsFromServer())) {
    return { error: 'The server texts or partner settings did not load' };
  }
  // A shopper in central Beirut, whom the demo branches serve.
  const address = AddressPosition.fromJson({ city: 'Beirut', country: 'Lebanon', coordinatesLatitude: 33.8959, coordinatesLongitude: 35.4828 });
  await new StoreService().getPartnersEligibleStoresDependingOnUserPosition(address);
  // Read after the store request, whose return value is not used: the stores are taken from the
  // shared settings instead.
  const settings = appData.partnerSettings;
  const store = settings?.eligibleStores[0];
  // An empty store list makes `store` undefined, which the same test catches as a store without an
  // id.
  if (settings === undefined || store?.id === undefined) return { error: 'No store to list' };
  // Written for each mode, so 'list' and 'reference' turn the grid off even if the partner's
  // settings had it on. It must come before the list is drawn.
  settings.isGridViewOnItemsEnabled = options.mode === 'grid';
  await PageFlowLogic.storeAgnosticAndSingleStoreInitializer(store);
  const outcome = await new ProductService().getProductsBySubCat(store.id, options.subcategoryId, currencyCodeFor(false), undefined, ProductsTypeInType.bySubCat);
  if (!outcome.ok) return { error: 'The listing did not load' };
  // An answer that is not a Map becomes an empty listing, so the page is then ready with no rows
  // rather than showing an error.
  const sections: ProductSections = outcome.data instanceof Map ? outcome.data : new Map();
  // Object.assign onto a new Subcategory keeps it a real instance of the class, with just the id
  // and a fixed name filled in.
  return { sections, subcategory: Object.assign(new Subcategory(), { id: options.subcategoryId, name: 'Benchmark' }) };
}

/** The reference row: image, name, price and a button that does nothing. */
const ReferenceRow = memo(function ReferenceRow({ product }: { product: Product }) {
  // Missing data still draws a full row: no name gives an empty text and no price is shown as the
  // amount 0.
  return (
    <View testID={`reference.row.${product.id}`} style={styles.referenceRow}>
      <Image source={{ uri: productImageUrl(product) }} style={styles.referenceImage} cachePolicy="disk" alt="" />
      <View style={styles.referenceText}>
        <AppText numberOfLines={2}>{product.name ?? ''}</AppText>
        <AppText>{`${SummaryBoxes.getAmountToDisplay(product.adjPriceValue ?? 0)} ${currencyCodeFor(false)}`}</AppText>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Add" style={styles.referenceButton}>
        <AppText style={styles.referenceButtonText}>Add</AppText>
      </Pressable>
    </View>
  );
});

export function ListingBenchmarkPage() {
  // readOptions is passed, not called, so React runs it for the first render only. The object then
  // keeps its identity, and the effect below does not start the setup again on later renders.
  const [options] = useState(readOptions);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // Both outcomes check `live` first, so an answer that arrives after the page is gone changes
    // no state. A thrown error ends up as text on the error screen.
    prepareShop(options)
      .then((result) => live && setLoaded(result))
      .catch((error: unknown) => live && setLoaded({ error: String(error) }));
    return () => {
      live = false;
    };
  }, [options]);

  // This test must stay ahead of the next one, because `in` throws on undefined.
  if (loaded === undefined) return <AppText testID="benchmark.loading">Loading</AppText>;
  if ('error' in loaded) return <AppText testID="benchmark.error">{loaded.error}</AppText>;
  // Joins the sections in Map order for the reference list: sections of 3 and 2 products give 5
  // rows, without titles.
  const products = [...loaded.sections.values()].flat();
  // The testID carries mode and engine, so a run can wait for exactly the variant it asked for. In
  // reference mode the engine appears only there, as those rows use FlashList either way.
  return (
    <SafeAreaView style={styles.page} testID={`benchmark.ready.${options.mode}.${options.engine}`}>
      {options.mode === 'reference' ? (
        <FlashList
          testID="listing.list"
          data={products}
          keyExtractor={(product) => String(product.id)}
          renderItem={({ item }) => <ReferenceRow product={item} />}
        />
      ) : (
        <ProductCustomListView
          displayedSections={loaded.sections}
          allSections={loaded.sections}
          currentCatSubcat={loaded.subcategory}
          fromWhichPage={FloatingItemDetailsButtonFromWhichPage.ListOfItemsBySubcat}
          isEditOrder={false}
          title={loaded.subcategory.name}
          flashList={options.engine === ProductListEngine.FlashList ? FlashList : undefined}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * A reference row is 113 high, from the 97 image and 8 of padding above and below, plus a 10
 * margin: 123 per product as long as the text stays lower than the image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.superLightGreyForBg },
  referenceRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorUtil.white, marginHorizontal: 10, marginBottom: 10, padding: 8, borderRadius: 10 },
  referenceImage: { width: 97, height: 97 },
  referenceText: { flex: 1, paddingHorizontal: 8, gap: 4 },
  referenceButton: { backgroundColor: ColorUtil.brandBlue, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 6 },
  referenceButtonText: { color: ColorUtil.white, fontFamily: PartnerConfig.appFont },
});
