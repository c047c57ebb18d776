// Screenshots of the screens whose icons and text layout are looked at by eye, on both window sizes.
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { VIEWER_ALBUM_IDS } from '../dev/api/fixtures-viewer.ts';
import { openAlbum, openHomeTab, startLoggedIn } from './app-session.ts';
import { bringIntoView } from './gestures.ts';
import { check, type Device, SCREENSHOT_DIR, testOn } from './harness.ts';
import { brokenPictures } from './page-checks.ts';

/** Screenshot of the element alone. */
async function shoot(page: Page, selector: string, name: string): Promise<void> {
  // The selector may match many elements, and a locator screenshot refuses more than one, so the
  // first match is taken.
  await page
    .locator(selector)
    .first()
    .screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/**
 * Waits for a flung list to come to rest: a fling draws light cards in place of the whole ones and
 * swaps them back once it stops, so a card taken while it moves may be gone the next moment.
 */
async function atRest(page: Page, card: Locator): Promise<void> {
  // The light cards have to go first: while they stand in, the card to be measured may not be in
  // the document.
  await page.waitForFunction(() => !document.querySelector('[data-testid="album-card-light"]'));
  let last = '';
  // Two equal looks in a row, 150 ms apart, count as rest. The empty starting value matches no
  // look, so at least two are taken. After 20 looks, about 3 seconds of pauses, it returns without
  // an error even if the card still moves.
  for (let look = 0; look < 20; look += 1) {
    const box = JSON.stringify(await card.boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(150);
  }
}

/** Pairs of the notice, price and chip of one card whose boxes intersect. */
async function overlappingMarks(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot reach this module's functions, so the box
  // comparison is written out within it.
  return page.evaluate(() => {
    const found: string[] = [];
    for (const card of document.querySelectorAll('[data-testid="album-card"]')) {
      // A card need not carry all three marks: a missing one gives an undefined box and is
      // filtered out before the pairs are formed.
      const marks = ['cover-notice', 'card-price', 'card-chip']
        .map((id) => [id, card.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect()] as const)
        .filter((mark): mark is readonly [string, DOMRect] => mark[1] !== undefined);
      // Slicing from i + 1 compares each pair once and no mark with itself: three marks give
      // notice with price, notice with chip, and price with chip.
      for (const [i, [a, boxA]] of marks.entries()) {
        for (const [b, boxB] of marks.slice(i + 1)) {
          // Shared edges count as apart: a price ending at x = 80 beside a chip starting at x = 80
          // is not reported, while a chip starting at x = 79 is, if their heights overlap too.
          const apart =
            boxA.right <= boxB.left ||
            boxB.right <= boxA.left ||
            boxA.bottom <= boxB.top ||
            boxB.bottom <= boxA.top;
          if (!apart) found.push(`${card.getAttribute('data-album-id')}: ${a} over ${b}`);
        }
      }
    }
    return found;
  });
}

for (const device of ['phone', 'desktop'] as Device[]) {
  testOn(device)(
    `looks (${device}): album cards, the Settings tab, the viewer's bars and menu`,
    async ({ appUrl, newPage, screenshot }) => {
      const page = await newPage(device);
      await startLoggedIn(page, appUrl);
      await page.getByTestId('album-card').nth(2).waitFor({ timeout: 20_000 });
      await page.waitForTimeout(800);
      await screenshot(page, `looks-${device}-discover`);
      await shoot(page, '[data-testid="album-card"]', `looks-${device}-album-card`);
      // Picks a card by what it contains, since a card with a notice need not be among the first
      // ones on screen.
      const noticeCard = '[data-testid="album-card"]:has([data-testid="cover-notice"])';
      await bringIntoView(page, page.locator(noticeCard).first(), page.getByTestId('discover-outer'));
      // Bringing the card into view may have set the list moving, so its picture waits until the
      // card has stopped.
      await atRest(page, page.locator(noticeCard).first());
      await shoot(page, noticeCard, `looks-${device}-album-card-notice`);
      check((await overlappingMarks(page)).length === 0, `overlapping: ${await overlappingMarks(page)}`);

      await openHomeTab(page, '设置');
      await page.getByTestId('setting-item-help').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(300);
      await screenshot(page, `looks-${device}-settings`);
      check((await brokenPictures(page)).length === 0, `broken pictures: ${await brokenPictures(page)}`);

      await openAlbum(page, VIEWER_ALBUM_IDS.marked, '水印相册');
      // Grids inside a hidden keep-alive container are passed over, because a click on a tile
      // there would wait for something that never shows. Of the remaining matches the last is
      // used.
      const tile = page
        .locator('.keep-alive:not([hidden]) [data-testid="photo-grid"] [data-tile="3"]')
        .last();
      await tile.waitFor({ timeout: 20_000 });
      await tile.click();
      await page.getByTestId('viewer-counter').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(800);
      await screenshot(page, `looks-${device}-viewer`);
      check((await brokenPictures(page)).length === 0, `broken pictures: ${await brokenPictures(page)}`);
      if (device === 'desktop') {
        const outside = await page.getByTestId('side-panel').evaluate((panel) => {
          const edge = panel.getBoundingClientRect();
          return [...panel.querySelectorAll('button')]
            .filter((button) => {
              const box = button.getBoundingClientRect();
              // Half a pixel of slack absorbs fractional layout: with the panel's left edge at
              // 900, a button at 899.6 passes and one at 899.4 is reported. Buttons of zero width
              // are not drawn and are skipped.
              return box.width > 0 && (box.left < edge.left - 0.5 || box.right > edge.right + 0.5);
            })
            .map((button) => button.textContent ?? button.getAttribute('aria-label') ?? '');
        });
        check(outside.length === 0, `side panel buttons outside the panel: ${outside.join(', ')}`);
      }
      const menu = page.getByTestId('viewer-bottom').getByRole('button', { name: 'menu' });
      // isVisible() answers at once, so a viewer without this button in its bottom bar skips the
      // menu picture and the test still passes.
      if (await menu.isVisible()) {
        await menu.click();
        await page.getByTestId('viewer-menu').waitFor({ timeout: 5000 });
        await page.waitForTimeout(400);
        await screenshot(page, `looks-${device}-viewer-menu`);
      }
    },
  );
}
