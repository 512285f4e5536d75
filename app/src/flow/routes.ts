import type { ScreenEntry } from './routeTypes';
import { authScreens } from '../pages/auth/routes';
import { locationScreens } from '../pages/location/routes';
import { navigationScreens } from '../pages/navigation/routes';
import { postorderScreens } from '../pages/postorder/routes';
import { preorderScreens } from '../pages/preorder/routes';
import { benchmarkInitialRoute, benchmarkScreens } from '../pages/products/benchmarkRoutes';
import { productsScreens } from '../pages/products/routes';
import { settingsScreens } from '../pages/settings/routes';
import { utilitiesScreens } from '../pages/utilities/routes';

/** Every page of the stack, area by area; each area keeps its own list in its routes file. */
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
