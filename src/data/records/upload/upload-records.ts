import type { JsonMap } from '@/base/json-types';
import {
  readInt,
  readRecord,
  readRecordList,
  readText,
  required,
  writeRecord,
  writeRecords,
} from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { bool, declareRecord, int, raw, real, text } from '@/data/json/record-declaration';

/** The answer of registering uploaded files: the files the back end refused. */
export class SavePhotoEntity {
  groupId = '';
  failList: SaveAlburmFailEntity[] = [];
  remainCapacity = '';

  static fromJson(json: JsonMap): SavePhotoEntity {
    const r = new SavePhotoEntity();
    r.groupId = readText(json, 'groupId') ?? r.groupId;
    r.failList =
      (readRecordList(json, 'failList', SaveAlburmFailEntity) as SaveAlburmFailEntity[] | null) ?? r.failList;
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
export class SaveAlburmFailEntity extends declareRecord('SaveAlburmFailEntity', {
  id: raw(),
  fileType: real(null),
  fileUrl: text(''),
  fileSize: text(''),
  duration: real(null),
  shootTime: raw(),
  shootEquipment: raw(),
  cover: raw(),
  idCustom: raw(),
  albumId: raw(),
  albumLabelId: raw(),
  fileMd5: text(''),
  similarCode: raw(),
  legalStatus: raw(),
  errMsg: text(''),
  price: real(null),
  processedFileUrl: raw(),
  pixelX: real(null),
  pixelY: real(null),
  thirdCheckTraceId: raw(),
  longitude: raw(),
  latitude: raw(),
  fixPixelFlag: bool(false),
  videoCodec: raw(),
  sourceIn: text(''),
  sort: text(''),
  replaceFlag: bool(false),
  useIntegralFlag: bool(false),
  integralAmount: real(null),
  remark: raw(),
  fieldExt: raw(),
}) {}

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
        WaterMarkerAlbumWaterMarkDTO,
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
export class WaterMarkerAlbumWaterMarkDTO extends declareRecord('WaterMarkerAlbumWaterMarkDTO', {
  albumId: text(''),
  authorWatermarkFlag: bool(false),
  imgWatermarkFlag: bool(false),
  imgWatermarkLocation: int(0),
  imgWatermarkPixelX: int(0),
  imgWatermarkPixelY: int(0),
  imgWatermarkSize: int(0),
  imgWatermarkUrl: text(''),
  miniQrCodeUrl: text(''),
  watermarkFlag: bool(false),
  watermarkLocation: int(0),
  watermarkName: text(''),
}) {}

registerRecords({ SaveAlburmFailEntity, SavePhotoEntity, WaterMarkerAlbumWaterMarkDTO, WaterMarkerEntity });
