// Plays one of the bundled vector animations in a loop; the player and the drawing load lazily.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { log } from '../../../../core/log';

type Loader = () => Promise<{ default: unknown }>;

/**
 * Each value is a function, so an animation's JSON is fetched when a view asks for it and not when
 * this module loads. A path without an entry here leaves the box empty and logs nothing.
 */
const animations: Record<string, Loader> = {
  'assets/lottie/onbarding_1.json': () => import('../../../../../assets/lottie/onbarding_1.json'),
  'assets/lottie/onbarding_2.json': () => import('../../../../../assets/lottie/onbarding_2.json'),
  'assets/lottie/onbarding_3.json': () => import('../../../../../assets/lottie/onbarding_3.json'),
};

export function LottieView(props: { asset: string; style?: CSSProperties }): ReactNode {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const load = animations[props.asset];
    const container = box.current;
    if (!load || !container) return;
    // Cleanup can run before or after the imports settle. Before, `stopped` keeps the late result
    // from starting a player in an abandoned container; after, `destroy` ends the running one. A
    // changed `asset` takes the same route, so two animations never share the box.
    let stopped = false;
    let destroy: (() => void) | null = null;
    Promise.all([import('lottie-web/build/player/lottie_light'), load()])
      .then(([player, data]) => {
        if (stopped) return;
        const lottie = (player as { default: typeof import('lottie-web').default }).default;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data.default,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => log(`⚠️ Animation ${props.asset} could not be played: ${String(error)}`));
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [props.asset]);

  // The caller's style is spread last, so it can override the full width and height.
  return <div ref={box} data-animation={props.asset} style={{ width: '100%', height: '100%', ...props.style }} />;
}
