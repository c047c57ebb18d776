/*
 * Exercises picking pictures from a device's gallery, from the system file chooser through the
 * grid, pager and crop page to the upload. Test media are generated with ffmpeg in a temporary
 * directory, handed over through the browser's filechooser event, and later looked for in the
 * API's registration log or the origin's private file system. Gestures are sent as touch input on
 * the phone and as mouse input on the desktop. The last test needs no files: it flings a prepared
 * bench page with a very long grid and samples what is drawn in each frame.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';
import { ALBUM_IDS } from '../dev/api/fixtures.ts';
import { openAlbum, PHOTOGRAPHER, startLoggedIn } from './app-session.ts';
import { flickUp, scrollRest } from './gestures.ts';
import { check, testOn } from './harness.ts';

/** Opens the single image page of an album's cover for its owner, as a link into the app does. */
async function openCoverPage(page: Page, apiUrl: string): Promise<void> {
  // Query values are text, so the flags are written as the words "true" and "false".
  const query = new URLSearchParams({
    extraImageUrl: `${apiUrl}cdn/cover/album-2001.svg`,
    extraType: 'cover',
    extraAlbumId: '2001',
    extraCanDownload: 'true',
    extraCanChange: 'true',
    extraCustomSave: 'false',
    extraHasEssencePhoto: 'true',
  });
  // pushState changes the address without telling anyone, so a popstate event with the same state
  // is sent by hand. The running app then moves to the new path without a reload.
  await page.evaluate((path) => {
    history.pushState({ usr: null, key: `e2e-${Date.now()}`, idx: 1 }, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, `/singleImagePage?${query}`);
  await page.getByTestId('single-image-page').waitFor({ timeout: 10_000 });
}

/** Files of the app's temporary folder whose names the crop page gives (time, "_", UUID). */
function croppedFiles(page: Page): Promise<{ name: string; bytes: number[] }[]> {
  // The bytes come back as plain number arrays, because the result of an evaluate has to be
  // serialisable. A missing folder is created, so it gives an empty list and not an error.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const temp = await root.getDirectoryHandle('temp', { create: true });
    const found: { name: string; bytes: number[] }[] = [];
    for await (const [name, handle] of (
      temp as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      // Accepts names such as digits, "_", 36 characters of hex and dashes, then ".gif" or ".jpg".
      // Folders and other temporary files are passed over.
      if (handle.kind !== 'file' || !/^\d+_[0-9a-f-]{36}\.(gif|jpg)$/.test(name)) continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      found.push({ name, bytes: [...new Uint8Array(await file.arrayBuffer())] });
    }
    return found;
  });
}

/** Frames of a GIF: its image descriptors after graphic-control blocks. */
function gifFrames(bytes: number[]): number {
  let frames = 0;
  // Looks for the three bytes that open a graphic control extension: 0x21 for an extension, 0xF9
  // for its kind, 0x04 for its block size. The file is scanned byte by byte and not parsed.
  // Stopping two bytes before the end keeps all three reads inside the array, and fewer than three
  // bytes give 0.
  for (let i = 0; i + 2 < bytes.length; i += 1) {
    if (bytes[i] === 0x21 && bytes[i + 1] === 0xf9 && bytes[i + 2] === 0x04) frames += 1;
  }
  return frames;
}

/**
 * The membership follows the spread and so takes the place of whatever PHOTOGRAPHER has there.
 */
const OWNER = { ...PHOTOGRAPHER, userMemberType: { memberTypeKey: 'level_20', memberTypeName: '专业版' } };

/**
 * Runs ffmpeg to its end with errors only in its output and existing files overwritten. It throws
 * both when the program cannot be started and when it ends with a non-zero status.
 */
function ffmpeg(args: string[]): void {
  const run = spawnSync('ffmpeg', ['-v', 'error', '-y', ...args], { encoding: 'utf8' });
  if (run.error || run.status !== 0)
    throw new Error(`ffmpeg failed (is it installed?): ${run.stderr ?? run.error}`);
}

function photo(dir: string, name: string, colour: string): string {
  const path = join(dir, name);
  ffmpeg(['-f', 'lavfi', '-i', `color=c=${colour}:size=800x600`, '-frames:v', '1', path]);
  return path;
}

/**
 * A test pattern of exactly two seconds, which the grid is later expected to show as "00:02". The
 * pixel format is the one browsers commonly decode.
 */
function clip(dir: string, name: string): string {
  const path = join(dir, name);
  ffmpeg(['-f', 'lavfi', '-i', 'testsrc2=size=320x240:rate=25:duration=2', '-pix_fmt', 'yuv420p', path]);
  return path;
}

/**
 * Takes paths and compares by file name, so callers can pass the files as they were generated.
 * Repeats in the log stay in the result.
 */
async function registeredNames(apiUrl: string, names: readonly string[]): Promise<string[]> {
  const answer = await fetch(new URL('dev/upload/log', apiUrl));
  const log = (await answer.json()) as {
    data: { registrations: { fileList: { originalName: string }[] }[] };
  };
  const own = new Set(names.map((path) => basename(path)));
  return log.data.registrations
    .flatMap((r) => r.fileList)
    .map((f) => String(f.originalName))
    .filter((name) => own.has(name));
}

/** One finger moved from a point by (dx, dy) in steps, then lifted, sent as real touch input. */
async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  // Playwright's touchscreen only taps, so the drag goes through a DevTools session, which exists
  // in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const steps = 12;
    // Twelve equal moves, about 16 ms apart, imitate a finger at frame rate. A drag of -234 px
    // from x = 312 moves 19.5 px at a time and ends at 78.
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * step) / steps, y: y + (dy * step) / steps }],
      });
      await page.waitForTimeout(16);
    }
    // The end of a touch carries no points, since no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
  // Lets the animation that follows the release finish, so callers can look at the settled state.
  await page.waitForTimeout(600);
}

/** The chooser's "上传手机照片": the system picker first, given the files, then the gallery picker. */
async function openGalleryPicker(page: Page, files: string[]): Promise<void> {
  await page.locator('.album-upload').first().click({ timeout: 20_000 });
  const entry = page.getByRole('button', { name: '上传手机照片' });
  // The wait starts before the click and is not awaited yet. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await entry.click({ timeout: 10_000 });
  await (await chooser).setFiles(files);
  await page.getByTestId('choose-image-page').waitFor({ timeout: 15_000 });
}

testOn('phone')(
  'phone photos: the system picker fills the gallery picker; three chosen in the grid publish through the wait-upload sheet and upload',
  async ({ appUrl, apiUrl, newPage, screenshot, pageErrors }) => {
    const dir = mkdtempSync(join(tmpdir(), 'gallery-picker-'));
    try {
      const stamp = Date.now().toString(36);
      // The positions matter later: 0 to 2 are pictures and 3 is the video, and the picture at
      // index 2 is the one left unchosen.
      const files = [
        photo(dir, `g-${stamp}-1.jpg`, 'teal'),
        photo(dir, `g-${stamp}-2.jpg`, 'orange'),
        photo(dir, `g-${stamp}-3.jpg`, 'purple'),
        clip(dir, `g-${stamp}-4.mp4`),
      ];
      const page = await newPage();
      // The page's console is passed on only when E2E_DEBUG is set, each message cut to 300
      // characters.
      page.on('console', (m) => {
        if (process.env.E2E_DEBUG) console.log('console:', m.text().slice(0, 300));
      });
      await startLoggedIn(page, appUrl, { user: OWNER });
      await openAlbum(page, ALBUM_IDS.open, '西湖马拉松 2024');
      await openGalleryPicker(page, files);

      const cells = page.getByTestId('gallery-cell');
      await cells.nth(3).waitFor({ timeout: 15_000 });
      check((await cells.count()) === 4, `grid of ${await cells.count()} cells`);
      await page.locator('.gallery-cell-video').waitFor();
      check(
        (await page.locator('.gallery-cell-video').innerText()).trim() === '00:02',
        'the video shows its length',
      );
      // Thumbnails come from the worker and the video's frame.
      await page.locator('.gallery-cell img').nth(3).waitFor({ timeout: 15_000 });
      await screenshot(page, 'gallery-picker-grid-phone');

      // The album menu: its one path, named in the app's language, with its count, chosen again.
      const title = (await page.locator('.choose-title').innerText()).trim();
      check(title === '最近项目', `the album button reads ${title}`);
      await page.locator('.choose-title').tap();
      const row = page.locator('.kit-ddm-row').first();
      await row.waitFor();
      const rowText = await row.innerText();
      // The 4 counts the video along with the three pictures.
      check(rowText.includes('最近项目') && rowText.includes('(4)'), `menu row ${rowText}`);
      await page.waitForTimeout(400);
      await screenshot(page, 'gallery-picker-menu-phone');
      await row.tap();
      await page.locator('.kit-ddm-row').first().waitFor({ state: 'detached', timeout: 5000 });

      // The third cell is skipped, so that the pager opens on an unchosen picture and its
      // neighbour, the video, is a chosen one.
      for (const index of [0, 1, 3]) await cells.nth(index).tap();
      await page.getByRole('button', { name: '发布(3)' }).waitFor();
      // The marks are read in grid order. They come out as 1, 2, 3 because the cells were tapped
      // from front to back.
      check(
        JSON.stringify(await page.locator('.gallery-cell-order').allInnerTexts()) === '["1","2","3"]',
        'the marks count the choice',
      );
      await screenshot(page, 'gallery-picker-chosen-phone');

      // The browser cannot delete picked files: the more-functions sheet offers no delete.
      await page.getByRole('button', { name: '更多功能' }).tap();
      const more = page.getByTestId('more-function-sheet');
      await more.waitFor({ timeout: 5000 });
      const rows = await more.locator('.more-function-row').allInnerTexts();
      check(rows.length > 0 && !rows.includes('删除'), `more functions: ${rows.join(', ')}`);
      await page.keyboard.press('Escape');
      await more.waitFor({ state: 'detached', timeout: 5000 });

      // The pager from the third cell's mark: Select adds and removes it, a swipe turns to the video,
      // a short drag down springs back and a longer one closes.
      await page.locator('.gallery-cell-mark').nth(2).tap();
      const pager = page.getByTestId('preview-pager');
      await pager.waitFor({ timeout: 10_000 });
      const counter = page.getByTestId('pager-counter');
      // Opened from the cell at index 2, the pager counts from 1 and shows "3/4".
      check((await counter.innerText()) === '3/4', `counter ${await counter.innerText()}`);
      await pager.locator('.kit-swiper-img').first().waitFor({ timeout: 10_000 });
      const select = pager.locator('.preview-pager-select');
      await select.tap();
      await pager.locator('.preview-pager-select[data-mark="selected"]').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, 'gallery-picker-pager-phone');
      // Takes back the choice made just before, so the total returns to three, as the later
      // "发布(3)" requires.
      await select.tap();
      await pager.locator('.preview-pager-select[data-mark="plain"]').waitFor();
      const size = page.viewportSize() ?? { width: 390, height: 844 };
      // The finger travels from 80 % to 20 % of the width, on a 390 px screen from 312 to 78,
      // which turns to the next item.
      await touchDrag(page, size.width * 0.8, size.height / 2, -size.width * 0.6, 0);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="pager-counter"]')?.textContent === '4/4',
      );
      // The video was chosen in the grid, so its mark has to be set already when the pager reaches
      // it.
      await pager.locator('.preview-pager-select[data-mark="selected"]').waitFor();
      // On a height of 844 px this is about 68 px, too short to close. The pause inside touchDrag
      // gives the pager time to vanish if it wrongly would.
      await touchDrag(page, size.width / 2, size.height * 0.7, 0, size.height * 0.08);
      check(await pager.isVisible(), 'a drag of 8 % closed the pager');
      // About 253 px on the same screen, which is beyond the closing distance.
      await touchDrag(page, size.width / 2, size.height * 0.5, 0, size.height * 0.3);
      await pager.waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByRole('button', { name: '发布(3)' }).waitFor();

      await page.getByRole('button', { name: 'settings' }).tap();
      const sheet = page.getByTestId('wait-sheet');
      await sheet.getByTestId('wait-tile').nth(2).waitFor({ timeout: 15_000 });
      await page.waitForTimeout(500);
      await screenshot(page, 'gallery-picker-wait-sheet-phone');
      await sheet.getByRole('button', { name: '发布' }).tap();
      await page.getByTestId('choose-image-page').waitFor({ state: 'detached', timeout: 15_000 });

      // Leaves out index 2, matching the cells tapped in the grid.
      const chosen = [files[0], files[1], files[3]];
      // Asks up to 60 times with a second between. Running out of rounds is no failure in itself;
      // the comparison below decides.
      for (let i = 0; i < 60; i += 1) {
        if ((await registeredNames(apiUrl, chosen)).length === 3) break;
        await page.waitForTimeout(1000);
      }
      // Asks about all four files, not only the chosen ones, so a registration of the unchosen
      // picture would show up.
      const names = await registeredNames(apiUrl, files);
      // Both lists are sorted because the uploads may be registered in any order.
      check(
        JSON.stringify([...names].sort()) === JSON.stringify(chosen.map((f) => basename(f)).sort()),
        `registered ${names.join(', ')}`,
      );
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
      // The queue still draws the video's thumbnail from the picked file after the stand-in has its
      // registration: the page goes before the files do, so that no read of it fails under it.
      await page.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
);

testOn('phone')(
  'phone cover change: the gallery picker for one picture, a second tap replacing the first, then the crop and the upload',
  async ({ appUrl, apiUrl, newPage, screenshot, pageErrors }) => {
    const dir = mkdtempSync(join(tmpdir(), 'gallery-head-'));
    try {
      const stamp = Date.now().toString(36);
      const files = [photo(dir, `h-${stamp}-1.jpg`, 'navy'), photo(dir, `h-${stamp}-2.jpg`, 'gold')];
      const page = await newPage();
      page.on('console', (m) => {
        if (process.env.E2E_DEBUG) console.log('console:', m.text().slice(0, 300));
      });
      await startLoggedIn(page, appUrl, { user: OWNER });
      await openCoverPage(page, apiUrl);
      // Remembered so that the end of the test can tell a new cover from the old one.
      const before = await page.getByTestId('single-image-page').locator('img').first().getAttribute('src');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('single-image-bar').getByRole('button', { name: '更换' }).tap();
      await (await chooser).setFiles(files);
      await page.getByTestId('choose-image-page').waitFor({ timeout: 15_000 });
      // The text after each of these checks is the message for a failure: it describes what would
      // be wrong.
      check(
        (await page.getByTestId('choose-bottom-bar').count()) === 0,
        'single-picture mode shows a bottom bar',
      );
      check(
        (await page.getByRole('button', { name: 'settings' }).count()) === 0,
        'single-picture mode has settings',
      );
      const cells = page.getByTestId('gallery-cell');
      await cells.nth(1).waitFor({ timeout: 15_000 });
      await cells.nth(0).tap();
      // With one picture allowed, the second tap must replace the first, so the button counts 1
      // and not 2.
      await cells.nth(1).tap();
      await page.getByRole('button', { name: '确定(1)' }).tap();

      await page.getByTestId('crop-page').waitFor({ timeout: 15_000 });
      await page.locator('.cropper-crop-box').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(300);
      await screenshot(page, 'gallery-picker-crop-phone');
      await page.getByRole('button', { name: '确定' }).tap();
      await page.getByTestId('single-image-page').waitFor({ timeout: 15_000 });
      // The page is back before the new cover is, so this waits for a source that is not empty and
      // differs from the remembered one. The longer limit leaves room for the upload.
      await page.waitForFunction(
        (old) => {
          const src = document.querySelector('[data-testid="single-image-page"] img')?.getAttribute('src');
          return src && src !== old;
        },
        before,
        { timeout: 30_000 },
      );
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
);

testOn('desktop')(
  'desktop cover change: an animated GIF keeps its frames through the crop',
  async ({ appUrl, apiUrl, newPage, screenshot, pageErrors }) => {
    const dir = mkdtempSync(join(tmpdir(), 'gallery-gif-'));
    try {
      const gif = join(dir, 'moving.gif');
      // Five frames a second for 0.6 seconds make three frames, the number the crop is measured
      // against at the end. A loop value of 0 makes the GIF repeat endlessly.
      ffmpeg(['-f', 'lavfi', '-i', 'testsrc2=size=1000x500:rate=5:duration=0.6', '-loop', '0', gif]);
      const page = await newPage();
      await startLoggedIn(page, appUrl, { user: OWNER });
      await openCoverPage(page, apiUrl);
      const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
      await page.getByTestId('single-image-bar').getByRole('button', { name: '更换' }).click();
      await (await chooser).setFiles(gif);
      // On the desktop the chosen file leads straight to the crop page, without the gallery grid
      // the phone shows in between.
      await page.getByTestId('crop-page').waitFor({ timeout: 15_000 });
      await page.locator('.cropper-crop-box').waitFor({ timeout: 10_000 });
      // The frame is narrowed from its right edge by a mouse drag.
      const handle = page.locator('.cropper-line.line-e');
      const box = await handle.boundingBox();
      // boundingBox gives null for an element that is not visible; the check stops there and lets
      // the lines below use the box.
      check(box, 'no right edge of the frame');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Moves to 200 px left of the edge in eight steps, so the cropper receives a series of moves
      // as in a real drag.
      await page.mouse.move(box.x - 200, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await screenshot(page, 'gallery-picker-crop-gif-desktop');
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByTestId('single-image-page').waitFor({ timeout: 15_000 });
      let cropped: { name: string; bytes: number[] } | undefined;
      // The file may be written after the page has changed, so the folder is read up to 20 times,
      // half a second apart.
      for (let i = 0; i < 20 && !cropped; i += 1) {
        cropped = (await croppedFiles(page)).find((file) => file.name.endsWith('.gif'));
        if (!cropped) await page.waitForTimeout(500);
      }
      check(cropped, 'no cropped GIF in the temporary folder');
      // The first six bytes of a GIF name its version, and 89a is the one with graphic control
      // blocks, which gifFrames counts.
      check(String.fromCharCode(...cropped.bytes.slice(0, 6)) === 'GIF89a', 'the crop is no GIF');
      check(gifFrames(cropped.bytes) >= 3, `the crop has ${gifFrames(cropped.bytes)} frames`);
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
);

testOn('phone')(
  'phone gallery of 10,000 pictures: a fast fling draws the rows it passes light, every cell in full once it rests, and a tap then chooses the cell under the finger',
  async ({ appUrl, newPage, screenshot, pageErrors }) => {
    const page = await newPage();
    // The bench page is opened directly, without a login, and its data-ready attribute tells when
    // the grid can be used.
    await page.goto(`${appUrl}dev/upload/gallery-grid-bench`);
    const grid = page.getByTestId('drag-select-grid');
    await page
      .locator('[data-testid="gallery-grid-bench"][data-ready] [data-testid="gallery-cell"]')
      .first()
      .waitFor({ timeout: 60_000 });
    // Counts, frame by frame, the most light rows the fling shows at once.
    await page.evaluate(() => {
      // The page goes on updating this object, and the test reads it from the global once the
      // fling is over.
      const seen = { light: 0 };
      (globalThis as unknown as { __light: typeof seen }).__light = seen;
      const look = () => {
        // Keeps the highest count seen. Light rows exist only while the grid moves quickly, so a
        // single look afterwards would find none. The function books itself again for each frame
        // until the page goes away.
        seen.light = Math.max(seen.light, document.querySelectorAll('.kit-dsg-light-row').length);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await flickUp(page, grid);
    await scrollRest(page);
    await page.waitForTimeout(300);
    const light = await page.evaluate(
      () => (globalThis as unknown as { __light: { light: number } }).__light.light,
    );
    check(light > 0, 'the fling drew no row light');
    check(
      (await page.locator('.kit-dsg-light-row').count()) === 0,
      'light rows stayed after the grid rested',
    );
    // Guards the checks around it: if the grid had hardly moved, finding no light rows at rest
    // would prove little.
    const top = await grid.evaluate((el) => el.scrollTop);
    check(top > 2000, `the fling moved the grid ${top} px only`);
    // The cells in view are full cells, and their pictures come.
    const box = (await grid.boundingBox()) ?? { x: 0, y: 0, width: 390, height: 700 };
    // Only cells that hold an image count here, so waiting for the first one shows that pictures
    // are loading after the fling.
    const middle = page.locator('[data-testid="gallery-cell"]').filter({ has: page.locator('img') });
    await middle.first().waitFor({ timeout: 15_000 });
    // Taps at an eighth of the width and half the height of the grid; at 390 px that is about 49
    // px from its left edge.
    await page.touchscreen.tap(box.x + box.width / 8, box.y + box.height / 2);
    await page.locator('.gallery-cell-order').first().waitFor({ timeout: 5_000 });
    // A single mark reading "1" shows that the tap chose one cell and that the fling itself had
    // chosen none.
    check(
      JSON.stringify(await page.locator('.gallery-cell-order').allInnerTexts()) === '["1"]',
      'the tap after the fling chose one cell',
    );
    await screenshot(page, 'gallery-picker-after-fling-phone');
    check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
  },
);
