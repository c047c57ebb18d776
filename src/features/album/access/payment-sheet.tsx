import { Repository } from '@/app/repository';
import type { MoneyPayConfig, PayResult } from '@/features/purchase';

export { type MoneyPayConfig, type PaymentSheet, type PayResult, PayStatus } from '@/features/purchase';

/** Opens the payment sheet for an existing order; the outcome arrives through `onResult`. */
export function showChoosePaymentSheet(
  onResult: PayResult,
  orderNo: string,
  options: { moneyPayConfig: MoneyPayConfig },
): void {
  Repository.ports.album.purchases.showChoosePaymentSheet(onResult, orderNo, options);
}
