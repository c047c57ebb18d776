import { appLogger } from '@/base/app-logger';
import type { UserMoneyEntity } from '@/data/records/wallet/wallet-records';
import { type PaymentSheet, PayStatus, paymentTypeText, payStatusText } from '@/features/purchase';
import { tr } from '@/i18n';
import type { RewardRecipient } from './reward-state';

const log = appLogger.scoped('sheets');

/** What paying a reward reaches: the balance, the two order requests, the payment sheet, the overlay. */
export interface RewardPaymentDeps {
  requestJiFenData(): Promise<UserMoneyEntity | undefined>;
  createOrder(amount: number, userId: string): Promise<string | null>;
  photoReward(amount: number, resourceId: string, resourceType: number): Promise<unknown>;
  showChoosePaymentSheet: PaymentSheet;
  toast(text: string): void;
  showLoading(): void;
  hideLoading(): Promise<void>;
}

/** The sheet's title: "打赏给" and the user's nickname, or "打赏照片". */
export function rewardTitle(recipient: RewardRecipient): string {
  const t = tr();
  return recipient.kind === 'user' ? `${t.rewardTo}${recipient.user.nickname ?? ''}` : t.rewardPhoto;
}

/** The order number the server answered; anything else counts as none. */
function orderNumberOf(answer: unknown): string {
  return typeof answer === 'string' ? answer : '';
}

/**
 * After the sheet has closed: reloads the balance (so that the payment sheet can offer it),
 * creates the reward order and hands it to the payment sheet, whose outcome becomes a toast.
 */
export async function payReward(
  recipient: RewardRecipient,
  amountText: string,
  deps: RewardPaymentDeps,
): Promise<void> {
  const t = tr();
  deps.showLoading();
  const money = await deps.requestJiFenData();
  if (!money) {
    await deps.hideLoading();
    deps.toast(t.toast.getBalanceFail);
    return;
  }
  const amount = Number(amountText);
  const answer =
    recipient.kind === 'user'
      ? await deps.createOrder(amount, recipient.user.id ?? '')
      : await deps.photoReward(amount, recipient.resource.resourceId, recipient.resource.resourceType);
  await deps.hideLoading();
  const orderNo = orderNumberOf(answer);
  if (orderNo === '') {
    deps.toast(t.toast.createOrderFail);
    return;
  }
  deps.showChoosePaymentSheet(
    (status, { msg, type }) => {
      const channel = type === undefined ? undefined : paymentTypeText(type);
      log.debug(`status:${payStatusText(status)} msg:${msg} type:${channel}`);
      if (status === PayStatus.success) deps.toast(t.toast.rewardSuccess);
      else if (status === PayStatus.failed) deps.toast(t.toast.rewardFail);
    },
    orderNo,
    { moneyPayConfig: { title: rewardTitle(recipient), showPrice: amountText } },
  );
}
