/*
 * Draws the home page header, which shrinks from a tall banner to a toolbar as the page scrolls,
 * and handles its store, address, order type and search actions. Two inputs drive it: scrollY
 * animates height and fading continuously, while a notification flips isCollapsed, which switches
 * title, background and touch handling. The partner's store model selects the content:
 * store-agnostic partners get a welcome, order type choice, location and slot line, others the
 * store logo. Actions read and change the shared user in GlobalVariables, then navigate or post
 * notifications that StoreDetailsBlock and other listeners act on.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { CommonActions, StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { FloatingItemDetailsButtonFromWhichPage, StoreAgnosticPickupStoreSelectionAccessType, StoreDetailsPart } from '../../../config/AppEnums';
import { AppSettings } from '../../../config/AppSettings';
import { ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { PageNaming } from '../../../config/enums';
import { MyNavigator } from '../../../flow/FadeRoute';
import { PageFlowLogic } from '../../../flow/PageFlowLogic';
import { PICKUP_PICKER_ROUTE } from '../../../flow/routes/location';
import { STORE_SELECTION_ROUTE } from '../../../flow/routes/navigation';
import { STORE_DETAILS_ROUTE } from '../../../flow/routes/settings';
import { AddressPosition } from '../../../model/AddressPosition';
import { OrderType } from '../../../model/OrderType';
import { EPartnerStoresType } from '../../../model/PartnerSettings';
import type { FirstAvailableSlotsStoreHomepage } from '../../../model/StoreHomePageFirstAvlSlots';
import { branchDetails } from '../../../services/queries/branchDetails';
import { NotifTypeEnum, postNotif as post, ShowAddToCartQtyPanelData } from '../../../services/events/LocalNotifBLOC';
import { Functions } from '../../../utils/Functions';
import { AppIcon, Glyphs } from '../../../ui/AppIcon';
import { CartIcon } from '../../../ui/CartIcon';
import { CustomDialogs, DialogOutcome } from '../../../ui/CustomDialogs';
import { customShowSearch } from '../../../ui/customShowSearch';
import { BRAND_BLUE } from '../../../ui/EmptyViews';
import { firstAvailableSlotDetails } from '../../../ui/FirstAvailableSlots';
import { SkeletonAnimation } from '../../../ui/MySkeletonClass';
import { pushAndWait } from '../../../ui/SharedParts';
import { branchLogo } from '../../../ui/StoreDisplayParts';
import { AppText } from '../../../ui/TextScale';
import { useLocalNotif } from '../../../ui/useLocalNotif';
import { useResource } from '../../../ui/useServiceRequest';
import { fetchFirstSlots, freshCachedSlots, StoreDetailsWidgetPartState } from './StoreDetailsBlock';

/**
 * Used for the start height, the fixed height of the expanded layer and the collapse distance, so
 * changing it here keeps the three in step. It must stay above the app bar height, or the scroll
 * range below would no longer run upwards.
 */
export const EXPANDED_HEADER_HEIGHT = 190;
/** The offset past the start at which the header is collapsed. */
export const COLLAPSE_OFFSET = EXPANDED_HEADER_HEIGHT - AppSettings.appBarHeight;

/**
 * Called at the start of the actions that leave or change the page, so the add-to-cart quantity
 * panel does not stay open across them.
 */
const closePanel = () => ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel();

/** Opens the product search from the home page; when it closes the store details block reloads. */
export async function openHomeSearch(navigation: NavigationProp<ParamListBase>): Promise<void> {
  closePanel();
  const appData = GlobalVariables.appData;
  // The results list, title and store are read once, when the search opens; the awaited call then
  // holds back the notification below until the search has closed.
  await customShowSearch(navigation, {
    fromWhichPage: FloatingItemDetailsButtonFromWhichPage.SearchFromStoreHomePage,
    isEditOrder: false,
    initialResults: appData.productsListForSearch,
    titleSuffix: appData.appDataContent?.catSubcatSearchScopeBarTitle ?? '',
    store: appData.currUser.selectedStore,
  });
  // StoreDetailsBlock answers this by raising its build counter, which redraws it and refetches
  // first slots that have become stale.
  post(NotifTypeEnum.reloadStoreHomePageStoreDetails);
}

/**
 * Gives undefined while the partner settings are missing. The header then counts as neither
 * store-agnostic nor one of the two named models, so it shows the logo when expanded and the order
 * type line as its collapsed title.
 */
function structure(): EPartnerStoresType | undefined {
  return GlobalVariables.appData.partnerSettings?.ePartnerStoresType;
}

/** The store-agnostic first-slot line: the selected order type's first slot, from the cache while fresh. */
function AgnosticSlotLine({ onPress }: { onPress: () => void }) {
  const appData = GlobalVariables.appData;
  const storeId = appData.currUser.selectedStore?.id;
  // The initializer function runs only on the first draw, so the cache is not searched again on
  // later ones. A fresh record found here is shown at once, with no placeholder.
  const [slots, setSlots] = useState<FirstAvailableSlotsStoreHomepage | undefined>(() =>
    storeId === undefined ? undefined : freshCachedSlots(storeId),
  );
  // Starts true only when the first draw found no fresh record, so the placeholder never flashes
  // over cached slots.
  const [fetching, setFetching] = useState(slots === undefined);
  useEffect(() => {
    // Repeats the cache check because the effect runs after the draw, and StoreDetailsBlock or an
    // earlier request may have filled the entry in between.
    if (storeId === undefined || freshCachedSlots(storeId) !== undefined) return;
    // Belongs to this run of the effect. The cleanup clears it on unmount or when the store id
    // changes, so a late answer for the previous store is dropped instead of replacing the current
    // one's slots.
    let live = true;
    void fetchFirstSlots(storeId).then(
      (fetched) => {
        if (!live) return;
        // Even a record without slots is kept and ends the loading state, which leads to the empty
        // line below. A failed request reaches neither setter, so the placeholder remains.
        setSlots(fetched);
        setFetching(false);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [storeId]);
  // Falls back to 390 until a screen width is known; the placeholder bar is then 0.35 of that,
  // about 136 wide.
  const width = appData.screenWidth ?? 390;
  if (fetching) {
    return (
      <View testID="home.slotLine.loading" style={styles.slotLine}>
        <SkeletonAnimation>
          <View style={styles.placeholderRow}>
            <View style={styles.placeholderCircle} />
            <View style={[styles.placeholderBar, { width: width * 0.35 }]} />
          </View>
        </SkeletonAnimation>
      </View>
    );
  }
  // Evaluated on each draw, so when the order type changes the same record supplies the other slot
  // without a new request.
  const isDelivery = appData.currUser.selectedOrderType === OrderType.deliveryOrderType;
  const slot = isDelivery ? slots?.firstAvailableDeliverySlot : slots?.firstAvailablePickupSlot;
  // The fresh record may hold only the other order type's slot. The empty view keeps the line's
  // room, at least 22 plus two margins of 20, so 62 in all, and the header content does not jump.
  if (slot === undefined) return <View style={styles.slotLine} />;
  // Selects how the slot text is worded. The lightning glyph below is reserved for instant
  // delivery; a pickup slot gets the clock even if it is marked instant.
  const part = isDelivery ? StoreDetailsPart.DeliverySlot : StoreDetailsPart.PickupSlot;
  return (
    <Pressable
      testID="home.slotLine"
      accessibilityRole="button"
      accessibilityLabel="Store details"
      onPressIn={() => ShowAddToCartQtyPanelData.onHighlightChanged(true)}
      onPress={onPress}
      style={[styles.slotLine, styles.rowCenter]}
    >
      <AppIcon glyph={isDelivery && slot.isInstant ? Glyphs.lightningBolt : Glyphs.clockOutline} size={22} color={ColorUtil.white} />
      <View style={styles.slotText}>{firstAvailableSlotDetails(part, slot, ColorUtil.white, { fontSize: 13 })}</View>
      <AppIcon glyph={Glyphs.chevronRight} size={22} color={ColorUtil.white} />
    </Pressable>
  );
}

/** Delivery and pickup: a plain label with one order type, chips with two. */
function OrderTypeOptions({ onChoose }: { onChoose: (type: OrderType) => void }) {
  const user = GlobalVariables.appData.currUser;
  const types = user.availableOrderTypes;
  if (types.length <= 1) {
    // An empty list is handled too: the label falls back to the selected type. If that is
    // undefined as well, the text has an empty name and the pickup form, with the store glyph and
    // "from".
    const type = types[0] ?? user.selectedOrderType;
    const isDelivery = type === OrderType.deliveryOrderType;
    return (
      <View testID="home.orderType.label" style={styles.rowCenter}>
        <AppIcon glyph={isDelivery ? Glyphs.truckDeliveryOutline : Glyphs.storeOutline} size={20} color={ColorUtil.white} />
        <AppText style={styles.whiteText}>{` ${type?.label ?? ''} ${isDelivery ? 'to' : 'from'}`}</AppText>
      </View>
    );
  }
  // Starting from a fixed list puts delivery before pickup whatever order the user's list has. The
  // includes test compares by identity, so availableOrderTypes must hold these same OrderType
  // objects, not copies with equal values.
  const ordered = [OrderType.deliveryOrderType, OrderType.pickupOrderType].filter((type) => types.includes(type));
  return (
    <View style={styles.rowCenter}>
      {ordered.map((type) => {
        // Also an identity comparison, read from the shared user on each draw; it sets both the
        // chip's colours and its accessibility state.
        const selected = user.selectedOrderType === type;
        return (
          <Pressable
            key={type.typeInt}
            testID={`home.orderType.${type.typeInt}`}
            accessibilityRole="button"
            accessibilityLabel={type.label}
            accessibilityState={{ selected }}
            onPress={() => onChoose(type)}
            style={[styles.chip, selected ? styles.chipSelected : styles.chipUnselected]}
          >
            <AppText style={{ color: selected ? ColorUtil.black : ColorUtil.lightGrey, fontSize: 14, fontFamily: PartnerConfig.appFont }}>
              {type.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The collapsing header of the store home page: 190 high expanded, a toolbar of the app bar's height
 * collapsed. It follows `storeHomePageScrollingController`; `scrollY` drives its height.
 */
export function StoreHomeHeader({ scrollY }: { scrollY: Animated.Value }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const appData = GlobalVariables.appData;
  const texts = appData.appDataContent;
  // Set by notification and not derived from scrollY, because an Animated value changes without
  // redrawing the component while title and touch handling need a real redraw.
  const [isCollapsed, setCollapsed] = useState(false);
  // The count itself is never read. Raising it forces a redraw after onChoose changes the shared
  // user, which React does not observe.
  const [, setTick] = useState(0);
  const isAgnostic = structure() === EPartnerStoresType.StoreAgnosticModel;

  // Only a data value of exactly true collapses the header; the refresh after placing an order
  // always expands it, whatever data it carries.
  useLocalNotif([NotifTypeEnum.storeHomePageScrollingController, NotifTypeEnum.storeHomePageRefreshAfterPlaceOrder], (event) => {
    setCollapsed(event.notifType === NotifTypeEnum.storeHomePageScrollingController ? event.data === true : false);
  });

  // The store-agnostic block never loads the branch details, so the header asks for them once it shows.
  const selected = appData.currUser.selectedStore;
  // Other partners pass null, because StoreDetailsBlock loads the details for them. The id check
  // also skips the request while no store is selected.
  const details = useResource(branchDetails, isAgnostic && selected?.id !== undefined ? { store: selected, evenIfFresh: true } : null, {
    reloadOn: [],
    once: true,
  });
  // The header's own permission to open the details in the store-agnostic case. Until the request
  // has delivered data, presses on the slot line and the collapsed title do nothing.
  const canOpenStoreDetails = details.state.status === 'data';

  const store = appData.currUser.selectedStore;
  const width = appData.screenWidth ?? 390;

  // Shared by the logo, the slot line and the collapsed title. The two models need separate
  // permissions because StoreDetailsBlock leaves its flag false for store-agnostic partners, which
  // would block the page for good. The flag is read at press time, so no redraw is needed when it
  // changes. The notification after the awaited push makes the block check its data again.
  const onStoreClick = async () => {
    const allowed = isAgnostic ? canOpenStoreDetails : StoreDetailsWidgetPartState.isStoreDetailsClickable;
    if (!allowed) return;
    await pushAndWait(navigation, STORE_DETAILS_ROUTE, {});
    post(NotifTypeEnum.reloadStoreHomePageStoreDetails);
  };
  const onUserAddressClick = () => post(NotifTypeEnum.openUserAddressesBottomSheet, PageNaming.UserAddressBottomSheetStoreHomePage);
  // Pushes a new picker page on the stack, so going back returns to this home page. It is used by
  // both the location button and the pickup chip.
  const openPickupPicker = () =>
    navigation.dispatch(StackActions.push(PICKUP_PICKER_ROUTE, { accessType: StoreAgnosticPickupStoreSelectionAccessType.FromStoreHomepage }));
  const changeStore = async () => {
    const outcome = await CustomDialogs.showOkCancelCustomAlertDialog(
      undefined,
      texts?.changingStoreDialogTitle,
      texts?.changingStoreDialogContent,
      texts?.mainNavExitAppDialogSubmit,
      texts?.mainNavExitAppDialogCancel,
    );
    // Anything but a confirmation, including closing the dialog some other way, leaves the store
    // and the navigation stack as they are.
    if (outcome !== DialogOutcome.OK) return;
    // One step, so the stack is never left without a page.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: STORE_SELECTION_ROUTE, params: { reloadStores: false } }] }));
  };
  // The order of checks matters: the panel closes before the comparison with the current type, so
  // tapping the chip that is already selected closes the panel and does nothing more, with no
  // vibration or navigation.
  const onChoose = (type: OrderType) => {
    const user = appData.currUser;
    if (user.availableOrderTypes.length <= 1) return;
    closePanel();
    if (user.selectedOrderType === type) return;
    Functions.lightVibration();
    // Can come before the assignment below because React redraws only after this handler has
    // returned, by which time the new type is in place.
    setTick((n) => n + 1);
    // Choosing pickup does not change selectedOrderType here. The user must first pick a store in
    // the picker, so backing out leaves delivery selected.
    if (type === OrderType.pickupOrderType) {
      openPickupPicker();
      return;
    }
    // Assigned before the initializer and the navigation start, so whatever they read from the
    // user already sees delivery.
    user.selectedOrderType = OrderType.deliveryOrderType;
    const deliveryStore = user.deliveryStore;
    // Started but not awaited: the page change below does not wait for the store's setup, and a
    // failure there is swallowed. Without a delivery store the setup is skipped, yet the
    // navigation still happens.
    if (deliveryStore !== undefined) PageFlowLogic.storeAgnosticAndSingleStoreInitializer(deliveryStore).catch(() => undefined);
    void MyNavigator.navigateToNextPageWithFading();
  };

  // Both ranges span the same distance, so the header loses one unit of height per unit scrolled:
  // at 40 it is 150 high. Clamping keeps it at 190 when the list is pulled past its top and at the
  // app bar height beyond the collapse offset.
  const height = scrollY.interpolate({
    inputRange: [0, COLLAPSE_OFFSET],
    outputRange: [EXPANDED_HEADER_HEIGHT, AppSettings.appBarHeight],
    extrapolate: 'clamp',
  });
  // Falls evenly to 0 over the same distance, so halfway the content is at 0.5. Faded views still
  // receive touches, which is why the layer below also switches to pointerEvents "none" once
  // collapsed; until then "box-none" lets touches on its empty areas through.
  const expandedOpacity = scrollY.interpolate({ inputRange: [0, COLLAPSE_OFFSET], outputRange: [1, 0], extrapolate: 'clamp' });

  const isDelivery = appData.currUser.selectedOrderType === OrderType.deliveryOrderType;
  // The title may grow once collapsed: on a 390 wide screen its limit goes from 156 to 234. Longer
  // text is cut to one line.
  const titleWidth = width * (isCollapsed ? 0.6 : 0.4);
  // Stays null for an expanded store-agnostic header, whose welcome line occupies the same strip
  // as the toolbar; a title there would be drawn over it.
  let title: React.ReactNode = null;
  if (structure() === EPartnerStoresType.MultiStoreSelectionModel || structure() === EPartnerStoresType.SingleStoreModel) {
    const multi = structure() === EPartnerStoresType.MultiStoreSelectionModel;
    // The two models differ in text and in action: with several stores the title is the store name
    // and pressing it offers to change store, with a single store it is the customer's address and
    // pressing it opens the address sheet.
    const text = multi ? (store?.displayName ?? '') : AddressPosition.getLocationTagAndArea(true);
    title = (
      <Pressable
        testID="home.title"
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => void (multi ? changeStore() : onUserAddressClick())}
        style={[styles.rowCenter, styles.titleBox]}
      >
        <AppIcon glyph={multi ? Glyphs.storeOutline : Glyphs.mapMarkerOutline} size={22} color={ColorUtil.white} />
        <AppText numberOfLines={1} style={[styles.title, { maxWidth: titleWidth }]}>
          {text}
        </AppText>
      </Pressable>
    );
  } else if (isCollapsed) {
    // Joins order type and place into one line, so label "Pickup" with store "North" reads "Pickup
    // from North", while delivery uses "to" and the address. Missing names become empty text.
    const line = `${appData.currUser.selectedOrderType?.label ?? ''} ${isDelivery ? 'to ' + AddressPosition.getLocationTagAndArea(true) : 'from ' + (store?.displayName ?? '')}`;
    // Leaves 5 free above and below the logo when it is centred in the bar. Half of this side is
    // passed as the radius, which makes the logo round.
    const side = AppSettings.appBarHeight - 10;
    title = (
      <Pressable testID="home.title" accessibilityRole="button" accessibilityLabel={line} onPress={() => void onStoreClick()} style={[styles.rowCenter, styles.titleBox]}>
        {branchLogo({
          asset: PartnerConfig.partnerLogoStoreHome,
          name: store?.displayName ?? '',
          backgroundColor: PartnerConfig.partnerLogoStoreHomeBgColor,
          radius: side / 2,
          insets: [
            PartnerConfig.partnerLogoSmallPaddingLeft,
            PartnerConfig.partnerLogoSmallPaddingTop,
            PartnerConfig.partnerLogoSmallPaddingRight,
            PartnerConfig.partnerLogoSmallPaddingBottom,
          ],
          size: side,
        })}
        <AppText numberOfLines={1} style={[styles.agnosticTitle, { maxWidth: width * 0.55 }]}>
          {line}
        </AppText>
      </Pressable>
    );
  }

  // Needs both the collapsed state and the partner's setting; while the settings are undefined the
  // button stays hidden.
  const searchShown = isCollapsed && appData.partnerSettings?.isSearchFeatureEnabled === true;
  const user = appData.currUser;
  // Logged-out users get the fixed ending, for example "Hello There!" when the configured text is
  // "Hello"; logged-in users get their first name in its place.
  const welcome = user.isLoggedIn
    ? `${texts?.welcomeMsgTxt ?? ''} ${user.personalInfo?.firstName ?? ''}!`
    : `${texts?.welcomeMsgTxt ?? ''} There!`;
  // Uses the same test as the button's press handler, so the text shown and the page opened match:
  // the address with the address sheet for delivery, the store name with the store picker for
  // pickup.
  const locationText = isDelivery ? AddressPosition.getLocationTagAndArea(true) : (store?.displayName ?? '');

  return (
    <Animated.View testID="home.header" style={[styles.header, { height, backgroundColor: isCollapsed ? BRAND_BLUE : 'transparent' }]}>
      <Animated.View style={[styles.expanded, { opacity: expandedOpacity }]} pointerEvents={isCollapsed ? 'none' : 'box-none'}>
        {isAgnostic ? (
          <View testID="home.header.agnostic">
            <AppText testID="home.welcome" numberOfLines={1} style={[styles.welcome, { width: width * 0.85 }]}>
              {welcome}
            </AppText>
            <View style={{ height: user.availableOrderTypes.length <= 1 ? 35 : 20 }} />
            <View style={[styles.rowCenter, styles.spread]}>
              <OrderTypeOptions onChoose={onChoose} />
              <Pressable
                testID="home.location"
                accessibilityRole="button"
                accessibilityLabel={locationText}
                onPress={() => {
                  // Closes the panel first in both cases, since neither the address notification
                  // nor the picker push does so itself.
                  closePanel();
                  if (isDelivery) onUserAddressClick();
                  else openPickupPicker();
                }}
                style={styles.rowCenter}
              >
                <AppText numberOfLines={1} style={[styles.location, { minWidth: width * 0.25, maxWidth: width * 0.4 }]}>
                  {locationText}
                </AppText>
                <AppIcon glyph={Glyphs.chevronDown} size={20} color={ColorUtil.white} />
              </Pressable>
            </View>
            <AgnosticSlotLine onPress={() => void onStoreClick()} />
          </View>
        ) : (
          <Pressable
            testID="home.logo"
            accessibilityRole="button"
            accessibilityLabel="Store details"
            onPressIn={() => ShowAddToCartQtyPanelData.onHighlightChanged(true)}
            onPress={() => {
              // Runs before the permission check inside onStoreClick, so a press on the logo
              // closes the panel even while the details cannot be opened yet.
              closePanel();
              void onStoreClick();
            }}
            style={styles.logo}
          >
            {branchLogo({
              asset: PartnerConfig.partnerLogoStoreHome,
              name: store?.displayName ?? '',
              backgroundColor: PartnerConfig.partnerLogoStoreHomeBgColor,
              radius: 80,
              insets: [
                PartnerConfig.partnerLogoMediumPaddingLeft,
                PartnerConfig.partnerLogoMediumPaddingTop,
                PartnerConfig.partnerLogoMediumPaddingRight,
                PartnerConfig.partnerLogoMediumPaddingBottom,
              ],
              size: 100,
              tag: store?.id,
            })}
          </Pressable>
        )}
      </Animated.View>
      <View style={styles.toolbar} pointerEvents="box-none">
        <View style={styles.titleSlot}>{title}</View>
        {searchShown ? (
          <Pressable
            testID="home.search"
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={() => void openHomeSearch(navigation)}
            style={styles.action}
          >
            <AppIcon glyph={Glyphs.magnify} size={AppSettings.appBarIconsBigSize} color={ColorUtil.white} />
          </Pressable>
        ) : null}
        <CartIcon color={ColorUtil.white} />
      </View>
    </Animated.View>
  );
}

const font = { fontFamily: PartnerConfig.appFont };

/**
 * The header is absolutely placed with hidden overflow, and its expanded layer keeps the full
 * height. Shrinking therefore cuts that content off from the bottom instead of laying it out again
 * on each scroll step. The logo starts 30 below the app bar, clear of the toolbar, and the zIndex
 * keeps the header above siblings with a lower one.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 2 },
  expanded: { position: 'absolute', top: 0, left: 0, right: 0, height: EXPANDED_HEADER_HEIGHT },
  toolbar: { height: AppSettings.appBarHeight, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  titleSlot: { flex: 1, paddingLeft: 12 },
  titleBox: { alignSelf: 'flex-start' },
  title: { ...font, color: ColorUtil.white, fontSize: 18, marginLeft: 6 },
  agnosticTitle: { ...font, color: ColorUtil.white, fontSize: 15, marginLeft: 8 },
  action: { width: 44, height: AppSettings.appBarHeight, alignItems: 'center', justifyContent: 'center' },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between', paddingHorizontal: 10 },
  logo: { position: 'absolute', top: AppSettings.appBarHeight + 30, left: 15, width: 100, height: 100 },
  welcome: { ...font, color: ColorUtil.white, fontSize: 30, height: AppSettings.appBarHeight, lineHeight: AppSettings.appBarHeight, marginLeft: 10 },
  whiteText: { ...font, color: ColorUtil.white, fontSize: 14 },
  location: { ...font, color: ColorUtil.white, fontSize: 14, textAlign: 'right' },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 5, marginLeft: 10, elevation: 1 },
  chipSelected: { backgroundColor: ColorUtil.white, borderColor: ColorUtil.white },
  chipUnselected: { backgroundColor: BRAND_BLUE, borderColor: ColorUtil.lightGrey },
  slotLine: { marginHorizontal: 10, marginVertical: 20, minHeight: 22 },
  slotText: { flex: 1, marginLeft: 7 },
  placeholderRow: { flexDirection: 'row', alignItems: 'center' },
  placeholderCircle: { width: 22, height: 22, borderRadius: 11, backgroundColor: ColorUtil.onBrandPlaceholder },
  placeholderBar: { height: 15, marginLeft: 7, borderRadius: 3, backgroundColor: ColorUtil.onBrandPlaceholder },
});
