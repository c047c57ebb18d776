import { action, observable } from 'mobx';
import { declareReactivity } from '@/base/declare-reactivity';
import { isDesktop } from '@/ui/theme/screen';
import { scrollOuterToTop } from './scroll-paging';

/** The outer scroll of the page, as its view attaches it. */
export interface OuterScroll {
  element: HTMLElement;
}

const TOOLBAR_HEIGHT = 56;

/** The home page's header sizes and the outer scroll that shrinks the header into the toolbar. */
export class MyHeaderScroll {
  outerOffset = 0;
  outerScroll: OuterScroll | undefined = undefined;
  shrink = false;
  statusBarTop = 0;
  headViewHeight = 0;
  expandedHeight = 0;
  pinnedHeaderHeight = 0;

  constructor() {
    declareReactivity<MyHeaderScroll>(
      this,
      {
        outerOffset: observable,
        outerScroll: false,
        shrink: observable,
        statusBarTop: false,
        headViewHeight: false,
        expandedHeight: false,
        pinnedHeaderHeight: false,
        // Reads the attached scroll, which is no observable.
        isShrink: false,
      },
      { setOuterOffset: action },
    );
  }

  /** Sizes the header for a design-unit scale `w`; the root tab has no toolbar under it. */
  layout(w: number, isRootTab: boolean): void {
    this.statusBarTop = 0;
    this.pinnedHeaderHeight = this.statusBarTop + TOOLBAR_HEIGHT;
    this.headViewHeight = 260 * w + this.statusBarTop + (isDesktop() ? 50 : 0);
    this.expandedHeight = this.headViewHeight + (isRootTab ? 30 * w : TOOLBAR_HEIGHT);
  }

  setOuterOffset(offset: number): void {
    this.outerOffset = offset;
    const shrink = this.isShrink;
    if (shrink !== this.shrink) this.shrink = shrink;
  }

  attachOuterScroll(scroll: OuterScroll | undefined): void {
    this.outerScroll = scroll;
  }

  get isShrink(): boolean {
    if (!this.outerScroll || this.pinnedHeaderHeight === 0) return false;
    return this.outerOffset > this.pinnedHeaderHeight - TOOLBAR_HEIGHT;
  }

  /** The lists' scroll-to-top: animated with an ease-in curve, or a jump for 0. */
  scrollToTop(ms: number): void {
    scrollOuterToTop(this.outerScroll?.element, ms);
  }
}
