/*
 * Draws a looping badge out of three layers: expanding rings at the back, a solid circle over them
 * and a check mark on top. One shared progress value drives both the rings and the mark, so they
 * stay in step. Every measure follows from the size passed in, and the whole drawing ignores
 * touches and is hidden from screen readers.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import { useLoop } from './useLoop';

const GREEN = palette.activeGreen;
const LOOP_MS = 4000;
/**
 * Added to the shared progress, these spread the rings evenly, so one is always at a different
 * stage from the others.
 */
const RING_OFFSETS = [0, 1 / 3, 2 / 3];

type Props = { size: number };

/** One green circle that grows and fades; rings start a third of the loop apart. */
function Ring({ progress, offset, size }: { progress: SharedValue<number>; offset: number; size: number }) {
  const style = useAnimatedStyle(() => {
    // The remainder wraps the sum back below 1. With progress 0.5 and offset 2/3 the sum 1.17
    // becomes about 0.17, which gives opacity 0.58 and scale 0.42.
    const t = (progress.value + offset) % 1;
    // At the end of its run a ring has full size and no opacity, so it vanishes unseen. It starts
    // again at scale 0.3, smaller than the solid circle at 0.36 of the size, which covers the
    // jump.
    return { opacity: 0.7 * (1 - t), transform: [{ scale: 0.3 + 0.7 * t }] };
  });
  return <Animated.View style={[styles.layer, { width: size, height: size, borderRadius: size / 2, backgroundColor: GREEN }, style]} />;
}

/** Green circles that grow and fade behind a small white mark that pulses; a 4 s loop. */
export function ActiveStatusAnimation({ size }: Props) {
  const progress = useLoop(LOOP_MS, 0.5);
  const mark = useAnimatedStyle(() => {
    // Two full sine waves while progress goes from 0 to 1. Only the positive halves count below,
    // so the mark beats twice, peaking at 1.12 times its size at progress 0.125 and 0.625, and
    // rests in between.
    const beat = Math.sin(progress.value * Math.PI * 4);
    return { transform: [{ scale: 1 + 0.12 * Math.max(0, beat) }] };
  });
  // For size 40 the solid circle is 14.4 wide and the mark inside it about 10.
  const core = size * 0.36;
  return (
    <View style={{ width: size, height: size }} aria-hidden pointerEvents="none">
      {RING_OFFSETS.map((offset) => (
        <Ring key={offset} progress={progress} offset={offset} size={size} />
      ))}
      <View style={[styles.layer, styles.centre]}>
        <View style={{ width: core, height: core, borderRadius: core / 2, backgroundColor: GREEN }} />
      </View>
      <Animated.View style={[styles.layer, styles.centre, mark]}>
        <Svg width={core * 0.7} height={core * 0.7} viewBox="0 0 24 24">
          <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={palette.white} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
  centre: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
