/*
 * Opens albums with awkward input at phone and desktop size and checks that the page copes. One
 * logged-in page per device goes through an empty album under a very long name, then an unknown id
 * and a malformed one. Errors the page throws along the way are judged once, at the end.
 */
import { openAlbum, startLoggedIn } from './app-session.ts';
import { check, type Device, testOn } from './harness.ts';
import { brokenPictures } from './page-checks.ts';

/**
 * Eight characters repeated 20 times give 160, with no space to break at.
 */
const LONG_NAME = '毕业典礼纪念相册'.repeat(20);

for (const device of ['phone', 'desktop'] as Device[]) {
  testOn(device)(
    `bad input (${device}): an album without pictures, a very long name, an unknown and a malformed album id`,
    async ({ appUrl, newPage, screenshot, pageErrors }) => {
      const page = await newPage(device);
      await startLoggedIn(page, appUrl);

      await openAlbum(page, '2109', LONG_NAME);
      await page.getByText('暂无数据').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(1000);
      await screenshot(page, 'bad-input-empty-album');
      check((await brokenPictures(page)).length === 0, `broken pictures: ${await brokenPictures(page)}`);
      await page.getByRole('button', { name: 'back' }).first().waitFor({ timeout: 5000 });
      const overflow = await page.evaluate(
        () =>
          [...document.querySelectorAll('*')].filter((element) => {
            // Zero-height boxes are skipped, and one pixel of overhang is tolerated for rounding:
            // in a 390 wide window a right edge of 391 passes, 392 counts.
            const box = element.getBoundingClientRect();
            return (
              box.height > 0 &&
              box.right > innerWidth + 1 &&
              element.textContent?.includes('毕业典礼纪念相册')
            );
          }).length,
      );
      check(overflow === 0, `the long album name runs out of the window in ${overflow} elements`);

      for (const [what, id] of [
        ['an unknown album', '999999'],
        ['a malformed album id', "ab<c'"],
      ]) {
        // The id goes into both path and query, so each place escapes it by its own rules.
        const query = new URLSearchParams({ extraId: id, extraTitle: 'x' });
        await page.goto(`${appUrl}bphotoDetail/${encodeURIComponent(id)}?${query}`);
        await page.getByText('加载失败，请重试').waitFor({ timeout: 20_000 });
        await screenshot(page, `bad-input-${id === '999999' ? 'unknown' : 'malformed'}-album`);
        check(
          (await brokenPictures(page)).length === 0,
          `${what}: broken pictures: ${await brokenPictures(page)}`,
        );
      }
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );
}
