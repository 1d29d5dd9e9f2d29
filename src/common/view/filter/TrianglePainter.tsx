import { memo, type ReactNode } from 'react';
import { argbToCss, type Argb } from '../ColorUtil';
import { dp } from '../DesignUnit';

/** Corners at the top left, the bottom centre and the top right of a w × h box: a pointer that points down. */
export function trianglePath(w: number, h: number): string {
  return `M0 0L${w / 2} ${h}L${w} 0Z`;
}

/** A filled downward triangle `width` × `height` (design pixels); drawn once, never repainted. */
export const TrianglePainter = memo(function TrianglePainter({
  color,
  width,
  height,
}: {
  color: Argb;
  width: number;
  height: number;
}): ReactNode {
  return (
    <svg
      width={dp(width)}
      height={dp(height)}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      style={{ display: 'block' }}
      aria-hidden
    >
      <path d={trianglePath(width, height)} fill={argbToCss(color)} />
    </svg>
  );
});
