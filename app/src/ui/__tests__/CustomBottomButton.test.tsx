/*
 * Exercises the bottom action button and the ProgressButton type on fake timers. The cases follow
 * a press through its stages: spinner, delay, running action, then the return to the default look
 * about half a second after the action ends. They also contrast this with a button without
 * progress, which accepts repeated taps, and with one that has no action and stays disabled.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalVariables } from '../../config/GlobalVariables';
import { CustomBottomButton } from '../CustomBottomButton';
import { ProgressButton, ProgressButtonType } from '../ProgressButton';
import { AppText } from '../TextScale';

/** An action the test ends by hand. */
function pendingAction() {
  // Each call queues its resolver, and finish settles the oldest one; with nothing queued it does
  // nothing.
  const calls: (() => void)[] = [];
  const action = jest.fn(() => new Promise<void>((resolve) => calls.push(resolve)));
  return { action, finish: () => calls.shift()?.() };
}

/**
 * Looked up afresh on each use; it throws unless exactly one button is on screen.
 */
const button = () => screen.getByRole('button');
const boxStyle = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}.box`).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  // Chosen so that a thirteenth is a whole number: 845 / 13 = 65.
  GlobalVariables.appData.screenHeight = 845;
});
afterEach(() => jest.useRealTimers());

describe('the bottom action button', () => {
  it.each([
    [undefined, 'TRY AGAIN'],
    [false, 'Try Again'],
  ])('with upper case %s reads %s, a thirteenth of the screen high', (upperCase, shown) => {
    render(<CustomBottomButton text="Try Again" testID="retry" upperCase={upperCase} onPressed={() => {}} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(button().props.accessibilityLabel).toBe(shown);
    expect(boxStyle('retry').height).toBe(65);
  });

  it('with progress shows the spinner at once, starts the action after the delay and ignores taps meanwhile', async () => {
    const { action, finish } = pendingAction();
    render(<CustomBottomButton text="Log in" testID="login.submit" withProgress onPressed={action} />);

    fireEvent.press(button());
    expect(screen.getByTestId('login.submit.progress')).toBeTruthy();
    // One millisecond short of the default delay of 1000, to show that the action has not started
    // early. The async variant also lets promise callbacks run between timers.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(action).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(action).toHaveBeenCalledTimes(1);

    // The action is still pending, so this tap must be dropped and not queued: 3000 ms later the
    // count is still 1.
    fireEvent.press(button());
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login.submit.progress')).toBeTruthy();

    // The action ends and the 500 ms back to the default look pass within one act, so the checks
    // below see the settled button.
    await act(async () => {
      finish();
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByTestId('login.submit.progress')).toBeNull();
    expect(screen.getByText('LOG IN')).toBeTruthy();
    // A second full cycle proves that the button accepts taps again after finishing.
    fireEvent.press(button());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('with progress and no delay starts at once; an action that fails gives the button back', async () => {
    const action = jest.fn(async () => {
      throw new Error('lost');
    });
    // Keeps any console warning from the failing action out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<CustomBottomButton text="Send" testID="send" withProgress delayInMs={0} onPressed={action} />);
    fireEvent.press(button());
    // Advancing by 0 runs timers that are already due and flushes promises, which is enough when
    // delayInMs is 0.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(action).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('send.progress')).toBeNull();
    fireEvent.press(button());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(action).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('without progress every tap starts the action again, even while the last one runs', async () => {
    const { action } = pendingAction();
    render(<CustomBottomButton text="Save" onPressed={action} />);
    // The pending action is never finished here, so the second tap arrives while the first run is
    // still open.
    fireEvent.press(button());
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(button());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(action).toHaveBeenCalledTimes(2);
  });

  // No onPressed is passed in either row; that alone must disable the button, and with progress no
  // spinner may appear.
  it.each([true, false])('without an action (progress %s) is grey and ignores taps', async (withProgress) => {
    render(<CustomBottomButton text="Save" testID="save" withProgress={withProgress} disabledColor="#9E9E9E" />);
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    expect(boxStyle('save').backgroundColor).toBe('#9E9E9E');
    fireEvent.press(button());
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('save.progress')).toBeNull();
  });
});

describe('the loading button', () => {
  it('calls what the action returns only once it is back to its default look', async () => {
    const seen: string[] = [];
    // Does nothing until the action runs and replaces it with the real resolver, so the press has
    // to come before finish().
    let finish = () => {};
    const action = () =>
      new Promise<() => void>((resolve) => {
        // The promise resolves to a function, which the button is expected to call later. That
        // function looks at the screen at the moment it is called, so seen records which look was
        // showing.
        finish = () => resolve(() => seen.push(screen.queryByText('busy') ? 'still busy' : 'default'));
      });
    render(
      <ProgressButton
        label="Go"
        type={ProgressButtonType.Raised}
        color="#07489C"
        height={60}
        animate
        pressedColor="#003399"
        progressView={<AppText>busy</AppText>}
        onPressed={action}
      >
        <AppText>Go</AppText>
      </ProgressButton>,
    );
    fireEvent.press(button());
    expect(screen.getByText('busy')).toBeTruthy();
    await act(async () => {
      finish();
      // Just 100 ms after the action ends the returned callback must not have run; the further 400
      // ms complete the transition.
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(seen).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(seen).toEqual(['default']);
    expect(screen.getByText('Go')).toBeTruthy();
  });
});
