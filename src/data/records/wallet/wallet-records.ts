import type { JsonMap } from '@/base/json-types';
import { readBool, readRaw, readReal, readText, required } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, int, real, text } from '@/data/json/record-declaration';
import { StrictPage } from '@/data/records/paged/page-forms';

/** The user's points and balance. */
export class UserMoneyEntity extends declareRecord('UserMoneyEntity', {
  integral: int(0),
  balance: real(0),
}) {}

/** Income and paid totals of a period. */
export class BalanceStatisticsEntity {
  private _incomeAmount?: number;
  private _paidAmount?: number;

  get incomeAmount(): number {
    return required(this._incomeAmount, 'incomeAmount');
  }
  set incomeAmount(value: number) {
    this._incomeAmount = value;
  }
  get paidAmount(): number {
    return required(this._paidAmount, 'paidAmount');
  }
  set paidAmount(value: number) {
    this._paidAmount = value;
  }

  static fromJson(json: JsonMap): BalanceStatisticsEntity {
    const r = new BalanceStatisticsEntity();
    r._incomeAmount = readReal(json, 'incomeAmount') ?? r._incomeAmount;
    r._paidAmount = readReal(json, 'paidAmount') ?? r._paidAmount;
    return r;
  }

  toJson(): JsonMap {
    return {
      incomeAmount: this.incomeAmount,
      paidAmount: this.paidAmount,
    };
  }
}

/** One balance ledger entry. */
export class BalanceRecordRecords {
  private _id?: string;
  private _userId?: string;
  private _orderNo?: string;
  private _username?: string;
  private _nickname?: string;
  private _phone?: string;
  private _balance?: number;
  private _freezeChangeAmount?: number;
  private _freezeBalance?: number;
  private _type?: string;
  private _typeName?: string;
  private _remark?: string;
  updateIp: unknown = null;
  updateUser: unknown = null;
  updateTime: unknown = null;
  private _createIp?: string;
  private _createUser?: string;
  private _createTime?: string;
  private _changeAmount?: number;
  delFlag: unknown = null;

  get id(): string {
    return required(this._id, 'id');
  }
  set id(value: string) {
    this._id = value;
  }
  get userId(): string {
    return required(this._userId, 'userId');
  }
  set userId(value: string) {
    this._userId = value;
  }
  get orderNo(): string {
    return required(this._orderNo, 'orderNo');
  }
  set orderNo(value: string) {
    this._orderNo = value;
  }
  get username(): string {
    return required(this._username, 'username');
  }
  set username(value: string) {
    this._username = value;
  }
  get nickname(): string {
    return required(this._nickname, 'nickname');
  }
  set nickname(value: string) {
    this._nickname = value;
  }
  get phone(): string {
    return required(this._phone, 'phone');
  }
  set phone(value: string) {
    this._phone = value;
  }
  get balance(): number {
    return required(this._balance, 'balance');
  }
  set balance(value: number) {
    this._balance = value;
  }
  get freezeChangeAmount(): number {
    return required(this._freezeChangeAmount, 'freezeChangeAmount');
  }
  set freezeChangeAmount(value: number) {
    this._freezeChangeAmount = value;
  }
  get freezeBalance(): number {
    return required(this._freezeBalance, 'freezeBalance');
  }
  set freezeBalance(value: number) {
    this._freezeBalance = value;
  }
  get type(): string {
    return required(this._type, 'type');
  }
  set type(value: string) {
    this._type = value;
  }
  get typeName(): string {
    return required(this._typeName, 'typeName');
  }
  set typeName(value: string) {
    this._typeName = value;
  }
  get remark(): string {
    return required(this._remark, 'remark');
  }
  set remark(value: string) {
    this._remark = value;
  }
  get createIp(): string {
    return required(this._createIp, 'createIp');
  }
  set createIp(value: string) {
    this._createIp = value;
  }
  get createUser(): string {
    return required(this._createUser, 'createUser');
  }
  set createUser(value: string) {
    this._createUser = value;
  }
  get createTime(): string {
    return required(this._createTime, 'createTime');
  }
  set createTime(value: string) {
    this._createTime = value;
  }
  get changeAmount(): number {
    return required(this._changeAmount, 'changeAmount');
  }
  set changeAmount(value: number) {
    this._changeAmount = value;
  }

  static fromJson(json: JsonMap): BalanceRecordRecords {
    const r = new BalanceRecordRecords();
    r._id = readText(json, 'id') ?? r._id;
    r._userId = readText(json, 'userId') ?? r._userId;
    r._orderNo = readText(json, 'orderNo') ?? r._orderNo;
    r._username = readText(json, 'username') ?? r._username;
    r._nickname = readText(json, 'nickname') ?? r._nickname;
    r._phone = readText(json, 'phone') ?? r._phone;
    r._balance = readReal(json, 'balance') ?? r._balance;
    r._freezeChangeAmount = readReal(json, 'freezeChangeAmount') ?? r._freezeChangeAmount;
    r._freezeBalance = readReal(json, 'freezeBalance') ?? r._freezeBalance;
    r._type = readText(json, 'type') ?? r._type;
    r._typeName = readText(json, 'typeName') ?? r._typeName;
    r._remark = readText(json, 'remark') ?? r._remark;
    r.updateIp = readRaw(json, 'updateIp') ?? r.updateIp;
    r.updateUser = readRaw(json, 'updateUser') ?? r.updateUser;
    r.updateTime = readRaw(json, 'updateTime') ?? r.updateTime;
    r._createIp = readText(json, 'createIp') ?? r._createIp;
    r._createUser = readText(json, 'createUser') ?? r._createUser;
    r._createTime = readText(json, 'createTime') ?? r._createTime;
    r._changeAmount = readReal(json, 'changeAmount') ?? r._changeAmount;
    r.delFlag = readRaw(json, 'delFlag') ?? r.delFlag;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      orderNo: this.orderNo,
      username: this.username,
      nickname: this.nickname,
      phone: this.phone,
      balance: this.balance,
      freezeChangeAmount: this.freezeChangeAmount,
      freezeBalance: this.freezeBalance,
      type: this.type,
      typeName: this.typeName,
      remark: this.remark,
      updateIp: this.updateIp,
      updateUser: this.updateUser,
      updateTime: this.updateTime,
      createIp: this.createIp,
      createUser: this.createUser,
      createTime: this.createTime,
      changeAmount: this.changeAmount,
      delFlag: this.delFlag,
    };
  }
}

/** One points ledger entry. */
export class JifenIntegalrecordRecords {
  private _id?: string;
  private _userId?: string;
  private _nickname?: string;
  private _phone?: string;
  private _username?: string;
  private _type?: string;
  private _typeName?: string;
  private _source?: string;
  private _integral?: number;
  private _remainIntegral?: number;
  private _remark?: string;
  private _delFlag?: boolean;
  updateIp: unknown = null;
  updateUser: unknown = null;
  updateTime: unknown = null;
  private _createIp?: string;
  private _createUser?: string;
  private _createTime?: string;

  get id(): string {
    return required(this._id, 'id');
  }
  set id(value: string) {
    this._id = value;
  }
  get userId(): string {
    return required(this._userId, 'userId');
  }
  set userId(value: string) {
    this._userId = value;
  }
  get nickname(): string {
    return required(this._nickname, 'nickname');
  }
  set nickname(value: string) {
    this._nickname = value;
  }
  get phone(): string {
    return required(this._phone, 'phone');
  }
  set phone(value: string) {
    this._phone = value;
  }
  get username(): string {
    return required(this._username, 'username');
  }
  set username(value: string) {
    this._username = value;
  }
  get type(): string {
    return required(this._type, 'type');
  }
  set type(value: string) {
    this._type = value;
  }
  get typeName(): string {
    return required(this._typeName, 'typeName');
  }
  set typeName(value: string) {
    this._typeName = value;
  }
  get source(): string {
    return required(this._source, 'source');
  }
  set source(value: string) {
    this._source = value;
  }
  get integral(): number {
    return required(this._integral, 'integral');
  }
  set integral(value: number) {
    this._integral = value;
  }
  get remainIntegral(): number {
    return required(this._remainIntegral, 'remainIntegral');
  }
  set remainIntegral(value: number) {
    this._remainIntegral = value;
  }
  get remark(): string {
    return required(this._remark, 'remark');
  }
  set remark(value: string) {
    this._remark = value;
  }
  get delFlag(): boolean {
    return required(this._delFlag, 'delFlag');
  }
  set delFlag(value: boolean) {
    this._delFlag = value;
  }
  get createIp(): string {
    return required(this._createIp, 'createIp');
  }
  set createIp(value: string) {
    this._createIp = value;
  }
  get createUser(): string {
    return required(this._createUser, 'createUser');
  }
  set createUser(value: string) {
    this._createUser = value;
  }
  get createTime(): string {
    return required(this._createTime, 'createTime');
  }
  set createTime(value: string) {
    this._createTime = value;
  }

  static fromJson(json: JsonMap): JifenIntegalrecordRecords {
    const r = new JifenIntegalrecordRecords();
    r._id = readText(json, 'id') ?? r._id;
    r._userId = readText(json, 'userId') ?? r._userId;
    r._nickname = readText(json, 'nickname') ?? r._nickname;
    r._phone = readText(json, 'phone') ?? r._phone;
    r._username = readText(json, 'username') ?? r._username;
    r._type = readText(json, 'type') ?? r._type;
    r._typeName = readText(json, 'typeName') ?? r._typeName;
    r._source = readText(json, 'source') ?? r._source;
    r._integral = readReal(json, 'integral') ?? r._integral;
    r._remainIntegral = readReal(json, 'remainIntegral') ?? r._remainIntegral;
    r._remark = readText(json, 'remark') ?? r._remark;
    r._delFlag = readBool(json, 'delFlag') ?? r._delFlag;
    r.updateIp = readRaw(json, 'updateIp') ?? r.updateIp;
    r.updateUser = readRaw(json, 'updateUser') ?? r.updateUser;
    r.updateTime = readRaw(json, 'updateTime') ?? r.updateTime;
    r._createIp = readText(json, 'createIp') ?? r._createIp;
    r._createUser = readText(json, 'createUser') ?? r._createUser;
    r._createTime = readText(json, 'createTime') ?? r._createTime;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      nickname: this.nickname,
      phone: this.phone,
      username: this.username,
      type: this.type,
      typeName: this.typeName,
      source: this.source,
      integral: this.integral,
      remainIntegral: this.remainIntegral,
      remark: this.remark,
      delFlag: this.delFlag,
      updateIp: this.updateIp,
      updateUser: this.updateUser,
      updateTime: this.updateTime,
      createIp: this.createIp,
      createUser: this.createUser,
      createTime: this.createTime,
    };
  }
}

/** One recharge product. */
export class RechargeEntity {
  private _id?: string;
  private _iosGoodsId?: string;
  private _amount?: number;
  private _paidAmount?: number;
  private _putawayFlag?: string;
  remark: unknown = null;
  private _delFlag?: boolean;
  private _updateIp?: string;
  private _updateUser?: string;
  private _updateTime?: string;
  private _createIp?: string;
  private _createUser?: string;
  private _createTime?: string;

  get id(): string {
    return required(this._id, 'id');
  }
  set id(value: string) {
    this._id = value;
  }
  get iosGoodsId(): string {
    return required(this._iosGoodsId, 'iosGoodsId');
  }
  set iosGoodsId(value: string) {
    this._iosGoodsId = value;
  }
  get amount(): number {
    return required(this._amount, 'amount');
  }
  set amount(value: number) {
    this._amount = value;
  }
  get paidAmount(): number {
    return required(this._paidAmount, 'paidAmount');
  }
  set paidAmount(value: number) {
    this._paidAmount = value;
  }
  get putawayFlag(): string {
    return required(this._putawayFlag, 'putawayFlag');
  }
  set putawayFlag(value: string) {
    this._putawayFlag = value;
  }
  get delFlag(): boolean {
    return required(this._delFlag, 'delFlag');
  }
  set delFlag(value: boolean) {
    this._delFlag = value;
  }
  get updateIp(): string {
    return required(this._updateIp, 'updateIp');
  }
  set updateIp(value: string) {
    this._updateIp = value;
  }
  get updateUser(): string {
    return required(this._updateUser, 'updateUser');
  }
  set updateUser(value: string) {
    this._updateUser = value;
  }
  get updateTime(): string {
    return required(this._updateTime, 'updateTime');
  }
  set updateTime(value: string) {
    this._updateTime = value;
  }
  get createIp(): string {
    return required(this._createIp, 'createIp');
  }
  set createIp(value: string) {
    this._createIp = value;
  }
  get createUser(): string {
    return required(this._createUser, 'createUser');
  }
  set createUser(value: string) {
    this._createUser = value;
  }
  get createTime(): string {
    return required(this._createTime, 'createTime');
  }
  set createTime(value: string) {
    this._createTime = value;
  }

  static fromJson(json: JsonMap): RechargeEntity {
    const r = new RechargeEntity();
    r._id = readText(json, 'id') ?? r._id;
    r._iosGoodsId = readText(json, 'iosGoodsId') ?? r._iosGoodsId;
    r._amount = readReal(json, 'amount') ?? r._amount;
    r._paidAmount = readReal(json, 'paidAmount') ?? r._paidAmount;
    r._putawayFlag = readText(json, 'putawayFlag') ?? r._putawayFlag;
    r.remark = readRaw(json, 'remark') ?? r.remark;
    r._delFlag = readBool(json, 'delFlag') ?? r._delFlag;
    r._updateIp = readText(json, 'updateIp') ?? r._updateIp;
    r._updateUser = readText(json, 'updateUser') ?? r._updateUser;
    r._updateTime = readText(json, 'updateTime') ?? r._updateTime;
    r._createIp = readText(json, 'createIp') ?? r._createIp;
    r._createUser = readText(json, 'createUser') ?? r._createUser;
    r._createTime = readText(json, 'createTime') ?? r._createTime;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      iosGoodsId: this.iosGoodsId,
      amount: this.amount,
      paidAmount: this.paidAmount,
      putawayFlag: this.putawayFlag,
      remark: this.remark,
      delFlag: this.delFlag,
      updateIp: this.updateIp,
      updateUser: this.updateUser,
      updateTime: this.updateTime,
      createIp: this.createIp,
      createUser: this.createUser,
      createTime: this.createTime,
    };
  }
}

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
export class BalanceRecordEntity extends StrictPage<BalanceRecordRecords> {
  static fromJson(json: JsonMap): BalanceRecordEntity {
    return new BalanceRecordEntity().readPage(json, 'BalanceRecordRecords');
  }
}

/** A page of the points ledger. */
export class JifenIntegalrecordEntity extends StrictPage<JifenIntegalrecordRecords> {
  static fromJson(json: JsonMap): JifenIntegalrecordEntity {
    return new JifenIntegalrecordEntity().readPage(json, 'JifenIntegalrecordRecords');
  }
}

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
