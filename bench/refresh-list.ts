// A pull-to-refresh list of 10,000 photo tiles (cached pictures from the stand-in) flung from top to
// bottom under a 4x CPU slowdown: the 95th-percentile frame time and the most DOM elements at once.
// The list lives on a gallery route, so this bench builds the app with the gallery in it.
import type { Browser } from 'playwright-core';
import { buildWithDevPages, notMeasured, onBuild, runWhenStarted } from './harness.ts';
import { profiled } from './profile.ts';
import { PHONE } from './variants.ts';

/** One frame at 60 a second. */
const FRAME_GOAL_MS = 16.7;
/** The page's clock is coarsened to 0.1 ms with jitter: a frame that keeps pace reads 16.6 to 16.8 ms. */
const STAMP_RESOLUTION_MS = 0.1;
const NODE_GOAL = 1500;
const CPU_SLOWDOWN = 4;
/** A fast fling on a phone; the position follows the clock, so a slow frame jumps further. */
const FLING_PX_PER_S = 12_000;
const ROUTE = 'dev/kit/list-bench';

export interface FlingResult {
  frames: number[];
  maxNodes: number;
  distance: number;
  ms: number;
}

/**
 * Flings the list at the selector from top to bottom at `speed` px/s, following the clock. Runs in the
 * page; kept as text because the test runner's compiler would add helpers the page lacks.
 */
export const FLING_SCRIPT = `async ([selector, speed]) => {
  const scroller = document.querySelector(selector);
  if (!scroller) throw new Error('no list at ' + selector);
  const end = scroller.scrollHeight - scroller.clientHeight;
  const frames = [];
  let maxNodes = 0;
  let start;
  let last;
  return new Promise((resolve) => {
    const frame = (now) => {
      start ??= now;
      if (last !== undefined) frames.push(now - last);
      last = now;
      maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
      const y = Math.min(end, ((now - start) * speed) / 1000);
      scroller.scrollTop = y;
      if (y >= end) resolve({ frames, maxNodes, distance: scroller.scrollTop, ms: now - start });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}`;

/** The value below which `share` of the sorted values lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

/** Opens the list on a phone-sized page and flings it from top to bottom once. */
export async function fling(browser: Browser, appUrl: string): Promise<FlingResult> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}${ROUTE}`);
    await page.locator('[data-tile]').first().waitFor({ timeout: 30_000 });
    // The first screen's pictures settle before the slowdown starts.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await profiled(
      cdp,
      'bare-list',
      async () =>
        (await page.evaluate(
          `(${FLING_SCRIPT})(${JSON.stringify(['[data-testid="easy-refresh2"]', FLING_PX_PER_S])})`,
        )) as FlingResult,
    );
  } finally {
    await context.close();
  }
}

/** Builds the gallery build against `apiUrl`, flings the list once and gives the result line and p95. */
export async function benchRefreshList(
  browser: Browser,
  apiUrl: string,
): Promise<{ line: string; p95: number }> {
  return onBuild(buildWithDevPages(apiUrl), async (siteUrl) => {
    let result: FlingResult;
    try {
      result = await fling(browser, siteUrl);
    } catch (error) {
      // The other benchmarks still report when this one cannot run (e.g. the route is missing).
      return { line: notMeasured('refresh list of 10,000 tiles', error), p95: Number.NaN };
    }
    // Frame stamps are whole tenths of a millisecond; the sum of two can carry float noise.
    const p95 = Math.round(percentile(result.frames, 0.95) * 10) / 10;
    const within = p95 <= FRAME_GOAL_MS + STAMP_RESOLUTION_MS && result.maxNodes <= NODE_GOAL;
    const line =
      `refresh list of 10,000 tiles flung ${Math.round(result.distance)} px in ${(result.ms / 1000).toFixed(1)} s ` +
      `(${CPU_SLOWDOWN}x CPU slowdown, ${result.frames.length} frames): p95 frame ${p95.toFixed(1)} ms, ` +
      `most DOM elements ${result.maxNodes}; goal <= ${FRAME_GOAL_MS} ms (one frame, read to ${STAMP_RESOLUTION_MS} ms) and <= ${NODE_GOAL}: ${within ? 'within' : 'OVER'}`;
    return { line, p95 };
  });
}

// Run on its own: `tsx bench/refresh-list.ts`.
await runWhenStarted(
  import.meta.url,
  async (browser, apiUrl) => (await benchRefreshList(browser, apiUrl)).line,
);
