import type { Page } from 'playwright-core';
import { DEV_TOKEN } from '../dev/api/fixtures.ts';
import { SMS_CODE } from '../dev/api/fixtures-album-api.ts';
import { openAlbum, openHomeTab, startLoggedIn } from './app-session.ts';
import { flingUp } from './gestures.ts';
import { check, desktopTest, test } from './harness.ts';

/** The user who sets a fund password and withdraws: the seeded 1002, with a balance and no password. */
const SAVER = { id: '1002', nickname: '小雨', phone: '13800001002', tags: [] as string[] };
/** Typed as "12345" first (refused as too short), then completed. */
const FUND_PASSWORD = '123456';

async function tokenOf(apiUrl: string, userId: string): Promise<string> {
  const res = await fetch(`${apiUrl}dev/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return ((await res.json()) as { data: string }).data;
}

/** The user's ledger entries at the server, newest first (other tests may pay from the balance meanwhile). */
async function ledgerAtServer(
  apiUrl: string,
  token: string,
): Promise<{ changeAmount: number; typeName: string }[]> {
  const res = await fetch(
    `${apiUrl}albumUser/api/albumUserBalance/getBalanceRecord?incomeFlag&size=100&current=1`,
    {
      headers: { authorization: `Bearer ${token}` },
    },
  );
  return ((await res.json()) as { data: { records: { changeAmount: number; typeName: string }[] } }).data
    .records;
}

const hasEntry = async (apiUrl: string, token: string, typeName: string, changeAmount: number) =>
  (await ledgerAtServer(apiUrl, token)).some(
    (e) => e.typeName === typeName && e.changeAmount === changeAmount,
  );

/** The seeded administrator 1003, whose wallet no other test touches. */
const ADMIN = { id: '1003', nickname: '管理员', phone: '13800001003', tags: [] as string[], adminFlag: true };

/** The payment SDK fakes of the development build, switched on before the app starts. */
async function payingFakes(page: Page, fakes: object): Promise<void> {
  await page.addInitScript(
    `localStorage.setItem('dev:paymentFakes', ${JSON.stringify(JSON.stringify(fakes))});`,
  );
}

/** The Settings tab's balance, which opens the balance page. */
async function openBalancePage(page: Page): Promise<void> {
  await openHomeTab(page, '设置');
  await page.locator('.setting-head-value', { hasText: '余额' }).click();
  await page.waitForURL(/\/moneyList/, { timeout: 10_000 });
}

const ledgerAmounts = async (page: Page) =>
  page.getByTestId('ledger-cell').locator('.wallet-cell-head span:last-child').allInnerTexts();

/** Types into a field the way a person does: a tap, then the keys. */
async function typeInto(page: Page, field: ReturnType<Page['locator']>, text: string): Promise<void> {
  await field.tap();
  await page.keyboard.type(text);
}

test('the balance page filters its ledger by month and type, and a custom 50 is recharged through Alipay', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
}) => {
  const page = await newPage();
  await payingFakes(page, { alipay: 'paid' });
  await startLoggedIn(page, appUrl);
  await openBalancePage(page);
  await page.getByTestId('ledger-cell').first().waitFor({ timeout: 10_000 });
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  check((await page.getByTestId('ledger-month').innerText()) === month, 'the current month is chosen');
  await screenshot(page, 'wallet-balance');

  // The seeded November 2026 holds one withdrawal and one reward.
  await page.getByTestId('ledger-month').tap();
  await page.getByTestId('wheel-date-picker').waitFor();
  await page.getByRole('option', { name: '2026年' }).tap();
  await page.getByRole('option', { name: '11月' }).tap();
  await screenshot(page, 'wallet-month-picker');
  await page.getByTestId('wheel-date-picker').getByRole('button', { name: '确定' }).tap();
  await page.getByTestId('ledger-month').filter({ hasText: '2026-11' }).waitFor();
  await page.getByText('谢谢').waitFor({ timeout: 10_000 });
  check(
    JSON.stringify(await ledgerAmounts(page)) === JSON.stringify(['-50.0', '8.8']),
    `November's entries: ${await ledgerAmounts(page)}`,
  );
  check((await page.getByTestId('ledger-income').innerText()) === '收入:8.8', 'the month income');
  check((await page.getByTestId('ledger-expend').innerText()) === '支出:50.0', 'the month expense');

  await page.getByTestId('ledger-type').tap();
  await page.getByRole('button', { name: '支出' }).tap();
  await page.getByTestId('ledger-type').filter({ hasText: '支出' }).waitFor();
  await page.getByText('谢谢').waitFor({ state: 'detached', timeout: 10_000 });
  check(JSON.stringify(await ledgerAmounts(page)) === JSON.stringify(['-50.0']), 'only the expense is left');
  await screenshot(page, 'wallet-balance-expend');

  await page.getByRole('button', { name: '充值', exact: true }).tap();
  await page.getByTestId('recharge-sheet').waitFor({ timeout: 10_000 });
  check(
    (await page.getByTestId('recharge-sheet').locator('[aria-pressed="true"]').textContent()) === '￥  6',
    'the first product is chosen',
  );
  await typeInto(page, page.getByPlaceholder('自定义'), '5a0.');
  check((await page.getByPlaceholder('自定义').inputValue()) === '50', 'only digits get in');
  check(
    (await page.getByTestId('recharge-sheet').locator('[aria-pressed="true"]').count()) === 0,
    'no tile is lit',
  );
  await screenshot(page, 'wallet-recharge-sheet');
  await page.getByTestId('recharge-sheet').getByRole('button', { name: '充值' }).tap();
  await page.getByTestId('pay-sheet').waitFor({ timeout: 10_000 });
  check((await page.getByTestId('pay-row-money').count()) === 0, 'a recharge is not paid from the balance');
  await screenshot(page, 'wallet-recharge-pay');
  await page.getByTestId('pay-row-ali').tap();
  await page.getByText('充值成功').waitFor({ timeout: 15_000 });
  check(await hasEntry(apiUrl, DEV_TOKEN, '充值', 50), 'the paid recharge is in the ledger');
});

test('the album sales list shows its first 20 payers, the other 3 once a finger flings to its end, and its first page again after a pull from its top', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  const firstPages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.url().startsWith(apiUrl) && url.pathname === '/album/api/albumOrder/findPage') {
      if (url.searchParams.get('current') === '1') firstPages.push(url.search);
    }
  });
  await startLoggedIn(page, appUrl);
  await openAlbum(page, '2001', '西湖马拉松 2024');
  await page.getByTestId('album-toolbar').getByRole('button', { name: 'menu' }).click();
  await page.getByTestId('album-menu').last().getByRole('button', { name: '运营统计', exact: true }).click();
  await page.getByTestId('tile-albumAmount').click();
  const rows = page.getByTestId('earnings-row');
  await rows.nth(19).waitFor({ timeout: 10_000 });
  check((await rows.count()) === 20, `the first page holds 20 payers, not ${await rows.count()}`);
  await screenshot(page, 'album-sales-list');

  const list = page.getByTestId('easy-refresh2').last();
  for (let turn = 0; turn < 6 && (await rows.count()) < 23; turn += 1) await flingUp(page, list, 500);
  check(
    (await rows.count()) === 23,
    `the list's end brings the other 3 payers (${await rows.count()} shown)`,
  );

  for (let turn = 0; turn < 6; turn += 1) {
    if ((await list.evaluate((element) => element.scrollTop)) <= 0) break;
    await flingUp(page, list, -600);
  }
  const asked = firstPages.length;
  // A drag down from the top, held before the finger lifts: a pull, no fling.
  await flingUp(page, list, -300, true);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="earnings-row"]').length === 20,
    null,
    {
      timeout: 10_000,
    },
  );
  check(
    firstPages.length === asked + 1,
    `the pull asks for the first page once (${firstPages.length - asked})`,
  );
  await screenshot(page, 'album-sales-list-pulled');
  check(pageErrors.length === 0, `the page reported errors:\n${pageErrors.join('\n')}`);
});

test('withdraws without a fund password: sets it, adds an Alipay account, withdraws 100', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
}) => {
  const page = await newPage();
  const token = await tokenOf(apiUrl, SAVER.id);
  await startLoggedIn(page, appUrl, { token, user: SAVER });
  // A typed address opens the balance page as well.
  await page.goto(`${appUrl}moneyList`);
  await page.getByRole('button', { name: '提现', exact: true }).tap();
  await page.waitForURL(/\/setTiXianPwd\?extraNextPageRoute=withdrawalMethodPage/, { timeout: 10_000 });

  const code = page.getByTestId('fund-password-code');
  await code.tap();
  await page.getByText('请输入密码').last().waitFor();
  await typeInto(page, page.getByPlaceholder('请输入密码'), '12345');
  await code.tap();
  await page.getByText('密码长度不能小于6位').waitFor();
  await typeInto(page, page.getByPlaceholder('请输入密码'), '6');
  check(
    (await page.getByPlaceholder('请输入密码').getAttribute('type')) === 'password',
    'the password is masked',
  );
  await code.tap();
  await code.filter({ hasText: /^\d+s 后重试$/ }).waitFor({ timeout: 5_000 });
  await typeInto(page, page.getByPlaceholder('请填写验证码'), SMS_CODE);
  await screenshot(page, 'wallet-fund-password');
  await page.getByRole('button', { name: '提交' }).tap();
  await page.getByText('操作成功').waitFor({ timeout: 10_000 });
  await page.waitForURL(/\/withdrawalMethodPage$/, { timeout: 10_000 });

  await page.getByRole('button', { name: '添加' }).tap();
  await page.waitForURL(/\/withdrawalMethodAddPage$/);
  await typeInto(page, page.getByPlaceholder('请填写支付宝账号'), 'saver@example.com');
  await page.getByRole('button', { name: '提交' }).tap();
  await page.getByText('请输入支付宝账号和姓名').waitFor();
  await typeInto(page, page.getByPlaceholder('请输入姓名'), '小雨');
  await screenshot(page, 'wallet-account-add');
  await page.getByRole('button', { name: '提交' }).tap();
  await page.waitForURL(/\/withdrawalMethodPage$/);
  const row = page.getByTestId('withdraw-account-row').filter({ hasText: 'saver@example.com' });
  await row.waitFor({ timeout: 10_000 });
  await screenshot(page, 'wallet-accounts');

  await row.tap();
  await page.waitForURL(/\/withdrawalPage$/);
  const account = await page.getByTestId('withdraw-account').inputValue();
  check(account === 'saver@example.com', `the account field shows the account, not its id: ${account}`);
  await page
    .getByTestId('withdraw-limits')
    .filter({ hasText: '单笔限额10.0~50000.0元。' })
    .waitFor({ timeout: 10_000 });
  await typeInto(page, page.getByPlaceholder('请填写提现金额'), '9.99');
  await page.getByRole('button', { name: '提交' }).tap();
  await page.getByText('不能少于金额 10.0').waitFor();
  await page.getByPlaceholder('请填写提现金额').fill('');
  // Not a plain amount: a number in another form is never sent.
  await typeInto(page, page.getByPlaceholder('请填写提现金额'), '1e2');
  await page.getByRole('button', { name: '提交' }).tap();
  await page.getByText('请输入正确的金额').waitFor();
  check(!(await page.getByTestId('fund-password-sheet').isVisible()), 'no password is asked for 1e2');
  await page.getByPlaceholder('请填写提现金额').fill('');
  await typeInto(page, page.getByPlaceholder('请填写提现金额'), '100');
  await page.getByTestId('withdraw-fee').filter({ hasText: '预计到账金额：99.4 元' }).waitFor();
  await screenshot(page, 'wallet-withdraw');
  await page.getByRole('button', { name: '提交' }).tap();
  const sheet = page.getByTestId('fund-password-sheet');
  await sheet.waitFor();
  await typeInto(page, sheet.getByPlaceholder('请输入资金密码'), '000000');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await page.getByText('资金密码错误').first().waitFor({ timeout: 10_000 });
  check(await sheet.isVisible(), 'a wrong password keeps the sheet');
  await screenshot(page, 'wallet-withdraw-refused');
  await sheet.getByPlaceholder('请输入资金密码').fill('');
  await typeInto(page, sheet.getByPlaceholder('请输入资金密码'), FUND_PASSWORD);
  await sheet.getByRole('button', { name: '确定' }).tap();
  await page.getByText('提现申请成功，到账时间：3-5个工作日').waitFor({ timeout: 10_000 });
  await page.waitForURL(/\/moneyList/, { timeout: 10_000 });
  await page.getByTestId('ledger-cell').filter({ hasText: '-100.0' }).waitFor({ timeout: 10_000 });
  check(await hasEntry(apiUrl, token, '提现', -100), 'the withdrawal is in the ledger');
  await screenshot(page, 'wallet-balance-after-withdraw');
  // A reload rebuilds the balance page from its address.
  await page.reload();
  await page.getByTestId('ledger-cell').filter({ hasText: '-100.0' }).waitFor({ timeout: 15_000 });
});

desktopTest(
  'a recharge from the Settings pane clears the pane once paid',
  async ({ appUrl, apiUrl, newPage, screenshot }) => {
    const page = await newPage();
    const token = await tokenOf(apiUrl, ADMIN.id);
    await startLoggedIn(page, appUrl, { token, user: ADMIN });
    await openBalancePage(page);
    await page.getByTestId('ledger-month').waitFor({ timeout: 10_000 });
    check(
      (await page.getByTestId('setting-page').isVisible()) === true,
      'the balance page opens beside the Settings menu',
    );
    await screenshot(page, 'wallet-desktop-pane');
    await page.getByRole('button', { name: '充值', exact: true }).click();
    await page.getByTestId('recharge-sheet').waitFor({ timeout: 10_000 });
    await page.getByTestId('recharge-sheet').getByRole('button', { name: '充值' }).click();
    await page.getByTestId('pay-row-wechat').click();
    await page.getByTestId('pay-qr-sheet').locator('img').waitFor({ timeout: 10_000 });
    await screenshot(page, 'wallet-desktop-qr');
    await page.getByText('充值成功').waitFor({ timeout: 15_000 });
    await page.waitForURL(/\/emptySetting$/, { timeout: 10_000 });
    check((await page.getByTestId('ledger-month').count()) === 0, 'the balance page left the pane');
    check((await page.getByTestId('setting-page').isVisible()) === true, 'the menu stays');
    check(await hasEntry(apiUrl, token, '充值', 6), 'the first product credits 6');
    await screenshot(page, 'wallet-desktop-cleared');
  },
);
