/*
 * Tests the money side of the wallet: ledger filters, recharges, payments from the balance, the
 * fund password and withdrawals. A new server is built before each test, so balances and passwords
 * changed by one test do not reach the next. Two users take part: the owner, whose fund password
 * is already set, and user 1002, who starts without one. The usual pattern is to read the balance,
 * act through the public routes, then read the balance and the newest ledger entry again, since
 * the two must agree.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../fixtures.ts';
import { SMS_CODE, WITHDRAW_PASSWORD } from '../fixtures-album-api.ts';
import { buildApiServer } from '../server.ts';

let app: FastifyInstance;
let noPassword: Record<string, string>;
const owner: Record<string, string> = { authorization: `Bearer ${DEV_TOKEN}` };

beforeEach(async () => {
  app = buildApiServer();
  // The token has to come from the server just built, so this step follows buildApiServer and runs
  // again for each test.
  const token = await app.inject({ method: 'POST', url: '/dev/tokens', payload: { userId: '1002' } });
  noPassword = { authorization: `Bearer ${token.json().data}` };
});

afterEach(async () => {
  await app.close();
});

type Method = 'GET' | 'POST' | 'PUT';
/**
 * Returns just the envelope, so these tests judge an answer by its code and message and do not see
 * the HTTP status.
 */
const call = async (method: Method, url: string, payload?: object, headers = owner) =>
  (await app.inject({ method, url, payload, headers })).json();
const balanceOf = async (headers = owner) =>
  (await call('GET', '/albumUser/api/albumUser/getBalanceAndIntegral', undefined, headers)).data.balance;
/**
 * Entries come newest first, which is why tests take the first element as the latest change.
 * Brackets, spaces and bare keys in the query are sent as written.
 */
const ledger = async (query: string, headers = owner) =>
  (await call('GET', `/albumUser/api/albumUserBalance/getBalanceRecord?${query}`, undefined, headers)).data
    .records as { changeAmount: number; typeName: string; balance: number; orderNo: string }[];
/**
 * The body is spread last, so a test can replace any default, as the case with an unknown wayId
 * does. The default way w1 belongs to the owner's tests; user 1002 has to pass the id of an added
 * one.
 */
const withdraw = (body: Record<string, unknown>, headers = owner) =>
  call(
    'POST',
    '/albumUser/api/userWithdraw/withdraw',
    { channel: '2', wayId: 'w1', remark: null, ...body },
    headers,
  );

describe('the ledger', () => {
  // The bare key without a value means no filter and lists income and spending together; true
  // keeps the positive amounts and false the negative ones.
  it.each([
    ['incomeFlag', [9.9, -50, 8.8]],
    ['incomeFlag=true', [9.9, 8.8]],
    ['incomeFlag=false', [-50]],
  ])('with %s lists %j', async (flag, amounts) => {
    const entries = await ledger(
      `createTime[0]=2026-11-01 00:00:00&createTime[1]=2026-12-31 23:59:59&${flag}&size=20&current=1`,
    );
    expect(entries.map((e) => e.changeAmount)).toEqual(amounts);
  });

  it('keeps to the month', async () => {
    // Narrowing the range to December leaves 9.9 and drops the -50 and 8.8 that the two-month
    // range above also lists.
    const entries = await ledger(
      'createTime[0]=2026-12-01 00:00:00&createTime[1]=2026-12-31 23:59:59&incomeFlag',
    );
    expect(entries.map((e) => e.changeAmount)).toEqual([9.9]);
  });
});

describe('recharge', () => {
  it('credits a paid custom recharge and writes its ledger entry; an unpaid one credits nothing', async () => {
    const before = await balanceOf();
    const orderNo = (
      await call('POST', '/albumUser/api/albumUserBalanceOrder', { goodsId: null, amount: 50 })
    ).data;
    // Calling pay on this channel does not settle the order, so the balance must still be
    // unchanged on the next line. The development settle route then stands for the provider's
    // confirmation, and the credit appears only after it.
    await call('POST', '/order/api/order/callPay', { from: 2, payChannel: 2, orderNo });
    expect(await balanceOf()).toBe(before);
    await call('POST', `/dev/orders/${orderNo}/settle`, { status: 10 });
    expect(await balanceOf()).toBe(before + 50);
    const [latest] = await ledger('incomeFlag=true');
    expect(latest).toMatchObject({ changeAmount: 50, typeName: '充值' });
  });

  it('refuses an amount of nothing', async () => {
    const refused = await call('POST', '/albumUser/api/albumUserBalanceOrder', {
      goodsId: null,
      amount: null,
    });
    expect([refused.code, refused.msg]).toEqual([1, '请输入正确的金额']);
  });
});

describe('a payment from the balance', () => {
  // Reads the price as this buyer sees it in the membership list, so the test compares the charge
  // with what was shown and not with a fixed number. An id absent from the list makes the test
  // throw.
  const shownMemberPrice = async (id: string, headers: Record<string, string>) =>
    (
      await call('GET', '/albumUser/api/albumMemberType/pageV2?buyChannel=1', undefined, headers)
    ).data.records.find((r: { id: string }) => r.id === id).actualPrice as number;
  // The table holds functions, not values, because it is built while the tests are being
  // collected, before beforeEach has created the server or the second user's header. Each one is
  // called inside the test body.
  it.each([
    [
      'an album',
      async () => (await call('POST', '/album/api/albumOrder', { albumId: '2108' })).data as string,
      async () => app.api.albums.get('2108')?.price ?? Number.NaN,
      () => owner,
    ],
    [
      'a membership',
      async () =>
        (await call('POST', '/albumUser/api/albumUserMemberOrder', { memberTypeId: 'm15' }, noPassword))
          .data as string,
      () => shownMemberPrice('m15', noPassword),
      () => noPassword,
    ],
  ])(
    'for %s takes the price shown and writes its ledger entry with the balance after it',
    async (_what, placeOrder, shownPrice, buyer) => {
      // Price and balance are both read before the order is placed, so neither can already reflect
      // the purchase.
      const price = await shownPrice();
      const before = await balanceOf(buyer());
      const orderNo = await placeOrder();
      const paid = await call(
        'POST',
        '/order/api/order/callPay',
        { from: 2, payChannel: 3, orderNo },
        buyer(),
      );
      expect(paid.code).toBe(0);
      const after = await balanceOf(buyer());
      // An album that is not found gives NaN, which fails this check; a price of 0 fails too,
      // since a free purchase would satisfy the comparisons below without showing a charge.
      expect(price).toBeGreaterThan(0);
      // Compares whole cents because subtracting decimals is inexact: 100.1 - 100 gives
      // 0.09999999999999432, which becomes 10 cents after rounding.
      expect(Math.round((before - after) * 100)).toBe(Math.round(price * 100));
      const [latest] = await ledger('incomeFlag=false&size=20&current=1', buyer());
      // The newest spending entry must name this order and carry the balance left after it, which
      // ties the ledger to the balance route.
      expect(latest).toMatchObject({ orderNo, balance: after });
      expect(Math.round(latest.changeAmount * 100)).toBe(-Math.round(price * 100));
    },
  );
});

describe('the fund password', () => {
  // Letters and a space are accepted, and so is a length of seven, while five characters are
  // refused. A good password with a wrong code is refused as well.
  it.each([
    ['654321', SMS_CODE, 0],
    ['abc def', SMS_CODE, 0],
    ['12345', SMS_CODE, 1],
    ['654321', '000000', 1],
    // The README's code: every code the stand-in sends is 246810.
    ['654321', '246810', 0],
    ['654321', '123456', 1],
  ])('password %j with code %s answers %s', async (password, code, answer) => {
    // The flag must start as false, or the last check could pass without this request having set
    // anything.
    expect(await call('GET', '/albumUser/api/userWithdraw/pwdFlag', undefined, noPassword)).toMatchObject({
      data: false,
    });
    const set = await call('PUT', '/albumUser/api/userWithdraw/setPwd', { code, password }, noPassword);
    expect(set.code).toBe(answer);
    const flag = await call('GET', '/albumUser/api/userWithdraw/pwdFlag', undefined, noPassword);
    // A refused request must leave the flag false, so the flag has to follow the answer code in
    // both directions.
    expect(flag.data).toBe(answer === 0);
  });
});

describe('withdrawal', () => {
  // The amount must be plain decimal text with at most two decimals: the number 100 is refused,
  // and so are "1e2" and "0x10", which Number would read as 100 and 16. The limit is checked
  // before the balance, because 50000.01 is reported as over the limit although the owner cannot
  // even cover 200.
  it.each([
    [{ amount: '9.99', password: WITHDRAW_PASSWORD }, '单笔提现不能少于10元'],
    [{ amount: '50000.01', password: WITHDRAW_PASSWORD }, '单笔提现不能超过50000元'],
    [{ amount: 'abc', password: WITHDRAW_PASSWORD }, '请输入正确的金额'],
    [{ amount: '1e2', password: WITHDRAW_PASSWORD }, '请输入正确的金额'],
    [{ amount: '0x10', password: WITHDRAW_PASSWORD }, '请输入正确的金额'],
    [{ amount: '12.345', password: WITHDRAW_PASSWORD }, '请输入正确的金额'],
    [{ amount: 100, password: WITHDRAW_PASSWORD }, '请输入正确的金额'],
    [{ amount: '100', password: '000000' }, '资金密码错误'],
    [{ amount: '200', password: WITHDRAW_PASSWORD }, '余额不足'],
    [{ amount: '10', password: WITHDRAW_PASSWORD, wayId: 'nope' }, '请选择提现方式'],
  ])('refuses %j with code 1 and "%s"', async (body, msg) => {
    const before = await balanceOf();
    const refused = await withdraw(body);
    expect([refused.code, refused.msg]).toEqual([1, msg]);
    // A refusal must not take money first and report the error afterwards.
    expect(await balanceOf()).toBe(before);
  });

  it('pays out to an added Alipay account and writes the ledger', async () => {
    // This user has no fund password yet, and the withdrawal below has to send one, so it is set
    // first.
    await call(
      'PUT',
      '/albumUser/api/userWithdraw/setPwd',
      { code: SMS_CODE, password: '654321' },
      noPassword,
    );
    const missing = await call(
      'POST',
      '/albumUser/api/userWithdrawalWay/add',
      { channel: 2, alipayInfo: { account: 'a@b.com', name: '' } },
      noPassword,
    );
    expect([missing.code, missing.msg]).toEqual([1, '请输入支付宝账号和姓名']);
    await call(
      'POST',
      '/albumUser/api/userWithdrawalWay/add',
      { channel: 2, alipayInfo: { account: 'a@b.com', name: '李四' } },
      noPassword,
    );
    const ways = (
      await call('GET', '/albumUser/api/userWithdrawalWay/listByChannel/-1', undefined, noPassword)
    ).data;
    // Exactly one way is expected, which also shows that the refused attempt with the empty name
    // stored nothing.
    expect(ways).toEqual([expect.objectContaining({ channel: 2, account: 'a@b.com' })]);
    const paid = await withdraw({ amount: '100', password: '654321', wayId: ways[0].id }, noPassword);
    expect(paid.code).toBe(0);
    expect(await balanceOf(noPassword)).toBe(400);
    const [latest] = await ledger('incomeFlag=false', noPassword);
    // The entry shows the full 100 leaving the balance, as a negative amount.
    expect(latest).toMatchObject({ changeAmount: -100, typeName: '提现' });
  });

  it('publishes the limits and the fee rate', async () => {
    // Promise.all keeps the order of the keys, so the answers can be compared by position. The
    // values are strings, not numbers.
    const values = await Promise.all(
      ['WITHDRAW_MIN_LIMIT', 'WITHDRAW_MAX_LIMIT', 'USER_WITHDRAW_RATE'].map(
        async (key) => (await call('GET', `/admin/param/publicValue/${key}`)).data,
      ),
    );
    expect(values).toEqual(['10', '50000', '0.006']);
  });
});
