// The USB camera picker over a fake camera of 5,000 objects: its grid flung top to bottom under a
// 4x CPU slowdown in pairs with the kit's bare list of 5,000 tiles in the same browser, the p95
// frame and the busy time per frame against the bare list's, and the most DOM elements at once; one poll tick of the unchanged camera against the
// same query and a bare comparison of the two handle lists; the first paint of the picker from the
// list saved at an earlier visit, printed as a baseline. One line each.
import type { Browser } from 'playwright-core';
import { buildWithDevPages, measuredLines, onBuild, runWhenStarted } from './harness.ts';
import { pairedListLine } from './paired.ts';
import { PHONE } from './variants.ts';

const NODE_GOAL = 1500;
const TICK_GOAL = 2;
const OBJECTS = 5_000;
const CPU_SLOWDOWN = 4;
const BENCH_PAGE = 'dev/upload/camera-grid-bench';

function gridLine(browser: Browser, siteUrl: string): Promise<string> {
  return pairedListLine(browser, siteUrl, {
    label: `USB camera grid of ${OBJECTS.toLocaleString('en')} objects`,
    path: BENCH_PAGE,
    ready: '[data-testid="camera-grid-bench"][data-ready] [data-testid="camera-cell"]',
    scroller: '[data-testid="drag-select-grid"]',
    name: 'camera-grid',
    tiles: OBJECTS,
    nodeGoal: NODE_GOAL,
  });
}

/** The bench page's marks once it carries `ready`, under the slowdown from its first load on. */
async function pageMarks(browser: Browser, url: string, ready: string, names: string[]): Promise<number[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const done = page.locator(`[data-testid="camera-grid-bench"][${ready}]`);
    await done.waitFor({ state: 'attached', timeout: 240_000 });
    return await Promise.all(names.map(async (name) => Number(await done.getAttribute(name))));
  } finally {
    await context.close();
  }
}

async function pollLine(browser: Browser, siteUrl: string): Promise<string> {
  const [tick, bare] = await pageMarks(browser, `${siteUrl}${BENCH_PAGE}`, 'data-ready', [
    'data-tick',
    'data-bare',
  ]);
  const ratio = tick / bare;
  return (
    `USB camera poll tick of an unchanged camera of ${OBJECTS.toLocaleString('en')} objects (4x CPU slowdown): ` +
    `${tick.toFixed(2)} ms against ${bare.toFixed(2)} ms of the same query and a bare comparison of the handle ` +
    `lists (${ratio.toFixed(2)}x); goal <= ${TICK_GOAL}x: ${ratio <= TICK_GOAL ? 'within' : 'OVER'}`
  );
}

async function firstPaintLine(browser: Browser, siteUrl: string): Promise<string> {
  const [ms] = await pageMarks(browser, `${siteUrl}${BENCH_PAGE}?saved=1`, 'data-first-paint', [
    'data-first-paint',
  ]);
  return (
    `USB camera picker first paint from the saved list of ${OBJECTS.toLocaleString('en')} objects ` +
    `(4x CPU slowdown, the camera not yet answering): ${ms?.toFixed(1)} ms (baseline)`
  );
}

/** Builds the app with its development pages against `apiUrl` and gives the three lines. */
export async function benchUsbCamera(browser: Browser, apiUrl: string): Promise<string[]> {
  return onBuild(buildWithDevPages(apiUrl), (siteUrl) =>
    measuredLines([
      ['USB camera grid', () => gridLine(browser, siteUrl)],
      ['USB camera poll tick', () => pollLine(browser, siteUrl)],
      ['USB camera first paint', () => firstPaintLine(browser, siteUrl)],
    ]),
  );
}

// Run on its own: `tsx bench/usb-camera.ts`.
await runWhenStarted(import.meta.url, benchUsbCamera);
