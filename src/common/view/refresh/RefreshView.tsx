import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ScreenUtil } from '../../../lib/util/ScreenUtil';
import type { RefreshController } from './RefreshController';
import type { LoadFooter, RefreshHeader } from './RefreshIndicators';
import { RefreshScrollContext } from './RefreshScrollContext';
import { useLoadAtEnd } from './useLoadAtEnd';
import { usePullGesture } from './usePullGesture';
import { useRefreshHeader } from './useRefreshHeader';
import { useRefreshOffset } from './useRefreshOffset';
import { ScrollViewportBoundary } from '../scroll/ScrollNotificationScope';
import { useScrollNotifier } from '../scroll/useScrollNotifier';
import styles from './RefreshView.module.css';

export interface RefreshViewProps {
  controller: RefreshController;
  onRefresh: () => unknown;
  onLoading: () => unknown;
  enablePullDown: boolean;
  enablePullUp: boolean;
  header: RefreshHeader;
  footer: LoadFooter;
  children?: ReactNode;
}

function useStatus(controller: RefreshController) {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

function HeaderSlot({ controller, header }: { controller: RefreshController; header: RefreshHeader }) {
  return <>{header.builder(useStatus(controller).header)}</>;
}

function FooterSlot({ controller, footer }: { controller: RefreshController; footer: LoadFooter }) {
  return <>{footer.builder(useStatus(controller).footer)}</>;
}

/**
 * Pull-to-refresh and load-more around a scrolling list, on our own gesture code: the browser's bounce and
 * its own pull-to-refresh are kept out (`overscroll-behavior: none`, and the pull's moves are not passed
 * on). Pulling down at the top past the trigger distance refreshes; the end of the list coming into view
 * while scrolling towards it, or pulling up at the end, loads more. The list sends scroll notifications
 * to the listeners around it, as any scroll view does.
 */
export function RefreshView({
  controller,
  onRefresh,
  onLoading,
  enablePullDown,
  enablePullUp,
  header,
  footer,
  children,
}: RefreshViewProps): ReactNode {
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const spacerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  // rows that lay themselves out against the list get its element once it exists
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => setScrollElement(scrollRef.current), []);

  useScrollNotifier(scrollRef);
  const surface = useRefreshOffset(spacerRef, headerRef, innerRef, () => ScreenUtil.w(header.offset));
  const startRefresh = useRefreshHeader(controller, scrollRef, surface, onRefresh, header);
  const tryLoad = useLoadAtEnd(controller, scrollRef, footerRef, onLoading, enablePullUp);
  usePullGesture(
    rootRef,
    scrollRef,
    controller,
    surface,
    enablePullDown,
    enablePullUp,
    startRefresh,
    tryLoad,
  );

  return (
    <div ref={rootRef} className={styles.root}>
      <div ref={scrollRef} className={styles.scroller} data-refresh-scroller="">
        <div ref={innerRef} className={styles.inner}>
          <div ref={spacerRef} className={styles.spacer} />
          <div ref={headerRef} className={styles.header} data-testid="refresh-header">
            <HeaderSlot controller={controller} header={header} />
          </div>
          <ScrollViewportBoundary>
            <RefreshScrollContext value={scrollElement}>{children}</RefreshScrollContext>
          </ScrollViewportBoundary>
          <div ref={footerRef} data-testid="refresh-footer">
            <FooterSlot controller={controller} footer={footer} />
          </div>
        </div>
      </div>
    </div>
  );
}
