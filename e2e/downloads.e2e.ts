// Downloads: an album's queue restored from what an earlier run left in IndexedDB, five files at
// once at the stand-in; its sheet with the two tabs; and, on the desktop, the zip panel packing the
// album, saving the archive through a stubbed save dialog and leaving no temporary file on cancel.
import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { ALBUM_IDS } from '../dev/api/fixtures.ts';
import { albumPhotos, createApiState } from '../dev/api/state.ts';
import { closeNotices, HOME_URL, openAlbum, seedLoggedIn } from './app-session.ts';
import { check, desktopTest, type E2eContext, test, testOn } from './harness.ts';

const ALBUM = ALBUM_IDS.open;
const TITLE = '西湖马拉松 2024';

interface Stats {
  /**
   * The most media files of one run that were being served at the same moment; checkQueueRun wants
   * exactly 5.
   */
  mostInFlight: number;
  /**
   * File names such as "phone-0.jpg", which carry the run's name, so the phone and desktop runs
   * can be told apart.
   */
  mediaRequests: string[];
  archiveRequests: { url: string; headers: Record<string, unknown> }[];
}

/**
 * Asks the API for what it has recorded under one run name. The figures come wrapped in a "data"
 * field, which is taken off here.
 */
async function stats(e2e: E2eContext, run = ''): Promise<Stats> {
  const answer = await fetch(`${e2e.apiUrl}dev/downloads?run=${run}`);
  return ((await answer.json()) as { data: Stats }).data;
}

/** Seven tasks of the album as an earlier run stored them, the first cut off while downloading. */
function storedTasks(apiUrl: string, run: string) {
  // The index i runs from 0 to 6 and keeps ids, cache names and media names distinct. Only task 0
  // has the downloading status, so the restored queue has to deal with one interrupted task and
  // six that never started.
  return Array.from({ length: 7 }, (_, i) => ({
    id: `e2e${i}`,
    albumId: ALBUM,
    // Each file takes a few seconds, so the queue is seen running.
    url: `${apiUrl}media/${run}-${i}.jpg?size=400000&slow=1500`,
    cacheFileName: `${ALBUM}_e2e${i}`,
    fileExtension: 'jpg',
    isVideo: false,
    resourceId: `e2e${i}`,
    status: i === 0 ? 'ImageDownloadStatus.downloading' : 'ImageDownloadStatus.waiting',
    isOrigin: true,
    subDir: 'origin',
    miniUrl: `${apiUrl}cdn/photo/e2e-${i}.svg`,
    saveImmediately: false,
    cacheId: true,
    saveFileName: null,
  }));
}

/** Writes the boxes the download queues read into the app's IndexedDB, then starts the app anew. */
async function startWithStoredQueue(page: Page, e2e: E2eContext, run: string): Promise<void> {
  // IndexedDB belongs to an origin, so the page must have loaded the app before the evaluate below
  // can write into the app's own database.
  await seedLoggedIn(page);
  await page.goto(e2e.appUrl);
  await page.waitForURL(HOME_URL, { timeout: 20_000 });
  await page.evaluate(
    ([album, tasks]) =>
      new Promise<void>((resolve, reject) => {
        // The upgrade handler runs only when no database of this name exists yet. If the app has
        // already created it at version 1, the existing store is used as it is.
        const open = indexedDB.open('box-store', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          const entries = tx.objectStore('entries');
          // The store has no key path, so the key is passed as the second argument: an array of
          // box name and entry name. The album list names the album, and the second entry holds
          // that album's tasks.
          entries.put([album], ['has_task_album', 'albumIds']);
          entries.put(tasks, [`download_image_manager_${album}`, 'tasks']);
          // Resolving on the transaction's completion, not on the single puts, means both entries
          // are stored before the reload. Closing the connection keeps it from blocking a later
          // upgrade or deletion of the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [ALBUM, storedTasks(e2e.apiUrl, run)] as const,
  );
  // The app was already running when the entries were written; the reload makes it start again
  // with them in place.
  await page.reload();
  await page.waitForURL(HOME_URL, { timeout: 20_000 });
  await closeNotices(page);
}

/** Waits until the stand-in was asked for every stored file; answers what it saw. */
async function allRequested(e2e: E2eContext, run: string): Promise<Stats> {
  // Up to 120 rounds with half a second between them, so about a minute. More than seven requests
  // also end the wait, and checkQueueRun then rejects the surplus.
  for (let i = 0; i < 120; i++) {
    const seen = await stats(e2e, run);
    if (seen.mediaRequests.length >= 7) return seen;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`the restored queue asked for ${(await stats(e2e, run)).mediaRequests.length} of 7 files`);
}

function checkQueueRun(seen: Stats, run: string): void {
  // Equality tests both sides: 6 would mean the limit was broken, 4 that the queue never used its
  // full width. Seven files are enough to fill five places and leave two waiting.
  check(seen.mostInFlight === 5, `at most 5 files at once, and 5 reached: ${seen.mostInFlight}`);
  // Requests may arrive in any order, so the names are sorted first. A missing or doubled name
  // changes the joined text and fails. Plain text sorting matches the expected order because the
  // indexes have a single digit.
  check(
    [...seen.mediaRequests].sort().join() === Array.from({ length: 7 }, (_, i) => `${run}-${i}.jpg`).join(),
    `every stored file fetched once, the cut-off one too: ${seen.mediaRequests.join()}`,
  );
}

test('a queue left by an earlier run comes back, runs five at once and lists its tasks in the sheet', async (e2e) => {
  const page = await e2e.newPage('phone');
  await startWithStoredQueue(page, e2e, 'phone');
  await openAlbum(page, ALBUM, TITLE);
  const icon = page.getByRole('button', { name: 'downloads' });
  await icon.waitFor({ timeout: 20_000 });
  await icon.tap();
  const sheet = page.getByTestId('downloading-sheet');
  await sheet.waitFor();
  check(
    (await sheet.getByRole('tab', { name: '下载中' }).getAttribute('aria-selected')) === 'true',
    'the sheet opens on "下载中"',
  );
  // The count is taken once and has to come before the first file finishes, since a finished task
  // would no longer be among the running and waiting ones.
  const rows = sheet.getByTestId('download-row');
  check((await rows.count()) === 7, `all seven tasks are running or waiting: ${await rows.count()}`);
  await e2e.screenshot(page, 'downloads-sheet-running-phone');
  // Without the exact match "下载" would also fit the tab "下载中", as role names are matched by
  // substring.
  await sheet.getByRole('tab', { name: '下载', exact: true }).tap();
  await sheet.getByText('暂无任务').waitFor();
  await e2e.screenshot(page, 'downloads-sheet-ended-phone');
  // The requests are checked last, because waiting for all seven earlier would let files finish
  // before the sheet is looked at.
  checkQueueRun(await allRequested(e2e, 'phone'), 'phone');
});

testOn('desktop')('the desktop variant restores the stored queue at start too', async (e2e) => {
  const page = await e2e.newPage('desktop');
  await startWithStoredQueue(page, e2e, 'desktop');
  checkQueueRun(await allRequested(e2e, 'desktop'), 'desktop');
});

/**
 * A save dialog that hands a file named "archive" (no ".zip") and records what was written, the
 * last file's bytes in base64.
 */
async function stubSaveDialog(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so this has to be
  // called before the first goto. Each new load starts with an empty record.
  await page.addInitScript(() => {
    // The window gets this same array, so entries pushed later are visible to the test under
    // e2eSaved.
    const saved: { name: string; size: number }[] = [];
    Object.assign(window, {
      e2eSaved: saved,
      showSaveFilePicker: async () => {
        const handle = {
          name: 'archive',
          createWritable: async () => ({
            // Records the name the handle has at that moment and the size, then keeps the bytes as
            // base64 so that they can be carried out of the page as a string. Each write replaces
            // the bytes of the one before.
            write: async (file: Blob) => {
              saved.push({ name: handle.name, size: file.size });
              const bytes = new Uint8Array(await file.arrayBuffer());
              let binary = '';
              // One character per byte, appended singly: spreading a large archive into one
              // fromCharCode call could exceed the limit on arguments.
              for (const byte of bytes) binary += String.fromCharCode(byte);
              Object.assign(window, { e2eSavedBytes: btoa(binary) });
            },
            close: async () => undefined,
          }),
          // A rename is recorded with size -1, which no write can produce, so the two kinds of
          // entry stay apart in one list.
          move: async (name: string) => {
            handle.name = name;
            saved.push({ name, size: -1 });
          },
        };
        return handle;
      },
    });
  });
}

/**
 * Lists archive files in the temporary folder of the origin's private file system. Matching ".zip"
 * anywhere in the name also catches names with something after it, such as "a.zip.part".
 */
async function temporaryArchives(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    let temp: FileSystemDirectoryHandle;
    try {
      // Without the create option this rejects when the folder is missing, which counts as no
      // leftovers.
      temp = await root.getDirectoryHandle('temp');
    } catch {
      return names; // no temporary folder at all
    }
    for await (const name of (temp as unknown as { keys(): AsyncIterable<string> }).keys()) {
      if (name.includes('.zip')) names.push(name);
    }
    return names;
  });
}

desktopTest('the zip panel packs the album, saves the archive and cancels cleanly', async (e2e) => {
  const page = await e2e.newPage('desktop');
  await stubSaveDialog(page);
  await seedLoggedIn(page);
  await page.goto(e2e.appUrl);
  await page.waitForURL(HOME_URL, { timeout: 20_000 });
  await closeNotices(page);
  await openAlbum(page, ALBUM, TITLE);
  await page.getByRole('button', { name: '打包下载' }).click();
  const panel = page.getByTestId('zip-panel');
  await panel.getByText('下载列表').waitFor();
  await e2e.screenshot(page, 'zip-panel-list-desktop');

  await panel.getByRole('button', { name: '新建打包' }).click();
  await panel.getByText('按分类').click();
  await panel.getByRole('button', { name: '起点' }).click();
  await e2e.screenshot(page, 'zip-panel-form-desktop');
  await panel.getByRole('button', { name: '确定' }).click();
  // A locator is looked up afresh at each use, so this means whichever row is last at that time.
  // The new pack is expected there.
  const row = panel.getByTestId('zip-row').last();
  await row.waitFor();
  // The pack is done on the back end after a moment; the 10 s poll brings it in.
  await row.getByText('已完成').waitFor({ timeout: 25_000 });
  await e2e.screenshot(page, 'zip-panel-done-desktop');

  await row.getByRole('button', { name: '下载' }).click();
  await page.getByText('下载成功').waitFor({ timeout: 20_000 });
  const saved = await page.evaluate(() => (window as unknown as { e2eSaved: unknown[] }).e2eSaved);
  const bytes = Buffer.from(
    await page.evaluate(() => (window as unknown as { e2eSavedBytes: string }).e2eSavedBytes),
    'base64',
  );
  // The order matters as well as the content: one write with the full length under the name
  // "archive", then one rename. A second write or a missing rename changes the text and fails.
  check(
    JSON.stringify(saved) ===
      JSON.stringify([
        { name: 'archive', size: bytes.length },
        { name: 'archive.zip', size: -1 },
      ]),
    `the archive written whole into the chosen file, then named ".zip": ${JSON.stringify(saved)}`,
  );
  // The saved file opens as a zip of the album's files of the chosen category, in its folder.
  const entries = Object.keys(unzipSync(new Uint8Array(bytes)));
  // The expected names are computed from a newly created API state, not read from the page.
  const seeded = albumPhotos(createApiState(), ALBUM)
    .filter((p) => p.labelId === '3001')
    .map((p) => `起点/${p.originalName}`);
  // The length check comes first because every() is true for an empty list, so a category without
  // photos would otherwise pass.
  check(
    seeded.length > 0 &&
      entries.every((name) => name.startsWith('起点/')) &&
      seeded.every((n) => entries.includes(n)),
    `the archive holds the category's files: ${entries.slice(0, 5).join()} (${entries.length})`,
  );
  // The last archive request belongs to the download just made. Header names are looked up in
  // lower case, and a missing request fails the check too.
  const archive = (await stats(e2e)).archiveRequests.at(-1);
  check(
    archive && !('authorization' in archive.headers) && !('cookie' in archive.headers),
    'the archive origin got no credentials',
  );
  check((await temporaryArchives(page)).length === 0, 'no temporary archive after the save');

  await row.getByRole('button', { name: '下载' }).click();
  await row.getByRole('button', { name: '取消下载' }).click();
  await row.getByRole('button', { name: '下载' }).waitFor();
  // Gives a write still under way when the cancel came time to show up in the folder before it is
  // listed.
  await page.waitForTimeout(3000);
  const left = await temporaryArchives(page);
  check(left.length === 0, `a cancel leaves no temporary file: ${left.join()}`);
  await e2e.screenshot(page, 'zip-panel-cancelled-desktop');
  check(e2e.pageErrors.length === 0, `no page errors: ${e2e.pageErrors.join('; ')}`);
});
