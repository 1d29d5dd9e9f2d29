/*
 * Builds easing functions from two control points: for a given x it searches the curve's
 * parameter, then returns y there.
 */
import type { Curve } from './AnimationController';

/** A CSS-style cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let t = x;
    for (let i = 0; i < 40; i++) {
      t = (lo + hi) / 2;
      // Halving works because x rises with t as long as x1 and x2 stay within 0..1.
      if (at(x1, x2, t) < x) lo = t;
      else hi = t;
    }
    return at(y1, y2, t);
  };
}

/** The browser's `ease`. */
export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1.0);
