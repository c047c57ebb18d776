// A growth album of 2,000 day records (1 to 25 photos each), flung from the top under a 4x CPU
// slowdown while its load-more footer is tapped as it comes into view, in rounds with the kit's bare
// list in the same browser: the p95 frame and the busy time per frame against the bare list's, and
// the most DOM elements at once against the same run over 45 records.
import type { Browser } from 'playwright-core';
import { buildWithDevPages, notMeasured, onBuild, runWhenStarted } from './harness.ts';
import {
  BUSY_MARK,
  bareListFling,
  type FlingFigures,
  PAIRED_GOAL_TEXT,
  pairedFigures,
  pairedFlingsOf,
  withBusyTime,
} from './paired.ts';
import { profiled } from './profile.ts';
import { openHomeAsReturningUser } from './returning-user.ts';
import { PHONE } from './variants.ts';

/** Of the most DOM elements over 2,000 records against 45. */
const NODE_RATIO_GOAL = 1.2;
const CPU_SLOWDOWN = 4;
const FLING_PX_PER_S = 6_000;
/** The fling stops here even when not every page has come. */
const MAX_FLING_MS = 40_000;
const SIZES = [
  { albumId: '2140', records: 45 },
  { albumId: '2141', records: 2000 },
];

interface TimelineFling {
  frames: number[];
  maxNodes: number;
  pages: number;
  ms: number;
}

// Runs in the page; kept as text so that the runner's compiler adds nothing the page lacks. The end
// moves as pages arrive, so it is read again on every frame; a footer in view is tapped once.
const FLING_SCRIPT = `async ([speed, maxMs]) => {
  const scroller = document.querySelector('.baby-page-main [data-testid="easy-refresh2"]');
  if (!scroller) throw new Error('no timeline on the page');
  const frames = [];
  let maxNodes = 0;
  let pages = 1;
  let lastTap = 0;
  let moving = true;
  let start;
  let last;
  let y = 0;
  return new Promise((resolve) => {
    const frame = (now) => {
      start ??= now;
      if (lastTap === 0) lastTap = now;
      // Only frames of the fling count: the wait at the bottom for a last page draws nothing.
      if (last !== undefined && moving) frames.push(now - last);
      if (last !== undefined) {
        // A slow frame moves less than a screen, so that the footer is never flown over unseen.
        y += Math.min(((now - last) * speed) / 1000, innerHeight * 0.6);
      }
      last = now;
      maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
      const end = scroller.scrollHeight - scroller.clientHeight;
      y = Math.min(y, end);
      const wasMoving = moving;
      moving = scroller.scrollTop !== y;
      // The busy time counts where the frames count: not while the timeline waits at its end.
      if (moving !== wasMoving) globalThis.${BUSY_MARK}?.(moving ? 'go' : 'stop');
      scroller.scrollTop = y;
      const footer = scroller.querySelector('.baby-load-more button');
      if (footer && footer.textContent === '加载更多') {
        const box = footer.getBoundingClientRect();
        if (box.top < innerHeight && box.bottom > 0) {
          footer.click();
          pages += 1;
          lastTap = now;
        }
      }
      // Done at the bottom once no page has been asked for a while, or when the time is up.
      const settled = y >= end && now - lastTap > 8000;
      if (settled || now - start > maxMs) resolve({ frames, maxNodes, pages, ms: now - start });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}`;

async function seed(apiUrl: string, albumId: string, records: number): Promise<void> {
  const answer = await fetch(`${apiUrl}dev/baby-album/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ albumId, records }),
  });
  const body = (await answer.json()) as { code: number; msg: string };
  if (body.code !== 0) throw new Error(`growth album ${albumId} not seeded: ${body.msg}`);
}

async function flingTimeline(
  browser: Browser,
  appUrl: string,
  albumId: string,
): Promise<TimelineFling & { busyMs: number }> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await openHomeAsReturningUser(page, appUrl);
    await page.locator('.home-bar-item', { hasText: '我的' }).click();
    const root = page.getByTestId('my-page-root');
    await root.getByRole('tab', { name: '我的', exact: true }).click();
    // The list draws its cards only near the viewport: scroll down until the album's card is drawn.
    const card = root.locator(`[data-album-id="${albumId}"]`);
    await root.locator('[data-testid="album-card"]').first().waitFor({ timeout: 30_000 });
    await page.mouse.move(PHONE.viewport.width / 2, PHONE.viewport.height / 2);
    for (let turn = 0; turn < 40 && (await card.count()) === 0; turn += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    await card.click({ timeout: 30_000 });
    await page.getByTestId('baby-album-group').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await profiled(cdp, `baby-album-${albumId}`, () =>
      withBusyTime(
        cdp,
        async () =>
          (await page.evaluate(`(${FLING_SCRIPT})([${FLING_PX_PER_S}, ${MAX_FLING_MS}])`)) as TimelineFling,
      ),
    );
  } finally {
    await context.close();
  }
}

/**
 * Seeds the two albums on `apiUrl`, flings both in the build at `appUrl` in rounds with `bare`, the
 * kit's bare list, and gives the result line.
 */
export async function benchBabyAlbum(
  browser: Browser,
  apiUrl: string,
  appUrl: string,
  bare: () => Promise<FlingFigures>,
): Promise<string> {
  try {
    for (const size of SIZES) await seed(apiUrl, size.albumId, size.records);
    const last: Awaited<ReturnType<typeof flingTimeline>>[] = [];
    const flung = (n: number) => async () => {
      last[n] = await flingTimeline(browser, appUrl, SIZES[n].albumId);
      return last[n];
    };
    const [small, big] = await pairedFlingsOf([flung(0), flung(1)], bare);
    const nodeRatio = big.maxNodes / small.maxNodes;
    const within = big.within && nodeRatio <= NODE_RATIO_GOAL;
    return (
      `growth album of 2,000 day records, ${last[1].pages} pages loaded while flung for ${(last[1].ms / 1000).toFixed(1)} s ` +
      `(${CPU_SLOWDOWN}x CPU slowdown): ${pairedFigures(big)}; over 45 records per pair p95 ` +
      `${small.p95.ratio.median.toFixed(2)}x, busy ${small.busy.ratio.median.toFixed(2)}x; most DOM elements ${big.maxNodes} ` +
      `against ${small.maxNodes} over 45 records (${nodeRatio.toFixed(2)}x); goal ${PAIRED_GOAL_TEXT}, elements <= ` +
      `${NODE_RATIO_GOAL}x: ${within ? 'within' : 'OVER'}`
    );
  } catch (error) {
    return notMeasured('growth album of 2,000 day records', error);
  }
}

// Run on its own: `tsx bench/baby-album.ts`.
await runWhenStarted(import.meta.url, (browser, apiUrl) =>
  onBuild(buildWithDevPages(apiUrl), (siteUrl) =>
    benchBabyAlbum(browser, apiUrl, siteUrl, bareListFling(browser, siteUrl)),
  ),
);
