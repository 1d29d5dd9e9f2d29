import type { CSSProperties, ReactNode } from 'react';
import { toActive } from './ActivePage';

const box: CSSProperties = { cursor: 'pointer' };

/** Extension operations on any page part. */
export const WidgetExt = {
  /** The whole box reacts to a tap, its transparent areas included. */
  gestureDetector(child: ReactNode, onTap: () => void, style?: CSSProperties): ReactNode {
    return (
      <div style={style ? { ...box, ...style } : box} onClick={onTap}>
        {child}
      </div>
    );
  },

  /** Keeps the part alive in a page view while it is out of sight. */
  toActive(child: ReactNode): ReactNode {
    return toActive(child);
  },
};
