import type { Locator, Page } from 'playwright-core';
import { PAGE_ALBUM_IDS } from '../dev/api/fixtures-album-page.ts';
import { openAlbum, startLoggedIn } from './app-session.ts';
import { bringIntoView, touchDrag } from './gestures.ts';
import { check, type Device, testOn } from './harness.ts';

/** The person of the face panel chosen here: well past what the strip shows at first on either screen. */
const CHOSEN = 25;
/** A person of the panel's second page, where the offset the face choice asks for falls short on a phone. */
const FAR = 60;

/** The face panel: the tool bar's face icon on the phone, the side panel's face row on the desktop. */
async function openFacePanel(page: Page, device: Device): Promise<Locator> {
  if (device === 'phone') await page.getByRole('button', { name: 'face', exact: true }).tap();
  else await page.getByRole('button', { name: '人脸查找' }).click();
  const panel = page.getByTestId('find-face-panel');
  await panel.getByTestId('album-person').nth(CHOSEN).waitFor({ timeout: 15_000 });
  return panel;
}

/** The strip's scrolling list of the album's faces. */
const stripOf = (page: Page) => page.locator('.album-face-strip-refresh [data-testid="easy-refresh2"]');

/** Whether the whole of `item` lies inside the strip's box. */
async function inStrip(page: Page, item: Locator): Promise<boolean> {
  const [strip, box] = await Promise.all([stripOf(page).boundingBox(), item.boundingBox()]);
  return !!strip && !!box && box.x >= strip.x - 1 && box.x + box.width <= strip.x + strip.width + 1;
}

/** Mouse wheel turns with the pointer over `target`, which a scroll of the page may have moved. */
async function wheelOver(page: Page, target: Locator, deltaY: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('wheel target is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
}

const scrollLeft = (page: Page) => stripOf(page).evaluate((e) => e.scrollLeft);

/** Waits, without a clock of its own, until `condition` holds, moving the strip with `move` between looks. */
async function until(condition: () => Promise<boolean>, move: () => Promise<void>, what: string) {
  for (let look = 0; look < 30; look += 1) {
    if (await condition()) return;
    await move();
  }
  throw new Error(`never: ${what}`);
}

/** Waits until `condition` holds, looking again and again: half a minute bounds it on a busy machine. */
async function eventually(condition: () => Promise<boolean>, what: string) {
  const deadline = Date.now() + 30_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

for (const device of ['phone', 'desktop'] as const) {
  testOn(device)(
    `${device}: face mode's strip of the album's faces shows the chosen person, scrolls, loads its next page and refreshes`,
    async ({ appUrl, newPage, screenshot, pageErrors }) => {
      const page = await newPage();
      const faceLists: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('/detailList') && url.searchParams.get('type') === '21')
          faceLists.push(url.searchParams.get('current') ?? '');
      });
      await startLoggedIn(page, appUrl);
      await openAlbum(page, PAGE_ALBUM_IDS.labels, '分类相册');
      await page.locator('.album-tabbar').waitFor({ timeout: 20_000 });
      const panel = await openFacePanel(page, device);
      await panel.getByTestId('album-person').nth(CHOSEN).click();
      await page.getByTestId('album-mode').waitFor({ timeout: 10_000 });

      // The chosen person is brought into the strip's view.
      const faces = page.locator('.album-face-strip-refresh .album-face');
      const chosen = faces.nth(CHOSEN);
      await page.waitForFunction(
        (index) =>
          document
            .querySelectorAll('.album-face-strip-refresh .album-face')
            [index]?.getAttribute('aria-pressed') === 'true',
        CHOSEN,
      );
      await eventually(() => inStrip(page, chosen), 'the chosen face in view');
      await chosen.locator('img').waitFor({ timeout: 10_000 });
      await screenshot(page, `face-strip-chosen-${device}`);
      const firstPage = await faces.count();

      // Back to the start: a finger drag on the phone, the mouse wheel on the desktop.
      const strip = stripOf(page);
      if (device === 'phone')
        await until(
          async () => (await scrollLeft(page)) === 0,
          () => touchDrag(page, strip, 0.2, 0.9),
          'the strip at its start',
        );
      else {
        await until(
          async () => (await scrollLeft(page)) === 0,
          () => wheelOver(page, strip, -400),
          'the strip at its start',
        );
        check(await faces.first().isVisible(), 'the first face is shown');
        // The keys move it too, once it has the focus.
        await strip.focus();
        await page.keyboard.press('ArrowRight');
        await until(
          async () => (await scrollLeft(page)) > 0,
          () => page.keyboard.press('ArrowRight'),
          'the strip moved by the keys',
        );
      }

      // At its end the strip asks for its next page and shows it.
      const toEnd =
        device === 'phone' ? () => touchDrag(page, strip, 0.9, 0.1) : () => wheelOver(page, strip, 1500);
      await until(async () => (await faces.count()) > firstPage, toEnd, 'the next page of faces');
      check(faceLists.includes('2'), `face pages asked for: ${faceLists.join(', ')}`);
      await until(() => inStrip(page, faces.last()), toEnd, 'the last face in view');
      await screenshot(page, `face-strip-next-page-${device}`);

      if (device === 'phone') {
        // Pulled at its start, the strip loads its first page again.
        await until(
          async () => (await scrollLeft(page)) === 0,
          () => touchDrag(page, strip, 0.1, 0.9),
          'the strip at its start',
        );
        const before = faceLists.length;
        await touchDrag(page, strip, 0.1, 0.9);
        await page.getByTestId('pull-header').waitFor({ timeout: 10_000 });
        await page.waitForFunction(
          () => document.querySelector('[data-testid="pull-header"] .kit-refresh-logo') !== null,
        );
        await screenshot(page, `face-strip-pulled-${device}`);
        await eventually(async () => faceLists.slice(before).includes('1'), 'the first page asked for again');
      }

      // A person far down the panel's grid, once its later pages are there, is brought into view too.
      const again = await openFacePanel(page, device);
      const far = again.getByTestId('album-person').nth(FAR);
      await bringIntoView(page, far, again.getByTestId('easy-refresh2'));
      await far.click();
      await again.waitFor({ state: 'detached', timeout: 10_000 });
      await eventually(() => inStrip(page, faces.nth(FAR)), 'the far face in view');
      await screenshot(page, `face-strip-far-${device}`);
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );
}
