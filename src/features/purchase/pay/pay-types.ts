/** The payment channel; the order of the members is the sheet's row index. */
export enum PaymentType {
  wechat = 0,
  ali = 1,
  money = 2,
  integral = 3,
}

/** The outcome of a payment, as every purchase flow receives it. */
export enum PayStatus {
  success = 'success',
  failed = 'failed',
  cancel = 'cancel',
}

/** "PaymentType.wechat", "PayStatus.cancel": the text forms the logs write. */
export const paymentTypeText = (type: PaymentType): string => `PaymentType.${PaymentType[type]}`;
export const payStatusText = (status: PayStatus): string => `PayStatus.${status}`;

/** The balance row's configuration: the balance sheet's heading and the amount as a decimal text. */
export interface MoneyPayConfig {
  title?: string;
  showPrice?: string;
}

/** What comes with an outcome: the channel and a message, each when there is one. */
export interface PayOutcome {
  type?: PaymentType;
  msg?: string;
}

/** Receives the outcome of one payment; called at most once per payment. */
export type PayResult = (status: PayStatus, outcome: PayOutcome) => void;

/** Opens the payment sheet for an order the back end has created. */
export type PaymentSheet = (
  onResult: PayResult,
  orderNo: string,
  options?: { moneyPayConfig?: MoneyPayConfig },
) => void;
