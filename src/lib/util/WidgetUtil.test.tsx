/*
 * Checks that an element's position is read through its ref, and that a ref without an element
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import { createRef } from 'react';
import { render } from '@testing-library/react';
import { WidgetUtil } from './WidgetUtil';

describe('WidgetUtil.findPos', () => {
  it('gives the corner of a mounted element and none once it is gone', () => {
    const ref = createRef<HTMLDivElement>();
    const { unmount } = render(<div ref={ref} />);
    // A fixed box, so the result does not depend on layout.
    ref.current!.getBoundingClientRect = () => ({ left: 12, top: 34 }) as DOMRect;
    expect(WidgetUtil.findPos(ref)).toEqual({ x: 12, y: 34 });
    unmount();
    expect(WidgetUtil.findPos(ref)).toBeNull();
  });
});
