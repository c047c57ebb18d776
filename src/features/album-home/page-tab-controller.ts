import { action, makeObservable, observable } from 'mobx';

/**
 * The selected tab of a tab strip, as the kit's tab bar drives it, with the one fact the bar's tap
 * handler needs: whether the tap is changing the selection.
 */
export class PageTabController {
  index: number;
  /** True between a tap on another tab and the end of its tap handling. */
  indexIsChanging = false;
  previousIndex: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    this.previousIndex = initialIndex;
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.indexIsChanging = index !== this.index;
    this.previousIndex = this.index;
    this.index = index;
    // The bar calls its tap handler right after; the change is over once that has run.
    queueMicrotask(() => {
      this.indexIsChanging = false;
    });
  }
}
