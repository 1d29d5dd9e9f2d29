import type { ReactNode } from 'react';
import { LoadFooterView, type LoadFooterOptions } from '../../../../common/view/refresh/LoadFooterView';
import type { LoadStatus } from '../../../../common/view/refresh/RefreshController';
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

export function CollectionFooter({
  status,
  handle,
}: {
  status: LoadStatus;
  handle: CollectionTabHandle | undefined;
}): ReactNode {
  return <LoadFooterView status={status} options={collectionFooterOptions(handle)} />;
}
