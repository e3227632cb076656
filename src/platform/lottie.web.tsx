import lottie from 'lottie-web/build/player/lottie_light';
import type LottieViewNative from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

type LottieViewProps = Pick<ComponentProps<typeof LottieViewNative>, 'autoPlay' | 'loop' | 'progress' | 'style'> & {
  /** The animation's JSON, as imported. */
  source: object;
};

/**
 * The app's Lottie animations drawn as SVG in the page by the light player (shapes, groups,
 * precompositions; no expressions). `progress` without `autoPlay` shows that point of the
 * animation still. It fills the box its `style` gives, as the callers' boxes are sized.
 */
export function LottieView({ source, autoPlay = false, loop = false, progress, style }: LottieViewProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      animationData: source,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    if (!autoPlay && progress !== undefined) {
      animation.goToAndStop(progress * Math.max(0, animation.totalFrames - 1), true);
    }
    return () => animation.destroy();
  }, [source, autoPlay, loop, progress]);

  return <View ref={host} style={style} />;
}
