import type { Page } from 'playwright-core';
import { VIEWER_ALBUM_IDS } from '../dev/api/fixtures-viewer.ts';
import { openAlbum, startLoggedIn } from './app-session.ts';
import { doubleTap, pinch } from './gestures.ts';
import { check, type Device, desktopTest, test } from './harness.ts';
import { brokenPictures } from './page-checks.ts';

async function openViewer(page: Page): Promise<{ x: number; y: number }> {
  await openAlbum(page, VIEWER_ALBUM_IDS.marked, '水印相册');
  const tile = page.locator('.keep-alive:not([hidden]) [data-testid="photo-grid"] [data-tile="3"]').last();
  await tile.waitFor({ timeout: 20_000 });
  await tile.click();
  await page.getByTestId('viewer-counter').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  const box = await page.getByTestId('viewer-pager').boundingBox();
  if (!box) throw new Error('no pager');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Shown scale of the current page relative to its fitted scale (1 = fitted). */
async function zoom(page: Page): Promise<number> {
  const index = await page.getByTestId('viewer-pager').getAttribute('data-index');
  const zoomPage = page.getByTestId(`viewer-page-${index}`).getByTestId('zoom-page');
  const [shown, fitted] = await Promise.all([
    zoomPage.getAttribute('data-scale'),
    zoomPage.getAttribute('data-fitted'),
  ]);
  return Number(shown) / Number(fitted);
}

async function settlesAt(page: Page, what: string, accept: (zoom: number) => boolean): Promise<number> {
  const end = Date.now() + 4000;
  let last = await zoom(page);
  while (Date.now() < end) {
    last = await zoom(page);
    if (accept(last)) return last;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what}: zoom stayed at ${last.toFixed(2)}`);
}

const PHONE: Device = 'phone';

test('phone viewer: a double tap zooms, a second one returns to fitted, also after a pinch', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage(PHONE);
  await startLoggedIn(page, appUrl);
  const centre = await openViewer(page);
  await doubleTap(page, centre.x, centre.y);
  await settlesAt(page, 'first double tap', (z) => z > 2.5);
  await page.waitForTimeout(400);
  await doubleTap(page, centre.x, centre.y);
  await settlesAt(page, 'second double tap', (z) => z < 1.01);

  await page.waitForTimeout(400);
  await pinch(page, centre.x, centre.y, 120);
  await settlesAt(page, 'pinch', (z) => z > 1.2);
  await page.waitForTimeout(400);
  await doubleTap(page, centre.x, centre.y);
  await settlesAt(page, 'double tap after a pinch', (z) => z < 1.01);
  await page.waitForTimeout(400);
  await doubleTap(page, centre.x, centre.y);
  await settlesAt(page, 'double tap zooms again', (z) => z > 2.5);
  await page.waitForTimeout(1500);
  await screenshot(page, 'viewer-zoomed-phone');
  const broken = await brokenPictures(page);
  check(broken.length === 0, `broken pictures after a zoom: ${broken.join(', ')}`);
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

desktopTest('desktop viewer: five wheel notches zoom five steps', async ({ appUrl, newPage }) => {
  const page = await newPage('desktop');
  await startLoggedIn(page, appUrl);
  const centre = await openViewer(page);
  await page.mouse.move(centre.x, centre.y);
  for (let notch = 0; notch < 5; notch += 1) {
    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(30);
  }
  const zoomed = await settlesAt(page, 'five notches', (z) => z > 1.5);
  check(
    Math.abs(zoomed - 1.1 ** 5) < 0.05,
    `five notches zoomed to ${zoomed.toFixed(2)}, not ${(1.1 ** 5).toFixed(2)}`,
  );
});
