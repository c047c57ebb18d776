import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { PAGE_ALBUM_IDS } from '../dev/api/fixtures-album-page.ts';
import { logInBySms, openAlbum, openSettingsTab } from './app-session.ts';
import { check, type Device, testOn } from './harness.ts';

/** A picture of one colour, made for the test. */
function picture(dir: string, name: string, colour: string): string {
  const path = join(dir, name);
  const run = spawnSync(
    'ffmpeg',
    ['-v', 'error', '-y', '-f', 'lavfi', '-i', `color=c=${colour}:size=800x600`, '-frames:v', '1', path],
    { encoding: 'utf8' },
  );
  if (run.error || run.status !== 0)
    throw new Error(`ffmpeg failed (is it installed?): ${run.stderr ?? run.error}`);
  return path;
}

function freshPhone(): string {
  return `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** A tap on the phone's touch screen, a click with the desktop's mouse. */
async function press(page: Page, device: Device, target: ReturnType<Page['locator']>): Promise<void> {
  if (device === 'phone') await target.tap();
  else await target.click();
}

/** The face panel: the tool bar's face icon on the phone, the side panel's face row on the desktop. */
async function openFacePanel(page: Page, device: Device): Promise<void> {
  if (device === 'phone') await page.getByRole('button', { name: 'face', exact: true }).tap();
  else await page.getByRole('button', { name: '人脸查找' }).click();
  await page.getByTestId('find-face-panel').waitFor({ timeout: 10_000 });
}

for (const device of ['phone', 'desktop'] as const) {
  testOn(device)(
    `${device}: a face registered from a picture handed to the picker, then chosen, shows face mode`,
    async ({ appUrl, newPage, screenshot, pageErrors }) => {
      const dir = mkdtempSync(join(tmpdir(), 'album-face-'));
      try {
        const file = picture(dir, `face-${Date.now().toString(36)}.jpg`, 'peru');
        const page = await newPage();
        await openSettingsTab(page, appUrl);
        await logInBySms(page, freshPhone());
        await openAlbum(page, PAGE_ALBUM_IDS.labels, '分类相册');
        await page.locator('.album-tabbar').waitFor({ timeout: 20_000 });
        await openFacePanel(page, device);

        // Nobody registered a face yet: the placeholder; the album's persons in their grid.
        const panel = page.getByTestId('find-face-panel');
        await panel.getByTestId('custom-face-placeholder').waitFor();
        await panel.getByTestId('album-person').first().locator('img').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(300);
        await screenshot(page, `face-panel-empty-${device}`);

        // The terms sheet opens from the row's text and leaves the tick alone.
        await press(page, device, panel.getByRole('button', { name: '人脸识别使用条款' }));
        const terms = page.getByTestId('face-rule-sheet');
        await terms.getByText('6. 条款修改').waitFor();
        check((await terms.locator('p').count()) === 14, 'the terms show 6 headings and 8 paragraphs');
        await page.waitForTimeout(300);
        await screenshot(page, `face-terms-${device}`);
        await page.keyboard.press('Escape');
        await terms.waitFor({ state: 'detached' });
        check(await panel.getByRole('checkbox').isChecked(), 'the terms stay accepted');

        // Unticked, the add button only reminds of the terms.
        await press(page, device, panel.getByRole('checkbox'));
        await press(page, device, panel.getByRole('button', { name: 'add face' }));
        await page.getByText('请先勾选"人脸识别使用条款"').waitFor();
        await press(page, device, panel.getByRole('checkbox'));

        // The picker for one picture, the square crop, and the panel back with the new face centred.
        const chooser = page.waitForEvent('filechooser');
        await press(page, device, panel.getByRole('button', { name: 'add face' }));
        await (await chooser).setFiles([file]);
        await page.getByTestId('choose-image-page').waitFor({ timeout: 15_000 });
        await press(page, device, page.getByTestId('gallery-cell').first());
        await press(page, device, page.getByRole('button', { name: '确定(1)' }));
        await page.getByTestId('crop-page').waitFor({ timeout: 15_000 });
        await page.locator('.cropper-crop-box').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(300);
        await press(page, device, page.getByRole('button', { name: '确定' }));
        const centred = page.locator('[data-testid="custom-face"][data-centred="true"]');
        await centred.locator('img').waitFor({ timeout: 30_000 });
        await page.waitForTimeout(400);
        await screenshot(page, `face-panel-registered-${device}`);

        // Chosen, the face closes the panel and the album shows its face mode.
        await press(page, device, centred.getByRole('button', { name: /^自定义人脸/ }));
        await page.getByTestId('find-face-panel').waitFor({ state: 'detached', timeout: 10_000 });
        await page.getByTestId('album-mode').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(400);
        await screenshot(page, `face-mode-${device}`);
        check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
}
