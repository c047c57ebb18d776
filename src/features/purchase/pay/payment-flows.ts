import { appLogger } from '@/base/app-logger';
import { canPay, moneyText, moneyValue } from '@/base/format/money';
import type { OrderStatus } from '@/data/records/auxiliary/order-status';
import type { UserMoneyEntity, WechatPayEntity } from '@/data/records/wallet/wallet-records';
import { tr } from '@/i18n';
import type { WechatResponse } from '@/platform/wechat';
import { pageBack } from '@/ui/overlay/back-handler';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { isLargeScreen } from '@/ui/theme/screen';
import { FutureTimer } from './future-timer';
import { OrderStatusCode, PayChannelNo, type PayDeps, PayFrom } from './pay-deps';
import { type MoneyPayConfig, PaymentType, type PayResult, PayStatus } from './pay-types';

const log = appLogger.scoped('payment');

/** Overlay tags of the payment's own sheets: each flow closes exactly these, never what lies below. */
export const PayTags = {
  choose: 'pay-choose-sheet',
  qr: 'pay-wechat-qr-sheet',
  money: 'pay-money-sheet',
} as const;

/** How the flows show their sheets; the views plug in here, tests may too. */
export interface PaySheetViews {
  /** Shows the balance-payment sheet; settles when it closes. */
  showMoneySheet(content: MoneySheetContent): Promise<unknown>;
  /** Shows the centred WeChat QR sheet; settles when it closes. */
  showQrSheet(png: Uint8Array, onClose: () => void): Promise<unknown>;
}

export interface MoneySheetContent {
  title: string;
  showPrice: string;
  balance: string;
  onPay: () => void;
}

function closeTagged(tag: string): void {
  overlayManager.closeByTag(tag);
}

/** The state of one opening of the payment sheet. */
export class PaySession {
  rechargeChosen = false;
  channelChosen = false;
  money: UserMoneyEntity | undefined;
  /** The desktop QR payment's poller, so that closing its sheet stops it. */
  timer: FutureTimer<OrderStatus | null> | undefined;

  constructor(
    readonly deps: PayDeps,
    readonly views: PaySheetViews,
    readonly callback: PayResult,
    readonly orderNo: string,
    readonly moneyPayConfig: MoneyPayConfig | undefined,
  ) {}

  chooseRecharge(): void {
    this.rechargeChosen = true;
    closeTagged(PayTags.choose);
  }

  /** A row was tapped: its channel's flow runs, the sheet closed first for Alipay and the balance. */
  choose(type: PaymentType): void {
    switch (type) {
      case PaymentType.wechat:
        this.channelChosen = true;
        void this.wechatPay();
        return;
      case PaymentType.ali:
        this.channelChosen = true;
        closeTagged(PayTags.choose);
        void this.aliPay();
        return;
      case PaymentType.money:
        this.channelChosen = true;
        closeTagged(PayTags.choose);
        this.moneyPay();
        return;
      default:
        this.callback(PayStatus.failed, { type: PaymentType.integral, msg: tr().unknownPayment });
    }
  }

  /** The choose sheet has closed, however it was closed. */
  onSheetClosed(): void {
    if (this.rechargeChosen) {
      this.callback(PayStatus.cancel, { msg: '' });
      this.deps.openRecharge();
    } else if (!this.channelChosen) {
      this.callback(PayStatus.cancel, {});
    }
  }

  private wechatPay(): Promise<void> {
    return this.deps.isDesktop() ? this.desktop() : this.mobile();
  }

  private async mobile(): Promise<void> {
    const { deps, orderNo } = this;
    // No WeChat to pay with: the order is not even prepared.
    if (!(await deps.wechat.isInstalled())) {
      this.callback(PayStatus.failed, { type: PaymentType.wechat });
      return;
    }
    ToastUtil.showLoading();
    const entity = await deps.callPayOrder(PayChannelNo.wechat, orderNo);
    if (!entity || !isAppPayable(entity)) {
      await ToastUtil.hideLoading();
      this.callback(PayStatus.failed, { type: PaymentType.wechat });
      return;
    }
    let answerTimer: ReturnType<typeof setTimeout> | undefined;
    const stopListening = deps.wechat.addResponseListener(
      (response) => void this.wechatPayCallback(response, remove),
    );
    const remove = () => {
      clearTimeout(answerTimer);
      stopListening();
    };
    try {
      await deps.payForUser(entity, orderNo);
    } catch (error) {
      log.error(error, 'WeChat pay request', { orderNo });
      remove();
      await ToastUtil.hideLoading();
      this.callback(PayStatus.failed, { type: PaymentType.wechat });
      return;
    }
    // WeChat may never answer (closed, or never came back): the overlay must not stay for ever
    answerTimer = setTimeout(() => void this.wechatNeverAnswered(remove), deps.answerLimitMs);
  }

  /** No answer in time: the order as the server has it decides, and a late answer is not heard. */
  private async wechatNeverAnswered(remove: () => void): Promise<void> {
    remove();
    log.warn('WeChat did not answer the payment in time', { orderNo: this.orderNo });
    const paid = (await this.deps.queryOrderStatus(this.orderNo))?.status === OrderStatusCode.paid;
    await ToastUtil.hideLoading();
    closeTagged(PayTags.choose);
    this.callback(paid ? PayStatus.success : PayStatus.failed, { type: PaymentType.wechat });
  }

  /** Takes the payment response of this order only; a success counts once the server confirms it. */
  async wechatPayCallback(response: WechatResponse, remove: () => void): Promise<void> {
    if (response.kind !== 'payment' || response.extData !== this.orderNo) return;
    remove();
    const status = await this.sdkOutcome(response.errCode);
    await ToastUtil.hideLoading();
    closeTagged(PayTags.choose);
    if (status) this.callback(status, { type: PaymentType.wechat });
  }

  private async sdkOutcome(errCode: number): Promise<PayStatus | undefined> {
    switch (errCode) {
      case 0:
        return (await confirmPaid(this.deps, this.orderNo)) ? PayStatus.success : PayStatus.failed;
      case -1:
        return PayStatus.failed;
      case -2:
        return PayStatus.cancel;
      default:
        log.info(`WeChat payment answered ${errCode}`, { orderNo: this.orderNo });
        return undefined;
    }
  }

  private async desktop(): Promise<void> {
    const { deps, orderNo } = this;
    closeTagged(PayTags.choose);
    ToastUtil.showLoading();
    const entity = await deps.callPayOrder(PayChannelNo.wechat, orderNo, PayFrom.desktopQr);
    await ToastUtil.hideLoading();
    const png = entity && entity.codeUrl !== '' ? this.qrPicture(entity.codeUrl) : undefined;
    if (!png) {
      this.callback(PayStatus.failed, { type: PaymentType.wechat });
      return;
    }
    const timer = new FutureTimer<OrderStatus | null>({
      intervalMs: deps.qrPollMs,
      task: () => deps.queryOrderStatus(orderNo),
      checker: (order) => this.checkQrOrder(order),
    });
    this.timer = timer;
    timer.start();
    void this.views
      .showQrSheet(png, () => this.cancleDesktop())
      .then(() => {
        // Closed another way (the back key): the same as its close button.
        if (!timer.isCancelled) this.cancleDesktop();
      });
  }

  private qrPicture(codeUrl: string): Uint8Array | undefined {
    try {
      return this.deps.qrCodePng(codeUrl);
    } catch (error) {
      log.error(error, 'WeChat payment QR code', { orderNo: this.orderNo });
      return undefined;
    }
  }

  /** Keeps polling while the order is not settled; a settled order ends the QR payment. */
  private checkQrOrder(order: OrderStatus | null): boolean {
    const status = order?.status;
    if (status === OrderStatusCode.paid) return this.endQr(PayStatus.success);
    if (
      status === OrderStatusCode.failed ||
      status === OrderStatusCode.partlyRefunded ||
      status === OrderStatusCode.refunded
    ) {
      return this.endQr(PayStatus.failed);
    }
    return true;
  }

  private endQr(status: PayStatus): false {
    this.timer?.cancel();
    closeTagged(PayTags.qr);
    this.callback(status, { type: PaymentType.wechat });
    return false;
  }

  /** The QR sheet's close: no poll is checked after it, not even one in flight. */
  cancleDesktop(): void {
    if (this.timer?.isCancelled) return;
    this.timer?.cancel();
    closeTagged(PayTags.qr);
    this.callback(PayStatus.cancel, { type: PaymentType.wechat });
  }

  private async aliPay(): Promise<void> {
    const { deps, orderNo } = this;
    if (!(await deps.alipay.isInstalled())) {
      this.callback(PayStatus.failed, { type: PaymentType.ali });
      return;
    }
    ToastUtil.showLoading();
    const entity = await deps.callPayOrder(PayChannelNo.alipay, orderNo);
    if (!entity || entity.body === '') {
      await ToastUtil.hideLoading();
      this.callback(PayStatus.failed, { type: PaymentType.ali });
      return;
    }
    let result: Awaited<ReturnType<typeof deps.alipay.pay>>;
    try {
      result = await deps.alipay.pay(entity.body);
    } catch (error) {
      log.error(error, 'Alipay pay call', { orderNo });
      await ToastUtil.hideLoading();
      this.callback(PayStatus.failed, { type: PaymentType.ali });
      return;
    }
    log.debug(`Alipay result ${JSON.stringify(result)}`);
    if (result.resultStatus !== '9000') {
      await ToastUtil.hideLoading();
      const memo = typeof result.memo === 'string' ? result.memo : undefined;
      this.callback(PayStatus.failed, { type: PaymentType.ali, msg: memo });
      return;
    }
    const paid = await confirmPaid(deps, orderNo);
    await ToastUtil.hideLoading();
    this.callback(paid ? PayStatus.success : PayStatus.failed, { type: PaymentType.ali });
  }

  private moneyPay(): void {
    const balance = this.money ? moneyText(this.money.balance) : '0';
    showMoneyPay(
      this.deps,
      this.views,
      this.callback,
      balance,
      this.orderNo,
      this.moneyPayConfig?.showPrice ?? '0',
      this.moneyPayConfig?.title ?? '',
    );
  }
}

/** Whether the prepared order carries what the WeChat pay request needs. */
function isAppPayable(entity: WechatPayEntity): boolean {
  const stamp = Number.parseInt(entity.timeStamp, 10);
  return (
    entity.mchId !== '' &&
    entity.prepayId !== '' &&
    entity.nonceStr !== '' &&
    entity.paySign !== '' &&
    Number.isFinite(stamp)
  );
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Whether the server has the order as paid. An SDK's word is not enough: the order is asked
 * while it is still awaiting payment, for at most the confirmation limit.
 */
export async function confirmPaid(deps: PayDeps, orderNo: string): Promise<boolean> {
  const deadline = Date.now() + deps.confirmLimitMs;
  for (;;) {
    const status = (await deps.queryOrderStatus(orderNo))?.status;
    if (status === OrderStatusCode.paid) return true;
    // A failed query (no order) is asked again; any settled status other than paid is a failure.
    if (status !== OrderStatusCode.awaiting && status !== undefined && status !== null) return false;
    if (Date.now() + deps.confirmPollMs > deadline) {
      log.warn('payment not confirmed in time', { orderNo });
      return false;
    }
    await sleep(deps.confirmPollMs);
  }
}

/** The balance-payment sheet: pays the order from the balance once its price is covered. */
export function showMoneyPay(
  deps: PayDeps,
  views: PaySheetViews,
  callback: PayResult,
  balance: string,
  orderNo: string,
  showPrice: string,
  title: string,
): void {
  const t = tr();
  let used = false;
  let paying = false;
  const onPay = async () => {
    used = true;
    if (!canPay(moneyValue(showPrice), moneyValue(balance))) {
      callback(PayStatus.failed, { type: PaymentType.money, msg: t.balanceNotEnough });
      return;
    }
    // One payment at a time: a second tap while the first is on its way sends nothing.
    if (paying) return;
    paying = true;
    ToastUtil.showLoading();
    const text = await deps.callPaySettle(PayChannelNo.balance, orderNo);
    await ToastUtil.hideLoading();
    paying = false;
    if (text === null) return;
    closeTagged(PayTags.money);
    callback(PayStatus.success, { type: PaymentType.money, msg: text });
  };
  void views.showMoneySheet({ title, showPrice, balance, onPay: () => void onPay() }).then(() => {
    if (!used) callback(PayStatus.cancel, {});
  });
}

/**
 * Pays the order with points, without a sheet; returns once it has finished. On success what is
 * on top closes before the caller hears of it: on a large screen the topmost overlay, otherwise
 * the top page (on a phone the page that asked).
 */
export async function integralPay(
  deps: PayDeps,
  callback: PayResult,
  orderNo: string,
  price: string,
): Promise<void> {
  const t = tr();
  ToastUtil.showLoading();
  const money = await deps.requestJiFenData();
  await ToastUtil.hideLoading();
  if (!money) {
    callback(PayStatus.failed, { type: PaymentType.integral, msg: t.getUserPointsFail });
    return;
  }
  if (moneyValue(price) > money.integral) {
    callback(PayStatus.failed, { type: PaymentType.integral, msg: t.toast.pointsNotEnough });
    return;
  }
  ToastUtil.showLoading();
  const text = await deps.callPaySettle(PayChannelNo.points, orderNo);
  await ToastUtil.hideLoading();
  if (text === null) return;
  if (isLargeScreen()) overlayManager.closeTopmost();
  else pageBack();
  callback(PayStatus.success, { type: PaymentType.integral, msg: text });
}
