import React from 'react';
import { View, type ViewProps } from 'react-native';

// In the browser the gesture handler's root view is a plain view: its gestures need no root there, and importing
// the library's index for it would put all of its handlers into the page's script.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
