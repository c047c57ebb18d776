/*
 * Browser tests that load the app straight at the address of an inner page, rather than reaching
 * it from home. Each test seeds a logged-in session first, then navigates, waits for an element of
 * the expected page and only then reads the URL or counts elements, because those reads do not
 * wait. Several reload afterwards to show that the address alone restores the page. Others go
 * back, to show which page the app has placed beneath. Apart from the last test, each ends by
 * requiring that no page error was collected along the way.
 */
import type { Page } from 'playwright-core';
import { SAVED_PASSWORD, SAVED_PASSWORD_ALBUM_ID } from '../dev/api/fixtures-album-lists.ts';
import { PAGE_ALBUM_IDS } from '../dev/api/fixtures-album-page.ts';
import { GROWTH_ALBUM_ID } from '../dev/api/fixtures-baby-album.ts';
import { closeNotices, HOME_URL, seedLoggedIn } from './app-session.ts';
import { check, type Device, test, testOn } from './harness.ts';

const ALBUM = PAGE_ALBUM_IDS.labels;

/**
 * Both waits come before the URL check, so the path is read once the album has drawn its first
 * tile. Only the path is compared: a query such as extraId or extraTitle may stay or go without
 * failing this.
 */
async function albumShows(page: Page): Promise<void> {
  await page.locator('.album-tabbar').waitFor({ timeout: 20_000 });
  await page.locator('[data-tile="0"]').first().waitFor({ timeout: 10_000 });
  check(new URL(page.url()).pathname === `/bphotoDetail/${ALBUM}`, `on ${page.url()}`);
}

// The loop runs while the file loads and registers one test per device, so a phone failure and a
// desktop failure are reported separately.
for (const device of ['phone', 'desktop'] as Device[]) {
  testOn(device)(
    `${device}: a typed album address opens the album, a reload stays on it, back goes home`,
    async ({ appUrl, newPage, screenshot, pageErrors }) => {
      const page = await newPage(device);
      await seedLoggedIn(page);
      await page.goto(
        `${appUrl}bphotoDetail/${ALBUM}?extraId=${ALBUM}&extraTitle=${encodeURIComponent('分类相册')}`,
      );
      await albumShows(page);
      await closeNotices(page);
      await screenshot(page, `start-address-${device}-typed`);

      await page.reload();
      await albumShows(page);
      await closeNotices(page);
      await page.waitForTimeout(300);
      await screenshot(page, `start-address-${device}-reloaded`);

      // Neither the goto nor the reload above visits home, so landing there means the app itself
      // put a home entry beneath the album.
      await page.goBack();
      await page.waitForURL(HOME_URL, { timeout: 10_000 });
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );
}

for (const device of ['phone', 'desktop'] as Device[]) {
  testOn(device)(
    `${device}: a typed album address of a growth album opens the growth album, and a reload keeps it`,
    async ({ appUrl, newPage, screenshot, pageErrors }) => {
      const page = await newPage(device);
      await seedLoggedIn(page);
      await page.goto(`${appUrl}bphotoDetail/${GROWTH_ALBUM_ID}`);
      const growth = page.getByTestId('baby-album-page');
      await growth.waitFor({ timeout: 20_000 });
      await page.getByTestId('baby-album-group').first().waitFor({ timeout: 20_000 });
      await closeNotices(page);
      check(
        (await page.getByTestId('baby-info').textContent())?.includes('豆豆') === true,
        'the growth album shows its baby',
      );
      // count() answers at once, so this absence means something only after the growth album has
      // drawn; asked earlier, it would pass on a page still loading.
      check((await page.locator('.album-tabbar').count()) === 0, 'no album photo page under it');
      await screenshot(page, `start-address-${device}-growth`);

      await page.reload();
      await page.getByTestId('baby-album-group').first().waitFor({ timeout: 20_000 });
      // The typed path was /bphotoDetail/ with the growth album's id; by now the app has replaced
      // it with /babyAlbumPage, and the reload must work from that address.
      check(new URL(page.url()).pathname === '/babyAlbumPage', `on ${page.url()}`);
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );
}

test('a typed address of an album whose password was saved opens it without asking, a reload as well', async ({
  appUrl,
  newPage,
  pageErrors,
}) => {
  const page = await newPage('phone');
  await seedLoggedIn(page);
  // saved by an earlier run; the app moves it into its protected store at the start
  const saved = JSON.stringify({ t: 's', v: JSON.stringify({ [SAVED_PASSWORD_ALBUM_ID]: SAVED_PASSWORD }) });
  // An init script runs again on every load, the reload included. The sessionStorage mark survives
  // a reload in the same tab, so the password is written only once and the second opening depends
  // on what the app kept. The outer JSON.stringify turns the saved JSON into a quoted string
  // literal inside the script's source.
  await page.addInitScript(`if (!sessionStorage.getItem('seeded-password')) {
    sessionStorage.setItem('seeded-password', '1');
    localStorage.setItem('prefs:sp_album_pwdmap', ${JSON.stringify(saved)});
  }`);
  // The order matters: the reload needs the album address that the goto has just opened.
  for (const open of [
    () => page.goto(`${appUrl}bphotoDetail/${SAVED_PASSWORD_ALBUM_ID}`),
    () => page.reload(),
  ]) {
    await open();
    // the album draws once its record came, which a forgotten password would have held back
    await page.locator('.album-tabbar').waitFor({ timeout: 20_000 });
    check((await page.getByRole('dialog', { name: '请输入访问密码' }).count()) === 0, 'no password asked');
  }
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

for (const device of ['phone', 'desktop'] as Device[]) {
  testOn(device)(
    `${device}: a typed address of a page without arguments in memory opens it, and a reload keeps it`,
    async ({ appUrl, newPage, pageErrors }) => {
      const page = await newPage(device);
      await seedLoggedIn(page);
      for (const route of ['shoppingCard', 'photoOrder', 'historyOrderPage', 'myJiFen', 'aiPoint']) {
        // A locator is looked up afresh at each use, so this one, made before the navigation,
        // serves both the first load and the reload.
        const shown = page.locator(`.page-stack-page[data-route="${route}"]`);
        await page.goto(`${appUrl}${route}`);
        await shown.waitFor({ timeout: 20_000 });
        await closeNotices(page);
        await page.reload();
        await shown.waitFor({ timeout: 20_000 });
        check(new URL(page.url()).pathname === `/${route}`, `${route}: on ${page.url()}`);
      }
      // One page visits all five routes, so an error raised on any of them is still in the list
      // here.
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );
}

/** The left edge of the top page of the stack. */
async function topPageLeft(page: Page, route: string): Promise<number> {
  const box = await page.locator(`.page-stack-page[data-route="${route}"]:not([hidden])`).boundingBox();
  // boundingBox() gives null for an element that is not visible; throwing names the route instead
  // of letting the caller compare a missing number.
  if (!box) throw new Error(`no page ${route}`);
  return box.x;
}

for (const device of ['phone', 'desktop'] as Device[]) {
  testOn(device)(
    `${device}: a Settings, wallet or order page opened by its address opens in the Settings tab, marked in its list`,
    async ({ appUrl, newPage, screenshot, pageErrors }) => {
      const page = await newPage(device);
      await seedLoggedIn(page);
      // Each pair holds a route and the CSS selector of the list entry that must be marked while
      // that route is open. The balance entry is found through the element inside it.
      for (const [route, entry] of [
        ['moneyList', '.setting-head-value:has([data-testid="setting-balance"])'],
        ['accountSafe', '[data-testid="setting-item-safe"]'],
        ['photoOrder', '[data-testid="setting-item-photoOrder"]'],
      ] as const) {
        await page.goto(`${appUrl}${route}`);
        await page
          .locator(`.page-stack-page[data-route="${route}"]:not([hidden])`)
          .waitFor({ timeout: 20_000 });
        await closeNotices(page);
        // The comparison is exact: the page's left edge must be at 96 + 352 = 448 CSS pixels, so
        // even half a pixel of shift fails it.
        if (device === 'desktop') {
          // Beside the Settings list, in its right pane, the rail on Settings.
          check((await topPageLeft(page, route)) === 96 + 352, `${route} opens in the Settings pane`);
          await page.getByTestId('setting-desk').waitFor();
          const marked = page.locator('.setting-desk-menu [aria-current="page"]');
          // Counting comes first because evaluate() below needs exactly one match: with none it
          // would wait until it times out, and with two it would throw.
          check((await marked.count()) === 1, `${route}: one entry marked`);
          // The callback runs in the browser and cannot see this file's variables, so the selector
          // is passed in as an argument.
          check(
            await marked.evaluate((e, selector) => e.matches(selector), entry),
            `${route}: its entry is marked`,
          );
          check(
            (await page.getByTestId('desk-nav-tabKeySetting').getAttribute('aria-current')) === 'page',
            `${route}: the rail is on Settings`,
          );
          await screenshot(page, `start-address-settings-${route}-desktop`);
        } else {
          // Back leads to the Settings tab the page belongs to.
          await page.goBack();
          await page.waitForURL(HOME_URL, { timeout: 10_000 });
          await page.getByTestId('login-state-row').waitFor({ timeout: 10_000 });
          // isVisible() does not wait, so the login row is awaited first to be sure the tab has
          // been drawn.
          check(await page.getByTestId('setting-page').isVisible(), `${route}: back shows the Settings tab`);
        }
      }
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );
}

test('an unknown album and a malformed id show the album page error, not a blank screen', async ({
  appUrl,
  newPage,
  screenshot,
}) => {
  const page = await newPage('phone');
  await seedLoggedIn(page);
  // The first id is well formed but matches no album; the second decodes to "no such", with a
  // space, and is no number. Both must end in the same error with a button to load again.
  for (const [name, id] of [
    ['unknown', '999999'],
    ['malformed', 'no%20such'],
  ]) {
    await page.goto(`${appUrl}bphotoDetail/${id}`);
    // The pattern checks only the start of the path, so it accepts either id while still requiring
    // that the app stays on the album address.
    await page.waitForURL(/\/bphotoDetail\//, { timeout: 20_000 });
    await page.getByText('加载失败，请重试').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '重新加载' }).waitFor();
    await screenshot(page, `start-address-${name}`);
  }
});
