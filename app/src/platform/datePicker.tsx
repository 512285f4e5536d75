/**
 * The system's birth-date pickers. `openSystemDatePicker` opens Android's own date dialog and resolves with the
 * confirmed date, or undefined when dismissed. `DateWheel` is the native wheel that the app's picker sheet shows
 * on iOS (through ui/DateWheel; the browser draws its own there).
 */
import React from 'react';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { ColorUtil } from '../config/ColorUtil';

export type DateRange = { value: Date; minimumDate: Date; maximumDate: Date };

const BRAND_BLUE = ColorUtil.brandBlue;

export function openSystemDatePicker(range: DateRange): Promise<Date | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      ...range,
      mode: 'date',
      positiveButton: { textColor: BRAND_BLUE },
      negativeButton: { textColor: BRAND_BLUE },
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(undefined),
    });
  });
}

export function DateWheel(props: DateRange & { onChange: (date: Date) => void }) {
  const { value, minimumDate, maximumDate, onChange } = props;
  return (
    <DateTimePicker
      testID="dateWheel"
      value={value}
      mode="date"
      display="spinner"
      themeVariant="light"
      textColor={ColorUtil.black}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}
