import { when } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { setBackHandler } from '@/ui/overlay/back-handler';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { type AppRouter, createBrowserRouter, type RouteEntry } from './history-router';
import { type EntryHistoryState, historyStateOf, type NavLocation, NavStack, newEntryId } from './nav-stack';
import { PageStack } from './page-stack';
import { encodeQuery, type QueryInput } from './route-args';
import { routeByName, routeHost } from './route-def';

const log = appLogger.scoped('page');

export type { AppRouter };

/** Builds the router over a route list; the browser one in the app, a memory one in tests. */
export type RouterFactory = (routes: readonly RouteEntry[]) => AppRouter;

export interface PushOptions {
  query?: QueryInput;
  extra?: unknown;
  /** The path parameter "id" of routes that have one. */
  pathId?: string;
}

/**
 * The one router of the app and the navigation stack over it. Pages are opened by route name;
 * the returned promise settles with the result the page is popped with.
 */
export class Navigator {
  readonly stack = new NavStack();
  private routerInstance: AppRouter | undefined;
  private factory: RouterFactory = (routes) => createBrowserRouter(routes);
  private lastKey: string | undefined;
  /** Set while our own `back` pops, so that the back-key rules do not stop it. */
  private popping = false;
  /** The address the app was opened at, before the start went to the welcome page (for links into the app). */
  initialLocation: string | undefined;
  /** The router's first move: a start at another address goes to the welcome page. */
  private firstMove: Promise<void> = Promise.resolve();
  /** What the back key does on the bottom page (the home shell's double back). */
  rootBackHandler: (() => void) | undefined;
  /** Told of a history entry this run never had a page for (its address, path and query). */
  onLostEntry: ((location: string) => void) | undefined;
  /** Pages that refuse the back key while `blocks` holds, by history entry; a refusal calls `onRefused`. */
  readonly backGuards = new Map<string, { blocks: () => boolean; onRefused: () => void }>();
  /** Routes outside the page stack (development pages), matched before it. */
  private readonly standaloneRoutes: RouteEntry[] = [];

  /** Adds a route outside the page stack; takes effect when the router is next created. */
  addStandaloneRoute(route: RouteEntry): void {
    this.standaloneRoutes.push(route);
  }

  private isStandalone(pathname: string): boolean {
    return this.standaloneRoutes.some((route) => route.path !== undefined && pathname.startsWith(route.path));
  }

  /** Replaces how the router is built (tests use a memory router); forgets the current one. */
  useRouterFactory(factory: RouterFactory): void {
    this.dispose();
    this.factory = factory;
  }

  /** The router, created on first use. */
  get router(): AppRouter {
    return this.routerInstance ?? this.createRouter();
  }

  /**
   * Settles once the router (created now if need be) has made its first move, so that a view
   * drawn then shows the page the start is on, not the address it was opened at; never rejects.
   */
  started(): Promise<void> {
    void this.router;
    return this.firstMove;
  }

  dispose(): void {
    this.routerInstance?.dispose();
    this.routerInstance = undefined;
    this.lastKey = undefined;
    this.stack.entries = [];
    this.rootBackHandler = undefined;
  }

  private createRouter(): AppRouter {
    const router = this.factory([
      ...this.standaloneRoutes,
      { path: '*', element: <PageStack stack={this.stack} /> },
    ]);
    const first = router.state.location as NavLocation;
    this.initialLocation = `${first.pathname}${first.search}`;
    this.stack.reset(first);
    this.lastKey = first.key;
    router.subscribe((state) => {
      const location = state.location as NavLocation;
      if (location.key === this.lastKey) return;
      this.lastKey = location.key;
      this.stack.apply(state.historyAction, location);
      const lost = this.stack.lost;
      if (lost) this.onLostEntry?.(`${lost.pathname}${lost.search}`);
    });
    router.setPopBlocker(
      ({ nextLocation }) => {
        if (this.popping) return false;
        return (
          overlayManager.isDialogOpen() ||
          historyStateOf(nextLocation as NavLocation).sentinel === true ||
          this.topGuard() !== undefined
        );
      },
      () => {
        const guard = this.topGuard();
        if (guard && !overlayManager.isDialogOpen()) guard.onRefused();
        else this.onBackKey();
      },
    );
    setBackHandler((result) => this.back(result, true));
    this.routerInstance = router;
    // Every start goes through the welcome page, which registers the services the other pages need.
    this.firstMove = Promise.resolve();
    const startPath = routeHost().startPath;
    if (first.pathname !== startPath && !this.isStandalone(first.pathname)) {
      this.firstMove = this.navigate(startPath, {
        replace: true,
        state: { entryId: newEntryId(), resetStack: true },
      });
    }
    return router;
  }

  /**
   * Keeps the browser's back in the app on the run's first history entry (the welcome page and its
   * consent dialog, whose agreement pages are shown above it outside history): back then closes
   * the page on top instead of leaving the site. The stack gains no page.
   */
  keepBackInApp(): void {
    this.router.holdFirstEntry();
  }

  /** The guard of the page on top, while it refuses. */
  private topGuard(): { blocks: () => boolean; onRefused: () => void } | undefined {
    const top = this.stack.top;
    const guard = top ? this.backGuards.get(top.id) : undefined;
    return guard?.blocks() ? guard : undefined;
  }

  /** The browser's back button (or the device back key): an open overlay first, then the page. */
  private onBackKey(): void {
    if (overlayManager.handleBackKey()) return;
    this.rootBackHandler?.();
  }

  private navigate(
    to: string | number,
    options?: { replace?: boolean; state?: EntryHistoryState },
  ): Promise<void> {
    const router = this.router;
    const done = typeof to === 'number' ? router.navigate(to) : router.navigate(to, options);
    return done.catch((error: unknown) => {
      log.error(error, 'navigation failed');
    });
  }

  /** Opens a named route; settles with the page's result when it is popped (undefined without one). */
  push<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const def = routeByName(name);
    if (!def) return Promise.reject(new Error(`No route named "${name}"`));
    const entryId = newEntryId();
    const result = new Promise<T | undefined>((resolve) => {
      this.stack.prepare(entryId, options.extra, (value) => resolve(value as T | undefined));
    });
    const to = `${routeHost().pathOf(def.name, options.pathId)}${encodeQuery(options.query)}`;
    void this.navigate(to, { state: { entryId } });
    return result;
  }

  /** Goes to a named route in place of the top page; settles with the new page's result. */
  replace<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const def = routeByName(name);
    if (!def) return Promise.reject(new Error(`No route named "${name}"`));
    const entryId = newEntryId();
    const result = new Promise<T | undefined>((resolve) => {
      this.stack.prepare(entryId, options.extra, (value) => resolve(value as T | undefined));
    });
    const to = `${routeHost().pathOf(def.name, options.pathId)}${encodeQuery(options.query)}`;
    void this.navigate(to, { replace: true, state: { entryId } });
    return result;
  }

  /**
   * Goes to a route in place of the whole stack; the back key on it is the bottom page's rule.
   * Resolves once the page is on top.
   */
  resetTo(name: string, options: PushOptions = {}): Promise<void> {
    const def = routeByName(name);
    if (!def) throw new Error(`No route named "${name}"`);
    const to = `${routeHost().pathOf(def.name, options.pathId)}${encodeQuery(options.query)}`;
    const pageId = newEntryId();
    this.stack.prepare(pageId, options.extra, () => {});
    // The sentinel entry under the page catches the browser's back button. Both moves are asked in
    // one turn, so that they are made before the views render again: the page leaving and the page
    // coming are drawn in one pass, never a stack without a page in between.
    const sentinel = this.navigate(to, {
      replace: true,
      state: { entryId: newEntryId(), sentinel: true, resetStack: true },
    });
    const page = this.navigate(to, { state: { entryId: pageId } });
    return Promise.all([sentinel, page]).then(() => undefined);
  }

  /** Pages that can be popped (the bottom page and the sentinel stay). */
  private poppableCount(): number {
    const pages = this.stack.entries.filter((e) => !e.sentinel);
    return Math.max(0, pages.length - 1);
  }

  /**
   * Leaves the current page with `result`. Unless `force`, an open overlay is closed instead
   * (the loading overlay first) and the page stays.
   */
  back(result?: unknown, force = false): void {
    if (!force && closeTopOverlay()) return;
    // A page shown above the router (a transparent page) is the top page: it goes first.
    if (force && closeTopTransparentPage(result)) return;
    if (this.poppableCount() === 0) {
      log.debug('back: nothing to pop');
      return;
    }
    this.stack.settleTop(result);
    this.popBy(1);
  }

  private popBy(count: number): void {
    this.popping = true;
    void this.navigate(-count).finally(() => {
      this.popping = false;
    });
  }

  /** The location path of the top page. */
  currentPath(): string {
    return this.stack.top?.pathname ?? this.router.state.location.pathname;
  }

  /** Whether a page of the stack has a path that equals `path` or ends with it. */
  hasPage(path: string): boolean {
    return this.stack.entries.some((e) => !e.sentinel && matchesPath(e.pathname, path));
  }

  /** The path of the page just above the one whose path equals `path` or ends with it; undefined without one. */
  pathAbove(path: string): string | undefined {
    const pages = this.stack.entries.filter((e) => !e.sentinel);
    const index = pages.findIndex((e) => matchesPath(e.pathname, path));
    return index < 0 ? undefined : pages[index + 1]?.pathname;
  }

  /**
   * Pops pages until the top page's path equals `path` or ends with it (a route name works too).
   * Resolves once that page is on top (or has left the stack some other way).
   */
  popUntilPath(path: string): Promise<void> {
    const pages = this.stack.entries.filter((e) => !e.sentinel);
    let index = pages.length - 1;
    while (index > 0 && !matchesPath(pages[index].pathname, path)) index -= 1;
    const count = pages.length - 1 - index;
    if (count > 0) this.popBy(count);
    const target = pages[index];
    if (!target) return Promise.resolve();
    return when(() => this.stack.top?.id === target.id || !this.stack.entries.includes(target));
  }

  /** Resolves once the top page's path equals `path` or ends with it. */
  whenOnTop(path: string): Promise<void> {
    return when(() => matchesPath(this.currentPath(), path));
  }
}

function matchesPath(pathname: string, path: string): boolean {
  return pathname === path || pathname.endsWith(path);
}

/** The overlay tag of pages shown above the router. */
export const TRANSPARENT_PAGE_TAG = 'transparentPage';

/** Closes the topmost overlay when it is a transparent page; false otherwise. */
function closeTopTransparentPage(result: unknown): boolean {
  const top = overlayManager.topmost();
  if (top?.tag !== TRANSPARENT_PAGE_TAG) return false;
  top.close(result);
  return true;
}

/** Closes the loading overlay when shown, else the topmost overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const loading = overlayManager.entries.findLast((e) => e.kind === 'loading');
  if (loading) {
    loading.close();
    return true;
  }
  return overlayManager.closeTopmost();
}

export const navigator = new Navigator();
