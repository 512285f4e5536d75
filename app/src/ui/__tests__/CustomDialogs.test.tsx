/*
 * Opens the app's dialogs through their promise-returning functions and checks both what is shown
 * and which DialogOutcome the promise gives. Platform.OS is replaced per group, because Android
 * and iOS differ in layout, capitals and what a tap outside does. A test renders the providers
 * first, opens a dialog inside act, then presses a control inside an async act so that the promise
 * callback has run before the outcome is read.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { givenServerTexts } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import { appExitCode } from '../../platform/appExit';
import { pressBackKey } from '../../platform/backKey.web';
import { closeAllDialogs, CustomDialogs, DialogOutcome, showExitAppConfirmation } from '../CustomDialogs';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Some tests end with a dialog still open, such as the iOS notice, so it is closed here before
  // the next test. This runs while the replaced platform and the fake timers are still in place.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Returns a getter because the outcome is not known yet: it stays undefined until the dialog is
 * answered and the then callback has run.
 */
function ask(title?: string) {
  let outcome: DialogOutcome | undefined;
  act(() => {
    void CustomDialogs.showOkCancelCustomAlertDialog(undefined, title, 'Delete this address?', 'Delete', 'Keep').then((o) => {
      outcome = o;
    });
  });
  return { outcome: () => outcome };
}

const buttonLabels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('the OK/Cancel confirmation on Android and in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('is an alert with its title, its message and Cancel then OK in capitals', async () => {
    renderWithProviders(<></>);
    const dialog = ask('Addresses');
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Addresses');
    expect(screen.getByTestId('dialog.message')).toHaveTextContent('Delete this address?');
    // Drops the first button found inside the dialog and compares the remaining two, Cancel before
    // OK.
    expect(within(screen.getByTestId('dialog')).getAllByRole('button').slice(1).map((b) => b.props.accessibilityLabel)).toEqual(['KEEP', 'DELETE']);
    await act(async () => fireEvent.press(screen.getByText('DELETE')));
    expect(dialog.outcome()).toBe(DialogOutcome.OK);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('without a title shows only the message and the two buttons', () => {
    renderWithProviders(<></>);
    ask(undefined);
    expect(screen.queryByTestId('dialog.title')).toBeNull();
    expect(screen.getByTestId('dialog.message')).toBeTruthy();
    expect(screen.getByText('KEEP')).toBeTruthy();
    expect(screen.getByText('DELETE')).toBeTruthy();
  });

  // The dismissals are functions so that their screen lookups happen inside the test, once the
  // dialog exists.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog.barrier'))],
    ['the back key', () => pressBackKey()],
    ['Cancel', () => fireEvent.press(screen.getByText('KEEP'))],
  ])('%s gives Cancel', async (_name, dismiss) => {
    renderWithProviders(<></>);
    const dialog = ask('Addresses');
    await act(async () => dismiss());
    expect(dialog.outcome()).toBe(DialogOutcome.Cancel);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('the OK-only notice has one capitalised button and gives Cancel on a tap outside', async () => {
    renderWithProviders(<></>);
    let outcome: DialogOutcome | undefined;
    // The void makes the callback return nothing, so act stays synchronous and does not wait for a
    // promise that settles only when the dialog is answered.
    act(() => void CustomDialogs.showOkCustomAlertDialog(undefined, 'Location is off', 'Ok', 'Location').then((o) => (outcome = o)));
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.queryByTestId('dialog.cancel')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.barrier')));
    expect(outcome).toBe(DialogOutcome.Cancel);
  });
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('the confirmation is a bottom action sheet: the action, then a separate cancel button; outside gives Cancel', async () => {
    renderWithProviders(<></>);
    const dialog = ask('Addresses');
    expect(screen.getByTestId('dialog.sheet')).toBeTruthy();
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Labels keep their own case on iOS. The list starts with an extra button that also carries
    // the cancel text, ahead of the action and the separate cancel button.
    expect(buttonLabels()).toEqual(['Keep', 'Delete', 'Keep']);
    await act(async () => fireEvent.press(screen.getByTestId('dialog.barrier')));
    expect(dialog.outcome()).toBe(DialogOutcome.Cancel);
  });

  it('the OK-only notice stays a centred dialog that a tap outside does not close', async () => {
    renderWithProviders(<></>);
    act(() => void CustomDialogs.showOkCustomAlertDialog(undefined, 'Receipt not final', 'Ok', undefined));
    expect(screen.getByTestId('dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.barrier')));
    // The button is still on screen after the tap outside, so the notice stayed open, unlike the
    // Android one above.
    expect(screen.getByText('Ok')).toBeTruthy();
  });
});

describe('the leave-the-app confirmation', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The content text ends in a space because the app name and a question mark are appended to
    // it.
    givenServerTexts({ mainNavExitAppDialogContent: 'Do you want to exit ', mainNavExitAppDialogSubmit: 'Exit', mainNavExitAppDialogCancel: 'Stay' });
  });

  it('asks without title whether to leave "Corvana Online Grocery"; Cancel keeps the app, OK exits with code 0', async () => {
    renderWithProviders(<></>);
    act(() => void showExitAppConfirmation());
    expect(screen.queryByTestId('dialog.title')).toBeNull();
    expect(screen.getByTestId('dialog.message')).toHaveTextContent('Do you want to exit Corvana Online Grocery?');
    await act(async () => fireEvent.press(screen.getByText('STAY')));
    // The Cancel half comes first, while no exit code has been recorded; after the OK half the
    // code is 0.
    expect(appExitCode()).toBeUndefined();

    act(() => void showExitAppConfirmation());
    await act(async () => fireEvent.press(screen.getByText('EXIT')));
    expect(appExitCode()).toBe(0);
  });
});
