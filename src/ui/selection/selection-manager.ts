/** On which side of the drag anchor the drag end was last placed. */
export enum ScrollDirection {
  left = 'left',
  center = 'center',
  right = 'right',
}

/** The item shown in grid cell `index`, or nothing when that cell cannot be selected. */
export type ItemAt<T> = (index: number, forSelection: boolean) => T | null | undefined;

/**
 * The ordered selection of the picker grids. Turns taps and drags over grid cells into additions
 * and removals; a drag selects or deselects the run between its anchor and the cell under the
 * finger. Cells that leave the run again get back the state they had before the drag started.
 */
export class SelectionManager<T> {
  readonly selected: T[] = [];
  /** Largest size additions may reach; 0 or less means no limit. */
  maxCount = 0;
  dragAnchor = -1;
  dragEnd = -1;
  isAdding = true;
  dragSide = ScrollDirection.right;
  onRefresh?: () => void;
  onAdd?: (item: T) => void;
  private targetListCallback?: () => T[];
  /** The selection as it was when the current drag started; cells leaving the run go back to it. */
  private beforeDrag: T[] = [];

  get isDragging(): boolean {
    return this.dragAnchor !== -1 && this.dragEnd !== -1;
  }

  contains(item: T): boolean {
    return this.selected.includes(item);
  }

  /** Position of the item in the selection, or -1. */
  orderOf(item: T): number {
    return this.selected.indexOf(item);
  }

  addItem(item: T): void {
    if (this.contains(item)) return;
    if (this.maxCount >= 1 && this.selected.length >= this.maxCount) return;
    this.selected.push(item);
    this.onAdd?.(item);
  }

  /** Appends the items not yet selected, ignoring the limit (restoring a preselection). */
  addItems(items: readonly T[]): void {
    for (const item of items) if (!this.contains(item)) this.selected.push(item);
  }

  removeItem(item: T): void {
    const index = this.selected.indexOf(item);
    if (index >= 0) this.selected.splice(index, 1);
  }

  refreshUi(): void {
    this.onRefresh?.();
  }

  setBackTargetListCallback(callback: () => T[]): void {
    this.targetListCallback = callback;
  }

  get targetList(): T[] {
    return this.targetListCallback?.() ?? [];
  }

  isSelectAll(): boolean {
    const target = this.targetList;
    return target.length > 0 && target.every((item) => this.contains(item));
  }

  selectAll(): void {
    this.clear();
    this.addItems(this.targetList);
    this.refreshUi();
  }

  clear(): void {
    this.endDrag();
    this.selected.length = 0;
  }

  cancelSelect(): void {
    this.clear();
    this.refreshUi();
  }

  endDrag(): void {
    this.dragAnchor = -1;
    this.dragEnd = -1;
    this.beforeDrag = [];
  }

  tap(_index: number, item: T): T[] {
    if (this.contains(item)) this.removeItem(item);
    else this.addItem(item);
    return this.selected;
  }

  startDrag(index: number, item: T): T[] {
    this.beforeDrag = [...this.selected];
    this.dragAnchor = index;
    this.dragEnd = index;
    if (this.contains(item)) {
      this.removeItem(item);
      this.isAdding = false;
    } else {
      this.addItem(item);
      this.isAdding = true;
    }
    return this.selected;
  }

  updateDrag(index: number, itemAt: ItemAt<T>): T[] {
    const anchor = this.dragAnchor;
    const end = this.dragEnd;
    if (index < 0 || anchor === -1 || end === -1) return this.selected;
    const apply = (from: number, to: number) => this.forRange(from, to, itemAt, (item) => this.apply(item));
    const revert = (from: number, to: number) => this.forRange(from, to, itemAt, (item) => this.revert(item));
    if (index > anchor) {
      if (this.dragSide !== ScrollDirection.right) revert(end, anchor - 1);
      this.dragSide = ScrollDirection.right;
      if (index < end) revert(index + 1, end);
      else apply(anchor + 1, index);
    } else if (index < anchor) {
      if (this.dragSide !== ScrollDirection.left) revert(anchor + 1, end);
      this.dragSide = ScrollDirection.left;
      if (end < index) revert(end, index - 1);
      else apply(index, anchor - 1);
    } else {
      this.dragSide = ScrollDirection.center;
      if (anchor < end) revert(anchor + 1, end);
      else revert(end, anchor - 1);
    }
    this.dragEnd = index;
    return this.selected;
  }

  private forRange(from: number, to: number, itemAt: ItemAt<T>, action: (item: T) => void): void {
    for (let i = from; i <= to; i++) {
      const item = itemAt(i, true);
      if (item !== null && item !== undefined) action(item);
    }
  }

  private apply(item: T): void {
    if (this.isAdding) this.addItem(item);
    else this.removeItem(item);
  }

  /** Gives the item back the state it had before the drag, at its former place in the order. */
  private revert(item: T): void {
    const wasSelected = this.beforeDrag.includes(item);
    if (!wasSelected) {
      this.removeItem(item);
      return;
    }
    if (this.contains(item)) return;
    const base = this.beforeDrag;
    const next = base.slice(base.indexOf(item) + 1).find((later) => this.contains(later));
    const at = next === undefined ? this.selected.length : this.selected.indexOf(next);
    this.selected.splice(at, 0, item);
  }
}
