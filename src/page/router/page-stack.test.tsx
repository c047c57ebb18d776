// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryRouter, RouterProvider } from './history-router';
import { Navigator } from './navigator';
import { type RouteDef, type RouteHost, routeHost, setRouteHost } from './route-def';
import { useRouterState } from './route-state-context';

const mounts: string[] = [];

function Probe({ name }: { name: string }) {
  const state = useRouterState();
  useEffect(() => {
    mounts.push(`mount ${name}`);
    return () => {
      mounts.push(`unmount ${name}`);
    };
  }, [name]);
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
    isHomePath: () => false,
    exitScreen: () => undefined,
  });
});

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
    expect(mounts).toEqual(['mount welcome', 'mount cardPage', 'unmount cardPage']);
  });
});
