/*
 * Walks through the items of an album's menu on phone and desktop: favourites, remarks, text
 * search, slideshow and photo review, and then the pages of likes reached from the My tab. Each
 * test logs in by `startLoggedIn` and goes to its page, and the album tests use `menu` or
 * `tapItem` to hide how the two devices reach the same menu. The steps of a test build on each
 * other, as when a badge is read before and after photos are passed. Some of them change data on
 * the server, so their order and starting values matter. Counts and texts read at once are
 * preceded by a wait for something that shows the page is ready.
 */
import type { Locator, Page } from 'playwright-core';
import { PAGE_ALBUM_IDS } from '../dev/api/fixtures-album-page.ts';
import { SETTINGS_ALBUM_IDS } from '../dev/api/fixtures-album-settings.ts';
import { REVIEW_ALBUM_IDS } from '../dev/api/fixtures-photo-review.ts';
import { openAlbum, openHomeTab, PHOTOGRAPHER, startLoggedIn } from './app-session.ts';
import { flingUp, wheelDown } from './gestures.ts';
import { check, type Device, testOn } from './harness.ts';
import { brokenPictures } from './page-checks.ts';

/** The album menu: the tool bar's menu button on phones, the side panel on desktop. */
async function menu(page: Page, device: Device) {
  // On the phone each call presses the button anew, so a caller that needs one menu twice keeps
  // the returned locator, as the review test does to read the badge and then open the item.
  if (device === 'phone')
    await page.getByTestId('album-toolbar').getByRole('button', { name: 'menu' }).click();
  const grid = page.getByTestId('album-menu').last();
  await grid.waitFor({ timeout: 10_000 });
  return grid;
}

async function tapItem(page: Page, device: Device, title: string): Promise<void> {
  const grid = await menu(page, device);
  // The title has to match the whole name, since by default a longer label that merely contains it
  // would match as well.
  await grid.getByRole('button', { name: title, exact: true }).click();
}

/** The number on the review item of an open menu (0 without a badge). */
async function reviewBadge(grid: Locator): Promise<number> {
  // `count` below doesn't wait, so the item must be there first; otherwise a menu still being
  // drawn would look like one without a badge.
  const item = grid.locator('[data-key="examine"]');
  await item.waitFor({ timeout: 5_000 });
  const badge = item.locator('.album-menu-badge');
  return (await badge.count()) === 0 ? 0 : Number(await badge.innerText());
}

/** Waits until `count` pictures of the items of `scope` (tiles by default) have loaded and faded in. */
async function pictureShown(scope: Locator, item = '.album-tile', count = 1): Promise<void> {
  // Waiting for the match at `count - 1` means that at least that many pictures are shown: for 3
  // it waits for index 2. The inline opacity is compared as text, so a picture still fading in at
  // 0.4 doesn't match.
  await scope
    .locator(`${item} img[decoding="async"][style*="opacity: 1"]`)
    .nth(count - 1)
    .waitFor({ timeout: 10_000 });
}

/**
 * Scrolls the photo list as its user would (a finger on the phone, the wheel on desktop) until a
 * tile with a remark is drawn: the list draws only the tiles near the screen, and the hot tab's
 * first remarked photo is its fifteenth.
 */
async function scrollToRemark(page: Page, device: Device, grid: Locator): Promise<void> {
  const remark = grid.locator('.album-tile-remark').first();
  // Without a fixed viewport there is no size to read, and 800 stands in for it.
  const height = page.viewportSize()?.height ?? 800;
  const onScreen = async () => {
    // `boundingBox` would wait for an element that isn't drawn yet, so the count is asked first
    // and a missing remark gives `null` at once.
    const box = (await remark.count()) > 0 ? await remark.boundingBox() : null;
    // The whole remark must be inside the screen. At a height of 800, a remark 30 px high is on
    // screen at y 760, as it ends at 790, but not at 780.
    return box !== null && box.y > 0 && box.y + box.height < height;
  };
  // Looks before each turn and stops after ten, so a list without a remark can't keep the test
  // scrolling forever.
  for (let turn = 0; turn < 10 && !(await onScreen()); turn += 1) {
    // The finger goes down mid-screen: the list itself is far taller than the screen.
    if (device === 'phone') await flingUp(page, page.locator('body'), 400);
    else await wheelDown(page, grid, 3);
  }
  // The loop may also have ended by its limit, so the result is checked once more.
  check(await onScreen(), 'a remarked tile comes on screen');
}

for (const device of ['phone', 'desktop'] as const) {
  testOn(device)(
    `album menu (${device}): favourite on and off, remarks hidden on the tiles, and on the phone a text search from the tool bar`,
    async ({ appUrl, newPage, screenshot, pageErrors }) => {
      const page = await newPage(device);
      await startLoggedIn(page, appUrl);
      await openAlbum(page, PAGE_ALBUM_IDS.labels, '分类相册');
      const grid = page.getByTestId('photo-grid').first();
      await grid.locator('[data-tile="0"]').waitFor({ timeout: 20_000 });
      const opened = await menu(page, device);
      await page.waitForTimeout(600);
      await screenshot(page, `album-menu-${device}`);

      // Uses the menu that is already open for the screenshot; `tapItem` would press the phone's
      // menu button a second time.
      await opened.getByRole('button', { name: '收藏相册', exact: true }).click();
      await page.getByText('收藏成功').first().waitFor({ timeout: 10_000 });
      await tapItem(page, device, '收藏相册');
      // The item keeps its title in both states, so the toast tells which way it went. The text of
      // the first toast is contained in this longer one, but not the reverse, so a leftover first
      // toast can't satisfy this wait.
      await page.getByText('取消收藏成功').first().waitFor({ timeout: 10_000 });

      await page.getByRole('tab', { name: '热门' }).click();
      // Filtered by visibility so that the grid of a tab not on show isn't picked.
      const hot = page.getByTestId('photo-grid').filter({ visible: true });
      await hot.locator('[data-tile="0"]').waitFor({ timeout: 10_000 });
      // A remark has to be on screen before the remarks are hidden; otherwise finding none
      // afterwards would prove nothing.
      await scrollToRemark(page, device, hot);
      await screenshot(page, `album-menu-${device}-remarks`);
      await tapItem(page, device, '隐藏描述');
      // The count below looks only once, so the tiles get a moment to be drawn again.
      await page.waitForTimeout(300);
      check(
        (await hot.locator('.album-tile-remark').count()) === 0,
        'hiding the remarks hides them on the tiles',
      );
      await screenshot(page, `album-menu-${device}-remarks-hidden`);
      // The item has changed its title from `隐藏描述` to `显示描述`, so finding it also shows that the
      // menu knows the remarks are hidden.
      await tapItem(page, device, '显示描述');
      await hot.locator('.album-tile-remark').first().waitFor({ timeout: 5_000 });

      // The album has its text recognised, so the menu offers no text item: the tool bar's does.
      if (device === 'desktop') {
        // The desktop run ends here, so it needs its own check of page errors; the one at the end
        // is reached by the phone alone.
        check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
        return;
      }
      await page.getByTestId('album-toolbar').getByRole('button', { name: 'text' }).click();
      const sheet = page.getByTestId('find-text-sheet');
      await sheet.waitFor({ timeout: 10_000 });
      // Typed without clicking the field first, so the sheet must have given it the focus on
      // opening. The spaces around the word are there to be trimmed: `  婚礼 ` has to be searched as
      // `婚礼`.
      await page.keyboard.type('  婚礼 ');
      await screenshot(page, `album-menu-${device}-text-sheet`);
      await sheet.getByRole('button', { name: '确定' }).click();
      await page.getByTestId('album-mode').waitFor({ timeout: 10_000 });
      check(
        (await page.locator('.album-text-chip.on').innerText()) === '婚礼',
        'the text mode searches the trimmed word',
      );
      await screenshot(page, `album-menu-${device}-text-mode`);
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );

  testOn(device)(
    `album menu (${device}): the text row of an album without text recognition searches the remarks, and keeps the word in the history`,
    async ({ appUrl, newPage, screenshot, pageErrors }) => {
      const page = await newPage(device);
      await startLoggedIn(page, appUrl);
      // The album is chosen by device. The review test below passes photos in the same album,
      // while this one only searches it and leaves the waiting photos alone.
      await openAlbum(page, REVIEW_ALBUM_IDS[device], '审核相册');
      await page.locator('.album-tabbar').first().waitFor({ timeout: 20_000 });
      await tapItem(page, device, '文字查找');
      const sheet = page.getByTestId('find-text-sheet');
      await sheet.waitFor({ timeout: 10_000 });
      await page.waitForTimeout(300);
      // The placeholder tells the two searches apart: this album is searched by its descriptions,
      // not by recognised text.
      check(
        (await sheet.locator('input').getAttribute('placeholder')) === '请输入相册描述',
        'an album without text recognition asks for the description',
      );
      await page.keyboard.type('  终点 ');
      await screenshot(page, `album-menu-${device}-text-row-sheet`);
      // Sends the word with the Enter key, where the phone's search from the tool bar uses the
      // button, so both ways are covered.
      await page.keyboard.press('Enter');
      const mode = page.getByTestId('album-mode');
      await mode.waitFor({ timeout: 10_000 });
      check(
        (await mode.locator('.album-text-chip.on').innerText()) === '终点',
        'the text mode searches the trimmed word',
      );
      await mode.getByTestId('mode-count').filter({ hasText: '3' }).waitFor({ timeout: 10_000 });
      // The three pictures match the count of 3 awaited above, so the screenshot shows the
      // complete result.
      await pictureShown(mode, '.album-tile', 3);
      await screenshot(page, `album-menu-${device}-text-row-mode`);

      // The word is kept: the sheet opened again offers it as a history chip, which fills the field.
      await tapItem(page, device, '文字查找');
      await sheet.waitFor({ timeout: 10_000 });
      await sheet.getByRole('button', { name: '终点', exact: true }).click();
      // The history holds the trimmed word, so the chip fills in `终点` and not the spaces typed
      // before.
      check((await sheet.locator('input').inputValue()) === '终点', 'a history chip fills the field');
      await page.waitForTimeout(300);
      await screenshot(page, `album-menu-${device}-text-row-history`);
      await sheet.getByRole('button', { name: '确定' }).click();
      await sheet.waitFor({ state: 'detached', timeout: 5_000 });
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );

  testOn(device)(
    `album menu (${device}): the slideshow sheet of a managed album`,
    async ({ appUrl, apiUrl, newPage, screenshot, pageErrors }) => {
      const page = await newPage(device);
      await startLoggedIn(page, appUrl);
      await openAlbum(page, SETTINGS_ALBUM_IDS.members, '成员设置相册');
      await page.locator('.album-tabbar').first().waitFor({ timeout: 20_000 });
      await tapItem(page, device, '放映');
      const sheet = page.getByTestId('play-photo-sheet');
      await sheet.waitFor({ timeout: 10_000 });
      const codeText = sheet.locator('.play-photo-code');
      await codeText.waitFor({ timeout: 5_000 });
      const code = (await codeText.innerText()).trim();
      // An empty code is refused first, because it would contain no album id either and so pass
      // the second half of the condition.
      check(
        code !== '' && !code.includes(SETTINGS_ALBUM_IDS.members),
        `the code is not made of the album id: ${code}`,
      );
      // The slideshow site is the back end's, on whatever port it runs.
      const site = `${new URL(apiUrl).origin}/show`;
      // The address must be the full text of exactly one element; the sheet may not merely mention
      // it within a longer line.
      check(
        (await sheet.getByText(site, { exact: true }).count()) === 1,
        `the sheet names ${site}: ${await sheet.innerText()}`,
      );
      await sheet.locator('img.play-photo-qr').waitFor({ timeout: 5_000 });
      await page.waitForTimeout(400);
      await screenshot(page, `album-menu-${device}-slideshow`);
      await sheet.getByRole('button', { name: '复制网址及放映码' }).click();
      await page.getByText('复制成功').first().waitFor({ timeout: 5_000 });
      // On the computer: the site with the code shows the album
      const show = await page.context().newPage();
      // The code goes through `encodeURIComponent`, so a character with a meaning in a query can't
      // cut it short or change it.
      await show.goto(`${site}/?code=${encodeURIComponent(code)}`);
      // The heading carries the album's name, which shows that the code led to this album and not
      // just to the site.
      await show.getByRole('heading', { name: '放映 · 成员设置相册' }).waitFor({ timeout: 10_000 });
      await screenshot(show, `album-menu-${device}-slideshow-site`);
      await show.close();
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );

  testOn(device)(
    `album menu (${device}): passing two photos moves them to "已通过" and lowers the review badge`,
    async ({ appUrl, newPage, screenshot, pageErrors }) => {
      const page = await newPage(device);
      await startLoggedIn(page, appUrl);
      await openAlbum(page, REVIEW_ALBUM_IDS[device], '审核相册');
      await page.locator('.album-tabbar').first().waitFor({ timeout: 20_000 });
      const opened = await menu(page, device);
      const before = await reviewBadge(opened);
      // A fixed starting point: the two photos passed below stay passed on the server, so a second
      // run on the same data would start from 3 and stop here.
      check(before === 5, `the review item counts the five waiting photos, not ${before}`);
      await opened.locator('[data-key="examine"]').click();

      const review = page.getByTestId('photo-examine-page');
      const pending = review.getByTestId('examine-tab-unexamine');
      const firstGroup = pending.getByTestId('examine-group').first();
      await pictureShown(firstGroup, '.examine-tile');
      const tiles = firstGroup.locator('.examine-tile-picture');
      // The labels are read before anything is passed, as they are how the same two photos are
      // recognised in the other tab later.
      const chosen = [
        await tiles.nth(0).getAttribute('aria-label'),
        await tiles.nth(1).getAttribute('aria-label'),
      ];
      // A tile's preview opens the media pager on its group, at that tile.
      await firstGroup.getByRole('button', { name: 'preview' }).nth(1).click();
      const pager = page.getByTestId('image-list-page');
      // The second preview button was pressed, so the counter must stand at 2 of the three photos
      // in the group. This catches a pager that opens at the first photo or runs over all groups.
      await pager.getByTestId('pager-counter').filter({ hasText: '2/3' }).waitFor({ timeout: 10_000 });
      await screenshot(page, `album-menu-${device}-review-pager`);
      await page.goBack();
      // The tiles of the review page are clicked next, so the pager has to be gone before them.
      await pager.waitFor({ state: 'detached', timeout: 10_000 });
      await tiles.nth(0).click();
      await tiles.nth(1).click();
      const bar = pending.getByTestId('examine-actions');
      // Joining the labels checks their number, order and wording together, including the 2 for
      // the selected photos.
      check(
        (await bar.getByRole('button').allInnerTexts()).join('|') === '取消|拒绝(2)|通过(2)',
        'the pending tab offers cancel, reject and accept with the count',
      );
      await screenshot(page, `album-menu-${device}-review-selected`);
      await bar.getByRole('button', { name: '通过(2)' }).click();
      // The bar goes away once the selection has been dealt with, so the change of tab waits for
      // that.
      await bar.waitFor({ state: 'detached', timeout: 10_000 });

      await review.getByRole('tab', { name: '已通过' }).click();
      const passed = review.getByTestId('examine-tab-pass');
      for (const label of chosen)
        await passed.getByRole('button', { name: label ?? '' }).waitFor({ timeout: 10_000 });
      await pictureShown(passed, '.examine-tile');
      await screenshot(page, `album-menu-${device}-review-passed`);
      await review.getByRole('tab', { name: '未审核' }).click();
      // `count` gives an answer at once. It can be relied on here because both photos have already
      // been seen under `已通过`, so the move is complete.
      for (const label of chosen)
        check(
          (await pending.getByRole('button', { name: label ?? '' }).count()) === 0,
          'passed photos left the pending tab',
        );

      await review.getByRole('button', { name: 'back' }).click();
      await review.waitFor({ state: 'detached', timeout: 10_000 });
      // The menu is fetched again after the review page has closed, since the locator's phone menu
      // was left when its item was pressed. From 5 the badge has to reach 3.
      const after = await reviewBadge(await menu(page, device));
      check(after === before - 2, `the review badge went from ${before} to ${after}, not down by 2`);
      await page.waitForTimeout(600);
      await screenshot(page, `album-menu-${device}-review-badge`);
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );

  testOn(device)(
    `album menu (${device}): the like page, a person's likes and the likers of a photo`,
    async ({ appUrl, newPage, screenshot, pageErrors }) => {
      const page = await newPage(device);
      await startLoggedIn(page, appUrl);
      await openHomeTab(page, '我的');
      await page.locator('.my-head-counts').getByText('点赞', { exact: true }).click();
      const likes = page.getByTestId('like-user-page');
      // The title contains the nickname, so this wait shows both that the page has opened and
      // whose likes it lists.
      await likes.getByText(`"${PHOTOGRAPHER.nickname}" 的点赞列表`).waitFor({ timeout: 10_000 });
      const person = likes.getByTestId('like-person-row').filter({ hasText: '小雨' });
      await person.waitFor({ timeout: 10_000 });
      await pictureShown(likes, '.like-person-row', 3);
      await screenshot(page, `album-menu-${device}-likes`);

      await person.click();
      const sheet = page.getByTestId('like-person-sheet');
      await sheet.getByText('来自 "小雨" 的点赞').waitFor({ timeout: 10_000 });
      // Four loaded tiles are awaited in the sheet itself, as the page beneath it has pictures of
      // its own.
      await pictureShown(sheet, '.album-tile', 4);
      await page.waitForTimeout(300);
      await screenshot(page, `album-menu-${device}-likes-person`);
      // Pressing the like mark on a tile opens the sheet of likers over the person's sheet, so two
      // are now open.
      await sheet.getByTestId('like-overlay').first().click();
      const likers = page.getByTestId('like-users-sheet');
      await likers.getByTestId('like-liker-row').filter({ hasText: '小雨' }).waitFor({ timeout: 10_000 });
      await pictureShown(likers, '.like-liker-row', 2);
      await page.waitForTimeout(300);
      await screenshot(page, `album-menu-${device}-likers`);
      await page.keyboard.press('Escape');
      // Sheets close one by one from the top. Waiting for the first to go before the next Escape
      // makes sure that the second key press reaches the person's sheet.
      await likers.waitFor({ state: 'detached', timeout: 5_000 });
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached', timeout: 5_000 });

      await likes.getByRole('tab', { name: '照片' }).click();
      await pictureShown(likes, '.album-tile', 4);
      await screenshot(page, `album-menu-${device}-likes-photos`);
      check((await brokenPictures(page)).length === 0, 'every picture of the like page loads');

      // A like page opened at an address whose user id is not an id shows its error, asking nothing.
      const asked: string[] = [];
      // The listener is added only now, so the like lists properly loaded above don't count. It
      // gathers each later request whose address has either of the two marks.
      page.on('request', (r) => {
        if (r.url().includes('findLikeUserPage') || r.url().includes('type=41')) asked.push(r.url());
      });
      await page.evaluate(
        (path) => {
          history.pushState({ usr: null, key: `e2e-${Date.now()}`, idx: 2 }, '', path);
          dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
        },
        `/likeUserListPage?${new URLSearchParams({ userId: '1001/../x', userName: 'x' })}`,
      );
      // Filtered by the name in the title, since the like page opened earlier may still be in the
      // document under the same test id.
      const wrong = page.getByTestId('like-user-page').filter({ hasText: '"x"' });
      await wrong.getByTestId('load-state-error').first().waitFor({ timeout: 10_000 });
      await screenshot(page, `album-menu-${device}-likes-bad-id`);
      // Checked after the error has appeared, when the page has already decided what to do with
      // the id; an earlier look could find the list empty merely because nothing had started.
      check(asked.length === 0, `no like list was asked for:\n${asked.join('\n')}`);
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );
}
