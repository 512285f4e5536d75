/*
 * Mounts the real app inside RestartWidget and drives it through first start, pause and resume,
 * and an in-app restart. Start and resume hooks are registered before the render, and the mocked
 * AppState hands its listeners to a set through which the test sends lifecycle states. The single
 * test runs as one sequence: call counts and analytics events are never reset, so each later
 * expectation builds on the earlier ones.
 */
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import MainApp from '../../App';
import { Analytics } from '../../src/platform/analytics';
import { PartnerSettingsService } from '../../src/services/api/PartnerSettingsService';
import { RestartWidget } from '../../src/services/restart/RestartWidget';
import { startShellServices } from '../../src/services/shellServices';

type Listener = (state: AppStateStatus) => void;

describe('the app shell', () => {
  // Holds the live subscriptions only, since remove() deletes from it; its size shows whether an
  // unmounted shell let go of its listener.
  const listeners = new Set<Listener>();
  const resumes = jest.fn();
  const starts = jest.fn();

  beforeAll(() => {
    // The splash's requests are not what this test is about.
    jest.spyOn(PartnerSettingsService.prototype, 'getPartnerAppDataContent').mockResolvedValue(false);
    startShellServices.atResume(resumes);
    // A platform facility that fails to start must not keep the app from its first screen.
    startShellServices.atStart(() => {
      throw new Error('channel creation failed');
    });
    startShellServices.atStart(() => Promise.reject(new Error('push platform unavailable')));
    // Registered after the two failing steps, so a call to it proves that neither a throw nor a
    // rejection stops the steps behind them.
    startShellServices.atStart(starts);
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener as Listener);
      return { remove: () => listeners.delete(listener as Listener) } as ReturnType<typeof AppState.addEventListener>;
    });
  });

  const emit = (state: AppStateStatus) => act(() => listeners.forEach((l) => l(state)));

  it('opens on the splash screen, reports "Main Page" and starts its services once per start', async () => {
    const failures = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <RestartWidget>
        <MainApp />
      </RestartWidget>,
    );
    expect(await screen.findByTestId('splash.screen')).toBeTruthy();
    const mainPageReports = () => Analytics.events.filter((e) => e.kind === 'screen' && e.name === 'Main Page').length;
    expect(mainPageReports()).toBe(1);
    expect(starts).toHaveBeenCalledTimes(1);
    // Lets pending promise callbacks run, so the rejected step is logged before the messages are
    // compared.
    await act(async () => undefined);
    expect(failures.mock.calls.map((c) => String(c[0]))).toEqual([
      'shell start-up step failed: Error: channel creation failed',
      'shell start-up step failed: Error: push platform unavailable',
    ]);
    failures.mockRestore();

    // A new spy keeps the start-up failures out of the exact comparison of lifecycle messages
    // below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    emit('background');
    emit('active');
    expect(resumes).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['app in paused', 'app in resume']);

    // After a restart the lifecycle is observed once, not twice.
    act(() => RestartWidget.restartApp());
    expect(await screen.findByTestId('splash.screen')).toBeTruthy();
    expect(starts).toHaveBeenCalledTimes(2);
    expect(mainPageReports()).toBe(2);
    expect(listeners.size).toBe(1);
    // Leaving by 'inactive' must lead to a resume as 'background' did: the count goes from 1 to 2.
    emit('inactive');
    emit('active');
    expect(resumes).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
