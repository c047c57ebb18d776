/*
 * Runs two flows on the same album, each once with the phone and once with the desktop:
 * registering a face from a picture and switching the album to face mode, and appealing a flagged
 * photo. The first logs in by SMS with a newly drawn number and feeds the picker a picture made by
 * ffmpeg, which must be installed. The second starts with a token for the album's owner and
 * records the appeal requests the page sends. The steps of each flow build on one another, so
 * their order matters.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { PAGE_ALBUM_IDS } from '../dev/api/fixtures-album-page.ts';
import { logInBySms, openAlbum, openSettingsTab, startLoggedIn } from './app-session.ts';
import { check, type Device, testOn } from './harness.ts';

/** A picture of one colour, made for the test. */
function picture(dir: string, name: string, colour: string): string {
  // The extension in `name` also decides the output format, since ffmpeg infers it from the path.
  const path = join(dir, name);
  const run = spawnSync(
    'ffmpeg',
    ['-v', 'error', '-y', '-f', 'lavfi', '-i', `color=c=${colour}:size=800x600`, '-frames:v', '1', path],
    { encoding: 'utf8' },
  );
  // `spawnSync` reports failure in its result instead of throwing. When ffmpeg cannot be started
  // there is no stderr text, so the message falls back to `run.error`.
  if (run.error || run.status !== 0)
    throw new Error(`ffmpeg failed (is it installed?): ${run.stderr ?? run.error}`);
  return path;
}

/** The owner of the album page's albums, whose flagged photo may be appealed. */
const OWNER = { id: '1002', nickname: '小雨', phone: '13800001002', tags: [] as string[] };

/**
 * Gets a session token for `OWNER` straight from the dev API, without the login screens. The path
 * is appended as it is, so `apiUrl` must end with a slash.
 */
async function ownerToken(apiUrl: string): Promise<string> {
  const res = await fetch(`${apiUrl}dev/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: OWNER.id }),
  });
  return ((await res.json()) as { data: string }).data;
}

/**
 * Builds an 11-digit number: 137 and eight random digits, padded so that a small draw keeps its
 * length. A draw of 4211 gives 13700004211.
 */
function freshPhone(): string {
  return `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** A tap on the phone's touch screen, a click with the desktop's mouse. */
async function press(device: Device, target: Locator): Promise<void> {
  // Playwright's `tap` works only in a context with touch enabled, so the desktop needs `click`.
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
        // Depends on the login with a fresh number: an account that already had a face would not
        // fit this step.
        await panel.getByTestId('custom-face-placeholder').waitFor();
        await panel.getByTestId('album-person').first().locator('img').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(300);
        await screenshot(page, `face-panel-empty-${device}`);

        // The terms sheet opens from the row's text and leaves the tick alone.
        await press(device, panel.getByRole('button', { name: '人脸识别使用条款' }));
        const terms = page.getByTestId('face-rule-sheet');
        await terms.getByText('6. 条款修改').waitFor();
        check((await terms.locator('p').count()) === 14, 'the terms show 6 headings and 8 paragraphs');
        await page.waitForTimeout(300);
        await screenshot(page, `face-terms-${device}`);
        await page.keyboard.press('Escape');
        await terms.waitFor({ state: 'detached' });
        // The test has not touched the box so far, so it starts out ticked. The next press relies
        // on that to untick it.
        check(await panel.getByRole('checkbox').isChecked(), 'the terms stay accepted');

        // Unticked, the add button only reminds of the terms.
        await press(device, panel.getByRole('checkbox'));
        await press(device, panel.getByRole('button', { name: 'add face' }));
        await page.getByText('请先勾选"人脸识别使用条款"').waitFor();
        // Ticks the box again; otherwise the next press on the add button would only bring the
        // reminder and no file chooser.
        await press(device, panel.getByRole('checkbox'));

        // The picker for one picture, the square crop, and the panel back with the new face centred.
        const chooser = page.waitForEvent('filechooser');
        // The wait for the chooser is already running, because Playwright reports only events that
        // come after the wait begins. Awaiting it before this press would block until the timeout.
        await press(device, panel.getByRole('button', { name: 'add face' }));
        await (await chooser).setFiles([file]);
        await page.getByTestId('choose-image-page').waitFor({ timeout: 15_000 });
        await press(device, page.getByTestId('gallery-cell').first());
        await press(device, page.getByRole('button', { name: '确定(1)' }));
        await page.getByTestId('crop-page').waitFor({ timeout: 15_000 });
        await page.locator('.cropper-crop-box').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(300);
        await press(device, page.getByRole('button', { name: '确定' }));
        const centred = page.locator('[data-testid="custom-face"][data-centred="true"]');
        // The image appears only after the crop is confirmed and the panel is back, hence the
        // longer limit.
        await centred.locator('img').waitFor({ timeout: 30_000 });
        await page.waitForTimeout(400);
        await screenshot(page, `face-panel-registered-${device}`);

        // Chosen, the face closes the panel and the album shows its face mode.
        await press(device, centred.getByRole('button', { name: /^自定义人脸/ }));
        await page.getByTestId('find-face-panel').waitFor({ state: 'detached', timeout: 10_000 });
        await page.getByTestId('album-mode').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(400);
        await screenshot(page, `face-mode-${device}`);
        check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
      } finally {
        // Runs after a failed step too, so the picture's directory never outlives the test.
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
}

for (const device of ['phone', 'desktop'] as const) {
  testOn(device)(
    `${device}: an appeal from a flagged tile: a blank one is refused, the trimmed text is sent`,
    async ({ appUrl, apiUrl, newPage, screenshot, pageErrors }) => {
      const page = await newPage();
      const appeals: unknown[] = [];
      page.on('request', (request) => {
        // Compares the path alone, so the host, any prefix before it and a query string make no
        // difference.
        if (new URL(request.url()).pathname.endsWith('/album/api/albumResourceAppeal'))
          appeals.push(request.postDataJSON());
      });
      await startLoggedIn(page, appUrl, { token: await ownerToken(apiUrl), user: OWNER });
      await openAlbum(page, PAGE_ALBUM_IDS.labels, '分类相册');
      const notice = page.getByRole('button', { name: '系统检测该照片涉嫌违规，若有异议可点此申诉' }).first();
      await notice.waitFor({ timeout: 20_000 });
      await notice.scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await screenshot(page, `appeal-flagged-tile-${device}`);
      await press(device, notice);

      const sheet = page.getByTestId('appeal-sheet');
      await sheet.waitFor({ timeout: 10_000 });
      await sheet.getByRole('textbox').fill('   ');
      await press(device, sheet.getByText('提交'));
      await page.getByRole('status').getByText('请输入申诉内容').waitFor();
      // The reminder is already on screen here, so the refused press has been handled before the
      // requests are counted.
      check(appeals.length < 1, 'a blank appeal was sent');

      // `fill` replaces the three blanks. The two spaces on either side must be gone from the
      // `remark` checked below.
      await sheet.getByRole('textbox').fill('  这是本人拍摄的正常照片  ');
      await page.waitForTimeout(300);
      await screenshot(page, `appeal-sheet-${device}`);
      await press(device, sheet.getByText('提交'));
      await page.getByText('申诉请求提交成功').waitFor({ timeout: 10_000 });
      await sheet.waitFor({ state: 'detached' });
      // With no request recorded this is undefined, so the count is checked before any field is
      // read.
      const sent = appeals[0] as Record<string, unknown>;
      check(appeals.length === 1, `appeals sent: ${appeals.length}`);
      check(sent.remark === '这是本人拍摄的正常照片', `remark: ${String(sent.remark)}`);
      check(
        sent.albumId === PAGE_ALBUM_IDS.labels && sent.resourceType === 0,
        `appeal: ${JSON.stringify(sent)}`,
      );
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );
}
