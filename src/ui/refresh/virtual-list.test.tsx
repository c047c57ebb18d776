// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyRefresh2 } from './easy-refresh2';
import { LIGHT_REST_MS, VirtualList } from './virtual-list';

/**
 * Two rows fill the window, so with an overscan of 1 the list at the top holds rows 0 to 2.
 */
const ROW = 50;
const VIEWPORT = 100;

// jsdom lays nothing out: the scrolling element is a 100 px window and each row 50 px high.
beforeEach(() => {
  // A plain function, not an arrow, because the getter has to see the element it is read on
  // through `this`.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('kit-er-scroll') ? VIEWPORT : 0;
  });
  // Rows are recognised by `data-index`, which full and light rows both carry. The answer is 50
  // whatever size a test gives its rows.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? ROW : 0;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** An item that counts its renders. */
const Item = memo(function Item({ index, renders }: { index: number; renders: Map<number, number> }) {
  // The map lives outside React, so counts survive renders. `memo` skips an item whose props are
  // unchanged, so a count of 2 means the item was mounted again or got new props.
  renders.set(index, (renders.get(index) ?? 0) + 1);
  return <span data-item={index}>{index}</span>;
});

/** A grid of two columns whose items count their renders; the button appends a page of six. */
function Grid({ renders, calls }: { renders: Map<number, number>; calls: number[] }) {
  // Six items are three rows, just what the window and overscan show; the next page lies wholly
  // below them.
  const [count, setCount] = useState(6);
  return (
    <>
      <button type="button" onClick={() => setCount((n) => n + 6)}>
        more
      </button>
      <EasyRefresh2 onLoad={async () => {}}>
        <VirtualList
          count={count}
          columns={2}
          estimateSize={ROW}
          overscan={1}
          renderItem={(index) => {
            // Records each time a row asks for an item, which differs from the item rendering. The
            // callback is new whenever `Grid` renders, so an append makes the shown rows ask again
            // while their memoised items stay as they are.
            calls.push(index);
            return <Item index={index} renders={renders} />;
          }}
        />
      </EasyRefresh2>
    </>
  );
}

describe('VirtualList', () => {
  it('renders only the rows a scroll or an appended page adds', async () => {
    const renders = new Map<number, number>();
    const calls: number[] = [];
    const view = render(<Grid renders={renders} calls={calls} />);
    await act(async () => {});
    const shown = () => [...view.container.querySelectorAll('[data-item]')].map((e) => Number(e.textContent));
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5]);

    // A page appended below: only its items render, those shown before keep their one render.
    await act(async () => view.getByText('more').click());
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5]);
    for (const index of [0, 1, 2, 3, 4, 5]) expect(renders.get(index)).toBe(1);

    // A scroll of one row: the list asks for the items of the row it adds and of no other.
    const scroller = view.container.querySelector('.kit-er-scroll') as HTMLElement;
    // Emptied because mounting and the append have already asked for items 0 to 5. A scroll leaves
    // `renderItem` unchanged, so the memoised rows stay quiet and only row 3, items 6 and 7, is
    // asked for.
    calls.length = 0;
    await act(async () => {
      scroller.scrollTop = ROW;
      // The event is sent by hand, since setting `scrollTop` in jsdom does not fire it.
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(calls).toEqual([6, 7]);
    for (const index of [0, 1, 2, 3, 4, 5, 6, 7]) expect(renders.get(index)).toBe(1);
  });
});

describe('VirtualList during a fast fling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Mounts 400 rows of one item each, so item and row numbers are the same and can be compared.
  // Any height other than 50 turns measuring off, as the stubbed `offsetHeight` would shrink such
  // rows to 50.
  function mountLong(lightRows?: boolean | ((row: number) => boolean), rowSize = ROW) {
    const calls: number[] = [];
    const view = render(
      <EasyRefresh2 onLoad={async () => {}}>
        <VirtualList
          count={400}
          estimateSize={rowSize}
          measured={rowSize === ROW}
          overscan={1}
          lightRows={lightRows}
          renderItem={(index) => {
            calls.push(index);
            return <span data-item={index}>{index}</span>;
          }}
        />
      </EasyRefresh2>,
    );
    const scroller = view.container.querySelector('.kit-er-scroll') as HTMLElement;
    const scrollTo = (top: number) =>
      act(async () => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
        // Lets due callbacks run without moving the clock, so the 150 ms rest timer stays pending
        // however many steps a test makes.
        await vi.advanceTimersByTimeAsync(0);
      });
    // Gives row numbers for light and full rows alike: `closest` starts at the element itself,
    // which for a light row already carries `data-index`.
    const rows = (selector: string) =>
      [...view.container.querySelectorAll(selector)].map((e) =>
        Number(e.closest<HTMLElement>('[data-index]')?.dataset.index),
      );
    return { calls, scrollTo, light: () => rows('.kit-vl-light-row'), full: () => rows('[data-item]') };
  }

  it('draws the rows a fling brings in light, one element as high as a row, and in full once the list rests', async () => {
    const list = mountLong();
    await act(async () => {});
    list.calls.length = 0;
    for (const top of [500, 1000, 1500]) await list.scrollTo(top);
    const light = list.light();
    expect(light.length).toBeGreaterThan(0);
    // The first step to 500 px shows row 10 at the top, and the overscan adds row 9. Lower rows
    // were drawn in full before the fling and must not turn light.
    expect(light.every((row) => row >= 500 / ROW - 1)).toBe(true);
    // While a row is light its items must never be asked for; that is the work a fling saves.
    expect(list.calls.filter((index) => light.includes(index))).toEqual([]);
    const drawn = [...document.querySelectorAll<HTMLElement>('.kit-vl-light-row')];
    expect(drawn.every((row) => row.childElementCount === 0 && row.style.height === `${ROW}px`)).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LIGHT_REST_MS);
    });
    expect(list.light()).toEqual([]);
    expect(list.full()).toEqual(expect.arrayContaining(light));
  });

  // Multiples of five are refused by the function. At 1500 px the list holds rows 29 to 32, so row
  // 30 must be whole among light neighbours.
  it('draws in full the rows it is told to keep whole, in a fling too', async () => {
    const list = mountLong((row) => row % 5 !== 0);
    await act(async () => {});
    for (const top of [500, 1000, 1500]) await list.scrollTo(top);
    expect(list.light().length).toBeGreaterThan(0);
    expect(list.light().filter((row) => row % 5 === 0)).toEqual([]);
    expect(list.full().filter((index) => index % 5 === 0).length).toBeGreaterThan(0);
  });

  // Steps of 100 px are far below the 600 px row but above the 64 px cap on a long step; without
  // the cap they would count as slow. Row 2 enters at the 600 px step.
  it('draws rows light in a fling of steps shorter than its tall rows', async () => {
    const list = mountLong(undefined, 600);
    await act(async () => {});
    for (const top of [100, 200, 300, 400, 500, 600, 700]) await list.scrollTo(top);
    expect(list.light().length).toBeGreaterThan(0);
  });

  // Steps of 20 px stay under the 50 px limit for these rows. The second case makes real fling
  // steps, but `false` keeps the list from tracking motion at all.
  it.each([
    ['while the list moves slowly', undefined, [20, 40, 60, 80]],
    ['when light rows are turned off', false, [500, 1000, 1500]],
  ])('draws every row in full %s', async (_name, lightRows, tops) => {
    const list = mountLong(lightRows);
    await act(async () => {});
    for (const top of tops) await list.scrollTo(top);
    expect(list.light()).toEqual([]);
    expect(list.full().length).toBeGreaterThan(0);
  });

  // The clock stands still here, so the rest timer cannot fire; only the 10 px steps ending the
  // fast state can bring the full rows back.
  it('draws in full as soon as a fling slows down, before it rests', async () => {
    const list = mountLong();
    await act(async () => {});
    for (const top of [500, 1000, 1500]) await list.scrollTo(top);
    expect(list.light().length).toBeGreaterThan(0);
    for (const top of [1510, 1520]) await list.scrollTo(top);
    expect(list.light()).toEqual([]);
  });
});
