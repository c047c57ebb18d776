import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { concurrency } from '@/config/tunables';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum, removeAskString, setDownloadRoot } from '@/data/records/photo/photo-record-rules';
import { EventBusUtil } from '@/net/event-bus';
import { type FileSystem, joinPath, rootPath } from '@/platform/fs';
import { boxStore } from '@/platform/storage';
import { DownloadTaskStore } from './download-task-store';
import { FileDownloadSuccess, UpdateDownloadingCount } from './events';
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

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One album's download queue: queued tasks are fetched a few at a time, each run pausing after
 * its file; the unfinished tasks are stored so they come back after a restart. The viewer's
 * single tasks run at once beside the queue.
 */
export class ImageDownloader {
  /** Queued tasks stay here after they end; the viewer's single tasks only while they run. */
  readonly taskList = observable.array<ImageDownloadTask>([], { deep: false });
  /** Tasks waiting for a run, first taken first. */
  readonly queue = observable.array<ImageDownloadTask>([], { deep: false });
  queueCount = 0;
  runningCount = 0;
  private store?: DownloadTaskStore;

  constructor(
    readonly albumId: string,
    private readonly deps: DownloaderDeps,
  ) {
    makeObservable(this, { queueCount: observable, runningCount: observable, updateQueueState: action });
  }

  static getBoxName(albumId: string): string {
    return `download_image_manager_${albumId}`;
  }

  /** Brings back the album's stored tasks (the waiting ones queued again) and starts the runs. */
  async init(): Promise<void> {
    setDownloadRoot(downloadRootPath());
    await this.deps.fs().mkdirs(downloadRootPath());
    const restored = await this.openStore();
    this.taskList.push(...restored);
    this.queue.push(...restored.filter((t) => t.status === ImageDownloadStatus.waiting));
    this.execution();
    this.updateQueueState();
  }

  /**
   * The stored tasks, the store kept for later writes. When they cannot be read the queue runs
   * unstored, so the tasks of an earlier run are not overwritten.
   */
  private async openStore(): Promise<ImageDownloadTask[]> {
    try {
      const store = new DownloadTaskStore(boxStore().box(ImageDownloader.getBoxName(this.albumId)));
      const restored = await store.restore();
      this.store = store;
      return restored;
    } catch (error) {
      log.error(error, 'download queue runs unstored: its stored tasks could not be read', {
        albumId: this.albumId,
      });
      return [];
    }
  }

  /** Settles once every store write so far has landed. */
  whenSaved(): Promise<void> {
    return this.store?.whenSaved() ?? Promise.resolve();
  }

  /** Queues a built task for the runs. */
  addDownloadTask(task: ImageDownloadTask): void {
    this.taskList.push(task);
    this.queue.push(task);
    this.syncTasksToStorage();
    this.execution();
    this.updateQueueState();
  }

  updateQueueState(): void {
    this.queueCount = this.queue.length;
    EventBusUtil.fire(new UpdateDownloadingCount(this.albumId, this.queueCount));
  }

  private syncTasksToStorage(): void {
    this.store?.save(this.taskList);
  }

  /** Starts runs while fewer than the limit are in flight and tasks wait. */
  private execution(): void {
    while (this.runningCount < concurrency.downloadRuns && this.queue.length > 0) {
      const task = this.queue.shift() as ImageDownloadTask;
      this.setRunning(+1);
      void this.run(task);
    }
  }

  private async run(task: ImageDownloadTask): Promise<void> {
    await this.processDownload(task);
    await pause(concurrency.downloadPauseMs);
    this.setRunning(-1);
    this.execution();
    this.updateQueueState();
  }

  private setRunning(delta: number): void {
    this.runningCount += delta;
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
    this.addDownloadTask(task);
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
    try {
      return await this.processDownload(task);
    } finally {
      // Only running tasks are looked up; the caller keeps the finished task it holds.
      this.taskList.remove(task);
    }
  }

  private async processDownload(task: ImageDownloadTask): Promise<string | null> {
    const fs = this.deps.fs();
    const path = this.pathOf(task);
    try {
      task.setStatus(ImageDownloadStatus.downloading);
      this.syncTasksToStorage();
      if (await fs.exists(path)) {
        task.setStatus(ImageDownloadStatus.success);
        this.syncTasksToStorage();
        return path;
      }
      await fs.mkdirs(path.slice(0, path.lastIndexOf('/')) || '/');
      const bytes = await this.deps.fetch(task.url, (received, total) => task.setBytes(received, total));
      const partial = `${path}.downloading`;
      await fs.writeBytes(partial, bytes);
      await fs.rename(partial, path);
      task.setProgress(1);
      task.setStatus(ImageDownloadStatus.success);
      if (task.cacheId) void this.deps.downloadedIds.addIds([task.resourceId]);
      EventBusUtil.fire(new FileDownloadSuccess());
      this.syncTasksToStorage();
      return path;
    } catch (error) {
      task.setStatus(ImageDownloadStatus.failed);
      this.syncTasksToStorage();
      log.error(error, 'Download failed', { task: String(task) });
      return null;
    }
  }
}
