import { PermissionsAndroid } from 'react-native';

/** Asks Android for its notification permission; the answer is not needed. */
export async function requestSystemNotificationPermission(): Promise<void> {
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}
