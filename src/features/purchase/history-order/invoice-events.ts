import type { OrderType } from './order-type';

/** An invoice application was accepted for orders of `type`. */
export class InvoiceSubmitEvent {
  readonly eventName = 'InvoiceSubmitEvent' as const;
  constructor(readonly type: OrderType) {}
}
