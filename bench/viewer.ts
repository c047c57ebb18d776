// The photo viewer over 10,000 records opened at index 5,000, then 100 page turns, under a 4x CPU
// slowdown: time to the first picture, the 95th-percentile frame time and the most DOM elements.
// Each is compared with the same run over 10 records: only the window of pages is mounted, so
// the list's length must not show (goal: within 1.1x).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { reactOnPreact } from '../scripts/react-on-preact.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { runWhenStarted } from './harness.ts';
import { profiled } from './profile.ts';
import { percentile } from './refresh-list.ts';
import { median } from './stats.ts';
import { PHONE } from './variants.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const CPU_SLOWDOWN = 4;
const TURNS = 100;
const GOAL_RATIO = 1.1;
/** Two frames at 60 a second. */
const TURN_FRAME_GOAL_MS = 33.4;
/**
 * BENCH_RUNS can only raise the count: unset, 0, 2 or a word that is not a number all give 3,
 * while 5 gives 5. The warm-up run in `measure` comes on top of it.
 */
const runs = Math.max(3, Number(process.env.BENCH_RUNS ?? 3) || 3);

interface ViewerRun {
  /**
   * Counted from the harness's `viewerMountAt`, so loading the page and its 2 s delay before the
   * mount are left out.
   */
  firstPictureMs: number;
  frameP95: number;
  /**
   * The peak over the frames of the page turns, counting each element of the document, not just
   * the viewer's.
   */
  maxNodes: number;
}

// Runs in the page; kept as text because the test runner's compiler would add helpers the page lacks.
const TURN_SCRIPT = `async (turns) => {
  const target = document.querySelector('[data-testid="image-detail-page"]');
  const frames = [];
  let maxNodes = 0;
  let last;
  let running = true;
  const frame = (now) => {
    if (last !== undefined) frames.push(now - last);
    last = now;
    maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  for (let i = 0; i < turns; i += 1) {
    const key = i % 2 === 0 ? 'ArrowRight' : 'ArrowLeft';
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    await new Promise((r) => setTimeout(r, 250));
  }
  running = false;
  return { frames, maxNodes };
}`;

async function buildHarness(outDir: string): Promise<void> {
  // With `configFile` off, no Vite config file is picked up, so whatever the harness needs, such
  // as the `@` alias, has to be given here.
  await build({
    configFile: false,
    root: join(root, 'bench'),
    base: './',
    logLevel: 'error',
    mode: 'production',
    plugins: [react()],
    // The app's renderer, as the production build has it.
    resolve: { alias: [{ find: '@', replacement: join(root, 'src') }, ...reactOnPreact] },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 100_000,
      rollupOptions: { input: join(root, 'bench/viewer-harness.html') },
    },
  });
}

/**
 * One run in a context of its own, so no cache or page state carries over from the run before. The
 * viewer opens in the middle of the list: index 5 of 10, index 5,000 of 10,000.
 */
async function once(browser: Browser, siteUrl: string, count: number): Promise<ViewerRun> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that the mount and the first picture are slowed as well as the
    // turns.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const start = Math.floor(count / 2);
    // Returning at `commit` rather than at load lets the polling below start during the harness's
    // 2 s delay, before the viewer mounts.
    await page.goto(`${siteUrl}viewer-harness.html?count=${count}&start=${start}`, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      (index) => {
        const img = document.querySelector(
          `[data-testid="viewer-page-${index}"] img`,
        ) as HTMLImageElement | null;
        // `complete` is also true for an image that failed to load, hence the width check. The 0
        // is falsy and keeps the polling going; the first non-zero time ends it, so the result is
        // accurate to about one frame.
        return img?.complete && img.naturalWidth > 0
          ? performance.now() - (window as unknown as { viewerMountAt: number }).viewerMountAt
          : 0;
      },
      start,
      { polling: 'raf', timeout: 60_000 },
    );
    const firstPictureMs = (await shown.jsonValue()) as number;
    // Lets the work of opening settle, so that it does not count among the frames of the turns.
    await page.waitForTimeout(500);
    // The script text is wrapped in parentheses and called in place; `evaluate` waits for its
    // promise, at least 25 s for 100 turns 250 ms apart.
    const turned = (await profiled(cdp, `viewer-${count}`, () =>
      page.evaluate(`(${TURN_SCRIPT})(${TURNS})`),
    )) as {
      frames: number[];
      maxNodes: number;
    };
    return { firstPictureMs, frameP95: percentile(turned.frames, 0.95), maxNodes: turned.maxNodes };
  } finally {
    await context.close();
  }
}

/**
 * The first run is a warm-up whose result is dropped. Times are medians, so one disturbed run does
 * not decide them, while the element count keeps its worst run.
 */
async function measure(browser: Browser, siteUrl: string, count: number): Promise<ViewerRun> {
  await once(browser, siteUrl, count);
  const all: ViewerRun[] = [];
  // Awaited one at a time, since runs side by side would compete for the processor and spoil the
  // times.
  for (let i = 0; i < runs; i += 1) all.push(await once(browser, siteUrl, count));
  return {
    firstPictureMs: median(all.map((r) => r.firstPictureMs)),
    frameP95: median(all.map((r) => r.frameP95)),
    maxNodes: Math.max(...all.map((r) => r.maxNodes)),
  };
}

/** Builds the harness, measures both lists and gives the result lines. */
export async function benchViewer(browser: Browser): Promise<string[]> {
  const outDir = await mkdtemp(join(tmpdir(), 'viewer-bench-'));
  try {
    await buildHarness(outDir);
    const site = await serveStatic(outDir);
    try {
      const small = await measure(browser, site.url, 10);
      const large = await measure(browser, site.url, 10_000);
      const line = (name: string, a: number, b: number, unit: string) => {
        // The long list over the short one: 21 ms against 20 ms gives 1.05, within the goal, and
        // 23 ms gives 1.15, over it. The unrounded ratio is compared, so 1.104 prints as 1.10 and
        // still reads OVER.
        const ratio = b / a;
        return `viewer ${name} (${CPU_SLOWDOWN}x CPU slowdown): 10,000 records ${b.toFixed(1)} ${unit}, 10 records ${a.toFixed(1)} ${unit}, ratio ${ratio.toFixed(2)}; goal <= ${GOAL_RATIO}x: ${ratio <= GOAL_RATIO ? 'within' : 'OVER'}`;
      };
      // Held to a fixed limit too, because a ratio alone would pass if both lists were equally
      // slow.
      const turns = large.frameP95;
      return [
        `viewer page turns of 10,000 records (${CPU_SLOWDOWN}x CPU slowdown): p95 frame ${turns.toFixed(1)} ms; ` +
          `goal <= ${TURN_FRAME_GOAL_MS} ms: ${turns <= TURN_FRAME_GOAL_MS ? 'within' : 'OVER'}`,
        line('time to the first picture', small.firstPictureMs, large.firstPictureMs, 'ms'),
        line(`p95 frame time over ${TURNS} page turns`, small.frameP95, large.frameP95, 'ms'),
        line('most DOM elements', small.maxNodes, large.maxNodes, 'elements'),
      ];
    } finally {
      await site.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

// Run on its own: `tsx bench/viewer.ts`.
await runWhenStarted(import.meta.url, (browser) => benchViewer(browser));
