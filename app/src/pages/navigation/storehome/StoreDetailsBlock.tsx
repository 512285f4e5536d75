/*
 * Draws the selected store's summary on the home page and owns the cache access for first
 * available slots, which the home header shares. Nothing here holds the store itself: each draw
 * reads it from GlobalVariables, so a change shows only after something triggers a redraw.
 * Notifications and returning from the details page raise a build counter, and each new build
 * checks the age of the cached slots and fetches them after paint if needed. Slot records go into
 * the global cache under the store id, while the press permission lives in a module-level object
 * that the header reads at press time.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StoreDetailsPart } from '../../../config/AppEnums';
import { STORE_DETAILS_ROUTE } from '../../../flow/routes/settings';
import { ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { EPartnerStoresType } from '../../../model/PartnerSettings';
import { afterPaint } from '../../../platform/afterPaint';
import type { ScheduleSlot } from '../../../model/ScheduleSlot';
import type { Store } from '../../../model/Store';
import { FirstAvailableSlotsStoreHomepage, StoreHomePageFirstAvlSlots } from '../../../model/StoreHomePageFirstAvlSlots';
import { branchDetails, isBranchDetailsFresh } from '../../../services/queries/branchDetails';
import { storeMessage } from '../../../services/queries/storeMessage';
import { NotifTypeEnum, ShowAddToCartQtyPanelData } from '../../../services/events/LocalNotifBLOC';
import { AppIcon, Glyphs } from '../../../ui/AppIcon';
import { firstAvailableSlotDetails, getAvlSlotFromServerCall, isFreshWithin15Minutes } from '../../../ui/FirstAvailableSlots';
import { MySkeletonClass, SkeletonAnimation } from '../../../ui/MySkeletonClass';
import { pushAndWait } from '../../../ui/SharedParts';
import { customStoreHomeDivider, STORE_TEXT_GREY, storeOpeningHoursComponent } from '../../../ui/StoreDisplayParts';
import { AppText } from '../../../ui/TextScale';
import { useLocalNotif } from '../../../ui/useLocalNotif';
import { useStillShown } from '../../../ui/useStillShown';
import { useResource } from '../../../ui/useServiceRequest';
import { SharedRequests } from '../../../utils/SharedRequests';


/** Shared with the home header: true while the selected store's branch details in memory are fresh. */
export const StoreDetailsWidgetPartState = { isStoreDetailsClickable: false };

/**
 * Reads the global on each call and does not subscribe to it, so assigning another store does not
 * redraw the block by itself.
 */
function selectedStore(): Store | undefined {
  return GlobalVariables.appData.currUser.selectedStore;
}

/** The store's first-slots cache entry, created on first use. */
export function slotsEntryOf(storeId: number): StoreHomePageFirstAvlSlots {
  // The returned entry is the cached object itself, not a copy, so a caller that writes to its
  // fields updates the cache directly.
  const cache = GlobalVariables.appData.firstAvailableSlotsStoreHomepage;
  let entry = cache.get(storeId);
  if (entry === undefined) {
    entry = new StoreHomePageFirstAvlSlots();
    cache.set(storeId, entry);
  }
  return entry;
}

/** The cached slots while fresh; none when missing or older than 15 minutes. */
export function freshCachedSlots(storeId: number): FirstAvailableSlotsStoreHomepage | undefined {
  // Uses a plain lookup instead of slotsEntryOf, so asking about a store that was never fetched
  // adds no empty entry to the cache.
  const entry = GlobalVariables.appData.firstAvailableSlotsStoreHomepage.get(storeId);
  if (entry?.firstAvailableSlots === undefined || !isFreshWithin15Minutes(entry.lastFirstAvlSlotsCheckDateTime)) return undefined;
  return entry.firstAvailableSlots;
}

/**
 * One slot of either kind is enough. A missing record and a record with neither slot both give
 * false, so callers can pass an undefined cache result straight in.
 */
const hasASlot = (slots: FirstAvailableSlotsStoreHomepage | undefined) =>
  slots?.firstAvailableDeliverySlot !== undefined || slots?.firstAvailablePickupSlot !== undefined;

/**
 * Kept at module level so that each draw passes the same object to both resources instead of a new
 * one.
 */
const AFTER_PAINT = { afterPaint: true } as const;
/**
 * Keyed by store id, so the block and the home header share a request when both want the same
 * store's slots at once.
 */
const slotFetches = new SharedRequests<number, FirstAvailableSlotsStoreHomepage>();

/** Fetches the store's first slots, one request at a time, and keeps a record holding a slot with its time. */
export function fetchFirstSlots(storeId: number): Promise<FirstAvailableSlotsStoreHomepage> {
  // The server call takes no argument: storeId only selects the shared request and the cache
  // entry. Callers must therefore pass the id of the currently selected store, as the block and
  // the header do.
  return slotFetches.run(storeId, () =>
    getAvlSlotFromServerCall().then((slots) => {
      // A record without slots still reaches the caller but is not cached. An older entry keeps
      // its slots and its time, and the next build finds nothing fresh and asks again.
      if (hasASlot(slots)) {
        const entry = slotsEntryOf(storeId);
        entry.firstAvailableSlots = slots;
        // Written together with the slots, because freshCachedSlots judges their age by this time
        // alone. The 15 minutes thus run from the arrival of the answer, not from the start of the
        // request.
        entry.lastFirstAvlSlotsCheckDateTime = new Date();
      }
      return slots;
    }),
  );
}

function texts() {
  return GlobalVariables.appData.appDataContent;
}

/**
 * A part other than the two slot kinds gets the message glyph. A missing or empty title leaves out
 * the title line, so the children move up instead of sitting under a blank row.
 */
function StandardRow({ part, title, children }: { part: StoreDetailsPart; title?: string; children: React.ReactNode }) {
  const glyph =
    part === StoreDetailsPart.DeliverySlot ? Glyphs.truckDeliveryOutline : part === StoreDetailsPart.PickupSlot ? Glyphs.storeOutline : Glyphs.messageTextOutline;
  return (
    <View style={styles.row} testID={`storeDetails.${part}`}>
      <AppIcon glyph={glyph} size={22} color={ColorUtil.black} />
      <View style={styles.rowText}>
        {title !== undefined && title !== '' ? <AppText style={styles.bold}>{title}</AppText> : null}
        {children}
      </View>
    </View>
  );
}

function SlotRows({ slots }: { slots: FirstAvailableSlotsStoreHomepage }) {
  const appData = GlobalVariables.appData;
  const settings = appData.partnerSettings;
  const store = selectedStore();
  const delivery = slots.firstAvailableDeliverySlot;
  const pickup = slots.firstAvailablePickupSlot;
  // Strict comparisons with true keep the row hidden while the settings, the store or its delivery
  // zone are undefined. The final undefined check also lets TypeScript treat delivery as present
  // inside the JSX that tests showDelivery.
  const showDelivery =
    settings?.isDeliveryFeatureEnabled === true &&
    store?.hasDeliveryService === true &&
    store.deliveryZone?.isCustomerElligibleForDelivery === true &&
    delivery !== undefined;
  // Pickup is decided independently of delivery, so both rows, one or neither can appear. A record
  // that holds a slot can still draw nothing if the partner, store or customer conditions fail.
  const showPickup =
    settings?.isPickupFeatureEnabled === true && store?.hasPickupService === true && store.isCustomerEligibleForPickup === true && pickup !== undefined;
  const slotText = (part: StoreDetailsPart, slot: ScheduleSlot) =>
    firstAvailableSlotDetails(part, slot, STORE_TEXT_GREY, { testID: `storeDetails.${part}.text` });
  return (
    <View>
      {showDelivery ? (
        <View style={styles.slotGap}>
          <StandardRow
            part={StoreDetailsPart.DeliverySlot}
            title={delivery.isInstant ? texts()?.instantDeliveryScheduleTitle : texts()?.nextDeliverySlot}
          >
            {slotText(StoreDetailsPart.DeliverySlot, delivery)}
          </StandardRow>
        </View>
      ) : null}
      {showPickup ? (
        <View style={styles.slotGap}>
          <StandardRow part={StoreDetailsPart.PickupSlot} title={texts()?.nextPickupSlot}>
            {slotText(StoreDetailsPart.PickupSlot, pickup)}
          </StandardRow>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The block above the home sections: the store's message, and (except for store-agnostic partners) its
 * city and area, opening state and first slots. Each of the three is fetched when its copy is missing or
 * older than 15 minutes: the message and details by their resources, the slots from the effect of the build
 * that finds them so.
 */
export function StoreDetailsBlock() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Hides the block without unmounting it, so the notification listener below stays active and can
  // bring it back.
  const [removed, setRemoved] = useState(false);
  // Serves two purposes: raising it forces a redraw that rereads the globals, and it is a
  // dependency of the slots effect, so it also triggers a new freshness check.
  const [build, setBuild] = useState(0);
  // The outcome of the slots fetch that a build started.
  const [slotFetch, setSlotFetch] = useState<{ build: number; slots: FirstAvailableSlotsStoreHomepage } | undefined>(undefined);
  const mounted = useStillShown();
  // The updater form needs no captured count, so the callback can stay the same for the life of
  // the block and two quick calls still add two.
  const rebuild = useCallback(() => setBuild((n) => n + 1), []);

  // Must stay above the effect that sets this flag from the details' freshness. Effects run in
  // order of declaration, so on mount the flag is cleared first and then set; reversed, fresh
  // details would be left unclickable.
  useEffect(() => {
    StoreDetailsWidgetPartState.isStoreDetailsClickable = false;
  }, []);

  useLocalNotif(
    [NotifTypeEnum.updateInternetCnxStatus, NotifTypeEnum.reloadStoreHomePageStoreDetails, NotifTypeEnum.removeStoreDetailsOnNoCnx],
    (event) => {
      if (event.notifType === NotifTypeEnum.removeStoreDetailsOnNoCnx) {
        setRemoved(true);
      } else if (event.notifType === NotifTypeEnum.reloadStoreHomePageStoreDetails) {
        // Does not clear removed: a block taken away for lack of connection stays hidden until the
        // connection event below.
        rebuild();
      } else if (GlobalVariables.appData.hasInternetConnection) {
        // Reached only when the status event finds a connection. Losing it changes nothing here;
        // hiding waits for the separate remove event.
        setRemoved(false);
        rebuild();
      }
    },
  );

  const store = selectedStore();
  const storeId = store?.id;
  const isAgnostic = GlobalVariables.appData.partnerSettings?.ePartnerStoresType === EPartnerStoresType.StoreAgnosticModel;

  // The message and the branch details are read through their resources, which ask when the copy is stale.
  const shownStore = removed || store === undefined ? null : store;
  // Asked once the block's first draw has been painted: the home's rows draw in that frame.
  useResource(storeMessage, shownStore, AFTER_PAINT);
  // Store-agnostic partners pass null, since their block shows only the message; the header
  // requests the details for them.
  const details = useResource(branchDetails, shownStore === null || isAgnostic ? null : { store: shownStore }, AFTER_PAINT);
  // Depends on the resource state so the flag is recomputed when a load changes it. For
  // store-agnostic partners the flag is left as the mount effect set it, false.
  useEffect(() => {
    if (shownStore === null || isAgnostic) return;
    StoreDetailsWidgetPartState.isStoreDetailsClickable = isBranchDetailsFresh(shownStore);
  }, [details.state, shownStore, isAgnostic]);

  // Each build of a shown block fetches the first slots when the cached ones are stale.
  useEffect(() => {
    if (removed || isAgnostic || storeId === undefined) return;
    // Tests for a slot and not just for a record, matching the condition that decides below
    // whether the cached copy may be shown.
    if (!hasASlot(freshCachedSlots(storeId))) {
      afterPaint(() => {
        void fetchFirstSlots(storeId)
          .then((fetched) => {
            // The result is tagged with the build that asked for it. If build 3 asks and build 4
            // starts before the answer, the result carries 3 and is not taken as build 4's
            // outcome, though any slot in it is already in the cache.
            if (mounted.current) setSlotFetch({ build, slots: fetched });
          })
          .catch(() => undefined);
      });
    }
  }, [mounted, build, removed, storeId, isAgnostic]);

  // Placed after the hooks because React needs them to run in the same order on each draw, hidden
  // or not.
  if (removed || store === undefined) return null;

  // Read from the store object, not from the message resource's return value. The content decides
  // whether the row exists; a title without content shows nothing.
  const message = store.storeMessageContent;
  const messageRow =
    message === undefined || message === '' ? null : (
      <View testID="storeDetails.message">
        <View style={styles.messagePad}>
          <StandardRow part={StoreDetailsPart.StoreMessage} title={store.storeMessageTitle}>
            <AppText style={styles.messageText}>{message}</AppText>
          </StandardRow>
        </View>
        {isAgnostic ? customStoreHomeDivider() : <View style={styles.messageLine} />}
      </View>
    );
  if (isAgnostic) return <View testID="storeDetails">{messageRow}</View>;

  const detailsFresh = isBranchDetailsFresh(store);
  const cachedSlots = storeId === undefined ? undefined : freshCachedSlots(storeId);
  // The cache wins over this build's own fetch. Say build 2 fetched a record without slots: the
  // cache has none, slotFetch.build is 2, so slots is that empty record and no rows are drawn.
  const slots = hasASlot(cachedSlots) ? cachedSlots : slotFetch?.build === build ? slotFetch.slots : undefined;
  // Continuing that case, a rebuild to 3 no longer matches the stored 2, so the skeleton returns
  // until build 3 has its answer. A failed request stores no outcome, so the skeleton stays until
  // a later build succeeds.
  const slotsFetching = !hasASlot(cachedSlots) && slotFetch?.build !== build;
  // The quantity panel closes even if the details cannot be opened, since the permission is
  // checked only afterwards. Rebuilding once the awaited push ends rechecks slots that may have
  // aged meanwhile.
  const onPress = async () => {
    ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel();
    if (!StoreDetailsWidgetPartState.isStoreDetailsClickable) return;
    await pushAndWait(navigation, STORE_DETAILS_ROUTE, {});
    rebuild();
  };
  const address = store.address;
  // Filtering before joining avoids a dangling separator: city "North" and area "Hill" give "North
  // - Hill", while a missing area gives just "North". Without an address the line is empty.
  const addressLine = [address?.city, address?.area].filter((part) => part !== undefined && part !== '').join(' - ');
  return (
    <View testID="storeDetails">
      {messageRow}
      <Pressable
        testID="storeDetails.open"
        accessibilityRole="button"
        accessibilityLabel={addressLine}
        onPressIn={() => ShowAddToCartQtyPanelData.onHighlightChanged(true)}
        onPress={() => void onPress()}
        style={styles.details}
      >
        <View style={styles.addressRow}>
          <AppIcon glyph={Glyphs.mapMarkerOutline} size={22} color={ColorUtil.black} />
          <View style={styles.rowText}>
            <AppText testID="storeDetails.address" numberOfLines={1} style={styles.bold}>
              {addressLine}
            </AppText>
            {detailsFresh ? (
              storeOpeningHoursComponent(store)
            ) : (
              <View testID="storeDetails.openingPlaceholder" style={styles.openingPlaceholder}>
                <SkeletonAnimation>
                  <View style={styles.openingBar} />
                </SkeletonAnimation>
              </View>
            )}
          </View>
          <AppIcon glyph={Glyphs.chevronRight} size={22} color={STORE_TEXT_GREY} style={styles.trailing} />
        </View>
        {hasASlot(slots) && slots !== undefined ? (
          <SlotRows slots={slots} />
        ) : slotsFetching ? (
          <View style={styles.slotGap}>{MySkeletonClass.getFirstAvlSlotsSkeleton()}</View>
        ) : null}
      </Pressable>
      {customStoreHomeDivider()}
    </View>
  );
}

const font = { fontFamily: PartnerConfig.appFont };

/**
 * The message line is 1.5 high with a bottom margin of -1.5, so it is drawn without pushing the
 * details below it down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowText: { flex: 1, marginLeft: 10 },
  bold: { ...font, fontWeight: '700', fontSize: 13, color: ColorUtil.black },
  messageText: { ...font, color: STORE_TEXT_GREY, fontSize: 12 },
  messagePad: { paddingHorizontal: 10, paddingVertical: 20 },
  messageLine: { height: 1.5, backgroundColor: ColorUtil.veryLightGrey, marginBottom: -1.5 },
  details: { paddingHorizontal: 10, paddingTop: 20, paddingBottom: 30 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  trailing: { marginLeft: 10 },
  openingPlaceholder: { marginTop: 4 },
  openingBar: { height: 10, width: 165, borderRadius: 5, backgroundColor: ColorUtil.lightGrey },
  slotGap: { marginTop: 20 },
});
