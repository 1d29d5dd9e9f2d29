import { createContext, useContext, type RefObject } from 'react';

/** The scrolling element of the enclosing refresh list, for rows that lay themselves out against it. */
export const RefreshScrollContext = createContext<RefObject<HTMLElement | null> | null>(null);

export function useRefreshScrollElement(): RefObject<HTMLElement | null> | null {
  return useContext(RefreshScrollContext);
}
