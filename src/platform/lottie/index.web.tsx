import type LottieViewNative from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

type LottieViewProps = Pick<ComponentProps<typeof LottieViewNative>, 'autoPlay' | 'loop' | 'progress' | 'style'> & {
  /** The animation's JSON, as imported. */
  source: object;
};

type Player = typeof import('lottie-web/build/player/lottie_light').default;

let loadingPlayer: Promise<Player> | undefined;

/** The player is a chunk of its own, fetched with the first animation, after the page's first paint. */
function loadPlayer(): Promise<Player> {
  loadingPlayer ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      loadingPlayer = undefined;
      throw error;
    },
  );
  return loadingPlayer;
}

type Playing = Required<Pick<LottieViewProps, 'source' | 'autoPlay' | 'loop'>> & Pick<LottieViewProps, 'progress'>;

function startAnimation(player: Player, container: HTMLElement, { source, autoPlay, loop, progress }: Playing) {
  const animation = player.loadAnimation({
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
  return animation;
}

/**
 * The app's Lottie animations drawn as SVG in the page by the light player (shapes, groups,
 * precompositions; no expressions); nothing is drawn until the player has arrived. `progress` without `autoPlay` shows that point of the
 * animation still. It fills the box its `style` gives, as the callers' boxes are sized.
 */
export function LottieView({ source, autoPlay = false, loop = false, progress, style }: LottieViewProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    let animation: ReturnType<Player['loadAnimation']> | undefined;
    let removed = false;
    loadPlayer().then(
      (player) => {
        const container = host.current as unknown as HTMLElement | null;
        if (removed || !container) return;
        animation = startAnimation(player, container, { source, autoPlay, loop, progress });
      },
      () => undefined,
    );
    return () => {
      removed = true;
      animation?.destroy();
    };
  }, [source, autoPlay, loop, progress]);

  return <View ref={host} style={style} />;
}
