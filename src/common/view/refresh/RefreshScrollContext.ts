import { createContext, useContext } from 'react';

/**
 * The scrolling element of the enclosing refresh list, for rows that lay themselves out against it: none
 * outside a refresh list, and none inside one until its element exists.
 */
export const RefreshScrollContext = createContext<HTMLElement | null | undefined>(undefined);

/** Undefined outside a refresh list; null until the list's element exists. */
export function useRefreshScrollElement(): HTMLElement | null | undefined {
  return useContext(RefreshScrollContext);
}
