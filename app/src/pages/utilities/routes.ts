/*
 * Declares the splash route, which takes no parameters, and pairs its screen with the fade
 * transition's options.
 */
import type { ScreenEntry } from '../../flow/routeTypes';
import { FadeRoute } from '../../flow/FadeRoute';
import { SplashScreen } from './SplashScreen';

export type UtilitiesRouteParams = {
  SplashScreen: undefined;
};

export const utilitiesScreens: ScreenEntry<keyof UtilitiesRouteParams>[] = [
  { name: 'SplashScreen', component: SplashScreen, options: FadeRoute.screenOptions },
];
