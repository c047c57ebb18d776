/*
 * Drives an album's page in a real browser through its ways in (password, purchase, notice and
 * welcome page) and then its lists, menu, filter sheet and fast scrolling. Each test takes a page
 * of its own, logs in, opens one seeded album by id and title, and judges the outcome from what is
 * on screen, the requests sent or the address reached. Request listeners and DOM observers keep
 * only what comes after they are attached, so they are set up before the step they watch. Many
 * reads here, such as count() and isVisible(), take the state of that instant, so a wait for the
 * element or a short pause goes before them.
 */
import type { Page } from 'playwright-core';
import { PAGE_ALBUM_IDS, PAGE_ALBUM_PASSWORD } from '../dev/api/fixtures-album-page.ts';
import { logInBySms, openAlbum, openSettingsTab, startLoggedIn } from './app-session.ts';
import { flingUp } from './gestures.ts';
import { check, test, testOn } from './harness.ts';

/**
 * Reads the titles in DOM order and does not wait: allInnerTexts() gives an empty list when no tab
 * is there yet. Callers therefore wait for `.album-tabbar` first.
 */
async function tabTitles(page: Page): Promise<string[]> {
  return page.locator('.album-tabbar').getByRole('tab').allInnerTexts();
}

test('a password album asks again after a wrong code and opens with the right one', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openAlbum(page, PAGE_ALBUM_IDS.password, '密码相册');
  const input = page.locator('.pwd-cells-input');
  await input.waitFor({ timeout: 20_000 });
  await screenshot(page, 'album-page-password');
  // This code has to differ from PAGE_ALBUM_PASSWORD, otherwise the error text awaited next never
  // comes.
  await input.fill('000000');
  await page.getByText('相册密码错误').waitFor({ timeout: 10_000 });
  // fill() replaces whatever the input holds, so the second try does not depend on the page
  // clearing the wrong code.
  await page.locator('.pwd-cells-input').fill(PAGE_ALBUM_PASSWORD);
  await page.locator('.album-tabbar').waitFor({ timeout: 10_000 });
  const tabs = await tabTitles(page);
  // Comparing the serialized arrays pins the titles, their number and their order in one step.
  check(JSON.stringify(tabs) === JSON.stringify(['全部', '热门', '精华', '我的']), `tabs: ${tabs.join(',')}`);
  check((await page.getByTestId('chip-bar').count()) === 0, 'one label and one day show no chip bar');
  await page.locator('[data-tile="0"]').first().waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'album-page-password-open');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('labels, page 2 of 50, layouts, a label chip and a tile that opens the viewer', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  const asked: URL[] = [];
  // Listening starts before the login, so the very first list request of the album is recorded
  // too. The array keeps growing during the test, and the later checks search it again.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Matching on the pathname leaves the query out, so every page, type and label of this list
    // lands in `asked`.
    if (url.pathname.endsWith('/album/album/api/detailList')) asked.push(url);
  });
  await startLoggedIn(page, appUrl);
  await openAlbum(page, PAGE_ALBUM_IDS.labels, '分类相册');
  await page.locator('.album-tabbar').waitFor({ timeout: 20_000 });
  const tabs = await tabTitles(page);
  check(
    JSON.stringify(tabs) === JSON.stringify(['全部', '热门', '我的']),
    `tabs by flags: ${tabs.join(',')}`,
  );
  const chips = page.getByTestId('chip-bar');
  await chips.waitFor({ timeout: 10_000 });
  check((await chips.locator('.album-chip-arrow').count()) === 1, 'labels and days offer the switch');
  const grid = page.getByTestId('photo-grid').first();
  await grid.locator('[data-tile="0"]').waitFor({ timeout: 10_000 });
  // Read while tile 0 is known to be on screen, before the list is scrolled away from it; the
  // value is judged only after the paging.
  const columns = await grid.locator('[data-tile="0"]').getAttribute('data-columns');
  await page.waitForTimeout(400);
  await screenshot(page, 'album-page-grid');

  // Picks the first unfiltered request of this type. If none was sent, `first` is undefined and
  // the size check fails with a readable message instead of throwing.
  const first = asked.find((u) => u.searchParams.get('type') === '8' && !u.searchParams.has('labelId'));
  check(first?.searchParams.get('size') === '50', `page size: ${first?.searchParams.get('size')}`);
  // Scroll the list to its end: the second page of 50 comes.
  const scroller = page.getByTestId('easy-refresh2').first();
  // At most 12 rounds, and none after page 2 was asked for. scrollHeight is read anew in each
  // round, so a list that has grown meanwhile is scrolled to its new end. The loop accepts any
  // page 2; the check below also demands its size of 50.
  for (let i = 0; i < 12 && !asked.some((u) => u.searchParams.get('current') === '2'); i += 1) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(300);
  }
  check(
    asked.some((u) => u.searchParams.get('current') === '2' && u.searchParams.get('size') === '50'),
    'page 2 of 50 was not asked for',
  );
  check(columns === '2' || columns === '3', `columns: ${columns}`);

  await chips.getByRole('button', { name: '外景' }).click();
  // The check below looks at the recorded requests once, so the click needs this moment to send
  // its request.
  await page.waitForTimeout(300);
  check(
    asked.some((u) => u.searchParams.get('labelId') === `${PAGE_ALBUM_IDS.labels}-L2`),
    'the label chip did not load its list',
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'album-page-label');

  // Lists of other tabs or chips can stay in the DOM inside a hidden `.keep-alive`. The selector
  // skips those, so the click lands on a tile of a list that is showing.
  const shown = page.locator('.keep-alive:not([hidden]) [data-testid="photo-grid"] [data-tile="0"]').last();
  await shown.waitFor({ timeout: 10_000 });
  await shown.click();
  await page.waitForURL(/\/aimageDetail123/, { timeout: 10_000 });
  // A missing parameter becomes an empty text, which fails the check with its message. The key has
  // to name both the album and the chosen label, which shows that the viewer was opened from the
  // label's list.
  const childKey = new URL(page.url()).searchParams.get('extraChildKey') ?? '';
  check(
    childKey.includes(`albumId:${PAGE_ALBUM_IDS.labels}`) && childKey.includes(`${PAGE_ALBUM_IDS.labels}-L2`),
    `viewer child key: ${childKey}`,
  );
  await screenshot(page, 'album-page-viewer');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test("the back end's marquee announcements run above the tool bar row", async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  // The announcements come with a login.
  await openSettingsTab(page, appUrl);
  await logInBySms(page, '13800001001');
  await openAlbum(page, PAGE_ALBUM_IDS.labels, '分类相册');
  const marquee = page.getByTestId('album-marquee');
  await marquee.waitFor({ timeout: 20_000 });
  const toolbar = page.getByTestId('album-toolbar');
  const [line, row] = [await marquee.boundingBox(), await toolbar.boundingBox()];
  // Both boxes must exist, and the line's bottom edge may pass the row's top by half a pixel at
  // most, which absorbs fractional layout. A line at y 44 with height 24 ends at 68, so the row
  // may start at 67.5 or lower down.
  check(
    !!line && !!row && line.height > 0 && line.y + line.height <= row.y + 0.5,
    `the marquee stands above the row: ${JSON.stringify([line, row])}`,
  );
  const text = await marquee.innerText();
  check(text.includes('人脸识别找照片功能已上线'), `marquee text: ${text}`);
  await page.waitForTimeout(600);
  await screenshot(page, 'album-page-marquee');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('a paid album offers the purchase and reloads once bought', async ({ appUrl, newPage, screenshot }) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openAlbum(page, PAGE_ALBUM_IDS.paid, '付费相册');
  await page.getByText('相册已开启付费访问').first().waitFor({ timeout: 20_000 });
  await screenshot(page, 'album-page-paid-offer');
  await page.locator('.kit-dialog-confirm').last().click();
  // Pay from the balance: its row on the payment sheet, then its own confirmation sheet.
  await page.getByTestId('pay-sheet').getByTestId('pay-row-money').click();
  await page.getByTestId('pay-money-sheet').getByRole('button', { name: '支付' }).click();
  // The test does not reload the page after paying, so the tab bar can only come from the album
  // reloading by itself.
  await page.locator('.album-tabbar').waitFor({ timeout: 20_000 });
  await page.getByTestId('album-counts').first().getByText('有效期至').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'album-page-paid-open');
});

test('the album menu opens its grid; its batch download row puts the lists into the download mode', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage('phone');
  await startLoggedIn(page, appUrl);
  await openAlbum(page, PAGE_ALBUM_IDS.labels, '分类相册');
  await page.locator('.album-tabbar').waitFor({ timeout: 20_000 });
  await page.getByTestId('album-toolbar').getByRole('button', { name: 'menu' }).click();
  const menu = page.getByTestId('album-menu');
  await menu.waitFor({ timeout: 5_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'album-page-menu');
  check(await menu.getByText('放映', { exact: true }).isVisible(), 'the menu has no slideshow entry');
  await menu.getByText('批量下载', { exact: true }).click();
  // `:visible` passes over bars that are in the DOM without being shown, and the text filter makes
  // sure the mode is the download one.
  await page
    .locator('[data-testid="multiselect-bar-single"]:visible', { hasText: '下载' })
    .first()
    .waitFor({ timeout: 5_000 });
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('an album with a notice and a welcome page opens into its tabs', async ({
  appUrl,
  newPage,
  screenshot,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openAlbum(page, PAGE_ALBUM_IDS.tip, '公告相册');
  await page.getByText('本相册照片仅供欣赏').waitFor({ timeout: 20_000 });
  // The notice has to be confirmed first; the welcome page is awaited only after that.
  await page.locator('.kit-dialog-confirm').last().click();
  await page.getByTestId('album-welcome').waitFor({ timeout: 10_000 });
  // Counts elements in the DOM, so a title bar that was merely hidden would fail here as well.
  check((await page.locator('.kit-appbar').count()) === 0, 'the welcome view keeps the title bar');
  await page.waitForTimeout(400);
  await screenshot(page, 'album-page-welcome');
  await page.getByRole('button', { name: '进入相册' }).click();
  await page.locator('.album-tabbar').waitFor({ timeout: 10_000 });
  const tabs = await tabTitles(page);
  check(JSON.stringify(tabs) === JSON.stringify(['全部', '精华', '我的']), `tabs: ${tabs.join(',')}`);
});

test('the filter sheet turns the waterfall into a grid, and a saved choice comes back after a reload', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage('phone');
  await startLoggedIn(page, appUrl);
  await openAlbum(page, PAGE_ALBUM_IDS.labels, '分类相册');
  const tile = () =>
    page.locator('.keep-alive:not([hidden]) [data-testid="photo-grid"] [data-tile="0"]').last();
  // Waits for the tile on each call, which lets the same helper serve right after the opening and
  // after the reload.
  const columns = async () => {
    await tile().waitFor({ timeout: 20_000 });
    return tile().getAttribute('data-columns');
  };
  check((await columns()) === '2', 'the album opens in the waterfall');
  const sheet = page.getByTestId('photo-filter-sheet');
  await page.getByRole('button', { name: 'filter' }).click();
  await sheet.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'album-filter-sheet');
  await sheet.getByRole('button', { name: '网格' }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
  // Polls inside the page, because the sheet's leaving does not prove that the list has already
  // been laid out again. The selector and the choice of the last match mirror `tile()`; change
  // them together.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.keep-alive:not([hidden]) [data-testid="photo-grid"] [data-tile="0"]')]
        .at(-1)
        ?.getAttribute('data-columns') === '3',
    undefined,
    { timeout: 10_000 },
  );
  // The sheet closed after the layout was picked, so it is opened a second time to save that
  // choice. The reload then shows whether it was kept.
  await page.getByRole('button', { name: 'filter' }).click();
  await sheet.getByRole('button', { name: '保存' }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
  await page.reload();
  check((await columns()) === '3', 'the saved grid layout did not come back');
  await screenshot(page, 'album-filter-saved-grid');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

for (const device of ['phone', 'desktop'] as const) {
  testOn(device)(
    `${device}: a fast fling down the album of 10,000 photos draws the tiles it passes light, and every tile in full once it rests`,
    async ({ appUrl, newPage, screenshot, pageErrors }) => {
      const page = await newPage();
      await startLoggedIn(page, appUrl);
      await openAlbum(page, PAGE_ALBUM_IDS.big, '一万张照片');
      const grid = page.getByTestId('photo-grid').first();
      await grid.locator('[data-tile="0"]').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(400);
      // Light tiles are gone again at rest, so counting them afterwards would find none. The
      // observer counts them as they are inserted and keeps the sum on `window`, where a later
      // evaluate() can read it.
      await page.evaluate(() => {
        const state = window as unknown as { lightTiles: number };
        state.lightTiles = 0;
        new MutationObserver((records) => {
          for (const record of records)
            for (const node of record.addedNodes)
              if (node instanceof Element && node.matches('[data-light]')) state.lightTiles += 1;
        }).observe(document.body, { subtree: true, childList: true });
      });
      // The input is chosen by what the page reports about touch, not by the device name of the
      // test.
      const byFinger = await page.evaluate(() => navigator.maxTouchPoints > 0);
      // Quick swipes and wheel turns, each scroll report well over a column's width.
      const list = page.getByTestId('easy-refresh2').filter({ has: grid });
      for (let move = 0; move < 4; move += 1) {
        if (byFinger) await flingUp(page, list, 2400);
        else {
          // A quick spin of the wheel.
          const box = await list.boundingBox();
          if (!box) throw new Error('the list is not on screen');
          // Wheel events go to the element under the pointer, so it must stand over the list
          // first.
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          // Eight turns of 900 pixels ask for 7,200 a spin, and the four spins for 28,800.
          for (let turn = 0; turn < 8; turn += 1) {
            await page.mouse.wheel(0, 900);
            // One turn a frame: with a fixed pause a loaded machine folds the whole spin into one
            // scroll, a single long step that rightly draws in full.
            await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
          }
          await page.waitForTimeout(300);
        }
      }
      const lightTiles = await page.evaluate(() => (window as unknown as { lightTiles: number }).lightTiles);
      check(lightTiles > 0, 'the fling drew no tile light');
      await page.waitForTimeout(600);
      check((await grid.locator('[data-light]').count()) === 0, 'a tile stays light at rest');
      // Having no `data-light` mark is not enough: these details prove that the resting tiles were
      // really drawn in full.
      const marks = await grid.locator('.album-tile-video, .album-tile-marks b, .album-tile-remark').count();
      check(marks > 0, 'the tiles at rest show no price, video length or remark');
      await screenshot(page, `album-page-after-fling-${device}`);
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );
}
