import type { AppServiceUploadPorts } from '@/app/app-service/app-service-ports';
import type { NavigatorObserver } from '@/app/page-config/nav-stack';
import { timeouts } from '@/config/tunables';

/**
 * Start-up work that the first screen does not wait for (the restored upload queue, the home
 * shell's notices). It is held until the home shell has drawn and its first list has had time to
 * come in, so that it does not take the one main thread from them; work asked for after that runs
 * at once. A page opened over the home shell (the page the app was started at, or the user's
 * first tap) lets it run at once: that page may need it.
 */
export class LaterStart {
  private open: (() => void) | undefined;
  private readonly opened: Promise<void>;
  private scheduled = false;
  private waiting = false;
  private watching = false;

  constructor(
    private readonly delays: { afterHomeMs: number; longestMs: number } = {
      afterHomeMs: timeouts.laterStartAfterHomeMs,
      longestMs: timeouts.laterStartLongestMs,
    },
  ) {
    this.opened = new Promise<void>((resolve) => {
      this.open = resolve;
    });
  }

  /** Resolves once held work may run; at the latest `longestMs` after the first ask. */
  whenOpen(): Promise<void> {
    if (!this.waiting) {
      this.waiting = true;
      // A start that never shows the home shell still gets its work done.
      setTimeout(() => this.open?.(), this.delays.longestMs);
    }
    return this.opened;
  }

  /** The home shell has drawn its first frame: held work runs `afterHomeMs` later. */
  homeShown(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => this.open?.(), this.delays.afterHomeMs);
  }

  /** Held work runs now. */
  openNow(): void {
    this.open?.();
  }

  /**
   * Once per process, the observer that opens the gate when a page other than the home shell
   * (`homePath`) is pushed; undefined when one was given out already.
   */
  aboveHomeObserver(homePath: string): NavigatorObserver | undefined {
    if (this.watching) return undefined;
    this.watching = true;
    return openedAboveHome(homePath, () => this.openNow());
  }
}

/** An observer that calls `open` when a page other than the home shell (`homePath`) is pushed. */
function openedAboveHome(homePath: string, open: () => void): NavigatorObserver {
  return {
    didPush: (entry) => {
      if (!entry.sentinel && entry.pathname !== homePath) open();
    },
  };
}

/** The process's one gate. */
export const laterStart = new LaterStart();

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

  constructor(private readonly longestMs: number = timeouts.firstListLongestMs) {}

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
    if (this.answered || !this.open) return;
    this.answered = true;
    const open = () => setTimeout(() => this.openNow(), 0);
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

/**
 * The restore of the saved queue waits for the first screen; starting the waiting uploads waits
 * for a restore asked for before it, so a restored queue is never started empty.
 */
export function laterUploadPorts(
  upload: AppServiceUploadPorts,
  whenOpen: () => Promise<void> = () => laterStart.whenOpen(),
): AppServiceUploadPorts {
  let restored: Promise<void> = Promise.resolve();
  return {
    loadUploadAlbumList: () => {
      restored = whenOpen().then(() => upload.loadUploadAlbumList());
      return restored;
    },
    publicPhoto: () => {
      void restored.catch(() => undefined).then(() => upload.publicPhoto());
    },
  };
}
