import { DeviceInfo } from '../platform/deviceInfo';
import { requestSystemNotificationPermission } from '../platform/permissions';
import { requestPushPermission } from '../platform/push';
import { debugLog } from '../core/debugLog';

/**
 * Asks for permission to show notifications, once after the boot splash. On Android the system's
 * own notification permission is asked for as well, whatever the first answer. A refusal or a
 * failed request changes nothing in the app.
 */
export async function getPermissions(): Promise<void> {
  try {
    const status = await requestPushPermission();
    if (status === 'authorized' || status === 'provisional') debugLog(status, 'Authorization status:');
  } catch (error) {
    debugLog(String(error), 'Push permission request failed:');
  }
  if (DeviceInfo.isIOS) return;
  try {
    await requestSystemNotificationPermission();
  } catch (error) {
    debugLog(String(error), 'Notification permission request failed:');
  }
}
