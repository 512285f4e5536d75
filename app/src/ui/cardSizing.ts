/**
 * Sizes of product and category cards, from the screen width, the device class and the text scale recorded by
 * the splash screen. Compute the width once per strip or grid, pass it to the height function, and give every
 * card the same pair; a grid's cell aspect ratio is width / height with 10 px between cells and at the edges.
 * `productCardTextSizes(location)` gives the font sizes and name lines the product card draws with, the same
 * values the height rule reserves. Also reachable as `CustomUIWidgets.getCardWidthForGridViewAndHorzListViewItems`
 * and friends.
 */
import { CustomCatSubCatCardUIType, ItemGridViewPageLocation } from '../config/AppEnums';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';

const screenWidth = () => GlobalVariables.appData.screenWidth ?? 0;
// Until the splash has recorded the device class, a phone is assumed.
const isPhone = () => GlobalVariables.appData.isSmartPhoneDevice !== false;
const textScale = () => GlobalVariables.appData.deviceFontScaleFactor ?? 1;

/** Height reserved for `lines` lines of text at `fontSize`. */
export function getTextHeight(fontSize: number, lines: number): number {
  return (fontSize * textScale() + 5) * lines;
}

/** Cells of `n` columns with 10 px between them and at both edges. */
const gridCell = (n: number) => (screenWidth() - 10 * (n + 1)) / n;

/** Product columns of the listing grids on this device. */
export function productGridColumns(): number {
  return isPhone() ? PartnerConfig.nbOfItemsPerRowOnSmartPhone : PartnerConfig.nbOfItemsPerRowOnTablet;
}

export function getCardWidthForGridViewAndHorzListViewItems(location: ItemGridViewPageLocation): number {
  const w = screenWidth();
  switch (location) {
    case ItemGridViewPageLocation.StoreHomepage:
      return isPhone() ? (w - 45) / 2.5 : (w - 75) / 4.5;
    case ItemGridViewPageLocation.ItemDetailsPage:
      return isPhone() ? (w - 60) / 2.5 : (w - 80) / 3.5;
    case ItemGridViewPageLocation.ListOfItemsPage:
      return gridCell(productGridColumns());
  }
}

export type ProductCardTextSizes = {
  amount: number;
  currencyCode: number;
  oldPrice: number;
  name: number;
  nameLines: number;
  unit: number;
};

export function productCardTextSizes(location: ItemGridViewPageLocation): ProductCardTextSizes {
  if (!isPhone()) return { amount: 14, currencyCode: 10, oldPrice: 8.3, name: 13, nameLines: 2, unit: 11 };
  if (location !== ItemGridViewPageLocation.ListOfItemsPage) {
    return { amount: 12, currencyCode: 9, oldPrice: 8.3, name: 12, nameLines: 2, unit: 10 };
  }
  if (PartnerConfig.nbOfItemsPerRowOnSmartPhone <= 2) {
    return { amount: 13.5, currencyCode: 10.5, oldPrice: 8.3, name: 12, nameLines: 2, unit: 11 };
  }
  return { amount: 12.5, currencyCode: 9.5, oldPrice: 7, name: 11, nameLines: 3, unit: 10 };
}

export function getCardHeightForGridViewAndHorzListViewItems(location: ItemGridViewPageLocation, cardWidth: number): number {
  const t = productCardTextSizes(location);
  return (
    10 +
    0.9 * cardWidth +
    10 +
    getTextHeight(t.amount, 1) +
    getTextHeight(t.oldPrice, 1) +
    2 +
    getTextHeight(t.name, t.nameLines) +
    2 +
    getTextHeight(t.unit, 1)
  );
}

/** Category columns of a grid of that card type on this device. */
export function catSubCatGridColumns(type: CustomCatSubCatCardUIType): number {
  if (type === CustomCatSubCatCardUIType.ForSearchGridViewListing) {
    return isPhone()
      ? PartnerConfig.nbOfCatSubcatPerRowForSearchGridviewOnSmartPhone
      : PartnerConfig.nbOfCatSubcatPerRowForSearchGridviewOnTablet;
  }
  return isPhone() ? PartnerConfig.nbOfCatSubcatPerRowForGridviewOnSmartPhone : PartnerConfig.nbOfCatSubcatPerRowForGridviewOnTablet;
}

export function getCardWidthForGridViewAndHorzListViewCatSubCat(type: CustomCatSubCatCardUIType): number {
  if (type === CustomCatSubCatCardUIType.ForHorzListing) {
    const w = screenWidth();
    return isPhone() ? (w - 60) / 3.5 : (w - 75) / 4.5;
  }
  return gridCell(catSubCatGridColumns(type));
}

/** The font size of a category card's name for that card type. */
export function catSubCatNameFontSize(type: CustomCatSubCatCardUIType): number {
  if (type === CustomCatSubCatCardUIType.ForSearchGridViewListing) return isPhone() ? 9 : 11;
  return isPhone() ? 12 : 14;
}

export function getCardHeightForGridViewAndHorzListViewCatSubCat(type: CustomCatSubCatCardUIType, cardWidth: number): number {
  return cardWidth + 10 + getTextHeight(catSubCatNameFontSize(type), 2);
}
