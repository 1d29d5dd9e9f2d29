import type { ReactNode } from 'react';
import type { LiveData } from '../../../lib/live/LiveData';
import { useLiveData } from '../../../lib/live/useLiveData';

/** One section of the page, redrawn from its own observable value only. */
export function LiveSection<T>({
  live,
  children,
}: {
  live: LiveData<T>;
  children: (value: T | null) => ReactNode;
}): ReactNode {
  return children(useLiveData(live));
}
