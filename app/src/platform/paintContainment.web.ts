import type { ViewStyle } from 'react-native';

/**
 * A list row the browser lays out and paints on its own: a row drawn or dropped as the list scrolls then
 * repaints only itself, not the rows around it.
 * The clip keeps a margin, so a focus ring or a stepper's shadow that reaches past the row's box still shows.
 */
export const listRowContainment = { contain: 'layout paint style', overflowClipMargin: '10px' } as ViewStyle;
