// Screenshots of the screens whose icons and text layout are looked at by eye, on both window sizes.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { VIEWER_ALBUM_IDS } from '../dev/api/fixtures-viewer.ts';
import { openAlbum, startLoggedIn } from './app-session.ts';
import { check, type Device, SCREENSHOT_DIR, test } from './harness.ts';

/** Screenshot of the element alone. */
async function shoot(page: Page, selector: string, name: string): Promise<void> {
  await page
    .locator(selector)
    .first()
    .screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** Every drawn icon has a size; a picture that failed to load counts as broken. */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
      .map((img) => img.getAttribute('src') ?? ''),
  );
}

for (const device of ['phone', 'desktop'] as Device[]) {
  test(`looks (${device}): album cards, the Settings tab, the viewer's bars and menu`, async ({
    appUrl,
    newPage,
    screenshot,
  }) => {
    const page = await newPage(device);
    await startLoggedIn(page, appUrl);
    await page.getByTestId('album-card').nth(2).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(800);
    await screenshot(page, `looks-${device}-discover`);
    await shoot(page, '[data-testid="album-card"]', `looks-${device}-album-card`);

    await page.locator('.home-bar-item', { hasText: '设置' }).click();
    await page.getByTestId('setting-item-help').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await screenshot(page, `looks-${device}-settings`);
    check((await brokenPictures(page)).length === 0, `broken pictures: ${await brokenPictures(page)}`);

    await openAlbum(page, VIEWER_ALBUM_IDS.marked, '水印相册');
    const tile = page.locator('.keep-alive:not([hidden]) [data-testid="photo-grid"] [data-tile="3"]').last();
    await tile.waitFor({ timeout: 20_000 });
    await tile.click();
    await page.getByTestId('viewer-counter').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(800);
    await screenshot(page, `looks-${device}-viewer`);
    check((await brokenPictures(page)).length === 0, `broken pictures: ${await brokenPictures(page)}`);
    const menu = page.getByTestId('viewer-bottom').getByRole('button', { name: 'menu' });
    if (await menu.isVisible()) {
      await menu.click();
      await page.getByTestId('viewer-menu').waitFor({ timeout: 5000 });
      await page.waitForTimeout(400);
      await screenshot(page, `looks-${device}-viewer-menu`);
    }
  });
}
