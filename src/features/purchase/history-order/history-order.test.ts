/*
 * Pins down the order history below its widgets: the queries sent, the texts of a row, the paging
 * and selection of an order tab, and the invoice application from its checks to its reply.
 * Requests are answered by a stubbed http client or by plain functions handed to the controllers,
 * so a test decides what each page holds or whether it fails. The controllers load without being
 * awaited, which is why many tests wait for a state first. The event bus and the container are
 * shared between tests, so the container is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/i18n';
import { stubHttp } from '@/net/api/stub-test-http';
import { EventBusUtil } from '@/net/event-bus';
import { Get } from '@/page/container';
import { LoadState } from '@/ui/load-state/load-state';
import { recordToasts } from '../cart/cart-test-kit';
import { HistoryOrderNet } from './history-order-net';
import { InvoiceSubmitEvent } from './invoice-events';
import { InvoiceSubmitController, isEmail, TitleType } from './invoice-submit-controller';
import { BasicAllOrderController, BasicOrderController } from './order-controllers';
import { OrderData, OrderResponse } from './order-records';
import { amountText, orderTimeText, payChannelText, statusText } from './order-texts';
import { OrderType } from './order-type';

afterEach(() => {
  vi.restoreAllMocks();
  // The tab helper registers a controller under its order type, so without the reset the next test
  // would start with the last one's registration.
  Get.reset();
});

describe('HistoryOrderNet.queryOrder', () => {
  // A filter that does not apply is left out, not sent as false or as a placeholder: all orders
  // carry no typeList, and an unset invoiceable flag adds no key. Photo with the flag on gives
  // both, typeList [3] and canApplyInvoice true.
  it.each([
    [OrderType.all, false, { current: 1, size: 20 }],
    [OrderType.all, true, { current: 1, size: 20, canApplyInvoice: true }],
    [OrderType.vip, false, { current: 1, size: 20, typeList: [1] }],
    [OrderType.photo, true, { current: 1, size: 20, typeList: [3], canApplyInvoice: true }],
    [OrderType.recharge, false, { current: 1, size: 20, typeList: [4] }],
    [OrderType.reward, false, { current: 1, size: 20, typeList: [7] }],
  ])('%s (invoiceable %s) asks with %j', async (type, invoiceable, query) => {
    const { http, calls } = stubHttp(() => ({ records: [] }));
    await new HistoryOrderNet(http).queryOrder(invoiceable, 1, 20, type);
    expect(calls[0]).toMatchObject({ method: 'GET', path: 'order/api/order/page' });
    // Compares the whole query, so a surplus key fails too; the looser toMatchObject above checks
    // just method and path.
    expect(calls[0].args.queryParameters).toEqual(query);
  });

  // The stub throws inside the request, and queryOrder has to turn that into null, because its
  // callers tell a failure by null and not by an exception.
  it('gives nothing on a failure', async () => {
    const { http } = stubHttp(() => {
      throw new Error('offline');
    });
    expect(await new HistoryOrderNet(http).queryOrder(false, 1, 20, OrderType.all)).toBeNull();
  });
});

describe('the texts of an order row', () => {
  // The invoice status goes first: 30 with status 10 reads as a failed invoice although the same
  // status with invoice status 0 reads as paid. An unknown status such as 99 gives an empty text.
  // Null is not the same as 0 here: null with 10 reads as to be paid.
  it.each([
    [20, 0, tr().invoiced],
    [10, 10, tr().invoicing],
    [30, 10, tr().invoiceFailed],
    [0, 30, tr().partRefunded],
    [0, 40, tr().refunded],
    [0, 10, tr().paySuccess],
    [0, 20, tr().payFailed],
    [0, 0, tr().toBePaid],
    [0, 99, ''],
    [null, 10, tr().toBePaid],
  ])('invoice status %s with status %s reads %j', (invoiceStatus, status, text) => {
    expect(statusText({ invoiceStatus, status })).toBe(text);
  });

  // 0, null and the unknown 9 all give null, which the row takes as a sign to drop its payment
  // line.
  it.each([
    [0, null],
    [null, null],
    [1, tr().payment.wechatPayment],
    [2, tr().payment.alipayPayment],
    [3, tr().payment.balancePayment],
    [4, tr().payment.bankCardPayment],
    [5, tr().payment.iosPayment],
    [9, null],
  ])('channel %s shows %j', (channel, text) => {
    expect(payChannelText(channel)).toBe(text);
  });

  // Whole amounts keep one decimal, so 10 reads 10.0, and a missing amount reads as zero.
  it.each([
    [10, '￥10.0'],
    [12.5, '￥12.5'],
    [null, '￥0.0'],
  ])('amount %s reads %s', (paidAmount, text) => {
    expect(amountText({ paidAmount })).toBe(text);
  });

  // The T between date and time becomes a space, a text that is no date passes through unchanged,
  // and null becomes empty.
  it.each([
    ['2026-12-30 00:29:13', '2026-12-30 00:29:13'],
    ['2026-12-01T08:05:09', '2026-12-01 08:05:09'],
    ['soon', 'soon'],
    [null, ''],
  ])('order time %s reads %s in every language', (createTime, text) => {
    expect(orderTimeText(createTime)).toBe(text);
  });
});

/**
 * Builds a new object on every call, so two calls with the same arguments give orders that are
 * equal by value but not identical.
 */
const order = (orderNo: string, paidAmount: number | null) =>
  OrderData.fromJson({ orderNo, paidAmount, status: 10 });

/**
 * Starts an order tab whose invoiceable list is served from `pages`, page 1 being pages[0]; the
 * list of all orders gets an empty answer. A null entry, or a page past the end, plays a failed
 * request.
 */
function tab(pages: (OrderData[] | null)[], type = OrderType.vip) {
  const queryOrder = vi.fn(async (invoiceable: boolean, page: number, _size: number, _type: OrderType) => {
    const records = invoiceable ? pages[page - 1] : [];
    // Going through toJson and back hands the controller freshly built orders, so a test cannot
    // pass just because both sides share an object.
    return records === null || records === undefined
      ? null
      : OrderResponse.fromJson({ records: records.map((r) => r.toJson()) });
  });
  const c = new BasicOrderController(type, { queryOrder });
  Get.put(BasicOrderController, c, type);
  // Starts both first loads without waiting for them; a test has to wait for the rows before it
  // ticks any.
  c.onInit();
  return { c, queryOrder };
}

describe('an order-type tab', () => {
  // The order without an amount counts as selected but adds nothing: 990 + 990 + 0 fen are 1980,
  // shown as 19.8.
  it('loads both lists at once, and selects all by count with the total in fen', async () => {
    const { c, queryOrder } = tab([[order('a', 9.9), order('b', 9.9), order('c', null)]]);
    await vi.waitFor(() => expect(c.canInvoiceOrderController.items).toHaveLength(3));
    // The list of all orders is asked first, then the invoiceable one, each for page 1.
    expect(queryOrder.mock.calls.map(([invoiceable, page, , type]) => [invoiceable, page, type])).toEqual([
      [false, 1, OrderType.vip],
      [true, 1, OrderType.vip],
    ]);
    c.selectAll();
    expect(c.allSelected).toBe(true);
    expect(c.total).toBe(19.8);
    expect(c.selectedOrderNos).toEqual(['a', 'b', 'c']);
    // With everything selected, the same call clears the selection.
    c.selectAll();
    expect(c.selected).toEqual([]);
    expect(c.total).toBe(0);
  });

  it('ticks and unticks by value, and a loaded next page unticks select-all', async () => {
    const { c } = tab([[order('a', 1)], [order('b', 2)]]);
    await vi.waitFor(() => expect(c.canInvoiceOrderController.items).toHaveLength(1));
    // Not the loaded object but an equal one, which shows that ticks are matched by value.
    c.tick(order('a', 1), true);
    expect(c.allSelected).toBe(true);
    await c.canInvoiceOrderController.loadMore();
    // One order is ticked and two are now loaded, so the box is no longer full.
    expect(c.allSelected).toBe(false);
    c.tick(order('a', 1), false);
    expect(c.selected).toEqual([]);
  });

  // Zero ticked of zero loaded would pass a bare comparison of counts, so the empty list is pinned
  // separately.
  it('leaves select-all unticked while no invoiceable order is loaded', async () => {
    const { c } = tab([[]]);
    await vi.waitFor(() => expect(c.canInvoiceOrderController.loadState).toBe(LoadState.State_Empty));
    expect(c.allSelected).toBe(false);
    c.selectAll();
    expect([c.selected, c.allSelected]).toEqual([[], false]);
  });

  // Null stands for a request that failed and an empty array for an answer without orders; the two
  // must end in different load states.
  it.each([
    ['a failed first page', [null], LoadState.State_Error],
    ['an empty first page', [[]], LoadState.State_Empty],
  ])('shows %s', async (_case, pages, state) => {
    const list = new BasicAllOrderController(OrderType.all, true, {
      queryOrder: async (_i, page) => {
        const records = pages[page - 1];
        return records ? OrderResponse.fromJson({ records }) : null;
      },
    });
    await list.refresh({ init: true });
    expect(list.loadState).toBe(state);
  });

  // Page 2 answers null here; the state stays at success and the row of page 1 remains.
  it('keeps its rows when a later page fails', async () => {
    const list = new BasicAllOrderController(OrderType.all, true, {
      queryOrder: async (_i, page) =>
        page === 1 ? OrderResponse.fromJson({ records: [{ orderNo: 'a' }] }) : null,
    });
    await list.refresh({ init: true });
    await list.loadMore();
    expect(list.loadState).toBe(LoadState.State_Success);
    expect(list.items).toHaveLength(1);
  });

  it('empties its selection and reloads only that type’s invoiceable list after an application', async () => {
    const { c, queryOrder } = tab([[order('a', 1)]]);
    await vi.waitFor(() => expect(c.canInvoiceOrderController.items).toHaveLength(1));
    c.selectAll();
    EventBusUtil.fire(new InvoiceSubmitEvent(OrderType.photo));
    EventBusUtil.fire(new InvoiceSubmitEvent(OrderType.vip));
    // Two calls come from the start, so exactly one more is expected: the photo event must not
    // reach a vip tab, and the vip event must not reload the list of all orders.
    await vi.waitFor(() => expect(queryOrder).toHaveBeenCalledTimes(3));
    expect(queryOrder.mock.calls[2][0]).toBe(true);
    expect(c.selected).toEqual([]);
  });
});

describe('the invoice application', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = recordToasts();
  });

  // A quoted local part and an address in square brackets pass, while a bare numeric address, a
  // one-letter or digit-bearing last label, stray dots, a space and an underscore in the host do
  // not.
  it.each([
    ['a@b.co', true],
    ['Ann.Lee+tag@mail-box.example.com', true],
    ['"odd name"@example.org', true],
    ['a@[192.168.1.1]', true],
    ['a@b.c', false],
    ['a@b.c0', false],
    ['a@192.168.1.1', false],
    ['a..b@c.com', false],
    ['.a@c.com', false],
    ['a b@c.com', false],
    ['a@my_host.com', false],
  ])('%s is an e-mail: %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });

  // Makes a controller for two vip orders; `accepted` is what the request will answer, and `close`
  // records whether the sheet was dismissed.
  function sheet(accepted = true) {
    const invoice = vi.fn(async () => accepted);
    const close = vi.fn();
    const c = new InvoiceSubmitController(['N1', 'N2'], OrderType.vip, { invoice, close });
    return { c, invoice, close };
  }

  // Each step repairs the rule reported before it, so the next message shows which rule follows.
  // Switching to a person changes the missing number from tax number to identity card, and an
  // e-mail of spaces counts as missing, not as malformed.
  it('checks the rules in order on trimmed inputs, the number rule following the title type', async () => {
    const { c, invoice } = sheet();
    const t = tr().invoiceForm.checker;
    const messages: (string | null)[] = [c.validationMessage()];
    c.setInput('companyName', '  ACME ');
    messages.push(c.validationMessage());
    c.setTitleType(TitleType.person);
    messages.push(c.validationMessage());
    c.setInput('companyTaxNo', ' 123 ');
    c.setInput('email', '   ');
    messages.push(c.validationMessage());
    c.setInput('email', 'nope');
    messages.push(c.validationMessage());
    expect(messages).toEqual([t.title, t.taxNumber, t.idCard, t.email, t.validEmail]);
    await c.submit();
    expect(invoice).not.toHaveBeenCalled();
    // Asking for the message five times raised no toast; the one toast comes from submit.
    expect(toasts).toEqual([t.validEmail]);
  });

  it('sends the body in key order with trimmed texts and an integer title type, then announces and closes', async () => {
    const { c, invoice, close } = sheet();
    c.setInput('companyName', ' ACME ');
    c.setInput('companyTaxNo', '91X');
    c.setInput('email', ' a@b.co ');
    const heard: InvoiceSubmitEvent[] = [];
    const sub = EventBusUtil.listen(InvoiceSubmitEvent, (e) => heard.push(e));
    await c.submit();
    // The event is waited for and not assumed to have arrived when submit resolves.
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    sub.unsubscribe();
    const body = (invoice.mock.calls[0] as unknown[])[0] as object;
    // Compared as entries because toEqual on plain objects ignores key order. Optional texts left
    // blank are sent as empty strings, not dropped.
    expect(Object.entries(body)).toEqual([
      ['companyName', 'ACME'],
      ['companyTaxNo', '91X'],
      ['email', 'a@b.co'],
      ['companyAddress', ''],
      ['companyPhone', ''],
      ['companyBank', ''],
      ['companyAccount', ''],
      ['remark', ''],
      ['titleType', 1],
      ['orderNoList', ['N1', 'N2']],
    ]);
    expect(heard[0].type).toBe(OrderType.vip);
    expect(close).toHaveBeenCalled();
    expect(toasts).toEqual([tr().toast.invoiceSubmitted]);
  });

  // After a refusal the user can retry, so the inputs must still be there.
  it('keeps the sheet open after a failed request', async () => {
    const { c, close } = sheet(false);
    c.setInput('companyName', 'ACME');
    c.setInput('companyTaxNo', '91X');
    c.setInput('email', 'a@b.co');
    await c.submit();
    expect(close).not.toHaveBeenCalled();
    expect(toasts).toEqual([tr().toast.invoiceSubmitFail]);
    expect(c.inputs.companyName).toBe('ACME');
  });
});
