/*
 * Declares the records behind the wallet: points and balance, period totals, two ledgers with
 * their pages, recharge products and payment orders. The classes are almost pure field tables;
 * reading and writing come from declareRecord. Only the points and balance record and the payment
 * order name fallbacks, zero and the empty string. Each ledger entry class is defined before its
 * page class, which needs it as a value at load time, and the closing call registers them all by
 * name.
 */
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { bool, declareRecord, int, raw, real, shownName, text } from '@/data/json/record-declaration';
import { strictPage } from '@/data/records/paged/page-forms';

/** The user's points and balance. */
export class UserMoneyEntity extends declareRecord('UserMoneyEntity', {
  integral: int(0),
  balance: real(0),
}) {}

/** Income and paid totals of a period. */
export class BalanceStatisticsEntity extends declareRecord('BalanceStatisticsEntity', {
  incomeAmount: real(),
  paidAmount: real(),
}) {}

/** One balance ledger entry. */
export class BalanceRecordRecords extends declareRecord('BalanceRecordRecords', {
  id: text(),
  userId: text(),
  orderNo: text(),
  username: shownName(text()),
  nickname: shownName(text()),
  phone: text(),
  balance: real(),
  freezeChangeAmount: real(),
  freezeBalance: real(),
  type: text(),
  typeName: text(),
  remark: text(),
  updateIp: raw(),
  updateUser: raw(),
  updateTime: raw(),
  createIp: text(),
  createUser: text(),
  createTime: text(),
  changeAmount: real(),
  delFlag: raw(),
}) {}

/** One points ledger entry. */
export class JifenIntegalrecordRecords extends declareRecord('JifenIntegalrecordRecords', {
  id: text(),
  userId: text(),
  nickname: shownName(text()),
  phone: text(),
  username: shownName(text()),
  type: text(),
  typeName: text(),
  source: text(),
  integral: real(),
  remainIntegral: real(),
  remark: text(),
  delFlag: bool(),
  updateIp: raw(),
  updateUser: raw(),
  updateTime: raw(),
  createIp: text(),
  createUser: text(),
  createTime: text(),
}) {}

/** One recharge product. */
export class RechargeEntity extends declareRecord('RechargeEntity', {
  id: text(),
  iosGoodsId: text(),
  amount: real(),
  paidAmount: real(),
  putawayFlag: text(),
  remark: raw(),
  delFlag: bool(),
  updateIp: text(),
  updateUser: text(),
  updateTime: text(),
  createIp: text(),
  createUser: text(),
  createTime: text(),
}) {}

/** The payment order of a WeChat or Alipay payment. */
export class WechatPayEntity extends declareRecord('WechatPayEntity', {
  mchId: text(''),
  prepayId: text(''),
  nonceStr: text(''),
  timeStamp: text(''),
  paySign: text(''),
  body: text(''),
  message: text(''),
  codeUrl: text(''),
}) {}

/** A page of the balance ledger. */
export class BalanceRecordEntity extends declareRecord(
  'BalanceRecordEntity',
  strictPage(BalanceRecordRecords),
) {}

/** A page of the points ledger. */
export class JifenIntegalrecordEntity extends declareRecord(
  'JifenIntegalrecordEntity',
  strictPage(JifenIntegalrecordRecords),
) {}

// Runs once, when the module is first loaded, so a conversion by name finds these classes only
// after something has imported this module. Entry classes are listed beside their pages, which
// makes both reachable by name. A record class added above has to be added here too, since
// declaring it does not register it.
registerRecords({
  BalanceRecordEntity,
  BalanceRecordRecords,
  BalanceStatisticsEntity,
  JifenIntegalrecordEntity,
  JifenIntegalrecordRecords,
  RechargeEntity,
  UserMoneyEntity,
  WechatPayEntity,
});
