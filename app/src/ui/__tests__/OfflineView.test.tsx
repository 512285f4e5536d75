import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/render';
import { LocalNotifBLOC, type LocalNotifContent } from '../../services/events/LocalNotifBLOC';
import { EmptyViewNoInternet, RETRY_TICK_MS } from '../OfflineViews';

// On a fake clock of its own file: the retry spinner lives until the next tick of the view's 10-second timer.
let events: LocalNotifContent[] = [];
let unsubscribe: () => void = () => undefined;
beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  unsubscribe = LocalNotifBLOC.instance.subscribe((e) => events.push(e));
});
afterEach(() => unsubscribe());

describe('the offline block', () => {
  it('"Retry Now" shows its spinner until the next 10-second tick and reloads nothing', () => {
    renderWithProviders(<EmptyViewNoInternet />);
    expect(screen.getByText('Ooops!')).toBeTruthy();
    expect(screen.getByText("You're not connected to the internet")).toBeTruthy();
    act(() => void jest.advanceTimersByTime(RETRY_TICK_MS - 3000));
    fireEvent.press(screen.getByRole('button', { name: 'Retry Now' }));
    expect(screen.getByTestId('offline.retrying')).toBeTruthy();
    // A press while it spins does nothing; the spinner lasts until the tick, 3 seconds later.
    fireEvent.press(screen.getByRole('button', { name: 'Retry Now' }));
    act(() => void jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('offline.retrying')).toBeTruthy();
    act(() => void jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('offline.retrying')).toBeNull();
    act(() => jest.runAllTicks());
    expect(events).toEqual([]);
    screen.unmount();
  });
});

