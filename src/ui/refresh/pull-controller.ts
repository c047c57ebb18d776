import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';

const log = appLogger.scoped('ui');

/** States of a pull; `undefined` is rest. */
export type PullMode = 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled' | 'error';

/** The pull distance that counts as a full pull, in CSS pixels. */
export const refreshHeight = 38.46153846153846;
/** The pull distance at which the logo reaches its full size. */
export const hideHeight = 21.73913043478261;
export const MAX_PULL = 50;
/** A pull is armed from two thirds of a full pull on. */
export const ARMED_DISTANCE = (refreshHeight * 2) / 3;
export const SNAP_MS = 150;
export const CLOSE_WAIT_MS = 500;
export const CLOSE_MS = 400;
const FRAME_MS = 16;

/**
 * The pull gesture's state machine: drag → armed → snap → refresh → done/error → closing → rest,
 * or drag/armed → canceled → closing → rest. The view feeds it finger movement; code can ask for a
 * refresh.
 */
export class PullController {
  mode: PullMode | undefined = undefined;
  distance = 0;
  /** False until the first report, so an untouched header draws nothing. */
  reported = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private running: Promise<void> | undefined;
  /** A refresh was asked for while the action ran: it read its state too early, so it runs again. */
  private again = false;

  constructor(private readonly refreshAction: () => Promise<boolean>) {
    makeObservable<PullController, 'report'>(this, {
      mode: observable,
      distance: observable,
      reported: observable,
      report: action,
    });
  }

  private report(mode: PullMode | undefined, distance: number): void {
    this.mode = mode;
    this.distance = distance;
    this.reported = true;
  }

  private get busy(): boolean {
    return this.mode === 'snap' || this.mode === 'refresh' || this.closing;
  }

  private closing = false;

  /** The finger's overscroll below the top edge (raw CSS pixels; counted half). */
  dragTo(overscroll: number): void {
    if (this.busy || this.mode === 'done' || this.mode === 'error' || this.mode === 'canceled') return;
    const distance = Math.min(Math.max(overscroll / 2, 0), MAX_PULL);
    if (distance <= 0 && this.mode !== undefined) {
      this.report('canceled', 0);
      this.close();
      return;
    }
    if (distance <= 0) return;
    this.report(distance >= ARMED_DISTANCE ? 'armed' : 'drag', distance);
  }

  /** The finger left the screen. */
  release(): void {
    if (this.mode === 'armed') {
      this.running = this.settleAndRefresh();
    } else if (this.mode === 'drag') {
      this.report('canceled', this.distance);
      this.close();
    }
  }

  /**
   * A refresh asked for from code. One still settling has not started its action and is joined;
   * while the action runs, one more run follows it (asks during a run are one). Settles when the
   * last run has ended.
   */
  showRefresh(): Promise<void> {
    if (this.mode === 'snap' && this.running) return this.running;
    if (this.mode === 'refresh' && this.running) {
      this.again = true;
      return this.running;
    }
    this.clearTimers();
    this.closing = false;
    this.report('snap', MAX_PULL);
    this.running = this.settleAndRefresh();
    return this.running;
  }

  private async settleAndRefresh(): Promise<void> {
    this.report('snap', this.distance);
    await this.wait(SNAP_MS);
    let ok: boolean;
    do {
      this.again = false;
      this.report('refresh', this.distance);
      ok = await this.runAction();
    } while (this.again);
    this.report(ok ? 'done' : 'error', this.distance);
    this.close();
  }

  /** The refresh action's result; a failure is logged and ends the pull in error. */
  private async runAction(): Promise<boolean> {
    try {
      return await this.refreshAction();
    } catch (error) {
      log.error(error, 'pull refresh failed');
      return false;
    }
  }

  /** Waits, then brings the distance back to 0 with an ease-in curve; then rest. */
  private close(): void {
    this.closing = true;
    const from = this.distance;
    const mode = this.mode;
    this.later(CLOSE_WAIT_MS, () => {
      const start = Date.now();
      const step = () => {
        const t = Math.min((Date.now() - start) / CLOSE_MS, 1);
        if (t >= 1) {
          this.closing = false;
          this.running = undefined;
          this.report(undefined, 0);
          return;
        }
        this.report(mode, from * (1 - t * t));
        this.later(FRAME_MS, step);
      };
      step();
    });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  dispose(): void {
    this.clearTimers();
  }
}
