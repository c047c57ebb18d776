import type { Page } from 'playwright-core';
import { DEV_TOKEN } from '../dev/api/fixtures.ts';

/** What a returning user's browser holds: consent given and a login of the seeded photographer. */
const PREFS = {
  sp_allow_get_user_info: { t: 'b', v: true },
  SP_TOKEN: { t: 's', v: DEV_TOKEN },
  SP_USERDETAILINFO: { t: 's', v: JSON.stringify({ id: '1001', nickname: 'bench', tags: [] }) },
};

/** Opens the app as the returning photographer, waits for the phone's home and closes its notices. */
export async function openHomeAsReturningUser(page: Page, appUrl: string): Promise<void> {
  await page.addInitScript(`if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(${JSON.stringify(PREFS)})) {
      localStorage.setItem('prefs:' + key, JSON.stringify(value));
    }
  }`);
  await page.goto(appUrl);
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  const notice = page.locator('.kit-dialog-confirm');
  for (let i = 0; i < 4; i += 1) {
    try {
      await notice.last().waitFor({ timeout: i === 0 ? 4000 : 1500 });
    } catch {
      break;
    }
    await notice.last().click();
    await page.waitForTimeout(300);
  }
}
