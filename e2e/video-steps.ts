// A person's way to compress a video on the desktop: drop it on the album's upload dialog, choose
// "标清" in the panel that lists it, publish, and watch the upload panel. Shared by the browser test
// and the benchmark of the same road.
import { spawnSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { UPLOAD_ALBUM_ID, UPLOAD_ALBUM_PASSWORD } from '../dev/api/fixtures-upload.ts';
import { openAlbum, PHOTOGRAPHER, startLoggedIn } from './app-session.ts';

export const VIDEO_OWNER = {
  ...PHOTOGRAPHER,
  userMemberType: { memberTypeKey: 'level_20', memberTypeName: '专业版' },
};

/** Queue statuses once an item's compression is over, and those of a failed item. */
const PAST_COMPRESSING = ['2', '3', '4', '7', '8', '9', '11'];
const FAILED = ['6', '10'];

/** A 1080p clip at 12 Mb/s with a tone, made with ffmpeg. */
export function makeFullHdClip(path: string, seconds: number): void {
  const run = spawnSync(
    'ffmpeg',
    [
      ...['-v', 'error', '-y', '-f', 'lavfi', '-i', `testsrc2=size=1920x1080:rate=30:duration=${seconds}`],
      ...['-f', 'lavfi', '-i', `sine=duration=${seconds}`, '-c:v', 'libx264', '-preset', 'veryfast'],
      ...['-b:v', '12M', '-pix_fmt', 'yuv420p', '-c:a', 'aac', path],
    ],
    { encoding: 'utf8' },
  );
  if (run.error || run.status !== 0)
    throw new Error(`ffmpeg failed (is it installed?): ${run.stderr ?? run.error}`);
}

/** Logs in, opens the upload album's dialog and drops the file on it; answers the moment of the drop. */
export async function dropOnUploadDialog(page: Page, appUrl: string, file: string): Promise<number> {
  await startLoggedIn(page, appUrl, { user: VIDEO_OWNER });
  await openAlbum(page, UPLOAD_ALBUM_ID, '毕业典礼');
  await page.locator('.album-upload-button').click({ timeout: 20_000 });
  await page.locator('.upload-pwd-input').fill(UPLOAD_ALBUM_PASSWORD, { timeout: 10_000 });
  await page.getByTestId('upload-drop-area').waitFor({ timeout: 10_000 });
  // The file comes as from the system's file manager: a File in the drop's data.
  await page.evaluate(() => {
    const input = Object.assign(document.createElement('input'), { type: 'file', id: 'dropped-file' });
    input.style.display = 'none';
    document.body.append(input);
  });
  await page.setInputFiles('#dropped-file', file);
  const dropped = performance.now();
  await page.evaluate(() => {
    const picked = (document.querySelector('#dropped-file') as HTMLInputElement).files?.[0];
    const transfer = new DataTransfer();
    if (picked) transfer.items.add(picked);
    document
      .querySelector('[data-testid="upload-drop-area"]')
      ?.dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }));
  });
  return dropped;
}

/** Chooses "标清" in the panel before publishing; answers once the chip shows it. */
export async function chooseStandard(page: Page): Promise<void> {
  await page.getByTestId('wait-tile').first().waitFor({ timeout: 120_000 });
  await page.locator('.wait-chip', { hasText: '▾' }).nth(1).click();
  await page.getByRole('option', { name: /^标清/ }).click();
  await page.locator('.wait-chip', { hasText: '标清' }).waitFor({ timeout: 10_000 });
}

export interface Compression {
  /** Seconds from the drop to the end of the compression. */
  seconds: number;
  /** Every percentage the panel's cell showed while compressing, in order (repeats dropped). */
  percents: number[];
}

/** Publishes and follows the upload panel's first cell until its compression is over. */
export async function publishAndFollow(page: Page, dropped: number): Promise<Compression> {
  await page.getByRole('button', { name: '发布' }).click();
  return followCompression(page, dropped);
}

/** Follows the upload panel's first cell until its compression is over. */
export async function followCompression(page: Page, dropped: number): Promise<Compression> {
  await page.getByTestId('uploading-sheet').waitFor({ timeout: 30_000 });
  const cell = page.getByTestId('queue-cell').first();
  const percents: number[] = [];
  const deadline = Date.now() + 600_000;
  while (Date.now() < deadline) {
    const [status, text] = await cell
      .evaluate((e) => [e.getAttribute('data-status') ?? '', e.textContent ?? ''])
      .catch(() => ['', '']);
    const percent = /压缩中\s*(\d+)%/.exec(text);
    if (percent && Number(percent[1]) !== percents[percents.length - 1]) percents.push(Number(percent[1]));
    if (PAST_COMPRESSING.includes(status)) return { seconds: (performance.now() - dropped) / 1000, percents };
    if (FAILED.includes(status)) throw new Error(`the file failed: ${text}`);
    await page.waitForTimeout(50);
  }
  throw new Error('the file was not compressed in 10 minutes');
}

/** The size the back end registered for the last upload of a file of this name. */
export async function registeredSize(apiUrl: string, name: string): Promise<number | null> {
  const answer = await fetch(new URL('dev/upload/log', apiUrl));
  const log = (await answer.json()) as { data: { registrations: { fileList: Record<string, unknown>[] }[] } };
  const files = log.data.registrations.flatMap((r) => r.fileList).filter((f) => f.originalName === name);
  const last = files[files.length - 1];
  return last ? Number(last.fileSize) : null;
}
