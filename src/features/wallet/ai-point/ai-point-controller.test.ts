/*
 * Tests the AI-point page's controller: its list of changes, the choice of an amount and the
 * recharge up to the payment result. `deps` supplies mocked network calls and sheets, and
 * `recordToasts` captures toasts and loading calls afresh for each test. The recharge tests follow
 * the controller's own path, from choosing an amount through price and order to the payment sheet.
 * The payment result is tested apart, by calling `onPayResult` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayStatus } from '@/features/purchase';
import { LoadState } from '@/ui/load-state/load-state';
import { recordToasts } from '../wallet-test-kit';
import { AiPointController, type AiPointDeps, aiPointDate, CUSTOM_POINT_INDEX } from './ai-point-controller';
import { AiPointResponse } from './ai-point-records';

/**
 * The cast lets a test pass partial JSON, such as a page without `records`.
 */
const page = (json: object) => AiPointResponse.fromJson(json as never);
const change = (n: number, type: number) => ({
  id: `a${n}`,
  changeAmount: n,
  type,
  createTime: '2024-05-01 12:00:00',
});

let recorded: ReturnType<typeof recordToasts>;
beforeEach(() => {
  recorded = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

function deps() {
  // One log for several mocks, so that a test can check the order between them and not just that
  // each was called.
  const calls: string[] = [];
  // `satisfies` checks the shape but keeps the mock types, so tests can still call
  // `mockResolvedValueOnce` and the like on the members.
  const d = {
    net: {
      getAiPointRecord: vi.fn(
        async (): Promise<AiPointResponse | null> => page({ records: [change(-1, 1)] }),
      ),
      getPointUnitPrice: vi.fn(async (): Promise<number | null> => {
        calls.push('price');
        return 0.1;
      }),
      createAiPointOrder: vi.fn(async (point: number): Promise<string | null> => {
        calls.push(`order ${point}`);
        return 'B1';
      }),
    },
    showChoosePaymentSheet: vi.fn(),
    openRechargeSheet: vi.fn(),
    closeRechargeSheet: vi.fn(() => void calls.push('close')),
  } satisfies AiPointDeps;
  return { d, calls };
}

describe('AiPointController records', () => {
  // The label map counts from 1, so type 1 gets the first label. Type 5 has no entry and falls
  // back to the empty text.
  it('labels the types in the language of the moment, and an unknown type with nothing', () => {
    const c = new AiPointController(undefined, deps().d);
    const labels = [1, 2, 3, 4, 5].map((type) =>
      c.typeLabel(page({ records: [change(1, type)] }).records?.[0] as never),
    );
    expect(labels).toEqual(['AI 修图', 'AI 修图失败返还', '每日重置', '充值', '']);
  });

  // A null answer stands for a failed request and gives the error state, while a page with missing
  // or empty `records` counts as empty.
  it.each([
    ['a first page of changes', [{ records: [change(1, 4)] }], LoadState.State_Success, 1],
    ['an empty first page', [{ records: [] }], LoadState.State_Empty, 0],
    ['a first page without records', [{ total: 0 }], LoadState.State_Empty, 0],
    ['a failed first page', [null], LoadState.State_Error, 0],
  ])('%s', async (_, answers, state, rows) => {
    const { d } = deps();
    for (const a of answers) d.net.getAiPointRecord.mockResolvedValueOnce(a === null ? null : page(a));
    const c = new AiPointController(undefined, d);
    await c.refresh();
    expect(c.loadState).toBe(state);
    expect(c.items).toHaveLength(rows);
  });

  // The pattern covers the whole text, so a bare date passes, a time part is dropped, and other
  // text or null gives an empty string.
  it.each([
    ['2024-05-01 12:00:00', '2024-05-01'],
    ['2024-05-01T12:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['yesterday', ''],
    [null, ''],
  ])('dates %s as "%s"', (text, date) => {
    expect(aiPointDate(text)).toBe(date);
  });
});

describe('AiPointController recharge', () => {
  it('opens on the first preset every time, keeping the custom text', () => {
    const { d } = deps();
    const c = new AiPointController(undefined, d);
    c.showRecharge();
    expect([c.selectedIndex, c.amount]).toEqual([0, 50]);
    c.choosePreset(1);
    expect(c.amount).toBe(100);
    c.onCustomFocus();
    expect([c.selectedIndex, c.amount, c.customText]).toEqual([CUSTOM_POINT_INDEX, 0, '']);
    c.onCustomChanged('3');
    // The letter is stripped, leaving "30", and the amount follows the cleaned text rather than
    // the typed one.
    c.onCustomChanged('3a0');
    expect([c.customText, c.amount]).toEqual(['30', 30]);
    c.onCustomChanged('3');
    expect(c.amount).toBe(3);
    // Reopening goes through `choosePreset(0)`, which resets index and amount but leaves
    // `customText` alone. The field can therefore still show "3" while the amount is 50.
    c.showRecharge();
    expect([c.selectedIndex, c.amount, c.customText]).toEqual([0, 50, '3']);
    expect(d.openRechargeSheet).toHaveBeenCalledTimes(2);
  });

  // The mocked unit price is 0.1. In floating point 3 × 0.1 is 0.30000000000000004 and 7 × 0.1 is
  // 0.7000000000000001, so these rows also check that the shown price is rounded.
  it.each([
    [30, '3.0'],
    [3, '0.3'],
    [7, '0.7'],
    [50, '5.0'],
  ])('orders %i points and asks %s in the payment sheet, the price read first', async (points, price) => {
    const { d, calls } = deps();
    const c = new AiPointController(undefined, d);
    c.onCustomFocus();
    c.onCustomChanged(String(points));
    await c.recharge();
    expect(calls).toEqual(['close', 'price', `order ${points}`]);
    expect(d.showChoosePaymentSheet).toHaveBeenCalledWith(expect.any(Function), 'B1', {
      moneyPayConfig: { title: '充值', showPrice: price },
    });
  });

  // Focusing the custom field clears it and sets the amount to 0, and `recharge` has no check of
  // its own that stops a zero order.
  it('sends an emptied custom field as 0 points, for the server to judge', async () => {
    const { d } = deps();
    const c = new AiPointController(undefined, d);
    c.onCustomFocus();
    await c.recharge();
    expect(d.net.createAiPointOrder).toHaveBeenCalledWith(0);
  });

  // The last column counts order requests: without a price no order is attempted, while a failed
  // order was asked for once.
  it.each([
    ['the price', 'getPointUnitPrice' as const, 0],
    ['the order', 'createAiPointOrder' as const, 1],
  ])('fails without %s: "充值失败", no sheet', async (_, call, orders) => {
    const { d } = deps();
    d.net[call].mockResolvedValue(null);
    const c = new AiPointController(undefined, d);
    c.showRecharge();
    await c.recharge();
    expect(recorded.toasts).toEqual(['充值失败']);
    expect(d.showChoosePaymentSheet).not.toHaveBeenCalled();
    expect(d.net.createAiPointOrder).toHaveBeenCalledTimes(orders);
    // Loading is hidden before the null checks, so a failure closes it too.
    expect(recorded.loading).toEqual({ shown: 1, hidden: 1 });
  });

  // A failure shows the message it came with or else the general text, and a cancelled payment
  // says nothing. Only success reloads the list.
  it.each([
    [PayStatus.success, undefined, ['充值成功'], 1],
    [PayStatus.failed, '余额不足', ['余额不足'], 0],
    [PayStatus.failed, undefined, ['充值失败'], 0],
    [PayStatus.cancel, undefined, [], 0],
  ])('after a payment %s (%s) toasts %j', async (status, msg, toasts, refreshes) => {
    const { d } = deps();
    const c = new AiPointController(undefined, d);
    c.onPayResult(status, msg);
    // `onPayResult` starts the refresh without awaiting it, so one microtask turn passes before
    // the requests are counted.
    await Promise.resolve();
    expect(recorded.toasts).toEqual(toasts);
    expect(d.net.getAiPointRecord).toHaveBeenCalledTimes(refreshes);
  });
});
