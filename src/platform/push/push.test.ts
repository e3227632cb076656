/*
 * Checks that the notification channel exists before permission is asked for, with the native
 * modules mocked.
 */
import * as Notifications from 'expo-notifications';

import { requestPushPermission } from './index';

jest.mock('expo-notifications', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(),
  AndroidImportance: { HIGH: 4 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
}));
jest.mock('expo-task-manager', () => ({}));

const notifications = jest.mocked(Notifications);

describe('requestPushPermission', () => {
  it('creates the channel the native configuration names before it asks', async () => {
    // The expectation sits inside the mocked request, so it sees just the calls made by then; a
    // channel created afterwards would reject the promise and fail the test.
    notifications.requestPermissionsAsync.mockImplementation(async () => {
      expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
        name: 'ORVA Members',
        importance: Notifications.AndroidImportance.HIGH,
      });
      // Without an `ios` part the provisional check is passed over, and `granted` gives
      // 'authorized'.
      return { granted: true, status: 'granted' } as Notifications.NotificationPermissionsStatus;
    });
    await expect(requestPushPermission()).resolves.toBe('authorized');
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
