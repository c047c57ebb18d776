import { observable } from 'mobx';
import type { JsonMap } from '@/base/json-types';
import { readBool, readInt, readRaw, readRecordList, readText, writeRecords } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { bool, declareRecord, int, raw, text } from '@/data/json/record-declaration';

/** One review time group with its photos. */
export class ExamineRecords {
  id: unknown = null;
  albumId: unknown = null;
  labelId: unknown = null;
  labelName: unknown = null;
  idCustom: unknown = null;
  url = '';
  uploadType: unknown = null;
  userId = '';
  capacityUserId: unknown = null;
  nickname = '';
  avatar = '';
  memberTypeKey: unknown = null;
  checkStatus: unknown = null;
  timeLine = '';
  longitude: unknown = null;
  latitude: unknown = null;
  address: unknown = null;
  cover: unknown = null;
  duration: unknown = null;
  uploadGroupId = '';
  timeLineList: ExamineRecordsTimeLineList[] = [];
  likeFlag = false;
  likeCount = '';
  fileSize: unknown = null;
  locationList: unknown = null;
  hotResourceType = 0;
  price: unknown = null;
  isPaid = false;
  currentUserSetPriceFlag = false;
  boutiqueFlag: unknown = null;
  isAddShoppingCart = false;
  collectFlag = false;
  hasHighDefinition: unknown = null;
  sizeParam: unknown = null;
  album: unknown = null;
  legalStatus = 0;
  pixelX: unknown = null;
  pixelY: unknown = null;
  fileMd5: unknown = null;
  extractFaceStatus: unknown = null;
  sourceIn: unknown = null;
  createTime: unknown = null;
  shootTime: unknown = null;
  shootEquipment: unknown = null;
  recordTime: unknown = null;
  tags: unknown = null;
  compressCount: unknown = null;
  compressStatus: unknown = null;
  remark: unknown = null;
  fieldExt: unknown = null;
  comments: unknown = null;
  /** The group's photos that the reviewer has selected. */
  readonly selectedItems = observable.array<ExamineRecordsTimeLineList>([], { deep: false });

  /** Whether the selection holds as many photos as the group. */
  isSelectedAll(): boolean {
    return this.selectedItems.length === this.timeLineList.length;
  }

  /** Selects every photo of the group, in list order. */
  selectAll(): void {
    this.selectedItems.replace(this.timeLineList);
  }

  static fromJson(json: JsonMap): ExamineRecords {
    const r = new ExamineRecords();
    r.id = readRaw(json, 'id') ?? r.id;
    r.albumId = readRaw(json, 'albumId') ?? r.albumId;
    r.labelId = readRaw(json, 'labelId') ?? r.labelId;
    r.labelName = readRaw(json, 'labelName') ?? r.labelName;
    r.idCustom = readRaw(json, 'idCustom') ?? r.idCustom;
    r.url = readText(json, 'url') ?? r.url;
    r.uploadType = readRaw(json, 'uploadType') ?? r.uploadType;
    r.userId = readText(json, 'userId') ?? r.userId;
    r.capacityUserId = readRaw(json, 'capacityUserId') ?? r.capacityUserId;
    r.nickname = readText(json, 'nickname') ?? r.nickname;
    r.avatar = readText(json, 'avatar') ?? r.avatar;
    r.memberTypeKey = readRaw(json, 'memberTypeKey') ?? r.memberTypeKey;
    r.checkStatus = readRaw(json, 'checkStatus') ?? r.checkStatus;
    r.timeLine = readText(json, 'timeLine') ?? r.timeLine;
    r.longitude = readRaw(json, 'longitude') ?? r.longitude;
    r.latitude = readRaw(json, 'latitude') ?? r.latitude;
    r.address = readRaw(json, 'address') ?? r.address;
    r.cover = readRaw(json, 'cover') ?? r.cover;
    r.duration = readRaw(json, 'duration') ?? r.duration;
    r.uploadGroupId = readText(json, 'uploadGroupId') ?? r.uploadGroupId;
    r.timeLineList =
      (readRecordList(json, 'timeLineList', 'ExamineRecordsTimeLineList') as
        | ExamineRecordsTimeLineList[]
        | null) ?? r.timeLineList;
    r.likeFlag = readBool(json, 'likeFlag') ?? r.likeFlag;
    r.likeCount = readText(json, 'likeCount') ?? r.likeCount;
    r.fileSize = readRaw(json, 'fileSize') ?? r.fileSize;
    r.locationList = readRaw(json, 'locationList') ?? r.locationList;
    r.hotResourceType = readInt(json, 'hotResourceType') ?? r.hotResourceType;
    r.price = readRaw(json, 'price') ?? r.price;
    r.isPaid = readBool(json, 'isPaid') ?? r.isPaid;
    r.currentUserSetPriceFlag = readBool(json, 'currentUserSetPriceFlag') ?? r.currentUserSetPriceFlag;
    r.boutiqueFlag = readRaw(json, 'boutiqueFlag') ?? r.boutiqueFlag;
    r.isAddShoppingCart = readBool(json, 'isAddShoppingCart') ?? r.isAddShoppingCart;
    r.collectFlag = readBool(json, 'collectFlag') ?? r.collectFlag;
    r.hasHighDefinition = readRaw(json, 'hasHighDefinition') ?? r.hasHighDefinition;
    r.sizeParam = readRaw(json, 'sizeParam') ?? r.sizeParam;
    r.album = readRaw(json, 'album') ?? r.album;
    r.legalStatus = readInt(json, 'legalStatus') ?? r.legalStatus;
    r.pixelX = readRaw(json, 'pixelX') ?? r.pixelX;
    r.pixelY = readRaw(json, 'pixelY') ?? r.pixelY;
    r.fileMd5 = readRaw(json, 'fileMd5') ?? r.fileMd5;
    r.extractFaceStatus = readRaw(json, 'extractFaceStatus') ?? r.extractFaceStatus;
    r.sourceIn = readRaw(json, 'sourceIn') ?? r.sourceIn;
    r.createTime = readRaw(json, 'createTime') ?? r.createTime;
    r.shootTime = readRaw(json, 'shootTime') ?? r.shootTime;
    r.shootEquipment = readRaw(json, 'shootEquipment') ?? r.shootEquipment;
    r.recordTime = readRaw(json, 'recordTime') ?? r.recordTime;
    r.tags = readRaw(json, 'tags') ?? r.tags;
    r.compressCount = readRaw(json, 'compressCount') ?? r.compressCount;
    r.compressStatus = readRaw(json, 'compressStatus') ?? r.compressStatus;
    r.remark = readRaw(json, 'remark') ?? r.remark;
    r.fieldExt = readRaw(json, 'fieldExt') ?? r.fieldExt;
    r.comments = readRaw(json, 'comments') ?? r.comments;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      albumId: this.albumId,
      labelId: this.labelId,
      labelName: this.labelName,
      idCustom: this.idCustom,
      url: this.url,
      uploadType: this.uploadType,
      userId: this.userId,
      capacityUserId: this.capacityUserId,
      nickname: this.nickname,
      avatar: this.avatar,
      memberTypeKey: this.memberTypeKey,
      checkStatus: this.checkStatus,
      timeLine: this.timeLine,
      longitude: this.longitude,
      latitude: this.latitude,
      address: this.address,
      cover: this.cover,
      duration: this.duration,
      uploadGroupId: this.uploadGroupId,
      timeLineList: writeRecords(this.timeLineList),
      likeFlag: this.likeFlag,
      likeCount: this.likeCount,
      fileSize: this.fileSize,
      locationList: this.locationList,
      hotResourceType: this.hotResourceType,
      price: this.price,
      isPaid: this.isPaid,
      currentUserSetPriceFlag: this.currentUserSetPriceFlag,
      boutiqueFlag: this.boutiqueFlag,
      isAddShoppingCart: this.isAddShoppingCart,
      collectFlag: this.collectFlag,
      hasHighDefinition: this.hasHighDefinition,
      sizeParam: this.sizeParam,
      album: this.album,
      legalStatus: this.legalStatus,
      pixelX: this.pixelX,
      pixelY: this.pixelY,
      fileMd5: this.fileMd5,
      extractFaceStatus: this.extractFaceStatus,
      sourceIn: this.sourceIn,
      createTime: this.createTime,
      shootTime: this.shootTime,
      shootEquipment: this.shootEquipment,
      recordTime: this.recordTime,
      tags: this.tags,
      compressCount: this.compressCount,
      compressStatus: this.compressStatus,
      remark: this.remark,
      fieldExt: this.fieldExt,
      comments: this.comments,
    };
  }
}

/** One photo of a review time group. */
export class ExamineRecordsTimeLineList extends declareRecord('ExamineRecordsTimeLineList', {
  id: text(''),
  albumId: raw(),
  labelId: raw(),
  labelName: raw(),
  idCustom: raw(),
  url: text(''),
  uploadType: int(0),
  userId: text(''),
  capacityUserId: raw(),
  nickname: text(''),
  avatar: text(''),
  memberTypeKey: raw(),
  checkStatus: raw(),
  timeLine: text(''),
  longitude: raw(),
  latitude: raw(),
  address: raw(),
  cover: text(''),
  duration: int(0),
  uploadGroupId: text(''),
  timeLineList: raw(),
  likeFlag: bool(false),
  likeCount: text(''),
  fileSize: text(''),
  locationList: raw(),
  hotResourceType: int(0),
  price: raw(),
  isPaid: bool(false),
  currentUserSetPriceFlag: bool(false),
  boutiqueFlag: raw(),
  isAddShoppingCart: bool(false),
  collectFlag: bool(false),
  hasHighDefinition: bool(false),
  sizeParam: raw(),
  album: raw(),
  legalStatus: int(0),
  pixelX: int(0),
  pixelY: int(0),
  fileMd5: raw(),
  extractFaceStatus: raw(),
  sourceIn: raw(),
  createTime: raw(),
  shootTime: raw(),
  shootEquipment: raw(),
  recordTime: raw(),
  tags: raw(),
  compressCount: raw(),
  compressStatus: raw(),
  remark: raw(),
  fieldExt: raw(),
  comments: raw(),
}) {}

registerRecords({ ExamineRecords, ExamineRecordsTimeLineList });
