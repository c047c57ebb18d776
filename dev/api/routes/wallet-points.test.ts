/*
 * Runs the points, AI-point and album-earnings routes against a fresh in-process server for each
 * test, without opening a port. Requests go through one helper that joins the HTTP status to the
 * answer's envelope, so a test can check either. The purchase tests follow an order from creation
 * through payment to the balance and its ledger. The earnings tests ask the same paths for a
 * managed album and for an unmanaged one.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALBUM_IDS, DEV_TOKEN } from '../fixtures.ts';
import { buildApiServer } from '../server.ts';

let app: FastifyInstance;
const owner: Record<string, string> = { authorization: `Bearer ${DEV_TOKEN}` };
/**
 * Gets a bearer header for another user from the development token route. It needs the running
 * server, so it can be called only once beforeEach has built one.
 */
const tokenOf = async (userId: string) => {
  const token = await app.inject({ method: 'POST', url: '/dev/tokens', payload: { userId } });
  return { authorization: `Bearer ${token.json().data}` };
};

beforeEach(() => {
  app = buildApiServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * The envelope is spread after the status, so a test reads code and data directly. Without
 * explicit headers the request is made as the owner.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: object, headers = owner) => {
  const res = await app.inject({ method, url, payload, headers });
  return { status: res.statusCode, ...res.json() };
};

describe('AI points', () => {
  const balance = async () => (await call('GET', '/album/api/beautyPointBalance/getBalance')).data;

  it('sells points at the unit price and a paid order raises the balance the studio spends', async () => {
    expect(await balance()).toBe(30);
    expect((await call('GET', '/admin/param/publicValue/BEAUTY_POINT_UNIT_PRICE')).data).toBe('0.1');
    const orderNo = (await call('POST', '/album/api/beautyPointOrder/addOrder', { point: 30 })).data;
    expect((await call('GET', `/order/api/order/getOrder/${orderNo}`)).data.paidAmount).toBe(3);
    // Placing the order must leave the balance at 30; the points arrive with the payment below,
    // which makes it 60.
    expect(await balance()).toBe(30);
    const paid = await call('POST', '/order/api/order/callPay', { from: 2, payChannel: 3, orderNo });
    expect(paid.code).toBe(0);
    expect(await balance()).toBe(60);
    const page = (await call('GET', '/album/api/beautyPointBalanceRecord/page?current=1&size=2')).data;
    // The newest change comes first: the purchase of 30, then an older spend of 2. The size of 2
    // cuts the records, while the total still counts all four changes.
    expect(page.records.map((r: { changeAmount: number }) => r.changeAmount)).toEqual([30, -2]);
    expect(page.total).toBe(4);
  });

  it.each([0, -5, 2.5, 'x'])('refuses an order of %s points', async (point) => {
    expect((await call('POST', '/album/api/beautyPointOrder/addOrder', { point })).code).toBe(1);
  });
});

describe('the points ledger and exchange', () => {
  it('pages by "source", not "current"', async () => {
    const page = async (source: number) =>
      (await call('GET', `/albumUser/api/albumUserIntegralRecord/page?source=${source}&size=1&current=1`))
        .data.records as { id: string }[];
    // The "current" key stays at 1 in all three requests while "source" moves, so different
    // records prove which key selects the page. Page 3 lies past the end and is empty.
    expect([(await page(1))[0]?.id, (await page(2))[0]?.id, await page(3)]).toEqual(['p1', 'p2', []]);
  });

  it('charges a membership paid with points the level’s points price', async () => {
    const orderNo = (
      await call('POST', '/albumUser/api/albumUserMemberOrder', { memberTypeId: 'm20', buyType: 1 })
    ).data;
    const paid = await call('POST', '/order/api/order/callPay', { from: 2, payChannel: 4, orderNo });
    expect(paid.code).toBe(0);
    expect((await call('GET', '/albumUser/api/albumUser/getBalanceAndIntegral')).data.integral).toBe(1400);
  });
});

describe('album earnings', () => {
  const paths = [
    `/album/album/api/getStatistics?id=${ALBUM_IDS.open}`,
    `/album/api/albumOrder/findPage?albumId=${ALBUM_IDS.open}&current=1&size=20`,
    `/album/api/albumResourceOrder/findPage?albumId=${ALBUM_IDS.open}&current=1&size=20`,
    `/album/api/albumResourceRewardOrder/findPage?albumId=${ALBUM_IDS.open}&current=1&size=20`,
  ];

  it.each(paths)(
    'answers %s to an administrator, refuses it (403) where the user manages nothing',
    async (path) => {
      const viewer = await tokenOf('1002');
      expect((await call('GET', path, undefined, viewer)).code).toBe(0);
      // Swapping the id alone keeps path and paging the same, so the 403 comes from the album and
      // not from the query.
      const other = path.replace(ALBUM_IDS.open, ALBUM_IDS.password);
      expect((await call('GET', other, undefined, viewer)).status).toBe(403);
    },
  );

  it('gives the figures and pages the album sales', async () => {
    const figures = (await call('GET', paths[0])).data;
    expect(figures).toMatchObject({ albumAmount: 120, resourceAmount: 35.5, resourceRewardAmount: 3.14159 });
    expect(typeof figures.photoCount).toBe('string');
    const second = (await call('GET', paths[1].replace('current=1', 'current=2'))).data;
    // With 23 sales and 20 to a page, the second page holds 23 - 20 = 3, and the total stays 23.
    expect([second.records.length, second.total]).toEqual([3, 23]);
  });
});
