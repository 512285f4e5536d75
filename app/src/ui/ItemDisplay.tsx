/*
 * Draws catalogue products: prices, names, units, badges and images, and the tappable card that
 * combines them. Plain functions first turn a product's state into texts, colours and a badge; the
 * static methods of `ItemDisplay` turn those into elements, and `ProductGridCard` lays them out
 * inside the quantity panel. A tap goes through `openProductFromCard`, which closes open quantity
 * panels, waits for the details page and may then send an event to the back-to-list button. Texts,
 * currency and store are read from the shared `GlobalVariables.appData` at render time, so a
 * change there shows only on the next redraw.
 */
import React, { memo, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { FloatingItemDetailsButtonFromWhichPage, ImageSize, ItemGridViewPageLocation, ProductDisplayType } from '../config/AppEnums';
import { AppSettings } from '../config/AppSettings';
import { ColorUtil } from '../config/ColorUtil';
import { GlobalVariables } from '../config/GlobalVariables';
import type { IconGlyph } from '../config/PartnerConfig';
import { PartnerConfig } from '../config/PartnerConfig';
import type { Product } from '../model/Product';
import {
  FloatingBtnDisplayData,
  LocalNotifBLOC,
  LocalNotifContent,
  NotifTypeEnum,
  ShowAddToCartQtyPanelData,
} from '../services/events/LocalNotifBLOC';
import { FadeInImage } from '../platform/fadeInImage';
import { openProductDetailsPage } from './productDetailsPage';
import { AddToCartQtyPanel } from './AddToCartQtyPanel';
import { AppIcon, Glyphs } from './AppIcon';
import { CardSizing } from './CardSizing';
import { SummaryBoxes } from './SummaryBoxes';
import { AppText } from './TextScale';

type Weight = TextStyle['fontWeight'];

const GREY = ColorUtil.mediumGrey;
const KG_GREY = ColorUtil.darkGrey;
const FEATURED_BG = ColorUtil.secondaryText;

/** The currency code shown with amounts: the edited order's in edit-order mode, else the selected store's. */
export function currencyCodeFor(isEditOrder: boolean): string {
  // In edit-order mode the currency comes from the order itself, so selecting another store does
  // not change it. With no currency known the code is empty, and callers still draw the amount.
  const appData = GlobalVariables.appData;
  const currency = isEditOrder ? appData.editOrder.currency : appData.currUser.selectedStore?.defaultCurrency;
  return currency?.currencyCode ?? '';
}

/** The image address of a product. */
export function productImageUrl(product: Product): string {
  // The two parts are joined as they are, with no separator added. A product without an image
  // gives the bare base address.
  return AppSettings.baseItemsImgStorageUrl + (product.image ?? '');
}

/** The day, month and year of a date in numbers without leading zeros: 5/3/2025. */
function shortDate(date: Date): string {
  // `getMonth` counts from 0, hence the added 1. The parts are in the device's local time zone, so
  // one instant can show a different day on another device.
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The text of a product's badge, and its colour; none when it carries no badge. */
export function itemBadge(product: Product): { text: string; color: string; isCapital: boolean } | undefined {
  const texts = GlobalVariables.appData.appDataContent;
  // The order of the checks sets the priority: out of stock hides any other badge, and a promotion
  // hides the featured one. `isCapital` is false throughout because the texts that need capitals
  // are already converted here, and `generateTag` would otherwise capitalise the rest too.
  if (product.isOutOfStock === true) return { text: (texts?.outOfStockTxt ?? '').toUpperCase(), color: GREY, isCapital: false };
  if (!product.isPromoted) {
    return product.isFeatured ? { text: (texts?.featuredBadgeTxt ?? '').toUpperCase(), color: FEATURED_BG, isCapital: false } : undefined;
  }
  const purple = ColorUtil.promotionPurple;
  // An expiry date takes precedence over the percentage, so a promotion of 20 percent with an end
  // date shows the date only.
  if (product.expiryDate !== undefined) {
    return { text: `${texts?.promotionExpiryBadgeTxt ?? ''}  ${shortDate(product.expiryDate)}`, color: purple, isCapital: false };
  }
  // A percentage of 0 means there is no figure to show, so the general promotion text is used.
  if (product.promoPercentile === 0) return { text: texts?.promotionBadgeTxt ?? '', color: purple, isCapital: false };
  // The fraction is cut off, not rounded: 12.9 shows as 12, so the badge does not promise more
  // than the product gives.
  const text = `${Math.trunc(product.promoPercentile)}${texts?.promotionBadgePercentSuffix ?? ''}`.toUpperCase();
  return { text, color: purple, isCapital: false };
}

/** What a screen reader says for a product card: its name, price and unit, each once. */
export function productCardLabel(product: Product, isEditOrder: boolean): string {
  // A missing price is read out as an amount of 0, the same as the card shows it. The trim removes
  // the space left over when there is no currency code.
  const price = `${SummaryBoxes.getAmountToDisplay(product.adjPriceValue ?? 0)} ${currencyCodeFor(isEditOrder)}`.trim();
  // Missing and empty parts are dropped before joining, so no stray commas are read out: a product
  // without a unit gives only its name and price.
  return [product.name, price, product.unitMeasureDisplayOnApp].filter((part) => part !== undefined && part !== '').join(', ');
}

/** Whether the old price is shown: only for a promoted product with an old price. */
export function showsOldPrice(product: Product): boolean {
  // An `oldUnitPrice` of 0 stands for no old price.
  return product.isPromoted && product.oldUnitPrice !== 0;
}

/** Colours of a product's text rows by its state. */
export function itemColors(product: Product) {
  // Out of stock is tested first, so a promoted product that has run out turns grey and loses its
  // purple price.
  if (product.isOutOfStock === true) {
    const grey = ColorUtil.lightGrey;
    return { name: grey, price: grey, oldPrice: grey, unit: grey, imageOpacity: 0.3 };
  }
  return { name: ColorUtil.black, price: product.isPromoted ? ColorUtil.promotionPurple : ColorUtil.black, oldPrice: GREY, unit: GREY, imageOpacity: 1 };
}

/** A picture dimmed to the opacity its product's state gives; a full opacity adds no view around it. */
export function dimmedPicture(opacity: number, picture: ReactElement): ReactElement {
  // Crossing between full and reduced opacity changes the element tree, so React mounts the
  // picture anew and its loading state starts over.
  return opacity === 1 ? picture : <View style={{ opacity }}>{picture}</View>;
}

/** How a catalogue item is drawn wherever it is shown: image, texts, price lines, badges and the card. */
export class ItemDisplay {
  /** Four light-grey shapes in two rows, drawn where an image failed. */
  static imagePlaceHolderAndErrorWidget(side: number, size: ImageSize): ReactElement {
    // Each shape is a third of the side, and `space-evenly` shares out the last third: a side of
    // 90 gives shapes of 30 with gaps of 10.
    const part = side / 3;
    const radius = size === ImageSize.Small ? 5 : size === ImageSize.Medium ? 8 : 12;
    const circle = { width: part, height: part, borderRadius: part / 2, backgroundColor: ColorUtil.lightGrey };
    const square = { width: part, height: part, borderRadius: radius, backgroundColor: ColorUtil.lightGrey };
    return (
      <View testID="image.failed" style={[styles.placeholder, { width: side, height: side }]}>
        <View style={styles.placeholderRow}>
          <View style={circle} />
          <View style={square} />
        </View>
        <View style={styles.placeholderRow}>
          <View style={square} />
          <View style={circle} />
        </View>
      </View>
    );
  }

  /** `alt` as the shared picture takes it: empty where the product's name is shown beside its picture. */
  static cachedImageWidget(side: number, url: string, size: ImageSize, alt: string): ReactElement {
    // The image is a component of its own because it holds state, which a static method called
    // during another component's render could not do cleanly.
    return <CachedImage side={side} url={url} size={size} alt={alt} />;
  }

  /**
   * The fixed square keeps the layout still whether the image is loading, loaded or replaced by
   * the placeholder.
   */
  static displayItemImageStd(side: number, url: string, size: ImageSize, alt: string): ReactElement {
    return <View style={[styles.center, { width: side, height: side }]}>{ItemDisplay.cachedImageWidget(side, url, size, alt)}</View>;
  }

  static displayItemDescription(name: string | undefined, fontSize: number, { fontColor = ColorUtil.black, maxLines = 2 } = {}) {
    return (
      <AppText numberOfLines={maxLines} style={[styles.font, { fontSize, color: fontColor, fontWeight: '500' }]}>
        {name ?? ''}
      </AppText>
    );
  }

  /**
   * The default left padding of 5 suits a unit standing beside other text; `ProductGridCard`
   * passes 0 to line it up with the name.
   */
  static displayItemUnit(unit: string | undefined, fontSize: number, { fontColor = GREY, paddingLeft = 5 } = {}) {
    return (
      <AppText numberOfLines={1} style={[styles.font, { fontSize, color: fontColor, fontWeight: '500', paddingLeft, textAlign: 'left' }]}>
        {unit ?? ''}
      </AppText>
    );
  }

  static displayItemBrand(brand: string | undefined) {
    return (
      <AppText numberOfLines={1} style={[styles.font, styles.brand]}>
        {brand ?? ''}
      </AppText>
    );
  }

  /** One line: the old-price prefix (old prices only), the amount and the currency code. */
  static generateItemPrice(
    amount: number,
    fontColor: string,
    isEditOrder: boolean,
    currencySize: number,
    amountSize: number,
    { fontWeight = '400' as Weight, isOldPrice = false, testID }: { fontWeight?: Weight; isOldPrice?: boolean; testID?: string } = {},
  ) {
    // The line-through goes on the amount and the currency code only; the prefix before an old
    // price stays unstruck.
    const struck: TextStyle = isOldPrice ? { textDecorationLine: 'line-through' } : {};
    const prefix = isOldPrice ? (GlobalVariables.appData.appDataContent?.promotionOldPricePrefixTxt ?? '') : '';
    return (
      <AppText testID={testID} numberOfLines={1} style={[styles.font, { color: fontColor, fontWeight }]}>
        {isOldPrice ? <AppText style={{ fontSize: amountSize, fontWeight: '400' }}>{prefix}</AppText> : null}
        <AppText style={[{ fontSize: amountSize }, struck]}>{SummaryBoxes.getAmountToDisplay(amount)}</AppText>
        <AppText style={[{ fontSize: currencySize }, struck]}>{' ' + currencyCodeFor(isEditOrder)}</AppText>
      </AppText>
    );
  }

  /**
   * Shows `product.price`, whereas the card's main line shows `adjPriceValue`, so the two can
   * differ for the same product. A missing price shows as an amount of 0.
   */
  static generateItemKgPrice(product: Product, isEditOrder: boolean) {
    const perKg = GlobalVariables.appData.appDataContent?.perKgtTxt ?? '';
    return (
      <AppText testID="item.kgPrice" numberOfLines={1} style={[styles.font, { color: KG_GREY, fontWeight: '400' }]}>
        <AppText style={{ fontSize: 13, letterSpacing: -0.5 }}>{SummaryBoxes.getAmountToDisplay(product.price ?? 0)}</AppText>
        <AppText style={{ fontSize: 11 }}>{` ${currencyCodeFor(isEditOrder)} ${perKg}`}</AppText>
      </AppText>
    );
  }

  /**
   * The shared pill behind the badges. Text is capitalised unless `isCapital` is false, and an
   * icon is drawn only when `hasIcon` is set and a glyph is given.
   */
  static generateTag(
    text: string,
    backgroundColor: string,
    textColor: string,
    {
      borderRadiusLeft = 20,
      borderRadiusRight = 20,
      cardWidth,
      fontSize = 6.5,
      hasIcon = false,
      icon,
      isCapital = true,
      productDisplayType,
    }: {
      borderRadiusLeft?: number;
      borderRadiusRight?: number;
      cardWidth?: number;
      fontSize?: number;
      hasIcon?: boolean;
      icon?: IconGlyph;
      isCapital?: boolean;
      productDisplayType?: ProductDisplayType;
    } = {},
  ) {
    // In the three listing layouts the text may take the card width less 20: a card of 160 allows
    // 140, and longer text is shrunk to fit one line. Without a card width, or in another layout,
    // there is no limit.
    const bounded =
      cardWidth !== undefined &&
      (productDisplayType === ProductDisplayType.GridViewListing ||
        productDisplayType === ProductDisplayType.HorizontalListView ||
        productDisplayType === ProductDisplayType.VerticalListView);
    return (
      <View
        testID="item.badge"
        style={[
          styles.tag,
          {
            backgroundColor,
            borderTopLeftRadius: borderRadiusLeft,
            borderBottomLeftRadius: borderRadiusLeft,
            borderTopRightRadius: borderRadiusRight,
            borderBottomRightRadius: borderRadiusRight,
            paddingRight: hasIcon ? 4.5 : 6,
          },
        ]}
      >
        <AppText
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.font, styles.tagText, { color: textColor, fontSize, maxWidth: bounded ? cardWidth - 20 : undefined }]}
        >
          {isCapital ? text.toUpperCase() : text}
        </AppText>
        {hasIcon && icon ? <AppIcon glyph={icon} size={9} color={textColor} /> : null}
      </View>
    );
  }

  /** The product's badge (out of stock, featured or promotion), flush against the left edge of its image. */
  static generateItemTag(displayType: ProductDisplayType, product: Product, fontSize: number, cardWidth?: number) {
    const badge = itemBadge(product);
    // Returning null rather than an empty tag lets `ProductGridCard` leave out the positioned
    // corner view altogether.
    if (badge === undefined) return null;
    return ItemDisplay.generateTag(badge.text, badge.color, ColorUtil.white, {
      borderRadiusLeft: 0,
      cardWidth,
      fontSize,
      isCapital: badge.isCapital,
      productDisplayType: displayType,
    });
  }

  /**
   * `maxWidth` limits the text, not the pill: the padding of 6 on each side comes on top, so 60
   * gives a pill of up to 72.
   */
  static generateTagWithSpecificWidth(text: string, backgroundColor: string, maxWidth: number) {
    return (
      <View style={[styles.fixedTag, { backgroundColor }]}>
        <AppText numberOfLines={1} style={[styles.font, styles.fixedTagText, { maxWidth }]}>
          {text}
        </AppText>
      </View>
    );
  }

  static generateBadgeImage(icon: IconGlyph, color: string, { size = 24 } = {}) {
    return (
      <View style={[styles.center, { width: size, height: size, borderRadius: size / 2, backgroundColor: ColorUtil.white }]}>
        <AppIcon glyph={icon} size={size} color={color} />
      </View>
    );
  }

  /** The scroll-right badge of a sub-category strip ("chevron-right-circle"). */
  static generateBadgeListOfSubcat() {
    // The glyph of 30 is larger than its disc of 20 and reaches 5 past it on each side, which is
    // why the disc's style keeps its overflow visible.
    return (
      <View style={[styles.center, styles.subcatBadgeGlow]}>
        <View style={[styles.center, styles.subcatBadgeDisc]}>
          <AppIcon glyph={Glyphs.chevronRightCircle} size={30} color={ColorUtil.white} />
        </View>
      </View>
    );
  }

  /**
   * Lets callers get a card through a function call. `_context` is ignored, because the card finds
   * its navigation through a hook.
   */
  static itemWidgetForGridView(
    product: Product,
    fromWhichPage: FloatingItemDetailsButtonFromWhichPage,
    isEditOrder: boolean,
    _context: unknown,
    location: ItemGridViewPageLocation,
    width: number,
    height: number,
    { titleToUse }: { titleToUse?: string } = {},
  ) {
    return (
      <ProductGridCard
        product={product}
        fromWhichPage={fromWhichPage}
        isEditOrder={isEditOrder}
        location={location}
        width={width}
        height={height}
        titleToUse={titleToUse}
      />
    );
  }
}

function CachedImage({ side, url, size, alt }: { side: number; url: string; size: ImageSize; alt: string }) {
  // The phase is stored with the address it belongs to. A late event from an earlier address
  // therefore cannot mark the current image as failed or loaded, and no effect is needed to reset
  // the state.
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({ url, phase: 'loading' });
  // A recycled row shows another product: its image starts loading again.
  const phase = state.url === url ? state.phase : 'loading';
  // A failed address is not tried again while the component keeps showing it; a different address
  // starts afresh.
  if (phase === 'failed') return ItemDisplay.imagePlaceHolderAndErrorWidget(side, size);
  // `onLoad` is passed only for large images, as just their spinner depends on it. Smaller ones in
  // lists are spared an extra redraw per picture.
  const image = (
    <FadeInImage
      uri={url}
      side={side}
      alt={alt}
      onLoad={size === ImageSize.Large ? () => setState({ url, phase: 'loaded' }) : undefined}
      onError={() => setState({ url, phase: 'failed' })}
    />
  );
  // Only a large image shows a spinner while it loads; the small ones in lists stay a bare image.
  if (size !== ImageSize.Large) return image;
  return (
    <View style={{ width: side, height: side }}>
      {image}
      {phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <ActivityIndicator accessibilityLabel="Loading" size={24} color={GREY} />
        </View>
      ) : null}
    </View>
  );
}

/** Opens a product's details page after closing any open quantity panel; a close with true shows the back-to-list button. */
export async function openProductFromCard(
  navigation: NavigationProp<ParamListBase>,
  product: Product,
  fromWhichPage: FloatingItemDetailsButtonFromWhichPage,
  isEditOrder: boolean,
  titleToUse?: string,
): Promise<void> {
  // Sent before navigating, so that no quantity panel stays open on the page left behind.
  ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel();
  const result = await openProductDetailsPage(navigation, { product, fromWhichPage, isEditOrder, titleToUse });
  // Only an exact true counts; a page closed with any other result sends nothing. With both flags
  // true, `nextDisplay` in the floating buttons brings back a faded button and leaves a visible
  // one alone.
  if (result === true) {
    LocalNotifBLOC.instance.newNotification(
      new LocalNotifContent(NotifTypeEnum.itemDetailsScrollingController, new FloatingBtnDisplayData(true, true)),
    );
  }
}

/**
 * `memo` compares these props by identity. A product changed in place does not redraw its card,
 * while a new object with the same content does, so lists should pass stable product objects.
 */
type CardProps = {
  product: Product;
  fromWhichPage: FloatingItemDetailsButtonFromWhichPage;
  isEditOrder: boolean;
  location: ItemGridViewPageLocation;
  width: number;
  height: number;
  titleToUse?: string;
};

/** The product card of grids and strips; memoised so a cart change redraws only its own stepper and panel. */
export const ProductGridCard = memo(function ProductGridCard({
  product,
  fromWhichPage,
  isEditOrder,
  location,
  width,
  height,
  titleToUse,
}: CardProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const sizes = CardSizing.cardTextSizes(location);
  const colors = itemColors(product);
  // Both display types count as listings in `generateTag`, so the badge text is limited by the
  // card width either way.
  const displayType = location === ItemGridViewPageLocation.ListOfItemsPage ? ProductDisplayType.GridViewListing : ProductDisplayType.HorizontalListView;
  // The content takes 90% of the width and leaves 5% on each side: a card of 160 has a picture of
  // 144 and margins of 8. The badge's left offset and the text padding use the same 5%, so all
  // three share one edge.
  const inner = 0.9 * width;
  // The badge is placed beside the dimmed picture, not inside it, so it keeps its full colour on
  // an out-of-stock product. The row for the old price below reserves its height even when empty,
  // which keeps names level across neighbouring cards.
  const badge = ItemDisplay.generateItemTag(displayType, product, 6.5, width);
  const card = (
    <Pressable
      testID={`card.${product.id}.open`}
      accessibilityRole="button"
      accessibilityLabel={productCardLabel(product, isEditOrder)}
      onPress={() => void openProductFromCard(navigation, product, fromWhichPage, isEditOrder, titleToUse)}
      style={({ pressed }) => [styles.card, { width, height, opacity: pressed ? 0.5 : 1 }]}
    >
      <View style={styles.cardImage}>
        {dimmedPicture(colors.imageOpacity, ItemDisplay.displayItemImageStd(inner, productImageUrl(product), ImageSize.Medium, ''))}
        {badge ? <View style={[styles.badgeCorner, { left: 0.05 * width }]}>{badge}</View> : null}
      </View>
      <View style={{ paddingHorizontal: 0.05 * width, marginTop: 10 }}>
        {ItemDisplay.generateItemPrice(product.adjPriceValue ?? 0, colors.price, isEditOrder, sizes.currencyCode, sizes.amount, {
          fontWeight: '700',
          testID: `card.${product.id}.price`,
        })}
        <View style={{ width: inner, minHeight: CardSizing.getTextHeight(sizes.oldPrice, 1) }}>
          {showsOldPrice(product)
            ? ItemDisplay.generateItemPrice(product.oldUnitPrice, colors.oldPrice, isEditOrder, sizes.oldPrice, sizes.oldPrice, { isOldPrice: true })
            : null}
        </View>
        <View style={{ width: inner, marginTop: 2 }}>
          {ItemDisplay.displayItemDescription(product.name, sizes.name, { fontColor: colors.name, maxLines: sizes.nameLines })}
        </View>
        <View style={{ width: inner, marginTop: 2 }}>
          {ItemDisplay.displayItemUnit(product.unitMeasureDisplayOnApp, sizes.unit, { fontColor: colors.unit, paddingLeft: 0 })}
        </View>
      </View>
    </Pressable>
  );
  // The panel wraps the finished card and draws the quantity controls, so a cart change can redraw
  // them while the card element stays as it is.
  return (
    <AddToCartQtyPanel product={product} isForEditOrder={isEditOrder} testID={`card.${product.id}`}>
      {card}
    </AddToCartQtyPanel>
  );
});

/**
 * `badgeCorner` has a left of 0 that the card overrides with its own margin, since later entries
 * in a style array win. The card hides its overflow so that its content follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  font: { fontFamily: PartnerConfig.appFont },
  center: { alignItems: 'center', justifyContent: 'center' },
  brand: { color: ColorUtil.brandBlue, fontSize: 10, fontWeight: '700', textAlign: 'left' },
  placeholder: { justifyContent: 'space-evenly' },
  placeholderRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tag: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingLeft: 6, paddingVertical: 3 },
  tagText: { fontWeight: '800', letterSpacing: -0.3 },
  fixedTag: { borderRadius: 20, paddingHorizontal: 6, paddingVertical: 3, alignSelf: 'flex-start' },
  fixedTagText: { color: GREY, fontSize: 9, fontWeight: '600' },
  subcatBadgeGlow: { width: 25, height: 25, borderRadius: 12.5, shadowColor: ColorUtil.white, shadowRadius: 3, shadowOpacity: 1 },
  subcatBadgeDisc: { width: 20, height: 20, borderRadius: 10, backgroundColor: ColorUtil.brandBlue, overflow: 'visible' },
  card: { backgroundColor: ColorUtil.white, borderRadius: 10, overflow: 'hidden' },
  cardImage: { marginTop: 10, alignItems: 'center' },
  badgeCorner: { position: 'absolute', left: 0, bottom: 0 },
});
