import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** What an overlay is; every kind counts as "a dialog is open" for the back rules. */
export type OverlayKind = 'dialog' | 'sheet' | 'popup' | 'loading' | 'panel';

/** Where the content sits inside the screen. */
export type OverlayPlacement = 'center' | 'bottom' | 'top' | 'top-right' | 'custom';

export interface OverlayOptions {
  kind: OverlayKind;
  tag?: string;
  placement?: OverlayPlacement;
  /** Dim the page and catch taps outside the content (default: true, false for panels and loading). */
  mask?: boolean;
  /** A tap on the mask closes the entry unless this is false. */
  clickMaskDismiss?: boolean;
  /** The back key (and Escape) closes the entry unless this is false; false swallows it. */
  backDismiss?: boolean;
  /** Runs on the back key (and Escape) in place of any closing; the entry stays unless it closes itself. */
  onBack?: () => void;
  /** Colour of the dimmed mask (CSS). */
  maskColor?: string;
  /** Runs on every tap on the mask, before any closing. */
  onMask?: () => void;
  /** Shown inside the route system, so that pages opened from it appear above it. */
  useSystem?: boolean;
  /** Accessible name of the entry. */
  label?: string;
  /** A CSS length: the layer, mask included, ends this far above the screen's bottom, leaving what lies there uncovered and usable. */
  bottomInset?: string;
  /** Takes the focus and keeps it, as a masked dialog does: an entry without a mask that covers the window. */
  trapFocus?: boolean;
  render: (handle: OverlayHandle) => ReactNode;
}

export interface OverlayHandle {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly tag?: string;
  /** Whether the entry is still on the stack. */
  isOpen(): boolean;
  /** Closes this entry (nothing when it is already closed). */
  close(result?: unknown): void;
  /** Settles with the close result when the entry leaves the stack. */
  readonly closed: Promise<unknown>;
}

export class OverlayEntry implements OverlayHandle {
  readonly closed: Promise<unknown>;
  private settle!: (result: unknown) => void;

  constructor(
    readonly id: number,
    readonly options: OverlayOptions,
    private readonly owner: OverlayManager,
  ) {
    this.closed = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get kind(): OverlayKind {
    return this.options.kind;
  }

  get tag(): string | undefined {
    return this.options.tag;
  }

  get hasMask(): boolean {
    return this.options.mask ?? !(this.kind === 'panel' || this.kind === 'loading');
  }

  isOpen(): boolean {
    return this.owner.entries.includes(this);
  }

  close(result?: unknown): void {
    this.owner.close(this, result);
  }

  /** @internal called by the manager once the entry has left the stack. */
  finish(result: unknown): void {
    this.settle(result);
  }
}

export type ToastAlignment = 'top' | 'center' | 'bottom';

export interface ToastEntry {
  id: number;
  text: string;
  alignment: ToastAlignment;
  durationMs: number;
}

export const DEFAULT_TOAST_MS = 2000;

/**
 * The one overlay stack above all pages: dialogs, sheets, popups, panels and a single loading
 * overlay, each optionally tagged, plus a queue of toasts shown one at a time.
 */
export class OverlayManager {
  entries: OverlayEntry[] = [];
  toast: ToastEntry | undefined = undefined;
  private readonly toastQueue: ToastEntry[] = [];
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    makeObservable<OverlayManager, 'showNextToast'>(this, {
      entries: observableShallow,
      toast: observableRef,
      show: action,
      close: action,
      showToast: action,
      showNextToast: action,
      reset: action,
    });
  }

  /** Puts a new entry on top of the stack. A second loading overlay replaces the first. */
  show(options: OverlayOptions): OverlayHandle {
    if (options.kind === 'loading') {
      for (const old of this.entries.filter((e) => e.kind === 'loading')) this.close(old);
    }
    const entry = new OverlayEntry(this.nextId++, options, this);
    this.entries.push(entry);
    return entry;
  }

  close(target: OverlayHandle | number, result?: unknown): void {
    const id = typeof target === 'number' ? target : target.id;
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    entry.finish(result);
  }

  /** Closes the topmost entry under `tag`; nothing happens when none is open. */
  closeByTag(tag: string, result?: unknown): boolean {
    const entry = this.findByTag(tag);
    if (!entry) return false;
    this.close(entry, result);
    return true;
  }

  findByTag(tag: string): OverlayEntry | undefined {
    return this.entries.findLast((e) => e.tag === tag);
  }

  topmost(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Whether any dialog, sheet, popup, panel or loading overlay is open. */
  isDialogOpen(): boolean {
    return this.entries.length > 0;
  }

  isLoadingOpen(): boolean {
    return this.entries.some((e) => e.kind === 'loading');
  }

  /** Closes the topmost entry from code (no back-key rule applies); false when none is open. */
  closeTopmost(result?: unknown): boolean {
    const top = this.topmost();
    if (!top) return false;
    this.close(top, result);
    return true;
  }

  /**
   * The back key or Escape: the topmost entry closes unless it blocks the back key. Answers
   * whether an overlay took the key (then the page must not go back).
   */
  handleBackKey(): boolean {
    const top = this.topmost();
    if (!top) return false;
    if (top.options.onBack) top.options.onBack();
    else if (top.options.backDismiss !== false) this.close(top);
    return true;
  }

  /** A tap on the mask of `entry`: `onMask`, then closing unless blocked. */
  tapMask(entry: OverlayHandle): void {
    const found = this.entries.find((e) => e.id === entry.id);
    if (!found) return;
    found.options.onMask?.();
    if (found.options.clickMaskDismiss !== false) this.close(found);
  }

  /** Queues a toast; toasts show one after another, each for its own time. */
  showToast(text: string, alignment: ToastAlignment = 'bottom', durationMs = DEFAULT_TOAST_MS): void {
    this.toastQueue.push({ id: this.nextId++, text, alignment, durationMs });
    if (!this.toast) this.showNextToast();
  }

  private showNextToast(): void {
    this.toast = this.toastQueue.shift();
    if (!this.toast) {
      this.toastTimer = undefined;
      return;
    }
    this.toastTimer = setTimeout(() => this.showNextToast(), this.toast.durationMs);
  }

  /** Test helper: closes everything and forgets queued toasts. */
  reset(): void {
    for (const entry of [...this.entries]) this.close(entry);
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.toastQueue.length = 0;
    this.toast = undefined;
  }
}

/** The application's overlay stack. */
export const overlayManager = new OverlayManager();
