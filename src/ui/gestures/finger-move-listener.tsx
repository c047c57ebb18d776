/*
 * Wraps its children in a div that remembers the last position of each pressed pointer in a
 * ref-held map, so tracking causes no render. Down adds an entry, move compares the event with the
 * stored position and then replaces it, and up or cancel removes it. The map's size is the finger
 * count handed to the callbacks.
 */
import { type ReactNode, type PointerEvent as ReactPointerEvent, useRef } from 'react';
import { getDirection, type MoveDirection } from './move-direction';

type PointerHandler = (event: ReactPointerEvent<HTMLDivElement>, pointers: number) => void;

export interface FingerMoveListenerProps {
  onMove: (event: ReactPointerEvent<HTMLDivElement>, pointers: number, direction: MoveDirection) => void;
  onDown?: PointerHandler;
  onUp?: PointerHandler;
  children?: ReactNode;
  className?: string;
}

/**
 * Reports every finger movement with the number of fingers down and its direction. It only
 * observes pointer events as they bubble, so the child keeps all its own gestures.
 */
export function FingerMoveListener({ onMove, onDown, onUp, children, className }: FingerMoveListenerProps) {
  const activePointers = useRef(new Map<number, { x: number; y: number }>());

  const lift = (id: number) => activePointers.current.delete(id);

  return (
    <div
      className={className}
      onPointerDown={(event) => {
        activePointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        onDown?.(event, activePointers.current.size);
      }}
      onPointerMove={(event) => {
        // A pointer that never went down here has no entry: both deltas stay 0, which gives
        // `none`, and it is not added to the count.
        const last = activePointers.current.get(event.pointerId);
        const dx = last ? event.clientX - last.x : 0;
        const dy = last ? event.clientY - last.y : 0;
        if (last) activePointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        onMove(event, activePointers.current.size, getDirection(dx, dy));
      }}
      onPointerUp={(event) => {
        // Removed before the callback, so `onUp` gets the fingers still down: 1 when one of two
        // lifts.
        lift(event.pointerId);
        onUp?.(event, activePointers.current.size);
      }}
      onPointerCancel={(event) => lift(event.pointerId)}
    >
      {children}
    </div>
  );
}
