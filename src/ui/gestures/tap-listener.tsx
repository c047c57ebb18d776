import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';
import { TapTracker } from './tap-counters';

type UpEvent = ReactPointerEvent<HTMLDivElement>;

export interface TapListenerProps {
  onTap: () => void;
  onDoubleTap?: (event: UpEvent) => void;
  /** A finger that moved this many CSS pixels or more made no tap. */
  moveTolerance?: number;
  children?: ReactNode;
  className?: string;
}

/** Single and double taps over a child that keeps its own drags and pinches. */
export function TapListener({
  onTap,
  onDoubleTap,
  moveTolerance = 10,
  children,
  className,
}: TapListenerProps) {
  const handlers = useRef({ onTap, onDoubleTap });
  handlers.current = { onTap, onDoubleTap };
  const tracker = useRef<TapTracker<UpEvent> | null>(null);
  tracker.current ??= new TapTracker<UpEvent>({
    moveTolerance,
    onTap: () => handlers.current.onTap(),
    onDoubleTap: (event) => handlers.current.onDoubleTap?.(event),
  });
  useEffect(() => () => tracker.current?.dispose(), []);
  return (
    <div
      className={className}
      onPointerDown={(event) => tracker.current?.down({ x: event.clientX, y: event.clientY })}
      onPointerUp={(event) => tracker.current?.up({ x: event.clientX, y: event.clientY }, event)}
    >
      {children}
    </div>
  );
}
