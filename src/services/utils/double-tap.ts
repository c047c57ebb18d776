const DOUBLE_TAP_MS = 2000;

/**
 * Calls `onDoubleTap` when the last tap (epoch milliseconds or a date) was at most 2 s ago, else
 * `onSingleTap`. The caller records the tap time itself.
 */
export function handleDoubleTap(
  lastTapTime: Date | number | null | undefined,
  onDoubleTap: () => void,
  onSingleTap: () => void,
  now: number = Date.now(),
): void {
  const last = lastTapTime instanceof Date ? lastTapTime.getTime() : lastTapTime;
  if (last !== null && last !== undefined && now - last <= DOUBLE_TAP_MS) onDoubleTap();
  else onSingleTap();
}
