import { Dimensions, Platform } from 'react-native';

export type DeviceInfoShape = {
  width: number;
  height: number;
  isIOS: boolean;
  /** Animations are shown still on older devices. */
  isOlderDevice: boolean;
};

const OLDER_ANDROID_API = 26;
const { width, height } = Dimensions.get('window');

export const DeviceInfo: DeviceInfoShape = {
  width,
  height,
  isIOS: Platform.OS === 'ios',
  isOlderDevice: Platform.OS === 'android' && Number(Platform.Version) < OLDER_ANDROID_API,
};
