// The album sheets: create, copy and share an album, the invite poster and the visitor password.
import type { Locator, Page } from 'playwright-core';
import { PAGE_ALBUM_IDS, PAGE_ALBUM_PASSWORD } from '../dev/api/fixtures-album-page.ts';
import { openAlbum, openHomeTab, startLoggedIn } from './app-session.ts';
import { bringIntoView } from './gestures.ts';
import { check, desktopTest, test } from './harness.ts';

/**
 * Drives the sheets that create, copy and share an album, the invite poster and the password
 * field, and checks the page as well as what leaves it: file names, PNG sizes and the clipboard.
 * The helpers bring a page to a known place first. A long press needs its card on show, so the
 * tests that use one call myAlbumNames beforehand to bring the right tab forward. Sheets are held
 * as locators that are looked up again at each use, so one variable serves a sheet that is closed
 * and reopened.
 */
async function openShareUpload(page: Page): Promise<void> {
  await openHomeTab(page, '我的');
  await page.locator('.my-add').click();
  await page.getByTestId('share-upload-page').waitFor({ timeout: 20_000 });
}

/**
 * Sends single key presses, so the field handles each character as it comes instead of getting the
 * whole text at once. The click gives the field the focus that the page's keyboard needs. Text
 * already in the field is not cleared.
 */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.page().keyboard.type(text, { delay: 20 });
}

/** Leaves the page the new album opened on, back to the home shell. */
async function backHome(page: Page): Promise<void> {
  // The path is tested before each round, so nothing is pressed when the home shell is already
  // showing. Escape comes first, for a sheet that may lie over the page, then one step back in the
  // history. After four rounds it ends without an error, wherever the page is.
  for (let i = 0; i < 4 && !/\/(home|tabDiscover)$/.test(new URL(page.url()).pathname); i++) {
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.waitForTimeout(400);
  }
}

/** The album cards of the "我的" tab of the My page, by name. */
async function myAlbumNames(page: Page): Promise<string[]> {
  await page.locator('.my-tabs [role="tab"]', { hasText: '我的' }).click();
  // Reading all the texts does not wait for cards to appear, so the pause gives the tab time to
  // fill. The selector below takes visible cards only, which leaves out those of a hidden tab.
  await page.waitForTimeout(600);
  return page.locator('[data-testid="album-card"]:visible').allInnerTexts();
}

/** Presses and holds the card until its overlay comes. */
async function longPress(page: Page, card: Locator): Promise<void> {
  // The mouse works in window coordinates, so the card has to be scrolled into view before its box
  // is measured.
  await bringIntoView(page, card, page.getByTestId('my-page-root'));
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down without moving for 800 ms, which is what makes this a hold and not a
  // tap.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** PNG width and height from the file's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // The letters PNG follow one leading byte. The 8-byte signature, a 4-byte length and a 4-byte
  // chunk name come before the width, hence offset 16, with the height 4 bytes later, both
  // big-endian.
  check(bytes.subarray(1, 4).toString('latin1') === 'PNG', 'not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('a general and a baby album made from the share-to-upload page are listed', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openShareUpload(page);
  await page.getByTestId('share-upload-create').click();
  const create = page.getByTestId('create-album-sheet');
  await create.waitFor({ timeout: 10_000 });
  await create.locator('.ca-card img').first().waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'album-sheets-create-general');

  const name = create.getByRole('textbox', { name: '相册名称' });
  // One key more than the field takes: 30 characters stay and the last is dropped.
  await typeInto(name, 'x'.repeat(31));
  check((await name.inputValue()).length === 30, 'a 31st character is refused');
  await name.fill('');
  await typeInto(name, '湖畔婚礼');
  await create.getByRole('switch', { name: '人脸识别' }).click();
  await create.getByRole('button', { name: /私密性/ }).click();
  await create.getByText('输入密码访问').click();
  await page.waitForTimeout(500);
  // Five digits are one short, so confirming is refused with a message and the sheet stays open
  // for the sixth.
  await create.getByRole('textbox', { name: /请设置访问密码/ }).pressSequentially('12345');
  await create.getByRole('button', { name: '确定' }).click();
  await page.getByText('密码长度不能小于6位').waitFor({ timeout: 5000 });
  const pin = create.getByRole('textbox', { name: /请设置访问密码/ });
  // Moves the caret behind 12345, so that the 6 is added at the end and gives 123456.
  await pin.press('End');
  await pin.pressSequentially('6');
  check((await pin.inputValue()) === '123456', `password ${await pin.inputValue()}`);
  await screenshot(page, 'album-sheets-create-password');
  await create.getByRole('button', { name: '确定' }).click();
  await page.waitForURL(/\/bphotoDetail\//, { timeout: 15_000 });
  // The new album opens with its upload chooser, which a person sees before leaving.
  await page.locator('.choose-entry', { hasText: '拍照' }).waitFor({ timeout: 15_000 });
  await backHome(page);

  await openShareUpload(page);
  await page.getByTestId('share-upload-create').click();
  await create.waitFor({ timeout: 10_000 });
  await create.getByRole('button', { name: /宝宝成长相册/ }).click();
  await create.getByRole('button', { name: '女孩' }).click();
  await typeInto(create.getByRole('textbox', { name: '宝宝姓名' }), '小米');
  // Confirmed without a birthday on purpose of the message below; the name typed so far stays in
  // the sheet.
  await create.getByRole('button', { name: '确定' }).click();
  await page.getByText('请选择生日').waitFor({ timeout: 5000 });
  await create.getByRole('button', { name: '请选择' }).click();
  await create.getByLabel('生日').fill('2025-01-02');
  // The date goes in as 2025-01-02 and is shown as 2025年01月02日. Waiting for that text makes sure
  // the sheet has taken it before the confirm.
  await create.getByText('2025年01月02日').waitFor();
  await screenshot(page, 'album-sheets-create-baby');
  await create.getByRole('button', { name: '确定' }).click();
  await create.waitFor({ state: 'detached', timeout: 15_000 });
  await backHome(page);

  await openShareUpload(page);
  const tiles = page.getByTestId('share-upload-album');
  // No album name was typed for the baby album, so it is listed under the baby's name followed by
  // 的相册. Counting does not wait, so this tile, the one made last, is awaited before both counts.
  await tiles.filter({ hasText: '小米的相册' }).waitFor({ timeout: 10_000 });
  check((await tiles.filter({ hasText: '湖畔婚礼' }).count()) === 1, 'the general album is listed once');
  check((await tiles.filter({ hasText: '小米的相册' }).count()) === 1, 'the baby album is listed once');
  await screenshot(page, 'album-sheets-create-listed');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('an album copied under two names, the second typed into the add row', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openHomeTab(page, '我的');
  // Called for its tap on the tab; the names it returns are not needed yet.
  await myAlbumNames(page);
  const card = page.locator('[data-testid="album-card"]:visible', { hasText: '不上发现页的相册' }).first();
  await card.waitFor({ timeout: 20_000 });
  await longPress(page, card);
  await page.getByTestId('overlay-copy').first().click();
  const copy = page.getByTestId('copy-album-sheet');
  await copy.waitFor({ timeout: 10_000 });
  // The sheet fills in names by itself: the source name with 2 for the first copy, and the same
  // with 3 ready in the add row.
  check(
    (await copy.getByRole('textbox', { name: '相册名 1' }).inputValue()) === '不上发现页的相册2',
    'first name',
  );
  check(
    (await copy.getByRole('textbox', { name: '新的相册名' }).inputValue()) === '不上发现页的相册3',
    'prepared',
  );
  // The prepared name is added as it stands, which makes two names in the list, the number the
  // confirm dialog then states.
  await copy.getByRole('button', { name: '添加' }).click();
  await screenshot(page, 'album-sheets-copy');
  await copy.getByRole('button', { name: '确定' }).click();
  await page.getByText('将以《不上发现页的相册》相册为模板创建2个相册').waitFor();
  await page.locator('.kit-dialog-confirm').click();
  await copy.waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForTimeout(1500);
  const names = await myAlbumNames(page);
  // A card's text can hold more than the name, so each copy is looked for inside the texts and not
  // compared whole.
  for (const copied of ['不上发现页的相册2', '不上发现页的相册3'])
    check(
      names.some((text) => text.includes(copied)),
      `${copied} listed in ${names.join(' | ')}`,
    );
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('the invite poster saves as a PNG of its composed size at the screen ratio', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openAlbum(page, PAGE_ALBUM_IDS.labels, '标签相册');
  await page.getByTestId('album-toolbar').getByRole('button', { name: 'share' }).click();
  const share = page.getByTestId('share-album-sheet');
  await share.waitFor({ timeout: 10_000 });
  const items = await share.getByRole('button').allInnerTexts();
  // Every button of the sheet is in this list, so an extra, missing or moved one fails.
  check(items.join(',') === '分享到微信,系统分享,邀请海报,相册二维码', `phone items: ${items.join(',')}`);
  await screenshot(page, 'album-sheets-share-phone');
  // A phone browser has no WeChat to share to, and says so.
  await share.getByRole('button', { name: '分享到微信' }).click();
  await page.getByText('未检测到微信').first().waitFor({ timeout: 10_000 });
  // The attempt at WeChat ends with the sheet gone, so it is opened again for the poster.
  await page.getByTestId('album-toolbar').getByRole('button', { name: 'share' }).click();
  await share.waitFor({ timeout: 10_000 });
  await share.getByRole('button', { name: '邀请海报' }).click();
  const poster = page.getByTestId('album-poster-sheet');
  await poster.waitFor({ timeout: 10_000 });
  await poster.locator('.poster-qr').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'album-sheets-poster');
  const caption = poster.getByRole('textbox', { name: '邀请海报' });
  await caption.fill('');
  // The caption holds slashes, dots and a line break because it becomes part of the file name,
  // where they cannot stay as typed.
  await caption.pressSequentially('春天/../的\n合影');
  // Measured before the save, while the poster is surely on show.
  const area = await poster.getByTestId('poster-area').boundingBox();
  if (!area) throw new Error('no poster area');
  // The wait is set up before the click, as a download that starts earlier would be missed.
  const download = page.waitForEvent('download');
  await poster.getByRole('button', { name: '保存' }).click();
  const saved = await download;
  // In the name /../ has become _._ and the line break a space, with the studio's name in front.
  check(
    saved.suggestedFilename() === '光影工作室_春天_._的 合影.png',
    `file name: ${saved.suggestedFilename()}`,
  );
  const path = await saved.path();
  const { readFileSync } = await import('node:fs');
  const size = pngSize(readFileSync(path));
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // The picture is measured in device pixels and the area in CSS pixels. An area 300.4 wide at
  // ratio 2 gives 601, and 599 to 603 pass: the tolerance is one CSS pixel, for rounding at the
  // edges.
  check(
    Math.abs(size.width - Math.round(area.width * ratio)) <= ratio &&
      Math.abs(size.height - Math.round(area.height * ratio)) <= ratio,
    `poster ${size.width}×${size.height} for an area of ${area.width}×${area.height} at ${ratio}`,
  );
  await page.getByText('保存成功').waitFor({ timeout: 5000 });
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('a password album takes six digits typed one by one', async ({ appUrl, newPage, screenshot }) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openAlbum(page, PAGE_ALBUM_IDS.password, '密码相册');
  const field = page.getByRole('textbox', { name: '请输入访问密码' });
  await field.waitFor({ timeout: 20_000 });
  await field.pressSequentially(PAGE_ALBUM_PASSWORD.slice(0, 5), { delay: 30 });
  const masked = await page.locator('.pwd-cell').allInnerTexts();
  // The cell still empty adds nothing to the joined text, so five typed digits read as exactly
  // five dots.
  check(masked.join('') === '•••••', `cells: ${masked.join('|')}`);
  await screenshot(page, 'album-sheets-password');
  check((await page.locator('.album-tabbar').count()) === 0, 'five digits open nothing');
  // The last digit opens the album by itself; no button is pressed after it.
  await field.pressSequentially(PAGE_ALBUM_PASSWORD.slice(5));
  await page.locator('.album-tabbar').waitFor({ timeout: 10_000 });
});

desktopTest(
  'desktop: an album shared by "复制链接" and its poster copied as a picture',
  async ({ appUrl, newPage, screenshot, pageErrors }) => {
    const page = await newPage('desktop');
    // The test reads the clipboard back, which the browser allows only with permission. It is
    // granted to the origin, so the path is cut from the address.
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
    await startLoggedIn(page, appUrl);
    await openHomeTab(page, '我的');
    await myAlbumNames(page);
    const card = page.locator('[data-testid="album-card"]:visible', { hasText: '置顶的长图相册' }).first();
    await card.waitFor({ timeout: 20_000 });
    await longPress(page, card);
    await page.getByTestId('overlay-share').first().click();
    const share = page.getByTestId('share-album-sheet');
    await share.waitFor({ timeout: 10_000 });
    const items = await share.getByRole('button').allInnerTexts();
    check(items.join(',') === '复制链接,邀请海报,相册二维码', `desktop items: ${items.join(',')}`);
    await screenshot(page, 'album-sheets-share-desktop');
    await share.getByRole('button', { name: '复制链接' }).click();
    await page.getByText('复制成功').first().waitFor({ timeout: 10_000 });
    // Text that is not a full address makes the URL constructor throw, so this line already fails
    // on a wrong clipboard.
    const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
    // The keys are compared in order, so an added or moved parameter fails as well.
    check(
      [...link.searchParams.keys()].join(',') === 'path,albumId,shareAlbumId',
      `link keys: ${[...link.searchParams.keys()].join(',')}`,
    );
    check(link.searchParams.get('albumId') === '2110', `link album: ${link}`);

    await longPress(page, card);
    await page.getByTestId('overlay-share').first().click();
    await share.getByRole('button', { name: '邀请海报' }).click();
    const poster = page.getByTestId('album-poster-sheet');
    await poster.locator('.poster-qr').waitFor({ timeout: 10_000 });
    check(
      (await poster.getByRole('button', { name: '分享' }).count()) === 0,
      'the desktop poster offers no share',
    );
    await page.waitForTimeout(400);
    await screenshot(page, 'album-sheets-poster-desktop');
    // The message from copying the link has the same words as the one awaited below, so it must be
    // gone first or that wait would end at once.
    await page.getByText('复制成功').waitFor({ state: 'detached', timeout: 10_000 });
    await poster.getByRole('button', { name: '复制' }).click();
    await poster.waitFor({ state: 'detached', timeout: 10_000 });
    // Either message ends the wait, so a refused copy is reported as such by the next check and
    // not as a timeout.
    await page.getByText(/复制成功|复制失败/).waitFor({ timeout: 5000 });
    check((await page.getByText('复制失败').count()) === 0, 'the clipboard refused the poster');
    // Decoding the picture inside the page proves that it is one, as broken data would reject.
    // Only the type and the sizes come back, since a blob cannot be handed over to the test.
    const copied = await page.evaluate(async () => {
      const [item] = await navigator.clipboard.read();
      const blob = await item.getType('image/png');
      const bitmap = await createImageBitmap(blob);
      return { type: blob.type, width: bitmap.width, height: bitmap.height };
    });
    // A loose check of the shape: at 300 wide a height of 160 passes and 150 does not.
    check(
      copied.type === 'image/png' && copied.width > 0 && copied.height > copied.width / 2,
      `copied ${JSON.stringify(copied)}`,
    );
    check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
  },
);

test('the home share sheet, its QR card saved at ratio 3, the find-album sheet and the album QR sheet', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openHomeTab(page, '我的');
  await page.getByRole('button', { name: '分享' }).first().click();
  const home = page.getByTestId('share-home-sheet');
  await home.waitFor({ timeout: 10_000 });
  await screenshot(page, 'album-sheets-share-home');
  await home.getByRole('button', { name: '主页二维码' }).click();
  const card = page.getByTestId('share-widget');
  await card.locator('[data-testid="poster-qr"]').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'album-sheets-home-qr-card');
  const box = await card.boundingBox();
  if (!box) throw new Error('no QR card');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存' }).click();
  const saved = await download;
  check(/^share-\d+\.png$/.test(saved.suggestedFilename()), `file name ${saved.suggestedFilename()}`);
  const { readFileSync } = await import('node:fs');
  const size = pngSize(readFileSync(await saved.path()));
  // This card is drawn at a fixed 3 and not at the screen's ratio: 300 pixels wide should give
  // 900, and 897 to 903 pass.
  check(
    Math.abs(size.width - Math.round(box.width * 3)) <= 3 &&
      Math.abs(size.height - Math.round(box.height * 3)) <= 3,
    `QR card ${size.width}×${size.height} for ${box.width}×${box.height} at 3`,
  );

  await page.getByRole('button', { name: '搜索' }).first().click();
  const find = page.getByTestId('find-album-sheet');
  const field = find.getByPlaceholder('请输入相册名称/相册备注/照片备注');
  await field.waitFor({ timeout: 10_000 });
  // The message from saving the card has to go before the screenshot, or it would be in the
  // picture.
  await page.getByText('保存成功').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'album-sheets-find-album');
  // Nothing is clicked before typing, so the keys reach the field only if the sheet gave it the
  // focus when it opened.
  await page.keyboard.type('   ');
  await page.keyboard.press('Enter');
  check(await find.isVisible(), 'the keyboard submit key does not search');
  // With three spaces as its text the sheet still closes on confirm, while Enter left it open.
  await find.getByRole('button', { name: '确定' }).click();
  await find.waitFor({ state: 'detached' });

  await openAlbum(page, PAGE_ALBUM_IDS.labels, '标签相册');
  await page.getByTestId('album-toolbar').getByRole('button', { name: 'share' }).click();
  await page.getByTestId('share-album-sheet').getByRole('button', { name: '相册二维码' }).click();
  await page.getByTestId('share-image').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'album-sheets-album-qr');
  // A tap on the header closes the sheet; the click lands near its top left corner and not in its
  // middle.
  await page.getByTestId('share-image-header').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('share-image').waitFor({ state: 'detached' });
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});
