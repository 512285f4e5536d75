import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ScreenEntry } from '../src/flow/routeTypes';
import { navigationRef } from '../src/flow/navigation';
import { allScreens } from '../src/pages/routes';
import { AppOverlays } from '../src/ui/AppOverlays';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** Renders with the providers every screen expects, at a phone-sized window, with the banners and dialogs above it. */
export function renderWithProviders(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      {ui}
      <AppOverlays />
    </SafeAreaProvider>,
  );
}

/**
 * Renders `host` as the first page of a real navigation stack that also holds the pages of `screens`,
 * as the app shell wires them; returns the navigation ref as well.
 */
export function renderInStack(host: ReactElement, screens: readonly ScreenEntry[] = allScreens) {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  const Host = () => host;
  const result = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="TestHost" component={Host} />
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} name={screen.name} component={screen.component as React.ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...result, navigation: ref };
}

/** A page that only says it is one, for stacks whose own pages do not matter to a test. */
export const StandIn = () => <Text>page</Text>;

/**
 * A real stack on the app's own `navigationRef`, with a stand-in page under each of `names` (the first is the
 * initial route), for tests of flow code that navigates by route name.
 */
export function renderStandInPages(names: readonly string[], page: React.ComponentType = StandIn) {
  const Stack = createNativeStackNavigator();
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={names[0]} screenOptions={{ animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
