import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyViewSingleStoreAndStoreAgnosticType, StoreAgnosticPickupStoreSelectionAccessType } from '../../config/AppEnums';
import { AppSettings } from '../../config/AppSettings';
import { ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import { navigationRef, type RootStackParamList } from '../../flow/navigation';
import { PageFlowLogic } from '../../flow/PageFlowLogic';
import { downloadBundledAsset } from '../../platform/assets';
import { useBackKey } from '../../platform/backKey';
import { StatusBar } from '../../platform/statusBar';
import { StoreService } from '../../services/api/StoreService';
import { MyCustomAppBarDesign } from '../../ui/MyCustomAppBarDesign';
import type { MarkerImage } from '../../flow/routes/location';
import { PickupStoreCarousel } from './pickupstore/PickupStoreCarousel';
import { pickupStores } from './StoreAgnosticPickupStoreSelection2';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<RootStackParamList, 'StoreAgnosticPickupStoreSelection'>;

const PLACEHOLDERS = 5;

const USER_MARKER: number = require('../../../assets/images/user_maps_marker.png');
const STORE_MARKER: number = require('../../../assets/images/store_maps_marker.png');

/** The marker image once it is ready to draw; none when it cannot be loaded, so the map's own pin is drawn. */
export async function loadMarkerImage(image: number): Promise<MarkerImage | undefined> {
  try {
    await downloadBundledAsset(image);
    return image;
  } catch {
    return undefined;
  }
}

const refuseBack = () => true;

/**
 * The pickup-store picker's loading form: skeleton cards under a spinning app bar while the stores for the
 * address are fetched and both marker images load; then the picker replaces it.
 */
export function StoreAgnosticPickupStoreSelection({ route }: Props) {
  const accessType = route.params.accessType;
  useBackKey(refuseBack);

  useEffect(() => {
    let live = true;
    // Marker images (the user's, then the store's) load while the stores are fetched.
    const markers = (async () => {
      const user = await loadMarkerImage(USER_MARKER);
      const store = await loadMarkerImage(STORE_MARKER);
      return { user, store };
    })();
    const stores = new StoreService()
      .getPartnersEligibleStoresDependingOnUserPosition(GlobalVariables.appData.currUser.selectedAddress)
      .catch(() => undefined);
    void Promise.all([markers, stores]).then(([{ user, store }]) => {
      if (!live || !navigationRef.isReady()) return;
      if (pickupStores().length === 0) {
        // Nothing to pick up from: there is no store to centre the map on.
        PageFlowLogic.navigateToEmptyViewForSingleStoreAndStoreAgnostic(EmptyViewSingleStoreAndStoreAgnosticType.NoEligibleStores, false);
        return;
      }
      navigationRef.dispatch(
        StackActions.replace('/StoreAgnosticPickupStoreSelection2', { accessType, userMarkerImage: user, storeMarkerImage: store }),
      );
    });
    return () => {
      live = false;
    };
  }, [accessType]);

  const texts = GlobalVariables.appData.appDataContent;
  const fromHome = accessType === StoreAgnosticPickupStoreSelectionAccessType.FromStoreHomepage;
  return (
    <SafeAreaView edges={['bottom']} style={styles.page} testID="pickupLoading">
      <StatusBar style="light" />
      {MyCustomAppBarDesign.generateAppBar(
        texts?.selectAPickupStoreMsg ?? '',
        AppSettings.isAppBarTitleCentered,
        [<ActivityIndicator key="spinner" testID="pickupLoading.spinner" accessibilityLabel="Loading" color={ColorUtil.white} size="small" style={styles.spinner} />],
        // The arrow does nothing while the stores load.
        fromHome,
        { useBackButtonNormal: false, funcOnBackclicked: () => undefined },
      )}
      <View style={styles.body}>
        <PickupStoreCarousel skeletons={PLACEHOLDERS} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.superLightGreyForBg },
  body: { flex: 1 },
  spinner: { marginRight: 10 },
});
