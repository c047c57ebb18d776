import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ALBUM_IDS } from '../dev/api/fixtures.ts';
import { UPLOAD_ALBUM_ID } from '../dev/api/fixtures-upload.ts';
import {
  closeNotices,
  logInBySms,
  openAlbum,
  openHomeTab,
  openSettingsTab,
  PHOTOGRAPHER,
  startLoggedIn,
} from './app-session.ts';
import { flingUp } from './gestures.ts';
import { check, desktopTest, test } from './harness.ts';

const OWNER = { ...PHOTOGRAPHER, userMemberType: { memberTypeKey: 'level_20', memberTypeName: '专业版' } };
const ALBUM_ID = ALBUM_IDS.open;
const ALBUM_TITLE = '西湖马拉松 2024';

/** Where the app keeps the files a user picked while they are queued. */
const PICKS = '/cache/upload-picks/e2e';

/** Queue statuses as the app saves them. */
const Status = { waiting: 0, stop: 5, uploadFailed: 6, sysAlbumFailed: 10, sysAlbumSuccess: 11 } as const;

/** A "no compression" preset: the file is sent as it is, so a size over the limit fails it. */
const ORIGINAL = {
  name: '原图',
  levelKey: 'LEVEL_NONE',
  memberTypeList: ['level_10'],
  video: { longSide: 0, shortSide: 0, fileSizeMax: '-1', fileSizeMin: '-1', remark: '', type: 1 },
  photo: { longSide: 0, shortSide: 0, fileSizeMax: '-1', fileSizeMin: '-1', remark: '', type: 0 },
  remark: '',
};

interface SavedItem {
  name: string;
  status: number;
  errorCode?: number;
  ossUrl?: string;
  size?: number;
  photoDefinitionLimit?: string;
  compressConfig?: object;
}

/** One picked file as the queue saves it between runs. */
function savedItem(item: SavedItem, index: number): object {
  return {
    thumbPath: null,
    filePath: `${PICKS}/${item.name}`,
    compressFilePath: null,
    createTime: 1_700_000_000_000 + index,
    albumId: ALBUM_ID,
    uploadChannel: 2,
    uploadStatusInfo: {
      uploadedSize: null,
      totalSize: null,
      status: item.status,
      ossUrl: item.ossUrl ?? null,
      customErrorMsg: null,
      compressProgress: null,
      errorCode: item.errorCode ?? 0,
    },
    myMd5: `e2e-${item.name}`,
    sortIndex: String(index),
    price: 0,
    desc: '',
    photoDefinitionLimit: item.photoDefinitionLimit ?? '',
    videoDefinitionLimit: '',
    memberUserId: PHOTOGRAPHER.id,
    memberTypeKey: 'level_20',
    groupId: null,
    recordTime: null,
    fileSize: item.size ?? 1000,
    fileSizeString: '',
    autoCompressSize: false,
    deleteOrgWhenUploadSuccess: false,
    ...(item.compressConfig ? { compressConfig: item.compressConfig } : {}),
    assetType: 1,
    width: 640,
    height: 480,
    sourceFrom: 1,
    millsecond: null,
    formatTime: null,
  };
}

/** A waiting item saved by an earlier run, with the fields of its source changed. */
function waitingItem(name: string, changes: Record<string, unknown>): object {
  return { ...savedItem({ name, status: Status.waiting }, 1), ...changes };
}

function ffmpeg(args: string[]): void {
  const run = spawnSync('ffmpeg', ['-v', 'error', '-y', ...args], { encoding: 'utf8' });
  if (run.error || run.status !== 0)
    throw new Error(`ffmpeg failed (is it installed?): ${run.stderr ?? run.error}`);
}

/** A picture of one colour, a few kilobytes. */
function smallPhoto(dir: string, name: string, colour: string): string {
  const path = join(dir, name);
  ffmpeg(['-f', 'lavfi', '-i', `color=c=${colour}:size=640x480`, '-frames:v', '1', path]);
  return path;
}

/** A picture of noise that does not compress: about 4 MB, over the smallest preset's 2 MB. */
function largePhoto(dir: string, name: string): string {
  const path = join(dir, name);
  const noise = "geq=r='random(1)*255':g='random(2)*255':b='random(3)*255'";
  ffmpeg(['-f', 'lavfi', '-i', `nullsrc=size=2000x1500,${noise}`, '-frames:v', '1', path]);
  return path;
}

/** The browser's own view of the icon, the seeding page, whose inline style the app's policy refuses. */
const SEEDING_PAGE_STYLE = /Applying inline style violates .*\(at http[^)]*\/favicon\.ico\)$/;

/**
 * Writes a saved queue and its picked files into the app's storage the way an earlier run left
 * them, on a page of the app's origin that does not start the app.
 */
async function seedQueue(
  page: Page,
  appUrl: string,
  items: SavedItem[],
  files: Record<string, string>,
  extra: object[] = [],
  owner: { albumId: string; account: string } = { albumId: ALBUM_ID, account: OWNER.id },
): Promise<void> {
  await page.goto(new URL('favicon.ico', appUrl).href);
  const picked = Object.entries(files).map(([name, path]) => ({
    path: `${PICKS}/${name}`,
    data: readFileSync(path).toString('base64'),
  }));
  await page.evaluate(
    async ({ albumId, list, picked, account }) => {
      let root = await navigator.storage.getDirectory();
      for (const file of picked) {
        const parts = file.path.split('/').filter(Boolean);
        let folder = root;
        for (const part of parts.slice(0, -1))
          folder = await folder.getDirectoryHandle(part, { create: true });
        const handle = await folder.getFileHandle(parts[parts.length - 1] ?? '', { create: true });
        const writable = await handle.createWritable();
        await writable.write(Uint8Array.from(atob(file.data), (c) => c.charCodeAt(0)));
        await writable.close();
      }
      root = await navigator.storage.getDirectory();
      await new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('box-store', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('entries');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('entries', 'readwrite');
          // Each account's queue under its own keys.
          tx.objectStore('entries').put([albumId], ['upload_queue', `${account}/sp_upload_alburmList1`]);
          tx.objectStore('entries').put(list, ['upload_queue', `${account}/sp_upload_photolist1_${albumId}`]);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    {
      albumId: owner.albumId,
      list: JSON.stringify(
        [...items.map(savedItem), ...extra].map((item) => ({
          ...item,
          albumId: owner.albumId,
          memberUserId: owner.account,
        })),
      ),
      picked,
      account: owner.account,
    },
  );
}

const panel = (page: Page) => page.getByTestId('uploading-sheet');
const barButton = (page: Page, name: string) =>
  panel(page).locator('.queue-bar-button', { hasText: new RegExp(`^${name}$`) });

async function openQueuePanel(page: Page, device: 'phone' | 'desktop'): Promise<void> {
  await openAlbum(page, ALBUM_ID, ALBUM_TITLE);
  await page
    .locator(device === 'phone' ? '.album-upload' : '.album-upload-button')
    .first()
    .click({
      timeout: 20_000,
    });
  await panel(page).waitFor({ timeout: 10_000 });
}

async function waitForCounter(page: Page, text: RegExp): Promise<void> {
  await page.waitForFunction(
    ([source]) => new RegExp(source ?? '').test(document.querySelector('.queue-counter')?.textContent ?? ''),
    [text.source],
    { timeout: 30_000 },
  );
}

test('the upload queue saved by an earlier run: list and grid, failures, pause and resume, delete, clear, the size sheet and the chooser', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
  allowConsoleErrors,
}) => {
  // The seeded "large" item is too big to send as it is: its retry fails compression on purpose.
  allowConsoleErrors(
    SEEDING_PAGE_STYLE,
    /(compressFile|doUpload compress): CustomIntException: upload error 10/,
  );
  const dir = mkdtempSync(join(tmpdir(), 'upload-queue-'));
  try {
    const stamp = Date.now().toString(36);
    const name = (label: string) => `q-${stamp}-${label}.${label === 'large' ? 'png' : 'jpg'}`;
    const files = {
      [name('paused-1')]: smallPhoto(dir, name('paused-1'), 'teal'),
      [name('paused-2')]: smallPhoto(dir, name('paused-2'), 'maroon'),
      [name('waiting')]: smallPhoto(dir, name('waiting'), 'navy'),
      [name('large')]: largePhoto(dir, name('large')),
    };
    const uploaded = Array.from({ length: 95 }, (_, i) => ({
      name: name(`done-${i}`),
      status: Status.sysAlbumSuccess,
      ossUrl: `dev/e2e/${stamp}/${i}.jpg`,
    }));
    const items: SavedItem[] = [
      ...uploaded,
      { name: name('paused-1'), status: Status.stop },
      { name: name('paused-2'), status: Status.stop },
      { name: name('twin-1'), status: Status.sysAlbumFailed, errorCode: 12, ossUrl: 'dev/e2e/twin-1.jpg' },
      { name: name('twin-2'), status: Status.sysAlbumFailed, errorCode: 12, ossUrl: 'dev/e2e/twin-2.jpg' },
      { name: name('waiting'), status: Status.waiting },
      {
        name: name('large'),
        status: Status.uploadFailed,
        errorCode: 10,
        photoDefinitionLimit: 'LEVEL_10',
        compressConfig: ORIGINAL,
      },
    ];
    check(items.length === 101, 'the saved queue holds 101 items, one past the grid');

    const page = await newPage();
    await seedQueue(page, appUrl, items, files);
    await startLoggedIn(page, appUrl, { user: OWNER });
    await openQueuePanel(page, 'phone');

    // Over 100 items: the text list. The waiting picture goes up, the paused ones stay.
    await panel(page).getByTestId('queue-row').first().waitFor({ timeout: 10_000 });
    await waitForCounter(page, /已传 96\/101/);
    check((await panel(page).getByTestId('queue-cell').count()) === 0, 'the grid shows beside the list');
    const pausedRows = panel(page).locator('[data-testid="queue-row"][data-status="5"] .queue-row-state');
    // The rows settle after the counter on a loaded machine.
    await pausedRows.first().waitFor({ timeout: 10_000 });
    const pausedStates = await pausedRows.allTextContents();
    check(
      pausedStates.length >= 1 && pausedStates.every((text) => text.trim() === '已暂停'),
      `the paused rows in reach do not all say "已暂停": ${JSON.stringify(pausedStates)}`,
    );
    await screenshot(page, 'upload-queue-list-phone');

    // "失败" brings a failed row on screen.
    // The two refused twins and the large picture.
    await panel(page).locator('.queue-failed-count', { hasText: /^3$/ }).waitFor({ timeout: 30_000 });
    await panel(page).locator('.queue-failed').click();
    await page.waitForTimeout(600);
    const failedRow = panel(page).locator('[data-testid="queue-row"][data-status="10"]').first();
    check(await failedRow.isVisible(), 'the jump did not reach a failed row');
    check(await inView(page, failedRow), 'the failed row is not on screen after the jump');

    // Clear the uploaded records: the list keeps the five others; the grid shows them.
    await barButton(page, '清空').click();
    const dialog = page.locator('.queue-clear-dialog');
    await dialog.waitFor();
    await screenshot(page, 'upload-queue-clear-dialog-phone');
    await page.locator('.kit-dialog-confirm').last().click();
    await waitForCounter(page, /已传 0\/5/);
    await panel(page).locator('.queue-view-mode').click();
    await panel(page).getByTestId('queue-cell').first().waitFor();
    check((await panel(page).getByTestId('queue-cell').count()) === 5, 'the grid does not show the five');
    await screenshot(page, 'upload-queue-grid-phone');

    // A refused twin says why on a tap.
    await panel(page).locator('[data-testid="queue-cell"][data-status="10"] .queue-cell-tap').first().click();
    await page.getByText('文件已存在').first().waitFor({ timeout: 5_000 });

    // The paused pair resume and go up; pause holds what is still going.
    await barButton(page, '恢复').click();
    await waitForCounter(page, /已传 2\/5/);
    // The bar's buttons follow the items' states, which may settle a frame after the count.
    await barButton(page, '暂停')
      .waitFor({ state: 'detached', timeout: 5_000 })
      .catch(() => check(false, 'pause offered with nothing left to pause'));

    // The large picture's tap offers a bigger membership or compression.
    await panel(page).locator('[data-testid="queue-cell"][data-status="6"] .queue-cell-tap').first().click();
    const sizeSheet = page.locator('.file-size-sheet');
    await sizeSheet.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'upload-queue-size-sheet-phone');
    await page.keyboard.press('Escape');
    await sizeSheet.waitFor({ state: 'detached' });

    // A confirmed delete takes the record out.
    await panel(page).locator('.queue-cell-delete').first().click();
    await page.getByText('确定删除该条记录？').waitFor();
    await page.locator('.kit-dialog-confirm').last().click();
    await page.getByText('删除成功').first().waitFor({ timeout: 5_000 });
    await waitForCounter(page, /\/4$/);

    // "添加" opens the chooser: no USB camera in a browser, so four ways in.
    await barButton(page, '添加').click();
    const chooser = page.locator('.choose-sheet');
    await chooser.waitFor();
    check((await chooser.locator('.choose-entry').count()) === 4, 'the chooser does not offer four ways');
    await page.waitForTimeout(400);
    await screenshot(page, 'upload-queue-chooser-phone');

    // Reloaded, the queue is as it was left.
    await page.keyboard.press('Escape');
    await page.reload();
    await page.locator('.album-upload').first().click({ timeout: 20_000 });
    await panel(page).waitFor({ timeout: 10_000 });
    await waitForCounter(page, /已传 2\/4/);
    await flingUp(page, panel(page).locator('.queue-body'), 200);
    check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

desktopTest(
  'the restored upload queue on a large screen: "添加" opens the upload dialog',
  async ({ appUrl, newPage, screenshot, pageErrors, allowConsoleErrors }) => {
    allowConsoleErrors(SEEDING_PAGE_STYLE);
    const stamp = Date.now().toString(36);
    const page = await newPage();
    await seedQueue(
      page,
      appUrl,
      [
        { name: `d-${stamp}-1.jpg`, status: Status.sysAlbumSuccess, ossUrl: 'dev/e2e/d-1.jpg' },
        { name: `d-${stamp}-2.jpg`, status: Status.sysAlbumFailed, errorCode: 11, ossUrl: 'dev/e2e/d-2.jpg' },
      ],
      {},
    );
    await startLoggedIn(page, appUrl, { user: OWNER });
    await openQueuePanel(page, 'desktop');
    await waitForCounter(page, /已传 1\/2/);
    await panel(page).getByTestId('queue-cell').nth(1).waitFor();
    // A bottom sheet still, as a readable column in the middle of the wide window.
    const sheet = await page.locator('.kit-bottom-sheet').last().boundingBox();
    const window = page.viewportSize();
    check(
      !!sheet && !!window && sheet.width <= 800 && Math.abs(sheet.x + sheet.width / 2 - window.width / 2) < 2,
      `the upload-status sheet is a centred column: ${JSON.stringify(sheet)}`,
    );
    await screenshot(page, 'upload-queue-desktop');
    await barButton(page, '添加').click();
    await page.getByTestId('upload-drop-area').waitFor({ timeout: 10_000 });
    await screenshot(page, 'upload-queue-add-desktop');
    check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  },
);

test('after a reload a queued phone photo asks for its file again; Escape on the delete dialog keeps asking', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(SEEDING_PAGE_STYLE);
  const stamp = Date.now().toString(36);
  // A photo picked through the browser's gallery in an earlier run: the page no longer holds its file.
  const galleryPhoto = waitingItem(`g-${stamp}.jpg`, {
    uploadChannel: 0,
    filePath: '',
    id: `g-${stamp}.jpg:2048:1700000000000`,
    mediaType: 'image',
  });
  const page = await newPage();
  await seedQueue(
    page,
    appUrl,
    [{ name: `s-${stamp}.jpg`, status: Status.sysAlbumSuccess, ossUrl: 'dev/e2e/s.jpg' }],
    {},
    [galleryPhoto],
  );
  await startLoggedIn(page, appUrl, { user: OWNER });
  await openQueuePanel(page, 'phone');
  await waitForCounter(page, /已传 1\/2/);
  const failed = panel(page).locator('[data-testid="queue-cell"][data-status="6"]');
  await failed.waitFor({ timeout: 15_000 });
  // The cell already says so: the tap must try the item again, and the try must end asking again.
  await failed.evaluate((cell) => {
    const seen: string[] = [];
    (window as unknown as { cellStates: string[] }).cellStates = seen;
    new MutationObserver(() => seen.push(cell.getAttribute('data-status') ?? '')).observe(cell, {
      attributes: true,
      attributeFilter: ['data-status'],
    });
  });
  await failed.locator('.queue-cell-tap').click();
  await page.waitForFunction(
    () => (window as unknown as { cellStates: string[] }).cellStates.some((status) => status !== '6'),
    undefined,
    { timeout: 5_000 },
  );
  await failed.waitFor({ timeout: 5_000 });
  await failed.getByText('请重新选择该文件').waitFor({ timeout: 5_000 });
  await screenshot(page, 'upload-queue-file-again-phone');

  // "不再提示" ticked, then Escape: nothing deleted, and the next delete asks again.
  await failed.locator('.queue-cell-delete').click();
  await page.getByText('确定删除该条记录？').waitFor();
  await page.getByRole('checkbox').click();
  await page.keyboard.press('Escape');
  await page.getByText('确定删除该条记录？').waitFor({ state: 'detached', timeout: 5_000 });
  check((await panel(page).getByTestId('queue-cell').count()) === 2, 'Escape deleted the record');
  await failed.locator('.queue-cell-delete').click();
  await page.getByText('确定删除该条记录？').waitFor({ timeout: 5_000 });
  await page.keyboard.press('Escape');
  check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('after a reload without the device host, a queued FTP photo waits for it with a clean console', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(SEEDING_PAGE_STYLE);
  const stamp = Date.now().toString(36);
  // A photo the camera sent to the device host's FTP server in an earlier run.
  const ftpPhoto = waitingItem(`f-${stamp}.jpg`, { filePath: `/ftp/f-${stamp}.jpg`, sourceFrom: 4 });
  const page = await newPage();
  await seedQueue(page, appUrl, [], {}, [ftpPhoto]);
  const hostUrl = process.env.E2E_DEVICE_HOST_URL;
  // The host is gone: its requests fail as a stopped process's do, which the browser logs itself.
  const hostOrigin = hostUrl ? new URL(hostUrl).origin : undefined;
  await page.context().route(
    (url) => url.origin === hostOrigin,
    (route) => route.abort('connectionrefused'),
  );
  allowConsoleErrors(/net::ERR_CONNECTION_REFUSED/);
  await startLoggedIn(page, appUrl, { user: OWNER });
  await openQueuePanel(page, 'phone');
  await waitForCounter(page, /已传 0\/1/);
  await panel(page).getByTestId('queue-cell').first().waitFor({ timeout: 15_000 });
  // Long enough for the queue's run and the tile's picture to have asked the host.
  await page.waitForTimeout(3_000);
  await screenshot(page, 'upload-queue-ftp-host-gone');
  check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

/** Whether the element lies within the window. */
async function inView(page: Page, target: ReturnType<Page['locator']>): Promise<boolean> {
  const box = await target.boundingBox();
  const size = page.viewportSize();
  return !!box && !!size && box.y >= 0 && box.y + box.height <= size.height;
}

test("one account's upload queue is not shown to the next account that logs in on the browser", async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(SEEDING_PAGE_STYLE);
  const stamp = Date.now().toString(36);
  const page = await newPage();
  await openSettingsTab(page, appUrl);
  await logInBySms(page, '13800001002');
  const mine = [0, 1].map((i) => ({
    name: `a-${stamp}-${i}.jpg`,
    status: Status.sysAlbumSuccess,
    ossUrl: `dev/e2e/${stamp}/${i}.jpg`,
  }));
  await seedQueue(page, appUrl, mine, {}, [], { albumId: UPLOAD_ALBUM_ID, account: '1002' });
  await page.goto(appUrl);
  await closeNotices(page);
  const openStatus = async () => {
    await openAlbum(page, UPLOAD_ALBUM_ID, '毕业典礼');
    await page.locator('.album-upload').first().click({ timeout: 20_000 });
  };
  await openStatus();
  await panel(page).waitFor({ timeout: 10_000 });
  await waitForCounter(page, /已传 2\/2/);

  // 1002 logs out with everything uploaded; 1003 logs in on the same browser.
  await page.keyboard.press('Escape');
  await panel(page).waitFor({ state: 'detached', timeout: 10_000 });
  await page.goBack();
  await openHomeTab(page, '设置');
  await page.getByTestId('login-state-name').click();
  await page.getByTestId('account-info-logout').click();
  await page.locator('[data-testid="login-state-row"][data-logged-in="false"]').waitFor({ timeout: 10_000 });
  await closeNotices(page);
  await logInBySms(page, '13800001003');
  await openStatus();
  // With an empty queue of its own, the album asks for its upload password instead of showing a queue.
  await page
    .getByTestId('uploading-sheet')
    .or(page.getByText('请输入上传密码'))
    .first()
    .waitFor({ timeout: 10_000 });
  await screenshot(page, 'upload-queue-next-account-phone');
  check(
    (await page.getByTestId('queue-row').count()) + (await page.getByTestId('queue-cell').count()) === 0,
    'the next account sees the queue of the account that logged out',
  );
  check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
