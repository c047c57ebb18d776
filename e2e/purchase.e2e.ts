/*
 * Drives purchases through the browser, of memberships and storage, by balance and by WeChat,
 * along with the storage page's delete and compress actions. Most tests share one seeded buyer,
 * whose token comes from a development endpoint; the test that watches the membership level
 * creates an account of its own. Requests leaving the page are recorded by listeners, so the tests
 * can check what was asked for as well as what is shown. These listeners must be attached before
 * the click that causes the request.
 */
import type { Page } from 'playwright-core';
import { DEV_SMS_CODE, LOGIN_CLIENTS } from '../dev/api/fixtures-account.ts';
import { openHomeTab, startLoggedIn } from './app-session.ts';
import { check, desktopTest, test } from './harness.ts';
import { recordToasts, shownToasts } from './toast-record.ts';

/** The buyer of these tests: the seeded user 1002 with a balance of its own. */
const BUYER = { id: '1002', nickname: '小雨', phone: '13800001002', tags: [] as string[] };

/**
 * Gets a token for the seeded buyer without going through the login form. The path is appended
 * directly, so apiUrl has to end with a slash.
 */
async function buyerToken(apiUrl: string): Promise<string> {
  const res = await fetch(`${apiUrl}dev/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: BUYER.id }),
  });
  return ((await res.json()) as { data: string }).data;
}

/** Logged in as the buyer; `fakes` switches the payment SDK fakes of the development build on. */
async function startAsBuyer(page: Page, appUrl: string, apiUrl: string, fakes?: object): Promise<string> {
  const token = await buyerToken(apiUrl);
  // Must come before startLoggedIn: an init script runs ahead of the page's own scripts on each
  // later navigation, so the setting is already stored when the app starts.
  if (fakes) {
    // Stringified twice: the inner call makes the JSON text to store, the outer one turns that
    // text into a quoted string literal that is valid inside the script.
    await page.addInitScript(
      `localStorage.setItem('dev:paymentFakes', ${JSON.stringify(JSON.stringify(fakes))});`,
    );
  }
  await startLoggedIn(page, appUrl, { token, user: BUYER });
  // The token is handed back so that a test can ask the server about the buyer's orders.
  return token;
}

/**
 * A buyer nobody else buys for: a new account (a phone number of its own, logged in with the SMS
 * code), its balance topped up with a paid recharge of `balance`.
 */
async function freshBuyer(apiUrl: string, phone: string, balance: number) {
  // Resolves the path against apiUrl and parses the JSON answer. The steps below build on each
  // other: the code is requested before it is used to log in, and the token pays for the order.
  const post = async (path: string, init: RequestInit = {}) =>
    (await (await fetch(new URL(path, apiUrl), { method: 'POST', ...init })).json()) as {
      code: number;
      data: unknown;
    };
  await post(`albumUser/api/albumUser/sendCode?phone=${phone}&scene=LOGIN`);
  const fields = new URLSearchParams({ grant_type: 'mobile', mobile: phone, code: DEV_SMS_CODE });
  // The token endpoint identifies the calling client by a Basic header, separate from the phone
  // number and code that identify the user.
  const login = await post(`auth/oauth/token?${fields}`, {
    headers: { authorization: `Basic ${Buffer.from(LOGIN_CLIENTS.phone).toString('base64')}` },
  });
  const { access_token: token, user_id: id } = login.data as { access_token: string; user_id: string };
  const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  // Creates the recharge order as the new account; the data of the answer is the order number used
  // in the next call.
  const order = await post('albumUser/api/albumUserBalanceOrder', {
    headers: auth,
    body: JSON.stringify({ goodsId: null, amount: balance }),
  });
  // Marks the order as paid on the server with status 10, the same status the WeChat test expects
  // of a paid order. Without this step the account would stay without the balance it needs.
  await post(`dev/orders/${order.data}/settle`, {
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 10 }),
  });
  // Shaped like the session argument of startLoggedIn, so a test can pass it straight on.
  return { token, user: { id, nickname: '', phone, tags: [] as string[] } };
}

/** The order numbers the page asked to pay, as they leave the browser. */
function payCalls(page: Page): { orderNo: string; payChannel: number; from: number }[] {
  // The returned array is live: it starts empty and grows with each matching request. Call this
  // before the payment starts and read the array afterwards.
  const calls: { orderNo: string; payChannel: number; from: number }[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/order/api/order/callPay')) calls.push(request.postDataJSON());
  });
  return calls;
}

/**
 * Asks the server directly, so the result does not depend on what the page believes about the
 * payment.
 */
async function orderStatus(apiUrl: string, token: string, orderNo: string): Promise<number> {
  const res = await fetch(`${apiUrl}order/api/order/getOrder/${orderNo}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: { status: number } }).data.status;
}

/** The membership page with the first available product selected and the agreement ticked. */
async function openBuyVip(page: Page, appUrl: string): Promise<string> {
  // Loads the page by its address, so the session has to be set up first.
  await page.goto(`${appUrl}buyVip`);
  await page.getByTestId('vip-total').waitFor({ timeout: 15_000 });
  // The title is read from the card the page itself has selected, so the tests do not depend on
  // which product comes first.
  const title = await page.locator('.vip-card-selected .vip-card-title').innerText();
  await page.getByRole('checkbox', { name: '会员协议' }).click();
  return title;
}

test('buys a membership from the balance, and the page shows the new level', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
}) => {
  const page = await newPage();
  // A buyer of its own: the level shown after the purchase is this purchase's
  const buyer = await freshBuyer(apiUrl, '13800009301', 500);
  await startLoggedIn(page, appUrl, buyer);
  await page.goto(`${appUrl}buyVip`);
  await page.getByTestId('vip-total').waitFor({ timeout: 15_000 });
  // Waits for the icons to be drawn, so that the screenshot shows the grid complete.
  await page.locator('.vip-grid-ring svg').first().waitFor({ timeout: 5_000 });
  // Read before buying, so the last checks can prove that the level changed and was not already
  // the one bought.
  const levelBefore = await page.getByTestId('vip-level-name').innerText();
  await screenshot(page, 'buy-vip');
  const calls = payCalls(page);
  // The first click comes before the agreement is ticked and must be refused. The count of one
  // payment call at the end also proves that this click sent none.
  await page.getByRole('button', { name: '立即购买' }).click();
  await page.getByText('请先勾选会员协议').waitFor({ timeout: 5_000 });
  // The toast has to be gone before going on, so it does not linger over the steps that follow.
  await page.getByText('请先勾选会员协议').waitFor({ state: 'detached', timeout: 5_000 });
  const title = await page.locator('.vip-card-selected .vip-card-title').innerText();
  await page.getByRole('checkbox', { name: '会员协议' }).click();
  await page.getByRole('button', { name: '立即购买' }).click();
  await page.getByTestId('pay-sheet').waitFor({ timeout: 10_000 });
  // Requires digits on both sides of a point, such as 500.0, so an empty or placeholder text
  // fails.
  check(
    /^\d+\.\d+$/.test(await page.getByTestId('pay-row-balance').innerText()),
    'the balance row shows the balance',
  );
  await screenshot(page, 'pay-sheet');
  await page.getByTestId('pay-row-money').click();
  await page.getByTestId('pay-money-sheet').waitFor({ timeout: 10_000 });
  await screenshot(page, 'pay-balance-sheet');
  await page.getByTestId('pay-money-sheet').getByRole('button', { name: '支付' }).click();
  await page.getByText('购买成功').waitFor({ timeout: 10_000 });
  // Waits until the level shown contains the product's title, since the page may refresh it only
  // after the success toast.
  await page.getByTestId('vip-level-name').filter({ hasText: title }).waitFor({ timeout: 10_000 });
  check(!levelBefore.includes(title), `the buyer was not on ${title} before: ${levelBefore}`);
  // The channel number tells the payments apart: 3 here for the balance, 1 in the WeChat test.
  check(calls.length === 1 && calls[0].payChannel === 3, `one balance payment: ${JSON.stringify(calls)}`);
  await screenshot(page, 'buy-vip-bought');
});

test('pays a membership by WeChat through the fake, confirmed by the order status', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
}) => {
  const page = await newPage();
  // The fake is set to report a paid result, so no real payment app is needed.
  const token = await startAsBuyer(page, appUrl, apiUrl, { wechat: 'paid' });
  const calls = payCalls(page);
  await openBuyVip(page, appUrl);
  await page.getByRole('button', { name: '立即购买' }).click();
  await page.getByTestId('pay-row-wechat').click();
  await page.getByText('购买成功').waitFor({ timeout: 15_000 });
  // From is 2 for this payment and 3 in the QR code test, so the value shows which way of paying
  // the page chose.
  check(
    calls.length === 1 && calls[0].payChannel === 1 && calls[0].from === 2,
    `one WeChat call: ${JSON.stringify(calls)}`,
  );
  // The success toast alone would only show what the page believes; the status read from the
  // server confirms that the order was settled.
  check((await orderStatus(apiUrl, token, calls[0].orderNo)) === 10, 'the order is paid at the server');
  check((await page.getByTestId('pay-sheet').count()) === 0, 'the payment sheet closed');
  await screenshot(page, 'pay-wechat-paid');
});

test('a dismissed payment sheet pays nothing and leaves the page', async ({ appUrl, apiUrl, newPage }) => {
  const page = await newPage();
  // No fakes are switched on, because this test must never get as far as a payment.
  await startAsBuyer(page, appUrl, apiUrl);
  const calls = payCalls(page);
  await openBuyVip(page, appUrl);
  await page.getByRole('button', { name: '立即购买' }).click();
  await page.getByTestId('pay-sheet').waitFor({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await page.getByTestId('pay-sheet').waitFor({ state: 'detached', timeout: 5_000 });
  // A call sent late would be missed by an immediate check, so the page gets half a second before
  // the zero is counted.
  await page.waitForTimeout(500);
  check(calls.length === 0, 'no payment was asked for');
  check(new URL(page.url()).pathname.endsWith('/buyVip'), 'the membership page stays');
  check((await page.getByText('购买成功').count()) === 0, 'no success is shown');
});

test('buys storage capacity from the balance', async ({ appUrl, apiUrl, newPage, screenshot }) => {
  const page = await newPage();
  await startAsBuyer(page, appUrl, apiUrl);
  await page.goto(`${appUrl}rongliang`);
  await page.getByTestId('capacity-goods').waitFor({ timeout: 15_000 });
  // Compared by inclusion, so other text around the price does not matter.
  check(
    (await page.getByTestId('capacity-standard-price').innerText()).includes('￥0.01/GB/天'),
    'the standard price',
  );
  await screenshot(page, 'capacity');
  await page.getByRole('button', { name: '我已阅读并接受' }).click();
  await page.getByRole('button', { name: '立即购买' }).click();
  await page.getByTestId('pay-row-money').click();
  await page.getByTestId('pay-money-sheet').getByRole('button', { name: '支付' }).click();
  // The digit in the pattern matters: the label alone is not enough, a purchased amount has to
  // stand behind it.
  await page.getByText(/含购买容量\d/).waitFor({ timeout: 10_000 });
  await screenshot(page, 'capacity-bought');
  // One capacity figure: the My tab's header shows the total of the capacity page, bought storage in.
  const total = (await page.getByTestId('capacity-total').innerText()).trim();
  // A leading minus would mean that more is used than the account holds.
  check(!(await page.getByTestId('capacity-remaining').innerText()).startsWith('-'), 'room is left');
  // A full load of the app, so the header has to fetch its figure anew and cannot reuse the one on
  // the capacity page.
  await page.goto(appUrl);
  await openHomeTab(page, '我的');
  const header = page.getByTestId('my-capacity');
  await header.waitFor({ timeout: 15_000 });
  check((await header.innerText()).includes(total), `the header ${await header.innerText()} shows ${total}`);
  // What the balance paid is in 余额明细.
  await page.goto(`${appUrl}moneyList`);
  // The first matching entry is enough, since the buyer is shared and other tests may have paid
  // from the same balance.
  await page.getByTestId('ledger-cell').filter({ hasText: '余额支付' }).first().waitFor({ timeout: 15_000 });
  await screenshot(page, 'capacity-bought-ledger');
});

test('deletes an album from the storage page', async ({ appUrl, apiUrl, newPage, screenshot }) => {
  const page = await newPage();
  await startAsBuyer(page, appUrl, apiUrl);
  // The user's name is not plain ASCII and has to be encoded to travel in the query.
  await page.goto(
    `${appUrl}myRongLiang?extraUserId=${BUYER.id}&extraUserName=${encodeURIComponent(BUYER.nickname)}`,
  );
  // Found by the album's name, so the test needs this seeded album and removes it for the shared
  // buyer.
  const row = page.getByTestId('space-item').filter({ hasText: '旧照片备份' });
  await row.waitFor({ timeout: 15_000 });
  // Pages further down the stack stay in the document but hidden, so the search is limited to the
  // one that is showing.
  const title = page.locator('.page-stack-page:not([hidden])').getByText('我的容量');
  check((await title.count()) === 1, 'the own page is titled 我的容量');
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'storage');
  await row.getByTestId('space-item-delete').click();
  await page.getByText('将删除该相册占用我容量的所有照片和视频，是否继续？').waitFor({ timeout: 5_000 });
  await screenshot(page, 'storage-delete-dialog');
  await page.getByRole('button', { name: '确定' }).click();
  // The deletion is proven by the row leaving the list, not by a toast. The next wait makes sure
  // that other albums are still listed.
  await row.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('space-item').first().waitFor({ timeout: 10_000 });
  await screenshot(page, 'storage-deleted');
});

test('compresses an album from the storage page through the compression level sheet', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
}) => {
  const page = await newPage();
  await startAsBuyer(page, appUrl, apiUrl);
  // Collects the body of each compression request, so the chosen level can be checked as it was
  // sent.
  const sent: { albumId: string; compressLevel: string }[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/compressAlbumInMyCapacity')) sent.push(request.postDataJSON());
  });
  await page.goto(
    `${appUrl}myRongLiang?extraUserId=${BUYER.id}&extraUserName=${encodeURIComponent(BUYER.nickname)}`,
  );
  const row = page.getByTestId('space-item').first();
  await row.waitFor({ timeout: 15_000 });
  await row.getByTestId('space-item-compress').click();
  const sheet = page.getByTestId('storage-compress-sheet');
  await sheet.waitFor({ timeout: 10_000 });
  // A short pause for the sheet's movement, so the screenshot does not catch it halfway.
  await page.waitForTimeout(400);
  await screenshot(page, 'storage-compress-sheet');
  // Exact keeps out buttons whose names merely contain these characters.
  await sheet.getByRole('button', { name: '标清', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('后台压缩中，可能耗时较长').last().waitFor({ timeout: 10_000 });
  // One request only, and the button 标清 has to have been sent as LEVEL_10.
  check(sent.length === 1 && sent[0].compressLevel === 'LEVEL_10', `sent ${JSON.stringify(sent)}`);
  check((await page.getByText('该功能暂未开放').count()) === 0, 'the compression said it is not open');
});

desktopTest(
  'pays WeChat by QR code: the sheet closes with one success after two polls',
  async ({ appUrl, apiUrl, newPage, screenshot }) => {
    const page = await newPage();
    // Recording starts before the app is loaded, because toasts vanish on their own and one that
    // is already gone could not be counted later.
    await recordToasts(page);
    await startAsBuyer(page, appUrl, apiUrl);
    const calls = payCalls(page);
    // Counts the status requests the page sends while the QR code is open. The listener is in
    // place before the sheet appears, so the first poll is included.
    let polls = 0;
    page.on('request', (request) => {
      if (request.url().includes('/order/api/order/getOrder/')) polls += 1;
    });
    await openBuyVip(page, appUrl);
    await page.getByRole('button', { name: '立即购买' }).click();
    await page.getByTestId('pay-row-wechat').click();
    await page.getByTestId('pay-qr-sheet').locator('img').waitFor({ timeout: 10_000 });
    check(calls.length === 1 && calls[0].from === 3, `a QR payment: ${JSON.stringify(calls)}`);
    await screenshot(page, 'pay-wechat-qr');
    await page.getByText('购买成功').waitFor({ timeout: 15_000 });
    // Must be exactly two: one poll would mean success came too early, three that polling ran on
    // after the paid answer.
    check(polls === 2, `paid at the second poll, polled ${polls} times`);
    check((await page.getByTestId('pay-qr-sheet').count()) === 0, 'the QR sheet closed');
    // Long enough for a further poll or a second success toast to show up if the closed sheet had
    // left its timer running.
    await page.waitForTimeout(4000);
    check(polls === 2, 'no poll after the payment');
    // Counts over the recorded toasts and not those on screen, so a duplicate that has already
    // disappeared is still found.
    const successes = (await shownToasts(page)).filter((text) => text === '购买成功');
    check(
      successes.length === 1,
      `one success, toasts: ${JSON.stringify(await shownToasts(page))} at ${page.url()}`,
    );
  },
);

desktopTest('a closed QR sheet reports one cancel', async ({ appUrl, apiUrl, newPage, screenshot }) => {
  const page = await newPage();
  await recordToasts(page);
  await startAsBuyer(page, appUrl, apiUrl);
  await page.goto(`${appUrl}rongliang`);
  await page.getByTestId('capacity-goods').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '我已阅读并接受' }).click();
  await page.getByRole('button', { name: '立即购买' }).click();
  // No fakes are set here, and the code is never paid, so closing the sheet is what ends the
  // payment.
  await page.getByTestId('pay-row-wechat').click();
  await page.getByTestId('pay-qr-sheet').locator('img').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'close' }).click();
  // The capacity page answers a payment that did not succeed with "支付失败".
  await page.getByText('支付失败').waitFor({ timeout: 5_000 });
  await screenshot(page, 'pay-wechat-qr-closed');
  check((await page.getByTestId('pay-qr-sheet').count()) === 0, 'the QR sheet closed');
  // Gives a second failure message time to appear before the count. Leftover polling would
  // otherwise go unnoticed.
  await page.waitForTimeout(4000);
  // Filtered to this one text, so unrelated toasts do not disturb the count.
  const toasts = (await shownToasts(page)).filter((text) => text === '支付失败');
  check(toasts.length === 1, `one cancel, toasts: ${JSON.stringify(toasts)}`);
});
