import type { OrderStatus } from '@/data/records/auxiliary/order-status';
import type { UserMoneyEntity, WechatPayEntity } from '@/data/records/wallet/wallet-records';
import type { Alipay } from '@/platform/alipay';
import type { WeChatPay } from '@/platform/wechat';

/** The channels' numbers in the payment call. */
export const PayChannelNo = { wechat: 1, alipay: 2, balance: 3, points: 4 } as const;

/** `from` of the payment call: inside the app, or the desktop's WeChat QR code. */
export const PayFrom = { app: 2, desktopQr: 3 } as const;

/** Order statuses: awaiting payment, paid, failed, partly refunded, refunded. */
export const OrderStatusCode = {
  awaiting: 0,
  paid: 10,
  failed: 20,
  partlyRefunded: 30,
  refunded: 40,
} as const;

/** What the payment flows reach outside themselves. */
export interface PayDeps {
  /** The payment parameters of a WeChat or Alipay order; null when the call failed (already shown). */
  callPayOrder(payChannel: number, orderNo: string, from?: number): Promise<WechatPayEntity | null>;
  /** Settles the order from the balance or the points: the server's text, null when refused (already shown). */
  callPaySettle(payChannel: number, orderNo: string): Promise<string | null>;
  queryOrderStatus(orderNo: string): Promise<OrderStatus | null>;
  /** Reloads balance and points; undefined when they could not be loaded. */
  requestJiFenData(): Promise<UserMoneyEntity | undefined>;
  /** Sends WeChat the pay request of the prepared order; fails when it could not be handed over. */
  payForUser(entity: WechatPayEntity, orderNo: string): Promise<void>;
  wechat: WeChatPay;
  alipay: Alipay;
  /** The desktop variant pays WeChat by QR code. */
  isDesktop(): boolean;
  /** The balance page with its recharge sheet. */
  openRecharge(): void;
  /** The PNG bytes of a QR code of the text; fails when it cannot be drawn. */
  qrCodePng(text: string): Uint8Array;
  qrPollMs: number;
  confirmPollMs: number;
  confirmLimitMs: number;
  /** How long a WeChat payment waits for WeChat's answer. */
  answerLimitMs: number;
}
