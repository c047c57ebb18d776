import { createAtom, type IAtom, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { generateMd5 } from '@/base/md5';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { LOCAL_FOLDERS_ROOT, RECEIVED_FILES_ROOT } from '@/platform/fs/fs.mounted';
import type { UploadCancelToken } from '@/platform/object-storage/object-storage';
import type { HandlerObject } from '@/platform/outcamera';
import type { CompressConfig } from '../media/compress-config';
import type { ArgUploadData } from './arg-upload-data';
import { type GalleryAsset, orientedSize } from './gallery-assets';
import { ERROR_STATUSES, UploadChannel, UploadStatusInfo, UpStatus } from './up-status';

const log = appLogger.scoped('upload');

/**
 * Saves an item's album list after a status change; installed by the queue. `progress`: only the
 * numbers of a running step moved, which may wait for a later save.
 */
type PersistHook = (albumId: string, item: BaseUploadData, progress: boolean) => void;
const persistHooks = new Set<PersistHook>();

/** Adds a saver; gives its removal. Each saver keeps only the items of its own lists. */
export function addUploadItemPersistHook(hook: PersistHook): () => void {
  persistHooks.add(hook);
  return () => persistHooks.delete(hook);
}

/** A cancel handle of a running compression. */
export interface CompressTask {
  cancel(): void;
}

/** Media type of a file item, saved as its index. */
export enum AssetType {
  other = 0,
  image = 1,
  video = 2,
  audio = 3,
}

/** A clock that never gives the same stamp twice, so renewals always differ. */
let lastStamp = 0;
export function newStamp(): number {
  const now = Date.now();
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return lastStamp;
}

/** One queued upload: one file bound for one album. */
export class BaseUploadData {
  thumbPath: string | null = null;
  filePath = '';
  compressFilePath: string | null = null;
  createTime = 0;
  albumId = '';
  uploadChannel: UploadChannel = UploadChannel.filePath;
  myMd5 = '';
  sortIndex = '';
  price = 0;
  desc = '';
  compressTask: CompressTask | null = null;
  photoDefinitionLimit = '';
  videoDefinitionLimit = '';
  memberUserId = '';
  memberTypeKey = '';
  argUploadData: ArgUploadData | null = null;
  compressConfig: CompressConfig | null = null;
  selectLabel: AlburmInfoLabelList | null = null;
  groupId: string | null = null;
  recordTime: string | null = null;
  cancelToken: UploadCancelToken | null = null;
  disable = false;
  fileSize = 0;
  fileSizeString = '';
  autoCompressSize = false;
  deleteOrgWhenUploadSuccess = false;
  /** Its registration went out and no answer for it came yet; saved, so a restart knows it too. */
  registrationSent = false;
  readonly errorStatuses = ERROR_STATUSES;
  taskStamp = 0;
  // The two fields views follow. Their atoms are made when first read, so that reading back a
  // saved queue of thousands of items does not make thousands of observable objects.
  private info: UploadStatusInfo | null = null;
  private infoAtom: IAtom | null = null;
  private stamp = '';
  private stampAtom: IAtom | null = null;

  constructor(values: Partial<BaseUploadData> = {}) {
    Object.assign(this, values);
  }

  get uploadStatusInfo(): UploadStatusInfo | null {
    this.infoAtom ??= createAtom('BaseUploadData.uploadStatusInfo');
    this.infoAtom.reportObserved();
    return this.info;
  }

  set uploadStatusInfo(info: UploadStatusInfo | null) {
    if (info === this.info) return;
    this.info = info;
    this.infoAtom?.reportChanged();
  }

  /** Renewed by every status change, also when the status record stays the same object. */
  get refreshStamp(): string {
    this.stampAtom ??= createAtom('BaseUploadData.refreshStamp');
    this.stampAtom.reportObserved();
    return this.stamp;
  }

  set refreshStamp(stamp: string) {
    if (stamp === this.stamp) return;
    this.stamp = stamp;
    this.stampAtom?.reportChanged();
  }

  /** The key of equality; kinds differ by their class. */
  get identity(): string {
    return `md5:${this.myMd5}`;
  }

  /** Equal items have equal keys: the kind and its key. */
  get equalityKey(): string {
    return `${this.constructor.name}|${this.identity}`;
  }

  /** Same kind and same key. */
  equals(other: BaseUploadData): boolean {
    return other.constructor === this.constructor && other.identity === this.identity;
  }

  get status(): UpStatus | undefined {
    return this.uploadStatusInfo?.status;
  }

  isVideo(): boolean {
    return false;
  }

  getWidth(): number {
    return 0;
  }

  getHeight(): number {
    return 0;
  }

  isTaskError(): boolean {
    const status = this.status;
    return status !== undefined && this.errorStatuses.includes(status);
  }

  getErrorString(): string | null {
    return this.uploadStatusInfo?.getErrorString() ?? null;
  }

  private touch(): void {
    runInAction(() => {
      this.refreshStamp = String(Date.now());
    });
  }

  /** Creates the record when missing, renews the change stamp and sets the status. */
  private setStatus(status: UpStatus, change?: (info: UploadStatusInfo) => void): void {
    const info = this.uploadStatusInfo ?? new UploadStatusInfo();
    change?.(info);
    info.status = status;
    runInAction(() => {
      this.uploadStatusInfo = info;
    });
    this.touch();
  }

  private persist(progress = false): void {
    for (const hook of persistHooks) hook(this.albumId, this, progress);
  }

  setToCompressing(): void {
    this.setStatus(UpStatus.compressing);
    this.persist();
  }

  setCompressProgress(fraction: number): void {
    const moving = this.status === UpStatus.compressing;
    this.setStatus(UpStatus.compressing, (info) => {
      info.compressProgress = fraction;
    });
    log.debug(`compre::${fraction}`);
    this.persist(moving);
  }

  setCompressCompleted(): void {
    this.setStatus(UpStatus.compressCompleted);
    this.persist();
  }

  setToParseFile(): void {
    this.setStatus(UpStatus.parseFile);
    this.persist();
  }

  setToUploading(sent: number, total: number): void {
    const moving = this.status === UpStatus.uploading;
    this.setStatus(UpStatus.uploading, (info) => {
      info.uploadedSize = sent;
      info.totalSize = total;
    });
    this.persist(moving);
  }

  setToUploadSuccess(): void {
    this.setStatus(UpStatus.uploadSuccess, (info) => {
      info.uploadedSize = 1;
      info.totalSize = 1;
    });
    this.persist();
  }

  /** Without an address to register, the item starts over instead. */
  setToPreSys(address?: string | null): void {
    if (address != null && this.uploadStatusInfo) this.uploadStatusInfo.ossUrl = address;
    const ossUrl = address ?? this.uploadStatusInfo?.ossUrl ?? null;
    if (ossUrl == null) {
      this.setToNull();
      return;
    }
    this.setStatus(UpStatus.preSysAlbum, (info) => {
      info.ossUrl = ossUrl;
    });
    this.persist();
  }

  setToSysAlbumSuccess(): void {
    this.setStatus(UpStatus.sysAlbumSuccess);
    this.persist();
  }

  setToUploadFailed(code: number, named: { customErrorMsg?: string | null } = {}): void {
    this.setStatus(UpStatus.uploadFailed, (info) => {
      info.errorCode = code;
      info.customErrorMsg = named.customErrorMsg ?? null;
    });
    this.persist();
  }

  setToSysAlbumFailed(code: number, named: { customErrorMsg?: string | null } = {}): void {
    this.setStatus(UpStatus.sysAlbumFailed, (info) => {
      info.errorCode = code;
      info.customErrorMsg = named.customErrorMsg ?? null;
    });
    this.persist();
  }

  /** Cancels running work (compression and transfer) and pauses the item. */
  setToStopping(named: { persist?: boolean } = {}): void {
    this.cancelWork('user cancel');
    this.setStatus(UpStatus.stop);
    if (named.persist ?? true) this.persist();
  }

  /** A new status record in `waiting` (sizes 0 of 1); the caller saves the list. */
  markWaiting(): void {
    const info = new UploadStatusInfo();
    info.uploadedSize = 0;
    info.totalSize = 1;
    runInAction(() => {
      this.uploadStatusInfo = info;
    });
    this.touch();
  }

  /** Removes the status record, so the item starts over. */
  setToNull(named: { persist?: boolean } = {}): void {
    this.taskStamp = newStamp();
    runInAction(() => {
      this.uploadStatusInfo = null;
    });
    this.touch();
    if (named.persist ?? true) this.persist();
  }

  /** Cancels the compression and the transfer and renews the stamp, so late results are dropped. */
  cancelWork(reason: string): void {
    try {
      this.compressTask?.cancel();
    } catch (error) {
      log.error(error, 'compressTask.cancel');
    }
    if (this.cancelToken && !this.cancelToken.isCancelled) {
      log.debug(`cancel transfer: ${reason}`);
      this.cancelToken.cancel();
    }
    this.taskStamp = newStamp();
  }

  /** Cache key of the item's video in the preview pager. */
  getVideoTag(): string {
    const info = this.uploadStatusInfo;
    if (info?.status === UpStatus.uploadSuccess && info.ossUrl) return info.ossUrl;
    return this.ownVideoTag();
  }

  protected ownVideoTag(): string {
    return '';
  }
}

/** A gallery asset of the device. */
export class AssetEntityWithSize extends BaseUploadData {
  /** Restored after the gallery forgot the asset: the user has to choose the file again. */
  needsFileAgain = false;

  constructor(
    readonly asset: GalleryAsset,
    values: Partial<BaseUploadData> = {},
  ) {
    super({ ...values, uploadChannel: UploadChannel.AssetEntity });
  }

  override get identity(): string {
    return `asset:${this.asset.id}`;
  }

  override isVideo(): boolean {
    return this.asset.mediaType === 'video';
  }

  isImage(): boolean {
    return this.asset.mediaType === 'image';
  }

  override getWidth(): number {
    return orientedSize(this.asset).width;
  }

  override getHeight(): number {
    return orientedSize(this.asset).height;
  }

  protected override ownVideoTag(): string {
    return this.asset.id;
  }

  /** The fingerprint of an asset version: MD5 of the id, "_" and the modification time in ms. */
  static buildMd5(assetId: string, modifiedMs: number): string {
    return generateMd5(`${assetId}_${modifiedMs}`);
  }
}

/** An object on a USB camera. */
export class CameraHandleObject extends BaseUploadData {
  deviceName = '';
  cameraUniKey = '';
  handleObject: HandlerObject = { handler: 0, type: 2 };

  constructor(values: Partial<CameraHandleObject> = {}) {
    const { deviceName, cameraUniKey, handleObject, ...base } = values;
    super({ ...base, uploadChannel: UploadChannel.camera });
    if (deviceName !== undefined) this.deviceName = deviceName;
    if (cameraUniKey !== undefined) this.cameraUniKey = cameraUniKey;
    if (handleObject !== undefined) this.handleObject = handleObject;
  }

  /** One object of one camera: another camera's object with the same handle is another item. */
  override get identity(): string {
    return `camera:${this.cameraUniKey}:${this.handleObject.handler}`;
  }

  override isVideo(): boolean {
    return this.handleObject.type === 1;
  }

  getThumbKey(): string {
    return `${this.cameraUniKey}_small_${this.handleObject.handler}`;
  }

  protected override ownVideoTag(): string {
    return this.getThumbKey();
  }
}

/** `XFileUploadData.sourceFrom` of a local folder's file and of a file the FTP server received. */
export const SOURCE_LOCAL_FOLDER = 3;
export const SOURCE_FTP = 4;

/**
 * Whether the app can delete an item's source once it is uploaded: a gallery's asset where the
 * gallery deletes, a camera's object, a file the FTP server received through the device host, a
 * file of a chosen folder the browser lets the app write in. A file of the file chooser is only
 * lent to the app for reading.
 */
export function sourceDeletable(
  item: BaseUploadData,
  galleryCanDelete: boolean,
  folderWritable: (path: string) => boolean = () => false,
): boolean {
  if (item instanceof AssetEntityWithSize) return galleryCanDelete;
  if (item instanceof CameraHandleObject) return true;
  if (item instanceof XFileUploadData && item.filePath.startsWith(`${LOCAL_FOLDERS_ROOT}/`))
    return folderWritable(item.filePath);
  return (
    item instanceof XFileUploadData &&
    item.sourceFrom === SOURCE_FTP &&
    item.filePath.startsWith(`${RECEIVED_FILES_ROOT}/`)
  );
}

/** A local file. */
export class XFileUploadData extends BaseUploadData {
  assetType: AssetType = AssetType.image;
  width = 0;
  height = 0;
  /** 1 dropped on the desktop dialog, 2 shared in, 3 a local folder or file chooser, 4 the FTP folder. */
  sourceFrom = 3;
  millsecond: number | null = null;
  formatTime: string | null = null;

  constructor(values: Partial<XFileUploadData> = {}) {
    // The base copies every given value; this class's own fields are set again after its defaults.
    super(values);
    this.uploadChannel = UploadChannel.filePath;
    const { assetType, width, height, sourceFrom, millsecond, formatTime } = values;
    if (assetType !== undefined) this.assetType = assetType;
    if (width !== undefined) this.width = width;
    if (height !== undefined) this.height = height;
    if (sourceFrom !== undefined) this.sourceFrom = sourceFrom;
    if (millsecond !== undefined) this.millsecond = millsecond;
    if (formatTime !== undefined) this.formatTime = formatTime;
  }

  override isVideo(): boolean {
    return this.assetType === AssetType.video;
  }

  override getWidth(): number {
    return this.width;
  }

  override getHeight(): number {
    return this.height;
  }

  protected override ownVideoTag(): string {
    return this.filePath;
  }
}

export const IMAGE_TYPES = ['.jpg', '.jpeg', '.webp', '.heic', '.png', '.cr3'] as const;
export const VIDEO_TYPES = [
  '.ogm',
  '.wmv',
  '.asx',
  '.mpg',
  '.webm',
  '.mp4',
  '.ogv',
  '.mov',
  '.avi',
  '.mkv',
] as const;

/** The extension of a path's last segment with its dot; "" when it has none or ends with the dot. */
export function fileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 || dot === name.length - 1 ? '' : name.slice(dot);
}

/** Image or video by the lower-cased extension; null for every other file. */
export function getType(path: string): AssetType.image | AssetType.video | null {
  const extension = fileExtension(path).toLowerCase();
  if ((IMAGE_TYPES as readonly string[]).includes(extension)) return AssetType.image;
  if ((VIDEO_TYPES as readonly string[]).includes(extension)) return AssetType.video;
  return null;
}
