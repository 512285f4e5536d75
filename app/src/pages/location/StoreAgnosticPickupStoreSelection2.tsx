/*
 * Lets a shopper choose a pickup store from a map and a row of cards that share one list, taken
 * once when the page is first shown. The two are linked by index: a marker tap jumps the carousel
 * to its card, and the page the carousel reports as settled moves the camera. Moves requested
 * before the map exists are held and replayed on creation. Choosing a card stores the pickup order
 * type, starts the store's initializer and resets navigation to the main page. The address sheet
 * is opened and closed through local notifications, which also tell the back key whether to close
 * it first.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StoreAgnosticPickupStoreSelectionAccessType } from '../../config/AppEnums';
import { AppSettings } from '../../config/AppSettings';
import { ColorUtil } from '../../config/ColorUtil';
import { PageNaming } from '../../config/enums';
import { GlobalVariables } from '../../config/GlobalVariables';
import { navigationRef, type RootStackParamList } from '../../flow/navigation';
import { PageFlowLogic } from '../../flow/PageFlowLogic';
import { AddressPosition } from '../../model/AddressPosition';
import { OrderType } from '../../model/OrderType';
import type { Store } from '../../model/Store';
import { useBackKey } from '../../platform/backKey';
import { MapView, type MapController, type MapCoordinate, type MapMarker } from '../../platform/map';
import { silverMapStyle } from '../../platform/mapStyle';
import { StatusBar } from '../../platform/statusBar';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { AppIcon, mdiGlyphOf } from '../../ui/AppIcon';
import { showExitAppConfirmation } from '../../ui/CustomDialogs';
import { MyCustomAppBarDesign } from '../../ui/MyCustomAppBarDesign';
import { AppText } from '../../ui/TextScale';
import { useLocalNotif } from '../../ui/useLocalNotif';
import { Functions } from '../../utils/Functions';
import { PickupStoreCarousel, type PickupStoreCarouselController } from './pickupstore/PickupStoreCarousel';
import { UserAddressesBottomSheet } from '../../ui/UserAddressesBottomSheet';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The leading slash belongs to the route name; the loading form replaces itself using this same
 * string, so both must change together.
 */
type Props = NativeStackScreenProps<RootStackParamList, '/StoreAgnosticPickupStoreSelection2'>;

/**
 * The map opens at 11 to show the surroundings and closes in to 15 once a store is moved to.
 */
const INITIAL_ZOOM = 11;
const STORE_ZOOM = 15;
/**
 * Fractions of the image size: half the width and the full height put the bottom centre on the
 * coordinate. A 40 by 60 image is pinned at its point (20, 60).
 */
const MARKER_ANCHOR = { x: 0.5, y: 1 };

/**
 * A missing address or missing coordinates become 0, 0, so the camera and markers always receive
 * numbers.
 */
const coordinateOf = (address: AddressPosition | undefined): MapCoordinate => ({
  latitude: address?.coordinates?.latitude ?? 0,
  longitude: address?.coordinates?.longitude ?? 0,
});

/** The stores the picker lists: those offering pickup that the shopper may pick up from, in the list's order. */
export function pickupStores(): Store[] {
  // Comparing with true also drops stores whose flags are undefined. Without partner settings the
  // result is an empty list, which the loading form checks before it opens this picker.
  return (GlobalVariables.appData.partnerSettings?.eligibleStores ?? []).filter(
    (store) => store.hasPickupService === true && store.isCustomerEligibleForPickup === true,
  );
}

/** Makes the store current with pickup and opens the main navigation as the only page. */
function onStoreCardClick(store: Store): void {
  // The order type is set before the initializer is called. The initializer's promise is not
  // awaited: the navigation reset follows at once, and a rejection is swallowed here.
  Functions.lightVibration();
  GlobalVariables.appData.currUser.selectedOrderType = OrderType.pickupOrderType;
  PageFlowLogic.storeAgnosticAndSingleStoreInitializer(store).catch(() => undefined);
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MainAppNavPage' }] }));
}

/**
 * Opens nothing itself: a press posts a notification carrying the same page naming that the picker
 * gives its address sheet, so the two values must stay equal.
 */
function AddressBanner() {
  const texts = GlobalVariables.appData.appDataContent;
  const address = GlobalVariables.appData.currUser.selectedAddress;
  const label = AddressPosition.getLocationTagAndArea(true);
  return (
    <Pressable
      testID="pickup.addressBanner"
      accessibilityRole="button"
      accessibilityLabel={`${label} ${texts?.changeLocationTxtBtn ?? ''}`}
      onPress={() =>
        LocalNotifBLOC.instance.newNotification(
          new LocalNotifContent(NotifTypeEnum.openUserAddressesBottomSheet, PageNaming.UserAddressBottomSheetAddressBanner),
        )
      }
      style={styles.banner}
    >
      {address?.tag ? <AppIcon glyph={mdiGlyphOf(address.tag.icon)} size={18} color={ColorUtil.black} /> : null}
      <AppText numberOfLines={1} style={styles.bannerText}>
        {label}
      </AppText>
      <AppText style={styles.bannerChange}>{texts?.changeLocationTxtBtn ?? ''}</AppText>
    </Pressable>
  );
}

/** The pickup-store picker: the stores on a map and in a row of cards; a card chooses its store. */
export function StoreAgnosticPickupStoreSelection2({ route }: Props) {
  const navigation = useNavigation();
  const { accessType, userMarkerImage, storeMarkerImage } = route.params;
  const carousel = useRef<PickupStoreCarouselController>(null);
  // A ref is enough because only the back handler reads it; a change needs no new render.
  const sheetOpen = useRef(false);
  const controller = useRef<MapController | null>(null);
  // Holds just the latest requested index, so an earlier waiting move is overwritten. Null means
  // none, since 0 is a valid index.
  const pendingMove = useRef<number | null>(null);
  const [markersShown, setMarkersShown] = useState(false);

  // Fixed when the picker is first shown: an address changed in the sheet does not rebuild them here.
  const [{ stores, initialIndex, centre }] = useState(() => {
    // With listed ids 4, 7, 9 and store 7 selected, the index is 1 and the map centres on store 7.
    // Without a match findIndex gives -1, so the first store is used and the index is raised to 0.
    // The undefined check keeps a store lacking an id from matching when nothing is selected.
    const listed = pickupStores();
    const selectedId = GlobalVariables.appData.currUser.selectedStore?.id;
    const index = listed.findIndex((store) => selectedId !== undefined && store.id === selectedId);
    const first = listed[index >= 0 ? index : 0];
    return { stores: listed, initialIndex: Math.max(index, 0), centre: coordinateOf(first?.address) };
  });

  const moveTo = useCallback(
    (index: number) => {
      // An index outside the list is ignored.
      const store = stores[index];
      if (!store) return;
      if (!controller.current) {
        // The move waits for the map.
        pendingMove.current = index;
        return;
      }
      controller.current.animateCamera({ target: coordinateOf(store.address), zoom: STORE_ZOOM, bearing: 0, tilt: 0 });
    },
    [stores],
  );

  useEffect(() => {
    // Runs after mounting, when the carousel ref can be filled; index 0 needs no jump.
    if (initialIndex > 0) carousel.current?.jumpToPage(initialIndex);
  }, [initialIndex]);

  const markers = useMemo<MapMarker[]>(() => {
    // No markers are handed over until the map reports its creation.
    if (!markersShown) return [];
    const user: MapMarker = {
      id: 'userLoc',
      coordinate: coordinateOf(GlobalVariables.appData.currUser.selectedAddress),
      image: userMarkerImage,
      anchor: MARKER_ANCHOR,
    };
    // Store markers use their list index as id, "0", "1" and so on, which cannot clash with
    // "userLoc".
    return [
      user,
      ...stores.map((store, i) => ({
        id: String(i),
        coordinate: coordinateOf(store.address),
        image: storeMarkerImage,
        anchor: MARKER_ANCHOR,
        title: store.displayName,
        // Only the carousel is told; the camera follows through onPageSettled.
        onPress: () => carousel.current?.jumpToPage(i),
      })),
    ];
  }, [markersShown, stores, userMarkerImage, storeMarkerImage]);

  useLocalNotif([NotifTypeEnum.openUserAddressesBottomSheet, NotifTypeEnum.closeUserAddressesBottomSheet], (event) => {
    sheetOpen.current = event.notifType === NotifTypeEnum.openUserAddressesBottomSheet;
  });

  const fromHome = accessType === StoreAgnosticPickupStoreSelectionAccessType.FromStoreHomepage;
  useBackKey(
    useCallback(() => {
      // The sheet takes precedence over leaving the page. The flag is cleared here as well as by
      // the close notification, so the next press already goes on to the branches below.
      if (sheetOpen.current) {
        LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.closeUserAddressesBottomSheet));
        sheetOpen.current = false;
        return true;
      }
      // Opened from the store homepage, the picker has a page to return to; otherwise back asks
      // about leaving the app.
      if (fromHome) {
        if (navigation.canGoBack()) navigation.goBack();
        return true;
      }
      void showExitAppConfirmation();
      return true;
    }, [fromHome, navigation]),
  );

  const texts = GlobalVariables.appData.appDataContent;
  // The address banner appears only when delivery is not among the available order types.
  const hasDelivery = GlobalVariables.appData.currUser.availableOrderTypes.includes(OrderType.deliveryOrderType);
  return (
    <SafeAreaView edges={['bottom']} style={styles.page} testID="pickupPicker">
      <StatusBar style="light" />
      {MyCustomAppBarDesign.generateAppBar(texts?.selectAPickupStoreMsg ?? '', AppSettings.isAppBarTitleCentered, undefined, fromHome, {
        elevation: 0,
      })}
      <View style={styles.body}>
        <MapView
          testID="pickup.map"
          style={StyleSheet.absoluteFill}
          initialCamera={{ target: centre, zoom: INITIAL_ZOOM, bearing: 0, tilt: 0 }}
          customMapStyle={silverMapStyle}
          markers={markers}
          onMapCreated={(created) => {
            // The controller must be stored before the waiting move is replayed, otherwise moveTo
            // would find no map and park the index again.
            controller.current = created;
            setMarkersShown(true);
            if (pendingMove.current !== null) {
              const index = pendingMove.current;
              pendingMove.current = null;
              moveTo(index);
            }
          }}
        />
        {hasDelivery ? null : (
          <View style={styles.bannerBox} pointerEvents="box-none">
            <AddressBanner />
          </View>
        )}
        <PickupStoreCarousel ref={carousel} stores={stores} onChoose={onStoreCardClick} onPageSettled={moveTo} />
      </View>
      <UserAddressesBottomSheet
        hostPageNaming={PageNaming.UserAddressBottomSheetAddressBanner}
        onPrimaryChanged={() => PageFlowLogic.storeSelectionFlowFct()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.superLightGreyForBg },
  body: { flex: 1 },
  bannerBox: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: ColorUtil.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    boxShadow: `0px 1px 3px ${ColorUtil.shadow}`,
  },
  bannerText: { color: ColorUtil.black, fontSize: 13, minWidth: '40%', maxWidth: '60%', fontFamily: 'Nunito' },
  bannerChange: { color: ColorUtil.black, fontSize: 12, fontWeight: '300', fontFamily: 'Nunito' },
});
