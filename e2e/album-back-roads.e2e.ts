// The browser's back (the phone's system back gesture) where it used to leave too much behind: a
// selection mode of the album page, the consent dialog's agreements, album settings opened by their
// address; and the in-app help page, which a reload rebuilds. A batch download with a failing file
// says how many failed.
import type { Locator, Page } from 'playwright-core';
import { PAGE_ALBUM_IDS } from '../dev/api/fixtures-album-page.ts';
import { HOME_URL, openAlbum, openHomeTab, startLoggedIn } from './app-session.ts';
import { check, type Device, testOn } from './harness.ts';

const MULTISELECT_TITLE = '多选相册';
/** An album of the seeded photographer, whose settings the photographer may open. */
const OWN_ALBUM = '2004';

const albumOf = (device: Device) =>
  device === 'phone' ? PAGE_ALBUM_IDS.multiselect : PAGE_ALBUM_IDS.multiselectDesktop;

const photoName = (album: string, n: number) => `IMG_${album}${String(n).padStart(5, '0')}.jpg`;

const tile = (page: Page, album: string, n: number) =>
  page.locator(`.album-tile-hit[aria-label="${photoName(album, n)}"]:visible`).first();

async function press(target: Locator, device: Device): Promise<void> {
  if (device === 'phone') await target.tap();
  else await target.click();
}

/** Runs the album menu's row: from the tool bar's menu on the phone, from the side panel on the desktop. */
async function startMode(page: Page, device: Device, key: string): Promise<void> {
  if (device === 'phone') await page.getByTestId('album-toolbar').getByRole('button', { name: 'menu' }).tap();
  await press(page.getByTestId('album-menu').locator(`[data-key="${key}"]`), device);
}

for (const device of ['phone', 'desktop'] as const) {
  testOn(device)(
    `${device}: back in a selection mode ends the mode and stays on the album; a download that fails is counted`,
    async ({ appUrl, newPage, screenshot, allowConsoleErrors, pageErrors }) => {
      allowConsoleErrors(/ERR_FAILED/, /Download failed/);
      const page = await newPage();
      const album = albumOf(device);
      await startLoggedIn(page, appUrl);
      await openAlbum(page, album, MULTISELECT_TITLE);
      await tile(page, album, 1).waitFor({ timeout: 20_000 });
      // As after a visit: the album above home, each with its own entry of the browser's history.
      await page.reload();
      await tile(page, album, 1).waitFor({ timeout: 20_000 });
      const bar = page.locator('[data-testid="multiselect-bar-single"]:visible').first();

      for (const mode of ['batchDownload', 'batchTransfer']) {
        await startMode(page, device, mode);
        await bar.waitFor();
        await press(tile(page, album, 1), device);
        await page.goBack();
        await bar.waitFor({ state: 'detached' });
        check(/\/bphotoDetail\//.test(page.url()), `${mode}: back left the album for ${page.url()}`);
        check(await tile(page, album, 1).isVisible(), `${mode}: the album's photos are shown`);
      }
      await screenshot(page, `back-ends-selection-${device}`);

      // A second back leaves the album as before.
      await page.goBack();
      await page.waitForURL(HOME_URL, { timeout: 10_000 });
      await openAlbum(page, album, MULTISELECT_TITLE);
      await tile(page, album, 2).waitFor({ timeout: 20_000 });

      // Of two files, one cannot be fetched: the queue says so once both have ended.
      await page.route(`**/*${album}00002.jpg*`, (route) => route.abort('failed'));
      await startMode(page, device, 'batchDownload');
      await bar.waitFor();
      await press(tile(page, album, 2), device);
      await press(tile(page, album, 3), device);
      await press(bar.getByText('下载(2)'), device);
      await page.getByText('已添加到下载队列').first().waitFor();
      await page.getByText('1个文件下载失败').first().waitFor({ timeout: 30_000 });
      await screenshot(page, `download-failed-count-${device}`);
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );

  testOn(device)(
    `${device}: back from the consent dialog's agreements closes them and stays in the app`,
    async ({ appUrl, newPage, screenshot }) => {
      const page = await newPage();
      await page.goto(appUrl);
      const consent = page.getByText('隐私协议和政策');
      await consent.waitFor({ timeout: 15_000 });
      for (const [link, shown] of [
        ['《用户协议》', page.getByTestId('agreement-page')],
        ['《隐私政策》', page.getByTestId('web-view-frame')],
      ] as const) {
        await press(page.getByTestId('privacy-body').getByRole('button', { name: link }).first(), device);
        await shown.waitFor({ timeout: 15_000 });
        if (link === '《用户协议》') await screenshot(page, `consent-agreement-${device}`);
        await page.goBack();
        await shown.waitFor({ state: 'detached', timeout: 10_000 });
        check(page.url().startsWith(appUrl), `${link}: back left the app for ${page.url()}`);
        await consent.waitFor();
      }
      await screenshot(page, `consent-after-back-${device}`);
      await page.getByRole('button', { name: '同意并继续' }).click();
      await page.waitForURL(HOME_URL, { timeout: 15_000 });
    },
  );

  testOn(device)(
    `${device}: album settings opened by their address lead back to their album; the help page comes back on reload`,
    async ({ appUrl, newPage, screenshot, pageErrors }) => {
      const page = await newPage();
      await startLoggedIn(page, appUrl);
      await page.goto(`${appUrl}albumSettingPage?extraAlbumId=${OWN_ALBUM}&extraIsBabyAlbum=false`);
      await page.getByRole('button', { name: '基本信息' }).waitFor({ timeout: 20_000 });
      await page.goBack();
      await page.waitForURL(new RegExp(`/bphotoDetail/${OWN_ALBUM}`), { timeout: 10_000 });
      await page.getByTestId('album-page').locator('.album-tile-hit').first().waitFor({ timeout: 20_000 });
      await screenshot(page, `album-settings-back-to-album-${device}`);

      await page.goBack();
      await page.waitForURL(HOME_URL, { timeout: 10_000 });
      await openHomeTab(page, '设置');
      await page.getByTestId('setting-item-help').click();
      const frame = page.getByTestId('web-view-frame');
      await frame.waitFor({ timeout: 15_000 });
      const help = page.url();
      await page.reload();
      await frame.waitFor({ timeout: 20_000 });
      check(page.url() === help, `the reload went to ${page.url()}, not ${help}`);
      check(await page.getByText('帮助').first().isVisible(), 'the help page has its title');
      await screenshot(page, `help-after-reload-${device}`);
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    },
  );
}
