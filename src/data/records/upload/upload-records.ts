/*
 * Declares two pairs of records, a registration answer with its refused files and a photo with its
 * album's watermark settings, and registers all four. In each pair the inner class stands first,
 * because the outer declaration takes it as an argument while the module loads. Numbers of a
 * refused file default to null, so a price that was not sent differs from a price of 0; the
 * watermark numbers default to 0 instead. The list of refused files defaults to an empty list.
 */
import { registerRecords } from '@/data/json/json-convert-class-collection';
import {
  bool,
  declareRecord,
  int,
  list,
  raw,
  real,
  record,
  shownName,
  text,
} from '@/data/json/record-declaration';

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

/** The answer of registering uploaded files: the files the back end refused. */
export class SavePhotoEntity extends declareRecord('SavePhotoEntity', {
  groupId: text(''),
  failList: list(SaveAlburmFailEntity, []),
  remainCapacity: text(''),
}) {}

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
  watermarkName: shownName(text('')),
}) {}

/** A photo with the watermark settings of its album. */
export class WaterMarkerEntity extends declareRecord('WaterMarkerEntity', {
  albumWaterMarkDTO: record(WaterMarkerAlbumWaterMarkDTO),
  nickname: shownName(text('')),
  pixelX: int(0),
  pixelY: int(0),
  uploadType: int(0),
  url: text(''),
}) {}

// Runs once on import and must follow the classes, which cannot be read before their declarations.
// The shorthand keys make each registered name equal its class name.
registerRecords({ SaveAlburmFailEntity, SavePhotoEntity, WaterMarkerAlbumWaterMarkDTO, WaterMarkerEntity });
