import { Component, type ReactNode, useSyncExternalStore } from 'react';
import { appLogger } from '@/base/app-logger';
import { timeouts } from '@/config/tunables';
import type { NavAction, NavLocation } from './nav-stack';

const log = appLogger.scoped('page');

/**
 * The app's own router over the browser's history (or an in-memory one in tests). The app keeps
 * its own page stack behind one catch-all route, so all it needs of a router is the location,
 * the kind of the last move, moves by address or by a number of entries, and a veto over the
 * browser's back and forward buttons.
 */

/** A route shown in place of the page stack while the address matches its path. */
export interface RouteEntry {
  /** A path of plain segments ("/dev/kit"), or "*" for every other address. */
  path: string;
  element: ReactNode;
}

export interface RouterLocation extends NavLocation {
  hash: string;
}

export interface HistoryRouterState {
  location: RouterLocation;
  historyAction: NavAction;
}

/** Asked before a move by the browser's buttons (or `navigate(-n)`); true keeps the page where it is. */
export type PopBlocker = (move: { historyAction: NavAction; nextLocation: RouterLocation }) => boolean;

export interface AppRouter {
  readonly routes: readonly RouteEntry[];
  readonly state: HistoryRouterState;
  subscribe(listener: (state: HistoryRouterState) => void): () => void;
  /** Goes to an address, or `to` entries through history; settles once the move is made (or refused). */
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): Promise<void>;
  /** Sets the one veto over moves through history, and what runs when it refuses one. */
  setPopBlocker(blocker: PopBlocker | undefined, onBlocked?: () => void): void;
  /**
   * On the first entry of history only: puts a copy of it (same key, same state) on top, telling no
   * listener, so that the browser's back reaches the veto instead of leaving the site.
   */
  holdFirstEntry(): void;
  dispose(): void;
}

/** An entry of history as the router keeps it in the browser's own state. */
interface StoredState {
  usr?: unknown;
  key?: string;
  idx?: number;
}

/** The history under the router: the browser's, or an array in tests. */
interface HistorySource {
  readonly location: RouterLocation;
  readonly index: number | undefined;
  push(location: RouterLocation): void;
  replace(location: RouterLocation): void;
  /** Moves through history; `onPop` hears the result (at once in memory, later in a browser). */
  go(delta: number): void;
  /** Moves back `delta` entries without telling `onPop` (undoing a refused move). */
  undo(delta: number): void;
  onPop(listener: (location: RouterLocation, delta: number | undefined) => void): void;
  /** The address in its encoded form, as the browser would show it. */
  encode(path: string): { pathname: string; search: string; hash: string };
  dispose(): void;
}

const createKey = () => Math.random().toString(36).substring(2, 10);

function parsePath(path: string): { pathname: string; search: string; hash: string } {
  let rest = path;
  let hash = '';
  let search = '';
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    hash = rest.slice(hashAt);
    rest = rest.slice(0, hashAt);
  }
  const searchAt = rest.indexOf('?');
  if (searchAt >= 0) {
    search = rest.slice(searchAt);
    rest = rest.slice(0, searchAt);
  }
  return { pathname: rest, search: search === '?' ? '' : search, hash: hash === '#' ? '' : hash };
}

const hrefOf = (location: RouterLocation) => `${location.pathname}${location.search}${location.hash}`;

function browserHistory(win: Window): HistorySource {
  const history = win.history;
  const stored = () => (history.state ?? {}) as StoredState;
  const readLocation = (): RouterLocation => {
    const { pathname, search, hash } = win.location;
    return { pathname, search, hash, state: stored().usr ?? null, key: stored().key ?? 'default' };
  };
  let index = stored().idx;
  if (index == null) {
    index = 0;
    history.replaceState({ ...stored(), idx: index }, '');
  }
  let listener: ((location: RouterLocation, delta: number | undefined) => void) | undefined;
  let ignoreNext = false;
  const onPopState = () => {
    if (ignoreNext) {
      ignoreNext = false;
      return;
    }
    const next = stored().idx;
    const delta = next == null || index == null ? undefined : next - index;
    index = next;
    listener?.(readLocation(), delta);
  };
  win.addEventListener('popstate', onPopState);
  const write = (location: RouterLocation, idx: number, replace: boolean) => {
    const state: StoredState = { usr: location.state, key: location.key, idx };
    const url = hrefOf(location);
    try {
      if (replace) history.replaceState(state, '', url);
      else history.pushState(state, '', url);
    } catch (error) {
      // A value history cannot clone is a fault of the caller; other refusals (too many
      // entries) still reach the address by loading it.
      if (error instanceof DOMException && error.name === 'DataCloneError') throw error;
      log.error(error, 'history entry not written; loading the address');
      win.location.assign(url);
    }
  };
  return {
    get location() {
      return readLocation();
    },
    get index() {
      return index;
    },
    push(location) {
      index = (stored().idx ?? 0) + 1;
      write(location, index, false);
    },
    replace(location) {
      index = stored().idx ?? 0;
      write(location, index, true);
    },
    go: (delta) => history.go(delta),
    undo(delta) {
      ignoreNext = true;
      index = (index ?? 0) - delta;
      history.go(-delta);
    },
    onPop(next) {
      listener = next;
    },
    encode(path) {
      const url = new URL(path, win.location.origin);
      return { pathname: url.pathname, search: url.search, hash: url.hash };
    },
    dispose: () => win.removeEventListener('popstate', onPopState),
  };
}

function memoryHistory(initialEntries: readonly string[]): HistorySource {
  const entries: RouterLocation[] = (initialEntries.length > 0 ? initialEntries : ['/']).map((entry, i) => ({
    ...parsePath(entry),
    state: null,
    key: i === 0 ? 'default' : createKey(),
  }));
  let index = entries.length - 1;
  let listener: ((location: RouterLocation, delta: number | undefined) => void) | undefined;
  const clamp = (n: number) => Math.min(Math.max(n, 0), entries.length - 1);
  return {
    get location() {
      return entries[index];
    },
    get index() {
      return index;
    },
    push(location) {
      index += 1;
      entries.splice(index, entries.length, location);
    },
    replace(location) {
      entries[index] = location;
    },
    go(delta) {
      const next = clamp(index + delta);
      const moved = next - index;
      index = next;
      listener?.(entries[index], moved);
    },
    undo(delta) {
      index = clamp(index - delta);
    },
    onPop(next) {
      listener = next;
    },
    encode: parsePath,
    dispose: () => {},
  };
}

function createRouter(routes: readonly RouteEntry[], history: HistorySource): AppRouter {
  let state: HistoryRouterState = { location: history.location, historyAction: 'POP' };
  const listeners = new Set<(state: HistoryRouterState) => void>();
  let blocker: PopBlocker | undefined;
  let onBlocked: (() => void) | undefined;
  let pendingPop: (() => void) | undefined;
  // The move through history the browser has yet to make, and its end.
  let popping: Promise<void> | undefined;
  const settlePop = () => {
    pendingPop?.();
    pendingPop = undefined;
    popping = undefined;
  };
  const update = (next: HistoryRouterState) => {
    state = next;
    for (const listener of [...listeners]) listener(state);
  };
  history.onPop((location, delta) => {
    if (delta !== undefined && delta !== 0 && blocker?.({ historyAction: 'POP', nextLocation: location })) {
      history.undo(delta);
      settlePop();
      onBlocked?.();
      return;
    }
    update({ location, historyAction: 'POP' });
    settlePop();
  });
  return {
    routes,
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async navigate(to, options = {}) {
      if (typeof to === 'number') {
        settlePop();
        const popped = new Promise<void>((resolve) => {
          pendingPop = resolve;
        });
        popping = popped;
        history.go(to);
        return popped;
      }
      // A page closed and another opened in one turn: the browser moves back later, from whatever
      // entry is current then, so the new entry is made once it has. A move that never comes (past
      // the start of history) holds the new one up no longer than a moment.
      if (popping)
        await Promise.race([
          popping,
          new Promise((resolve) => setTimeout(resolve, timeouts.historyPopWaitMs)),
        ]);
      settlePop();
      // Like a router's own navigation, the move is made after the caller's turn.
      await Promise.resolve();
      const location: RouterLocation = {
        ...history.encode(to),
        state: options.state ?? null,
        key: createKey(),
      };
      if (options.replace) history.replace(location);
      else history.push(location);
      update({ location, historyAction: options.replace ? 'REPLACE' : 'PUSH' });
    },
    setPopBlocker(next, blocked) {
      blocker = next;
      onBlocked = blocked;
    },
    holdFirstEntry() {
      if ((history.index ?? 0) === 0) history.push(state.location);
    },
    dispose() {
      settlePop();
      listeners.clear();
      blocker = undefined;
      history.dispose();
    },
  };
}

/** The router over the browser's history. */
export function createBrowserRouter(routes: readonly RouteEntry[], win: Window = window): AppRouter {
  return createRouter(routes, browserHistory(win));
}

/** A router over history kept in memory, starting at the last of `initialEntries`. */
export function createMemoryRouter(
  routes: readonly RouteEntry[],
  options: { initialEntries?: readonly string[] } = {},
): AppRouter {
  return createRouter(routes, memoryHistory(options.initialEntries ?? ['/']));
}

/** Whether `path` (plain segments) is the location path, letter case and trailing slashes aside. */
function routeMatches(path: string, pathname: string): boolean {
  if (path === '*') return true;
  const trim = (p: string) => p.replace(/\/+$/, '').toLowerCase();
  return trim(path) === trim(pathname);
}

/** Shows a failed route's fault instead of leaving the whole window blank. */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    log.error(error, 'page failed to render');
  }

  override render() {
    if (this.state.error === undefined) return this.props.children;
    const error = this.state.error;
    return (
      <div role="alert">
        <h2>Unexpected Application Error!</h2>
        <p>{error instanceof Error ? error.message : String(error)}</p>
      </div>
    );
  }
}

/** The element of the first route that matches the router's location. */
export function RouterProvider({ router }: { router: AppRouter }) {
  const state = useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.state,
  );
  const route = router.routes.find((entry) => routeMatches(entry.path, state.location.pathname));
  return <RouteErrorBoundary key={route?.path}>{route?.element ?? null}</RouteErrorBoundary>;
}
