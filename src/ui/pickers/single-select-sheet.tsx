import type { ReactNode } from 'react';
import { pageBack } from '@/ui/overlay';
import { showBasicBottomSheet } from '@/ui/sheets';
import './single-select-sheet.css';

export interface SingleSelectSheetProps<T> {
  items: readonly T[];
  labelOf: (item: T) => string;
  /** Index of the marked entry; -1 for none. */
  selectedIndex: number;
  onSelect: (item: T) => void;
}

function CheckMark() {
  return (
    <svg className="kit-single-select-check" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
    </svg>
  );
}

/** The sheet's list: one row per entry, a check mark on the marked one. */
export function SingleSelectSheet<T>({ items, labelOf, selectedIndex, onSelect }: SingleSelectSheetProps<T>) {
  return (
    <div className="kit-single-select">
      {items.map((item, index) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat, their places do not
          key={index}
          className="kit-single-select-row"
          aria-pressed={index === selectedIndex}
          onClick={() => onSelect(item)}
        >
          {index === selectedIndex && <CheckMark />}
          {labelOf(item)}
        </button>
      ))}
    </div>
  );
}

/** Shows a view as the kit's bottom sheet (a centred card on large screens). */
export type SheetPresenter = (content: ReactNode) => void;

const defaultPresenter: SheetPresenter = (content) => {
  void showBasicBottomSheet(content);
};

/**
 * Lets the user pick one entry. Settles with the tapped entry; a sheet closed without a tap never
 * settles. `selected` marks the first entry equal to it.
 */
export function showSingleSelectBottomSheet<T>(
  items: readonly T[],
  labelOf: (item: T) => string,
  options: { selected?: T; present?: SheetPresenter } = {},
): Promise<T> {
  const selectedIndex = options.selected === undefined ? -1 : items.indexOf(options.selected);
  return new Promise((resolve) => {
    (options.present ?? defaultPresenter)(
      <SingleSelectSheet
        items={items}
        labelOf={labelOf}
        selectedIndex={selectedIndex}
        onSelect={(item) => {
          pageBack();
          resolve(item);
        }}
      />,
    );
  });
}
