import { Dimensions } from 'react-native';
import { CustomCatSubCatCardUIType, ItemGridViewPageLocation } from '../config/AppEnums';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';

/** The text rows of a product card: font sizes and the name's number of lines. */
export type CardTextSizes = {
  amount: number;
  currencyCode: number;
  oldPrice: number;
  name: number;
  nameLines: number;
  unit: number;
};

function screenWidth(): number {
  return GlobalVariables.appData.screenWidth ?? Dimensions.get('window').width;
}

function isPhone(): boolean {
  return GlobalVariables.appData.isSmartPhoneDevice !== false;
}

function textScale(): number {
  return GlobalVariables.appData.deviceFontScaleFactor ?? 1;
}

function gridCellWidth(columns: number): number {
  return (screenWidth() - 10 * (columns + 1)) / columns;
}

/**
 * Cell sizes of product and category cards, worked out up front from the screen width, the device
 * class and the text scale, so every card of a strip or grid gets the same box (skeletons included).
 */
export class CardSizing {
  /** Height reserved for `lines` lines of text at `fontSize`, at the device's text scale. */
  static getTextHeight(fontSize: number, lines: number): number {
    return (fontSize * textScale() + 5) * lines;
  }

  static cardTextSizes(location: ItemGridViewPageLocation): CardTextSizes {
    if (!isPhone()) return { amount: 14, currencyCode: 10, oldPrice: 8.3, name: 13, nameLines: 2, unit: 11 };
    if (location !== ItemGridViewPageLocation.ListOfItemsPage) {
      return { amount: 12, currencyCode: 9, oldPrice: 8.3, name: 12, nameLines: 2, unit: 10 };
    }
    if (PartnerConfig.nbOfItemsPerRowOnSmartPhone <= 2) {
      return { amount: 13.5, currencyCode: 10.5, oldPrice: 8.3, name: 12, nameLines: 2, unit: 11 };
    }
    return { amount: 12.5, currencyCode: 9.5, oldPrice: 7, name: 11, nameLines: 3, unit: 10 };
  }

  static getCardWidthForGridViewAndHorzListViewItems(location: ItemGridViewPageLocation): number {
    const width = screenWidth();
    const phone = isPhone();
    switch (location) {
      case ItemGridViewPageLocation.StoreHomepage:
        return phone ? (width - 45) / 2.5 : (width - 75) / 4.5;
      case ItemGridViewPageLocation.ItemDetailsPage:
        return phone ? (width - 60) / 2.5 : (width - 80) / 3.5;
      case ItemGridViewPageLocation.ListOfItemsPage:
        return gridCellWidth(phone ? PartnerConfig.nbOfItemsPerRowOnSmartPhone : PartnerConfig.nbOfItemsPerRowOnTablet);
    }
  }

  /** Image, gaps and the text rows from top to bottom; the old price's row is kept whether shown or not. */
  static getCardHeightForGridViewAndHorzListViewItems(location: ItemGridViewPageLocation, cardWidth: number): number {
    const t = CardSizing.cardTextSizes(location);
    const text = CardSizing.getTextHeight;
    return (
      10 + 0.9 * cardWidth + 10 + text(t.amount, 1) + text(t.oldPrice, 1) + 2 + text(t.name, t.nameLines) + 2 + text(t.unit, 1)
    );
  }

  static getCardWidthForGridViewAndHorzListViewCatSubCat(type: CustomCatSubCatCardUIType): number {
    const phone = isPhone();
    switch (type) {
      case CustomCatSubCatCardUIType.ForHorzListing:
        return phone ? (screenWidth() - 60) / 3.5 : (screenWidth() - 75) / 4.5;
      case CustomCatSubCatCardUIType.ForGridViewListing:
        return gridCellWidth(
          phone ? PartnerConfig.nbOfCatSubcatPerRowForGridviewOnSmartPhone : PartnerConfig.nbOfCatSubcatPerRowForGridviewOnTablet,
        );
      case CustomCatSubCatCardUIType.ForSearchGridViewListing:
        return gridCellWidth(
          phone
            ? PartnerConfig.nbOfCatSubcatPerRowForSearchGridviewOnSmartPhone
            : PartnerConfig.nbOfCatSubcatPerRowForSearchGridviewOnTablet,
        );
    }
  }

  /** The category card's name size; the card draws its name with the same size. */
  static catSubCatNameFontSize(type: CustomCatSubCatCardUIType): number {
    const search = type === CustomCatSubCatCardUIType.ForSearchGridViewListing;
    if (isPhone()) return search ? 9 : 12;
    return search ? 11 : 14;
  }

  static getCardHeightForGridViewAndHorzListViewCatSubCat(type: CustomCatSubCatCardUIType, cardWidth: number): number {
    return cardWidth + 10 + CardSizing.getTextHeight(CardSizing.catSubCatNameFontSize(type), 2);
  }
}
