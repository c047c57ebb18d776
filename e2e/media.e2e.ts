/*
 * Makes a photo, a clip and a black picture with the local FFmpeg, builds and serves the harness
 * page, and runs the media services in the browser on those files. The files travel into the page
 * as base64 and are stored under /temp, where each later step finds them by name. Every step
 * returns plain measurements, which are checked here against values known from how the files were
 * made. Requests are watched from before the page loads, and the server and the work folder are
 * cleared away even when a step fails.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEV_TOKEN } from '../dev/api/fixtures.ts';
import { serveStatic } from '../scripts/static-server.mjs';
import { check, test } from './harness.ts';
import { buildMediaHarness } from './media-harness/build.ts';

/**
 * Runs the installed command synchronously and throws on failure, so no later step works on a
 * missing or half-written file.
 */
function ffmpeg(args: string[]): void {
  const run = spawnSync('ffmpeg', ['-v', 'error', '-y', ...args], { encoding: 'utf8' });
  // run.error is set when the command could not be started at all, a non-zero status when it ran
  // and failed.
  if (run.error || run.status !== 0)
    throw new Error(`ffmpeg failed (is it installed?): ${run.stderr ?? run.error}`);
}

/** The JPEG with an EXIF block whose orientation is 6 (turn 90° clockwise to show). */
function withOrientation6(jpeg: Buffer): Buffer {
  const tiff = Buffer.from([
    0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0, 0, 0,
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  // A JPEG segment's length counts its own two bytes but not the marker, hence the + 2.
  length.writeUInt16BE(payload.length + 2);
  // The block goes directly behind the two-byte start-of-image marker; everything after that is
  // copied unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

/**
 * Returns the files as base64 text, since arguments to page.evaluate must be serialisable. The
 * keys become the file names under /temp.
 */
function makeMedia(dir: string): Record<string, string> {
  const photo = join(dir, 'photo.jpg');
  // 4000 × 3000 stored: red top-left quarter on blue; shown upright it is 3000 × 4000, red at top right.
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    'color=c=blue:size=4000x3000',
    '-vf',
    'drawbox=x=0:y=0:w=2000:h=1500:color=red:t=fill',
    '-frames:v',
    '1',
    '-q:v',
    '3',
    photo,
  ]);
  // The checks below rest on these settings: two seconds should probe as about 2000 ms, and the
  // size as 320 × 240.
  const clip = join(dir, 'clip.mp4');
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=320x240:rate=25:duration=2',
    '-f',
    'lavfi',
    '-i',
    'sine=duration=2',
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    clip,
  ]);
  // On plain black, any bright pixel found later must come from the watermark.
  const black = join(dir, 'black.jpg');
  ffmpeg(['-f', 'lavfi', '-i', 'color=c=black:size=800x600', '-frames:v', '1', black]);
  return {
    photo: withOrientation6(readFileSync(photo)).toString('base64'),
    clip: readFileSync(clip).toString('base64'),
    black: readFileSync(black).toString('base64'),
  };
}

test('media in Chromium: worker photo pass, WebAssembly FFmpeg, watermark, object storage, preset picker', async ({
  apiUrl,
  newPage,
  screenshot,
  pageErrors,
  allowConsoleErrors,
}) => {
  // The media harness page is not the app and has no icon of its own.
  allowConsoleErrors(/status of 404 .*\/favicon\.ico/);
  const work = mkdtempSync(join(tmpdir(), 'media-e2e-'));
  const outDir = join(work, 'site');
  // Declared outside the try so that the finally block can close the server, or skip it when the
  // build failed before one was started.
  let site: { url: string; close(): Promise<void> } | undefined;
  try {
    const media = makeMedia(work);
    await buildMediaHarness(apiUrl, outDir);
    site = await serveStatic(outDir);
    const page = await newPage();
    const apiOrigin = new URL(apiUrl).origin;
    const siteOrigin = new URL(site.url).origin;
    const foreign: string[] = [];
    // Attached before goto, so the page's very first requests are seen as well.
    page.on('request', (request) => {
      const url = request.url();
      // These addresses are resolved inside the browser and reach no server.
      if (url.startsWith('data:') || url.startsWith('blob:')) return;
      const origin = new URL(url).origin;
      if (origin !== apiOrigin && origin !== siteOrigin) foreign.push(url);
    });
    await page.goto(`${site.url}?api=${encodeURIComponent(apiUrl)}&token=${DEV_TOKEN}`);
    // Attached is enough here: a body whose overlays are still empty may have no visible size.
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 20_000 });
    for (const [name, data] of Object.entries(media)) {
      // The function runs in the page and cannot see this scope, so the path and data go in as
      // arguments.
      await page.evaluate(([path, b64]) => window.mediaHarness.put(path, b64), [
        `/temp/${name}`,
        data,
      ] as const);
    }

    const photo = await page.evaluate(() => window.mediaHarness.compressPhoto('/temp/photo', 3072));
    check(photo, 'the photo pass gave no file');
    check(photo.read.join('x') === '3000x4000', `the header size was not turned: ${photo.read}`);
    check(photo.out.join('x') === '2304x3072', `the output is not upright within 3072: ${photo.out}`);
    // The limits are loose because JPEG compression shifts colours slightly; pure red need not
    // come back as exactly 255, 0, 0.
    check(
      photo.topRight[0] > 200 && photo.topRight[2] < 60,
      `the red quarter is not at the top right: ${photo.topRight}`,
    );
    check(photo.topLeft[2] > 200 && photo.topLeft[0] < 60, `the top left is not blue: ${photo.topLeft}`);

    const video = await page.evaluate(() => window.mediaHarness.compressVideo('/temp/clip'));
    check(
      video.durationMs !== undefined && Math.abs(video.durationMs - 2000) < 100,
      `probe duration ${video.durationMs}`,
    );
    check(video.size.join('x') === '320x240', `probe size ${video.size}`);
    // The harness asks for a height of 120, half of 240, so the width has to follow to 160 to keep
    // the shape.
    check(video.out !== null && video.outSize.join('x') === '160x120', `compressed size ${video.outSize}`);
    check(video.progress > 0, 'no progress was reported');

    const mark = await page.evaluate(() => window.mediaHarness.watermark('/temp/black'));
    check(mark.out && mark.out !== '/temp/black', 'the watermark was not burnt');
    // The fallbacks here and in the next check make a result without measurements fail: 0 is not
    // above 200, and 255 is not below 40.
    check((mark.brightest ?? 0) > 200, `no white text at the bottom right (brightest ${mark.brightest})`);
    check((mark.corner ?? [255])[0] < 40, `the top left corner changed: ${mark.corner}`);

    // The source is the stored original, not the compressed output, because the passes before
    // wrote to other paths.
    const upload = await page.evaluate(() => window.mediaHarness.upload('/temp/photo'));
    check(
      upload.address && 'same' in upload && upload.same === true,
      `the put did not read back: ${JSON.stringify(upload)}`,
    );
    check(
      upload.address.startsWith(`${apiOrigin}/album-dev/dev/image/`),
      `unexpected address ${upload.address}`,
    );

    await page.evaluate(() => window.mediaHarness.openPresetSheet());
    await page.getByRole('listbox', { name: '清晰度选择' }).waitFor({ timeout: 10_000 });
    const rows = await page.getByRole('option').allTextContents();
    check(rows[0]?.startsWith('原图') && rows.length === 4, `preset rows: ${rows.join(' | ')}`);
    // Let the sheet finish rising before the picture is taken.
    await page.getByRole('option').last().waitFor({ state: 'visible' });
    await page.waitForTimeout(600);
    await screenshot(page, 'media-preset-picker');

    // Checked at the end, since the list keeps filling while the steps run.
    check(foreign.length === 0, `requests left the app and the stand-in:\n${foreign.join('\n')}`);
    check(pageErrors.length === 0, `the page reported errors:\n${pageErrors.join('\n')}`);
  } finally {
    // The server is closed before the folder it serves is removed.
    await site?.close();
    rmSync(work, { recursive: true, force: true });
  }
});
