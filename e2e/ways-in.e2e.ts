/*
 * Walks the app through four ways of getting somewhere: an app link, a picture of a QR code, the
 * Settings tab before and after a phone login, and an album offered on start. Each test opens its
 * own page, accepts the privacy agreement through agreeAndReachHome, and then waits for an
 * address, a test id or a text before it checks a result. Three of the four end on the same seeded
 * album, recognised by its address. What a test makes outside the page, a temporary folder or a
 * record in the back end, is removed in a finally block, so a failed run clears it too.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { DEV_SMS_CODE } from '../dev/api/fixtures-account.ts';
import { check, test } from './harness.ts';

const OPEN_ALBUM = '2001';

/**
 * Returns right after the click and waits for no page: the link test goes on to an album, the
 * others to the home page, so the caller has to wait for its own destination. It needs a page
 * where the agreement still shows, or the first wait times out.
 */
async function agreeAndReachHome(page: Page): Promise<void> {
  await page.getByText('隐私协议和政策').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '同意并继续' }).click();
}

test('an app link of a seeded album opens that album', async ({ appUrl, newPage, screenshot }) => {
  const page = await newPage();
  await page.goto(`${appUrl}jump.html?path=album&albumId=${OPEN_ALBUM}&shareAlbumId=S1`);
  await agreeAndReachHome(page);
  // The doubled backslash leaves a literal question mark in the pattern, so the id must end there:
  // /bphotoDetail/2001?extraId=2001 matches, /bphotoDetail/20011? does not.
  await page.waitForURL(new RegExp(`/bphotoDetail/${OPEN_ALBUM}\\?`), { timeout: 20_000 });
  const url = new URL(page.url());
  check(
    url.searchParams.get('extraId') === OPEN_ALBUM,
    `the album page of ${url.searchParams.get('extraId')}`,
  );
  check(
    url.searchParams.get('extraTitle') === '西湖马拉松 2024',
    `titled "${url.searchParams.get('extraTitle')}"`,
  );
  await screenshot(page, 'ways-in-app-link-album');
});

test('a picture of a QR code of a link opens its album', async ({ appUrl, newPage, screenshot }) => {
  const folder = await mkdtemp(join(tmpdir(), 'qr-'));
  try {
    const picture = join(folder, 'code.png');
    // The link names another host than appUrl, so the album has to come from the path and albumId
    // in the scanned text. The scale draws each module of the code 8 pixels wide.
    await writeFile(
      picture,
      await QRCode.toBuffer(`https://jump.example/jump.html?path=album&albumId=${OPEN_ALBUM}`, { scale: 8 }),
    );
    const page = await newPage();
    await page.goto(appUrl);
    await agreeAndReachHome(page);
    await page.waitForURL(/\/home$/, { timeout: 15_000 });
    await page.getByTestId('discover-main-page').waitFor({ timeout: 15_000 });
    await screenshot(page, 'ways-in-discover');
    await page.getByTestId('discover-scan').click();
    await page.getByTestId('qr-scanner-page').waitFor({ timeout: 15_000 });
    await screenshot(page, 'ways-in-qr-scanner');
    // Puts the picture straight into the file input, so no system file dialog has to be handled.
    await page.getByTestId('qr-scanner-file').setInputFiles(picture);
    await page.waitForURL(new RegExp(`/bphotoDetail/${OPEN_ALBUM}\\?`), { timeout: 20_000 });
    check((await page.getByTestId('qr-scanner-page').count()) === 0, 'the scanner closed');
    await screenshot(page, 'ways-in-qr-album');
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});

test('the Settings tab logged out gates its items, logged in shows the user', async ({
  appUrl,
  newPage,
  screenshot,
}) => {
  const page = await newPage();
  await page.goto(appUrl);
  await agreeAndReachHome(page);
  await page.locator('.home-bar-item', { hasText: '设置' }).click();
  await page.getByTestId('setting-page').waitFor({ timeout: 15_000 });
  check((await page.getByTestId('login-state-name').innerText()) === '普通用户 (未登录)', 'the guest head');
  await screenshot(page, 'ways-in-settings-logged-out');
  await page.getByTestId('setting-item-cart').click();
  // Waiting for the sheet first proves the click was handled; without it the address check below
  // could pass merely because nothing had happened yet.
  await page.getByTestId('login-sheet').waitFor({ timeout: 10_000 });
  check(!page.url().includes('shoppingCard'), 'the cart did not open while logged out');

  await page.getByText(/我已阅读并同意/).click();
  await page.getByTestId('login-item-phone').click();
  await page.getByTestId('phone-login-sms').waitFor({ timeout: 10_000 });
  await page.getByTestId('phone-login-phone').fill('13800001002');
  await page.getByTestId('phone-login-code-button').click();
  await page.getByTestId('phone-login-code').fill(DEV_SMS_CODE);
  await page.getByTestId('phone-login-submit').getByText('登录').click();
  // innerText reads once and does not wait for a new value, so the name is read only after the row
  // is marked as logged in.
  await page.locator('[data-testid="login-state-row"][data-logged-in="true"]').waitFor({ timeout: 15_000 });
  check((await page.getByTestId('login-state-name').innerText()) === '小雨', 'the head shows the user');
  await page.getByTestId('setting-balance').waitFor({ timeout: 10_000 });
  // Digits are needed on both sides of the point: "12.50" passes, "12" and "12." fail.
  check(
    /^\d+\.\d+$/.test(await page.getByTestId('setting-balance').innerText()),
    'the balance has a fraction part',
  );
  await screenshot(page, 'ways-in-settings-logged-in');
});

test('an album opened on another device nearby is offered on start', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
}) => {
  const mapping = `${apiUrl}dev/ways-in/ip-mapping`;
  // The record is kept for this page's own network address: the other tests, running beside this
  // one on the same loopback address, must not be offered the album.
  const network = { localip: 'e2e-ways-in-network' };
  // The record has to exist before the page starts, since the offer is made on start.
  const seeded = await fetch(mapping, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...network },
    body: JSON.stringify({ albumId: OPEN_ALBUM, albumName: '西湖马拉松 2024', userId: '1002' }),
  });
  check(seeded.ok, 'the stand-in took the record');
  try {
    const page = await newPage();
    // Gives the page's lookup the same header the record was posted with. The headers passed to
    // continue replace the whole set, so the request's own are spread in first, and the route must
    // be in place before goto.
    await page.route('**/getIpMappingAlbumV2*', (route) =>
      route.continue({ headers: { ...route.request().headers(), ...network } }),
    );
    await page.goto(appUrl);
    await agreeAndReachHome(page);
    await page.getByText('您附近的人正在浏览"西湖马拉松 2024"，是否继续打开？').waitFor({ timeout: 15_000 });
    await screenshot(page, 'ways-in-album-by-address');
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForURL(new RegExp(`/bphotoDetail/${OPEN_ALBUM}\\?`), { timeout: 15_000 });
  } finally {
    await fetch(mapping, { method: 'DELETE', headers: network });
  }
});
