/*
 * Drives the withdrawal controller through its whole course with stubbed service, money,
 * navigation and password sheet. Most cases follow the order of the page: open, let the parameters
 * load, edit the amount, confirm it, then submit the password. That order matters because
 * confirmPassword stores the checked amount that submit later sends. Toasts are recorded afresh
 * for each test, so exact lists can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserMoneyEntity } from '@/data/records/wallet/wallet-records';
import { BadRequestException } from '@/net/http';
import { recordToasts } from '../wallet-test-kit';
import { WithdrawController, type WithdrawDeps } from './withdraw-controller';
import { UNREAD } from './withdraw-rules';

/**
 * The values are texts because parameterNumber refuses anything else, even a real number.
 */
const PARAMETERS: Record<string, unknown> = {
  WITHDRAW_MIN_LIMIT: '10',
  WITHDRAW_MAX_LIMIT: '50000',
  USER_WITHDRAW_RATE: '0.006',
};

let recorded: ReturnType<typeof recordToasts>;
beforeEach(() => {
  recorded = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Makes fresh stubs on each call, so call counts never carry over between tests. The balance list
 * is returned beside the dependencies so that a test can check its refresh.
 */
function deps(overrides: Partial<WithdrawDeps> = {}, values: Record<string, unknown> = PARAMETERS) {
  const balanceList = { callRefresh: vi.fn() };
  const base = {
    service: {
      getPublicParams: vi.fn(async (key: string): Promise<unknown> => {
        // An Error in the table makes the request reject, and a key without an entry answers
        // undefined; both leave the parameter unread.
        const value = values[key];
        if (value instanceof Error) throw value;
        return value;
      }),
      withdraw: vi.fn(async (): Promise<unknown> => true),
    },
    money: { userMoney: undefined, requestJiFenData: vi.fn(async () => undefined) },
    navigation: { back: vi.fn(), popUntilPath: vi.fn(async () => {}), hasPage: vi.fn(() => true) },
    findBalanceList: vi.fn(() => balanceList),
    openPasswordSheet: vi.fn(),
  } satisfies WithdrawDeps;
  // The cast keeps the mock types of the base object, which lets tests read .mock or call
  // mockRejectedValue on the stubs.
  return { d: { ...base, ...overrides } as typeof base, balanceList };
}

/**
 * onInit starts its requests without waiting for them. The zero timeout lets their answers arrive,
 * so the limits and the rate are set before a test edits the amount.
 */
async function opened(d: WithdrawDeps) {
  const c = new WithdrawController(undefined, d, { channel: '2', id: 'w1' });
  c.onInit();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return c;
}

describe('WithdrawController parameters', () => {
  it('reads the three parameters one by one and reloads the balance', async () => {
    const { d } = deps();
    const c = await opened(d);
    expect([c.minLimit, c.maxLimit, c.rate]).toEqual([10, 50000, 0.006]);
    // The requests do not wait for one another, but they start in this fixed order.
    expect(d.service.getPublicParams.mock.calls.map(([key]) => key)).toEqual([
      'WITHDRAW_MIN_LIMIT',
      'WITHDRAW_MAX_LIMIT',
      'USER_WITHDRAW_RATE',
    ]);
    expect(d.money.requestJiFenData).toHaveBeenCalled();
  });

  // Three ways to stay unread: 'ten' turns into NaN, the Error rejects the request, and null is
  // not a text. None of them stops the others or makes onInit throw.
  it('leaves a parameter that fails or is no number unread', async () => {
    const { d } = deps(
      {},
      { WITHDRAW_MIN_LIMIT: 'ten', WITHDRAW_MAX_LIMIT: new Error('down'), USER_WITHDRAW_RATE: null },
    );
    const c = await opened(d);
    expect([c.minLimit, c.maxLimit, c.rate]).toEqual([UNREAD, UNREAD, UNREAD]);
  });

  // With a rate of 0.006, 100 becomes 100 × 0.994 = 99.4. The amount is computed inside
  // onAmountChanged, so a rate that arrives after typing shows its effect only at the next edit.
  it('recomputes the expected amount on each edit only', async () => {
    const { d } = deps();
    const c = await opened(d);
    c.onAmountChanged('100');
    expect(c.expectedAmount).toBe('99.4');
    c.onAmountChanged('abc');
    expect(c.expectedAmount).toBe('');
  });
});

describe('WithdrawController submission', () => {
  // 9.99 is 999 fen, below the minimum of 1000, so it ends in a toast. ' 100 ' is trimmed to 10000
  // fen and passes, which accounts for the single sheet.
  it('opens the password sheet only for an amount within the limits', async () => {
    const { d } = deps();
    const c = await opened(d);
    c.onAmountChanged('9.99');
    c.confirmPassword();
    c.onAmountChanged(' 100 ');
    c.confirmPassword();
    expect(recorded.toasts).toEqual(['不能少于金额 10.0']);
    expect(d.openPasswordSheet).toHaveBeenCalledTimes(1);
  });

  it('sends the checked amount and the trimmed password, then goes back to the refreshed balance page', async () => {
    const { d, balanceList } = deps();
    const c = await opened(d);
    c.onAmountChanged(' 100.50 ');
    c.confirmPassword();
    expect(await c.submit(' 666666 ')).toBe(true);
    // The arguments are amount, channel, password and account id. ' 100.50 ' was reduced to
    // '100.5' by confirmPassword, while submit trimmed the password.
    expect(d.service.withdraw).toHaveBeenCalledWith('100.5', '2', '666666', 'w1');
    expect(recorded.toasts).toEqual(['提现申请成功，到账时间：3-5个工作日']);
    expect(balanceList.callRefresh).toHaveBeenCalled();
    // One back closes the sheet; hasPage is true here, so popUntilPath covers the rest of the way.
    expect(d.navigation.back).toHaveBeenCalledTimes(1);
    expect(d.navigation.popUntilPath).toHaveBeenCalledWith('moneyList');
  });

  // Without a balance page there is nothing to pop to, so a second back follows the one for the
  // sheet. The missing list is simply skipped by the refresh.
  it('closes the withdrawal page when no balance page is open', async () => {
    const { d } = deps({
      findBalanceList: vi.fn(() => undefined),
      navigation: { back: vi.fn(), popUntilPath: vi.fn(async () => {}), hasPage: vi.fn(() => false) },
    });
    const c = await opened(d);
    c.onAmountChanged('100');
    c.confirmPassword();
    await c.submit('666666');
    expect(d.navigation.back).toHaveBeenCalledTimes(2);
    expect(d.navigation.popUntilPath).not.toHaveBeenCalled();
  });

  // The first two texts would pass Number() as 100 and 16, but the plain-amount pattern refuses
  // them. 128.51 is 12851 fen against a balance of 12850.
  it.each([
    ['1e2', '请输入正确的金额'],
    ['0x10', '请输入正确的金额'],
    ['128.51', '余额不足'],
  ])('refuses %j against the loaded balance of 128.5 with %j', async (text, toast) => {
    const money = {
      userMoney: UserMoneyEntity.fromJson({ balance: 128.5 }),
      requestJiFenData: vi.fn(async () => undefined),
    };
    // No parameters are given, so both limits stay unread and cannot be the cause of a refusal.
    const { d } = deps({ money }, {});
    const c = await opened(d);
    c.onAmountChanged(text);
    c.confirmPassword();
    expect(recorded.toasts).toEqual([toast]);
    expect(d.openPasswordSheet).not.toHaveBeenCalled();
  });

  // The blank check comes before the loading overlay and the request, so this case needs no
  // confirmed amount.
  it('refuses a password of blanks without sending it', async () => {
    const { d } = deps();
    const c = await opened(d);
    expect(await c.submit('   ')).toBe(false);
    expect(recorded.toasts).toEqual(['请输入资金密码']);
    expect(d.service.withdraw).not.toHaveBeenCalled();
  });

  it('keeps the sheet with the server message of a refusal', async () => {
    const refusal = new BadRequestException({ message: '资金密码错误', customCode: 1, statusCode: 200 });
    const { d, balanceList } = deps();
    d.service.withdraw.mockRejectedValue(refusal);
    const c = await opened(d);
    c.onAmountChanged('100');
    c.confirmPassword();
    expect(await c.submit('000000')).toBe(false);
    expect(recorded.toasts).toEqual(['资金密码错误']);
    expect(balanceList.callRefresh).not.toHaveBeenCalled();
    expect(d.navigation.back).not.toHaveBeenCalled();
    // The failure branch must hide the overlay as well, so the counts of shown and hidden have to
    // match.
    expect(recorded.loading.hidden).toBe(recorded.loading.shown);
  });
});
