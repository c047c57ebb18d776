import type { JsonMap } from '@/base/json-types';
import {
  readBool,
  readInt,
  readRaw,
  readReal,
  readText,
  readTextList,
  writeList,
} from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { bool, declareRecord, text } from '@/data/json/record-declaration';
import { openPage } from '@/data/records/paged/page-forms';

/** One album of an album list, in the short form an album card shows. */
export class PhotoPageRecords {
  id: string | null = null;
  userId: string | null = null;
  privateType: number | null = null;
  coverLegalStatus: number | null = null;
  topLegalStatus: number | null = null;
  name: string | null = null;
  templateId: string | null = null;
  typeId: unknown = null;
  typeName: string | null = null;
  typeGroup: string | null = null;
  createTime: string | null = null;
  cover: string | null = null;
  coverPixelX: number | null = null;
  coverPixelY: number | null = null;
  coverSize: number | null = null;
  photoCount: string | null = null;
  videoCount: string | null = null;
  photoSum: unknown = null;
  videoSum: unknown = null;
  expireTime: string | null = null;
  deleteTime: unknown = null;
  expireStatus: number | null = null;
  recommendFlag: boolean | null = null;
  remark: string | null = null;
  sort: unknown = null;
  compressStatus: unknown = null;
  compressCount: unknown = null;
  browseCount: string | null = null;
  dailyBrowseCount: string | null = null;
  hotLevel: number | null = null;
  sourceIn: unknown = null;
  viewFlag: boolean | null = null;
  fieldExt: unknown = null;
  price: number | null = null;
  customSort: number | null = null;
  tags: string[] | null = null;
  riskTipFlag: boolean | null = null;
  /** The views of the card's hot level, built by the album list after a page is read. */
  hotLevelViews: unknown[] = [];
  /** The baby-album data decoded from "fieldExt" by the album list; absent when it cannot be. */
  babyFieldExt: unknown = undefined;

  static fromJson(json: JsonMap): PhotoPageRecords {
    const r = new PhotoPageRecords();
    r.id = readText(json, 'id') ?? r.id;
    r.userId = readText(json, 'userId') ?? r.userId;
    r.privateType = readInt(json, 'privateType') ?? r.privateType;
    r.coverLegalStatus = readInt(json, 'coverLegalStatus') ?? r.coverLegalStatus;
    r.topLegalStatus = readInt(json, 'topLegalStatus') ?? r.topLegalStatus;
    r.name = readText(json, 'name') ?? r.name;
    r.templateId = readText(json, 'templateId') ?? r.templateId;
    r.typeId = readRaw(json, 'typeId') ?? r.typeId;
    r.typeName = readText(json, 'typeName') ?? r.typeName;
    r.typeGroup = readText(json, 'typeGroup') ?? r.typeGroup;
    r.createTime = readText(json, 'createTime') ?? r.createTime;
    r.cover = readText(json, 'cover') ?? r.cover;
    r.coverPixelX = readInt(json, 'coverPixelX') ?? r.coverPixelX;
    r.coverPixelY = readInt(json, 'coverPixelY') ?? r.coverPixelY;
    r.coverSize = readInt(json, 'coverSize') ?? r.coverSize;
    r.photoCount = readText(json, 'photoCount') ?? r.photoCount;
    r.videoCount = readText(json, 'videoCount') ?? r.videoCount;
    r.photoSum = readRaw(json, 'photoSum') ?? r.photoSum;
    r.videoSum = readRaw(json, 'videoSum') ?? r.videoSum;
    r.expireTime = readText(json, 'expireTime') ?? r.expireTime;
    r.deleteTime = readRaw(json, 'deleteTime') ?? r.deleteTime;
    r.expireStatus = readInt(json, 'expireStatus') ?? r.expireStatus;
    r.recommendFlag = readBool(json, 'recommendFlag') ?? r.recommendFlag;
    r.remark = readText(json, 'remark') ?? r.remark;
    r.sort = readRaw(json, 'sort') ?? r.sort;
    r.compressStatus = readRaw(json, 'compressStatus') ?? r.compressStatus;
    r.compressCount = readRaw(json, 'compressCount') ?? r.compressCount;
    r.browseCount = readText(json, 'browseCount') ?? r.browseCount;
    r.dailyBrowseCount = readText(json, 'dailyBrowseCount') ?? r.dailyBrowseCount;
    r.hotLevel = readInt(json, 'hotLevel') ?? r.hotLevel;
    r.sourceIn = readRaw(json, 'sourceIn') ?? r.sourceIn;
    r.viewFlag = readBool(json, 'viewFlag') ?? r.viewFlag;
    r.fieldExt = readRaw(json, 'fieldExt') ?? r.fieldExt;
    r.price = readReal(json, 'price') ?? r.price;
    r.customSort = readInt(json, 'customSort') ?? r.customSort;
    r.tags = readTextList(json, 'tags') ?? r.tags;
    r.riskTipFlag = readBool(json, 'riskTipFlag') ?? r.riskTipFlag;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      privateType: this.privateType,
      coverLegalStatus: this.coverLegalStatus,
      topLegalStatus: this.topLegalStatus,
      name: this.name,
      templateId: this.templateId,
      typeId: this.typeId,
      typeName: this.typeName,
      typeGroup: this.typeGroup,
      createTime: this.createTime,
      cover: this.cover,
      coverPixelX: this.coverPixelX,
      coverPixelY: this.coverPixelY,
      coverSize: this.coverSize,
      photoCount: this.photoCount,
      videoCount: this.videoCount,
      photoSum: this.photoSum,
      videoSum: this.videoSum,
      expireTime: this.expireTime,
      deleteTime: this.deleteTime,
      expireStatus: this.expireStatus,
      recommendFlag: this.recommendFlag,
      remark: this.remark,
      sort: this.sort,
      compressStatus: this.compressStatus,
      compressCount: this.compressCount,
      browseCount: this.browseCount,
      dailyBrowseCount: this.dailyBrowseCount,
      hotLevel: this.hotLevel,
      sourceIn: this.sourceIn,
      viewFlag: this.viewFlag,
      fieldExt: this.fieldExt,
      price: this.price,
      customSort: this.customSort,
      tags: writeList(this.tags),
      riskTipFlag: this.riskTipFlag,
    };
  }
}

/** A page of album-list records; only "records" has a default. */
export class PhotoPageEntity extends declareRecord('PhotoPageEntity', openPage(PhotoPageRecords)) {
  /** The compact JSON text of the writer's output. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The slide-show code of an album. */
export class PlayPhotoCodeEntity extends declareRecord('PlayPhotoCodeEntity', {
  showCode: text(''),
  showTime: text(''),
  expireFlag: bool(false),
}) {}

registerRecords({ PhotoPageEntity, PhotoPageRecords, PlayPhotoCodeEntity });
