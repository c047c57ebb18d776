// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type OptionGridShape, OptionGridViewType, optionGridRows } from './option-grid-layout';
import { OptionGridView } from './option-grid-view';

// Unmounts what a test rendered, so that text queries in a later one do not match leftover
// elements.
afterEach(cleanup);

/**
 * A fixed form of three cells a row with both builders present; `extra` is spread last, so a case
 * can override any of these.
 */
const fixed = (itemCount: number, extra: Partial<OptionGridShape> = {}): OptionGridShape => ({
  type: OptionGridViewType.fixedRowCount,
  itemCount,
  rowCount: 3,
  hasHiddenBuilder: true,
  hasCollapseBuilder: true,
  ...extra,
});
/**
 * Shortens the slots for comparison: a plain cell becomes its index, a cell with an overlay `8+3`
 * (index 8, 3 hidden), and the other kinds their first letter, `c` for collapse and `e` for empty.
 */
const kinds = (rows: ReturnType<typeof optionGridRows>) =>
  rows.map((row) =>
    row.map((s) =>
      s.kind === 'cell' ? (s.hiddenCount ? `${s.index}+${s.hiddenCount}` : s.index) : s.kind[0],
    ),
  );

describe('optionGridRows', () => {
  // Collapsing blanks the slots past the limit but does not drop their row, so 12 items limited to
  // 9 still give four rows. A limit equal to the item count hides nothing and gets no overlay.
  it.each([
    [
      '4 items, 3 a row',
      fixed(4),
      false,
      [
        [0, 1, 2],
        [3, 'e', 'e'],
      ],
    ],
    [
      '12 items collapsed to 9',
      fixed(12, { maxVisibleItems: 9 }),
      false,
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, 7, '8+3'],
        ['e', 'e', 'e'],
      ],
    ],
    [
      '12 items expanded',
      fixed(12, { maxVisibleItems: 9 }),
      true,
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, 7, 8],
        [9, 10, 11],
        ['c', 'e', 'e'],
      ],
    ],
    [
      'exactly 9 with a limit of 9',
      fixed(9, { maxVisibleItems: 9 }),
      false,
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, 7, 8],
      ],
    ],
    ['fixed form without items', fixed(0), false, []],
  ])('%s', (_name, shape, expanded, expected) => {
    // The width has no effect here, since the fixed form takes its columns from `rowCount`.
    expect(kinds(optionGridRows(shape, 1000, expanded))).toEqual(expected);
  });

  it.each([
    [1000, 2],
    [300, 1],
  ])('width form at %i with cells of 400 has %i columns', (width, columns) => {
    const shape = {
      type: OptionGridViewType.minCrossAxisExtent,
      itemCount: 3,
      minCrossAxisExtent: 400,
      hasHiddenBuilder: false,
      hasCollapseBuilder: false,
    };
    expect(optionGridRows(shape, width, false)[0]).toHaveLength(columns);
  });

  // The width form keeps at least one row, here of floor(1000 / 400) = 2 columns, whereas the
  // fixed form returns no rows for no items.
  it('width form without items has one empty row', () => {
    const shape = {
      type: OptionGridViewType.minCrossAxisExtent,
      itemCount: 0,
      minCrossAxisExtent: 400,
      hasHiddenBuilder: false,
      hasCollapseBuilder: false,
    };
    expect(kinds(optionGridRows(shape, 1000, false))).toEqual([['e', 'e']]);
  });
});

describe('OptionGridView', () => {
  it('expands from the hidden-count overlay and collapses from the collapse cell', () => {
    // jsdom lays nothing out, so the box measures 0 wide; the fixed form does not depend on it.
    render(
      <OptionGridView
        type={OptionGridViewType.fixedRowCount}
        itemCount={12}
        rowCount={3}
        crossAxisSpacing={4}
        maxVisibleItems={9}
        itemBuilder={(i) => <span>{`cell ${i}`}</span>}
        hiddenItemBuilder={(n) => <span>{`+${n}`}</span>}
        collapseItemBuilder={() => <span>collapse</span>}
      />,
    );
    // Nine visible cells are indices 0 to 8, which makes `cell 9` the first hidden one.
    expect(screen.queryByText('cell 9')).toBeNull();
    // The click lands on the builder's span and bubbles up to the button around it.
    act(() => fireEvent.click(screen.getByText('+3')));
    expect(screen.getByText('cell 11')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('collapse')));
    expect(screen.queryByText('cell 9')).toBeNull();
  });
});
