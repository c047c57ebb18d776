// The album settings: the hub from the album page, save on leave, categories, a failing save, the desktop sheet.
import { ALBUM_IDS } from '../dev/api/fixtures.ts';
import { SETTINGS_ALBUM_IDS } from '../dev/api/fixtures-album-settings.ts';
import {
  chooseEntry,
  count,
  openSettingsFromAlbum,
  openSettingsSheet,
  picturesShown,
  settingsRequests,
  shownEntry,
  toast,
} from './album-settings-steps.ts';
import { startLoggedIn } from './app-session.ts';
import { check, desktopTest, test } from './harness.ts';

// Drives the settings hub in a browser, mostly by changing an entry, choosing another one and
// checking which requests that leave sent and what the page then shows. Where requests are
// counted, the recorder is attached before the login and its array keeps growing, so counts run
// over the whole test and the index gives the sending order. A check on the array comes after a
// wait for something that appears or goes once the leave is over, as reading it right after the
// tap could be too early. One test only reads preset values, and one holds a save open to see that
// nothing moves meanwhile.
test('settings: a rename saved on the way to privacy, a password album saved on the way on, kept after a reload', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage('phone');
  const sent = settingsRequests(page);
  await startLoggedIn(page, appUrl);
  await openSettingsFromAlbum(page, SETTINGS_ALBUM_IDS.phone, '设置相册');
  await page.waitForTimeout(300);
  await screenshot(page, 'album-settings-base-info');

  const name = page.getByRole('textbox', { name: '相册名称' });
  // Key presses go in at the caret, so the old name has to be emptied first or the new one would
  // be mixed with it.
  await name.fill('');
  await name.pressSequentially('改名的相册');
  await chooseEntry(page, '隐私设置');
  // This radio belongs to the next entry, so once it shows the leave is over and the request has
  // been recorded.
  await page.getByRole('radio', { name: '输入密码访问' }).waitFor({ timeout: 10_000 });
  check(count(sent) === 1, `one PUT on the way to privacy, got ${JSON.stringify(sent)}`);
  check(
    (sent[0].body as { name?: string }).name === '改名的相册',
    `saved name: ${JSON.stringify(sent[0].body)}`,
  );
  await screenshot(page, 'album-settings-privacy');

  await page.locator('label', { hasText: '输入密码访问' }).click();
  const pin = page.getByLabel('请设置访问密码(6位数字)');
  await pin.waitFor({ timeout: 5_000 });
  // The keyboard types into whatever has the focus, so the click on the field must come before the
  // digits.
  await pin.click();
  await page.keyboard.type('135790');
  await page.waitForTimeout(400);
  await screenshot(page, 'album-settings-privacy-password');
  await chooseEntry(page, '展示宣传');
  await page.getByRole('switch', { name: '顶部图片' }).waitFor({ timeout: 10_000 });
  check(count(sent) === 2, `one more PUT on leaving privacy, got ${count(sent)}`);
  // The body is searched as text, so it does not matter how deep the two fields sit. The quotes
  // around 135790 are part of the match: the password has to be sent as a string, not a number.
  check(
    JSON.stringify(sent[1].body).includes('"privateType":2') &&
      JSON.stringify(sent[1].body).includes('"privatePwd":"135790"'),
    'the password album was saved',
  );
  // Flipping the switch gives this entry something to save, which is what the third PUT on the
  // next leave is counted for.
  await page.getByRole('switch', { name: '宣传页' }).click();
  await page.getByTestId('image-add-mark').first().waitFor({ timeout: 5_000 });
  await picturesShown(page);
  await screenshot(page, 'album-settings-publicize');

  await chooseEntry(page, '互动设置');
  await page.getByRole('switch', { name: '设为精华' }).waitFor({ timeout: 10_000 });
  check(count(sent) === 3, `the publicity switch saved on leaving, got ${count(sent)}`);
  await screenshot(page, 'album-settings-interaction');

  // A reload drops what the page held in memory, so the name and password read below have been
  // loaded again.
  await page.reload();
  await page.getByRole('button', { name: '基本信息' }).waitFor({ timeout: 20_000 });
  const kept = await page.getByRole('textbox', { name: '相册名称' }).inputValue();
  check(kept === '改名的相册', `the name after a reload: ${kept}`);
  await chooseEntry(page, '隐私设置');
  await page.getByLabel('请设置访问密码(6位数字)').waitFor({ timeout: 10_000 });
  // The cell texts are joined in page order, so a missing, masked or misplaced digit gives a
  // string other than 135790.
  const digits = await page.locator('.as-pin-cell').allInnerTexts();
  check(digits.join('') === '135790', `the password after a reload: ${digits.join('')}`);
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('settings: categories added, dragged and deleted are sent in order when the page is left', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
  allowConsoleErrors,
}) => {
  // The refused delete further down logs this message, so the pattern is as narrow as its wording.
  allowConsoleErrors(/deleteAlbumFaceCategory: BadRequestException: 该分类下有进行中的任务/);
  const page = await newPage('phone');
  const sent = settingsRequests(page);
  await startLoggedIn(page, appUrl);
  await openSettingsFromAlbum(page, SETTINGS_ALBUM_IDS.categories, '分类设置相册');
  await chooseEntry(page, '照片分类');
  const rows = page.getByTestId('category-row');
  // Rows count from zero: the third row shows that the starting list is there, and the fourth one,
  // awaited below, is the added category.
  await rows.nth(2).waitFor({ timeout: 10_000 });
  const suggestion = await page.getByRole('textbox', { name: '添加新分类' }).inputValue();
  check(suggestion === '保留分类2', `suggested name: ${suggestion}`);
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await rows.nth(3).waitFor({ timeout: 5_000 });

  // Drag the first row two rows down by its handle.
  const handle = rows.nth(0).getByRole('button', { name: '拖动排序' });
  const box = await handle.boundingBox();
  const rowBox = await rows.nth(0).boundingBox();
  if (!box || !rowBox) throw new Error('no drag handle');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer travels in eight moves, so the page sees a drag and not one jump. With rows 60
  // pixels high the offsets run 19, 34 and so on up to 124, which is two rows plus 4 pixels.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y + (rowBox.height * 2 * step) / 8 + 4);
  await page.mouse.up();
  const names = await rows
    .locator('input')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
  // The list was 分类1, 分类2, 保留分类 and the added 保留分类2; taking the first row two places down gives
  // this order.
  check(names.join(',') === '分类2,保留分类,分类1,保留分类2', `order after the drag: ${names.join(',')}`);

  // The same locator is clicked twice, and it is resolved anew each time. The first click removes
  // 分类2, then 保留分类 moves up to be row 0 and goes with the second, after a pause for the list to
  // settle.
  await rows
    .nth(0)
    .getByRole('button', { name: /删除分类/ })
    .click();
  await page.waitForTimeout(300);
  await rows
    .nth(0)
    .getByRole('button', { name: /删除分类/ })
    .click();
  await picturesShown(page);
  await screenshot(page, 'album-settings-categories');

  // Leaving sends the deletes and the list. A refused delete raises the toast but does not hold
  // the page: the next entry still opens and the PUT is still among the requests.
  await chooseEntry(page, '互动设置');
  await toast(page, '删除失败').waitFor({ timeout: 10_000 });
  await page.getByRole('switch', { name: '设为精华' }).waitFor({ timeout: 10_000 });
  const order = sent.map((r) => `${r.method} ${r.path}`);
  check(
    JSON.stringify(order) ===
      JSON.stringify(['DELETE label/api/delete', 'DELETE label/api/delete', 'PUT label/api/setting']),
    `requests: ${order.join(' | ')}`,
  );
  check(
    (sent[0].body as { id: string }).id === '2412' && (sent[1].body as { id: string }).id === '2499',
    `deleted: ${JSON.stringify(sent.slice(0, 2).map((r) => r.body))}`,
  );
  // The sort number falls from top to bottom, so with two rows left the first gets 2 and the
  // second 1.
  const saved = (sent[2].body as { name: string; sort: number }[]).map((l) => `${l.name}:${l.sort}`);
  check(saved.join(',') === '分类1:2,保留分类2:1', `saved list: ${saved.join(',')}`);
  await screenshot(page, 'album-settings-categories-saved');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

// Nothing is edited here. Three entries are opened and their preset choices read, so this covers
// loading rather than saving.
test('settings: the watermarked album opens with its mark’s place, its capacity mode and its sale marks chosen', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage('phone');
  await startLoggedIn(page, appUrl);
  await openSettingsFromAlbum(page, ALBUM_IDS.open, '西湖马拉松 2024');

  await chooseEntry(page, '版权水印');
  const topLeft = page.getByRole('button', { name: '左上', exact: true });
  await topLeft.waitFor({ timeout: 10_000 });
  check((await topLeft.getAttribute('aria-pressed')) === 'true', 'the mark’s place is chosen');
  await picturesShown(page);
  await screenshot(page, 'album-settings-open-watermark');

  await chooseEntry(page, '存储限制');
  const owner = page.getByRole('radio', { name: /使用相册创建者容量/ });
  await owner.waitFor({ timeout: 10_000 });
  check(await owner.isChecked(), 'the capacity mode is chosen');
  const legend = await page.locator('.as-capacity-legend').innerText();
  // The second condition catches a figure of zero bytes. It does not trip on "100 GB", where a G
  // follows the space.
  check(legend.includes('(100 GB)') && !legend.includes('0 B'), `the capacity figures: ${legend}`);
  await screenshot(page, 'album-settings-open-storage');

  await chooseEntry(page, '照片销售');
  const few = page.getByRole('button', { name: '水印少', exact: true });
  await few.waitFor({ timeout: 10_000 });
  check((await few.getAttribute('aria-pressed')) === 'true', 'the sale marks are chosen');
  await picturesShown(page);
  await screenshot(page, 'album-settings-open-selling');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('settings: a failing save keeps the page and its edits, the next leave saves', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/saveAlbumSetting: BadRequestException: 服务器繁忙/);
  const page = await newPage('phone');
  const sent = settingsRequests(page);
  await startLoggedIn(page, appUrl);
  await openSettingsFromAlbum(page, SETTINGS_ALBUM_IDS.failing, '保存失败相册');
  // Sent from the test process and not from the page, so the recorder does not see it. It has to
  // come before the leave whose save is to fail, and the address relies on apiUrl ending in a
  // slash.
  await fetch(`${apiUrl}dev/album-settings/fail-next-save?albumId=${SETTINGS_ALBUM_IDS.failing}`, {
    method: 'POST',
  });
  const name = page.getByRole('textbox', { name: '相册名称' });
  await name.fill('不会丢的名字');
  await chooseEntry(page, '隐私设置');
  await toast(page, '保存失败').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'album-settings-save-failed');
  check((await shownEntry(page)) === '基本信息', 'the page stays after a failed save');
  check((await name.inputValue()) === '不会丢的名字', 'the edit stays');
  await page.waitForTimeout(2500);
  await chooseEntry(page, '隐私设置');
  await page.getByRole('radio', { name: '输入密码访问' }).waitFor({ timeout: 10_000 });
  // The recorder hears requests as they are sent, whatever the answer, so the refused PUT counts
  // too: one refused and one accepted make 2.
  check(count(sent) === 2, `the next leave saved again: ${count(sent)}`);
  // The back arrow pops after a save with nothing to send.
  await page.getByRole('button', { name: 'back' }).click();
  await page.waitForURL(/\/bphotoDetail\//, { timeout: 10_000 });
});

test('settings: Escape and back leave the saving overlay and the page while a save is on its way', async ({
  appUrl,
  newPage,
}) => {
  const page = await newPage('phone');
  await startLoggedIn(page, appUrl);
  await openSettingsFromAlbum(page, SETTINGS_ALBUM_IDS.failing, '保存失败相册');
  // The promise's resolver is taken out so that the test decides when the save may go on. The
  // executor runs at once, so the empty function is replaced before the route can use it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Only the PUT waits; other methods on the same address pass straight through, so the page can
  // still load its album.
  await page.route('**/album/album/api', async (route) => {
    if (route.request().method() !== 'PUT') return route.fallback();
    await held;
    await route.fallback();
  });
  await page.getByRole('textbox', { name: '相册名称' }).fill('慢慢保存');
  await chooseEntry(page, '隐私设置');
  const saving = page.getByText('保存中', { exact: false });
  await saving.waitFor({ timeout: 5_000 });
  await page.keyboard.press('Escape');
  await page.goBack();
  // The checks below look for something that must not happen, so the page first gets time to react
  // to Escape and back.
  await page.waitForTimeout(300);
  check(await saving.isVisible(), 'the saving overlay went while the save was on its way');
  check((await shownEntry(page)) === '基本信息', 'the page moved while the save was on its way');
  // With the save let go, the leave asked for earlier finishes by itself: the overlay goes and
  // privacy opens without another tap.
  release();
  await saving.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('radio', { name: '输入密码访问' }).waitFor({ timeout: 10_000 });
});

desktopTest(
  'desktop settings: the sheet from the album menu, a mask tap saves and closes, a refusing page keeps it',
  async ({ appUrl, newPage, screenshot, pageErrors }) => {
    const page = await newPage('desktop');
    const sent = settingsRequests(page);
    await startLoggedIn(page, appUrl);
    const cell = await openSettingsSheet(page, SETTINGS_ALBUM_IDS.desktop, '桌面设置相册');
    const hub = page.getByTestId('album-setting-hub');
    // A sheet that is not laid out has no box and counts as width 0, which the check refuses.
    const width = (await page.getByTestId('center-sheet-body').boundingBox())?.width ?? 0;
    check(width > 0 && width <= 800, `sheet width ${width}`);
    check((await hub.getByRole('button', { name: 'back' }).count()) === 0, 'no back arrow in the sheet');
    const types = await page.locator('.as-type-grid-wide').count();
    check(types === 1, 'the type grid has six columns on the desktop');
    await page.waitForTimeout(300);
    await screenshot(page, 'album-settings-desktop-sheet');

    await page.getByRole('textbox', { name: '相册名称' }).fill('桌面改名');
    // The last mask is the one on top. The click aims at its corner because the middle, where a
    // click lands by default, is covered by the centred sheet.
    await page
      .locator('.ovl-mask')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await hub.waitFor({ state: 'detached', timeout: 10_000 });
    check(count(sent) === 1 && JSON.stringify(sent[0].body).includes('桌面改名'), 'the mask tap saved first');

    // The album page stayed under the sheet, so the same cell opens it a second time.
    await cell.click();
    await chooseEntry(page, '隐私设置');
    await page.locator('label', { hasText: '付费相册' }).click();
    await page.getByTestId('privacy-paid').waitFor({ timeout: 5_000 });
    await page
      .locator('.ovl-mask')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await toast(page, '请输入相册价格').waitFor({ timeout: 5_000 });
    check((await hub.count()) === 1, 'a paid album without price keeps the sheet');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    check((await hub.count()) === 1, 'Escape asks the same and is refused the same');
    await screenshot(page, 'album-settings-desktop-refused');
    // With a price chosen the leave is no longer refused. The close button is the third way out
    // tried, after the mask and Escape.
    await page.getByRole('button', { name: '10', exact: true }).click();
    await page.getByRole('button', { name: 'close' }).last().click();
    await hub.waitFor({ state: 'detached', timeout: 10_000 });
    // The rename and this save make 2, so the two refused attempts in between sent nothing.
    check(
      count(sent) === 2 && JSON.stringify(sent[1].body).includes('"privateType":6'),
      `the paid album was saved: ${count(sent)}`,
    );
    check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
  },
);
