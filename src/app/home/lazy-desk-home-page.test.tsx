// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadedHomePages } from '@/app/welcome/home-preload';
import { LazyDeskHomePage } from './lazy-desk-home-page';

let mounts = 0;
/**
 * Counts its own mounts. The empty dependency list keeps the count at 1 through a rerender, while
 * a rebuilt page would raise it to 2.
 */
function Preloaded({ label }: { label?: string }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <p>{label ?? 'desk home'}</p>;
}

afterEach(() => {
  cleanup();
  // The preload object is shared by the whole module, so a page left in it would be picked up by
  // the next test's first render.
  preloadedHomePages.deskHome = undefined;
  mounts = 0;
});

describe('the desktop home whose code has arrived', () => {
  it('is drawn in the first pass, without waiting for its loader', () => {
    preloadedHomePages.deskHome = Preloaded;
    render(<LazyDeskHomePage />);
    // Queried right after render with no waiting: a lazy page would still be suspended here,
    // showing the null fallback, and getByText would throw.
    expect(screen.getByText('desk home')).toBeTruthy();
  });

  it('keeps the page it was first drawn with when the preloaded one changes', () => {
    preloadedHomePages.deskHome = Preloaded;
    const view = render(<LazyDeskHomePage />);
    preloadedHomePages.deskHome = () => <p>another</p>;
    view.rerender(<LazyDeskHomePage />);
    expect(screen.getByText('desk home')).toBeTruthy();
    expect(screen.queryByText('another')).toBeNull();
    expect(mounts).toBe(1);
  });
});
