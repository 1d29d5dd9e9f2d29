import type { ReactNode } from 'react';
import type { LiveData } from './LiveData';
import { useLiveData } from './useLiveData';

interface Props<T> {
  live: LiveData<T>;
  /** Shown before the first value. */
  initial: T;
  children: (value: T) => ReactNode;
}

/** Rebuilds its part of a page from one observable value of the page's model. */
export function LiveBuilder<T>({ live, initial, children }: Props<T>): ReactNode {
  return children(useLiveData(live, initial));
}
