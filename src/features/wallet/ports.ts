import type { PaymentSheet } from '@/features/purchase';

/** The payment sheet, through which a recharge order is paid. */
export interface WalletPurchasePorts {
  showChoosePaymentSheet: PaymentSheet;
}

/** Every neighbour the wallet needs, one port each. */
export interface WalletPorts {
  purchases: WalletPurchasePorts;
}
