/*
 * Draws the details of the branch held in appData.currUser.selectedStore as one scrolling column
 * under a header that shrinks and turns blue. StoreDetailsPage reads the store from global state
 * and keeps one piece of React state, the scroll distance. Body turns the store into sections in a
 * fixed order and leaves out a text, payment or hours section that has no data. The helpers that
 * compute lines, tiles and section texts are plain functions of the store, so the components only
 * lay out what they return. The styles at the end are shared by the components.
 */
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppSettings } from '../../config/AppSettings';
import { ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig, type IconGlyph } from '../../config/PartnerConfig';
import { OrderType } from '../../model/OrderType';
import { EPartnerStoresType } from '../../model/PartnerSettings';
import { PaymentMethod } from '../../model/PaymentMethod';
import type { Store } from '../../model/Store';
import { StatusBar } from '../../platform/statusBar';
import { MapUtils } from '../../services/location/MapUtils';
import { AppIcon, Glyphs, mdiGlyph } from '../../ui/AppIcon';
import { BRAND_BLUE } from '../../ui/CustomBottomButton';
import { CustomUIWidgets } from '../../ui/CustomUIWidgets';
import { branchLogo, storeLogoAndName, storeOpeningHoursComponent } from '../../ui/StoreDisplayParts';
import { AppText } from '../../ui/TextScale';

/** The header's full height; it shrinks to `MIN_HEADER_HEIGHT` and turns blue below one app-bar height. */
export const EXPANDED_HEIGHT = AppSettings.appBarHeight + AppSettings.appBarHeight / 3;
/**
 * Floor for the header's height. Math.max applies it, so the strip with the back button stays
 * visible even when the shrink has used up all of EXPANDED_HEIGHT.
 */
const MIN_HEADER_HEIGHT = 56;

/**
 * Indexed with Date.getDay(), where 0 is Sunday, so the order is fixed and the list cannot be
 * turned round to start on Monday.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * The first four keys are the same words as TextSectionKind, because TextSection looks its icon up
 * by kind. A new text section needs an entry here too.
 */
const SectionGlyphs = {
  about: mdiGlyph('storefront-outline'),
  pricing: mdiGlyph('tag-text-outline'),
  delivery: mdiGlyph('truck-outline'),
  pickup: mdiGlyph('shopping-outline'),
  payment: mdiGlyph('wallet-outline'),
  openingHours: mdiGlyph('clock-time-five-outline'),
};

// The payment icon font is not part of the build; these icons say the same.
const PaymentGlyphs = { cash: mdiGlyph('cash'), card: mdiGlyph('credit-card-outline'), online: mdiGlyph('web') };

/**
 * A function rather than a constant, so each render reads the texts appData holds at that moment.
 * Callers use optional access, since the content may be undefined.
 */
const texts = () => GlobalVariables.appData.appDataContent;
/**
 * Treats undefined and the empty string alike as missing; a text of blanks still counts as
 * present. The type predicate lets filter(present) give a string[] and spares the components a
 * cast.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * Both conditions must hold: the partner uses the store-agnostic model and the shopper has chosen
 * delivery. UpperPart then hides the branch's location, and the page header shows a generic title
 * in place of the branch name. The same partner with another order type gets the ordinary display.
 */
function isStoreAgnosticDelivery(): boolean {
  const appData = GlobalVariables.appData;
  return (
    appData.partnerSettings?.ePartnerStoresType === EPartnerStoresType.StoreAgnosticModel &&
    appData.currUser.selectedOrderType === OrderType.deliveryOrderType
  );
}

/** "9:05 AM": hour and minutes with the day period. */
export function hourAndMinuteText(date: Date): string {
  // On a 12-hour clock both 0 and 12 read as 12, hence the special case for remainder 0: 00:05
  // gives 12:05 AM, 12:30 gives 12:30 PM and 13:30 gives 1:30 PM. getHours is local, so the text
  // follows the device's time zone.
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${hours}:${String(date.getMinutes()).padStart(2, '0')} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** The minimum-order line and the delivery-threshold lines under the delivery texts, joined as the shopper reads them. */
export function movAndThresholdLines(store: Store): string[] {
  const t = texts();
  // At most two lines come out: either the minimum-order line or the delivery-threshold line, then
  // the free-delivery line. The list stays empty when the store has no such terms.
  const lines: string[] = [];
  const currency = store.defaultCurrency?.currencyCode ?? '';
  const amount = CustomUIWidgets.getAmountToDisplay;
  const rules = store.movRestrictions;
  // The flag decides, not the amount: hasMov stays true with a minimum of 0, and it then also
  // holds back the delivery-threshold line further down.
  const hasMov = rules?.hasMOVRestrictions === true;
  if (hasMov) {
    const mov = rules.mov ?? 0;
    const hasExclusions = (rules.itemSubCatByTreeIdsToExcludeFromMOV ?? []).length > 0;
    // With a minimum of 0 there is something to tell only if some subcategories are excluded from
    // it; without exclusions no line is added.
    if (mov === 0) {
      if (hasExclusions) {
        const names = CustomUIWidgets.getStringOfListOfExcludedFromMOVSubcatNames(rules, false);
        lines.push(`${t?.onlyExclItemsFormMOVPrefix ?? ''} ${names} ${t?.onlyExclItemsFormMOVSuffix ?? ''}`);
      }
    } else if (!hasExclusions) {
      // For a minimum of 20 in EUR the line is the prefix, the amount as getAmountToDisplay
      // formats it, EUR and the suffix. A text that is not there leaves its place empty instead of
      // printing "undefined".
      lines.push(`${t?.movRequiredPrefix ?? ''} ${amount(mov)} ${currency} ${t?.movRequiredSuffix ?? ''}`);
    } else {
      const names = CustomUIWidgets.getStringOfListOfExcludedFromMOVSubcatNames(rules, true);
      lines.push(
        `${t?.minOrderAmountExclItemsFormMOVPrefix ?? ''} ${amount(mov)} ${currency} ${t?.minOrderAmountExclItemsFormMOVMiddle ?? ''} ${names} ${t?.minOrderAmountExclItemsFormMOVSuffix ?? ''}`,
      );
    }
  }
  const zone = store.deliveryZone;
  if (zone !== undefined) {
    // A threshold of 0 counts as none even with the restriction flag set, so no line ever asks the
    // shopper for an amount of 0.
    const hasThreshold = zone.hasDeliveryRestrictions && zone.deliveryThreshold !== 0;
    if (hasThreshold && !hasMov) {
      lines.push(
        `${t?.deliveryThresholdNotReachedMsgPrefix ?? ''} ${amount(zone.deliveryThreshold)} ${currency} ${t?.deliveryThresholdNotReachedMsgSuffix ?? ''}.`,
      );
    }
    // Does not depend on the minimum-order rules, so this line can follow either of the others. No
    // space is put after the currency here, so the text that follows has to bring its own.
    if (zone.hasFreeDelivery && zone.freeDeliveryThreshold !== 0) {
      lines.push(`${t?.freedeliverymsgPrefix ?? ''} ${amount(zone.freeDeliveryThreshold)} ${currency}${t?.shoppingCartAndGetAFreeDeliveryTxt ?? ''}`);
    }
  }
  return lines;
}

/** The payment tiles, at most one of each kind: cash, card, online card. */
function paymentTiles(store: Store): { key: string; glyph: IconGlyph; label: string; withCardImages: boolean }[] {
  const methods = store.availableListOfPaymentMethods;
  // includes compares objects by identity, so the store's list must hold the very PaymentMethod
  // instances used here; a copy with the same title would match nothing.
  const has = (...wanted: PaymentMethod[]) => methods.some((method) => wanted.includes(method));
  const tiles = [];
  // The delivery and pickup variants fold into one tile, so a store that offers both shows cash
  // once. The label is the delivery variant's title even when only pickup is offered.
  if (has(PaymentMethod.cashOnDelivery, PaymentMethod.cashOnPickup)) {
    tiles.push({ key: 'cash', glyph: PaymentGlyphs.cash, label: PaymentMethod.cashOnDelivery.title, withCardImages: false });
  }
  // The only tile with withCardImages set, which makes PaymentSection draw the two card pictures
  // below the label.
  if (has(PaymentMethod.ccOnDelivery, PaymentMethod.ccOnPickup)) {
    tiles.push({ key: 'card', glyph: PaymentGlyphs.card, label: PaymentMethod.ccOnDelivery.title, withCardImages: true });
  }
  if (has(PaymentMethod.onlineCC)) {
    tiles.push({ key: 'online', glyph: PaymentGlyphs.online, label: PaymentMethod.onlineCC.title, withCardImages: false });
  }
  return tiles;
}

function SeparatorBand() {
  return (
    <View style={styles.band}>
      <View style={styles.bandLine} />
    </View>
  );
}

function SectionTitle({ title, glyph }: { title: string | undefined; glyph: IconGlyph }) {
  return (
    <View style={styles.sectionTitle}>
      <AppIcon glyph={glyph} size={22} color={ColorUtil.black} />
      {present(title) ? (
        <AppText accessibilityRole="header" style={styles.sectionTitleText}>
          {title}
        </AppText>
      ) : null}
    </View>
  );
}

function DescriptionContent({ subtitle, content }: { subtitle?: string; content?: string }) {
  return (
    <View style={styles.description}>
      {present(subtitle) ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
      {present(content) ? <AppText style={styles.content}>{content}</AppText> : null}
    </View>
  );
}

function Section(props: { id: string; title?: string; glyph: IconGlyph; subtitle?: string; content?: string; children?: ReactNode }) {
  return (
    <View testID={`storeDetailsPage.${props.id}`}>
      <SeparatorBand />
      <SectionTitle title={props.title} glyph={props.glyph} />
      <DescriptionContent subtitle={props.subtitle} content={props.content} />
      {props.children}
    </View>
  );
}

function UpperPart({ store }: { store: Store }) {
  const agnosticDelivery = isStoreAgnosticDelivery();
  // Picks branchLogo in place of storeLogoAndName, with a gap of 15 instead of 5 below it. A
  // single-store partner gets this for every order type, a store-agnostic one only for delivery.
  const logoOnly = agnosticDelivery || GlobalVariables.appData.partnerSettings?.ePartnerStoresType === EPartnerStoresType.SingleStoreModel;
  // Shared by both logo functions. The insets run left, top, right, bottom, and the cast is needed
  // because the array literal would otherwise widen to number[] and lose its fixed length of four.
  const logo = {
    asset: PartnerConfig.partnerLogoStoreDetails,
    backgroundColor: PartnerConfig.partnerLogoStoreDetailsBgColor,
    insets: [
      PartnerConfig.partnerLogoMediumPaddingLeft,
      PartnerConfig.partnerLogoMediumPaddingTop,
      PartnerConfig.partnerLogoMediumPaddingRight,
      PartnerConfig.partnerLogoMediumPaddingBottom,
    ] as [number, number, number, number],
    tag: store.id,
  };
  // Missing tags are dropped before drawing, so with only the first and third filled the row holds
  // two tags, numbered 0 and 1, and no hole. For the width below, a 390-wide screen gives 97.5 -
  // 12.75 - 12 = 72.75 per text; four tags of 84.75 with three gaps of 7 then take 360.
  const tags = [store.storeDetailsToS1, store.storeDetailsToS2, store.storeDetailsToS3, store.storeDetailsToS4].filter(present);
  // The tag's own side padding (6 + 6) is inside its width, so four tags and their gaps fit across the screen.
  const tagTextWidth = (GlobalVariables.appData.screenWidth ?? 390) / 4 - 12.75 - 12;
  const address = store.address;
  const showsLocation = !agnosticDelivery && address !== undefined;
  const latitude = address?.coordinates?.latitude;
  const longitude = address?.coordinates?.longitude;
  // Stays undefined unless the location is shown and both coordinates are known, and that alone
  // decides whether the block below becomes a Pressable or a plain View. Comparing with undefined
  // keeps a coordinate of 0 usable; a truth test would drop places on the equator or the prime
  // meridian.
  const openMap =
    showsLocation && latitude !== undefined && longitude !== undefined
      ? () => {
          // A map that cannot open shows nothing.
          MapUtils.openMap(latitude, longitude).catch(() => undefined);
        }
      : undefined;
  const locationText = `${address?.city ?? ''} - ${address?.area ?? ''}`;
  // Built once and placed in whichever wrapper applies, so the opening state belongs to the
  // tappable area whenever there is a map to open.
  const block = (
    <>
      {showsLocation ? (
        <View testID="storeDetailsPage.location" style={styles.locationRow}>
          <AppText style={styles.locationText}>{locationText}</AppText>
          <AppIcon glyph={Glyphs.mapMarker} size={18} color={ColorUtil.black} />
        </View>
      ) : null}
      {storeOpeningHoursComponent(store)}
    </>
  );
  return (
    <View style={styles.upper} testID="storeDetailsPage.upper">
      {logoOnly
        ? branchLogo({ ...logo, name: store.displayName ?? '', radius: 50, size: 100 })
        : storeLogoAndName({ ...logo, name: store.displayName ?? '' })}
      <View style={{ height: logoOnly ? 15 : 5 }} />
      {tags.length > 0 ? (
        <View style={styles.tags} testID="storeDetailsPage.tags">
          {tags.map((tag, index) => (
            <View key={index} style={index > 0 ? styles.tagGap : undefined} testID={`storeDetailsPage.tag.${index}`}>
              {CustomUIWidgets.generateTagWithSpecificWidth(tag, ColorUtil.veryLightGrey, tagTextWidth)}
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.gap10} />
      {openMap ? (
        <Pressable
          testID="storeDetailsPage.openMap"
          accessibilityRole="link"
          accessibilityLabel={locationText}
          onPress={openMap}
          style={styles.locationBlock}
        >
          {block}
        </Pressable>
      ) : (
        <View style={styles.locationBlock}>{block}</View>
      )}
    </View>
  );
}

function PaymentSection({ store }: { store: Store }) {
  return (
    <View testID="storeDetailsPage.payment">
      <SeparatorBand />
      <SectionTitle title={texts()?.paymentMethodsTitle} glyph={SectionGlyphs.payment} />
      <View style={styles.gap15} />
      <View style={styles.tiles}>
        {paymentTiles(store).map((tile) => (
          <View key={tile.key} style={styles.tile} testID={`storeDetailsPage.payment.${tile.key}`}>
            <View style={styles.tileCircle}>
              <AppIcon glyph={tile.glyph} size={50} color={ColorUtil.black} />
            </View>
            <View style={styles.gap10} />
            <AppText style={styles.tileLabel}>{tile.label}</AppText>
            {tile.withCardImages ? (
              <View style={styles.cardImages}>
                <Image testID="storeDetailsPage.payment.visa" source={require('../../../assets/icons/visacard.png')} style={styles.cardImage} resizeMode="contain" />
                <Image
                  testID="storeDetailsPage.payment.mastercard"
                  source={require('../../../assets/icons/mastercard.png')}
                  style={styles.cardImage}
                  resizeMode="contain"
                />
              </View>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

function OpeningHoursSection({ store }: { store: Store }) {
  const t = texts();
  return (
    <View testID="storeDetailsPage.openingHours">
      <SeparatorBand />
      <SectionTitle title={t?.openingHoursTitle} glyph={SectionGlyphs.openingHours} />
      <View style={styles.gap15} />
      {store.weekOpeningHours.map((day, index) => {
        // A holiday wins over any times the day carries. Otherwise a missing end just leaves its
        // side empty: a day with only a start of 9:00 reads "9:00 AM - ".
        const hours =
          day.isHoliday === true
            ? (t?.closedOpeningHours ?? '')
            : `${day.from ? hourAndMinuteText(day.from) : ''} - ${day.to ? hourAndMinuteText(day.to) : ''}`;
        return (
          <View key={day.id ?? index} style={styles.dayRow} testID={`storeDetailsPage.day.${index}`}>
            <AppText style={styles.dayText}>{day.date ? WEEKDAYS[day.date.getDay()] : ''}</AppText>
            <AppText style={styles.dayText}>{hours}</AppText>
          </View>
        );
      })}
    </View>
  );
}

type TextSectionKind = 'about' | 'pricing' | 'delivery' | 'pickup';

/** The title, subtitle and content of one of the store's text sections. */
function textsOf(store: Store, kind: TextSectionKind): { title?: string; subtitle?: string; content?: string } {
  // There is no default branch on purpose of type checking: under strict null checks the compiler
  // reports a kind that is added to the union but not handled here.
  switch (kind) {
    case 'about':
      return { title: store.storeDetailsAboutStoreTitle, subtitle: store.storeDetailsAboutStoreSubTitle, content: store.storeDetailsAboutStoreContent };
    case 'pricing':
      return { title: store.storeDetailsPricingTitle, subtitle: store.storeDetailsPricingSubTitle, content: store.storeDetailsPricingContent };
    case 'delivery':
      return { title: store.storeDetailsDeliveryTitle, subtitle: store.storeDetailsDeliverySubTitle, content: store.storeDetailsDeliveryContent };
    case 'pickup':
      return { title: store.storeDetailsPickupTitle, subtitle: store.storeDetailsPickupSubTitle, content: store.storeDetailsPickupContent };
  }
}

/** A text section, shown only when the store has its content; the delivery section carries the order terms. */
function TextSection({ store, kind }: { store: Store; kind: TextSectionKind }) {
  const { title, subtitle, content } = textsOf(store, kind);
  // The content alone decides. A title or subtitle without content shows nothing, and for delivery
  // the order-term lines disappear as well, because they are children of the section.
  if (!present(content)) return null;
  return (
    <Section id={kind} title={title} glyph={SectionGlyphs[kind]} subtitle={subtitle} content={content}>
      {kind === 'delivery'
        ? movAndThresholdLines(store).map((line, index) => (
            <View key={index} testID={`storeDetailsPage.deliveryLine.${index}`}>
              <DescriptionContent content={line} />
            </View>
          ))
        : null}
    </Section>
  );
}

/**
 * Each section after the upper part draws its own separator band above itself, so leaving one out
 * never leaves two bands in a row. Payment and opening hours are guarded here by the length of
 * their lists, whereas TextSection guards itself.
 */
function Body({ store }: { store: Store }) {
  return (
    <View>
      <UpperPart store={store} />
      <TextSection store={store} kind="about" />
      <TextSection store={store} kind="pricing" />
      {store.availableListOfPaymentMethods.length > 0 ? <PaymentSection store={store} /> : null}
      <TextSection store={store} kind="delivery" />
      <TextSection store={store} kind="pickup" />
      {store.weekOpeningHours.length > 0 ? <OpeningHoursSection store={store} /> : null}
      <View style={styles.gap30} />
    </View>
  );
}

/**
 * What the app knows of the selected store: logo, tags, location and opening state, its texts, payment methods,
 * minimum-order and delivery terms and its week's hours. It asks the server nothing: the store home page has
 * fetched the branch details before it opens this page.
 */
export function StoreDetailsPage() {
  const navigation = useNavigation();
  // How far the header has shrunk; past the full height nothing more changes.
  const [shrink, setShrink] = useState(0);
  // Read on each render but not subscribed to, so a change of selected store shows only when
  // something else redraws the page. With no store the header and its back button still appear,
  // over an empty body.
  const store = GlobalVariables.appData.currUser.selectedStore;

  // The empty dependency list reports the screen once per mount; without it each scroll-driven
  // render would report it again.
  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen('Store Details Page');
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Clamped to the range from 0 to EXPANDED_HEIGHT. A bounce at the top gives a negative offset,
    // which would otherwise make the header taller than its full height.
    const next = Math.min(Math.max(event.nativeEvent.contentOffset.y, 0), EXPANDED_HEIGHT);
    // Past the clamp the value no longer changes, and handing back the previous one lets React
    // skip the redraw for the rest of a long scroll.
    setShrink((previous) => (previous === next ? previous : next));
  };

  // The page redraws repeatedly while the header shrinks; reusing the same element lets React
  // leave the whole body alone. The dependency is the store object itself, so a store altered in
  // place keeps the old body, while a new object rebuilds it.
  const body = useMemo(() => (store ? <Body store={store} /> : null), [store]);
  const remaining = EXPANDED_HEIGHT - shrink;
  // EXPANDED_HEIGHT is four thirds of an app bar, so this turns true once a third of an app bar
  // has been scrolled. With an app bar of 60 the header starts at 80 and turns blue at a shrink of
  // 20; the title then appears at an opacity of 20 / 80 = 0.25 and grows stronger as the scroll
  // goes on.
  const isCollapsed = remaining <= AppSettings.appBarHeight;
  const title = isStoreAgnosticDelivery() ? (texts()?.storeDetailsGenericAppBarTitle ?? '') : (store?.displayName ?? '');
  // Keeps the back arrow readable: black while the header is transparent over the white page,
  // white once it is blue.
  const foreground = isCollapsed ? ColorUtil.white : ColorUtil.black;

  // The header lies over the scroll view, not inside it, so the list opens with an empty block of
  // EXPANDED_HEIGHT; without that the logo would start underneath the header. The empty view at
  // the end of the toolbar has the back button's width and keeps the title centred.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <StatusBar style="light" />
      <ScrollView testID="storeDetailsPage.scroll" onScroll={onScroll} scrollEventThrottle={16} bounces>
        <View style={{ height: EXPANDED_HEIGHT }} />
        {body}
      </ScrollView>
      <View
        testID="storeDetailsPage.header"
        style={[
          styles.header,
          { height: Math.max(remaining, MIN_HEADER_HEIGHT), backgroundColor: isCollapsed ? BRAND_BLUE : 'transparent' },
        ]}
      >
        <View style={styles.toolbar}>
          <Pressable
            testID="storeDetailsPage.back"
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={8}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <AppIcon glyph={Glyphs.arrowLeft} size={AppSettings.appBarIconsBigSize} color={foreground} />
          </Pressable>
          <AppText
            testID="storeDetailsPage.title"
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: isCollapsed ? ColorUtil.white : 'transparent', opacity: shrink / EXPANDED_HEIGHT }]}
          >
            {title}
          </AppText>
          <View style={styles.back} />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Spread into the text styles below. Both constants stand after the components that use them,
 * which works because they are read only when a component renders, after the module has loaded.
 */
const font = { fontFamily: PartnerConfig.appFont };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  header: { position: 'absolute', left: 0, right: 0, top: 0, justifyContent: 'flex-start', overflow: 'hidden' },
  toolbar: { height: AppSettings.appBarHeight, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: AppSettings.appBarHeight, alignItems: 'center', justifyContent: 'center' },
  title: { ...font, flex: 1, fontSize: 18, textAlign: 'center' },
  upper: { alignItems: 'center' },
  tags: { flexDirection: 'row', justifyContent: 'center' },
  tagGap: { marginLeft: 7 },
  locationBlock: { alignItems: 'center' },
  locationRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  locationText: { ...font, fontSize: 13, fontWeight: '700', color: ColorUtil.black },
  band: { height: 60, justifyContent: 'center' },
  bandLine: { height: 10, backgroundColor: ColorUtil.superLightGreyForBg },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  sectionTitleText: { ...font, marginLeft: 8, fontSize: 16, fontWeight: '600', color: ColorUtil.black },
  description: { paddingHorizontal: 15, paddingTop: 15 },
  subtitle: { ...font, fontWeight: '700', color: ColorUtil.black, marginBottom: 10 },
  content: { ...font, fontWeight: '300', color: ColorUtil.black },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { width: 90, alignItems: 'center' },
  tileCircle: { width: 90, height: 90, borderRadius: 45, backgroundColor: ColorUtil.veryLightGrey, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { ...font, fontSize: 13, textAlign: 'center', color: ColorUtil.black },
  cardImages: { flexDirection: 'row', gap: 4, marginTop: 4 },
  cardImage: { width: 32, height: 20 },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 5 },
  dayText: { ...font, fontSize: 14, color: ColorUtil.black },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap30: { height: 30 },
});
