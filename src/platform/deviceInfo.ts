import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, useWindowDimensions } from 'react-native';

import { columnWidth } from './screenColumn';

export type DeviceInfoShape = {
  /** Width of the column the app is drawn in: the screen's on a phone. */
  width: number;
  height: number;
  isIOS: boolean;
  /** Animations are shown still on older devices. */
  isOlderDevice: boolean;
};

const OLDER_ANDROID_API = 26;

/** What does not change while the app runs. */
export const DeviceInfo: Pick<DeviceInfoShape, 'isIOS' | 'isOlderDevice'> = {
  isIOS: Platform.OS === 'ios',
  isOlderDevice: Platform.OS === 'android' && Number(Platform.Version) < OLDER_ANDROID_API,
};

/**
 * Whether animations are shown still: on older devices, and while the member asks for reduced
 * motion (the system setting on phones, `prefers-reduced-motion` in a browser); a change of the
 * setting redraws the caller.
 */
export function useStillAnimations(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((enabled) => live && setReduced(enabled));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return DeviceInfo.isOlderDevice || reduced;
}

/** The device facts with the current size of the app's column; a change of window size redraws the caller. */
export function useDeviceInfo(): DeviceInfoShape {
  const { width, height } = useWindowDimensions();
  return { ...DeviceInfo, width: columnWidth(width), height };
}
