/** A size in CSS: a number is logical (CSS) pixels, a string is any CSS length. */
export type Size = number | string;

/** Design (width) units: the screen's short side (its width, upright) / 1080, fixed on large screens. */
export const du = (n: number): string => `calc(${n} * var(--du))`;
/** Height units: screen height / 2400 (700 px at least), fixed on large screens. */
export const hu = (n: number): string => `calc(${n} * var(--du-h))`;
/** Radius units: the smaller of the two scales. */
export const ru = (n: number): string => `calc(${n} * min(var(--du), var(--du-h)))`;
/** Font units scale like design units. */
export const sp = du;

export function cssSize(size: Size | undefined): string | undefined {
  return typeof size === 'number' ? `${size}px` : size;
}

/** Insets as CSS: one value for every side, or per side. */
export type Insets =
  Size | { top?: Size; right?: Size; bottom?: Size; left?: Size; horizontal?: Size; vertical?: Size };

export function cssInsets(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets !== 'object') return cssSize(insets);
  const side = (own?: Size, axis?: Size) => cssSize(own ?? axis ?? 0);
  return [
    side(insets.top, insets.vertical),
    side(insets.right, insets.horizontal),
    side(insets.bottom, insets.vertical),
    side(insets.left, insets.horizontal),
  ].join(' ');
}

/** An ARGB colour number such as 0xFFFF5500 as CSS. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgb(${r} ${g} ${b} / ${Math.round(a * 1000) / 10}%)`;
}
