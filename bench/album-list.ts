// Fling through a Discover "全部" list of 2,000 albums under a 4x CPU slowdown, with every album open
// and with a third closed (darkened and blurred), and the same list where one page fails to load and
// where one answers empty, in rounds with the kit's bare list in the same browser: the p95 frame
// and the busy time per frame against the bare list's; and the most DOM nodes the page held at once.
import type { Browser } from 'playwright-core';
import type { AlbumFixture } from '../dev/api/fixtures.ts';
import type { RunningApiServer } from '../dev/api/server.ts';
import { answerBadPage, type BadPage } from './bad-page.ts';
import {
  BUSY_MARK,
  type FlingFigures,
  PAIRED_GOAL_TEXT,
  type Paired,
  pairedFigures,
  pairedFlingsOf,
  withBusyTime,
} from './paired.ts';
import { profiled } from './profile.ts';
import { PHONE } from './variants.ts';

const ALBUMS = 2000;
const CPU_SLOWDOWN = 4;
const RATIO_GOAL = 1.25;
const NODE_GOAL = 1500;
/** The page of the list that fails or answers empty in the bad-input flings. */
const BAD_PAGE = 4;
/** A fast fling on a phone, as fast as the bare list's: the position follows the clock. */
const FLING_PX_PER_S = 12_000;

/**
 * Frames a fling counts at least: a list that ends sooner (a page answered empty) is flung back up
 * and down again, so that its p95 is not one or two frames and the loads of its few pages do not
 * stand for the whole busy time. The full lists count more than this on their single pass down.
 */
const MIN_FRAMES = 600;

/**
 * Runs in the page (as text, so that no bundler helper leaks into it): moves the list at `speed`
 * pixels a second, as far as each frame's time, and records frame times and the DOM size. At the
 * end of the list it waits (uncounted) for the next page; once the end has stayed put for two
 * seconds the list has no more, and the fling turns at its ends until `minFrames` are counted.
 * Frames and busy time count over the same stretches: the moving ones.
 */
const FLING_SCRIPT = `([speed, minFrames]) => new Promise((resolve, reject) => {
  const root = document.querySelector('[data-testid="photo-sub-_6"]');
  const inner = root && root.querySelector('[data-testid="easy-refresh2"]');
  const outer = document.querySelector('[data-testid="discover-outer"]');
  if (!inner || !outer) { reject(new Error('the Discover list is not on the page')); return; }
  const frames = [];
  let peakNodes = 0;
  let last = performance.now();
  const started = last;
  let counting = true;
  let waitingSince = -1;
  let ended = false;
  let lastAlbumId = null;
  let direction = 1;
  const frame = (now) => {
    const delta = now - last;
    last = now;
    if (counting) frames.push(delta);
    peakNodes = Math.max(peakNodes, document.getElementsByTagName('*').length);
    outer.scrollTop = outer.scrollHeight;
    const atEnd = inner.scrollTop + inner.clientHeight >= inner.scrollHeight - 2;
    if (direction > 0 && atEnd && !ended) {
      if (counting) {
        counting = false;
        waitingSince = now;
        // The busy time counts where the frames count: not while the list waits at its end.
        globalThis.${BUSY_MARK}?.('stop');
      } else if (now - waitingSince > 2000) {
        ended = true;
        const cards = root.querySelectorAll('[data-album-id]');
        const lastCard = cards[cards.length - 1];
        lastAlbumId = lastCard ? lastCard.getAttribute('data-album-id') : null;
      }
    } else if (!counting) {
      counting = true;
      globalThis.${BUSY_MARK}?.('go');
    }
    if ((ended && frames.length >= minFrames) || now - started > 240000) {
      resolve({ deltas: frames.slice(1), peakNodes, lastAlbumId });
      return;
    }
    if (ended) {
      if (direction > 0 && atEnd) direction = -1;
      else if (direction < 0 && inner.scrollTop <= 0) direction = 1;
      if (!counting) {
        counting = true;
        globalThis.${BUSY_MARK}?.('go');
      }
    }
    if (counting) inner.scrollTop += (direction * delta * speed) / 1000;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

export interface FlingResult extends FlingFigures {
  lastAlbumId: string | null;
}

/** Replaces every album with `ALBUMS` of category 1; every third one creator-only when `closed`. */
function seedAlbums(api: RunningApiServer, closed: boolean): string {
  const albums = api.app.api.albums;
  albums.clear();
  let last = '';
  for (let i = 0; i < ALBUMS; i += 1) {
    const id = String(700_000 + i);
    const album: AlbumFixture = {
      id,
      userId: '1002',
      name: `相册 ${i}`,
      templateId: '1',
      privateType: closed && i % 3 === 0 ? 2 : 1,
      privatePwd: '',
      uploadPwd: '',
      price: 0,
      feeDuration: '-1',
      cover: `cdn/cover/bench-${i % 50}.svg`,
      top: '',
      remark: '',
      typeIdList: ['1'],
      tags: [],
      labelList: [],
      downloadFlag: true,
      uploadFlag: false,
      watermarkFlag: false,
      watermarkName: '',
      extractFaceFlag: false,
      extractTextFlag: false,
      browseCount: i % 4000,
      // The first album is the newest, so the last one is listed last.
      createTime: new Date(Date.UTC(2024, 0, 1) - i * 1000).toISOString().replace('T', ' ').slice(0, 19),
      paidUserIds: [],
    };
    albums.set(id, album);
    last = id;
  }
  return last;
}

async function fling(browser: Browser, appUrl: string, name: string, bad?: BadPage): Promise<FlingResult> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (bad) await answerBadPage(page, '**/album/album/api/list?*', BAD_PAGE, bad);
    await page.addInitScript(
      `localStorage.setItem('prefs:sp_allow_get_user_info', JSON.stringify({ t: 'b', v: true }));`,
    );
    await page.goto(appUrl);
    await page.waitForURL(/\/home$/, { timeout: 30_000 });
    const list = page.getByTestId('photo-sub-_6');
    await list.locator('[data-testid="album-card"]').first().waitFor({ timeout: 30_000 });
    // The first screen's pictures settle before the slowdown starts, as before the bare list's fling:
    // flung at once, a short list counts the rest of the start as its own.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const result = await profiled(cdp, name, () =>
      withBusyTime(
        cdp,
        async () =>
          (await page.evaluate(`(${FLING_SCRIPT})(${JSON.stringify([FLING_PX_PER_S, MIN_FRAMES])})`)) as {
            deltas: number[];
            peakNodes: number;
            lastAlbumId: string | null;
          },
      ),
    );
    return {
      frames: result.deltas,
      busyMs: result.busyMs,
      partsMs: result.partsMs,
      maxNodes: result.peakNodes,
      lastAlbumId: result.lastAlbumId,
    };
  } finally {
    await context.close();
  }
}

/** Runs the flings in rounds with `bare`, the kit's bare list, and prints the verdict lines. */
export async function benchAlbumList(
  browser: Browser,
  appUrl: string,
  api: RunningApiServer,
  bare: () => Promise<FlingFigures>,
): Promise<void> {
  const saved = new Map(api.app.api.albums);
  try {
    const last: Record<string, FlingResult> = {};
    let lastOpen = '';
    let lastMixed = '';
    // Every fling seeds the albums it needs, since the rounds take turns between the two lists.
    const flung = (name: string, closed: boolean, bad?: BadPage) => async () => {
      const lastId = seedAlbums(api, closed);
      if (closed) lastMixed = lastId;
      else lastOpen = lastId;
      const result = await fling(browser, appUrl, name, bad);
      last[name] = result;
      return result;
    };
    const [open, mixed, failing, empty] = await pairedFlingsOf(
      [
        flung('album-list-open', false),
        flung('album-list-closed', true),
        flung('album-list-page-fails', false, 'fails'),
        flung('album-list-page-empty', false, 'empty'),
      ],
      bare,
    );
    const all = [open, mixed, failing, empty];
    const nodes = Math.max(...all.map((f) => f.maxNodes));
    const reachedEnd =
      last['album-list-open'].lastAlbumId === lastOpen && last['album-list-closed'].lastAlbumId === lastMixed;
    const ratios = (p: Paired) =>
      `p95 ${p.p95.ratio.median.toFixed(2)}x, busy ${p.busy.ratio.median.toFixed(2)}x`;
    const within = all.every((p) => p.within);
    console.log(
      `album list fling against the bare list (${ALBUMS} albums, ${CPU_SLOWDOWN}x CPU slowdown), all open: ${pairedFigures(open)}; ` +
        `medians per pair a third closed ${ratios(mixed)}, with page ${BAD_PAGE} failing ${ratios(failing)}, ` +
        `with page ${BAD_PAGE} empty ${ratios(empty)} (${empty.busy.ratio.min.toFixed(2)} to ${empty.busy.ratio.max.toFixed(2)} busy); ` +
        `goal each ${PAIRED_GOAL_TEXT}: ${within ? 'within' : 'OVER'}`,
    );
    const ratio = mixed.p95.list.median / open.p95.list.median;
    console.log(
      `album list fling (${ALBUMS} albums, ${CPU_SLOWDOWN}x CPU slowdown): median p95 frame ${mixed.p95.list.median.toFixed(1)} ms with a third closed ` +
        `vs ${open.p95.list.median.toFixed(1)} ms all open, ratio ${ratio.toFixed(2)}; ` +
        `goal <= ${RATIO_GOAL}: ${ratio <= RATIO_GOAL ? 'within' : 'OVER'}`,
    );
    console.log(
      `album list peak DOM nodes: ${nodes}; goal <= ${NODE_GOAL}: ${nodes <= NODE_GOAL ? 'within' : 'OVER'}` +
        `${reachedEnd ? '' : ' (the fling did not reach the last album)'}`,
    );
  } finally {
    api.app.api.albums.clear();
    for (const [id, album] of saved) api.app.api.albums.set(id, album);
  }
}
