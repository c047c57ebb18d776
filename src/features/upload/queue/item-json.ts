import { isJsonMap, type JsonMap } from '@/base/json-types';
import { readInt } from '@/data/json/field-kinds';
import { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { handlerObjectFromJSON } from '@/platform/outcamera';
import { CompressConfig } from '../media/compress-config';
import { ArgUploadData } from './arg-upload-data';
import type { GalleryAssets } from './gallery-assets';
import { int, text } from './saved-fields';
import { UploadChannel, UploadStatusInfo, UpStatus } from './up-status';
import {
  AssetEntityWithSize,
  AssetType,
  type BaseUploadData,
  CameraHandleObject,
  XFileUploadData,
} from './upload-item';

/** "sourceFrom" of file items saved before the field existed: those came from the FTP folder. */
export const DEFAULT_SOURCE_FROM = 4;

/** The saved form of one item. */
export function itemToJson(item: BaseUploadData): JsonMap {
  const json: JsonMap = {
    thumbPath: item.thumbPath,
    filePath: item.filePath,
    compressFilePath: item.compressFilePath,
    createTime: item.createTime,
    albumId: item.albumId,
    uploadChannel: item.uploadChannel,
    myMd5: item.myMd5,
    sortIndex: item.sortIndex,
    price: item.price,
    desc: item.desc,
    photoDefinitionLimit: item.photoDefinitionLimit,
    videoDefinitionLimit: item.videoDefinitionLimit,
    memberUserId: item.memberUserId,
    memberTypeKey: item.memberTypeKey,
    groupId: item.groupId,
    recordTime: item.recordTime,
    fileSize: item.fileSize,
    fileSizeString: item.fileSizeString,
    autoCompressSize: item.autoCompressSize,
    deleteOrgWhenUploadSuccess: item.deleteOrgWhenUploadSuccess,
  };
  if (item.registrationSent) json.registrationSent = true;
  if (item.uploadStatusInfo) json.uploadStatusInfo = item.uploadStatusInfo.toJson();
  if (item.argUploadData) json.argUploadData = item.argUploadData.toJson();
  if (item.compressConfig) json.compressConfig = item.compressConfig.toJson();
  if (item.selectLabel) json.selectLabel = item.selectLabel.toJson();
  if (item instanceof AssetEntityWithSize) {
    json.id = item.asset.id;
    // Enough to show the item again where the gallery no longer has its asset.
    json.mediaType = item.asset.mediaType;
    json.width = item.getWidth();
    json.height = item.getHeight();
  }
  if (item instanceof CameraHandleObject) {
    json.deviceName = item.deviceName;
    json.cameraUniKey = item.cameraUniKey;
    json.handleObject = { handler: item.handleObject.handler, type: item.handleObject.type };
  }
  if (item instanceof XFileUploadData) {
    json.assetType = item.assetType;
    json.width = item.width;
    json.height = item.height;
    json.sourceFrom = item.sourceFrom;
    json.millsecond = item.millsecond;
    json.formatTime = item.formatTime;
  }
  return json;
}

/** Items turned into text per task when a list is saved. */
export const SAVE_SLICE = 500;

/**
 * The saved text of a whole list, `JSON.stringify(items.map(itemToJson))` to the byte. A list of
 * more than one slice is built a slice per task, so that it does not hold up the frames drawn
 * meanwhile; an item changed after its slice asks for the next save itself.
 */
export function savedListText(items: readonly BaseUploadData[]): string | Promise<string> {
  const texts = savedItemTexts(items);
  return texts instanceof Promise ? texts.then(joinItemTexts) : joinItemTexts(texts);
}

/** The saved text of one item, as it stands in its list's text. */
export function savedItemText(item: BaseUploadData): string {
  return JSON.stringify(itemToJson(item));
}

/** Each item's saved text, a slice per task when there is more than one slice. */
export function savedItemTexts(items: readonly BaseUploadData[]): string[] | Promise<string[]> {
  if (items.length <= SAVE_SLICE) return items.map(savedItemText);
  return slicedItemTexts(items);
}

/** The list's text from its items' texts. */
export function joinItemTexts(texts: readonly string[]): string {
  return `[${texts.join(',')}]`;
}

async function slicedItemTexts(items: readonly BaseUploadData[]): Promise<string[]> {
  const texts: string[] = [];
  for (let start = 0; start < items.length; start += SAVE_SLICE) {
    if (start > 0) await new Promise((resolve) => setTimeout(resolve, 0));
    const end = Math.min(items.length, start + SAVE_SLICE);
    for (let i = start; i < end; i++) texts.push(savedItemText(items[i]));
  }
  return texts;
}

function textOrNull(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function bool(json: JsonMap, key: string): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : false;
}

function nested<T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not an object`);
  return read(value);
}

/** The common fields; fails when a required one is missing or of the wrong type. */
export function baseFieldsFromJson(json: JsonMap): Partial<BaseUploadData> {
  return readBaseFields(json, {});
}

/** `baseFieldsFromJson` set on `into` one by one, so that a new item needs no copy of them. */
function readBaseFields<T extends Partial<BaseUploadData>>(json: JsonMap, into: T): T {
  const price = json.price;
  if (typeof price !== 'number' || !Number.isFinite(price)) throw new TypeError('"price" is not a real');
  const channel = json.uploadChannel;
  if (typeof channel !== 'number' || !(channel in UploadChannel)) throw new TypeError('bad "uploadChannel"');
  into.thumbPath = textOrNull(json, 'thumbPath');
  into.filePath = text(json, 'filePath');
  into.compressFilePath = textOrNull(json, 'compressFilePath');
  into.createTime = readInt(json, 'createTime') ?? 0;
  into.albumId = text(json, 'albumId');
  into.uploadChannel = channel as UploadChannel;
  into.uploadStatusInfo = nested(json, 'uploadStatusInfo', (map) => UploadStatusInfo.fromJson(map));
  into.myMd5 = text(json, 'myMd5');
  into.sortIndex = text(json, 'sortIndex');
  into.price = price;
  into.desc = text(json, 'desc');
  into.photoDefinitionLimit = textOrNull(json, 'photoDefinitionLimit') ?? '';
  into.videoDefinitionLimit = textOrNull(json, 'videoDefinitionLimit') ?? '';
  into.memberUserId = text(json, 'memberUserId');
  into.memberTypeKey = text(json, 'memberTypeKey');
  into.argUploadData = nested(json, 'argUploadData', ArgUploadData.fromJson);
  into.compressConfig = nested(json, 'compressConfig', CompressConfig.fromJson);
  into.selectLabel = nested(json, 'selectLabel', AlburmInfoLabelList.fromJson);
  into.groupId = textOrNull(json, 'groupId');
  into.recordTime = textOrNull(json, 'recordTime');
  into.fileSize = int(json, 'fileSize');
  into.fileSizeString = textOrNull(json, 'fileSizeString') ?? '';
  into.autoCompressSize = bool(json, 'autoCompressSize');
  into.deleteOrgWhenUploadSuccess = bool(json, 'deleteOrgWhenUploadSuccess');
  into.registrationSent = json.registrationSent === true;
  return into;
}

export function xFileFromJson(json: JsonMap): XFileUploadData {
  const assetType = int(json, 'assetType');
  if (!(assetType in AssetType)) throw new TypeError('bad "assetType"');
  const millsecond = json.millsecond;
  // Set one by one on the new item rather than copied through more objects: a long saved list
  // pays for each copy thousands of times.
  const item = readBaseFields(json, new XFileUploadData());
  item.uploadChannel = UploadChannel.filePath;
  item.sourceFrom = readInt(json, 'sourceFrom') ?? DEFAULT_SOURCE_FROM;
  item.millsecond = millsecond === null || millsecond === undefined ? null : int(json, 'millsecond');
  item.formatTime = textOrNull(json, 'formatTime');
  item.assetType = assetType as AssetType;
  item.width = int(json, 'width');
  item.height = int(json, 'height');
  return item;
}

export function cameraFromJson(json: JsonMap): CameraHandleObject {
  const handle = json.handleObject;
  if (!isJsonMap(handle)) throw new TypeError('"handleObject" is missing');
  return new CameraHandleObject({
    ...baseFieldsFromJson(json),
    handleObject: handlerObjectFromJSON(handle),
    cameraUniKey: text(json, 'cameraUniKey'),
    deviceName: text(json, 'deviceName'),
  });
}

/** A gallery item; one marked as needing its file again when the gallery no longer has the asset. */
export async function assetFromJson(
  json: JsonMap,
  gallery: GalleryAssets,
): Promise<AssetEntityWithSize | null> {
  const id = text(json, 'id');
  const base = baseFieldsFromJson(json);
  const asset = await gallery.getAsset(id);
  if (asset) return new AssetEntityWithSize(asset, base);
  // The browser's gallery holds only what was picked in this page: the item stays and asks for
  // its file again (picking the same file again gives the same asset id).
  const item = new AssetEntityWithSize(
    {
      id,
      mediaType: json.mediaType === 'video' ? 'video' : 'image',
      width: readInt(json, 'width') ?? 0,
      height: readInt(json, 'height') ?? 0,
      orientation: 0,
      size: 0,
      modifiedMs: 0,
      duration: 0,
    },
    base,
  );
  item.needsFileAgain = true;
  return item;
}

/** Reads one saved item by its channel. Fails when unreadable. */
export async function itemFromJson(json: unknown, gallery: GalleryAssets): Promise<BaseUploadData | null> {
  return readSavedItem(json, gallery);
}

/**
 * `itemFromJson` that answers at once where it can: only a gallery item has to be looked up, so a
 * long saved list of files is read without a wait per item. Throws when unreadable.
 */
export function readSavedItem(
  json: unknown,
  gallery: GalleryAssets,
): BaseUploadData | Promise<BaseUploadData | null> {
  if (!isJsonMap(json)) throw new TypeError('saved item is not an object');
  switch (json.uploadChannel) {
    case UploadChannel.AssetEntity:
      return assetFromJson(json, gallery);
    case UploadChannel.camera:
      return cameraFromJson(json);
    case UploadChannel.filePath:
      return xFileFromJson(json);
    default:
      throw new TypeError(`unknown channel ${String(json.uploadChannel)}`);
  }
}

/**
 * Brings a read item into its restart state: a pause stays, unfinished work starts over, stored
 * files go back to registration (unless already refused as duplicates), registered ones stay.
 */
export function mapRestoredStatus(item: BaseUploadData): void {
  const info = item.uploadStatusInfo;
  const status = info?.status ?? UpStatus.waiting;
  if (status === UpStatus.stop || status === UpStatus.sysAlbumSuccess) return;
  if (status <= UpStatus.uploadFailed) {
    item.setToNull({ persist: false });
    return;
  }
  if (info && (info.errorCode === 11 || info.errorCode === 12)) return;
  if (info?.ossUrl) {
    info.status = UpStatus.preSysAlbum;
    return;
  }
  item.setToNull({ persist: false });
}
