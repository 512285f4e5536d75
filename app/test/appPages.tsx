// Renders the app's own pages in the app's one stack, opened on a given page, so flows between real pages can
// be followed; `navigationRef` drives and reads it as in the app.
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef, type RootStackParamList, type RouteName } from '../src/flow/navigation';
import { awaitResultOf, takeResultOf, type PageResult } from '../src/ui/pageResult';
import { allScreens } from '../src/pages/routes';
import { renderWithProviders, StandIn } from './render';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stand-in page that `renderAppPages` puts under the first page when asked, for a page that goes back. */
export const PAGE_BELOW = 'TestPageBelow';

export function renderAppPages<Name extends RouteName>(name: Name, params?: RootStackParamList[Name], { withPageBelow = false } = {}) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={withPageBelow ? { routes: [{ name: PAGE_BELOW }, { name, params }] } : undefined}>
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
        {withPageBelow ? <Stack.Screen name={PAGE_BELOW as RouteName} component={StandIn} /> : null}
        {allScreens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name as RouteName}
            component={screen.component as React.ComponentType<object>}
            options={screen.options}
            initialParams={screen.name === name ? (params as object | undefined) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The stack's routes, bottom first, with their params. */
export const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => [route.name, route.params]);

/**
 * Waits, as its opener would, for what the page on top of the stack gives back: the function returned reads it
 * once the page has closed (undefined for nothing).
 */
export function resultOfTopPage<Name extends RouteName>(_name: Name): () => PageResult<Name> | undefined {
  const key = navigationRef.getCurrentRoute()?.key ?? '';
  awaitResultOf(key);
  return () => takeResultOf(key) as PageResult<Name> | undefined;
}
