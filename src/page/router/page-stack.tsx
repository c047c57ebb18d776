import { observer } from 'mobx-react-lite';
import { type FocusEvent, useEffect, useMemo, useRef } from 'react';
import { isDesktopVariant } from '@/base/platform-variant';
import { ContentCoveredContext } from './covered-content';
import type { NavEntry, NavStack } from './nav-stack';
import {
  DESK_NAV_WIDTH,
  deskLayout,
  type PageRegion,
  regionsOf,
  SETTING_DIVIDER_WIDTH,
} from './page-regions';
import { matchPath } from './path-pattern';
import type { RouterState } from './route-args';
import { type RouteDef, routeHost } from './route-def';
import { RouteStateContext } from './route-state-context';
import './page-stack.css';

/** The route whose path matches the location path (letter case aside), with its path parameters. */
export function matchRoute(
  pathname: string,
): { def: RouteDef; params: Record<string, string | undefined> } | undefined {
  for (const def of routeHost().routes) {
    const match = matchPath(def.path, pathname);
    if (match) return { def, params: match.params };
  }
  return undefined;
}

export function routerStateOf(
  entry: NavEntry,
  def: RouteDef | undefined,
  params: Record<string, string | undefined>,
): RouterState {
  return {
    entryId: entry.id,
    name: def?.name ?? '',
    location: `${entry.pathname}${entry.search}`,
    pathname: entry.pathname,
    query: new URLSearchParams(entry.search),
    pathParams: params,
    extra: entry.extra,
  };
}

function NotFoundPage({ location }: { location: string }) {
  return (
    <div className="page-not-found" role="alert">
      <h1>404</h1>
      <p>{location}</p>
    </div>
  );
}

/** How far from the window's left edge a page of a region starts. */
function regionLeft(region: PageRegion, settingMenuWidth: number): number {
  if (region === 'screen') return 0;
  if (region === 'content') return DESK_NAV_WIDTH;
  return DESK_NAV_WIDTH + settingMenuWidth + SETTING_DIVIDER_WIDTH;
}

/**
 * Moves the focus into a page as it comes on top: back to what had it when the page was covered,
 * else onto the page itself. An overlay holding the focus keeps it.
 */
function useFocusOnTop(onTop: boolean) {
  const pageRef = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const page = pageRef.current;
    if (!onTop || !page) return;
    const active = document.activeElement;
    if (active && page.contains(active)) return;
    if (active && active !== document.body && !active.closest('.page-stack')) return;
    const back = lastFocused.current;
    (back?.isConnected && page.contains(back) ? back : page).focus({ preventScroll: true });
  }, [onTop]);
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    if (event.target instanceof HTMLElement && event.target !== pageRef.current)
      lastFocused.current = event.target;
  };
  return { pageRef, onFocus };
}

const StackPage = function StackPage({
  entry,
  visible,
  onTop,
  reachable,
  contentCovered,
  fade,
  region,
  left,
}: {
  entry: NavEntry;
  visible: boolean;
  onTop: boolean;
  /** Whether the keyboard and the pointer reach the page: the top page, or the home beside it. */
  reachable: boolean;
  contentCovered: boolean;
  fade: boolean;
  region: PageRegion;
  left: number;
}) {
  const content = useMemo(() => {
    const match = matchRoute(entry.pathname);
    const state = routerStateOf(entry, match?.def, match?.params ?? {});
    if (!match) return { state, node: <NotFoundPage location={state.location} /> };
    return { state, node: match.def.build(match.def.args(state), state) };
  }, [entry]);
  const { pageRef, onFocus } = useFocusOnTop(onTop);
  return (
    <RouteStateContext.Provider value={content.state}>
      <ContentCoveredContext.Provider value={contentCovered}>
        <div
          ref={pageRef}
          tabIndex={-1}
          onFocus={onFocus}
          className={fade ? 'page-stack-page page-stack-fade' : 'page-stack-page'}
          data-region={region}
          style={region === 'screen' ? undefined : { left }}
          data-route={content.state.name}
          hidden={!visible}
          aria-hidden={!visible}
          inert={!reachable}
        >
          {content.node}
        </div>
      </ContentCoveredContext.Provider>
    </RouteStateContext.Provider>
  );
};

/**
 * Every page on the navigation stack stays mounted (so its controller and scroll position live
 * on); only the top page shows, plus the page under a fading one.
 */
export const PageStack = observer(function PageStack({ stack }: { stack: NavStack }) {
  const exitScreen = routeHost().exitScreen();
  if (exitScreen !== undefined) return exitScreen;
  const pages = stack.entries.filter((e) => !e.sentinel);
  const defs = pages.map((entry) => matchRoute(entry.pathname)?.def);
  const fadeOf = (index: number) => defs[index]?.fade ?? false;
  const topIndex = pages.length - 1;
  const topFades = topIndex >= 0 && fadeOf(topIndex);
  const regions = regionsOf(
    pages.map((e) => e.pathname),
    isDesktopVariant(),
    deskLayout.settingsShown,
  );
  // The desktop home stays painted beside the pages opened over its content area, and its column
  // (with the Settings menu beside the pane) stays in use, unless a page shown over it covers the
  // whole window; only the top page else.
  const homeShows = topIndex > 0 && regions[topIndex] !== 'screen';
  const contentCovered = homeShows && regions.includes('content');
  const shown = (index: number) =>
    index === topIndex || (topFades && index === topIndex - 1) || (homeShows && index === 0);
  const homeCovered = defs.some((def, index) => index > 0 && shown(index) && def?.coversWindow === true);
  return (
    <div className="page-stack">
      {pages.map((entry, index) => (
        <StackPage
          key={entry.id}
          entry={entry}
          visible={shown(index)}
          onTop={index === topIndex}
          reachable={index === topIndex || (homeShows && index === 0 && !homeCovered)}
          contentCovered={index === 0 && contentCovered}
          fade={fadeOf(index)}
          region={regions[index]}
          left={regionLeft(regions[index], deskLayout.settingMenuWidth)}
        />
      ))}
    </div>
  );
});
