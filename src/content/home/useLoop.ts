import { useEffect } from 'react';
import { cancelAnimation, Easing, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { DeviceInfo } from '../../platform/deviceInfo';

/**
 * A progress value that runs from 0 to 1 over `duration` ms and starts again, without end.
 * On older devices it stays at `stillAt` and never starts.
 */
export function useLoop(duration: number, stillAt = 0): SharedValue<number> {
  const progress = useSharedValue(stillAt);
  useEffect(() => {
    if (DeviceInfo.isOlderDevice) return undefined;
    progress.value = 0;
    progress.value = withRepeat(withTiming(1, { duration, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [duration, progress]);
  return progress;
}
