import { createContext, useContext } from 'react';

/**
 * Whether a page opened over the desktop home's content area covers it. The home stays painted
 * and its navigation column usable, but what lies under the covering page must be out of reach.
 */
export const ContentCoveredContext = createContext(false);

export function useContentCovered(): boolean {
  return useContext(ContentCoveredContext);
}
