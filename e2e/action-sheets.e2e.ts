/*
 * Drives the photo and album sheets in a browser: remark, price, compression, transfer, reward,
 * saved filter and visitors. Each test gets its page from openSourceAlbum, which logs in as the
 * owner or a visitor and opens one shared album; those about a single photo go on through
 * openPhoto with a tile number. Outcomes are read from toasts and from what the page shows
 * afterwards, and each test closes with noErrors, so a gathered page error fails a run whose steps
 * all passed. Tile 4 serves both the compression test and the desktop remark test; the other photo
 * tests use tiles of their own.
 */
import type { Page } from 'playwright-core';
import {
  BABY_ALBUMS_TOKEN,
  BABY_ALBUMS_USER,
  SHEETS_ALBUM_IDS,
  SHEETS_TOKEN,
  SHEETS_USER,
  UNTRANSFERABLE_MESSAGE,
} from '../dev/api/fixtures-action-sheets.ts';
import { openAlbum, startLoggedIn } from './app-session.ts';
import { check, desktopTest, type E2eContext, test } from './harness.ts';
import { brokenPictures } from './page-checks.ts';

/**
 * Token and id come from the API fixtures and follow any change there, while the nickname and
 * phone are written out here. The shape of this object is also the type of the login that
 * openSourceAlbum accepts, so VISITOR has to match it.
 */
const OWNER = {
  token: SHEETS_TOKEN,
  user: { id: SHEETS_USER, nickname: '云栖摄影', phone: '13900001021', tags: [] },
};
const VISITOR = {
  token: BABY_ALBUMS_TOKEN,
  user: { id: BABY_ALBUMS_USER, nickname: '小满妈妈', phone: '13900001022', tags: [] },
};

/**
 * Pages that are kept alive stay in the document while hidden, so the search is limited to a shown
 * one, and the last match wins if several remain. The locator is looked up again at each use,
 * which lets it work after going back or reloading.
 */
const tile = (page: Page, n: number) =>
  page.locator(`.keep-alive:not([hidden]) [data-testid="photo-grid"] [data-tile="${n}"]`).last();

/**
 * Returns only once tile 0 is visible, so callers can click a tile or a toolbar button straight
 * away. Without a device the harness picks its default page; only the side panel test asks for the
 * desktop.
 */
async function openSourceAlbum(context: E2eContext, login: typeof OWNER, device?: 'desktop'): Promise<Page> {
  const page = await context.newPage(device);
  await startLoggedIn(page, context.appUrl, login);
  await openAlbum(page, SHEETS_ALBUM_IDS.source, '湖畔音乐节');
  await tile(page, 0).waitFor({ timeout: 20_000 });
  return page;
}

/** Opens the photo of tile `n` in the viewer. */
async function openPhoto(page: Page, n: number): Promise<void> {
  await tile(page, n).click();
  // The address is awaited first and the counter second, because a changed route alone does not
  // show that the viewer has been drawn.
  await page.waitForURL(/\/aimageDetail123/, { timeout: 10_000 });
  await page.getByTestId('viewer-counter').waitFor({ timeout: 10_000 });
}

/**
 * Waits for the text to become visible, so it has to follow the action directly, while the toast
 * is still up. The match is on the whole text, and first() avoids an error when the same message
 * is present twice.
 */
const toast = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: 10_000 });

/**
 * Looks at the errors gathered up to this moment, so it belongs at the very end of a test;
 * anything reported later goes unseen.
 */
function noErrors(context: E2eContext): void {
  check(context.pageErrors.length === 0, `page errors:\n${context.pageErrors.join('\n')}`);
}

test('action sheets: a remark set from the viewer menu reads back in the viewer and in its own sheet', async (context) => {
  const page = await openSourceAlbum(context, OWNER);
  await openPhoto(page, 1);
  await page.getByTestId('viewer-bottom').getByRole('button', { name: 'menu', exact: true }).click();
  await page.getByTestId('viewer-menu').getByRole('button', { name: '修改备注' }).click();
  const editor = page.getByTestId('remark-editor');
  await editor.waitFor({ timeout: 10_000 });
  // Three spaces count as no remark: the save is refused with a toast and the editor stays open,
  // since the next fill goes into the same field.
  await editor.getByRole('textbox').fill('   ');
  await editor.getByRole('button', { name: '确定' }).click();
  await toast(page, '请输入备注');
  await editor.getByRole('textbox').fill('终点前的冲刺');
  // The refusal has to be gone before the screenshot, or it would lie over the editor in the
  // picture.
  await page.getByText('请输入备注').waitFor({ state: 'detached', timeout: 5000 });
  await context.screenshot(page, 'sheets-remark-editor');
  await editor.getByRole('button', { name: '确定' }).click();
  await toast(page, '设置备注成功');
  await editor.waitFor({ state: 'detached', timeout: 5000 });
  const bottom = page.getByTestId('viewer-bottom');
  // The saved remark must reach the viewer's bottom bar without a reload; the remark button there
  // then opens the sheet that shows it.
  await bottom.getByText('终点前的冲刺').waitFor({ timeout: 5000 });
  await bottom.getByRole('button', { name: 'remark', exact: true }).click();
  await page.getByTestId('remark-view').getByText('终点前的冲刺').waitFor({ timeout: 5000 });
  await context.screenshot(page, 'sheets-remark-view');
  noErrors(context);
});

test('action sheets: one photo priced from the viewer, presets kept to the album range', async (context) => {
  const page = await openSourceAlbum(context, OWNER);
  await openPhoto(page, 2);
  await page.getByTestId('price').click();
  const sheet = page.getByTestId('price-sheet');
  await sheet.waitFor({ timeout: 10_000 });
  check(
    await sheet.getByRole('button', { name: '￥ 100' }).isDisabled(),
    '100 lies above the photo range of 1 to 50',
  );
  const custom = sheet.getByRole('textbox', { name: '自定义' });
  // Typed key by key so that the field handles each character as it comes. After "12.34" the final
  // 5 is a third decimal and is dropped, leaving 12.34.
  await custom.pressSequentially('12.345');
  check((await custom.inputValue()) === '12.34', `the field let stand "${await custom.inputValue()}"`);
  // Without the exact match "￥ 10" would also find the "￥ 100" button. Choosing a preset has to
  // empty the custom field, so that only one amount stands.
  await sheet.getByRole('button', { name: '￥ 10', exact: true }).click();
  check((await custom.inputValue()) === '', 'a preset clears the custom amount');
  await context.screenshot(page, 'sheets-price');
  await sheet.getByRole('button', { name: '确定' }).click();
  await toast(page, '更新价格成功');
  await page.getByTestId('price').getByText('￥10').waitFor({ timeout: 5000 });
  noErrors(context);
});

test('action sheets: the compression level of a photo, confirmed by a second tap', async (context) => {
  const page = await openSourceAlbum(context, OWNER);
  // Tile 4 is a 2000 x 1333 photo: only "标清" and "智能压缩" would shrink it.
  await openPhoto(page, 4);
  await page.getByTestId('viewer-bottom').getByRole('button', { name: 'menu', exact: true }).click();
  await page.getByTestId('viewer-menu').getByRole('button', { name: '压缩' }).click();
  const sheet = page.getByTestId('photo-compress-sheet');
  await sheet.waitFor({ timeout: 10_000 });
  const disabled = async (name: string) => sheet.getByRole('button', { name, exact: true }).isDisabled();
  check(
    !(await disabled('标清')) &&
      (await disabled('高清')) &&
      (await disabled('超清')) &&
      !(await disabled('智能压缩')),
    'the chips do not follow the long side of 2000',
  );
  // The first tap only brings up the request to confirm and leaves the sheet open. The second tap
  // on the same chip sends the choice and closes it.
  await sheet.getByRole('button', { name: '标清', exact: true }).click();
  await sheet.getByText('再次点击确认选择').waitFor({ timeout: 5000 });
  await context.screenshot(page, 'sheets-compress');
  await sheet.getByRole('button', { name: '标清', exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  // The toast tells that compression goes on in the background, so the test ends at the accepted
  // request and does not check a smaller photo.
  await toast(page, '后台压缩中，可能耗时较长');
  noErrors(context);
});

test('action sheets: transfers from the viewer, one done and one refused', async (context) => {
  const page = await openSourceAlbum(context, OWNER);
  await openPhoto(page, 3);
  const bottom = page.getByTestId('viewer-bottom');
  await bottom.getByRole('button', { name: '下载', exact: true }).click();
  const sheet = page.getByTestId('transfer-sheet');
  // Reading all the texts does not wait and would give an empty list if the albums were still
  // loading, so the first one is awaited.
  await sheet.getByTestId('transfer-album').first().waitFor({ timeout: 10_000 });
  const names = await sheet.getByTestId('transfer-album').allInnerTexts();
  // Compares whole names within the array: one album has to be on offer and the other has to be
  // left out.
  check(names.includes('精选转存') && !names.includes('豆豆成长记'), `albums offered: ${names.join(', ')}`);
  await sheet.getByRole('button', { name: '本地相册' }).waitFor();
  await page.waitForTimeout(400);
  await context.screenshot(page, 'sheets-transfer');
  await sheet.getByTestId('transfer-album').filter({ hasText: '精选转存' }).click();
  await toast(page, '成功转存到 精选转存 相册');
  // Tile 7 is in the grid, so the viewer has to be left before the next photo can be opened. The
  // bottom and sheet locators are reused and find the new viewer's elements.
  await page.goBack();
  // Tile 7 holds the photo that any transfer refuses.
  await openPhoto(page, 7);
  await bottom.getByRole('button', { name: '下载', exact: true }).click();
  await sheet.getByTestId('transfer-album').filter({ hasText: '精选转存' }).click();
  await toast(page, UNTRANSFERABLE_MESSAGE);
  // A toast that must not come cannot be waited for, and count() answers at once. The second gives
  // a late success message time to appear; the one from the first transfer must also have gone by
  // then.
  await page.waitForTimeout(1000);
  check((await page.getByText(/成功转存到/).count()) === 0, 'a refused transfer was reported as done');
  noErrors(context);
});

test('action sheets: a visitor rewards a photo through the payment sheet', async (context) => {
  const page = await openSourceAlbum(context, VISITOR);
  await openPhoto(page, 0);
  await page.getByTestId('viewer-bottom').getByRole('button', { name: 'reward', exact: true }).click();
  const sheet = page.getByTestId('reward-sheet');
  await sheet.waitFor({ timeout: 10_000 });
  // Pressed with no amount chosen, the button only brings up the request for one and the sheet
  // stays open for typing.
  await sheet.getByRole('button', { name: '打赏', exact: true }).click();
  await toast(page, '请输入金额');
  // The typed 6.6 equals one of the presets, so that preset must show as pressed although nobody
  // clicked it.
  await sheet.getByRole('textbox', { name: '自定义' }).pressSequentially('6.6');
  check(
    (await sheet.getByRole('button', { name: '￥ 6.6' }).getAttribute('aria-pressed')) === 'true',
    'typing a preset amount highlights it',
  );
  await page.getByText('请输入金额').waitFor({ state: 'detached', timeout: 5000 });
  await context.screenshot(page, 'sheets-reward');
  await sheet.getByRole('button', { name: '打赏', exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  // The reward sheet closes before payment begins. The money row of the payment sheet then leads
  // to the balance sheet, which has to carry over both the purpose and the price of 6.6.
  await page.getByTestId('pay-sheet').getByTestId('pay-row-money').click();
  const balance = page.getByTestId('pay-money-sheet');
  await balance.getByText('打赏照片').waitFor({ timeout: 10_000 });
  check(
    (await balance.getByTestId('pay-money-price').innerText()) === '6.6',
    'the balance sheet shows another price',
  );
  await context.screenshot(page, 'sheets-reward-payment');
  await balance.getByRole('button', { name: '支付' }).click();
  await toast(page, '打赏成功');
  noErrors(context);
});

test('action sheets: the filter saved on an album comes back after a reload', async (context) => {
  const page = await openSourceAlbum(context, OWNER);
  const sheet = page.getByTestId('photo-filter-sheet');
  // Choosing an option closes the sheet, so each choice opens it anew. The second choice must not
  // undo the first, as both are expected after the reload.
  const choose = async (option: string) => {
    await page.getByRole('button', { name: 'filter' }).click();
    await sheet.getByRole('button', { name: option, exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
  };
  await choose('照片');
  await choose('拍摄时间');
  await page.getByRole('button', { name: 'filter' }).click();
  await sheet.getByRole('button', { name: '保存' }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
  // The reload drops what the page held in memory, so the choices found afterwards must have been
  // stored by the save.
  await page.reload();
  await tile(page, 0).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'filter' }).click();
  await sheet.waitFor({ timeout: 10_000 });
  const pressed = async (name: string) =>
    sheet.getByRole('button', { name, exact: true }).getAttribute('aria-pressed');
  check(
    (await pressed('照片')) === 'true' && (await pressed('拍摄时间')) === 'true',
    'the saved choices are current',
  );
  // The save button was there while the choices were unsaved; now that they equal the stored ones
  // it has to be missing, and the reset button has to be offered.
  check(
    (await sheet.getByRole('button', { name: '保存' }).count()) === 0,
    '"保存" shows for the saved choices',
  );
  check((await sheet.getByRole('button', { name: '恢复默认' }).count()) === 1, '"恢复默认" is missing');
  await page.waitForTimeout(400);
  await context.screenshot(page, 'sheets-filter-saved');
  noErrors(context);
});

test("action sheets: the album's visitors with the creator's statistics, a row opens the visitor's home", async (context) => {
  const page = await openSourceAlbum(context, OWNER);
  await page.getByTestId('album-counts').getByRole('button', { name: /浏览/ }).click();
  const sheet = page.getByTestId('visitors-sheet');
  await sheet.getByTestId('visitor-row').first().waitFor({ timeout: 10_000 });
  await sheet.getByText('今日访客').waitFor();
  // A dash stands in the figure until the statistics arrive. A missing element would pass this
  // test too, which is why the label is awaited first.
  await page.waitForFunction(
    () => !document.querySelector('.visitors-stat-value')?.textContent?.includes('-'),
  );
  // The avatars come in after the rows; visitors without one (other tests' new users) show the glyph.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.visitors-avatar')].every(
      (a) => a.querySelector('.visitors-no-avatar') || a.querySelector('img')?.complete,
    ),
  );
  // An image counts as complete even when its loading failed, so the wait above only shows that
  // loading is over; this check finds the failures.
  check((await brokenPictures(page)).length === 0, 'a visitor avatar did not load');
  await context.screenshot(page, 'sheets-visitors');
  await sheet.getByTestId('visitor-row').first().click();
  await page.waitForURL(/\/userHomePage/, { timeout: 10_000 });
  noErrors(context);
});

// On the desktop the side panel offers the remark button directly, with no menu to open first. It
// leads to the same editor and the same success toast as on the phone.
desktopTest('action sheets: the remark editor from the desktop viewer side panel', async (context) => {
  const page = await openSourceAlbum(context, OWNER, 'desktop');
  await openPhoto(page, 4);
  const panel = page.getByTestId('side-panel');
  await panel.waitFor({ timeout: 10_000 });
  await panel.getByRole('button', { name: '修改备注' }).click();
  const editor = page.getByTestId('remark-editor');
  await editor.waitFor({ timeout: 10_000 });
  await editor.getByRole('textbox').fill('桌面上写的描述');
  await context.screenshot(page, 'sheets-remark-desktop');
  await editor.getByRole('button', { name: '确定' }).click();
  await toast(page, '设置备注成功');
  await editor.waitFor({ state: 'detached', timeout: 5000 });
  noErrors(context);
});
