export enum AutoScrollDirection {
  forward = 'forward',
  backward = 'backward',
}

/** A one-shot flag: the stop motion of an auto-scroll is due until it is consumed. */
export class StopAutoScrollEvent {
  constructor(private _isConsumed: boolean) {}

  get isConsumed(): boolean {
    return this._isConsumed;
  }

  /** True (and consumed from now on) the first time; false afterwards. */
  consume(): boolean {
    if (this._isConsumed) return false;
    this._isConsumed = true;
    return true;
  }

  toString(): string {
    return `StopAutoScrollEvent{isConsumed: ${this._isConsumed}}`;
  }
}

/** Milliseconds a started auto-scroll is described with; the motion itself runs at uniform speed. */
const STARTED_DURATION_MS = 3000;

/** The wanted auto-scroll of the grid, compared by value. */
export class AutoScroll {
  private constructor(
    readonly isScrolling: boolean,
    readonly stopEvent: StopAutoScrollEvent,
    readonly direction?: AutoScrollDirection,
    readonly durationMs?: number,
  ) {}

  static started(direction: AutoScrollDirection): AutoScroll {
    return new AutoScroll(true, new StopAutoScrollEvent(true), direction, STARTED_DURATION_MS);
  }

  /** Stopped; with a direction a stop motion is due, without one (the initial state) none is. */
  static stopped(direction?: AutoScrollDirection): AutoScroll {
    return new AutoScroll(false, new StopAutoScrollEvent(direction === undefined), direction);
  }

  equals(other: AutoScroll): boolean {
    return (
      this.isScrolling === other.isScrolling &&
      this.direction === other.direction &&
      this.durationMs === other.durationMs &&
      (this.stopEvent === other.stopEvent || this.stopEvent.isConsumed === other.stopEvent.isConsumed)
    );
  }

  toString(): string {
    return `AutoScroll{isScrolling: ${this.isScrolling}, direction: ${this.direction}, duration: ${this.durationMs}, stopEvent: ${this.stopEvent}}`;
  }
}

export type ScrollCurve = 'linear' | 'easeOut';

/** What the auto-scroller needs of the grid's scroll area. */
export interface GridScroller {
  /** Current offset, or undefined while the grid cannot scroll yet. */
  readonly offset: number | undefined;
  readonly maxExtent: number;
  /** Starts a motion to `target`; it replaces any running one. */
  animateTo(target: number, durationMs: number, curve: ScrollCurve): void;
}

/** Stop motion length in CSS pixels, and its time. */
export const STOP_GLIDE_PX = 100;
export const STOP_GLIDE_MS = 300;
/** Uniform auto-scroll speed: 2 ms per pixel, 500 pixels per second. */
export const MS_PER_PX = 2;

/** Starts the motion an auto-scroll record asks for, from the current offset. */
export function runAutoScroll(record: AutoScroll, scroller: GridScroller): void {
  if (record.stopEvent.isConsumed && !record.isScrolling) return;
  const offset = scroller.offset;
  const direction = record.direction;
  if (offset === undefined || direction === undefined) return;
  const forward = direction === AutoScrollDirection.forward;
  const room = forward ? offset < scroller.maxExtent : offset > 0;
  if (!room) return;
  if (record.stopEvent.consume()) {
    scroller.animateTo(forward ? offset + STOP_GLIDE_PX : offset - STOP_GLIDE_PX, STOP_GLIDE_MS, 'easeOut');
    return;
  }
  if (record.isScrolling) {
    const target = forward ? scroller.maxExtent : 0;
    scroller.animateTo(target, Math.floor(Math.abs(target - offset) * MS_PER_PX), 'linear');
  }
}

/** Hot zones of auto-scrolling at the top and bottom of the grid, in CSS pixels. */
export const HOT_ZONE_PX = 64;

export interface GridSize {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

function inside(p: Point, size: GridSize): boolean {
  return p.y >= 0 && p.y <= size.height && p.x >= 0 && p.x <= size.width;
}

export function isInsideUpperAutoScrollHotspot(p: Point, size: GridSize): boolean {
  return inside(p, size) && p.y <= HOT_ZONE_PX;
}

export function isInsideLowerAutoScrollHotspot(p: Point, size: GridSize): boolean {
  return inside(p, size) && p.y > size.height - HOT_ZONE_PX;
}
