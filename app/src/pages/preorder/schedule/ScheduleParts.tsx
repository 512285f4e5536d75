/*
 * Holds the building blocks of a slot schedule: the rules that pick and scroll to an entry, and
 * the banner, day row and slot rows that draw it. The components keep no state of their own; the
 * selection comes in through props and taps go out through callbacks. One availability test serves
 * both the preselection and the rows, so a slot that opens selected can also be tapped.
 */
import React, { forwardRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { ScheduleSlot } from '../../../model/ScheduleSlot';
import { AppIcon, mdiGlyph } from '../../../ui/AppIcon';
import { BRAND_BLUE } from '../../../ui/CustomBottomButton';
import { AppText } from '../../../ui/TextScale';
import { RadioMark } from '../checkout/CheckoutSections';

/**
 * The high-demand tag's icon is a rising trend line, not a flame.
 */
const FIRE = mdiGlyph('trending-up');
const GREY = ColorUtil.mediumGrey;
/**
 * Indexed by Date.getDay(), where 0 is Sunday, so the list has to start with Sunday.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Indexed by Date.getMonth(), which counts from 0 for January.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * A slot whose availability is undefined counts as unavailable.
 */
export const isAvailable = (slot: ScheduleSlot) => slot.isAvailable === true;

/** The slot that opens selected: the current one while it is offered, else the first available one. */
export function preselect(slots: readonly ScheduleSlot[], currentId: number | undefined): { selected?: ScheduleSlot; currentUnavailable: boolean } {
  // The test is against undefined, so an id of 0 would still be looked up. A slot that is listed
  // but no longer available is treated like one that is missing.
  const current = currentId === undefined ? undefined : slots.find((slot) => slot.id === currentId && isAvailable(slot));
  if (current) return { selected: current, currentUnavailable: false };
  // With slot 7 unavailable, slot 8 available and a current id of 7, this gives slot 8 and
  // currentUnavailable true. Without a current id the flag stays false, and with no available slot
  // the selection is undefined.
  return { selected: slots.find(isAvailable), currentUnavailable: currentId !== undefined };
}

/** "Friday, January 5". */
export function longDate(date: Date): string {
  // Uses the device's local time zone, as getDay, getMonth and getDate do.
  return `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/** Where a list scrolls to show entry k of n: the start for the first three, the end for the last three. */
export function scrollTarget(k: number, n: number, step: number): number | 'end' {
  // k counts from 0. With n = 10 and step = 92, entry 2 gives 0, entry 5 gives 460, entry 6 gives
  // 552 and entry 7 gives 'end', since 10 - 7 is 3. This test comes first, so a list of three
  // entries stays at the start.
  if (k < 3) return 0;
  if (n - k < 4) return 'end';
  return k * step;
}

/** The blue strip that recalls the edited order's slot, or says the current one is gone. */
export function OriginalSlotBanner({ originalSlot, buttonText, onPress }: { originalSlot?: ScheduleSlot; buttonText: string; onPress: () => void }) {
  const t = GlobalVariables.appData.appDataContent;
  return (
    <View testID="schedule.banner" style={styles.banner}>
      <View style={styles.fill}>
        {originalSlot ? (
          <>
            <AppText style={styles.bannerText}>{t?.scheduleOriginalSlotBnrPrefix ?? ''}</AppText>
            <AppText testID="schedule.banner.slot" style={[styles.bannerText, styles.bannerBold]}>
              {`${longDate(originalSlot.start)} at ${originalSlot.slotDisplay ?? ''}`}
            </AppText>
          </>
        ) : (
          <AppText style={[styles.bannerText, styles.bannerBold]}>{t?.scheduleSlotTakenBnrTxt ?? ''}</AppText>
        )}
      </View>
      <Pressable testID="schedule.banner.button" accessibilityRole="button" accessibilityLabel={buttonText} hitSlop={8} onPress={onPress}>
        <AppText style={styles.bannerButton}>{buttonText}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * selectedKey is compared with ScheduleSlot.getDayKey, so it has to be made by that method; while
 * it is undefined no day is marked. The row's ref goes to the ScrollView, which lets the parent
 * scroll it.
 */
type DayRowProps = { days: readonly Date[]; selectedKey?: string; onChoose: (day: Date) => void };

/** The row of day boxes; it scrolls sideways. */
export const DayRow = forwardRef<ScrollView, DayRowProps>(function DayRow({ days, selectedKey, onChoose }, ref) {
  return (
    <ScrollView ref={ref} horizontal showsHorizontalScrollIndicator={false} testID="schedule.days" role="tablist" style={styles.days}>
      {days.map((day) => {
        // The key marks the selection and is also the React key and part of the test id, so days
        // must not hold two entries with the same key. Comparing Date objects instead would fail
        // for two instances of the same day.
        const key = ScheduleSlot.getDayKey(day);
        const selected = key === selectedKey;
        const color = selected ? ColorUtil.white : ColorUtil.black;
        const weekday = ScheduleSlot.getDayOfTheWeek(day, true);
        const date = ScheduleSlot.getDayOfTheMonth(day);
        return (
          <Pressable
            key={key}
            testID={`schedule.day.${key}`}
            accessibilityRole="tab"
            accessibilityLabel={`${weekday} ${date}`}
            accessibilityState={{ selected }}
            // The browser build reads the selected state from here.
            aria-selected={selected}
            onPress={() => onChoose(day)}
            style={[styles.dayBox, { backgroundColor: selected ? BRAND_BLUE : ColorUtil.white }]}
          >
            <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.weekday, { color }]}>
              {weekday}
            </AppText>
            <AppText style={[styles.date, { color }]}>{date}</AppText>
          </Pressable>
        );
      })}
      <View style={styles.gap} />
    </ScrollView>
  );
});

/** One slot: a radio, its times and, with one place left, the high-demand tag. Unavailable rows take no tap. */
export function SlotRow({ slot, selected, onChoose }: { slot: ScheduleSlot; selected: boolean; onChoose: (slot: ScheduleSlot) => void }) {
  const available = isAvailable(slot);
  // Passed to both the row and its radio, so neither reacts for an unavailable slot. The row
  // itself is not an accessibility element, which leaves the radio as the control that assistive
  // tools reach.
  const choose = available ? () => onChoose(slot) : undefined;
  const testID = `schedule.slot.${slot.id}`;
  return (
    <Pressable
      testID={testID}
      accessible={false}
      disabled={!available}
      onPress={choose}
      style={({ pressed }) => [styles.slotRow, pressed && available ? { backgroundColor: ColorUtil.veryLightGrey } : null]}
    >
      <RadioMark testID={`${testID}.radio`} label={slot.slotDisplay ?? ''} checked={available && selected} onPress={choose} />
      <AppText style={[styles.slotText, { color: available ? ColorUtil.black : ColorUtil.lightGrey }]}>{slot.slotDisplay ?? ''}</AppText>
      <View style={styles.fill} />
      {available && slot.remainingCapacity === 1 ? (
        <View testID={`${testID}.highDemand`} style={styles.highDemand}>
          <AppIcon glyph={FIRE} size={14} color={GREY} />
          <AppText style={styles.highDemandText}>{GlobalVariables.appData.appDataContent?.scheduleHighDemandTxt ?? ''}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * A day box takes 92 across, its width of 80 plus the margin of 12, and a slot row is 52 high; a
 * step given to scrollTarget for these lists has to follow these sizes. The closing gap repeats
 * the 12 after the last box. Without flexGrow 0 the horizontal ScrollView would stretch down the
 * column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: BRAND_BLUE, padding: 10 },
  bannerText: { fontFamily: PartnerConfig.appFont, fontSize: 12, color: ColorUtil.white },
  bannerBold: { fontWeight: '800' },
  bannerButton: { fontFamily: PartnerConfig.appFont, fontSize: 14, fontWeight: '700', color: ColorUtil.white, marginLeft: 10 },
  days: { flexGrow: 0 },
  dayBox: {
    width: 80,
    height: 80,
    marginLeft: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 2px ${ColorUtil.lightShadow}`,
  },
  weekday: { fontFamily: PartnerConfig.appFont, fontSize: 20, fontWeight: '600' },
  date: { fontFamily: PartnerConfig.appFont, fontSize: 15 },
  gap: { width: 12 },
  slotRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: 52,
    borderBottomWidth: 1,
    borderBottomColor: ColorUtil.veryLightGrey,
  },
  slotText: { fontFamily: PartnerConfig.appFont, fontSize: 18, fontWeight: '600', marginLeft: 6 },
  highDemand: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  highDemandText: { fontFamily: PartnerConfig.appFont, fontSize: 12, color: GREY },
});
