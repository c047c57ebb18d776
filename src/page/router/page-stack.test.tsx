// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isDesktopVariant } from '@/base/platform-variant';
import { settings } from '@/config/settings';
import { useContentCovered } from './covered-content';
import { createMemoryRouter, RouterProvider } from './history-router';
import { Navigator } from './navigator';
import { type RouteDef, type RouteHost, routeHost, setRouteHost } from './route-def';
import { useRouterState } from './route-state-context';

// The stack as the desktop lays it out; the first case has no home, which lays every page out alike.
settings.platformVariant = 'desktop';

/**
 * Log of probe effects in the order they ran, shared by the tests of this file and emptied after
 * each one.
 */
const mounts: string[] = [];

function Probe({ name }: { name: string }) {
  const state = useRouterState();
  // The effect depends on the name alone, so a new render of the same probe logs nothing. An entry
  // stands for a real mount or unmount, which lets the log show that a covered page was kept.
  useEffect(() => {
    mounts.push(`mount ${name}`);
    return () => {
      mounts.push(`unmount ${name}`);
    };
  }, [name]);
  // Without vipLevel in the query the text keeps its trailing space, as in "home ". Text queries
  // trim it, while a raw textContent comparison has to include it.
  return <p>{`${name} ${state.query.get('vipLevel') ?? ''}`}</p>;
}

let nav: Navigator;
let before: RouteHost;

/** A route that shows a probe of its name. */
const probeRoute = (name: string): RouteDef => ({
  name,
  path: name.startsWith('/') ? name : `/${name}`,
  pageName: name,
  fade: false,
  coversWindow: false,
  rebuiltFromAddress: false,
  args: () => ({}),
  build: () => <Probe name={name.replace('/', '')} />,
});

beforeEach(() => {
  before = routeHost();
  setRouteHost({
    routes: [probeRoute('/welcome'), probeRoute('cardPage')],
    pathOf: (name) => (name.startsWith('/') ? name : `/${name}`),
    startPath: '/welcome',
    // With no home path, regionsOf puts every page in the 'screen' region, so a page under a top
    // page that does not fade is hidden.
    isHomePath: () => false,
    // PageStack draws its pages only while this returns undefined; any other value would be shown
    // in their place.
    exitScreen: () => undefined,
  });
});

// The log is emptied last because cleanup unmounts the probes, and their effects still write
// "unmount" entries that would leak into the next test.
afterEach(() => {
  cleanup();
  nav.dispose();
  setRouteHost(before);
  mounts.length = 0;
});

describe('page stack', () => {
  it('keeps the page below mounted and hidden, and shows each page its own query', async () => {
    nav = new Navigator();
    nav.useRouterFactory((routes) => createMemoryRouter(routes, { initialEntries: ['/welcome'] }));
    render(<RouterProvider router={nav.router} />);
    await act(async () => {
      // The promise of a push settles when the page is popped, so awaiting it here would hang. The
      // zero timeout after it gives the navigation and its render a turn to finish.
      void nav.push('cardPage', { query: { vipLevel: 'level_15' } });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('cardPage level_15').closest('[hidden]')).toBeNull();
    expect(screen.getByText('welcome').closest('[data-route]')?.hasAttribute('hidden')).toBe(true);
    await act(async () => {
      nav.back();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText('cardPage level_15')).toBeNull();
    // The absence of "unmount welcome" and of a second "mount welcome" is the point: the page
    // below was the same instance throughout.
    expect(mounts).toEqual(['mount welcome', 'mount cardPage', 'unmount cardPage']);
  });

  it('draws the page of a new stack in the pass that takes the old pages away', async () => {
    setRouteHost({ ...routeHost(), routes: [probeRoute('/welcome'), probeRoute('/home')] });
    nav = new Navigator();
    nav.useRouterFactory((routes) => createMemoryRouter(routes, { initialEntries: ['/welcome'] }));
    const { container } = render(<RouterProvider router={nav.router} />);
    const shown: string[][] = [];
    // The callback runs once per batch of DOM changes and records the text of the pages present
    // then. A pass that removed the old page before drawing the new one would leave an extra
    // entry.
    const watcher = new MutationObserver(() => {
      shown.push([...container.querySelectorAll('[data-route]')].map((page) => page.textContent ?? ''));
    });
    watcher.observe(container, { childList: true, subtree: true });
    // Outside act, which would hold every render until its end: the views render as in the app.
    await nav.resetTo('/home');
    // Disconnecting drops records not yet delivered, so the render and the observer get a turn
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    watcher.disconnect();
    expect(shown).toEqual([['home ']]);
    // The new stack holds the path twice: a sentinel entry, which PageStack filters out, and above
    // it the entry that is drawn.
    expect(nav.stack.entries.map((e) => [e.pathname, e.sentinel])).toEqual([
      ['/home', true],
      ['/home', false],
    ]);
  });
});

function CoverProbe({ name }: { name: string }) {
  const covered = useContentCovered();
  return <button type="button">{`${name}${covered ? ' covered' : ''}`}</button>;
}

const buttonRoute = (name: string): RouteDef => ({
  ...probeRoute(name),
  build: () => <CoverProbe name={name.replace('/', '')} />,
});

describe('page stack and the keyboard', () => {
  // Covered pages are hidden or inert, and role queries may skip those by default, hence the
  // hidden option. A pattern is needed because the button's name gains " covered" while content
  // lies over the home.
  const pageOf = (text: RegExp) =>
    screen.getByRole('button', { name: text, hidden: true }).closest('[data-route]');
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keeps covered pages out of reach, moves the focus into the page that opens and back as it closes', async () => {
    setRouteHost({
      ...routeHost(),
      routes: [buttonRoute('/home'), buttonRoute('cardPage'), buttonRoute('detailPage')],
      startPath: '/home',
      isHomePath: (path) => path === '/home',
    });
    expect(isDesktopVariant()).toBe(true);
    nav = new Navigator();
    nav.useRouterFactory((routes) => createMemoryRouter(routes, { initialEntries: ['/home'] }));
    render(<RouterProvider router={nav.router} />);
    await act(settle);
    const homeButton = screen.getByRole('button', { name: 'home' });
    // The focus event bubbles to the page's own handler, which remembers this button as the place
    // to return to.
    homeButton.focus();
    // Each push settles before the next, so cardPage is on top for a moment and takes the focus
    // before detailPage does.
    await act(async () => {
      void nav.push('cardPage');
      await settle();
      void nav.push('detailPage');
      await settle();
    });
    // The desktop home stays beside the pages over its content area, its content marked covered.
    const home = pageOf(/^home/);
    expect(home?.hasAttribute('inert')).toBe(false);
    expect(screen.getByRole('button', { name: 'home covered', hidden: true })).toBeTruthy();
    expect(pageOf(/cardPage/)?.hasAttribute('inert')).toBe(true);
    // The new page has no remembered element, so its container, focusable through tabIndex -1,
    // takes the focus itself.
    expect(document.activeElement).toBe(pageOf(/detailPage/));
    await act(async () => {
      nav.back();
      await settle();
      nav.back();
      await settle();
    });
    expect(pageOf(/^home/)?.textContent).toBe('home');
    // The home stayed mounted, so the remembered button is still connected and is the very same
    // node.
    expect(document.activeElement).toBe(homeButton);
  });
});

describe('page stack over the desktop home', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const route = (name: string, flags: Partial<RouteDef> = {}): RouteDef => ({
    ...buttonRoute(name),
    ...flags,
  });

  // The last value of a row tells whether the home can still be reached. In the second row
  // viewerPage is on top and covers the window, so the home is painted but inert. In the third,
  // cardPage fades, which keeps viewerPage shown beneath it, and that is enough to make the home
  // inert too.
  it.each([
    ['a page over its content area', [route('cardPage')], true],
    [
      'a page over the whole window',
      [route('cardPage'), route('viewerPage', { coversWindow: true, fade: true })],
      false,
    ],
    [
      'a fading page over one that covers the whole window',
      [route('viewerPage', { coversWindow: true }), route('cardPage', { fade: true })],
      false,
    ],
  ])('keeps the home painted under %s, reachable only beside it', async (_, above, reachable) => {
    setRouteHost({
      ...routeHost(),
      routes: [buttonRoute('/home'), ...above],
      startPath: '/home',
      isHomePath: (path) => path === '/home',
    });
    nav = new Navigator();
    nav.useRouterFactory((routes) => createMemoryRouter(routes, { initialEntries: ['/home'] }));
    render(<RouterProvider router={nav.router} />);
    await act(settle);
    for (const def of above)
      await act(async () => {
        void nav.push(def.name);
        await settle();
      });
    const home = screen.getByRole('button', { name: /^home/, hidden: true }).closest('[data-route]');
    expect(home?.hasAttribute('hidden')).toBe(false);
    expect(home?.hasAttribute('inert')).toBe(!reachable);
    // A name given as text must match in full; it does, since only the bottom page is ever marked
    // covered.
    const top = screen.getByRole('button', { name: above[above.length - 1].name, hidden: true });
    expect(top.closest('[data-route]')?.hasAttribute('inert')).toBe(false);
  });
});
