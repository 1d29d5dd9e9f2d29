import type { ReactNode } from 'react';
import { CollectionFeedTab, type CollectionFeedTabProps } from './CollectionFeedTab';

/** The community tab ("choice"): its load-more also counts a pull-up for the statistics. */
export function CategoryCollectionCommunity(props: CollectionFeedTabProps): ReactNode {
  return <CollectionFeedTab {...props} />;
}
