import { isDesktopVariant } from '@/base/platform-variant';
import { screenInfo } from '@/base/screen';

/** Screen facts the kit reads: the large-screen flag and whether the desktop variant is used. */
let override: { isLargeScreen?: boolean; isDesktop?: boolean } = {};

export function isLargeScreen(): boolean {
  return override.isLargeScreen ?? screenInfo.isLargeScreen;
}

/**
 * Whether grids fill their width with as many columns as it holds, as on large screens: there,
 * and on a phone turned to landscape, whose two columns would each be half its long side.
 */
export function columnsFollowWidth(): boolean {
  if (isLargeScreen()) return true;
  return typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
}

export function isDesktop(): boolean {
  return override.isDesktop ?? isDesktopVariant();
}

/** Test helper: fixes the flags; call with `{}` to go back to the app's own. */
export function setScreenOverride(value: { isLargeScreen?: boolean; isDesktop?: boolean }): void {
  override = value;
}
