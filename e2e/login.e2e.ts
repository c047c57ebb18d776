/*
 * Plays the SMS login and its consequences in the browser: the Settings tab, a reload, a logout, a
 * second tab, a refused code, the own albums and avatar, a changed number and the notices. The
 * tests mostly read the outcome from the data-logged-in attribute of the Settings row, and two
 * also look into the user record in localStorage. A login needs its steps in order: open the
 * Settings tab, request a code, fill it in, submit. Reads such as count() and getAttribute() come
 * after a wait for the state they depend on.
 */
import type { Page } from 'playwright-core';
import { DEV_SMS_CODE } from '../dev/api/fixtures-account.ts';
import {
  closeNotices,
  HOME_URL,
  logInBySms,
  openHomeTab,
  openSettingsTab,
  PHOTOGRAPHER,
  requestCode,
  startLoggedIn,
} from './app-session.ts';
import { check, desktopTest, test } from './harness.ts';
import { settled } from './page-checks.ts';

/**
 * Two tests here use this number: the full login and the refused code. Neither relies on the other
 * having run.
 */
const PHONE = '13800001002';
/**
 * The name expected for the account behind PHONE. It is compared with the Settings tab and then
 * searched for in the saved record after the logout.
 */
const NICKNAME = '小雨';

test('logs in by phone number and SMS code, shows the user on the Settings tab, logs out', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await openSettingsTab(page, appUrl);
  check(
    (await page.getByTestId('login-state-row').getAttribute('data-logged-in')) === 'false',
    'a fresh start is logged in',
  );
  await screenshot(page, 'login-settings-logged-out');
  // The callback lets requestCode take its own screenshots through this test's screenshot
  // function.
  await requestCode(page, PHONE, (name) => screenshot(page, name));
  await page.getByTestId('phone-login-code').fill(DEV_SMS_CODE);
  await screenshot(page, 'login-phone-sms');
  await page.getByTestId('phone-login-submit').getByText('登录').click();

  await page.getByText('登录成功').waitFor({ timeout: 10_000 });
  // The sheet has to leave the document before the row is read and photographed, otherwise it
  // could still lie over the Settings tab.
  await page.getByTestId('phone-login-sms').waitFor({ state: 'detached', timeout: 10_000 });
  await page.locator('[data-testid="login-state-row"][data-logged-in="true"]').waitFor({ timeout: 10_000 });
  const name = await page.getByTestId('login-state-name').innerText();
  check(name === NICKNAME, `the Settings tab shows "${name}"`);
  await closeNotices(page);
  await screenshot(page, 'login-settings-logged-in');

  // The login outlives a reload.
  await page.reload();
  // Notices may come up again on the fresh load, and an open one could take the click meant for
  // the tab bar.
  await closeNotices(page);
  await page.locator('.home-bar-item', { hasText: '设置' }).click();
  await page.locator('[data-testid="login-state-row"][data-logged-in="true"]').waitFor({ timeout: 15_000 });

  // Logging out happens on the account page, opened from the head of the Settings tab.
  await page.getByTestId('login-state-name').click();
  await page.getByTestId('account-info-page').waitFor({ timeout: 10_000 });
  await screenshot(page, 'login-account-page');
  await page.getByTestId('account-info-logout').click();
  await page.locator('[data-testid="login-state-row"][data-logged-in="false"]').waitFor({ timeout: 10_000 });
  // A missing record reads as an empty string, so the check accepts both a removed record and one
  // rewritten without the user's name.
  const stored = await page.evaluate(() => localStorage.getItem('prefs:SP_USERDETAILINFO') ?? '');
  check(!stored.includes(NICKNAME), 'the user record was kept after the logout');
  await screenshot(page, 'login-settings-logged-out-again');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('a logout in one tab logs the other tab out: it leaves the ledger for the logged-out Settings tab', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const first = await newPage();
  await startLoggedIn(first, appUrl);
  // A second tab of the same browser, which shares the saved login.
  const second = await first.context().newPage();
  // This page is opened from the context, not through newPage, so its errors are added to the
  // shared list by hand. The check at the end then covers this tab too.
  second.on('pageerror', (error) => pageErrors.push(`second tab: ${error.message}`));
  await second.goto(appUrl);
  await second.waitForURL(HOME_URL, { timeout: 20_000 });
  await closeNotices(second);
  await openHomeTab(second, '设置');
  await second.getByTestId('login-state-name').getByText(PHOTOGRAPHER.nickname).waitFor({ timeout: 15_000 });
  // The second tab is parked on the ledger, away from the Settings tab, so that the later return
  // to HOME_URL shows that it reacted to the logout.
  await second.locator('.setting-head-value', { hasText: '余额' }).click();
  await second.waitForURL(/\/moneyList/, { timeout: 10_000 });
  await second.getByTestId('ledger-cell').first().waitFor({ timeout: 10_000 });
  await screenshot(second, 'login-second-tab-ledger');

  await openHomeTab(first, '设置');
  await first.getByTestId('login-state-name').click();
  await first.getByTestId('account-info-logout').click();
  await first.locator('[data-testid="login-state-row"][data-logged-in="false"]').waitFor({ timeout: 10_000 });

  // The second tab is not touched: it learns of the logout by itself.
  await second.waitForURL(HOME_URL, { timeout: 15_000 });
  await second
    .locator('[data-testid="login-state-row"][data-logged-in="false"]')
    .waitFor({ timeout: 15_000 });
  // count() answers at once without waiting, so it is asked after the row has turned to logged
  // out.
  check(
    (await second.getByText(PHOTOGRAPHER.nickname).count()) === 0,
    'the second tab still shows the user who left',
  );
  // A logged-out start's notices come up, as after a logout in this tab.
  await closeNotices(second);
  await screenshot(second, 'login-second-tab-logged-out');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('a wrong SMS code shows the server message and keeps the sheet open', async ({
  appUrl,
  newPage,
  screenshot,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/token request \(phone\) failed: 验证码错误/);
  const page = await newPage();
  await openSettingsTab(page, appUrl);
  await requestCode(page, PHONE);
  await page.getByTestId('phone-login-code').fill('000000');
  await page.getByTestId('phone-login-submit').getByText('登录').click();
  await page.getByText('验证码错误').waitFor({ timeout: 10_000 });
  await screenshot(page, 'login-wrong-code');
  check(await page.getByTestId('phone-login-sms').isVisible(), 'the phone login closed after a wrong code');
  // Closing the sheet mid-countdown leaves the code button ready for the next try.
  await page.keyboard.press('Escape');
  await page.getByTestId('phone-login-sms').waitFor({ state: 'detached', timeout: 10_000 });
  // The row is read after the sheet has gone, so this is the state that remains once the failed
  // attempt is over.
  check(
    (await page.getByTestId('login-state-row').getAttribute('data-logged-in')) === 'false',
    'a wrong code logged in',
  );
});

test('the first visit to the My tab after logging in shows the user’s albums', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage('phone');
  // Collects the paths of requests that carry queryUserId with an empty value. A request without
  // the parameter gives null and is not counted. The listener is attached before the app opens, so
  // requests sent during the login itself are caught as well.
  const emptyUserAsked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('queryUserId') === '') emptyUserAsked.push(url.pathname);
  });
  await openSettingsTab(page, appUrl);
  await logInBySms(page, PHOTOGRAPHER.phone);

  await page.locator('.home-bar-item', { hasText: '我的' }).click();
  const root = page.getByTestId('my-page-root');
  // One known album must be on screen before the empty-list text is counted. Asked earlier, a
  // count of zero could just mean that the lists had not drawn yet.
  await root.locator('[data-album-id="2106"]').waitFor({ timeout: 20_000 });
  check((await root.getByText('暂无数据').count()) === 0, 'a list of the My tab is empty');
  check(emptyUserAsked.length === 0, `lists asked without a user: ${emptyUserAsked.join(', ')}`);
  await screenshot(page, 'login-first-my-tab');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

/** Waits until the Settings head shows the user's picture, drawn (not a broken or empty image). */
async function headAvatarDrawn(page: Page): Promise<void> {
  // complete is also true for an image that failed to load, so naturalWidth must be above zero as
  // well. The undefined fills the argument slot, since the options come third.
  await page.waitForFunction(
    () => {
      const img = document.querySelector('.setting-head-user img') as HTMLImageElement | null;
      return img?.complete === true && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 15_000 },
  );
}

desktopTest(
  'desktop: the own avatar shows after a logout and a second login',
  async ({ appUrl, newPage, screenshot }) => {
    const page = await newPage('desktop');
    await openSettingsTab(page, appUrl);
    // Both rounds run in the same page without a reload, so the second login meets whatever the
    // first login and logout left in memory.
    for (const round of [1, 2]) {
      // The logout announces the notices of a logged-out start.
      if (round === 2) await closeNotices(page);
      await logInBySms(page, PHOTOGRAPHER.phone);
      await headAvatarDrawn(page);
      await screenshot(page, `login-desktop-avatar-${round}`);
      await page.getByTestId('login-state-name').click();
      await page.getByTestId('account-info-logout').click();
      await page
        .locator('[data-testid="login-state-row"][data-logged-in="false"]')
        .waitFor({ timeout: 10_000 });
    }
  },
);

test('the change-phone page binds a new number by SMS code', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  // Moves to the page without loading a new document, so the running app keeps its state.
  // pushState fires no popstate event by itself, so one is dispatched for the app to notice the
  // new address.
  await page.evaluate(() => {
    history.pushState({ usr: null, key: `e2e-${Date.now()}`, idx: 1 }, '', '/modifyPhone');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  });
  await page.getByTestId('modify-phone-page').waitFor({ timeout: 15_000 });
  // Typed with dashes on purpose: 138-0000-7777 has to end up in the field as 13800007777.
  await page.getByTestId('modify-phone-phone').fill('138-0000-7777');
  check(
    (await page.getByTestId('modify-phone-phone').inputValue()) === '13800007777',
    'the field keeps digits only',
  );
  await page.getByTestId('modify-phone-code-button').click();
  // A label made of digits alone is the running countdown, the sign that the request for a code
  // went through. The code is filled in after that.
  await page
    .getByTestId('modify-phone-code-button')
    .filter({ hasText: /^\d+$/ })
    .waitFor({ timeout: 10_000 });
  await page.getByTestId('modify-phone-code').fill(DEV_SMS_CODE);
  await screenshot(page, 'modify-phone-page');
  await page.getByRole('button', { name: '修改' }).click();
  await page.getByText('绑定成功').waitFor({ timeout: 10_000 });
  const stored = await page.evaluate(() => localStorage.getItem('prefs:SP_USERDETAILINFO') ?? '');
  check(stored.includes('13800007777'), 'the user record does not hold the new number');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

desktopTest(
  'desktop: the SMS login at 1440x900 shows its login button; the notices after it take Enter, each once, and stay closed',
  async ({ appUrl, newPage, screenshot }) => {
    const page = await newPage('desktop');
    // A number of its own: a new account, whose unread messages no other test reads.
    const phone = `139${String(Date.now()).slice(-8)}`;
    await openSettingsTab(page, appUrl);
    await requestCode(page, phone);
    await page.getByTestId('phone-login-code').fill(DEV_SMS_CODE);
    await settled(page);
    await screenshot(page, 'login-desktop-sms');
    const submit = page.getByTestId('phone-login-submit').getByRole('button', { name: '登录' });
    // Asks what is drawn at the button's centre. Something lying over it, or a centre scrolled out
    // of the window, where elementFromPoint gives null, makes this false. A plain visibility test
    // would pass in both cases.
    const seen = await submit.evaluate((button) => {
      const box = button.getBoundingClientRect();
      return button.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
    });
    check(seen, 'the login button shows inside the dialog without scrolling it');
    await submit.click();
    await page.locator('[data-testid="login-state-row"][data-logged-in="true"]').waitFor({ timeout: 10_000 });

    // Each notice takes the focus on its 确定 as it comes on top: Enter confirms it.
    const notices: string[] = [];
    const notice = page.locator('.kit-dialog-card');
    await notice.first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'login-desktop-notice');
    // The count is read anew on each round because confirming one notice may bring another. The
    // limit of eight ends the loop even if they keep coming.
    for (let i = 0; i < 8 && (await notice.count()) > 0; i += 1) {
      // The focus moves in as the notice comes on top, which a busy machine may take a moment to do.
      await page
        .waitForFunction(
          () => {
            // The last card in document order is taken as the top one. With no card left the wait
            // ends at once.
            const cards = document.querySelectorAll('.kit-dialog-card');
            const top = cards[cards.length - 1];
            const active = document.activeElement;
            return (
              !top || (!!active && top.contains(active) && active.classList.contains('kit-dialog-confirm'))
            );
          },
          undefined,
          { timeout: 10_000 },
        )
        .catch(() => undefined);
      // Answers the notice's text when the focus is on the confirm button of the top card, and
      // otherwise a string starting with "not ", which the check after the loop looks for.
      const focused = await page.evaluate(() => {
        const active = document.activeElement;
        const card = active?.closest('.kit-dialog-card');
        const cards = document.querySelectorAll('.kit-dialog-card');
        // The mark goes on the top card whether or not it holds the focus. The wait after Enter
        // then follows this very element, and a following notice with the same class is not
        // mistaken for it.
        cards[cards.length - 1]?.setAttribute('data-e2e-answered', '');
        return card && card === cards[cards.length - 1] && active?.classList.contains('kit-dialog-confirm')
          ? (card.querySelector('.kit-dialog-body')?.textContent ?? '')
          : `not the top notice's 确定: ${active?.className}`;
      });
      notices.push(focused);
      await page.keyboard.press('Enter');
      // A confirmed announcement may bring the next one: the answered card is gone either way.
      await page.locator('[data-e2e-answered]').waitFor({ state: 'detached', timeout: 10_000 });
    }
    check(
      notices.length > 0 && notices.every((text) => !text.startsWith('not ')),
      `the notices' focus: ${notices.join(' | ')}`,
    );
    // The texts stand for the notices: A, B, A would give a set of 2 against a list of 3 and fail.
    check(new Set(notices).size === notices.length, `a notice came twice: ${notices.join(' | ')}`);

    // Confirmed, they are read: neither a reload nor a typed address brings them back.
    for (const open of [() => page.reload(), () => page.goto(`${appUrl}tabDiscover`)]) {
      // The wait is set up before the page opens, so a quick answer is not missed. Counting
      // notices means something only after the message list has arrived: before that, zero would
      // prove nothing.
      const asked = page.waitForResponse((r) => r.url().includes('push/api/message/page'), {
        timeout: 20_000,
      });
      await open();
      // finished() waits for the whole body, as the response itself resolves once the headers are
      // in.
      await (await asked).finished();
      await page.getByTestId('desk-home').waitFor({ timeout: 15_000 });
      await settled(page);
      check((await notice.count()) === 0, `notices came back: ${await notice.allInnerTexts()}`);
    }
  },
);
