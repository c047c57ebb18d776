/** What an attached list offers its handle besides the refresh. */
export interface EasyRefresh2Attachment {
  /** Scrolls the list to its top in `ms` milliseconds (0 jumps). */
  scrollToTop?: (ms: number) => void;
}

/**
 * Handle of one pull-to-refresh list. The list view attaches its refresh runner; `callRefresh`
 * scrolls to the top, shows the header and runs the list's refresh handler.
 */
export class EasyRefresh2Controller {
  private runner?: () => void;
  private attachment?: EasyRefresh2Attachment;
  private disposed = false;

  attach(runner: () => void, attachment?: EasyRefresh2Attachment): void {
    if (this.disposed) return;
    this.runner = runner;
    this.attachment = attachment;
  }

  /** Forgets the list; with `runner`, only when that list is the one attached. */
  detach(runner?: () => void): void {
    if (runner && runner !== this.runner) return;
    this.runner = undefined;
    this.attachment = undefined;
  }

  get isAttached(): boolean {
    return this.runner !== undefined;
  }

  callRefresh(): void {
    if (!this.disposed) this.runner?.();
  }

  /** Scrolls the attached list to its top; nothing when none is attached. */
  scrollToTop(ms = 0): void {
    if (!this.disposed) this.attachment?.scrollToTop?.(ms);
  }

  dispose(): void {
    this.disposed = true;
    this.runner = undefined;
    this.attachment = undefined;
  }
}
