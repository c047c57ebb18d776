import { designScale } from '@/ui/theme/design-units';
import { isLargeScreen } from '@/ui/theme/screen';

/** Design units in CSS pixels, for the views that take a number (avatars). */
export function duPx(n: number): number {
  if (typeof window === 'undefined') return n;
  return n * designScale({ width: window.innerWidth, height: window.innerHeight }, isLargeScreen()).width;
}
