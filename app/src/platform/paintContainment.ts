import type { ViewStyle } from 'react-native';

/** A phone's list draws its rows as native views; nothing to add there (see `paintContainment.web.ts`). */
export const listRowContainment: ViewStyle = {};
