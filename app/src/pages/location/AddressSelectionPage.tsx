/*
 * Shows a map under a fixed marker, names the place at its centre and hands the chosen address to
 * the details sheet. Map callbacks, the location button and the place search write to refs, above
 * all `current`, and `rebuild` copies those into the `shown` state that is drawn. A lookup
 * normally follows the camera: a move replaces `current` with bare coordinates, and once the map
 * has rested the settle timer has them looked up. Submitting sends the address to the sheet as a
 * local notification.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActionOnUserAddress } from '../../config/AppEnums';
import { AppSettings } from '../../config/AppSettings';
import { ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import type { RootStackParamList } from '../../flow/navigation';
import { PageFlowLogic } from '../../flow/PageFlowLogic';
import { AddressCoordinates, AddressPosition } from '../../model/AddressPosition';
import { Analytics } from '../../platform/analytics';
import { useBackKey } from '../../platform/backKey';
import { MapView, type MapCamera, type MapController } from '../../platform/map';
import { silverMapStyle } from '../../platform/mapStyle';
import {
  LocalNotifBLOC,
  LocalNotifContent,
  NotifTypeEnum,
  OpenAddressDetailsBottomSheetData,
} from '../../services/events/LocalNotifBLOC';
import { StatusBar } from '../../platform/statusBar';
import { GooglePlacesAPIs, type PlacePrediction } from '../../services/location/GooglePlacesAPIs';
import { LocationService } from '../../services/location/LocationService';
import { AddressDetailsBottomSheet } from '../../ui/AddressDetailsBottomSheet';
import { UserLocationLabel, UserLocationPart } from '../../ui/AddressDisplay';
import { AppIcon, Glyphs } from '../../ui/AppIcon';
import { BRAND_BLUE, BRAND_BLUE_PRESSED, CustomBottomButton } from '../../ui/CustomBottomButton';
import { CustomUIWidgets } from '../../ui/CustomUIWidgets';
import { NoInternetBannner } from '../../ui/InformativeBanner';
import { MySkeletonClass } from '../../ui/MySkeletonClass';
import { PlacesAutocompleteOverlay, type PlacesAutocompleteOptions } from '../../ui/PlacesAutocomplete';
import { AppText } from '../../ui/TextScale';
import { useLocalNotif } from '../../ui/useLocalNotif';
import { checkLocationAccess } from './locationCheck';
import { locationAlerts } from './locationAlerts';
import { placesSearchOptions } from './placesSearchOptions';
import { useStillShown } from '../../ui/useStillShown';

type Props = NativeStackScreenProps<RootStackParamList, 'AddressSelectionPage'>;

/**
 * Rest time after the last idle event before the centre is looked up, so that several short drags
 * cost one lookup.
 */
export const SETTLE_MS = 1000;
/**
 * The first camera move waits this long after mounting; if the map has not been created by then,
 * the move is skipped.
 */
const FIRST_MOVE_DELAY_MS = 500;
const RED_ACCENT = 0xffff5252;
const RED = 0xfff44336;
const MARKER_SIZE = 40;

/**
 * Read at each use, because the texts may not be there yet when the module loads.
 */
const texts = () => GlobalVariables.appData.appDataContent;

/**
 * Compares with undefined instead of testing for truth, so latitude or longitude 0 counts as a
 * real position.
 */
function hasCoordinates(address: AddressPosition | undefined): address is AddressPosition & { coordinates: AddressCoordinates } {
  return address?.coordinates?.latitude !== undefined && address.coordinates.longitude !== undefined;
}

/** Whether a lookup has named the place: a place chosen from the search holds only its coordinates. */
function isLookedUp(address: AddressPosition): boolean {
  // Both are needed, and `onSubmitClicked` makes the same demand before it opens the sheet.
  return address.country !== undefined && address.city !== undefined;
}

function cameraAt(address: AddressPosition & { coordinates: AddressCoordinates }): MapCamera {
  // Zero bearing and tilt mean that moving to an address also turns the map north up and flat. The
  // `!` marks rely on `hasCoordinates`, which has checked both numbers although its type does not
  // say so.
  return {
    target: { latitude: address.coordinates.latitude!, longitude: address.coordinates.longitude! },
    zoom: AppSettings.mapsZoom,
    bearing: 0,
    tilt: 0,
  };
}

function banner(message: string | undefined, color: number): void {
  CustomUIWidgets.showInformativeBottomBanner(undefined, message, color, { textAlignment: 'left', textSize: 14 });
}

/** The action the details sheet carries out for this visit. */
export function actionOnUserAddress(isEditing: boolean, initial: AddressPosition | undefined): ActionOnUserAddress {
  const signedIn = GlobalVariables.appData.currUser.isLoggedIn;
  // Without editing, only the sign-in state counts. A guest's edit is treated as one of the
  // primary address whatever `isPrimary` says, and a signed-in edit without an initial address
  // counts as non-primary.
  if (!isEditing) return signedIn ? ActionOnUserAddress.AddNewAddressLoggedIn : ActionOnUserAddress.AddNewAddressNotLoggedIn;
  if (!signedIn) return ActionOnUserAddress.EditOfPrimaryAddressNotLoggedIn;
  return initial?.isPrimary === true ? ActionOnUserAddress.EditOfPrimaryAddressLoggedIn : ActionOnUserAddress.EditOfNonPrimaryAddress;
}

function PulsingCircles() {
  // The initializer runs once, so every render goes on with the same animated value.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(pulse, { toValue: 1, duration: 2000, easing: Easing.out(Easing.ease), useNativeDriver: false }));
    loop.start();
    // The page removes the circles whenever the camera moves, so the loop has to end with them.
    return () => loop.stop();
  }, [pulse]);
  // Both circles share one pulse and grow while they fade. Halfway, at 0.5, the opacity is 0.3 and
  // the scale 0.65, so the 160 circle is 104 wide. At 1 it is fully transparent, which hides the
  // jump back to the start.
  const circle = (size: number) => (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.pulse,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
          transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
        },
      ]}
    />
  );
  return (
    <View pointerEvents="none" style={styles.centred}>
      {circle(160)}
      {circle(50)}
    </View>
  );
}

/** The map on which the shopper places an address under a fixed marker; the details sheet saves it. */
export function AddressSelectionPage({ route, navigation }: Props) {
  const elements = route.params.elements;
  // The newest address under the marker. It can be ahead of `shown.address`, since camera moves
  // change it without a redraw.
  const current = useRef<AddressPosition | undefined>(elements.initialAddress);
  const controller = useRef<MapController | undefined>(undefined);
  const mapReady = useRef(false);
  // Set when a move starts but not cleared by the idle event itself: the settle timer does that,
  // so the confirm button stays hidden while the map comes to rest.
  const cameraMoving = useRef(false);
  // Set by the location button and by a search choice. A successful lookup does not clear it; the
  // camera move that follows ends in an idle event, and the timer set there does.
  const addressLoading = useRef(false);
  // A place that no lookup has named yet is drawn as loading until the first lookup answers.
  const awaitingLookup = useRef(hasCoordinates(elements.initialAddress) && !isLookedUp(elements.initialAddress));
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Number of the latest request. Lookups and camera moves both raise it: if a lookup starts as 4
  // and the map then moves, the counter is 5 and answer 4 is dropped.
  const lookups = useRef(0);
  const mounted = useStillShown();
  const [touchLock, setTouchLock] = useState(false);
  // Mirrors whether the details sheet is open, so that the back key knows what to close.
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Holds the search options and doubles as the open flag: the overlay is drawn while this is set.
  const [search, setSearch] = useState<PlacesAutocompleteOptions | undefined>();
  // Callbacks change the refs above; a rebuild draws what they hold at that moment.
  const [shown, setShown] = useState({ address: elements.initialAddress, busy: true, cameraMoving: false });
  // Refs and state setters keep their identity, so the empty dependency list is correct. The page
  // counts as busy until the map has been created, even when nothing is loading.
  const rebuild = useCallback(
    () =>
      setShown({
        address: current.current,
        busy: cameraMoving.current || addressLoading.current || awaitingLookup.current || !mapReady.current,
        cameraMoving: cameraMoving.current,
      }),
    [],
  );

  useEffect(() => {
    new Analytics().setCurrentScreen('Address Selection');
  });

  const moveTheCameraToSelectedPosition = useCallback((address: AddressPosition | undefined) => {
    // There is no controller before the map is created or after a lookup found nothing. Skipping
    // is harmless for a map that is not mounted yet, because it starts with its `initialCamera` at
    // the address.
    if (!controller.current || !hasCoordinates(address)) return;
    controller.current.animateCamera(cameraAt(address));
  }, []);

  /** Looks the address up (of the coordinates, or of the device without them), then moves the camera to it. */
  const getAddressOfSpecificPos = useCallback(
    async (coordinates: AddressCoordinates | undefined, lookup: boolean, camera: boolean) => {
      if (lookup) {
        // The number is taken before the await, so it can be compared with the counter when the
        // answer arrives.
        const started = ++lookups.current;
        const found = await new LocationService().getAddressOfPosition(coordinates);
        // Only the newest lookup may set the address: an older one finishing later would label another place.
        if (started !== lookups.current || !mounted.current) return;
        // Cleared even when nothing was found; otherwise the loading state would hide the "Try
        // Again" button.
        awaitingLookup.current = false;
        current.current = found;
        if (found === undefined) {
          // With no address the map is taken off the page, so its controller must not be used
          // again; a new map sets a new one. `mapReady` stays true, which lets the page leave the
          // busy state and offer "Try Again".
          controller.current = undefined;
          addressLoading.current = false;
        }
      }
      if (camera) moveTheCameraToSelectedPosition(current.current);
      if (mounted.current) rebuild();
    },
    [mounted, moveTheCameraToSelectedPosition, rebuild],
  );

  // Ends the loading state when the location check stops short of a lookup, as no camera move will
  // come to end it.
  const clearBusyFlags = useCallback(() => {
    cameraMoving.current = false;
    addressLoading.current = false;
    if (mounted.current) rebuild();
  }, [mounted, rebuild]);

  const getTheUserDesiredLocationAndAddress = useCallback(
    (useDevice: boolean, camera: boolean) => {
      // False looks up the place under the marker, which needs no location access. True asks for
      // the device's position and therefore runs the access check first.
      if (!useDevice) {
        // The centre is looked up only when there is one.
        if (hasCoordinates(current.current)) void getAddressOfSpecificPos(current.current.coordinates, true, camera);
        return;
      }
      void checkLocationAccess(locationAlerts).then((outcome) => {
        if (outcome === 'proceed') void getAddressOfSpecificPos(undefined, true, camera);
        else if (outcome !== 'failed') clearBusyFlags();
      });
    },
    [clearBusyFlags, getAddressOfSpecificPos],
  );

  useEffect(() => {
    const first = setTimeout(() => moveTheCameraToSelectedPosition(current.current), FIRST_MOVE_DELAY_MS);
    // Both timers would otherwise fire after the page is gone, and the settle timer would start a
    // lookup for it.
    return () => {
      clearTimeout(first);
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
  }, [moveTheCameraToSelectedPosition]);

  useLocalNotif([NotifTypeEnum.updateInternetCnxStatus, NotifTypeEnum.closeAddressDetailsBottomSheet], (event) => {
    // The event can come from the sheet itself or from the back key below; either way the flag
    // must follow.
    if (event.notifType === NotifTypeEnum.closeAddressDetailsBottomSheet) {
      setDetailsOpen(false);
      return;
    }
    // Back online: the centre is looked up again where it is, which redoes a lookup that failed offline.
    if (GlobalVariables.appData.hasInternetConnection && hasCoordinates(current.current)) {
      // The camera stays put, since the map already shows these coordinates.
      void getAddressOfSpecificPos(current.current.coordinates, true, false);
    }
  });

  useBackKey(
    useCallback(() => {
      // With the details sheet open, the back key closes only the sheet: the event tells the
      // sheet, and the flag is cleared here as well.
      if (detailsOpen) {
        LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.closeAddressDetailsBottomSheet));
        setDetailsOpen(false);
        return true;
      }
      // Depends on the flag that also decides whether the page draws its own back button.
      return !elements.isFromSheet;
    }, [detailsOpen, elements.isFromSheet]),
  );

  const onMapCreated = (created: MapController) => {
    controller.current = created;
    // Until this is set the page stays busy, so neither bottom button can appear before the map
    // exists.
    mapReady.current = true;
    cameraMoving.current = false;
    rebuild();
  };
  const onCameraMoveStarted = () => {
    console.log('Started');
    // Drawing this hides the pulsing circles and the bottom button and puts the skeleton in place
    // of the old address.
    cameraMoving.current = true;
    rebuild();
  };
  const onCameraMove = (camera: MapCamera) => {
    console.log('Move');
    // The map now shows another place: a lookup started before the move answers for the old one.
    lookups.current += 1;
    // The new address has no country or city, so it cannot be submitted until a lookup names it.
    // There is no rebuild here because this runs many times during one drag.
    const moved = new AddressPosition();
    // The constructor takes longitude first, the reverse of the usual spoken order.
    moved.coordinates = new AddressCoordinates(camera.target.longitude, camera.target.latitude);
    current.current = moved;
  };
  const onCameraIdle = () => {
    // Each idle event restarts the wait: with idles at 0 and 400 ms, one lookup starts at 1400 ms.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      console.log('Idle');
      // The flags change without a rebuild, so the skeleton stays on screen until the lookup's own
      // rebuild draws the result.
      cameraMoving.current = false;
      addressLoading.current = false;
      // The second false keeps the camera still; moving it here would cause another idle event and
      // so another lookup.
      getTheUserDesiredLocationAndAddress(false, false);
    }, SETTLE_MS);
  };

  const getMyLocationAction = () => {
    // Checked before any flag is set, so an offline press shows the banner and leaves the page as
    // it was. "Try Again" uses this function too.
    if (!GlobalVariables.appData.hasInternetConnection) {
      banner(texts()?.catSubcatCnxPbTxtBnr, RED_ACCENT);
      return;
    }
    // Set before the rebuild, so the skeleton shows while the access check and the lookup run.
    addressLoading.current = true;
    rebuild();
    getTheUserDesiredLocationAndAddress(true, true);
  };

  const displayPrediction = async (prediction: PlacePrediction | undefined) => {
    // The overlay was closed without a choice.
    if (prediction === undefined) return;
    const coordinates = await new GooglePlacesAPIs().placeCoordinates(prediction.placeId);
    // If the place has no coordinates, or the shopper left during the request, the address and the
    // map stay unchanged.
    if (coordinates === undefined || !mounted.current) return;
    const address = hasCoordinates(current.current) ? current.current : new AddressPosition();
    Object.assign(address, { coordinates });
    current.current = address;
    // No lookup starts here. The camera move below leads to an idle event, and its timer looks the
    // place up; until then this flag keeps the address drawn as loading.
    addressLoading.current = true;
    rebuild();
    moveTheCameraToSelectedPosition(address);
  };

  const onSubmitClicked = () => {
    setTouchLock(true);
    const address = current.current;
    const initial = elements.initialAddress;
    if (elements.isEditing && address !== undefined && initial !== undefined) {
      // Lookups do not carry what the shopper gave the address.
      address.id = initial.id;
      // Copied from the address the page was opened with, because a moved map has replaced
      // `current` with a new object that lacks these values.
      address.tag = initial.tag;
      address.tagDescription = initial.tagDescription;
      address.isPrimary = initial.isPrimary;
      address.additionalAddressInfo = initial.additionalAddressInfo;
    }
    const action = actionOnUserAddress(elements.isEditing, initial);
    // Coordinates alone are not enough. Offline, the likely cause is the missing connection, so
    // the banner names that instead of an undetected address.
    if (address === undefined || address.country === undefined || address.city === undefined) {
      const online = GlobalVariables.appData.hasInternetConnection;
      banner(online ? texts()?.noAddressDetected : texts()?.catSubcatCnxPbTxtBnr, RED);
    } else {
      // The page does not save anything itself: the sheet, mounted at the bottom of this page,
      // receives the address, the action and the origin through this event.
      LocalNotifBLOC.instance.newNotification(
        new LocalNotifContent(
          NotifTypeEnum.openAddressDetailsBottomSheet,
          new OpenAddressDetailsBottomSheetData(address, action, elements.origin),
        ),
      );
      setDetailsOpen(true);
    }
    setTouchLock(false);
  };

  const screenHeight = GlobalVariables.appData.screenHeight ?? Dimensions.get('window').height;
  // Drawing uses the copied state, not the refs, so address and busy flag belong to the same
  // moment.
  const { address, busy } = shown;
  const t = texts();

  // While busy there is no bottom button. At rest the page offers "Try Again" without coordinates
  // and the confirm button with them.
  let footer: React.ReactNode = null;
  if (!busy && !hasCoordinates(address)) {
    footer = (
      <CustomBottomButton
        testID="addressMap.tryAgain"
        text="Try Again"
        color={ColorUtil.grey}
        onPressed={getMyLocationAction}
        delayInMs={0}
      />
    );
  } else if (!busy) {
    footer = (
      <View>
        <View style={styles.divider} />
        <CustomBottomButton
          testID="addressMap.confirm"
          text={t?.submitLocationBtn ?? ''}
          color={BRAND_BLUE}
          highlightColor={BRAND_BLUE_PRESSED}
          withProgress
          delayInMs={0}
          onPressed={onSubmitClicked}
        />
      </View>
    );
  }

  // The map takes 65 % of the screen height, 520 of 800 for example. It is mounted only while
  // there are coordinates, and `initialCamera` serves that first view; later moves go through the
  // controller.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <StatusBar style="light" />
      <View style={styles.page} pointerEvents={touchLock ? 'none' : 'auto'}>
        <View style={[styles.mapArea, { height: screenHeight * 0.65 }]}>
          {hasCoordinates(address) ? (
            <MapView
              testID="addressMap.map"
              style={StyleSheet.absoluteFill}
              initialCamera={cameraAt(address)}
              customMapStyle={silverMapStyle}
              toolbarEnabled
              buildingsEnabled
              onMapCreated={onMapCreated}
              onCameraMoveStarted={onCameraMoveStarted}
              onCameraMove={onCameraMove}
              onCameraIdle={onCameraIdle}
            />
          ) : (
            <View testID="addressMap.noMap" style={[StyleSheet.absoluteFill, { backgroundColor: ColorUtil.superLightGreyForBg }]} />
          )}
          {shown.cameraMoving ? null : <PulsingCircles />}
          <View pointerEvents="none" style={styles.centred}>
            <AppIcon glyph={Glyphs.mapMarkerOutline} size={MARKER_SIZE} color={ColorUtil.black} style={styles.positionMarker} />
          </View>
          <Pressable
            testID="addressMap.myLocation"
            accessibilityRole="button"
            accessibilityLabel={t?.gpsBtnText ?? 'My location'}
            onPress={getMyLocationAction}
            style={({ pressed }) => [styles.myLocation, { backgroundColor: pressed ? ColorUtil.lightGrey : ColorUtil.white }]}
          >
            <AppText style={styles.myLocationText}>{t?.gpsBtnText ?? ''}</AppText>
            <View style={styles.gap} />
            <AppIcon glyph={Glyphs.crosshairsGps} size={20} color={ColorUtil.black} />
          </Pressable>
        </View>
        <NoInternetBannner />
        <View style={styles.divider} />
        <Pressable
          testID="addressMap.search"
          accessibilityRole="button"
          accessibilityLabel={t?.locationSelectionSearchTxtBtn ?? 'Search'}
          onPress={() => setSearch(placesSearchOptions())}
          style={styles.titleRow}
        >
          <AppText style={styles.title}>{t?.locationSelectionSelectAdressTxt ?? ''}</AppText>
          <AppText style={styles.searchText}>{(t?.locationSelectionSearchTxtBtn ?? '').toUpperCase()}</AppText>
        </Pressable>
        <View style={styles.divider} />
        <ScrollView style={styles.addressBlock} contentContainerStyle={styles.addressContent} bounces>
          <UserLocationLabel compact={false} />
          {busy ? MySkeletonClass.getMapAddressSkeleton(GlobalVariables.appData.screenWidth ?? Dimensions.get('window').width) : <UserLocationPart address={address} compact={false} testID="addressMap.address" />}
        </ScrollView>
        {footer}
        {elements.isFromSheet ? (
          <Pressable
            testID="addressMap.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <AppIcon glyph={Glyphs.arrowLeft} size={26} color={ColorUtil.black} />
          </Pressable>
        ) : null}
        {search ? (
          <PlacesAutocompleteOverlay
            options={search}
            onClose={(prediction) => {
              // The overlay closes at once, before the coordinates of the chosen place are
              // requested.
              setSearch(undefined);
              void displayPrediction(prediction);
            }}
          />
        ) : null}
      </View>
      <AddressDetailsBottomSheet
        onChooseStore={() => PageFlowLogic.storeSelectionFlowFct()}
        onReturnAfterEdit={(tab, routeName, origin) => PageFlowLogic.flowAfterUpdateOnUserAddress(tab, routeName, origin)}
      />
    </SafeAreaView>
  );
}

/**
 * The marker's bottom margin is 40 * 0.85 = 34, so icon and margin are 74 high and centred
 * together. The icon then reaches from 37 above the centre to 3 below it, which puts the pin's tip
 * on the point that is looked up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  mapArea: { width: '100%', overflow: 'hidden' },
  centred: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  pulse: { position: 'absolute', backgroundColor: ColorUtil.blueGrey200 },
  // The pin's tip, near the foot of its glyph, marks the centre.
  positionMarker: { marginBottom: MARKER_SIZE * 0.85 },
  myLocation: {
    position: 'absolute',
    right: 5,
    bottom: 2,
    opacity: 0.9,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    elevation: 6,
    shadowColor: ColorUtil.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  myLocationText: { color: ColorUtil.black, fontSize: 13, fontFamily: PartnerConfig.appFont },
  gap: { width: 5 },
  divider: { height: 0.5, backgroundColor: ColorUtil.grey },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { color: ColorUtil.black, fontSize: 16, fontWeight: '600', fontFamily: PartnerConfig.appFont },
  searchText: { color: BRAND_BLUE, fontSize: 12.5, fontWeight: 'bold', fontFamily: PartnerConfig.appFont },
  addressBlock: { flex: 1 },
  addressContent: { paddingHorizontal: 16, paddingBottom: 8 },
  back: { position: 'absolute', top: 4, left: 4, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
