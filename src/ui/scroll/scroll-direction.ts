export enum ListenerScrollDirection {
  up = 'up',
  down = 'down',
}

export enum MouseScrollDirection {
  up = 'up',
  down = 'down',
}

/** A scroll notification from the content below: an offset change, or the end of a scroll. */
export interface ScrollNotification {
  kind: 'update' | 'end';
  /** The scroll offset of the area that scrolled. */
  offset: number;
  target: EventTarget | null;
}

/** Reports a direction when the offset moved more than `threshold` since the last report. */
export class ScrollDirectionTracker {
  private lastReported = 0;

  constructor(
    private readonly threshold: number,
    private readonly onScroll: (offset: number, direction: ListenerScrollDirection) => void,
  ) {}

  handle(notification: ScrollNotification): void {
    if (notification.kind !== 'update') return;
    const p = notification.offset;
    const q = this.lastReported;
    if (Math.abs(p - q) <= this.threshold) return;
    this.onScroll(p, p > q ? ListenerScrollDirection.down : ListenerScrollDirection.up);
    this.lastReported = p;
  }
}
