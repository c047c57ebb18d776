// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { SelectionManager } from '@/ui/selection/selection-manager';
import {
  AutoScroll,
  AutoScrollDirection,
  type GridScroller,
  isInsideLowerAutoScrollHotspot,
  isInsideUpperAutoScrollHotspot,
  runAutoScroll,
} from './auto-scroll';
import { DragSelectGridController } from './drag-select-controller';
import { DragSelectGridView, LIGHT_REST_MS, LONG_PRESS_MS } from './drag-select-grid-view';

/** A grid of 4 columns of 100 × 100 cells in a 400 × 600 viewport, scrolled by `offset`. */
function fakeScroller(offset: number, maxExtent = 2000) {
  // Each entry is one call to `animateTo`: target offset, duration in ms, curve name.
  const motions: [number, number, string][] = [];
  // `offset` is typed as a plain number here so that a test can move the grid by hand.
  const scroller: GridScroller & { motions: typeof motions; offset: number } = {
    offset,
    maxExtent,
    motions,
    // The call is only recorded and `offset` stays where it was, so a test that needs the grid to
    // have moved must set `offset` itself.
    animateTo: (target, ms, curve) => motions.push([target, ms, curve]),
  };
  return scroller;
}

/**
 * Wires a real controller to a real selection, with scrolling, hit testing and the message faked,
 * so gestures can be tested without rendering anything.
 */
function setup(options: { maxCount?: number; disabled?: number[]; offset?: number } = {}) {
  const items = Array.from({ length: 100 }, (_, i) => `c${i}`);
  const selection = new SelectionManager<string>();
  const scroller = fakeScroller(options.offset ?? 0);
  const toast = vi.fn();
  const controller = new DragSelectGridController<string>({
    selection,
    // A disabled cell yields `undefined`, which is how `SelectionManager` learns that a cell
    // cannot be selected.
    itemAt: (i) => (options.disabled?.includes(i) ? undefined : items[i]),
    maxCount: options.maxCount ?? 0,
    // Points are relative to the viewport, so the scroll offset is added before the row is
    // computed. The point (150, 570) is row 5, column 1, cell 21 at offset 0, but row 6, cell 25
    // at offset 100.
    hitTest: ({ x, y }) => {
      // The right and bottom edges are exclusive: x = 400 would otherwise count as column 4, which
      // is the first cell of the next row.
      if (x < 0 || x >= 400 || y < 0 || y >= 600) return -1;
      return Math.floor((y + scroller.offset) / 100) * 4 + Math.floor(x / 100);
    },
    scroller,
    size: () => ({ width: 400, height: 600 }),
    showMaxCountMessage: toast,
    redraw: () => {},
  });
  // The inverse of `hitTest`: the middle of a cell in viewport coordinates, so cell 9 is (150,
  // 250) at offset 0. It reads the offset at call time and follows later changes to it.
  const at = (index: number, dy = 50) => ({
    x: (index % 4) * 100 + 50,
    y: Math.floor(index / 4) * 100 + dy - scroller.offset,
  });
  return { selection, controller, scroller, toast, at };
}

describe('hot zones', () => {
  const size = { width: 400, height: 600 };
  // With a height of 600 the upper zone covers y from 0 to 64 inclusive, and the lower zone starts
  // just past 600 - 64 = 536 and includes 600. Points beyond any edge of the grid belong to
  // neither zone, even when the other coordinate would fit.
  it.each([
    [{ x: 10, y: 64 }, true, false],
    [{ x: 10, y: 0 }, true, false],
    [{ x: 10, y: 536 }, false, false],
    [{ x: 10, y: 536.5 }, false, true],
    [{ x: 10, y: 600 }, false, true],
    [{ x: 10, y: 601 }, false, false],
    [{ x: -1, y: 10 }, false, false],
    [{ x: 401, y: 590 }, false, false],
  ])('%o: upper %s, lower %s', (p, upper, lower) => {
    expect([isInsideUpperAutoScrollHotspot(p, size), isInsideLowerAutoScrollHotspot(p, size)]).toEqual([
      upper,
      lower,
    ]);
  });
});

describe('AutoScroll records', () => {
  it('compare by value, a fresh stop event equal to another fresh one', () => {
    expect(
      AutoScroll.started(AutoScrollDirection.forward).equals(AutoScroll.started(AutoScrollDirection.forward)),
    ).toBe(true);
    expect(
      AutoScroll.started(AutoScrollDirection.forward).equals(
        AutoScroll.started(AutoScrollDirection.backward),
      ),
    ).toBe(false);
    // A stop record made with a direction carries a glide that can run once. Two records whose
    // glide has not run yet must still compare as equal, although they are separate objects.
    expect(
      AutoScroll.stopped(AutoScrollDirection.forward).equals(AutoScroll.stopped(AutoScrollDirection.forward)),
    ).toBe(true);
    // A stop without a direction has no glide to run, so it must differ from one that has.
    expect(AutoScroll.stopped().equals(AutoScroll.stopped(AutoScrollDirection.forward))).toBe(false);
  });

  // Durations follow from the distance at 500 px/s: from 300 to 2000 is 1700 px, hence 3400 ms,
  // and from 300 back to 0 is 600 ms. The stop glide instead has a fixed length and time, 300 +
  // 100 = 400 in 300 ms, and is left out when the grid already stands at its end.
  it.each([
    [
      'forward at 500 px/s to the end',
      AutoScroll.started(AutoScrollDirection.forward),
      300,
      [[2000, 3400, 'linear']],
    ],
    [
      'backward at 500 px/s to the top',
      AutoScroll.started(AutoScrollDirection.backward),
      300,
      [[0, 600, 'linear']],
    ],
    [
      'stop glide of 100 px in 300 ms',
      AutoScroll.stopped(AutoScrollDirection.forward),
      300,
      [[400, 300, 'easeOut']],
    ],
    ['no stop glide at the end', AutoScroll.stopped(AutoScrollDirection.forward), 2000, []],
    ['nothing when stopped initially', AutoScroll.stopped(), 300, []],
  ])('%s', (_name, record, offset, motions) => {
    const scroller = fakeScroller(offset);
    runAutoScroll(record, scroller);
    expect(scroller.motions).toEqual(motions);
  });

  // Running the same record twice must not push the grid a further 100 px: the first run uses up
  // the glide from 300 to 200, and the second adds no motion.
  it('the stop glide runs once', () => {
    const scroller = fakeScroller(300);
    const record = AutoScroll.stopped(AutoScrollDirection.backward);
    runAutoScroll(record, scroller);
    runAutoScroll(record, scroller);
    expect(scroller.motions).toEqual([[200, 300, 'easeOut']]);
  });
});

describe('grid gestures', () => {
  it('a drag selects the run under the finger and auto-scrolls in the bottom zone, then glides to a stop', () => {
    const { selection, controller, scroller, at } = setup();
    controller.actionStart(at(1));
    // Cell 9 lies at y = 250, outside both hot zones, so this move selects without scrolling.
    controller.actionMove(at(9));
    expect(selection.selected).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9']);
    // y = 570 is past 536 and so in the lower zone. The motion runs from offset 0 to the full
    // extent of 2000, which takes 4000 ms at 500 px/s.
    controller.actionMove({ x: 150, y: 570 });
    expect(scroller.motions.at(-1)).toEqual([2000, 4000, 'linear']);
    // The grid scrolled under the still finger: the run grows with the next scroll step.
    scroller.offset = 100;
    // No pointer event comes while the finger rests, so the controller has to repeat the hit test
    // with the last finger position: (570 + 100) / 100 gives row 6, and column 1 makes it cell 25.
    controller.handleScroll();
    expect(selection.selected.at(-1)).toBe('c25');
    // y = 300 leaves the hot zone, which ends the scroll with a 100 px glide from the current
    // offset of 100.
    controller.actionMove({ x: 150, y: 300 });
    expect(scroller.motions.at(-1)).toEqual([200, 300, 'easeOut']);
    controller.actionEnd();
    expect(selection.isDragging).toBe(false);
  });

  it('repeated moves in a hot zone keep one motion, restarted only by selection changes', () => {
    const { controller, scroller, at } = setup();
    controller.actionStart(at(0));
    controller.actionMove({ x: 350, y: 590 });
    const count = scroller.motions.length;
    // Both points hit cell 23, so the selection does not change and the running motion must be
    // left alone.
    controller.actionMove({ x: 350, y: 591 });
    expect(scroller.motions).toHaveLength(count);
  });

  // Columns after the name: limit, selection before, tapped cell, selection after, number of
  // messages. A limit of 1 acts as a single choice where a tap replaces the old item or keeps it;
  // a larger limit refuses new cells when full but still lets chosen ones be removed.
  it.each([
    ['maxCount 1 moves the choice', 1, ['c0'], 5, ['c5'], 0],
    ['maxCount 1 keeps the chosen cell chosen', 1, ['c5'], 5, ['c5'], 0],
    [
      'maxCount 9 full refuses a new cell with the message',
      9,
      ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8'],
      20,
      ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8'],
      1,
    ],
    [
      'maxCount 9 full unchooses a chosen cell',
      9,
      ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8'],
      0,
      ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8'],
      0,
    ],
  ])('tap: %s', (_name, maxCount, before, cell, after, toasts) => {
    const { selection, controller, toast, at } = setup({ maxCount });
    // `addItems` ignores the limit, so the starting selection is set up whatever `maxCount` is.
    selection.addItems(before);
    controller.handleTapUp(at(cell));
    expect(selection.selected).toEqual(after);
    expect(toast).toHaveBeenCalledTimes(toasts);
    // The message receives the limit itself; 9 can be written out because the one row that expects
    // a message has that limit.
    if (toasts) expect(toast).toHaveBeenCalledWith(9);
  });

  // Three reasons for a drag not to start: a limit of 1, a start cell without an item, and a start
  // point outside the grid.
  it.each([
    ['maxCount 1 has no drag selection', { maxCount: 1 }, 2],
    ['a disabled cell starts nothing', { disabled: [2] }, 2],
    ['outside every cell', {}, -1],
  ])('drag start: %s', (_name, options, cell) => {
    const { selection, controller, at } = setup(options);
    // x = 500 is beyond the 400 px width, so `hitTest` returns -1.
    controller.actionStart(cell === -1 ? { x: 500, y: 10 } : at(cell));
    // Cell 6 could be selected in all three setups, so an empty selection after this move shows
    // that the refused start left no anchor behind.
    controller.actionMove(at(6));
    expect(selection.selected).toEqual([]);
    expect(controller.isDragging).toBe(false);
  });
});

describe('DragSelectGridView with pointer events', () => {
  beforeEach(() => {
    // Long presses and the rest after a fling depend on timers, which the tests advance by hand.
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    // jsdom has no layout: each cell reports a 100 × 100 box from its index, the grid 400 × 600.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const index = this.dataset.cellIndex;
      // Elements without a cell index, the grid among them, report the full viewport box.
      if (index === undefined) return DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 600 });
      const i = Number(index);
      // The box ignores the scroll position: cell 5 is always at (100, 100). Pointer coordinates
      // in these tests therefore match cells only as laid out at the top of the grid.
      return DOMRect.fromRect({ x: (i % 4) * 100, y: Math.floor(i / 4) * 100, width: 100, height: 100 });
    });
  });
  afterEach(() => {
    // Unmounting comes before the real timers return, so that any timer cleared on unmount is
    // still looked up in the fake clock that created it.
    cleanup();
    vi.useRealTimers();
  });

  function mount(maxCount = 0) {
    const items = Array.from({ length: 16 }, (_, i) => `c${i}`);
    const selection = new SelectionManager<string>();
    render(
      <DragSelectGridView
        gridDelegate={{ crossAxisCount: 4 }}
        itemCount={items.length}
        itemAt={(i) => items[i]}
        padding={0}
        selection={selection}
        maxCount={maxCount}
        itemBuilder={(i, selected, order) => <span>{`${i}:${selected ? order : '-'}`}</span>}
      />,
    );
    return { selection, grid: screen.getByTestId('drag-select-grid') };
  }

  // Sends one pointer event inside `act`, so that React has applied the resulting state before the
  // next line runs. The fixed pointer id makes down, move and up belong to the same finger.
  const pointer = (grid: HTMLElement, kind: 'Down' | 'Move' | 'Up', x: number, y: number) =>
    act(() => {
      fireEvent[`pointer${kind}`](grid, {
        pointerId: 1,
        clientX: x,
        clientY: y,
        button: 0,
        buttons: kind === 'Up' ? 0 : 1,
      });
    });

  it('a tap chooses the cell under the finger and shows its order', () => {
    const { selection, grid } = mount();
    pointer(grid, 'Down', 150, 50);
    // One pixel of movement between down and up must still count as a tap.
    pointer(grid, 'Up', 151, 50);
    expect(selection.selected).toEqual(['c1']);
    // The order passed to the builder counts from zero, so the first chosen cell shows 0.
    expect(screen.getByText('1:0')).toBeTruthy();
  });

  it('a sideways swipe selects the run; a vertical swipe selects nothing', () => {
    const { selection, grid } = mount();
    pointer(grid, 'Down', 50, 150);
    // 30 px sideways against 2 px down makes this a selecting swipe. It starts on cell 4 and the
    // next move ends on cell 11, eight cells in all.
    pointer(grid, 'Move', 80, 152);
    pointer(grid, 'Move', 350, 250);
    pointer(grid, 'Up', 350, 250);
    expect(selection.selected).toEqual(['c4', 'c5', 'c6', 'c7', 'c8', 'c9', 'c10', 'c11']);
    pointer(grid, 'Down', 50, 350);
    // 100 px down against 2 px sideways is left to scrolling, so the eight cells from the first
    // swipe stay as they were.
    pointer(grid, 'Move', 52, 450);
    pointer(grid, 'Up', 52, 450);
    expect(selection.selected).toHaveLength(8);
  });

  it('a long press then a move selects from the pressed cell', () => {
    const { selection, grid } = mount();
    pointer(grid, 'Down', 250, 50);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    // The pressed cell is selected as soon as the time is up, before the finger moves or lifts.
    expect(selection.selected).toEqual(['c2']);
    // This move is purely vertical and would select nothing without the long press; after it, the
    // move extends the run from cell 2 to cell 6.
    pointer(grid, 'Move', 250, 150);
    pointer(grid, 'Up', 250, 150);
    expect(selection.selected).toEqual(['c2', 'c3', 'c4', 'c5', 'c6']);
  });

  it('loads more at the end, one load at a time, also when the first page does not fill the grid', async () => {
    // Replaced by the promise's resolver on each call of `onLoad`, so the test decides when the
    // load ends.
    let finish: () => void = () => {};
    const onLoad = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const selection = new SelectionManager<string>();
    render(
      <DragSelectGridView
        gridDelegate={{ crossAxisCount: 4 }}
        itemCount={4}
        itemAt={(i) => `c${i}`}
        padding={0}
        selection={selection}
        onLoad={onLoad}
        itemBuilder={(i) => <span>{i}</span>}
      />,
    );
    // Four cells fill one row of a 600 px grid, so no scrolling is possible and the first load has
    // to start by itself.
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
    // The first load is still pending here, so reaching the end again must not start a second one.
    fireEvent.scroll(screen.getByTestId('drag-select-grid'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull();
  });

  it('a scroll builds the cells of the rows it brings into view and no others', async () => {
    // Only rows get a height, 100 px, since jsdom would report 0 for them and no row positions
    // could be derived.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('kit-dsg-row') ? 100 : 0;
    });
    const built: number[] = [];
    render(
      <DragSelectGridView
        gridDelegate={{ crossAxisCount: 4 }}
        itemCount={200}
        itemAt={(i) => `c${i}`}
        padding={0}
        selection={new SelectionManager<string>()}
        itemBuilder={(i) => {
          built.push(i);
          return <span data-cell={i} />;
        }}
      />,
    );
    await act(async () => {});
    const shown = () =>
      new Set([...document.querySelectorAll('[data-cell]')].map((e) => Number(e.getAttribute('data-cell'))));
    const before = shown();
    // Emptied in place because `itemBuilder` holds on to this same array; from here on it lists
    // only cells built by the scroll.
    built.length = 0;
    const grid = screen.getByTestId('drag-select-grid');
    await act(async () => {
      grid.scrollTop = 300;
      // Setting `scrollTop` in jsdom fires no event, so it is sent by hand. Advancing by 0 ms then
      // runs what is already due without letting time pass.
      grid.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(0);
    });
    const added = [...shown()].filter((i) => !before.has(i));
    // Without this check the comparison below would also pass if nothing had been built or added.
    expect(added.length).toBeGreaterThan(0);
    // Compared as lists, not sets, so a cell built twice fails as well as a cell that was already
    // shown and got built again.
    expect(built.sort((a, b) => a - b)).toEqual(added.sort((a, b) => a - b));
  });

  describe('a fast fling', () => {
    // 402 cells in 4 columns make 100 full rows, 0 to 99, and a last row 100 that holds only cells
    // 400 and 401.
    function mountLong() {
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return this.classList.contains('kit-dsg-row') ? 100 : 0;
      });
      const built: number[] = [];
      render(
        <DragSelectGridView
          gridDelegate={{ crossAxisCount: 4 }}
          itemCount={402}
          itemAt={(i) => `c${i}`}
          padding={0}
          selection={new SelectionManager<string>()}
          itemBuilder={(i) => {
            built.push(i);
            return <span data-cell={i} />;
          }}
        />,
      );
      return { built, grid: screen.getByTestId('drag-select-grid') };
    }
    // One scroll step in zero fake time, so consecutive steps never leave a pause in which the
    // grid would count as resting.
    const scrollTo = async (grid: HTMLElement, top: number) =>
      act(async () => {
        grid.scrollTop = top;
        grid.dispatchEvent(new Event('scroll'));
        await vi.advanceTimersByTimeAsync(0);
      });
    // Only content made by `itemBuilder` carries `data-cell`, so this lists the cells drawn in
    // full; light rows are found by their class, and by row index rather than cell index.
    const full = () =>
      [...document.querySelectorAll('[data-cell]')].map((e) => Number(e.getAttribute('data-cell')));
    const lightRows = () =>
      [...document.querySelectorAll<HTMLElement>('.kit-dsg-light-row')].map((e) => Number(e.dataset.index));

    it('draws the rows it brings in light, one element as high as a row, and in full once it rests', async () => {
      const { built, grid } = mountLong();
      await act(async () => {});
      built.length = 0;
      // Steps of several rows in a row are a fling; the cells it brings in are not built.
      for (const top of [1000, 2000, 3000]) await scrollTo(grid, top);
      const rows = lightRows();
      expect(rows.length).toBeGreaterThan(0);
      // Row 10 begins at 1000 px, where the first step lands, so rows above that point must not
      // turn light.
      expect(rows.every((row) => row >= 10)).toBe(true);
      // Turns rows into the cells they stand for: row 30 covers cells 120 to 123.
      const cells = rows.flatMap((row) => [0, 1, 2, 3].map((column) => row * 4 + column));
      expect(built.filter((i) => cells.includes(i))).toEqual([]);
      // Each light row is one element, and the rows tile the grid as its cells would.
      const drawn = [...document.querySelectorAll<HTMLElement>('.kit-dsg-light-row')];
      expect(drawn.every((row) => row.childElementCount === 0)).toBe(true);
      // Reads the row's vertical position from its transform. A transform in another form gives
      // `NaN`, which makes the comparison below fail.
      const top = (row: HTMLElement) => Number(/translateY\((-?[\d.]+)px\)/.exec(row.style.transform)?.[1]);
      for (let i = 1; i < drawn.length; i += 1) {
        expect(top(drawn[i]) - top(drawn[i - 1])).toBe(Number.parseFloat(drawn[i - 1].style.height));
      }
      await act(async () => {
        await vi.advanceTimersByTimeAsync(LIGHT_REST_MS);
      });
      expect(lightRows()).toEqual([]);
      // Other cells may be drawn as well; what matters is that every cell that was light is now
      // there in full.
      expect(full()).toEqual(expect.arrayContaining(cells));
    });

    it('draws a short last row light with its own cells only', async () => {
      const { grid } = mountLong();
      await act(async () => {});
      for (const top of [7000, 8000, 9000]) await scrollTo(grid, top);
      const last = document.querySelector<HTMLElement>('.kit-dsg-light-row[data-index="100"]');
      // Row 100 has two cells, so its single element must be two columns wide instead of four, or
      // it would show cells that do not exist.
      expect(last?.dataset.lightCells).toBe('2');
      expect(last?.style.width).toContain('2 *');
    });

    it('builds every cell in full while the grid moves slowly', async () => {
      const { grid } = mountLong();
      await act(async () => {});
      // Steps of 40 px are less than half a row and do not count as a fling.
      for (const top of [40, 80, 120, 160]) await scrollTo(grid, top);
      expect(lightRows()).toEqual([]);
      expect(full().length).toBeGreaterThan(0);
    });

    it('keeps every cell whole while a drag chooses cells as the grid scrolls', async () => {
      const { grid } = mountLong();
      await act(async () => {});
      pointer(grid, 'Down', 50, 50);
      // The long press starts a drag, and the steps that follow are the same ones that produce
      // light rows without it.
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      for (const top of [1000, 2000, 3000]) await scrollTo(grid, top);
      expect(lightRows()).toEqual([]);
      expect(full().length).toBeGreaterThan(0);
      pointer(grid, 'Up', 50, 50);
    });

    it('draws in full as soon as a fling slows down, before it rests', async () => {
      const { grid } = mountLong();
      await act(async () => {});
      for (const top of [1000, 2000, 3000]) await scrollTo(grid, top);
      expect(lightRows().length).toBeGreaterThan(0);
      // No fake time passes between these steps, so the return to full cells is caused by the
      // smaller steps and not by the rest timer.
      for (const top of [3040, 3080]) await scrollTo(grid, top);
      expect(lightRows()).toEqual([]);
    });
  });

  it('shows the maximum-count message on a tap beyond the limit', () => {
    const toast = vi.spyOn(ToastUtil, 'showSuccess');
    const { selection, grid } = mount(2);
    // Fills the limit of 2 directly, so the tap on cell 2 is the first one to be refused.
    selection.addItems(['c0', 'c1']);
    pointer(grid, 'Down', 250, 50);
    pointer(grid, 'Up', 250, 50);
    expect(toast).toHaveBeenCalledWith('最多只能选择 2 张');
  });
});
