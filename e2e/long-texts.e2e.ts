// Long texts and narrow cells: what a person reads on a phone stays whole and clear of its neighbours.
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { DEV_TOKEN } from '../dev/api/fixtures.ts';
import { openAlbum, openHomeTab, startLoggedIn } from './app-session.ts';
import { check, desktopTest, SCREENSHOT_DIR, test } from './harness.ts';

const LONG_REMARK = `${'这是一段很长的相册说明，写着拍摄的时间、地点和每一位参与的朋友。'.repeat(12)}最后一句。`;

/** A new album of the photographer's with `remark`, made at the stand-in; its id. */
async function albumWithRemark(apiUrl: string, name: string, remark: string): Promise<string> {
  const res = await fetch(`${apiUrl}album/album/api`, {
    method: 'POST',
    headers: { authorization: `Bearer ${DEV_TOKEN}`, 'content-type': 'application/json' },
    // Everyone may view it, but Discover does not list it: the other tests' Discover stays as seeded.
    body: JSON.stringify({ name, remark, privateType: 7 }),
  });
  return ((await res.json()) as { data: { id: string } }).data.id;
}

type Box = { top: number; bottom: number; left: number; right: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return { top: found.y, bottom: found.y + found.height, left: found.x, right: found.x + found.width };
}

const apart = (a: Box, b: Box) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

/** The texts among `selector`'s elements in `scope` that their box cuts. */
async function cutTexts(scope: Locator, selector: string): Promise<string[]> {
  return scope.locator(selector).evaluateAll((nodes) =>
    nodes
      .filter((node) => {
        const element = node as HTMLElement;
        const input = element instanceof HTMLInputElement;
        const text = input ? element.placeholder : (element.textContent ?? '');
        if (!input) return element.scrollWidth > element.clientWidth + 1;
        // An input cuts its hint when the hint is wider than its box.
        const style = getComputedStyle(element);
        const probe = document.createElement('span');
        probe.style.font = style.font;
        probe.style.whiteSpace = 'pre';
        probe.textContent = text;
        document.body.append(probe);
        const wide = probe.getBoundingClientRect().width;
        probe.remove();
        const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return wide > room + 1;
      })
      .map((node) => (node instanceof HTMLInputElement ? node.placeholder : (node.textContent ?? ''))),
  );
}

/** Opens the "设置价格" sheet of an album with photos, the photographer's own, and reads its cells. */
async function priceSheetWhole(
  page: Page,
  device: 'phone' | 'desktop',
  screenshot: (page: Page, name: string) => Promise<void>,
): Promise<void> {
  await openAlbum(page, '2001', '西湖马拉松 2024');
  if (device === 'phone') {
    await page.getByTestId('album-head-big').waitFor({ timeout: 15_000 });
    await page.getByTestId('album-toolbar').getByRole('button', { name: 'menu' }).click();
  }
  await page.getByTestId('album-menu').last().getByRole('button', { name: '设置价格', exact: true }).click();
  const prices = page.getByTestId('photos-price-set');
  await prices.locator('.pp-preset').first().waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await screenshot(page, `price-sheet-${device}`);
  const cut = await cutTexts(prices, '.pp-preset, .pp-custom');
  check(cut.length === 0, `the price sheet cuts ${cut.join(', ')}`);
}

async function startInEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('prefs:locale', JSON.stringify({ t: 's', v: 'en' }));
  });
}

test('a long album description stays under the owner, from its start; the price sheet shows its chips and hint whole', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
}) => {
  const albumId = await albumWithRemark(apiUrl, '长说明相册', LONG_REMARK);
  const page = await newPage('phone');
  await startLoggedIn(page, appUrl);
  await openAlbum(page, albumId, '长说明相册');
  const head = page.getByTestId('album-head-big');
  await head.waitFor({ timeout: 15_000 });
  const remark = head.locator('.album-head-remark');
  await remark.waitFor();
  const [headBox, remarkBox, avatarBox] = await Promise.all([
    box(head),
    box(remark),
    box(head.locator('.album-head-corner')),
  ]);
  await screenshot(page, 'long-remark-album-head');
  check(
    remarkBox.top >= headBox.top,
    `the description starts inside the header (${remarkBox.top} < ${headBox.top})`,
  );
  check(apart(remarkBox, avatarBox), 'the description covers the owner’s avatar');
  // The start of the text is in view: its first line sits at the top of its box.
  const firstLineShown = await remark.evaluate((node) => node.scrollTop === 0);
  check(firstLineShown, 'the description opens at its start');
  // What does not fit scrolls inside the box: the end can be brought into view.
  const scrolls = await remark.evaluate((node) => node.scrollHeight > node.clientHeight);
  check(scrolls, 'the long description scrolls inside its box');

  await priceSheetWhole(page, 'phone', screenshot);
});

test('in English the filter sheet shows its options whole', async ({ appUrl, newPage, screenshot }) => {
  const page = await newPage('phone');
  await startInEnglish(page);
  await startLoggedIn(page, appUrl);
  await openAlbum(page, '2001', '西湖马拉松 2024');
  await page.getByRole('button', { name: 'filter' }).click();
  const sheet = page.getByTestId('photo-filter-sheet');
  await sheet.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'filter-sheet-english');
  check((await sheet.getByRole('button', { name: 'Capture Time' }).count()) === 1, 'the sheet is in English');
  const cut = await cutTexts(sheet, '.photo-filter-option');
  check(cut.length === 0, `the filter sheet cuts ${cut.join(', ')}`);
});

test('the Discover scan button shows its text, then fades its icon in above it', async ({
  appUrl,
  newPage,
}) => {
  const page = await newPage('phone');
  await startLoggedIn(page, appUrl);
  await openHomeTab(page, '发现');
  const scan = page.getByTestId('discover-scan');
  await scan.waitFor({ timeout: 10_000 });
  await scan.screenshot({ path: join(SCREENSHOT_DIR, 'discover-scan-text.png') });
  // Once the text's layer is hidden the cross-fade runs; it is held halfway to be looked at.
  await scan
    .locator('.fade-switcher-layer[aria-hidden="true"]')
    .waitFor({ state: 'attached', timeout: 20_000 });
  const order = await scan.evaluate((button) => {
    for (const animation of button.getAnimations({ subtree: true })) {
      animation.pause();
      animation.currentTime = 250;
    }
    return [...button.querySelectorAll('.fade-switcher-layer')].map((layer) => ({
      hidden: layer.getAttribute('aria-hidden') === 'true',
      z: Number(getComputedStyle(layer).zIndex) || 0,
    }));
  });
  await scan.screenshot({ path: join(SCREENSHOT_DIR, 'discover-scan-mid-fade.png') });
  const [going, coming] = [order.find((l) => l.hidden), order.find((l) => !l.hidden)];
  check(
    going !== undefined && coming !== undefined && coming.z > going.z,
    `the icon is drawn above the text: ${JSON.stringify(order)}`,
  );
});

desktopTest(
  'the price sheet beside the album shows its chips and hint whole',
  async ({ appUrl, newPage, screenshot }) => {
    const page = await newPage('desktop');
    await startLoggedIn(page, appUrl);
    await priceSheetWhole(page, 'desktop', screenshot);
  },
);
