import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { ALBUM_IDS } from '../dev/api/fixtures.ts';
import { openAlbum, PHOTOGRAPHER, startLoggedIn } from './app-session.ts';
import { check, type Device, testOn } from './harness.ts';

const OWNER = { ...PHOTOGRAPHER, userMemberType: { memberTypeKey: 'level_20', memberTypeName: '专业版' } };

/** The md5 keys the album registered, as the stand-in logged them. */
async function registeredMd5s(apiUrl: string): Promise<Set<string>> {
  const answer = await fetch(new URL('dev/upload/log', apiUrl));
  const log = (await answer.json()) as { data: { registrations: { fileList: { fileMd5: string }[] }[] } };
  return new Set(log.data.registrations.flatMap((r) => r.fileList).map((f) => String(f.fileMd5)));
}

/** The key the picker gives a camera's object: the camera's id, then the handle. */
const objectMd5 = (uId: string, handle: number) => createHash('md5').update(`${uId}${handle}`).digest('hex');

/** A tap on the phone, a click on the desktop. */
async function press(device: Device, target: ReturnType<Page['locator']>): Promise<void> {
  if (device === 'phone') await target.tap();
  else await target.click();
}

/** One finger across the page, as a swipe to the next page. */
async function swipeLeft(page: Page): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const cdp = await page.context().newCDPSession(page);
  const [x, y, dx] = [size.width * 0.8, size.height / 2, -size.width * 0.6];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 12; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * step) / 12, y }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
  await page.waitForTimeout(600);
}

/** The next page of the pager: a swipe on the phone, a sideways wheel turn on the desktop. */
async function nextPage(page: Page, device: Device): Promise<void> {
  if (device === 'phone') return swipeLeft(page);
  const size = page.viewportSize() ?? { width: 1280, height: 800 };
  await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.wheel(size.width, 0);
  await page.waitForTimeout(800);
}

const counterIs = (page: Page, text: string) =>
  page.waitForFunction(
    (expected) => document.querySelector('[data-testid="pager-counter"]')?.textContent === expected,
    text,
    { timeout: 10_000 },
  );

/** "添加" of the album page, or of the queue panel once it has items, then the wired camera row. */
async function openCameraPicker(page: Page, device: Device, fromQueue: boolean): Promise<void> {
  if (fromQueue) {
    await page
      .getByTestId('uploading-sheet')
      .locator('.queue-bar-button', { hasText: /^添加$/ })
      .click();
  } else {
    await page
      .locator(device === 'phone' ? '.album-upload' : '.album-upload-button')
      .first()
      .click({ timeout: 20_000 });
  }
  // The chooser's row is live once it has seen the attached camera; the desktop dialog's always is.
  await page
    .locator('.choose-entry:not([aria-disabled]), .upload-dialog-row', { hasText: '上传相机照片 - 有线' })
    .click({ timeout: 10_000 });
  await page.getByTestId('camera-picker-page').waitFor({ timeout: 15_000 });
}

const panelButton = (page: Page, label: string) =>
  page.getByTestId('dev-fake-camera').getByRole('button', { name: label, exact: true });

for (const device of ['phone', 'desktop'] as const) {
  testOn(device)(
    `${device} USB camera: the picker over a plugged camera, its pager, publishing, a new shot, a second camera and unplugging`,
    async ({ appUrl, apiUrl, newPage, screenshot, pageErrors }) => {
      const page = await newPage();
      page.on('console', (m) => {
        if (process.env.E2E_DEBUG) console.log('console:', m.text().slice(0, 300));
      });
      await page.addInitScript(`localStorage.setItem('dev:fakeCamera', '1');`);
      await startLoggedIn(page, appUrl, { user: OWNER });
      await openAlbum(page, ALBUM_IDS.open, '西湖马拉松 2024');
      await panelButton(page, 'plug').click({ timeout: 20_000 });
      const uId = await page.evaluate(
        () =>
          (globalThis as { __fakeCamera?: { devices: { uId: string }[] } }).__fakeCamera?.devices[0]?.uId ??
          '',
      );
      check(uId.startsWith('Fake-Camera-1-1-'), `camera ${uId}`);

      await openCameraPicker(page, device, false);
      const cells = page.getByTestId('camera-cell');
      await cells.nth(29).waitFor({ timeout: 15_000 });
      check((await cells.count()) === 30, `grid of ${await cells.count()}`);
      check(
        (await page.getByTestId('camera-picker-page').getByRole('heading').innerText()) === 'Fake Camera 1',
        'the camera names the title',
      );
      await page.locator('[data-testid="camera-cell"] img').nth(7).waitFor({ timeout: 15_000 });
      await screenshot(page, `usb-camera-picker-${device}`);

      for (const index of [0, 1, 2]) await press(device, cells.nth(index));
      await page.getByRole('button', { name: '发布(3)' }).waitFor();

      // The wait-upload panel draws each chosen object's thumbnail from the camera, before any release.
      await press(device, page.getByRole('button', { name: 'settings' }));
      const waitPanel = page.getByTestId('wait-sheet');
      await page.waitForFunction(
        () => {
          const tiles = [
            ...document.querySelectorAll('[data-testid="wait-sheet"] [data-testid="wait-tile"]'),
          ];
          return tiles.length === 3 && tiles.every((tile) => tile.querySelector('img.camera-thumb-picture'));
        },
        undefined,
        { timeout: 20_000 },
      );
      await page.waitForTimeout(300);
      await screenshot(page, `usb-camera-wait-panel-${device}`);
      await page.keyboard.press('Escape');
      await waitPanel.waitFor({ state: 'detached', timeout: 10_000 });

      // The pager from the sixth cell's badge: Select adds it, a second tap takes it out again.
      await press(device, page.getByRole('button', { name: 'preview 6', exact: true }));
      const pager = page.getByTestId('preview-pager');
      await pager.waitFor({ timeout: 10_000 });
      await counterIs(page, '6/30');
      await pager.locator('[data-page="5"] [data-testid="camera-big-image"][data-state="success"]').waitFor({
        timeout: 15_000,
      });
      const select = pager.locator('.preview-pager-select');
      await press(device, select);
      await pager.locator('.preview-pager-select[data-mark="selected"]').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `usb-camera-pager-${device}`);
      await press(device, select);
      await pager.locator('.preview-pager-select[data-mark="plain"]').waitFor();

      // The seventh object is a video: played, then left by a swipe, it stops.
      await nextPage(page, device);
      await counterIs(page, '7/30');
      await press(device, pager.locator('[data-page="6"]').getByRole('button', { name: 'play' }));
      const video = pager.locator('[data-page="6"] video');
      await video.waitFor({ timeout: 20_000 });
      await page.waitForFunction(
        () => {
          const element = document.querySelector<HTMLVideoElement>('[data-page="6"] video');
          return !!element && !element.paused && element.currentTime > 0;
        },
        undefined,
        { timeout: 20_000 },
      );
      await screenshot(page, `usb-camera-video-${device}`);
      await nextPage(page, device);
      await counterIs(page, '8/30');
      await page.waitForFunction(
        () => document.querySelector<HTMLVideoElement>('[data-page="6"] video')?.paused !== false,
        undefined,
        { timeout: 5_000 },
      );
      await press(device, pager.getByRole('button', { name: 'close' }));
      await pager.waitFor({ state: 'detached' });

      // Publishing: the queue panel shows the camera's three objects and they upload.
      await page.getByRole('button', { name: '发布(3)' }).click();
      const queue = page.getByTestId('uploading-sheet');
      await queue.waitFor({ timeout: 15_000 });
      await page.getByText('文件上传完成').waitFor({ timeout: 90_000 });
      await page.waitForTimeout(500);
      await screenshot(page, `usb-camera-queue-${device}`);
      const registered = await registeredMd5s(apiUrl);
      check(
        [1, 2, 3].every((handle) => registered.has(objectMd5(uId, handle))),
        'the three chosen objects were registered with the album',
      );

      // Back in the picker: the uploaded objects are hidden, and shown checked once "隐藏已传" is off.
      await openCameraPicker(page, device, true);
      await cells.nth(26).waitFor({ timeout: 15_000 });
      check((await cells.count()) === 27, `hidden uploaded: ${await cells.count()} cells`);
      await press(device, page.getByRole('button', { name: '隐藏已传' }));
      await cells.nth(29).waitFor();
      check(
        JSON.stringify(
          await cells.evaluateAll((all) => all.slice(0, 4).map((cell) => cell.dataset.disabled)),
        ) === '["true","true","true","false"]',
        'the uploaded objects are checked',
      );
      await press(device, cells.nth(0));
      check(
        (await page.getByRole('button', { name: /^发布\(0\)$/ }).count()) === 1,
        'a checked object is not chosen',
      );
      // The pager's Select chooses it all the same, and the picker counts it; a second Select takes it out.
      const openFirst = async () => {
        await press(device, page.getByRole('button', { name: 'preview 1', exact: true }));
        await pager.waitFor({ timeout: 10_000 });
        await counterIs(page, '1/30');
      };
      const closePager = async () => {
        await press(device, pager.getByRole('button', { name: 'close' }));
        await pager.waitFor({ state: 'detached' });
      };
      await openFirst();
      await press(device, select);
      await pager.locator('.preview-pager-select[data-mark="selected"]').waitFor();
      await closePager();
      await page.getByRole('button', { name: '发布(1)' }).waitFor({ timeout: 10_000 });
      await openFirst();
      await press(device, select);
      await pager.locator('.preview-pager-select[data-mark="plain"]').waitFor();
      await closePager();
      await page.getByRole('button', { name: '发布(0)' }).waitFor({ timeout: 10_000 });
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="camera-cell"]')]
            .slice(0, 12)
            .every((cell) => cell.querySelector('img')),
        undefined,
        { timeout: 15_000 },
      );
      await page.waitForTimeout(300);
      await screenshot(page, `usb-camera-picker-checked-${device}`);

      // A new shot shows up at the next look at the camera.
      await panelButton(page, 'shoot').click();
      await cells.nth(30).waitFor({ timeout: 10_000 });

      // The first camera out, a second one in: its handles match the first's, and every object is free.
      await panelButton(page, 'unplug').click();
      await page.getByText('暂无设备').waitFor({ timeout: 10_000 });
      await panelButton(page, 'plug').click();
      await page
        .getByTestId('camera-picker-page')
        .getByRole('heading', { name: 'Fake Camera 2' })
        .waitFor({ timeout: 10_000 });
      await cells.nth(29).waitFor({ timeout: 15_000 });
      check(
        (await page.locator('[data-testid="camera-cell"][data-disabled="true"]').count()) === 0,
        'the second camera lists its objects as free',
      );

      // Unplugged while its pager is open: the pager says so and closes.
      await press(device, page.getByRole('button', { name: 'preview 2', exact: true }));
      await pager.waitFor({ timeout: 10_000 });
      await panelButton(page, 'unplug').click();
      await page.getByText('相机断开连接').first().waitFor({ timeout: 10_000 });
      await pager.waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByText('暂无设备').waitFor();
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );
}
