// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheImage } from '@/ui/image/cache-image';
import { ActivityIndicator } from './activity-indicator';
import { OUT_OF_VIEW } from './still-out-of-view';

// One observer serves every spinner; it is made at the first spinner, so the stand-in goes in first.
const watched = new Set<Element>();
/**
 * Holds the callback of the observer constructed last, so a test can play the browser and report
 * visibility itself.
 */
let report: IntersectionObserverCallback = () => undefined;
vi.stubGlobal(
  'IntersectionObserver',
  class {
    constructor(callback: IntersectionObserverCallback) {
      report = callback;
    }
    observe(target: Element) {
      watched.add(target);
    }
    /**
     * Mirrors the real observer closely enough that `watched` tells at any moment which elements
     * are under watch.
     */
    unobserve(target: Element) {
      watched.delete(target);
    }
    disconnect() {
      watched.clear();
    }
  },
);

/**
 * The second argument can be an empty object because the callback reads nothing but the entries.
 */
function show(target: Element, isIntersecting: boolean) {
  act(() => report([{ target, isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver));
}

afterEach(cleanup);

describe('spinners out of view', () => {
  it.each([
    ['the activity indicator', () => <ActivityIndicator radius={20} />],
    ['a picture loading', () => <CacheImage url="http://cdn/a.png" fit="cover" delayLoad />],
  ])('mark %s while it is out of view, and stop watching it once it is gone', (_, draw) => {
    const view = render(draw());
    const spinner = screen.getByRole('progressbar');
    expect(watched.has(spinner)).toBe(true);
    // Being observed marks nothing by itself; the attribute comes only with a report that the
    // element is out of view.
    expect(spinner.hasAttribute(OUT_OF_VIEW)).toBe(false);
    show(spinner, false);
    expect(spinner.hasAttribute(OUT_OF_VIEW)).toBe(true);
    show(spinner, true);
    expect(spinner.hasAttribute(OUT_OF_VIEW)).toBe(false);
    // Unmounting makes React call the ref with null, and that call is what unobserves the spinner.
    // The element is still held here, so the set can be checked for it afterwards.
    view.unmount();
    expect(watched.has(spinner)).toBe(false);
  });
});
