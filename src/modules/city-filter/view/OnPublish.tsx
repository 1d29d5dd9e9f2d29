import type { ReactNode } from 'react';
import type { LiveData } from '../../../lib/live/LiveData';
import { useLiveData } from '../../../lib/live/useLiveData';

/** Redraws its content on every publication of `live`. */
export function OnPublish<T>({ live, build }: { live: LiveData<T>; build: () => ReactNode }): ReactNode {
  useLiveData(live);
  return build();
}
