import type { ItemAt, SelectionManager } from '@/ui/selection/selection-manager';
import {
  AutoScroll,
  AutoScrollDirection,
  type GridScroller,
  type GridSize,
  isInsideLowerAutoScrollHotspot,
  isInsideUpperAutoScrollHotspot,
  type Point,
  runAutoScroll,
} from './auto-scroll';

export interface DragSelectGridEnvironment<T> {
  selection: SelectionManager<T>;
  itemAt: ItemAt<T>;
  /** 0: no limit for taps; 1: single choice; N ≥ 2: at most N by tapping. */
  maxCount: number;
  /** Index of the live cell under a position in grid coordinates, or -1. */
  hitTest: (position: Point) => number;
  scroller: GridScroller;
  /** The grid's measured size. */
  size: () => GridSize;
  showMaxCountMessage: (maxCount: number) => void;
  /** Asks the grid to draw again. */
  redraw: () => void;
}

/**
 * Turns taps, drags and long-press drags over the grid into selection operations, and runs the
 * auto-scroll while the finger rests in a hot zone at the top or bottom.
 */
export class DragSelectGridController<T> {
  autoScroll = AutoScroll.stopped();
  lastDragPosition: Point | undefined;

  constructor(private env: DragSelectGridEnvironment<T>) {}

  setEnvironment(env: DragSelectGridEnvironment<T>): void {
    this.env = env;
  }

  get isDragging(): boolean {
    return this.env.selection.isDragging;
  }

  private refresh(): void {
    this.env.selection.refreshUi();
    this.rebuild();
  }

  /** Every redraw restarts a running auto-scroll from the current offset, keeping its speed. */
  private rebuild(): void {
    this.env.redraw();
    runAutoScroll(this.autoScroll, this.env.scroller);
  }

  handleTapUp(position: Point): void {
    const { selection, itemAt, maxCount } = this.env;
    const index = this.env.hitTest(position);
    if (index === -1) return;
    const item = itemAt(index, true);
    if (item === null || item === undefined) return;
    if (maxCount > 0 && selection.selected.length >= maxCount) {
      if (maxCount === 1) selection.clear();
      else if (!selection.contains(item)) {
        this.env.showMaxCountMessage(maxCount);
        return;
      }
    }
    selection.tap(index, item);
    this.refresh();
  }

  actionStart(position: Point): void {
    if (this.env.maxCount === 1) return;
    const index = this.env.hitTest(position);
    if (index === -1) return;
    const item = this.env.itemAt(index, true);
    if (item === null || item === undefined) return;
    this.env.selection.startDrag(index, item);
    this.refresh();
  }

  actionMove(position: Point): void {
    if (!this.isDragging) return;
    this.lastDragPosition = position;
    const index = this.env.hitTest(position);
    if (index !== -1 && index !== this.env.selection.dragEnd) {
      this.env.selection.updateDrag(index, this.env.itemAt);
      this.refresh();
    }
    const size = this.env.size();
    if (isInsideUpperAutoScrollHotspot(position, size)) this.startAutoScrolling(AutoScrollDirection.backward);
    else if (isInsideLowerAutoScrollHotspot(position, size))
      this.startAutoScrolling(AutoScrollDirection.forward);
    else this.stopScrolling();
  }

  actionEnd(): void {
    this.env.selection.endDrag();
    this.lastDragPosition = undefined;
    this.env.redraw();
    this.stopScrolling();
  }

  /** A scroll step of the grid: a finger held still keeps extending the run. */
  handleScroll(): void {
    if (this.lastDragPosition) this.actionMove(this.lastDragPosition);
  }

  startAutoScrolling(direction: AutoScrollDirection): void {
    const next = AutoScroll.started(direction);
    if (next.equals(this.autoScroll)) return;
    this.autoScroll = next;
    this.rebuild();
  }

  stopScrolling(): void {
    if (!this.autoScroll.isScrolling) return;
    const next = AutoScroll.stopped(this.autoScroll.direction);
    if (next.equals(this.autoScroll)) return;
    this.autoScroll = next;
    this.rebuild();
  }
}
