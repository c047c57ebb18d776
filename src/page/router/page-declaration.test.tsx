// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryRouter, RouterProvider } from './history-router';
import { navigator } from './navigator';
import { declarePage, type PageDeclaration, preloadPage, pushPage, routeOfPage } from './page-declaration';
import { extraList, queryInt, queryText } from './route-args';
import { type RouteHost, routeHost, setRouteHost } from './route-def';

/**
 * The arguments travel in two ways: title and count in the query, the items as an extra object in
 * memory.
 */
interface CardArgs {
  title: string;
  count: number;
  items: string[];
}

/**
 * Counts chunk loads for the card page and the counted pages alike; it is cleared after each test
 * so that the counts do not add up.
 */
const loads = vi.fn();

const cardPage = declarePage<CardArgs>({
  name: 'cardPage',
  pageName: 'CardPage',
  // Must mirror `fromAddress`: a count of 3 is written to the query as text and read back by
  // `queryInt` as a number, while the items skip the address.
  toAddress: (args) => ({ query: { title: args.title, count: args.count }, extra: { items: args.items } }),
  fromAddress: (state) => ({
    title: queryText(state, 'title'),
    count: queryInt(state, 'count'),
    items: extraList<string>(state, 'items'),
  }),
  chunk: async () => {
    loads();
    return (args: CardArgs) => <p>{`${args.title} ${args.count} ${args.items.join('+')}`}</p>;
  },
  loading: <p>loading</p>,
  rebuildsFromAddress: true,
});

/**
 * The bottom page of each test. The router opens at its path, which is also the host's start path,
 * so no first move is made.
 */
const startPage = declarePage<Record<string, never>>({
  name: '/start',
  pageName: 'StartPage',
  toAddress: () => ({}),
  fromAddress: () => ({}),
  chunk: async () => () => <p>start</p>,
  rebuildsFromAddress: false,
});

/** Opened with an id, handed its whole router state as well, as pages that read more of it are. */
const shelfPage = declarePage<{ id: string; entryId: string }, { id: string }>({
  name: 'shelfPage',
  path: '/shelfPage/:id',
  pageName: 'ShelfPage',
  toAddress: ({ id }) => ({ pathId: id, query: { extraId: id } }),
  // The id is read from the query and not from the path, so `toAddress` has to write it to both.
  // The entry id comes from the router state, as the opener cannot know it.
  fromAddress: (state) => ({ id: queryText(state, 'extraId'), entryId: state.entryId }),
  chunk: async () => (args: { id: string; entryId: string }) => (
    <p>{`shelf ${args.id} ${args.entryId === navigator.stack.top?.id}`}</p>
  ),
  rebuildsFromAddress: true,
});

/**
 * Kept at module level so that a fetched chunk and `loaded` hand over the same component.
 */
function CountedView({ title }: { title: string }) {
  return <p>{`counted ${title}`}</p>;
}

/** A page of its own, joined to the routes under test; its chunk counts its loads. */
function countedPage(name: string, ready: { loaded?: boolean } = {}): PageDeclaration<{ title: string }> {
  const page = declarePage<{ title: string }>({
    name,
    pageName: 'CountedPage',
    toAddress: ({ title }) => ({ query: { title } }),
    fromAddress: (state) => ({ title: queryText(state, 'title') }),
    chunk: async () => {
      loads();
      return CountedView;
    },
    loaded: ready.loaded ? () => CountedView : undefined,
    loading: <p>loading</p>,
    rebuildsFromAddress: false,
  });
  // Adds the route to the host set up before the test, so the page must be made before it is
  // pushed; the host put back afterwards drops it again.
  setRouteHost({ ...routeHost(), routes: [...routeHost().routes, routeOfPage(page)] });
  return page;
}

let before: RouteHost;

beforeEach(() => {
  before = routeHost();
  setRouteHost({
    routes: [routeOfPage(startPage), routeOfPage(cardPage), routeOfPage(shelfPage)],
    // Names with a leading slash are paths already: `/start` stays as it is, `cardPage` becomes
    // `/cardPage`, and `shelfPage` with id 42 becomes `/shelfPage/42`.
    pathOf: (name, pathId) => (name.startsWith('/') ? name : pathId ? `/${name}/${pathId}` : `/${name}`),
    startPath: '/start',
    isHomePath: () => false,
    exitScreen: () => undefined,
  });
  // Uses the app-wide navigator, since `pushPage` opens pages on it. Setting the factory also
  // drops any router built earlier.
  navigator.useRouterFactory((routes) => createMemoryRouter(routes, { initialEntries: ['/start'] }));
});

// Views are unmounted before the router under them is disposed of and the saved route host is put
// back.
afterEach(() => {
  cleanup();
  navigator.dispose();
  setRouteHost(before);
  loads.mockClear();
});

/**
 * Waits inside `act`, so that React has applied the updates a navigation causes before the test
 * looks at the page.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a declared page', () => {
  it('gets back from its address what its opener gave, and settles with its result', async () => {
    render(<RouterProvider router={navigator.router} />);
    await settle();
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      result = pushPage<CardArgs, string>(cardPage, { title: 'Spring', count: 3, items: ['a', 'b'] });
    });
    expect(await screen.findByText('Spring 3 a+b')).toBeTruthy();
    expect(navigator.currentPath()).toBe('/cardPage');
    // The items are absent from the address, though the view has just drawn them as `a+b`.
    expect(navigator.stack.top?.search).toBe('?title=Spring&count=3');
    await act(async () => navigator.back('done'));
    expect(await result).toBe('done');
  });

  // The second page is pushed above the first as a new entry, yet it reuses the chunk already
  // fetched.
  it('loads its chunk once, however often it is opened', async () => {
    const page = countedPage('countedPage');
    render(<RouterProvider router={navigator.router} />);
    await settle();
    for (const title of ['one', 'two']) {
      await act(async () => {
        void pushPage(page, { title });
      });
      expect(await screen.findByText(`counted ${title}`)).toBeTruthy();
    }
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['whose chunk was fetched ahead', 'preloadedPage', false],
    ['whose view is in the loaded code', 'loadedPage', true],
  ])('%s is drawn in its first pass, without its loading face', async (_, name, loaded) => {
    const page = countedPage(name, { loaded });
    // Fetched before the first render, so the chunk is at hand when the page is pushed.
    if (!loaded) await preloadPage(page);
    render(<RouterProvider router={navigator.router} />);
    await settle();
    // Records the body's text whenever the DOM changes. A loading face shown briefly would be gone
    // by the final check, but it would still be in this list.
    const seen: string[] = [];
    const watch = new MutationObserver(() => seen.push(document.body.textContent ?? ''));
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    await act(async () => {
      void pushPage(page, { title: 'now' });
    });
    watch.disconnect();
    expect(screen.getByText('counted now')).toBeTruthy();
    expect(seen.some((text) => text.includes('loading'))).toBe(false);
  });

  // The view prints true when the entry id it was handed is that of the stack's top page, which
  // shows that the value came from the router state.
  it('opened with fewer arguments than it is handed, gets the rest from its router state', async () => {
    render(<RouterProvider router={navigator.router} />);
    await settle();
    await act(async () => {
      void pushPage(shelfPage, { id: '42' });
    });
    expect(await screen.findByText('shelf 42 true')).toBeTruthy();
    expect(navigator.currentPath()).toBe('/shelfPage/42');
  });

  it('takes the path of its name unless it names one', () => {
    expect([routeOfPage(cardPage).path, routeOfPage(startPage).path]).toEqual(['/cardPage', '/start']);
  });
});
