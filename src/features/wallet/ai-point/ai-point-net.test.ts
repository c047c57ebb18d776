/*
 * Runs the AI-point and earnings calls over real HTTP and checks what they make of the answers.
 * One test server, started before the first test and closed after the last, serves the ordinary
 * cases; a second server with fixed answers serves the wrong-typed ones. State on the first server
 * carries over between tests, so the exact order list expected after the recharge holds only while
 * no other test leaves an order of type 6 there.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer } from '@/net/http/http-test-server.test-support';
import { ALBUM_IDS, DEV_TOKEN } from '../../../../dev/api/fixtures.ts';
import { albumApi } from '../../../../dev/api/routes/album-api-state.ts';
import { startCannedAnswers } from '../../ai-studio/net/ai-studio-stand-in.test-support';
import { AlbumAmountStatisticsNet } from '../earnings/album-amount-statistics-net';
import { recordToasts } from '../wallet-test-kit';
import { AiPointController } from './ai-point-controller';
import { AiPointNet } from './ai-point-net';

/**
 * Set in `beforeAll`, so it can be read inside tests and hooks but not while the `describe` bodies
 * are being collected.
 */
let started: Awaited<ReturnType<typeof startTestServer>>;
let net: AiPointNet;
beforeAll(async () => {
  started = await startTestServer();
  net = new AiPointNet(started.client({ accessToken: () => DEV_TOKEN }));
});
afterAll(async () => {
  await started.server.close();
});

/**
 * A function, so that each call takes a fresh copy of the orders held in the server's memory,
 * those just placed over HTTP included.
 */
const orders = () => [...albumApi(started.server.app).orders.values()].filter((o) => o.type === 6);

describe('AiPointNet against the stand-in', () => {
  it('reads the balance, a page of changes and the unit price', async () => {
    expect(await net.getAiPoint()).toBe(30);
    const page = await net.getAiPointRecord(1, 2);
    expect(page?.records?.map((r) => [r.changeAmount, r.type])).toEqual([
      [-2, 1],
      [0, 3],
    ]);
    expect(await net.getPointUnitPrice()).toBe(0.1);
  });

  it('recharges: the price first, then one order priced to the fen, then the payment sheet', async () => {
    recordToasts();
    const sheet = vi.fn();
    const c = new AiPointController(undefined, {
      net,
      showChoosePaymentSheet: sheet,
      openRechargeSheet: vi.fn(),
      closeRechargeSheet: vi.fn(),
    });
    c.onCustomFocus();
    c.onCustomChanged('30');
    await c.recharge();
    // 30 points at the 0.1 yuan read above come to 3 yuan; the exact array also proves that a
    // single order was placed.
    expect(orders().map((o) => [o.aiPoints, o.paidAmount])).toEqual([[30, 3]]);
    // The order number is taken from the server's own record, so a match shows the controller
    // passed on the number it was answered. The price is a text with one decimal, even for a whole
    // amount.
    expect(sheet).toHaveBeenCalledWith(expect.any(Function), orders()[0].orderNo, {
      moneyPayConfig: { title: '充值', showPrice: '3.0' },
    });
  });

  it('refuses an order of 0 points: none', async () => {
    expect(await net.createAiPointOrder(0)).toBeNull();
  });
});

describe('the AI-point and earnings calls on answers of the wrong kind', () => {
  it('yields none for a balance that is no whole number, an order number that is no text, a page that is no object', async () => {
    // Code 0 marks these answers as successes, so the nulls come from the type checks behind the
    // client: 2.5 is not whole, 123 is not a string, and [1] is an array.
    const canned = await startCannedAnswers({
      'album/api/beautyPointBalance/getBalance': { code: 0, msg: '', data: 2.5 },
      'album/api/beautyPointOrder/addOrder': { code: 0, msg: '', data: 123 },
      'album/api/beautyPointBalanceRecord/page': { code: 0, msg: '', data: [1] },
      'album/album/api/getStatistics': { code: 0, msg: '', data: null },
    });
    try {
      const wrong = new AiPointNet(canned.client);
      expect([
        await wrong.getAiPoint(),
        await wrong.createAiPointOrder(5),
        await wrong.getAiPointRecord(1, 20),
        await wrong.getPointUnitPrice(),
      ]).toEqual([null, null, null, null]);
      expect(await new AlbumAmountStatisticsNet(canned.client).getAmountStatistics('1')).toBeNull();
    } finally {
      // In `finally`, so the second server is closed even when an expectation fails.
      await canned.close();
    }
  });

  it('reads an album’s figures and its lists from the stand-in', async () => {
    const earnings = new AlbumAmountStatisticsNet(started.client({ accessToken: () => DEV_TOKEN }));
    const figures = await earnings.getAmountStatistics(ALBUM_IDS.open);
    // The reward figure arrives unrounded; rounding to two decimals happens later, when a tile is
    // filled.
    expect([figures?.albumAmount, figures?.resourceRewardAmount]).toEqual([120, 3.14159]);
    const sales = await earnings.getAlbumAmountStatisticsList(ALBUM_IDS.open, 2, 20);
    // A null page would give undefined here and fail the length check instead of passing
    // unnoticed.
    expect(sales?.records?.map((r) => r.user?.nickname)).toHaveLength(3);
    const rewards = await earnings.getRewardAmountStatisticsList(ALBUM_IDS.open, 1, 20);
    // A row may come without a payer, which the list page has to cope with.
    expect(rewards?.records?.[0].user).toBeNull();
  });
});
