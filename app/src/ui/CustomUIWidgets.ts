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

export class CustomUIWidgets {
  static showInformativeBottomBanner = showInformativeBottomBanner;
  static generateInformativeBanner = generateInformativeBanner;
  static informativeMessage = informativeMessage;
  static showNoInternetConnectionGPSBanner = showNoInternetConnectionGPSBanner;
  static informativeMessageWithIcon = informativeMessageWithIcon;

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

  /** An instance method where callers make a fresh instance; it keeps no state. */
  storeEmptyView = storeEmptyView;
}
