// Flings of a list weighed against flings of the kit's bare list in the same browser, alternately,
// so that a stretch of load on the machine falls on both: the verdict is the median of the per-pair
// ratios, printed with their spread. Two figures per fling: the 95th-percentile frame, which moves
// in whole frames, and the page's main-thread busy time per frame (every task: script, style,
// layout, paint), which does not.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { buildWithDevPages, notMeasured, onBuild } from './harness.ts';
import { profiled } from './profile.ts';
import { FLING_SCRIPT, percentile } from './refresh-list.ts';
import { median } from './stats.ts';
import { PHONE } from './variants.ts';

export const PAIRS = Math.max(5, Number(process.env.BENCH_PAIRS ?? 5) || 5);
export const PAIRED_GOAL = 1.2;

const CPU_SLOWDOWN = 4;
/** A fast fling on a phone; the position follows the clock, so a slow frame jumps further. */
const FLING_PX_PER_S = 12_000;

export interface Fling {
  frames: number[];
  maxNodes: number;
  distance: number;
}

/**
 * Opens `url` on a phone-sized page, waits for `ready`, runs `beforeFling` (when given), then flings
 * the list at `scroller` once.
 */
export async function flingAt(
  browser: Browser,
  url: string,
  ready: string,
  scroller: string,
  name: string,
  beforeFling?: (page: Page) => Promise<void>,
): Promise<Fling & { busyMs: number }> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(ready).first().waitFor({ timeout: 60_000 });
    // The first screen's pictures settle before the slowdown starts.
    await page.waitForTimeout(1500);
    await beforeFling?.(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await profiled(cdp, name, () =>
      withBusyTime(
        cdp,
        async () =>
          (await page.evaluate(`(${FLING_SCRIPT})(${JSON.stringify([scroller, FLING_PX_PER_S])})`)) as Fling,
      ),
    );
  } finally {
    await context.close();
  }
}

/** What a list's benchmark hands back from one fling. */
export interface FlingFigures {
  /** Frame times of the moving part of the fling, in ms. */
  frames: number[];
  /** Main-thread busy time during the fling, in ms. */
  busyMs: number;
  /** Script, style and layout within the busy time, in ms (printed with BENCH_VERBOSE). */
  partsMs?: Record<string, number>;
  maxNodes: number;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export interface Paired {
  pairs: number;
  p95: { list: Spread; bare: Spread; ratio: Spread };
  busy: { list: Spread; bare: Spread; ratio: Spread };
  maxNodes: number;
  within: boolean;
}

/** Frame stamps are whole tenths of a millisecond; the sum of two can carry float noise. */
export const p95Of = (frames: readonly number[]) => Math.round(percentile(frames, 0.95) * 10) / 10;

/** Busy time per frame of one fling, in ms. */
export const busyPerFrame = (fling: FlingFigures) => fling.busyMs / Math.max(1, fling.frames.length);

const spreadOf = (values: number[]): Spread => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
});

/** The page's call that stops (`'stop'`) or goes on (`'go'`) counting busy time, as its frames stop or go on counting. */
export const BUSY_MARK = '__benchBusy';

/**
 * Runs `work` and adds the page's main-thread busy time over it, from the renderer's own task
 * counters (the same clock the performance panel's timeline sums). A fling that stops counting its
 * frames (a wait at the end of the list) calls `BUSY_MARK` with 'stop' there, and with 'go' where
 * it counts them again: only the stretches that count frames count busy time.
 */
export async function withBusyTime<T extends object>(
  cdp: CDPSession,
  work: () => Promise<T>,
): Promise<T & { busyMs: number; partsMs: Record<string, number> }> {
  const names = {
    busy: 'TaskDuration',
    script: 'ScriptDuration',
    style: 'RecalcStyleDuration',
    layout: 'LayoutDuration',
  };
  const counters = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const by = new Map(metrics.map((m) => [m.name, m.value]));
    return Object.fromEntries(
      Object.entries(names).map(([key, name]) => [key, (by.get(name) ?? Number.NaN) * 1000]),
    );
  };
  const spent: Record<string, number> = Object.fromEntries(Object.keys(names).map((key) => [key, 0]));
  let since: Record<string, number> | undefined;
  // Marks are taken in the order they come, each after the one before.
  let marking = Promise.resolve();
  const mark = (what: string) => {
    marking = marking.then(async () => {
      if (what === 'go' && !since) since = await counters();
      else if (what === 'stop' && since) {
        const now = await counters();
        for (const key of Object.keys(names)) spent[key] += now[key] - since[key];
        since = undefined;
      }
    });
  };
  const onCall = (event: { name: string; payload: string }) => {
    if (event.name === BUSY_MARK) mark(event.payload);
  };
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: BUSY_MARK });
  cdp.on('Runtime.bindingCalled', onCall);
  try {
    mark('go');
    const result = await work();
    mark('stop');
    await marking;
    return {
      ...result,
      busyMs: spent.busy,
      partsMs: { script: spent.script, style: spent.style, layout: spent.layout },
    };
  } finally {
    cdp.off('Runtime.bindingCalled', onCall);
    await cdp.send('Performance.disable');
  }
}

/** The fling of the kit's bare list of `total` tiles in a build with the development pages at `siteUrl`. */
export const bareListFling =
  (browser: Browser, siteUrl: string, total = 10_000) =>
  (): Promise<FlingFigures> =>
    flingAt(
      browser,
      `${siteUrl}dev/kit/list-bench?total=${total}`,
      '[data-tile]',
      '[data-testid="kit-list-bench"] [data-testid="easy-refresh2"]',
      `bare-list-${total}`,
    );

/**
 * Flings `list` and `bare` alternately `pairs` times each (the order turning every pair, so that
 * neither always runs first) and gives the spread of each figure and of the per-pair ratios.
 */
export async function pairedFlings(
  list: () => Promise<FlingFigures>,
  bare: () => Promise<FlingFigures>,
  pairs = PAIRS,
): Promise<Paired> {
  const [paired] = await pairedFlingsOf([list], bare, pairs);
  return paired;
}

/**
 * As `pairedFlings` for several lists weighed against the same bare flings: each round flings every
 * list once and the bare list once, before them or after them in turn.
 */
export async function pairedFlingsOf(
  lists: (() => Promise<FlingFigures>)[],
  bare: () => Promise<FlingFigures>,
  pairs = PAIRS,
): Promise<Paired[]> {
  const bareP95: number[] = [];
  const bareBusy: number[] = [];
  const perList = lists.map(() => ({ p95: [] as number[], busy: [] as number[], maxNodes: 0 }));
  for (let i = 0; i < pairs; i += 1) {
    const flung: FlingFigures[] = [];
    let flungBare: FlingFigures | undefined;
    if (i % 2 === 1) flungBare = await bare();
    for (const list of lists) flung.push(await list());
    flungBare ??= await bare();
    bareP95.push(p95Of(flungBare.frames));
    bareBusy.push(busyPerFrame(flungBare));
    flung.forEach((fling, n) => {
      perList[n].p95.push(p95Of(fling.frames));
      perList[n].busy.push(busyPerFrame(fling));
      perList[n].maxNodes = Math.max(perList[n].maxNodes, fling.maxNodes);
    });
    if (process.env.BENCH_VERBOSE) {
      const parts = (f: FlingFigures) =>
        `p95 ${p95Of(f.frames)} busy/frame ${busyPerFrame(f).toFixed(2)} (${Object.entries(f.partsMs ?? {})
          .map(([k, v]) => `${k} ${(v / Math.max(1, f.frames.length)).toFixed(2)}`)
          .join(', ')}; ${f.frames.length} frames)`;
      console.error(`  round ${i + 1}: bare ${parts(flungBare)}; ${flung.map(parts).join('; ')}`);
    }
  }
  return perList.map((list) => {
    const p95 = {
      list: spreadOf(list.p95),
      bare: spreadOf(bareP95),
      ratio: spreadOf(list.p95.map((v, i) => v / bareP95[i])),
    };
    const busy = {
      list: spreadOf(list.busy),
      bare: spreadOf(bareBusy),
      ratio: spreadOf(list.busy.map((v, i) => v / bareBusy[i])),
    };
    return {
      pairs,
      p95,
      busy,
      maxNodes: list.maxNodes,
      within: p95.ratio.median <= PAIRED_GOAL && busy.ratio.median <= PAIRED_GOAL,
    };
  });
}

const ms = (s: Spread) => `${s.median.toFixed(1)} ms (${s.min.toFixed(1)} to ${s.max.toFixed(1)})`;
const times = (s: Spread) => `${s.median.toFixed(2)}x (${s.min.toFixed(2)} to ${s.max.toFixed(2)})`;

/** The figures of `paired` as the middle of a result line: medians with their spread. */
export function pairedFigures(paired: Paired): string {
  return (
    `${paired.pairs} pairs against the bare list, medians (spread): p95 frame ${ms(paired.p95.list)} against ` +
    `${ms(paired.p95.bare)}, per pair ${times(paired.p95.ratio)}; main thread busy per frame ` +
    `${ms(paired.busy.list)} against ${ms(paired.busy.bare)}, per pair ${times(paired.busy.ratio)}`
  );
}

/** The goal of every paired list, for its line. */
export const PAIRED_GOAL_TEXT = `p95 frame and busy per frame each <= ${PAIRED_GOAL}x of the bare list's on the median`;

/** A list on a development page, flung in pairs with the bare list. */
export interface BenchList {
  /** The line's start, naming the list and its size. */
  label: string;
  /** The development page's path under the build, and what shows once the list is ready. */
  path: string;
  ready: string;
  scroller: string;
  /** The profile's name. */
  name: string;
  /** The bare list it is weighed against has as many tiles. */
  tiles: number;
  nodeGoal: number;
}

/** Flings `list` in pairs with the bare list of as many tiles and gives its line and verdict. */
export async function pairedListLine(browser: Browser, siteUrl: string, list: BenchList): Promise<string> {
  const paired = await pairedFlings(
    () => flingAt(browser, `${siteUrl}${list.path}`, list.ready, list.scroller, list.name),
    bareListFling(browser, siteUrl, list.tiles),
  );
  const within = paired.within && paired.maxNodes <= list.nodeGoal;
  return (
    `${list.label} flung top to bottom (${CPU_SLOWDOWN}x CPU slowdown): ${pairedFigures(paired)}; ` +
    `most DOM elements ${paired.maxNodes}; goal ${PAIRED_GOAL_TEXT}, <= ${list.nodeGoal} elements: ` +
    `${within ? 'within' : 'OVER'}`
  );
}

/** Builds the app with its development pages against `apiUrl`, flings `list` against the bare list and gives its line. */
export function benchPairedList(browser: Browser, apiUrl: string, list: BenchList): Promise<string> {
  return onBuild(buildWithDevPages(apiUrl), async (siteUrl) => {
    try {
      return await pairedListLine(browser, siteUrl, list);
    } catch (error) {
      return notMeasured(list.label, error);
    }
  });
}
