/*
 * Covers a reward from the entered amount to the payment's outcome, without rendering a sheet. The
 * amount cases drive RewardSheetState directly, while the payment cases run payReward against fake
 * deps that append to one `calls` list. Comparing that list whole checks the order of the steps as
 * well as their arguments. Titles and toasts are compared as Chinese text, so the cases need tr()
 * to answer in that language.
 */
import { describe, expect, it } from 'vitest';
import { ResourceData } from '@/data/records/auxiliary/resource-data';
import { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { UserMoneyEntity } from '@/data/records/wallet/wallet-records';
import { PayStatus } from '@/features/purchase';
import { allowedAmount } from '../amount-field';
import { payReward, type RewardPaymentDeps, rewardTitle } from './reward-payment';
import { RewardSheetState, recipientOf } from './reward-state';

const offered = ['1', '6.6', '8.8'].map((value) => CanRewardEntity.fromJson({ id: value, value }));
const user = UserDetailInfoEntity.fromJson({ id: 'u9', nickname: '阿光' });
/**
 * The type 1 comes back as the last part of "photo 6.6 p1 1" in the payment cases.
 */
const photo = new ResourceData({ resourceId: 'p1', resourceType: 1 });

describe('the reward amount', () => {
  it('follows presets and the typed text, and goes back to "0" when the field is emptied', () => {
    const state = new RewardSheetState(offered);
    // The steps share one state and run in this order, so a row also checks what the previous one
    // left behind: "emptied" has to clear the preset 1 chosen just before it.
    const steps: [string, () => void][] = [
      ['untouched', () => {}],
      ['preset 6.6', () => state.choosePreset('6.6')],
      ['typed 12', () => state.onCustomChanged('12')],
      ['typed 8.8, a preset text', () => state.onCustomChanged('8.8')],
      ['preset 1 after typing', () => state.choosePreset('1')],
      ['emptied', () => state.onCustomChanged('')],
    ];
    // The snapshot is taken right after its step, before the next one changes the state. The last
    // column lists the presets that would show as pressed; typing 8.8 presses that chip too,
    // because isSelected compares text and not where it came from.
    const seen = steps.map(([name, step]) => {
      step();
      return [
        name,
        state.selected,
        state.hasAmount,
        offered.filter((o) => state.isSelected(o.value)).map((o) => o.value),
      ];
    });
    expect(seen).toEqual([
      ['untouched', '0', false, []],
      ['preset 6.6', '6.6', true, ['6.6']],
      ['typed 12', '12', true, []],
      ['typed 8.8, a preset text', '8.8', true, ['8.8']],
      ['preset 1 after typing', '1', true, ['1']],
      ['emptied', '0', false, []],
    ]);
  });

  // hasAmount compares text while amount converts it. So "0.00" passes the sheet although it is
  // the number 0, and a typed "0" is refused just like the untouched state.
  it.each([
    ['0.00', true, 0],
    ['12.', true, 12],
    ['0', false, 0],
  ])('"%s" is refused by the sheet: %s; it orders %s', (text, has, amount) => {
    const state = new RewardSheetState(offered);
    state.onCustomChanged(text);
    expect([state.hasAmount, state.amount]).toEqual([has, amount]);
  });

  // The second argument of allowedAmount, 12.34, is what the field held before the edit. Letters
  // or a second dot leave it standing, while "12." is accepted so that decimals can follow, and an
  // empty text clears the field.
  it.each([
    ['12.34', '12.34'],
    ['12.', '12.'],
    ['12.345', '12.34'],
    ['abc', '12.34'],
    ['1.2.3', '12.34'],
    ['', ''],
  ])('the amount field lets "%s" stand as "%s"', (typed, kept) => {
    expect(allowedAmount(typed, '12.34')).toBe(kept);
  });
});

describe('the recipient', () => {
  it.each([
    ['a user', { user }, '打赏给阿光'],
    ['a photo', { resource: photo }, '打赏照片'],
    ['both: the user wins', { user, resource: photo }, '打赏给阿光'],
  ])('%s', (_name, named, title) => {
    const recipient = recipientOf(named);
    // The `&&` narrows the type; a null recipient would still fail, as null is not the expected
    // title.
    expect(recipient && rewardTitle(recipient)).toBe(title);
  });

  it('is none without user and resource', () => {
    expect(recipientOf({})).toBeNull();
  });
});

describe('paying a reward', () => {
  // `over` is spread last and so replaces the recording members. A replaced one leaves no entry in
  // `calls` unless it pushes one itself.
  function fake(over: Partial<RewardPaymentDeps> = {}) {
    const calls: string[] = [];
    const deps: RewardPaymentDeps = {
      // An entity without data is enough, because payReward checks that a balance arrived and does
      // not read its contents.
      requestJiFenData: async () => UserMoneyEntity.fromJson({}),
      createOrder: async (amount, userId) => {
        calls.push(`user ${amount} ${userId}`);
        return 'R1';
      },
      photoReward: async (amount, id, type) => {
        calls.push(`photo ${amount} ${id} ${type}`);
        return 'R2';
      },
      // Reports success synchronously, so the toast is already in `calls` when payReward resolves.
      // The empty details leave `type` undefined, and no payment type text is looked up.
      showChoosePaymentSheet: (onResult, orderNo, options) => {
        const config = options?.moneyPayConfig;
        calls.push(`pay ${orderNo} ${config?.title} ${config?.showPrice}`);
        onResult(PayStatus.success, {});
      },
      toast: (text) => calls.push(`toast ${text}`),
      showLoading: () => calls.push('loading'),
      hideLoading: async () => {
        calls.push('hidden');
      },
      ...over,
    };
    return { deps, calls };
  }

  // In the first row "12." reaches the order as the number 12 but the payment sheet as the typed
  // text. "hidden" stands before "pay" in both rows: the overlay must be gone before the payment
  // sheet appears.
  it.each([
    [
      'a user',
      { user },
      '12.',
      ['loading', 'user 12 u9', 'hidden', 'pay R1 打赏给阿光 12.', 'toast 打赏成功'],
    ],
    [
      'a photo',
      { resource: photo },
      '6.6',
      ['loading', 'photo 6.6 p1 1', 'hidden', 'pay R2 打赏照片 6.6', 'toast 打赏成功'],
    ],
  ])('to %s: balance, order, payment sheet', async (_name, named, amount, calls) => {
    const f = fake();
    const recipient = recipientOf(named);
    if (!recipient) throw new Error('no recipient');
    await payReward(recipient, amount, f.deps);
    expect(f.calls).toEqual(calls);
  });

  // Both failures end before the payment sheet, hence no "pay" entry. Without a balance no order
  // is requested; in the second row createOrder does run, but its replacement records nothing.
  it.each([
    [
      'the balance fails',
      { requestJiFenData: async () => undefined },
      ['loading', 'hidden', 'toast 获取余额失败'],
    ],
    ['the order fails', { createOrder: async () => null }, ['loading', 'hidden', 'toast 创建订单失败']],
  ])('%s: the overlay goes and the failure is told', async (_name, over, calls) => {
    const f = fake(over);
    await payReward({ kind: 'user', user }, '1', f.deps);
    expect(f.calls).toEqual(calls);
  });

  // A cancelled payment is silent, so its list is empty. The filter drops the loading and order
  // entries, which are the same for both outcomes.
  it.each([
    [PayStatus.failed, ['toast 打赏失败']],
    [PayStatus.cancel, []],
  ])('a payment that ends %s', async (status, toasts) => {
    const f = fake({ showChoosePaymentSheet: (onResult) => onResult(status, {}) });
    await payReward({ kind: 'user', user }, '1', f.deps);
    expect(f.calls.filter((c) => c.startsWith('toast'))).toEqual(toasts);
  });
});
