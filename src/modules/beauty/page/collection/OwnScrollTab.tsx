import { useCallback, useRef, type ReactNode } from 'react';
import { useRefreshScrollElement } from '../../../../common/view/refresh/RefreshScrollContext';
import { useFollowScrollTop } from '../../../../common/view/scroll/useFollowScrollTop';
import { coveredTopPx } from './CollectionHome';
import { PinBarsContext } from './PinBarsContext';
import styles from './OwnScrollTab.module.css';

/** How far `box` stands below the pinned bars of the page's scroll `page`, in CSS pixels. */
function distanceToPin(page: HTMLElement, box: HTMLElement): number {
  return box.getBoundingClientRect().top - page.getBoundingClientRect().top - coveredTopPx();
}

/**
 * A filtered tab scrolls its own list under its own filter bar, in a box of the height the page leaves under
 * its pinned bars. Until those bars pin, the list does not scroll: a drag on it moves the page, and the
 * header goes first, as on the tabs that scroll with the page. Once pinned the list scrolls, and from its
 * top a drag down hands on to the page again.
 */
export function OwnScrollTab({ children }: { children: ReactNode }): ReactNode {
  const page = useRefreshScrollElement();
  const box = useRef<HTMLDivElement>(null);
  useFollowScrollTop(page, () => {
    const el = box.current;
    if (!el || !page) return;
    el.toggleAttribute('data-pinned', distanceToPin(page, el) <= 1);
  });
  const pin = useCallback(() => {
    const el = box.current;
    if (!el || !page || typeof page.scrollTo !== 'function') return;
    const by = distanceToPin(page, el);
    if (by > 1) page.scrollTo({ top: page.scrollTop + by, behavior: 'smooth' });
  }, [page]);
  return (
    <PinBarsContext.Provider value={pin}>
      <div
        ref={box}
        className={styles.tab}
        data-testid="own-scroll-tab"
        style={{ height: `calc(100vh - ${coveredTopPx()}px)` }}
      >
        {children}
      </div>
    </PinBarsContext.Provider>
  );
}
