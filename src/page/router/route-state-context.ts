import { createContext, useContext } from 'react';
import type { RouterState } from './route-args';

/** The router state of the page being rendered; each page on the stack has its own. */
export const RouteStateContext = createContext<RouterState | undefined>(undefined);

/** The router state of the enclosing page; fails outside a routed page. */
export function useRouterState(): RouterState {
  const state = useContext(RouteStateContext);
  if (!state) throw new Error('useRouterState is used outside a routed page');
  return state;
}
