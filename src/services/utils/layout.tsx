import { toFixed } from '@/base/format/size-format';
import { cssSize, type Size } from '@/ui/theme/units';

export function getScreenWidth(): number {
  return window.innerWidth;
}

export function getScreenHeight(): number {
  return window.innerHeight;
}

/** Spacer boxes, the usual gap between controls, and the one-digit cut text of a real number. */
export const DoubleFit = {
  widthBox: (width: Size) => (
    <span aria-hidden="true" style={{ display: 'inline-block', flex: 'none', width: cssSize(width) }} />
  ),
  heightBox: (height: Size) => <div aria-hidden="true" style={{ flex: 'none', height: cssSize(height) }} />,
  toFixed,
};
