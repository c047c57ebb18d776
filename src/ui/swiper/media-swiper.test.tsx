// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaSwiper } from './media-swiper';
import { PreloadTracker } from './preload';
import { SwiperItem } from './swiper-item';
import { doubleTapTarget, zoomAround } from './zoom';

/** Pictures "load" when the test says so; a URL containing "broken" fails. */
class FakeImage {
  /**
   * Collects every picture created, so that `settle` can reach those made inside the components.
   */
  static all: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.all.push(this);
  }
  static settle() {
    // Handlers may still be null, hence the optional call. Pictures settled earlier are called
    // again.
    for (const image of FakeImage.all) (image.src.includes('broken') ? image.onerror : image.onload)?.();
  }
}

describe('fetching ahead', () => {
  // Indexes -1 and 3 fall outside a count of 3 and are skipped. In the last row, page 2 fetches 1
  // and 3, page 3 fetches 2 and 4, and the return visits find all of them recorded.
  it.each([
    ['first page: only its right neighbour', 3, [0], [1]],
    ['last page: only its left neighbour', 3, [2], [1]],
    ['back and forth fetches nothing again', 5, [2, 3, 2, 3], [1, 3, 2, 4]],
  ])('%s', (_name, count, shown, fetched) => {
    const load = vi.fn();
    const tracker = new PreloadTracker(() => count, load);
    for (const index of shown) tracker.around(index);
    expect(load.mock.calls.map((c) => c[0])).toEqual(fetched);
  });
});

describe('zoom maths', () => {
  // Only a scale of exactly 1 zooms in, so 1.4 goes back to 1.
  it.each([
    [1, 2],
    [2, 1],
    [1.4, 1],
  ])('double tap at %f goes to %f', (from, to) => {
    expect(doubleTapTarget(from)).toBe(to);
  });

  it('keeps the tapped point in place', () => {
    // The ratio is 2, so x is 100 - 100 * 2 = -100 and y is -50 + 50 * 2 = 50.
    const zoomed = zoomAround({ scale: 1, x: 0, y: 0 }, { x: 100, y: -50 }, 2);
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 50 });
    // The point maps to itself: (p - t) / s stays the same picture point.
    expect((100 - zoomed.x) / 2).toBe(100);
  });
});

describe('MediaSwiper', () => {
  beforeEach(() => {
    // The list is static and would carry pictures over from the previous test.
    FakeImage.all = [];
    vi.stubGlobal('Image', FakeImage);
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounting comes first, while the fake `Image` and timers are still in place.
    cleanup();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const items = [
    new SwiperItem('https://cdn/a.jpg'),
    new SwiperItem('https://cdn/broken.jpg'),
    new SwiperItem('https://cdn/c.jpg'),
  ];

  it('shows overlays only over loaded pictures and fetches the neighbours of the first page', () => {
    // Stands in for `preloadImage`, so fetching ahead makes no pictures or retry timers of its
    // own.
    const preload = vi.fn(async () => {});
    render(
      <MediaSwiper
        items={items}
        initialIndex={0}
        overlayBuilder={(i) => [<span key="m">{`mark ${i}`}</span>]}
        preload={preload}
      />,
    );
    expect(screen.queryByText('mark 0')).toBeNull();
    act(() => FakeImage.settle());
    expect(screen.getByText('mark 0')).toBeTruthy();
    // Page 1 is mounted as a neighbour, but its address contains "broken", so its picture fails
    // and gets no overlay.
    expect(screen.queryByText('mark 1')).toBeNull();
    expect(preload.mock.calls).toEqual([['https://cdn/broken.jpg']]);
  });

  it('a double tap zooms to 2 and another returns to 1', () => {
    render(
      <MediaSwiper
        items={items.slice(0, 1)}
        initialIndex={0}
        overlayBuilder={() => []}
        preload={async () => {}}
      />,
    );
    act(() => FakeImage.settle());
    // With a single item just one page is mounted, and `getByTestId` would throw on several
    // matches.
    const zoom = screen.getByTestId('swiper-zoom');
    const page = zoom.parentElement as HTMLElement;
    const tap = () => {
      fireEvent.pointerDown(page, { pointerId: 1, clientX: 10, clientY: 10 });
      fireEvent.pointerUp(page, { pointerId: 1, clientX: 10, clientY: 10 });
    };
    act(() => {
      tap();
      tap();
    });
    // Runs past the 150 ms of `DOUBLE_TAP_MS` before the scale is read.
    act(() => vi.advanceTimersByTime(200));
    expect(zoom.dataset.scale).toBe('2');
    // Keeps the second pair of taps well apart in time from the first.
    act(() => vi.advanceTimersByTime(400));
    act(() => {
      tap();
      tap();
    });
    act(() => vi.advanceTimersByTime(200));
    expect(zoom.dataset.scale).toBe('1');
  });

  it('a long vertical drag closes the page, a short one springs back', () => {
    const onClose = vi.fn();
    render(
      <MediaSwiper
        items={items.slice(0, 1)}
        initialIndex={0}
        overlayBuilder={() => []}
        onClose={onClose}
        preload={async () => {}}
      />,
    );
    act(() => FakeImage.settle());
    const page = screen.getByTestId('swiper-zoom').parentElement as HTMLElement;
    // One move carries the whole distance, and the shared `pointerId` makes the three events one
    // gesture.
    const drag = (dy: number) => {
      fireEvent.pointerDown(page, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(page, { pointerId: 1, clientX: 100, clientY: 100 + dy });
      fireEvent.pointerUp(page, { pointerId: 1, clientX: 100, clientY: 100 + dy });
    };
    act(() => drag(40));
    // Closing needs more than `CLOSE_SHARE`, 0.2 of the window height. With jsdom's default of 768
    // that is 153.6, so 40 falls short.
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(400));
    // Half the height, 384 of 768, is well past that limit.
    act(() => drag(window.innerHeight * 0.5));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
