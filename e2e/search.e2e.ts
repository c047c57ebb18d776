/*
 * Drives keyword search from the Discover tab through previews, history, album results, a user's
 * home page and the fans list, then the photo tabs of one user. Besides what is on screen, the
 * tests record the matching request addresses in arrays filled by page listeners. Those arrays
 * show which lists were asked for and that nothing was asked twice.
 */
import type { Request } from 'playwright-core';
import { startLoggedIn } from './app-session.ts';
import { check, test } from './harness.ts';

/**
 * Matches an album list request whose query contains `type=14`, or any `findUserPage` request. One
 * keyword search is expected to make one of each, hence the count of 2 below.
 */
const isPreview = (request: Request) =>
  /album\/album\/api\/(list\?.*type=14|findUserPage)/.test(request.url());

test('keyword search: previews, no second request for the same key, history, result pages and user lists', async ({
  appUrl,
  newPage,
  screenshot,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await page.locator('.home-bar-item', { hasText: '发现' }).click();
  await page.getByTestId('discover-search').click();
  const field = page.getByRole('searchbox');
  await field.waitFor({ timeout: 15_000 });
  await screenshot(page, 'search-tips');

  // The listener has to be in place before the field is filled, or an early request would be
  // missed. It stays on for the rest of the test, so later steps compare against this same array.
  const previews: string[] = [];
  page.on('request', (request) => {
    if (isPreview(request)) previews.push(request.url());
  });
  await field.fill('婚礼');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.getByTestId('album-item').first().waitFor({ timeout: 15_000 });
  await page.getByTestId('user-search-item').filter({ hasText: '婚礼跟拍' }).waitFor();
  check(previews.length === 2, `expected one album and one user preview, got ${previews.length}`);
  await screenshot(page, 'search-previews');

  await page.getByRole('button', { name: '搜索', exact: true }).click();
  // A request that must not happen cannot be waited for, so the test gives it 800 ms to show up
  // before counting again.
  await page.waitForTimeout(800);
  check(previews.length === 2, 'the same key asked the server again');

  // Leaving the page stores the history; the next visit shows it.
  await page.getByRole('button', { name: 'back' }).first().click();
  await page.getByTestId('discover-search').click();
  // A locator is looked up anew at each use, so this one also serves further down, after the
  // result page has been opened and left.
  const entry = page.locator('.search-history-entry', { hasText: '婚礼' });
  await entry.waitFor({ timeout: 10_000 });
  await screenshot(page, 'search-history');

  // The album result page: one page of results, and a scroll past it asks nothing more.
  await page.locator('.search-tip-cells button', { hasText: '相册' }).click();
  // The earlier `field` was used on the search page; this lookup is made after the move to the
  // result page.
  const resultField = page.getByRole('searchbox');
  await resultField.fill('婚礼');
  await resultField.press('Enter');
  await page.getByTestId('album-item').first().waitFor({ timeout: 15_000 });
  // Taken once a result is showing, so the result page's own first request is already counted.
  // Anything beyond this index was caused by the scroll, and `slice(before)` names it in the
  // failure message.
  const before = previews.length;
  // Wheel events go to whatever lies under the pointer, so the pointer is first put over the
  // results.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(800);
  check(previews.length === before, `the result page asked past its last page: ${previews.slice(before)}`);
  await screenshot(page, 'search-album-results');
  await page.getByRole('button', { name: 'back' }).first().click();

  // A user row opens the home page.
  await entry.click();
  await page.getByTestId('user-search-item').filter({ hasText: '婚礼跟拍' }).click();
  await page.waitForURL(/userHomePage\?userId=1005/, { timeout: 10_000 });

  // The own fans list: the user who only follows gets "回关", which a tap turns to "互相关注".
  await page.goto(`${appUrl}fansUserListPage?extraName=${encodeURIComponent('光影工作室')}&extraUserId=1001`);
  // The row is found by the user's name, not by its button, so it still matches after the tap has
  // changed the button's label.
  const fan = page.getByTestId('user-list-row').filter({ hasText: '婚礼跟拍' });
  await fan.getByRole('button', { name: '回关' }).waitFor({ timeout: 15_000 });
  await screenshot(page, 'fans-list');
  await fan.getByRole('button', { name: '回关' }).click();
  await fan.getByRole('button', { name: '互相关注' }).waitFor({ timeout: 10_000 });
});

test('user photo tabs open on 上传 and switch to videos through the filter', async ({
  appUrl,
  newPage,
  screenshot,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  const types: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Lists asked for on behalf of other users are left out; otherwise one of them could take the
    // first place, which is checked below.
    if (url.pathname.endsWith('/detailList') && url.searchParams.get('userId') === '1002') {
      types.push(url.searchParams.get('type') ?? '');
    }
  });
  await page.goto(
    `${appUrl}userPhotoTagPage?extraUserName=${encodeURIComponent('小雨')}&extraUserId=1002&extraOnlyPhoto=false&extraOnlyVideo=false`,
  );
  const upload = page.getByRole('tab', { name: '上传' });
  await upload.waitFor({ timeout: 15_000 });
  check((await upload.getAttribute('aria-selected')) === 'true', 'the tabs did not open on 上传');
  await page.waitForTimeout(1500);
  // The order matters here: the first list requested must be type 15, whatever follows it.
  check(types[0] === '15', `the upload tab asked for ${types}`);
  await screenshot(page, 'user-photo-tabs');
  await page.getByRole('button', { name: 'filter' }).click();
  const sheet = page.getByTestId('photo-filter-sheet');
  await sheet.waitFor({ timeout: 10_000 });
  await sheet.getByText('视频', { exact: true }).first().click();
  await page.waitForTimeout(1500);
  // `includes` rather than a position, since the number of requests made before the filter was
  // used is not fixed.
  check(types.includes('14'), `no video list was asked for: ${types}`);
  await screenshot(page, 'user-photo-tabs-videos');
});
