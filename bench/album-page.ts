// The album page's "全部" list of an album of 10,000 photos, loaded 50 at a time while it is flung
// from top to bottom under a 4x CPU slowdown: the 95th-percentile frame time against the kit's bare
// 10,000-tile list in the same build, and the most DOM elements at once; the same fling where one
// page fails to load once and where one answers empty.
import { rm } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { PAGE_ALBUM_IDS } from '../dev/api/fixtures-album-page.ts';
import { startApiServer } from '../dev/api/server.ts';
import { buildAppFor } from '../scripts/build-app.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { answerBadPage, type BadPage } from './bad-page.ts';
import { profiled } from './profile.ts';
import { fling, percentile } from './refresh-list.ts';
import { openHomeAsReturningUser } from './returning-user.ts';
import { PHONE } from './variants.ts';

const RATIO_GOAL = 1.2;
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
        lastEnd = end;
        endSince = now;
        framesAtEnd = frames.length;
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

async function flingAlbum(browser: Browser, appUrl: string, bad?: BadPage): Promise<PageFling> {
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
    return (await profiled(cdp, bad ? `album-page-page-${bad}` : 'album-page', () =>
      page.evaluate(`(${FLING_SCRIPT})([${FLING_PX_PER_S}, ${MAX_FLING_MS}, ${STALL_MS}])`),
    )) as PageFling;
  } finally {
    await context.close();
  }
}

const p95Of = (frames: number[]) => Math.round(percentile(frames, 0.95) * 10) / 10;

/**
 * Builds the app (with the kit gallery, for the bare list) against `apiUrl` and gives the result
 * line; `bareP95` is the bare list's p95 of this run, flung here when absent.
 */
export async function benchAlbumPage(browser: Browser, apiUrl: string, bareP95?: number): Promise<string> {
  const previous = process.env.VITE_KIT_GALLERY;
  process.env.VITE_KIT_GALLERY = '1';
  let outDir: string | undefined;
  try {
    outDir = await buildAppFor(apiUrl);
  } finally {
    if (previous === undefined) delete process.env.VITE_KIT_GALLERY;
    else process.env.VITE_KIT_GALLERY = previous;
  }
  const site = await serveStatic(outDir);
  try {
    const bare = bareP95 ?? p95Of((await fling(browser, site.url)).frames);
    const album = await flingAlbum(browser, site.url);
    const failing = await flingAlbum(browser, site.url, 'fails');
    const empty = await flingAlbum(browser, site.url, 'empty');
    const albumP95 = p95Of(album.frames);
    const worst = Math.max(albumP95, p95Of(failing.frames), p95Of(empty.frames));
    const ratio = worst / bare;
    const nodes = Math.max(album.maxNodes, failing.maxNodes, empty.maxNodes);
    const within = ratio <= RATIO_GOAL && nodes <= NODE_GOAL;
    const bad = (name: string, fling: PageFling) =>
      `${p95Of(fling.frames).toFixed(1)} ms with page ${BAD_PAGE} ${name} (${fling.loaded} loaded, ${fling.frames.length} frames)`;
    return (
      `album page "全部" of 10,000 photos, ${album.loaded} loaded 50 a page while flung for ${(album.ms / 1000).toFixed(1)} s ` +
      `(${CPU_SLOWDOWN}x CPU slowdown, ${album.frames.length} frames): p95 frame ${albumP95.toFixed(1)} ms, ` +
      `${bad('failing', failing)}, ${bad('empty', empty)}; against ${bare.toFixed(1)} ms of the bare list, ` +
      `worst ${ratio.toFixed(2)}x, most DOM elements ${nodes}; goal <= ${RATIO_GOAL}x and <= ${NODE_GOAL}: ${within ? 'within' : 'OVER'}`
    );
  } catch (error) {
    return `album page of 10,000 photos: not measured (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`;
  } finally {
    await site.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

// Run on its own: `tsx bench/album-page.ts`.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const api = await startApiServer({ port: 0 });
  try {
    console.log(await benchAlbumPage(browser, api.url));
  } finally {
    await browser.close();
    await api.close();
  }
}
