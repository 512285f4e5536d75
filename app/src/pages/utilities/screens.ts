import { FadeRoute } from '../../flow/FadeRoute';
import type { ScreenEntry } from '../../flow/routeTypes';
import type { UtilitiesRouteParams } from '../../flow/routes/utilities';
import { AppInMaintenanceView } from './AppInMaintenanceView';
import { AppVersionUpgradeView } from './AppVersionUpgradeView';
import { SplashScreen, SplashScreen2 } from './SplashScreen';

export const utilitiesScreens: ScreenEntry<keyof UtilitiesRouteParams>[] = [
  { name: 'SplashScreen', component: SplashScreen, options: FadeRoute.screenOptions },
  // Shown at once in place of the first splash, which looks the same.
  { name: 'SplashScreen2', component: SplashScreen2, options: { animation: 'none' } },
  { name: 'AppInMaintenanceView', component: AppInMaintenanceView },
  // Back never closes it; the swipe-back gesture neither.
  { name: 'AppVersionUpgradeView', component: AppVersionUpgradeView, options: { gestureEnabled: false } },
];
