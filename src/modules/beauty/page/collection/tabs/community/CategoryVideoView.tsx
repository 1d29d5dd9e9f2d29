import type { ReactNode } from 'react';
import { CollectionFeedTab, type CollectionFeedTabProps } from './CollectionFeedTab';

/** The video tab ("home_video"): the community tab's feed for another tab type. */
export function CategoryVideoView(props: CollectionFeedTabProps): ReactNode {
  return <CollectionFeedTab {...props} />;
}
