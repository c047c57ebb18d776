export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };
export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/** Pinching may overshoot to these scales before settling. */
export const PINCH_MIN = 0.8;
export const PINCH_MAX = 3;
/** The double-tap zoom steps. */
export const DOUBLE_TAP_SCALES = [1.0, 2.0] as const;
export const DOUBLE_TAP_MS = 150;

/**
 * The zoom at `scale` that keeps `point` (relative to the picture's centre, in CSS pixels) where
 * it is on the screen.
 */
export function zoomAround(current: Zoom, point: { x: number; y: number }, scale: number): Zoom {
  const ratio = scale / current.scale;
  return {
    scale,
    x: point.x - (point.x - current.x) * ratio,
    y: point.y - (point.y - current.y) * ratio,
  };
}

/** The scale a double tap goes to: 2 from exactly 1, otherwise back to 1. */
export function doubleTapTarget(scale: number): number {
  return scale === DOUBLE_TAP_SCALES[0] ? DOUBLE_TAP_SCALES[1] : DOUBLE_TAP_SCALES[0];
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
