import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { VIEWER_ALBUM_IDS } from '../dev/api/fixtures-viewer.ts';
import { VIEWER_ADMIN_TOKEN } from '../dev/api/routes/viewer.ts';
import { openAlbum, startLoggedIn } from './app-session.ts';
import { fingerDragDown, flingUp, swipeDown } from './gestures.ts';
import { check, desktopTest, type E2eContext, test } from './harness.ts';
import { settled } from './page-checks.ts';

const ADMIN = { id: '1003', nickname: '管理员', phone: '13800001003', tags: [], adminFlag: true };

/** Opens the watermarked album and its fourth tile. */
async function openFourthTile(page: Page): Promise<void> {
  const albumId = VIEWER_ALBUM_IDS.marked;
  await openAlbum(page, albumId, '水印相册');
  const tile = page.locator('.keep-alive:not([hidden]) [data-testid="photo-grid"] [data-tile="3"]').last();
  await tile.waitFor({ timeout: 20_000 });
  await tile.click();
  await page.waitForURL(/\/aimageDetail123/, { timeout: 10_000 });
  await page.getByTestId('viewer-counter').waitFor({ timeout: 10_000 });
}

async function counter(page: Page): Promise<string> {
  return (await page.getByTestId('viewer-counter').innerText()).trim();
}

async function waitFor(what: string, probe: () => Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await probe()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

async function currentScale(page: Page): Promise<number> {
  const index = Number(await page.getByTestId('viewer-pager').getAttribute('data-index'));
  const value = await page
    .getByTestId(`viewer-page-${index}`)
    .getByTestId('zoom-page')
    .getAttribute('data-scale');
  return Number(value);
}

async function phoneViewer(context: E2eContext): Promise<Page> {
  const page = await context.newPage();
  await startLoggedIn(page, context.appUrl);
  await openFourthTile(page);
  return page;
}

test('viewer: fourth tile, arrows, double tap, swipe up to the EXIF card and map, drag down closes', async (context) => {
  const page = await phoneViewer(context);
  check((await counter(page)) === '4 / 8', `counter ${await counter(page)}`);
  // The viewer fades in over the album page; the shot shows it once it stands alone.
  await settled(page);
  await context.screenshot(page, 'viewer-phone');
  await page.getByTestId('image-detail-page').focus();
  await page.keyboard.press('ArrowRight');
  await waitFor('page 5', async () => (await counter(page)) === '5 / 8');
  await page.keyboard.press('ArrowLeft');
  await waitFor('page 4', async () => (await counter(page)) === '4 / 8');

  const box = await page.getByTestId('viewer-pager').boundingBox();
  if (!box) throw new Error('no pager');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.click(cx, cy);
  await page.mouse.click(cx, cy);
  await waitFor('zoomed to 3', async () => Math.abs((await currentScale(page)) - 3) < 0.05);
  await page.mouse.click(cx, cy);
  await page.mouse.click(cx, cy);
  await waitFor('back to fitted', async () => (await currentScale(page)) <= 1.01);

  await page.waitForTimeout(300);
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx, cy - 40);
  await page.mouse.move(cx, cy - 120);
  await page.mouse.up();
  await page.getByTestId('exif-card').waitFor({ timeout: 5000 });
  const card = await page.getByTestId('exif-card').innerText();
  check(card.includes('Kamera K-1 Mark II') && card.includes('ƒ1.80'), `card: ${card}`);
  await page.getByTestId('mini-map').waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  await context.screenshot(page, 'viewer-info-sheet');
  await page.getByTestId('mini-map').click();
  await page.getByTestId('album-map').waitFor({ timeout: 5000 });
  await context.screenshot(page, 'viewer-full-map');
  await page.getByRole('button', { name: 'close' }).last().click();
  await page.keyboard.press('Escape');
  await page.getByTestId('exif-card').waitFor({ state: 'detached', timeout: 5000 });

  await page.waitForTimeout(300);
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  for (let dy = 20; dy <= 400; dy += 40) await page.mouse.move(cx, cy + dy);
  await page.mouse.up();
  await context.screenshot(page, 'viewer-after-drag');
  await page.waitForURL((url) => !url.pathname.includes('aimageDetail123'), { timeout: 5000 });
  check(context.pageErrors.length === 0, `page errors:\n${context.pageErrors.join('\n')}`);
});

test('viewer: the info panel opens and closes by finger, leaves the action row usable, the like count clear of the edge', async (context) => {
  const page = await phoneViewer(context);
  const like = page.getByTestId('action-row').getByRole('button', { name: 'like' });
  await like.waitFor({ timeout: 10_000 });
  await flingUp(page, page.getByTestId('viewer-pager'), 250, true);
  const body = page.getByTestId('bottom-sheet-body');
  await page.getByTestId('exif-card').waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  const likeBox = await like.boundingBox();
  const bodyBox = await body.boundingBox();
  check(
    !!likeBox && !!bodyBox && bodyBox.y + bodyBox.height <= likeBox.y + 1,
    `the panel ends above the like button: ${JSON.stringify([bodyBox, likeBox])}`,
  );
  const countOf = async () => Number((await like.innerText()).trim() || '0');
  const before = await countOf();
  // A tap on the like button reaches it through the open panel.
  await like.tap();
  await waitFor('the like counted', async () => (await countOf()) !== before);
  await context.screenshot(page, 'viewer-info-panel-liked');
  const clear = await page.evaluate(() => {
    const spans = document.querySelectorAll('[data-testid="action-row"] [aria-label="like"] span span');
    const count = spans[spans.length - 1]?.getBoundingClientRect();
    return count ? innerHeight - count.bottom : -1;
  });
  check(clear >= 4, `the like count ends ${clear}px above the screen's edge`);
  await like.tap();
  await waitFor('the like taken back', async () => (await countOf()) === before);

  await swipeDown(page, body, 320);
  await page.getByTestId('exif-card').waitFor({ state: 'detached', timeout: 5000 });
  check((await counter(page)) === '4 / 8', `still in the viewer at ${await counter(page)}`);
  check(context.pageErrors.length === 0, `page errors:\n${context.pageErrors.join('\n')}`);
});

test('viewer: a person closes the info panel by dragging it down, by its handle or by its body', async (context) => {
  const page = await phoneViewer(context);
  const pager = page.getByTestId('viewer-pager');
  const body = page.getByTestId('bottom-sheet-body');
  for (const where of ['body', 'handle'] as const) {
    await flingUp(page, pager, 250, true);
    await page.getByTestId('exif-card').waitFor({ timeout: 5000 });
    await page.waitForTimeout(400);
    const box = await body.boundingBox();
    if (!box) throw new Error('no panel');
    const y = where === 'handle' ? box.y + 8 : box.y + box.height / 3;
    await fingerDragDown(page, box.x + box.width / 2, y, 320);
    await page.getByTestId('exif-card').waitFor({ state: 'detached', timeout: 5000 });
    check((await counter(page)) === '4 / 8', `still in the viewer at ${await counter(page)}`);
  }
  check(context.pageErrors.length === 0, `page errors:\n${context.pageErrors.join('\n')}`);
});

test('viewer: browser back leaves it and forward brings it back with its photo', async (context) => {
  const page = await phoneViewer(context);
  check((await counter(page)) === '4 / 8', `counter ${await counter(page)}`);
  await page.goBack();
  await page.getByTestId('image-detail-page').waitFor({ state: 'detached', timeout: 10_000 });
  await page.goForward();
  await page.waitForURL(/\/aimageDetail123/, { timeout: 10_000 });
  await page.getByTestId('viewer-counter').waitFor({ timeout: 10_000 });
  check((await counter(page)) === '4 / 8', `counter after forward ${await counter(page)}`);
  const picture = page.getByTestId('viewer-page-3').locator('img').first();
  await picture.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await context.screenshot(page, 'viewer-forward');
  check(context.pageErrors.length === 0, `page errors:\n${context.pageErrors.join('\n')}`);
});

test('viewer: a save from a watermarked album differs from the original at the mark; a second one is known', async (context) => {
  // The WebAssembly build of FFmpeg still crashes on this job in the viewer (the save falls back to the
  // canvas burn and succeeds); an open fault, named here so that every other error still fails the test.
  context.allowConsoleErrors(/ffmpeg\.wasm: RuntimeError: memory access out of bounds/);
  const page = await phoneViewer(context);
  await page.locator('[data-testid="viewer-page-3"] img').first().waitFor({ timeout: 15_000 });
  // The shown picture may sit in the image cache under a blob address: it is read in the page.
  const shown = await page.evaluate(async () => {
    const img = document.querySelector('[data-testid="viewer-page-3"] img') as HTMLImageElement | null;
    const response = await fetch((img?.src ?? '').replace(/\?.*$/, ''));
    return Array.from(new Uint8Array(await response.arrayBuffer()));
  });
  const original = await sharp(Uint8Array.from(shown)).raw().toBuffer({ resolveWithObject: true });
  await page.getByRole('button', { name: '下载', exact: true }).click();
  await page.getByTestId('transfer-sheet').waitFor({ timeout: 5000 });
  await context.screenshot(page, 'viewer-transfer-sheet');
  const download = page.waitForEvent('download', { timeout: 15_000 });
  await page.getByRole('button', { name: '本地相册' }).click();
  const file = await download;
  const savedFile = sharp(await file.path());
  const { format, width = 0, height = 0 } = await savedFile.metadata();
  const { width: shownWidth, height: shownHeight, channels } = original.info;
  check(
    format === 'jpeg' && Math.abs(width / height - shownWidth / shownHeight) < 0.01,
    `saved a ${format} of ${width}×${height} for a picture shown at ${shownWidth}×${shownHeight}`,
  );
  // The shown picture with a mark burnt in: few pixels differ, and those plainly.
  const saved = await savedFile.resize(shownWidth, shownHeight).raw().toBuffer();
  let marked = 0;
  for (let i = 0; i < saved.length; i += channels) {
    const change = Math.max(
      Math.abs(saved[i] - original.data[i]),
      Math.abs(saved[i + 1] - original.data[i + 1]),
      Math.abs(saved[i + 2] - original.data[i + 2]),
    );
    if (change > 48) marked += 1;
  }
  const share = marked / (shownWidth * shownHeight);
  check(share > 0.001 && share < 0.5, `share of marked pixels: ${share}`);
  check(file.suggestedFilename().endsWith('.jpg'), `saved as ${file.suggestedFilename()}`);
  await page.getByText('保存成功').first().waitFor({ timeout: 5000 });
  await page.waitForTimeout(2200);
  await page.getByRole('button', { name: '下载', exact: true }).click();
  await page.getByRole('button', { name: '本地相册' }).click();
  await page.getByText('图片已下载过了').first().waitFor({ timeout: 10_000 });
  await context.screenshot(page, 'viewer-saved-twice');
});

desktopTest(
  'viewer on a desktop screen: side panel with download progress, arrows down and up',
  async (context) => {
    const page = await context.newPage('desktop');
    await page.route('**/viewer-media/**', async (route) => {
      if (!route.request().url().includes('?')) await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await startLoggedIn(page, context.appUrl);
    await openFourthTile(page);
    await page.getByTestId('side-panel').waitFor({ timeout: 10_000 });
    await page.getByTestId('panel-download').getByRole('button').click();
    await page.getByText(/加载原图 \d+\.\d%/).waitFor({ timeout: 5000 });
    await context.screenshot(page, 'viewer-desktop-progress');
    await page.getByText(/下载 \(/).waitFor({ timeout: 15_000 });
    await context.screenshot(page, 'viewer-desktop');
    await page.getByTestId('image-detail-page').focus();
    await page.keyboard.press('ArrowDown');
    await page.getByTestId('side-panel').waitFor({ state: 'detached', timeout: 5000 });
    await page.keyboard.press('ArrowUp');
    await page.getByTestId('side-panel').waitFor({ timeout: 5000 });
    check(context.pageErrors.length === 0, `page errors:\n${context.pageErrors.join('\n')}`);
  },
);

test('viewer: an administrator blocks a photo through the report sheet', async (context) => {
  const page = await context.newPage();
  await startLoggedIn(page, context.appUrl, { token: VIEWER_ADMIN_TOKEN, user: ADMIN });
  await openFourthTile(page);
  await page.getByTestId('viewer-bottom').getByRole('button', { name: 'menu', exact: true }).click();
  await page.getByTestId('viewer-menu').waitFor({ timeout: 5000 });
  await context.screenshot(page, 'viewer-menu-admin');
  await page.getByTestId('viewer-menu').getByRole('button', { name: '封禁' }).click();
  await page.getByTestId('report-sheet').waitFor({ timeout: 5000 });
  await page.getByText('非法', { exact: true }).click();
  await page.getByRole('button', { name: '色情低俗' }).click();
  await context.screenshot(page, 'viewer-report-sheet');
  await page.getByText('提交', { exact: true }).click();
  await page.getByText('操作成功').first().waitFor({ timeout: 10_000 });
  await page.getByTestId('report-sheet').waitFor({ state: 'detached', timeout: 5000 });
  check(context.pageErrors.length === 0, `page errors:\n${context.pageErrors.join('\n')}`);
});

desktopTest(
  'single image page: the owner of an album sees download and change; change picks a picture and goes to cropping',
  async (context) => {
    // The desktop variant changes the picture through the file picker.
    const page = await context.newPage('desktop');
    await startLoggedIn(page, context.appUrl);
    const cover = `${context.apiUrl}cdn/cover/album-2001.svg`;
    const query = new URLSearchParams({
      extraImageUrl: cover,
      extraType: 'cover',
      extraAlbumId: '2001',
      extraCanDownload: 'true',
      extraCanChange: 'true',
      extraCustomSave: 'false',
      extraHasEssencePhoto: 'true',
    });
    await page.evaluate((path) => {
      history.pushState({ usr: null, key: `e2e-${Date.now()}`, idx: 1 }, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    }, `/singleImagePage?${query}`);
    await page.getByTestId('single-image-page').waitFor({ timeout: 10_000 });
    const bar = page.getByTestId('single-image-bar');
    const entries = await bar.getByRole('button').allInnerTexts();
    check(
      JSON.stringify(entries.map((e) => e.trim().split('\n').pop())) === JSON.stringify(['下载', '更换']),
      `bar: ${entries.join(',')}`,
    );
    await page.waitForTimeout(500);
    await context.screenshot(page, 'single-image-page');
    const download = page.waitForEvent('download', { timeout: 10_000 });
    await bar.getByRole('button', { name: '下载' }).click();
    await download;
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await bar.getByRole('button', { name: '更换' }).click();
    const picker = await chooser;
    await picker.setFiles({
      name: 'new-cover.png',
      mimeType: 'image/png',
      buffer: Buffer.from(PNG_1X1, 'base64'),
    });
    await page.waitForURL(/cropImagePage/, { timeout: 10_000 });
    await context.screenshot(page, 'single-image-crop');
    check(context.pageErrors.length === 0, `page errors:\n${context.pageErrors.join('\n')}`);
  },
);

const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
