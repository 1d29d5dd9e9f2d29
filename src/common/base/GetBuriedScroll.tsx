import { useRef, type ReactElement, type ReactNode } from 'react';
import type { ScrollNotification } from '../view/scroll/ScrollNotification';
import { ScrollNotificationListener } from '../view/scroll/ScrollNotificationScope';

/** What the exposure statistics need to know about a finished scroll. */
export interface ScrollDirectionTracker {
  scrollUp(): void;
  scrollDown(): void;
}

function BuriedScroll({
  tracker,
  callback,
  children,
}: {
  tracker: ScrollDirectionTracker;
  callback?: (() => void) | null;
  children: ReactNode;
}): ReactNode {
  const sum = useRef(0);
  const onNotification = (n: ScrollNotification) => {
    switch (n.kind) {
      case 'scrollStart':
        sum.current = 0;
        break;
      case 'scrollUpdate':
        sum.current += n.scrollDelta;
        break;
      case 'scrollEnd':
        if (sum.current > 0) tracker.scrollUp();
        else tracker.scrollDown();
        callback?.();
        break;
      default:
        break;
    }
    return false;
  };
  return <ScrollNotificationListener onNotification={onNotification}>{children}</ScrollNotificationListener>;
}

/**
 * Tells the tracker, at the end of every scroll inside `child` (of any depth), which way it went: up when
 * the content moved towards its end. Notifications travel on.
 */
export function getBuriedScroll(
  child: ReactNode,
  tracker: ScrollDirectionTracker,
  callback?: (() => void) | null,
): ReactElement {
  return (
    <BuriedScroll tracker={tracker} callback={callback}>
      {child}
    </BuriedScroll>
  );
}
