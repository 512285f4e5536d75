/*
 * Asks the server for the slots of an order, lets the shopper pick a day and a slot, and returns
 * the pick to the page that opened it. The request runs until one list has come; that list is then
 * copied into local state and the request is switched off. From there on, the selected slot and
 * the shown day change independently, so browsing days doesn't change the choice. Every way out
 * goes through one closing function, where undefined means that the caller's slot stays as it is.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { AppSettings } from '../../config/AppSettings';
import { ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { OrderType } from '../../model/OrderType';
import { StatusBar } from '../../platform/statusBar';
import { ScheduleSlot } from '../../model/ScheduleSlot';
import { OrderService } from '../../services/api/OrderService';
import { CustomBottomButton } from '../../ui/CustomBottomButton';
import { emptyView, EmptyViewImages } from '../../ui/EmptyViews';
import { NoInternetBannner } from '../../ui/InformativeBanner';
import { MyCustomAppBarDesign } from '../../ui/MyCustomAppBarDesign';
import { MySkeletonClass } from '../../ui/MySkeletonClass';
import { NoInternetConnectionView } from '../../ui/OfflineViews';
import { RequestStateView } from '../../ui/RequestStateView';
import { AppText } from '../../ui/TextScale';
import { useServiceRequest } from '../../ui/useServiceRequest';
import { DayRow, OriginalSlotBanner, preselect, scrollTarget, SlotRow } from './schedule/ScheduleParts';
import { returnPageResult } from '../../ui/pageResult';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../flow/navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'SchedulePage'>;

const texts = () => GlobalVariables.appData.appDataContent;
/**
 * Distances handed to scrollTarget with an index and a count: this one for the day row, which
 * scrolls sideways, and the next for the slot list, which scrolls down.
 */
const DAY_STEP = 50;
const SLOT_STEP = 40;

type Loaded = { slots: ScheduleSlot[]; selected?: ScheduleSlot; currentUnavailable: boolean };

/**
 * The slots offered for the draft order, day by day. It closes with the chosen slot, the edited order's own
 * slot, or nothing (the checkout keeps its slot); the slots are asked for until a list has come.
 */
export function SchedulePage({ route }: Props) {
  const { params } = route;
  const navigation = useNavigation();
  const { order, currentSlot, originalSlot } = params;
  // The submit button is live only when the selected slot's id differs from this one, so
  // submitting always means a change. Without a current slot it is undefined, and a selected slot
  // with an id can be submitted.
  const currentId = currentSlot?.id;
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [selected, setSelected] = useState<ScheduleSlot | undefined>(undefined);
  const [dayKey, setDayKey] = useState<string | undefined>(undefined);

  // A null key means there is nothing to ask for, which is how the request stops once a list is
  // kept. Until then the key is constant and reload repeats the same request.
  const { state, reload } = useServiceRequest(
    loaded ? null : 'schedule.slots',
    async () => {
      const outcome = await new OrderService().getScheduleSlots(order);
      if (outcome.ok) return outcome;
      // No usable reply draws the no-internet view, which loads again when the connection returns.
      if (outcome.message === undefined) return { ok: false as const, noConnection: true };
      // An empty message is replaced by the general error text; only an undefined one was taken as
      // having no connection above.
      return { ...outcome, message: outcome.message || (texts()?.serverRequestError ?? '') };
    },
  );
  // The first list that comes is kept for the page's life, with the slot it opens on.
  if (!loaded && state.status === 'data') {
    // State is set during the render here, which React allows when a condition ends it: the next
    // pass finds `loaded` set and skips the block. Without that test the page would render
    // forever.
    const pick = preselect(state.data, currentId);
    // The page opens on the day of the preselected slot, else on the first day that has slots.
    // With an empty list there is no day, and the key stays undefined.
    const first = pick.selected?.start ?? ScheduleSlot.getListOfDays(state.data)[0];
    setLoaded({ slots: state.data, ...pick });
    setSelected(pick.selected);
    setDayKey(first === undefined ? undefined : ScheduleSlot.getDayKey(first));
  }

  // The result is handed over before going back, so the caller has it when it shows again.
  const close = (slot: ScheduleSlot | undefined) => {
    returnPageResult(route, slot);
    if (navigation.canGoBack()) navigation.goBack();
  };

  const showBanner = loaded !== undefined && (loaded.currentUnavailable || originalSlot !== undefined);
  // True when the banner's button should not bring back the original slot: the current slot is
  // gone, there is no original, or the current one already is the original.
  const keepsIt = loaded?.currentUnavailable === true || originalSlot === undefined || currentId === originalSlot.id;
  // A new order never keeps a slot that is gone: it takes the one offered in its place.
  const takesOffered = originalSlot === undefined && loaded?.currentUnavailable === true;
  // Take an edited order whose original slot has id 7. With current id 9 still available, keepsIt
  // is false and the page closes with slot 7. With current id 7 it closes with undefined, so
  // nothing changes. A new order whose slot is gone has both flags true and closes with the
  // selected slot.
  const onBanner = () => {
    if (!keepsIt) close(originalSlot);
    else if (takesOffered) close(selected);
    else close(undefined);
  };

  const t = texts();
  // takesOffered implies keepsIt, so it must be tested before the keep text is chosen; the label
  // then matches what onBanner does in each case.
  const bannerButtonText = () => {
    if (takesOffered) return t?.scheduleSlotTakenBnrBtn;
    return keepsIt ? t?.scheduleOriginalSlotBnrBtnKeepIt : t?.scheduleOriginalSlotBnrBtnReset;
  };
  const title = `${t?.scheduleBarTitle1 ?? ''}${OrderType.getOrderTypeFromInt(order.orderType?.typeInt).label}${t?.scheduleBarTitle2 ?? ''}`;
  return (
    <View testID="schedule.page" style={styles.page}>
      <StatusBar style="light" />
      {MyCustomAppBarDesign.generateAppBar(title, AppSettings.isAppBarTitleCentered, undefined, true, {
        elevation: showBanner ? 0 : AppSettings.appBarElevation,
        useBackButtonNormal: false,
        // Going back by the app bar drops a slot that was tapped but not submitted.
        funcOnBackclicked: () => close(undefined),
      })}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <NoInternetBannner />
        {loaded ? (
          <>
            {showBanner ? (
              <OriginalSlotBanner
                originalSlot={originalSlot}
                buttonText={bannerButtonText() ?? ''}
                onPress={onBanner}
              />
            ) : null}
            <ScheduleLoaded
              slots={loaded.slots}
              selected={selected}
              dayKey={dayKey}
              onSlot={setSelected}
              onDay={(day) => setDayKey(ScheduleSlot.getDayKey(day))}
            />
            <View style={styles.bottomBar}>
              <CustomBottomButton
                testID="schedule.submit"
                text={t?.scheduleBtnTxt ?? ''}
                onPressed={selected !== undefined && selected.id !== currentId ? () => close(selected) : undefined}
              />
            </View>
          </>
        ) : (
          <RequestStateView
            testID="schedule"
            state={state}
            placeholder={MySkeletonClass.getSchedule()}
            empty={emptyView(EmptyViewImages.noItems, t?.scheduleNoFreeSlotTxt, false)}
            offline={<NoInternetConnectionView />}
            onRetry={reload}
          >
            {() => MySkeletonClass.getSchedule()}
          </RequestStateView>
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * Draws the days and the slots of the shown day. It is mounted only after a list has come, so its
 * first effect already knows the preselected slot.
 */
function ScheduleLoaded(props: {
  slots: ScheduleSlot[];
  selected?: ScheduleSlot;
  dayKey?: string;
  onSlot: (slot: ScheduleSlot) => void;
  onDay: (day: Date) => void;
}) {
  const { slots, selected, dayKey } = props;
  const days = ScheduleSlot.getListOfDays(slots);
  // Filtering keeps the same slot objects, and `selected` is one of them. The highlight and the
  // indexOf below compare by identity, so copying slots here would break both.
  const ofDay = slots.filter((slot) => ScheduleSlot.getDayKey(slot.start) === dayKey);
  const dayRow = useRef<ScrollView>(null);
  const slotList = useRef<ScrollView>(null);
  const scrolled = useRef(false);

  // Once, after the first frame: the selected day and slot in view.
  useEffect(() => {
    // The ref, unlike state, can be set without another render, and it keeps later taps from
    // moving the lists. With nothing preselected, the scroll waits for the first slot chosen.
    if (scrolled.current || selected === undefined) return;
    scrolled.current = true;
    // The result is either an offset or 'end', which is why each list has two scroll calls below.
    const dayAt = scrollTarget(days.findIndex((d) => ScheduleSlot.getDayKey(d) === dayKey), days.length, DAY_STEP);
    const slotAt = scrollTarget(ofDay.indexOf(selected), ofDay.length, SLOT_STEP);
    const timer = setTimeout(() => {
      if (dayAt === 'end') dayRow.current?.scrollToEnd({ animated: true });
      else dayRow.current?.scrollTo({ x: dayAt, animated: true });
      if (slotAt === 'end') slotList.current?.scrollToEnd({ animated: true });
      else slotList.current?.scrollTo({ y: slotAt, animated: true });
    }, 10);
    return () => clearTimeout(timer);
  });

  const t = texts();
  return (
    <View style={styles.page}>
      <AppText style={styles.title}>{t?.scheduleDoWTitle ?? ''}</AppText>
      <DayRow ref={dayRow} days={days} selectedKey={dayKey} onChoose={props.onDay} />
      <AppText style={styles.title}>{t?.scheduleTimeSlotTitle ?? ''}</AppText>
      <ScrollView ref={slotList} testID="schedule.slots" style={styles.list}>
        {ofDay.map((slot) => (
          <SlotRow key={slot.id} slot={slot} selected={slot === selected} onChoose={props.onSlot} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  title: { fontFamily: PartnerConfig.appFont, fontSize: 15, fontWeight: '700', color: ColorUtil.black, marginLeft: 15, marginTop: 20, marginBottom: 10 },
  list: { flex: 1 },
  bottomBar: { backgroundColor: ColorUtil.white, padding: 15, boxShadow: `0px -2px 6px ${ColorUtil.softShadow}`, borderTopColor: ColorUtil.veryLightGrey },
});
