import { declareRecord } from '@/data/json/record-declaration';
import { strictBoolField, strictIntField, strictRealField, strictTextField } from './strict-fields';

/** One order, as the order query answers it; a value of another JSON type fails the whole reading. */
export class OrderStatus extends declareRecord('OrderStatus', {
  id: strictTextField(),
  createUser: strictTextField(),
  createTime: strictTextField(),
  createIp: strictTextField(),
  updateUser: strictTextField(),
  updateTime: strictTextField(),
  updateIp: strictTextField(),
  delFlag: strictBoolField(),
  orderNo: strictTextField(),
  userId: strictTextField(),
  type: strictIntField(),
  paidAmount: strictRealField(),
  discountAmount: strictRealField(),
  status: strictIntField(),
  invoiceStatus: strictIntField(),
  notifyStatus: strictIntField(),
  refundAmount: strictRealField(),
  payChannel: strictIntField(),
  title: strictTextField(),
  remark: strictTextField(),
  expireTime: strictIntField(),
  pay: strictBoolField(),
  expire: strictBoolField(),
}) {
  /** The 23 fields in key order; the hash is built from them. */
  get props(): unknown[] {
    return Object.values(this.toJson());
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
