import type { EmptyViewSingleStoreAndStoreAgnosticType, StoreAgnosticPickupStoreSelectionAccessType } from '../config/AppEnums';
import { createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

/** Every screen of the one navigation stack. Routes that a sign-in returns to keep their fixed names. */
export type RootStackParamList = {
  SplashScreen: undefined;
  WelcomePage: { flag: boolean };
  '/StoreSelection': { reloadStores: boolean };
  MainAppNavPage: undefined;
  StoreAgnosticPickupStoreSelection: { accessType: StoreAgnosticPickupStoreSelectionAccessType };
  '/EmptyViewSingleStoreAndStoreAgnostic': { reason: EmptyViewSingleStoreAndStoreAgnosticType; isFromStoresEmptyView: boolean };
};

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
