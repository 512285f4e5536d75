/*
 * Mounts a two-page native stack with FadeRoute's transition options and drives it through
 * FadeRoute alone, without any navigation prop. The container reports its state to the shared
 * navigationRef, and the stack is read back from there as a list of route names.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { FadeRoute } from '../FadeRoute';
import { navigationRef, type RootStackParamList } from '../navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Page = ({ name }: { name: string }) => <Text>{name}</Text>;

function Shell() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={FadeRoute.screenOptions}>
        <Stack.Screen name="SplashScreen">{() => <Page name="splash" />}</Stack.Screen>
        <Stack.Screen name="MainAppNavPage">{() => <Page name="main" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Without a root state there is nothing to map, so the list is empty instead of the call throwing.
 */
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

describe('FadeRoute', () => {
  it('pushes a new page each time, also of the screen on top, and replaces the whole stack', async () => {
    render(<Shell />);
    expect(await screen.findByText('splash')).toBeTruthy();

    act(() => FadeRoute.push('MainAppNavPage'));
    act(() => FadeRoute.push('MainAppNavPage'));
    // The repeated name is the point: a push that settled for the page already on top would leave
    // two routes here, not three.
    expect(routeNames()).toEqual(['SplashScreen', 'MainAppNavPage', 'MainAppNavPage']);

    act(() => FadeRoute.replaceStack('SplashScreen'));
    expect(routeNames()).toEqual(['SplashScreen']);
  });
});
