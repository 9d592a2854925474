/*
 * Mounts the real root with its navigator and providers stubbed out, so what remains under test is
 * how notices travel from expo-notifications to the tap handler. The routing module stays real
 * except for handleNotificationTap, a mock that records its calls, so the payload conversion still
 * runs. The tests cover the notice that launched the app, a launch query that fails, and a tap
 * while the root is mounted.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import App from './App';
import { handleNotificationTap } from './notificationRouting';

jest.mock('./AppNavigator', () => ({ __esModule: true, default: () => null }));
jest.mock('../context/AuthContext', () => ({ AuthProvider: ({ children }: { children: React.ReactNode }) => children }));
jest.mock('../context/DashboardContext', () => ({ DashboardProvider: ({ children }: { children: React.ReactNode }) => children }));
jest.mock('./notificationRouting', () => ({
  ...jest.requireActual('./notificationRouting'),
  handleNotificationTap: jest.fn(),
}));

const notifications = Notifications as unknown as Record<string, jest.Mock>;
const tapMock = handleNotificationTap as jest.Mock;

/**
 * Promises settle apart from the fake clock, so a few awaited turns let the launch query and its
 * handlers finish before a test moves the timers.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

it('routes the notice that launched the app 1000 ms after the root is shown', async () => {
  notifications.getLastNotificationResponseAsync.mockResolvedValue({
    notification: { request: { content: { data: { type: 'track_change', journey_id: '7' } } } },
  });
  render(<App />);
  await flush();
  // Two steps pin the delay exactly: nothing at 999 ms, the call at 999 + 1.
  jest.advanceTimersByTime(999);
  expect(tapMock).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(tapMock).toHaveBeenCalledWith({ type: 'track_change', journey_id: '7' }, 0);
});

it('a failed launch-notice query does nothing', async () => {
  notifications.getLastNotificationResponseAsync.mockRejectedValue(new Error('no module'));
  render(<App />);
  await flush();
  // Five times the launch delay, so a timer set despite the rejection would have fired by now.
  jest.advanceTimersByTime(5000);
  expect(tapMock).not.toHaveBeenCalled();
});

it('routes tapped notices and removes its listeners when the root goes away', async () => {
  notifications.getLastNotificationResponseAsync.mockResolvedValue(null);
  const view = render(<App />);
  await flush();
  const onTap = notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
  onTap({ notification: { request: { content: { data: { type: 'ticket_switch' } } } } });
  expect(tapMock).toHaveBeenCalledWith({ type: 'ticket_switch' }, 0);

  // These are the values the mocked add functions returned, gathered so that each can be checked
  // for exactly one removal.
  const subscriptions = [
    ...notifications.addNotificationReceivedListener.mock.results,
    ...notifications.addNotificationResponseReceivedListener.mock.results,
  ].map((result) => result.value as { remove: jest.Mock });
  view.unmount();
  for (const subscription of subscriptions) expect(subscription.remove).toHaveBeenCalledTimes(1);
});
