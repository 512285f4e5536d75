/*
 * Shows a full page when no store can be offered, with either the no-store view or an offline view
 * that has a retry button. Retrying, regaining the connection, signing in from the addresses sheet
 * and choosing another address all lead to the same store selection flow. The retry count lives in
 * the shared app data, not in the component, so it outlasts this page. The page follows the
 * addresses sheet through the notification bus, because the back key has to close an open sheet
 * first.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyViewSingleStoreAndStoreAgnosticType } from '../../config/AppEnums';
import { ColorUtil } from '../../config/ColorUtil';
import { PageNaming } from '../../config/enums';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PageFlowLogic } from '../../flow/PageFlowLogic';
import { useBackKey } from '../../platform/backKey';
import { StatusBar } from '../../platform/statusBar';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { storeEmptyView } from '../../ui/EmptyViews';
import { StoreSelectionAndEmptyViewSingleStoreAndStoreAgnosticAppBar } from '../../ui/StoreSelectionAppBar';
import { AppText } from '../../ui/TextScale';
import { useLocalNotif } from '../../ui/useLocalNotif';
import { UserAddressesBottomSheet } from '../../ui/UserAddressesBottomSheet';
import { useStillShown } from '../../ui/useStillShown';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../flow/navigation';

type Props = NativeStackScreenProps<RootStackParamList, '/EmptyViewSingleStoreAndStoreAgnostic'>;

const BRAND_BLUE = ColorUtil.brandBlue;
/** Retries of one spell of failures that run the store choice again; later taps only spin. */
export const MAX_FLOW_RETRIES = 2;
/**
 * How long the spinner shows for a tap that no longer runs the flow.
 */
export const RETRY_SPIN_MS = 5000;

/** The offline body of the no-store view: "Retry Now" runs the store choice again, twice per spell. */
export function EmptyViewNoInternetForSinglestore() {
  // While this is true the spinner takes the button's place, so a second tap cannot start during a
  // retry.
  const [isRetrying, setRetrying] = useState(false);
  const shown = useStillShown();

  // Counts first, then compares: taps 1 and 2 run the flow, while tap 3 makes the count 3, above
  // the limit of 2, and just spins for five seconds. Nothing in this component sets the count
  // back.
  const retry = async () => {
    setRetrying(true);
    const appData = GlobalVariables.appData;
    appData.countOfRetriesForSingleStoreOnError += 1;
    if (appData.countOfRetriesForSingleStoreOnError <= MAX_FLOW_RETRIES) {
      // The flow replaces this page with what it finds; the spinner stays until then.
      await PageFlowLogic.storeSelectionFlowFct({ isFromStoresEmptyView: true });
      // Leaves `isRetrying` true on purpose of the step above: the button does not come back after
      // a flow that was run.
      return;
    }
    // The page may be gone after five seconds, so the state is touched only if it is still shown.
    setTimeout(() => {
      if (shown.current) setRetrying(false);
    }, RETRY_SPIN_MS);
  };

  return (
    <View testID="noStore.offline" style={styles.offline}>
      <StatusBar style="light" />
      <Image source={require('../../../assets/images/ic_noWifi.png')} style={styles.noWifi} resizeMode="contain" />
      <AppText accessibilityRole="header" style={styles.oops}>
        Ooops!
      </AppText>
      <AppText style={styles.notConnected}>{"You're not connected to the internet"}</AppText>
      {isRetrying ? (
        <ActivityIndicator accessibilityLabel="Loading" testID="noStore.retrying" size="small" />
      ) : (
        <Pressable testID="noStore.retry" accessibilityRole="button" accessibilityLabel="Retry Now" onPress={() => void retry()}>
          <AppText style={styles.retry}>Retry Now</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Shown in the single-store and store-agnostic models when no store serves the address, or the settings were
 * missing. A reconnection runs the store choice again while this page is on top; the back key never leaves it.
 */
export function EmptyViewForSingleStoreAndStoreAgnostic({ route }: Props) {
  const navigation = useNavigation();
  const type = route.params.reason;
  const [, setRebuild] = useState(0);
  // A ref, because the back key callback is created once and would otherwise keep the value from
  // the first render.
  const sheetOpen = useRef(false);

  useLocalNotif(
    [
      NotifTypeEnum.updateInternetCnxStatus,
      NotifTypeEnum.refreshEmptyViewForSingleStoreAndStoreAgnosticAfterLoginFromUserAddressBottomSheet,
      NotifTypeEnum.openUserAddressesBottomSheet,
      NotifTypeEnum.closeUserAddressesBottomSheet,
    ],
    (event) => {
      // Connection and sign-in events start the store choice, and the two sheet events only record
      // whether it is open. Failures of the flows started here are swallowed, so the page simply
      // stays as it is.
      switch (event.notifType) {
        case NotifTypeEnum.updateInternetCnxStatus:
          // Not while a sign-in page or another page covers this one; reconnections do not count as retries.
          if (navigation.isFocused() && GlobalVariables.appData.hasInternetConnection) {
            PageFlowLogic.storeSelectionFlowFct({ isFromStoresEmptyView: false }).catch(() => undefined);
          }
          break;
        case NotifTypeEnum.openUserAddressesBottomSheet:
          sheetOpen.current = true;
          // Changing the ref does not draw anything by itself; the counter forces the new render.
          setRebuild((n) => n + 1);
          break;
        case NotifTypeEnum.closeUserAddressesBottomSheet:
          sheetOpen.current = false;
          setRebuild((n) => n + 1);
          break;
        case NotifTypeEnum.refreshEmptyViewForSingleStoreAndStoreAgnosticAfterLoginFromUserAddressBottomSheet:
          // The shopper who signed in has addresses of their own: the store is chosen again for the selected one.
          PageFlowLogic.storeSelectionFlowFct({ isFromStoresEmptyView: false }).catch(() => undefined);
          break;
        default:
          break;
      }
    },
  );

  useBackKey(
    useCallback(() => {
      // The sheet is closed by a notification, the same one this page listens to. The ref is
      // cleared here as well, so the next press does not depend on that event coming back.
      if (sheetOpen.current) {
        LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.closeUserAddressesBottomSheet));
        sheetOpen.current = false;
        setRebuild((n) => n + 1);
      }
      // Returning true marks the key as handled whether or not a sheet was open, so the default
      // back action does not run.
      return true;
    }, []),
  );

  const appData = GlobalVariables.appData;
  appData.analytics.setCurrentScreen('Single store empty view');
  // Both conditions must hold for the no-store view. Any other reason, or a lost connection, gives
  // the offline body, even if the page was opened because no store was eligible. The connection is
  // read during render, so a change shows at the next one.
  const noStore = type === EmptyViewSingleStoreAndStoreAgnosticType.NoEligibleStores && appData.hasInternetConnection;
  // The body starts a tenth of the screen height down: 84.4 with the fallback height of 844.
  // Changing the primary address in the sheet runs the store choice with its default options.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="noStoreView">
      <StoreSelectionAndEmptyViewSingleStoreAndStoreAgnosticAppBar />
      <View style={[styles.body, { paddingTop: (appData.screenHeight ?? 844) * 0.1 }]}>
        {noStore ? storeEmptyView(PageNaming.UserAddressBottomSheetListOfStoresEmptyView) : <EmptyViewNoInternetForSinglestore />}
      </View>
      <UserAddressesBottomSheet
        hostPageNaming={PageNaming.UserAddressBottomSheetListOfStoresEmptyView}
        onPrimaryChanged={() => PageFlowLogic.storeSelectionFlowFct()}
      />
    </SafeAreaView>
  );
}

/**
 * The body centres its content across the page, and the offline block centres its own children the
 * same way.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.veryLightGrey },
  body: { flex: 1, alignItems: 'center' },
  offline: { alignItems: 'center' },
  noWifi: { width: 120, height: 120 },
  oops: { marginTop: 30, color: ColorUtil.black, fontSize: 28, fontWeight: '600', textAlign: 'center', fontFamily: 'Nunito' },
  notConnected: { color: ColorUtil.secondaryText, fontSize: 17, textAlign: 'center', marginHorizontal: 25, marginTop: 10, marginBottom: 30, fontFamily: 'Nunito' },
  retry: { color: BRAND_BLUE, fontSize: 16, fontWeight: '600', fontFamily: 'Nunito' },
});
