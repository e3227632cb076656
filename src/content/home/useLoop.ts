import { useEffect } from 'react';
import { cancelAnimation, Easing, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { useStillAnimations } from '../../platform/deviceInfo';

/**
 * A progress value that runs from 0 to 1 over `duration` ms and starts again, without end.
 * On older devices and with reduced motion it stays at `stillAt` and never starts.
 */
export function useLoop(duration: number, stillAt = 0): SharedValue<number> {
  const progress = useSharedValue(stillAt);
  const still = useStillAnimations();
  useEffect(() => {
    if (still) {
      progress.value = stillAt;
      return undefined;
    }
    progress.value = 0;
    progress.value = withRepeat(withTiming(1, { duration, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [duration, progress, still, stillAt]);
  return progress;
}
