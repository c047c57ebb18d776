// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setRoutePage } from '@/app/page-config/route-table';
import { createMemoryRouter, RouterProvider } from './history-router';
import { Navigator } from './navigator';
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

afterEach(() => {
  cleanup();
  nav.dispose();
  mounts.length = 0;
});

describe('page stack', () => {
  it('keeps the page below mounted and hidden, and shows each page its own query', async () => {
    setRoutePage('/welcome', () => <Probe name="welcome" />);
    setRoutePage('aboutUs', () => <Probe name="aboutUs" />);
    nav = new Navigator();
    nav.useRouterFactory((routes) => createMemoryRouter(routes, { initialEntries: ['/welcome'] }));
    render(<RouterProvider router={nav.router} />);
    await act(async () => {
      void nav.push('aboutUs', { query: { vipLevel: 'level_15' } });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('aboutUs level_15').closest('[hidden]')).toBeNull();
    expect(screen.getByText('welcome').closest('[data-route]')?.hasAttribute('hidden')).toBe(true);
    await act(async () => {
      nav.back();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText('aboutUs level_15')).toBeNull();
    expect(mounts).toEqual(['mount welcome', 'mount aboutUs', 'unmount aboutUs']);
  });
});
