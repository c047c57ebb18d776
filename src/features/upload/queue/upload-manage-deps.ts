import type { JsonMap } from '@/base/json-types';
import type { ExistPhotoEntity } from '@/data/records/upload/oss-records';
import type { SavePhotoEntity } from '@/data/records/upload/upload-records';
import type { UploadItem } from '@/net/api/api-types';
import type { CataloguedEvent } from '@/net/event-bus';
import type { FileSystem } from '@/platform/fs';
import type { UploadCancelToken } from '@/platform/object-storage/object-storage';
import type { OutcameraPlatform } from '@/platform/outcamera';
import type { CloudError } from '../media/cloud/cloud-error';
import type { CloudSubDir } from '../media/cloud/cloud-sub-dir';
import type { CustomImageInfo } from '../media/image-compressor';
import type { VideoInfo } from '../media/video-info';
import type { GalleryAssets } from './gallery-assets';
import type { SavedQueueStore } from './saved-queue-store';
import type { BaseUploadData } from './upload-item';

/** The object-storage entry, as `UploadToCloud` offers it. */
export interface CloudPort {
  init(): Promise<void>;
  uploadFile(
    path: string,
    subDir: CloudSubDir,
    onError: (error: CloudError) => void,
    onProgress: (sent: number, total: number) => void,
    onSuccess: (address: string) => unknown,
    named?: { cancelToken?: UploadCancelToken },
  ): Promise<void>;
}

/** What preparing one item needs beyond the queue. */
export interface PrepareDeps {
  /** The byte limit of the item's membership; null when there is no limit data. */
  getMaxFileSize(
    memberTypeKey: string,
    photoLevelKey: string,
    kind: number,
    videoLevelKey: string,
  ): Promise<{ maxFileSize: number } | null>;
  /** The file to upload (the source or a compressed copy), or null; `stamp` is the task's. */
  compressFile(
    kind: 1 | 2,
    path: string,
    item: BaseUploadData,
    autoCompressSize: boolean,
    height: number,
    width: number,
    maxFileSize: number,
    stamp: number,
  ): Promise<string | null>;
  imageInfo(
    path: string,
    named: { needExif: boolean; width: number; height: number },
  ): Promise<CustomImageInfo | null>;
  videoInfo(
    path: string,
    known: { realWidth?: number; realHeight?: number; realLatitude?: number; realLongitude?: number },
  ): Promise<VideoInfo | null>;
  tmpDirectory(): Promise<string>;
}

/** Keeps the device awake while uploads run. */
export interface KeepAwake {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** The dialogs and toasts of the queue. */
export interface QueueUi {
  toast(text: string): void;
  confirm(message: string, tag: string): Promise<boolean>;
  isDialogOpen(tag: string): boolean;
  showLoading(): void;
  hideLoading(): void;
}

export interface UploadManageDeps {
  store: SavedQueueStore;
  cloud: CloudPort;
  saveImageListToAlbum(
    albumId: string,
    items: readonly UploadItem[],
    groupId?: string | null,
    recordTime?: string | null,
  ): Promise<SavePhotoEntity | null>;
  /** The fingerprints the back end holds for the album; null when it cannot tell. */
  getUploadedMd5List(albumId: string): Promise<readonly ExistPhotoEntity[] | null>;
  keepAwake: KeepAwake;
  gallery(): GalleryAssets;
  camera(): OutcameraPlatform;
  fs(): FileSystem;
  prepare: PrepareDeps;
  ui: QueueUi;
  fire(event: CataloguedEvent): void;
  currentUserId(): string;
  isForeground(): boolean;
  /** Empties the folder of the browser picks (files copied in by the choosers). */
  clearPickedFiles(): Promise<void>;
  /** Drops an upload password that the back end refused. */
  forgetUploadPwd(albumId: string): void;
  /** Saves of one album start at least this far apart (the last state still lands); 0 = none. */
  saveIntervalMs?: number;
  /** Progress alone is written at most this often; the tunable unless a test asks. */
  progressSaveIntervalMs?: number;
  /** Calls `listener` when the page is hidden or goes away; gives its removal. */
  onPageHide?(listener: () => void): () => void;
  /** How often a waiting item's unanswering source is asked again; the tunable unless a test asks. */
  sourceRetryMs?: number;
  /** Deletes a received file on the device host (an FTP item uploaded with delete-source on). */
  deleteReceivedFile?(path: string): Promise<void>;
  /** Deletes a file of a folder the user chose, where the browser lets the app write there. */
  deleteChosenFolderFile?(path: string): Promise<void>;
  /** The registration tick; 10 s unless a test or benchmark asks for another. */
  registerTickMs?: number;
  /** Told after an album's list has landed on disk. */
  onSaved?(albumId: string): void;
}

/** How a tab that does not run the queue hands work to the one that does. */
export interface QueueFollowerPort {
  add(albumId: string, items: JsonMap[], memberTypeKey: string, photoLimit: string, videoLimit: string): void;
  publish(): void;
  /** Has the running tab end and forget every task; settles once it has. */
  deleteAll(): Promise<void>;
}
