import { isDesktopVariant } from '@/base/platform-variant';
import { screenInfo } from '@/base/screen';

/** Screen facts the kit reads: the large-screen flag and whether the desktop variant is used. */
let override: { isLargeScreen?: boolean; isDesktop?: boolean } = {};

export function isLargeScreen(): boolean {
  return override.isLargeScreen ?? screenInfo.isLargeScreen;
}

export function isDesktop(): boolean {
  return override.isDesktop ?? isDesktopVariant();
}

/** Test helper: fixes the flags; call with `{}` to go back to the app's own. */
export function setScreenOverride(value: { isLargeScreen?: boolean; isDesktop?: boolean }): void {
  override = value;
}
