import { DEV_TOKEN } from '../dev/api/fixtures.ts';
import { openHomeTab, startLoggedIn } from './app-session.ts';
import { flingUp } from './gestures.ts';
import { check, test } from './harness.ts';
import { settled } from './page-checks.ts';

test('a month wheel dragged by a finger picks the month it rests on', async ({
  appUrl,
  newPage,
  screenshot,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openHomeTab(page, '设置');
  await page.locator('.setting-head-value', { hasText: '余额' }).click();
  await page.waitForURL(/\/moneyList/, { timeout: 10_000 });
  const now = new Date();
  await page.getByTestId('ledger-month').tap();
  const wheel = page.getByTestId('wheel-date-picker');
  await wheel.waitFor({ timeout: 10_000 });
  // The finger goes where the wheel is once the sheet has slid up, not where it was on its way.
  await settled(page);
  const months = wheel.locator('[data-column="month"]');
  const item = await months.getByRole('option').first().boundingBox();
  check(item !== null, 'the month wheel is drawn');
  // Two options down, held still before the finger lifts: a drag that leaves no momentum.
  const back = Math.min(2, now.getMonth());
  await flingUp(page, months, -back * item.height, true);
  await page.waitForTimeout(500);
  const expected = `${String(now.getMonth() + 1 - back).padStart(2, '0')}月`;
  await months.getByRole('option', { name: expected, selected: true }).waitFor({ timeout: 5_000 });
  await screenshot(page, 'small-controls-month-wheel');
  await wheel.getByRole('button', { name: '确定' }).tap();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1 - back).padStart(2, '0')}`;
  await page.getByTestId('ledger-month').filter({ hasText: month }).waitFor({ timeout: 5_000 });
});

test('the storage page opened by its address alone is the own page; order times read yyyy-MM-dd HH:mm:ss', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
}) => {
  // An order of the photographer for the order history: a recharge.
  await fetch(`${apiUrl}albumUser/api/albumUserBalanceOrder`, {
    method: 'POST',
    headers: { authorization: `Bearer ${DEV_TOKEN}`, 'content-type': 'application/json' },
    body: JSON.stringify({ amount: 6 }),
  });
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await page.goto(`${appUrl}myRongLiang`);
  // Opened by its address, the page lies above the Settings tab, whose list names it too.
  await page.getByRole('banner').getByText('我的容量').waitFor({ timeout: 15_000 });
  const remaining = await page
    .getByText(/^剩余：/)
    .first()
    .innerText();
  check(!remaining.includes('-'), `the own remaining capacity: ${remaining}`);
  await screenshot(page, 'small-controls-storage-by-address');

  await page.goto(`${appUrl}historyOrderPage`);
  const row = page.getByTestId('history-tab-all').getByTestId('order-row').first();
  await row.waitFor({ timeout: 15_000 });
  await row.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor({ timeout: 5_000 });
  await screenshot(page, 'small-controls-order-time');
});
