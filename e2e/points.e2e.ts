/*
 * Walks through the points pages as a logged-in user: exchanging points for a membership, reading
 * both ledgers, buying AI points from the balance, and measuring the desktop layout. The spending
 * tests read the figure first, act, and then wait for the figure on the Settings tab to change by
 * exactly the expected amount. They therefore depend on the starting value being loaded before it
 * is read, and not on any particular balance. Each test opens its own page and logs in afresh.
 */
import type { Page } from 'playwright-core';
import { openHomeTab, startLoggedIn } from './app-session.ts';
import { check, desktopTest, test } from './harness.ts';

/** The Settings tab's points, which open the points page. */
async function openPointsPage(page: Page): Promise<void> {
  // Goes in through the Settings tab as a user would, so Settings lies beneath the points page.
  // The phone test relies on that when the exchange closes the page, the desktop test when it
  // looks for the menu beside it.
  await openHomeTab(page, '设置');
  await page.getByTestId('setting-points').click();
  await page.waitForURL(/\/myJiFen/, { timeout: 10_000 });
  await page.getByTestId('points-card').first().waitFor({ timeout: 10_000 });
  await page.getByTestId('points-card').first().waitFor({ timeout: 10_000 });
}

/**
 * Returns the whole text of the element, label included; the caller cuts the number out.
 */
const shownPoints = async (page: Page) => (await page.getByTestId('points-value').innerText()).trim();

test('points extend the level held: the dialog, the success, the page closed over Settings with the points lowered; both ledgers open', async ({
  appUrl,
  newPage,
  screenshot,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openPointsPage(page);
  // Until the text stops ending in '-' there is no figure to read, and the number taken below
  // would be useless.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="points-value"]')?.textContent?.endsWith('-'),
  );
  // Takes what follows the last colon, so a text like "label:50000" gives 50000. A text that is no
  // number gives NaN, which fails the next check too.
  const before = Number((await shownPoints(page)).split(':').pop());
  // Checked up front, so an account with too few points fails here with a clear message and not
  // later at a missing success toast.
  check(before >= 29_800, `the photographer can pay the level's points (${before})`);
  await screenshot(page, 'points-page');

  const gold = page.getByTestId('points-card').filter({ hasText: '黄金会员' });
  check((await gold.innerText()).includes('29800/年'), 'the card reads its points price per unit');
  // tap() needs a browser context with touch enabled, so these steps cannot be moved to a context
  // without it.
  await gold.getByRole('button', { name: '兑换' }).tap();
  // The dialog has to name both the price and the level, which ties it to the card that was
  // tapped.
  await page.getByText('确定要消耗29800积分来兑换黄金会员吗？').waitFor({ timeout: 10_000 });
  await screenshot(page, 'points-exchange-dialog');
  await page.getByRole('button', { name: '确定' }).tap();
  await page.getByText('兑换成功').waitFor({ timeout: 15_000 });
  // On a phone the paid exchange closes the points page; Settings shows the points lowered in place.
  await page.waitForURL((url) => !/\/myJiFen/.test(url.pathname), { timeout: 10_000 });
  // The expected value is passed in because the function runs in the page. The comparison is
  // exact: from 50000 points the cell must read 20200, with no label around it.
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="setting-points"]')?.textContent === String(expected),
    before - 29_800,
    { timeout: 10_000 },
  );
  await screenshot(page, 'points-exchanged');
  // The exchange closed the points page, so it is opened again for the ledgers.
  await page.getByTestId('setting-points').click();
  await page.waitForURL(/\/myJiFen/, { timeout: 10_000 });
  await page.getByTestId('points-card').first().waitFor({ timeout: 10_000 });

  // The name is a pattern, so the button is found even when its accessible name holds more than
  // these words.
  await page
    .getByTestId('points-consumed')
    .getByRole('button', { name: /消耗记录/ })
    .tap();
  await page.waitForURL(/\/jiFenUseList/, { timeout: 10_000 });
  await page.getByTestId('points-ledger').getByTestId('points-row').first().waitFor({ timeout: 10_000 });
  check(
    (await page.getByTestId('points-ledger').getByTestId('points-row').first().innerText()).includes(
      '-100分',
    ),
    'a consumed entry reads -100分',
  );
  await screenshot(page, 'points-consumed-list');
  // Back to the points page, where the button of the other ledger is.
  await page.goBack();
  await page
    .getByTestId('points-earned')
    .getByRole('button', { name: /获取记录/ })
    .tap();
  await page.waitForURL(/\/jiFenList/, { timeout: 10_000 });
  await page.getByTestId('points-ledger').getByTestId('points-row').first().waitFor({ timeout: 10_000 });
  check(
    (await page.getByTestId('points-ledger').getByTestId('points-row').first().innerText()).includes(
      '+1000分',
    ),
    'an earned entry reads +1000分',
  );
  await screenshot(page, 'points-earned-list');
  await page.goBack();
  await page.getByRole('button', { name: /积分规则/ }).tap();
  await page.getByText('每充值1元即可获得10积分，可用于兑换会员').waitFor({ timeout: 10_000 });
  await screenshot(page, 'points-rules');
});

test('30 AI points bought from the balance at ￥3.0 show on the Settings tab', async ({
  appUrl,
  newPage,
  screenshot,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openHomeTab(page, '设置');
  const aiPoints = page.getByTestId('setting-ai-points');
  // Waits for a figure other than 0, so that a value shown before loading is not taken as the
  // start. An account that really holds no AI points would time out here.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="setting-ai-points"]')?.textContent !== '0',
  );
  const before = Number(await aiPoints.innerText());
  await aiPoints.click();
  await page.waitForURL(/\/aiPoint/, { timeout: 10_000 });
  await page.getByTestId('ai-point-row').first().waitFor({ timeout: 10_000 });
  await screenshot(page, 'ai-points-page');

  // Without exact, a name matches as a substring, and other buttons containing 充值 would match as
  // well.
  await page.getByRole('button', { name: '充值', exact: true }).tap();
  const sheet = page.getByTestId('ai-recharge-sheet');
  await sheet.waitFor({ timeout: 10_000 });
  await sheet.getByPlaceholder('自定义').tap();
  // Typed key by key instead of filled in, so the field handles each key as it does for a user.
  // The letter has to drop out, leaving 30.
  await page.keyboard.type('3a0');
  check((await sheet.getByPlaceholder('自定义').inputValue()) === '30', 'only digits get into the field');
  await screenshot(page, 'ai-points-sheet');
  await sheet.getByRole('button', { name: '充值' }).tap();
  await page.getByTestId('pay-sheet').waitFor({ timeout: 10_000 });
  await page.getByTestId('pay-row-money').tap();
  await page.getByTestId('pay-money-sheet').waitFor({ timeout: 10_000 });
  // 30 points at 3.0 come to 0.1 each; the sheet must show the price worked out from the typed
  // amount.
  const price = await page.getByTestId('pay-money-price').innerText();
  check(price === '3.0', `the sheet asks ￥3.0 (${price})`);
  await screenshot(page, 'ai-points-pay');
  await page.getByTestId('pay-money-sheet').getByRole('button', { name: '支付' }).tap();
  await page.getByText('充值成功').waitFor({ timeout: 15_000 });
  // The new row in the list shows that the purchase was recorded, beyond the toast that announced
  // it.
  await page.getByTestId('ai-point-row').filter({ hasText: '充值' }).first().waitFor({ timeout: 10_000 });
  await page.goBack();
  // The tab reloads its figures when it is chosen again.
  await openHomeTab(page, '发现');
  await openHomeTab(page, '设置');
  // The gain must be exactly the amount bought: from 100 the cell has to reach 130.
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="setting-ai-points"]')?.textContent === String(expected),
    before + 30,
    { timeout: 10_000 },
  );
  await screenshot(page, 'ai-points-settings');
});

desktopTest(
  'the points page in the Settings pane, its cards 300 px wide at least',
  async ({ appUrl, newPage, screenshot }) => {
    const page = await newPage();
    await startLoggedIn(page, appUrl);
    await openPointsPage(page);
    // On the desktop the menu stays visible next to the points page, which has not replaced it.
    check(
      (await page.getByTestId('setting-page').isVisible()) === true,
      'the points page opens beside the Settings menu',
    );
    // All the cards are measured in a single call, so the widths belong to one and the same
    // layout.
    const widths = await page
      .getByTestId('points-card')
      .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().width));
    // The count is checked too, because every() on an empty list is true and would pass with no
    // cards at all.
    check(
      widths.length === 3 && widths.every((w) => w >= 300),
      `three cards of 300 px at least (${widths.join(', ')})`,
    );
    await screenshot(page, 'points-desktop-pane');
  },
);
