// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MasonryGrid } from './masonry-grid';

const VIEWPORT = 100;
let viewport = VIEWPORT;

// jsdom lays nothing out: the scrolling element is a 100 px window, the grid 200 px wide.
beforeEach(() => {
  viewport = VIEWPORT;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.scroller !== undefined ? viewport : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

interface Tile {
  id: string;
  height: number;
}

const tiles = (from: number, count: number): Tile[] =>
  Array.from({ length: count }, (_, i) => ({ id: `t${from + i}`, height: 50 }));

/** Two columns of 50 px tiles; the button appends a page of four; every tile counts its drawings. */
function Harness({
  draws,
  heightsAsked,
  overscan = 0,
  overscanBehind,
}: {
  draws: Map<string, number>;
  heightsAsked: string[];
  overscan?: number;
  overscanBehind?: number;
}) {
  const [items, setItems] = useState(() => tiles(0, 8));
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // One drawing function for the grid's life, as a host keeps it.
  const [renderTile] = useState(() => (tile: Tile) => {
    draws.set(tile.id, (draws.get(tile.id) ?? 0) + 1);
    return <span data-tile={tile.id}>{tile.id}</span>;
  });
  return (
    <>
      <button type="button" onClick={() => setItems((now) => [...now, ...tiles(now.length, 4)])}>
        more
      </button>
      <div ref={setScroller} data-scroller="">
        <MasonryGrid
          items={items}
          lanes={2}
          columnWidth={95}
          gap={10}
          heightOf={(tile) => {
            heightsAsked.push(tile.id);
            return tile.height;
          }}
          keyOf={(tile) => tile.id}
          renderItem={renderTile}
          scrollElement={scroller}
          overscan={overscan}
          overscanBehind={overscanBehind}
          initialViewportHeight={VIEWPORT}
        />
      </div>
    </>
  );
}

describe('MasonryGrid', () => {
  it('draws only the tiles an appended page or a scroll brings in', async () => {
    const draws = new Map<string, number>();
    const heightsAsked: string[] = [];
    const view = render(<Harness draws={draws} heightsAsked={heightsAsked} />);
    await act(async () => {});
    const shown = () => [...view.container.querySelectorAll('[data-tile]')].map((e) => e.textContent);
    const cell = (id: string) => view.container.querySelector(`[data-tile="${id}"]`)?.parentElement;
    // Rows at 0 and 60 reach into the 100 px viewport.
    expect(shown()).toEqual(['t0', 't1', 't2', 't3']);
    expect(cell('t3')?.style.cssText).toBe('top: 60px; left: 105px; width: 95px; height: 50px;');
    const drawnBefore = new Map(draws);

    // A page appended below: nothing drawn again, and only the new tiles' heights asked for.
    heightsAsked.length = 0;
    await act(async () => view.getByText('more').click());
    expect(shown()).toEqual(['t0', 't1', 't2', 't3']);
    expect(draws).toEqual(drawnBefore);
    expect(heightsAsked).toEqual(['t8', 't9', 't10', 't11']);

    // A scroll within the same tiles draws nothing; one that brings a row in draws that row only.
    const scroller = view.container.querySelector('[data-scroller]') as HTMLElement;
    const scrollTo = async (top: number) =>
      act(async () => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    await scrollTo(5);
    expect(draws).toEqual(drawnBefore);
    await scrollTo(30);
    expect(shown()).toEqual(['t0', 't1', 't2', 't3', 't4', 't5']);
    expect([...draws.keys()]).toEqual(['t0', 't1', 't2', 't3', 't4', 't5']);
    for (const count of draws.values()) expect(count).toBe(1);
    // Scrolled past the first row: its tiles leave.
    await scrollTo(70);
    expect(shown()).toEqual(['t2', 't3', 't4', 't5']);
  });

  it('lays out more tiles on the side the list moves to', async () => {
    const view = render(<Harness draws={new Map()} heightsAsked={[]} overscan={60} overscanBehind={0} />);
    await act(async () => {});
    const shown = () => [...view.container.querySelectorAll('[data-tile]')].map((e) => e.textContent);
    const scroller = view.container.querySelector('[data-scroller]') as HTMLElement;
    const scrollTo = async (top: number) =>
      act(async () => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    // Moving down to 70-170: rows at 60 and 120 in view, 180 ahead; the row at 0 behind is dropped.
    await scrollTo(70);
    expect(shown()).toEqual(['t2', 't3', 't4', 't5', 't6', 't7']);
    // Moving up to 65-165: the row at 0 ahead comes back, the one at 180 behind is dropped.
    await scrollTo(65);
    expect(shown()).toEqual(['t0', 't1', 't2', 't3', 't4', 't5']);
  });

  it('keeps its tiles while its list is not displayed', async () => {
    const draws = new Map<string, number>();
    const view = render(<Harness draws={draws} heightsAsked={[]} />);
    await act(async () => {});
    viewport = 0;
    const scroller = view.container.querySelector('[data-scroller]') as HTMLElement;
    await act(async () => {
      scroller.scrollTop = 0;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(view.container.querySelectorAll('[data-tile]')).toHaveLength(4);
  });
});
