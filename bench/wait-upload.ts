// The wait-upload panel opened over 2,000 file items (generated pictures) and flung from top to
// bottom under a 4x CPU slowdown: the 95th-percentile frame time against the kit's bare list of
// 2,000 tiles in the same build and run, and the most DOM elements at once, as one line.
import { rm } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { startApiServer } from '../dev/api/server.ts';
import { buildAppFor } from '../scripts/build-app.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { profiled } from './profile.ts';
import { percentile } from './refresh-list.ts';
import { PHONE } from './variants.ts';

const RATIO_GOAL = 1.2;
const NODE_GOAL = 1500;
const CPU_SLOWDOWN = 4;
const FLING_PX_PER_S = 12_000;
const ITEMS = 2000;

export interface Fling {
  frames: number[];
  maxNodes: number;
  distance: number;
}

// Runs in the page; kept as text so that the runner's compiler adds nothing the page lacks.
const FLING_SCRIPT = `async ([selector, speed]) => {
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
      if (y >= end) resolve({ frames, maxNodes, distance: scroller.scrollTop });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}`;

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
): Promise<Fling> {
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
    return await profiled(
      cdp,
      name,
      async () =>
        (await page.evaluate(`(${FLING_SCRIPT})(${JSON.stringify([scroller, FLING_PX_PER_S])})`)) as Fling,
    );
  } finally {
    await context.close();
  }
}

export const p95Of = (frames: number[]) => Math.round(percentile(frames, 0.95) * 10) / 10;

/** Builds the app with its development pages (the kit gallery and the benchmark pages) against `apiUrl`. */
export async function buildWithDevPages(apiUrl: string): Promise<string> {
  const previous = process.env.VITE_KIT_GALLERY;
  process.env.VITE_KIT_GALLERY = '1';
  try {
    return await buildAppFor(apiUrl);
  } finally {
    if (previous === undefined) delete process.env.VITE_KIT_GALLERY;
    else process.env.VITE_KIT_GALLERY = previous;
  }
}

/** Builds the app with its development pages against `apiUrl`, flings both lists and gives the line. */
export async function benchWaitUpload(browser: Browser, apiUrl: string): Promise<string> {
  const outDir = await buildWithDevPages(apiUrl);
  const site = await serveStatic(outDir);
  try {
    const bare = await flingAt(
      browser,
      `${site.url}dev/kit/list-bench?total=${ITEMS}`,
      '[data-tile]',
      '[data-testid="kit-list-bench"] [data-testid="easy-refresh2"]',
      'bare-list-2000',
    );
    const panel = await flingAt(
      browser,
      `${site.url}dev/upload/wait-bench`,
      '[data-testid="wait-tile"]',
      '[data-testid="wait-sheet"] [data-testid="easy-refresh2"]',
      'wait-upload-panel',
    );
    const bareP95 = p95Of(bare.frames);
    const panelP95 = p95Of(panel.frames);
    const ratio = panelP95 / bareP95;
    const within = ratio <= RATIO_GOAL && panel.maxNodes <= NODE_GOAL;
    return (
      `wait-upload panel of ${ITEMS.toLocaleString('en')} file items flung ${Math.round(panel.distance)} px ` +
      `(${CPU_SLOWDOWN}x CPU slowdown, ${panel.frames.length} frames): p95 frame ${panelP95.toFixed(1)} ms against ` +
      `${bareP95.toFixed(1)} ms of the bare list of ${ITEMS.toLocaleString('en')} tiles (${ratio.toFixed(2)}x), ` +
      `most DOM elements ${panel.maxNodes}; goal <= ${RATIO_GOAL}x and <= ${NODE_GOAL}: ${within ? 'within' : 'OVER'}`
    );
  } catch (error) {
    const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return `wait-upload panel of ${ITEMS.toLocaleString('en')} file items: not measured (${why})`;
  } finally {
    await site.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

// Run on its own: `tsx bench/wait-upload.ts`.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const api = await startApiServer({ port: 0 });
  try {
    console.log(await benchWaitUpload(browser, api.url));
  } finally {
    await browser.close();
    await api.close();
  }
}
