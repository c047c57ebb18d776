import { registerRecords } from '@/data/json/json-convert-class-collection';
import {
  bool,
  declareRecord,
  type FieldsOf,
  int,
  list,
  raw,
  real,
  record,
  shownName,
  text,
} from '@/data/json/record-declaration';
import { AlburmInfoAdParam } from './alburm-info-ad-param';
import { AlburmInfoLabelList } from './alburm-info-label-list';
import { DiscountEntity } from './discount-entity';

/** Tag codes that administrators set on a risky album. */
const RISK_TAGS = ['5', '12', '13'];

const albumFields = {
  id: text(''),
  userId: text(''),
  name: shownName(text('')),
  openClientType: text(''),
  userAvatar: text(''),
  adFlag: bool(false),
  downloadFlag: bool(false),
  recommendFlag: bool(false),
  drawFlag: bool(false),
  showBrowserFlag: bool(true),
  downloadWatermarkFlag: bool(false),
  freeUploadOriginalFlag: bool(false),
  uploadOriginalFlag: bool(false),
  templateId: text(''),
  userNickname: shownName(text('')),
  adParam: record(AlburmInfoAdParam, null),
  adParamStr: text(''),
  username: shownName(text('')),
  memberTypeKey: text(''),
  setRemarkFlag: bool(false),
  uniUid: text(''),
  miniQrCodeUrl: text(''),
  typeIdList: list('text', []),
  tags: list('text', []),
  typeName: raw(),
  uploadType: int(0),
  checkFlag: bool(false),
  privateType: int(0),
  shareFlag: bool(false),
  hotLikeFlag: bool(false),
  boutiqueFlag: bool(false),
  likeFlag: bool(false),
  cover: text(''),
  topFlag: bool(false),
  top: text(''),
  topLegalStatus: int(0),
  coverLegalStatus: int(0),
  propagateLegalStatus: int(0),
  watermarkFlag: bool(false),
  watermarkName: shownName(text('')),
  watermarkLocation: int(0),
  watermarkDemoImage: raw(),
  imgWatermarkFlag: bool(false),
  imgWatermarkUrl: text(''),
  imgWatermarkLocation: int(0),
  authorWatermarkFlag: bool(false),
  createIp: text(''),
  delFlag: bool(false),
  labelList: list(AlburmInfoLabelList, []),
  uploadFlag: bool(false),
  maxPhotoCount: int(0),
  maxVideoCount: int(0),
  maxPhotoSize: text(''),
  maxPhotoSizeFlag: bool(false),
  maxPhotoSizeLimit: raw(),
  maxVideoSize: text(''),
  maxVideoSizeFlag: bool(false),
  maxVideoSizeLimit: raw(),
  maxCapacitySize: text(''),
  maxCapacitySizeLimit: raw(),
  capacityType: int(0),
  capacitySize: text(''),
  maxPhotoCountFlag: bool(false),
  maxVideoCountFlag: bool(false),
  maxCapacitySizeFlag: bool(false),
  totalSize: raw(),
  remainSize: text(''),
  maxPhotoPrice: real(null),
  maxVideoPrice: real(null),
  minPhotoPrice: real(null),
  minVideoPrice: real(null),
  discountItemList: list(DiscountEntity, null),
  hasAdminPermission: bool(false),
  adminUserSetPriceFlag: bool(false),
  uploadUserSetPriceFlag: bool(false),
  uploadPwd: text(''),
  privatePwd: text(''),
  currentUserSetPriceFlag: bool(false),
  extractTextFlag: bool(false),
  extractFaceFlag: bool(false),
  permissionLevel: int(0),
  imgWatermarkSize: int(0),
  imgWatermarkPixelX: int(0),
  imgWatermarkPixelY: int(0),
  createTime: text(''),
  photoCount: text(''),
  videoCount: text(''),
  browseCount: text(''),
  browseDailyCount: text(''),
  uploadDate: list('text', []),
  shootDate: raw(),
  collectFlag: bool(false),
  remark: text(''),
  hasSelfFaceData: bool(false),
  locationFlag: bool(false),
  expireStatus: int(0),
  propagateFlag: bool(false),
  propagatePageUrl: text(''),
  photoDefinitionLimit: text(''),
  videoDefinitionLimit: text(''),
  propagatePagePixelX: int(0),
  propagatePagePixelY: int(1),
  fieldExt: raw(),
  price: real(0),
  needCheckCount: int(0),
  priceWatermarkType: int(null),
  feeDuration: text(null),
  feeEndTime: text(null),
  tip: text(null),
};

/**
 * The album record as the back end sees it. Every field bears the name of its JSON key; a fresh
 * record holds the defaults that pages showing a partial album rely on ("showBrowserFlag" true,
 * "propagatePagePixelY" 1, "price" 0). The upload and viewing passwords travel only inside it.
 */
export class AlburmInfoEntity extends declareRecord('AlburmInfoEntity', albumFields) {
  /** A shallow copy (lists and nested records shared) with other tags, or the declared copy with changes. */
  override copyWith(changes: Partial<FieldsOf<typeof albumFields>>): this;
  override copyWith(tags?: string[]): this;
  override copyWith(change?: string[] | Partial<FieldsOf<typeof albumFields>>): this {
    if (change !== undefined && !Array.isArray(change)) return super.copyWith(change);
    const copy = Object.assign(new (this.constructor as new () => this)(), this);
    copy.tags = change ?? this.tags;
    return copy;
  }

  /** True when administrators marked the album with a risk tag. */
  isRisk(): boolean {
    return RISK_TAGS.some((code) => this.tags.includes(code));
  }

  /** The compact JSON text of the writer's output. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

registerRecords({ AlburmInfoEntity });
