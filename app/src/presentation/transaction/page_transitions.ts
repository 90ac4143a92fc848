// Horizontal slides of whole pages, on a linear curve; removal runs the same slide backwards.
import type { PageTransition } from '../../platform/navigation';

export enum SlideDirection {
  leftToRight = 'leftToRight',
  rightToLeft = 'rightToLeft',
}

export class SlidePageTransition implements PageTransition {
  readonly easing = 'linear';

  constructor(readonly direction: SlideDirection) {}

  /** `rightToLeft` starts one page width to the right of its place, `leftToRight` one to the left. */
  frame(t: number): { transform: string } {
    const sign = this.direction === SlideDirection.rightToLeft ? 1 : -1;
    return { transform: `translateX(${sign * (1 - t) * 100}%)` };
  }
}

/** The right-to-left slide without a direction setting. */
export class NoReverseTransition implements PageTransition {
  readonly easing = 'linear';

  frame(t: number): { transform: string } {
    return { transform: `translateX(${(1 - t) * 100}%)` };
  }
}
