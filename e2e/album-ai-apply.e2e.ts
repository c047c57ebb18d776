// The AI preset on the selected photos of an album: the bar, the preset sheet, Apply, and the tiles
// that show the retouch running and then the retouched file.
import type { Page } from 'playwright-core';
import { PAGE_ALBUM_IDS } from '../dev/api/fixtures-album-page.ts';
import { openAlbum, startLoggedIn } from './app-session.ts';
import { check, type Device, desktopTest, test } from './harness.ts';

/** How long the stand-in's batch runs: two reads report it running, the third done, one read per 5 s. */
const RETOUCH_TIMEOUT_MS = 40_000;

/**
 * Starts the AI mode on the album's lists. The album menu never shows its AI row, so the test
 * starts the mode the way that row does, through the test build's hook.
 */
async function startAiMode(page: Page, albumId: string): Promise<void> {
  await page.evaluate((id) => {
    const start = (globalThis as unknown as { __startMultiselect: (id: string, mode: string) => void })
      .__startMultiselect;
    start(id, 'aiImage');
  }, albumId);
}

async function applyAndWatch(
  device: Device,
  albumId: string,
  { appUrl, newPage, screenshot, pageErrors }: Parameters<Parameters<typeof test>[1]>[0],
): Promise<void> {
  const page = await newPage(device);
  await startLoggedIn(page, appUrl);
  await openAlbum(page, albumId, 'AI修图相册');
  await page.locator('.album-tile').first().waitFor({ timeout: 20_000 });
  await startAiMode(page, albumId);
  const bar = page.getByTestId('ai-image-bar');
  await bar.waitFor({ timeout: 5_000 });

  // Apply with nothing selected asks for photos and sends nothing.
  await bar.getByRole('button', { name: '应用', exact: true }).click();
  await page.getByText('请选中照片或者视频').waitFor({ timeout: 5_000 });
  await page.getByText('请选中照片或者视频').waitFor({ state: 'detached', timeout: 10_000 });

  // The first list after the login took the first preset; the sheet marks it and offers the others.
  await bar.getByRole('button', { name: '预设:自然' }).click();
  const sheet = page.getByTestId('ai-preset-sheet');
  await sheet.waitFor({ timeout: 5_000 });
  check(
    (await sheet.getByRole('button', { name: '自然' }).getAttribute('aria-pressed')) === 'true',
    'the sheet marks the current preset',
  );
  await page.waitForTimeout(400);
  await screenshot(page, `album-ai-preset-sheet-${device}`);
  await sheet.getByRole('button', { name: '清透' }).click();
  await bar.getByRole('button', { name: '预设:清透' }).waitFor({ timeout: 5_000 });

  // Select all takes the photographer's own uploads.
  await bar.getByRole('button', { name: '全选' }).click();
  await bar.getByRole('button', { name: '应用(2)' }).waitFor({ timeout: 5_000 });
  await screenshot(page, `album-ai-bar-${device}`);

  // Preview opens the studio over the first selected photo; the preset chosen there comes back.
  await bar.getByRole('button', { name: '预览' }).click();
  const studio = page.getByTestId('ai-image-page');
  await studio.waitFor({ timeout: 15_000 });
  await studio.getByRole('button', { name: '我的人像' }).click();
  await studio
    .locator('.ai-preset-card[aria-pressed="true"][aria-label="我的人像"]')
    .waitFor({ timeout: 5_000 });
  await studio.getByRole('button', { name: 'back' }).click();
  await studio.waitFor({ state: 'detached', timeout: 5_000 });
  await bar.getByRole('button', { name: '预设:我的人像' }).waitFor({ timeout: 5_000 });

  const retouchedFiles = new Set<string>();
  page.on('response', (response) => {
    if (/\/cdn\/beauty\//.test(response.url()) && response.ok()) retouchedFiles.add(response.url());
  });
  await bar.getByRole('button', { name: '应用(2)' }).click();
  await page.getByText('已提交修图任务，请稍后在相册查看结果').waitFor({ timeout: 10_000 });
  await bar.waitFor({ state: 'detached', timeout: 5_000 });

  const running = page.locator('.album-tile-ai', { hasText: '美颜中' });
  await running.nth(1).waitFor({ timeout: 15_000 });
  await screenshot(page, `album-ai-running-${device}`);

  await running.first().waitFor({ state: 'detached', timeout: RETOUCH_TIMEOUT_MS });
  const deadline = Date.now() + 10_000;
  while (retouchedFiles.size < 2 && Date.now() < deadline) await page.waitForTimeout(200);
  check(retouchedFiles.size === 2, `the tiles loaded ${retouchedFiles.size} retouched files`);
  await page.waitForTimeout(500);
  await screenshot(page, `album-ai-retouched-${device}`);
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
}

test('AI apply on an album: the bar, the preset sheet, "美颜中" on the tiles, then the retouched tiles', (context) =>
  applyAndWatch('phone', PAGE_ALBUM_IDS.aiApply, context));

desktopTest('desktop: AI apply on an album shows "美颜中", then the retouched tiles', (context) =>
  applyAndWatch('desktop', PAGE_ALBUM_IDS.aiApplyDesktop, context),
);
