import { bool, declareRecord, int, list, real, text } from '@/data/json/record-declaration';

/** One order as the order history lists it; every field optional, compared by value. */
export class OrderData extends declareRecord('OrderData', {
  id: text(null),
  orderNo: text(null),
  userId: text(null),
  type: int(null),
  paidAmount: real(null),
  status: int(null),
  refundAmount: real(null),
  payChannel: int(null),
  invoiceStatus: int(null),
  title: text(null),
  remark: text(null),
  canRefund: bool(null),
  canApplyInvoice: bool(null),
  paidTime: text(null),
  createTime: text(null),
  updateTime: text(null),
}) {}

/** One page of orders. */
export class OrderResponse extends declareRecord('OrderResponse', {
  records: list(OrderData, null),
  total: int(null),
  size: int(null),
  current: int(null),
  pages: int(null),
}) {}
