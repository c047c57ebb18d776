// The album page's "全部" list of an album of 10,000 photos, loaded 50 at a time while it is flung
// from top to bottom under a 4x CPU slowdown, and the same fling where one page fails to load once
// and where one answers empty, in rounds with the kit's bare 10,000-tile list in the same build and
// browser: the p95 frame and the busy time per frame against the bare list's, and the most DOM
// elements at once.
import type { Browser } from 'playwright-core';
import { PAGE_ALBUM_IDS } from '../dev/api/fixtures-album-page.ts';
import { answerBadPage, type BadPage } from './bad-page.ts';
import { buildWithDevPages, notMeasured, onBuild, runWhenStarted } from './harness.ts';
import {
  BUSY_MARK,
  bareListFling,
  PAIRED_GOAL_TEXT,
  type Paired,
  pairedFigures,
  pairedFlingsOf,
  withBusyTime,
} from './paired.ts';
import { profiled } from './profile.ts';
import { openHomeAsReturningUser } from './returning-user.ts';
import { PHONE } from './variants.ts';

const NODE_GOAL = 1500;
const CPU_SLOWDOWN = 4;
const FLING_PX_PER_S = 12_000;
/** The fling stops here even when not every page has come. */
const MAX_FLING_MS = 60_000;
/** The page of the list that fails or answers empty in the bad-input flings: 2,000 photos in. */
const BAD_PAGE = 41;
/** A list whose end has not moved for this long has no more pages: the fling ends there. */
const STALL_MS = 3000;

interface PageFling {
  frames: number[];
  maxNodes: number;
  loaded: number;
  ms: number;
}

// Runs in the page; kept as text so that the runner's compiler adds nothing the page lacks. The end
// moves as pages of 50 arrive, so it is read again on every frame. A list whose end stays put for
// the stall time ends the fling, without the frames spent waiting there.
const FLING_SCRIPT = `async ([speed, maxMs, stallMs]) => {
  const scroller = [...document.querySelectorAll('[data-testid="easy-refresh2"]')]
    .find((el) => el.offsetParent !== null && el.querySelector('[data-testid="photo-grid"]'));
  if (!scroller) throw new Error('no photo list on the page');
  const frames = [];
  let maxNodes = 0;
  let start;
  let last;
  let y = 0;
  let lastEnd = -1;
  let endSince;
  let framesAtEnd = 0;
  let waiting = false;
  return new Promise((resolve) => {
    const frame = (now) => {
      start ??= now;
      if (last !== undefined) {
        frames.push(now - last);
        y += ((now - last) * speed) / 1000;
      }
      last = now;
      maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
      const end = scroller.scrollHeight - scroller.clientHeight;
      y = Math.min(y, end);
      scroller.scrollTop = y;
      const tiles = [...scroller.querySelectorAll('[data-tile]')].map((t) => Number(t.dataset.tile));
      const loaded = tiles.length ? Math.max(...tiles) + 1 : 0;
      if (end !== lastEnd || y < end) {
        if (waiting) globalThis.${BUSY_MARK}?.('go');
        waiting = false;
        lastEnd = end;
        endSince = now;
        framesAtEnd = frames.length;
      } else if (!waiting) {
        // The busy time counts where the frames count: not while the list waits at its end.
        waiting = true;
        globalThis.${BUSY_MARK}?.('stop');
      }
      if (now - endSince > stallMs) {
        resolve({ frames: frames.slice(0, framesAtEnd), maxNodes, loaded, ms: endSince - start });
        return;
      }
      if ((loaded >= 10000 && y >= end) || now - start > maxMs) resolve({ frames, maxNodes, loaded, ms: now - start });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}`;

async function flingAlbum(
  browser: Browser,
  appUrl: string,
  bad?: BadPage,
): Promise<PageFling & { busyMs: number }> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (bad) await answerBadPage(page, '**/album/album/api/detailList?*', BAD_PAGE, bad);
    await openHomeAsReturningUser(page, appUrl);
    const query = new URLSearchParams({ extraId: PAGE_ALBUM_IDS.big, extraTitle: 'bench', extraTag: '1' });
    await page.evaluate((path) => {
      history.pushState({ usr: null, key: 'bench', idx: 1 }, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    }, `/bphotoDetail/${PAGE_ALBUM_IDS.big}?${query}`);
    await page.locator('[data-testid="photo-grid"] [data-tile]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await profiled(cdp, bad ? `album-page-page-${bad}` : 'album-page', () =>
      withBusyTime(
        cdp,
        async () =>
          (await page.evaluate(
            `(${FLING_SCRIPT})([${FLING_PX_PER_S}, ${MAX_FLING_MS}, ${STALL_MS}])`,
          )) as PageFling,
      ),
    );
  } finally {
    await context.close();
  }
}

/**
 * Builds the app (with the kit gallery, for the bare list) against `apiUrl`, flings the album in
 * pairs with the bare list and gives the result line.
 */
export async function benchAlbumPage(browser: Browser, apiUrl: string): Promise<string> {
  return onBuild(buildWithDevPages(apiUrl), async (siteUrl) => {
    try {
      // The page counts of the last round are printed.
      const last: Record<string, PageFling> = {};
      const flung = (name: string, bad?: BadPage) => async () => {
        const fling = await flingAlbum(browser, siteUrl, bad);
        last[name] = fling;
        return fling;
      };
      const [album, failing, empty] = await pairedFlingsOf(
        [flung('album'), flung('failing', 'fails'), flung('empty', 'empty')],
        bareListFling(browser, siteUrl),
      );
      const all = [album, failing, empty];
      const worst = all.reduce((a, b) =>
        b.p95.ratio.median + b.busy.ratio.median > a.p95.ratio.median + a.busy.ratio.median ? b : a,
      );
      const nodes = Math.max(...all.map((p) => p.maxNodes));
      const within = all.every((p) => p.within) && nodes <= NODE_GOAL;
      const bad = (name: string, paired: Paired) =>
        `with page ${BAD_PAGE} ${name} (${last[name].loaded} loaded, ${last[name].frames.length} frames) ` +
        `p95 ${paired.p95.ratio.median.toFixed(2)}x, busy ${paired.busy.ratio.median.toFixed(2)}x`;
      return (
        `album page "全部" of 10,000 photos, ${last.album.loaded} loaded 50 a page while flung for ${(last.album.ms / 1000).toFixed(1)} s ` +
        `(${CPU_SLOWDOWN}x CPU slowdown, ${last.album.frames.length} frames): ${pairedFigures(album)}; ${bad('failing', failing)}, ` +
        `${bad('empty', empty)}; worst p95 ${worst.p95.ratio.median.toFixed(2)}x, busy ${worst.busy.ratio.median.toFixed(2)}x; ` +
        `most DOM elements ${nodes}; goal each ${PAIRED_GOAL_TEXT}, <= ${NODE_GOAL} elements: ${within ? 'within' : 'OVER'}`
      );
    } catch (error) {
      return notMeasured('album page of 10,000 photos', error);
    }
  });
}

// Run on its own: `tsx bench/album-page.ts`.
await runWhenStarted(import.meta.url, benchAlbumPage);
