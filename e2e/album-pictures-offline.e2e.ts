/*
 * Checks that album pictures which failed to load without a network recover by themselves. The
 * album is opened online, the browser context goes offline, and the list is moved until a tile
 * shows its error; then the network returns and nothing more is scrolled. The failed tiles have to
 * vanish on their own, on the phone as on the desktop.
 */
import { VIEWER_ALBUM_IDS } from '../dev/api/fixtures-viewer.ts';
import { openAlbum, startLoggedIn } from './app-session.ts';
import { flingUp, wheelDown } from './gestures.ts';
import { check, testOn } from './harness.ts';

const failedTiles = '.album-tile .kit-cache-error';

for (const device of ['phone', 'desktop'] as const) {
  testOn(device)(
    `${device}: tiles whose pictures failed offline load once the network is back`,
    async ({ appUrl, newPage, screenshot, allowConsoleErrors, pageErrors }) => {
      // What the browser itself reports of the requests made while offline.
      allowConsoleErrors(/ERR_INTERNET_DISCONNECTED/, /Failed to fetch/, /Network Error/i);
      const page = await newPage();
      await startLoggedIn(page, appUrl);
      await openAlbum(page, VIEWER_ALBUM_IDS.big, '万张相册');
      const tile = page.locator('.album-tile-hit').nth(2);
      await page.locator('.album-tile-hit img').first().waitFor({ timeout: 20_000 });

      await page.context().setOffline(true);
      // Stops at the first failed tile. Moves 0 to 19 are made; if none has failed by then, the
      // check ends the test.
      for (let move = 0; (await page.locator(failedTiles).count()) === 0; move += 1) {
        check(move < 20, 'no tile failed while offline');
        if (device === 'phone') await flingUp(page, tile, 400);
        else await wheelDown(page, tile, 4);
      }
      await page.waitForTimeout(300);
      // Counted now because the errors are gone later on; the last lines judge this number.
      const failed = await page.locator(failedTiles).count();
      await screenshot(page, `album-offline-${device}`);

      // Back online, with the list left where it is: the failed tiles load by themselves.
      await page.context().setOffline(false);
      await page.waitForFunction(
        (selector) => document.querySelectorAll(selector).length === 0,
        failedTiles,
        {
          timeout: 30_000,
        },
      );
      await page.locator('.album-tile-hit img').last().waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `album-back-online-${device}`);
      check(failed > 0, 'no tile had failed');
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );
}
