import { useCallback, useRef, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import type { Axis } from './ScrollNotification';
import { ScrollViewportBoundary } from './ScrollNotificationScope';
import { useScrollNotifier } from './useScrollNotifier';
import styles from './ScrollView.module.css';

export interface ScrollViewProps extends HTMLAttributes<HTMLDivElement> {
  axis?: Axis;
  mouseDrag?: boolean;
  ref?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

/**
 * A scrolling box that sends scroll notifications. It neither bounces nor hands a scroll on to an outer
 * box at its edges (`overscroll-behavior: none`): the pull at an edge arrives as overscroll instead.
 */
export function ScrollView({
  axis = 'vertical',
  mouseDrag = true,
  className,
  ref,
  children,
  ...rest
}: ScrollViewProps): ReactNode {
  const own = useRef<HTMLDivElement | null>(null);
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      own.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  useScrollNotifier(own, { axis, mouseDrag });
  const cls = [styles.scroll, axis === 'vertical' ? styles.vertical : styles.horizontal, className];
  return (
    <div ref={setRef} className={cls.filter(Boolean).join(' ')} {...rest}>
      <ScrollViewportBoundary>{children}</ScrollViewportBoundary>
    </div>
  );
}
