/*
 * Holds a screen wake lock from `enable` until `disable`. `enable` notes the wish, listens for
 * visibility changes and calls `take`, which the listener calls again once the page is visible.
 * Where the API is absent or refuses, the caller carries on without a lock.
 */
import { appLogger } from '@/base/app-logger';
import type { KeepAwake } from './upload-manage-deps';

const log = appLogger.scoped('upload');

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * taken again each time the page becomes visible while it is wanted.
 */
export class WebKeepAwake implements KeepAwake {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | null = null;
  private readonly onVisible = () => {
    if (this.wanted && document.visibilityState === 'visible') void this.take();
  };

  constructor(private readonly wakeLock: () => WakeLockLike | undefined = () => navigatorWakeLock()) {}

  async enable(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisible);
    await this.take();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisible);
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel && !sentinel.released) await sentinel.release();
  }

  private async take(): Promise<void> {
    const api = this.wakeLock();
    // A lock still held is kept, so repeated events do not pile up requests.
    if (!api || (this.sentinel && !this.sentinel.released)) return;
    try {
      this.sentinel = await api.request('screen');
      // `disable` may have run while the request was pending and found no sentinel to release, so
      // the lock just granted is given back here.
      if (!this.wanted) await this.disable();
    } catch (error) {
      log.debug(`wake lock refused: ${String(error)}`);
    }
  }
}

function navigatorWakeLock(): WakeLockLike | undefined {
  return (globalThis.navigator as (Navigator & { wakeLock?: WakeLockLike }) | undefined)?.wakeLock;
}
