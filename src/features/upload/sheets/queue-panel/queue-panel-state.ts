import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ImageAutoUploadInfo } from '../../auto-upload/image-auto-upload-info';
import type { BaseUploadData } from '../../queue/upload-item';
import { nextErrorTarget, waitingTarget } from './item-states';

/** Grid geometry in width units. */
export const GRID_MARGIN_DU = 22;
export const GRID_MAIN_SPACING_DU = 30;
export const GRID_CROSS_SPACING_DU = 20;
export const CELL_RATIO = 1.3;
/** Above this many items the panel opens in the text list. */
export const GRID_MAX_ITEMS = 100;

/** Where the panel can scroll, measured from its own layout. */
export interface PanelScroller {
  rowHeight(): number;
  columns(): number;
  maxOffset(): number;
  scrollTo(offset: number, animate: boolean, done: () => void): void;
}

/** The panel's own state: view mode, whether it follows the queue, and its scroll operations. */
export class QueuePanelState {
  showTextList: boolean;
  followQueue = true;
  isAutoScrolling = false;
  isUserScrolling = false;
  errorCursor = -1;
  scroller: PanelScroller | null = null;
  showAutoModeRow = false;
  autoUploadConfig: ImageAutoUploadInfo | null = null;

  constructor(
    private readonly list: () => readonly BaseUploadData[],
    itemCount: number,
  ) {
    this.showTextList = itemCount > GRID_MAX_ITEMS;
    makeObservable(this, {
      showTextList: observable,
      showAutoModeRow: observable,
      autoUploadConfig: observableRef,
      toggleViewMode: action,
      setAutoUploadConfig: action,
    });
  }

  /** The album's auto-upload setting; the selector shows for remind and auto unless told to stay. */
  setAutoUploadConfig(config: ImageAutoUploadInfo | null, shouldHideButton = true): void {
    this.autoUploadConfig = config;
    if (shouldHideButton)
      this.showAutoModeRow = config !== null && [1, 2].includes(config.extraAutoUploadConfig);
  }

  toggleViewMode(): void {
    this.showTextList = !this.showTextList;
    this.isAutoScrolling = false;
    this.isUserScrolling = false;
  }

  /** A drag of the user: the panel stops following unless it is scrolling itself. */
  onUserScrollStart(): void {
    this.isUserScrolling = true;
    if (!this.isAutoScrolling) this.followQueue = false;
  }

  onUserScrollEnd(): void {
    this.isUserScrolling = false;
  }

  /** Brings the item at `index` to the top; the grid counts its real columns. */
  scrollToTarget(index: number, hasAnimate = true): void {
    const scroller = this.scroller;
    if (!scroller || (this.isUserScrolling && !this.isAutoScrolling)) return;
    const columns = this.showTextList ? 1 : scroller.columns();
    const row = this.showTextList ? Math.max(0, index - 1) : index / columns - 1;
    if (row < 0) return;
    const offset = Math.min(row * scroller.rowHeight(), scroller.maxOffset());
    this.isAutoScrolling = true;
    scroller.scrollTo(offset, hasAnimate, () => {
      this.isAutoScrolling = false;
    });
  }

  jumpToWaitting(hasAnimate = true): void {
    const target = waitingTarget(this.list());
    if (target) this.scrollToTarget(target.index, target.found && hasAnimate);
  }

  jumpToError(): void {
    const target = nextErrorTarget(this.list(), this.errorCursor);
    if (!target) return;
    this.errorCursor = target.cursor;
    this.scrollToTarget(target.index);
  }
}
