import type { Page } from 'playwright-core';
import { DEV_TOKEN } from '../dev/api/fixtures.ts';
import { DEV_SMS_CODE } from '../dev/api/fixtures-account.ts';

/** The seeded photographer's user record as the app keeps it. */
export const PHOTOGRAPHER = {
  id: '1001',
  nickname: '光影工作室',
  phone: '13800001001',
  tags: [] as string[],
};

/** The address of either variant's home: the phone's "/home", the desktop's "/tabDiscover". */
export const HOME_URL = /\/(home|tabDiscover)$/;

/** Chooses a tab of the home shell by its label: the bottom bar on the phone, the column on the desktop. */
export async function openHomeTab(page: Page, label: string): Promise<void> {
  await page.locator('.home-bar-item, .desk-nav-item', { hasText: label }).click();
}

/** Closes the notices a logged-in start announces, topmost first. */
export async function closeNotices(page: Page): Promise<void> {
  const notice = page.locator('.kit-dialog-confirm');
  for (let i = 0; i < 6; i += 1) {
    try {
      await notice.last().waitFor({ timeout: i === 0 ? 4000 : 1500 });
      await notice.last().click({ timeout: 2000 });
    } catch {
      if ((await notice.count()) === 0) break;
      await page.keyboard.press('Escape');
    }
    await page.waitForTimeout(200);
  }
}

/** Consent given and logged in, as after an earlier run, from the page's first load on (once per tab). */
export async function seedLoggedIn(
  page: Page,
  { token = DEV_TOKEN, user = PHOTOGRAPHER as object } = {},
): Promise<void> {
  const prefs = {
    sp_allow_get_user_info: { t: 'b', v: true },
    SP_TOKEN: { t: 's', v: token },
    SP_USERDETAILINFO: { t: 's', v: JSON.stringify(user) },
  };
  await page.addInitScript(`if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(${JSON.stringify(prefs)})) {
      localStorage.setItem('prefs:' + key, JSON.stringify(value));
    }
  }`);
}

/** Consent given and logged in, as after an earlier run: opens the app, waits for home, closes the notices. */
export async function startLoggedIn(
  page: Page,
  appUrl: string,
  login: { token?: string; user?: object } = {},
): Promise<void> {
  await seedLoggedIn(page, login);
  await page.goto(appUrl);
  await page.waitForURL(HOME_URL, { timeout: 20_000 });
  await closeNotices(page);
}

/** Opens an album page the way a link into the app does: a new history entry the router follows. */
export async function openAlbum(page: Page, albumId: string, title: string): Promise<void> {
  const query = new URLSearchParams({ extraTitle: title, extraId: albumId, extraTag: String(Date.now()) });
  await page.evaluate((path) => {
    history.pushState({ usr: null, key: `e2e-${Date.now()}`, idx: 1 }, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, `/bphotoDetail/${albumId}?${query}`);
}

/** A fresh start through the consent, on the Settings tab. */
export async function openSettingsTab(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByText('隐私协议和政策').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.waitForURL(HOME_URL, { timeout: 15_000 });
  await openHomeTab(page, '设置');
  await page.getByTestId('login-state-row').waitFor({ timeout: 15_000 });
}

/** From the logged-out Settings tab to the SMS form with a code sent to `phone`. */
export async function requestCode(
  page: Page,
  phone: string,
  screenshot?: (name: string) => Promise<void>,
): Promise<void> {
  await page.getByTestId('login-state-login').click();
  await page
    .locator('[data-testid="login-sheet"], [data-testid="desktop-login"]')
    .first()
    .waitFor({ timeout: 10_000 });
  // The desktop login dialog holds the phone login beside its QR codes; the phone's sheet leads to it.
  if ((await page.getByTestId('desktop-login').count()) === 0) {
    await page.getByTestId('login-item-phone').click();
    // Without the tick the sheet only reminds of the agreement.
    await page.getByText('请阅读并同意隐私政策和用户协议').waitFor({ timeout: 5_000 });
    await page.getByText(/我已阅读并同意/).click();
    await screenshot?.('login-sheet');
    await page.getByTestId('login-item-phone').click();
  }
  await page.getByTestId('phone-login-sms').waitFor({ timeout: 10_000 });
  await page.getByTestId('phone-login-phone').fill(phone);
  await page.getByTestId('phone-login-code-button').click();
  await page.getByTestId('phone-login-code-button').filter({ hasText: /^\d+$/ }).waitFor({ timeout: 10_000 });
}

/** From the logged-out Settings tab to logged in as `phone`, the start's notices closed. */
export async function logInBySms(page: Page, phone: string): Promise<void> {
  await requestCode(page, phone);
  await page.getByTestId('phone-login-code').fill(DEV_SMS_CODE);
  await page.getByTestId('phone-login-submit').getByText('登录').click();
  await page.locator('[data-testid="login-state-row"][data-logged-in="true"]').waitFor({ timeout: 10_000 });
  await closeNotices(page);
}
