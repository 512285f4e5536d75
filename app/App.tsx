/*
 * Draws one native stack without headers, its screens taken from the route table, inside the exit
 * gate and the safe area; the overlays sit beside the navigator, so a change of screen does not
 * unmount them. Mounting sets the locale and starts the shell services. After that two streams of
 * events drive the shell: app state changes, which run the resume work, and navigation state
 * changes, which log the route and fetch the pages likely to come next.
 */
import React, { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GlobalVariables } from './src/config/GlobalVariables';
import { AppTheme, navigationTheme } from './src/config/AppTheme';
import { PartnerConfig } from './src/config/PartnerConfig';
import { focusedRouteName, navigationRef, type RootStackParamList } from './src/flow/navigation';
import { allScreens, initialRouteName, nextLikelyPages } from './src/pages/routes';
import { Analytics } from './src/platform/analytics';
import { applyAppLocale } from './src/platform/appLocale';
import { useAppFont } from './src/platform/fonts';
import { StatusBar } from './src/platform/statusBar';
import { startShellServices } from './src/services/shellServices';
import { AppExitGate, AppOverlays } from './src/ui/AppOverlays';
import { prefetchPages } from './src/ui/lazyPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The browser tab carries the app's title on every page, not the route's name.
const documentTitle = { formatter: () => AppTheme.title };

const LIFECYCLE_LINES: Record<AppStateStatus, string> = {
  active: 'app in resume',
  inactive: 'app in inactive',
  background: 'app in paused',
  unknown: 'app in detached',
  extension: 'app in inactive',
};

/** The app shell: starts the long-lived services, watches the lifecycle and opens on the splash screen. */
export default function MainApp() {
  // The initialiser function runs on the first render only; passing new Analytics() directly would
  // build another instance on every render.
  const [routeAnalytics] = useState(() => new Analytics());
  useAppFont(PartnerConfig.appFont);

  useEffect(() => {
    // Once per start of the shell (a restart mounts it again); the first use of the global state creates it.
    GlobalVariables.appData.analytics.setCurrentScreen('Main Page');
    // A plain variable in the effect's closure is enough: nothing drawn depends on it, so a change
    // needs no render.
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // A repeated state is dropped, so active, inactive, active, active runs onResume once.
      if (next === last) return;
      last = next;
      console.log(LIFECYCLE_LINES[next] ?? 'app in detached');
      if (next === 'active') startShellServices.onResume();
    });
    applyAppLocale(AppTheme.locale);
    startShellServices.onStart();
    // Without this, a restarted shell would leave the old listener behind and one return to the
    // foreground would call onResume twice.
    return () => subscription.remove();
  }, []);

  return (
    <AppExitGate>
      <SafeAreaProvider>
        <StatusBar style={AppTheme.statusBarStyle} />
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={documentTitle}
          onStateChange={(state) => {
            // Runs on changes of the navigation state, going back included, but not for the
            // initial route.
            const name = focusedRouteName(state);
            if (!name) return;
            routeAnalytics.logRouteChange(name);
            // A route with no entry in nextLikelyPages prefetches nothing.
            prefetchPages(nextLikelyPages[name] ?? []);
          }}
        >
          <Stack.Navigator initialRouteName={initialRouteName as keyof RootStackParamList} screenOptions={{ headerShown: false }}>
            {allScreens.map((screen) => (
              <Stack.Screen
                key={screen.name}
                name={screen.name as keyof RootStackParamList}
                component={screen.component as React.ComponentType<object>}
                options={screen.options}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AppOverlays />
      </SafeAreaProvider>
    </AppExitGate>
  );
}
