import { laterStart } from '@/app/later-start';
import { Repository } from '@/app/repository';
import { shellPages } from '@/app/shell-pages';
import { LazyAgreementPage } from '@/app/welcome/lazy-agreement-page';
import { appLogger } from '@/base/app-logger';
import { isDesktopVariant } from '@/base/platform-variant';
import { jumpToAiImage } from '@/features/ai-studio/open-ai-studio';
import * as albumRoutes from '@/features/album/routes';
import * as userHomeRoutes from '@/features/album-home/routes';
import * as babyAlbumRoutes from '@/features/baby-album/routes';
import { purchasePages } from '@/features/purchase/page-list';
import * as shareUploadRoutes from '@/features/share-upload/routes';
import { firstListGate } from '@/page/first-list-gate';
import type { RouteEntry } from '@/page/router/history-router';
import { nav, setNavShell } from '@/page/router/nav';
import type { NavigatorObserver } from '@/page/router/nav-stack';
import { newEntryId } from '@/page/router/nav-stack';
import { navigator } from '@/page/router/navigator';
import { openPage } from '@/page/router/page-declaration';
import { matchRoute } from '@/page/router/page-stack';
import { PathInfo } from '@/page/router/path-info';
import { encodeQuery, type QueryInput, type RouterState } from '@/page/router/route-args';
import { RouteStateContext } from '@/page/router/route-state-context';
import { showEmptySettingPane } from './desk-layout';
import { pathOfRoute, routeByName } from './route-table';
import { openAboveHome, readyHomeFor } from './start-above-home';
import { startRouteOf } from './start-route';

const log = appLogger.scoped('app');

let pendingFreeVip = false;

/**
 * The routes of the shell, which show without arguments whatever run they come from; read on use,
 * since the shell's pages and this module import each other.
 */
const shellRoutes = (): ReadonlySet<string> =>
  new Set([
    shellPages.home.name,
    shellPages.welcome.name,
    shellPages.tabDiscover.name,
    shellPages.emptySetting.name,
  ]);

/** The home of this start's variant: the desktop home, or the phone's home shell. */
function homeRouteName(): string {
  return isDesktopVariant() ? shellPages.tabDiscover.name : shellPages.home.name;
}

/** The router, the named routes and every move between pages. */
export const PageConfig = {
  get router() {
    return navigator.router;
  },

  /** Settles once the start is on its first page (see `Navigator.started`). */
  started(): Promise<void> {
    return navigator.started();
  },

  /** Adds a route outside the page stack (development pages); call before the router is first used. */
  addStandaloneRoute(route: RouteEntry): void {
    navigator.addStandaloneRoute(route);
  },

  /** The address the app was opened at (a link into the app), before the start went to "/welcome". */
  get initialLocation(): string | undefined {
    void navigator.router;
    return navigator.initialLocation;
  },

  /** Set by the splash advertisement's "免广告" button; read and cleared by `jumpToBuyFreeVip`. */
  get pendingFreeVip(): boolean {
    return pendingFreeVip;
  },
  set pendingFreeVip(value: boolean) {
    pendingFreeVip = value;
  },

  back: nav.back,
  /** Pops back to the home shell ("/tabDiscover" in the desktop variant, "/home" otherwise). */
  backToHome: nav.backToHome,

  /** Adds an observer of every push, pop, removal and replacement; returns its removal. */
  addNavigatorObserver(observer: NavigatorObserver): () => void {
    navigator.stack.observers.push(observer);
    return () => {
      const index = navigator.stack.observers.indexOf(observer);
      if (index >= 0) navigator.stack.observers.splice(index, 1);
    };
  },

  /** Whether the start opens a page above the home page (see `jumpToStartPage`). */
  startPageAboveHome(): boolean {
    return startRouteOf(navigator.initialLocation) !== undefined;
  },

  /**
   * A page reached through history whose arguments lived in an earlier run's memory: the app goes
   * where a reload of that address would (the page that rebuilds it above home, or home alone).
   * Pages that their address rebuilds, and the shell, show as they are.
   */
  goWhereAReloadWould(location: string): void {
    const matched = matchRoute(new URL(location, 'http://entry.invalid').pathname);
    if (!matched || matched.def.rebuiltFromAddress || shellRoutes().has(matched.def.name)) return;
    const start = startRouteOf(location);
    readyHomeFor(start);
    void navigator.resetTo(homeRouteName()).then(() => {
      if (!start) return;
      openAboveHome(start).catch((error: unknown) =>
        log.error(error, `open ${start.name} in place of ${location}`),
      );
    });
  },

  /**
   * The end of start-up: home in place of the welcome page and, above it, the page the app was
   * started at when its address alone rebuilds it (a reload, a bookmark, a typed address).
   */
  jumpToStartPage(): void {
    const start = startRouteOf(navigator.initialLocation);
    const homePath = pathOfRoute(homeRouteName());
    const observer = laterStart.aboveHomeObserver(homePath);
    if (observer) navigator.stack.observers.push(observer, firstListGate.aboveHomeObserver(homePath));
    readyHomeFor(start);
    const home = navigator.resetTo(homeRouteName());
    if (!start) return;
    void home.then(() => {
      openAboveHome(start).catch((error: unknown) => log.error(error, `open start page ${start.name}`));
    });
  },

  pushTransparent: nav.pushTransparent,

  // The moves the app's own code makes (the ways in, the start); features open pages through the
  // page floor.

  jumpToPhotoDetail: albumRoutes.jumpToPhotoDetail,
  jumpToBabyAlbumPage: babyAlbumRoutes.jumpToBabyAlbumPage,
  jumpToUserHomePage: userHomeRoutes.jumpToUserHomePage,
  jumpToShareUploadPage: shareUploadRoutes.jumpToShareUploadPage,

  /** A text document of the assets, above the current page (not in history). */
  jumpToAgreement(assetPath: string, title: string): Promise<unknown> {
    return PageConfig.pushTransparent((close) => (
      <LazyAgreementPage title={title} assetPath={assetPath} onBack={() => close()} />
    ));
  },

  /**
   * Opens a named route above every overlay (not in history), for pages opened from a dialog
   * that must stay open beneath them. Settles with what the page is closed with.
   */
  openAboveOverlays<T = unknown>(name: string, query?: QueryInput): Promise<T | undefined> {
    const def = routeByName(name);
    if (!def) return Promise.reject(new Error(`No route named "${name}"`));
    const search = encodeQuery(query);
    const pathname = pathOfRoute(def.name);
    const state: RouterState = {
      entryId: newEntryId(),
      name: def.name,
      location: `${pathname}${search}`,
      pathname,
      query: new URLSearchParams(search),
      pathParams: {},
      extra: undefined,
    };
    return PageConfig.pushTransparent<T>(() => (
      <RouteStateContext.Provider value={state}>
        {def.build(def.args(state), state)}
      </RouteStateContext.Provider>
    ));
  },

  /** After a login, on the home shell and on an album page: the VIP offer the splash's "免广告" asked for. */
  jumpToBuyFreeVip(): void {
    if (!pendingFreeVip) return;
    if (Repository.appService.hasUserLogin()) {
      pendingFreeVip = false;
      openPage(purchasePages.buyVip, { vipLevel: 'level_15' });
      return;
    }
    Repository.ports.navigation.account.openLoginSheet();
  },

  jumpToLanguageSettingPage: () => openPage(shellPages.languageSetting, {}),
};

/** `back` in the form pages call it on themselves, and the AI studio opened above the page. */
export const ContextRouteExtension = {
  back(result?: unknown): void {
    nav.back(result, false);
  },

  jumpToAiImage,
};

navigator.onLostEntry = (location) => PageConfig.goWhereAReloadWould(location);

// What only the shell knows of navigation, for the features, which reach it through the page floor.
setNavShell({
  homeRoute: homeRouteName,
  showEmptySettingPane: () => showEmptySettingPane(navigator),
  openAgreement: (assetPath, title) => PageConfig.jumpToAgreement(assetPath, title),
  openLanguageSetting: () => PageConfig.jumpToLanguageSettingPage(),
  offerPendingFreeVip: () => PageConfig.jumpToBuyFreeVip(),
});
PathInfo.deleteCopyFile = (path) => Repository.ports.navigation.files.deleteCopyFile(path);
