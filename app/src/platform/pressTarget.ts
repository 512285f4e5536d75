import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a press that reached an outer wrapper was really on a text field. On the phones a text field takes
 * its own touch, so the wrapper never hears of it.
 */
export function pressedOnTextField(_event: GestureResponderEvent): boolean {
  return false;
}
