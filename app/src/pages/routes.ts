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

/**
 * The lazily loaded pages a shopper most likely opens next from a page: the browser fetches their chunks when it
 * is idle after that page has drawn, so opening one costs no wait.
 */
export const nextLikelyPages: Readonly<Record<string, readonly string[]>> = {
  MainAppNavPage: ['ProductDetailsPage', 'ShoppingCartPage', 'CatSubCatPage', 'CustomProductSearch'],
  WelomePageAuthentication: ['LoginPage', 'RegisterPageName', 'WelcomePage'],
  WelcomePage: ['AddressSelectionPage'],
  '/ShoppingCartPage': ['CheckoutPage'],
  CheckoutPage: ['OrderSummaryPage'],
};
