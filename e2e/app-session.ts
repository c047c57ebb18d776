import type { Page } from 'playwright-core';
import { DEV_TOKEN } from '../dev/api/fixtures.ts';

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
