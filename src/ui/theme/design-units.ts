/** Design canvas of every layout: 1080 × 2400 units. */
export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 2400;
/** Large screens use a fixed scale instead of stretching the phone layout. */
export const LARGE_SCREEN_SCALE = 0.5;
/** Heights never scale below a 700-pixel screen, so split-screen layouts stay usable. */
const MIN_SCALED_HEIGHT = 700;

export interface DesignScale {
  /** CSS pixels per design unit for widths, radii and fonts. */
  width: number;
  /** CSS pixels per design unit for heights. */
  height: number;
}

/**
 * CSS pixels per design unit for a screen. Widths follow the screen's short side: a phone turned to
 * landscape keeps its portrait sizes instead of growing by its long side until nothing fits.
 */
export function designScale(size: { width: number; height: number }, isLargeScreen: boolean): DesignScale {
  if (isLargeScreen) return { width: LARGE_SCREEN_SCALE, height: LARGE_SCREEN_SCALE };
  return {
    width: Math.min(size.width, size.height) / DESIGN_WIDTH,
    height: Math.max(size.height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT,
  };
}

/** Publishes the scale as the CSS custom properties `--du` (widths, fonts) and `--du-h` (heights). */
export function applyDesignScale(element: HTMLElement, scale: DesignScale): void {
  element.style.setProperty('--du', `${scale.width}px`);
  element.style.setProperty('--du-h', `${scale.height}px`);
}
