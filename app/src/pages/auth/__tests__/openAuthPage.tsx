import React from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, type RootStackParamList } from '../../../flow/navigation';
import { allScreens } from '../../routes';
import { renderWithProviders } from '../../../../test/render';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Opens a page of the app's real stack, with its arguments, over a stand-in first page. */
export async function openAuthPage<Name extends keyof RootStackParamList>(name: Name, params: RootStackParamList[Name]) {
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
        {allScreens.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name as keyof RootStackParamList}
            component={entry.name === 'SplashScreen' ? Opener : (entry.component as React.ComponentType<object>)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Pushed over a first page, as the sign-in pages always are.
  await act(async () => {
    (navigationRef.navigate as (n: string, p: unknown) => void)(name, params);
  });
  return screen;
}

function Opener() {
  return null;
}

/** The names of the stack's routes, bottom first. */
export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The stack's routes with their arguments, bottom first. */
export function stackRoutes(): [string, unknown][] {
  return navigationRef.getRootState()?.routes.map((route) => [route.name, route.params]) ?? [];
}
