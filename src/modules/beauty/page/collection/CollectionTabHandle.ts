import type { RefreshController } from '../../../../common/view/refresh/RefreshController';
import type { LiveData } from '../../../../lib/live/LiveData';

/** What the page's one scroll needs of the tab shown: its footer, its next page and its scroll ends. */
export interface CollectionTabHandle {
  readonly controller: RefreshController;
  /** The tab's page state; the footer shows only under content. */
  readonly listState: LiveData<number>;
  loadMore(): void;
  /** A scroll of the page ended; `up` when the content moved towards its end. */
  onScrollEnd?(up: boolean): void;
}

/** The page's hooks that every tab may take: its place among the tabs and the handle it reports. */
export interface CollectionTabHooks {
  /** The tab's index among the content tabs. */
  tabIndex?: number;
  onHandle?: (index: number, handle: CollectionTabHandle | null) => void;
}
