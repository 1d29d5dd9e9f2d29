import type { CSSProperties, ReactNode } from 'react';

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
};
