/*
 * Checks photo orders from the request up to the payment. The request tests run the real shop
 * service over a stubbed HTTP layer; the tab tests replace that service with a mock and the
 * payment sheet with a fake that records what was opened. One `order` builder supplies the raw
 * JSON for both. The back handler and the event bus are shared state, so what a test installs
 * there is taken down again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/i18n';
import { stubHttp } from '@/net/api/stub-test-http';
import { EventBusUtil } from '@/net/event-bus';
import { LoadState } from '@/ui/load-state/load-state';
import { setBackHandler } from '@/ui/overlay/back-handler';
import { ShopCartOrderEvent } from '../cart/cart-events';
import { fakePaymentSheet } from '../cart/cart-test-kit';
import { ShopServiceImpl } from '../cart/shop-service';
import { PayStatus } from '../pay/pay-types';
import {
  PhotoOrderSubController,
  payStatusLook,
  photoOrderTabs,
  photoOrderTag,
} from './photo-order-controllers';
import {
  getResourceIds,
  PhotoOrder,
  PhotoOrderRecords,
  ResourceUrlList,
  resourceImageUrl,
} from './photo-order-records';

/**
 * The overrides are spread last, so a test can replace a default field, as `order({ paidAmount: 12
 * })` does for the price.
 */
const order = (json: Record<string, unknown> = {}) => ({
  orderNo: 'P1',
  albumId: 'A',
  albumName: 'Trip',
  payStatus: '0',
  paidAmount: 12.9,
  resourceUrlList: [{ resourceId: 'r1', resourceType: 0, resourceUrl: 'u1' }],
  ...json,
});

// The back handler outlives a test; left in place, it would go on pushing into the array of a test
// that has ended.
afterEach(() => {
  vi.restoreAllMocks();
  setBackHandler(undefined);
});

describe('queryOrder', () => {
  // The cases come from `photoOrderTabs()` itself, so a tab added there is checked here without a
  // new row.
  it.each(photoOrderTabs().map((tab) => [tab.title, tab.payStatus] as const))(
    'the %s tab asks with payStatus %s',
    async (_title, payStatus) => {
      const { http, calls } = stubHttp(() => ({ records: [order()], total: 1 }));
      const page = await new ShopServiceImpl(http).queryOrder(2, 20, payStatus);
      // `toMatchObject` compares the listed fields only, so further arguments of the call do not
      // fail the test.
      expect(calls[0]).toMatchObject({
        method: 'GET',
        path: 'album/api/albumResourceOrder/page',
        args: { queryParameters: { current: 2, size: 20, payStatus }, needJsonConvert: false },
      });
      // The fraction has to survive decoding; the cut to whole units belongs to the card's
      // display.
      expect(page?.records[0].paidAmount).toBe(12.9);
    },
  );

  // Three different causes end in the same null: a missing list, a list of the wrong shape and a
  // thrown error. The caller therefore needs no try block for them, and the tab tests below use
  // null as their failure answer.
  it.each([
    ['no records', { total: 0 }],
    ['records that are no list', { records: {} }],
    ['a failure', new Error('offline')],
  ])('gives nothing for %s', async (_case, answer) => {
    const { http } = stubHttp(() => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    expect(await new ShopServiceImpl(http).queryOrder(1, 20, null)).toBeNull();
  });
});

describe('the photo order records', () => {
  it('list the resource ids, an absent one as the empty text', () => {
    // The second resource is an empty object, so its id decodes to null and takes the `''` branch.
    // It still holds its place, which keeps the ids aligned with the resources.
    const record = PhotoOrderRecords.fromJson(order({ resourceUrlList: [{ resourceId: 'a' }, {}] }));
    expect(getResourceIds(record)).toEqual(['a', '']);
    expect(getResourceIds(PhotoOrderRecords.fromJson({}))).toEqual([]);
  });

  // Only type 0 picks the URL; a missing type falls to the cover just as type 1 does.
  it.each([
    [0, 'url'],
    [1, 'cover'],
    [null, 'cover'],
  ])('show a resource of type %s by its %s', (resourceType, shown) => {
    expect(
      resourceImageUrl(
        ResourceUrlList.fromJson({ resourceType, resourceUrl: 'url', resourceCover: 'cover' }),
      ),
    ).toBe(shown);
  });

  it('compare their lists by identity and print their log forms', () => {
    // Parsing the text twice gives two records with equal content but separate resource lists.
    // That alone makes them unequal.
    const text = JSON.stringify(order());
    expect(
      PhotoOrderRecords.fromJson(JSON.parse(text)).equals(PhotoOrderRecords.fromJson(JSON.parse(text))),
    ).toBe(false);
    // Without a resource list both records hold null there, so the remaining plain values decide
    // and the records are equal.
    const bare = { orderNo: 'P1', paidAmount: 1 };
    expect(PhotoOrderRecords.fromJson(bare).equals(PhotoOrderRecords.fromJson(bare))).toBe(true);
    expect(String(PhotoOrder.fromJson({ records: [] }))).toMatch(/^PhoroOrder\(records: /);
    expect(String(PhotoOrderRecords.fromJson(bare))).toMatch(/^Records\(orderNo: P1/);
    // The id is set to "r" yet does not appear: the printed form leaves `resourceId` out.
    expect(String(ResourceUrlList.fromJson({ resourceId: 'r', resourceType: 0 }))).toBe(
      'ResourceUrlList(resourceType: 0,resourceUrl: null,resourceCover: null)',
    );
  });
});

describe('the status of an order', () => {
  // A null status reads like "0", while an unknown one such as "99" gets empty text and grey
  // instead of an error.
  it.each([
    ['0', tr().toBePaid, '#fa8c16'],
    [null, tr().toBePaid, '#fa8c16'],
    ['10', tr().paySuccess, '#00BB30'],
    ['20', tr().payFailed, '#f5222d'],
    ['99', '', '#999'],
  ])('%s reads %s', (payStatus, text, color) => {
    expect(payStatusLook(payStatus)).toEqual({ text, color });
  });
});

describe('a tab of photo orders', () => {
  // Index 1 is the tab with payStatus "0", which the request check below relies on; reordering the
  // tabs breaks it.
  const tab = photoOrderTabs()[1];

  // Builds a tab controller whose service answers by page number, so a test can let page 1 succeed
  // and a later page fail.
  function subController(answer: (page: number) => PhotoOrder | null) {
    const sheet = fakePaymentSheet();
    const queryOrder = vi.fn(async (page: number) => answer(page));
    const c = new PhotoOrderSubController(tab, {
      shop: { queryOrder },
      showChoosePaymentSheet: sheet.showChoosePaymentSheet,
    });
    return { c, sheet, queryOrder };
  }

  it('is kept under its status tag', () => {
    // The order is checked along with the tags. The page uses these tags both as React keys and to
    // keep the tabs' controllers apart.
    expect(photoOrderTabs().map(photoOrderTag)).toEqual([
      'photoorder+null',
      'photoorder+0',
      'photoorder+10',
      'photoorder+20',
    ]);
  });

  // An empty page and a null answer both give zero rows; only the load state separates "nothing
  // there" from "could not load".
  it.each([
    ['orders', PhotoOrder.fromJson({ records: [order()] }), LoadState.State_Success, 1],
    ['no orders', PhotoOrder.fromJson({ records: [] }), LoadState.State_Empty, 0],
    ['a failure', null, LoadState.State_Error, 0],
  ])('shows its first page with %s', async (_case, answer, state, rows) => {
    const { c, queryOrder } = subController(() => answer);
    const records = await c.loadData({ pageNum: 1 });
    expect(queryOrder).toHaveBeenCalledWith(1, c.pageSize, '0');
    expect(c.loadState).toBe(state);
    expect(records).toHaveLength(rows);
  });

  // Page 1 brings one row and page 2 answers null. The state must stay at success, because an
  // error state would hide a row that is already loaded.
  it('keeps its rows when a later page fails', async () => {
    const { c } = subController((page) => (page === 1 ? PhotoOrder.fromJson({ records: [order()] }) : null));
    await c.refresh({ init: true });
    expect(c.items).toHaveLength(1);
    await c.loadMore();
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.items).toHaveLength(1);
  });

  // One opened sheet receives all three results in turn. Cancel and failure come first, so the
  // empty `backs` proves that neither of them went back before success does.
  it('pays an order for its amount; only a success is announced and goes one step back', async () => {
    const { c, sheet } = subController(() => null);
    const record = PhotoOrderRecords.fromJson(order({ paidAmount: 12 }));
    const heard: ShopCartOrderEvent[] = [];
    const backs: unknown[] = [];
    setBackHandler((result) => backs.push(result));
    const sub = EventBusUtil.listen(ShopCartOrderEvent, (e) => heard.push(e));
    c.pay(record);
    // The whole amount 12 is handed over as the text "12.0", with one decimal.
    expect(sheet.opened[0]).toMatchObject({ orderNo: 'P1', showPrice: '12.0', title: tr().buyPhotoOrVideo });
    sheet.opened[0].onResult(PayStatus.cancel, {});
    sheet.opened[0].onResult(PayStatus.failed, {});
    expect(backs).toEqual([]);
    sheet.opened[0].onResult(PayStatus.success, {});
    expect(backs).toEqual([undefined]);
    // The event may arrive after `onResult` has returned, so the test waits for it before it
    // unsubscribes.
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    sub.unsubscribe();
    expect(heard[0].albums).toEqual([{ albumId: 'A', resourceIds: ['r1'] }]);
  });
});
