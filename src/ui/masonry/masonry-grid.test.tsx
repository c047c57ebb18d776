// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CELL_SETTLE_MS, CellSlots, LIGHT_REST_MS, type LightCellDrawing, MasonryGrid } from './masonry-grid';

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

/** A light tile: an empty mark naming its tile. */
const LIGHT_MARK: LightCellDrawing<Tile> = {
  make: () => document.createElement('span'),
  fill: (element, tile) => element.setAttribute('data-light', tile.id),
};

/** Two columns of 50 px tiles; the button appends a page of four; every tile counts its drawings. */
function Harness({
  draws,
  heightsAsked,
  overscan = 0,
  overscanBehind,
  reuseCells,
  count = 8,
  light,
  onScroll,
  focusable,
}: {
  draws: Map<string, number>;
  heightsAsked: string[];
  overscan?: number;
  overscanBehind?: number;
  reuseCells?: boolean;
  count?: number;
  /** Tiles that enter during a fast move are drawn as an empty mark. */
  light?: boolean;
  onScroll?: () => void;
  /** Every tile is a Tab stop. */
  focusable?: boolean;
}) {
  const [items, setItems] = useState(() => tiles(0, count));
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // One drawing function for the grid's life, as a host keeps it.
  const [renderTile] = useState(() => (tile: Tile) => {
    draws.set(tile.id, (draws.get(tile.id) ?? 0) + 1);
    return (
      <span data-tile={tile.id} tabIndex={focusable ? 0 : undefined}>
        {tile.id}
      </span>
    );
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
          reuseCells={reuseCells}
          lightCell={light ? LIGHT_MARK : undefined}
          onScroll={onScroll}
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

  it('tells of a scroll report before it draws the tiles the scroll brings in', async () => {
    const draws = new Map<string, number>();
    const drawnWhenTold: string[][] = [];
    const view = render(
      <Harness draws={draws} heightsAsked={[]} onScroll={() => drawnWhenTold.push([...draws.keys()])} />,
    );
    await act(async () => {});
    const scroller = view.container.querySelector('[data-scroller]') as HTMLElement;
    await act(async () => {
      scroller.scrollTop = 30;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(drawnWhenTold).toEqual([['t0', 't1', 't2', 't3']]);
    expect([...draws.keys()]).toEqual(['t0', 't1', 't2', 't3', 't4', 't5']);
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

  it('hands the cells of tiles that leave to tiles that enter, in list order again once the list rests', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const draws = new Map<string, number>();
      const view = render(<Harness draws={draws} heightsAsked={[]} reuseCells />);
      await act(async () => {});
      const shown = () => [...view.container.querySelectorAll('[data-tile]')].map((e) => e.textContent);
      const cell = (id: string) => view.container.querySelector(`[data-tile="${id}"]`)?.parentElement;
      const scroller = view.container.querySelector('[data-scroller]') as HTMLElement;
      const scrollTo = async (top: number) =>
        act(async () => {
          scroller.scrollTop = top;
          scroller.dispatchEvent(new Event('scroll'));
        });
      const first = [cell('t0'), cell('t1')];
      // Rows at 60 and 120 in view: the first row's cells now draw the third row, where they stood.
      await scrollTo(70);
      expect(shown()).toEqual(['t4', 't5', 't2', 't3']);
      expect([cell('t4'), cell('t5')]).toEqual(first);
      expect(cell('t4')?.dataset.index).toBe('4');
      expect(cell('t4')?.style.top).toBe('120px');
      for (const id of ['t0', 't1', 't2', 't3', 't4', 't5']) expect(draws.get(id)).toBe(1);
      // Still moving: the cells stay where they are.
      await act(async () => vi.advanceTimersByTime(CELL_SETTLE_MS - 1));
      await scrollTo(75);
      await act(async () => vi.advanceTimersByTime(CELL_SETTLE_MS - 1));
      expect(shown()).toEqual(['t4', 't5', 't2', 't3']);
      // At rest the document reads in list order, and no tile is drawn again for it.
      await act(async () => vi.advanceTimersByTime(1));
      expect(shown()).toEqual(['t2', 't3', 't4', 't5']);
      expect([cell('t4'), cell('t5')]).toEqual(first);
      for (const count of draws.values()) expect(count).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('MasonryGrid focus', () => {
  it('keeps the focus with its item through moved and reused cells, and Tab follows the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const view = render(<Harness draws={new Map()} heightsAsked={[]} reuseCells focusable />);
      await act(async () => {});
      const scroller = view.container.querySelector('[data-scroller]') as HTMLElement;
      const scrollTo = async (top: number) =>
        act(async () => {
          scroller.scrollTop = top;
          scroller.dispatchEvent(new Event('scroll'));
        });
      const tile = (id: string) => view.container.querySelector(`[data-tile="${id}"]`) as HTMLElement | null;
      const focusedTile = () => (document.activeElement as HTMLElement | null)?.dataset.tile;
      const tab = (shiftKey = false) =>
        act(async () => {
          fireEvent.keyDown(document.activeElement as Element, { key: 'Tab', shiftKey });
        });
      const rest = () => act(async () => vi.advanceTimersByTime(CELL_SETTLE_MS));

      // The last drawn tile: Tab brings the next one into view and focuses it once it is drawn.
      act(() => tile('t3')?.focus());
      await tab();
      expect(scroller.scrollTop).toBeGreaterThan(0);
      await scrollTo(scroller.scrollTop);
      expect(focusedTile()).toBe('t4');
      // Back in list order at rest, though the cells moved in the document.
      await rest();
      expect(focusedTile()).toBe('t4');
      await tab(true);
      expect(focusedTile()).toBe('t3');

      // A reused cell handed to another tile does not keep the focus; the tile takes it back when it
      // is drawn again.
      await scrollTo(0);
      await rest();
      act(() => tile('t0')?.focus());
      await scrollTo(130);
      expect(tile('t0')).toBeNull();
      expect(focusedTile()).toBeUndefined();
      await scrollTo(0);
      expect(focusedTile()).toBe('t0');
    } finally {
      vi.useRealTimers();
    }
  });
});

/** A scroll to a place or a rest of so many ms, then the tiles drawn in full and those drawn light. */
type LightStep = [number | `rest ${number}`, string, string];

/** Renders `harness` with fake timers and frames, and checks what each step leaves drawn. */
async function expectLightSteps(harness: ReactElement, steps: LightStep[]): Promise<void> {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  try {
    const view = render(harness);
    await act(async () => {});
    const scroller = view.container.querySelector('[data-scroller]') as HTMLElement;
    const ids = (attribute: string) =>
      [...view.container.querySelectorAll(`[${attribute}]`)]
        .map((e) => Number(e.getAttribute(attribute)?.slice(1)))
        .sort((a, b) => a - b)
        .join(' ');
    for (const [step, full, light] of steps) {
      await act(async () => {
        if (typeof step === 'number') {
          scroller.scrollTop = step;
          scroller.dispatchEvent(new Event('scroll'));
        } else vi.advanceTimersByTime(Number(step.slice(5)));
      });
      expect([String(step), ids('data-tile'), ids('data-light')]).toEqual([String(step), full, light]);
    }
  } finally {
    vi.useRealTimers();
  }
}

describe('MasonryGrid light tiles', () => {
  // Rows of two 50 px tiles every 60 px, a 100 px viewport, columns 95 px wide: a step of more than
  // 95 px in two scroll reports in a row is fast. Each step: where the list scrolls to (or how long it
  // rests), then the shown tiles drawn in full and those drawn light, by number.
  const steps: LightStep[] = [
    [100, '2 3 4 5 6 7', ''],
    // The second long step: those that enter are light; the tiles drawn in full stay as they were,
    // even those that left, until the grid draws again.
    [200, '2 3 4 5 6 7', '8 9'],
    [300, '2 3 4 5 6 7', '10 11 12 13'],
    // One short step (the list held by its end) is no slowing down; a second one is.
    [310, '2 3 4 5 6 7', '10 11 12 13'],
    [320, '10 11 12 13', ''],
    [420, '14 15 16 17', ''],
    [520, '14 15 16 17', '18 19 20 21'],
    [620, '14 15 16 17', '20 21 22 23'],
    [630, '14 15 16 17', '20 21 22 23 24 25'],
    [`rest ${LIGHT_REST_MS - 1}`, '14 15 16 17', '20 21 22 23 24 25'],
    // At rest they are drawn in full, from the next frame on.
    ['rest 20', '20 21 22 23 24 25', ''],
    // A single jump is no fling.
    [0, '0 1 2 3', ''],
  ];
  it('draws tiles that enter during a fast move light, and in full once it slows or rests', async () => {
    const draws = new Map<string, number>();
    await expectLightSteps(<Harness draws={draws} heightsAsked={[]} count={40} reuseCells light />, steps);
    // A tile is drawn in full once while it stays shown: only the first row came back.
    expect([...draws].filter(([, count]) => count > 1).map(([id]) => id)).toEqual(['t0', 't1', 't2', 't3']);
  });
});

describe('MasonryGrid light tiles beyond the window', () => {
  // As above, with a row drawn beyond each edge of the window. Each step: where the list scrolls to
  // (or how long it rests), then the tiles drawn in full and those drawn light.
  const cases: { name: string; steps: LightStep[]; ahead?: number }[] = [
    {
      // Drawn 300 px ahead and nothing behind: the step brings in only tiles below the window.
      name: 'a first long step that brings in only what lies beyond the window leaves the grid as it was drawn',
      ahead: 300,
      steps: [
        [100, '0 1 2 3 4 5 6 7 8 9 10 11 12 13', '14 15 16 17'],
        [`rest ${LIGHT_REST_MS + 20}`, '2 3 4 5 6 7 8 9 10 11 12 13 14 15 16 17', ''],
      ],
    },
    {
      name: 'a first long step draws light what enters beyond the window; a short step draws it in full',
      steps: [
        [100, '0 1 2 3 4 5 6 7', '8 9'],
        [110, '2 3 4 5 6 7 8 9', ''],
      ],
    },
    {
      name: 'so does the rest after it',
      steps: [
        [100, '0 1 2 3 4 5 6 7', '8 9'],
        [`rest ${LIGHT_REST_MS + 20}`, '0 1 2 3 4 5 6 7 8 9', ''],
      ],
    },
    {
      name: 'a jump draws what it brings into the window in full',
      steps: [[400, '12 13 14 15 16 17', '10 11 18 19']],
    },
  ];
  it.each(cases)('$name', async ({ steps, ahead }) => {
    await expectLightSteps(
      <Harness
        draws={new Map()}
        heightsAsked={[]}
        count={40}
        overscan={ahead ?? 60}
        overscanBehind={ahead === undefined ? undefined : 0}
        reuseCells
        light
      />,
      steps,
    );
  });
});

describe('CellSlots', () => {
  // Each step: the shown indices, whether the list moves, and the cells in document order as
  // cell:index pairs.
  const cases: { name: string; steps: [string, 'moving' | 'at rest', string][] }[] = [
    {
      name: 'new items get new cells, last while moving',
      steps: [
        ['0 1', 'at rest', '0:0 1:1'],
        ['0 1 2', 'moving', '0:0 1:1 2:2'],
      ],
    },
    {
      name: 'entering items take freed cells in document order, in their places',
      steps: [
        ['0 1 2', 'at rest', '0:0 1:1 2:2'],
        ['2 3 4', 'moving', '0:3 1:4 2:2'],
        ['4 5', 'moving', '0:5 1:4'],
      ],
    },
    {
      name: 'at rest the cells follow the list',
      steps: [
        ['0 1 2', 'at rest', '0:0 1:1 2:2'],
        ['2 3', 'moving', '0:3 2:2'],
        ['2 3', 'at rest', '2:2 0:3'],
      ],
    },
    {
      name: 'scrolling back up hands the cells on the same way',
      steps: [
        ['5 6 7', 'at rest', '0:5 1:6 2:7'],
        ['3 4 5', 'moving', '0:5 1:3 2:4'],
      ],
    },
  ];
  it.each(cases)('$name', ({ steps }) => {
    const slots = new CellSlots();
    for (const [shown, motion, cells] of steps) {
      const expected = cells.split(' ').map((pair) => pair.split(':').map(Number));
      expect(slots.place(shown.split(' ').map(Number), motion === 'moving')).toEqual(expected);
      const indices = expected.map(([, index]) => index as number);
      expect(slots.inListOrder).toBe(
        indices.every((index, i) => i === 0 || index > (indices[i - 1] as number)),
      );
    }
  });
});
