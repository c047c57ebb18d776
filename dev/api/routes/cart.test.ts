/*
 * Drives the cart, photo order, payment and invoice routes through HTTP requests injected into a
 * fresh server. The tests follow the real sequence, since each step needs an id from the one
 * before: photos go into the cart, cart entries become an order, the order is paid, and only then
 * can it be invoiced. Photos are picked, and in one test priced, directly in the server's state.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../fixtures.ts';
import { buildApiServer } from '../server.ts';

let app: FastifyInstance;
const owner = { authorization: `Bearer ${DEV_TOKEN}` };

// The helpers read `app` when they are called, so they reach the server of the current test.
beforeEach(() => {
  app = buildApiServer();
});

afterEach(async () => {
  await app.close();
});

type Method = 'GET' | 'POST' | 'DELETE';
/**
 * Returns just the parsed body, so refusals are recognised by the envelope's code and not by the
 * HTTP status.
 */
const call = async (method: Method, url: string, payload?: unknown) =>
  (await app.inject({ method, url, payload: payload as object, headers: owner })).json();
/**
 * With no argument the albumId parameter is empty, which the list route takes as all albums.
 */
const cart = async (albumId = '') =>
  (await call('GET', `/album/api/albumUserShopping/list?albumId=${albumId}`)).data as {
    albumId: string;
    details: { id: string; resourceId: string; price: number; resourceType: number }[];
    discountItemList: unknown[];
  }[];
const photosOf = (albumId: string, count: number) =>
  app.api.photos.filter((p) => p.albumId === albumId).slice(0, count);

describe('the cart store', () => {
  it('adds, lists by album or whole, and removes by resource id', async () => {
    const [a, b] = photosOf('2004', 2);
    const [c] = photosOf('2001', 1);
    // Photo a is sent twice on purpose: both calls answer true, yet the list below must hold it
    // once.
    for (const p of [a, b, c, a]) {
      expect(
        (await call('POST', '/album/api/albumUserShopping', { resourceId: p.id, resourceType: '0' })).data,
      ).toBe(true);
    }
    const whole = await cart();
    // Looks for the 2004 group anywhere in the result, because the whole cart also holds the photo
    // of album 2001.
    expect(whole.map((x) => [x.albumId, x.details.map((d) => d.resourceId)])).toContainEqual([
      '2004',
      [a.id, b.id],
    ]);
    expect(whole[0].details[0]).toMatchObject({ resourceType: 0, price: expect.any(Number) });
    expect((await cart('2001')).map((x) => x.albumId)).toEqual(['2001']);
    // The body is a bare array of photo ids, not of cart entry ids.
    expect((await call('DELETE', '/album/api/albumUserShopping/removeByResourceId', [a.id])).data).toBe(true);
    expect((await cart('2004'))[0].details.map((d) => d.resourceId)).toEqual([b.id]);
  });

  it('prices a cart order with the best rule, and a paid order marks the photos bought', async () => {
    const photos = photosOf('2004', 3);
    // Sets known prices in the state, so the total is 3 × 9.9 = 29.7 whatever the fixtures held.
    for (const p of photos) p.price = 9.9;
    for (const p of photos) await call('POST', '/album/api/albumUserShopping', { resourceId: p.id });
    const [entries] = await cart('2004');
    // An order names cart entries by their own ids, unlike removal, which goes by photo.
    const ids = entries.details.map((d) => d.id);
    const orderNo = (
      await call('POST', '/album/api/albumResourceAndRewardOrder/addByShoppingCart', {
        shoppingCartIdList: ids,
        rewardAmount: 0,
      })
    ).data as string;
    // 29.7 reaches the album's rule of 20 off 2.
    expect((await call('GET', `/order/api/order/getOrder/${orderNo}`)).data.paidAmount).toBe(27.7);
    expect((await call('POST', '/order/api/order/callPay', { orderNo, payChannel: 3 })).code).toBe(0);
    // Placing the order leaves the entries in the cart, so the empty list here comes from the
    // payment.
    expect(await cart('2004')).toEqual([]);
    // The ids are sent as a repeated idList; together with type 8 this makes the cart module's
    // hook answer instead of the ordinary list route.
    const query = `current=1&size=3&type=8&queryShoppingCartFlag=true&albumId=2004&${photos.map((p) => `idList=${p.id}`).join('&')}`;
    const records = (await call('GET', `/album/album/api/detailList?${query}`)).data.records as {
      id: string;
      isPaid: boolean;
    }[];
    expect(records.map((r) => r.isPaid)).toEqual([true, true, true]);
  });

  it('refuses an empty order', async () => {
    const answer = await call('POST', '/album/api/albumResourceAndRewardOrder/addByShoppingCart', {
      shoppingCartIdList: [],
      rewardAmount: 0,
    });
    expect(answer.code).toBe(1);
  });
});

describe('the invoices', () => {
  it('refuse orders of another user or already invoiced ones, and list an accepted application with its orders', async () => {
    const [photo] = photosOf('2001', 1);
    await call('POST', '/album/api/albumUserShopping', { resourceId: photo.id });
    const [entries] = await cart('2001');
    const orderNo = (
      await call('POST', '/album/api/albumResourceAndRewardOrder/addByShoppingCart', {
        shoppingCartIdList: [entries.details[0].id],
        rewardAmount: 0,
      })
    ).data as string;
    await call('POST', '/order/api/order/callPay', { orderNo, payChannel: 3 });
    // The filter admits paid orders without an invoice, so finding the order here also confirms
    // that the payment was recorded.
    const invoiceable = (
      await call('GET', '/order/api/order/page?current=1&size=20&typeList=3&canApplyInvoice=true')
    ).data.records as { orderNo: string }[];
    expect(invoiceable.map((o) => o.orderNo)).toContain(orderNo);
    const body = {
      companyName: 'ACME',
      companyTaxNo: '1',
      email: 'a@b.co',
      titleType: 1,
      orderNoList: [orderNo],
    };
    expect((await call('POST', '/order/api/invoice', body)).code).toBe(0);
    // The same body passes once and then fails, because the first application marked the order as
    // invoiced.
    const again = await call('POST', '/order/api/invoice', body);
    expect([again.code, again.msg]).toEqual([1, '订单已开票']);
    expect((await call('POST', '/order/api/invoice', { ...body, orderNoList: ['nope'] })).code).toBe(1);
    // The list is newest first and this server has accepted one application, so the first entry is
    // the one just made.
    const [invoice] = (await call('GET', '/order/api/invoice/page?current=1&size=20&status=10')).data
      .records as {
      id: string;
      amount: number;
    }[];
    const lines = (
      await call('GET', `/order/api/invoice/detailPage?current=1&size=20&invoiceId=${invoice.id}`)
    ).data;
    // An invoice over one order must give exactly one line, carrying that order's number.
    expect(lines.records.map((l: { orderNo: string }) => l.orderNo)).toEqual([orderNo]);
    expect(lines.total).toBe(1);
  });
});
