/*
 * Draws a series of measurements as a line chart on a canvas. The points become a chart.js
 * configuration whose bounds and tooltip texts come from the growth chart helpers, and the
 * component hands that configuration to a chart kept in a ref. The first effect run that finds a
 * drawing context creates the chart, later runs replace its data and options, and unmounting
 * destroys it.
 */
import {
  Chart,
  type ChartConfiguration,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import { appLogger } from '@/base/app-logger';
import { du } from '@/ui/theme/units';
import {
  CHART_ANIMATION_MS,
  type ChartPoint,
  chartBounds,
  chartTooltip,
  chartWidth,
} from './growth-chart-data';

const log = appLogger.scoped('baby-album');

// chart.js knows just the parts registered with it: creating a line chart throws when its
// controller, elements or linear scale are absent, so this has to run before the first chart is
// made.
Chart.register(LineController, LineElement, PointElement, LinearScale, Tooltip);

const ORANGE = '#FF5500';
const CHART_HEIGHT_UNITS = 900;

/**
 * The line chart of one measurement: the points in order, y from 0 to the largest value plus 10,
 * x from −0.5; a day label under each point; the touch tooltip with the day and the whole value.
 */
export function recordChartConfig(
  points: readonly ChartPoint[],
  label: (x: number) => string,
  unit: string,
): ChartConfiguration<'line', ChartPoint[]> {
  const bounds = chartBounds(points);
  // The helper answers one text with a line break in it; part 0 serves as the tooltip's title and
  // part 1 as its body.
  const tooltip = (point: ChartPoint) => chartTooltip(point, label, unit).split('\n');
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: [...points],
          borderColor: ORANGE,
          backgroundColor: ORANGE,
          tension: 0,
          pointRadius: 4,
          // The last point sits on the axis end: it is drawn whole.
          clip: false,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: CHART_ANIMATION_MS, easing: 'linear' },
      layout: { padding: { left: 8, right: 28 } },
      interaction: { mode: 'nearest', intersect: false },
      scales: {
        x: {
          type: 'linear',
          min: bounds.minX,
          max: bounds.maxX,
          // Replaces the generated ticks with one at each point's x, so a day label stands under
          // its point and not at evenly chosen steps.
          afterBuildTicks: (axis) => {
            axis.ticks = points.map((p) => ({ value: p.x }));
          },
          ticks: { callback: (value) => label(Math.trunc(Number(value))), autoSkip: false },
        },
        y: { type: 'linear', min: bounds.minY, max: bounds.maxY },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          backgroundColor: '#fff',
          titleColor: '#303030',
          bodyColor: '#303030',
          borderColor: '#e0e0e0',
          borderWidth: 1,
          titleAlign: 'center',
          bodyAlign: 'center',
          displayColors: false,
          callbacks: {
            title: (items) => {
              // The list can be empty, which gives an empty title; a missing coordinate is read as
              // 0.
              const item = items[0];
              return item ? (tooltip({ x: item.parsed.x ?? 0, y: item.parsed.y ?? 0 })[0] ?? '') : '';
            },
            label: (item) => tooltip({ x: item.parsed.x ?? 0, y: item.parsed.y ?? 0 })[1] ?? '',
          },
        },
      },
    },
  };
}

/** A chart in its own sideways scroll, max(n, 5) × 200 design units wide. */
function RecordChart({
  points,
  label,
  unit,
  testId,
}: {
  points: readonly ChartPoint[];
  label: (x: number) => string;
  unit: string;
  testId: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const last = points.at(-1);
  const chart = useRef<Chart<'line', ChartPoint[]> | null>(null);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    // Without a 2D context no chart is made, but the box and its data attributes are still
    // rendered.
    if (!element || !context) {
      log.info('the growth chart has no drawing surface here');
      return;
    }
    const config = recordChartConfig(points, label, unit);
    // chart.js refuses a second chart on a canvas that is in use, so new points go into the
    // existing one, which also lets the change animate from the old line.
    if (!chart.current) {
      chart.current = new Chart(context, config);
      return;
    }
    chart.current.data = config.data;
    chart.current.options = config.options ?? {};
    chart.current.update();
  }, [points, label, unit]);

  // Kept apart from the drawing effect, whose dependencies change with the data: a cleanup there
  // would destroy the chart at each change. Clearing the ref makes a later effect run build a new
  // chart and not update a destroyed one.
  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );

  return (
    <div
      className="growth-chart-scroll"
      data-testid={testId}
      data-points={points.length}
      data-last-point={last ? `${label(last.x)} ${last.y}` : ''}
    >
      <div
        className="growth-chart-box"
        style={{ width: du(chartWidth(points)), height: du(CHART_HEIGHT_UNITS) }}
      >
        <canvas ref={canvas} role="img" aria-label={`${points.length} ${unit}`} />
      </div>
    </div>
  );
}

export { RecordChart as _RecordChart };
