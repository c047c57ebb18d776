import type { AppServiceUploadPorts } from '@/app/app-service/app-service-ports';
import { timeouts } from '@/config/tunables';
import { openedAboveHome } from '@/page/first-list-gate';
import type { NavigatorObserver } from '@/page/router/nav-stack';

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

/** The process's one gate. */
export const laterStart = new LaterStart();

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
