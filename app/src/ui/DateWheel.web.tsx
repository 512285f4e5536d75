/**
 * The birth-date wheel of the app's picker sheet in the browser, which has no system wheel: days, months and
 * years, each a snapping column that turns by scrolling or by a tap on a row.
 *   <DateWheel value={date} minimumDate={min} maximumDate={max} onChange={setDate} />
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { DateRange } from '../platform/datePicker';
import { AppText } from './TextScale';
import { ColorUtil } from '../config/ColorUtil';

const ROW = 36;
const VISIBLE_ROWS = 5;
const SETTLE_MS = 120;
// Named when a wheel first shows, not when the page's code loads: the browser's first date format is slow.
let months: string[] | undefined;
const monthName = (m: number) => (months ??= Array.from({ length: 12 }, (_, i) => new Date(2000, i, 1).toLocaleString('en', { month: 'short' })))[m];

type Option = { value: number; label: string };

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The date with one part changed, the day kept within its month and the whole within the range. */
export function changedDate(date: Date, part: 'day' | 'month' | 'year', value: number, min: Date, max: Date): Date {
  let year = date.getFullYear();
  let month = date.getMonth();
  let day = date.getDate();
  if (part === 'year') year = value;
  if (part === 'month') month = value;
  if (part === 'day') day = value;
  const next = new Date(year, month, Math.min(day, daysIn(year, month)));
  if (next < min) return new Date(min.getFullYear(), min.getMonth(), min.getDate());
  if (next > max) return new Date(max.getFullYear(), max.getMonth(), max.getDate());
  return next;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function WheelColumn(props: { name: string; options: Option[]; selected: number; onSelect: (value: number) => void }) {
  const { name, options, selected, onSelect } = props;
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const index = Math.max(
    0,
    options.findIndex((o) => o.value === selected),
  );

  // While the column moves itself to the selected row, its scroll events are its own, not the shopper's: one
  // that comes before the rows are laid out (at the top) must not select the first row.
  const placing = useRef(true);
  const place = () => {
    placing.current = true;
    scroll.current?.scrollTo({ y: index * ROW, animated: false });
  };
  const placed = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // A settle that was waiting from before the row changed would turn the column back.
    clearTimeout(settle.current);
    placing.current = true;
    scroll.current?.scrollTo({ y: index * ROW, animated: false });
    // A column already at its row gets no scroll event; after a moment any scroll is the shopper's.
    clearTimeout(placed.current);
    placed.current = setTimeout(() => {
      placing.current = false;
    }, SETTLE_MS * 2);
  }, [index, options.length]);
  useEffect(
    () => () => {
      clearTimeout(settle.current);
      clearTimeout(placed.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (placing.current) {
      if (Math.abs(y - index * ROW) < 1) placing.current = false;
      else scroll.current?.scrollTo({ y: index * ROW, animated: false });
      return;
    }
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const at = Math.min(options.length - 1, Math.max(0, Math.round(y / ROW)));
      if (options[at].value !== selected) onSelect(options[at].value);
      else scroll.current?.scrollTo({ y: at * ROW, animated: true });
    }, SETTLE_MS);
  };

  return (
    <View style={styles.column} testID={`dateWheel.${name}`}>
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={place}
        onTouchStart={() => {
          placing.current = false;
        }}
        snapToInterval={ROW}
        contentContainerStyle={styles.columnContent}
      >
        {options.map((option) => (
          <Pressable
            key={option.value}
            testID={`dateWheel.${name}.${option.value}`}
            accessibilityRole="button"
            accessibilityLabel={`${name} ${option.label}`}
            accessibilityState={{ selected: option.value === selected }}
            onPress={() => onSelect(option.value)}
            style={styles.row}
          >
            <AppText style={[styles.rowText, option.value === selected && styles.rowSelected]}>{option.label}</AppText>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.band} />
    </View>
  );
}

export function DateWheel(props: DateRange & { onChange: (date: Date) => void }) {
  const { value, minimumDate: min, maximumDate: max, onChange } = props;
  const year = value.getFullYear();
  const month = value.getMonth();
  const firstMonth = year === min.getFullYear() ? min.getMonth() : 0;
  const lastMonth = year === max.getFullYear() ? max.getMonth() : 11;
  const sameMonthAs = (d: Date) => year === d.getFullYear() && month === d.getMonth();
  const firstDay = sameMonthAs(min) ? min.getDate() : 1;
  const lastDay = sameMonthAs(max) ? max.getDate() : daysIn(year, month);
  const select = (part: 'day' | 'month' | 'year') => (v: number) => onChange(changedDate(value, part, v, min, max));
  return (
    <View style={styles.wheel} testID="dateWheel">
      <WheelColumn
        name="day"
        options={range(firstDay, lastDay).map((d) => ({ value: d, label: String(d) }))}
        selected={value.getDate()}
        onSelect={select('day')}
      />
      <WheelColumn
        name="month"
        options={range(firstMonth, lastMonth).map((m) => ({ value: m, label: monthName(m) }))}
        selected={month}
        onSelect={select('month')}
      />
      <WheelColumn
        name="year"
        options={range(min.getFullYear(), max.getFullYear()).map((y) => ({ value: y, label: String(y) }))}
        selected={year}
        onSelect={select('year')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, flexDirection: 'row', backgroundColor: ColorUtil.white, alignItems: 'center', paddingHorizontal: 16 },
  column: { flex: 1, height: ROW * VISIBLE_ROWS },
  columnContent: { paddingVertical: ROW * Math.floor(VISIBLE_ROWS / 2) },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 20, color: ColorUtil.mediumGrey },
  rowSelected: { color: ColorUtil.black, fontWeight: '600' },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: ROW * Math.floor(VISIBLE_ROWS / 2),
    height: ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ColorUtil.grey,
  },
});
