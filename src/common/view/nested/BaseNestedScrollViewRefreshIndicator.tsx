import { useEffect, useRef, useState, type ReactNode } from 'react';
import { loadingItemPic } from '../../base/LoadingItem';
import { NESTED_REFRESH } from '../../eventbus/BusEvents';
import { SimpleEventBus } from '../../eventbus/SimpleEventBus';
import { dp } from '../DesignUnit';
import { ScrollNotificationListener } from '../scroll/ScrollNotificationScope';
import {
  NestedScrollViewRefreshIndicatorState,
  type IndicatorOptions,
  type NotificationPredicate,
} from './NestedScrollViewRefreshIndicatorState';
import styles from './BaseNestedScrollViewRefreshIndicator.module.css';

const ANIMATION_HEIGHT = 80;

interface Props {
  child: ReactNode;
  /** Gap between the loading picture and the header's outer edge. */
  displacement: number;
  onRefresh: IndicatorOptions['onRefresh'];
  notificationPredicate: NotificationPredicate;
}

function Header({
  factor,
  atTop,
  displacement,
}: {
  factor: number;
  atTop: boolean;
  displacement: number;
}): ReactNode {
  const natural = displacement + ANIMATION_HEIGHT;
  return (
    <div
      className={`${styles.header} ${atTop ? styles.fromTop : styles.fromBottom}`}
      style={{ height: dp(natural * factor) }}
      data-testid="nested-refresh-header"
      data-from={atTop ? 'top' : 'bottom'}
    >
      <div
        className={styles.inner}
        style={{
          height: dp(natural),
          [atTop ? 'paddingTop' : 'paddingBottom']: dp(displacement),
        }}
      >
        <div className={styles.anim}>{loadingItemPic({ height: ANIMATION_HEIGHT })}</div>
      </div>
    </div>
  );
}

/**
 * Pull-to-refresh for a page whose body is a nested scroll view: follows the scroll notifications that
 * bubble out of `child` and shows the loading header above it, pushing it down, while the pull goes on and
 * while `onRefresh` runs. Also refreshes on "refresh" under `NESTED_REFRESH` on the event bus.
 */
export function BaseNestedScrollViewRefreshIndicator({
  child,
  displacement,
  onRefresh,
  notificationPredicate,
}: Props): ReactNode {
  const latest = useRef({ onRefresh, notificationPredicate });
  latest.current = { onRefresh, notificationPredicate };
  const create = () =>
    new NestedScrollViewRefreshIndicatorState({
      onRefresh: () => latest.current.onRefresh(),
      notificationPredicate: (n) => latest.current.notificationPredicate(n),
    });
  const stateRef = useRef<NestedScrollViewRefreshIndicatorState | null>(null);
  stateRef.current ??= create();
  const [, rebuild] = useState(0);

  useEffect(() => {
    if (!stateRef.current?.isMounted) stateRef.current = create();
    const s = stateRef.current;
    const off = s.subscribe(() => rebuild((v) => v + 1));
    const onBus = (value: string) => s.busRefresh(value);
    const bus = SimpleEventBus.instance();
    bus.resignEvent(NESTED_REFRESH, onBus);
    return () => {
      off();
      bus.unResignEvent(NESTED_REFRESH, onBus);
      s.dispose();
    };
    // created once per mount; the callbacks are read through `latest`
  }, []);

  const s = stateRef.current;
  return (
    <ScrollNotificationListener onNotification={(n) => stateRef.current?.handleScrollNotification(n)}>
      <div className={styles.column}>
        {s.mode !== null && (
          <Header factor={s.positionFactor} atTop={s.indicatorAtTop === true} displacement={displacement} />
        )}
        <div className={styles.content}>{child}</div>
      </div>
    </ScrollNotificationListener>
  );
}
