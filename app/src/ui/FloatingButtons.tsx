/**
 * Two floating buttons that fade out while the page under them scrolls down and back in when it scrolls up:
 *   <WAFloatingBtn />                                  messaging (WhatsApp) chat with the selected store (WhatsAppButton.tsx)
 *   <CategoriesBtn fromWhichPage={...} title={...} />  back to the list the product details page came from
 * The messaging button follows `mainPagesScrollingController`, the back-to-list button
 * `itemDetailsScrollingController`; both events carry a `FloatingBtnDisplayData`.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { FloatingItemDetailsButtonFromWhichPage as From } from '../config/AppEnums';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { TabItem } from '../config/enums';
import { ProductsTypeInType } from '../model/ProductsTypeInType';
import { EStoreType } from '../model/Store';
import { NotifTypeEnum } from '../services/events/LocalNotifBLOC';
import { AppIcon, Glyphs } from './AppIcon';
import { BRAND_BLUE } from './EmptyViews';
import { AppText } from './TextScale';
import { useLocalNotif } from './useLocalNotif';
import { ColorUtil } from '../config/ColorUtil';

/**
 * `fadeIn` is the opacity the button is heading for, `displayButton` whether it is drawn at all. A
 * faded button stays mounted, while `CategoriesBtn` replaces an undrawn one with an empty view.
 */
type Display = { fadeIn: boolean; displayButton: boolean };

/** The fade protocol of both buttons: the display after one event. */
export function nextDisplay(current: Display, event: Display): Display {
  // Only a change of direction counts: from { fadeIn: true, displayButton: true } an event {
  // fadeIn: false, displayButton: true } fades the button out, and the same event again changes
  // nothing. A removed button has `fadeIn` false, so only an event with both flags true brings it
  // back.
  if (event.displayButton && event.fadeIn !== current.fadeIn) return { fadeIn: event.fadeIn, displayButton: true };
  // Removal is accepted only when the button is already faded or fading out; while it is shown,
  // the event is dropped. The event's own `fadeIn` is ignored here.
  if (!event.displayButton && !current.fadeIn) return { ...current, displayButton: event.displayButton };
  // Returning the same object lets React skip the state change, so repeated scroll events in one
  // direction cause no redraw.
  return current;
}

/**
 * Each component using this hook holds its own state, which starts as shown and then moves only
 * through `nextDisplay`.
 */
export function useFloatingDisplay(type: NotifTypeEnum.mainPagesScrollingController | NotifTypeEnum.itemDetailsScrollingController): Display {
  const [display, setDisplay] = useState<Display>({ fadeIn: true, displayButton: true });
  useLocalNotif([type], (event) => {
    // The updater form matters: several events can arrive before the next render, and each must
    // build on the result of the one before it.
    setDisplay((current) => nextDisplay(current, event.data));
  });
  return display;
}

/**
 * Fades its children without unmounting them. They can still receive touches at opacity 0, so a
 * press handler inside has to check `fadeIn` itself, as `CategoriesBtn` does.
 */
export function FadeBox({ fadeIn, children }: { fadeIn: boolean; children: React.ReactNode }) {
  // The lazy initializer creates the animated value once per mount, already at its target. A box
  // mounted with `fadeIn` true therefore appears at full opacity at once, with no fade.
  const [opacity] = useState(() => new Animated.Value(fadeIn ? 1 : 0));
  useEffect(() => {
    // Starting a new timing on the same value stops the running one and goes on from the opacity
    // reached so far, so a quick change of direction does not jump.
    Animated.timing(opacity, { toValue: fadeIn ? 1 : 0, duration: 500, useNativeDriver: false }).start();
  }, [fadeIn, opacity]);
  return <Animated.View style={[styles.inset, { opacity }]}>{children}</Animated.View>;
}

/**
 * Gives an empty string when no store is selected, the store has no such collection, or its
 * campaign has no name. `backToListLabel` shows the result without the prefix.
 */
function campaignName(kind: ProductsTypeInType): string {
  const appData = GlobalVariables.appData;
  const storeId = appData.currUser.selectedStore?.id;
  if (storeId === undefined) return '';
  return appData.customCollectionOfItemsForStoreHomepage.get(storeId)?.get(kind)?.campaignInfo?.name ?? '';
}

/** The back-to-list button's text for the page the details page came from. */
export function backToListLabel(from: From, title?: string): string {
  const appData = GlobalVariables.appData;
  const t = appData.appDataContent;
  const prefixed = (text: string | undefined) => `${t?.floatingBtnPrefix ?? ''} ${text ?? ''}`;
  switch (from) {
    case From.AddItemToOrder:
      return prefixed(t?.shoppingCartAppBarTitleforEditOrder);
    case From.SearchFromCategoriesPage:
      return prefixed(t?.customBottomNavCategoriesTabItemName);
    case From.StoreHomePage:
    case From.SearchFromStoreHomePage:
      return prefixed(t?.customBottomNavStoreTabItemName);
    case From.Promotions:
      return prefixed(t?.productTypeDescriptionByPromo);
    case From.FeaturedProducts:
      return prefixed(t?.productTypeDescriptionByFeatureProducts);
    case From.RecenltyAddedProducts:
      return prefixed(t?.productTypeDescriptionByNewlyAdded);
    case From.TopSellingItems:
      return prefixed(t?.productTypeDescriptionByTopSelling);
    case From.Brands:
      // The passed title wins over the general text, but `??` lets an empty title through, which
      // leaves the prefix alone.
      return prefixed(title ?? t?.productTypeDescriptionByBrand);
    case From.AdBanner:
      return prefixed(title ?? appData.lastClickedCatSubcat);
    case From.FavoriteItems:
      return t?.favoriteItemsAppBarTitle ?? '';
    case From.FastShopping:
      return t?.fastShoppingItemsAppBarTitle ?? '';
    case From.CustomCollectionOfItems1:
      return campaignName(ProductsTypeInType.byCustomCollectionOfItems1);
    case From.CustomCollectionOfItems2:
      return campaignName(ProductsTypeInType.byCustomCollectionOfItems2);
    case From.CustomCollectionOfItems3:
      return campaignName(ProductsTypeInType.byCustomCollectionOfItems3);
    default:
      // Pages without a case of their own, such as `ListOfItemsByCat` and
      // `SearchFromListOfItemsPage`, are labelled with the last category or subcategory tapped.
      return prefixed(appData.lastClickedCatSubcat);
  }
}

/** Where the back-to-list button returns: a route name to pop back to, or the first route and maybe a tab. */
export function backToListTarget(from: From): { route: string } | { first: true; tab?: TabItem } {
  const isConvenientGrid =
    GlobalVariables.appData.currUser.selectedStore?.storeType === EStoreType.Convenient && PartnerConfig.isCategoriesGridViewHomepage;
  switch (from) {
    case From.AddItemToOrder:
      return { route: '/ShoppingCartPage' };
    case From.SearchFromCategoriesPage:
      // With the grid homepage of a convenience store the search goes back to the item list route;
      // otherwise the categories live on a tab of the first route.
      return isConvenientGrid ? { route: '/ListOfItems' } : { first: true, tab: TabItem.categories };
    case From.SearchFromStoreHomePage:
      return { first: true, tab: TabItem.store };
    case From.SearchFromListOfItemsPage:
      return { route: '/ListOfItems' };
    case From.Promotions:
    case From.FeaturedProducts:
    case From.RecenltyAddedProducts:
    case From.TopSellingItems:
    case From.Brands:
    case From.ListOfItemsByCat:
    case From.CustomCollectionOfItems1:
    case From.CustomCollectionOfItems2:
    case From.CustomCollectionOfItems3:
      return { route: '/ListOfItemPerTypeOfRequest' };
    case From.AdBanner:
      return { route: '/ListOfItemOnAdBannerTap' };
    case From.StoreHomePage:
    case From.FastShopping:
      return { first: true };
    case From.FavoriteItems:
      return { route: '/FavoriteOrRecentlyOrderedItems' };
    default:
      return { route: '/ListOfItems' };
  }
}

/** Pops to the newest route of that name when the stack holds one, else to the first route. */
function popBackTo(navigation: NavigationProp<ParamListBase>, name: string): void {
  const routes = navigation.getState()?.routes ?? [];
  const index = routes.map((r) => r.name).lastIndexOf(name);
  // For three routes with the wanted one at index 1, depth is 2 and one route is popped. When the
  // wanted route is already on top, index equals depth and nothing happens.
  const depth = routes.length - 1;
  if (index >= 0 && index < depth) navigation.dispatch(StackActions.pop(depth - index));
  else if (index < 0 && depth > 0) navigation.dispatch(StackActions.popToTop());
}

/**
 * The brand-blue pill of the product details page that goes straight back to the list; a list that lives
 * on a tab is reached through `onSelectTab`, which the page passes in.
 */
export function CategoriesBtn({
  fromWhichPage,
  title,
  onSelectTab,
}: {
  fromWhichPage: From;
  title?: string;
  onSelectTab: (tab: TabItem) => void;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const display = useFloatingDisplay(NotifTypeEnum.itemDetailsScrollingController);
  // This early return has to stay below the hooks above, since React needs them to run in the same
  // order on every render.
  if (!display.displayButton) return <View />;
  // The label is held between 10% and 40% of the screen width: 39 to 156 at the fallback of 390.
  const width = GlobalVariables.appData.screenWidth ?? 390;
  const label = backToListLabel(fromWhichPage, title);
  const onPress = () => {
    // Presses are ignored from the moment the fade-out begins, not only once the button is
    // invisible.
    if (!display.fadeIn) return;
    const target = backToListTarget(fromWhichPage);
    if ('route' in target) {
      popBackTo(navigation, target.route);
      return;
    }
    // The stack is popped before the tab is chosen, so the tab ends up in view. With a single
    // route, or no navigation state yet, there is nothing to pop.
    if ((navigation.getState()?.routes.length ?? 1) > 1) navigation.dispatch(StackActions.popToTop());
    if (target.tab !== undefined) onSelectTab(target.tab);
  };
  return (
    <FadeBox fadeIn={display.fadeIn}>
      <Pressable
        testID="details.backToList"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.pill, { backgroundColor: pressed ? ColorUtil.brandPressedBlue : BRAND_BLUE }]}
      >
        <AppIcon glyph={Glyphs.arrowLeft} size={18} color={ColorUtil.white} />
        <AppText numberOfLines={1} style={[styles.pillText, { minWidth: width * 0.1, maxWidth: width * 0.4 }]}>
          {label}
        </AppText>
      </Pressable>
    </FadeBox>
  );
}

const styles = StyleSheet.create({
  inset: { paddingLeft: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 10,
    elevation: 5,
    boxShadow: `0px 3px 5px ${ColorUtil.raisedShadow}`,
  },
  pillText: { color: ColorUtil.white, fontSize: 13, fontFamily: PartnerConfig.appFont },
});
