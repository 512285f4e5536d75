/*
 * Checks three helpers that pages share: the wrapper that closes the keyboard, the fade to the
 * main navigation and the contact prompt. The two navigation tests mount a small stack on the
 * shared navigationRef, because the helpers navigate without being handed a navigation object by
 * the test. They then compare the complete route list, so a page wrongly left or missing
 * underneath is noticed too.
 */
import React from 'react';
import { Keyboard, Text, TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { givenServerTexts } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import { emptyViewMoves } from '../../flow/emptyViewMoves';
import { navigationRef } from '../../flow/navigation';
import { UserPersonalInfo } from '../../model/UserPersonalInfo';
import { contactUsTxtAndBtn } from '../EmptyViews';
import { MyNavigator } from '../../flow/FadeRoute';
import { CustomKeyboardDismiss } from '../SharedParts';

const Stack = createNativeStackNavigator();
const Other = () => <Text>other</Text>;

/**
 * The names must match those the helpers navigate to, since React Navigation finds a screen by its
 * name. `first` is called inside a component so that its content is drawn as a page of the stack.
 */
function renderPages(first: () => React.ReactElement) {
  const First = () => first();
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Other} />
        <Stack.Screen name="MainAppNavPage" component={Other} />
        <Stack.Screen name="ContactUsPage" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
/**
 * Lists the pages from the bottom of the stack to the top; a page opened without parameters has
 * undefined in second place.
 */
const routes = () => navigationRef.getRootState()?.routes.map((r) => [r.name, r.params]);

it('a tap outside the fields of a wrapped form closes the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  renderWithProviders(
    <>
      {CustomKeyboardDismiss.keyboardDismiss(
        <>
          <Text>Your name</Text>
          <TextInput accessibilityLabel="First name" placeholder="First name" />
        </>,
      )}
    </>,
  );
  fireEvent.press(screen.getByText('Your name'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});

it('the fade to the main navigation leaves no page beneath it', async () => {
  renderPages(() => <Text>first</Text>);
  // Puts a second page on the stack first, so the fade has two pages to remove and not just one.
  act(() => navigationRef.navigate('Second' as never));
  await act(() => MyNavigator.navigateToNextPageWithFading());
  expect(routes()).toEqual([['MainAppNavPage', undefined]]);
});

it('the contact prompt opens the contact page over the current one with the use case and the details, no order', async () => {
  givenServerTexts();
  const info = Object.assign(new UserPersonalInfo(), { phoneNumber: '70111222' });
  renderPages(() => contactUsTxtAndBtn('Trouble signing in?', 'Contact us', 'Sign-in problem', info, emptyViewMoves));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Contact us' })));
  // "First" must still lie beneath the contact page. toEqual treats a key holding undefined like
  // an absent one.
  expect(routes()).toEqual([
    ['First', undefined],
    ['ContactUsPage', { useCase: 'Sign-in problem', personalInfo: info }],
  ]);
});
