/*
 * Builds app bars inside a real native stack and checks what their buttons and title do to
 * navigation. A helper pushes a page holding the bar over a home page, so a pop has somewhere to
 * land, and returns the navigation ref. The tests press a control and read the current route from
 * that ref, or count the calls of a callback they passed in.
 */
import React, { type ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppText } from '../TextScale';
import { MyCustomAppBarDesign } from '../MyCustomAppBarDesign';
import { renderWithProviders } from '../../../test/render';

type Routes = { Home: undefined; Pushed: undefined };
const Stack = createNativeStackNavigator<Routes>();

/** Opens `bar` on a page pushed over a home page, inside a real navigator. */
async function showPushed(bar: () => ReactElement) {
  // The ref must be ready before navigate is called on it, hence the wait below. The bar comes in
  // as a function, so it is built while the pushed screen renders, within the navigator. The
  // stack's own header is hidden, which leaves the tested bar's buttons as the ones found by role.
  const ref = createNavigationContainerRef<Routes>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home">{() => <AppText>home page</AppText>}</Stack.Screen>
        <Stack.Screen name="Pushed">{bar}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  act(() => ref.navigate('Pushed'));
  // The bars in these tests are all titled "Orders", so this text shows that the pushed page is
  // up.
  await screen.findByText('Orders');
  return ref;
}

describe('the standard app bar', () => {
  it('without the back flag has no leading button, even on a pushed page', async () => {
    await showPushed(() => MyCustomAppBarDesign.generateAppBar('Orders', false, undefined, false));
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Each row gives a bar built without a callback and the accessible name of its button. With no
  // callback, pressing the button goes back to Home.
  it.each([
    ['the back button', () => MyCustomAppBarDesign.generateAppBar('Orders', false, undefined, true), 'back'],
    ['the close button', () => MyCustomAppBarDesign.generateAppBarWithCloseIcon('Orders', false, undefined), 'close'],
    ['the close cross', () => MyCustomAppBarDesign.generateAppBarWithCustomIcon('Orders', undefined, 6), 'close'],
  ])('%s pops the page', async (_name, bar, label) => {
    const ref = await showPushed(bar);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
  });

  it('with the plain back turned off, back only runs the callback and the page stays', async () => {
    const onBack = jest.fn();
    // The callback takes the place of the pop only when useBackButtonNormal is false; the next
    // test leaves that option out and gets the pop instead.
    const ref = await showPushed(() =>
      MyCustomAppBarDesign.generateAppBar('Orders', false, undefined, true, { funcOnBackclicked: onBack, useBackButtonNormal: false }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('Pushed');
  });

  it('a callback given while the plain back stays on is not called: back pops', async () => {
    const onBack = jest.fn();
    const ref = await showPushed(() =>
      MyCustomAppBarDesign.generateAppBar('Orders', false, undefined, true, { funcOnBackclicked: onBack }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
    expect(onBack).not.toHaveBeenCalled();
  });

  it('a tap on the title of the close-cross bar does what its cross does', async () => {
    // One callback serves both the title and the cross, so two presses make two calls. The page
    // must stay after the first press, or the cross could not be found for the second.
    const onTap = jest.fn();
    await showPushed(() => MyCustomAppBarDesign.generateAppBarWithCustomIcon('Orders', undefined, 6, onTap));
    fireEvent.press(screen.getByText('Orders'));
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
