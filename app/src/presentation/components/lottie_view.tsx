// Plays one of the bundled vector animations in a loop; the player and the drawing load lazily.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { log } from '../../platform/log/log';
import { loadLottie } from '../../platform/lazy/heavy_modules';
import { watchScrolling } from '../../platform/scroll/scroll_activity';

type Loader = () => Promise<{ default: unknown }>;

const animations: Record<string, Loader> = {
  'assets/lottie/onbarding_1.json': () => import('../../../assets/lottie/onbarding_1.json'),
  'assets/lottie/onbarding_2.json': () => import('../../../assets/lottie/onbarding_2.json'),
  'assets/lottie/onbarding_3.json': () => import('../../../assets/lottie/onbarding_3.json'),
};

export function LottieView(props: { asset: string; style?: CSSProperties }): ReactNode {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const load = animations[props.asset];
    const container = box.current;
    if (!load || !container) return;
    let stopped = false;
    let destroy: (() => void) | null = null;
    Promise.all([loadLottie(), load()])
      .then(([lottie, data]) => {
        if (stopped) return;
        // Drawn on a canvas: a frame repaints one bitmap, where a vector drawing would change
        // the styles and transforms of its shapes, and with them the whole page's paint, every frame.
        const animation = lottie.loadAnimation({
          container,
          renderer: 'canvas',
          loop: true,
          autoplay: true,
          animationData: data.default,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        // The drawings' own frame rate: a display frame between two of them would draw the same again.
        animation.setSubframe(false);
        // A canvas keeps the size it was made at; it is redrawn at the box's new size.
        const resized = new ResizeObserver(() => animation.resize());
        resized.observe(container);
        // The loop waits while a list scrolls: its frames are the content's then.
        const unwatch = watchScrolling((scrolling) => (scrolling ? animation.pause() : animation.play()));
        destroy = () => {
          unwatch();
          resized.disconnect();
          animation.destroy();
        };
      })
      .catch((error: unknown) => log(`⚠️ Animation ${props.asset} could not be played: ${String(error)}`));
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [props.asset]);

  return <div ref={box} data-animation={props.asset} style={{ width: '100%', height: '100%', ...props.style }} />;
}
