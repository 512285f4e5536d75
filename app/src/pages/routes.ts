import type { ScreenEntry } from '../flow/routeTypes';
import { authScreens } from './auth/screens';
import { locationScreens } from './location/screens';
import { navigationScreens } from './navigation/screens';
import { postorderScreens } from './postorder/screens';
import { preorderScreens } from './preorder/screens';
import { benchmarkInitialRoute, benchmarkScreens } from './products/benchmarkRoutes';
import { productsScreens } from './products/screens';
import { settingsScreens } from './settings/screens';
import { utilitiesScreens } from './utilities/screens';

/**
 * Every page of the stack, area by area: each area keeps its screen list in its `screens.ts`, and its route
 * names and parameter types in `flow/routes/`.
 */
export const allScreens: ScreenEntry[] = [
  ...utilitiesScreens,
  ...authScreens,
  ...locationScreens,
  ...navigationScreens,
  ...productsScreens,
  ...preorderScreens,
  ...postorderScreens,
  ...settingsScreens,
  ...benchmarkScreens,
];

/** The first page: the splash screen, or in the benchmark build its listing screen. */
export const initialRouteName: string = benchmarkInitialRoute ?? 'SplashScreen';
