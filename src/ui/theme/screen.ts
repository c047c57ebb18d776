/**
 * Screen facts the kit reads: the large-screen flag (shortest side at least 600 CSS pixels) and
 * whether the app runs as a desktop build (a fine pointer without touch).
 */
const LARGE_SCREEN_MIN_SIDE = 600;

let override: { isLargeScreen?: boolean; isDesktop?: boolean } = {};

export function isLargeScreen(): boolean {
  if (override.isLargeScreen !== undefined) return override.isLargeScreen;
  if (typeof window === 'undefined') return false;
  return Math.min(window.innerWidth, window.innerHeight) >= LARGE_SCREEN_MIN_SIDE;
}

export function isDesktop(): boolean {
  if (override.isDesktop !== undefined) return override.isDesktop;
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(pointer: fine)').matches && !('ontouchstart' in window);
}

/** Test helper: fixes the flags; call with `{}` to go back to measuring. */
export function setScreenOverride(value: { isLargeScreen?: boolean; isDesktop?: boolean }): void {
  override = value;
}
