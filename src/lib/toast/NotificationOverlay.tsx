/*
 * Draws the toasts' layer and, after it, a card for each current notice, in the order of the
 * `notices` list. A card holds no dismissal state: a swipe calls `dismissNotification`, the list
 * is published anew and the card goes with the next render.
 */
import { useRef, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { dismissNotification, notices, type Notice } from './SimpleNotification';
import { OverlayLayer } from './Overlay';
import styles from './NotificationOverlay.module.css';

/**
 * Kept outside the component so its identity is stable; a new function at each render would make
 * React resubscribe each time.
 */
const subscribe = (notify: () => void) => {
  const s = notices.subscribe(notify);
  return () => s.unsubscribe();
};

function NoticeCard({ notice }: { notice: Notice }): ReactNode {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  // A move of 41 px to either side or 21 px up dismisses; 40 px sideways, 20 px up or any distance
  // straight down does not.
  const onUp = (e: PointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    // A swipe sideways or upwards dismisses, as a system banner does.
    if (Math.abs(e.clientX - s.x) > 40 || s.y - e.clientY > 20) dismissNotification(notice.id);
  };
  return (
    <div className={styles.notice} role="status" onPointerDown={onDown} onPointerUp={onUp}>
      {notice.title}
    </div>
  );
}

/** The module's overlays above every page: the toasts' layer and the notifications at the top. */
export function NotificationOverlay(): ReactNode {
  const list = useSyncExternalStore(subscribe, () => notices.value);
  return (
    <>
      <OverlayLayer />
      {list.length > 0 && (
        <div className={styles.overlay} data-testid="notification-overlay">
          {list.map((n) => (
            <NoticeCard key={n.id} notice={n} />
          ))}
        </div>
      )}
    </>
  );
}
