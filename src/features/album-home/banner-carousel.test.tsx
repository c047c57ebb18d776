// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerpageEntity } from '@/data/records/paged/bannerpage-entity';
import { AUTOPLAY_MS, BannerCarousel, SLIDE_MS } from './banner-carousel';

/** An intersection observer the test answers for. */
class TestObserver {
  /**
   * Holds the observers created since the last reset, so `show` can reach the one the carousel
   * makes internally.
   */
  static all: TestObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly report: IntersectionObserverCallback) {
    TestObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  /**
   * Reports only to observers watching the target, and does so synchronously, so a caller has to
   * wrap it in act for React to apply the state change.
   */
  static show(target: Element, isIntersecting: boolean) {
    for (const observer of TestObserver.all) {
      if (!observer.targets.has(target)) continue;
      const entry = { target, isIntersecting } as IntersectionObserverEntry;
      observer.report([entry], observer as unknown as IntersectionObserver);
    }
  }
}

/**
 * Three banners make a track of five slides: a clone of b3, then b1, b2, b3, then a clone of b1.
 * Position 1 is b1, at -100%.
 */
const banners = BannerpageEntity.fromJson({
  records: ['b1', 'b2', 'b3'].map((id) => ({ id, resourceUrl: `http://cdn/${id}.png`, path: '' })),
}).records;

beforeEach(() => {
  // Faked before render, so that the carousel's autoplay interval is created on the fake clock.
  vi.useFakeTimers();
  TestObserver.all = [];
  vi.stubGlobal('IntersectionObserver', TestObserver);
});

afterEach(() => {
  // Unmounting comes first, while the fake clock that holds the interval is still in place to
  // clear it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The carousel with its page kept as a host keeps it; `pages` gets each page it turns to. */
function Host({ pages }: { pages: number[] }) {
  // The carousel reports a page whenever its position and `current` disagree, so the host must
  // store the reported index to bring them back together.
  const [current, setCurrent] = useState(0);
  const turned = (index: number) => {
    pages.push(index);
    setCurrent(index);
  };
  return (
    <BannerCarousel banners={banners} current={current} onPageChanged={turned} onTap={() => undefined} />
  );
}

function showCarousel() {
  const pages: number[] = [];
  const view = render(<Host pages={pages} />);
  const banner = screen.getByTestId('discover-banner');
  const track = banner.querySelector('.discover-banner-track') as HTMLElement;
  const dots = banner.querySelector('.discover-dots') as HTMLElement;
  // Advances exactly one autoplay period; the interval is set anew after each render, so the next
  // turn again needs a full period.
  const turn = () => act(() => vi.advanceTimersByTime(AUTOPLAY_MS));
  const seen = (shown: boolean) => act(() => TestObserver.show(banner, shown));
  return { view, pages, track, dots, turn, seen };
}

describe('BannerCarousel out of view', () => {
  it('turns its pages in the same order, sliding only while it is in view', () => {
    const { pages, track, dots, turn, seen } = showCarousel();
    turn();
    expect(track.style.transform).toBe('translateX(calc(-200% + 0px))');
    expect(track.style.transition).toBe(`transform ${SLIDE_MS}ms ease`);
    seen(false);
    expect(dots.className).toBe('discover-dots still');
    // Out of view the last page is followed by the first one itself, not by its clone.
    for (const transform of ['translateX(calc(-300% + 0px))', 'translateX(calc(-100% + 0px))']) {
      // Position goes from 2 to 3, then 4 exceeds the three banners and becomes 1, hence -300%
      // followed by -100%.
      turn();
      expect(track.style.transform).toBe(transform);
      expect(track.style.transition).toBe('none');
    }
    seen(true);
    expect(dots.className).toBe('discover-dots');
    turn();
    expect(track.style.transition).toBe(`transform ${SLIDE_MS}ms ease`);
    // Positions 2, 3, 1, 2 are reported as indexes one lower; the starting page isn't reported
    // because it already equals `current`.
    expect(pages).toEqual([1, 2, 0, 1]);
  });

  it('leaves a clone it was sliding to when it goes out of view before the slide ends', () => {
    const { track, turn, seen } = showCarousel();
    turn();
    turn();
    turn();
    // On the clone of the first page after the last; the slide's end would put it on the first.
    expect(track.style.transform).toBe('translateX(calc(-400% + 0px))');
    // jsdom runs no transitions, so no transitionend has moved the track off position 4. Leaving
    // the view must do it; otherwise the next turn would land on the first banner again instead of
    // the second.
    seen(false);
    expect(track.style.transform).toBe('translateX(calc(-100% + 0px))');
    turn();
    expect(track.style.transform).toBe('translateX(calc(-200% + 0px))');
  });
});
