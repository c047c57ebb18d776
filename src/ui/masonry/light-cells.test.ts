// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LightCells } from './light-cells';

/**
 * Builds a fresh `LightCells` on a detached container for each test. The drawing is reduced to a
 * call counter and a `data-index` label, so tests can tell a reused element from a new one.
 */
function cells() {
  const container = document.createElement('div');
  let made = 0;
  const light = new LightCells(
    container,
    () => {
      made += 1;
      return document.createElement('span');
    },
    (element, index) => {
      element.dataset.index = String(index);
    },
  );
  // Two columns 100 px apart and rows 50 px apart: index 3 gives left 100, top 50.
  const boxOf = (index: number) => ({
    left: (index % 2) * 100,
    top: Math.floor(index / 2) * 50,
    width: 90,
    height: 40,
  });
  // Reads in document order and includes parked cells, which keep the label of their last item.
  const shown = () =>
    [...container.children].map((element) => Number((element as HTMLElement).dataset.index));
  const elementOf = (index: number) => container.querySelector(`[data-index="${index}"]`) as HTMLElement;
  // `made` is handed out as a function because destructuring a plain number would freeze the count
  // at 0.
  return { light, boxOf, shown, elementOf, made: () => made, container };
}

describe('light cells', () => {
  it('places each cell in its box and hands the element of a leaving cell to an entering one', () => {
    const { light, boxOf, shown, elementOf, made } = cells();
    light.show([0, 1, 2], boxOf);
    expect(shown()).toEqual([0, 1, 2]);
    expect(elementOf(2).style.cssText).toBe('left: 0px; top: 50px; width: 90px; height: 40px;');
    const kept = elementOf(1);
    const leaving = elementOf(0);

    // Only 0 leaves and only 3 enters, so the one freed cell has one taker and no fourth element
    // is made.
    light.show([1, 2, 3], boxOf);
    // The element that showed 0 now shows 3, in 3's box; the others stay as they were.
    expect(elementOf(3)).toBe(leaving);
    expect(elementOf(3).style.cssText).toBe('left: 100px; top: 50px; width: 90px; height: 40px;');
    expect(elementOf(1)).toBe(kept);
    expect(made()).toBe(3);
  });

  it('takes cells left over out of the document and brings them back before making new ones', () => {
    const { light, boxOf, shown, made, container } = cells();
    light.show([0, 1, 2, 3], boxOf);
    light.show([2], boxOf);
    expect(shown()).toEqual([2]);
    light.show([], boxOf);
    expect(container.children).toHaveLength(0);
    // Four elements are spare by now, so five entering cells need just one new one: 4 + 1 = 5.
    light.show([10, 11, 12, 13, 14], boxOf);
    expect(shown().sort((a, b) => a - b)).toEqual([10, 11, 12, 13, 14]);
    expect(made()).toBe(5);
  });

  it('leaves cells left over in place while the grid moves, for the next ones that enter', () => {
    const { light, boxOf, shown, made, container, elementOf } = cells();
    light.show([0, 1, 2, 3], boxOf);
    const parked = elementOf(0);
    // Freed cells are taken from the end: 4 gets the element of 3, and that of 0 stays parked.
    light.show([4], boxOf, true);
    // Three cells still stand where their items stood, out of the band.
    expect(container.children).toHaveLength(4);
    expect(parked.style.top).toBe('0px');
    light.show([4, 5, 6, 7], boxOf, true);
    // Sorted because parked cells are taken last first, which leaves the document reading 7, 6, 5,
    // 4.
    expect(shown().sort((a, b) => a - b)).toEqual([4, 5, 6, 7]);
    expect(made()).toBe(4);
    light.show([], boxOf);
    expect(container.children).toHaveLength(0);
  });

  it('makes cells ahead of their use, out of the document, counting those placed', () => {
    const { light, boxOf, shown, made, container } = cells();
    light.prepare(3);
    expect([made(), container.children.length]).toEqual([3, 0]);
    light.show([0, 1, 2], boxOf);
    expect(shown()).toEqual([0, 1, 2]);
    // Three cells are placed and none spare, so asking for 4 makes one more, not four.
    light.prepare(4);
    light.show([0, 1, 2, 3], boxOf);
    expect(made()).toBe(4);
  });

  it('moves a cell whose box changed and sets nothing on one whose box did not', () => {
    const { light, shown, elementOf } = cells();
    light.show([4], () => ({ left: 0, top: 10, width: 90, height: 40 }));
    const element = elementOf(4);
    // A value set by hand marks the element: it survives as long as `place` compares equal numbers
    // with the box it stored, though each call returns a new object.
    element.style.top = '99px';
    light.show([4], () => ({ left: 0, top: 10, width: 90, height: 40 }));
    expect(element.style.top).toBe('99px');
    light.show([4], () => ({ left: 0, top: 20, width: 90, height: 40 }));
    expect(element.style.top).toBe('20px');
    expect(shown()).toEqual([4]);
  });
});
