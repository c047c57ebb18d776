// Multi-select on an album's lists, started from the album menu, on the phone and on the desktop
// (each variant on its own seeded album): pin two photos and see them first; the buy mode's cart
// toggle and count; seven downloads through the album's queue, five at once, resumed after a
// reload; an own photo moved into another label; delete of the visitor's own uploads with its hint
// and the list's reload.
import type { Locator, Page } from 'playwright-core';
import { PAGE_ALBUM_IDS, PAGE_OWNER_TOKEN } from '../dev/api/fixtures-album-page.ts';
import { openAlbum, startLoggedIn } from './app-session.ts';
import { check, type Device, type E2eContext, testOn } from './harness.ts';
import { settled } from './page-checks.ts';

const TITLE = '多选相册';
const OWNER = { id: '1002', nickname: '小雨', phone: '13800001002', tags: [] };

const albumOf = (device: Device) =>
  device === 'phone' ? PAGE_ALBUM_IDS.multiselect : PAGE_ALBUM_IDS.multiselectDesktop;

/** The seeded photo n of the album by the name its tile carries. */
const photoName = (album: string, n: number) => `IMG_${album}${String(n).padStart(5, '0')}.jpg`;

/** The tile of photo n in the list on screen. */
const tile = (page: Page, album: string, n: number) =>
  page.locator(`.album-tile-hit[aria-label="${photoName(album, n)}"]:visible`).first();

/** The bar of the list on screen. */
const bar = (page: Page, kind: string) =>
  page.locator(`[data-testid="multiselect-bar-${kind}"]:visible`).first();

async function press(target: Locator, device: Device): Promise<void> {
  if (device === 'phone') await target.tap();
  else await target.click();
}

async function openMultiselectAlbum(
  page: Page,
  e2e: E2eContext,
  device: Device,
  login = {},
): Promise<string> {
  const album = albumOf(device);
  await startLoggedIn(page, e2e.appUrl, login);
  await openAlbum(page, album, TITLE);
  await tile(page, album, 1).waitFor({ timeout: 20_000 });
  return album;
}

/** Runs the album menu's row: from the tool bar's menu on the phone, from the side panel on the desktop. */
async function startMode(page: Page, device: Device, key: string): Promise<void> {
  if (device === 'phone') await page.getByTestId('album-toolbar').getByRole('button', { name: 'menu' }).tap();
  const row = page.getByTestId('album-menu').locator(`[data-key="${key}"]`);
  await press(row, device);
}

/** The names of the tiles on screen, in their order. */
async function tileOrder(page: Page): Promise<string[]> {
  return page
    .locator('.album-tile-hit:visible')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label') ?? ''));
}

async function fetches(e2e: E2eContext, album: string): Promise<{ mostInFlight: number; files: string[] }> {
  const answer = await fetch(`${e2e.apiUrl}dev/album-page/fetches?albumId=${album}`);
  return ((await answer.json()) as { data: { mostInFlight: number; files: string[] } }).data;
}

/** How many tasks the album's stored download queue holds. */
function storedTasks(page: Page, album: string): Promise<number> {
  return page.evaluate(
    (key) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('box-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('entries').objectStore('entries').get(key);
          read.onsuccess = () => {
            open.result.close();
            resolve(Array.isArray(read.result) ? read.result.length : 0);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    [`download_image_manager_${album}`, 'tasks'],
  );
}

async function until<T>(what: string, read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 120; i++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`gave up waiting for ${what}: ${JSON.stringify(await read())}`);
}

for (const device of ['phone', 'desktop'] as const) {
  testOn(device)(`multi-select (${device}): the owner pins two photos and sees them first`, async (e2e) => {
    const page = await e2e.newPage(device);
    const album = await openMultiselectAlbum(page, e2e, device, { token: PAGE_OWNER_TOKEN, user: OWNER });
    await startMode(page, device, 'setTop');
    await bar(page, 'sortTop').waitFor();
    await press(tile(page, album, 9), device);
    await press(tile(page, album, 5), device);
    // The tiles show their pick order.
    const marks = page.locator('.album-tile-check.selected:visible');
    await marks.nth(1).waitFor();
    check(
      (await marks.allInnerTexts()).sort().join() === '1,2',
      `pick order: ${await marks.allInnerTexts()}`,
    );
    check(
      (await bar(page, 'sortTop').innerText()).includes('还原(0)'),
      `no photo of the two was pinned: ${await bar(page, 'sortTop').innerText()}`,
    );
    await e2e.screenshot(page, `album-multiselect-pin-${device}`);
    await press(bar(page, 'sortTop').getByText('置顶(2)'), device);
    await page.getByText('操作成功').first().waitFor();
    await bar(page, 'sortTop').waitFor({ state: 'detached' });
    const pinnedFirst = (order: string[]) =>
      order[0] === photoName(album, 9) && order[1] === photoName(album, 5);
    await until('the pinned photos to lead the list', () => tileOrder(page), pinnedFirst);
    await page.reload();
    await until('the pinned photos to lead the list after a reload', () => tileOrder(page), pinnedFirst);
  });

  testOn(device)(
    `multi-select (${device}): the buy mode puts a photo into the cart and takes it out`,
    async (e2e) => {
      const page = await e2e.newPage(device);
      const album = await openMultiselectAlbum(page, e2e, device);
      await startMode(page, device, 'buy');
      const count = bar(page, 'order').getByTestId('multiselect-cart-count');
      await count.waitFor();
      const before = Number(await count.innerText());
      // Photo 3 has a price and another uploader.
      await press(tile(page, album, 3), device);
      await page.getByText('已加入购物车').first().waitFor();
      await until(
        'the cart count to grow',
        async () => Number(await count.innerText()),
        (n) => n === before + 1,
      );
      await e2e.screenshot(page, `album-multiselect-buy-${device}`);
      // A free photo cannot be picked.
      await press(tile(page, album, 1), device);
      await page.getByText('没有权限选择').first().waitFor();
      await press(tile(page, album, 3), device);
      await page.getByText('已移出购物车').first().waitFor();
      await until(
        'the cart count to go back',
        async () => Number(await count.innerText()),
        (n) => n === before,
      );
    },
  );

  testOn(device)(
    `multi-select (${device}): seven downloads, five at once, resumed after a reload`,
    async (e2e) => {
      const page = await e2e.newPage(device);
      const album = await openMultiselectAlbum(page, e2e, device);
      const saved: string[] = [];
      page.on('download', (download) => saved.push(download.suggestedFilename()));
      await startMode(page, device, 'batchDownload');
      const single = bar(page, 'single');
      await single.waitFor();
      // The blocked photo 6 cannot be picked for a download.
      await press(tile(page, album, 6), device);
      await page.getByText('没有权限选择').first().waitFor();
      const picked = [0, 1, 2, 3, 5, 7, 8];
      for (const n of picked) await press(tile(page, album, n), device);
      await single.getByText(`下载(${picked.length})`).waitFor();
      await e2e.screenshot(page, `album-multiselect-download-${device}`);
      await press(single.getByText(`下载(${picked.length})`), device);
      await page.getByText('已添加到下载队列').first().waitFor();
      // The first five are on their way (each file takes a while to start) and the queue is
      // stored: reload now.
      await until(
        'five files in flight',
        () => fetches(e2e, album),
        (seen) => seen.files.length >= 5,
      );
      await until(
        'the queue stored',
        () => storedTasks(page, album),
        (n) => n === picked.length,
      );
      await page.reload();
      const wanted = picked.map((n) => photoName(album, n)).sort();
      await until(
        'every picked file saved',
        async () => [...new Set(saved)].sort(),
        (names) => names.join() === wanted.join(),
      );
      const seen = await fetches(e2e, album);
      check(seen.mostInFlight === 5, `at most five at once, and five reached: ${seen.mostInFlight}`);
      check(
        picked.every((n) => seen.files.includes(`page-${album}${String(n).padStart(5, '0')}.jpg`)),
        `every picked file fetched: ${seen.files.join()}`,
      );
    },
  );

  testOn(device)(
    `multi-select (${device}): an own photo moves into the label with a 19-digit id, whose list reloads`,
    async (e2e) => {
      const page = await e2e.newPage(device);
      const album = await openMultiselectAlbum(page, e2e, device);
      const chips = page.getByTestId('chip-bar').first();
      // The wedding list is loaded once before the move; photo 7 is an own upload of the other label.
      await press(chips.getByRole('button', { name: '婚礼' }), device);
      await tile(page, album, 0).waitFor();
      check(!(await tile(page, album, 7).isVisible()), 'photo 7 starts outside the wedding label');
      await press(chips.getByRole('button', { name: '全部' }), device);
      await tile(page, album, 7).waitFor();
      await startMode(page, device, 'category');
      const single = bar(page, 'single');
      await single.getByText('只能转移自己上传的照片').waitFor();
      await press(tile(page, album, 7), device);
      await press(single.getByText('转移(1)'), device);
      const sheet = page.locator('.label-sheet').filter({ hasText: '选择分类' });
      await sheet.waitFor();
      await press(sheet.locator('.label-chip', { hasText: '婚礼' }), device);
      await settled(page);
      await e2e.screenshot(page, `album-multiselect-label-sheet-${device}`);
      await press(sheet.locator('.label-sheet-confirm'), device);
      await page.getByText('转移成功').first().waitFor();
      // The chooser closes (a centred dialog on the desktop's large screen) and the mode ends.
      await sheet.waitFor({ state: 'detached' });
      await single.waitFor({ state: 'detached' });
      await press(chips.getByRole('button', { name: '婚礼' }), device);
      await tile(page, album, 7).waitFor();
    },
  );

  testOn(device)(
    `multi-select (${device}): a visitor deletes his own uploads and the list reloads`,
    async (e2e) => {
      const page = await e2e.newPage(device);
      const album = await openMultiselectAlbum(page, e2e, device);
      await startMode(page, device, 'deletePhoto');
      const single = bar(page, 'single');
      await single.getByText('只能删除自己上传的照片').waitFor();
      await press(single.getByText('全选', { exact: true }), device);
      // The photographer uploaded photos 0, 7, 14, 21, 28 and 35 of the forty.
      await single.getByText('删除(6)').waitFor();
      await e2e.screenshot(page, `album-multiselect-delete-${device}`);
      await press(single.getByText('删除(6)'), device);
      await page.getByText('删除后将不可恢复，是否确定删除？').waitFor();
      const reload = page.waitForRequest((r) => r.url().includes('detailList') && r.url().includes(album));
      await press(page.locator('.kit-dialog-confirm'), device);
      await reload;
      await single.waitFor({ state: 'detached' });
      await tile(page, album, 0).waitFor({ state: 'detached' });
      check(await tile(page, album, 1).isVisible(), 'the photos of others stay');
    },
  );
}
