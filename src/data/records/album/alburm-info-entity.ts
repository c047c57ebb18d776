import type { JsonMap } from '@/base/json-types';
import {
  readBool,
  readInt,
  readRaw,
  readReal,
  readRecord,
  readRecordList,
  readText,
  readTextList,
  writeList,
  writeRecord,
  writeRecords,
  writeRecordsOrNull,
} from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { AlburmInfoAdParam } from './alburm-info-ad-param';
import { AlburmInfoLabelList } from './alburm-info-label-list';
import { DiscountEntity } from './discount-entity';

/** Tag codes that administrators set on a risky album. */
const RISK_TAGS = ['5', '12', '13'];

/**
 * The album record as the back end sees it. Every field bears the name of its JSON key; a fresh
 * record holds the defaults that pages showing a partial album rely on ("showBrowserFlag" true,
 * "propagatePagePixelY" 1, "price" 0). The upload and viewing passwords travel only inside it.
 */
export class AlburmInfoEntity {
  id = '';
  userId = '';
  name = '';
  userAvatar = '';
  openClientType = '';
  adFlag = false;
  downloadFlag = false;
  recommendFlag = false;
  drawFlag = false;
  showBrowserFlag = true;
  downloadWatermarkFlag = false;
  freeUploadOriginalFlag = false;
  uploadOriginalFlag = false;
  templateId = '';
  userNickname = '';
  adParam: AlburmInfoAdParam | null = null;
  adParamStr = '';
  username = '';
  memberTypeKey = '';
  setRemarkFlag = false;
  uniUid = '';
  miniQrCodeUrl = '';
  typeIdList: string[] = [];
  tags: string[] = [];
  typeName: unknown = null;
  uploadType = 0;
  checkFlag = false;
  privateType = 0;
  shareFlag = false;
  hotLikeFlag = false;
  boutiqueFlag = false;
  likeFlag = false;
  cover = '';
  topFlag = false;
  top = '';
  topLegalStatus = 0;
  coverLegalStatus = 0;
  propagateLegalStatus = 0;
  watermarkFlag = false;
  watermarkName = '';
  watermarkLocation = 0;
  watermarkDemoImage: unknown = null;
  imgWatermarkFlag = false;
  imgWatermarkUrl = '';
  imgWatermarkLocation = 0;
  authorWatermarkFlag = false;
  createIp = '';
  delFlag = false;
  labelList: AlburmInfoLabelList[] = [];
  uploadFlag = false;
  maxPhotoCount = 0;
  maxVideoCount = 0;
  maxPhotoSize = '';
  maxPhotoSizeFlag = false;
  maxPhotoSizeLimit: unknown = null;
  maxVideoSize = '';
  maxVideoSizeFlag = false;
  maxVideoSizeLimit: unknown = null;
  maxCapacitySize = '';
  maxCapacitySizeLimit: unknown = null;
  capacityType: number | null = 0;
  capacitySize = '';
  maxPhotoCountFlag = false;
  maxVideoCountFlag = false;
  maxCapacitySizeFlag = false;
  totalSize: unknown = null;
  remainSize = '';
  maxPhotoPrice: number | null = null;
  maxVideoPrice: number | null = null;
  minPhotoPrice: number | null = null;
  minVideoPrice: number | null = null;
  discountItemList: DiscountEntity[] | null = null;
  hasAdminPermission = false;
  adminUserSetPriceFlag = false;
  uploadUserSetPriceFlag = false;
  uploadPwd = '';
  privatePwd = '';
  currentUserSetPriceFlag = false;
  extractTextFlag = false;
  extractFaceFlag = false;
  permissionLevel: number | null = 0;
  imgWatermarkSize: number | null = 0;
  imgWatermarkPixelX: number | null = 0;
  imgWatermarkPixelY: number | null = 0;
  createTime = '';
  photoCount = '';
  videoCount = '';
  browseCount = '';
  browseDailyCount = '';
  uploadDate: string[] = [];
  shootDate: unknown = null;
  collectFlag = false;
  remark = '';
  hasSelfFaceData = false;
  locationFlag = false;
  expireStatus: number | null = 0;
  propagateFlag = false;
  propagatePageUrl = '';
  photoDefinitionLimit = '';
  videoDefinitionLimit = '';
  propagatePagePixelX: number | null = 0;
  propagatePagePixelY: number | null = 1;
  fieldExt: unknown = null;
  price = 0;
  needCheckCount: number | null = 0;
  priceWatermarkType: number | null = null;
  feeDuration: string | null = null;
  feeEndTime: string | null = null;
  tip: string | null = null;

  static fromJson(json: JsonMap): AlburmInfoEntity {
    const r = new AlburmInfoEntity();
    r.id = readText(json, 'id') ?? r.id;
    r.userId = readText(json, 'userId') ?? r.userId;
    r.name = readText(json, 'name') ?? r.name;
    r.userAvatar = readText(json, 'userAvatar') ?? r.userAvatar;
    r.openClientType = readText(json, 'openClientType') ?? r.openClientType;
    r.adFlag = readBool(json, 'adFlag') ?? r.adFlag;
    r.downloadFlag = readBool(json, 'downloadFlag') ?? r.downloadFlag;
    r.recommendFlag = readBool(json, 'recommendFlag') ?? r.recommendFlag;
    r.drawFlag = readBool(json, 'drawFlag') ?? r.drawFlag;
    r.showBrowserFlag = readBool(json, 'showBrowserFlag') ?? r.showBrowserFlag;
    r.downloadWatermarkFlag = readBool(json, 'downloadWatermarkFlag') ?? r.downloadWatermarkFlag;
    r.freeUploadOriginalFlag = readBool(json, 'freeUploadOriginalFlag') ?? r.freeUploadOriginalFlag;
    r.uploadOriginalFlag = readBool(json, 'uploadOriginalFlag') ?? r.uploadOriginalFlag;
    r.templateId = readText(json, 'templateId') ?? r.templateId;
    r.userNickname = readText(json, 'userNickname') ?? r.userNickname;
    r.adParam = readRecord(json, 'adParam', AlburmInfoAdParam) ?? r.adParam;
    r.adParamStr = readText(json, 'adParamStr') ?? r.adParamStr;
    r.username = readText(json, 'username') ?? r.username;
    r.memberTypeKey = readText(json, 'memberTypeKey') ?? r.memberTypeKey;
    r.setRemarkFlag = readBool(json, 'setRemarkFlag') ?? r.setRemarkFlag;
    r.uniUid = readText(json, 'uniUid') ?? r.uniUid;
    r.miniQrCodeUrl = readText(json, 'miniQrCodeUrl') ?? r.miniQrCodeUrl;
    r.typeIdList = readTextList(json, 'typeIdList') ?? r.typeIdList;
    r.tags = readTextList(json, 'tags') ?? r.tags;
    r.typeName = readRaw(json, 'typeName') ?? r.typeName;
    r.uploadType = readInt(json, 'uploadType') ?? r.uploadType;
    r.checkFlag = readBool(json, 'checkFlag') ?? r.checkFlag;
    r.privateType = readInt(json, 'privateType') ?? r.privateType;
    r.shareFlag = readBool(json, 'shareFlag') ?? r.shareFlag;
    r.hotLikeFlag = readBool(json, 'hotLikeFlag') ?? r.hotLikeFlag;
    r.boutiqueFlag = readBool(json, 'boutiqueFlag') ?? r.boutiqueFlag;
    r.likeFlag = readBool(json, 'likeFlag') ?? r.likeFlag;
    r.cover = readText(json, 'cover') ?? r.cover;
    r.topFlag = readBool(json, 'topFlag') ?? r.topFlag;
    r.top = readText(json, 'top') ?? r.top;
    r.topLegalStatus = readInt(json, 'topLegalStatus') ?? r.topLegalStatus;
    r.coverLegalStatus = readInt(json, 'coverLegalStatus') ?? r.coverLegalStatus;
    r.propagateLegalStatus = readInt(json, 'propagateLegalStatus') ?? r.propagateLegalStatus;
    r.watermarkFlag = readBool(json, 'watermarkFlag') ?? r.watermarkFlag;
    r.watermarkName = readText(json, 'watermarkName') ?? r.watermarkName;
    r.watermarkLocation = readInt(json, 'watermarkLocation') ?? r.watermarkLocation;
    r.watermarkDemoImage = readRaw(json, 'watermarkDemoImage') ?? r.watermarkDemoImage;
    r.imgWatermarkFlag = readBool(json, 'imgWatermarkFlag') ?? r.imgWatermarkFlag;
    r.imgWatermarkUrl = readText(json, 'imgWatermarkUrl') ?? r.imgWatermarkUrl;
    r.imgWatermarkLocation = readInt(json, 'imgWatermarkLocation') ?? r.imgWatermarkLocation;
    r.authorWatermarkFlag = readBool(json, 'authorWatermarkFlag') ?? r.authorWatermarkFlag;
    r.createIp = readText(json, 'createIp') ?? r.createIp;
    r.delFlag = readBool(json, 'delFlag') ?? r.delFlag;
    r.labelList = readRecordList(json, 'labelList', AlburmInfoLabelList) ?? r.labelList;
    r.uploadFlag = readBool(json, 'uploadFlag') ?? r.uploadFlag;
    r.maxPhotoCount = readInt(json, 'maxPhotoCount') ?? r.maxPhotoCount;
    r.maxVideoCount = readInt(json, 'maxVideoCount') ?? r.maxVideoCount;
    r.maxPhotoSize = readText(json, 'maxPhotoSize') ?? r.maxPhotoSize;
    r.maxPhotoSizeFlag = readBool(json, 'maxPhotoSizeFlag') ?? r.maxPhotoSizeFlag;
    r.maxPhotoSizeLimit = readRaw(json, 'maxPhotoSizeLimit') ?? r.maxPhotoSizeLimit;
    r.maxVideoSize = readText(json, 'maxVideoSize') ?? r.maxVideoSize;
    r.maxVideoSizeFlag = readBool(json, 'maxVideoSizeFlag') ?? r.maxVideoSizeFlag;
    r.maxVideoSizeLimit = readRaw(json, 'maxVideoSizeLimit') ?? r.maxVideoSizeLimit;
    r.maxCapacitySize = readText(json, 'maxCapacitySize') ?? r.maxCapacitySize;
    r.maxCapacitySizeLimit = readRaw(json, 'maxCapacitySizeLimit') ?? r.maxCapacitySizeLimit;
    r.capacityType = readInt(json, 'capacityType') ?? r.capacityType;
    r.capacitySize = readText(json, 'capacitySize') ?? r.capacitySize;
    r.maxPhotoCountFlag = readBool(json, 'maxPhotoCountFlag') ?? r.maxPhotoCountFlag;
    r.maxVideoCountFlag = readBool(json, 'maxVideoCountFlag') ?? r.maxVideoCountFlag;
    r.maxCapacitySizeFlag = readBool(json, 'maxCapacitySizeFlag') ?? r.maxCapacitySizeFlag;
    r.totalSize = readRaw(json, 'totalSize') ?? r.totalSize;
    r.remainSize = readText(json, 'remainSize') ?? r.remainSize;
    r.maxPhotoPrice = readReal(json, 'maxPhotoPrice') ?? r.maxPhotoPrice;
    r.maxVideoPrice = readReal(json, 'maxVideoPrice') ?? r.maxVideoPrice;
    r.minPhotoPrice = readReal(json, 'minPhotoPrice') ?? r.minPhotoPrice;
    r.minVideoPrice = readReal(json, 'minVideoPrice') ?? r.minVideoPrice;
    r.discountItemList = readRecordList(json, 'discountItemList', DiscountEntity) ?? r.discountItemList;
    r.hasAdminPermission = readBool(json, 'hasAdminPermission') ?? r.hasAdminPermission;
    r.adminUserSetPriceFlag = readBool(json, 'adminUserSetPriceFlag') ?? r.adminUserSetPriceFlag;
    r.uploadUserSetPriceFlag = readBool(json, 'uploadUserSetPriceFlag') ?? r.uploadUserSetPriceFlag;
    r.uploadPwd = readText(json, 'uploadPwd') ?? r.uploadPwd;
    r.privatePwd = readText(json, 'privatePwd') ?? r.privatePwd;
    r.currentUserSetPriceFlag = readBool(json, 'currentUserSetPriceFlag') ?? r.currentUserSetPriceFlag;
    r.extractTextFlag = readBool(json, 'extractTextFlag') ?? r.extractTextFlag;
    r.extractFaceFlag = readBool(json, 'extractFaceFlag') ?? r.extractFaceFlag;
    r.permissionLevel = readInt(json, 'permissionLevel') ?? r.permissionLevel;
    r.imgWatermarkSize = readInt(json, 'imgWatermarkSize') ?? r.imgWatermarkSize;
    r.imgWatermarkPixelX = readInt(json, 'imgWatermarkPixelX') ?? r.imgWatermarkPixelX;
    r.imgWatermarkPixelY = readInt(json, 'imgWatermarkPixelY') ?? r.imgWatermarkPixelY;
    r.createTime = readText(json, 'createTime') ?? r.createTime;
    r.photoCount = readText(json, 'photoCount') ?? r.photoCount;
    r.videoCount = readText(json, 'videoCount') ?? r.videoCount;
    r.browseCount = readText(json, 'browseCount') ?? r.browseCount;
    r.browseDailyCount = readText(json, 'browseDailyCount') ?? r.browseDailyCount;
    r.uploadDate = readTextList(json, 'uploadDate') ?? r.uploadDate;
    r.shootDate = readRaw(json, 'shootDate') ?? r.shootDate;
    r.collectFlag = readBool(json, 'collectFlag') ?? r.collectFlag;
    r.remark = readText(json, 'remark') ?? r.remark;
    r.hasSelfFaceData = readBool(json, 'hasSelfFaceData') ?? r.hasSelfFaceData;
    r.locationFlag = readBool(json, 'locationFlag') ?? r.locationFlag;
    r.expireStatus = readInt(json, 'expireStatus') ?? r.expireStatus;
    r.propagateFlag = readBool(json, 'propagateFlag') ?? r.propagateFlag;
    r.propagatePageUrl = readText(json, 'propagatePageUrl') ?? r.propagatePageUrl;
    r.photoDefinitionLimit = readText(json, 'photoDefinitionLimit') ?? r.photoDefinitionLimit;
    r.videoDefinitionLimit = readText(json, 'videoDefinitionLimit') ?? r.videoDefinitionLimit;
    r.propagatePagePixelX = readInt(json, 'propagatePagePixelX') ?? r.propagatePagePixelX;
    r.propagatePagePixelY = readInt(json, 'propagatePagePixelY') ?? r.propagatePagePixelY;
    r.fieldExt = readRaw(json, 'fieldExt') ?? r.fieldExt;
    r.price = readReal(json, 'price') ?? r.price;
    r.needCheckCount = readInt(json, 'needCheckCount') ?? r.needCheckCount;
    r.priceWatermarkType = readInt(json, 'priceWatermarkType') ?? r.priceWatermarkType;
    r.feeDuration = readText(json, 'feeDuration') ?? r.feeDuration;
    r.feeEndTime = readText(json, 'feeEndTime') ?? r.feeEndTime;
    r.tip = readText(json, 'tip') ?? r.tip;
    return r;
  }

  /** All 109 keys; "openClientType" precedes "userAvatar" here, unlike the reader's order. */
  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      name: this.name,
      openClientType: this.openClientType,
      userAvatar: this.userAvatar,
      adFlag: this.adFlag,
      downloadFlag: this.downloadFlag,
      recommendFlag: this.recommendFlag,
      drawFlag: this.drawFlag,
      showBrowserFlag: this.showBrowserFlag,
      downloadWatermarkFlag: this.downloadWatermarkFlag,
      freeUploadOriginalFlag: this.freeUploadOriginalFlag,
      uploadOriginalFlag: this.uploadOriginalFlag,
      templateId: this.templateId,
      userNickname: this.userNickname,
      adParam: writeRecord(this.adParam),
      adParamStr: this.adParamStr,
      username: this.username,
      memberTypeKey: this.memberTypeKey,
      setRemarkFlag: this.setRemarkFlag,
      uniUid: this.uniUid,
      miniQrCodeUrl: this.miniQrCodeUrl,
      typeIdList: writeList(this.typeIdList),
      tags: writeList(this.tags),
      typeName: this.typeName,
      uploadType: this.uploadType,
      checkFlag: this.checkFlag,
      privateType: this.privateType,
      shareFlag: this.shareFlag,
      hotLikeFlag: this.hotLikeFlag,
      boutiqueFlag: this.boutiqueFlag,
      likeFlag: this.likeFlag,
      cover: this.cover,
      topFlag: this.topFlag,
      top: this.top,
      topLegalStatus: this.topLegalStatus,
      coverLegalStatus: this.coverLegalStatus,
      propagateLegalStatus: this.propagateLegalStatus,
      watermarkFlag: this.watermarkFlag,
      watermarkName: this.watermarkName,
      watermarkLocation: this.watermarkLocation,
      watermarkDemoImage: this.watermarkDemoImage,
      imgWatermarkFlag: this.imgWatermarkFlag,
      imgWatermarkUrl: this.imgWatermarkUrl,
      imgWatermarkLocation: this.imgWatermarkLocation,
      authorWatermarkFlag: this.authorWatermarkFlag,
      createIp: this.createIp,
      delFlag: this.delFlag,
      labelList: writeRecords(this.labelList),
      uploadFlag: this.uploadFlag,
      maxPhotoCount: this.maxPhotoCount,
      maxVideoCount: this.maxVideoCount,
      maxPhotoSize: this.maxPhotoSize,
      maxPhotoSizeFlag: this.maxPhotoSizeFlag,
      maxPhotoSizeLimit: this.maxPhotoSizeLimit,
      maxVideoSize: this.maxVideoSize,
      maxVideoSizeFlag: this.maxVideoSizeFlag,
      maxVideoSizeLimit: this.maxVideoSizeLimit,
      maxCapacitySize: this.maxCapacitySize,
      maxCapacitySizeLimit: this.maxCapacitySizeLimit,
      capacityType: this.capacityType,
      capacitySize: this.capacitySize,
      maxPhotoCountFlag: this.maxPhotoCountFlag,
      maxVideoCountFlag: this.maxVideoCountFlag,
      maxCapacitySizeFlag: this.maxCapacitySizeFlag,
      totalSize: this.totalSize,
      remainSize: this.remainSize,
      maxPhotoPrice: this.maxPhotoPrice,
      maxVideoPrice: this.maxVideoPrice,
      minPhotoPrice: this.minPhotoPrice,
      minVideoPrice: this.minVideoPrice,
      discountItemList: writeRecordsOrNull(this.discountItemList),
      hasAdminPermission: this.hasAdminPermission,
      adminUserSetPriceFlag: this.adminUserSetPriceFlag,
      uploadUserSetPriceFlag: this.uploadUserSetPriceFlag,
      uploadPwd: this.uploadPwd,
      privatePwd: this.privatePwd,
      currentUserSetPriceFlag: this.currentUserSetPriceFlag,
      extractTextFlag: this.extractTextFlag,
      extractFaceFlag: this.extractFaceFlag,
      permissionLevel: this.permissionLevel,
      imgWatermarkSize: this.imgWatermarkSize,
      imgWatermarkPixelX: this.imgWatermarkPixelX,
      imgWatermarkPixelY: this.imgWatermarkPixelY,
      createTime: this.createTime,
      photoCount: this.photoCount,
      videoCount: this.videoCount,
      browseCount: this.browseCount,
      browseDailyCount: this.browseDailyCount,
      uploadDate: writeList(this.uploadDate),
      shootDate: this.shootDate,
      collectFlag: this.collectFlag,
      remark: this.remark,
      hasSelfFaceData: this.hasSelfFaceData,
      locationFlag: this.locationFlag,
      expireStatus: this.expireStatus,
      propagateFlag: this.propagateFlag,
      propagatePageUrl: this.propagatePageUrl,
      photoDefinitionLimit: this.photoDefinitionLimit,
      videoDefinitionLimit: this.videoDefinitionLimit,
      propagatePagePixelX: this.propagatePagePixelX,
      propagatePagePixelY: this.propagatePagePixelY,
      fieldExt: this.fieldExt,
      price: this.price,
      needCheckCount: this.needCheckCount,
      priceWatermarkType: this.priceWatermarkType,
      feeDuration: this.feeDuration,
      feeEndTime: this.feeEndTime,
      tip: this.tip,
    };
  }

  /** A shallow copy (lists and nested records shared) with other tags. */
  copyWith(tags?: string[]): AlburmInfoEntity {
    const copy = Object.assign(new AlburmInfoEntity(), this);
    copy.tags = tags ?? this.tags;
    return copy;
  }

  /** True when administrators marked the album with a risk tag. */
  isRisk(): boolean {
    return RISK_TAGS.some((code) => this.tags.includes(code));
  }

  /** The compact JSON text of the writer's output. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

registerRecords({ AlburmInfoEntity });
