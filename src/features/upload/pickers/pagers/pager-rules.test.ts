/*
 * Checks the pagers' rules as plain functions, without rendering anything. The Select button rows
 * run against a real SelectionManager and compare both the answer and what remains chosen. The
 * drag, swipe and neighbour rows pass numbers in and compare the result, with most of them placed
 * at a limit or an end of the list.
 */
import { describe, expect, it } from 'vitest';
import { SelectionManager } from '@/ui/selection/selection-manager';
import { dismissDrag, mouseSwipeTarget, neighbourIndices, toggleInPager } from './pager-rules';

function selectionOf(chosen: string[], max: number) {
  const selection = new SelectionManager<string>();
  selection.addItems(chosen);
  // toggleInPager() decides by the `max` it is given and does not read this field, so the tests
  // pass the same number to both.
  selection.maxCount = max;
  return selection;
}

describe('the pager select button', () => {
  it.each([
    ['full at 3, an unchosen item', ['a', 'b', 'c'], 3, 'd', 'atMaximum', ['a', 'b', 'c']],
    ['full at 3, a chosen item is removed', ['a', 'b', 'c'], 3, 'b', 'changed', ['a', 'c']],
    ['max 1, another item replaces', ['a'], 1, 'b', 'changed', ['b']],
    ['max 1, the chosen item is removed', ['a'], 1, 'a', 'changed', []],
    ['no maximum adds', ['a'], 0, 'b', 'changed', ['a', 'b']],
    ['no maximum removes', ['a', 'b'], 0, 'a', 'changed', ['b']],
  ])('%s', (_name, chosen, max, item, answer, after) => {
    const selection = selectionOf(chosen, max);
    expect(toggleInPager(selection, item, { max, disabled: false })).toBe(answer);
    expect(selection.selected).toEqual(after);
  });

  it('does nothing for a disabled item', () => {
    const selection = selectionOf([], 0);
    expect(toggleInPager(selection, 'a', { max: 0, disabled: true })).toBe('disabled');
    expect(selection.selected).toEqual([]);
  });
});

describe('drag to dismiss', () => {
  // The limit is above 0.15 of the height: 200 of 1000 closes, 100 does not, and an upward drag is
  // clamped to 0.
  it.each([
    [0.1, false],
    [0.2, true],
    [-0.3, false],
  ])('a drag of %f of the page closes: %s', (fraction, closes) => {
    expect(dismissDrag(fraction * 1000, 1000).closes).toBe(closes);
  });

  it('moves at most 0.4 of the height and fades with t = 0.7 v', () => {
    const full = dismissDrag(1000, 1000);
    // A full drag gives t = 0.7, so the offset is capped at 0.4 and the scale is 1 - 0.35. The
    // opacity is written as 1 - 0.7 because toEqual compares exactly and that subtraction does not
    // give 0.3 in floating point.
    expect([full.offsetFraction, full.scale, full.backgroundOpacity]).toEqual([0.4, 0.65, 1 - 0.7]);
  });
});

describe('mouse swipe on large screens', () => {
  // Starts on the middle of three pages, so a swipe either way has a page to turn to unless a row
  // overrides the indices.
  const swipe = (dx: number, dy = 0, named: { pressIndex?: number | null; currentIndex?: number } = {}) =>
    mouseSwipeTarget({ pressIndex: 1, currentIndex: 1, count: 3, dx, dy, ...named });
  it.each([
    ['27 px left', swipe(-27), null],
    ['28 px left', swipe(-28, 5), 2],
    ['28 px right', swipe(28), 0],
    ['equal movements', swipe(-30, 30), null],
    ['on the last page', swipe(-40, 0, { pressIndex: 2, currentIndex: 2 }), null],
    ['the page turned by itself', swipe(-40, 0, { currentIndex: 2 }), null],
    ['no press recorded', swipe(-40, 0, { pressIndex: null }), null],
  ])('%s', (_name, target, expected) => {
    expect(target).toBe(expected);
  });
});

describe('neighbour pausing', () => {
  // At an end the missing neighbour is clamped to the page itself: index 0 gives -1 and 1, which
  // become 0 and 1.
  it.each([
    [5, 10, [4, 6]],
    [0, 10, [0, 1]],
    [9, 10, [8, 9]],
    [0, 0, []],
  ])('page %i of %i pauses %j', (index, count, expected) => {
    expect(neighbourIndices(index, count)).toEqual(expected);
  });
});
