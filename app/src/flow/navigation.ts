import { createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import { setUnhandledBackKey } from '../platform/backKey';
import type { AuthRouteParams } from './routes/auth';
import type { LocationRouteParams } from './routes/location';
import type { NavigationRouteParams } from './routes/navigation';
import type { PostorderRouteParams } from './routes/postorder';
import type { PreorderRouteParams } from './routes/preorder';
import type { ProductsRouteParams } from './routes/products';
import type { SettingsRouteParams } from './routes/settings';
import type { UtilitiesRouteParams } from './routes/utilities';

/**
 * Every screen of the one navigation stack; each area's route names and parameter types live in its own file
 * of `routes/`. Routes that a sign-in returns to keep their fixed names.
 */
export type RootStackParamList = UtilitiesRouteParams &
  AuthRouteParams &
  LocationRouteParams &
  NavigationRouteParams &
  ProductsRouteParams &
  PreorderRouteParams &
  PostorderRouteParams &
  SettingsRouteParams;

export type RouteName = keyof RootStackParamList;

/** Lets flow code (outside any screen) navigate. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A back press that no page or dialog deals with pops the stack (the browser's Back and Escape).
setUnhandledBackKey(() => {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
});

/** The name of the focused route of a navigation state, for route-change reports. */
export function focusedRouteName(state: NavigationState | PartialState<NavigationState> | undefined): string | undefined {
  let current = state;
  while (current?.routes && current.index !== undefined) {
    const route = current.routes[current.index];
    if (!route.state) return route.name;
    current = route.state as PartialState<NavigationState>;
  }
  return current?.routes?.[current.routes.length - 1]?.name;
}
