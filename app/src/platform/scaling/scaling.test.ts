// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { DESIGN_HEIGHT, DESIGN_WIDTH, dw, h, installScaling, r, scaleMetrics, setDesignSize, sp, w } from './scaling';

/**
 * Holds the stop function of the latest install. Scaling keeps its target, viewport and design
 * size in module variables, so whatever one test leaves there would reach the next.
 */
let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  // Runs after the stop, when no element is a target any more, so it resets the factors without
  // writing CSS variables.
  setDesignSize(DESIGN_WIDTH, DESIGN_HEIGHT);
});

function resize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('screen scaling', () => {
  it.each([
    { name: 'design size', vw: 393, vh: 804, dw: 1, dh: 1, width: 393 },
    { name: 'a larger phone', vw: 430, vh: 932, dw: 430 / 393, dh: 932 / 804, width: 430 },
    { name: 'a wide desktop window keeps a phone-width column', vw: 1920, vh: 1000, dw: 480 / 393, dh: 1000 / 804, width: 480 },
  ])('$name', ({ vw, vh, dw: fw, dh: fh, width }) => {
    resize(vw, vh);
    stop = installScaling();
    const m = scaleMetrics();
    expect(m.width).toBe(width);
    expect(w(10)).toBeCloseTo(10 * fw);
    expect(h(10)).toBeCloseTo(10 * fh);
    expect(sp(14)).toBeCloseTo(14 * fw);
    // Radii take the smaller factor: at 430 × 932 the width gives about 1.094 and the height about
    // 1.159, so r(10) is about 10.94.
    expect(r(10)).toBeCloseTo(10 * Math.min(fw, fh));
    expect(document.documentElement.style.getPropertyValue('--dw')).toBe(`${fw}px`);
  });

  it('follows resizes and writes CSS lengths against the variables', () => {
    resize(393, 804);
    stop = installScaling();
    resize(786, 1608);
    // The width of 786 is capped at 480 before the division, giving about 1.221 instead of 2; the
    // height has no cap, so 1608 / 804 is 2.
    expect(w(1)).toBeCloseTo(480 / 393);
    expect(h(1)).toBeCloseTo(2);
    expect(document.documentElement.style.getPropertyValue('--dh')).toBe('2px');
    expect(dw(16)).toBe('calc(16 * var(--dw))');
  });

  it('another design size changes the factors', () => {
    resize(360, 690);
    stop = installScaling();
    setDesignSize(360, 690);
    expect(w(100)).toBeCloseTo(100);
    expect(() => setDesignSize(0, 690)).toThrow(/Invalid design size/);
  });
});
