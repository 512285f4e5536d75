// The browser has no system date dialog; the app's picker sheet draws its own wheel (ui/DateWheel.web.tsx).

export type DateRange = { value: Date; minimumDate: Date; maximumDate: Date };

export function openSystemDatePicker(_range: DateRange): Promise<Date | undefined> {
  return Promise.resolve(undefined);
}
