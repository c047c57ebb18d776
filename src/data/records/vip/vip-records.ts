import type { JsonMap } from '@/base/json-types';
import { readBool, readInt, readReal, readText, required } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { bool, declareRecord, int, raw } from '@/data/json/record-declaration';
import { strictPage } from '@/data/records/paged/page-forms';

/** One membership product. */
export class VippageRecords {
  private _id?: string;
  private _key?: string;
  private _name?: string;
  private _validPeriod?: string;
  private _validPeriodUnit?: string;
  private _putawayFlag?: string;
  private _originalPrice?: number;
  private _currentPrice?: number;
  private _experientialPrice?: number;
  private _canUseExperientialPrice?: boolean;
  private _discountPrice?: number;
  private _actualPrice?: number;
  private _integral?: number;
  private _sort?: number;
  private _buyDay?: string;
  private _dayUnitPrice?: number;
  private _buyChannel?: string;
  private _endTime?: string;
  private _updateTime?: string;
  private _createTime?: string;
  private _isSelected?: boolean;
  private _availableFlag?: boolean;
  /** The compact JSON text of the writer's output; fails like the writer. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }

  get id(): string {
    return required(this._id, 'id');
  }
  set id(value: string) {
    this._id = value;
  }
  get key(): string {
    return required(this._key, 'key');
  }
  set key(value: string) {
    this._key = value;
  }
  get name(): string {
    return required(this._name, 'name');
  }
  set name(value: string) {
    this._name = value;
  }
  get validPeriod(): string {
    return required(this._validPeriod, 'validPeriod');
  }
  set validPeriod(value: string) {
    this._validPeriod = value;
  }
  get validPeriodUnit(): string {
    return required(this._validPeriodUnit, 'validPeriodUnit');
  }
  set validPeriodUnit(value: string) {
    this._validPeriodUnit = value;
  }
  get putawayFlag(): string {
    return required(this._putawayFlag, 'putawayFlag');
  }
  set putawayFlag(value: string) {
    this._putawayFlag = value;
  }
  get originalPrice(): number {
    return required(this._originalPrice, 'originalPrice');
  }
  set originalPrice(value: number) {
    this._originalPrice = value;
  }
  get currentPrice(): number {
    return required(this._currentPrice, 'currentPrice');
  }
  set currentPrice(value: number) {
    this._currentPrice = value;
  }
  get experientialPrice(): number {
    return required(this._experientialPrice, 'experientialPrice');
  }
  set experientialPrice(value: number) {
    this._experientialPrice = value;
  }
  get canUseExperientialPrice(): boolean {
    return required(this._canUseExperientialPrice, 'canUseExperientialPrice');
  }
  set canUseExperientialPrice(value: boolean) {
    this._canUseExperientialPrice = value;
  }
  get discountPrice(): number {
    return required(this._discountPrice, 'discountPrice');
  }
  set discountPrice(value: number) {
    this._discountPrice = value;
  }
  get actualPrice(): number {
    return required(this._actualPrice, 'actualPrice');
  }
  set actualPrice(value: number) {
    this._actualPrice = value;
  }
  get integral(): number {
    return required(this._integral, 'integral');
  }
  set integral(value: number) {
    this._integral = value;
  }
  get sort(): number {
    return required(this._sort, 'sort');
  }
  set sort(value: number) {
    this._sort = value;
  }
  get buyDay(): string {
    return required(this._buyDay, 'buyDay');
  }
  set buyDay(value: string) {
    this._buyDay = value;
  }
  get dayUnitPrice(): number {
    return required(this._dayUnitPrice, 'dayUnitPrice');
  }
  set dayUnitPrice(value: number) {
    this._dayUnitPrice = value;
  }
  get buyChannel(): string {
    return required(this._buyChannel, 'buyChannel');
  }
  set buyChannel(value: string) {
    this._buyChannel = value;
  }
  get endTime(): string {
    return required(this._endTime, 'endTime');
  }
  set endTime(value: string) {
    this._endTime = value;
  }
  get updateTime(): string {
    return required(this._updateTime, 'updateTime');
  }
  set updateTime(value: string) {
    this._updateTime = value;
  }
  get createTime(): string {
    return required(this._createTime, 'createTime');
  }
  set createTime(value: string) {
    this._createTime = value;
  }
  get isSelected(): boolean {
    return required(this._isSelected, 'isSelected');
  }
  set isSelected(value: boolean) {
    this._isSelected = value;
  }
  get availableFlag(): boolean {
    return required(this._availableFlag, 'availableFlag');
  }
  set availableFlag(value: boolean) {
    this._availableFlag = value;
  }

  static fromJson(json: JsonMap): VippageRecords {
    const r = new VippageRecords();
    r._id = readText(json, 'id') ?? r._id;
    r._key = readText(json, 'key') ?? r._key;
    r._name = readText(json, 'name') ?? r._name;
    r._validPeriod = readText(json, 'validPeriod') ?? r._validPeriod;
    r._validPeriodUnit = readText(json, 'validPeriodUnit') ?? r._validPeriodUnit;
    r._putawayFlag = readText(json, 'putawayFlag') ?? r._putawayFlag;
    r._originalPrice = readReal(json, 'originalPrice') ?? r._originalPrice;
    r._currentPrice = readReal(json, 'currentPrice') ?? r._currentPrice;
    r._experientialPrice = readReal(json, 'experientialPrice') ?? r._experientialPrice;
    r._canUseExperientialPrice = readBool(json, 'canUseExperientialPrice') ?? r._canUseExperientialPrice;
    r._discountPrice = readReal(json, 'discountPrice') ?? r._discountPrice;
    r._actualPrice = readReal(json, 'actualPrice') ?? r._actualPrice;
    r._integral = readInt(json, 'integral') ?? r._integral;
    r._sort = readInt(json, 'sort') ?? r._sort;
    r._buyDay = readText(json, 'buyDay') ?? r._buyDay;
    r._dayUnitPrice = readReal(json, 'dayUnitPrice') ?? r._dayUnitPrice;
    r._buyChannel = readText(json, 'buyChannel') ?? r._buyChannel;
    r._endTime = readText(json, 'endTime') ?? r._endTime;
    r._updateTime = readText(json, 'updateTime') ?? r._updateTime;
    r._createTime = readText(json, 'createTime') ?? r._createTime;
    r._isSelected = readBool(json, 'isSelected') ?? r._isSelected;
    r._availableFlag = readBool(json, 'availableFlag') ?? r._availableFlag;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      key: this.key,
      name: this.name,
      validPeriod: this.validPeriod,
      validPeriodUnit: this.validPeriodUnit,
      putawayFlag: this.putawayFlag,
      originalPrice: this.originalPrice,
      currentPrice: this.currentPrice,
      experientialPrice: this.experientialPrice,
      canUseExperientialPrice: this.canUseExperientialPrice,
      discountPrice: this.discountPrice,
      actualPrice: this.actualPrice,
      integral: this.integral,
      sort: this.sort,
      buyDay: this.buyDay,
      dayUnitPrice: this.dayUnitPrice,
      buyChannel: this.buyChannel,
      endTime: this.endTime,
      updateTime: this.updateTime,
      createTime: this.createTime,
      isSelected: this.isSelected,
      availableFlag: this.availableFlag,
    };
  }
}

/** Storage use of a user. */
export class CapacityUsingEntity extends declareRecord('CapacityUsingEntity', {
  buySize: int(),
  currentSize: int(),
  deleteTime: raw(),
  hasBuyCapacity: bool(),
  maxSize: int(),
  memberSize: int(),
}) {}

/** A page of membership products. */
export class VippageEntity extends declareRecord('VippageEntity', strictPage(VippageRecords)) {}

registerRecords({ CapacityUsingEntity, VippageEntity, VippageRecords });
