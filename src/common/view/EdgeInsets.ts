import { dp } from './DesignUnit';

/** Space around a box in design pixels: one number for all sides, or each side. */
export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function edgeInsetsCss(e: EdgeInsets): string {
  if (typeof e === 'number') return dp(e);
  return [e.top, e.right, e.bottom, e.left].map((v) => dp(v ?? 0)).join(' ');
}
