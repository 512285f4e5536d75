import { CommonActions, StackActions } from '@react-navigation/native';
import { navigationRef, type RootStackParamList, type RouteName } from './navigation';

/** Duration of the fade, in and out. */
export const FADE_DURATION_MS = 300;

/**
 * A full-screen page shown with a linear fade. Used when a flow change replaces the stack: the page becomes
 * the only route, faded in.
 */
export const FadeRoute = {
  screenOptions: { animation: 'fade' as const, animationDuration: FADE_DURATION_MS },

  replaceStack<Name extends RouteName>(name: Name, params?: RootStackParamList[Name]): void {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },

  /** Always a new page on top, even when the top page is the same screen. */
  push<Name extends RouteName>(name: Name, params?: RootStackParamList[Name]): void {
    navigationRef.dispatch(StackActions.push(name, params));
  },
};

/** The fade from the store's pages to the main navigation, which becomes the only page. */
export const MyNavigator = {
  async navigateToNextPageWithFading(_context?: unknown): Promise<void> {
    FadeRoute.replaceStack('MainAppNavPage');
  },
};
