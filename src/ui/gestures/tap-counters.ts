type Timer = ReturnType<typeof setTimeout>;

/** Counts a series of taps, each within `intervalMs` of the previous one, and fires on the `taps`-th. */
export class MultiTapCounter {
  tapCount = 0;
  private resetTimer: Timer | undefined;

  constructor(
    private readonly taps: number,
    private readonly intervalMs: number,
    private readonly onMultiTap: () => void,
  ) {}

  tap(): void {
    if (this.resetTimer === undefined) this.tapCount = 0;
    this.tapCount++;
    if (this.tapCount < this.taps) {
      this.cancelTimer();
      this.resetTimer = setTimeout(() => {
        this.resetTimer = undefined;
        this.tapCount = 0;
      }, this.intervalMs);
      return;
    }
    this.cancelTimer();
    this.onMultiTap();
    this.tapCount = 0;
  }

  dispose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.resetTimer !== undefined) clearTimeout(this.resetTimer);
    this.resetTimer = undefined;
  }
}

export interface Point {
  x: number;
  y: number;
}

/** How long a first tap waits for a second one before it counts as a single tap. */
export const DOUBLE_TAP_WAIT_MS = 250;

/**
 * Tells single taps from double taps by pointer-down and pointer-up positions. A double tap
 * cancels the pending single-tap wait, so a third quick tap is never reported early as a single.
 */
export class TapTracker<E> {
  tapCount = 0;
  private downPosition: Point = { x: 0, y: 0 };
  private wait: Timer | undefined;

  constructor(
    private readonly options: {
      moveTolerance: number;
      onTap: () => void;
      onDoubleTap?: (event: E) => void;
    },
  ) {}

  down(position: Point): void {
    this.downPosition = position;
  }

  up(position: Point, event: E): void {
    const moved = Math.hypot(position.x - this.downPosition.x, position.y - this.downPosition.y);
    if (moved >= this.options.moveTolerance) return;
    if (this.tapCount === 0) {
      this.tapCount = 1;
      this.wait = setTimeout(() => {
        this.wait = undefined;
        if (this.tapCount === 1) this.options.onTap();
        this.tapCount = 0;
      }, DOUBLE_TAP_WAIT_MS);
      return;
    }
    this.cancelWait();
    this.tapCount = 2;
    this.options.onDoubleTap?.(event);
    this.tapCount = 0;
  }

  dispose(): void {
    this.cancelWait();
  }

  private cancelWait(): void {
    if (this.wait !== undefined) clearTimeout(this.wait);
    this.wait = undefined;
  }
}
