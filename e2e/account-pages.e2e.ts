/*
 * Drives the app's account pages through Playwright and checks what the user sees: profile, family
 * faces and photos, privacy, own photos, About, account deletion and two desktop flows. Tests that
 * change user data mostly begin with newUser, which logs in under a random number, while those
 * that need data already in place begin with startLoggedIn. The fixtures imported from the
 * development API supply the SMS code, the login client and the photo total that the steps rely
 * on. Small helpers cover the repeated paths, and they wait for a page's test id before the next
 * step touches it. The tests close by checking that the page raised no errors on the way.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DEV_SMS_CODE, LOGIN_CLIENTS, WECHAT_CODES } from '../dev/api/fixtures-account.ts';
import { FAMILY_PHOTOS } from '../dev/api/fixtures-search.ts';
import { closeNotices, logInBySms, openHomeTab, openSettingsTab, startLoggedIn } from './app-session.ts';
import { flingUp } from './gestures.ts';
import { check, desktopTest, test } from './harness.ts';

/** A mainland number no other test logs in with: each of these tests changes its own user. */
function freshPhone(): string {
  // The random part runs from 0 to 99999999 and is padded to eight digits, so the result has
  // eleven digits even for a small draw: 42 gives 13900000042.
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** Logged in as a user made for this test, on the Settings tab; answers the user's nickname. */
async function newUser(page: Page, appUrl: string, phone = freshPhone()): Promise<string> {
  // The default phone is drawn anew on each call, so two calls without an argument log in under
  // separately drawn numbers. Pass a phone only when the test needs to know it.
  await openSettingsTab(page, appUrl);
  await logInBySms(page, phone);
  return (await page.getByTestId('login-state-name').innerText()).trim();
}

/**
 * Expects the Settings list to be in view already. The test id of the opened page is the proof of
 * arrival, so key and pageId have to belong together.
 */
async function openSettingItem(page: Page, key: string, pageId: string): Promise<void> {
  await page.getByTestId(`setting-item-${key}`).click();
  await page.getByTestId(pageId).waitFor({ timeout: 15_000 });
}

/** Goes to a route the way a typed address does. */
async function typeAddress(page: Page, path: string): Promise<void> {
  // A path with a leading slash replaces the whole path of the current address and keeps its
  // origin. The page loads afresh, so state held only in memory is lost and callers close the
  // notices again afterwards.
  await page.goto(new URL(path, page.url()).toString());
}

/**
 * Serves both the page for changing a number and the desktop sheet for binding one, since both use
 * the same modify-phone test ids. It leaves the valid code filled in but does not submit.
 */
async function requestSmsCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('modify-phone-phone').fill(phone);
  await page.getByTestId('modify-phone-code-button').click();
  // The button's label turns into bare digits once a code has been asked for. Waiting for that
  // keeps the code from being typed before the request has taken effect.
  await page
    .getByTestId('modify-phone-code-button')
    .filter({ hasText: /^\d+$/ })
    .waitFor({ timeout: 10_000 });
  await page.getByTestId('modify-phone-code').fill(DEV_SMS_CODE);
}

test('the profile: a new nickname and city are saved and outlive a reload; the phone number changes by SMS code; logout', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
  allowConsoleErrors,
}) => {
  // The wrong code 000000 entered further down makes the API refuse, and that refusal shows up as
  // this console error, so it is expected here.
  allowConsoleErrors(/checkPhoneSms: BadRequestException: 验证码错误/);
  const dir = mkdtempSync(join(tmpdir(), 'avatar-'));
  const page = await newPage();
  await newUser(page, appUrl);
  await page.getByTestId('login-state-name').click();
  await page.getByTestId('account-info-page').waitFor({ timeout: 15_000 });
  await screenshot(page, 'account-info');

  const file = photo(dir, `avatar-${Date.now().toString(36)}.jpg`, 'olive');
  await pickAndCrop(page, () => page.getByTestId('account-info-avatar').tap(), file);
  await page.getByTestId('account-info-avatar').locator('.acc-avatar img').waitFor({ timeout: 15_000 });
  // The picture has to stay on disk until the upload is through, which is why the folder goes only
  // after the new avatar is on the page.
  rmSync(dir, { recursive: true, force: true });

  // The spaces around the name are deliberate: the exact match after saving and the input value
  // after the reload both expect them to be gone.
  await page.getByTestId('account-info-nickname').fill('  山海  ');
  await page.getByTestId('account-info-area').click();
  await page.getByRole('option', { name: '浙江省' }).click();
  await page.getByRole('option', { name: '宁波市' }).click();
  await screenshot(page, 'account-info-area-picker');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('account-info-area').getByText('浙江省 宁波市').waitFor();
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByText('保存成功').waitFor({ timeout: 10_000 });
  await page.getByTestId('login-state-name').getByText('山海', { exact: true }).waitFor({ timeout: 10_000 });
  // The record may be plain JSON or JSON inside a JSON string, so the pattern takes each quote
  // with or without a backslash before it. Excluding quotes and backslashes from the middle part
  // keeps the match inside the avatar's own value.
  const stored = await page.evaluate(() => localStorage.getItem('prefs:SP_USERDETAILINFO') ?? '');
  check(/avatar\\?":\\?"http[^"\\]*\/avatar\//.test(stored), 'the uploaded avatar is not in the user record');

  // After a reload nothing can come from the page's memory, so the name and the area seen below
  // must have been saved.
  await page.reload();
  await closeNotices(page);
  await page.locator('.home-bar-item', { hasText: '设置' }).click();
  await page.getByTestId('login-state-name').getByText('山海', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByTestId('login-state-name').click();
  await page.getByTestId('account-info-area').getByText('浙江省 宁波市').waitFor({ timeout: 15_000 });
  // inputValue() reads once and does not wait for a particular value. The wait for the area text
  // just above makes sure the form has been filled with the user's data first.
  check(
    (await page.getByTestId('account-info-nickname').inputValue()) === '山海',
    'the nickname is stored trimmed',
  );

  // A blank nickname changes nothing.
  await page.getByTestId('account-info-nickname').fill('   ');
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByText('昵称不能为空').waitFor({ timeout: 5_000 });
  await page.getByTestId('account-info-nickname').fill('山海');

  // Certification opens above the profile: its back, and the browser's, land on the profile again.
  for (const back of [
    () => page.getByTestId('certification-category-page').getByRole('button', { name: 'back' }).click(),
    () => page.goBack(),
  ]) {
    await page.getByTestId('account-info-certification').click();
    await page.getByTestId('certification-category-page').waitFor({ timeout: 15_000 });
    await back();
    // The profile lies beneath the certification page, and Playwright can count a covered element
    // as visible. Finding the profile alone would not prove the return, so the upper page must be
    // gone first.
    await page.getByTestId('certification-category-page').waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('account-info-page').waitFor({ timeout: 5_000 });
  }

  const phone = freshPhone();
  await page.getByTestId('account-info-phone').click();
  await page.getByTestId('modify-phone-page').waitFor({ timeout: 15_000 });
  // Seven digits are too few for a mobile number, so the page answers with a message.
  // requestSmsCode then replaces the field's content with the full number.
  await page.getByTestId('modify-phone-phone').fill('1380000');
  await page.getByTestId('modify-phone-code-button').click();
  await page.getByText('请输入正确的手机号').waitFor({ timeout: 5_000 });
  await requestSmsCode(page, phone);
  // Overwrites the valid code that requestSmsCode has just filled in. The valid one is entered
  // again after the refusal without asking for another SMS, so one failed try must not use it up.
  await page.getByTestId('modify-phone-code').fill('000000');
  await page.getByRole('button', { name: '修改' }).click();
  await page.getByText('验证码错误').waitFor({ timeout: 10_000 });
  await page.getByTestId('modify-phone-code').fill(DEV_SMS_CODE);
  await screenshot(page, 'modify-phone');
  await page.getByRole('button', { name: '修改' }).click();
  await page.getByText('绑定成功').waitFor({ timeout: 10_000 });
  // Keeps the first three and the last four digits: 13912345678 is shown as 139****5678.
  const masked = `${phone.slice(0, 3)}****${phone.slice(7)}`;
  await page.getByTestId('account-info-phone').getByText(masked).waitFor({ timeout: 10_000 });
  await screenshot(page, 'account-info-changed');

  await page.getByTestId('account-info-logout').click();
  await page.locator('[data-testid="login-state-row"][data-logged-in="false"]').waitFor({ timeout: 10_000 });
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

/** A picture file of one colour, made for the test. */
function photo(dir: string, name: string, colour: string): string {
  const path = join(dir, name);
  // ffmpeg's lavfi colour source needs no input file, and one frame is enough for a still picture.
  // At 800x600 it is not square, so the square crop has something to cut off.
  const run = spawnSync(
    'ffmpeg',
    ['-v', 'error', '-y', '-f', 'lavfi', '-i', `color=c=${colour}:size=800x600`, '-frames:v', '1', path],
    { encoding: 'utf8' },
  );
  // When ffmpeg cannot be started, run.error is set and there is no stderr, so the message falls
  // back to the error. When it starts but exits with a failure, stderr carries the reason.
  if (run.error || run.status !== 0)
    throw new Error(`ffmpeg failed (is it installed?): ${run.stderr ?? run.error}`);
  return path;
}

/** The picture chooser for one picture: the system picker given the file, the gallery cell, the square crop. */
async function pickAndCrop(page: Page, open: () => Promise<void>, file: string): Promise<void> {
  // The wait is set up before the tap and awaited after it. Set up later, it could miss the event;
  // awaited here, it would block the very tap that opens the picker. That is also why open is
  // passed as a function and not as a running promise.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles([file]);
  await page.getByTestId('choose-image-page').waitFor({ timeout: 15_000 });
  await page.getByTestId('gallery-cell').first().tap({ timeout: 15_000 });
  // The 1 in the label is the number of pictures chosen, so finding this button also confirms that
  // the tap on the cell selected exactly one.
  await page.getByRole('button', { name: '确定(1)' }).tap();
  await page.getByTestId('crop-page').waitFor({ timeout: 15_000 });
  await page.locator('.cropper-crop-box').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
  // A name given as a string matches part of a label too, so this would also fit the chooser's
  // 确定(1). It is used only once the crop page is up, and it needs a single match to work.
  await page.getByRole('button', { name: '确定' }).tap();
}

test('family faces: one added from a picture through the picker and the crop, then deleted by a second tap', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const dir = mkdtempSync(join(tmpdir(), 'family-face-'));
  // The finally block removes the folder even when a step in between throws.
  try {
    const file = photo(dir, `face-${Date.now().toString(36)}.jpg`, 'salmon');
    const page = await newPage();
    await newUser(page, appUrl);
    await openSettingItem(page, 'family', 'my-family-page');
    await page.getByTestId('face-add-box').waitFor({ timeout: 10_000 });
    await screenshot(page, 'my-family-empty');
    await pickAndCrop(page, () => page.getByTestId('face-add-box').tap(), file);
    await page.getByText('文件上传完成').waitFor({ timeout: 30_000 });
    await page.getByTestId('face-card').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('face-card').locator('img').first().waitFor({ timeout: 10_000 });
    await screenshot(page, 'my-family-face');
    await page.getByTestId('face-delete').first().tap();
    await page.getByText('再点一次确认删除').waitFor();
    // The first tap only asks for confirmation. The count is read after the prompt has appeared,
    // when a deletion by one tap would have had its chance to show.
    check((await page.getByTestId('face-card').count()) === 1, 'one tap deleted the face');
    await page.getByTestId('face-delete').first().tap();
    // The add box was there at the start, when the user had no face, and the test takes it as the
    // sign that the list is empty again.
    await page.getByTestId('face-add-box').waitFor({ timeout: 10_000 });
    check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('family photos: a page is asked for only when the grid’s end comes into view, the tiles load, the page leaves at once', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  const asked: number[] = [];
  // Attached before the login so that the first page's request cannot slip by. The face id
  // parameter singles out the family photos from other uses of the same endpoint, and asked keeps
  // the page numbers in the order of the requests.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/album/album/api/detailList') && url.searchParams.has('findMePhotoFaceId'))
      asked.push(Number(url.searchParams.get('current')));
  });
  // This test needs a user who already has a face and matching photos. One made by newUser would
  // start with an empty family page.
  await startLoggedIn(page, appUrl);
  await openHomeTab(page, '设置');
  await openSettingItem(page, 'family', 'my-family-page');
  const tiles = page.getByTestId('family-photos').locator('button');
  await tiles.first().waitFor({ timeout: 15_000 });
  // A request that should not happen cannot be waited for, so the test gives an unwanted second
  // page two seconds to be asked for.
  await page.waitForTimeout(2_000);
  check(JSON.stringify(asked) === '[1]', `pages asked without scrolling: ${JSON.stringify(asked)}`);
  await page.waitForFunction(
    () => {
      const images = [
        ...document.querySelectorAll('[data-testid="family-photos"] img'),
      ] as HTMLImageElement[];
      // complete is also true for a picture that failed to load, so naturalWidth has to be above
      // zero as well. The length test matters because every() is true for an empty list.
      return (
        images.length > 0 && images.slice(0, 6).every((image) => image.complete && image.naturalWidth > 0)
      );
    },
    undefined,
    { timeout: 15_000 },
  );
  await screenshot(page, 'my-family-photos');
  // The finger pulls the grid up until no further page comes.
  const grid = page.getByTestId('my-family-page').getByTestId('easy-refresh2');
  // The request listener lengthens asked while the flings run, so the loop stops at the third
  // page, or after 12 flings if it never comes. The four flings that follow push past the end to
  // show that no fourth page is requested.
  for (let fling = 0; fling < 12 && asked.length < 3; fling += 1) await flingUp(page, grid, 400);
  for (let fling = 0; fling < 4; fling += 1) await flingUp(page, grid, 400);
  await page.waitForTimeout(1_000);
  // The stand-in finds the face in 50 photos: two full pages and a last one of 10.
  check(JSON.stringify(asked) === '[1,2,3]', `pages asked while scrolling: ${JSON.stringify(asked)}`);
  // Counting works only while the tiles scrolled out of view stay in the document. A grid that
  // drops them would need another way to check the total.
  check((await tiles.count()) === FAMILY_PHOTOS, `${await tiles.count()} tiles`);
  // A reload rebuilds the page from its address, the face picture and the first page with it.
  await page.reload();
  await page.getByTestId('face-card').locator('img').first().waitFor({ timeout: 15_000 });
  await tiles.first().waitFor({ timeout: 15_000 });
  const left = Date.now();
  await page.goBack();
  await page.getByTestId('my-family-page').waitFor({ state: 'detached', timeout: 3_000 });
  // The wait above starts its own three seconds only after goBack() returns. This check covers
  // both: 1.5 s for going back and 2 s for detaching would pass the wait but fail here.
  check(Date.now() - left < 3_000, 'the page left within 3 s');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('privacy switches: a group turned off turns its children off, and the server keeps it across a typed address', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await newUser(page, appUrl);
  await openSettingItem(page, 'privacy', 'privacy-set-page');
  const header = page.getByRole('switch', { name: '主页展示' });
  await header.waitFor({ timeout: 10_000 });
  check(await header.isChecked(), 'the group starts on: one child is on');
  // A click on the title unfolds the group, while a click on its switch changes the setting. The
  // children can be reached only once it is unfolded.
  await page.getByText('主页展示').click();
  const children = ['展示我的粉丝', '展示我的关注', '展示我的访客'].map((name) =>
    page.getByRole('switch', { name }),
  );
  await children[2].waitFor();
  // The body fades in.
  await page.waitForTimeout(400);
  await screenshot(page, 'privacy-set');
  await header.click();
  // isChecked() reads once without waiting, so the children have to follow the group's switch
  // right away.
  for (const child of children) check(!(await child.isChecked()), 'a child stays on');
  await page.getByRole('switch', { name: '展示我的点赞' }).click();
  // Gives the changes time to reach the server before the next step discards the page.
  await page.waitForTimeout(500);

  await typeAddress(page, '/privacySet');
  await closeNotices(page);
  await page.getByTestId('privacy-set-page').waitFor({ timeout: 15_000 });
  const again = page.getByRole('switch', { name: '主页展示' });
  await again.waitFor({ timeout: 10_000 });
  check(!(await again.isChecked()), 'the group is on again after the reload');
  check(
    await page.getByRole('switch', { name: '展示我的点赞' }).isChecked(),
    'the single switch was not kept',
  );
  // The group is folded again after the fresh load, so it has to be opened before a child can be
  // clicked. With all three children off, switching on one is enough to bring the group back on.
  await page.getByText('主页展示').click();
  await page.getByRole('switch', { name: '展示我的关注' }).click();
  check(await again.isChecked(), 'one child on turns the group on');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('my photos: each of the five tabs opens, and the layout button squares every tile', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await page.locator('.home-bar-item', { hasText: '设置' }).click();
  await openSettingItem(page, 'photos', 'my-photo-page');
  // The second value is the suffix of the tab's test id, so 上传 is found as my-photo-tab-15.
  const tabs = [
    ['有我', '11'],
    ['上传', '15'],
    ['购买', '20'],
    ['收藏', '18'],
    ['点赞', '29'],
  ] as const;
  for (const [name, type] of tabs) {
    await page.getByRole('tab', { name }).click();
    const tab = page.getByTestId(`my-photo-tab-${type}`);
    await tab.waitFor({ timeout: 10_000 });
    // A tab counts as loaded when it shows either photos or its empty state, so the test does not
    // demand photos in all five. Pictures are waited for only where there are some.
    await tab
      .locator('.kit-ls-success, [data-testid="load-state-empty"]')
      .first()
      .waitFor({ timeout: 15_000 });
    // Tiles show their pictures once the cache has them.
    if ((await tab.locator('.kit-ls-success').count()) > 0)
      await tab.locator('img').first().waitFor({ timeout: 15_000 });
    await screenshot(page, `my-photo-${type}`);
  }
  // The loop ends on the last tab, so the test goes back to the uploads before it measures a tile.
  await page.getByRole('tab', { name: '上传' }).click();
  const uploads = page.getByTestId('my-photo-tab-15');
  const tile = uploads.locator('img').first();
  await tile.waitFor({ timeout: 15_000 });
  await page.getByTestId('my-photo-layout').click();
  await page.waitForTimeout(400);
  const box = await uploads.locator('.album-tile').first().boundingBox();
  // A difference below two pixels is accepted: 120×121.5 counts as square, 120×122 does not.
  // boundingBox() gives null for a tile that is not visible, and that fails too.
  check(box !== null && Math.abs(box.width - box.height) < 2, `a tile is ${box?.width}×${box?.height}`);
  await screenshot(page, 'my-photo-square');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('About: ten quick taps below the notice bring up the debug window, nine do not', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await page.locator('.home-bar-item', { hasText: '设置' }).click();
  await openSettingItem(page, 'about', 'about-us-page');
  await page.getByText('最新版本').waitFor({ timeout: 10_000 });
  const area = page.getByTestId('about-debug-area');
  for (let i = 0; i < 9; i += 1) await area.tap();
  // count() does not wait, so the pause gives a window time to appear if nine taps were enough. It
  // also sets the nine apart from the ten below, which form a full run of their own.
  await page.waitForTimeout(1500);
  check((await page.getByRole('button', { name: 'debug' }).count()) === 0, 'nine taps showed the window');
  for (let i = 0; i < 10; i += 1) await area.tap();
  await page.getByRole('button', { name: 'debug' }).waitFor({ timeout: 10_000 });
  await screenshot(page, 'about-debug');
  await page.getByRole('button', { name: '检查更新' }).click();
  await page.getByText('当前版本为最新版本').waitFor({ timeout: 10_000 });
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('the small pages: account security, more settings with the cache, certification forms', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await page.locator('.home-bar-item', { hasText: '设置' }).click();
  await openSettingItem(page, 'safe', 'account-safe-page');
  await screenshot(page, 'account-safe');
  await page.getByRole('button', { name: '账号注销' }).click();
  await page.getByTestId('zhu-xiao-page').waitFor({ timeout: 10_000 });
  await screenshot(page, 'zhu-xiao');
  // Two steps back, one from the deletion page to account security and one from there to the
  // Settings list, where the next item is opened.
  await page.goBack();
  await page.goBack();
  await openSettingItem(page, 'more', 'more-settings-page');
  await page.getByTestId('more-settings-cache-size').getByText(/MB$/).waitFor({ timeout: 10_000 });
  // Clearing takes two clicks: the first only brings up the question, the second deletes. The size
  // must then read 0.00 MB.
  await page.getByTestId('more-settings-cache').click();
  await page.getByText('再按一次确认删除').waitFor();
  await page.getByTestId('more-settings-cache').click();
  await page.getByText('删除成功').waitFor({ timeout: 10_000 });
  await page.getByTestId('more-settings-cache-size').getByText('0.00 MB').waitFor({ timeout: 10_000 });
  await screenshot(page, 'more-settings');

  await typeAddress(page, '/accredited');
  await closeNotices(page);
  await page.getByTestId('certification-category-page').waitFor({ timeout: 15_000 });
  await screenshot(page, 'certification-category');
  await page.getByRole('button', { name: '摄影师认证' }).click();
  await page.getByTestId('person-certification-page').waitFor();
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByText('请输入真实姓名').first().waitFor();
  await screenshot(page, 'certification-person');
  // The category page below has a back button too, so last() picks the one belonging to the page
  // on top.
  await page.getByRole('button', { name: 'back' }).last().click();
  await page.getByRole('button', { name: '其它机构认证' }).click();
  // The button is spelled 其它 and the page 其他, so the two texts cannot share one constant.
  await page.getByTestId('business-certification-page').getByText('其他机构认证').waitFor();
  await screenshot(page, 'certification-business');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('account deletion: the nickname typed, the question confirmed, the user is logged out on the home shell', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  const nickname = await newUser(page, appUrl);
  // Read before the deletion, because the page is logged out afterwards and the token is needed
  // for the last check. The stored entry is a JSON object with the token under v.
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('prefs:SP_TOKEN') ?? '{}').v as string,
  );
  await openSettingItem(page, 'safe', 'account-safe-page');
  await page.getByRole('button', { name: '账号注销' }).click();
  await page.getByRole('button', { name: '我已知悉,申请注销' }).click();
  const input = page.getByPlaceholder('请输入完整用户名');
  // The wrong name differs only in case where it can, which shows that the comparison minds case.
  // Abc becomes ABC, while a name that upper-casing leaves unchanged, such as 山海, gets an x: 山海x.
  await input.fill(nickname.toUpperCase() === nickname ? `${nickname}x` : nickname.toUpperCase());
  await page.getByRole('button', { name: '验证' }).click();
  await page.getByText('输入的用户名不正确').waitFor();
  // Spaces around the right name are accepted.
  await input.fill(` ${nickname} `);
  await screenshot(page, 'zhu-xiao-sheet');
  await page.getByRole('button', { name: '验证' }).click();
  await page.getByText('确认注销账户？').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('操作成功').waitFor({ timeout: 10_000 });
  await page.waitForURL(/\/home$/, { timeout: 10_000 });
  await page.locator('[data-testid="login-state-row"][data-logged-in="false"]').waitFor({ timeout: 10_000 });
  // Asks the API directly, outside the browser: being logged out on screen does not show that the
  // old token has stopped working. fetch() resolves for error statuses too, so the status can be
  // compared.
  const answer = await fetch(new URL('albumUser/api/userPermission/list', apiUrl), {
    headers: { authorization: `Bearer ${token}` },
  });
  check(answer.status === 424, `the closed account's token answered ${answer.status}`);
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

desktopTest(
  'desktop: the profile opens in the Settings pane and takes the area from the dialog',
  async ({ appUrl, newPage, screenshot, pageErrors }) => {
    const page = await newPage();
    await newUser(page, appUrl);
    await page.getByTestId('login-state-name').click();
    const info = page.getByTestId('account-info-page');
    await info.waitFor({ timeout: 15_000 });
    const pane = await info.boundingBox();
    const menu = await page.getByTestId('setting-page').boundingBox();
    // The profile has to begin where the menu ends, with two pixels of tolerance. For a menu at
    // 200 that is 300 wide, it must start at 498 or further right.
    check(pane !== null && menu !== null && pane.x >= menu.x + menu.width - 2, 'the profile covers the menu');
    await page.getByTestId('account-info-area').click();
    await page.getByText('请选择地区').waitFor({ timeout: 10_000 });
    // The desktop dialog has a separate field for province and city, unlike the phone's picker,
    // and the province is set first.
    await page.locator('[data-tag="province"] .area-select-field').click();
    await page.getByRole('option', { name: '广东省' }).click();
    await page.locator('[data-tag="city"] .area-select-field').click();
    await page.getByRole('option', { name: '深圳市' }).click();
    await screenshot(page, 'desktop-area-dialog');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('account-info-area').getByText('广东省 深圳市').waitFor();
    await screenshot(page, 'desktop-account-info');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('保存成功').waitFor({ timeout: 10_000 });
    // On the desktop layout a successful save also closes the profile.
    await info.waitFor({ state: 'detached', timeout: 10_000 });
    check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
  },
);

/** A token for the WeChat-only user, as the phone app of that user holds it after its own login. */
async function wechatOnlyToken(apiUrl: string): Promise<string> {
  // WECHAT_CODES maps a login code to a user id, so the code is found by searching for the id.
  // User 1009 must stay in the fixtures without a phone number, or the bind step will not come up.
  const code = Object.entries(WECHAT_CODES).find(([, id]) => id === '1009')?.[0] ?? '';
  const fields = new URLSearchParams({ grant_type: 'mobile', mobile: code, inviteUserId: '0', code: '123' });
  // The grant's fields travel in the query string and the POST has no body. Basic authorization
  // expects the client's id and password joined by a colon, so the fixture has to hold them in
  // that form.
  const answer = await fetch(new URL(`auth/oauth/token?${fields}`, apiUrl), {
    method: 'POST',
    headers: { authorization: `Basic ${Buffer.from(LOGIN_CLIENTS.wechat).toString('base64')}` },
  });
  return ((await answer.json()) as { data: { access_token: string } }).data.access_token;
}

desktopTest(
  'desktop: a user without a phone number, logged in by QR code, binds one before the login completes',
  async ({ appUrl, apiUrl, newPage, screenshot, pageErrors }) => {
    const page = await newPage();
    await openSettingsTab(page, appUrl);
    // Set up before the click so that the answer carrying the QR code's token is not missed.
    const code = page.waitForResponse((r) => r.url().includes('getLoginQrcode'));
    await page.getByTestId('login-state-login').click();
    const identifyToken = ((await (await code).json()) as { data: { identifyToken: string } }).data
      .identifyToken;
    // Plays the part of the phone that scans the code: the request ties the browser's
    // identifyToken to the WeChat-only user and does not go through the page, which has to notice
    // the login by itself.
    const bound = await fetch(
      new URL(`albumUser/login/bindLoginQrcode?identifyToken=${encodeURIComponent(identifyToken)}`, apiUrl),
      { method: 'POST', headers: { authorization: `Bearer ${await wechatOnlyToken(apiUrl)}` } },
    );
    check(bound.ok, `the scan answered ${bound.status}`);
    await page.getByTestId('check-phone-sheet').waitFor({ timeout: 15_000 });
    // Checked while the sheet is open: the scan alone must not log the user in. The row may turn
    // to true only after the number is bound.
    check(
      (await page.getByTestId('login-state-row').getAttribute('data-logged-in')) === 'false',
      'logged in before the bind',
    );
    await requestSmsCode(page, freshPhone());
    await screenshot(page, 'desktop-bind-phone');
    await page.getByRole('button', { name: '修改' }).click();
    await page.getByText('绑定成功').waitFor({ timeout: 10_000 });
    await page.locator('[data-testid="login-state-row"][data-logged-in="true"]').waitFor({ timeout: 10_000 });
    check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
  },
);
