/** One chart point: x is the record's place oldest first, y its value. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** Design units of width per point; fewer than five points take the width of five. */
const UNITS_PER_POINT = 200;
const MIN_WIDTH_POINTS = 5;
/** Room above the highest point. */
const Y_HEADROOM = 10;
/** How long a change of the points animates, linearly. */
export const CHART_ANIMATION_MS = 150;

/** The largest y of the points, 0 when there are none. */
export function _getMaxY(points: readonly ChartPoint[]): number {
  return points.reduce((max, p) => Math.max(max, p.y), 0);
}

/** The scroll width, in design units, of a chart of the points. */
export function chartWidth(points: readonly ChartPoint[]): number {
  return Math.max(points.length, MIN_WIDTH_POINTS) * UNITS_PER_POINT;
}

/** The drawn ranges: y from 0 to the largest value plus headroom, x from half a step before the first point. */
export function chartBounds(points: readonly ChartPoint[]) {
  return {
    minX: -0.5,
    maxX: points.reduce((max, p) => Math.max(max, p.x), 0),
    minY: 0,
    maxY: _getMaxY(points) + Y_HEADROOM,
  };
}

/** The touch tooltip: the day label, then the whole value with its unit ("7kg" for 7.5). */
export function chartTooltip(point: ChartPoint, label: (x: number) => string, unit: string): string {
  return `${label(Math.trunc(point.x))}\n${Math.trunc(point.y)}${unit}`;
}
