/**
 * The holder of the shared builders, as screens call them: `CustomUIWidgets.showInformativeBottomBanner(...)`,
 * `CustomUIWidgets.emptyView(...)`, `CustomUIWidgets.getCardWidthForGridViewAndHorzListViewItems(...)`.
 * Each family lives in its own file; add a family's members here with one line each.
 */
import {
  generateInformativeBanner,
  informativeMessage,
  informativeMessageWithIcon,
  showInformativeBottomBanner,
  showNoInternetConnectionGPSBanner,
} from './InformativeBanner';
import { CardSizing } from './CardSizing';
import { contactUsTxtAndBtn, emptyView, generateAppUtilPage, storeEmptyView, textButtonWidget } from './EmptyViews';
import { listOfStoresPageLocationButton } from './StoreListLocationButton';
import { generateAdPart, listOfAds } from './CampaignBanners';
import { ItemDisplay } from './ItemDisplay';
import { SummaryBoxes } from './SummaryBoxes';

/**
 * Each static field takes a reference to a builder once, when the class is evaluated, so a builder
 * replaced on its source object later is not picked up here. It also means the imported modules
 * must already be evaluated by then: an import cycle that reaches this class before `CardSizing`,
 * `SummaryBoxes` or `ItemDisplay` is ready would break these initialisers. Nothing is wrapped, so
 * arguments, defaults and return values are those of the family's own function.
 */
export class CustomUIWidgets {
  static showInformativeBottomBanner = showInformativeBottomBanner;
  static generateInformativeBanner = generateInformativeBanner;
  static informativeMessage = informativeMessage;
  static showNoInternetConnectionGPSBanner = showNoInternetConnectionGPSBanner;
  static informativeMessageWithIcon = informativeMessageWithIcon;

  /**
   * Only the function is copied, not its owner. Called as `CustomUIWidgets.getTextHeight(...)`, a
   * regular method would see `CustomUIWidgets` as `this`, so builders listed this way must name
   * their own class or depend only on members that this class carries too.
   */
  static getTextHeight = CardSizing.getTextHeight;
  static getCardWidthForGridViewAndHorzListViewItems = CardSizing.getCardWidthForGridViewAndHorzListViewItems;
  static getCardHeightForGridViewAndHorzListViewItems = CardSizing.getCardHeightForGridViewAndHorzListViewItems;
  static getCardWidthForGridViewAndHorzListViewCatSubCat = CardSizing.getCardWidthForGridViewAndHorzListViewCatSubCat;
  static getCardHeightForGridViewAndHorzListViewCatSubCat = CardSizing.getCardHeightForGridViewAndHorzListViewCatSubCat;

  static textButtonWidget = textButtonWidget;
  static emptyView = emptyView;
  static generateAppUtilPage = generateAppUtilPage;
  static contactUsTxtAndBtn = contactUsTxtAndBtn;
  static listOfStoresPageLocationButton = listOfStoresPageLocationButton;

  /**
   * Renaming or removing one of these on `SummaryBoxes` shows up as a type error here, before any
   * screen that calls it through this class is affected.
   */
  static getAmountToDisplay = SummaryBoxes.getAmountToDisplay;
  static getStringOfListOfExcludedFromMOVSubcatNames = SummaryBoxes.getStringOfListOfExcludedFromMOVSubcatNames;
  static boxHeader = SummaryBoxes.boxHeader;
  static boxTitle = SummaryBoxes.boxTitle;
  static boxContent = SummaryBoxes.boxContent;
  static orderFeesPart = SummaryBoxes.orderFeesPart;

  /**
   * The same detached references as for `CardSizing`, so the note there on `this` holds for the
   * `ItemDisplay` builders too.
   */
  static cachedImageWidget = ItemDisplay.cachedImageWidget;
  static imagePlaceHolderAndErrorWidget = ItemDisplay.imagePlaceHolderAndErrorWidget;
  static displayItemImageStd = ItemDisplay.displayItemImageStd;
  static displayItemDescription = ItemDisplay.displayItemDescription;
  static displayItemUnit = ItemDisplay.displayItemUnit;
  static displayItemBrand = ItemDisplay.displayItemBrand;
  static generateItemPrice = ItemDisplay.generateItemPrice;
  static generateItemKgPrice = ItemDisplay.generateItemKgPrice;
  static generateItemTag = ItemDisplay.generateItemTag;
  static generateTag = ItemDisplay.generateTag;
  static generateTagWithSpecificWidth = ItemDisplay.generateTagWithSpecificWidth;
  static generateBadgeImage = ItemDisplay.generateBadgeImage;
  static generateBadgeListOfSubcat = ItemDisplay.generateBadgeListOfSubcat;
  static itemWidgetForGridView = ItemDisplay.itemWidgetForGridView;

  static listOfAds = listOfAds;
  static generateAdPart = generateAdPart;

  /** An instance method where callers make a fresh instance; it keeps no state. */
  storeEmptyView = storeEmptyView;
}
