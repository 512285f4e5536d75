import { createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import type { AuthRouteParams } from '../pages/auth/routes';
import type { LocationRouteParams } from '../pages/location/routes';
import type { NavigationRouteParams } from '../pages/navigation/routes';
import type { PostorderRouteParams } from '../pages/postorder/routes';
import type { PreorderRouteParams } from '../pages/preorder/routes';
import type { ProductsRouteParams } from '../pages/products/routes';
import type { SettingsRouteParams } from '../pages/settings/routes';
import type { UtilitiesRouteParams } from '../pages/utilities/routes';

/**
 * Every screen of the one navigation stack, each area's routes in its own routes file. Routes that a sign-in
 * returns to keep their fixed names.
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
