import { join } from 'node:path';
import { check, SCREENSHOT_DIR, test } from './harness.ts';

// The gallery exists in builds made with VITE_KIT_GALLERY=1, which the runner makes.
const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844, sheet: 'bottom-sheet-body' },
  { name: 'large', width: 1280, height: 800, sheet: 'center-sheet-body' },
] as const;

for (const viewport of VIEWPORTS) {
  test(`kit gallery on a ${viewport.name} screen (${viewport.width}×${viewport.height})`, async ({
    appUrl,
    newPage,
    screenshot,
    pageErrors,
    allowConsoleErrors,
  }) => {
    // The gallery shows its failure states on purpose: a video that cannot be opened, broken samples, missing pictures.
    allowConsoleErrors(
      /video gallery-error cannot be opened/,
      /(video thumbnail|welcome image sample:broken): Error: sample failure/,
      /status of 404 .*\/cdn\/(media\/kit-missing\.jpg|avatar\/none\.png)\)$/,
    );
    const page = await newPage();
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await page.goto(`${appUrl}dev/kit`);
    await page.getByTestId('kit-gallery-part-one').waitFor({ timeout: 15_000 });

    // Failed and non-picture addresses settle on the error view, never a broken-image icon.
    const images = page.getByRole('region', { name: 'Cached images' });
    const errorViews = images.getByRole('img', { name: 'picture unavailable' });
    await errorViews.nth(2).waitFor({ timeout: 15_000 });
    const refreshList = page.getByTestId('kit-refresh-list');
    check(
      (await refreshList.locator('[data-tile]').count()) < 300,
      'the refresh list renders every tile instead of the visible ones',
    );
    await screenshot(page, `kit-gallery-${viewport.name}`);
    // The membership badges up close, where a letter missing from "VIP" shows.
    await page
      .getByRole('region', { name: 'Avatars and badges' })
      .screenshot({ path: join(SCREENSHOT_DIR, `kit-gallery-badges-${viewport.name}.png`) });

    // A bottom sheet is a sheet on phones and a centred card on large screens.
    await page.getByRole('button', { name: 'Bottom sheet' }).click();
    await page.getByTestId(viewport.sheet).waitFor({ timeout: 5_000 });
    check(pageErrors.length === 0, `the page reported errors:\n${pageErrors.join('\n')}`);
  });
}
