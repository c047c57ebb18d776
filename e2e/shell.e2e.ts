/*
 * Covers the app's frame from a fresh start: consent, the four home tabs, the notification
 * question, the language switch and the two ways a login can expire. Small helpers accept the
 * consent and read the tab labels. Whatever must catch early events, such as init scripts, toast
 * recorders and permitted console errors, is set up before the page is opened. The expiry tests
 * end by reading the stored preferences as well as the screen.
 */
import type { Page } from 'playwright-core';
import { PAGE_ALBUM_IDS } from '../dev/api/fixtures-album-page.ts';
import { closeNotices, openAlbum, PHOTOGRAPHER, startLoggedIn } from './app-session.ts';
import { check, test } from './harness.ts';
import { recordToasts } from './toast-record.ts';

/**
 * Compared as JSON text with the labels read from the page, so the order of the tabs is checked
 * along with their words.
 */
const TAB_LABELS_ZH = ['发现', '我的', '消息', '设置'];
const TAB_LABELS_EN = ['Discover', 'My', 'Msg', 'Setting'];

/**
 * `allInnerTexts` does not wait and would give an empty list on a page still loading, hence the
 * wait for the first tab.
 */
async function tabLabels(page: Page): Promise<string[]> {
  await page.locator('.home-bar-item').first().waitFor({ timeout: 15_000 });
  return page.locator('.home-bar-label').allInnerTexts();
}

/**
 * Expects a page where consent has not been given yet; if the dialog never comes, it fails after
 * 15 seconds.
 */
async function agreeToConsent(page: Page): Promise<void> {
  await page.getByText('隐私协议和政策').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '同意并继续' }).click();
}

test('first start asks for consent once and shows the four-tab home', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await page.goto(appUrl);
  await page.getByText('隐私协议和政策').waitFor({ timeout: 15_000 });
  await screenshot(page, 'shell-consent');
  await page.getByRole('button', { name: '《用户协议》' }).click();
  await page.getByTestId('agreement-page').getByText('欢迎使用').waitFor({ timeout: 15_000 });
  await screenshot(page, 'shell-agreement');
  await page.getByTestId('agreement-page').getByRole('button', { name: 'back' }).click();
  // Waits until the agreement is gone from the document, so its back button cannot be confused
  // with the one of the privacy page opened next.
  await page.getByTestId('agreement-page').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByRole('button', { name: '《隐私政策》' }).first().click();
  await page.getByTestId('web-view-frame').waitFor({ timeout: 5_000 });
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByTestId('web-view-frame').waitFor({ state: 'detached', timeout: 5_000 });
  await agreeToConsent(page);
  await page.waitForURL(/\/home$/, { timeout: 15_000 });
  const labels = await tabLabels(page);
  check(JSON.stringify(labels) === JSON.stringify(TAB_LABELS_ZH), `tab labels: ${labels.join(',')}`);
  await screenshot(page, 'shell-home');

  await page.reload();
  await page.waitForURL(/\/home$/, { timeout: 15_000 });
  // Called for its wait alone. `count` below answers at once, so without a drawn home page it
  // could find no dialog simply because nothing was there yet.
  await tabLabels(page);
  check(
    (await page.getByText('隐私协议和政策').count()) === 0,
    'the consent dialog came back after a reload',
  );
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

/** What the page can reach of the browser's notification question, which the test answers. */
type NotificationQuestion = typeof globalThis & {
  /**
   * Both members are optional because they exist only once the init script has run, and the second
   * only after the app has asked.
   */
  notificationAsks?: number;
  answerNotifications?: (answer: NotificationPermission) => void;
};

test('a fresh start asks the browser for notifications after the update check, saying why while it asks', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  // A user who has not answered the browser's question yet: the browser waits for their answer.
  await page.context().clearPermissions();
  // Must come before `goto`: init scripts run ahead of the page's own code, so the app meets the
  // replaced function from its first call.
  await page.addInitScript(() => {
    const question = globalThis as NotificationQuestion;
    question.notificationAsks = 0;
    // The promise stays open until the test calls the stored `resolve`. That holds the app in the
    // asking state long enough to see the explaining panel and take its picture.
    Notification.requestPermission = () =>
      new Promise((resolve) => {
        question.notificationAsks = (question.notificationAsks ?? 0) + 1;
        question.answerNotifications = resolve;
      });
  });
  await page.goto(appUrl);
  await agreeToConsent(page);
  await page.waitForURL(/\/home$/, { timeout: 15_000 });
  const panel = page.getByText('Orlastra需要申请通知权限');
  await panel.waitFor({ timeout: 15_000 });
  await screenshot(page, 'shell-notification-question');
  // Plays the user's answer, settling the promise the app is waiting on; the panel is then
  // expected to leave the document.
  await page.evaluate(() => (globalThis as NotificationQuestion).answerNotifications?.('granted'));
  await panel.waitFor({ state: 'detached', timeout: 10_000 });
  // Read after the panel has gone, so a second question asked up to then is counted too.
  const asks = await page.evaluate(() => (globalThis as NotificationQuestion).notificationAsks);
  check(asks === 1, `the browser was asked ${asks} times`);
  await tabLabels(page);
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('switching the language relabels the tabs', async ({ appUrl, newPage, screenshot }) => {
  const page = await newPage();
  await page.goto(appUrl);
  await agreeToConsent(page);
  // The settings tab is selected before the switch so the test can tell whether the selection
  // survives it: a home that went back to its first tab would fail the `data-selected` check.
  await page.locator('.home-bar-item', { hasText: '设置' }).click();
  // No finished page links to the language page yet: open it through the navigation function.
  await page.evaluate(() =>
    (
      globalThis as { __pageConfig?: { jumpToLanguageSettingPage(): void } }
    ).__pageConfig?.jumpToLanguageSettingPage(),
  );
  // The optional call above does nothing when the navigation function is absent; this wait is
  // where that would show.
  await page.getByTestId('language-setting-page').waitFor({ timeout: 15_000 });
  await screenshot(page, 'shell-language');
  await page.getByRole('option', { name: 'English' }).click();
  // The English label is the sign that the switch has reached the tab bar; reading the labels
  // earlier could still give the Chinese ones.
  await page.locator('.home-bar-item', { hasText: 'Setting' }).waitFor({ timeout: 15_000 });
  const labels = await tabLabels(page);
  check(JSON.stringify(labels) === JSON.stringify(TAB_LABELS_EN), `tab labels: ${labels.join(',')}`);
  check(
    (await page.locator('.home-bar-item-inner', { hasText: 'Setting' }).getAttribute('data-selected')) ===
      'true',
    'the shown tab changed with the language',
  );
  await screenshot(page, 'shell-home-en');

  // The next start speaks the chosen language, and the language page ticks it.
  await page.reload();
  await page.locator('.home-bar-item', { hasText: 'Setting' }).waitFor({ timeout: 15_000 });
  // Read from a newly loaded document, so the labels must come from something stored and not from
  // the memory of the previous page.
  const again = await tabLabels(page);
  check(
    JSON.stringify(again) === JSON.stringify(TAB_LABELS_EN),
    `tab labels after a reload: ${again.join(',')}`,
  );
  await page.evaluate(() =>
    (
      globalThis as { __pageConfig?: { jumpToLanguageSettingPage(): void } }
    ).__pageConfig?.jumpToLanguageSettingPage(),
  );
  const chosen = page.getByRole('option', { name: 'English' });
  await chosen.waitFor({ timeout: 15_000 });
  check((await chosen.getAttribute('aria-selected')) === 'true', 'English is ticked after a reload');
});

/**
 * Has to match the shown text exactly, because the recorded toasts are compared with it by
 * equality.
 */
const EXPIRED_TOAST = '账号过期，请重新登录';
/** What an expired login provokes on purpose: the back end's 424 answers and their log lines. */
const EXPIRED_LOGIN_ERRORS = [/status of 424/, /Request failed with status code 424/, /errrocode:/];

test('an expired login returns to the logged-out home with one toast', async ({
  appUrl,
  newPage,
  screenshot,
  allowConsoleErrors,
}) => {
  // Registered before the page exists, so the refusals provoked by the old token are already
  // permitted when they are logged.
  allowConsoleErrors(...EXPIRED_LOGIN_ERRORS);
  const page = await newPage();
  // A login of an earlier version: its token and user record in the plain preferences.
  const seed = {
    sp_allow_get_user_info: { t: 'b', v: true },
    SP_TOKEN: { t: 's', v: 'a-token-the-server-no-longer-knows' },
    SP_USERDETAILINFO: {
      t: 's',
      v: JSON.stringify({ id: '1001', nickname: 'Old login', phone: '13800000000', tags: [] }),
    },
  };
  // A plain script: the page runs it as it is, before the app starts.
  await page.addInitScript(`if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(${JSON.stringify(seed)})) {
      localStorage.setItem('prefs:' + key, JSON.stringify(value));
    }
  }`);
  // The recorder is installed before the first navigation, so a toast that comes and goes during
  // start-up is still in the list.
  const toasts = await recordToasts(page);
  await page.goto(appUrl);
  const toast = page.getByText(EXPIRED_TOAST);
  await toast.waitFor({ timeout: 15_000 });
  await screenshot(page, 'shell-login-expired');
  await page.waitForURL(/\/home$/, { timeout: 15_000 });
  // Late refusals of the old token would toast once the first toast is gone.
  await toast.waitFor({ state: 'hidden', timeout: 10_000 });
  // A repeated toast would come after the first one has gone; this pause leaves time for it to be
  // recorded before the list is read.
  await page.waitForTimeout(1500);
  // The whole list is compared, so a different toast fails the test as surely as a second copy of
  // the expected one.
  const shown = await toasts();
  check(
    JSON.stringify(shown) === JSON.stringify([EXPIRED_TOAST]),
    `toasts of one expiry: ${shown.join(' | ')}`,
  );
  // The seeding script runs at every load, but its `sessionStorage` flag lets it write only once.
  // A reload therefore cannot put the old record back before this read.
  const stored = await page.evaluate(() => localStorage.getItem('prefs:SP_USERDETAILINFO'));
  // The record must still exist but without the old nickname, so it has to have been overwritten;
  // a removed key fails as well.
  check(stored !== null && !stored.includes('Old login'), 'the user record was kept after the expired login');
});

/**
 * Posts JSON to the back end's `dev/` routes and returns the `data` member of the answer. The path
 * is appended directly, so `apiUrl` must end with a slash.
 */
async function devPost(apiUrl: string, path: string, body: object): Promise<unknown> {
  const answer = await fetch(`${apiUrl}dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await answer.json()) as { data: unknown }).data;
}

test('a login that expires while an album page is open logs out with one toast', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(...EXPIRED_LOGIN_ERRORS);
  const page = await newPage();
  const toasts = await recordToasts(page);
  // A token made for this test alone can be expired by name later without touching the logins of
  // other tests.
  const token = String(await devPost(apiUrl, 'tokens', { userId: PHOTOGRAPHER.id }));
  await startLoggedIn(page, appUrl, { token });
  // Opened from a link into the running app: the album page takes the place of the home shell.
  await openAlbum(page, PAGE_ALBUM_IDS.labels, '分类相册');
  const tile = page.locator('.keep-alive:not([hidden]) [data-testid="photo-grid"] [data-tile="0"]').last();
  await tile.waitFor({ timeout: 20_000 });
  await closeNotices(page);
  // Done only after the album page has loaded and its notices are closed, so the login fails on
  // the step that follows and not while the page opens.
  await devPost(apiUrl, 'tokens/expire', { token });
  // The viewer asks for the cart, which needs the login.
  await tile.click();
  const toast = page.getByText(EXPIRED_TOAST);
  await toast.waitFor({ timeout: 15_000 });
  await screenshot(page, 'shell-login-expired-on-album');
  await page.waitForURL(/\/home$/, { timeout: 15_000 });
  await toast.waitFor({ state: 'hidden', timeout: 10_000 });
  // Other toasts are tolerated here, unlike in the test above; only the number of expiry messages
  // counts.
  const expired = (await toasts()).filter((text) => text === EXPIRED_TOAST);
  check(expired.length === 1, `expired-login toasts: ${expired.length}`);
  const stored = await page.evaluate(() => localStorage.getItem('prefs:SP_TOKEN'));
  // A missing preference passes, and so does one holding something else; only the expired token
  // itself must be gone.
  check(stored === null || !stored.includes(token), 'the expired token was kept');
});
