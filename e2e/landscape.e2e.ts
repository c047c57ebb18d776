import type { Locator, Page } from 'playwright-core';
import { PAGE_ALBUM_IDS } from '../dev/api/fixtures-album-page.ts';
import { openAlbum, startLoggedIn } from './app-session.ts';
import { flingUpAt, scrollRest } from './gestures.ts';
import { check, test } from './harness.ts';

/** A phone turned on its side: the upright window's sides swapped. */
const LANDSCAPE = { width: 844, height: 390 };

/** An edge of an element's box, looked at in its middle (rounded corners clip the corners). */
type Edge = 'top' | 'bottom' | 'left' | 'right';

/**
 * How many of the elements show the middles of all the given edges: inside the window, with nothing
 * drawn over them.
 */
function showingEdges(elements: Locator, edges: readonly Edge[]): Promise<number> {
  return elements.evaluateAll(
    (all, asked) =>
      all.filter((element) => {
        const box = element.getBoundingClientRect();
        const mx = (box.left + box.right) / 2;
        const my = (box.top + box.bottom) / 2;
        const at: Record<string, [number, number]> = {
          top: [mx, box.top + 2],
          bottom: [mx, box.bottom - 2],
          left: [box.left + 2, my],
          right: [box.right - 2, my],
        };
        return asked.every((edge) => {
          const [x, y] = at[edge];
          const hit =
            x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight && document.elementFromPoint(x, y);
          return hit instanceof Element && (hit === element || element.contains(hit));
        });
      }).length,
    edges,
  );
}

const WHOLE: readonly Edge[] = ['top', 'bottom', 'left', 'right'];

/**
 * Flings up from the middle of the window's lower half, as a finger does until what it looks for
 * shows, and answers how many of `sought` then show whole; a few flings at most, each waited out
 * until the lists rest.
 */
async function flingUntilWhole(page: Page, sought: Locator): Promise<number> {
  for (let fling = 0; fling < 4; fling += 1) {
    const whole = await showingEdges(sought, WHOLE);
    if (whole > 0) return whole;
    await flingUpAt(page, LANDSCAPE.width / 2, (LANDSCAPE.height * 2) / 3, 150);
    await scrollRest(page);
  }
  return showingEdges(sought, WHOLE);
}

test('a phone turned to landscape keeps its upright sizes: Discover shows its first album cards and an album page whole photos', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  const cards = page.getByTestId('album-card');
  await cards.first().waitFor({ timeout: 20_000 });
  await page.setViewportSize(LANDSCAPE);
  await page.waitForFunction(() => window.innerWidth > window.innerHeight);
  // Below the banner and the tabs, the first cards come into the window's lower edge.
  const covers = await showingEdges(page.getByTestId('card-cover'), ['top']);
  await screenshot(page, 'landscape-discover');
  check(covers > 0, 'no album card shows on the turned Discover tab');

  await openAlbum(page, PAGE_ALBUM_IDS.labels, '分类相册');
  const tiles = page.getByTestId('photo-grid').first().locator('[data-tile]');
  await tiles.first().waitFor({ timeout: 20_000 });
  const photos = await flingUntilWhole(page, tiles);
  await screenshot(page, 'landscape-album-page');
  check(photos > 0, 'no photo shows whole on the turned album page');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});
