/*
 * Draws a chevron whose vertical shift follows a looping progress value; it ignores touches and is
 * hidden from screen readers, so whoever uses it must supply the press handling and the label.
 */
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import { useLoop } from './useLoop';

const LOOP_MS = 1000;

type Props = { size: number };

/** A thick white chevron pointing down that moves down and back up; a 1 s loop. */
export function ChevronAnimation({ size }: Props) {
  const progress = useLoop(LOOP_MS);
  // Half a sine wave: the shift is 0 at progress 0 and 1, so the loop restarts without a jump, and
  // greatest at 0.5, where size 40 moves by 4.8.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateY: size * 0.12 * Math.sin(progress.value * Math.PI) }],
  }));
  return (
    <Animated.View style={[{ width: size, height: size }, style]} aria-hidden pointerEvents="none">
      <Svg width={size} height={size} viewBox="0 0 96 96">
        <Path d="M22 36l26 24 26-24" stroke={palette.white} strokeWidth={12} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </Svg>
    </Animated.View>
  );
}
