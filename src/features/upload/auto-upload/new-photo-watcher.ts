import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import type { GalleryAsset } from '@/platform/gallery/gallery';
import type { HandlerObject } from '@/platform/outcamera';
import { OutCameraInfo } from '../pickers/picker-results';
import {
  AssetEntityWithSize,
  type BaseUploadData,
  type CameraHandleObject,
  type XFileUploadData,
} from '../queue/upload-item';
import type { ImageAutoUploadInfo } from './image-auto-upload-info';
import { AutoUploadChannel, AutoUploadMode } from './image-auto-upload-info';

const log = appLogger.scoped('auto-upload');

/** Gallery assets a page, newest first. */
export const WATCH_PAGE_SIZE = 50;

/** The phone gallery as the watcher reads it. */
export interface GallerySource {
  /** The watched path (all media), or none. */
  getAutoUploadPath(): Promise<string | null>;
  /** Page `page` (from 0) of the path's photos and videos, newest first. */
  getAssets(path: string, page: number, size: number): Promise<GalleryAsset[]>;
  /** The album's upload item of an asset with that fingerprint. */
  toItem(asset: GalleryAsset, md5: string, md5List: readonly string[]): BaseUploadData;
}

/** The watched USB camera. */
export interface CameraSource {
  queryPictureHandlers(camera: OutCameraInfo): Promise<HandlerObject[]>;
  toItem(
    camera: OutCameraInfo,
    handle: HandlerObject,
    md5List: readonly string[],
  ): Promise<CameraHandleObject>;
}

/** The folder the in-app FTP server stores received files in. */
export interface FtpSource {
  /** The image and video files below the folder, with their modification times. */
  listFiles(): Promise<{ path: string; mtimeMs: number }[]>;
  /** The album's file item of a received file; none when it makes none. */
  toItem(path: string): Promise<XFileUploadData | null>;
}

/** The channels that are plugged in; a channel without its source finds nothing. */
export interface NewPhotoSources {
  gallery?: GallerySource;
  camera?: CameraSource;
  ftp?: FtpSource;
}

/** What the watcher keeps on the album page, under the page controller's names. */
export interface WatchState {
  readonly albumId: string;
  imageAutoUploadInfo: ImageAutoUploadInfo | null;
  lastCheckTime: number;
  cameraInfo: OutCameraInfo | null;
  uploadLabel: AlburmInfoLabelList | null;
  lastRemindText: string;
}

/** The album page as a check sees it: its watcher state, its record and fingerprints. */
export interface WatchedPage extends WatchState {
  readonly albumInfo: AlburmInfoEntity;
  getMd5List(): Promise<string[]>;
  /** The category a pick from the reminder files under. */
  reminderLabel(): AlburmInfoLabelList | null;
}

/** The upload queue, the pickers and the dialogs that a check reaches. */
export interface WatcherDeps {
  sources: NewPhotoSources;
  /** The album's fingerprints, without the loading overlay. */
  getMd5List(): Promise<string[]>;
  /** The album's queued items of the channel's kind. */
  queued(channel: number): BaseUploadData[];
  isForeground(): boolean;
  isPickerOpen(): boolean;
  isReminderOpen(): boolean;
  /** Hands the items and time to the open reminder. */
  updateReminder(items: BaseUploadData[], time: number): void;
  /** Opens the reminder; `onAnswer` hears the list and time it then holds. */
  showReminder(
    items: BaseUploadData[],
    time: number,
    onAnswer: (items: readonly BaseUploadData[], time: number, confirmed: boolean) => void,
  ): void;
  /** The pickers' last step with the highest allowed preset; the final list, or none when it stopped. */
  checkBeforeComplete(
    items: BaseUploadData[],
    deleteWhenUploadSuccessed: boolean,
  ): Promise<BaseUploadData[] | null>;
  /** Queues the items (automatic mode). */
  chooseFinish(
    label: AlburmInfoLabelList | null,
    items: BaseUploadData[],
    info: ImageAutoUploadInfo,
    md5List: readonly string[],
  ): Promise<void>;
  /** Opens the channel's picker with the items chosen. */
  jumpToSelect(info: ImageAutoUploadInfo, items: readonly BaseUploadData[], md5List: readonly string[]): void;
}

/** The text form of an item list: its items' class names, so equal for lists of one length. */
export function itemListText(items: readonly BaseUploadData[]): string {
  return `[${items.map((item) => item.constructor.name).join(', ')}]`;
}

/** Marks the items as seen: no reminder text held, the camera's skip list grown, the time moved on. */
export function ignoreData(state: WatchState, items: readonly BaseUploadData[], time: number): void {
  state.lastRemindText = '';
  const camera = state.cameraInfo;
  if (camera) {
    const skip = [...camera.md5List];
    for (const item of items) if (!skip.includes(item.myMd5)) skip.push(item.myMd5);
    state.cameraInfo = new OutCameraInfo(camera.usbDevice, skip);
  }
  if (time > 0) state.lastCheckTime = time;
}

interface Found {
  items: BaseUploadData[];
  newest: number;
}

const isQueued = (item: BaseUploadData, queued: readonly BaseUploadData[]) =>
  queued.some((q) => q.equals(item));

async function galleryAssets(
  source: GallerySource,
  path: string,
  page: number,
  since: number,
): Promise<GalleryAsset[]> {
  const assets = await source.getAssets(path, page, WATCH_PAGE_SIZE);
  const last = assets.at(-1);
  if (last && last.modifiedMs > since)
    return [...assets, ...(await galleryAssets(source, path, page + 1, since))];
  return assets;
}

async function scanGallery(deps: WatcherDeps, state: WatchState, md5List: readonly string[]): Promise<Found> {
  const found: Found = { items: [], newest: 0 };
  const source = deps.sources.gallery;
  const path = source && (await source.getAutoUploadPath());
  if (!source || !path) return found;
  const queued = deps.queued(AutoUploadChannel.gallery);
  for (const asset of await galleryAssets(source, path, 0, state.lastCheckTime)) {
    // Keyed like the upload queue, by modification time, so a photo sent from the picker is never offered again.
    if (asset.modifiedMs <= state.lastCheckTime) continue;
    const md5 = AssetEntityWithSize.buildMd5(asset.id, asset.modifiedMs);
    const item = source.toItem(asset, md5, md5List);
    if (md5List.includes(md5) || isQueued(item, queued)) continue;
    found.items.push(item);
    found.newest = Math.max(found.newest, asset.modifiedMs);
  }
  return found;
}

async function scanCamera(deps: WatcherDeps, state: WatchState, md5List: readonly string[]): Promise<Found> {
  const found: Found = { items: [], newest: 0 };
  const source = deps.sources.camera;
  const camera = state.cameraInfo;
  if (!source || !camera) return found;
  const queued = deps.queued(AutoUploadChannel.usbCamera);
  for (const handle of await source.queryPictureHandlers(camera)) {
    const item = await source.toItem(camera, handle, md5List);
    if (md5List.includes(item.myMd5) || isQueued(item, queued) || camera.md5List.includes(item.myMd5))
      continue;
    found.items.push(item);
  }
  return found;
}

async function scanFtp(deps: WatcherDeps, state: WatchState, md5List: readonly string[]): Promise<Found> {
  const found: Found = { items: [], newest: 0 };
  const source = deps.sources.ftp;
  if (!source) return found;
  const queued = deps.queued(AutoUploadChannel.ftp);
  for (const file of await source.listFiles()) {
    if (file.mtimeMs <= state.lastCheckTime) continue;
    let item: XFileUploadData | null;
    try {
      item = await source.toItem(file.path);
    } catch (error) {
      log.error(error, 'received file skipped', { path: file.path });
      continue;
    }
    if (!item || md5List.includes(item.myMd5) || isQueued(item, queued)) continue;
    found.items.push(item);
    found.newest = Math.max(found.newest, file.mtimeMs);
  }
  return found;
}

const SCANS: Record<number, typeof scanGallery> = {
  [AutoUploadChannel.gallery]: scanGallery,
  [AutoUploadChannel.usbCamera]: scanCamera,
  [AutoUploadChannel.ftp]: scanFtp,
};

/**
 * One check of the watched channel: what is new is queued (automatic mode) or offered in the
 * reminder (remind mode). The caller runs checks one after another.
 */
export async function checkTask(
  deps: WatcherDeps,
  state: WatchState,
  info: ImageAutoUploadInfo,
  deleteFlag: boolean,
): Promise<void> {
  const md5List = await deps.getMd5List();
  log.debug(`channel:${info.channel}`);
  const scan = info.channel === null ? undefined : SCANS[info.channel];
  if (!scan) return;
  const { items, newest } = await scan(deps, state, md5List);
  if (items.length === 0) return;
  const remind = info.extraAutoUploadConfig === AutoUploadMode.remind;
  if (remind) {
    if (!deps.isForeground()) return log.debug('在后台，忽略提醒');
    if (deps.isPickerOpen()) {
      ignoreData(state, items, newest);
      return log.debug('页面被打开了，不提示');
    }
    if (itemListText(items) === state.lastRemindText) {
      return log.debug(`提示内容相同，忽略${state.lastRemindText}`);
    }
  }
  const final = await deps.checkBeforeComplete(items, deleteFlag);
  log.debug('checkBeforeComplete finish');
  if (!final || final.length === 0) return;
  if (info.extraAutoUploadConfig === AutoUploadMode.auto) {
    await deps.chooseFinish(state.uploadLabel, final, info, md5List);
    ignoreData(state, items, newest);
    return;
  }
  if (!remind) return;
  state.lastRemindText = itemListText(items);
  if (deps.isReminderOpen()) {
    deps.updateReminder(items, newest);
    return;
  }
  deps.showReminder(items, newest, (list, time, confirmed) => {
    if (confirmed) {
      ignoreData(state, list, time);
      if (state.imageAutoUploadInfo) deps.jumpToSelect(state.imageAutoUploadInfo, list, md5List);
    } else {
      state.imageAutoUploadInfo?.addItems(list);
    }
  });
}
