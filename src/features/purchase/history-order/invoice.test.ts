/*
 * Checks invoice reading from the request up to the list controllers. HistoryOrderNet runs against
 * a stubbed HTTP client that records its calls, records are built from small JSON objects, and the
 * controllers get mocked queries in place of the net. Controller loads run on their own after the
 * call that starts them, so their results are awaited with vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/i18n';
import { stubHttp } from '@/net/api/stub-test-http';
import { LoadState } from '@/ui/load-state/load-state';
import { HistoryOrderNet } from './history-order-net';
import { InvoiceInfoController, InvoiceListController } from './invoice-controllers';
import {
  InvoiceData,
  InvoiceDetailResponse,
  InvoiceListType,
  InvoiceResponse,
  statusStr,
  titleTypeStr,
} from './invoice-records';

afterEach(() => vi.restoreAllMocks());

describe('the invoice requests', () => {
  // The code -1 of the unfiltered list must not reach the query; the other filters send their enum
  // value as status, such as 10 for wait.
  it.each([
    [InvoiceListType.all, { current: 1, size: 20 }],
    [InvoiceListType.wait, { current: 1, size: 20, status: 10 }],
    [InvoiceListType.success, { current: 1, size: 20, status: 20 }],
    [InvoiceListType.fail, { current: 1, size: 20, status: 30 }],
  ])('the list of %s asks with %j', async (type, query) => {
    const { http, calls } = stubHttp(() => ({ records: [] }));
    await new HistoryOrderNet(http).queryInvoice(1, 20, type);
    expect(calls[0]).toMatchObject({ method: 'GET', path: 'order/api/invoice/page' });
    expect(calls[0].args.queryParameters).toEqual(query);
  });

  it('asks the orders of an invoice by its id', async () => {
    const { http, calls } = stubHttp(() => ({ records: [], total: 3 }));
    const page = await new HistoryOrderNet(http).queryInvoiceDetail('', 2, 20);
    expect(calls[0]).toMatchObject({
      path: 'order/api/invoice/detailPage',
      args: { queryParameters: { current: 2, size: 20, invoiceId: '' } },
    });
    // The total comes from the answer and is not counted from the records, which are empty here.
    expect(page?.total).toBe(3);
  });

  // Both cases end in null rather than a rejection. In the second, a single text where intField
  // expects a number discards the whole page.
  it.each([
    ['a failure', () => Promise.reject(new Error('offline'))],
    ['a wrongly typed field', () => ({ records: [{ status: 'ten' }] })],
  ])('gives nothing for %s', async (_case, answer) => {
    const { http } = stubHttp(answer);
    expect(await new HistoryOrderNet(http).queryInvoice(1, 20, InvoiceListType.all)).toBeNull();
  });
});

describe('an invoice record', () => {
  // Status codes go in tens while the text list is indexed from 0, so 30 reads entry 3; title
  // types start at 1, so 2 reads entry 1. The codes 5 and 9 are in neither table and give null, as
  // an absent code does.
  it.each([
    [0, 1, tr().invoiceForm.statusList[0], tr().invoiceForm.titleTypeList[0]],
    [30, 2, tr().invoiceForm.statusList[3], tr().invoiceForm.titleTypeList[1]],
    [5, 9, null, null],
    [null, null, null, null],
  ])('status %s and title type %s read %j and %j', (status, titleType, statusText, titleTypeText) => {
    // The record has to be a real InvoiceData: its texts are looked up by instance, and a plain
    // object with the same fields would read null.
    const record = InvoiceData.fromJson({ status, titleType });
    expect([statusStr(record), titleTypeStr(record)]).toEqual([statusText, titleTypeText]);
  });
});

describe('the invoice lists', () => {
  it('load all four status lists together, a failed one showing its error face', async () => {
    // Null stands for a failed request, which must lead to the error state; an empty page leads to
    // the empty state, and one record to success.
    const queryInvoice = vi.fn(async (_page: number, _size: number, type: InvoiceListType) =>
      type === InvoiceListType.fail
        ? null
        : InvoiceResponse.fromJson({ records: type === InvoiceListType.all ? [{ id: 'i1' }] : [] }),
    );
    const c = new InvoiceListController({ queryInvoice });
    c.onInit();
    // The calls are counted before their answers have been handled, so the load states need a wait
    // of their own below.
    await vi.waitFor(() => expect(queryInvoice).toHaveBeenCalledTimes(4));
    const { allController, waitController, successController, failController } = c;
    await vi.waitFor(() =>
      expect(
        [allController, waitController, successController, failController].map((l) => [l.type, l.loadState]),
      ).toEqual([
        [InvoiceListType.all, LoadState.State_Success],
        [InvoiceListType.wait, LoadState.State_Empty],
        [InvoiceListType.success, LoadState.State_Empty],
        [InvoiceListType.fail, LoadState.State_Error],
      ]),
    );
    expect(c.lists).toEqual([allController, waitController, successController, failController]);
    c.onClose();
  });

  it('counts the orders of an invoice from the answer, 0 before it', async () => {
    // Receives the resolve function of the pending request, so the test decides when the answer
    // arrives.
    let answer: (v: InvoiceDetailResponse) => void = () => {};
    const queryInvoiceDetail = vi.fn(
      () => new Promise<InvoiceDetailResponse>((resolve) => (answer = resolve)),
    );
    const c = new InvoiceInfoController(InvoiceData.fromJson({ id: 'i1' }), { queryInvoiceDetail });
    // Not awaited, since the promise stays pending until answer is called. The query has to start
    // synchronously within refresh, or answer would still be the empty function when it is called
    // below.
    void c.refresh({ init: true });
    expect(c.total).toBe(0);
    // One record but a total of 7 shows that the count is not the number of loaded rows.
    answer(InvoiceDetailResponse.fromJson({ records: [{ orderNo: 'N1' }], total: 7 }));
    await vi.waitFor(() => expect(c.total).toBe(7));
    expect(queryInvoiceDetail).toHaveBeenCalledWith('i1', 1, c.pageSize);
  });
});
