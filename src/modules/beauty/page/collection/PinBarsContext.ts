import { createContext, useContext } from 'react';

/**
 * Scrolls the collection page until the bars of the tab shown are pinned under its app bar, so that a panel
 * opened from the tab's filter bar fits the screen with room for its backdrop. Nothing outside the page.
 */
export const PinBarsContext = createContext<() => void>(() => undefined);

export function usePinBars(): () => void {
  return useContext(PinBarsContext);
}
