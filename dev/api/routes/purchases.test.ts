/*
 * Checks buying through injected requests: memberships, a paid album and storage, mostly by
 * creating an order, paying it with `callPay` and reading back the order, balance, level or
 * capacity. Every test gets a new server and two callers, the default one behind `auth` and user
 * 1002 behind `other`, who serves as the album's buyer and as the stranger to whom the first
 * caller's orders and files are closed. Order status 0 means unpaid and 10 paid. Reading a status
 * can itself move an order on, so the number of reads matters.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALBUM_IDS, DEV_TOKEN } from '../fixtures.ts';
import { buildApiServer } from '../server.ts';

let app: FastifyInstance;
/**
 * Built anew for each test, since the token is issued by that test's server.
 */
let other: Record<string, string>;
const auth: Record<string, string> = { authorization: `Bearer ${DEV_TOKEN}` };

beforeEach(async () => {
  app = buildApiServer();
  const token = await app.inject({ method: 'POST', url: '/dev/tokens', payload: { userId: '1002' } });
  other = { authorization: `Bearer ${token.json().data}` };
});

afterEach(async () => {
  await app.close();
});

/**
 * Gives the parsed body only; tests that need the HTTP status call `app.inject` themselves.
 */
const call = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, headers = auth) =>
  (await app.inject({ method, url, payload, headers })).json();
/**
 * Undefined when the answer carries no data. Each call is one poll of the order, which matters for
 * a QR order.
 */
const orderStatus = async (orderNo: string, headers = auth) =>
  (await call('GET', `/order/api/order/getOrder/${orderNo}`, undefined, headers)).data?.status;
const memberOrder = async (memberTypeId: string) =>
  (await call('POST', '/albumUser/api/albumUserMemberOrder', { memberTypeId, buyType: 1 })).data as string;

describe('membership products and orders', () => {
  it.each(['1', '2'])(
    'lists the levels for sale on buy channel %s with what the page reads',
    async (channel) => {
      const page = await call(
        'GET',
        `/albumUser/api/albumMemberType/pageV2?putawayFlag=true&buyChannel=${channel}&buyType=1`,
      );
      expect(page.data.records.map((r: { key: string }) => r.key)).toEqual([
        'level_15',
        'level_20',
        'level_30',
      ]);
      expect(page.data.records[0]).toMatchObject({
        id: 'm15',
        buyChannel: channel,
        currentPrice: 98,
        integral: 9800,
        validPeriod: '1',
        validPeriodUnit: '4',
        // The photographer is on level 20: level 15 is below it.
        availableFlag: false,
      });
    },
  );

  it('charges the chosen level and refuses what the balance or the points do not cover', async () => {
    const orderNo = await memberOrder('m30');
    expect(await orderStatus(orderNo)).toBe(0);
    // Read before the attempt, so the refusal is seen against a known 128.5, well short of the 978
    // the order costs.
    const before = (await call('GET', '/albumUser/api/albumUser/getBalanceAndIntegral')).data.balance;
    const refused = await call('POST', '/order/api/order/callPay', { from: 2, payChannel: 3, orderNo });
    expect([refused.code, refused.msg, before]).toEqual([1, '余额不足', 128.5]);

    const order = (await call('GET', `/order/api/order/getOrder/${orderNo}`)).data;
    // The offer the page shows: 998 less the new level's 20 off.
    expect(order.paidAmount).toBe(978);
    const points = await call('POST', '/order/api/order/callPay', { from: 2, payChannel: 4, orderNo });
    expect([points.msg, await orderStatus(orderNo)]).toEqual(['积分不足', 0]);
  });

  it('refuses a level that is not sold', async () => {
    expect((await call('POST', '/albumUser/api/albumUserMemberOrder', { memberTypeId: 'm10' })).code).toBe(1);
  });
});

describe('a paid album', () => {
  it('shows a visitor who bought it its photos and videos, and nothing before', async () => {
    // A function rather than a value, because the same request is sent before and after the
    // payment and has to change from code 4 to a list.
    const photos = async () =>
      call('GET', '/album/album/api/detailList?albumId=2101&type=8&current=1&size=50', undefined, other);
    expect((await photos()).code).toBe(4);
    const orderNo = (await call('POST', '/album/api/albumOrder', { albumId: '2101' }, other)).data;
    const paid = await call('POST', '/order/api/order/callPay', { from: 2, payChannel: 3, orderNo }, other);
    expect(paid.data).toBe('支付成功');
    const album = (await call('POST', '/album/album/api/getByIdV2?id=2101', undefined, other)).data;
    // The counts come as texts; 9 photos and 1 video add up to the 10 records expected next.
    expect([album.photoCount, album.videoCount]).toEqual(['9', '1']);
    expect((await photos()).data.records).toHaveLength(10);
  });
});

describe('order statuses', () => {
  it('a balance payment leaves the order paid (10), the balance lower and the level raised', async () => {
    const level15 = await memberOrder('m15');
    const paid = await call('POST', '/order/api/order/callPay', { from: 2, payChannel: 3, orderNo: level15 });
    expect(paid.data).toBe('支付成功');
    expect(await orderStatus(level15)).toBe(10);
    // 128.5 less the 88.2 the offer shows (98 less its tenth off)
    expect((await call('GET', '/albumUser/api/albumUser/getBalanceAndIntegral')).data.balance).toBe(40.3);
    const user = await call('GET', '/album/album/api/userInfo/1001');
    expect(user.data.userMemberType.memberTypeKey).toBe('level_15');
    // The same payment is sent again: an order already at 10 must be refused.
    const again = await call('POST', '/order/api/order/callPay', {
      from: 2,
      payChannel: 3,
      orderNo: level15,
    });
    expect(again.msg).toBe('订单已支付');
  });

  it('a desktop QR order is paid at its second status poll', async () => {
    const orderNo = await memberOrder('m15');
    const qr = await call('POST', '/order/api/order/callPay', { from: 3, payChannel: 1, orderNo });
    expect(qr.data.codeUrl).toContain(orderNo);
    // The awaits in the array run one after another, so these are three polls in order: the first
    // finds 0, the second finds the order paid and the third shows that 10 is kept. A status read
    // added before this line would shift the result.
    expect([await orderStatus(orderNo), await orderStatus(orderNo), await orderStatus(orderNo)]).toEqual([
      0, 10, 10,
    ]);
  });

  it.each([
    [10, 10],
    [20, 20],
  ])('the development control settles an app payment as %s', async (status, seen) => {
    const orderNo = await memberOrder('m15');
    await call('POST', '/order/api/order/callPay', { from: 2, payChannel: 1, orderNo });
    // `callPay` on its own does not settle an app payment; the order is still at 0 until the
    // settle route sets the outcome.
    expect(await orderStatus(orderNo)).toBe(0);
    await call('POST', `/dev/orders/${orderNo}/settle`, { status });
    expect(await orderStatus(orderNo)).toBe(seen);
  });

  it.each([
    ['WeChat', 1],
    ['Alipay', 2],
    ['the balance', 3],
    ['points', 4],
  ])('refuses to pay another user’s order by %s, which stays unpaid', async (_, payChannel) => {
    const orderNo = await memberOrder('m15');
    // The stranger's own balance and points, compared whole, so a charge to either would show
    // after the refused payment.
    const wallet = async () =>
      (await call('GET', '/albumUser/api/albumUser/getBalanceAndIntegral', undefined, other)).data;
    const before = await wallet();
    const paid = await app.inject({
      method: 'POST',
      url: '/order/api/order/callPay',
      payload: { from: 2, payChannel, orderNo },
      headers: other,
    });
    expect(paid.statusCode).toBe(403);
    // The status is read with the owner's headers, because the other user is refused the order
    // itself.
    expect([await orderStatus(orderNo), await wallet()]).toEqual([0, before]);
  });

  it('answers an unknown order, or another user’s, with a refusal', async () => {
    expect((await call('GET', '/order/api/order/getOrder/nope')).code).toBe(1);
    const orderNo = await memberOrder('m15');
    // Someone else's order answers with the same code 1 as a number that does not exist.
    expect((await call('GET', `/order/api/order/getOrder/${orderNo}`, undefined, other)).code).toBe(1);
  });
});

describe('storage', () => {
  it('prices every goods at the standard price: a month of 30 days on the card, the whole period in total', async () => {
    const goods = (await call('GET', '/album/api/albumCapacityGoods/capacityGoods')).data as {
      capacitySize: string;
      buyDay: number;
      showPrice: number;
      actualPrice: number;
    }[];
    const standard = Number(
      (await call('GET', '/admin/param/publicValue/ALBUM_CAPACITY_STANDARD_PRICE')).data,
    );
    // Prices are compared in whole hundredths, as products of fractions carry binary rounding:
    // 19.99 * 100 gives 1998.9999999999998, which rounds to 1999.
    const fen = (yuan: number) => Math.round(yuan * 100);
    for (const g of goods) {
      const gb = Number(g.capacitySize);
      // The card price uses 30 days whatever the period, the total uses `buyDay`; for a `buyDay`
      // of 90 the total is therefore three times the card price, before rounding.
      expect([fen(g.showPrice), fen(g.actualPrice)]).toEqual([
        fen(standard * gb * 30),
        fen(standard * gb * g.buyDay),
      ]);
    }
  });

  it('sells capacity: the order adds the bought size to the one capacity figure of the user', async () => {
    const before = (await call('GET', '/album/album/api/userInfo/1001')).data.capacitySize;
    const orderNo = (await call('POST', '/album/api/albumCapacityOrder', { goodsId: 's1' })).data;
    await call('POST', '/order/api/order/callPay', { from: 2, payChannel: 3, orderNo });
    const capacity = (await call('GET', '/album/album/api/getUserCapacity?userId=1001')).data;
    // Goods `s1` adds 10 * 2 ** 30 = 10737418240. `userInfo` gives the capacity as text and
    // `getUserCapacity` as a number, hence the conversions both ways.
    const total = Number(before) + 10 * 2 ** 30;
    expect(capacity).toMatchObject({ buySize: 10 * 2 ** 30, hasBuyCapacity: true, maxSize: total });
    expect((await call('GET', '/album/album/api/userInfo/1001')).data.capacitySize).toBe(String(total));
  });

  it('gives every seeded user one capacity figure, large enough for what the user keeps', async () => {
    // Goes through the users in the server's state, so a newly seeded user is covered without a
    // change here. The id stands in the compared array to name the user when a check fails.
    for (const userId of app.api.users.keys()) {
      const header = (await call('GET', `/album/album/api/userInfo/${userId}`)).data.capacitySize;
      const capacity = (await call('GET', `/album/album/api/getUserCapacity?userId=${userId}`)).data;
      expect([userId, Number(header), capacity.currentSize <= capacity.maxSize]).toEqual([
        userId,
        capacity.maxSize,
        true,
      ]);
    }
  });

  it('lists the albums in the caller’s storage (type 12) with their sizes, and none of another user', async () => {
    const mine = (await call('GET', '/album/album/api/list?current=1&size=20&type=12&queryUserId=1001')).data;
    const ids = mine.records.map((r: { id: string }) => r.id);
    expect(ids).toContain(ALBUM_IDS.open);
    expect(mine.records[0]).toMatchObject({
      photoSum: expect.any(Number),
      videoSum: expect.any(Number),
      compressStatus: 0,
    });
    // The request is still the default caller's: asking for user 1002 gives an empty list, not an
    // error.
    const theirs = (await call('GET', '/album/album/api/list?current=1&size=20&type=12&queryUserId=1002'))
      .data;
    expect(theirs.records).toEqual([]);
  });

  it('deletes and compresses only the caller’s own files', async () => {
    // The payload is sent as a form string, so the content type must be set by hand.
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const del = async (albumId: string, headers: Record<string, string>) =>
      (
        await app.inject({
          method: 'DELETE',
          url: '/album/album/api/deleteWithType',
          payload: `type=12&albumId=${albumId}`,
          headers: { ...headers, ...form },
        })
      ).json();
    const compress = async (albumId: string, headers: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: '/album/album/api/compressAlbumInMyCapacity',
        payload: `albumId=${albumId}&compressLevel=SMART`,
        headers: { ...headers, ...form },
      });

    expect((await compress(ALBUM_IDS.open, other)).statusCode).toBe(403);
    expect((await compress(ALBUM_IDS.open, auth)).json().data).toBe(true);
    const list = (await call('GET', '/album/album/api/list?current=1&size=20&type=12&queryUserId=1001')).data;
    expect(list.records.find((r: { id: string }) => r.id === ALBUM_IDS.open).compressStatus).toBe(10);

    // Checked on the photos in state rather than by the answer: the stranger's request must leave
    // the number unchanged, and it runs first, since the owner's deletion empties the album.
    const mineBefore = app.api.photos.filter((p) => p.albumId === ALBUM_IDS.open).length;
    await del(ALBUM_IDS.open, other);
    expect(app.api.photos.filter((p) => p.albumId === ALBUM_IDS.open).length).toBe(mineBefore);
    expect((await del(ALBUM_IDS.open, auth)).data).toBe(true);
    expect(app.api.photos.filter((p) => p.albumId === ALBUM_IDS.open)).toEqual([]);
  });
});
