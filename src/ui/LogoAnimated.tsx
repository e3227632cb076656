import { StyleSheet, View } from 'react-native';

import { useStillAnimations } from '../platform/deviceInfo';
import { LottieView } from '../platform/lottie';
import spark from '../../assets/splash/logo-spark.json';
import { LogoGraphic } from './LogoGraphic';

export type LogoAnimatedProps = {
  logoWidth: number;
  /** Edge of the square animation beside the logo. */
  lottieSize: number;
};

/** Plays once by itself; older devices and reduced motion show its last frame without playing it. */
export function LogoAnimated({ logoWidth, lottieSize }: LogoAnimatedProps) {
  const size = { width: lottieSize, height: lottieSize };
  const still = useStillAnimations();
  return (
    <View style={styles.frame}>
      <LogoGraphic width={logoWidth} />
      <View pointerEvents="none" style={[styles.animation, size]}>
        <LottieView
          source={spark}
          autoPlay={!still}
          progress={still ? 1 : undefined}
          loop={false}
          style={styles.fill}
          webStyle={size}
        />
      </View>
    </View>
  );
}

/**
 * The animation fills its absolute box, which gets its size from `lottieSize`.
 */
const styles = StyleSheet.create({
  frame: { position: 'relative' },
  animation: { position: 'absolute', bottom: -40, right: -50 },
  fill: { width: '100%', height: '100%' },
});
