/*
 * Moves one element's scroll offset to a target over a given time, one step per animation frame.
 * The element is looked up on each call, so while there is none the offset is undefined and a
 * motion is not started. `frame` holds the id of the pending step, which lets a new motion or
 * `cancel` stop it.
 */
import type { GridScroller, ScrollCurve } from './auto-scroll';

const curves: Record<ScrollCurve, (t: number) => number> = {
  linear: (t) => t,
  // Fast first, then slowing: at half the time 1 - 0.5³ = 0.875 of the way is done.
  easeOut: (t) => 1 - (1 - t) ** 3,
};

/** Scroll motions of one element, driven by animation frames; a new motion replaces the last. */
export class DomScroller implements GridScroller {
  private frame: number | undefined;

  constructor(private readonly element: () => HTMLElement | null) {}

  get offset(): number | undefined {
    const el = this.element();
    return el ? el.scrollTop : undefined;
  }

  get maxExtent(): number {
    const el = this.element();
    return el ? Math.max(el.scrollHeight - el.clientHeight, 0) : 0;
  }

  animateTo(target: number, durationMs: number, curve: ScrollCurve): void {
    const el = this.element();
    if (!el) return;
    // Otherwise the steps of the old and the new motion would both write `scrollTop`.
    this.cancel();
    const from = el.scrollTop;
    // With a `maxExtent` of 1000, a target of 1050 ends at 1000, still over the full duration.
    const to = Math.min(Math.max(target, 0), this.maxExtent);
    if (durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
      el.scrollTop = to;
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      // Capped at 1 so that a late frame lands exactly on `to` and ends the motion.
      const t = Math.min((now - start) / durationMs, 1);
      el.scrollTop = from + (to - from) * curves[curve](t);
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  cancel(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
