/*
 * Checks two pages the app shows inside an embedded web view: the chat with an album's owner, and
 * the Messages tab. Both tests start logged in through startLoggedIn and look into the embedded
 * page through the frame helper, while menus and the retry button are found in the app's own
 * document. The Messages test blocks the page's address, then brings the network back and expects
 * a reload without a click.
 */
import type { Page } from 'playwright-core';
import { DEV_TOKEN } from '../dev/api/fixtures.ts';
import { PAGE_ALBUM_IDS } from '../dev/api/fixtures-album-page.ts';
import { openAlbum, openHomeTab, PHOTOGRAPHER, startLoggedIn } from './app-session.ts';
import { check, test, testOn } from './harness.ts';

/**
 * Takes the last web view in document order, as more than one may be present. The locator is
 * resolved at each use, so it still works after the embedded page has been reloaded.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]').last();

for (const device of ['phone', 'desktop'] as const) {
  testOn(device)(
    `活动客服 (${device}) opens the chat with the album's owner logged in as the user, the token kept out of the app's address`,
    async ({ appUrl, newPage, screenshot }) => {
      const page = await newPage(device);
      // The photographer visits an album of another owner.
      await startLoggedIn(page, appUrl);
      await openAlbum(page, PAGE_ALBUM_IDS.labels, '分类相册');
      await page.getByTestId('photo-grid').first().locator('[data-tile="0"]').waitFor({ timeout: 20_000 });
      // On the phone the toolbar button has to bring up the menu first; on the desktop the menu is
      // used without that step.
      if (device === 'phone')
        await page
          .getByTestId('album-toolbar')
          .getByRole('button', { name: 'menu' })
          .click({ timeout: 10_000 });
      const menu = page.getByTestId('album-menu').last();
      await menu.getByRole('button', { name: '活动客服', exact: true }).click({ timeout: 10_000 });
      await frame(page)
        .locator('#chat-login')
        .getByText(`已登录：${PHOTOGRAPHER.nickname}`)
        .waitFor({ timeout: 15_000 });
      // Checked only once the chat shows the user as logged in, when the login has already been
      // handed over.
      check(!page.url().includes(DEV_TOKEN), `the app's own address holds no token: ${page.url()}`);
      await screenshot(page, `web-pages-chat-${device}`);
    },
  );
}

test('the Messages tab that cannot reach its page offers "重新加载", and reloads it by itself when the network comes back', async ({
  appUrl,
  newPage,
  screenshot,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  const messages = '**/uni_modules/uni-im/pages/index/list?*';
  await page.route(messages, (route) => route.abort('internetdisconnected'));
  await openHomeTab(page, '消息');
  const retry = page.getByTestId('msg-page').getByRole('button', { name: '重新加载' });
  await retry.waitFor({ timeout: 15_000 });
  await screenshot(page, 'web-pages-messages-unreached');
  // The block goes first, or the reload would be aborted again. Going offline and back online then
  // gives the page its network events, and nothing clicks the retry button, so the reload must
  // come from the app.
  await page.unroute(messages);
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await frame(page).getByRole('heading', { name: '消息' }).waitFor({ timeout: 15_000 });
  await retry.waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'web-pages-messages-back');
});
