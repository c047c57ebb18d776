/**
 * Whether the desktop variant of the screens is used. The web build has one variant, the phone
 * one, on every screen size; large screens only change the layout scale.
 */
export function isDesktopVariant(): boolean {
  return false;
}
