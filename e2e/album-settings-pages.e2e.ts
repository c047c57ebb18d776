// The album settings' storage, selling and watermark pages, the member sheet and the delete-album sheet.
import type { Page } from 'playwright-core';
import { SETTINGS_ALBUM_IDS, UNSAVABLE_MEMBER } from '../dev/api/fixtures-album-settings.ts';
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
import { HOME_URL, startLoggedIn } from './app-session.ts';
import { touchDrag } from './gestures.ts';
import { check, desktopTest, test } from './harness.ts';
import { recordToasts, toastShown } from './toast-record.ts';

/** The requests to paths containing `fragment`, as "METHOD path". */
function requestsTo(page: Page, fragment: string): string[] {
  // The returned array is live: it fills while the page sends requests, so call this before the
  // action of interest and read it afterwards.
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The greedy pattern cuts up to the last `/album/`, so `/album/album/api/setAdminPerson` is
    // kept as `api/setAdminPerson`. The fragment is looked for in the path only, never in the
    // query.
    if (path.includes(fragment)) sent.push(`${request.method()} ${path.replace(/^.*\/album\//, '')}`);
  });
  return sent;
}

/**
 * The cast checks nothing. For an index without a request the result is undefined, and reading a
 * field of it throws, so make sure that the request was sent before using it.
 */
const bodyOf = (sent: { body: unknown }[], index: number) => sent[index]?.body as Record<string, unknown>;

test('settings: the storage slider saves once, a wrong price range blocks the leave, a discount added and deleted, a text watermark placed', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage('phone');
  // Both recorders are attached before the login and run through the whole test. The indexes 0, 1
  // and 2 used further down are therefore the storage, selling and watermark saves, in the order
  // the pages are left; a further save in between would shift them.
  const sent = settingsRequests(page);
  const discounts = requestsTo(page, 'albumDiscount');
  await startLoggedIn(page, appUrl);
  await openSettingsFromAlbum(page, SETTINGS_ALBUM_IDS.selling, '出售设置相册');

  await chooseEntry(page, '存储限制');
  const slider = page.getByRole('slider', { name: '相册容量' });
  await slider.waitFor({ timeout: 10_000 });
  // The options box starts clear of the title bar, its rounded top in sight.
  const gap = await page.evaluate(() => {
    const box = document.querySelector('.as-page fieldset')?.getBoundingClientRect();
    const bar = document.querySelector('.kit-appbar')?.getBoundingClientRect();
    // Gives -1 when either element is missing, which fails the check below. With the bar ending at
    // 56 and the box starting at 68 the gap is 12.
    return box && bar ? box.top - bar.bottom : -1;
  });
  check(gap >= 8, `the storage options box starts ${gap}px under the title bar`);
  await touchDrag(page, slider, 0.1, 0.5);
  await page.waitForTimeout(300);
  await screenshot(page, 'album-settings-storage');
  await chooseEntry(page, '照片销售');
  await page.getByRole('switch', { name: '允许相册管理员设置价格' }).waitFor({ timeout: 10_000 });
  // Counted only once the next page is showing, so it covers the drag as well as the leave. A save
  // for each step of the drag, or a second one on leaving, would make it more than one.
  check(count(sent) === 1, `one PUT after the slider, got ${count(sent)}`);
  const ceiling = Number(bodyOf(sent, 0).maxCapacitySize);
  // The exact value depends on where the finger lifts, so only a range is demanded: above
  // 1,073,741,824 and up to 10,737,418,240. A missing field turns into NaN, which
  // Number.isInteger() refuses.
  check(
    Number.isInteger(ceiling) && ceiling > 2 ** 30 && ceiling <= 10 * 2 ** 30,
    `ceiling ${bodyOf(sent, 0).maxCapacitySize}`,
  );

  // The pattern matches the fields of the photo range, and the first one is the minimum. all()
  // does not wait, so this relies on the page having been awaited above.
  const [photoMin] = await page.getByRole('textbox', { name: /照片价格范围/ }).all();
  check((await photoMin.inputValue()) === '1.0', `photo minimum ${await photoMin.inputValue()}`);
  await photoMin.fill('');
  // Typed key by key, so the page sees the same run of input events as from a user. The photo
  // maximum is left alone and is saved as 20 further down, so 30 is above it.
  await photoMin.pressSequentially('30');
  await page.getByRole('alert').getByText('最低价格不能大于最高价格').waitFor({ timeout: 5_000 });
  await chooseEntry(page, '基本信息');
  await toast(page, '最低价格不能大于最高价格').waitFor({ timeout: 5_000 });
  // The message alone would not prove the block: the entry on show must still be the selling page,
  // and the count must still be the single storage save.
  check((await shownEntry(page)) === '照片销售', 'a wrong range keeps the page');
  check(count(sent) === 1, 'nothing saved while the range is wrong');
  // Makes the range valid again, 5 to 20, without which the page could not be left later.
  await photoMin.fill('5');
  // An emptied video maximum is no bound: a minimum typed against it is no error and changes nothing.
  const [videoMin, videoMax] = await page.getByRole('textbox', { name: /视频价格范围/ }).all();
  await videoMax.fill('');
  await videoMin.fill('');
  await videoMin.pressSequentially('80');
  check((await page.getByRole('alert').count()) === 0, 'no range message for an emptied maximum');

  await page.getByRole('button', { name: '优惠政策 +' }).click();
  const sheet = page.getByTestId('money-strategy-sheet');
  await sheet.waitFor({ timeout: 5_000 });
  // Confirming with both amounts empty must bring the message and leave the sheet open, as the
  // next lines type into it.
  await sheet.getByRole('button', { name: '确定' }).click();
  await toast(page, '请输入金额').waitFor({ timeout: 5_000 });
  await sheet.getByRole('textbox', { name: '满' }).pressSequentially('100');
  await sheet.getByRole('textbox', { name: '元,优惠' }).pressSequentially('10.505');
  check(
    (await sheet.getByRole('textbox', { name: '元,优惠' }).inputValue()) === '10.50',
    'a third decimal is refused',
  );
  // The message of the empty try has to be gone before the sheet is photographed and confirmed
  // again.
  await toast(page, '请输入金额').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'album-settings-discount-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  // The rule shows its amounts with one decimal: 100 becomes 100.0 and the entered 10.50 becomes
  // 10.5. The delete button carries the same text in its name, so both locators depend on this
  // format.
  const rule = page.getByText('满 100.0 元,优惠 10.5 元');
  await rule.waitFor({ timeout: 5_000 });
  const remove = page.getByRole('button', { name: '删除 满 100.0 元,优惠 10.5 元' });
  // Two quick taps: the first asks for the second.
  await remove.click();
  await remove.click();
  await rule.waitFor({ state: 'detached', timeout: 5_000 });
  await toast(page, '再点一次确认删除').waitFor({ timeout: 5_000 });
  // Only the methods are compared. Exactly one POST and then one DELETE also proves that neither
  // the empty confirmation nor the first tap on delete sent anything.
  check(
    JSON.stringify(discounts.map((d) => d.split(' ')[0])) === JSON.stringify(['POST', 'DELETE']),
    `discount requests: ${discounts.join(' | ')}`,
  );

  await page.getByRole('button', { name: '无水印' }).click();
  await page.getByRole('button', { name: '高', exact: true }).waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500);
  await picturesShown(page);
  await screenshot(page, 'album-settings-selling');
  await chooseEntry(page, '版权水印');
  await page.getByRole('switch', { name: '摄影师' }).waitFor({ timeout: 10_000 });
  check(count(sent) === 2, `the selling page saved on leaving, got ${count(sent)}`);
  const sale = bodyOf(sent, 1);
  // The photo minimum is the 5 typed last, not the refused 30. The video pair is expected as 1 and
  // 50 although 80 was typed and the maximum emptied, so a half-filled range must not reach the
  // save.
  check(
    sale.minPhotoPrice === 5 &&
      sale.maxPhotoPrice === 20 &&
      sale.minVideoPrice === 1 &&
      sale.maxVideoPrice === 50 &&
      sale.priceWatermarkType === 7,
    `sale fields: ${JSON.stringify(sale)}`,
  );

  await page.getByRole('radio', { name: '文字' }).click();
  const text = page.getByRole('textbox', { name: '水印' });
  await text.waitFor({ timeout: 5_000 });
  await text.fill('');
  await text.pressSequentially('光影水印');
  await page.getByRole('button', { name: '右下' }).click();
  await page.getByRole('switch', { name: '摄影师' }).click();
  await page.waitForTimeout(500);
  await screenshot(page, 'album-settings-watermark');
  const marked = await page.getByTestId('watermark-preview').innerText();
  check(marked.includes('光影水印'), `the preview shows the text: ${marked}`);
  await chooseEntry(page, '基本信息');
  await page.getByRole('textbox', { name: '相册名称' }).waitFor({ timeout: 10_000 });
  check(count(sent) === 3, `the watermark saved on leaving, got ${count(sent)}`);
  const mark = bodyOf(sent, 2);
  // One click on 右下 is expected as 9 in the location of the text and of the picture alike. The
  // switch clicked above has to arrive as authorWatermarkFlag.
  check(
    mark.watermarkFlag === true &&
      mark.watermarkName === '光影水印' &&
      mark.watermarkLocation === 9 &&
      mark.imgWatermarkLocation === 9 &&
      mark.authorWatermarkFlag === true,
    `watermark fields: ${JSON.stringify(mark)}`,
  );

  // A reload drops what the page holds in memory, so the text and position found next must come
  // from what was saved.
  await page.reload();
  await page.getByRole('button', { name: '基本信息' }).waitFor({ timeout: 20_000 });
  await chooseEntry(page, '版权水印');
  check(
    (await page.getByRole('textbox', { name: '水印' }).inputValue()) === '光影水印',
    'the watermark text after a reload',
  );
  check(
    (await page.getByRole('button', { name: '右下' }).getAttribute('aria-pressed')) === 'true',
    'the position after a reload',
  );
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('settings: the member sheet restores a refused upload switch and makes a member an administrator', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
  allowConsoleErrors,
}) => {
  // The refused save below logs this error on purpose; it is announced here so that it does not
  // count against the test.
  allowConsoleErrors(/savePersonnelPermission: BadRequestException: 保存失败/);
  const page = await newPage('phone');
  const members = requestsTo(page, 'api/setAdminPerson');
  // Must run before the toasts appear: toastShown() further down asks for one that may have come
  // and gone by then.
  await recordToasts(page);
  await startLoggedIn(page, appUrl);
  await openSettingsFromAlbum(page, SETTINGS_ALBUM_IDS.members, '成员设置相册');
  await chooseEntry(page, '隐私设置');
  await page.getByRole('button', { name: '权限管理' }).click();
  const sheet = page.getByTestId('member-manage');
  const rows = sheet.getByTestId('member-row');
  // Waiting for the third row makes sure that at least three members are listed; that row is read
  // by its index below.
  await rows.nth(2).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'album-settings-members');

  const own = sheet.getByRole('switch', { name: '允许上传 光影工作室' });
  check(await own.isDisabled(), 'the own upload switch is disabled');
  const refused = sheet.getByRole('switch', { name: `允许上传 ${UNSAVABLE_MEMBER.nickname}` });
  await refused.click();
  await toast(page, '保存失败').waitFor({ timeout: 5_000 });
  // isChecked() reads the state once, so the failure message is awaited first.
  check(!(await refused.isChecked()), 'the refused switch went back');
  // getComputedStyle() returns a text, hence the comparison with '0.5'.
  const dimmed = await rows.nth(2).evaluate((row) => getComputedStyle(row).opacity);
  check(dimmed === '0.5', `a blocked member is dimmed: ${dimmed}`);

  const rain = rows.filter({ hasText: '小雨' });
  await touchDrag(page, rain, 0.8, 0.2);
  const actions = await rain.locator('.mm-action').allInnerTexts();
  // Texts and order are both fixed. A plain member is offered 管理员; once he is an administrator
  // that entry is gone and 取消管理员 stands at the end.
  check(actions.join(',') === '删除,转让,管理员,禁止访问', `actions: ${actions.join(',')}`);
  await screenshot(page, 'album-settings-member-actions');
  await rain.getByRole('button', { name: '管理员' }).click();
  await page.getByText('将"小雨"设为管理员，是否继续？').waitFor({ timeout: 5_000 });
  await page.locator('.kit-dialog-confirm').last().click();
  // The badge is the outcome; the toast may come and go while a loaded machine draws the row.
  await rain.getByRole('img', { name: '管理员' }).waitFor({ timeout: 15_000 });
  await toastShown(page, '操作成功');
  await touchDrag(page, rain, 0.8, 0.2);
  const after = await rain.locator('.mm-action').allInnerTexts();
  check(
    after.join(',') === '删除,转让,禁止访问,取消管理员',
    `actions of an administrator: ${after.join(',')}`,
  );
  // The earlier refused upload switch must not have used this path either, since the recorder has
  // been listening from the start.
  check(members.length === 1, `one administrator request: ${members.join(' | ')}`);
  await screenshot(page, 'album-settings-member-admin');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('settings: an album deleted by typing its name ends on the home shell', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage('phone');
  // The path with the album's id may serve other methods too, so the final check counts only the
  // DELETE requests.
  const deletes = requestsTo(page, `api/${SETTINGS_ALBUM_IDS.deleting}`);
  await startLoggedIn(page, appUrl);
  await openSettingsFromAlbum(page, SETTINGS_ALBUM_IDS.deleting, '要删除的相册');
  await page.getByRole('button', { name: '删除相册' }).click();
  const sheet = page.getByTestId('delete-album-sheet');
  const name = sheet.getByRole('textbox', { name: '请输入完整相册名称' });
  // Only the first part of the name, which must be refused.
  await name.pressSequentially('要删除的');
  await sheet.getByRole('button', { name: '验证' }).click();
  await toast(page, '输入的相册名称不正确').waitFor({ timeout: 5_000 });
  await toast(page, '输入的相册名称不正确').waitFor({ state: 'detached', timeout: 10_000 });
  await name.click();
  // The click may put the caret anywhere in the text, so End moves it behind the last character.
  // The field then reads 要删除的相册 with a trailing blank, and this must still be accepted as the full
  // name.
  await page.keyboard.press('End');
  await name.pressSequentially('相册 ');
  await screenshot(page, 'album-settings-delete-sheet');
  await sheet.getByRole('button', { name: '验证' }).click();
  await page.getByText('确定要删除本相册吗？').waitFor({ timeout: 5_000 });
  await screenshot(page, 'album-settings-delete-confirm');
  await page.locator('.kit-dialog-confirm').last().click();
  await toast(page, '删除成功').waitFor({ timeout: 10_000 });
  await page.waitForURL(HOME_URL, { timeout: 10_000 });
  check(
    deletes.filter((d) => d.startsWith('DELETE')).length === 1,
    `one DELETE of the album: ${deletes.join(' | ')}`,
  );
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

desktopTest(
  'desktop settings: the selling page and a picture watermark in the settings sheet',
  async ({ appUrl, newPage, screenshot, pageErrors }) => {
    const page = await newPage('desktop');
    const sent = settingsRequests(page);
    await startLoggedIn(page, appUrl);
    await openSettingsSheet(page, SETTINGS_ALBUM_IDS.desktopSelling, '桌面出售相册');
    await chooseEntry(page, '照片销售');
    await page.getByRole('button', { name: '中', exact: true }).waitFor({ timeout: 10_000 });
    const sample = await page.locator('.as-sale-sample').boundingBox();
    // boundingBox() is null when the sample is not shown. Rounding lets a fractional width such as
    // 299.6 pass as 300.
    check(sample !== null && Math.round(sample.width) === 300, `sample width ${sample?.width}`);
    await page.waitForTimeout(500);
    await picturesShown(page);
    await screenshot(page, 'album-settings-desktop-selling');

    await chooseEntry(page, '版权水印');
    await page.getByRole('radio', { name: '图片' }).click();
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await page.getByRole('button', { name: '图片', exact: true }).click();
    await (await chooser).setFiles({
      name: 'mark.png',
      mimeType: 'image/png',
      buffer: Buffer.from(PNG_1X1, 'base64'),
    });
    await page.locator('.as-wm-picture img').waitFor({ timeout: 15_000 });
    const slider = page.getByRole('slider', { name: '水印宽度百分比' });
    await slider.focus();
    // Five steps to the right, which the saved imgWatermarkSize of 5 confirms at the end.
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(500);
    await screenshot(page, 'album-settings-desktop-watermark');
    // Finds the request that stored the picture right after the upload. Its body must have exactly
    // four fields, which tells it from a save of the whole settings.
    const partial = sent.find((r) => JSON.stringify(r.body).includes('imgWatermarkPixelX'));
    check(
      partial !== undefined && Object.keys(partial.body as object).length === 4,
      `the picture stored at once: ${JSON.stringify(partial?.body)}`,
    );
    await page.getByRole('button', { name: 'close' }).last().click();
    await page.getByTestId('album-setting-hub').waitFor({ state: 'detached', timeout: 10_000 });
    // Read only after the sheet is gone, since closing it sends the save; the last recorded
    // request is taken as that save. Choosing the picture must also have switched the text
    // watermark off.
    const saved = bodyOf(sent, sent.length - 1);
    check(
      saved.imgWatermarkFlag === true && saved.watermarkFlag === false && saved.imgWatermarkSize === 5,
      `the picture watermark saved: ${JSON.stringify(saved)}`,
    );
    check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
  },
);

/** A one-pixel PNG. */
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
