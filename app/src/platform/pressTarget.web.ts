import type { GestureResponderEvent } from 'react-native';

const TEXT_FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * Whether a press that reached an outer wrapper was really on a text field. In the browser the click of a tap
 * on a field bubbles up to every pressable around it after the field took the focus.
 */
export function pressedOnTextField(event: GestureResponderEvent): boolean {
  const target = (event.nativeEvent as unknown as { target?: unknown }).target ?? (event as unknown as { target?: unknown }).target;
  return target instanceof Element && target.closest(TEXT_FIELD) !== null;
}
