import { registerRecords } from '@/data/json/json-convert-class-collection';
import { bool, declareRecord, int, list, raw, real, shownName, text } from '@/data/json/record-declaration';
import { openPage } from '@/data/records/paged/page-forms';

/** One album of an album list, in the short form an album card shows. */
export class PhotoPageRecords extends declareRecord('PhotoPageRecords', {
  id: text(null),
  userId: text(null),
  privateType: int(null),
  coverLegalStatus: int(null),
  topLegalStatus: int(null),
  name: shownName(text(null)),
  templateId: text(null),
  typeId: raw(),
  typeName: text(null),
  typeGroup: text(null),
  createTime: text(null),
  cover: text(null),
  coverPixelX: int(null),
  coverPixelY: int(null),
  coverSize: int(null),
  photoCount: text(null),
  videoCount: text(null),
  photoSum: raw(),
  videoSum: raw(),
  expireTime: text(null),
  deleteTime: raw(),
  expireStatus: int(null),
  recommendFlag: bool(null),
  remark: text(null),
  sort: raw(),
  compressStatus: raw(),
  compressCount: raw(),
  browseCount: text(null),
  dailyBrowseCount: text(null),
  hotLevel: int(null),
  sourceIn: raw(),
  viewFlag: bool(null),
  fieldExt: raw(),
  price: real(null),
  customSort: int(null),
  tags: list('text', null),
  riskTipFlag: bool(null),
}) {
  /** The views of the card's hot level, built by the album list after a page is read. */
  hotLevelViews: unknown[] = [];

  /** The baby-album data decoded from "fieldExt" by the album list; absent when it cannot be. */
  babyFieldExt: unknown = undefined;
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
