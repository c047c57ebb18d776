/*
 * Drives the cart, photo orders, order history and invoices through the app, and uses direct
 * server calls to prepare data and confirm results. Each test first puts photos or orders on the
 * server, or reads the seeded cart, and then logs in, so the pages load with that data in place.
 * After a payment the tests wait for the page to react before asking the server what is left. The
 * helpers build on one another: a paid order starts as an unpaid one, which starts as a cart
 * entry.
 */
import type { Page } from 'playwright-core';
import { DEV_TOKEN } from '../dev/api/fixtures.ts';
import { openAlbum, openHomeTab, startLoggedIn } from './app-session.ts';
import { check, desktopTest, test } from './harness.ts';

/** The cart's album of the album page's seed, with two of its photos in the photographer's cart. */
const LABELS_ALBUM = { id: '3102', name: '' };

/**
 * Paths are appended as they are and start without a slash, so `apiUrl` has to end with one.
 * Neither the HTTP status nor `code` is checked here: a refused call returns normally, and shows
 * up only when a caller uses `data` or a later check fails.
 */
async function api(
  apiUrl: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ code: number; data: unknown }> {
  const res = await fetch(`${apiUrl}${path}`, {
    method,
    headers: { authorization: `Bearer ${DEV_TOKEN}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: unknown };
}

/**
 * Two ids per entry: `id` names the cart entry and is what an order is created from, while
 * `resourceId` names the photo and is what the tests compare before and after paying.
 */
type CartAtServer = { albumId: string; albumName: string; details: { id: string; resourceId: string }[] }[];
const cartAtServer = async (apiUrl: string, albumId = '') =>
  (await api(apiUrl, 'GET', `album/api/albumUserShopping/list?albumId=${albumId}`)).data as CartAtServer;

/** Puts photos of an album into the photographer's cart at the server; their ids. */
async function putIntoCart(apiUrl: string, albumId: string, count: number): Promise<string[]> {
  // Asks for 8 photos more than needed, because some may already be in the cart and are skipped
  // below. For a count of 2 it requests 10, so up to 8 can be skipped and 2 still remain. Beyond
  // that, or in a small album, fewer ids than `count` come back.
  const page = (
    await api(
      apiUrl,
      'GET',
      `album/album/api/detailList?albumId=${albumId}&type=8&current=1&size=${count + 8}`,
    )
  ).data as { records: { id: string }[] };
  const bought = new Set(
    (await cartAtServer(apiUrl, albumId)).flatMap((c) => c.details.map((d) => d.resourceId)),
  );
  const ids = page.records
    .map((r) => r.id)
    .filter((id) => !bought.has(id))
    .slice(0, count);
  // One request at a time, so the photos are added in the order of the returned ids.
  for (const resourceId of ids)
    await api(apiUrl, 'POST', 'album/api/albumUserShopping', { resourceId, resourceType: '0' });
  return ids;
}

/** Pays the open payment sheet from the balance. */
async function payWithBalance(page: Page): Promise<void> {
  // Returns right after the click, without waiting for the payment. Callers have to wait for a
  // sheet to detach before they read the cart or the order from the server.
  await page.getByTestId('pay-row-money').click();
  await page.getByTestId('pay-money-sheet').waitFor({ timeout: 10_000 });
  await page.getByTestId('pay-money-sheet').getByRole('button', { name: '支付' }).click();
}

/** Checks that the grab bar of the topmost sheet ends above the sheet's title. */
async function handleClearsTitle(page: Page, title: string): Promise<void> {
  // The last bar in the document is taken as the topmost sheet's, so this has to run while the
  // sheet that owns `title` is the latest one open. Both boxes are in window coordinates: a bar at
  // y 300 with height 4 ends at 304 and clears a title whose text starts at 304 or lower.
  const [bar, heading] = await Promise.all([
    page.locator('.kit-bottom-bar').last().boundingBox(),
    // The box of the title's text, not of its element and padding.
    page.locator(title).evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const { y, height } = range.getBoundingClientRect();
      return { y, height };
    }),
  ]);
  check(
    bar !== null && heading !== null && bar.y + bar.height <= heading.y,
    `the sheet's handle stays above its title ${title} (${JSON.stringify(bar)}, ${JSON.stringify(heading)})`,
  );
}

test('ticks photos of two albums on the cart page, pays them with the balance, and the cart reloads without them', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
}) => {
  const first = await putIntoCart(apiUrl, '2001', 2);
  const second = await putIntoCart(apiUrl, '2004', 1);
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openHomeTab(page, '设置');
  await page.getByText('购物车', { exact: true }).click();
  await page.waitForURL(/\/shoppingCard/, { timeout: 10_000 });
  const cards = page.getByTestId('cart-card');
  await cards.first().waitFor({ timeout: 10_000 });
  const carts = await cartAtServer(apiUrl);
  // The cards are found by album name, while the tests know ids, so the names come from the
  // server's cart. They are read before paying, as the entries are gone afterwards.
  const nameOf = (albumId: string) => carts.find((c) => c.albumId === albumId)?.albumName ?? '';
  check(
    !(await page.getByRole('button', { name: '移除' }).isVisible()),
    '"移除" hides while nothing is ticked',
  );
  const cardA = cards.filter({ has: page.getByRole('checkbox', { name: nameOf('2001'), exact: true }) });
  const cardB = cards.filter({ has: page.getByRole('checkbox', { name: nameOf('2004'), exact: true }) });
  // Album A is ticked as a whole through the checkbox that carries its name, whereas for B one
  // tile is ticked, so the payment covers both ways of choosing.
  await cardA.getByRole('checkbox', { name: nameOf('2001'), exact: true }).tap();
  check(
    !(await cardA.getByRole('button', { name: '清空' }).isVisible()),
    '"清空" hides once a photo is ticked',
  );
  const photoOfB = cardB.getByTestId('cart-tile').first().getByRole('checkbox');
  await photoOfB.tap();
  await page.getByRole('button', { name: '移除' }).waitFor();
  const total = await page.getByTestId('cart-total').innerText();
  // Requires digits on both sides of the point: 合计￥12.50 passes, 合计￥12 does not.
  check(/合计￥\d+\.\d+/.test(total), `the total keeps its fraction: ${total}`);
  await screenshot(page, 'cart-page-ticked');
  await page.getByRole('button', { name: '支付', exact: true }).click();
  await page.getByTestId('pay-row-money').waitFor({ timeout: 10_000 });
  await screenshot(page, 'cart-page-pay-sheet');
  await handleClearsTitle(page, '.pay-sheet-title');
  // The steps of `payWithBalance` are written out here, because the second sheet is photographed
  // and measured between opening it and paying.
  await page.getByTestId('pay-row-money').click();
  await page.getByTestId('pay-money-sheet').waitFor({ timeout: 10_000 });
  // `waitFor` returns as soon as the sheet is visible; the pause gives any opening motion time to
  // end before the picture and the measurement.
  await page.waitForTimeout(400);
  await screenshot(page, 'cart-page-money-sheet');
  await handleClearsTitle(page, '.pay-money-title');
  await page.getByTestId('pay-money-sheet').getByRole('button', { name: '支付' }).click();
  await page.getByTestId('pay-money-sheet').waitFor({ state: 'detached', timeout: 10_000 });
  // The cart page has to drop album A by itself, without a reload from the test. Waiting for that
  // also keeps the server read below from running ahead of the payment.
  await page
    .getByRole('checkbox', { name: nameOf('2001'), exact: true })
    .waitFor({ state: 'detached', timeout: 10_000 });
  const left = (await cartAtServer(apiUrl)).flatMap((c) => c.details.map((d) => d.resourceId));
  check(
    first.every((id) => !left.includes(id)),
    `album A's photos left the cart: ${left}`,
  );
  // One photo of B was put in, so the bound is 1 - 1 = 0: its id may not remain in the cart.
  check(
    left.filter((id) => second.includes(id)).length <= second.length - 1,
    'the ticked photo of B left the cart',
  );
  await page
    .getByRole('checkbox', { name: nameOf('2001'), exact: true })
    .waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'cart-page-after-pay');
});

test('pays the album’s cart from the in-album sheet, and the album shows its photos bought', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
}) => {
  const inCart = (await cartAtServer(apiUrl, LABELS_ALBUM.id)).flatMap((c) =>
    c.details.map((d) => d.resourceId),
  );
  // Without this, an empty cart would let the later `every` check over `inCart` pass with nothing
  // compared.
  check(inCart.length > 0, 'the seeded cart holds photos of the album');
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openAlbum(page, LABELS_ALBUM.id, LABELS_ALBUM.name);
  const cartButton = page.getByRole('button', { name: 'cart' });
  await cartButton.waitFor({ timeout: 15_000 });
  await cartButton.tap();
  const sheet = page.getByTestId('cart-sheet');
  await sheet.getByTestId('cart-sheet-tile').first().waitFor({ timeout: 10_000 });
  const ticked = await sheet.getByRole('checkbox', { checked: true }).count();
  check(ticked === inCart.length, `every entry starts ticked: ${ticked} of ${inCart.length}`);
  await screenshot(page, 'cart-sheet');
  await sheet.getByRole('button', { name: '支付', exact: true }).click();
  // The wait starts before paying and is awaited afterwards; started later, it could miss a
  // request sent as soon as the payment succeeds. Requiring `idList` in the address tells this
  // re-read from the album's ordinary listing, which uses the same path.
  const reRead = page.waitForRequest(
    (r) => r.url().includes('/album/album/api/detailList') && r.url().includes('idList'),
    {
      timeout: 15_000,
    },
  );
  await payWithBalance(page);
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
  check((await cartAtServer(apiUrl, LABELS_ALBUM.id)).length === 0, 'the album left the cart');
  // The album re-reads the bought photos, which now carry their bought state.
  const reread = await reRead;
  check(
    inCart.every((id) => reread.url().includes(id)),
    `the bought photos are re-read: ${reread.url()}`,
  );
  const fresh = (await (await reread.response())?.json()) as { data: { records: { isPaid: boolean }[] } };
  // The length check comes first because `every` is true for an empty list.
  check(fresh.data.records.length > 0 && fresh.data.records.every((r) => r.isPaid), 'they come back bought');
  await screenshot(page, 'album-after-cart-order');
});

/** An unpaid photo order of photos of `albumId` created at the server; its number. */
async function unpaidOrder(apiUrl: string, albumId: string): Promise<string> {
  await putIntoCart(apiUrl, albumId, 1);
  const [entries] = await cartAtServer(apiUrl, albumId);
  // The order takes the cart entry's `id`, not the photo's. One entry is ordered, the last of the
  // album's list, so others already in the cart stay there.
  const answer = await api(apiUrl, 'POST', 'album/api/albumResourceAndRewardOrder/addByShoppingCart', {
    shoppingCartIdList: [entries.details[entries.details.length - 1].id],
    rewardAmount: 0,
  });
  return answer.data as string;
}

test('pays an unpaid photo order, which closes the page; opened again it lists the order as paid; a failed list offers its retry', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
  allowConsoleErrors,
}) => {
  // The 500 answers produced on purpose below make the page log errors. The pattern covers just
  // those that name both a 500 and this list's address, so other console errors are not excused.
  allowConsoleErrors(/(status of 500|status code 500|errrocode:500).*albumResourceOrder\/page/);
  const orderNo = await unpaidOrder(apiUrl, '2001');
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  // The paid tab's answers fail, as a broken connection would, until its error face shows.
  let failing = true;
  let failed = false;
  // Set up before the orders page opens, so that the first request for the paid list is already
  // caught. The handler reads `failing` on every request, which lets the test switch the failure
  // off later without removing the route. The unpaid list does not match the pattern and loads
  // normally.
  await page.route(/albumResourceOrder\/page\?.*payStatus=10/, async (route) => {
    if (!failing) return route.continue();
    failed = true;
    return route.fulfill({ status: 500, body: 'down' });
  });
  await openHomeTab(page, '设置');
  await page.getByText('照片订单', { exact: true }).click();
  await page.waitForURL(/\/photoOrder/, { timeout: 10_000 });
  await page.getByRole('tab', { name: '待支付' }).click();
  const unpaidTab = page.getByTestId('photo-order-tab-0');
  const card = unpaidTab.getByTestId('photo-order-card').first();
  await card.waitFor({ timeout: 10_000 });
  await screenshot(page, 'photo-orders-unpaid');
  // Counted before paying, since other unpaid orders may be listed too and the test can only
  // expect the list to become shorter.
  const cards = await unpaidTab.getByTestId('photo-order-card').count();
  await card.getByRole('button', { name: '支付', exact: true }).click();
  await payWithBalance(page);
  await page.getByTestId('pay-money-sheet').waitFor({ state: 'detached', timeout: 10_000 });
  // A paid order goes one step back: the photo orders page closes over the Settings tab.
  await page.waitForURL((url) => !/\/photoOrder/.test(url.pathname), { timeout: 10_000 });
  await screenshot(page, 'photo-orders-paid-closed');
  await page.getByText('照片订单', { exact: true }).click();
  await page.waitForURL(/\/photoOrder/, { timeout: 10_000 });
  await page.getByRole('tab', { name: '待支付' }).click();
  // The function runs inside the browser and can't see the test's variables, so the earlier count
  // is passed as an argument. With 3 cards before, it waits for 2 or fewer. The count does not
  // tell which order went, so the next step asks the server about this one by number.
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('[data-testid="photo-order-tab-0"] [data-testid="photo-order-card"]').length <
      count,
    cards,
    { timeout: 10_000 },
  );
  const status = (await api(apiUrl, 'GET', `order/api/order/getOrder/${orderNo}`)).data as { status: number };
  check(status.status === 10, `the order is paid: ${JSON.stringify(status)}`);
  await page.getByRole('tab', { name: '已支付' }).click();
  const paidTab = page.getByTestId('photo-order-tab-10');
  const error = paidTab.getByTestId('load-state-error');
  await error.waitFor({ timeout: 10_000 });
  await screenshot(page, 'photo-orders-error');
  // Has to change before the retry is clicked, or the retried request would get the 500 again.
  failing = false;
  await error.getByRole('button').first().click();
  await paidTab.getByTestId('photo-order-card').first().waitFor({ timeout: 10_000 });
  // Shows that the error face came from the route's 500, as `failed` is set nowhere else.
  check(failed, 'the paid tab met its failure first');
  await screenshot(page, 'photo-orders-paid');
});

/** A paid photo order of the photographer, made at the server; its number. */
async function paidOrder(apiUrl: string, albumId: string): Promise<string> {
  const orderNo = await unpaidOrder(apiUrl, albumId);
  // Pays through the server without opening the app, so tests about later steps need no payment
  // sheet. The answer is not looked at; an unpaid order would surface when the page fails to list
  // it.
  await api(apiUrl, 'POST', 'order/api/order/callPay', { orderNo, payChannel: 3 });
  return orderNo;
}

/** The order history from the Settings tab. */
async function openHistory(page: Page): Promise<void> {
  await openHomeTab(page, '设置');
  await page.getByText('历史订单', { exact: true }).click();
  await page.waitForURL(/\/historyOrderPage/, { timeout: 10_000 });
}

test('applies for an invoice over picked orders of the photo tab, and that list reloads without them', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
}) => {
  const orderNo = await paidOrder(apiUrl, '2001');
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openHistory(page);
  await page.getByTestId('history-tab-all').getByTestId('order-row').first().waitFor({ timeout: 10_000 });
  await screenshot(page, 'history-all');
  await page.getByRole('tab', { name: '照片' }).click();
  const photoTab = page.getByTestId('history-tab-photo');
  await photoTab.getByRole('tab', { name: '可开票订单' }).click();
  const invoiceable = photoTab.getByTestId('invoiceable-orders');
  // The checkbox is named by the order number, so the test picks its own order even when others
  // can be invoiced too.
  await invoiceable.getByRole('checkbox', { name: orderNo }).tap();
  check(
    (await invoiceable.getByTestId('invoice-total').innerText()).includes('已选1个订单'),
    'one order is picked',
  );
  await screenshot(page, 'history-invoiceable');
  await invoiceable.getByRole('button', { name: '去开票' }).click();
  const sheet = page.getByTestId('invoice-sheet');
  await sheet.waitFor({ timeout: 10_000 });
  // A long title, as a company's full name is.
  await page.keyboard.type('光影工作室文化传播有限公司杭州西湖区分公司摄影与后期制作部门');
  // Submitted first with just the title filled in, to see the tax number demanded. The sheet has
  // to stay open with its fields usable, as the same one is completed below.
  await sheet.getByRole('button', { name: '提交' }).click();
  await page.getByText('请填写纳税人识别号').waitFor({ timeout: 5_000 });
  // `keyboard.type` writes into whatever has focus, so each field is tapped before its text. The
  // title above was typed without a tap and relies on the sheet focusing that field when it opens.
  await sheet.getByPlaceholder('请填写纳税人识别号（必填）').tap();
  await page.keyboard.type('91330100MA2B3C4D5E');
  await sheet.getByPlaceholder('请填写邮箱（必填）').tap();
  await page.keyboard.type('studio@example.com');
  await screenshot(page, 'invoice-sheet');
  await sheet.getByRole('button', { name: '提交' }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
  await invoiceable.getByRole('checkbox', { name: orderNo }).waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'history-after-invoice');
  // The records tab loads when first shown, and lists the application.
  await page.getByRole('tab', { name: '开票记录' }).click();
  const records = page.getByTestId('invoice-records');
  const record = records.getByTestId('invoice-row').filter({ hasText: '光影工作室' }).first();
  await record.waitFor({ timeout: 10_000 });
  await screenshot(page, 'invoice-records');
  // The label's text runs on one line: its range has one box per line it takes.
  const labelLines = await record.getByText('发票抬头', { exact: true }).evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  check(labelLines === 1, `the title's label keeps one line beside the long title (${labelLines} lines)`);
  await record.click();
  const info = page.getByTestId('invoice-info');
  await info.getByText('含1个订单').waitFor({ timeout: 10_000 });
  await screenshot(page, 'invoice-info');
  await info.getByTestId('invoice-order-count').click();
  // Follows the application back to its source: the order picked at the start has to be listed
  // under the invoice.
  await page.getByTestId('invoice-orders').getByText(orderNo).waitFor({ timeout: 10_000 });
  await screenshot(page, 'invoice-orders');
});

desktopTest(
  'the cart page and the order history open in the Settings pane',
  async ({ appUrl, apiUrl, newPage, screenshot }) => {
    // The cart and the history each need an entry, because the test waits for a first card and a
    // first row.
    await putIntoCart(apiUrl, '2001', 1);
    await paidOrder(apiUrl, '2004');
    const page = await newPage();
    await startLoggedIn(page, appUrl);
    await openHomeTab(page, '设置');
    await page.getByText('购物车', { exact: true }).click();
    await page.getByTestId('cart-card').first().waitFor({ timeout: 10_000 });
    check(await page.getByTestId('setting-page').isVisible(), 'the cart opens beside the Settings menu');
    await screenshot(page, 'cart-desktop-pane');
    // Clicked while the cart is still open, which works only if the menu stays on screen beside
    // the pane.
    await page.getByText('历史订单', { exact: true }).click();
    await page.getByTestId('history-tab-all').getByTestId('order-row').first().waitFor({ timeout: 10_000 });
    check(
      await page.getByTestId('setting-page').isVisible(),
      'the order history opens beside the Settings menu',
    );
    await screenshot(page, 'history-desktop-pane');
  },
);
