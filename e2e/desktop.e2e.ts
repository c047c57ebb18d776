// The desktop variant: its home, its Settings panes, its login by QR code and its desktop-only branches.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { PAGE_ALBUM_IDS } from '../dev/api/fixtures-album-page.ts';
import { UPLOAD_ALBUM_ID, UPLOAD_ALBUM_PASSWORD } from '../dev/api/fixtures-upload.ts';
import { VIEWER_ALBUM_IDS } from '../dev/api/fixtures-viewer.ts';
import {
  closeNotices,
  HOME_URL,
  openAlbum,
  PHOTOGRAPHER,
  seedLoggedIn,
  startLoggedIn,
} from './app-session.ts';
import { check, desktopTest } from './harness.ts';
import { settled } from './page-checks.ts';

/** The left edge of a page of the stack, by its route name. */
async function pageLeft(page: Page, route: string): Promise<number> {
  // The same route can be found more than once; the last match in document order is measured. A
  // page that isn't visible has no box, which is an error here rather than a position of 0.
  const box = await page.locator(`.page-stack-page[data-route="${route}"]`).last().boundingBox();
  if (!box) throw new Error(`no page ${route}`);
  return box.x;
}

desktopTest(
  'desktop: the home column, Discover without the scan button, the two-pane Settings and pages over the content area',
  async ({ appUrl, newPage, screenshot, pageErrors }) => {
    const page = await newPage('desktop');
    await startLoggedIn(page, appUrl);
    check(new URL(page.url()).pathname === '/tabDiscover', `home at ${page.url()}`);
    // The third card shows that Discover has been filled. Without this wait the count of 0 below
    // could pass merely because nothing was drawn yet.
    await page.getByTestId('album-card').nth(2).waitFor({ timeout: 20_000 });
    check((await page.getByTestId('discover-scan').count()) === 0, 'no scan button on the desktop');
    const brand = page.locator('.discover-brand');
    // The computed weight is a numeric string such as "700", so it is converted before the
    // comparison.
    check(
      Number(await brand.evaluate((e) => getComputedStyle(e).fontWeight)) >= 700,
      'the brand name is bold',
    );
    await screenshot(page, 'desktop-home-discover');

    await page.getByTestId('desk-nav-tabKeySetting').click();
    await page.getByTestId('setting-desk').waitFor({ timeout: 10_000 });
    const menu = await page.locator('.setting-desk-menu').boundingBox();
    check(menu?.width === 350, `menu column ${menu?.width}`);
    await page.getByTestId('setting-item-about').click();
    await page.waitForURL(/\/aboutUs$/, { timeout: 10_000 });
    // The content area starts at 96, right of the navigation column, and the pane starts 352 px
    // further on, past the 350 px menu: the left edge must be 448.
    check((await pageLeft(page, 'aboutUs')) === 96 + 352, 'the page opens in the right pane');
    check(await page.getByTestId('setting-item-help').isVisible(), 'the menu stays beside it');
    await screenshot(page, 'desktop-settings-pane');
    // The next item replaces the page in the pane by its own, through "/emptySetting".
    await page.getByTestId('setting-item-help').click();
    await page.waitForURL(/\/webviewForWindows\?/, { timeout: 10_000 });
    // The routes are read in document order, bottom page first. Comparing the JSON text checks the
    // order and the length together, so an "aboutUs" page left under the new one would fail.
    const stack = await page
      .locator('.page-stack-page')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    check(
      JSON.stringify(stack) === JSON.stringify(['/tabDiscover', '/emptySetting', 'webviewForWindows']),
      `stack ${stack}`,
    );
    await screenshot(page, 'desktop-settings-web-page');

    // The column leads home; an album opened there covers the content area, the column stays.
    await page.getByTestId('desk-nav-tabKeyDiscover').click();
    // `HOME_URL` matches the home address of either variant, so this waits for the Settings pages
    // to leave the address before an album is opened.
    await page.waitForURL(HOME_URL, { timeout: 10_000 });
    await page.getByTestId('album-card').nth(1).click();
    await page.getByTestId('album-side').waitFor({ timeout: 20_000 });
    // An album starts at 96, directly beside the column, and not at 448 as a Settings page does.
    check((await pageLeft(page, 'bphotoDetail')) === 96, 'the album page takes the content area');
    await screenshot(page, 'desktop-album-over-content');
    await page.getByTestId('desk-nav-tabKeySetting').click();
    // Choosing Settings from an open album must first bring the address back to home; the desk is
    // then shown there as a tab, with no page over it.
    await page.waitForURL(HOME_URL, { timeout: 10_000 });
    await page.getByTestId('setting-desk').waitFor({ timeout: 10_000 });
    check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
  },
);

desktopTest(
  'each variant sends the other one\u2019s home address to its own home',
  async ({ appUrl, newPage }) => {
    // Each row gives the device, the address typed and the path it must end on. "tabDiscover"
    // typed on the phone, for example, has to lead to "/home".
    for (const [device, typed, home] of [
      ['phone', 'tabDiscover', '/home'],
      ['desktop', 'home', '/tabDiscover'],
    ] as const) {
      const page = await newPage(device);
      // The login is seeded before the first navigation, so the typed address is the first one the
      // app opens.
      await seedLoggedIn(page);
      await page.goto(`${appUrl}${typed}`);
      await page.waitForURL(HOME_URL, { timeout: 20_000 });
      await closeNotices(page);
      // The wait above accepts both home addresses, so the exact path is compared here to tell the
      // variants apart.
      check(new URL(page.url()).pathname === home, `${device}: ${typed} led to ${page.url()}`);
      await page.getByTestId('home-page').waitFor();
    }
  },
);

desktopTest(
  'desktop: the album page header, side panel and list filter',
  async ({ appUrl, newPage, screenshot }) => {
    const page = await newPage('desktop');
    await startLoggedIn(page, appUrl);
    await openAlbum(page, PAGE_ALBUM_IDS.labels, '分类相册');
    await page.locator('.album-head-desktop').waitFor({ timeout: 20_000 });
    // The first tile shows that the album is drawn, which gives the missing tool bar below its
    // meaning.
    await page.locator('[data-tile="0"]').first().waitFor({ timeout: 15_000 });
    check((await page.getByTestId('album-toolbar').count()) === 0, 'no phone tool bar');
    await page.locator('.album-flyout-button').click();
    await page.locator('.album-flyout').waitFor({ timeout: 5000 });
    await screenshot(page, 'desktop-album-filter');
  },
);

desktopTest(
  'desktop: the QR code of the login dialog, scanned from its picture by a logged-in phone, logs the desktop in',
  async ({ appUrl, newPage, screenshot, pageErrors }) => {
    const desktop = await newPage('desktop');
    await desktop.addInitScript(() => {
      // The app's page only: the sandboxed login frame has no storage.
      if (window === window.top)
        localStorage.setItem('prefs:sp_allow_get_user_info', JSON.stringify({ t: 'b', v: true }));
    });
    await desktop.goto(appUrl);
    // This page starts without a login, so it is opened by hand here instead of through
    // `startLoggedIn`.
    await desktop.waitForURL(/\/tabDiscover$/, { timeout: 20_000 });
    await closeNotices(desktop);
    await desktop.getByTestId('desk-nav-tabKeySetting').click();
    await desktop.getByTestId('login-state-login').click();
    await desktop.getByTestId('desktop-login').waitFor({ timeout: 10_000 });
    await desktop.getByTestId('desktop-qr-switch').click();
    const code = desktop.getByTestId('desktop-qr-image');
    // The code must be visible before it is photographed further down, since that picture is what
    // the phone reads.
    await code.waitFor({ timeout: 10_000 });
    await screenshot(desktop, 'desktop-login-dialog');
    // A fresh folder for each run keeps runs in parallel from overwriting each other's picture;
    // the `finally` block removes it even when a step fails.
    const dir = await mkdtemp(join(tmpdir(), 'qr-login-'));
    try {
      const picture = join(dir, 'login-code.png');
      // This captures the code element alone, as it is rendered, so the test covers the drawn
      // picture and not just the text encoded in it.
      await code.screenshot({ path: picture });

      const phone = await newPage('phone');
      await startLoggedIn(phone, appUrl);
      await phone.getByTestId('discover-scan').click();
      await phone.getByTestId('qr-scanner-page').waitFor({ timeout: 15_000 });
      // The picture goes in through the scanner's file input, so no camera is needed. The scanner
      // has to decode it and open the confirmation page by itself.
      await phone.getByTestId('qr-scanner-file').setInputFiles(picture);
      await phone.waitForURL(/\/qrCodeLogin$/, { timeout: 15_000 });
      await phone.getByTestId('qr-login-agree').click();
      await screenshot(phone, 'desktop-login-phone-confirm');
      await phone.getByTestId('qr-login-confirm').click();
      await phone.getByText('登录成功').first().waitFor({ timeout: 10_000 });

      // Nothing is clicked on the desktop after the phone confirms: the dialog must notice the
      // confirmation and close on its own.
      await desktop.getByTestId('desktop-login').waitFor({ state: 'detached', timeout: 15_000 });
      await desktop
        .locator('[data-testid="login-state-row"][data-logged-in="true"]')
        .waitFor({ timeout: 15_000 });
      // The row is marked as logged in before its name is read, because `innerText` takes whatever
      // text is there at that moment. The name must be that of the account on the phone.
      const name = await desktop.getByTestId('login-state-name').innerText();
      check(name === PHOTOGRAPHER.nickname, `logged in as ${name}`);
      await screenshot(desktop, 'desktop-login-done');
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  },
);

desktopTest(
  'desktop: the WeChat login frame keeps no origin and its last page hands the code to the app',
  async ({ appUrl, newPage, pageErrors, allowConsoleErrors }) => {
    // The stand-in knows no WeChat: the code the test makes up is refused.
    allowConsoleErrors(/token request \(pcWechat\) failed/);
    const desktop = await newPage('desktop');
    await desktop.addInitScript(() => {
      if (window === window.top)
        localStorage.setItem('prefs:sp_allow_get_user_info', JSON.stringify({ t: 'b', v: true }));
    });
    // The servers are on loopback: the login frame, which keeps no origin, may load from them.
    await desktop.context().grantPermissions(['local-network-access']);
    // The page WeChat ends on: the build's own login page (its headers and its report) at a "wx_login" address.
    await desktop.route('**/assets/wx_login.html**', async (route) => {
      // The request for the "wx_login" address is answered with what the server sends for
      // `login.html`. Passing the whole response on keeps its headers, while the frame still sees
      // the address it asked for.
      const answer = await route.fetch({ url: new URL('assets/login.html', appUrl).href });
      await route.fulfill({ response: answer });
    });
    await desktop.goto(appUrl);
    await desktop.waitForURL(/\/tabDiscover$/, { timeout: 20_000 });
    await closeNotices(desktop);
    await desktop.getByTestId('desk-nav-tabKeySetting').click();
    await desktop.getByTestId('login-state-login').click();
    const frameBox = desktop.getByTestId('desktop-qr-wechat').locator('iframe');
    await frameBox.waitFor({ timeout: 10_000 });
    // A sandboxed frame without `allow-same-origin` gets an opaque origin and so can't reach the
    // app's storage or document.
    check(
      !((await frameBox.getAttribute('sandbox')) ?? '').includes('allow-same-origin'),
      'frame keeps no origin',
    );
    // The frame object is needed, not just a locator into it, because the test navigates the frame
    // itself below.
    const frame = await frameBox.elementHandle().then((handle) => handle?.contentFrame());
    if (!frame) throw new Error('no login frame');
    // The frame's notice speaks the app's language alone.
    await frame.getByText('微信扫码登录未配置').waitFor({ timeout: 10_000 });
    // `isVisible` answers at once, so it comes after the wait for the Chinese notice, when the
    // frame has its text.
    check(
      (await frame.getByText('WeChat QR login is not configured').isVisible()) === false,
      'the notice in one language',
    );
    // Listening starts before the navigation that causes the request and is awaited after it; a
    // request sent in between would otherwise be missed. The made-up code in the address
    // identifies the right one.
    const login = desktop.waitForRequest((request) => request.url().includes('mobile=e2e-wx-code'), {
      timeout: 10_000,
    });
    // The app takes the code as the page reports it and closes the dialog, frame and all.
    await frame
      .goto(new URL('assets/wx_login.html?code=e2e-wx-code', appUrl).href, { waitUntil: 'commit' })
      .catch((error: Error) => {
        // The app may remove the frame while `goto` is still pending, which rejects with a
        // "detached" message. That is the expected end here; other errors are thrown on.
        if (!/detached/.test(error.message)) throw error;
      });
    // The request shows that the code reached the app, and the closed dialog shows that the app
    // acted on the report. The login itself is refused, so no logged-in state is awaited.
    await login;
    await desktop.getByTestId('desktop-login').waitFor({ state: 'detached', timeout: 10_000 });
    check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
  },
);

/**
 * Makes a one-frame teal picture of 1600x1200 with `ffmpeg`, which must be installed, and returns
 * its path. The extension of `name` decides the picture format.
 */
function photo(dir: string, name: string): string {
  const path = join(dir, name);
  const run = spawnSync(
    'ffmpeg',
    ['-v', 'error', '-y', '-f', 'lavfi', '-i', 'color=c=teal:size=1600x1200', '-frames:v', '1', path],
    { encoding: 'utf8' },
  );
  // `run.error` is set when the program couldn't be started, and `stderr` may then be null, so the
  // message falls back to the error. A started program that fails is caught by its exit status.
  if (run.error || run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr ?? run.error}`);
  return path;
}

desktopTest(
  'desktop: files dropped on the upload dialog reach the queue through the desktop image pass',
  async ({ appUrl, apiUrl, newPage, screenshot }) => {
    const dir = await mkdtemp(join(tmpdir(), 'drop-'));
    try {
      // Arguments handed to the page have to be serialisable, so the bytes travel as base64 text
      // and are decoded there.
      const bytes = readFileSync(photo(dir, 'dropped.jpg')).toString('base64');
      const page = await newPage('desktop');
      await startLoggedIn(page, appUrl, {
        user: { ...PHOTOGRAPHER, userMemberType: { memberTypeKey: 'level_20', memberTypeName: '专业版' } },
      });
      // Only this test's photo counts: other tests upload into the same back end meanwhile.
      const registered = async () => {
        // The log is fetched anew on each call. The file lists of all registrations are flattened
        // and the entries named "dropped.jpg" counted.
        const answer = await fetch(new URL('dev/upload/log', apiUrl));
        const log = (await answer.json()) as {
          data: { registrations: { fileList: { originalName?: unknown }[] }[] };
        };
        return log.data.registrations
          .flatMap((r) => r.fileList)
          .filter((file) => file.originalName === 'dropped.jpg').length;
      };
      // The back end may already hold this name from an earlier run, so the count before the
      // upload is the base: 2 before must become 3 after.
      const before = await registered();
      await openAlbum(page, UPLOAD_ALBUM_ID, '毕业典礼');
      await page.locator('.album-upload-button').click({ timeout: 20_000 });
      await page.locator('.upload-pwd-input').fill(UPLOAD_ALBUM_PASSWORD, { timeout: 10_000 });
      const drop = page.getByTestId('upload-drop-area');
      await drop.waitFor({ timeout: 10_000 });
      await screenshot(page, 'desktop-upload-dialog');
      // A `DataTransfer` can't be passed from the test to the page, so it is built there and kept
      // as a handle, which the drop event below then carries.
      const transfer = await page.evaluateHandle((data) => {
        const transfer = new DataTransfer();
        // `atob` gives one character per byte, and each character's code is that byte again.
        const raw = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        transfer.items.add(new File([raw], 'dropped.jpg', { type: 'image/jpeg' }));
        return transfer;
      }, bytes);
      await drop.dispatchEvent('drop', { dataTransfer: transfer });
      // A tile in the wait sheet shows that the drop was accepted; publishing comes after it, as
      // there would be nothing to send before.
      await page.getByTestId('wait-tile').first().waitFor({ timeout: 30_000 });
      await screenshot(page, 'desktop-upload-wait-sheet');
      await page.getByRole('button', { name: '发布' }).click();
      // The back end's log is read after this message, so the registration has had time to arrive.
      // The long limit covers processing and upload together.
      await page.getByText('文件上传完成').waitFor({ timeout: 90_000 });
      check((await registered()) === before + 1, 'the dropped photo was registered');
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  },
);

desktopTest(
  'desktop: the viewer saves into the download folder chosen through the directory picker',
  async ({ appUrl, newPage, screenshot }) => {
    const page = await newPage('desktop');
    // The picker hands a folder of the origin-private file system, as a user's choice would.
    await page.addInitScript(() => {
      // The replacement is installed before the app's own scripts run, since the system's folder
      // dialog is outside the page and can't be operated through it. `create` makes the folder on
      // first use, and later calls get the same one.
      (
        window as unknown as { showDirectoryPicker: () => Promise<FileSystemDirectoryHandle> }
      ).showDirectoryPicker = async () =>
        (await navigator.storage.getDirectory()).getDirectoryHandle('chosen-downloads', { create: true });
    });
    await startLoggedIn(page, appUrl);
    await openAlbum(page, VIEWER_ALBUM_IDS.marked, '水印相册');
    // Pages kept alive but hidden may hold a grid too, so the tile is looked for in the shown one.
    const tile = page.locator('.keep-alive:not([hidden]) [data-testid="photo-grid"] [data-tile="0"]').last();
    await tile.click({ timeout: 20_000 });
    await page.getByTestId('side-panel').waitFor({ timeout: 10_000 });
    await screenshot(page, 'desktop-viewer-panel');
    // Escape closes the innermost layer: the open folder menu, not the viewer.
    await page.getByRole('button', { name: 'folder menu' }).click();
    await page.getByRole('menu').waitFor({ timeout: 5_000 });
    // The menu must be open before the key is pressed, and gone before the viewer is checked;
    // otherwise the check could run before Escape had taken effect.
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached', timeout: 5_000 });
    check(
      await page.getByTestId('image-detail-page').isVisible(),
      'Escape on the folder menu closed the viewer',
    );
    await page.getByRole('button', { name: 'folder menu' }).click();
    await page.getByRole('menuitem', { name: '设置下载目录' }).click();
    // The download must wait for this message, because until then the chosen folder may not yet be
    // in use.
    await page.getByText('设置成功').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('panel-download').getByRole('button').click();
    const saved = async () =>
      page.evaluate(async () => {
        // The folder is opened without `create`, so this throws if the replaced picker never made
        // it. The listing runs in the page because this file system belongs to the app's origin.
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('chosen-downloads');
        const names: string[] = [];
        for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
          names.push(name);
        return names;
      });
    // Writing goes on after the click with no event for the test to await, so the folder is polled
    // every 500 ms for up to 20 seconds.
    const deadline = Date.now() + 20_000;
    // Chromium writes through a ".crswap" file and renames it when the write is closed.
    const stillWriting = (list: string[]) =>
      list.length === 0 || list.some((name) => name.endsWith('.crswap'));
    // An empty folder counts as unfinished, as does a name like "a.jpg.crswap"; the loop ends once
    // the list is just "a.jpg". After the deadline the last list read goes to the check, whose
    // message shows the names.
    let names = await saved();
    while (stillWriting(names) && Date.now() < deadline) {
      await page.waitForTimeout(500);
      names = await saved();
    }
    check(names.length === 1, `saved into the chosen folder: ${names.join(', ')}`);
    await screenshot(page, 'desktop-viewer-saved');
  },
);

/** The width of the first element `selector` finds. */
async function widthOf(page: Page, selector: string): Promise<number> {
  // A missing or invisible element is reported by its selector, instead of giving a width of 0
  // that would pass the "at most 800" checks.
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no ${selector}`);
  return box.width;
}

desktopTest(
  'a 1440 px window: the membership, profile and balance pages read as a column; the share row stands in its card',
  async ({ appUrl, newPage, screenshot, pageErrors }) => {
    const page = await newPage();
    await startLoggedIn(page, appUrl);
    await page.goto(`${appUrl}buyVip`);
    await page.getByTestId('vip-total').waitFor({ timeout: 15_000 });
    // In a window 1440 px wide, a page stretched over the content area would be far wider than
    // 800, so this limit tells a column from a stretched page.
    check((await widthOf(page, '.buy-vip-content')) <= 800, 'the membership page is a column');
    await screenshot(page, 'wide-buy-vip-desktop');

    // The membership page was opened by its address; loading the app anew brings back the home
    // shell with its navigation column.
    await page.goto(appUrl);
    await page.waitForURL(HOME_URL, { timeout: 20_000 });
    await closeNotices(page);
    await page.getByTestId('desk-nav-tabKeySetting').click();
    await page.getByTestId('login-state-name').click();
    await page.getByTestId('account-info-page').waitFor({ timeout: 15_000 });
    check((await widthOf(page, '.acc-card')) <= 800, 'the profile is a column');
    await screenshot(page, 'wide-profile-desktop');
    await page.locator('.setting-head-value', { hasText: '余额' }).click();
    await page.waitForURL(/\/moneyList/, { timeout: 10_000 });
    await page.locator('.wallet-list').waitFor();
    check((await widthOf(page, '.wallet-list')) <= 800, 'the balance list is a column');
    await screenshot(page, 'wide-balance-desktop');

    await openAlbum(page, '2001', '西湖马拉松 2024');
    const share = page.getByTestId('album-side').getByRole('button', { name: '分享相册' });
    await share.click({ timeout: 20_000 });
    const row = await page.getByTestId('share-album-sheet').boundingBox();
    const card = await page.getByTestId('center-sheet-body').boundingBox();
    // Compares the gap above the row with the gap below it. With a card at y = 200, 300 high, and
    // a row at y = 280, 140 high, both gaps are 80 and the difference is 0; less than 4 px either
    // way is accepted.
    check(
      !!row && !!card && Math.abs(row.y - card.y - (card.y + card.height - row.y - row.height)) < 4,
      `the share row in the middle of its card: ${JSON.stringify([row, card])}`,
    );
    // The close button stands on its own disc, over whatever page text lies under the mask.
    const disc = await page
      .locator('.kit-center-close')
      .evaluate((button) => getComputedStyle(button).backgroundColor);
    // Browsers report a background that was never set as "rgba(0, 0, 0, 0)", so both spellings of
    // transparent are refused.
    check(disc !== 'rgba(0, 0, 0, 0)' && disc !== 'transparent', `the close button's disc: ${disc}`);
    await screenshot(page, 'wide-share-desktop');
    check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  },
);

/** Lines the text of each element found takes, the most first. */
async function textLines(page: Page, selector: string): Promise<{ text: string; lines: number }[]> {
  const found = await page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      // A range over the text gives rectangles for each line it runs over, while the element's own
      // box would be a single one.
      const range = document.createRange();
      range.selectNodeContents(el);
      // Pieces on one line share a top edge, so the distinct tops count the lines: tops of 100,
      // 100 and 118 make two. Rounding keeps fractions of a pixel from counting as another line.
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      return { text: el.textContent ?? '', lines: tops.size };
    }),
  );
  // The worst cases come first, so the first three entries printed on failure are the most broken
  // ones.
  return found.sort((a, b) => b.lines - a.lines);
}

desktopTest(
  'a 720x450 window (200% zoom): the Settings menu narrows so its pane keeps counts on a line, the album side panel folds',
  async ({ appUrl, newPage, screenshot }) => {
    const page = await newPage();
    // Half of 1440x900 in each direction, which is the room a page has at 200% zoom. It is set
    // before the app loads, so the first layout already uses it.
    await page.setViewportSize({ width: 720, height: 450 });
    await startLoggedIn(page, appUrl);
    await page.getByTestId('desk-nav-tabKeySetting').click();
    await page.getByTestId('setting-item-capacity').click();
    // The region attribute picks the page in the Settings pane, and `:not([hidden])` leaves out
    // pages that are in the stack but not shown.
    const pane = page.locator('.page-stack-page[data-region="settingsPane"]:not([hidden])');
    await pane.getByTestId('space-item').first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'narrow-settings-capacity');
    const paneBox = await pane.boundingBox();
    // A pane without a box counts as 0 wide and fails.
    check((paneBox?.width ?? 0) >= 360, `the Settings pane is ${paneBox?.width} px wide`);
    const wrapped = (
      await textLines(page, '.space-item-counts > .space-item-text, .rong-liang-figure')
    ).filter((t) => t.lines > 1);
    // The elements that wrapped are listed with their text and line count, so a failure names the
    // figure that no longer fits.
    check(wrapped.length === 0, `counts broken over lines: ${JSON.stringify(wrapped.slice(0, 3))}`);

    await page.getByTestId('desk-nav-tabKeyDiscover').click();
    await page.getByTestId('album-card').nth(1).click({ timeout: 20_000 });
    // The button is matched by its collapsed state as well as its name, so finding it also proves
    // that the panel starts folded.
    const unfold = page.getByRole('button', { name: '更多', exact: true, expanded: false });
    await unfold.waitFor({ timeout: 20_000 });
    const list = await page.locator('.album-desktop-row > .album-scroll').boundingBox();
    // Of the 720 px, 96 belong to the navigation column and up to 40 may go to the folded panel,
    // so the list needs at least 584.
    check(
      (list?.width ?? 0) >= 720 - 96 - 40,
      `the photo list is ${list?.width} px wide beside the folded panel`,
    );
    await screenshot(page, 'narrow-album-folded');
    await unfold.click();
    await page.getByTestId('album-side').waitFor();
    await settled(page);
    await screenshot(page, 'narrow-album-unfolded');
    await page.getByRole('button', { name: '收起', expanded: true }).click();
    // Folding must take the panel out of the document, not merely hide it.
    await page.getByTestId('album-side').waitFor({ state: 'detached' });
  },
);
