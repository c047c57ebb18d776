// Multi-select on the album page's "全部" list: the download mode from the album menu, select all,
// then one more tap on a tile; the time from that tap to the next painted frame under a 4x CPU
// slowdown with 5,000 photos loaded, against the same with the first 50 loaded. Goal: at most 3x.
import type { Browser, Page } from 'playwright-core';
import { PAGE_ALBUM_IDS } from '../dev/api/fixtures-album-page.ts';
import { buildAppFor } from '../scripts/build-app.mjs';
import { notMeasured, onBuild, runWhenStarted } from './harness.ts';
import { openHomeAsReturningUser } from './returning-user.ts';
import { median } from './stats.ts';
import { PHONE } from './variants.ts';

const RATIO_GOAL = 3;
const CPU_SLOWDOWN = 4;
const TAPS = 9;
const LARGE = 5_000;
const SMALL = 50;

// Runs in the page; kept as text so that the runner's compiler adds nothing the page lacks.
// Scrolls the shown list to its end until `count` records are laid out as loaded.
const LOAD_SCRIPT = `async (count) => {
  const scroller = [...document.querySelectorAll('[data-testid="easy-refresh2"]')]
    .find((el) => el.offsetParent !== null && el.querySelector('[data-testid="photo-grid"]'));
  if (!scroller) throw new Error('no photo list on the page');
  const started = performance.now();
  for (;;) {
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((resolve) => setTimeout(resolve, 60));
    const tiles = [...scroller.querySelectorAll('[data-tile]')].map((t) => Number(t.dataset.tile));
    if (tiles.length && Math.max(...tiles) + 1 >= count) return;
    if (performance.now() - started > 120000) throw new Error('the list did not load ' + count + ' photos');
  }
}`;

// Taps a shown, selectable tile and answers the milliseconds until the frame after it was painted.
const TAP_SCRIPT = `() => new Promise((resolve) => {
  const tile = [...document.querySelectorAll('.album-tile')]
    .find((t) => t.offsetParent !== null && !t.querySelector('.album-tile-check.disabled'));
  if (!tile) throw new Error('no selectable tile on screen');
  const start = performance.now();
  tile.querySelector('.album-tile-hit').click();
  requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
})`;

/** Median milliseconds from the extra tap to its painted frame, with `loaded` photos in the list. */
async function tapAfterSelectAll(browser: Browser, appUrl: string, loaded: number): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page: Page = await context.newPage();
    await openHomeAsReturningUser(page, appUrl);
    const query = new URLSearchParams({ extraId: PAGE_ALBUM_IDS.big, extraTitle: 'bench', extraTag: '1' });
    await page.evaluate((path) => {
      history.pushState({ usr: null, key: 'bench', idx: 1 }, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    }, `/bphotoDetail/${PAGE_ALBUM_IDS.big}?${query}`);
    await page.locator('[data-testid="photo-grid"] [data-tile]').first().waitFor({ timeout: 30_000 });
    if (loaded > SMALL) await page.evaluate(`(${LOAD_SCRIPT})(${loaded})`);
    await page.getByTestId('album-toolbar').getByRole('button', { name: 'menu' }).click();
    await page.getByTestId('album-menu').locator('[data-key="batchDownload"]').click();
    const bar = page.locator('[data-testid="multiselect-bar-single"]:visible').first();
    await bar.getByText('全选', { exact: true }).click();
    const action = bar.locator('.album-multiselect-action');
    await action.filter({ hasText: /\(\d+\)/ }).waitFor({ timeout: 30_000 });
    const picked = Number(/\((\d+)\)/.exec(await action.innerText())?.[1]);
    if (picked < loaded) throw new Error(`select all picked ${picked} of ${loaded}`);
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times: number[] = [];
    // Each tap takes the tile out of the selection or puts it back.
    for (let i = 0; i < TAPS; i += 1) {
      times.push((await page.evaluate(`(${TAP_SCRIPT})()`)) as number);
      await page.waitForTimeout(200);
    }
    return median(times);
  } finally {
    await context.close();
  }
}

/** Builds the app against `apiUrl` and gives the result line. */
export async function benchMultiselect(browser: Browser, apiUrl: string): Promise<string> {
  const label = `album list multi-select, one tap after select all (${CPU_SLOWDOWN}x CPU slowdown, median of ${TAPS})`;
  return onBuild(buildAppFor(apiUrl), async (siteUrl) => {
    try {
      const small = await tapAfterSelectAll(browser, siteUrl, SMALL);
      const large = await tapAfterSelectAll(browser, siteUrl, LARGE);
      const ratio = large / small;
      return (
        `${label}: ${large.toFixed(1)} ms with ${LARGE} photos loaded against ${small.toFixed(1)} ms with ${SMALL} ` +
        `(${ratio.toFixed(2)}x); goal <= ${RATIO_GOAL}x: ${ratio <= RATIO_GOAL ? 'within' : 'OVER'}`
      );
    } catch (error) {
      return notMeasured(label, error);
    }
  });
}

// Run on its own: `tsx --import ./bench/css-as-nothing.mjs bench/multiselect.ts`.
await runWhenStarted(import.meta.url, benchMultiselect);
