import { PhotoViewScaleState } from './zoom/zoom-controllers';

export enum MoveDirection {
  none = 'none',
  left = 'left',
  right = 'right',
  up = 'up',
  down = 'down',
}

/** A press moves this far (logical pixels, either axis) before its direction is decided. */
export const DIRECTION_SLOP = 50;
/** A press and release closer than this make a tap. */
export const TAP_SLOP = 10;
/** A second tap inside this window after a release is a double tap. */
export const DOUBLE_TAP_MS = 250;
export const DOUBLE_TAP_SCALE = 3;
export const WHEEL_DOWN_FACTOR = 0.9;
export const WHEEL_UP_FACTOR = 1.1;

export interface GestureState {
  moveDirection: MoveDirection;
  downX: number;
  downY: number;
  isAtTopEdge: boolean;
  /** Release time of a tap still waiting for its second tap; null when none waits. */
  pendingTapAt: number | null;
}

export const initialGestureState: GestureState = {
  moveDirection: MoveDirection.none,
  downX: 0,
  downY: 0,
  isAtTopEdge: false,
  pendingTapAt: null,
};

/** What the current picture looks like when a press begins. */
export interface PictureFacts {
  screenWidth: number;
  screenHeight: number;
  /** pixelX ÷ pixelY, 1 when unknown. */
  aspect: number;
  /** Current scale in child-size units; undefined when the page has no zoom controller. */
  scale: number | undefined;
  /** Vertical offset of the picture. */
  positionY: number;
}

export type GestureEvent =
  | { kind: 'down'; x: number; y: number; pointers: number; picture: PictureFacts; now: number }
  | {
      kind: 'move';
      x: number;
      y: number;
      pointers: number;
      scaleState: PhotoViewScaleState;
      isDesktop: boolean;
    }
  | { kind: 'up'; x: number; y: number; now: number; zoomed: boolean }
  | { kind: 'tapTimeout'; now: number }
  | { kind: 'wheel'; deltaY: number }
  | { kind: 'key'; key: string };

export type GestureEffect =
  | { kind: 'showMoreInfo' }
  | { kind: 'resetToFit' }
  | { kind: 'toggleBars' }
  | { kind: 'scheduleTapTimeout'; at: number }
  | { kind: 'zoomTo'; scale: number }
  | { kind: 'zoomReset' }
  | { kind: 'scaleBy'; factor: number }
  | { kind: 'goPre' }
  | { kind: 'goNext' }
  | { kind: 'showSidePanel'; show: boolean }
  | { kind: 'back' };

export interface GestureResult {
  state: GestureState;
  effects: GestureEffect[];
}

/** Direction of a move from its press point; none until one axis passes the slop, ties vertical. */
export function decideDirection(dx: number, dy: number): MoveDirection {
  if (Math.abs(dx) <= DIRECTION_SLOP && Math.abs(dy) <= DIRECTION_SLOP) return MoveDirection.none;
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? MoveDirection.right : MoveDirection.left;
  return dy > 0 ? MoveDirection.down : MoveDirection.up;
}

/** A tall zoomed picture scrolled to its top edge. */
export function atTopEdge(p: PictureFacts): boolean {
  if (p.scale === undefined) return false;
  const h = (p.screenWidth / (p.aspect || 1)) * p.scale;
  return h > p.screenHeight && p.positionY >= (h - p.screenHeight) / 2;
}

const KEY_EFFECTS: Record<string, GestureEffect> = {
  ArrowLeft: { kind: 'goPre' },
  ArrowRight: { kind: 'goNext' },
  ArrowUp: { kind: 'showSidePanel', show: true },
  ArrowDown: { kind: 'showSidePanel', show: false },
  Escape: { kind: 'back' },
};

/** The one decision of every pointer, wheel and key event of the viewer. */
export function reduceGesture(state: GestureState, event: GestureEvent): GestureResult {
  switch (event.kind) {
    case 'down': {
      // A second finger joining does not restart the decision.
      if (event.pointers !== 1) return { state, effects: [] };
      return {
        state: {
          ...state,
          moveDirection: MoveDirection.none,
          downX: event.x,
          downY: event.y,
          isAtTopEdge: atTopEdge(event.picture),
        },
        effects: [],
      };
    }
    case 'move': {
      if (event.pointers !== 1 || state.moveDirection !== MoveDirection.none) return { state, effects: [] };
      const direction = decideDirection(event.x - state.downX, event.y - state.downY);
      if (direction === MoveDirection.none) return { state, effects: [] };
      const effects: GestureEffect[] = [];
      const fitted =
        event.scaleState === PhotoViewScaleState.initial ||
        event.scaleState === PhotoViewScaleState.originalSize;
      if (direction === MoveDirection.up && fitted && !event.isDesktop)
        effects.push({ kind: 'showMoreInfo' });
      return { state: { ...state, moveDirection: direction }, effects };
    }
    case 'up': {
      const effects: GestureEffect[] = [];
      if (state.moveDirection === MoveDirection.down && state.isAtTopEdge)
        effects.push({ kind: 'resetToFit' });
      let pendingTapAt = state.pendingTapAt;
      const isTap = Math.hypot(event.x - state.downX, event.y - state.downY) < TAP_SLOP;
      if (isTap) {
        if (pendingTapAt !== null && event.now - pendingTapAt <= DOUBLE_TAP_MS) {
          pendingTapAt = null;
          effects.push(event.zoomed ? { kind: 'zoomReset' } : { kind: 'zoomTo', scale: DOUBLE_TAP_SCALE });
        } else {
          pendingTapAt = event.now;
          effects.push({ kind: 'scheduleTapTimeout', at: event.now + DOUBLE_TAP_MS });
        }
      }
      return { state: { ...state, pendingTapAt }, effects };
    }
    case 'tapTimeout': {
      if (state.pendingTapAt === null || event.now - state.pendingTapAt < DOUBLE_TAP_MS)
        return { state, effects: [] };
      return { state: { ...state, pendingTapAt: null }, effects: [{ kind: 'toggleBars' }] };
    }
    case 'wheel': {
      if (event.deltaY === 0) return { state, effects: [] };
      return {
        state,
        effects: [{ kind: 'scaleBy', factor: event.deltaY > 0 ? WHEEL_DOWN_FACTOR : WHEEL_UP_FACTOR }],
      };
    }
    case 'key': {
      const effect = KEY_EFFECTS[event.key];
      return { state, effects: effect ? [effect] : [] };
    }
  }
}
