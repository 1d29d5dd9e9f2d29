import type { ReactNode } from 'react';
import type { LiveData } from './LiveData';
import { useLiveData } from './useLiveData';

interface Props<T, I> {
  live: LiveData<T>;
  /** Shown before the first value; none gives null. */
  initial?: I;
  children: (value: T | I) => ReactNode;
}

/** Rebuilds its part of a page from one observable value of the page's model, on every publication. */
export function LiveBuilder<T, I = null>({ live, initial, children }: Props<T, I>): ReactNode {
  const value = useLiveData<T | I>(live as LiveData<T | I>, (initial ?? null) as T | I);
  return children(value);
}
