import type { ReactNode } from 'react';
import type { RouterState } from './route-args';

/** One named route: its path, how it decodes its arguments, and the page it shows. */
export interface RouteDef<A = unknown> {
  readonly name: string;
  /** Location path pattern (matched without regard to letter case). */
  readonly path: string;
  /** Name of the page the route shows. */
  readonly pageName: string;
  /** Fades in over the page below, which stays painted. */
  readonly fade: boolean;
  /** Laid out over the whole window, the desktop home's navigation column included. */
  readonly coversWindow: boolean;
  /** A reload or a typed address opens it again: every argument comes from its address. */
  readonly rebuiltFromAddress: boolean;
  args(state: RouterState): A;
  build(args: A, state: RouterState): ReactNode;
}

/**
 * What the router core needs of the app that holds the routes: the joined route table, the address
 * of a named route, the page every start goes through, which pages are the home shell, and what
 * shows once the app has exited.
 */
export interface RouteHost {
  /** Every route, in the order locations are matched. */
  readonly routes: readonly RouteDef[];
  pathOf(name: string, pathId?: string): string;
  readonly startPath: string;
  isHomePath(pathname: string): boolean;
  /** Shown in place of the page stack once the app has exited; undefined while it runs. */
  exitScreen(): ReactNode | undefined;
}

const noRoutes: RouteHost = {
  routes: [],
  pathOf: (name) => (name.startsWith('/') ? name : `/${name}`),
  startPath: '/',
  isHomePath: () => false,
  exitScreen: () => undefined,
};

let host: RouteHost = noRoutes;

/** The app hands its routes in once, as its route table loads. */
export function setRouteHost(next: RouteHost): void {
  host = next;
}

export function routeHost(): RouteHost {
  return host;
}

/** The route of a name, matched exactly. */
export function routeByName(name: string): RouteDef | undefined {
  return host.routes.find((r) => r.name === name);
}
