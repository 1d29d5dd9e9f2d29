import { createContext, useContext } from 'react';

/**
 * Whether the container layer a view is in is the one shown. Layers under the top one stay mounted and laid
 * out but are not drawn, so what runs only to be seen (an animation) waits while this is false.
 */
export const LayerShown = createContext(true);

export function useLayerShown(): boolean {
  return useContext(LayerShown);
}
