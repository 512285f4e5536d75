import React, { type ComponentProps } from 'react';
import { Text } from 'react-native';

/** Fonts never grow by more than 20 %, whatever the system setting. */
export const MAX_TEXT_SCALE = 1.2;

export function capTextScale(deviceFactor: number): number {
  return deviceFactor > MAX_TEXT_SCALE ? MAX_TEXT_SCALE : deviceFactor;
}

/** The app's text: the system's text scale applies, capped. */
export function AppText(props: ComponentProps<typeof Text>) {
  return <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}
