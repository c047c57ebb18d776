import { observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum, removeAskString, setDownloadRoot } from '@/data/records/photo/photo-record-rules';
import { EventBusUtil } from '@/net/event-bus';
import { type FileSystem, joinPath, rootPath } from '@/platform/fs';
import { FileDownloadSuccess } from './events';
import type { ImageDownloadIdCache } from './image-download-id-cache';
import { ImageDownloadStatus, ImageDownloadTask, type ImageDownloadTaskInit } from './image-download-task';

const log = appLogger.scoped('download');

/** Fetches an address as bytes, reporting received and total byte counts (total 0 when unknown). */
export type FetchBytes = (
  url: string,
  onProgress: (received: number, total: number) => void,
) => Promise<Uint8Array>;

export const fetchBytes: FetchBytes = async (url, onProgress) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const total = Number(response.headers.get('content-length') ?? 0) || 0;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
};

export interface DownloaderDeps {
  fs: () => FileSystem;
  fetch: FetchBytes;
  /** Where the ids of downloaded resources are kept across runs. */
  downloadedIds: Pick<ImageDownloadIdCache, 'addIds'>;
}

/** The download cache root below the temporary folder. */
export function downloadRootPath(): string {
  return joinPath(rootPath('temp'), 'download_image');
}

/**
 * The part of an album's download queue the viewer runs on: single tasks fetched at once,
 * outside any queue, into the download cache.
 */
export class ImageDownloader {
  readonly taskList = observable.array<ImageDownloadTask>([], { deep: false });
  /** The end of the queue of `addTask`. */
  private queued: Promise<unknown> = Promise.resolve();

  constructor(
    readonly albumId: string,
    private readonly deps: DownloaderDeps,
  ) {}

  async init(): Promise<void> {
    setDownloadRoot(downloadRootPath());
    await this.deps.fs().mkdirs(downloadRootPath());
  }

  /**
   * Queues a photo's full-size file (its address without image-processing parameters) as
   * `fileName` in `subDir`, with the small image as its preview. Queued files download one after
   * another; a failed one is logged and the next goes on.
   */
  addTask(
    fileExtension: string,
    keepWatermark: boolean,
    photo: PhotoDetailPageRecords,
    fileName: string,
    subDir: string,
  ): ImageDownloadTask {
    const task = this.makeTask({
      resourceId: photo.id,
      albumId: this.albumId,
      url: removeAskString(photo.url),
      cacheFileName: fileName,
      fileExtension,
      isVideo: photo.hotResourceType === 1,
      isOrigin: !keepWatermark,
      subDir,
      miniUrl: photo.getImageUrl({ photoSizeEnum: PhotoSizeEnum.min }),
      saveImmediately: true,
      cacheId: true,
    });
    this.queued = this.queued.then(() => this.downloadTask(task));
    return task;
  }

  makeTask(init: Omit<ImageDownloadTaskInit, 'id'>): ImageDownloadTask {
    return new ImageDownloadTask({ ...init, id: init.resourceId });
  }

  /** The path of a task's file: root, sub-folder (when set), name. */
  pathOf(task: ImageDownloadTask): string {
    return task.subDir
      ? joinPath(downloadRootPath(), task.subDir, task.cacheFileName)
      : joinPath(downloadRootPath(), task.cacheFileName);
  }

  /** The first running task of that resource. */
  getTaskByResourceIdFromQueue(resourceId: string): ImageDownloadTask | undefined {
    return this.taskList.find(
      (t) => t.status === ImageDownloadStatus.downloading && t.resourceId === resourceId,
    );
  }

  /**
   * Runs one task now: a file already in the cache counts as done; otherwise it is fetched to
   * "<path>.downloading" and moved into place. Gives the file's path, or null when it failed.
   */
  async downloadTask(task: ImageDownloadTask): Promise<string | null> {
    this.taskList.push(task);
    const fs = this.deps.fs();
    const path = this.pathOf(task);
    try {
      task.setStatus(ImageDownloadStatus.downloading);
      if (await fs.exists(path)) {
        task.setStatus(ImageDownloadStatus.success);
        return path;
      }
      await fs.mkdirs(path.slice(0, path.lastIndexOf('/')) || '/');
      const bytes = await this.deps.fetch(task.url, (received, total) => {
        if (total > 0) task.setProgress(Math.min(received / total, 1));
      });
      const partial = `${path}.downloading`;
      await fs.writeBytes(partial, bytes);
      await fs.rename(partial, path);
      task.setProgress(1);
      task.setStatus(ImageDownloadStatus.success);
      if (task.cacheId) void this.deps.downloadedIds.addIds([task.resourceId]);
      EventBusUtil.fire(new FileDownloadSuccess());
      return path;
    } catch (error) {
      task.setStatus(ImageDownloadStatus.failed);
      log.error(error, 'Download failed', { url: task.url });
      return null;
    } finally {
      // Only running tasks are looked up; the caller keeps the finished task it holds.
      this.taskList.remove(task);
    }
  }
}
