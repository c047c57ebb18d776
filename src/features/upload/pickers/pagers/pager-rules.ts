import type { SelectionManager } from '@/ui/selection/selection-manager';

/**
 * The pager's Select button. A chosen item is always removed (a full selection must be able to
 * shrink); a full selection does not grow, except that with a maximum of 1 the tapped item replaces
 * the chosen one. Answers what happened, 'atMaximum' asking for the maximum's toast.
 */
export function toggleInPager<T>(
  selection: SelectionManager<T>,
  item: T,
  named: { max: number; disabled: boolean },
): 'changed' | 'atMaximum' | 'disabled' {
  if (named.disabled) return 'disabled';
  if (selection.contains(item)) {
    selection.removeItem(item);
  } else {
    if (named.max === 1) selection.clear();
    else if (named.max > 0 && selection.selected.length >= named.max) return 'atMaximum';
    selection.addItem(item);
  }
  selection.refreshUi();
  return 'changed';
}

/** The look of a downward drag: v is the drag over the page height, t = 0.7 v. */
export function dismissDrag(downward: number, pageHeight: number) {
  const v = Math.min(1, Math.max(0, downward) / pageHeight);
  const t = 0.7 * v;
  return {
    v,
    offsetFraction: Math.min(t, 0.4),
    scale: 1 - 0.5 * t,
    backgroundOpacity: 1 - t,
    closes: v > 0.15,
    springBackMs: v > 0 ? 200 / v : 0,
  };
}

export const MOUSE_SWIPE_MIN_PX = 28;

/** The page a mouse drag on a large screen turns to, or null when it turns none. */
export function mouseSwipeTarget(named: {
  pressIndex: number | null;
  currentIndex: number;
  count: number;
  dx: number;
  dy: number;
}): number | null {
  const { pressIndex, currentIndex, count, dx, dy } = named;
  if (pressIndex === null || pressIndex !== currentIndex) return null;
  if (Math.abs(dx) < MOUSE_SWIPE_MIN_PX || Math.abs(dy) >= Math.abs(dx)) return null;
  const target = Math.min(count - 1, Math.max(0, pressIndex + (dx < 0 ? 1 : -1)));
  return target === currentIndex ? null : target;
}

/** The neighbours whose players a page change pauses, clamped to the list (at an end, the page itself). */
export function neighbourIndices(index: number, count: number): number[] {
  if (count === 0) return [];
  const clamp = (value: number) => Math.min(count - 1, Math.max(0, value));
  return [clamp(index - 1), clamp(index + 1)];
}
