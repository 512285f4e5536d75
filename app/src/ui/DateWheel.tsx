// The birth-date wheel of the app's picker sheet: the system's own wheel on phones, drawn by the app in the
// browser (DateWheel.web.tsx).
export { DateWheel } from '../platform/datePicker';
