/*
 * Drives the album page's upload road in a browser and checks it from both ends: what the page
 * shows, and what the back end's upload log recorded. ffmpeg draws small pictures and a clip into
 * a temporary directory, the file chooser hands them to the page, and publishing moves them from
 * the waiting tiles to the queue. The log is shared with other tests, so records are matched by
 * original file name, and names must differ between tests. The album's upload password is typed
 * once per test, before the first pick.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';
import { UPLOAD_ALBUM_ID, UPLOAD_ALBUM_PASSWORD } from '../dev/api/fixtures-upload.ts';
import { closeNotices, openAlbum, startLoggedIn } from './app-session.ts';
import { check, test } from './harness.ts';

const PHOTOGRAPHER = {
  id: '1001',
  nickname: '光影工作室',
  phone: '13800001001',
  tags: [],
  userMemberType: { memberTypeKey: 'level_20', memberTypeName: '专业版' },
};

/**
 * Runs synchronously, so the output file is complete when this returns. With `-v error`, stderr
 * holds only error text, which goes into the thrown message.
 */
function ffmpeg(args: string[]): void {
  const run = spawnSync('ffmpeg', ['-v', 'error', '-y', ...args], { encoding: 'utf8' });
  // A program that can't be started sets `run.error` and leaves no stderr, hence the fallback in
  // the message; a failed run shows as a non-zero status.
  if (run.error || run.status !== 0)
    throw new Error(`ffmpeg failed (is it installed?): ${run.stderr ?? run.error}`);
}

/**
 * One frame of a single colour. Give each picture of a test its own colour: the same colour twice
 * makes two files of equal content, and the reload test counts distinct md5s.
 */
function photo(dir: string, name: string, colour: string): string {
  const path = join(dir, name);
  ffmpeg(['-f', 'lavfi', '-i', `color=c=${colour}:size=640x480`, '-frames:v', '1', '-q:v', '3', path]);
  return path;
}

/**
 * Two seconds of a moving pattern at 25 frames a second, without sound. yuv420p is the pixel
 * format browsers decode most widely, and the waiting tile has to draw a frame of this clip.
 */
function clip(dir: string, name: string): string {
  const path = join(dir, name);
  ffmpeg(['-f', 'lavfi', '-i', 'testsrc2=size=320x240:rate=25:duration=2', '-pix_fmt', 'yuv420p', path]);
  return path;
}

async function openUploadAlbum(page: Page, albumId: string, title: string): Promise<void> {
  await openAlbum(page, albumId, title);
  // Opening the album doesn't prove that the upload button is there; callers click it straight
  // after this.
  await page.locator('.album-upload').first().waitFor({ timeout: 20_000 });
}

/**
 * Nothing links a key in `objects` to its record in `registrations`, so the two lists are checked
 * separately. File fields stay `unknown` because the test itself proves their presence and type.
 */
interface UploadLog {
  registrations: { albumId: string; groupId: string | null; fileList: Record<string, unknown>[] }[];
  objects: string[];
}

async function uploadLog(apiUrl: string): Promise<UploadLog> {
  const answer = await fetch(new URL('dev/upload/log', apiUrl));
  return ((await answer.json()) as { data: UploadLog }).data;
}

/** The registered files of this test's own pictures (other tests upload into the same back end). */
function ownFiles(log: UploadLog, names: readonly string[]): Record<string, unknown>[] {
  // Callers pass full paths, while the log holds bare names: `<dir>/red.jpg` matches an
  // `originalName` of `red.jpg`.
  const own = new Set(names.map((path) => basename(path)));
  return log.registrations.flatMap((r) => r.fileList).filter((f) => own.has(String(f.originalName)));
}

/**
 * Keeps one entry per record, repeats included, so a file registered twice shows up as two equal
 * md5s.
 */
async function registeredMd5s(apiUrl: string, names: readonly string[]): Promise<string[]> {
  return ownFiles(await uploadLog(apiUrl), names).map((f) => String(f.fileMd5));
}

/** Picks files through the chooser's external-storage entry. */
async function pickFromExternal(page: Page, files: string[]): Promise<void> {
  await page.getByRole('button', { name: '从外部存储中选择' }).waitFor({ timeout: 10_000 });
  // Start listening before the click and await afterwards; the chooser event could otherwise fire
  // with nobody waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从外部存储中选择' }).click();
  await (await chooser).setFiles(files);
}

test('the camera of the album tool bar spins while its upload runs, and stops when it is done', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const dir = mkdtempSync(join(tmpdir(), 'upload-e2e-'));
  try {
    const page = await newPage();
    // The photo's bytes wait on their way to the object store until the test lets them through.
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before a request can arrive.
    // Once resolved, later requests pass without a stop.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/dev\/image\//, async (route) => {
      // Only requests that send bytes wait; reads of pictures under the same path go on, so the
      // page still draws.
      if (route.request().method() === 'PUT' || route.request().method() === 'POST') await held;
      await route.continue();
    });
    await startLoggedIn(page, appUrl, { user: PHOTOGRAPHER });
    await openUploadAlbum(page, UPLOAD_ALBUM_ID, '毕业典礼');
    const camera = page.getByTestId('album-toolbar').getByRole('button', { name: 'upload' });
    const spinner = camera.getByTestId('upload-animation');
    check((await spinner.count()) === 0, 'the camera spins before any upload');
    await camera.click();
    await page.locator('.upload-pwd-input').fill(UPLOAD_ALBUM_PASSWORD);
    await pickFromExternal(page, [photo(dir, 'blue.jpg', 'blue')]);
    await page.getByTestId('wait-tile').first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: '发布' }).click();
    await page.getByTestId('uploading-sheet').waitFor({ timeout: 15_000 });
    // Closes the panel while the bytes are still held: the spinner has to show on the tool bar
    // with the upload running in the background.
    await page.keyboard.press('Escape');
    await page.getByTestId('uploading-sheet').waitFor({ state: 'detached', timeout: 5_000 });
    await spinner.waitFor({ timeout: 10_000 });
    const [ring, icon] = [await spinner.boundingBox(), await camera.locator('.album-icon').boundingBox()];
    // Compares horizontal centres only. A ring at x 10, 40 wide, has its centre at 30; an icon at
    // x 19, 24 wide, at 31: 1 pixel apart, which passes. A box is null when its element isn't
    // visible.
    check(
      !!ring &&
        !!icon &&
        ring.width > icon.width &&
        Math.abs(ring.x + ring.width / 2 - (icon.x + icon.width / 2)) < 2,
      `the ring stands centred behind the camera: ${JSON.stringify([ring, icon])}`,
    );
    await screenshot(page, 'album-toolbar-uploading');
    // Must come before the wait below, since the upload can't end while its bytes are held.
    release();
    await spinner.waitFor({ state: 'detached', timeout: 30_000 });
    check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('uploads two photos and a video into an album with an upload password, and finishes a queue cut by a reload', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const dir = mkdtempSync(join(tmpdir(), 'upload-e2e-'));
  try {
    const first = [photo(dir, 'red.jpg', 'red'), photo(dir, 'green.jpg', 'green'), clip(dir, 'clip.mp4')];
    const page = await newPage();
    page.on('console', (m) => {
      if (process.env.E2E_DEBUG) console.log('console:', m.text().slice(0, 300));
    });
    await startLoggedIn(page, appUrl, { user: PHOTOGRAPHER });
    await openUploadAlbum(page, UPLOAD_ALBUM_ID, '毕业典礼');
    await screenshot(page, 'upload-album-before');

    await page.locator('.album-upload').first().click();
    await page.getByText('请输入上传密码').waitFor({ timeout: 10_000 });
    await screenshot(page, 'upload-password');
    await page.locator('.upload-pwd-input').fill(UPLOAD_ALBUM_PASSWORD);
    await screenshot(page, 'upload-chooser');
    await pickFromExternal(page, first);

    // `nth` counts from zero, so the third tile proves that all three files arrived.
    await page.getByTestId('wait-tile').nth(2).waitFor({ timeout: 30_000 });
    // The clip's tile shows its first frame, read from the picked file.
    await page.locator('[data-testid="wait-tile"] .kit-video-thumb-img').waitFor({ timeout: 15_000 });
    await page.locator('.wait-sheet-category').click();
    // This label is the category expected as `3101` in each registered record below.
    await page.locator('.label-chip', { hasText: '典礼' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('.wait-sheet-category', { hasText: '典礼' }).waitFor();
    await screenshot(page, 'upload-wait-sheet');
    await page.getByRole('button', { name: '发布' }).click();

    await page.getByTestId('uploading-sheet').waitFor({ timeout: 15_000 });
    await page.locator('.queue-cell').nth(2).waitFor({ timeout: 10_000 });
    await screenshot(page, 'upload-uploading-sheet');
    // A bare timeout wouldn't tell which file is stuck, so the error is rethrown with each row's
    // status and text.
    try {
      await page.getByText('文件上传完成').waitFor({ timeout: 60_000 });
    } catch (error) {
      const rows = await page
        .locator('.queue-cell')
        .evaluateAll((els) => els.map((e) => `${e.getAttribute('data-status')} ${e.textContent}`));
      throw new Error(`no completion; rows: ${rows.join(' | ')}; ${error}`);
    }

    const log = await uploadLog(apiUrl);
    const files = ownFiles(log, first);
    check(files.length === 3, `registered ${files.length} files`);
    const keys = log.objects.filter((key) =>
      /^dev\/(image|video)\/\d{4}-\d{2}-\d{2}\/\d{2}\/[A-Za-z0-9]{32}\.(jpg|mp4)$/.test(key),
    );
    // At least three, not exactly: keys carry no original name, so objects of other tests count
    // here too.
    check(keys.length >= 3, `stored keys: ${log.objects.join(', ')}`);
    for (const file of files) {
      for (const key of [
        'duration',
        'fileMd5',
        'fileSize',
        'fileType',
        'fileUrl',
        'pixelX',
        'pixelY',
        'price',
        'originalName',
        'sort',
        'sourceIn',
        'remark',
        'fieldExt',
        'albumLabelId',
      ]) {
        // `in` asks only for the field's presence; a null value passes.
        check(key in file, `"${key}" missing from ${JSON.stringify(file)}`);
      }
      check(file.albumLabelId === '3101', `category ${String(file.albumLabelId)}`);
      check(
        typeof file.fieldExt === 'string' && JSON.parse(file.fieldExt).extension !== undefined,
        'fieldExt is JSON text',
      );
    }
    // The clip lasts 2 seconds; a duration of 0, or a missing one (NaN), fails.
    check(
      files.some((f) => f.fileType === 2 && Number(f.duration) >= 1),
      'the video was registered with its length',
    );
    await page.keyboard.press('Escape');
    await page.locator('[data-tile="2"]').first().waitFor({ timeout: 20_000 });
    // Every new tile, the video's included, shows a picture the stand-in served.
    await page
      .waitForFunction(
        () => {
          // A broken image also reports `complete`, but with a natural width of 0, so both are
          // needed. A tile not yet on the page gives an empty list and the wait goes on.
          const tiles = [0, 1, 2].map((i) => document.querySelector(`[data-tile="${i}"]`));
          return tiles.every((tile) =>
            [...(tile?.querySelectorAll('img') ?? [])].some((img) => img.complete && img.naturalWidth > 0),
          );
        },
        null,
        { timeout: 20_000 },
      )
      .catch(async (error: unknown) => {
        const shown = await page
          .locator('[data-tile] img')
          .evaluateAll((imgs) =>
            imgs.map((img) => `${(img as HTMLImageElement).naturalWidth} ${(img as HTMLImageElement).src}`),
          );
        throw new Error(`a new tile shows no picture: ${shown.join(' | ')}; ${error}`);
      });
    await screenshot(page, 'upload-album-after');

    // A second batch, cut by a reload while its files wait for registration.
    const second = Array.from({ length: 6 }, (_, i) =>
      photo(dir, `batch-${i}.jpg`, ['navy', 'olive', 'teal', 'maroon', 'purple', 'gray'][i]),
    );
    // With items already in the queue the button leads to the panel, so new files go in through
    // its add button.
    await page.locator('.album-upload').first().click();
    await page.getByTestId('uploading-sheet').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '添加' }).click();
    await pickFromExternal(page, second);
    await page.getByTestId('wait-tile').nth(5).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: '发布' }).click();
    // Three old cells and six new ones: the reload waits until the ninth is queued, so no file is
    // lost before it was accepted.
    await page.locator('.queue-cell').nth(8).waitFor({ timeout: 15_000 });
    await page.reload();
    await page.waitForURL(/\/bphotoDetail\//, { timeout: 20_000 });
    await closeNotices(page);
    const deadline = Date.now() + 90_000;
    let md5s = await registeredMd5s(apiUrl, [...first, ...second]);
    // Nothing is clicked after the reload, so the page has to finish the queue by itself. Polling
    // stops at nine records or at the deadline, and the check below reports the count either way.
    while (md5s.length < 9 && Date.now() < deadline) {
      await page.waitForTimeout(1000);
      md5s = await registeredMd5s(apiUrl, [...first, ...second]);
    }
    check(md5s.length === 9, `registered ${md5s.length} of 9 files`);
    // Nine records could still be eight files with one repeated; the set would then hold 8 and
    // fail.
    check(new Set(md5s).size === md5s.length, 'a file was registered twice');
    await screenshot(page, 'upload-after-reload');
    check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
