/*
 * Lets a shopper pick the store to buy from, then hands over to the main navigation. The page
 * requests the eligible stores when the route does not opt out or when none are in memory, and
 * StoreList then reads them from the shared GlobalVariables.appData rather than from the request's
 * result. A tap on a card goes through the guard in choosing to enterStore, which records the
 * choice, loads the carts and resets the stack. Because appData is a plain mutable object, changes
 * to it show only when local state, the request or a notification makes the page render again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtil } from '../../config/ColorUtil';
import { PageNaming, TabItem } from '../../config/enums';
import { GlobalVariables } from '../../config/GlobalVariables';
import { navigationRef, type RootStackParamList } from '../../flow/navigation';
import { PageFlowLogic } from '../../flow/PageFlowLogic';
import { PartnerSettings } from '../../model/PartnerSettings';
import type { Store } from '../../model/Store';
import { useBackKey } from '../../platform/backKey';
import { StoreService } from '../../services/api/StoreService';
import { CartService } from '../../services/cart/CartService';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { LocalUserSettings } from '../../services/storage/LocalUserSettings';
import { CustomBannerSwitch } from '../../ui/CustomBannerSwitch';
import { showExitAppConfirmation } from '../../ui/CustomDialogs';
import { storeEmptyView } from '../../ui/EmptyViews';
import { MySkeletonClass } from '../../ui/MySkeletonClass';
import { EmptyViewNoInternet } from '../../ui/OfflineViews';
import { StoreSelectionAndEmptyViewSingleStoreAndStoreAgnosticAppBar } from '../../ui/StoreSelectionAppBar';
import { listOfStoresPageLocationButton } from '../../ui/StoreListLocationButton';
import { homepageAndStoresPageSectionTitle } from '../../ui/StoreDisplayParts';
import { useLocalNotif } from '../../ui/useLocalNotif';
import { useServiceRequest } from '../../ui/useServiceRequest';
import { classifyStores, storeUse } from './storeselection/storeClassification';
import { OtherStoreCard, SelectedStoreCard } from './storeselection/StoreListCard';
import { StoreSelectionOngoingOrder } from './storeselection/StoreSelectionOngoingOrder';
import { UserAddressesBottomSheet } from '../../ui/UserAddressesBottomSheet';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<RootStackParamList, '/StoreSelection'>;

/** Loads the carts, sets up the chosen store's caches and replaces the stack by the main navigation. */
async function enterStore(store: Store, isAlreadySelected: boolean): Promise<void> {
  const appData = GlobalVariables.appData;
  // Tapping the store that is already selected skips both the in-memory write and the storage
  // write, but still reloads the carts and opens the main navigation.
  if (!isAlreadySelected) {
    appData.currUser.selectedStore = store;
    // The write is not awaited and its failure is swallowed, so a storage problem does not keep
    // the shopper out; the choice then holds in memory only. A store without an id has nothing to
    // save.
    if (store.id !== undefined) LocalUserSettings.storeUserSelectedStoreId(store.id).catch(() => undefined);
  }
  // Awaited so that the main navigation opens only after the cart call has finished.
  await new CartService().fetchUserCartsAndSetTheValueOfGloblaVarIsAppLimitsReached();
  // Read again after the wait instead of reusing the store argument, since the global may have
  // been replaced meanwhile, for example by StoreList's effect with the server's copy.
  const selected = appData.currUser.selectedStore;
  if (selected) PartnerSettings.initiateAllVariablesPerStore(selected);
  // Set before the reset, so the page that the reset mounts already finds the store tab as the
  // current one.
  appData.currentTab = TabItem.store;
  // A reset to a single route leaves no selection page underneath to go back to. Dispatching needs
  // a mounted navigation container, hence the readiness check.
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MainAppNavPage' }] }));
}

/**
 * Keeps no state of its own: each render classifies whatever appData holds at that moment, so the
 * parent has to render again for new stores to appear. The second argument of choosing tells
 * whether the card was the selected store.
 */
function StoreList({ isDeliveryOnly, onSwitch, choosing }: { isDeliveryOnly: boolean; onSwitch: () => void; choosing: (store: Store, selected: boolean) => void }) {
  const appData = GlobalVariables.appData;
  const settings = appData.partnerSettings;
  const content = classifyStores(settings, appData.currUser.selectedStore?.id);
  const fresh = content.selectedStore;
  // Done in an effect so that rendering itself does not change the global. When the classification
  // finds no selected store, the earlier selection is left as it was.
  useEffect(() => {
    // The list's copy of the selected store is the fresh one from the server.
    if (fresh) GlobalVariables.appData.currUser.selectedStore = fresh;
  }, [fresh]);
  const texts = appData.appDataContent;
  const selected = content.selectedStore;
  // The switch appears only when filtering would both keep and hide something. With 2 delivery
  // stores, 1 pickup-only and 0 too far, 2 >= 1 and 1 + 0 >= 1, so it shows; with 3 delivery
  // stores and no others, 0 + 0 fails and a small gap takes its place.
  const showSwitch = content.nbOfDeliveryEligibleOtherStores >= 1 && content.nbOfPickupOnlyOtherStores + content.nbOfTooFarStores >= 1;
  // Delivery-only mode drops the too-far stores entirely. The full list puts them after the
  // selectable ones and flags them, so their cards can be told apart.
  const cards = isDeliveryOnly
    ? content.deliveryEligibleOtherStores.map((store) => ({ store, tooFar: false }))
    : [...content.selectableOtherStores.map((store) => ({ store, tooFar: false })), ...content.tooFarStores.map((store) => ({ store, tooFar: true }))];
  // Cards are keyed by store id, with the index as fallback for a store lacking one. A divider
  // precedes each card but the first, so 3 cards get 2 dividers.
  return (
    <View testID="storeList" style={styles.list}>
      <View style={styles.titleRow}>
        <View style={styles.flex}>
          {homepageAndStoresPageSectionTitle(
            (selected ? texts?.storeSelectionTitleSelectedStore : texts?.storeSelectionTitleSelectAStore) ?? '',
            'storeList.title',
          )}
        </View>
        {listOfStoresPageLocationButton()}
      </View>
      {selected ? (
        <>
          <SelectedStoreCard store={selected} use={storeUse(settings, selected)} onChoose={(store) => choosing(store, true)} />
          <View style={styles.gap40} />
          <View style={styles.titleRow}>{homepageAndStoresPageSectionTitle(texts?.storeSelectionTitleOtherStores ?? '', 'storeList.otherTitle')}</View>
        </>
      ) : null}
      {showSwitch ? (
        <CustomBannerSwitch
          testID="storeList.deliveryOnly"
          label={texts?.storeSelectionDeliveryElligibleStoresTxtBnr ?? ''}
          initialValue={isDeliveryOnly}
          onChanged={onSwitch}
        />
      ) : (
        <View style={styles.gap5} />
      )}
      {cards.map(({ store, tooFar }, index) => (
        <View key={store.id ?? index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <OtherStoreCard store={store} use={storeUse(settings, store)} tooFar={tooFar} onChoose={(chosen) => choosing(chosen, false)} />
        </View>
      ))}
    </View>
  );
}

/** Where a multi-store shopper chooses the branch: the eligible stores sorted by use, and the last order. */
export function StoreSelectionPage({ route }: Props) {
  const appData = GlobalVariables.appData;
  // A missing parameter counts as true, so the page reloads unless the caller passes false
  // explicitly.
  const [reloadStoresFromServer, setReload] = useState(route.params?.reloadStores ?? true);
  const [isDeliveryOnly, setDeliveryOnly] = useState(false);
  // Mirrors isDeliveryOnly so that onSwitch, created once with no dependencies, can read the
  // current value instead of the one from the first render.
  const deliveryOnlyRef = useRef(false);
  // A ref, because the memoized back-key handler must see the sheet's latest state, and the change
  // needs no render by itself.
  const sheetOpen = useRef(false);
  const choosingRef = useRef(false);

  // An empty memory forces a request even when the flag is false, so setReload(false) can only
  // stop requests while stores are present.
  const needsRequest = reloadStoresFromServer || (appData.partnerSettings?.eligibleStores.length ?? 0) === 0;
  // One request per load: a rebuild does not ask again, a reconnection with no store in memory does.
  const { state } = useServiceRequest(
    needsRequest ? 'branches' : null,
    async () => {
      const outcome = await new StoreService().getPartnersEligibleStoresDependingOnUserPosition(appData.currUser.selectedAddress);
      // Only a non-empty answer clears the flag. The next render then passes a null key if the
      // stores are in memory, while a failed or empty answer keeps the request wanted.
      if (outcome.ok && outcome.data.eligibleStores.length > 0) setReload(false);
      return outcome;
    },
    {
      isEmpty: (settings) => settings.eligibleStores.length === 0,
      // After a sign-in from the sheet the list is asked again for the shopper's selected address.
      reloadOn: [NotifTypeEnum.refreshListOfStoresPageAfterLoginFromUserAddressBottomSheet],
    },
  );

  useLocalNotif(
    [
      NotifTypeEnum.updateInternetCnxStatus,
      NotifTypeEnum.refreshListOfStoresPageAfterLoginFromUserAddressBottomSheet,
      NotifTypeEnum.openUserAddressesBottomSheet,
      NotifTypeEnum.closeUserAddressesBottomSheet,
    ],
    (event) => {
      switch (event.notifType) {
        case NotifTypeEnum.updateInternetCnxStatus:
          // The request hook itself asks again on reconnection while no store is in memory.
          if (appData.hasInternetConnection && (appData.partnerSettings?.eligibleStores.length ?? 0) === 0) setReload(true);
          break;
        case NotifTypeEnum.refreshListOfStoresPageAfterLoginFromUserAddressBottomSheet:
          // With stores in memory no request is wanted until now; the hook asks once the key is set.
          setReload(true);
          break;
        case NotifTypeEnum.openUserAddressesBottomSheet:
          sheetOpen.current = true;
          // With stores in memory this keeps the list on display behind the sheet. With none,
          // needsRequest stays true through its second condition.
          setReload(false);
          break;
        case NotifTypeEnum.closeUserAddressesBottomSheet:
          sheetOpen.current = false;
          setReload(false);
          break;
        default:
          break;
      }
    },
  );

  useBackKey(
    useCallback(() => {
      // An open sheet takes the back key first; the exit question is reached only once it is
      // closed.
      if (sheetOpen.current) {
        // The closing goes out as a notification, which this page also subscribes to, so its own
        // close case applies the same two updates as the lines below.
        LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.closeUserAddressesBottomSheet));
        sheetOpen.current = false;
        setReload(false);
      } else {
        void showExitAppConfirmation();
      }
      // Both branches report the press as handled, as in React Native's BackHandler convention.
      return true;
    }, []),
  );

  const onSwitch = useCallback(() => {
    // Computed from the ref and stored back at once, so two quick taps give true and then false
    // even if no render happened in between.
    const next = !deliveryOnlyRef.current;
    deliveryOnlyRef.current = next;
    // The list changes after the write has settled, whether or not it succeeded.
    void LocalUserSettings.storeUserPickupPreference(next).finally(() => setDeliveryOnly(next));
  }, []);

  const choosing = useCallback((store: Store, isAlreadySelected: boolean) => {
    // A ref blocks a second tap immediately, whereas state would change only at the next render.
    // Without it two taps could run enterStore twice at the same time.
    if (choosingRef.current) return;
    choosingRef.current = true;
    // Released in finally, so a failed entry does not leave the cards dead.
    void enterStore(store, isAlreadySelected).finally(() => {
      choosingRef.current = false;
    });
  }, []);

  appData.analytics.setCurrentScreen('Store Selection');
  const hasStores = (appData.partnerSettings?.eligibleStores.length ?? 0) > 0;
  // The strict comparison with true makes missing settings count as off.
  const signedInWithOrders = appData.currUser.isLoggedIn && appData.partnerSettings?.isActiveOrderDisplayedInListOfOrdersPage === true;

  // The order of the branches matters. For instance, a failed reload with 4 stores in memory shows
  // the list, but the same reload while still loading shows the skeleton. The empty view needs a
  // finished request, no stores and a connection.
  let storesPart: React.ReactNode;
  // A failed request leaves the stores in memory in place, so they are listed.
  if (!needsRequest || state.status === 'data' || (state.status !== 'loading' && hasStores)) {
    storesPart = <StoreList isDeliveryOnly={isDeliveryOnly} onSwitch={onSwitch} choosing={choosing} />;
  } else if (state.status === 'loading') {
    storesPart = <View testID="storeList.loading">{MySkeletonClass.getStoresList()}</View>;
  } else if (appData.hasInternetConnection) {
    storesPart = (
      <View testID="storeList.empty" style={styles.empty}>
        <View style={styles.titleRow}>
          <View style={styles.flex}>{homepageAndStoresPageSectionTitle(appData.appDataContent?.storeSelectionTitleSelectAStore ?? '')}</View>
          {listOfStoresPageLocationButton()}
        </View>
        {storeEmptyView(PageNaming.UserAddressBottomSheetListOfStores)}
      </View>
    );
  } else {
    storesPart = <EmptyViewNoInternet />;
  }

  // Offline with no stores, the notice replaces the whole scroll area, including the ongoing order
  // and any skeleton. The address sheet sits outside that choice, so it stays mounted in both
  // cases, and a changed primary address starts the store selection flow again.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="storeSelection">
      <StoreSelectionAndEmptyViewSingleStoreAndStoreAgnosticAppBar />
      {appData.hasInternetConnection || hasStores ? (
        <ScrollView style={styles.page} bounces>
          {signedInWithOrders ? <StoreSelectionOngoingOrder /> : null}
          {storesPart}
        </ScrollView>
      ) : (
        <EmptyViewNoInternet />
      )}
      <UserAddressesBottomSheet
        hostPageNaming={PageNaming.UserAddressBottomSheetListOfStores}
        onPrimaryChanged={() => PageFlowLogic.storeSelectionFlowFct()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  flex: { flex: 1 },
  list: { paddingVertical: 30 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginBottom: 10 },
  gap40: { height: 40 },
  gap5: { height: 5 },
  divider: { height: 1, backgroundColor: ColorUtil.veryLightGrey },
  empty: { paddingTop: 30, alignItems: 'center' },
});
