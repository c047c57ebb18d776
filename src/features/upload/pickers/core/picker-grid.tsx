import type { PointerEvent, ReactNode } from 'react';
import { DragSelectGridView } from '@/ui/select-grid';
import type { SelectionManager } from '@/ui/selection/selection-manager';
import { isLargeScreen } from '@/ui/theme/screen';
import type { BaseUploadData } from '../../queue/upload-item';

/** Four columns on phones; on large screens as many 150-pixel columns as fit. */
export function pickerGridColumns(width: number, large: boolean): number {
  return large ? Math.max(1, Math.floor(width / 150)) : 4;
}

/** What a source draws in one cell. */
export interface PickerCellArgs<T> {
  item: T;
  index: number;
  /** The item's 0-based place in the choice, or -1. */
  order: number;
  selected: boolean;
  disabled: boolean;
}

export interface PickerGridProps<T extends BaseUploadData> {
  items: readonly T[];
  selection: SelectionManager<BaseUploadData>;
  /** A disabled item is drawn but cannot be chosen by tap or drag. */
  isDisabled(item: T): boolean;
  cell(args: PickerCellArgs<T>): ReactNode;
}

/** The source's shown items over the picker's choice, on the kit's drag-select grid. */
export function PickerGrid<T extends BaseUploadData>({
  items,
  selection,
  isDisabled,
  cell,
}: PickerGridProps<T>) {
  const columns = pickerGridColumns(window.innerWidth, isLargeScreen());
  return (
    <DragSelectGridView<BaseUploadData>
      gridDelegate={{ crossAxisCount: columns, mainAxisSpacing: 2, crossAxisSpacing: 2 }}
      itemCount={items.length}
      itemAt={(index) => {
        const item = items[index];
        return item && !isDisabled(item) ? item : undefined;
      }}
      padding={{ horizontal: 0, vertical: 0 }}
      selection={selection}
      cacheExtent={window.innerHeight}
      itemBuilder={(index, selected, order) => {
        const item = items[index];
        return item ? cell({ item, index, order, selected, disabled: isDisabled(item) }) : null;
      }}
    />
  );
}

// The badge opens the pager; its touches must not reach the grid's selection gestures.
const keepFromGrid = (event: PointerEvent) => event.stopPropagation();

/** The corner badge of a cell: it opens the pager at the cell and shows the cell's mark. */
export function PreviewBadge({
  index,
  className,
  onOpen,
  children,
}: {
  index: number;
  className?: string;
  onOpen(index: number): void;
  children?: ReactNode;
}) {
  const size = isLargeScreen() ? 40 : window.innerWidth / 12;
  return (
    <button
      type="button"
      className={`ftp-cell-badge${className ? ` ${className}` : ''}`}
      style={{ width: size, height: size }}
      aria-label={`preview ${index + 1}`}
      onPointerDown={keepFromGrid}
      onPointerUp={keepFromGrid}
      onClick={() => onOpen(index)}
    >
      {children}
    </button>
  );
}
