import type React from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** One page of the stack as an area registers it; App.tsx only wires these to the navigator. */
export type ScreenEntry<Name extends string = string> = {
  name: Name;
  // Each page takes its own typed props; the navigator hands them over by route name.
  component: React.ComponentType<never>;
  /** Fixed options, or options that depend on the route's params (such as how it is shown). */
  options?: NativeStackNavigationOptions | ((props: { route: RouteProp<ParamListBase> }) => NativeStackNavigationOptions);
};
