import { timeouts } from '@/config/tunables';
import type { NavigatorObserver } from './router/nav-stack';

/** An observer that calls `open` when a page other than the home shell (`homePath`) is pushed. */
export function openedAboveHome(homePath: string, open: () => void): NavigatorObserver {
  return {
    didPush: (entry) => {
      if (!entry.sentinel && entry.pathname !== homePath) open();
    },
  };
}

/**
 * The start's requests whose answers the first album cards do not show (the share hosts, the
 * member rights, the points, the compression presets, the set-active report, the Discover banners
 * and categories). Once the start has armed it, they wait until the first album list has handled
 * its answer and drawn it, so that the one main thread sends and reads that list without them; at
 * the latest `longestMs` after arming, and at once when a page is opened over the home shell.
 * Unarmed (a test, a kit page), nothing waits.
 */
export class FirstListGate {
  private held: Promise<void> | undefined;
  private open: (() => void) | undefined;
  private answered = false;
  private drawn: (() => void) | undefined;
  private readonly drawnOnce = new Promise<void>((resolve) => {
    this.drawn = resolve;
  });

  constructor(private readonly longestMs: number = timeouts.firstListLongestMs) {}

  /** Settles after the frame that draws the first answer a list handled, armed or not. */
  whenDrawn(): Promise<void> {
    return this.drawnOnce;
  }

  /** Called once by the start, before the services that wait here are built. */
  arm(): void {
    if (this.held) return;
    this.held = new Promise<void>((resolve) => {
      this.open = resolve;
    });
    setTimeout(() => this.openNow(), this.longestMs);
  }

  whenOpen(): Promise<void> {
    return this.held ?? Promise.resolve();
  }

  /** A list has handled its first answer: what waits runs after the frame that draws it. */
  listAnswered(): void {
    const opens = !this.answered && this.open !== undefined;
    if (opens) this.answered = true;
    const drawn = this.drawn;
    this.drawn = undefined;
    if (!opens && !drawn) return;
    const open = () =>
      setTimeout(() => {
        drawn?.();
        if (opens) this.openNow();
      }, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(open);
    else open();
  }

  openNow(): void {
    this.open?.();
  }

  aboveHomeObserver(homePath: string): NavigatorObserver {
    return openedAboveHome(homePath, () => this.openNow());
  }
}

/** The process's one gate for the start's requests. */
export const firstListGate = new FirstListGate();
