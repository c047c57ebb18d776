import type { JsonMap } from '@/base/json-types';
import { strictBool, strictInt, strictReal, strictText } from './strict-read';

/** One order, as the order query answers it. */
export class OrderStatus {
  id: string | null = null;
  createUser: string | null = null;
  createTime: string | null = null;
  createIp: string | null = null;
  updateUser: string | null = null;
  updateTime: string | null = null;
  updateIp: string | null = null;
  delFlag: boolean | null = null;
  orderNo: string | null = null;
  userId: string | null = null;
  type: number | null = null;
  paidAmount: number | null = null;
  discountAmount: number | null = null;
  status: number | null = null;
  invoiceStatus: number | null = null;
  notifyStatus: number | null = null;
  refundAmount: number | null = null;
  payChannel: number | null = null;
  title: string | null = null;
  remark: string | null = null;
  expireTime: number | null = null;
  pay: boolean | null = null;
  expire: boolean | null = null;

  /** Reads an order; a value of another JSON type fails the whole reading. */
  static fromJson(json: JsonMap): OrderStatus {
    const r = new OrderStatus();
    r.id = strictText(json, 'id');
    r.createUser = strictText(json, 'createUser');
    r.createTime = strictText(json, 'createTime');
    r.createIp = strictText(json, 'createIp');
    r.updateUser = strictText(json, 'updateUser');
    r.updateTime = strictText(json, 'updateTime');
    r.updateIp = strictText(json, 'updateIp');
    r.delFlag = strictBool(json, 'delFlag');
    r.orderNo = strictText(json, 'orderNo');
    r.userId = strictText(json, 'userId');
    r.type = strictInt(json, 'type');
    r.paidAmount = strictReal(json, 'paidAmount');
    r.discountAmount = strictReal(json, 'discountAmount');
    r.status = strictInt(json, 'status');
    r.invoiceStatus = strictInt(json, 'invoiceStatus');
    r.notifyStatus = strictInt(json, 'notifyStatus');
    r.refundAmount = strictReal(json, 'refundAmount');
    r.payChannel = strictInt(json, 'payChannel');
    r.title = strictText(json, 'title');
    r.remark = strictText(json, 'remark');
    r.expireTime = strictInt(json, 'expireTime');
    r.pay = strictBool(json, 'pay');
    r.expire = strictBool(json, 'expire');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      createUser: this.createUser,
      createTime: this.createTime,
      createIp: this.createIp,
      updateUser: this.updateUser,
      updateTime: this.updateTime,
      updateIp: this.updateIp,
      delFlag: this.delFlag,
      orderNo: this.orderNo,
      userId: this.userId,
      type: this.type,
      paidAmount: this.paidAmount,
      discountAmount: this.discountAmount,
      status: this.status,
      invoiceStatus: this.invoiceStatus,
      notifyStatus: this.notifyStatus,
      refundAmount: this.refundAmount,
      payChannel: this.payChannel,
      title: this.title,
      remark: this.remark,
      expireTime: this.expireTime,
      pay: this.pay,
      expire: this.expire,
    };
  }

  /** The 23 fields in key order; equality and hash are built from them. */
  get props(): unknown[] {
    return Object.values(this.toJson());
  }

  equals(other: unknown): boolean {
    return other instanceof OrderStatus && sameValues(this.props, other.props);
  }

  hashCode(): number {
    return hashValues(this.props);
  }
}

export function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/** A combined hash of plain values (texts, numbers, flags, null). */
export function hashValues(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) {
    const text = `${typeof value}:${String(value)}`;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}
