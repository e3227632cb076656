/*
 * Checks which permission requests getPermissions makes on each platform and that their failures
 * stay inside it. Both request functions are automocked so that their calls can be counted, while
 * DeviceInfo is the shared object itself, whose isIOS flag each case overwrites before the call.
 */
import { DeviceInfo } from '../platform/deviceInfo';
import { requestSystemNotificationPermission } from '../platform/permissions';
import { requestPushPermission } from '../platform/push';
import { getPermissions } from './getPermissions';

jest.mock('../platform/push');
jest.mock('../platform/permissions');

const pushPermission = jest.mocked(requestPushPermission);
const systemPermission = jest.mocked(requestSystemNotificationPermission);
const onIOS = DeviceInfo.isIOS;

afterEach(() => {
  DeviceInfo.isIOS = onIOS;
  // Without this the call counts would add up across cases. It clears calls only, so a mocked
  // answer stays until a test sets another.
  jest.clearAllMocks();
});

describe('getPermissions', () => {
  it.each([
    { system: 'iOS', isIOS: true, answer: 'authorized', systemAsks: 0 },
    { system: 'iOS', isIOS: true, answer: 'denied', systemAsks: 0 },
    { system: 'Android', isIOS: false, answer: 'authorized', systemAsks: 1 },
    { system: 'Android', isIOS: false, answer: 'denied', systemAsks: 1 },
  ] as const)('on $system with the answer $answer asks the system $systemAsks time(s)', async ({ isIOS, answer, systemAsks }) => {
    DeviceInfo.isIOS = isIOS;
    pushPermission.mockResolvedValue(answer);
    await getPermissions();
    expect(pushPermission).toHaveBeenCalledTimes(1);
    expect(systemPermission).toHaveBeenCalledTimes(systemAsks);
  });

  it('still asks Android when the push service fails, and never rejects', async () => {
    DeviceInfo.isIOS = false;
    pushPermission.mockRejectedValue(new Error('no push service'));
    // With both requests rejecting, each of the two catch blocks has to hold for the promise to
    // resolve.
    systemPermission.mockRejectedValue(new Error('no activity'));
    await expect(getPermissions()).resolves.toBeUndefined();
    expect(systemPermission).toHaveBeenCalledTimes(1);
  });
});
