/*
 * Checks the selection model by itself, with plain strings as items and no grid rendered. Most
 * drag cases go through one helper that starts a drag, replays a list of cell indexes and returns
 * the resulting selection, which is compared including its order. The later groups look at what a
 * drag restores when it passes back, and at how the limit, the callbacks and the select-all
 * functions interact. Each test builds its own model, because anchor, direction and selection
 * persist between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { SelectionManager } from './selection-manager';

/** Cells 0..29 hold items "c0".."c29"; cells listed in `disabled` cannot be selected. */
function grid(disabled: number[] = []) {
  const items = Array.from({ length: 30 }, (_, i) => `c${i}`);
  const itemAt = (i: number) => (disabled.includes(i) ? undefined : items[i]);
  const model = new SelectionManager<string>();
  const drag = (anchor: number, ...moves: number[]) => {
    // The anchor's item is passed in directly and does not go through `itemAt`, so `disabled`
    // affects only the cells a move reaches.
    model.startDrag(anchor, items[anchor]);
    for (const m of moves) model.updateDrag(m, itemAt);
    // A copy, since the model keeps changing the same array in later steps.
    return [...model.selected];
  };
  return { items, itemAt, model, drag };
}

const cells = (...n: number[]) => n.map((i) => `c${i}`);

describe('drag from an empty selection', () => {
  // A run is always walked in ascending order, so one jump from 10 to 6 appends 6, 7, 8, 9, while
  // single steps append 9, 8, 7, 6. Crossing the anchor first takes back the other side: from 14
  // to 8, cells 11 to 14 are reverted and then 8 and 9 are added.
  it.each([
    ['10 to 14 step by step', 10, [11, 12, 13, 14], cells(10, 11, 12, 13, 14)],
    ['10 to 14 in one move', 10, [14], cells(10, 11, 12, 13, 14)],
    ['10 to 6 in one move', 10, [6], cells(10, 6, 7, 8, 9)],
    ['10 to 6 step by step', 10, [9, 8, 7, 6], cells(10, 9, 8, 7, 6)],
    ['10 to 14 then left to 8', 10, [14, 8], cells(10, 8, 9)],
    ['10 to 14 and back to 12', 10, [14, 12], cells(10, 11, 12)],
    ['10 to 14, back to 12, onto the anchor', 10, [14, 12, 10], cells(10)],
    ['10 to 6 then right to 12', 10, [6, 12], cells(10, 11, 12)],
  ])('%s', (_name, anchor, moves, expected) => {
    expect(grid().drag(anchor, ...moves)).toEqual(expected);
  });

  it('skips cells that cannot be selected', () => {
    expect(grid([12]).drag(10, 14)).toEqual(cells(10, 11, 13, 14));
  });

  it('ignores moves without a drag and negative indexes', () => {
    const { model, itemAt } = grid();
    // Without an anchor the move returns early and changes nothing.
    model.updateDrag(5, itemAt);
    expect(model.selected).toEqual([]);
    model.startDrag(3, 'c3');
    model.updateDrag(-1, itemAt);
    expect(model.selected).toEqual(cells(3));
  });
});

describe('cells leaving the run get back their state from before the drag', () => {
  it('a selecting drag keeps earlier selections when it passes back', () => {
    const { model, drag } = grid();
    model.addItems(cells(12, 20));
    // Reaching 14 adds 11, 13 and 14, as 12 is already there. Going back to 11 reverts 12 to 14,
    // and 12 stays because it was selected before the drag.
    expect(drag(10, 14, 11)).toEqual(cells(12, 20, 10, 11));
  });

  it('a deselecting drag puts earlier selections back in their place and adds nothing', () => {
    const { model, drag } = grid();
    model.addItems(cells(1, 10, 11, 13, 2));
    // The anchor cell 10 was selected, so this drag removes: 10, 11 and 13 go.
    expect(drag(10, 14)).toEqual(cells(1, 2));
    expect(model.isAdding).toBe(false);
    // 12 and 14 were not selected; passing back over them must not select them.
    model.updateDrag(10, grid().itemAt);
    // Each restored item goes in front of the next item of the old order that is still selected,
    // here `c2` for both 11 and 13. The anchor 10 itself stays removed.
    expect(model.selected).toEqual(cells(1, 11, 13, 2));
  });

  it('endDrag leaves the selection as it is and forgets the anchor', () => {
    const { model, drag } = grid();
    drag(4, 6);
    model.endDrag();
    expect(model.selected).toEqual(cells(4, 5, 6));
    expect(model.isDragging).toBe(false);
  });
});

describe('limit and callbacks', () => {
  it('addItem refuses beyond maxCount without calling back; addItems and selectAll do not', () => {
    const model = new SelectionManager<string>();
    const onAdd = vi.fn();
    model.maxCount = 3;
    model.onAdd = onAdd;
    for (const item of ['a', 'b', 'c', 'd']) model.addItem(item);
    expect(model.selected).toEqual(['a', 'b', 'c']);
    expect(onAdd).toHaveBeenCalledTimes(3);
    model.addItems(['d', 'a', 'e']);
    expect(model.selected).toEqual(['a', 'b', 'c', 'd', 'e']);
    // `selectAll` empties the selection first and then adds through `addItems`, so four items pass
    // a limit of 3 and `onAdd` stays silent.
    model.setBackTargetListCallback(() => ['x', 'y', 'z', 'w']);
    model.selectAll();
    expect(model.selected).toEqual(['x', 'y', 'z', 'w']);
    expect(onAdd).toHaveBeenCalledTimes(3);
  });

  it('tap removes a selected item at the limit and adds only below it', () => {
    const model = new SelectionManager<string>();
    model.maxCount = 2;
    model.tap(0, 'a');
    model.tap(1, 'b');
    model.tap(2, 'c');
    expect(model.selected).toEqual(['a', 'b']);
    model.tap(0, 'a');
    expect(model.selected).toEqual(['b']);
  });

  it('a drag stops adding at the limit', () => {
    const { model, drag } = grid();
    model.maxCount = 3;
    // The run still covers cells 3 to 5, but `addItem` refuses each of them.
    expect(drag(0, 5)).toEqual(cells(0, 1, 2));
  });

  it('isSelectAll is false for an empty target list and true when all are selected', () => {
    const model = new SelectionManager<string>();
    expect(model.isSelectAll()).toBe(false);
    model.setBackTargetListCallback(() => []);
    // `every` is true for an empty list, so the length has to be checked separately.
    expect(model.isSelectAll()).toBe(false);
    model.setBackTargetListCallback(() => ['a', 'b']);
    model.addItems(['b', 'a']);
    expect(model.isSelectAll()).toBe(true);
  });

  it('selectAll and cancelSelect redraw; clear ends the drag', () => {
    const model = new SelectionManager<string>();
    const refresh = vi.fn();
    model.onRefresh = refresh;
    model.setBackTargetListCallback(() => ['a']);
    model.selectAll();
    model.startDrag(0, 'b');
    model.cancelSelect();
    // One call each from `selectAll` and `cancelSelect`; `startDrag` does not redraw.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(model.selected).toEqual([]);
    expect(model.isDragging).toBe(false);
  });
});
