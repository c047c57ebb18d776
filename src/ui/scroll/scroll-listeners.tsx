/*
 * Wraps content in a plain div and turns DOM scroll and wheel events into up or down callbacks. A
 * scroll becomes a notification that first goes through a threshold tracker, which may report a
 * direction, and then reaches the caller whether or not it did. Wheel events keep no state: each
 * is judged alone by the sign of its vertical delta.
 */
import { type ReactNode, useRef } from 'react';
import {
  type ListenerScrollDirection,
  MouseScrollDirection,
  ScrollDirectionTracker,
  type ScrollNotification,
} from './scroll-direction';

export interface CustomNotificationListenerProps {
  /** CSS pixels the offset must move before a direction is reported. */
  threshold: number;
  onScroll: (offset: number, direction: ListenerScrollDirection) => void;
  onNotification: (notification: ScrollNotification) => void;
  children?: ReactNode;
  className?: string;
}

/** Watches every scrolling area below it and reports coarse up and down moves. */
export function CustomNotificationListener(props: CustomNotificationListenerProps) {
  const handlers = useRef(props);
  // Refreshed on every render, so the tracker's callback, created only once, still calls the
  // newest `onScroll`.
  handlers.current = props;
  const tracker = useRef<ScrollDirectionTracker | null>(null);
  // Kept across renders because it remembers the last reported offset; the threshold is read only
  // at this creation.
  tracker.current ??= new ScrollDirectionTracker(props.threshold, (offset, direction) =>
    handlers.current.onScroll(offset, direction),
  );
  const report = (kind: ScrollNotification['kind'], target: EventTarget | null) => {
    // A target that is not an element has no `scrollTop` and counts as offset 0.
    const offset = target instanceof Element ? target.scrollTop : 0;
    const notification = { kind, offset, target };
    tracker.current?.handle(notification);
    handlers.current.onNotification(notification);
  };
  return (
    <div
      className={props.className}
      onScrollCapture={(event) => report('update', event.target)}
      onScrollEndCapture={(event) => report('end', event.target)}
    >
      {props.children}
    </div>
  );
}

/** Turns wheel and touch-pad scrolls over its child into up and down. */
export function MouseScrollListener({
  onScroll,
  children,
  className,
}: {
  onScroll: (direction: MouseScrollDirection) => void;
  children?: ReactNode;
  className?: string;
}) {
  return (
    <div
      className={className}
      onWheel={(event) => {
        // A delta of exactly 0, as in a purely sideways scroll, matches neither branch.
        if (event.deltaY > 0) onScroll(MouseScrollDirection.down);
        else if (event.deltaY < 0) onScroll(MouseScrollDirection.up);
      }}
    >
      {children}
    </div>
  );
}
