/**
 * Routes that take no parameters, so each one maps to `undefined`.
 */
export type UtilitiesRouteParams = {
  SplashScreen: undefined;
  SplashScreen2: undefined;
  AppInMaintenanceView: undefined;
  AppVersionUpgradeView: undefined;
};
