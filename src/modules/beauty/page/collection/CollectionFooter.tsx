import type { LoadFooterOptions } from '../../../../common/view/refresh/LoadFooterView';
import type { CollectionTabHandle } from './CollectionTabHandle';

/** Asks the tab shown for its next page again, through its controller so that one load runs at a time. */
export function retryMore(handle: CollectionTabHandle): void {
  handle.controller.beginLoading(() => handle.loadMore());
}

/** The footer under the tab shown, with a retry of its page that failed; nothing under a full-page state. */
export function collectionFooterOptions(handle: CollectionTabHandle | undefined): LoadFooterOptions {
  return {
    listState: handle?.listState ?? null,
    retry: handle && (() => retryMore(handle)),
    retryTestId: 'collection-footer-retry',
  };
}
