import { createContext, useContext } from 'react';
import type { OverlayHandle } from './overlay-manager';

/** The overlay entry a view is shown in, so that its buttons close only their own entry. */
export const OverlayEntryContext = createContext<OverlayHandle | undefined>(undefined);

export function useOverlayEntry(): OverlayHandle | undefined {
  return useContext(OverlayEntryContext);
}
