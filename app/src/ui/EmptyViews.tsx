/**
 * Full-area messages shared by several screens; each returns an element to place as the screen's body.
 * - `emptyView(image, message, offerStartShopping, { isForEditOrder, isOrdersEmptyViewPage, paddingTopFactor, moves })`:
 *   "Ooops!", the message and the start-shopping button (pops to the first page and selects the shopping tab).
 *   Images: `EmptyViewImages.noCart`, `.noOrders`, ...
 * - `storeEmptyView(origin)`: no store serves the address; its button posts `openUserAddressesBottomSheet`
 *   with `origin`, which the host page's addresses sheet answers.
 * - `generateAppUtilPage(title, text, buttonLabel, action)`: the launcher image, a heading, a text, one button.
 * - `contactUsTxtAndBtn(message, buttonLabel, useCase, personalInfo, moves)`: white prompt opening the contact page.
 * - `textButtonWidget(label, { fontSize, textColor })`: the label style of the app's text buttons.
 * - `<EmptyListOfItemsView type={EmptyListOfItemsViewType.ProductTypeOfRequest} title="Promotions" moves={...} />`: an empty
 *   listing with its continue-shopping button.
 * - `<EmptyOrdersAndFastShoppingNoLoginView isForOrdersList moves={...} />`: a guest's orders or fast-shopping tab,
 *   with the button that opens the sign-in welcome page.
 * The navigation they start (`moves`) comes from the page: flow/emptyViewMoves.ts holds it.
 * The offline and failed-request views are in OfflineViews.tsx. The functions are also reachable through
 * `CustomUIWidgets`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { EmptyListOfItemsViewType } from '../config/AppEnums';
import { ColorUtil } from '../config/ColorUtil';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { PageNaming, TabItem } from '../config/enums';
import { AddressPosition } from '../model/AddressPosition';
import { EStoreType } from '../model/Store';
import type { UserPersonalInfo } from '../model/UserPersonalInfo';
import { StatusBar } from '../platform/statusBar';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../services/events/LocalNotifBLOC';
import { AppText } from './TextScale';

/**
 * Used here both as the default label colour of text buttons and as the fill of the guest view's
 * sign-in button, so changing it alters both.
 */
export const BRAND_BLUE = ColorUtil.brandBlue;

/** The views' pictures, with their size in points (drawn at a third of their pixels). */
export const EmptyViewImages = {
  noCart: { source: require('../../assets/images/ic_noCart.png') as ImageSourcePropType, side: 120 },
  noOrders: { source: require('../../assets/images/ic_noOrders.png') as ImageSourcePropType, side: 120 },
  noWifi: { source: require('../../assets/images/ic_noWifi.png') as ImageSourcePropType, side: 120 },
  noStore: { source: require('../../assets/images/ic_noStore.png') as ImageSourcePropType, side: 120 },
  noItems: { source: require('../../assets/images/ic_noItems.png') as ImageSourcePropType, side: 120 },
  noSearch: { source: require('../../assets/images/ic_noSearch.png') as ImageSourcePropType, side: 120 },
  noDelivery: { source: require('../../assets/images/ic_noDelivery.png') as ImageSourcePropType, side: 120 },
  // Drawn at a seventh of its pixels.
  launcher: { source: require('../../assets/images/launcher_android.png') as ImageSourcePropType, side: 100 },
} as const;

/**
 * Wider than the entries of `EmptyViewImages`, so a page can pass a picture of its own to
 * `emptyView`. `side` serves as both width and height: the picture gets a square box.
 */
export type EmptyViewImage = { source: ImageSourcePropType; side: number };

/**
 * A function rather than a constant, so that the wording is read each time a view is drawn and not
 * once when the module loads. The content may be undefined, which is why readers use `?.` and
 * mostly fall back to an empty string.
 */
const texts = () => GlobalVariables.appData.appDataContent;
/**
 * A tenth of the screen height as a spacer style: 800 gives 80, and a height not yet known gives
 * 0. The listing and guest views use it; `emptyView` works out its own from a factor.
 */
const topSpace = () => ({ height: (GlobalVariables.appData.screenHeight ?? 0) * 0.1 });

/**
 * Returns only the text, with no press handling; `TextButton` adds that. The inline size and
 * colour come after the shared style and so win over it. The defaults apply to undefined only, and
 * the trailing `= {}` lets callers leave the options out altogether.
 */
export function textButtonWidget(label: string | undefined, { fontSize = 16, textColor = BRAND_BLUE }: { fontSize?: number; textColor?: string } = {}) {
  return <AppText style={[styles.textButton, { fontSize, color: textColor }]}>{label ?? ''}</AppText>;
}

/** A text button in the shared label style. */
export function TextButton({ label, onPress, testID }: { label: string | undefined; onPress: () => void; testID?: string }) {
  // A missing label still gives a button that can be pressed, drawn with empty text and without an
  // accessibility label. `onPress` is handed over as it is, so at run time it receives the press
  // event; callers that must not pass it on wrap their action.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.textButtonBox}>
      {textButtonWidget(label)}
    </Pressable>
  );
}

/**
 * `contain` keeps the picture's proportions inside the square, so one that is not square leaves
 * space at its edges instead of being stretched or cropped.
 */
function Picture({ image, testID }: { image: EmptyViewImage; testID?: string }) {
  return (
    <Image
      testID={testID}
      source={image.source}
      accessibilityIgnoresInvertColors
      style={{ width: image.side, height: image.side }}
      resizeMode="contain"
    />
  );
}

/** The tab that continues shopping: a convenience store showing the category grid at home has no categories tab. */
export function continueShoppingTab(): TabItem {
  // Both conditions must hold for the store tab: a convenience store without the grid homepage, or
  // another store type with it, gives categories. With no selected store, `store?.storeType` is
  // undefined and the result is categories too. The store is read at the call, and the views here
  // call this inside their press handlers, so the tab follows the store selected at that moment.
  const store = GlobalVariables.appData.currUser.selectedStore;
  return store?.storeType === EStoreType.Convenient && PartnerConfig.isCategoriesGridViewHomepage ? TabItem.store : TabItem.categories;
}

/** The navigation the views start, handed in by the page that shows them. */
export type EmptyViewMoves = {
  /**
   * Called by `emptyView` with the result of `continueShoppingTab()`. The view only names the tab;
   * getting back to the first page is left to the implementation.
   */
  startShopping: (tab: TabItem) => void;
  /**
   * For favourites this runs immediately before `selectTab`, without waiting for it, so an
   * implementation must allow the two calls back to back.
   */
  closeCurrentPage: () => void;
  selectTab: (tab: TabItem) => void;
  /**
   * Both arguments come straight from the caller of `contactUsTxtAndBtn` and may be undefined.
   */
  openContactUs: (useCase: string | undefined, personalInfo: UserPersonalInfo | undefined) => void;
  /**
   * `origin` is the page the guest was on: `ListOfOrders` or `FastShoppingPage`.
   */
  openSignIn: (origin: PageNaming) => void;
};

/**
 * The button needs three things at once: `offerStartShopping` true, `isForEditOrder` false and
 * `moves` present. Leaving `moves` out raises no error; the view is simply drawn without its
 * button, even when `offerStartShopping` is true. `isOrdersEmptyViewPage` removes the heading only
 * and has no effect on the button.
 */
export function emptyView(
  image: EmptyViewImage,
  message: string | undefined,
  offerStartShopping: boolean,
  {
    isForEditOrder = false,
    isOrdersEmptyViewPage = false,
    paddingTopFactor = 0.1,
    moves,
  }: { context?: unknown; isForEditOrder?: boolean; isOrdersEmptyViewPage?: boolean; paddingTopFactor?: number; moves?: Pick<EmptyViewMoves, 'startShopping'> } = {},
) {
  // The space above the picture is a share of the screen, not of the parent: on a height of 800,
  // the default factor 0.1 gives 80 and 0.25 gives 200. An unknown height gives no space.
  return (
    <View testID="emptyView" style={styles.column}>
      <View style={{ height: (GlobalVariables.appData.screenHeight ?? 0) * paddingTopFactor }} />
      <Picture image={image} />
      {isOrdersEmptyViewPage ? null : (
        <AppText accessibilityRole="header" style={styles.ooops}>
          Ooops!
        </AppText>
      )}
      <AppText style={styles.message}>{message ?? ''}</AppText>
      {offerStartShopping && !isForEditOrder && moves ? (
        <TextButton
          testID="emptyView.startShopping"
          label={texts()?.customUIWidegetStartShoppinginCartEmptyViewTxtBtn}
          onPress={() => moves.startShopping(continueShoppingTab())}
        />
      ) : null}
    </View>
  );
}

/**
 * Unlike the other views with a button it takes no `moves`: the press posts a notification, and
 * `origin` travels as its content so that a listener can tell which page asked. The address text
 * is computed when this function runs, so the host has to draw again to show another address.
 */
export function storeEmptyView(origin: PageNaming) {
  return (
    <View testID="storeEmptyView" style={styles.compactColumn}>
      <Picture image={EmptyViewImages.noStore} />
      <AppText style={styles.noStoreText}>
        {`${texts()?.noEligibleStoresEmptyViewTxt ?? ''} ${AddressPosition.getLocationTagAndArea(false)}`}
      </AppText>
      <TextButton
        testID="storeEmptyView.changeAddress"
        label={texts()?.noEligibleStoresEmptyViewBtn}
        onPress={() => LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.openUserAddressesBottomSheet, origin))}
      />
    </View>
  );
}

/**
 * The page fills its parent and centres its content, so it needs a parent with a height of its
 * own. `action` is called through a wrapper and therefore gets no arguments, which lets callers
 * pass a function whose optional parameters must not receive the press event.
 */
export function generateAppUtilPage(title: string | undefined, text: string | undefined, buttonLabel: string | undefined, action: () => void) {
  return (
    <View testID="appUtilPage" style={styles.centredPage}>
      <Picture image={EmptyViewImages.launcher} />
      <View style={{ height: 30 }} />
      <AppText accessibilityRole="header" style={styles.utilTitle}>
        {title ?? ''}
      </AppText>
      <AppText style={styles.utilText}>{text ?? ''}</AppText>
      <TextButton testID="appUtilPage.action" label={buttonLabel} onPress={() => action()} />
    </View>
  );
}

/**
 * `moves` is required here, unlike in `emptyView`, because the button is always drawn.
 */
export function contactUsTxtAndBtn(
  message: string | undefined,
  buttonLabel: string | undefined,
  useCase: string | undefined,
  personalInfo: UserPersonalInfo | undefined,
  moves: Pick<EmptyViewMoves, 'openContactUs'>,
) {
  // Text and border are white and the box sets no background, so the host must place it on a
  // darker surface or it cannot be seen.
  return (
    <View testID="contactPrompt" style={styles.contact}>
      <AppText style={styles.contactText}>{message ?? ''}</AppText>
      <Pressable
        testID="contactPrompt.open"
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        style={styles.outlined}
        onPress={() => moves.openContactUs(useCase, personalInfo)}
      >
        <AppText style={styles.outlinedLabel}>{buttonLabel ?? ''}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Being a `Record` over the enum, this table stops compiling when a listing type is added without
 * its wording. The entries are functions so that the texts are looked up at drawing time. Each
 * returns the heading, possibly undefined, and then the sub-heading, which is always a string.
 */
const EMPTY_LISTING_TEXTS: Record<EmptyListOfItemsViewType, (title: string) => [string | undefined, string]> = {
  // The code puts a space before the title but none after it, so the second text must bring its
  // own. With "Nothing in", the title "Promotions" and " today", the result is "Nothing in
  // Promotions today".
  [EmptyListOfItemsViewType.ProductTypeOfRequest]: (title) => [
    texts()?.emptySubcatHeadingContentTxt,
    `${texts()?.emptyPromotionSubHeading1 ?? ''} ${title}${texts()?.emptyPromotionSubHeading2 ?? ''}`,
  ],
  // This entry and the next ignore the title, so passing one for these types changes nothing.
  [EmptyListOfItemsViewType.FavoriteItems]: () => [texts()?.emptyFavoriteItemsHeadingContentTxt, texts()?.emptyFavoriteItemsSubHeadingContentTxt ?? ''],
  [EmptyListOfItemsViewType.FastShoppingItems]: () => [
    texts()?.emptyFastShoppingItemsHeadingContentTxt,
    texts()?.emptyFastShoppingItemsSubHeadingContentTxt ?? '',
  ],
};

/**
 * `type` decides two separate things, the wording through `EMPTY_LISTING_TEXTS` and the moves made
 * by the button, so a new type needs a decision in both places; only the first is enforced by the
 * compiler.
 */
export function EmptyListOfItemsView({
  type,
  title = '',
  moves,
}: {
  type: EmptyListOfItemsViewType;
  /**
   * May be left out for favourites and fast shopping. For `ProductTypeOfRequest` an empty title
   * leaves the two text parts joined by the single space.
   */
  title?: string;
  moves: Pick<EmptyViewMoves, 'closeCurrentPage' | 'selectTab'>;
}) {
  const [heading, subHeading] = EMPTY_LISTING_TEXTS[type](title);
  // The two tests are independent and give three outcomes: `ProductTypeOfRequest` closes the page
  // and leaves the tab alone, `FavoriteItems` closes the page and then selects the shopping tab,
  // and `FastShoppingItems` selects the tab without closing anything. A type added later would do
  // both unless it is excluded here.
  const onContinueShoppingBtnClick = () => {
    // Closing comes before the tab change, so for favourites the listing is asked to close first.
    if (type !== EmptyListOfItemsViewType.FastShoppingItems) moves.closeCurrentPage();
    if (type !== EmptyListOfItemsViewType.ProductTypeOfRequest) moves.selectTab(continueShoppingTab());
  };
  return (
    <View testID="emptyListing" style={listingStyles.page}>
      <StatusBar style="light" />
      <View style={topSpace()} />
      <View style={listingStyles.column}>
        <Image source={EmptyViewImages.noItems.source} style={[listingStyles.picture, listingStyles.pictureGap]} accessibilityIgnoresInvertColors />
        <AppText accessibilityRole="header" style={listingStyles.heading}>
          {heading ?? ''}
        </AppText>
        <AppText testID="emptyListing.subHeading" style={listingStyles.subHeading}>
          {subHeading}
        </AppText>
        <TextButton testID="emptyListing.continue" label={texts()?.emptySubcatActionTxtBtn} onPress={onContinueShoppingBtnClick} />
      </View>
    </View>
  );
}

/**
 * The view does not check whether anybody is signed in; the page showing it decides that. The one
 * flag selects picture, text and sign-in origin together, so they cannot disagree.
 */
export function EmptyOrdersAndFastShoppingNoLoginView({ isForOrdersList, moves }: { isForOrdersList: boolean; moves: Pick<EmptyViewMoves, 'openSignIn'> }) {
  // Read once per drawing and used for both the visible label and the accessibility label, which
  // keeps the two the same.
  const label = texts()?.usSettingsLoginOrRegisterTxtBtn;
  // The origin is passed on so that the sign-in flow knows which of the two tabs it was opened
  // from.
  const openSignIn = () => moves.openSignIn(isForOrdersList ? PageNaming.ListOfOrders : PageNaming.FastShoppingPage);
  return (
    <View testID="guestView" style={listingStyles.page}>
      <StatusBar style="light" />
      <View style={topSpace()} />
      <View style={listingStyles.column}>
        <Image
          source={isForOrdersList ? EmptyViewImages.noOrders.source : EmptyViewImages.noItems.source}
          style={listingStyles.picture}
          accessibilityIgnoresInvertColors
        />
        <AppText style={listingStyles.guestText}>
          {(isForOrdersList ? texts()?.orderListEmptyOrderListNotLoggedInTxt : texts()?.fastShoppingEmptyViewNotLoggedInTxt) ?? ''}
        </AppText>
        <Pressable testID="guestView.signIn" accessibilityRole="button" accessibilityLabel={label} onPress={openSignIn} style={({ pressed }) => [listingStyles.signIn, pressed && listingStyles.signInPressed]}>
          <AppText style={listingStyles.signInLabel}>{label ?? ''}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `textButton` leaves out size and colour on purpose of use: `textButtonWidget` supplies both on
 * every call, so setting them here would have no effect.
 */
const styles = StyleSheet.create({
  textButton: { textAlign: 'center', fontWeight: '600', letterSpacing: -0.2, fontFamily: 'Nunito' },
  textButtonBox: { paddingVertical: 10, paddingHorizontal: 16, alignSelf: 'center' },
  column: { alignItems: 'center' },
  compactColumn: { alignItems: 'center', alignSelf: 'center' },
  ooops: { color: ColorUtil.black, fontSize: 28, fontWeight: '600', marginTop: 30, fontFamily: 'Nunito' },
  message: { color: ColorUtil.hintText, fontSize: 17, textAlign: 'center', marginHorizontal: 25, marginTop: 10, marginBottom: 30, fontFamily: 'Nunito' },
  noStoreText: { color: ColorUtil.black, fontSize: 17, fontWeight: '600', textAlign: 'center', marginHorizontal: 25, marginVertical: 16, fontFamily: 'Nunito' },
  centredPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  utilTitle: { color: ColorUtil.black, fontSize: 24, fontWeight: '600', textAlign: 'center', marginHorizontal: 25, fontFamily: 'Nunito' },
  utilText: { color: ColorUtil.hintText, fontSize: 17, textAlign: 'center', marginHorizontal: 25, marginTop: 10, marginBottom: 30, fontFamily: 'Nunito' },
  contact: { alignItems: 'center', gap: 10, paddingHorizontal: 20 },
  contactText: { color: ColorUtil.white, fontWeight: '500', textAlign: 'center', fontFamily: 'Nunito' },
  outlined: { borderWidth: 1, borderColor: ColorUtil.white, borderRadius: 4, paddingVertical: 8, paddingHorizontal: 16 },
  outlinedLabel: { color: ColorUtil.white, fontFamily: 'Nunito' },
});

/**
 * `picture` takes its size from `noWifi` for whichever image is drawn, 120 by 120, so a new `side`
 * on `noItems` or `noOrders` does not change these two views. `signInPressed` holds only the
 * colour that differs and must stay after `signIn` in the style array, since the later entry wins.
 */
const listingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.veryLightGrey },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  picture: { width: EmptyViewImages.noWifi.side, height: EmptyViewImages.noWifi.side },
  pictureGap: { marginBottom: 30 },
  heading: { color: ColorUtil.black, fontSize: 24, fontWeight: '600', textAlign: 'center', fontFamily: 'Nunito' },
  subHeading: { color: ColorUtil.hintText, fontSize: 17, textAlign: 'center', marginHorizontal: 25, marginTop: 10, marginBottom: 20, fontFamily: 'Nunito' },
  guestText: { color: ColorUtil.hintText, fontSize: 18, textAlign: 'center', marginTop: 20, marginHorizontal: 25, fontFamily: 'Nunito' },
  signIn: { marginTop: 30, marginHorizontal: 12, alignSelf: 'stretch', backgroundColor: BRAND_BLUE, borderRadius: 5, paddingVertical: 16, alignItems: 'center' },
  signInPressed: { backgroundColor: ColorUtil.brandPressedBlue },
  signInLabel: { color: ColorUtil.white, fontSize: 16, fontWeight: '600', fontFamily: 'Nunito' },
});
