import type { JsonMap } from '@/base/json-types';
import {
  readBool,
  readInt,
  readRaw,
  readReal,
  readRecord,
  readRecordList,
  readText,
  required,
  writeRecord,
  writeRecords,
} from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';

/** The answer of registering uploaded files: the files the back end refused. */
export class SavePhotoEntity {
  groupId = '';
  failList: SaveAlburmFailEntity[] = [];
  remainCapacity = '';

  static fromJson(json: JsonMap): SavePhotoEntity {
    const r = new SavePhotoEntity();
    r.groupId = readText(json, 'groupId') ?? r.groupId;
    r.failList =
      (readRecordList(json, 'failList', 'SaveAlburmFailEntity') as SaveAlburmFailEntity[] | null) ??
      r.failList;
    r.remainCapacity = readText(json, 'remainCapacity') ?? r.remainCapacity;
    return r;
  }

  toJson(): JsonMap {
    return {
      groupId: this.groupId,
      failList: writeRecords(this.failList),
      remainCapacity: this.remainCapacity,
    };
  }
}

/** One refused file. */
export class SaveAlburmFailEntity {
  id: unknown = null;
  fileType: number | null = null;
  fileUrl = '';
  fileSize = '';
  duration: number | null = null;
  shootTime: unknown = null;
  shootEquipment: unknown = null;
  cover: unknown = null;
  idCustom: unknown = null;
  albumId: unknown = null;
  albumLabelId: unknown = null;
  fileMd5 = '';
  similarCode: unknown = null;
  legalStatus: unknown = null;
  errMsg = '';
  price: number | null = null;
  processedFileUrl: unknown = null;
  pixelX: number | null = null;
  pixelY: number | null = null;
  thirdCheckTraceId: unknown = null;
  longitude: unknown = null;
  latitude: unknown = null;
  fixPixelFlag = false;
  videoCodec: unknown = null;
  sourceIn = '';
  sort = '';
  replaceFlag = false;
  useIntegralFlag = false;
  integralAmount: number | null = null;
  remark: unknown = null;
  fieldExt: unknown = null;

  static fromJson(json: JsonMap): SaveAlburmFailEntity {
    const r = new SaveAlburmFailEntity();
    r.id = readRaw(json, 'id') ?? r.id;
    r.fileType = readReal(json, 'fileType') ?? r.fileType;
    r.fileUrl = readText(json, 'fileUrl') ?? r.fileUrl;
    r.fileSize = readText(json, 'fileSize') ?? r.fileSize;
    r.duration = readReal(json, 'duration') ?? r.duration;
    r.shootTime = readRaw(json, 'shootTime') ?? r.shootTime;
    r.shootEquipment = readRaw(json, 'shootEquipment') ?? r.shootEquipment;
    r.cover = readRaw(json, 'cover') ?? r.cover;
    r.idCustom = readRaw(json, 'idCustom') ?? r.idCustom;
    r.albumId = readRaw(json, 'albumId') ?? r.albumId;
    r.albumLabelId = readRaw(json, 'albumLabelId') ?? r.albumLabelId;
    r.fileMd5 = readText(json, 'fileMd5') ?? r.fileMd5;
    r.similarCode = readRaw(json, 'similarCode') ?? r.similarCode;
    r.legalStatus = readRaw(json, 'legalStatus') ?? r.legalStatus;
    r.errMsg = readText(json, 'errMsg') ?? r.errMsg;
    r.price = readReal(json, 'price') ?? r.price;
    r.processedFileUrl = readRaw(json, 'processedFileUrl') ?? r.processedFileUrl;
    r.pixelX = readReal(json, 'pixelX') ?? r.pixelX;
    r.pixelY = readReal(json, 'pixelY') ?? r.pixelY;
    r.thirdCheckTraceId = readRaw(json, 'thirdCheckTraceId') ?? r.thirdCheckTraceId;
    r.longitude = readRaw(json, 'longitude') ?? r.longitude;
    r.latitude = readRaw(json, 'latitude') ?? r.latitude;
    r.fixPixelFlag = readBool(json, 'fixPixelFlag') ?? r.fixPixelFlag;
    r.videoCodec = readRaw(json, 'videoCodec') ?? r.videoCodec;
    r.sourceIn = readText(json, 'sourceIn') ?? r.sourceIn;
    r.sort = readText(json, 'sort') ?? r.sort;
    r.replaceFlag = readBool(json, 'replaceFlag') ?? r.replaceFlag;
    r.useIntegralFlag = readBool(json, 'useIntegralFlag') ?? r.useIntegralFlag;
    r.integralAmount = readReal(json, 'integralAmount') ?? r.integralAmount;
    r.remark = readRaw(json, 'remark') ?? r.remark;
    r.fieldExt = readRaw(json, 'fieldExt') ?? r.fieldExt;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      fileType: this.fileType,
      fileUrl: this.fileUrl,
      fileSize: this.fileSize,
      duration: this.duration,
      shootTime: this.shootTime,
      shootEquipment: this.shootEquipment,
      cover: this.cover,
      idCustom: this.idCustom,
      albumId: this.albumId,
      albumLabelId: this.albumLabelId,
      fileMd5: this.fileMd5,
      similarCode: this.similarCode,
      legalStatus: this.legalStatus,
      errMsg: this.errMsg,
      price: this.price,
      processedFileUrl: this.processedFileUrl,
      pixelX: this.pixelX,
      pixelY: this.pixelY,
      thirdCheckTraceId: this.thirdCheckTraceId,
      longitude: this.longitude,
      latitude: this.latitude,
      fixPixelFlag: this.fixPixelFlag,
      videoCodec: this.videoCodec,
      sourceIn: this.sourceIn,
      sort: this.sort,
      replaceFlag: this.replaceFlag,
      useIntegralFlag: this.useIntegralFlag,
      integralAmount: this.integralAmount,
      remark: this.remark,
      fieldExt: this.fieldExt,
    };
  }
}

/** A photo with the watermark settings of its album. */
export class WaterMarkerEntity {
  private _albumWaterMarkDTO?: WaterMarkerAlbumWaterMarkDTO;
  nickname = '';
  pixelX = 0;
  pixelY = 0;
  uploadType = 0;
  url = '';

  get albumWaterMarkDTO(): WaterMarkerAlbumWaterMarkDTO {
    return required(this._albumWaterMarkDTO, 'albumWaterMarkDTO');
  }
  set albumWaterMarkDTO(value: WaterMarkerAlbumWaterMarkDTO) {
    this._albumWaterMarkDTO = value;
  }

  static fromJson(json: JsonMap): WaterMarkerEntity {
    const r = new WaterMarkerEntity();
    r._albumWaterMarkDTO =
      (readRecord(
        json,
        'albumWaterMarkDTO',
        'WaterMarkerAlbumWaterMarkDTO',
      ) as WaterMarkerAlbumWaterMarkDTO | null) ?? r._albumWaterMarkDTO;
    r.nickname = readText(json, 'nickname') ?? r.nickname;
    r.pixelX = readInt(json, 'pixelX') ?? r.pixelX;
    r.pixelY = readInt(json, 'pixelY') ?? r.pixelY;
    r.uploadType = readInt(json, 'uploadType') ?? r.uploadType;
    r.url = readText(json, 'url') ?? r.url;
    return r;
  }

  toJson(): JsonMap {
    return {
      albumWaterMarkDTO: writeRecord(this.albumWaterMarkDTO),
      nickname: this.nickname,
      pixelX: this.pixelX,
      pixelY: this.pixelY,
      uploadType: this.uploadType,
      url: this.url,
    };
  }
}

/** Watermark settings of an album. */
export class WaterMarkerAlbumWaterMarkDTO {
  albumId = '';
  authorWatermarkFlag = false;
  imgWatermarkFlag = false;
  imgWatermarkLocation = 0;
  imgWatermarkPixelX = 0;
  imgWatermarkPixelY = 0;
  imgWatermarkSize = 0;
  imgWatermarkUrl = '';
  miniQrCodeUrl = '';
  watermarkFlag = false;
  watermarkLocation = 0;
  watermarkName = '';

  static fromJson(json: JsonMap): WaterMarkerAlbumWaterMarkDTO {
    const r = new WaterMarkerAlbumWaterMarkDTO();
    r.albumId = readText(json, 'albumId') ?? r.albumId;
    r.authorWatermarkFlag = readBool(json, 'authorWatermarkFlag') ?? r.authorWatermarkFlag;
    r.imgWatermarkFlag = readBool(json, 'imgWatermarkFlag') ?? r.imgWatermarkFlag;
    r.imgWatermarkLocation = readInt(json, 'imgWatermarkLocation') ?? r.imgWatermarkLocation;
    r.imgWatermarkPixelX = readInt(json, 'imgWatermarkPixelX') ?? r.imgWatermarkPixelX;
    r.imgWatermarkPixelY = readInt(json, 'imgWatermarkPixelY') ?? r.imgWatermarkPixelY;
    r.imgWatermarkSize = readInt(json, 'imgWatermarkSize') ?? r.imgWatermarkSize;
    r.imgWatermarkUrl = readText(json, 'imgWatermarkUrl') ?? r.imgWatermarkUrl;
    r.miniQrCodeUrl = readText(json, 'miniQrCodeUrl') ?? r.miniQrCodeUrl;
    r.watermarkFlag = readBool(json, 'watermarkFlag') ?? r.watermarkFlag;
    r.watermarkLocation = readInt(json, 'watermarkLocation') ?? r.watermarkLocation;
    r.watermarkName = readText(json, 'watermarkName') ?? r.watermarkName;
    return r;
  }

  toJson(): JsonMap {
    return {
      albumId: this.albumId,
      authorWatermarkFlag: this.authorWatermarkFlag,
      imgWatermarkFlag: this.imgWatermarkFlag,
      imgWatermarkLocation: this.imgWatermarkLocation,
      imgWatermarkPixelX: this.imgWatermarkPixelX,
      imgWatermarkPixelY: this.imgWatermarkPixelY,
      imgWatermarkSize: this.imgWatermarkSize,
      imgWatermarkUrl: this.imgWatermarkUrl,
      miniQrCodeUrl: this.miniQrCodeUrl,
      watermarkFlag: this.watermarkFlag,
      watermarkLocation: this.watermarkLocation,
      watermarkName: this.watermarkName,
    };
  }
}

registerRecords({ SaveAlburmFailEntity, SavePhotoEntity, WaterMarkerAlbumWaterMarkDTO, WaterMarkerEntity });
